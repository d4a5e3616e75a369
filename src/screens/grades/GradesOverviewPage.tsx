/*
 * Shows the grades of the selected enrolment and leads from there to a grade's detail, the
 * semester filter and the certificate request dialog. useScreenLoad fetches the groups into one
 * unfiltered list held here; the list area narrows that list by search text and chosen semesters,
 * so filtering sends no request. A tap or a swipe ends in the same read toggle, which works on the
 * same list through setFull. Whether the mark-all footer shows decides three things together: the
 * footer itself, the room left below the last row and the height of the request button.
 */
import { IonButton, IonFab, IonFabButton, IonFabList, IonIcon, useIonRouter } from '@ionic/react';
import { documentTextOutline, ribbonOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { buildPath } from '../../core/api/paths';
import {
  networkConnectedState,
  unreadGradeCountState,
  unreadNotificationCountState,
} from '../../core/session/flags';
import { useListReadMarks } from '../../core/session/readMarks';
import { hasEnrolments, useUnreadCountsRefresh } from '../../core/session/requests';
import { useAppState } from '../../core/session/store';
import { useLatest } from '../../core/session/useLatest';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { CheckboxMultiSelect } from '../../widgets/CheckboxMultiSelect';
import { FilterSheet } from '../../widgets/FilterSheet';
import { MarkAllReadFooter } from '../../widgets/MarkAllReadFooter';
import { PageFrame } from '../../widgets/PageFrame';
import type { SwipeListEntry } from '../../widgets/SwipeListItem';
import { useWindowWidth } from '../../widgets/useWindowWidth';
import { GradeListArea, type GradeItemClick } from './GradeListArea';
import { fetchGrades, type GradeGroup, type GradeItem } from './api';
import { applyGradeRead, isDesktopWidth, semesterOptions, withoutSemester } from './grades';
import { TranscriptRequestModal } from './TranscriptRequestModal';
import { useTranscriptDialog } from './useTranscriptDialog';
import './grades.css';

const ROUTE = '/grades/overview';

export default function GradesOverviewPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const online = useAtomValue(networkConnectedState);
  const gradeCount = useAtomValue(unreadGradeCountState);
  const notificationCount = useAtomValue(unreadNotificationCountState);
  const refreshCounts = useUnreadCountsRefresh();
  // read by the click, so it keeps its identity and the memoised rows stay untouched
  const routerRef = useLatest(useIonRouter());
  const transcriptDialog = useTranscriptDialog();
  const fab = useRef<HTMLIonFabElement>(null);
  const width = useWindowWidth();

  // Always the whole answer, never the filtered rows. A load, a read mark and a change of
  // enrolment all write here, and both the filter options and the shown rows derive from it.
  const [full, setFull] = useState<GradeGroup[]>([]);
  const [selection, setSelection] = useState<string[]>([]);
  // a new value mounts the search bar and the list anew, with an empty search
  const [searchGeneration, setSearchGeneration] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);
  const [fabExpanded, setFabExpanded] = useState(false);

  // Counts up instead of setting a fixed value, so the key differs from the one before: 0, then 1,
  // then 2. Two calls in one batch go from 0 to 2 and still mount the area anew just once. The
  // updater form needs no dependency, so the callback keeps its identity.
  const clearSearch = useCallback(() => setSearchGeneration((generation) => generation + 1), []);

  // One request per enrolment: a new enrolment while it runs starts the request for that one,
  // and the answer for the one left behind is dropped. A new enrolment empties the list and the
  // search; the semester selection stays.
  const load = useScreenLoad({
    screen: 'GradesOverviewPage',
    route: ROUTE,
    enrolment: {
      // Takes the former enrolment's grades off the screen without waiting for the new answer, so
      // they are not shown under the new enrolment.
      onChange: () => {
        setFull([]);
        clearSearch();
      },
    },
    request: (lang, matrikelnummer) => fetchGrades(matrikelnummer, lang),
    onData: setFull,
    clearLists: () => setFull([]),
    onLoadStart: refreshCounts,
    loadingMessage: `${t('lade')} ${t('beurteilungen')}`,
    refreshButton: { beforeLoad: clearSearch },
    pullToRefresh: {
      disabled: !hasEnrolments(user),
      // The pull goes back to an unfiltered list: it drops the chosen semesters as well as the
      // search text, whereas the refresh button drops the search text alone.
      beforeLoad: () => {
        clearSearch();
        setSelection([]);
      },
    },
    // the counts changed (here or elsewhere): the next entry loads again
    staleWhen: [gradeCount, notificationCount],
  });

  // Built from the full list, not from the rows left after filtering; otherwise choosing one
  // semester would remove the others from the sheet.
  const semesters = useMemo(() => semesterOptions(full), [full]);

  const {
    toggle: toggleGradeRead,
    markAll,
    markAllShown,
  } = useListReadMarks({
    kind: '1',
    setList: setFull,
    applyRead: applyGradeRead,
    // Read marks go by the notification belonging to a grade, not by the grade's own id, which
    // serves only for the detail route.
    idOf: (entry: SwipeListEntry<GradeItem>) => entry.notification,
  });

  // Marking comes before the id check, so an unread grade that has a notification but no id is
  // still marked read, although no detail opens for it.
  const openGradeItem = useCallback<GradeItemClick>(
    (_event, entry) => {
      const notification = entry.notification;
      // GradeRow turns a missing notification into null. Such a grade has nothing to mark by, and
      // one already read must not go through the toggle again on a mere tap; both go straight on
      // to the detail.
      if (!entry.read && notification !== null && notification !== undefined) {
        // marks it read; the detail opens without waiting for the answer
        toggleGradeRead(entry);
      }
      const id = entry.id;
      // Compared as text so that a numeric id of 0 still opens: it becomes "0", while a plain
      // falsy test would stop it. Only a missing or empty id ends here, as it would leave the path
      // without its last part.
      if (id === undefined || id === null || String(id) === '') return;
      routerRef.current.push(buildPath(['grades', 'detail', id]), 'forward', 'push');
    },
    [toggleGradeRead, routerRef],
  );

  const openFilter = useCallback(() => setFilterOpen(true), []);
  // Works on the current selection handed in by React, so two chips tapped in quick succession are
  // both removed, and the callback stays the same for the memoised list area.
  const removeSemester = useCallback(
    (semester: string) => setSelection((current) => withoutSemester(current, semester)),
    [],
  );

  // Shared by both button layouts. On a wide window no fab is mounted, so the ref is null and the
  // optional chain skips close and catch alike. On a narrow one the dialog opens without waiting
  // for the fab to close, and a failed close is ignored because nothing depends on it.
  const openTranscriptRequest = () => {
    setFabExpanded(false);
    fab.current?.close().catch(() => undefined);
    transcriptDialog.open();
  };

  // The leading space lets the text be appended directly to a class name: "zeugnis-fab" becomes
  // "zeugnis-fab above-footer", and without a footer it stays as it is.
  const buttonPlacement = markAllShown ? ' above-footer' : '';

  return (
    <PageFrame
      title={t('beurteilungen')}
      className="grades-overview-page"
      {...load.frame}
      dialogs={
        <TranscriptRequestModal
          modal={transcriptDialog.modal}
          isOpen={transcriptDialog.isOpen}
          onDidDismiss={transcriptDialog.onDidDismiss}
        />
      }
    >
      <GradeListArea
        key={searchGeneration}
        full={full}
        selection={selection}
        content={load.scroll.contentRef}
        disabled={!online}
        withFooter={markAllShown}
        onFilterClick={openFilter}
        onRemoveSemester={removeSemester}
        onReadChange={toggleGradeRead}
        onItemClick={openGradeItem}
      />
      {isDesktopWidth(width) ? (
        <div slot="fixed" className={`desktop-fixed-button-container${buttonPlacement}`}>
          <IonButton className="desktop-fixed-button" onClick={openTranscriptRequest}>
            <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
            {t('zeugnisse-anfordern')}
          </IonButton>
        </div>
      ) : (
        <IonFab
          ref={fab}
          slot="fixed"
          vertical="bottom"
          horizontal="end"
          className={`zeugnis-fab${buttonPlacement}`}
          activated={fabExpanded}
        >
          <IonFabButton
            aria-label={t('zeugnisse-anfordern')}
            onClick={() => setFabExpanded((expanded) => !expanded)}
          >
            <IonIcon icon={ribbonOutline} aria-hidden="true" />
          </IonFabButton>
          <IonFabList side="start">
            <IonButton
              className="fab-button-expanded"
              shape="round"
              onClick={openTranscriptRequest}
            >
              <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
              {t('zeugnisse-anfordern')}
            </IonButton>
          </IonFabList>
        </IonFab>
      )}
      {markAllShown && <MarkAllReadFooter onClick={markAll} />}
      <FilterSheet
        isOpen={filterOpen}
        onClose={() => setFilterOpen(false)}
        onReset={() => {
          // Clears the same state that the checkboxes and the chips use, so the chips disappear
          // and the list shows every semester again as the sheet closes.
          setSelection([]);
          setFilterOpen(false);
        }}
      >
        <h3 className="filter-heading">{t('semester')}</h3>
        <CheckboxMultiSelect options={semesters} value={selection} onChange={setSelection} />
      </FilterSheet>
    </PageFrame>
  );
}
