import { useId } from 'react';
import { useIonLoading } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { describeError } from '../../core/api/client';
import { formatShare } from '../LoadingView';

/** The modal loading overlay of a submit (see `useSubmit`): shown while sending, with a message. */
export interface SubmitOverlay {
  show: () => Promise<void>;
  hide: () => Promise<void>;
  /** an upload's share sent so far, from 0 to 1 */
  progress?: (fraction: number) => void;
}

/**
 * The screen framework's loading overlay with `message`, and an upload's share after it; a
 * failure to show or hide is logged.
 */
export function useLoadingOverlay(message: string): SubmitOverlay {
  const [present, dismiss] = useIonLoading();
  const { i18n } = useTranslation();
  const id = `${useId()}-loading`;
  return {
    show: () =>
      present({ message, id }).catch((error: unknown) =>
        console.error('Could not show the loading overlay', describeError(error)),
      ),
    hide: () =>
      dismiss().then(
        () => undefined,
        (error: unknown) =>
          console.error('Could not close the loading overlay', describeError(error)),
      ),
    progress: (fraction) => {
      const overlay = document.getElementById(id) as HTMLIonLoadingElement | null;
      if (overlay) overlay.message = `${message} ${formatShare(fraction, i18n.language)}`;
    },
  };
}
