/*
 * Guides the user through correcting a loaded record in steps and sends it back. One form holds
 * the values of all steps, while `loaded` keeps the record they came from. Opening the dialog
 * requests the record; its arrival fills both and restarts the wizard, which then decides the
 * shown step and the footer's position. Finishing goes through the submit hook, which closes the
 * dialog on success, while the dialog hook reads the form's dirty state and the submit hook's busy
 * state.
 */
import { useCallback, useMemo, useState, type RefObject } from 'react';
import { useFieldArray, useForm, type FieldPath } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useAppState } from '../../core/session/store';
import {
  DIALOG_TOAST_DURATION,
  presentToast,
  successToast,
  useToastPresenter,
} from '../../core/session/toasts';
import { stepButtons } from '../../widgets/form/dialog/footer';
import { FormDialogFrame } from '../../widgets/form/dialog/FormDialogFrame';
import { useFormDialog } from '../../widgets/form/dialog/useFormDialog';
import { useSubmit } from '../../widgets/form/useSubmit';
import { useFormWizard } from '../../widgets/form/wizard/useFormWizard';
import { fetchDataCheck, submitDataCheckResult, type DataCheckRecord } from './api';
import { DataCheckFurtherDataStep } from './DataCheckFurtherDataStep';
import {
  DataCheckBusinessStep,
  DataCheckContactsStep,
  useListSteps,
  type RemoveEntry,
} from './DataCheckListSteps';
import { DataCheckPersonalStep } from './DataCheckPersonalStep';
import { DataCheckRemarksStep } from './DataCheckRemarksStep';
import {
  buildSubmission,
  dataCheckSteps,
  emptyDataCheckForm,
  formValuesOf,
  withEmptyAccounts,
  type DataCheckForm,
  type DataCheckStepId,
} from './datacheck';
import { useRemoveConfirmation } from './entryParts';
import type { FieldContext } from './fields';
import './datacheck.css';

type Name = FieldPath<DataCheckForm>;

export interface DataCheckModalProps {
  /** the dialog element: the screen and the dialog dismiss it through it */
  modal: RefObject<HTMLIonModalElement | null>;
  /** the id of the button that opens the dialog */
  trigger: string;
}

/**
 * The fields "Next" validates through the form on steps 1 and 4: the date of birth, the accounts.
 * Step 2's e-mail addresses are checked apart, since most of their fields are not drawn.
 */
function validatedFields(loaded: DataCheckRecord | null) {
  // Yields two names per entry: two entries give `referentenInformationen.0.bankverbindung.iban`,
  // the same with `.bic`, then both again under index 1. Before a record is loaded, or when its
  // accounts are not shown, the list is empty.
  const accounts: Name[] = loaded?.showReferentenInformationen
    ? loaded.referentenInformationen.flatMap((_entry, index) =>
        (['iban', 'bic'] as const).map(
          (field) => `referentenInformationen.${index}.bankverbindung.${field}` as Name,
        ),
      )
    : [];
  return { step1: ['geburtsdatum' as const], step4: accounts };
}

/**
 * The data-check wizard over one form: loads the record each time it opens, validates only the
 * shown step on "Next", and sends the whole form with the evidence files on "Done".
 */
