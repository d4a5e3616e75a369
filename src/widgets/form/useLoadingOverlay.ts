import { useIonLoading } from '@ionic/react';
import { describeError } from '../../core/api/client';

/** The modal loading overlay of a submit (see `useSubmit`): shown while sending, with a message. */
export interface SubmitOverlay {
  show: () => Promise<void>;
  hide: () => Promise<void>;
}

/** The screen framework's loading overlay with `message`; a failure to show or hide is logged. */
export function useLoadingOverlay(message: string): SubmitOverlay {
  const [present, dismiss] = useIonLoading();
  return {
    show: () =>
      present({ message }).catch((error: unknown) =>
        console.error('Could not show the loading overlay', describeError(error)),
      ),
    hide: () =>
      dismiss().then(
        () => undefined,
        (error: unknown) =>
          console.error('Could not close the loading overlay', describeError(error)),
      ),
  };
}
