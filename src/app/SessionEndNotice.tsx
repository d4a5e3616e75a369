import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppState } from '../core/session/store';
import { takeSessionNotice } from '../core/session/sessionEnd';
import { presentToast, useToastPresenter } from '../core/session/toasts';

const NOTICE_MS = 6000;

/**
 * Says that the session has ended when it was not the user's logout: the screen that stays (a
 * public one) or the login form that replaces it would otherwise not say why. Loaded with the
 * logged-in layout, drawn by the app shell once that layout has been loaded.
 */
export function SessionEndNotice(): null {
  const { t } = useTranslation();
  const present = useToastPresenter();
  const loggedIn = useAppState((state) => state.isLoggedIn);
  useEffect(() => {
    if (loggedIn || !takeSessionNotice()) return;
    presentToast(present, {
      message: t('sitzung-abgelaufen'),
      duration: NOTICE_MS,
      color: 'warning',
      position: 'top',
      cssClass: 'session-end-toast',
    });
  }, [loggedIn, present, t]);
  return null;
}
