import { IonList } from '@ionic/react';
import { RemoveEntryButton } from './entryParts';
import { renderCheckbox, renderEntryText, useEntryHints, type FieldContext } from './fields';

export interface DataCheckAddressItemProps {
  context: FieldContext;
  index: number;
  /** staff and lecturers mark their billing address */
  showBilling: boolean;
  /** asks before the entry at this position goes */
  onRemove: (index: number) => void;
}

/** One private address: the address, its delivery (and billing) mark, its remove button. */
export function DataCheckAddressItem({
  context,
  index,
  showBilling,
  onRemove,
}: DataCheckAddressItemProps) {
  const { t } = context;
  const hint = useEntryHints(context, 'adressen', index);
  return (
    <IonList className="datacheck-address">
      {renderEntryText(
        context,
        `adressen.${index}.fulladresse`,
        `${t('adresse')} #${index + 1}`,
        hint('fulladresse'),
      )}
      {renderCheckbox(
        context,
        `adressen.${index}.zustelladresse`,
        'zustelladresse',
        hint('zustelladresse'),
      )}
      {showBilling &&
        renderCheckbox(
          context,
          `adressen.${index}.rechnungsadresse`,
          'rechnungsadresse',
          hint('rechnungsadresse'),
        )}
      <RemoveEntryButton entry="adresse" onClick={() => onRemove(index)} />
    </IonList>
  );
}
