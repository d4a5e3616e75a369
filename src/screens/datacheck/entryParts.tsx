import { IonButton, IonIcon, IonItem, IonItemDivider, IonLabel } from '@ionic/react';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useConfirmation } from '../../widgets/form/useConfirmation';
import { Text } from '../../widgets/Text';

/** The lists whose entries the user can remove: the key of the alert's header, and its question. */
export type RemovableEntry = 'adresse' | 'telefonnummer' | 'emailadresse' | 'businesskontakt';

/** Asks before an entry goes; OK removes it, Cancel closes the alert. A double tap asks once. */
export function useRemoveConfirmation(): (entry: RemovableEntry, remove: () => void) => void {
  const { t } = useTranslation();
  const present = useConfirmation();
  return useCallback(
    (entry, remove) => {
      present({
        header: t(`${entry}-remove`),
        subHeader: t(`${entry}-remove-question`),
        cssClass: 'datacheck-remove-alert',
        buttons: [
          { text: t('abbrechen'), role: 'cancel' },
          { text: t('ok'), handler: remove },
        ],
      }).catch((error: unknown) => console.error('Could not show the remove alert', error));
    },
    [present, t],
  );
}

/** The remove button at the end of an entry, with the alert's header as its text. */
export function RemoveEntryButton({
  entry,
  onClick,
}: {
  entry: RemovableEntry;
  onClick: () => void;
}) {
  const { t } = useTranslation();
  return (
    <IonItem lines="full" className="datacheck-remove">
      <IonButton slot="end" fill="clear" color="danger" onClick={onClick}>
        <IonIcon slot="start" icon={removeCircleOutline} aria-hidden="true" />
        {t(`${entry}-remove`)}
      </IonButton>
    </IonItem>
  );
}

/** The add button at the end of a list. */
export function AddEntryButton({ textKey, onClick }: { textKey: string; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <IonItem lines="none" className="datacheck-add">
      <IonButton slot="start" fill="clear" onClick={onClick}>
        <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
        {t(textKey)}
      </IonButton>
    </IonItem>
  );
}

/** The header line of a group of entries. */
export function GroupHeader({ text }: { text: string }) {
  return (
    <IonItemDivider className="datacheck-group-header">
      <IonLabel>
        <Text>{text}</Text>
      </IonLabel>
    </IonItemDivider>
  );
}

/** A step's title, centred in bold above its form. */
export function StepTitle({ textKey }: { textKey: string }) {
  const { t } = useTranslation();
  return <h2 className="datacheck-step-title">{t(textKey)}</h2>;
}
