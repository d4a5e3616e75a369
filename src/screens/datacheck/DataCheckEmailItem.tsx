import { RemoveEntryButton } from './entryParts';
import { renderCheckbox, renderEntryText, useEntryHints, type FieldContext } from './fields';

export interface DataCheckEmailItemProps {
  context: FieldContext;
  index: number;
  /** asks before the entry at this position goes */
  onRemove: (index: number) => void;
}

/**
 * One private e-mail address, its delivery mark and its remove button. Its rule is checked by
 * "Next" over every entry, drawn or not (`invalidEmailAddresses`); the message shows here.
 */
export function DataCheckEmailItem({ context, index, onRemove }: DataCheckEmailItemProps) {
  const { t } = context;
  const hint = useEntryHints(context, 'emailadressen', index);
  return (
    <div className="datacheck-email">
      {renderEntryText(
        context,
        `emailadressen.${index}.adresse`,
        `${t('emailadresse')} #${index + 1}`,
        hint('adresse'),
      )}
      {renderCheckbox(
        context,
        `emailadressen.${index}.zustelladresse`,
        'zustelladresse',
        hint('zustelladresse'),
      )}
      <RemoveEntryButton entry="emailadresse" onClick={() => onRemove(index)} />
    </div>
  );
}