export function DataCheckModal({ modal, trigger }: DataCheckModalProps) {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const present = useToastPresenter({ duration: DIALOG_TOAST_DURATION });
  const confirmRemove = useRemoveConfirmation();
  // The form starts from empty values because the record only arrives once the dialog opens;
  // `reset` below swaps them for the loaded ones.
  const form = useForm<DataCheckForm>({ defaultValues: emptyDataCheckForm() });
  const { control, setValue, getValues, reset } = form;
  // Null until the first record arrives; as long as it is null, neither a step nor the footer is
  // drawn.
  const [loaded, setLoaded] = useState<DataCheckRecord | null>(null);

  // The field arrays live here rather than in the steps, so they stay mounted while the wizard
  // switches between steps.
  const addresses = useFieldArray({ control, name: 'adressen' });
  const phones = useFieldArray({ control, name: 'telefonnummern' });
  const emails = useFieldArray({ control, name: 'emailadressen' });
  const contacts = useFieldArray({ control, name: 'businessadressen' });

  // The steps are worked out from `loaded` on each render, so step 4 can appear once the record is
  // there. Ids stay fixed while numbers close up: without step 4 the remarks step still has id 5
  // but counts as 4 of 4. Content is therefore chosen by `wizard.id`, and the counter shows
  // `wizard.number`.
  const wizard = useFormWizard<DataCheckForm, DataCheckStepId>(
    dataCheckSteps<Name>(loaded, validatedFields(loaded)),
    form.trigger,
  );

  const lecturer = Boolean(user?.referent || user?.futurereferent);
  // Wider than `lecturer`: staff see the billing choice too, but not the lecturer-only fields of
  // step 1.
  const showBilling = lecturer || Boolean(user?.mitarbeiter);
  const lang = requestLanguage(user);

  const submit = useSubmit(wizard.handleShown(getValues), {
    send: (values, { progress }) =>
      submitDataCheckResult(lang, buildSubmission(values, loaded?.banknationen ?? []), progress),
    // `dialog` is declared further down; reading it here works because this callback runs only
    // after a submission, when the render that made it has long finished.
    done: () => {
      void dialog.close();
      presentToast(present, successToast(t('datacheckOk')));
    },
    // a failure leaves the dialog on the last step with every value and file
    present,
  });

  // Reading `formState.isDirty` during render also subscribes this component to it, so the dialog
  // hook gets the current value after an edit.
  const dialog = useFormDialog<DataCheckRecord>({
    modal,
    dirty: form.formState.isDirty,
    busy: submit.busy,
    present,
    load: {
      request: fetchDataCheck,
      onData: (answer) => {
        // Missing accounts are filled in before the record is stored, so `loaded` and the form
        // start from the same accounts.
        const record = withEmptyAccounts(answer);
        setLoaded(record);
        // `reset` also makes these values the form's defaults. `isDirty` compares against them, so
        // a freshly loaded record counts as unchanged.
        reset(formValuesOf(record));
        wizard.reset();
      },
    },
    onClosed: () => {
      // Typed values and chosen files are dropped on closing, and the wizard goes back to its
      // start.
      wizard.reset();
      reset(emptyDataCheckForm());
    },
  });

  // the same while nothing it holds changes, so that an entry of a long list draws again only
  // when its own values change
  const context: FieldContext | null = useMemo(
    () => loaded && { control, t, setValue, getValues, loaded },
    [control, t, setValue, getValues, loaded],
  );
  // `index` is the position in the field array, not the entry's id, since added addresses share
  // the id 0. The entry is removed only from within the confirmation's callback. The stable
  // function keeps list entries from redrawing needlessly.
  const remove: RemoveEntry = useCallback(
    (list, entry, index) => confirmRemove(entry, () => list.remove(index)),
    [confirmRemove],
  );
  const { scroller, contactsHold } = useListSteps(t, form);
  const next = async () => {
    // The contacts check must finish first: if it fails, the wizard is not asked to move and step
    // 2 stays open.
    if (wizard.id === 2 && !(await contactsHold())) return;
    await wizard.next();
  };

  // The parameter hides the outer `context` on purpose of typing: in here it cannot be null.
  const stepContent = (context: FieldContext) => {
    switch (wizard.id) {
      case 1:
        return <DataCheckPersonalStep context={context} lecturer={lecturer} />;
      case 2:
        return (
          <DataCheckContactsStep
            context={context}
            addresses={addresses}
            phones={phones}
            emails={emails}
            showBilling={showBilling}
            remove={remove}
            scroller={scroller}
          />
        );
      case 3:
        return (
          <DataCheckBusinessStep
            context={context}
            contacts={contacts}
            showBilling={showBilling}
            remove={remove}
            scroller={scroller}
          />
        );
      case 4:
        return <DataCheckFurtherDataStep context={context} />;
      // Covers step 5, the one id left over.
      default:
        return <DataCheckRemarksStep context={context} />;
    }
  };

  return (
    <FormDialogFrame
      dialog={dialog}
      trigger={trigger}
      title={t('datacheck')}
      className="datacheck-modal"
      contentClassName="datacheck-content"
      contentRef={scroller.content}
      sending={
        submit.busy
          ? { message: `${t('sende')} ${t('scholarship.text050')}`, progress: submit.progress }
          : null
      }
      step={wizard.id}
      footer={
        context
          ? {
              buttons: stepButtons(t, {
                position: wizard,
                onBack: wizard.previous,
                // `void` discards the promise, as the button handlers return nothing.
                onNext: () => void next(),
                onFinish: () => void submit.submit(),
                finishLabel: t('fertig'),
              }),
              counter: {
                number: wizard.number,
                total: wizard.total,
                className: 'datacheck-step-counter',
              },
            }
          : undefined
      }
    >
      {context && stepContent(context)}
    </FormDialogFrame>
  );
}
