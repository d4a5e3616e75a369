/*
 * Draws an icon-only button that hands clicks to the caller's handler, with its enabled state set
 * by the caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

export interface RefreshButtonProps {
  disabled: boolean;
  onClick: () => void;
}

/** The header's reload button; list screens put it last in the toolbar. */
export function RefreshButton({ disabled, onClick }: RefreshButtonProps) {
  const { t } = useTranslation();
  return (
    <IonButton
      className="refresh-button"
      disabled={disabled}
      onClick={() => {
        // Checked again here, so a click event that still reaches the disabled element is not
        // passed on.
        if (!disabled) onClick();
      }}
      aria-label={t('neu-laden')}
    >
      <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
    </IonButton>
  );
}

export default RefreshButton;
