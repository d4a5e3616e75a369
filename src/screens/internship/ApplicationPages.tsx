// The pages of the internship application: one form per data page, kept by the wizard.

import {
  IonButton,
  IonCard,
  IonCardContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { documentTextOutline, downloadOutline } from 'ionicons/icons';
import { useController, type FieldValues, type Path } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { internshipSettings as links } from '../../core/screenSettings';
import { documentDownloadUrl, openInAppBrowser } from '../../core/session/links';
import { DateField } from '../../widgets/form/DateField';
import { FileField } from '../../widgets/form/FileField';
import { requiredMessage } from '../../widgets/form/messages';
import { SelectField, type SelectOption } from '../../widgets/form/SelectField';
import { TextAreaField } from '../../widgets/form/TextAreaField';
import { TextField } from '../../widgets/form/TextField';
import { usePageForm, type PageForm } from '../../widgets/form/wizard/pageForms';
import { Text } from '../../widgets/Text';
import { isRecordId, positionReportUrl, type InternshipPosition } from './api';
import {
  COMPANY_SIZES,
  EMAIL_PATTERN,
  EMPLOYMENT_TYPES,
  endDateProblem,
  OTHER_EMPLOYMENT,
  utcToday,
  type AdvisorValues,
  type DetailsValues,
  type FileValues,
  type FirmaValues,
  type StudValues,
  type TasksValues,
} from './application';

/**
 * The part of the translation function the helper below needs: a key in, a text out.
 */
type Translate = (key: string) => string;

/**
 * Returns a rules object, so a page can spread it and add a `pattern` or `validate` of its own.
 * The message is built from the same label key the field shows, and on each render, so it follows
 * the current language.
 */
function required(t: Translate, labelKey: string) {
  return { required: requiredMessage(t, labelKey) };
}

/**
 * The form stores the nation's code, while the user sees its name. Shared by the student and the
 * company page.
 */
function nationOptions(record: InternshipPosition): SelectOption<string>[] {
  return record.nationen.map((nation) => ({ value: nation.code, label: nation.name }));
}

/** Page 1: what the application needs, the form templates and where to find positions. */
export function GeneralInformationPage({ record }: { record: InternshipPosition }) {
  const { t } = useTranslation();
  // The buttons below are rendered only for a valid id, yet the check is repeated here: the
  // parameter is `unknown`, and the test narrows it to what `documentDownloadUrl` accepts.
  const template = (id: unknown) => {
    if (isRecordId(id)) openInAppBrowser(documentDownloadUrl(id));
  };
  // The German and the English template are independent: a record with only one of the two ids
  // shows only that button, and one with neither shows the texts alone.
  return (
    <>
      <h2>{t('ppa.text001')}</h2>
      <p>
        <strong>{t('ppa.text003')}</strong>
      </p>
      <p>{t('ppa.text004')}</p>
      <p>{t('ppa.text005')}</p>
      {isRecordId(record.formularDeId) && (
        <IonButton expand="block" onClick={() => template(record.formularDeId)}>
          <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
          {t('ppa.text006')}
        </IonButton>
      )}
      {isRecordId(record.formularEnId) && (
        <IonButton expand="block" onClick={() => template(record.formularEnId)}>
          <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
          {t('ppa.text007')}
        </IonButton>
      )}
      <p>{t('ppa.text008')}</p>
      <p>{t('ppa.text009')}</p>
      <IonCard className="internship-note">
        <IonCardContent>
          <h3 className="internship-heading">{t('ppa.text010')}</h3>
          <p>
            {t('ppa.text011')}
            <a href={links.jobBoardPortal} target="_blank" rel="noopener noreferrer">
              {links.jobBoardPage}
            </a>
            {t('ppa.text113')}
            <a href={`mailto:${links.careerCentreMail}`}>{links.careerCentreMail}</a>
            {').'}
            {t('ppa.text012')}
            <a href={links.abroadPage} target="_blank" rel="noopener noreferrer">
              {links.abroadPage}
            </a>
            {'.'}
            {t('ppa.text014')}
          </p>
        </IonCardContent>
      </IonCard>
    </>
  );
}

/** Page 2: the student's contact data during the internship. */
export function StudentPage({
  form,
  record,
}: {
  form: PageForm<StudValues>;
  /**
   * Read here only for its list of nations.
   */
  record: InternshipPosition;
}) {
  const { t } = useTranslation();
  // Text fields need just `control`; `SelectField` is also handed `setValue`.
  const { control, setValue } = usePageForm(form);
  // A plain function called while rendering, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount the inputs, losing the focus while
  // typing. The label key serves twice, for the label and for the message, and `Path` makes a
  // misspelt field name a compile error.
  const text = (name: Path<StudValues>, labelKey: string, type: 'text' | 'tel' = 'text') => (
    <TextField
      control={control}
      name={name}
      type={type}
      label={t(labelKey)}
      labelPlacement="floating"
      rules={required(t, labelKey)}
    />
  );
  // Every field of this page is required, the select included. The phone number differs only in
  // its `tel` type, which brings up a phone keypad on touch devices.
  return (
    <>
      <h3 className="internship-heading">{t('ppa.text016')}</h3>
      <div className="internship-fields">
        {text('studstrasse', 'ppa.text017')}
        {text('studplz', 'ppa.text018')}
        <SelectField
          control={control}
          setValue={setValue}
          name="studnation"
          label={t('ppa.text019')}
          labelPlacement="floating"
          placeholder={t('select-please')}
          options={nationOptions(record)}
          rules={required(t, 'ppa.text019')}
        />
        {text('studort', 'ppa.text020')}
        {text('studtelefon', 'ppa.text021', 'tel')}
      </div>
      <p className="small-text-label">{t('ppa.text022')}</p>
    </>
  );
}

/** Page 3: the host organisation. */
export function CompanyPage({
  form,
  record,
}: {
  form: PageForm<FirmaValues>;
  /**
   * Supplies the options of two selects: the nations and the sectors.
   */
  record: InternshipPosition;
}) {
  const { t } = useTranslation();
  const { control, setValue } = usePageForm(form);
  // Makes required fields only, which is why the optional web address below is written out in
  // full.
  const text = (name: Path<FirmaValues>, labelKey: string) => (
    <TextField
      control={control}
      name={name}
      label={t(labelKey)}
      labelPlacement="floating"
      rules={required(t, labelKey)}
    />
  );
  // The counterpart of `text` for selects, required as well. It is called as a function for the
  // same reason: the fields keep their identity between renders.
  const select = (name: Path<FirmaValues>, labelKey: string, options: SelectOption<string>[]) => (
    <SelectField
      control={control}
      setValue={setValue}
      name={name}
      label={t(labelKey)}
      labelPlacement="floating"
      placeholder={t('select-please')}
      options={options}
      rules={required(t, labelKey)}
    />
  );
  // What a select stores differs: a nation is kept as its code, a sector as its own wording, since
  // `bezeichnung` is both value and label, and a company size as the `value` of its entry.
  // Changing the wording of a sector therefore changes what the form holds. The size texts are
  // shown as they stand in `COMPANY_SIZES`, without translation.
  return (
    <>
      <h3 className="internship-heading">{t('ppa.text023')}</h3>
      <div className="internship-fields">
        {text('firmaname', 'name')}
        {text('firmastrasse', 'ppa.text017')}
        {select('firmanation', 'ppa.text019', nationOptions(record))}
        {text('firmaplz', 'ppa.text018')}
        {text('firmaort', 'ppa.text020')}
        <TextField
          control={control}
          name="firmawww"
          type="url"
          label={t('ppa.text024')}
          labelPlacement="floating"
        />
        {select(
          'firmabranche',
          'ppa.text025',
          record.branchen.map((sector) => ({
            value: sector.bezeichnung,
            label: sector.bezeichnung,
          })),
        )}
        {select(
          'firmagroesse',
          'ppa.text026',
          COMPANY_SIZES.map((size) => ({ value: size.value, label: size.text })),
        )}
      </div>
    </>
  );
}

/** Page 4: the supervisor; three more fields in the alternative wording (`soa`). */
export function SupervisorPage({ form, soa }: { form: PageForm<AdvisorValues>; soa: boolean }) {
  const { t } = useTranslation();
  const { control } = usePageForm(form);
  // Fields are required unless `needed` is exactly false; leaving it out keeps the rule. So
  // `field('apvorname', 'ppa.text029')` gives a required text field, while `aptitel` with `needed:
  // false` gets no rules at all.
  const field = (
    name: Path<AdvisorValues>,
    labelKey: string,
    options: { type?: 'text' | 'tel' | 'email' | 'number'; needed?: boolean } = {},
  ) => (
    <TextField
      control={control}
      name={name}
      type={options.type ?? 'text'}
      label={t(labelKey)}
      labelPlacement="floating"
      rules={options.needed === false ? undefined : required(t, labelKey)}
    />
  );
  // The e-mail field bypasses the helper because it needs a format rule on top of the required
  // one. An empty address fails the required rule first, so the format message shows only once
  // something was entered. The last three fields are not rendered unless `soa` is set, and neither
  // are their required rules handed to a field then.
  return (
    <>
      <h3 className="internship-heading">{t(soa ? 'ppa.text027.soa' : 'ppa.text027')}</h3>
      <div className="internship-fields">
        {field('aptitel', 'ppa.text028', { needed: false })}
        {field('apvorname', 'ppa.text029')}
        {field('apnachname', 'ppa.text030')}
        <TextField
          control={control}
          name="apemail"
          type="email"
          label={t('ppa.text031')}
          labelPlacement="floating"
          rules={{
            ...required(t, 'ppa.text031'),
            pattern: { value: EMAIL_PATTERN, message: t('ungueltiges-format') },
          }}
        />
        {field('apabteilung', 'ppa.text032', { needed: false })}
        {field('apfunktion', 'ppa.text033')}
        {field('aptelefon', 'ppa.text034', { type: 'tel' })}
        {field('apfax', 'ppa.text035', { type: 'tel', needed: false })}
        {soa && field('apineinrichtungseit', 'ppa.text036', { type: 'number' })}
        {soa && field('apstudium', 'ppa.text037')}
        {soa && field('apabschlussjahr', 'ppa.text038', { type: 'number' })}
      </div>
    </>
  );
}

/** The two-row payment choice: true ("Yes") or false ("No"). */
function PaymentField<T extends FieldValues>({
  form,
  name,
}: {
  /**
   * The whole form object rather than its `control`, typed through `usePageForm` so that `name`
   * can only be a path of the same form's values.
   */
  form: ReturnType<typeof usePageForm<T>>;
  name: Path<T>;
}) {
  const { t } = useTranslation();
  // The radio group is an Ionic element that reports changes through its own event, so it is bound
  // by hand. No rules are given: a choice left open does not hold up the page.
  const { field } = useController({ control: form.control, name });
  // The radios carry real booleans, so the form gets true or false and not the texts "true" and
  // "false". The first item holds no radio; it only shows the question above the two answers.
  return (
    <IonRadioGroup
      name={name}
      value={field.value}
      onIonChange={(event) => field.onChange(event.detail.value)}
    >
      <IonItem lines="none">
        <IonLabel position="stacked">{t('ppa.text051')}</IonLabel>
      </IonItem>
      <IonItem>
        <IonRadio value={true}>{t('ppa.text052')}</IonRadio>
      </IonItem>
      <IonItem>
        <IonRadio value={false}>{t('ppa.text053')}</IonRadio>
      </IonItem>
    </IonRadioGroup>
  );
}

/** Page 5: dates, department, hours, form of employment and payment. */
export function DetailsPage({ form }: { form: PageForm<DetailsValues> }) {
  const { t } = useTranslation();
  // Kept whole, because `PaymentField` takes the form object while the other fields take parts of
  // it.
  const page = usePageForm(form);
  const { control, setValue, watch } = page;
  // Watching subscribes the page to this field: choosing another form of employment renders it
  // again, which shows or hides the details field below.
  const employment = watch('rechtlichestellung');
  // The employment value is turned into text before it is compared with `OTHER_EMPLOYMENT`, so a
  // number and its text form match alike. The details field that then appears has no rules and may
  // stay empty, as may the weekly hours and the payment text.
  return (
    <>
      <h3 className="internship-heading">{t('ppa.text039')}</h3>
      <div className="internship-fields">
        <DateField
          control={control}
          name="von"
          label={t('ppa.text040')}
          labelPlacement="floating"
          rules={required(t, 'ppa.text040')}
        />
        <DateField
          control={control}
          name="bis"
          label={t('ppa.text041')}
          labelPlacement="stacked"
          rules={{
            ...required(t, 'ppa.text041'),
            // Runs only when an end date is present, since the required rule is checked first. The
            // rule belongs to the end date but also reads the start date from the form's values;
            // while that is unset, an empty text is passed on.
            validate: (bis, values) => {
              // Today is worked out when the rule runs, not when the page renders, so a form left
              // open past midnight UTC is checked against the new day.
              const problem = endDateProblem(String(bis), String(values.von ?? ''), utcToday());
              // A problem is a translation key and null means none. React Hook Form takes `true`
              // as valid and a text as the error message.
              return problem === null ? true : `${t(problem)}!`;
            },
          }}
        />
        <TextField
          control={control}
          name="studabteilung"
          label={t('ppa.text042')}
          labelPlacement="floating"
          rules={required(t, 'ppa.text042')}
        />
        <TextField
          control={control}
          name="stundenausmass"
          type="number"
          label={t('ppa.text043')}
          labelPlacement="floating"
          className="wrapping-label"
        />
        <SelectField
          control={control}
          setValue={setValue}
          name="rechtlichestellung"
          label={t('ppa.text044')}
          labelPlacement="stacked"
          placeholder={t('select-please')}
          options={EMPLOYMENT_TYPES.map((type) => ({ value: type.value, label: t(type.key) }))}
          rules={required(t, 'ppa.text044')}
        />
        {String(employment) === OTHER_EMPLOYMENT && (
          <TextField
            control={control}
            name="rechtlichestellungdetails"
            label={t('ppa.text050')}
            labelPlacement="stacked"
          />
        )}
        <PaymentField form={page} name="bezahlt" />
        <TextField
          control={control}
          name="bezahlung"
          label={t('ppa.text054')}
          labelPlacement="stacked"
          className="wrapping-label"
        />
      </div>
    </>
  );
}

/** Page 6: tasks and goals; "Next" saves. */
export function TasksPage({ form }: { form: PageForm<TasksValues> }) {
  const { t } = useTranslation();
  const { control } = usePageForm(form);
  // The two text areas are limited differently: the tasks are given a minimum length of 150
  // characters and no rules, the goals are required without a minimum. Both start at seven rows
  // and grow with the text.
  return (
    <>
      <h3 className="internship-heading">{t('ppa.text063')}</h3>
      <div className="internship-fields">
        <TextAreaField
          control={control}
          name="aufgaben"
          label={t('ppa.text064')}
          labelPlacement="stacked"
          className="wrapping-label"
          rows={7}
          autoGrow
          minlength={150}
        />
        <p className="small-text-label">{t('ppa.text065')}</p>
        <TextAreaField
          control={control}
          name="ziele"
          label={t('ppa.text066')}
          labelPlacement="stacked"
          className="wrapping-label"
          rows={7}
          autoGrow
          rules={required(t, 'ppa.text066')}
        />
        <p className="small-text-label">{t('ppa.text067')}</p>
      </div>
    </>
  );
}

/** Page 7: the filled-in form to download and the signed copy to upload. */
export function SignedApplicationPage({
  form,
  record,
}: {
  /**
   * Its `file` value is a list, even though one signed copy is asked for.
   */
  form: PageForm<FileValues>;
  record: InternshipPosition;
}) {
  const { t } = useTranslation();
  const { control } = usePageForm(form);
  // A constant of its own so that the `isRecordId` check below still holds inside the click
  // handlers; TypeScript drops the narrowing of a property such as `record.id` in a callback.
  const id = record.id;
  // Strict comparison: a record without the flag gets the ordinary wording.
  const soa = record.soa === true;
  // The two buttons open the same report in German and in English, with the address built at the
  // click. Both need the id of a stored position; without one they are left out, while the
  // explanations and the upload field still appear.
  return (
    <>
      <h3 className="internship-heading">{t('ppa.text068')}</h3>
      <p>{t(soa ? 'ppa.text069.soa' : 'ppa.text069')}</p>
      {isRecordId(id) && (
        <>
          <IonButton
            expand="block"
            onClick={() => openInAppBrowser(positionReportUrl(record, id, 'de'))}
          >
            {t('ppa.text070')}
            <IonIcon slot="end" icon={downloadOutline} aria-hidden="true" />
          </IonButton>
          <IonButton
            expand="block"
            onClick={() => openInAppBrowser(positionReportUrl(record, id, 'en'))}
          >
            {t('ppa.text071')}
            <IonIcon slot="end" icon={downloadOutline} aria-hidden="true" />
          </IonButton>
        </>
      )}
      <p>{t('ppa.text072')}</p>
      <p>{t('ppa.text073')}</p>
      <p>
        <strong>{t('ppa.text074')}</strong>
      </p>
      <div className="internship-fields">
        <FileField
          control={control}
          name="file"
          label={t('ppa.text068')}
          accept="application/pdf"
          rules={{
            // Tests the length of the list: none chosen gives the message, one file gives `true`.
            // The exclamation mark is added here, as for the end date, because the translated text
            // is used without one.
            validate: (files) => (files.length > 0 ? true : `${t('nicht-leer')}!`),
          }}
        />
      </div>
    </>
  );
}

/** Page 8: submitted, naming the organisation. */
export function SubmittedPage({ organisation }: { organisation: string }) {
  const { t } = useTranslation();
  // The organisation's name sits between two translated pieces. The blanks come from the template,
  // so the translations need none at their ends, and the sentence stays a single text.
  return (
    <>
      <h3 className="internship-heading">{t('ppa.text075')}</h3>
      <p className="submitted-line">{`${t('ppa.text076')} ${organisation} ${t('ppa.text077')}`}</p>
      <p>{t('ppa.text078')}</p>
      <p>{t('ppa.text079')}</p>
    </>
  );
}

/** Page 9: approved, with the date of the approval. */
export function ApprovedPage({ organisation, date }: { organisation: string; date: string }) {
  const { t } = useTranslation();
  // Works like the submitted line, with two values between three translated pieces: organisation,
  // then date. The date is printed exactly as passed in, so the caller has to format it. A
  // language needing the two in another order cannot get it through its translations alone.
  return (
    <>
      <h2>{t('ppa.text080')}</h2>
      <p className="ion-text-wrap approved-line">
        <Text>{`${t('ppa.text081')} ${organisation} ${t('ppa.text082')} ${date} ${t('ppa.text083')}`}</Text>
      </p>
    </>
  );
}
