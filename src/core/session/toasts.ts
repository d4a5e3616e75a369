import { useCallback } from 'react';
import { useIonToast, type ToastOptions } from '@ionic/react';
import { httpStatus, isAxiosError, isClientTimeout, isUnreadableAnswer } from '../api/client';
import { i18n } from '../../i18n';

/** How long a toast stays when the caller passes no duration. */
export const DEFAULT_TOAST_DURATION = 3000;

/** The dialogs' toasts (the data check, the scholarship application) stay longer. */
export const DIALOG_TOAST_DURATION = 5000;

/** The screen framework's toast presenter (the first value of `useIonToast()`). */
export type ToastPresenter = (options: ToastOptions) => Promise<void> | void;

export type FailureKind = 'offline' | 'timeout' | 'unreachable' | 'http' | 'other';

export interface FailureDescription {
  kind: FailureKind;
  /** the HTTP status when the server answered */
  status?: number;
}

function errorMessage(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

/** Sorts a failure: offline ("network"), time-out, server not reached, HTTP status, anything else. */
export function describeFailure(error: unknown): FailureDescription {
  if (errorMessage(error) === 'network') return { kind: 'offline' };
  // a success status in the header would read as if nothing went wrong
  if (isUnreadableAnswer(error)) return { kind: 'other' };
  const status = httpStatus(error);
  if (status !== undefined) return { kind: 'http', status };
  const code = errorCode(error);
  if (isClientTimeout(error) || code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    return { kind: 'timeout' };
  }
  if (isAxiosError(error) || code === 'ERR_NETWORK') return { kind: 'unreachable' };
  return { kind: 'other' };
}

/** What a refused upload's status says in words; other statuses have none. */
const STATUS_SENTENCES: Readonly<Record<number, string>> = {
  413: 'fehler-zu-gross',
  415: 'fehler-dateityp',
};

function timestamp(): string {
  let time: string;
  try {
    time = new Date().toLocaleTimeString(i18n.language || undefined);
  } catch {
    time = new Date().toLocaleTimeString();
  }
  return `${i18n.t('timestamp')} ${time}`;
}

/** The toast for a failed request, or for an error whose message is "network" (offline). */
export function errorToast(error: unknown, duration = DEFAULT_TOAST_DURATION): ToastOptions {
  const failure = describeFailure(error);
  let header: string;
  let message: string;
  switch (failure.kind) {
    case 'offline':
      header = i18n.t('keine-verbindung');
      message = i18n.t('offline-modus');
      break;
    case 'unreachable':
      header = i18n.t('keine-verbindung');
      message = i18n.t('verbindung-pruefen');
      break;
    case 'timeout':
      header = i18n.t('fehler');
      message = i18n.t('verbindung-pruefen');
      break;
    case 'http': {
      header = `${i18n.t('fehler')} ${failure.status}`;
      const sentence = failure.status === undefined ? undefined : STATUS_SENTENCES[failure.status];
      message = sentence ? `${i18n.t(sentence)} ${timestamp()}` : timestamp();
      break;
    }
    default:
      header = i18n.t('fehler');
      message = timestamp();
  }
  return { header, message, duration, color: 'danger', position: 'top' };
}

/** The toast for a success message; `text` is already translated. */
export function successToast(text: string, duration = DEFAULT_TOAST_DURATION): ToastOptions {
  return { message: text, duration, color: 'success', position: 'top' };
}

/** Presents a toast; a failing presenter is only logged. */
export function presentToast(present: ToastPresenter, options: ToastOptions): void {
  try {
    const result = present(options);
    if (result && typeof result.then === 'function') {
      result.then(undefined, (error: unknown) => console.error('Could not show the toast', error));
    }
  } catch (error) {
    console.error('Could not show the toast', error);
  }
}

/**
 * The framework's toast presenter that always shows the new toast. The framework's own shows one
 * toast at a time per screen and silently drops a new one while the last is still up: a success
 * right after a failure would go unannounced. With `duration`, every toast it shows stays that
 * long.
 */
export function useToastPresenter({ duration }: { duration?: number } = {}): ToastPresenter {
  const [present, dismiss] = useIonToast();
  return useCallback(
    async (options: ToastOptions) => {
      await dismiss();
      await present(duration === undefined ? options : { ...options, duration });
    },
    [present, dismiss, duration],
  );
}
