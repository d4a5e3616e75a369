import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonList,
  IonModal,
  IonTitle,
  IonToolbar,
  type ToastOptions,
} from '@ionic/react';
import { arrowBack, arrowForward, checkmarkOutline } from 'ionicons/icons';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { useFieldArray, useForm, type FieldPath } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { httpStatus } from '../../core/api/client';
import { useLatestRequest } from '../../core/session/latestRequest';
import { requestLanguage } from '../../core/session/requestLanguage';
import { handleRequestError } from '../../core/session/requests';
import { useActions, useAppState } from '../../core/session/store';
import { presentToast, successToast, useToastPresenter } from '../../core/session/toasts';
import { useFormWizard } from '../../widgets/form/wizard/useFormWizard';
import { LoadingView } from '../../widgets/LoadingView';
import { Text } from '../../widgets/Text';
import { fetchDataCheck, submitDataCheckResult, type DataCheckRecord } from './api';
import { DataCheckAddressItem } from './DataCheckAddressItem';
import { DataCheckBusinessContactGroup } from './DataCheckBusinessContactGroup';
import { DataCheckEmailItem } from './DataCheckEmailItem';
import { DataCheckFurtherDataStep } from './DataCheckFurtherDataStep';
import { DataCheckPersonalStep } from './DataCheckPersonalStep';
import { DataCheckRemarksStep } from './DataCheckRemarksStep';
import {
  buildSubmission,
  dataCheckSteps,
  emptyDataCheckForm,
  formValuesOf,
  newAddress,
  newBusinessContact,
  newEmailAddress,
  newPhoneNumber,
  withEmptyAccounts,
  type DataCheckForm,
  type DataCheckStepId,
} from './datacheck';
import {
  AddEntryButton,
  GroupHeader,
  RemoveEntryButton,
  StepTitle,
  useRemoveConfirmation,
} from './entryParts';
import { renderEntryText, useEntryHints, type FieldContext } from './fields';
import { WizardToolbarButton } from './WizardToolbarButton';
import './datacheck.css';

/** the data check's toasts stay longer than others */
const TOAST_MS = 5000;

type Name = FieldPath<DataCheckForm>;

function PhoneItem({
  context,
  index,
  onRemove,
}: {
  context: FieldContext;
  index: number;
  onRemove: () => void;
}) {
  const { t } = context;
  const hint = useEntryHints(context, 'telefonnummern', index);
  return (
    <IonList className="datacheck-phone">
      {renderEntryText(
        context,
        `telefonnummern.${index}.fullnummer`,
        `${t('telefonnummer')} #${index + 1}`,
        hint('fullnummer'),
      )}
      <RemoveEntryButton entry="telefonnummer" onClick={onRemove} />
    </IonList>
  );
}

export interface DataCheckModalProps {
  /** the dialog element: the screen and the dialog dismiss it through it */
  modal: RefObject<HTMLIonModalElement | null>;
  /** the id of the button that opens the dialog */
  trigger: string;
}

/**
 * The data-check wizard over one form: loads the record each time it opens, validates only the
 * shown step on "Next", and sends the whole form with the evidence files on "Done".
 */
