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
            <IonButton className="filter-sheet-done" onClick={onClose}>
              {t('fertig')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {children}
        <IonButton expand="block" color="danger" className="filter-reset-button" onClick={onReset}>
          {t('filter-zuruecksetzen')}
        </IonButton>
        {/* Tab after the last control would leave the sheet for the page behind it: back to "Done" */}
        <div
          tabIndex={0}
          className="filter-sheet-end"
          onFocus={(event) => {
            const done = event.currentTarget
              .closest('ion-modal')
              ?.querySelector<HTMLElement>('.filter-sheet-done');
            // the framework's button takes the focus on its own inner button
            (done?.shadowRoot?.querySelector('button') ?? done)?.focus();
          }}
        />
      </IonContent>
    </IonModal>
  );
}
