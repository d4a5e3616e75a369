// The bank-account step of the scholarship application: the account list with its choice and the
// form of a new account.

import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { checkmark, trashOutline } from 'ionicons/icons';
import type { RefObject } from 'react';
import { useWatch, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { BankNation } from '../../core/api/types';
import { SelectField } from '../../widgets/form/SelectField';
import { TextField } from '../../widgets/form/TextField';
import { Text } from '../../widgets/Text';
import { bankFieldRules, fieldsEmptiedByCountryChange, shownBankFields } from '../bank/bankRules';
import type { ScholarshipInfo } from './api';
import {
  accountLine,
  NEW_ACCOUNT_ID,
  showsNewAccountRow,
  type ApplicationAction,
  type ApplicationState,
  type HeldAccount,
  type NewAccountValues,
} from './application';

/**
 * The account list and its choice live in the dialog's reducer, and the steps only send actions to
 * it. Both therefore survive when a step is unmounted on going back or forward.
 */
type Dispatch = (action: ApplicationAction) => void;

/** One row of the account list: bank name, account line, radio, delete for the entered one. */
export function renderBankConnectionItem(
  account: HeldAccount,
  position: number,
  onDelete: (id: number) => void,
  /** the catalogue has no word for the delete button: it is named by the account it removes */
  accountLabel: string,
) {
  // The sign of the id decides whether a row can be deleted: id -1 gets the button, id 12 does
  // not. The key joins id and position, so two accounts that share an id still have distinct keys.
  // The radio is named by its bank, or by the account line when the bank name is empty.
  return (
    <IonItem key={`${account.id}-${position}`} className="bank-connection-item">
      <IonRadio slot="start" value={account.id} aria-label={account.bank || accountLine(account)} />
      <IonLabel>
        <h2 className="bank-connection-name">
          <Text>{account.bank}</Text>
        </h2>
        <p className="bank-connection-line">
          <Text>{accountLine(account)}</Text>
        </p>
      </IonLabel>
      {account.id < 0 && (
        <IonButton
          slot="end"
          fill="clear"
          size="large"
          className="bank-connection-delete"
          aria-label={`${accountLabel} ${account.bank}`}
          onClick={() => onDelete(account.id)}
        >
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
      )}
    </IonItem>
  );
}

/**
 * The form object and the country ref belong to the dialog, not to the form component. They
 * outlive its unmounting, which happens as soon as another account is selected or the step
 * changes.
 */
export interface NewAccountFormProps {
  nations: readonly BankNation[];
  form: UseFormReturn<NewAccountValues>;
  /** the country chosen before a pick; the form owns it with its values */
  chosenCountry: RefObject<unknown>;
  /**
   * Runs only after the shown fields have passed their rules. The values are the whole form, so
   * they also contain the fields that are not shown.
   */
  onSave: (values: NewAccountValues) => void;
}

/** The country select of the new-account form. */
export function renderBankCountrySelect(
  { form, nations, chosenCountry }: Pick<NewAccountFormProps, 'form' | 'nations' | 'chosenCountry'>,
  t: (key: string) => string,
) {
  // The rules receive a getter instead of a snapshot, so a rule that calls it while validating
  // sees the form's current values.
  const getValues = () => form.getValues();
  // every change between the two kinds empties the account fields, whichever way it goes
  const picked = (value: number | '') => {
    // The previous country has to be read before the ref is overwritten, because the comparison
    // below needs both. In the other order the new country would be compared with itself.
    const before = chosenCountry.current;
    chosenCountry.current = value;
    for (const name of fieldsEmptiedByCountryChange('scholarship', nations, before, value)) {
      // Called without options, `setValue` does not run the field's rules, so emptying a field is
      // not in itself a validation.
      form.setValue(name as keyof NewAccountValues, '');
    }
  };
  return (
    <SelectField
      control={form.control}
      name="land"
      className="bank-country-select"
      label={t('scholarship.text054')}
      labelPlacement="stacked"
      placeholder={t('select-please')}
      options={nations.map((nation) => ({ value: nation.id, label: nation.name }))}
      rules={bankFieldRules('scholarship', t, nations, 'land', getValues)}
      setValue={form.setValue}
      onPicked={picked}
    />
  );
}

function NewAccountForm(props: NewAccountFormProps) {
  const { t } = useTranslation();
  const { form, nations, onSave } = props;
  // `useWatch` subscribes to `land`, so a picked country redraws the form with the fields of that
  // country. Reading it through `getValues` would not cause a redraw. The resulting `fields` list
  // drives both the inputs and the names that `save` checks, which keeps the two in step.
  const land = useWatch({ control: form.control, name: 'land' });
  const fields = shownBankFields('scholarship', nations, land);
  const getValues = () => form.getValues();

  // only the shown fields are judged: the hidden kind's values are not part of this account
  const save = async () => {
    const names = [
      'bank',
      'land',
      ...fields.map((field) => field.name),
    ] as (keyof NewAccountValues)[];
    // `trigger` resolves to false when one of the named fields breaks a rule, and records the
    // errors. In that case nothing is saved and the entries stay as typed.
    if (await form.trigger(names)) onSave(form.getValues());
  };

  return (
    <IonCard className="new-bank-account">
      <IonCardHeader>
        <IonCardTitle>{t('scholarship.text049')}</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page.
            event.preventDefault();
            void save();
          }}
        >
          <div className="new-bank-account-fields">
            <TextField
              control={form.control}
              name="bank"
              label={t('scholarship.text053')}
              labelPlacement="stacked"
              rules={bankFieldRules('scholarship', t, nations, 'bank', getValues)}
            />
            {renderBankCountrySelect(props, t)}
            {fields.map((field) => (
              <TextField
                key={field.name}
                control={form.control}
                name={field.name as keyof NewAccountValues}
                label={field.label}
                labelPlacement="stacked"
                autocapitalize="characters"
                rules={bankFieldRules('scholarship', t, nations, field.name, getValues)}
              />
            ))}
          </div>
          <IonButton type="submit" expand="block" shape="round" className="save-bank-account">
            <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
            {t('speichern')}
          </IonButton>
        </form>
      </IonCardContent>
    </IonCard>
  );
}

