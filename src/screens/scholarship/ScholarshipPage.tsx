/*
 * Loads the scholarship record of the chosen enrolment and shows the one view that
 * `scholarshipView` derives from it. The information view opens the application dialog, and the
 * view for a closed application period counts down to the next start. Closing the dialog and
 * finishing the countdown both lead to the same reload. While the dialog is open, a new record
 * must not disturb it; once it is closed, each answer gives it a new key and so a fresh state.
 */
import { scholarshipLinks } from '../../core/screenSettings';
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
} from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import Countdown, { type CountdownRenderProps } from 'react-countdown';
import { useTranslation } from 'react-i18next';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { EnrolmentSearchHeader } from '../../widgets/EnrolmentSearchHeader';
import { PageFrame } from '../../widgets/PageFrame';
import { RedirectButton } from '../../widgets/RedirectButton';
import { Text } from '../../widgets/Text';
import { fetchScholarshipInfo, type ScholarshipInfo } from './api';
import { ScholarshipApplicationModal } from './ScholarshipApplicationModal';
import { countdownCells, countdownShown, nextStartTime, scholarshipView } from './scholarship';
import './scholarship.css';

const ROUTE = '/scholarship';

/**
 * Keeps the record together with the number it was requested for. The dialog posts with this
 * number, so an application cannot pair one enrolment's record with another's number.
 */
interface LoadedRecord {
  matrikelnummer: string;
  info: ScholarshipInfo;
}

/**
 * The order has to match the cells from `countdownCells`, because number and label are paired by
 * position only.
 */
const COUNTDOWN_LABELS = ['tage', 'stunden', 'minuten', 'sekunden'] as const;

/** The countdown's grid until it completes; nothing after (the reload runs from `onComplete`). */
export function renderScholarshipCountdown({
  days,
  hours,
  minutes,
  seconds,
  completed,
}: CountdownRenderProps) {
  if (completed) return null;
  // The renderer is a plain callback, so the translation hook sits in `CountdownGrid`, which is a
  // component of its own.
  return <CountdownGrid cells={countdownCells({ days, hours, minutes, seconds })} />;
}

/**
 * Draws the row of numbers first and the row of labels after it. The cell at index 0 takes the key
 * 'tage' and belongs above that label, and so on to index 3 with 'sekunden'; a further cell would
 * have neither key nor label.
 */
function CountdownGrid({ cells }: { cells: string[] }) {
  const { t } = useTranslation();
  return (
    <div className="scholarship-countdown" role="timer">
      {cells.map((cell, index) => (
        <strong key={COUNTDOWN_LABELS[index]} className="countdown-number">
          {cell}
        </strong>
      ))}
      {COUNTDOWN_LABELS.map((label) => (
        <span key={label} className="countdown-label">
          {t(label)}
        </span>
      ))}
    </div>
  );
}

function RequirementsButton() {
  const { t } = useTranslation();
  return (
    <RedirectButton
      url={scholarshipLinks.page}
      externalRedirect
      buttonText={t('scholarship.text039')}
      infoText={scholarshipLinks.portalHome}
    />
  );
}

function InfoAccordion({
  value,
  header,
  children,
}: {
  /**
   * Identifies the section within its accordion group, so it has to differ from its siblings. Two
   * sections with the same value would open and close together.
   */
  value: string;
  /** already translated */
  header: string;
  children: ReactNode;
}) {
  return (
    <IonAccordion value={value}>
      <IonItem slot="header">
        <IonLabel>
          <Text>{header}</Text>
        </IonLabel>
      </IonItem>
      <div slot="content" className="ion-padding">
        {children}
      </div>
    </IonAccordion>
  );
}

/**
 * Sentences with a bold part are split over several catalogue keys, so their order here is part of
 * the text. The paragraph of text006 is dropped when its translation is empty, which avoids a
 * blank gap above the list.
 */
