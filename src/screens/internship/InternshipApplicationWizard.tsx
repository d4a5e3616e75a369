// One internship position, page by page: the application (pages 1 to 9) with one form per data
// page, the pending record that collects what passed, the save and the upload; then the assessment
// (pages 10 to 26) with its answer list, saved after its last step, and the certificate upload
// (27, 28). The screen owns the page number and the footer, and calls the handles this wizard
// fills.

import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { UploadProgress } from '../../core/api/client';
import { textOf } from '../../core/api/values';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useAppState } from '../../core/session/store';
import { errorToast, presentToast, useToastPresenter } from '../../core/session/toasts';
import { useUnsavedInputWarning } from '../../widgets/form/dialog/useUnsavedInputWarning';
import { useLoadingOverlay } from '../../widgets/form/useLoadingOverlay';
import { useSubmit } from '../../widgets/form/useSubmit';
import {
  useFormHandle,
  usePageForms,
  type FormHandle,
  type PageForm,
} from '../../widgets/form/wizard/pageForms';
import type { FieldValues } from 'react-hook-form';
import {
  isRecordId,
  saveInternshipPositionRecord,
  uploadPositionDocument,
  type InternshipPosition,
} from './api';
import {
  ApprovedPage,
  CompanyPage,
  DetailsPage,
  GeneralInformationPage,
  SignedApplicationPage,
  StudentPage,
  SubmittedPage,
  SupervisorPage,
  TasksPage,
} from './ApplicationPages';
import {
  mergeFormValues,
  pageDefaults,
  saveBody,
  type AdvisorValues,
  type DetailsValues,
  type FileValues,
  type FirmaValues,
  type StudValues,
  type TasksValues,
} from './application';
import { deviceDate } from './internship';
import {
  assessmentSaveBody,
  assessmentStepOf,
  chooseOption,
  judgeStep,
  NO_FLAGS,
  otherTexts,
  setAnswerText,
  tapTick,
  toAssessmentAnswers,
  typeOtherText,
  type AssessmentAnswer,
  type StepFlags,
} from './assessment';
import {
  AssessmentIntroPage,
  CertificatePage,
  CompletedPage,
  QuestionPage,
  type AnswerActions,
} from './AssessmentPages';

/** What the screen calls on the assessment pages. */
export interface EvaluationHandle {
  submitEvaluation: (step: number) => Promise<boolean>;
}

export interface WizardHandleRefs {
  studForm: Ref<FormHandle>;
  firmaForm: Ref<FormHandle>;
  advisorForm: Ref<FormHandle>;
  detailsForm: Ref<FormHandle>;
  tasksForm: Ref<FormHandle>;
  pdfForm: Ref<FormHandle>;
  dienstZeugnis: Ref<FormHandle>;
  internshipEvaluation: Ref<EvaluationHandle>;
}

export interface InternshipApplicationWizardProps extends WizardHandleRefs {
  page: number;
  data: InternshipPosition;
  onApplicationPageChange: (page: number) => void;
}

type Pending = Record<string, unknown>;
type Request = (progress: UploadProgress) => Promise<unknown>;

/** The page forms of one position, made from its record when the wizard is created. */
function createForms(record: InternshipPosition) {
  const defaults = pageDefaults(record);
  return {
    stud: { defaultValues: defaults.stud },
    firma: { defaultValues: defaults.firma },
    advisor: { defaultValues: defaults.advisor },
    details: { defaultValues: defaults.details },
    tasks: { defaultValues: defaults.tasks },
    pdf: { defaultValues: { file: [] } },
    certificate: { defaultValues: { file: [] } },
  };
}

type Forms = {
  stud: StudValues;
  firma: FirmaValues;
  advisor: AdvisorValues;
  details: DetailsValues;
  tasks: TasksValues;
  pdf: FileValues;
  certificate: FileValues;
};

/** Calls `onTyped` on each change that leaves `form` other than it started. */
function watchTyped<T extends FieldValues>(form: PageForm<T>, onTyped: () => void): () => void {
  return form.subscribe({
    formState: { values: true, isDirty: true },
    callback: (state) => {
      if (state.isDirty) onTyped();
    },
  });
}

