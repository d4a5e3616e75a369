import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { closeOutline, informationOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './listWidgets.css';
import { Text } from './Text';

/** The floating button at the bottom end that opens a screen's general information. */
export function InfoButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <>
      <IonFab slot="fixed" vertical="bottom" horizontal="end" className="info-fab">
        <IonFabButton aria-label={label} onClick={onClick}>
          <IonIcon icon={informationOutline} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      {/* room below the last row, so the button never covers it */}
      <div className="info-fab-spacer" aria-hidden="true" />
    </>
  );
}

export interface InfoModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** the title, already translated */
  title: string;
  /** the paragraphs, already translated */
  paragraphs: readonly string[];
}

/** A screen's general information: a title, a close button and paragraphs of catalogue text. */
export function InfoModal({ isOpen, onClose, title, paragraphs }: InfoModalProps) {
  const { t } = useTranslation();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="info-modal">
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <Text>{title}</Text>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={t('close')} onClick={onClose}>
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {paragraphs.map((paragraph, index) => (
          <p key={index}>{paragraph}</p>
        ))}
      </IonContent>
    </IonModal>
  );
}