function InfoView({ onApply }: { onApply: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="scholarship-view scholarship-info">
      <p>{t('scholarship.text052')}</p>
      <IonAccordionGroup>
        <InfoAccordion value="general" header={t('scholarship.text051')}>
          <p>{t('scholarship.text001')}</p>
          <p>
            {t('scholarship.text002')}
            <strong>{t('scholarship.text003')}</strong>
            {t('scholarship.text004')}
          </p>
        </InfoAccordion>
        <InfoAccordion value="requirements" header={t('scholarship.text005')}>
          {t('scholarship.text006') !== '' && <p>{t('scholarship.text006')}</p>}
          <ul>
            <li>
              {t('scholarship.text007')}
              <strong>{t('scholarship.text008')}</strong>
              {t('scholarship.text009')}
              <br />
              {t('scholarship.text010')}
              <ul>
                <li>{t('scholarship.text011')}</li>
                <li>
                  {t('scholarship.text012')}
                  <ul>
                    <li>{t('scholarship.text012.1')}</li>
                    <li>{t('scholarship.text012.2')}</li>
                    <li>{t('scholarship.text012.3')}</li>
                  </ul>
                </li>
                <li>{t('scholarship.text013')}</li>
                <li>{t('scholarship.text014')}</li>
              </ul>
            </li>
            <li>
              <strong>{t('scholarship.text015.1')}</strong>
              {t('scholarship.text015.2')}
            </li>
            <li>
              {t('scholarship.text016.1')}
              <strong>{t('scholarship.text016.2')}</strong>
              {t('scholarship.text017')}
            </li>
            <li>
              {t('scholarship.text018')}
              <strong>{t('scholarship.text019')}</strong>
              {t('scholarship.text020')}
              {t('scholarship.text021')}
              {t('scholarship.text022')}
            </li>
            <li>
              {t('scholarship.text023')}
              <strong>{t('scholarship.text024')}</strong>
              {t('scholarship.text025')}
              <strong>{t('scholarship.text026')}</strong>
              {t('scholarship.text027')}
            </li>
          </ul>
        </InfoAccordion>
        <InfoAccordion value="selection" header={t('scholarship.text028')}>
          <p>{t('scholarship.text029')}</p>
          <p>{t('scholarship.text030')}</p>
        </InfoAccordion>
        <InfoAccordion value="awarding" header={t('scholarship.text031')}>
          <p>{t('scholarship.text032')}</p>
          <p>{t('scholarship.text033')}</p>
        </InfoAccordion>
      </IonAccordionGroup>
      <div className="ion-text-center">
        <IonButton id="open-modal" expand="block" shape="round" onClick={onApply}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {t('scholarship.text047')}
        </IonButton>
      </div>
    </div>
  );
}

function ReceivedView() {
  const { t } = useTranslation();
  return (
    <div className="scholarship-view scholarship-received">
      <p>{t('scholarship.text201')}</p>
      <p>{t('scholarship.text203')}</p>
      <p>{t('scholarship.text204')}</p>
      <p>{t('scholarship.text205')}</p>
    </div>
  );
}

function NotEligibleView() {
  const { t } = useTranslation();
  return (
    <div className="scholarship-view scholarship-not-eligible">
      <p>{t('scholarship.text301')}</p>
      <p>{t('scholarship.text302')}</p>
      <RequirementsButton />
    </div>
  );
}

function NotOpenView({
  nextStart,
  onCountdownEnd,
}: {
  nextStart: unknown;
  onCountdownEnd: () => void;
}) {
  const { t } = useTranslation();
  // Null means there is no start time to count to. The countdown block is then left out and the
  // texts stand alone.
  const start = nextStartTime(nextStart);
  // the time the view was last judged; the countdown's end judges it again
  const [judgedAt, setJudgedAt] = useState(() => Date.now());
  // Opened ten seconds before the start, the countdown ends with `completedOnStart` false, and the
  // page reloads to fetch the new state. Opened after the start, it completes while mounting with
  // the flag true, and only the judging time moves on. Without that check, merely drawing a past
  // start would set off a reload.
  const ended = (_delta: unknown, completedOnStart?: boolean) => {
    // Setting the time redraws the view, so `countdownShown` decides again with the present moment
    // instead of the one at mount.
    setJudgedAt(Date.now());
    // a start already past when drawn reloads nothing: the record says so already
    if (!completedOnStart) onCountdownEnd();
  };
  // The countdown is keyed by its start, so a reload that brings a later date mounts a new one
  // instead of handing the date to one that has already finished.
  return (
    <div className="scholarship-view scholarship-not-open">
      {start !== null && countdownShown(start, judgedAt) && (
        <div className="scholarship-countdown-block ion-text-center">
          <p>{t('scholarship.text058')}</p>
          <Countdown
            key={start}
            date={start}
            renderer={renderScholarshipCountdown}
            onComplete={ended}
          />
          <br />
        </div>
      )}
      <p>{t('scholarship.text101')}</p>
      <p>{t('scholarship.text203')}</p>
      <p>{t('scholarship.text204')}</p>
      <p>{t('scholarship.text102')}</p>
      <RequirementsButton />
    </div>
  );
}

