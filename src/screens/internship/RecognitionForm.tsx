// The recognition application: the earlier activities with a certificate each (page 1), the
// filled-in form to download and its signed copy to upload (page 2), and the state the
// application is in (pages 3 to 5). The screen owns the page number and the footer, and calls the
// two handles this form fills.

import { IonButton, IonCard, IonCardContent, IonIcon } from '@ionic/react';
import { addOutline, downloadOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useFieldArray, useForm, type Control, type UseFormGetValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { textOf } from '../../core/api/values';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useAppState } from '../../core/session/store';
import { openInAppBrowser } from '../../core/session/links';
import { useUnsavedInputWarning } from '../../widgets/form/dialog/useUnsavedInputWarning';
import { DateField } from '../../widgets/form/DateField';
import { FileField } from '../../widgets/form/FileField';
import { requiredMessage } from '../../widgets/form/messages';
import { TextField } from '../../widgets/form/TextField';
import { useLoadingOverlay } from '../../widgets/form/useLoadingOverlay';
import { useSubmit } from '../../widgets/form/useSubmit';
import type { FormHandle } from '../../widgets/form/wizard/pageForms';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import {
  isRecordId,
  recognitionReportUrl,
  submitRecognitionActivities,
  uploadSignedRecognitionForm,
  type RecognitionRecord,
  type RecognitionSaved,
} from './api';
import { activityYears, MAX_ACTIVITIES } from './bounds';
import { fileChosen, plausibleDate, plausibleHours } from './fieldRules';
import {
  CERTIFICATE_TYPES,
  certificateFileName,
  endsBeforeStart,
  newActivity,
  recognitionDaten,
  type ActivityValues,
  type SignedFormValues,
} from './recognition';
import { utcToday } from './application';

/**
 * `data` is null for a new application, and `selectedMatrikelnummer` is needed only when that one
 * is saved: the upload and the report go by the application's id.
 */
