import {
  IonBadge,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonHeader,
  IonIcon,
  IonItemDivider,
  IonItemGroup,
  IonLabel,
  IonList,
  IonModal,
  IonTitle,
  IonToolbar,
  useIonRouter,
  useIonToast,
} from '@ionic/react';
import {
  checkmarkDoneOutline,
  closeCircle,
  documentTextOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { apiGet, apiPost } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import type { GradeGroup, GradeItem, ReadToggleRequest, UserInfo } from '../../core/api/types';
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
import { useActions, useAppState } from '../../core/session/store';
import { errorToast, presentToast } from '../../core/session/toasts';
import { usePolledRefresh } from '../../core/session/usePolledRefresh';
import { CheckboxMultiSelect } from '../../widgets/CheckboxMultiSelect';
import { EnrolmentSearchHeader } from '../../widgets/EnrolmentSearchHeader';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { SwipeListItem, type SwipeListEntry } from '../../widgets/SwipeListItem';
import { formatDate } from '../../widgets/dates';
import {
  applyGradeRead,
  chipColor,
  filterGrades,
  gradeDetailHtml,
  gradeSearchIndex,
  gradeText,
  isDesktopWidth,
  isRead,
  semesterOptions,
  toGradeGroups,
  uniqueKeys,
  unreadCount,
  withoutSemester,
} from './grades';
import { useTranscriptDialog } from './useTranscriptDialog';
import './grades.css';

const ROUTE = '/grades/overview';

function languageOf(user: UserInfo | null): string | undefined {
  const sprache = user?.settings?.sprache;
  return typeof sprache === 'string' && sprache !== '' ? sprache : undefined;
}

function hasEnrolments(user: UserInfo | null): boolean {
  return Array.isArray(user?.immatrikulationen) && user.immatrikulationen.length > 0;
}

function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

type ReadChange = (entry: SwipeListEntry<GradeItem>) => void;
type ItemClick = (event: MouseEvent<HTMLIonItemElement>, entry: SwipeListEntry<GradeItem>) => void;

interface GradeRowProps {
  item: GradeItem;
  index: number;
  last: boolean;
  disabled: boolean;
  /** re-renders the row when the date locale changes */
  locale: string;
  onReadChange: ReadChange;
  onItemClick: ItemClick;
}

// A keystroke in the search re-renders only the rows whose props changed.
const GradeRow = memo(function GradeRow({
  item,
  index,
  last,
  disabled,
  onReadChange,
  onItemClick,
}: GradeRowProps) {
  return (
    <SwipeListItem<GradeItem>
      index={index}
      data={item}
      id={item.id}
      notification={item.notifikation ?? null}
      date={formatDate(item.erstelldatum, true)}
      title={item.pruefungtitel}
      content={gradeText(item)}
      detail={gradeDetailHtml(item)}
      read={isRead(item)}
      onReadChange={onReadChange}
      onItemClick={onItemClick}
      lines={!last}
      disabled={disabled}
    />
  );
});

interface GradeGroupListProps {
  groups: GradeGroup[];
  disabled: boolean;
  locale: string;
  newLabel: string;
  onReadChange: ReadChange;
  onItemClick: ItemClick;
}

function GradeGroupList({
  groups,
  disabled,
  locale,
  newLabel,
  onReadChange,
  onItemClick,
}: GradeGroupListProps) {
  const groupKeys = uniqueKeys(groups.map((group) => group.bezeichnung));
  return (
    <IonList className="grades-list">
      {groups.map((group, groupIndex) => {
        const unread = unreadCount(group);
        const itemKeys = uniqueKeys(group.beurteilungen.map((item) => String(item.id)));
        const lastIndex = group.beurteilungen.length - 1;
        return (
          <IonItemGroup key={groupKeys[groupIndex]} className="grade-group">
            <IonItemDivider sticky className="grade-group-header">
              <IonLabel>{group.bezeichnung}</IonLabel>
              {unread > 0 && (
                <IonBadge slot="end" color="danger" className="grade-group-badge">
                  {`${unread} ${newLabel}`}
                </IonBadge>
              )}
            </IonItemDivider>
            {group.beurteilungen.map((item, index) => (
              <GradeRow
                key={itemKeys[index]}
                item={item}
                index={index}
                last={index === lastIndex}
                disabled={disabled}
                locale={locale}
                onReadChange={onReadChange}
                onItemClick={onItemClick}
              />
            ))}
          </IonItemGroup>
        );
      })}
    </IonList>
  );
}

export default function GradesOverviewPage() {
  const { t, i18n } = useTranslation();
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
  const controller = usePolledRefresh(
    { timeout: 400, interval: 60000, refresher },
    { interval: 1800000 },
    ROUTE,
  );
  const { busy, loaderShown, setLoaderShown, refreshNow, refreshIfDue, invalidate } = controller;
  const transcriptDialog = useTranscriptDialog();
  const fab = useRef<HTMLIonFabElement>(null);
  const width = useWindowWidth();

  const [full, setFull] = useState<GradeGroup[]>([]);
  const [searchText, setSearchText] = useState('');
  const [selection, setSelection] = useState<string[]>([]);
  const [fetching, setFetching] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);
  const [enrolmentChanging, setEnrolmentChanging] = useState(false);
  // the enrolment the running load asks for ('' when the user has none)
  const [target, setTarget] = useState<string | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const [fabExpanded, setFabExpanded] = useState(false);

  // read by the callbacks, so they keep their identity and memoised rows stay untouched
  const latest = useRef({ user, online, router, presentToastOptions });
  latest.current = { user, online, router, presentToastOptions };
  const loadState = useRef({ fetching: false, target: null as string | null });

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

  // One request per rise of the load flag; a new enrolment while it runs starts the request for
  // it, and the answer for the enrolment left behind is dropped.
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
    setFull([]);
    setSearchText('');
    if (!latest.current.online) return;
    setEnrolmentChanging(true);
    loadGrades();
  }, [selectedNumber, loadGrades]);

  // the counts changed (here or elsewhere): the next entry loads again
  const countsSeen = useRef(false);
  useEffect(() => {
    if (!countsSeen.current) {
      countsSeen.current = true;
      return;
    }
    invalidate();
  }, [gradeCount, notificationCount, invalidate]);

  const index = useMemo(() => gradeSearchIndex(full), [full]);
  const shown = useMemo(
    () => filterGrades(index, searchText, selection),
    [index, searchText, selection],
  );
  const semesters = useMemo(() => semesterOptions(full), [full]);

  const applyGradeReadState = useCallback(
    (read: boolean, notification?: string | number) => {
      setFull((groups) => applyGradeRead(groups, read, notification));
      refreshCounts();
    },
    [refreshCounts],
  );

  /** Nothing changes unless the back end took the change: the list always shows its state. */
  const sendsWhileOnline = useCallback(() => {
    if (latest.current.online) return true;
    presentToast(latest.current.presentToastOptions, errorToast(new Error('network')));
    return false;
  }, []);

  const toggleGradeRead = useCallback<ReadChange>(
    (entry) => {
      const notification = entry.notification;
      if (notification === null || notification === undefined || !sendsWhileOnline()) return;
      const checked = !entry.read;
      const body: ReadToggleRequest = { checked };
      apiPost(
        buildPath(['read-notifikation', notification], { lang: languageOf(latest.current.user) }),
        body,
      ).then(
        () => applyGradeReadState(checked, notification),
        (error: unknown) => {
          onError(error);
        },
      );
    },
    [applyGradeReadState, onError, sendsWhileOnline],
  );

  const openGradeItem = useCallback<ItemClick>(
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

  const markAllGradesRead = () => {
    if (!sendsWhileOnline()) return;
    apiGet(buildPath(['notifikationen', 'read', '1'], { lang: languageOf(user) })).then(
      () => applyGradeReadState(true),
      (error: unknown) => {
        onError(error);
      },
    );
  };

  const openTranscriptRequest = () => {
    setFabExpanded(false);
    fab.current?.close().catch(() => undefined);
    transcriptDialog.open();
  };

  const loadingText = `${t('lade')} ${t('beurteilungen')}`;
  const enrolled = hasEnrolments(user);
  const showMarkAll = gradeCount > 0 && online;
  const desktop = isDesktopWidth(width);

  return (
    <PageFrame
      title={t('beurteilungen')}
      className="grades-overview-page"
      refreshButton={{
        disabled: !online || fetching || busy,
        onClick: () => refreshNow(loadGrades, true, () => setSearchText('')),
      }}
      loading={initialLoading || loaderShown || enrolmentChanging}
      loadingMessage={loadingText}
      pullToRefresh={{
        ref: refresher,
        disabled: !online || !enrolled,
        message: loadingText,
        onRefresh: () =>
          refreshNow(loadGrades, false, () => {
            setSearchText('');
            setSelection([]);
          }),
      }}
      scroll={scroll}
    >
      <EnrolmentSearchHeader
        showSearchbar
        searchText={searchText}
        setSearchText={setSearchText}
        searchLabel={t('suchen')}
        showFilter
        filterCount={selection.length}
        disableFilter={full.length === 0}
        onFilterClick={() => setFilterOpen(true)}
      />
      {selection.length > 0 && (
        <div className="semester-chips" data-testid="semester-chips">
          {selection.map((semester, position) => (
            <IonChip
              key={semester}
              color={chipColor(position)}
              className="semester-chip"
              onClick={() => setSelection((current) => withoutSemester(current, semester))}
            >
              <IonLabel>{t(semester)}</IonLabel>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </IonChip>
          ))}
        </div>
      )}
      {desktop ? (
        <div
          slot="fixed"
          className={`desktop-fixed-button-container${showMarkAll ? ' above-footer' : ''}`}
        >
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
          className={`zeugnis-fab${showMarkAll ? ' above-footer' : ''}`}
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
      {shown.length === 0 ? (
        <NotFoundLabel label={t('keine-beurteilungen')} />
      ) : (
        <div className={showMarkAll ? 'grades-list-wrapper with-footer' : 'grades-list-wrapper'}>
          <GradeGroupList
            groups={shown}
            disabled={!online}
            locale={i18n.language}
            newLabel={t('neue').toUpperCase()}
            onReadChange={toggleGradeRead}
            onItemClick={openGradeItem}
          />
        </div>
      )}
      {showMarkAll && (
        <div slot="fixed" className="gelesen mark-all-footer">
          <IonButton
            expand="full"
            fill="clear"
            onClick={markAllGradesRead}
            className="mark-all-button"
          >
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
          <CheckboxMultiSelect
            options={semesters}
            value={selection}
            onChange={setSelection}
            t={(key) => t(key)}
          />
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
