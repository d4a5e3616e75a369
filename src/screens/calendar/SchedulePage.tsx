// The university's public schedule, day by day, for guests and logged-in users alike. A weekday
// segment and a search narrow it in memory; each day grows by ten appointments as the user
// scrolls. A tap opens the appointment with its entry passed along, so it works offline too.

import {
  IonBadge,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonList,
  IonListHeader,
  IonSearchbar,
  type InfiniteScrollCustomEvent,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { buildPath } from '../../core/api/paths';
import type { DateDetail, ScheduleDay } from '../../core/api/types';
import { useScrollMemory, useTopLevelEntry } from '../../core/session/entryRules';
import { networkConnectedState } from '../../core/session/flags';
import { useLatestRequest } from '../../core/session/latestRequest';
import { languageOf } from '../../core/session/readMarks';
import { useRequestErrorHandler } from '../../core/session/requests';
import { useAppState } from '../../core/session/store';
import { usePolledRefresh } from '../../core/session/usePolledRefresh';
import { uiLanguage } from '../../i18n';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { SegmentFilter } from '../../widgets/SegmentFilter';
import { Text } from '../../widgets/Text';
import { resolveColor } from '../../widgets/colors';
import { formatDate, formatTime } from '../../widgets/dates';
import { fetchSchedule, readScheduleDays } from './api';
import {
  countLabelKey,
  filterScheduleBySearch,
  pageGroups,
  renderWeekdayLabel,
  roomText,
  scheduleTimeWidth,
  weekdayChoice,
  WEEKDAYS,
  type ShownGroup,
  type WeekdayChoice,
} from './appointments';
import './dates.css';
import './appointments.css';

const ROUTE = '/velmoraschedule';
const SEGMENT_VALUES = WEEKDAYS.map(String);
/** the framework's infinite scroll is told it has completed this long after it fired */
const COMPLETE_DELAY_MS = 500;

interface RowProps {
  entry: DateDetail;
  timeWidth: number;
  loggedIn: boolean;
  onOpen: (entry: DateDetail) => void;
}

function ScheduleRow({ entry, timeWidth, loggedIn, onOpen }: RowProps) {
  const { t } = useTranslation();
  const colour = resolveColor(entry.color);
  const lecturers = loggedIn ? (entry.referenten ?? []) : [];
  const groups = entry.gruppen ?? [];
  const rooms = entry.raeume ?? [];
  const lecturerKey = countLabelKey(lecturers, 'referent', 'referenten');
  const groupKey = countLabelKey(groups, 'gruppe', 'gruppen');
  const roomKey = countLabelKey(rooms, 'raum', 'raeume');
  return (
    <IonItem button detail={false} className="schedule-item" onClick={() => onOpen(entry)}>
      <div className="dates-row">
        <span className="colorstrip" style={{ backgroundColor: colour.background }} />
        <div className="dates-row-time" style={{ flexBasis: `${(timeWidth / 12) * 100}%` }}>
          <div>{formatTime(entry.start)}</div>
          <div className="dates-row-end">{formatTime(entry.end)}</div>
        </div>
        <div className="dates-row-main">
          <div className="dates-row-title">{entry.title || '-'}</div>
          {lecturerKey && (
            <div className="dates-row-line">
              {`${t(lecturerKey)}:\u00a0${lecturers.map((lecturer) => lecturer.name).join(', ')}`}
            </div>
          )}
          {groupKey && (
            <div className="dates-row-line">
              {`${t(groupKey)}:\u00a0${groups.map((group) => group.bezeichnung).join(', ')}`}
            </div>
          )}
          {roomKey && (
            <div className="dates-row-line">{`${t(roomKey)}:\u00a0${rooms.map(roomText).join(', ')}`}</div>
          )}
          <div className="dates-row-badges">
            <span
              className="dates-badge"
              style={{ backgroundColor: colour.background, color: colour.contrast }}
            >
              {entry.art}
            </span>
            {entry.online && <span className="dates-badge dates-badge-online">Online</span>}
          </div>
        </div>
      </div>
    </IonItem>
  );
}

interface DayListProps extends Omit<RowProps, 'entry'> {
  group: ShownGroup;
  onMore: (day: string, event: InfiniteScrollCustomEvent) => void;
}

function DayList({ group, onMore, ...row }: DayListProps) {
  return (
    <IonList className="schedule-day" data-day={group.day}>
      <IonListHeader className="schedule-day-header">
        <Text>{formatDate(group.day, true)}</Text>
        {group.total > 0 && <IonBadge color="danger">{group.total}</IonBadge>}
      </IonListHeader>
      {group.dates.map((entry, index) => (
        <ScheduleRow key={`${index}:${String(entry.id)}`} entry={entry} {...row} />
      ))}
      <IonInfiniteScroll
        threshold="30%"
        disabled={!group.hasMore}
        onIonInfinite={(event) => onMore(group.day, event)}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </IonList>
  );
}

export default function SchedulePage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const loggedIn = useAppState((state) => state.isLoggedIn);
  const online = useAtomValue(networkConnectedState);
  const onError = useRequestErrorHandler();
  const navigate = useNavigate();
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const scroll = useScrollMemory();
  const { busy, loaderShown, setLoaderShown, refreshNow, refreshIfDue, invalidate } =
    usePolledRefresh({ timeout: 400, interval: 60000, refresher }, { interval: 1800000 }, ROUTE);

  const [all, setAll] = useState<ScheduleDay[]>([]);
  const [search, setSearch] = useState('');
  const [weekday, setWeekday] = useState<WeekdayChoice>('all');
  const [pages, setPages] = useState<Record<string, number>>({});
  const [fetching, setFetching] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);
  const sprache = languageOf(user);
  const [timeWidth, setTimeWidth] = useState(() => scheduleTimeWidth(sprache));

  const latest = useRef({ sprache, loggedIn, navigate });
  latest.current = { sprache, loggedIn, navigate };

  const startLoad = useCallback(() => {
    setTimeWidth(scheduleTimeWidth(latest.current.loggedIn ? latest.current.sprache : undefined));
    setFetching(true);
  }, []);
  const clearSearch = useCallback(() => setSearch(''), []);

  const gate = useLatestRequest();
  useEffect(() => {
    if (!fetching) return;
    const token = gate.begin();
    const { loggedIn: asUser, sprache: lang } = latest.current;
    fetchSchedule(asUser, asUser ? lang : uiLanguage())
      .then(
        token.guard((response) => {
          setAll(readScheduleDays(response.data));
          setPages({});
        }),
      )
      .catch(
        token.guard((error: unknown) => {
          onError(error, { clearLists: () => setAll([]), invalidate });
        }),
      )
      .finally(() => {
        if (!token.isCurrent()) return;
        setFetching(false);
        setInitialLoading(false);
        setLoaderShown(false);
      });
  }, [fetching, gate, onError, invalidate, setLoaderShown]);

  useTopLevelEntry(ROUTE, {
    screen: 'SchedulePage',
    startLoad,
    controller: { refreshNow, refreshIfDue },
    onOfflineMount: () => setInitialLoading(false),
    restoreScroll: scroll.restore,
  });

  // the framework's trigger is told it has completed a little later; never after the screen is gone
  const timers = useRef(new Set<number>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => window.clearTimeout(timer));
      pending.clear();
    };
  }, []);
  const showMore = useCallback((day: string, event: InfiniteScrollCustomEvent) => {
    setPages((before) => ({ ...before, [day]: (before[day] ?? 1) + 1 }));
    const target = event.target;
    const timer = window.setTimeout(() => {
      timers.current.delete(timer);
      target.complete().catch((error: unknown) => console.error('Could not complete', error));
    }, COMPLETE_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const openEntry = useCallback((entry: DateDetail) => {
    latest.current.navigate(buildPath(['dates', 'detail', String(entry.id)]), {
      state: { dateDetails: entry },
    });
  }, []);

  const filtered = useMemo(
    () => filterScheduleBySearch(all, weekday, search),
    [all, weekday, search],
  );
  const shown = useMemo(() => pageGroups(filtered, pages), [filtered, pages]);

  const today = new Date();
  const renderLabel = (value: string) => {
    if (value === 'all') return t('all');
    const label = renderWeekdayLabel(Number(value), today);
    return (
      <>
        {label.name}
        <small className="schedule-weekday-date">{label.date}</small>
      </>
    );
  };

  const loading = initialLoading || loaderShown;
  const loadingText = `${t('lade')} ${t('termine')}`;
  return (
    <PageFrame
      title={t('velmora-schedule')}
      className="schedule-page"
      refreshButton={{
        disabled: !online || fetching || busy,
        onClick: () => refreshNow(startLoad, true, clearSearch),
      }}
      headerExtra={
        !loading && (
          <>
            {all.length > 0 && (
              <IonSearchbar
                value={search}
                placeholder={t('suchen')}
                onIonInput={(event) => setSearch(event.detail.value ?? '')}
              />
            )}
            <SegmentFilter
              filters={SEGMENT_VALUES}
              initialValue={String(weekday)}
              onFilterChange={(value) => setWeekday(weekdayChoice(value))}
              renderLabel={renderLabel}
            />
          </>
        )
      }
      loading={loading}
      loadingMessage={loadingText}
      pullToRefresh={{
        ref: refresher,
        disabled: !online,
        message: loadingText,
        onRefresh: () => refreshNow(startLoad, false, clearSearch),
      }}
      scroll={scroll}
    >
      {shown.length > 0 ? (
        shown.map((group) => (
          <DayList
            key={group.day}
            group={group}
            timeWidth={timeWidth}
            loggedIn={loggedIn}
            onOpen={openEntry}
            onMore={showMore}
          />
        ))
      ) : (
        <NotFoundLabel label={t('keine-termine')} />
      )}
    </PageFrame>
  );
}
