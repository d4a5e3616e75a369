// Read marks of the grades and notifications screens: both send the new state of one notification
// the same way, and nothing is sent while offline.
import { useCallback } from 'react';
import { useAtomValue } from 'jotai';
import { apiGet, apiPost } from '../api/client';
import { buildPath } from '../api/paths';
import type { ReadToggleRequest, UserInfo } from '../api/types';
import { networkConnectedState } from './flags';
import { requestLanguage } from './requestLanguage';
import { useAppState } from './store';
import { useLatest } from './useLatest';
import { errorToast, presentToast, type ToastPresenter, useToastPresenter } from './toasts';

/** Offline a read mark is refused with the network toast; the list keeps the server's state. */
export function sendsWhileOnline(online: boolean, present: ToastPresenter): boolean {
  if (online) return true;
  presentToast(present, errorToast(new Error('network')));
  return false;
}

/** POST "/read-notifikation/<id>" with the new read state. */
export function postReadMark(id: string | number, checked: boolean, user: UserInfo | null) {
  const body: ReadToggleRequest = { checked };
  return apiPost(buildPath(['read-notifikation', id], { lang: requestLanguage(user) }), body);
}

/**
 * The read-mark requests of a list screen: one notification at a time, or all of one kind ("1"
 * grades, "0" notifications). `apply` runs only once the back end took the change, so the list
 * always shows the server's state. User and connection are read when a request starts.
 */
export function useReadMarkRequests(
  kind: '0' | '1',
  apply: (read: boolean, id?: string | number) => void,
  onError: (error: unknown) => void,
) {
  const user = useAppState((state) => state.userInfoData);
  const online = useAtomValue(networkConnectedState);
  const present = useToastPresenter();
  const latest = useLatest({ user, online, present, apply, onError });
  const send = useCallback(
    (id: string | number, checked: boolean) => {
      const now = latest.current;
      if (!sendsWhileOnline(now.online, now.present)) return;
      postReadMark(id, checked, now.user).then(
        () => latest.current.apply(checked, id),
        (error: unknown) => latest.current.onError(error),
      );
    },
    [latest],
  );
  const markAll = useCallback(() => {
    const now = latest.current;
    if (!sendsWhileOnline(now.online, now.present)) return;
    apiGet(buildPath(['notifikationen', 'read', kind], { lang: requestLanguage(now.user) })).then(
      () => latest.current.apply(true),
      (error: unknown) => latest.current.onError(error),
    );
  }, [kind, latest]);
  return { send, markAll };
}