export default function ScholarshipPage() {
  const { t } = useTranslation();
  const [record, setRecord] = useState<LoadedRecord | null>(null);
  // The ref belongs to the page, so it stays the same object when a new key remounts the dialog.
  const modal = useRef<HTMLIonModalElement>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // a new record while the dialog is closed starts it afresh, as a new dialog would
  const [dialogGeneration, setDialogGeneration] = useState(0);

  const load = useScreenLoad({
    screen: 'ScholarshipPage',
    route: ROUTE,
    // another enrolment: its record replaces what shows, behind the loading view
    enrolment: { onChange: () => setRecord(null) },
    // An answer without info becomes null as a whole, not an object with an empty `info`. A single
    // null check on the record is then enough in `onData` and for the dialog.
    request: (lang, matrikelnummer) =>
      fetchScholarshipInfo(matrikelnummer, lang).then((info) =>
        info ? { matrikelnummer, info } : null,
      ),
    onData: (loaded) => {
      // With the dialog open the record may be replaced, but the generation stays, so the key and
      // with it the entered accounts and ticks are kept.
      if (dialogOpen) {
        // an open dialog keeps what the user chose: an answer without a record leaves it be
        if (loaded) setRecord(loaded);
        return;
      }
      // With the dialog closed even a null is stored, which removes the dialog and leads to the
      // no-data label. The raised generation, say from 0 to 1, remounts the dialog; only a mount
      // reads the start country and builds the reducer's first state from the new record.
      setRecord(loaded);
      setDialogGeneration((generation) => generation + 1);
    },
    // a failed load keeps the record and its view
    clearLists: () => undefined,
    loadingMessage: `${t('lade')} ${t('leistungsstipendium')}`,
    pullToRefresh: {},
  });

  // Shared by the closed dialog and the finished countdown. The old load is invalidated before the
  // new one starts.
  const reload = () => {
    load.invalidate();
    load.startLoad();
  };

  const info = record?.info ?? null;
  // One value selects the view, so two views cannot show at once. Without a record it is null, and
  // the no-data label appears only if there are enrolments to have data for.
  const view = info ? scholarshipView(info) : null;

  return (
    <PageFrame
      title={t('leistungsstipendium')}
      className="scholarship-page"
      {...load.frame}
      dialogs={
        record && (
          <ScholarshipApplicationModal
            key={dialogGeneration}
            modal={modal}
            isOpen={dialogOpen}
            scholarshipData={record.info}
            matrikelnummer={record.matrikelnummer}
            afterDismiss={() => {
              // The dialog is marked closed before the reload, so that the answer is treated as
              // one for a closed dialog and starts it afresh.
              setDialogOpen(false);
              reload();
            }}
          />
        )
      }
    >
      <EnrolmentSearchHeader />
      {view === 'info' && <InfoView onApply={() => setDialogOpen(true)} />}
      {view === 'received' && <ReceivedView />}
      {view === 'notOpen' && info && (
        <NotOpenView nextStart={info.nextStart} onCountdownEnd={reload} />
      )}
      {view === 'notEligible' && <NotEligibleView />}
      {view === null && load.hasEnrolments && <NotFoundLabel label={t('keine-daten')} />}
    </PageFrame>
  );
}
