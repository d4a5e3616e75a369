import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
  useIonRouter,
  useIonToast,
} from '@ionic/react';
import { checkmarkDoneOutline, documentTextOutline, ribbonOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { apiGet } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import type { GradeGroup, UserInfo } from '../../core/api/types';
import { useScrollMemory, useTopLevelEntry } from '../../core/session/entryRules';
import {
  networkConnectedState,
  unreadGradeCountState,
  unreadNotificationCountState,
} from '../../core/session/flags';
import { useLatestRequest } from '../../core/session/latestRequest';
import {
  ensureValidMatrikelnummer,
  useRequestErrorHandler,
  useUnreadCountsWriter,
} from '../../core/session/requests';
import { languageOf, useReadMarkRequests } from '../../core/session/readMarks';
import { useActions, useAppState } from '../../core/session/store';
import { usePolledRefresh } from '../../core/session/usePolledRefresh';
import { CheckboxMultiSelect } from '../../widgets/CheckboxMultiSelect';
import { PageFrame } from '../../widgets/PageFrame';
import { useWindowWidth } from '../../widgets/useWindowWidth';
import { GradeListArea, type GradeItemClick, type GradeReadChange } from './GradeListArea';
import {
  applyGradeRead,
  isDesktopWidth,
  semesterOptions,
  toGradeGroups,
  withoutSemester,
} from './grades';
import { useTranscriptDialog } from './useTranscriptDialog';
import './grades.css';

const ROUTE = '/grades/overview';

function hasEnrolments(user: UserInfo | null): boolean {
  return Array.isArray(user?.immatrikulationen) && user.immatrikulationen.length > 0;
}

export default function GradesOverviewPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const { doTabsRefresh, updateMatrikelnummer } = useActions();
  const online = useAtomValue(networkConnectedState);
  const gradeCount = useAtomValue(unreadGradeCountState);
  const notificationCount = useAtomValue(unreadNotificationCountState);
  const writeCounts = useUnreadCountsWriter();
  const onError = useRequestErrorHandler();
  const [presentToastOptions] = useIonToast();
  const router = useIonRouter();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const scroll = useScrollMemory();
  const { busy, loaderShown, setLoaderShown, refreshNow, refreshIfDue, invalidate } =
    usePolledRefresh({ timeout: 400, interval: 60000, refresher }, { interval: 1800000 }, ROUTE);
  const transcriptDialog = useTranscriptDialog();
  const fab = useRef<HTMLIonFabElement>(null);
  const width = useWindowWidth();

  const [full, setFull] = useState<GradeGroup[]>([]);
  const [selection, setSelection] = useState<string[]>([]);
  // a new value mounts the search bar and the list anew, with an empty search
  const [searchGeneration, setSearchGeneration] = useState(0);
  const [fetching, setFetching] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);
  const [enrolmentChanging, setEnrolmentChanging] = useState(false);
  // the enrolment the running load asks for ('' when the user has none)
  const [target, setTarget] = useState<string | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const [fabExpanded, setFabExpanded] = useState(false);

  // read by the callbacks, so they keep their identity and the memoised rows stay untouched
  const latest = useRef({ user, online, router, presentToastOptions });
  latest.current = { user, online, router, presentToastOptions };
  const loadState = useRef({ fetching: false, target: null as string | null });

  const clearSearch = useCallback(() => setSearchGeneration((generation) => generation + 1), []);

  const refreshCounts = useCallback(() => {
    doTabsRefresh().then(
      (response) => writeCounts(response?.data),
      // not reported; the badges keep their values
      () => undefined,
    );
  }, [doTabsRefresh, writeCounts]);

  const loadGrades = useCallback(() => {
    // the load uses the corrected enrolment at once, not the invalid one
    const matrikelnummer =
      ensureValidMatrikelnummer(latest.current.user, updateMatrikelnummer) ?? '';
    const running = loadState.current;
    const joinsRunningLoad = running.fetching && running.target === matrikelnummer;
    loadState.current = { fetching: true, target: matrikelnummer };
    setTarget(matrikelnummer);
    setFetching(true);
    if (!joinsRunningLoad) refreshCounts();
  }, [updateMatrikelnummer, refreshCounts]);

  const finishLoad = useCallback(() => {
    loadState.current = { ...loadState.current, fetching: false };
    setFetching(false);
    setInitialLoading(false);
    setEnrolmentChanging(false);
    setLoaderShown(false);
  }, [setLoaderShown]);

  // One request per rise of the load flag. A new enrolment while it runs starts the request for
  // that enrolment, and the answer for the one left behind is dropped.
  const gate = useLatestRequest(target);
  useEffect(() => {
    if (!fetching || target === null) return;
    const token = gate.begin();
    if (target === '') {
      // no enrolment to ask for: the list stays empty, without an error
      setFull([]);
      finishLoad();
      return;
    }
    apiGet(buildPath(['beurteilungen', target], { lang: languageOf(latest.current.user) }))
      .then(token.guard((response) => setFull(toGradeGroups(response.data))))
      .catch(
        token.guard((error: unknown) => {
          onError(error, { clearLists: () => setFull([]), invalidate });
        }),
      )
      .finally(() => {
        if (token.isCurrent()) finishLoad();
      });
  }, [fetching, target, gate, finishLoad, onError, invalidate]);

  useTopLevelEntry(ROUTE, {
    screen: 'GradesOverviewPage',
    startLoad: loadGrades,
    controller: { refreshNow, refreshIfDue },
    onOfflineMount: () => setInitialLoading(false),
    restoreScroll: scroll.restore,
  });

  // A new enrolment empties the list and the search; the semester selection stays.
  const selectedNumber = user?.settings?.matrikelnummer ?? null;
  useEffect(() => {
    if (!selectedNumber) return;
    // the stored correction of an unknown selection: the list already holds or loads this one
    if (selectedNumber === loadState.current.target) return;
    setFull([]);
    clearSearch();
    if (!latest.current.online) return;
    setEnrolmentChanging(true);
    loadGrades();
  }, [selectedNumber, loadGrades, clearSearch]);

  // the counts changed (here or elsewhere): the next entry loads again
  const countsSeen = useRef(false);
  useEffect(() => {
    if (!countsSeen.current) {
      countsSeen.current = true;
      return;
    }
    invalidate();
  }, [gradeCount, notificationCount, invalidate]);

  const semesters = useMemo(() => semesterOptions(full), [full]);

  const applyGradeReadState = useCallback(
    (read: boolean, notification?: string | number) => {
      setFull((groups) => applyGradeRead(groups, read, notification));
      refreshCounts();
    },
    [refreshCounts],
  );

  const { send: sendReadMark, markAll: markAllRead } = useReadMarkRequests(
    latest,
    '1',
    applyGradeReadState,
    onError,
  );

  const toggleGradeRead = useCallback<GradeReadChange>(
    (entry) => {
      const notification = entry.notification;
      if (notification === null || notification === undefined) return;
      sendReadMark(notification, !entry.read);
    },
    [sendReadMark],
  );

  const openGradeItem = useCallback<GradeItemClick>(
    (_event, entry) => {
      const notification = entry.notification;
      if (!entry.read && notification !== null && notification !== undefined) {
        // marks it read; the detail opens without waiting for the answer
        toggleGradeRead(entry);
      }
      const id = entry.id;
      if (id === undefined || id === null || String(id) === '') return;
      latest.current.router.push(buildPath(['grades', 'detail', id]), 'forward', 'push');
    },
    [toggleGradeRead],
  );

  const openFilter = useCallback(() => setFilterOpen(true), []);
  const removeSemester = useCallback(
    (semester: string) => setSelection((current) => withoutSemester(current, semester)),
    [],
  );

  const openTranscriptRequest = () => {
    setFabExpanded(false);
    fab.current?.close().catch(() => undefined);
    transcriptDialog.open();
  };

  const loadingText = `${t('lade')} ${t('beurteilungen')}`;
  const showMarkAll = gradeCount > 0 && online;
  const buttonPlacement = showMarkAll ? ' above-footer' : '';

  return (
    <PageFrame
      title={t('beurteilungen')}
      className="grades-overview-page"
      refreshButton={{
        disabled: !online || fetching || busy,
        onClick: () => refreshNow(loadGrades, true, clearSearch),
      }}
      loading={initialLoading || loaderShown || enrolmentChanging}
      loadingMessage={loadingText}
      pullToRefresh={{
        ref: refresher,
        disabled: !online || !hasEnrolments(user),
        message: loadingText,
        onRefresh: () =>
          refreshNow(loadGrades, false, () => {
            clearSearch();
            setSelection([]);
          }),
      }}
      scroll={scroll}
    >
      <GradeListArea
        key={searchGeneration}
        full={full}
        selection={selection}
        content={scroll.contentRef}
        disabled={!online}
        withFooter={showMarkAll}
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
      {showMarkAll && (
        <div slot="fixed" className="gelesen mark-all-footer">
          <IonButton expand="full" fill="clear" onClick={markAllRead} className="mark-all-button">
            <IonIcon
              slot="start"
              icon={checkmarkDoneOutline}
              className="gelesen-button"
              aria-hidden="true"
            />
            {t('gelesen_markieren')}
          </IonButton>
        </div>
      )}
      <IonModal
        className="filter-modal"
        isOpen={filterOpen}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => setFilterOpen(false)}
      >
        <IonHeader>
          <IonToolbar>
            <IonTitle>{t('filter')}</IonTitle>
            <IonButtons slot="end">
              <IonButton onClick={() => setFilterOpen(false)}>{t('fertig')}</IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <h3 className="filter-heading">{t('semester')}</h3>
          <CheckboxMultiSelect options={semesters} value={selection} onChange={setSelection} />
          <IonButton
            expand="block"
            color="danger"
            className="filter-reset-button"
            onClick={() => {
              setSelection([]);
              setFilterOpen(false);
            }}
          >
            {t('filter-zuruecksetzen')}
          </IonButton>
        </IonContent>
      </IonModal>
    </PageFrame>
  );
}
