import { IonButton, IonIcon, IonText, useIonRouter } from '@ionic/react';
import { arrowRedoOutline, openOutline, warningOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { openInAppBrowser } from '../core/session/links';
import './listWidgets.css';

export interface RedirectButtonProps {
  /** the address (external) or the app route (internal); empty: nothing is shown */
  url?: string | null;
  /** true: opens `url` in the in-app browser; false: navigates inside the app */
  externalRedirect?: boolean;
  buttonText?: string;
  /** the name of the target site, shown in the leave-the-app warning (external only) */
  infoText?: string;
  /** an icon of the icon set; default open-in-browser (external) or redo arrow (internal) */
  icon?: string;
}

/** Whether `url` is a route of this app: one leading slash, not "//host". */
function isAppRoute(url: string): boolean {
  return url.startsWith('/') && !url.startsWith('//') && !url.startsWith('/\\');
}

/** A button that leaves the app (with a warning) or opens a screen of the app. */
export function RedirectButton({
  url,
  externalRedirect = false,
  buttonText,
  infoText,
  icon,
}: RedirectButtonProps) {
  const { t } = useTranslation();
  const router = useIonRouter();
  const target = typeof url === 'string' ? url.trim() : '';
  if (target === '') return null;
  // an internal target that is no route of the app has nowhere to go
  if (!externalRedirect && !isAppRoute(target)) return null;

  const text =
    buttonText ||
    t(externalRedirect ? 'redirect_button_open_in_browser' : 'redirect_button_open_details');
  const buttonIcon = icon ?? (externalRedirect ? openOutline : arrowRedoOutline);

  const onClick = () => {
    if (externalRedirect) openInAppBrowser(target);
    else router.push(target, 'forward', 'push');
  };

  return (
    <div className="redirect-button-container" data-testid="redirect-button">
      <IonButton
        expand="block"
        shape="round"
        color="primary"
        className="redirect-button"
        onClick={onClick}
      >
        <IonIcon slot="start" icon={buttonIcon} aria-hidden="true" />
        {text}
      </IonButton>
      {externalRedirect && infoText && (
        <div className="warning-container" data-testid="redirect-warning">
          <div className="warning-title">
            <IonIcon icon={warningOutline} color="warning" aria-hidden="true" />
            <IonText color="warning">
              <strong>{t('achtung')}</strong>
            </IonText>
          </div>
          <div>{t('redirect_button_info_text_1')}</div>
          <div>
            <strong>{infoText}</strong>
          </div>
          <div>{t('redirect_button_info_text_2')}</div>
        </div>
      )}
    </div>
  );
}
