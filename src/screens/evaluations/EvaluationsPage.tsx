/*
 * Shows the evaluations of one enrolment as an open and a requested list, and asks for one TAN for
 * the open ones the user has ticked. A load is split into the two lists and starts with every open
 * entry selected. Each later change of the selection goes through one helper, so the ticked ids
 * and the select-all box move together. Submitting posts the selection for the enrolment the lists
 * came with; the answer then moves the sent entries to the requested list and opens the result
 * dialog.
 */
import { IonButton, IonCheckbox, IonItem, IonList } from '@ionic/react';
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { evaluationSite } from '../../core/screenSettings';
import { overlayOpenState } from '../../core/session/flags';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useAppState } from '../../core/session/store';
import { useLatest } from '../../core/session/useLatest';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { EnrolmentSearchHeader } from '../../widgets/EnrolmentSearchHeader';
import { useSubmit } from '../../widgets/form/useSubmit';
import { InfoButton, InfoModal } from '../../widgets/InfoModal';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { RedirectButton } from '../../widgets/RedirectButton';
import { Text } from '../../widgets/Text';
import {
  fetchEvaluations,
  postTanRequest,
  type EvaluationItem,
  type TanRequest,
  type TanResult,
} from './api';
import {
  classRowText,
  courseRowText,
  evaluationStartUrl,
  idsOf,
  moveRequested,
  selectAllBox,
  splitEvaluations,
  tanBody,
  tapSelectAll,
  toggleSelection,
  UNTICKED,
  type EvaluationLists,
  type SelectAllBox,
} from './evaluations';
import { TanResultDialog } from './TanResultDialog';
import './evaluations.css';

const ROUTE = '/evaluations';
const INTRODUCTION_KEYS = [
  'evaluations.introduction1',
  'evaluations.introduction2',
  'evaluations.introduction3',
] as const;

/**
 * Lists and enrolment number share one state value, so a request cannot pair the ids of one load
 * with the number of another.
 */
interface LoadedLists extends EvaluationLists {
  /** the enrolment the lists belong to, which a TAN request names */
  matrikelnummer: string;
}

/** what a TAN request sends: the enrolment of the lists and the chosen evaluations */
interface TanSend {
  /**
   * Both values are taken at the moment of submitting, so ticks changed while the request runs
   * alter neither what is sent nor what is moved afterwards.
   */
  matrikelnummer: string;
  body: TanRequest;
}

/**
 * The empty number doubles as the sign that nothing is loaded: submitting returns early on it.
 */
const NO_LISTS: LoadedLists = { matrikelnummer: '', open: [], requested: [] };

/**
 * Holds no ticked state of its own: the box shows what the page's selection says and reports the
 * wanted state back.
 */
function EvaluationRow({
  text,
  checked,
  onToggle,
}: {
  text: string;
  checked: boolean;
  onToggle: (checked: boolean) => void;
}) {
  return (
    <IonItem className="evaluation-row">
      <IonCheckbox
        className="evaluation-check"
        justify="space-between"
        checked={checked}
        onIonChange={(event) => onToggle(event.detail.checked)}
      >
        <Text>{text}</Text>
      </IonCheckbox>
    </IonItem>
  );
}

