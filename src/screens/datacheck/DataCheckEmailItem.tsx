import { emailAddressError } from './datacheck';
import { RemoveEntryButton } from './entryParts';
import { renderCheckbox, renderEntryText, useEntryHints, type FieldContext } from './fields';

export interface DataCheckEmailItemProps {
  context: FieldContext;
  index: number;
  onRemove: () => void;
}

/** One private e-mail address, with its rule, its delivery mark and its remove button. */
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
        undefined,
        { validate: (value: unknown) => emailAddressError(t, value) ?? true },
      )}
      {renderCheckbox(
        context,
        `emailadressen.${index}.zustelladresse`,
        'zustelladresse',
        hint('zustelladresse'),
      )}
      <RemoveEntryButton entry="emailadresse" onClick={onRemove} />
    </div>
  );
}
