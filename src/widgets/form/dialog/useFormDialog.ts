// The life of a dialog that holds a form or a wizard: its opening and its load, the user's ways of
// closing it (the cancel control, Escape, the backdrop, leaving its screen), the question before
// typed input is thrown away, and the lock while a send runs.

import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { OverlayEventDetail } from '@ionic/core/components';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router-dom';
import { httpStatus } from '../../../core/api/client';
import { useLatestRequest } from '../../../core/session/latestRequest';
import { requestLanguage } from '../../../core/session/requestLanguage';
import { useRequestErrorHandler } from '../../../core/session/requests';
import { useSessionStore } from '../../../core/session/store';
import type { ToastPresenter } from '../../../core/session/toasts';
import { useLatest } from '../../../core/session/useLatest';
import { useConfirmation } from '../useConfirmation';
import { useUnsavedInputWarning } from './useUnsavedInputWarning';

/** The record a dialog loads each time it opens. */
export interface DialogLoad<T> {
  /** the call, with the user's language */
  request: (lang: string | undefined) => Promise<T>;
  /** the answer for this opening; one for an opening that has ended is dropped */
  onData: (data: T) => void;
}

export interface FormDialogOptions<T> {
  /** the dialog element, when the screen reaches it too; the dialog's own otherwise */
  modal?: RefObject<HTMLIonModalElement | null>;
  /** something was typed or chosen: closing asks first, and leaving the page warns */
  dirty: boolean;
  /** a send runs: every way of closing is off */
  busy: boolean;
  /**
   * Loaded each time the dialog is about to show. A 401 logs out; any other failure closes the
   * dialog, then shows the error toast.
   */
  load?: DialogLoad<T>;
  /** the screen's toast presenter (with its duration) for the failed load's error toast */
  present?: ToastPresenter;
  /** after every closing, once the dialog is gone: reset it, reload the screen */
  onClosed?: () => void;
  /**
   * The dialog's own question before the user's close while `dirty`, in place of the discard
   * question; true lets the dialog close. Resolve it once the question has gone.
   */
  closeQuestion?: () => Promise<boolean>;
}

export interface FormDialog {
  modal: RefObject<HTMLIonModalElement | null>;
  /** the record of this opening is being loaded */
  loading: boolean;
  /** a send runs */
  busy: boolean;
  /**
   * The user's close (the cancel control): nothing while a send runs; asks first when something
   * was typed. A close while the dialog still comes up waits until it is up.
   */
  cancel: () => void;
  /** closes without asking (after a send, a failed load); settles once the dialog is gone */
  close: () => Promise<void>;
  /** for the dialog element (`FormDialogFrame` spreads them) */
  modalProps: {
    ref: RefObject<HTMLIonModalElement | null>;
    canDismiss: (data?: unknown, role?: string) => Promise<boolean>;
    onWillPresent: () => void;
    onDidPresent: () => void;
    onDidDismiss: (event: CustomEvent<OverlayEventDetail>) => void;
  };
}

/** The router's own index of the history entry shown now (absent outside its history). */
function historyIndex(): number | undefined {
  const state: unknown = window.history.state;
  const index =
    typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof index === 'number' ? index : undefined;
}

