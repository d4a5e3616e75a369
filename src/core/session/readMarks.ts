// Read marks of the grades and notifications lists: both send the new state of one notification
// the same way, mark all of their kind read, and apply a change only once the back end took it.
// Nothing is sent while offline.
import { useCallback, type Dispatch, type SetStateAction } from 'react';
import { useAtomValue } from 'jotai';
import { apiGet, apiPost } from '../api/client';
import { buildPath } from '../api/paths';
import type { ReadToggleRequest, UserInfo } from '../api/types';
import {
  networkConnectedState,
  unreadGradeCountState,
  unreadNotificationCountState,
} from './flags';
import { requestLanguage } from './requestLanguage';
import { useRequestErrorHandler, useUnreadCountsRefresh } from './requests';
import { useAppState } from './store';
import { useLatest } from './useLatest';
import { errorToast, presentToast, useToastPresenter, type ToastPresenter } from './toasts';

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

export interface ListReadMarkOptions<L, E> {
  /** the notifications of this kind: "1" grades, "0" the others */
  kind: '0' | '1';
  /** the setter of the screen's full list */
  setList: Dispatch<SetStateAction<L>>;
  /** the list with the new read state of one notification's rows, or of every row without an id */
  applyRead: (list: L, read: boolean, id?: string | number) => L;
  /** the notification id of a row; null or undefined: the row has no read toggle */
  idOf: (entry: E) => string | number | null | undefined;
}

export interface ListReadMarks<E> {
  /** marks the row's notification the other way (keeps its identity, for memoised rows) */
  toggle: (entry: E) => void;
  /** marks every notification of the kind read */
  markAll: () => void;
  /** the mark-all footer shows: something of the kind is unread, and the device is online */
  markAllShown: boolean;
}

/**
 * The read marks of a list screen. A change applies to the list only once the back end took it,
 * so the list always shows the server's state, and the unread counts are read again; a failure
 * goes through the one failure rule. User and connection are read when a request starts.
 */
export function useListReadMarks<L, E extends { read: boolean }>(
  options: ListReadMarkOptions<L, E>,
): ListReadMarks<E> {
  const { kind } = options;
  const user = useAppState((state) => state.userInfoData);
  const online = useAtomValue(networkConnectedState);
  const gradeCount = useAtomValue(unreadGradeCountState);
  const notificationCount = useAtomValue(unreadNotificationCountState);
  const present = useToastPresenter();
  const onError = useRequestErrorHandler();
  const refreshCounts = useUnreadCountsRefresh();
  const latest = useLatest({ user, online, present, onError, refreshCounts, options });

  const send = useCallback(
    (request: () => Promise<unknown>, read: boolean, id?: string | number) => {
      const now = latest.current;
      if (!sendsWhileOnline(now.online, now.present)) return;
      request().then(
        () => {
          const { setList, applyRead } = latest.current.options;
          setList((list) => applyRead(list, read, id));
          latest.current.refreshCounts();
        },
        (error: unknown) => latest.current.onError(error),
      );
    },
    [latest],
  );

  const toggle = useCallback(
    (entry: E) => {
      const id = latest.current.options.idOf(entry);
      if (id === null || id === undefined) return;
      const checked = !entry.read;
      send(() => postReadMark(id, checked, latest.current.user), checked, id);
    },
    [latest, send],
  );

  const markAll = useCallback(() => {
    const lang = requestLanguage(latest.current.user);
    send(() => apiGet(buildPath(['notifikationen', 'read', kind], { lang })), true);
  }, [kind, latest, send]);

  const count = kind === '1' ? gradeCount : notificationCount;
  return { toggle, markAll, markAllShown: count > 0 && online };
}
