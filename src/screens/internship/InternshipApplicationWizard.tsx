// One internship position, page by page: the application (pages 1 to 9) with one form per data
// page, the pending record that collects what passed, the save and the upload. The screen owns the
// page number, the footer and the loading overlay, and calls the handles this wizard fills.

import { useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { textOf } from '../../core/api/values';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useRequestErrorHandler } from '../../core/session/requests';
import { useAppState } from '../../core/session/store';
import { errorToast, presentToast, useToastPresenter } from '../../core/session/toasts';
import { useFormHandle, usePageForms, type FormHandle } from '../../widgets/form/wizard/pageForms';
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
  onChangeShowLoading: (shown: boolean) => void;
}

type Pending = Record<string, unknown>;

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
  };
}

type Forms = {
  stud: StudValues;
  firma: FirmaValues;
  advisor: AdvisorValues;
  details: DetailsValues;
  tasks: TasksValues;
  pdf: FileValues;
};

export function InternshipApplicationWizard({
  page,
  data,
  onApplicationPageChange,
  onChangeShowLoading,
  ...handles
}: InternshipApplicationWizardProps) {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const onError = useRequestErrorHandler();
  const present = useToastPresenter();
  const forms = usePageForms<Forms>(() => createForms(data));
  const [pending, setPending] = useState<Pending>({});
  // the merge that a save follows at once must see the merge before it
  const pendingNow = useRef<Pending>({});

  // the overlay covers the request; a success moves on one page, a failure keeps the page as it is
  const sendAndAdvance = async (request: () => Promise<void>) => {
    onChangeShowLoading(true);
    try {
      await request();
    } catch (error) {
      onChangeShowLoading(false);
      onError(error);
      return;
    }
    onChangeShowLoading(false);
    onApplicationPageChange(page + 1);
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
    await sendAndAdvance(() => uploadPositionDocument(id, chosen, requestLanguage(user)));
  };

  useFormHandle(handles.studForm, forms.stud, merge);
  useFormHandle(handles.firmaForm, forms.firma, merge);
  useFormHandle(handles.advisorForm, forms.advisor, merge);
  useFormHandle(handles.detailsForm, forms.details, merge);
  useFormHandle(handles.tasksForm, forms.tasks, merge);
  useFormHandle(handles.pdfForm, forms.pdf, upload);

  const organisation = textOf(pending.firmaname) || textOf(data.firmaname);

  let content;
  switch (page) {
    case 1:
      content = <GeneralInformationPage record={data} />;
      break;
    case 2:
      content = <StudentPage form={forms.stud} record={data} />;
      break;
    case 3:
      content = <CompanyPage form={forms.firma} record={data} />;
      break;
    case 4:
      content = <SupervisorPage form={forms.advisor} soa={data.soa === true} />;
      break;
    case 5:
      content = <DetailsPage form={forms.details} />;
      break;
    case 6:
      content = <TasksPage form={forms.tasks} />;
      break;
    case 7:
      content = <SignedApplicationPage form={forms.pdf} record={data} />;
      break;
    case 8:
      content = <SubmittedPage organisation={organisation} />;
      break;
    case 9:
      content = (
        <ApprovedPage organisation={organisation} date={deviceDate(data.genehmigungsdatum)} />
      );
      break;
    default:
      // the assessment and the certificate upload come with their own pages
      content =
        page >= 10 && page <= 28 ? <p className="placeholder-text">{t('keine-daten')}</p> : null;
  }
  return (
    <div className="internshipContent" data-page={page}>
      {content}
    </div>
  );
}