export interface RecognitionFormProps {
  page: number;
  data: RecognitionRecord | null;
  selectedMatrikelnummer: string;
  onChangeRecognitionPage: (page: number) => void;
  recognitionForm: Ref<FormHandle>;
  pdfForm: Ref<FormHandle>;
  /** whether page 2 has an application to download and to upload for */
  onUploadable?: (uploadable: boolean) => void;
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * Builds the rules for one card. The field paths contain the index, so the rules must be built
 * again when a removal moves the card: at index 1 the end date reads `taetigkeit.1.von`, at index
 * 0 `taetigkeit.0.von`.
 */
function activityRules(t: Translate, index: number, getValues: UseFormGetValues<ActivityValues>) {
  // One check serves both dates, with its range of years taken from today's UTC date.
  const plausible = plausibleDate(t, activityYears(utcToday()));
  return {
    von: {
      required: requiredMessage(t, 'ppa.text040'),
      validate: plausible,
      // the end date's rule reads the start date
      deps: [`taetigkeit.${index}.bis` as const],
    },
    bis: {
      required: requiredMessage(t, 'ppa.text041'),
      validate: {
        // Compares with the start date as it is at validation time, through `getValues`, and not
        // as it was when the rules were built. A missing start date is compared as an empty
        // string. This check stands before `plausible`, so when both fail its message is the one
        // shown.
        order: (bis: unknown) =>
          endsBeforeStart(String(bis), String(getValues(`taetigkeit.${index}.von`) ?? ''))
            ? `${t('ppa.text133')}!`
            : true,
        plausible,
      },
    },
    stundenausmass: {
      required: requiredMessage(t, 'ppa.text043'),
      validate: plausibleHours(t),
    },
  };
}

/** One activity's card: its number, its remove button and its fields. */
export function RecognitionActivityCard({
  index,
  control,
  getValues,
  onRemove,
}: {
  /**
   * Counted from 0 and used in the field paths; the heading shows it plus 1.
   */
  index: number;
  control: Control<ActivityValues>;
  getValues: UseFormGetValues<ActivityValues>;
  onRemove: () => void;
}) {
  const { t } = useTranslation();
  const rules = activityRules(t, index, getValues);
  // Gives the form path of a field, so `name('von')` on the third card is `taetigkeit.2.von`. `as
  // const` keeps the literal type, which lets the compiler check the path against
  // `ActivityValues`.
  const name = <F extends string>(field: F) => `taetigkeit.${index}.${field}` as const;
  return (
    <IonCard className="recognition-activity">
      <IonCardContent>
        <div className="recognition-activity-title">
          <h3 className="internship-heading">{`${t('ppa.text090')} ${index + 1}`}</h3>
          <IonButton type="button" fill="clear" onClick={onRemove}>
            <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
            {t('ppa.text120')}
          </IonButton>
        </div>
        <div className="internship-fields">
          <DateField
            control={control}
            name={name('von')}
            label={t('ppa.text040')}
            labelPlacement="stacked"
            rules={rules.von}
          />
          <DateField
            control={control}
            name={name('bis')}
            label={t('ppa.text041')}
            labelPlacement="stacked"
            rules={rules.bis}
          />
          <TextField
            control={control}
            name={name('stundenausmass')}
            type="number"
            label={t('ppa.text043')}
            labelPlacement="stacked"
            className="wrapping-label"
            rules={rules.stundenausmass}
          />
          <p className="small-text-label">{t('ppa.text098')}</p>
          <TextField
            control={control}
            name={name('organisation')}
            label={t('ppa.text042')}
            labelPlacement="floating"
            maxlength={200}
            rules={{ required: requiredMessage(t, 'ppa.text042') }}
          />
          <TextField
            control={control}
            name={name('taetigkeit')}
            label={t('ppa.text044')}
            labelPlacement="floating"
            maxlength={500}
            rules={{ required: requiredMessage(t, 'ppa.text044') }}
          />
          <FileField
            control={control}
            name={name('upload')}
            label={t('ppa.text095')}
            accept={CERTIFICATE_TYPES}
            rules={{ validate: fileChosen(t, 'ppa.text095') }}
          />
        </div>
      </IonCardContent>
    </IonCard>
  );
}

/**
 * Both forms and the save's answer are held here, above the switch that picks the page. Only the
 * content changes with `page`, so typed activities and the new application's id survive the step
 * from page 1 to page 2.
 */
export function RecognitionForm({
  page,
  data,
  selectedMatrikelnummer,
  onChangeRecognitionPage,
  recognitionForm,
  pdfForm,
  onUploadable,
}: RecognitionFormProps) {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  // Shared by the save and the upload.
  const overlay = useLoadingOverlay(t('loading-message'));
  // Null until a save in this form succeeds. From then on it takes precedence over `data`, which
  // the page doesn't renew after a save.
  const [saved, setSaved] = useState<RecognitionSaved | null>(null);

  // Starts with one blank activity, so page 1 opens with a card to fill in.
  const activities = useForm<ActivityValues>({ defaultValues: { taetigkeit: [newActivity()] } });
  // The last card can be removed too, so the list itself needs a rule: with 0 entries the save is
  // refused, and the message appears as the `root` error below the cards.
  const list = useFieldArray({
    control: activities.control,
    name: 'taetigkeit',
    rules: { validate: (entries) => entries.length > 0 || `${t('nicht-leer')}!` },
  });
  // The field holds a list of files, of which the upload sends the first; an empty list means
  // nothing is chosen.
  const signed = useForm<SignedFormValues>({ defaultValues: { file: [] } });

  // the save's answer names the new application; an opened one names itself
  const current =
    saved ?? (data ? { id: data.id, reportkey: textOf(data.reportkey) || undefined } : null);
  // The one test for whether an application exists. When it is undefined, page 2 shows the
  // 'keine-daten' notice, `report` does nothing and the upload is rejected.
  const currentId = isRecordId(current?.id) ? current.id : undefined;

  // Tells the page whether its footer can offer the upload. This has to be an effect because it
  // sets state in the parent, which must not happen during rendering. It runs on mount and again
  // when a save brings an id. `onUploadable` should keep its identity between renders, or the
  // effect runs more often than the id changes.
  useEffect(() => {
    onUploadable?.(currentId !== undefined);
  }, [currentId, onUploadable]);

  // `handleSubmit` checks the rules first, so `send` gets only activities that passed them.
  const save = useSubmit<ActivityValues, RecognitionSaved>(activities.handleSubmit, {
    overlay,
    // The certificates are taken from the same array as the data, one for each activity and in the
    // same order. Reading `upload[0]` relies on the card's file rule, which asks for a chosen
    // file.
    send: ({ taetigkeit }, { progress }) =>
      submitRecognitionActivities(
        selectedMatrikelnummer,
        recognitionDaten(taetigkeit),
        taetigkeit.map((activity) => ({
          file: activity.upload[0],
          name: certificateFileName(activity.organisation, activity.upload[0]),
        })),
        requestLanguage(user),
        progress,
      ),
    // The answer is stored along with the page change because page 2 needs its id; without it, a
    // new application would show the 'keine-daten' notice there.
    done: (result) => {
      setSaved(result);
      onChangeRecognitionPage(page + 1);
    },
  });

  const upload = useSubmit<SignedFormValues, void>(signed.handleSubmit, {
    overlay,
    // Returns a rejected promise and doesn't throw, so a missing application is reported the same
    // way as a failed request.
    send: ({ file }, { progress }) => {
      // no address without an application: the page offers no upload then
      if (currentId === undefined) return Promise.reject(new Error(t('keine-daten')));
      return uploadSignedRecognitionForm(currentId, file[0], requestLanguage(user), progress);
    },
    // Emptying the form makes it clean again, so the warning about unsaved input doesn't hold the
    // user back for a file that has already been sent. The page then goes from 2 to 3.
    done: () => {
      signed.reset({ file: [] });
      onChangeRecognitionPage(page + 1);
    },
  });
  // typed activities not yet saved, or a chosen file not yet sent: leaving the page asks first
  useUnsavedInputWarning(
    (activities.formState.isDirty && saved === null) || signed.formState.isDirty,
  );

  // There is no dependency list, so the handle is renewed with each render and the footer's call
  // reaches the current `save`. The result `true` says only that `submit` has finished; the step
  // to the next page comes from `done`.
  useImperativeHandle(recognitionForm, () => ({
    submitForm: async () => {
      await save.submit();
      return true;
    },
  }));
  // Renewing this handle matters for the id: `upload` closes over `currentId`, which is undefined
  // until a new application has been saved.
  useImperativeHandle(pdfForm, () => ({
    submitForm: async () => {
      await upload.submit();
      return true;
    },
  }));

  // Opens the form in the chosen language. The report key comes from the save's answer or the
  // opened record, where an empty key has been turned into undefined.
  const report = (lang: 'de' | 'en') => {
    if (currentId !== undefined) {
      openInAppBrowser(recognitionReportUrl(currentId, lang, current?.reportkey));
    }
  };

  let content;
  // The form itself leads only from page 1 to 2 and from 2 to 3. Pages 4 and 5 are reached when
  // the screen opens a record in that state.
  switch (page) {
    // The cards are keyed by `field.id`, not by index. If the first of three is removed, the other
    // two keep their inputs and are renumbered from 2 and 3 to 1 and 2. `noValidate` turns off the
    // browser's own checks, so only the rules above produce messages.
    case 1:
      content = (
        <form noValidate onSubmit={save.onSubmit}>
          <h2>{t('ppa.text087')}</h2>
          <IonCard>
            <IonCardContent>
              <p>{t('ppa.text088')}</p>
              <p>{t('ppa.text089')}</p>
            </IonCardContent>
          </IonCard>
          {list.fields.map((field, index) => (
            <RecognitionActivityCard
              key={field.id}
              index={index}
              control={activities.control}
              getValues={activities.getValues}
              onRemove={() => list.remove(index)}
            />
          ))}
          {activities.formState.errors.taetigkeit?.root && (
            <p className="color-danger" role="alert">
              {activities.formState.errors.taetigkeit.root.message}
            </p>
          )}
          <IonCard>
            <IonCardContent>
              <IonButton
                type="button"
                expand="block"
                // each activity sends a certificate; the back end takes so many at most
                disabled={list.fields.length >= MAX_ACTIVITIES}
                onClick={() => list.append(newActivity())}
              >
                <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
                {t('ppa.text096')}
              </IonButton>
            </IonCardContent>
          </IonCard>
        </form>
      );
      break;
    // The two download buttons differ only in the report's language. The upload form has no button
    // of its own; the footer submits it through `pdfForm`.
    case 2:
      content =
        currentId === undefined ? (
          <NotFoundLabel label={t('keine-daten')} />
        ) : (
          <>
            <IonCard>
              <IonCardContent>
                <h3 className="internship-heading">{t('ppa.text099')}</h3>
              </IonCardContent>
            </IonCard>
            <IonCard>
              <IonCardContent>
                <p>{t('ppa.text100')}</p>
              </IonCardContent>
            </IonCard>
            <IonCard>
              <IonCardContent>
                <IonButton expand="block" onClick={() => report('de')}>
                  {t('ppa.text101')}
                  <IonIcon slot="end" icon={downloadOutline} aria-hidden="true" />
                </IonButton>
              </IonCardContent>
            </IonCard>
            <IonCard>
              <IonCardContent>
                <IonButton expand="block" onClick={() => report('en')}>
                  {t('ppa.text102')}
                  <IonIcon slot="end" icon={downloadOutline} aria-hidden="true" />
                </IonButton>
              </IonCardContent>
            </IonCard>
            <IonCard>
              <IonCardContent>
                <p>{t('ppa.text103')}</p>
              </IonCardContent>
            </IonCard>
            <IonCard>
              <IonCardContent>
                <p>
                  <strong>{t('ppa.text104')}</strong>
                </p>
              </IonCardContent>
            </IonCard>
            <form noValidate onSubmit={upload.onSubmit} className="internship-fields">
              <FileField
                control={signed.control}
                name="file"
                label={t('unterschriebener-antrag')}
                accept="application/pdf"
                rules={{ validate: fileChosen(t, 'unterschriebener-antrag') }}
              />
            </form>
          </>
        );
      break;
    case 3:
      content = (
        <>
          <h2>{t('ppa.text105')}</h2>
          <IonCard>
            <IonCardContent className="ion-text-wrap">
              <p>{t('ppa.text106')}</p>
              <p>{t('ppa.text107')}</p>
              <p>{t('ppa.text108')}</p>
            </IonCardContent>
          </IonCard>
        </>
      );
      break;
    // The date on this page and the next comes from the opened record, so both depend on `data`
    // and not on `saved`.
    case 4:
      content = (
        <>
          <h2>{t('ppa.text109')}</h2>
          <IonCard>
            <IonCardContent className="ion-text-wrap">
              <p>{`${t('ppa.text110')} ${textOf(data?.anrechnungGewaehrtAm)} ${t('ppa.text111')}`}</p>
            </IonCardContent>
          </IonCard>
        </>
      );
      break;
    case 5:
      content = (
        <>
          <h2 className="internship-heading">{t('ppa.text127')}</h2>
          <IonCard>
            <IonCardContent className="ion-text-wrap">
              <p>{`${t('ppa.text128')} ${textOf(data?.anrechnungAbgelehntAm)} ${t('ppa.text129')}`}</p>
            </IonCardContent>
          </IonCard>
        </>
      );
      break;
    // Any other number gives an empty container, not an error.
    default:
      content = null;
  }
  return (
    <div className="internshipContent" data-page={page}>
      {content}
    </div>
  );
}
