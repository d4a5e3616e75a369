import type { ReactNode } from 'react';
import { IonButton, IonCard, IonCardContent, IonIcon, IonSpinner, IonText } from '@ionic/react';
import {
  checkmarkCircleOutline,
  closeCircleOutline,
  lockClosedOutline,
  lockOpenOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { networkConnectedState } from '../../core/session/flags';
import type { Consent } from './useConsent';
import './profile.css';

interface ConsentActionProps {
  consent: Consent;
  /** the status texts while the transfer is on, and while it is off */
  activeText: string;
  inactiveText: string;
  /** rows above the button (the library's terms box) */
  before?: ReactNode;
  /** switching on needs more (the ticked terms box) */
  blocked?: boolean;
  onSaved?: () => void;
}

/** The action card of a consent screen: the toggle button and the status row. */
export function ConsentAction({
  consent,
  activeText,
  inactiveText,
  before,
  blocked = false,
  onSaved,
}: ConsentActionProps) {
  const { t } = useTranslation();
  const online = useAtomValue(networkConnectedState);
  const { checked, sending, toggle } = consent;
  return (
    <IonCard className="profile-card consent-action">
      <IonCardContent>
        {before}
        <IonButton
          expand="block"
          color={checked ? 'danger' : 'success'}
          disabled={!online || sending || (!checked && blocked)}
          onClick={() => toggle(onSaved)}
          className="consent-toggle"
          aria-busy={sending}
        >
          {/* a running save shows, in place of the icon */}
          {sending ? (
            <IonSpinner slot="start" name="crescent" className="consent-saving" />
          ) : (
            <IonIcon
              slot="start"
              icon={checked ? lockClosedOutline : lockOpenOutline}
              aria-hidden="true"
            />
          )}
          {checked ? t('datenweitergabe-deaktivieren') : t('datenweitergabe-aktivieren')}
        </IonButton>
        <div className="consent-status">
          <IonIcon
            icon={checked ? checkmarkCircleOutline : closeCircleOutline}
            color={checked ? 'success' : 'medium'}
            aria-hidden="true"
          />
          <IonText className="consent-status-text">
            <p>{checked ? activeText : inactiveText}</p>
          </IonText>
        </div>
      </IonCardContent>
    </IonCard>
  );
}
