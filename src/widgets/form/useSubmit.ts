import { useRef, useState, type FormEvent } from 'react';
import type { FieldValues } from 'react-hook-form';
import type { UploadProgress } from '../../core/api/client';
import { useRequestErrorHandler } from '../../core/session/requests';
import type { ToastPresenter } from '../../core/session/toasts';
import type { SubmitOverlay } from './useLoadingOverlay';

/** What a send may report while it runs. */
export interface SendContext {
  /** an upload's share sent so far (0 to 1), for the overlay; pass it to `apiUpload` */
  progress: UploadProgress;
}

export interface SubmitSteps<V, R> {
  /** the request(s); the overlay, when there is one, stays up until this settles */
  send: (values: V, sending: SendContext) => Promise<R>;
  /** after a successful send, once the overlay has closed: navigate, thank the user */
  done?: (result: R, values: V) => void | Promise<void>;
  /** a failed send, once the overlay has closed; the form's rule for failed requests otherwise */
  failed?: (error: unknown) => void;
  /** the modal loading overlay while sending (`useLoadingOverlay`); none without it */
  overlay?: SubmitOverlay;
  /**
   * The screen's toast presenter (`useToastPresenter`, with its duration) for the failure rule's
   * error toast, so that it replaces the screen's last toast
   */
  present?: ToastPresenter;
}

export interface Submit {
  /** validates the form and sends it when every rule holds; a call while one runs is dropped */
  submit: () => Promise<void>;
  /** for the form element: no page load, then `submit` */
  onSubmit: (event: FormEvent) => void;
  /** a valid form is being sent (until its `done` or failure step has run) */
  busy: boolean;
  /** the share of an upload sent so far while one runs, else null */
  progress: number | null;
}

/**
 * What validates and hands the values on when every rule holds: the form's `handleSubmit` (which
 * moves the focus to the first field in error), or a wizard's `handleShown` for its shown step.
 */
export type SubmitValidator<V> = (onValid: (values: V) => Promise<void>) => () => Promise<void>;

/**
 * The submit of a form: validation, the loading overlay, one submit at a time (Enter and the
 * form's own submit event may both fire for one key press, a double tap twice), and a failure
 * through the one rule for failed requests unless the form has its own. What the user typed stays
 * in the form.
 */
export function useSubmit<V extends FieldValues, R>(
  validate: SubmitValidator<V>,
  { send, done, failed, overlay, present }: SubmitSteps<V, R>,
): Submit {
  const handleError = useRequestErrorHandler();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);

  const report: UploadProgress = (fraction) => {
    setProgress(fraction);
    overlay?.progress?.(fraction);
  };

  const sendValid = async (values: V) => {
    setBusy(true);
    await overlay?.show();
    let result: R;
    try {
      result = await send(values, { progress: report });
    } catch (error) {
      await overlay?.hide();
      setProgress(null);
      if (failed) failed(error);
      else handleError(error, present && { present });
      return;
    }
    await overlay?.hide();
    setProgress(null);
    await done?.(result, values);
  };

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await validate(sendValid)();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return {
    submit,
    onSubmit: (event) => {
      event.preventDefault();
      void submit();
    },
    busy,
    progress,
  };
}