export function useFormDialog<T = never>(options: FormDialogOptions<T>): FormDialog {
  const { t } = useTranslation();
  const ownModal = useRef<HTMLIonModalElement | null>(null);
  const modal = options.modal ?? ownModal;
  const latest = useLatest(options);
  const session = useSessionStore();
  const onError = useRequestErrorHandler();
  const confirm = useConfirmation();
  const loads = useLatestRequest();
  const location = useLocation();
  const navigate = useLatest(useNavigate());
  const [loading, setLoading] = useState(options.load !== undefined);
  // where the open dialog was opened: its screen's path and history entry
  const [openedAt, setOpenedAt] = useState<{ path: string; index: number | undefined } | null>(
    null,
  );
  const presented = useRef(false);
  // what waits for the dialog to be up, and who waits for it to be gone
  const whenUp = useRef<(() => void) | null>(null);
  const whenGone = useRef<(() => void)[]>([]);
  // our own closes pass without a question
  const forced = useRef(false);

  const onceUp = useCallback((run: () => void) => {
    if (presented.current) run();
    else whenUp.current = run;
  }, []);

  const settleGone = useCallback(() => {
    const waiting = whenGone.current;
    whenGone.current = [];
    for (const resolve of waiting) resolve();
  }, []);

  const close = useCallback(
    () =>
      new Promise<void>((resolve) => {
        loads.dropAll();
        whenGone.current.push(resolve);
        onceUp(() => {
          const element = modal.current;
          if (!element) {
            settleGone();
            return;
          }
          forced.current = true;
          element
            .dismiss()
            .then(
              (closed) => {
                // closed: the dialog's own end settles the waiting
                if (!closed) settleGone();
              },
              (error: unknown) => {
                console.error('Could not close the dialog', error);
                settleGone();
              },
            )
            .finally(() => {
              forced.current = false;
            });
        });
      }),
    [loads, modal, onceUp, settleGone],
  );

  const askDiscard = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        confirm({
          header: t('eingaben-verwerfen'),
          message: t('eingaben-verwerfen-frage'),
          cssClass: 'discard-alert',
          buttons: [
            { text: t('weiter-bearbeiten'), role: 'cancel' },
            { text: t('discard'), role: 'destructive' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'destructive'),
        }).then(
          (shown) => {
            // a question already open answers for this close too: it stays
            if (!shown) resolve(false);
          },
          (error: unknown) => {
            console.error('Could not ask before closing', error);
            resolve(false);
          },
        );
      }),
    [confirm, t],
  );

  const canDismiss = useCallback(async () => {
    if (forced.current) return true;
    const now = latest.current;
    if (now.busy) return false;
    if (!now.dirty) return true;
    return now.closeQuestion ? now.closeQuestion() : askDiscard();
  }, [latest, askDiscard]);

  const cancel = useCallback(() => {
    if (latest.current.busy) return;
    onceUp(() => {
      modal.current
        ?.dismiss()
        .catch((error: unknown) => console.error('Could not close the dialog', error));
    });
  }, [latest, modal, onceUp]);

  const startLoad = () => {
    const load = latest.current.load;
    if (!load) return;
    const request = loads.begin();
    setLoading(true);
    load.request(requestLanguage(session.getState().userInfoData)).then(
      request.guard((data: T) => {
        latest.current.load?.onData(data);
        setLoading(false);
      }),
      request.guard((error: unknown) => {
        setLoading(false);
        if (httpStatus(error) !== 401) void close();
        const present = latest.current.present;
        onError(error, present && { present });
      }),
    );
  };

  // leaving the dialog's screen (browser back) closes it; kept open, it brings the screen back
  const left = openedAt !== null && location.pathname !== openedAt.path ? openedAt : null;
  useEffect(() => {
    if (!left) return;
    // a logout leaves every screen: what was typed goes with the session, without a question
    if (!session.getState().isLoggedIn) {
      void close();
      return;
    }
    onceUp(() => {
      modal.current?.dismiss().then(
        (closed) => {
          if (closed) return;
          const now = historyIndex();
          if (left.index !== undefined && now !== undefined && now !== left.index) {
            navigate.current(left.index - now);
          } else {
            navigate.current(left.path);
          }
        },
        (error: unknown) => console.error('Could not close the dialog', error),
      );
    });
  }, [left, session, close, modal, navigate, onceUp]);

  useUnsavedInputWarning(openedAt !== null && options.dirty);

  return {
    modal,
    loading,
    busy: options.busy,
    cancel,
    close,
    modalProps: {
      ref: modal,
      canDismiss,
      onWillPresent: () => {
        presented.current = false;
        whenUp.current = null;
        setOpenedAt({ path: location.pathname, index: historyIndex() });
        startLoad();
      },
      onDidPresent: () => {
        presented.current = true;
        const waiting = whenUp.current;
        whenUp.current = null;
        waiting?.();
      },
      onDidDismiss: () => {
        presented.current = false;
        whenUp.current = null;
        setOpenedAt(null);
        loads.dropAll();
        setLoading(latest.current.load !== undefined);
        latest.current.onClosed?.();
        settleGone();
      },
    },
  };
}
