// Read marks of the grades and notifications screens: both send the new state of one notification
// the same way, and nothing is sent while offline.
import { useCallback, type RefObject } from 'react';
import { apiGet, apiPost } from '../api/client';
import { buildPath } from '../api/paths';
import type { ReadToggleRequest, UserInfo } from '../api/types';
import { errorToast, presentToast, type ToastPresenter } from './toasts';

/** The user's `sprache` for "?lang=", or nothing when it is not set. */
export function languageOf(user: UserInfo | null): string | undefined {
  const sprache = user?.settings?.sprache;
  return typeof sprache === 'string' && sprache !== '' ? sprache : undefined;
}

/** Offline a read mark is refused with the network toast; the list keeps the server's state. */
export function sendsWhileOnline(online: boolean, present: ToastPresenter): boolean {
  if (online) return true;
  presentToast(present, errorToast(new Error('network')));
  return false;
}

/** POST "/read-notifikation/<id>" with the new read state. */
export function postReadMark(id: string | number, checked: boolean, user: UserInfo | null) {
  const body: ReadToggleRequest = { checked };
  return apiPost(buildPath(['read-notifikation', id], { lang: languageOf(user) }), body);
}

interface ReadMarkContext {
  user: UserInfo | null;
  online: boolean;
  presentToastOptions: ToastPresenter;
}

/**
 * The read-mark requests of a list screen: one notification at a time, or all of one kind ("1"
 * grades, "0" notifications). `apply` runs only once the back end took the change, so the list
 * always shows the server's state. The context is read when a request starts.
 */
export function useReadMarkRequests(
  context: RefObject<ReadMarkContext>,
  kind: '0' | '1',
  apply: (read: boolean, id?: string | number) => void,
  onError: (error: unknown) => void,
) {
  const send = useCallback(
    (id: string | number, checked: boolean) => {
      const { online, presentToastOptions, user } = context.current;
      if (!sendsWhileOnline(online, presentToastOptions)) return;
      postReadMark(id, checked, user).then(() => apply(checked, id), onError);
    },
    [context, apply, onError],
  );
  const markAll = useCallback(() => {
    const { online, presentToastOptions, user } = context.current;
    if (!sendsWhileOnline(online, presentToastOptions)) return;
    apiGet(buildPath(['notifikationen', 'read', kind], { lang: languageOf(user) })).then(
      () => apply(true),
      onError,
    );
  }, [context, kind, apply, onError]);
  return { send, markAll };
}
