import { useRef, useState, type FormEvent } from 'react';
import type { FieldValues, UseFormHandleSubmit } from 'react-hook-form';
import { useRequestErrorHandler } from '../../core/session/requests';
import type { SubmitOverlay } from './useLoadingOverlay';

export interface SubmitSteps<V, R> {
  /** the request(s); the overlay, when there is one, stays up until this settles */
  send: (values: V) => Promise<R>;
  /** after a successful send, once the overlay has closed: navigate, thank the user */
  done?: (result: R, values: V) => void | Promise<void>;
  /** a failed send, once the overlay has closed; the form's rule for failed requests otherwise */
  failed?: (error: unknown) => void;
  /** the modal loading overlay while sending (`useLoadingOverlay`); none without it */
  overlay?: SubmitOverlay;
}

export interface Submit {
  /** validates the form and sends it when every rule holds; a call while one runs is dropped */
  submit: () => Promise<void>;
  /** for the form element: no page load, then `submit` */
  onSubmit: (event: FormEvent) => void;
  /** a valid form is being sent */
  busy: boolean;
}

/**
 * The submit of a form: validation, the loading overlay, one submit at a time (Enter and the
 * form's own submit event may both fire for one key press), and a failure through the one rule
 * for failed requests unless the form has its own. What the user typed stays in the form.
 */
export function useSubmit<V extends FieldValues, R>(
  handleSubmit: UseFormHandleSubmit<V>,
  { send, done, failed, overlay }: SubmitSteps<V, R>,
): Submit {
  const handleError = useRequestErrorHandler();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const sendValid = async (values: V) => {
    setBusy(true);
    await overlay?.show();
    let result: R;
    try {
      result = await send(values);
    } catch (error) {
      await overlay?.hide();
      (failed ?? handleError)(error);
      return;
    }
    await overlay?.hide();
    await done?.(result, values);
  };

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await handleSubmit(sendValid)();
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
  };
}
