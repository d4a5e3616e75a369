import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, arrowForward, checkmark, trashOutline } from 'ionicons/icons';
import { useReducer, useRef, useState, type RefObject } from 'react';
import { useAtomValue } from 'jotai';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { BankNation } from '../../core/api/types';
import { networkConnectedState } from '../../core/session/flags';
import { requestLanguage } from '../../core/session/requestLanguage';
import { handleRequestError } from '../../core/session/requests';
import { useActions, useAppState } from '../../core/session/store';
import { presentToast, successToast, useToastPresenter } from '../../core/session/toasts';
import { LoadingView } from '../../widgets/LoadingView';
import { SelectField } from '../../widgets/form/SelectField';
import { TextField } from '../../widgets/form/TextField';
import { Text } from '../../widgets/Text';
import { bankFieldRules, fieldsEmptiedByCountryChange, shownBankFields } from '../bank/bankRules';
import { ContactDataView } from '../contact/ContactDataView';
import { postScholarshipApplication, type ScholarshipInfo } from './api';
import {
  accountLine,
  applicationReducer,
  canApply,
  canGoNext,
  enteredAccount,
  initialApplication,
  newAccountStart,
  NEW_ACCOUNT_ID,
  selectedAccount,
  showsNewAccountRow,
  summaryRows,
  type ApplicationAction,
  type ApplicationState,
  type HeldAccount,
  type NewAccountValues,
} from './application';

const TOAST_MS = 5000;
const CHECKS = [
  'scholarship.text041',
  'scholarship.text042',
  'scholarship.text043',
  'scholarship.text044',
] as const;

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

function PersonalDataStep({
  record,
  confirmed,
  dispatch,
}: {
  record: ScholarshipInfo;
  confirmed: boolean;
  dispatch: Dispatch;
}) {
  const { t } = useTranslation();
  return (
    <>
      <p>{t('scholarship.text035')}</p>
      <ContactDataView kontaktdaten={record.kontaktdaten} />
      <IonItem lines="none">
        <IonCheckbox
          className="personal-data-confirmation"
          labelPlacement="end"
          justify="start"
          checked={confirmed}
          onIonChange={() => dispatch({ type: 'togglePersonal' })}
        >
          {t('scholarship.text036')}
        </IonCheckbox>
      </IonItem>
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
      <p>{t('scholarship.text037')}</p>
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
  dispatch,
}: {
  record: ScholarshipInfo;
  state: ApplicationState;
  dispatch: Dispatch;
}) {
  const { t } = useTranslation();
  const account = selectedAccount(state);
  return (
    <>
      <p>{t('scholarship.text040')}</p>
      <IonList>
        {CHECKS.map((key, index) => (
          <IonItem key={key} lines="none">
            <IonCheckbox
              className="requirement-check"
              labelPlacement="end"
              justify="start"
              checked={state.checks[index]}
              onIonChange={() => dispatch({ type: 'toggleCheck', index: index as 0 | 1 | 2 | 3 })}
            >
              {t(key)}
            </IonCheckbox>
          </IonItem>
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
  const { doLogout } = useActions();
  const present = useToastPresenter();
  const online = useAtomValue(networkConnectedState);
  const [state, dispatch] = useReducer(
    applicationReducer,
    scholarshipData.bankverbindungen,
    initialApplication,
  );
  // the form keeps the start country of its mounting
  const [startCountry] = useState(scholarshipData.defaultNationId);
  const form = useForm<NewAccountValues>({ defaultValues: newAccountStart(startCountry) });
  const chosenCountry = useRef<unknown>(startCountry);
  const [submitting, setSubmitting] = useState(false);
  const sending = useRef(false);

  const resetForm = () => {
    form.reset(newAccountStart(startCountry));
    chosenCountry.current = startCountry;
  };

  const resetApplication = () => {
    dispatch({ type: 'reset', stored: scholarshipData.bankverbindungen });
    resetForm();
  };

  const addBankConnection = (values: NewAccountValues) => {
    dispatch({ type: 'add', account: enteredAccount(values, scholarshipData.nationen) });
    resetForm();
  };

  // the dismiss, by Cancel, after an application or by the framework, resets and reloads
  const closeApplicationModal = () => modal.current?.dismiss();
  const dismissed = () => {
    resetApplication();
    afterDismiss();
  };

  const apply = async () => {
    const account = selectedAccount(state);
    if (sending.current || !account || !matrikelnummer) return;
    sending.current = true;
    setSubmitting(true);
    try {
      await postScholarshipApplication(matrikelnummer, requestLanguage(user), account);
      await closeApplicationModal();
      presentToast(present, successToast(t('scholarship.text056'), TOAST_MS));
    } catch (error) {
      handleRequestError(error, {
        doLogout,
        present: (options) => present({ ...options, duration: TOAST_MS }),
      });
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  };

  const step = state.step;
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="scholarship-application-modal"
      onDidDismiss={dismissed}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('scholarship.text050')}</IonTitle>
          <IonButtons slot="end">
            <IonButton className="cancel-application" onClick={() => void closeApplicationModal()}>
              {t('abbrechen')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding scholarship-application">
        {submitting ? (
          <LoadingView message={`${t('sende')} ${t('scholarship.text050')}`} />
        ) : step === 1 ? (
          <PersonalDataStep
            record={scholarshipData}
            confirmed={state.personalConfirmed}
            dispatch={dispatch}
          />
        ) : step === 2 ? (
          <AccountStep
            record={scholarshipData}
            state={state}
            dispatch={dispatch}
            form={{ form, chosenCountry, onSave: addBankConnection }}
          />
        ) : (
          <RequirementsStep record={scholarshipData} state={state} dispatch={dispatch} />
        )}
      </IonContent>
      <IonFooter>
        <IonToolbar>
          {step > 1 && (
            <IonButtons slot="start">
              <IonButton
                className="step-back"
                disabled={submitting}
                onClick={() => dispatch({ type: 'back' })}
              >
                <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
                {t('zurueck')}
              </IonButton>
            </IonButtons>
          )}
          <IonTitle className="step-title">
            <Text>{`${t('schritt')} ${step}/3`}</Text>
          </IonTitle>
          <IonButtons slot="end">
            {step < 3 ? (
              <IonButton
                className="step-next"
                disabled={!canGoNext(state)}
                onClick={() => dispatch({ type: 'next' })}
              >
                {t('weiter')}
                <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
              </IonButton>
            ) : (
              <IonButton
                className="apply-button"
                strong
                // nothing can be sent offline
                disabled={!online || !canApply(state, scholarshipData.absolvent, submitting)}
                onClick={() => void apply()}
              >
                {t('scholarship.text046')}
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    </IonModal>
  );
}