export function InternshipApplicationWizard({
  page,
  data,
  onApplicationPageChange,
  ...handles
}: InternshipApplicationWizardProps) {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const present = useToastPresenter();
  const forms = usePageForms<Forms>(() => createForms(data));
  const [pending, setPending] = useState<Pending>({});
  // the merge that a save follows at once must see the merge before it
  const pendingNow = useRef<Pending>({});

  // what was typed since the last send: leaving the page (a reload, closing the tab) asks first
  const [typed, setTyped] = useState(false);
  useEffect(() => {
    const mark = () => setTyped(true);
    const stops = [
      watchTyped(forms.stud, mark),
      watchTyped(forms.firma, mark),
      watchTyped(forms.advisor, mark),
      watchTyped(forms.details, mark),
      watchTyped(forms.tasks, mark),
      watchTyped(forms.pdf, mark),
      watchTyped(forms.certificate, mark),
    ];
    return () => stops.forEach((stop) => stop());
  }, [forms]);
  useUnsavedInputWarning(typed);

  // each send of the wizard: one at a time under the overlay, with an upload's share; a success
  // moves on one page, a failure keeps the page as it is
  const overlay = useLoadingOverlay(t('loading-message'));
  const queued = useRef<Request | null>(null);
  const sending = useSubmit<{ request: Request }, unknown>(
    (onValid) => async () => {
      const request = queued.current;
      queued.current = null;
      if (request) await onValid({ request });
    },
    {
      overlay,
      present,
      send: ({ request }, { progress }) => request(progress),
      done: () => {
        setTyped(false);
        onApplicationPageChange(page + 1);
      },
    },
  );
  const sendAndAdvance = (request: Request) => {
    queued.current = request;
    return sending.submit();
  };

  const save = (record: Pending) =>
    sendAndAdvance(() => saveInternshipPositionRecord(saveBody(record), requestLanguage(user)));

  const merge = async (values: object) => {
    const next = mergeFormValues(pendingNow.current, values);
    pendingNow.current = next;
    setPending(next);
    if (page === 6 || page === 26) await save(next);
    else onApplicationPageChange(page + 1);
  };

  const upload = async ({ file }: FileValues) => {
    const id = data.id;
    const chosen = file[0];
    if (!isRecordId(id) || !chosen) {
      // a record without an id has no upload address
      presentToast(present, errorToast(new Error(t('keine-daten'))));
      return;
    }
    await sendAndAdvance((progress) =>
      uploadPositionDocument(id, chosen, requestLanguage(user), progress),
    );
  };

  useFormHandle(handles.studForm, forms.stud, merge);
  useFormHandle(handles.firmaForm, forms.firma, merge);
  useFormHandle(handles.advisorForm, forms.advisor, merge);
  useFormHandle(handles.detailsForm, forms.details, merge);
  useFormHandle(handles.tasksForm, forms.tasks, merge);
  useFormHandle(handles.pdfForm, forms.pdf, upload);
  useFormHandle(handles.dienstZeugnis, forms.certificate, upload);

  // the assessment: the answers as stored, changed only here, sent with the save after step 16
  const [answers, setAnswers] = useState<AssessmentAnswer[]>(() =>
    toAssessmentAnswers(data.praktikumsbewertungen),
  );
  const [others, setOthers] = useState(() => otherTexts(answers));
  const [flags, setFlags] = useState<StepFlags>(NO_FLAGS);
  const container = useRef<HTMLDivElement>(null);

  const answer = (change: (list: AssessmentAnswer[]) => AssessmentAnswer[]) => {
    setTyped(true);
    setAnswers(change);
  };
  const actions: AnswerActions = {
    tap: (frage, row) => answer((list) => tapTick(list, frage, row, others[frage] ?? '')),
    choose: (frage, row, option) =>
      answer((list) => chooseOption(list, frage, row, option, others[frage] ?? '')),
    typeOther: (frage, text) => {
      setOthers((texts) => ({ ...texts, [frage]: text }));
      answer((list) => typeOtherText(list, frage, text));
    },
    typeText: (frage, subfrage, text) =>
      answer((list) => setAnswerText(list, text, frage, subfrage)),
  };

  /** Moves the focus to the first control of the first question whose message shows. */
  const focusFirstError = () =>
    requestAnimationFrame(() => {
      const control = container.current?.querySelector<HTMLElement>(
        '.assessment-block:has(.form-error) :is(ion-checkbox, ion-radio, input, textarea)',
      );
      control?.focus();
    });

  useImperativeHandle(handles.internshipEvaluation, () => ({
    submitEvaluation: async (step: number) => {
      const judged = judgeStep(step, answers, flags, {
        reportRequired: data.frage19zwingend === true,
      });
      setFlags(judged.flags);
      if (!judged.holds) {
        focusFirstError();
        return false;
      }
      if (step === 16) {
        await sendAndAdvance(() =>
          saveInternshipPositionRecord(assessmentSaveBody(data, answers), requestLanguage(user)),
        );
      } else onApplicationPageChange(page + 1);
      return true;
    },
  }));

  const organisation = textOf(pending.firmaname) || textOf(data.firmaname);

  const step = assessmentStepOf(page);
  let shown;
  switch (page) {
    case 1:
      shown = <GeneralInformationPage record={data} />;
      break;
    case 2:
      shown = <StudentPage form={forms.stud} record={data} />;
      break;
    case 3:
      shown = <CompanyPage form={forms.firma} record={data} />;
      break;
    case 4:
      shown = <SupervisorPage form={forms.advisor} soa={data.soa === true} />;
      break;
    case 5:
      shown = <DetailsPage form={forms.details} />;
      break;
    case 6:
      shown = <TasksPage form={forms.tasks} />;
      break;
    case 7:
      shown = <SignedApplicationPage form={forms.pdf} record={data} />;
      break;
    case 8:
      shown = <SubmittedPage organisation={organisation} />;
      break;
    case 9:
      shown = (
        <ApprovedPage organisation={organisation} date={deviceDate(data.genehmigungsdatum)} />
      );
      break;
    case 10:
      shown = <AssessmentIntroPage />;
      break;
    case 27:
      shown = <CertificatePage form={forms.certificate} />;
      break;
    case 28:
      shown = <CompletedPage />;
      break;
    default:
      shown = step && (
        <QuestionPage
          step={step}
          answers={answers}
          others={others}
          flags={flags}
          actions={actions}
          tourism={data.tourismus === true}
          reportRequired={data.frage19zwingend === true}
        />
      );
  }
  return (
    <div ref={container} className="internshipContent" data-page={page}>
      {shown}
    </div>
  );
}