export default function EvaluationsPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const setOverlayOpen = useSetAtom(overlayOpenState);
  const [lists, setLists] = useState<LoadedLists>(NO_LISTS);
  // Ids in the order they were ticked, which is also the order in which they are sent.
  const [selection, setSelection] = useState<string[]>([]);
  // Kept as state because it cannot be derived from the selection alone: with only some entries
  // selected, it still remembers whether it was last ticked or unticked, and that decides what the
  // next tap does.
  const [box, setBox] = useState<SelectAllBox>(UNTICKED);
  const [sendMail, setSendMail] = useState(true);
  // Anything but null opens the dialog.
  const [result, setResult] = useState<TanResult | null>(null);
  const [infoOpen, setInfoOpen] = useState(false);
  // what the lists hold when the TAN request answers, a reload meanwhile included
  const latestLists = useLatest(lists);

  // Takes the open list as an argument because two callers have just set new lists, which this
  // render's `lists` does not hold yet. With 1, 2 and 3 open and all selected the box is ticked;
  // unticking 1 leaves 2 and 3, and the box turns indeterminate while staying ticked underneath.
  const select = (next: string[], open: readonly EvaluationItem[]) => {
    setSelection(next);
    setBox((current) => selectAllBox(current, next, idsOf(open)));
  };

  const load = useScreenLoad({
    screen: 'EvaluationsPage',
    route: ROUTE,
    timing: { timeout: 400, interval: 60000, background: 1800000 },
    enrolment: {
      // Drops the former enrolment's entries at once. The number goes with them, so no request can
      // be sent until a load has filled the lists again.
      onChange: () => {
        setLists(NO_LISTS);
        setSelection([]);
      },
    },
    // The number travels with the items, so the lists are stored under the enrolment they were
    // fetched for.
    request: (lang, matrikelnummer) =>
      fetchEvaluations(matrikelnummer, lang).then((items) => ({ matrikelnummer, items })),
    onData: ({ matrikelnummer, items }) => {
      const split = splitEvaluations(items);
      setLists({ matrikelnummer, ...split });
      // every open evaluation starts selected
      select(idsOf(split.open), split.open);
    },
    // a failed load keeps the lists
    clearLists: () => undefined,
    loadingMessage: `${t('lade')} ${t('evaluations')}`,
    pullToRefresh: {},
  });

  // one request at a time: a double tap asks once
  const request = useSubmit<TanSend, TanResult>(
    (onValid) => async () => {
      // The button is already disabled for an empty selection; the number is checked here as well,
      // since a request without one would have no enrolment to name.
      if (selection.length === 0 || lists.matrikelnummer === '') return;
      await onValid({ matrikelnummer: lists.matrikelnummer, body: tanBody(selection, sendMail) });
    },
    {
      send: ({ matrikelnummer, body }) =>
        postTanRequest(matrikelnummer, body, requestLanguage(user)),
      // a failure keeps lists, selection and the mail box as they were
      done: (answer, { body }) => {
        // the box shows what the back end did, and is the default for the next request
        setSendMail(answer.mailSent);
        // Order of effects: the dialog gets its TAN, then the lists are brought in line with what
        // was granted.
        setResult(answer);
        setOverlayOpen(true);
        // This callback may belong to an older render, so the lists are read through the ref; its
        // own `lists` could undo a reload that arrived while the request was running.
        const current = latestLists.current;
        // Goes by the ids that were sent, not by the current selection. With 1, 2 and 3 open and 1
        // and 3 sent, 2 stays open while 1 and 3 join the requested list. An entry a reload has
        // already moved is no longer among the open ones, so it is not added twice.
        const moved = moveRequested(current, body.evalIds);
        // Spreading the current value first keeps the enrolment number, which the moved lists do
        // not carry.
        setLists({ ...current, ...moved });
        // Nothing stays selected, so a second request needs a fresh choice. The box becomes
        // unticked if open entries remain; with none left it keeps its state, but its section is
        // not rendered then.
        select([], moved.open);
      },
    },
  );

  // Runs once the dialog has closed and undoes both steps that opened it, the page-wide overlay
  // flag and the result.
  const closeResult = () => {
    setOverlayOpen(false);
    setResult(null);
  };

  const { open, requested } = lists;
  // Filtering keeps the answer order within each group, and one selection spans both groups.
  const classes = open.filter((item) => item.typ === 'JG');
  const courses = open.filter((item) => item.typ === 'LV');
  // Passes the whole open list, not just the row's group, because the select-all box is judged
  // against all open entries.
  const row = (item: EvaluationItem, text: string) => (
    <EvaluationRow
      key={item.id}
      text={text}
      checked={selection.includes(item.id)}
      onToggle={(checked) => select(toggleSelection(selection, item.id, checked), open)}
    />
  );

  // `loading` comes after the spread so that it overrides the frame's own value and also covers a
  // running request. The select-all box ignores the value in its change event: what a tap selects
  // follows from the remembered state, which an indeterminate box does not show.
  return (
    <PageFrame
      title={t('evaluations')}
      className="evaluations-page"
      {...load.frame}
      loading={load.frame.loading || request.busy}
      dialogs={
        <>
          <InfoModal
            isOpen={infoOpen}
            onClose={() => setInfoOpen(false)}
            title={t('partnerunis.text15')}
            paragraphs={INTRODUCTION_KEYS.map((key) => t(key))}
          />
          <TanResultDialog result={result} onClosed={closeResult} />
        </>
      }
    >
      <EnrolmentSearchHeader />
      {open.length === 0 && requested.length === 0 && (
        <NotFoundLabel label={t('keine-evaluierungen')} />
      )}
      {open.length > 0 && (
        <section className="evaluations-open" aria-label={t('evaluations.title')}>
          <h2 className="evaluations-heading">{t('evaluations.title')}</h2>
          <IonList className="evaluations-select-all">
            <IonItem>
              <IonCheckbox
                className="select-all-check"
                justify="space-between"
                checked={box.checked}
                indeterminate={box.indeterminate}
                onIonChange={() => select(tapSelectAll(box, idsOf(open)), open)}
              >
                {t('select-all')}
              </IonCheckbox>
            </IonItem>
          </IonList>
          {classes.length > 0 && (
            <>
              <h3 className="evaluations-group">{t('evaluations.headerjg')}</h3>
              <IonList className="evaluations-classes">
                {classes.map((item) => row(item, classRowText(item)))}
              </IonList>
            </>
          )}
          {courses.length > 0 && (
            <>
              <h3 className="evaluations-group">{t('evaluations.headerlv')}</h3>
              <IonList className="evaluations-courses" lines="full">
                {courses.map((item) => row(item, courseRowText(item)))}
              </IonList>
            </>
          )}
          <IonList className="evaluations-mail">
            <IonItem lines="none">
              <IonCheckbox
                className="send-mail-check"
                justify="space-between"
                checked={sendMail}
                onIonChange={(event) => setSendMail(event.detail.checked)}
              >
                <span className="evaluations-mail-text">{t('evaluations.sendToMail')}</span>
              </IonCheckbox>
            </IonItem>
          </IonList>
          <div className="evaluations-request">
            <IonButton
              expand="block"
              className="tan-request-button"
              disabled={selection.length === 0}
              onClick={() => void request.submit()}
            >
              {t('evaluations.anfordern')}
            </IonButton>
          </div>
        </section>
      )}
      {requested.length > 0 && (
        <section className="evaluations-requested" aria-label={t('evaluations.vergeben')}>
          <h2 className="evaluations-heading">{t('evaluations.vergeben')}</h2>
          <IonList className="evaluations-requested-list">
            {requested.map((item) => (
              <IonItem key={item.id} className="requested-row">
                <span className="requested-row-text">{courseRowText(item)}</span>
              </IonItem>
            ))}
          </IonList>
          <RedirectButton
            url={evaluationStartUrl(evaluationSite)}
            externalRedirect
            buttonText={t('evaluations.evaluieren')}
            infoText={evaluationSite}
          />
        </section>
      )}
      {(open.length > 0 || requested.length > 0) && (
        <InfoButton label={t('partnerunis.text15')} onClick={() => setInfoOpen(true)} />
      )}
    </PageFrame>
  );
}
