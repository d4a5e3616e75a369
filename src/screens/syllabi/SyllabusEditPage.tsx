// A lecturer's own syllabus: the programme's texts read-only, and beside six of them the
// lecturer's own text, edited in place and saved with the whole record. The syllabus comes by the
// id of the list entry passed with the navigation; without one nothing is asked for. A returning
// connection loads the record again only while nothing is edited; once the programme has released
// the syllabus, the report takes the place of the save.

import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonTextarea } from '@ionic/react';
import { checkmarkDoneOutline, pencil } from 'ionicons/icons';
import { useState } from 'react';
import { useForm, useWatch, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { isReleased, type Syllabus } from '../../core/api/syllabus';
import { textOf } from '../../core/api/values';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useToastPresenter } from '../../core/session/toasts';
import { useAppState } from '../../core/session/store';
import { useRecordLoad } from '../../core/session/useScreenLoad';
import { TextAreaField } from '../../widgets/form/TextAreaField';
import { WizardFooter } from '../../widgets/form/dialog/WizardFooter';
import { useUnsavedInputWarning } from '../../widgets/form/dialog/useUnsavedInputWarning';
import { useSubmit } from '../../widgets/form/useSubmit';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { useOpening, type Opening as CourseOpening } from '../courses/opening';
import { SyllabusItem, SyllabusList } from '../courses/SyllabusLists';
import { shownItems } from '../courses/syllabusItems';
import { fetchLecturerSyllabus, saveSyllabus, type SyllabusListItem } from './api';
import { ReportFooter } from './ReportFooter';
import {
  EDITOR_SPECIAL,
  entryFromState,
  GENERAL_LIST,
  ownEntry,
  ownEntryIndex,
  pairFields,
  pairLabelKey,
  pencilCopy,
  syllabusId,
  type PairFields,
  type PairNumber,
} from './syllabi';

const ROUTE = '/syllabi/detail';

/**
 * Compared by identity below, to tell whether a loaded record belongs to the current opening.
 */
type Opening = CourseOpening<SyllabusListItem>;

/**
 * A pair missing from the map counts as not being edited, so the empty object starts every pair on
 * the programme's text.
 */
type EditModes = Partial<Record<PairNumber, boolean>>;

/**
 * Reads the programme's text out of the form by its path, which for pair 3 is nested, such as
 * "lehrendendetails.1.lehrinhalte". useWatch renders it again when reset puts another record into
 * the form.
 */
function OfficialText({
  control,
  fields,
  label,
}: {
  control: Control<Syllabus>;
  fields: PairFields;
  label: string;
}) {
  const official = useWatch({ control, name: fields.official });
  return (
    <IonItem className="syllabus-pair-text">
      <IonTextarea readonly autoGrow aria-label={label} value={textOf(official)} />
    </IonItem>
  );
}

/** One pair: its label with the pencil, and the programme's text or, in edit mode, the own. */
function EditPair({
  control,
  fields,
  label,
  editing,
  released,
  onPencil,
}: {
  control: Control<Syllabus>;
  fields: PairFields;
  label: string;
  /**
   * Chooses between the lecturer's text area and the read-only official text. The page passes
   * false once the syllabus is released, whatever the pencil was set to before.
   */
  editing: boolean;
  released: boolean;
  onPencil: () => void;
}) {
  const { t } = useTranslation();
  const editLabel = t('edit');
  return (
    <>
      <IonItem lines="none" className="syllabus-pair-head">
        <IonLabel className="ion-text-wrap">
          <strong>{editing ? `${label} (${editLabel})` : label}</strong>
        </IonLabel>
        {!released && (
          <IonButton
            slot="end"
            fill="clear"
            size="small"
            className="syllabus-pencil"
            aria-label={`${editLabel}: ${label}`}
            aria-pressed={editing}
            onClick={onPencil}
          >
            <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
          </IonButton>
        )}
      </IonItem>
      {editing ? (
        <TextAreaField
          control={control}
          name={fields.own}
          className="syllabus-pair-text syllabus-pair-own"
          autoGrow
          aria-label={`${label} (${editLabel})`}
        />
      ) : (
        <OfficialText control={control} fields={fields} label={label} />
      )}
    </>
  );
}

