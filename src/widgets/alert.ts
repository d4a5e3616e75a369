import { useCallback, useRef } from 'react';
import {
  alertController,
  type AlertOptions,
  type OverlayEventDetail,
} from '@ionic/core/components';

export interface AlertHandlers {
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

let loading: Promise<void> | undefined;

/**
 * The alert's element, fetched on its first use: the login route and the shell draw no alert
 * unless asked. A failed fetch rejects and is tried again by the next alert.
 */
function loadAlertElement(): Promise<void> {
  loading ??= import('@ionic/core/components/ion-alert.js').then(
    (element) => element.defineCustomElement(),
    (reason: unknown) => {
      loading = undefined;
      throw reason;
    },
  );
  return loading;
}

/** Fetches the alert's code ahead of a likely use; a failure shows when the alert is asked for. */
export function prefetchAlert(): void {
  loadAlertElement().catch(() => undefined);
}

/**
 * The framework's `useIonAlert` presenter, on an element fetched when first needed. Like the
 * framework's, one hook shows one alert at a time: a present while its alert is up does nothing.
 */
export function useAlertPresenter(): (options: AlertOptions & AlertHandlers) => Promise<void> {
  const shown = useRef(false);
  return useCallback(async ({ onDidDismiss, ...options }: AlertOptions & AlertHandlers) => {
    if (shown.current) return;
    shown.current = true;
    try {
      await loadAlertElement();
      const alert = await alertController.create(options);
      alert.addEventListener('ionAlertDidDismiss', (event) => {
        shown.current = false;
        onDidDismiss?.(event as CustomEvent<OverlayEventDetail>);
      });
      await alert.present();
    } catch (error) {
      shown.current = false;
      throw error;
    }
  }, []);
}
