/*
 * Leads a student through a scholarship application and posts it with the chosen bank account. A
 * reducer holds the accounts and the choice, one form holds the confirmations and a second one the
 * new account; all of them live in the modal because only the current step is mounted. The
 * wizard's steps and the apply button are derived from that state on each render. A successful
 * post closes the dialog before its toast appears, and closing resets all the state and then
 * informs the parent.
 */
import { IonList } from '@ionic/react';
import { useReducer, useRef, useState, type RefObject } from 'react';
import { useAtomValue } from 'jotai';
import { useForm, useWatch, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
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
import { useSubmit } from '../../widgets/form/useSubmit';
import { useFormWizard } from '../../widgets/form/wizard/useFormWizard';
import { ContactDataView } from '../contact/ContactDataView';
import { postScholarshipApplication, type ScholarshipInfo } from './api';
import {
  applicationReducer,
  applicationSteps,
  canApply,
  enteredAccount,
  hasEnteredAccount,
  initialApplication,
  newAccountStart,
  NOTHING_CONFIRMED,
  REQUIREMENTS,
  selectedAccount,
  summaryRows,
  type ApplicationState,
  type ApplicationValues,
  type NewAccountValues,
  type StepId,
} from './application';
import { AccountStep } from './ScholarshipAccountStep';

export interface ScholarshipApplicationModalProps {
  /** the dialog element; the dialog dismisses itself through it */
  modal: RefObject<HTMLIonModalElement | null>;
  isOpen: boolean;
  /**
   * The accounts and the start country are taken from this record at mount. A later record under
   * the same key reaches the account list only through the reset on closing, while the steps read
   * its other data directly.
   */
  scholarshipData: ScholarshipInfo;
  /** the enrolment the record belongs to */
  matrikelnummer: string;
  /** after every closing */
  afterDismiss: () => void;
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

/**
 * The check in this step is watched by the modal, which passes it to `applicationSteps`, so
 * ticking it recomputes the wizard's steps at once.
 */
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
  // The summary and the post both take their account from `selectedAccount`, so the student sees
  // the one that is sent. Without a choice the summary is left out. A row's `translated` flag
  // tells whether its label is a catalogue key or ready text.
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
  // The third argument builds the first state from the stored accounts, once per mount. Later
  // renders ignore both it and the second argument.
  const [state, dispatch] = useReducer(
    applicationReducer,
    scholarshipData.bankverbindungen,
    initialApplication,
  );
  const confirmations = useForm<ApplicationValues>({ defaultValues: NOTHING_CONFIRMED });
  // Subscribing here redraws the modal on each tick. The watched values may be partial, which is
  // why `personal` is compared with true and the defaults are filled in for `canApply`.
  const confirmed = useWatch({ control: confirmations.control });
  // the form keeps the start country of its mounting
  const [startCountry] = useState(scholarshipData.defaultNationId);
  const form = useForm<NewAccountValues>({ defaultValues: newAccountStart(startCountry) });
  // Starts with the same country as the form, so the first pick is compared with what the select
  // showed before it.
  const chosenCountry = useRef<unknown>(startCountry);

  const wizard = useFormWizard<ApplicationValues, StepId>(
    applicationSteps(confirmed.personal === true, state),
    confirmations.trigger,
  );

  // The form and the ref have to go back together. `form.reset` restores the country without a
  // pick, and a stale ref would make the next pick compare with a country the form no longer
  // holds.
  const resetForm = () => {
    form.reset(newAccountStart(startCountry));
    chosenCountry.current = startCountry;
  };

  // Clearing the form makes it pristine again, but the dialog still counts as dirty because
  // `hasEnteredAccount` now covers the added account.
  const addBankConnection = (values: NewAccountValues) => {
    dispatch({ type: 'add', account: enteredAccount(values, scholarshipData.nationen) });
    resetForm();
  };

  const account = selectedAccount(state);
  const submit = useSubmit(wizard.handleShown(confirmations.getValues), {
    send: () => {
      // A missing account becomes a rejected promise, so it ends the same way as a failed post
      // instead of sending an incomplete application.
      if (!account) return Promise.reject(new Error('No account chosen'));
      return postScholarshipApplication(matrikelnummer, requestLanguage(user), account);
    },
    // `dialog` is declared further down, as it needs `submit.busy`. That works because this
    // callback runs only after a post, when the render has long finished.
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
      // The parent is told last, when the dialog's own state is already back at its start.
      // Accounts entered here are dropped, since the list is rebuilt from the stored ones.
      dispatch({ type: 'reset', stored: scholarshipData.bankverbindungen });
      confirmations.reset(NOTHING_CONFIRMED);
      resetForm();
      wizard.reset();
      afterDismiss();
    },
  });

  // Called as a plain function. Used as a component it would be a new type on each render, and the
  // step would remount and lose its focus.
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

  // The defaults come first and the watched values override them: with only `personal: true`
  // watched, the remaining checks count as `NOTHING_CONFIRMED` has them. The finish button also
  // needs a connection and a matriculation number.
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