export function AccountStep({
  record,
  state,
  dispatch,
  form,
}: {
  record: ScholarshipInfo;
  state: ApplicationState;
  dispatch: Dispatch;
  form: Omit<NewAccountFormProps, 'nations'>;
}) {
  const { t } = useTranslation();
  // The action carries the record's stored accounts along with the id, because the reducer has no
  // access to the record.
  const remove = (id: number) => dispatch({ type: 'delete', id, stored: record.bankverbindungen });
  return (
    <>
      <p data-step-heading>{t('scholarship.text037')}</p>
      <IonRadioGroup
        value={state.selectedId}
        onIonChange={(event) => {
          // The event's value is untyped, so it is converted and checked before it becomes a
          // choice: "12" selects account 12, while undefined turns into NaN and is dropped.
          // Selecting `NEW_ACCOUNT_ID` takes the same path and makes the form below appear.
          const id = Number(event.detail.value);
          if (Number.isInteger(id)) dispatch({ type: 'select', id });
        }}
      >
        <div className="bank-connection-list">
          {state.accounts.map((account, position) =>
            renderBankConnectionItem(account, position, remove, t('scholarship.text038')),
          )}
          {showsNewAccountRow(state) && (
            <IonItem className="new-bank-account-row">
              <IonRadio value={NEW_ACCOUNT_ID} labelPlacement="end" justify="start">
                {t('scholarship.text048')}
              </IonRadio>
            </IonItem>
          )}
        </div>
      </IonRadioGroup>
      {state.selectedId === NEW_ACCOUNT_ID && (
        <NewAccountForm {...form} nations={record.nationen} />
      )}
    </>
  );
}