export default function SyllabusEditPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);

  const opening = useOpening(ROUTE, entryFromState);
  const id = syllabusId(opening.entry);
  // The answer is kept together with the opening it was loaded for. The outer null means that no
  // answer has arrived yet, while a null record inside means that the answer held no syllabus.
  const [shown, setShown] = useState<{ opening: Opening; record: Syllabus | null } | null>(null);
  const [editing, setEditing] = useState<EditModes>({});

  // The form holds the whole record, not just the lecturer's six texts. It starts empty and is
  // filled by reset once the syllabus arrives, so a save also sends back the fields that have no
  // input on the screen.
  const form = useForm<Syllabus>({ defaultValues: {} });
  const { control, handleSubmit, reset, getValues, setValue, formState } = form;
  // Compares the form with the values last given to reset, so it falls back to false after a load
  // or a save. Reading it during render is also what subscribes the page to its changes.
  const edited = formState.isDirty;
  // leaving the page with edits not saved asks first
  useUnsavedInputWarning(edited);
  const present = useToastPresenter();
  // An answer loaded for another opening is ignored, so its record is not shown under the new one
  // while the new request runs.
  const ownShown = shown?.opening === opening ? shown : null;
  const record = ownShown?.record ?? null;

  const load = useRecordLoad({
    screen: 'SyllabusEditPage',
    context: opening,
    request: (lang) => {
      // Null stands for no request: there is nothing to ask for without an id.
      if (id === null) return null;
      // the connection came back while the lecturer was editing: the edits stay
      if (record !== null && edited) return null;
      return fetchLecturerSyllabus(id, lang);
    },
    // An answer without a syllabus is stored too, because that is what brings up the not-found
    // label. The form is reset only with a real record.
    onData: (answer) => {
      setShown({ opening, record: answer });
      if (answer) reset(answer);
    },
    loadingMessage: `${t('lade')} Curriculum Details`,
  });

  const submit = useSubmit(handleSubmit, {
    send: (values: Syllabus) => saveSyllabus(requestLanguage(user), values),
    // saved: the form holds what the back end holds; nothing else changes on the screen
    done: (_result, values) => reset(values),
    present,
  });

  const released = record !== null && isReleased(record);
  // The position of the lecturer's own entry becomes part of pair 3's form paths. With referentId
  // 871 and entries for 900 and "871" it is 1; without a matching entry it is null and pair 3 is
  // left out.
  const ownIndex = record ? ownEntryIndex(record) : null;
  const own = record ? ownEntry(record, ownIndex) : null;

  // Reads the form's current values and not the loaded record, so text typed since the load is
  // respected. An own text of "-" beside the official "Test" becomes "Test", while "Eigene
  // Literatur" stays as it is. The check runs on every press, so an own text emptied by the
  // lecturer is filled again when the pencil closes the field.
  const pressPencil = (pair: PairNumber, fields: PairFields) => {
    const copy = pencilCopy(getValues(), fields);
    // shouldDirty makes the copied text count as an edit, so the leave warning and the reload
    // guard cover it even if the lecturer types nothing.
    if (copy !== null) setValue(fields.own, copy, { shouldDirty: true });
    setEditing((modes) => ({ ...modes, [pair]: !modes[pair] }));
  };

  // Pairs 2 and 3 share one catalogue label; the lecturer's full name after it tells them apart.
  // trim removes the space left over when there is no name.
  const pairLabel = (pair: PairNumber) =>
    pair === 3 ? `${t(pairLabelKey(pair))} ${textOf(own?.fullname)}`.trim() : t(pairLabelKey(pair));

  // No footer without a loaded record and an id, as both the report and the save need them.
  const footer =
    record && id !== null ? (
      released ? (
        <ReportFooter id={id} record={record} />
      ) : (
        <WizardFooter
          disabled={submit.busy}
          icons={{ finish: checkmarkDoneOutline }}
          buttons={[
            {
              slot: 'end',
              role: 'finish',
              label: t('syllabus.saveandsend'),
              className: 'syllabus-save',
              // The footer is handed to the frame outside the form element, so the button starts
              // the submit itself instead of relying on the form's submit event.
              onClick: () => void submit.submit(),
            },
          ]}
        />
      )
    ) : undefined;

  // True at once without an id, otherwise only when this opening's answer held no syllabus. While
  // the answer is outstanding it stays false, so the label does not flash up during loading.
  const missing = id === null || (ownShown !== null && ownShown.record === null);

  // Without an id no request runs, so initialLoading is ignored then and the not-found label
  // stands without a loading state. Later loads and a running save also count as loading.
  return (
    <PageFrame
      title={t('syllabus.header')}
      backHref="/syllabi/overview"
      className="syllabus-edit-page"
      contentClassName="syllabus-detail"
      loading={(load.initialLoading && id !== null) || load.fetching || submit.busy}
      loadingMessage={load.frame.loadingMessage}
      footer={footer}
    >
      {record && (
        <form noValidate onSubmit={submit.onSubmit}>
          <SyllabusList record={record} list={GENERAL_LIST} />
          <section className="syllabus-section" aria-label={t(EDITOR_SPECIAL.header)}>
            <h2 className="syllabus-list-header">{t(EDITOR_SPECIAL.header)}</h2>
            <IonList className="syllabus-list">
              {EDITOR_SPECIAL.entries.map((entry, position) => {
                if (entry.kind === 'item') {
                  // Passing a single spec lets shownItems apply that item's own condition: an
                  // empty "praktika" yields no row. These rows read the loaded record and not the
                  // form.
                  return shownItems(record, [entry.spec]).map((item) => (
                    <SyllabusItem key={`${position}:${item.key}`} item={item} />
                  ));
                }
                const fields = pairFields(entry.pair, ownIndex);
                // Happens for pair 3 alone, when the record has no entry of this lecturer; the
                // other pairs have fixed top-level fields.
                if (!fields) return null;
                return (
                  <EditPair
                    key={`pair-${entry.pair}`}
                    control={control}
                    fields={fields}
                    label={pairLabel(entry.pair)}
                    editing={!released && editing[entry.pair] === true}
                    released={released}
                    onPencil={() => pressPencil(entry.pair, fields)}
                  />
                );
              })}
            </IonList>
          </section>
        </form>
      )}
      {!record && missing && <NotFoundLabel label={t('kein-syllabus')} />}
    </PageFrame>
  );
}
