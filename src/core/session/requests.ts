import { useCallback } from 'react';
import { httpStatus } from '../api/client';
import type { UserInfo } from '../api/types';
import { useActions } from './store';
import { errorToast, presentToast, type ToastPresenter, useToastPresenter } from './toasts';
import { useUnreadCountsWriter } from './unreadCounts';
import { invalidateKey, markKeyLoaded } from './usePolledRefresh';

/** The refresh key of the unread counts behind the tab badges. */
export const UNREAD_COUNTS_KEY = '/tabs';

export interface RequestErrorContext {
  doLogout: () => Promise<unknown>;
  present: ToastPresenter;
  /** list screens: marks the controller's key stale, so the next entry loads again */
  invalidate?: () => void;
  /** list screens: empties the full and the shown list */
  clearLists?: () => void;
  /** how long the error toast stays; the toasts' default without it */
  duration?: number;
}

export type RequestOutcome = 'logout' | 'toast';

/**
 * The one rule for a failed screen request: empty the lists, log out on 401 (no toast), show the
 * error toast otherwise, then invalidate. The load's final step (flags, setLoaderShown(false)) is
 * the caller's `finally`.
 */
export function handleRequestError(error: unknown, context: RequestErrorContext): RequestOutcome {
  context.clearLists?.();
  let outcome: RequestOutcome;
  if (httpStatus(error) === 401) {
    outcome = 'logout';
    try {
      context
        .doLogout()
        .catch((logoutError: unknown) => console.error('Logout failed', logoutError));
    } catch (logoutError) {
      console.error('Logout failed', logoutError);
    }
  } else {
    outcome = 'toast';
    presentToast(context.present, errorToast(error, context.duration));
  }
  context.invalidate?.();
  return outcome;
}

export type RequestErrorHandler = (
  error: unknown,
  options?: Partial<
    Pick<RequestErrorContext, 'invalidate' | 'clearLists' | 'duration' | 'present'>
  >,
) => RequestOutcome;

/** `handleRequestError` wired to the session's logout and the screen framework's toasts. */
export function useRequestErrorHandler(): RequestErrorHandler {
  const { doLogout } = useActions();
  const present = useToastPresenter();
  return useCallback(
    (error, options) => handleRequestError(error, { doLogout, present, ...options }),
    [doLogout, present],
  );
}

// User records whose selection is being corrected. A screen starts its load from several triggers
// at once, and each would save the same correction again until the saved record is stored.
const correcting = new WeakSet<object>();

/** Whether the user record lists any enrolment. */
export function hasEnrolments(userInfo: Pick<UserInfo, 'immatrikulationen'> | null | undefined) {
  return Array.isArray(userInfo?.immatrikulationen) && userInfo.immatrikulationen.length > 0;
}

/**
 * The enrolment a load must use: the selected one when it is one of the user's, else the first
 * enrolment. A user without enrolments keeps the selection. Pure: nothing is saved.
 */
export function validMatrikelnummer(
  userInfo: Pick<UserInfo, 'immatrikulationen' | 'settings'> | null | undefined,
): string | null {
  const selected = userInfo?.settings?.matrikelnummer ?? null;
  const enrolments =
    userInfo && Array.isArray(userInfo.immatrikulationen) ? userInfo.immatrikulationen : [];
  if (selected !== null && enrolments.some((entry) => entry?.matrikelnummer === selected)) {
    return selected;
  }
  const first = enrolments.find((entry) => typeof entry?.matrikelnummer === 'string');
  return first ? first.matrikelnummer : selected;
}

/**
 * Makes sure the selected enrolment is one of the user's and returns the student number the load
 * that follows must use. An unknown selection is replaced by the first enrolment (saved without
 * waiting, once per user record), and the load uses that corrected number at once, not the stale
 * one. A user without enrolments keeps the selection.
 */
export function ensureValidMatrikelnummer(
  userInfo: Pick<UserInfo, 'immatrikulationen' | 'settings'> | null | undefined,
  updateMatrikelnummer: (matrikelnummer: string) => Promise<unknown>,
): string | null {
  const valid = validMatrikelnummer(userInfo);
  if (!userInfo || valid === null || valid === (userInfo.settings?.matrikelnummer ?? null)) {
    return valid;
  }
  if (correcting.has(userInfo)) return valid;
  correcting.add(userInfo);
  const failed = (error: unknown) => {
    // the next load may try again
    correcting.delete(userInfo);
    console.error('Could not save the selected enrolment', error);
  };
  try {
    updateMatrikelnummer(valid).catch(failed);
  } catch (error) {
    failed(error);
  }
  return valid;
}

/** Asks for the unread counts again; a failure is not reported, the badges keep their values. */
export function useUnreadCountsRefresh(): () => void {
  const { doTabsRefresh } = useActions();
  const writeCounts = useUnreadCountsWriter();
  return useCallback(() => {
    doTabsRefresh().then(
      (response) => writeCounts(response?.data),
      () => undefined,
    );
  }, [doTabsRefresh, writeCounts]);
}

/**
 * The count load at the end of a login. The badge poller counts it as its own load for the screen
 * the login leads to, so that screen does not ask again; a failed load leaves the key stale, and
 * the poller asks. A failure is left to the action (logged, a 401 logs out).
 */
export function useLoginCountsLoad(): () => void {
  const { doTabsRefresh } = useActions();
  const writeCounts = useUnreadCountsWriter();
  return useCallback(() => {
    markKeyLoaded(UNREAD_COUNTS_KEY);
    doTabsRefresh().then(
      (response) => writeCounts(response?.data),
      () => invalidateKey(UNREAD_COUNTS_KEY),
    );
  }, [doTabsRefresh, writeCounts]);
}
