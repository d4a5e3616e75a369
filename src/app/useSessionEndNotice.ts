import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { takeRefusedRefresh } from '../core/api/client';
import { presentToast, useToastPresenter } from '../core/session/toasts';

const NOTICE_MS = 6000;

/**
 * The logged-in layout goes when the session does. When the back end ended it (a token refresh
 * was refused), a toast says so and to log in again: the screen that stays (a public one) or the
 * login form that replaces it would not say why. The user's own logout says nothing. The
 * framework's toast lives on in the app root, past the layout that presents it.
 */
export function useSessionEndNotice(): void {
  const { t } = useTranslation();
  const present = useToastPresenter();
  useEffect(() => {
    // a refusal before this session (a failed automatic login) is none of its business
    takeRefusedRefresh();
    return () => {
      if (!takeRefusedRefresh()) return;
      presentToast(present, {
        message: t('sitzung-abgelaufen'),
        duration: NOTICE_MS,
        color: 'warning',
        position: 'top',
        cssClass: 'session-end-toast',
      });
    };
  }, [present, t]);
}
