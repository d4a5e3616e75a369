import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { sessionLeft } from '../core/session/sessionEnd';
import { presentToast, useToastPresenter } from '../core/session/toasts';
import { useLatest } from '../core/session/useLatest';

const NOTICE_MS = 6000;

/**
 * The logged-in layout goes when the session does. When that was not the user's logout, a toast
 * says that the session has ended: the screen that stays (a public one) or the login form that
 * replaces it would otherwise not say why. The framework's toast lives on in the app root, past
 * the layout that presents it.
 */
export function useSessionEndNotice(): void {
  const { t } = useTranslation();
  const latest = useLatest({ present: useToastPresenter(), t });
  useEffect(
    () => () => {
      if (!sessionLeft()) return;
      const { present, t: translate } = latest.current;
      presentToast(present, {
        message: translate('sitzung-abgelaufen'),
        duration: NOTICE_MS,
        color: 'warning',
        position: 'top',
        cssClass: 'session-end-toast',
      });
    },
    [latest],
  );
}
