import { useCallback, useRef } from 'react';
import type { AlertOptions } from '@ionic/core/components';
import { useAlertPresenter, type AlertHandlers } from '../alert';

/** The alert's options with the hooks of its life (`onDidDismiss`). */
export type ConfirmationOptions = AlertOptions & AlertHandlers;

/**
 * Presents a confirmation (the framework's alert, its element fetched on first use), one at a
 * time: while one from this hook is open, or still coming up, another call does nothing, so a
 * double tap asks once and acts once. Resolves once the alert is up: true, or false when one was
 * open already; rejects when it could not be shown.
 */
export function useConfirmation(): (options: ConfirmationOptions) => Promise<boolean> {
  const present = useAlertPresenter();
  const open = useRef(false);
  return useCallback(
    async (options: ConfirmationOptions) => {
      if (open.current) return false;
      open.current = true;
      try {
        await present({
          ...options,
          onDidDismiss: (event) => {
            open.current = false;
            options.onDidDismiss?.(event);
          },
        });
        return true;
      } catch (error) {
        open.current = false;
        throw error;
      }
    },
    [present],
  );
}
