import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './listWidgets.css';

/** The footer of the grades and notifications lists that marks every entry of the list read. */
export function MarkAllReadFooter({ onClick }: { onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <div slot="fixed" className="gelesen mark-all-footer">
      <IonButton expand="full" fill="clear" onClick={onClick} className="mark-all-button">
        <IonIcon
          slot="start"
          icon={checkmarkDoneOutline}
          className="gelesen-button"
          aria-hidden="true"
        />
        {t('gelesen_markieren')}
      </IonButton>
    </div>
  );
}
