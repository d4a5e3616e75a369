// Read marks of the grades and notifications screens: both send the new state of one notification
// the same way, and nothing is sent while offline.
import { apiPost } from '../api/client';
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
