import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { checkmark, trashOutline } from 'ionicons/icons';
import { useReducer, useRef, useState, type RefObject } from 'react';
import { useAtomValue } from 'jotai';
import { useForm, useWatch, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { BankNation } from '../../core/api/types';
import { networkConnectedState } from '../../core/session/flags';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useAppState } from '../../core/session/store';
import {
  DIALOG_TOAST_DURATION,
  presentToast,
  successToast,
  useToastPresenter,
} from '../../core/session/toasts';
import { CheckboxField } from '../../widgets/form/CheckboxField';
import { stepButtons } from '../../widgets/form/dialog/footer';
import { FormDialogFrame } from '../../widgets/form/dialog/FormDialogFrame';
import { useFormDialog } from '../../widgets/form/dialog/useFormDialog';
import { SelectField } from '../../widgets/form/SelectField';
import { TextField } from '../../widgets/form/TextField';
import { useSubmit } from '../../widgets/form/useSubmit';
import { useFormWizard } from '../../widgets/form/wizard/useFormWizard';
import { Text } from '../../widgets/Text';
import { bankFieldRules, fieldsEmptiedByCountryChange, shownBankFields } from '../bank/bankRules';
import { ContactDataView } from '../contact/ContactDataView';
import { postScholarshipApplication, type ScholarshipInfo } from './api';
import {
  accountLine,
  applicationReducer,
  applicationSteps,
  canApply,
  enteredAccount,
  hasEnteredAccount,
  initialApplication,
  newAccountStart,
  NEW_ACCOUNT_ID,
  NOTHING_CONFIRMED,
  REQUIREMENTS,
  selectedAccount,
  showsNewAccountRow,
  summaryRows,
  type ApplicationAction,
  type ApplicationState,
  type ApplicationValues,
  type HeldAccount,
  type NewAccountValues,
  type StepId,
} from './application';

export interface ScholarshipApplicationModalProps {
  /** the dialog element; the dialog dismisses itself through it */
  modal: RefObject<HTMLIonModalElement | null>;
  isOpen: boolean;
  scholarshipData: ScholarshipInfo;
  /** the enrolment the record belongs to */
  matrikelnummer: string;
  /** after every closing */
  afterDismiss: () => void;
}

type Dispatch = (action: ApplicationAction) => void;

