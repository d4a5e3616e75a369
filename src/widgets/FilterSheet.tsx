import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/** A list's filter sheet: "Done" above the filters, a reset button below them. */
export function FilterSheet({
  isOpen,
  onClose,
  onReset,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  onReset: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <IonModal
      className="filter-modal"
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={onClose}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('filter')}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>{t('fertig')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {children}
        <IonButton expand="block" color="danger" className="filter-reset-button" onClick={onReset}>
          {t('filter-zuruecksetzen')}
        </IonButton>
      </IonContent>
    </IonModal>
  );
}
