import { useWatch } from 'react-hook-form';
import { isSepaAccount, shownBankFields } from '../bank/bankRules';
import { GroupHeader } from './entryParts';
import {
  renderBankAccountField,
  renderBankLandField,
  renderBankNameField,
  type FieldContext,
} from './fields';

/**
 * One teaching activity's bank account: bank name, country and, once a country is chosen, the
 * fields of its kind (IBAN and BIC, or account number, routing number and Swift code). A stored
 * country the list lacks keeps the stored kind.
 */
export function DataCheckBankAccountGroup({
  context,
  index,
}: {
  context: FieldContext;
  index: number;
}) {
  const { t, control, loaded, getValues } = context;
  const [land, storedSepa] = useWatch({
    control,
    name: [
      `referentenInformationen.${index}.bankverbindung.land`,
      `referentenInformationen.${index}.bankverbindung.sepa`,
    ],
  });
  const nations = loaded.banknationen;
  const sepa = isSepaAccount(nations, land, storedSepa);
  const getAccount = () =>
    (getValues(`referentenInformationen.${index}.bankverbindung`) ?? {}) as Record<string, unknown>;
  const mandant = loaded.referentenInformationen[index]?.mandant ?? '';
  return (
    <div className="datacheck-bank-account">
      <GroupHeader text={`${t('referenteninformationen')} ${mandant}`} />
      {renderBankNameField(context, index)}
      {renderBankLandField(context, index)}
      {shownBankFields('dataCheck', nations, land, storedSepa).map((field) =>
        renderBankAccountField(context, index, field, sepa, getAccount),
      )}
    </div>
  );
}