/** One row of the account list: bank name, account line, radio, delete for the entered one. */
export function renderBankConnectionItem(
  account: HeldAccount,
  position: number,
  onDelete: (id: number) => void,
  /** the catalogue has no word for the delete button: it is named by the account it removes */
  accountLabel: string,
) {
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

/** A statement the student confirms: its text wraps and shows whole. */
function Confirmation({
  control,
  name,
  className,
  children,
}: {
  control: Control<ApplicationValues>;
  name: keyof ApplicationValues;
  className: string;
  children: string;
}) {
  return (
    <CheckboxField
      control={control}
      name={name}
      controlClassName={`${className} confirmation-check`}
      labelPlacement="end"
      justify="start"
      lines="none"
    >
      {children}
    </CheckboxField>
  );
}

function PersonalDataStep({
  record,
  control,
}: {
  record: ScholarshipInfo;
  control: Control<ApplicationValues>;
}) {
  const { t } = useTranslation();
  return (
    <>
      <p data-step-heading>{t('scholarship.text035')}</p>
      <ContactDataView kontaktdaten={record.kontaktdaten} />
      <Confirmation control={control} name="personal" className="personal-data-confirmation">
        {t('scholarship.text036')}
      </Confirmation>
    </>
  );
}

interface NewAccountFormProps {
  nations: readonly BankNation[];
  form: ReturnType<typeof useForm<NewAccountValues>>;
  /** the country chosen before a pick; the form owns it with its values */
  chosenCountry: RefObject<unknown>;
  onSave: (values: NewAccountValues) => void;
}

/** The country select of the new-account form. */
export function renderBankCountrySelect(
  { form, nations, chosenCountry }: Pick<NewAccountFormProps, 'form' | 'nations' | 'chosenCountry'>,
  t: (key: string) => string,
) {
  const getValues = () => form.getValues();
  // every change between the two kinds empties the account fields, whichever way it goes
  const picked = (value: number | '') => {
    const before = chosenCountry.current;
    chosenCountry.current = value;
    for (const name of fieldsEmptiedByCountryChange('scholarship', nations, before, value)) {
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

function AccountStep({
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
  const remove = (id: number) => dispatch({ type: 'delete', id, stored: record.bankverbindungen });
  return (
    <>
      <p data-step-heading>{t('scholarship.text037')}</p>
      <IonRadioGroup
        value={state.selectedId}
        onIonChange={(event) => {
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

function RequirementsStep({
  record,
  state,
  control,
}: {
  record: ScholarshipInfo;
  state: ApplicationState;
  control: Control<ApplicationValues>;
}) {
  const { t } = useTranslation();
  const account = selectedAccount(state);
  return (
    <>
      <p data-step-heading>{t('scholarship.text040')}</p>
      <IonList>
        {REQUIREMENTS.map(({ name, text }) => (
          <Confirmation key={name} control={control} name={name} className="requirement-check">
            {t(text)}
          </Confirmation>
        ))}
      </IonList>
      {account && (
        <>
          <p>{t('scholarship.text055')}</p>
          <div className="bank-summary" data-testid="bank-summary">
            {summaryRows(account, record.nationen).map((row) => (
              <div className="bank-summary-row" key={row.label}>
                <div className="bank-summary-label">
                  {(row.translated ? t(row.label) : row.label) + ':'}
                </div>
                <div className="bank-summary-value">{row.value}</div>
              </div>
            ))}
          </div>
        </>
      )}
    </>
  );
}

/** The three steps of an application: personal data, bank account, requirements. */
export function ScholarshipApplicationModal({
  modal,
  isOpen,
  scholarshipData,
  matrikelnummer,
  afterDismiss,
}: ScholarshipApplicationModalProps) {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const present = useToastPresenter({ duration: DIALOG_TOAST_DURATION });
  const online = useAtomValue(networkConnectedState);
  const [state, dispatch] = useReducer(
    applicationReducer,
    scholarshipData.bankverbindungen,
    initialApplication,
  );
  const confirmations = useForm<ApplicationValues>({ defaultValues: NOTHING_CONFIRMED });
  const confirmed = useWatch({ control: confirmations.control });
  // the form keeps the start country of its mounting
  const [startCountry] = useState(scholarshipData.defaultNationId);
  const form = useForm<NewAccountValues>({ defaultValues: newAccountStart(startCountry) });
  const chosenCountry = useRef<unknown>(startCountry);

  const wizard = useFormWizard<ApplicationValues, StepId>(
    applicationSteps(confirmed.personal === true, state),
    confirmations.trigger,
  );

  const resetForm = () => {
    form.reset(newAccountStart(startCountry));
    chosenCountry.current = startCountry;
  };

  const addBankConnection = (values: NewAccountValues) => {
    dispatch({ type: 'add', account: enteredAccount(values, scholarshipData.nationen) });
    resetForm();
  };

  const account = selectedAccount(state);
  const submit = useSubmit(wizard.handleShown(confirmations.getValues), {
    send: () => {
      if (!account) return Promise.reject(new Error('No account chosen'));
      return postScholarshipApplication(matrikelnummer, requestLanguage(user), account);
    },
    done: async () => {
      await dialog.close();
      presentToast(present, successToast(t('scholarship.text056')));
    },
    // a failure leaves step 3 with its checks and the chosen account
    present,
  });

  const dialog = useFormDialog({
    modal,
    // what the user typed: a half-filled or a saved new account
    dirty: form.formState.isDirty || hasEnteredAccount(state),
    busy: submit.busy,
    present,
    // every closing, by Cancel, after an application or by the framework, resets and reloads
    onClosed: () => {
      dispatch({ type: 'reset', stored: scholarshipData.bankverbindungen });
      confirmations.reset(NOTHING_CONFIRMED);
      resetForm();
      wizard.reset();
      afterDismiss();
    },
  });

  const stepContent = () => {
    switch (wizard.id) {
      case 1:
        return <PersonalDataStep record={scholarshipData} control={confirmations.control} />;
      case 2:
        return (
          <AccountStep
            record={scholarshipData}
            state={state}
            dispatch={dispatch}
            form={{ form, chosenCountry, onSave: addBankConnection }}
          />
        );
      default:
        return (
          <RequirementsStep
            record={scholarshipData}
            state={state}
            control={confirmations.control}
          />
        );
    }
  };

  const applicable = canApply(
    { ...NOTHING_CONFIRMED, ...confirmed },
    state,
    scholarshipData.absolvent,
  );
  return (
    <FormDialogFrame
      dialog={dialog}
      isOpen={isOpen}
      title={t('scholarship.text050')}
      closeClassName="cancel-application"
      className="scholarship-application-modal"
      contentClassName="ion-padding scholarship-application"
      sending={
        submit.busy
          ? { message: `${t('sende')} ${t('scholarship.text050')}`, progress: null }
          : null
      }
      step={wizard.id}
      footer={{
        buttons: stepButtons(t, {
          position: wizard,
          onBack: wizard.previous,
          onNext: () => void wizard.next(),
          onFinish: () => void submit.submit(),
          finishLabel: t('scholarship.text046'),
          back: { className: 'step-back' },
          next: { className: 'step-next' },
          // nothing can be sent offline
          finish: {
            className: 'apply-button',
            strong: true,
            icon: false,
            disabled: !online || !applicable || !matrikelnummer,
          },
        }),
        counter: { number: wizard.number, total: wizard.total, className: 'step-title' },
      }}
    >
      {stepContent()}
    </FormDialogFrame>
  );
}