export function DataCheckModal({ modal, trigger }: DataCheckModalProps) {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const { doLogout } = useActions();
  const presentToastNow = useToastPresenter();
  // the data check's toasts, the error toasts of the failure rule too, stay 5000 ms
  const present = useCallback(
    (options: ToastOptions) => presentToastNow({ ...options, duration: TOAST_MS }),
    [presentToastNow],
  );
  const confirmRemove = useRemoveConfirmation();
  const form = useForm<DataCheckForm>({ defaultValues: emptyDataCheckForm() });
  const { control, setValue, getValues, reset } = form;
  const [loaded, setLoaded] = useState<DataCheckRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const sending = useRef(false);
  // a load that answers after the dialog closed or opened again must not overwrite the form
  const loads = useLatestRequest();
  // a close asked for while the dialog is still coming up waits until it is up
  const presented = useRef(false);
  const closeWhenPresented = useRef(false);

  const addresses = useFieldArray({ control, name: 'adressen' });
  const phones = useFieldArray({ control, name: 'telefonnummern' });
  const emails = useFieldArray({ control, name: 'emailadressen' });
  const contacts = useFieldArray({ control, name: 'businessadressen' });

  const accountFields: Name[] = loaded?.showReferentenInformationen
    ? loaded.referentenInformationen.flatMap((_entry, index) =>
        (['iban', 'bic'] as const).map(
          (field) => `referentenInformationen.${index}.bankverbindung.${field}` as Name,
        ),
      )
    : [];
  const wizard = useFormWizard<DataCheckForm, DataCheckStepId>(
    dataCheckSteps<Name>(loaded, {
      step2: emails.fields.map((_entry, index) => `emailadressen.${index}.adresse` as const),
      step4: accountFields,
    }),
    form.trigger,
  );

  const lecturer = Boolean(user?.referent || user?.futurereferent);
  const showBilling = lecturer || Boolean(user?.mitarbeiter);
  const lang = requestLanguage(user);

  const closeDataCheck = () => {
    loads.dropAll();
    if (presented.current) {
      modal.current
        ?.dismiss()
        .catch((error: unknown) => console.error('Could not close the data check', error));
    } else {
      closeWhenPresented.current = true;
    }
  };

  const loadDataCheck = () => {
    const request = loads.begin();
    setLoading(true);
    fetchDataCheck(lang).then(
      request.guard((answer: DataCheckRecord) => {
        const record = withEmptyAccounts(answer);
        setLoaded(record);
        reset(formValuesOf(record));
        wizard.reset();
        setLoading(false);
      }),
      request.guard((error: unknown) => {
        setLoading(false);
        if (httpStatus(error) !== 401) closeDataCheck();
        handleRequestError(error, { doLogout, present });
      }),
    );
  };

  const submitDataCheck = async () => {
    if (sending.current || !loaded) return;
    if (!(await wizard.validateShown())) return;
    sending.current = true;
    setSubmitting(true);
    try {
      await submitDataCheckResult(lang, buildSubmission(getValues(), loaded.banknationen));
      closeDataCheck();
      presentToast(present, successToast(t('datacheckOk')));
    } catch (error) {
      // the dialog stays on the last step with every value and file
      handleRequestError(error, { doLogout, present });
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  };

  const context: FieldContext | null = loaded && { control, t, setValue, getValues, loaded };

  const remove = (
    list: { remove: (index: number) => void },
    entry: Parameters<typeof confirmRemove>[0],
    index: number,
  ) => confirmRemove(entry, () => list.remove(index));

  const stepContent = (context: FieldContext) => {
    switch (wizard.id) {
      case 1:
        return <DataCheckPersonalStep context={context} lecturer={lecturer} />;
      case 2:
        return (
          <>
            <StepTitle textKey="privateKontaktdaten" />
            <div className="datacheck-lists">
              <GroupHeader text={t('adressen')} />
              {addresses.fields.map((entry, index) => (
                <DataCheckAddressItem
                  key={entry.id}
                  context={context}
                  index={index}
                  showBilling={showBilling}
                  onRemove={() => remove(addresses, 'adresse', index)}
                />
              ))}
              <AddEntryButton
                textKey="adresse-add"
                onClick={() => addresses.append(newAddress(), { shouldFocus: false })}
              />
              <GroupHeader text={t('telefonnummern')} />
              {phones.fields.map((entry, index) => (
                <PhoneItem
                  key={entry.id}
                  context={context}
                  index={index}
                  onRemove={() => remove(phones, 'telefonnummer', index)}
                />
              ))}
              <AddEntryButton
                textKey="telefonnummer-add"
                onClick={() => phones.append(newPhoneNumber(), { shouldFocus: false })}
              />
              <GroupHeader text={t('emailadressen')} />
              {emails.fields.map((entry, index) => (
                <DataCheckEmailItem
                  key={entry.id}
                  context={context}
                  index={index}
                  onRemove={() => remove(emails, 'emailadresse', index)}
                />
              ))}
              <AddEntryButton
                textKey="emailadresse-add"
                onClick={() => emails.append(newEmailAddress(), { shouldFocus: false })}
              />
            </div>
          </>
        );
      case 3:
        return (
          <>
            <StepTitle textKey="firmenkontakte" />
            <div className="datacheck-lists">
              {contacts.fields.map((entry, index) => (
                <DataCheckBusinessContactGroup
                  key={entry.id}
                  context={context}
                  index={index}
                  company={entry.firma}
                  showBilling={showBilling}
                  onRemove={() => remove(contacts, 'businesskontakt', index)}
                />
              ))}
              <AddEntryButton
                textKey="businesskontakt-add"
                onClick={() => contacts.append(newBusinessContact(), { shouldFocus: false })}
              />
            </div>
          </>
        );
      case 4:
        return <DataCheckFurtherDataStep context={context} />;
      default:
        return <DataCheckRemarksStep context={context} />;
    }
  };

  return (
    <IonModal
      ref={modal}
      trigger={trigger}
      className="datacheck-modal"
      onWillPresent={() => {
        presented.current = false;
        closeWhenPresented.current = false;
        loadDataCheck();
      }}
      onDidPresent={() => {
        presented.current = true;
        if (closeWhenPresented.current) closeDataCheck();
      }}
      onDidDismiss={() => {
        presented.current = false;
        loads.dropAll();
        wizard.reset();
        reset(emptyDataCheckForm());
        setLoading(true);
      }}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('datacheck')}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={closeDataCheck}>{t('abbrechen')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="datacheck-content">
        {submitting && <LoadingView message={`${t('sende')} ${t('scholarship.text050')}`} />}
        {loading && !submitting && <LoadingView message={t('lade')} />}
        {/* kept while sending, so a failed send finds the step as it was */}
        {!loading && context && <div hidden={submitting}>{stepContent(context)}</div>}
      </IonContent>
      {!loading && !submitting && context && (
        <IonFooter>
          <IonToolbar>
            {!wizard.first && (
              <WizardToolbarButton
                slot="start"
                text={t('zurueck')}
                icon={arrowBack}
                onClick={wizard.previous}
              />
            )}
            <IonTitle className="datacheck-step-counter">
              <Text>{`${t('schritt')} ${wizard.number}/${wizard.total}`}</Text>
            </IonTitle>
            {wizard.last ? (
              <WizardToolbarButton
                slot="end"
                text={t('fertig')}
                icon={checkmarkOutline}
                onClick={() => void submitDataCheck()}
                disabled={submitting}
              />
            ) : (
              <WizardToolbarButton
                slot="end"
                text={t('weiter')}
                icon={arrowForward}
                onClick={() => void wizard.next()}
              />
            )}
          </IonToolbar>
        </IonFooter>
      )}
    </IonModal>
  );
}
