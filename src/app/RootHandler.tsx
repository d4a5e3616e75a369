import { useEffect, useEffectEvent, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { isTopLevelPageState, overlayOpenState } from '../core/session/flags';
import { platform } from '../platform';
import type { ListenerHandle } from '../platform/types';
import { isWebPlatform } from '../platform/checks';
import { useAlertPresenter } from '../widgets/alert';

/**
 * The platform's back action inside the native app: on a top-level screen it asks whether to exit
 * the app, elsewhere it goes back. An open alert or modal handles the back action itself. Browsers
 * have their own back button, so nothing is done there.
 */
export function RootHandler(): null {
  const { t } = useTranslation();
  const router = useIonRouter();
  const presentAlert = useAlertPresenter();
  const isTopLevel = useAtomValue(isTopLevelPageState);
  const overlayOpen = useAtomValue(overlayOpenState);
  const asking = useRef(false);

  // the listener stays for the component's life and sees the values of the latest render
  const onBack = useEffectEvent(() => {
    if (overlayOpen || asking.current) return;
    if (!isTopLevel && router.canGoBack()) {
      router.goBack();
      return;
    }
    asking.current = true;
    presentAlert({
      header: t('app-beenden'),
      backdropDismiss: true,
      buttons: [
        { text: t('no'), role: 'cancel' },
        {
          text: t('yes'),
          role: 'confirm',
          handler: () => {
            platform.app
              .exitApp()
              .catch((error: unknown) => console.error('Could not exit the app', error));
          },
        },
      ],
      onDidDismiss: () => {
        asking.current = false;
      },
    }).catch((error: unknown) => {
      asking.current = false;
      console.error('Could not show the exit question', error);
    });
  });

  useEffect(() => {
    if (isWebPlatform()) return undefined;
    let handle: ListenerHandle | null = null;
    let unmounted = false;

    platform.app
      .addBackButtonListener(() => onBack())
      .then((added) => {
        if (unmounted) void added.remove();
        else handle = added;
      })
      .catch((error: unknown) => console.error('Could not listen to the back button', error));

    return () => {
      unmounted = true;
      void handle?.remove();
    };
  }, []);

  return null;
}
