// The university's public schedule, day by day, for guests and logged-in users alike. A weekday
// segment and a search narrow it in memory; each day grows by ten appointments as the user
// scrolls, and only the days near the visible part are drawn. A tap opens the appointment with
// its entry passed along, so it works offline too.

import {
  IonBadge,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonList,
  IonListHeader,
  type InfiniteScrollCustomEvent,
} from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { buildPath } from '../../core/api/paths';
import { distinctRowKeys } from '../../core/session/listView';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useAppState } from '../../core/session/store';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { ListSearchbar } from '../../widgets/ListSearchbar';
import { NotFoundLabel } from '../../widgets/NotFoundLabel';
import { PageFrame } from '../../widgets/PageFrame';
import { SegmentFilter } from '../../widgets/SegmentFilter';
import { Text } from '../../widgets/Text';
import { VirtualRows, type VirtualRow } from '../../widgets/VirtualRows';
import { resolveColor } from '../../widgets/colors';
import { formatDate, formatTime } from '../../widgets/dates';
import { fetchSchedule, type DateDetail, type ScheduleDay } from './api';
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

/**
 * Loads the schedule into one list and derives everything drawn from it: the weekday and search
 * filter it, pageGroups cuts each day to its shown entries, and the result becomes rows for
 * VirtualRows. Each row draws a DayList, which draws a ScheduleRow per entry. Control comes back
 * through two callbacks: reaching a day's end raises that day's page count, and a tap navigates
 * with the entry in the location state. The loaded list itself is never narrowed, so clearing a
 * filter needs no new request.
 */
const ROUTE = '/velmoraschedule';
/**
 * The segment works with strings; renderLabel turns them back into numbers and weekdayChoice into
 * the stored choice.
 */
const SEGMENT_VALUES = WEEKDAYS.map(String);
/** the framework's infinite scroll is told it has completed this long after it fired */
const COMPLETE_DELAY_MS = 500;

/**
 * What a row needs; DayList takes the same props except the entry and hands them on.
 */
interface RowProps {
  entry: DateDetail;
  /**
   * Twelfths of the row's width: 3 gives the time column a flex basis of 25%.
   */
  timeWidth: number;
  loggedIn: boolean;
  onOpen: (entry: DateDetail) => void;
}

/**
 * Missing lists count as empty, and a line is drawn only when countLabelKey returns a label for
 * its list.
 */
function ScheduleRow({ entry, timeWidth, loggedIn, onOpen }: RowProps) {
  const { t } = useTranslation();
  const colour = resolveColor(entry.color);
  // A guest gets an empty list here, so no lecturer name reaches the row even if the entry carries
  // some.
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
  /**
   * The day tells the page whose count to raise; the event gives it the scroll element to
   * complete.
   */
  onMore: (day: string, event: InfiniteScrollCustomEvent) => void;
}

/**
 * The badge shows the group's total, while the list holds only the entries paged in so far. The
 * index in each row key keeps entries with the same id apart. The scroll trigger is disabled once
 * the group has no more.
 */
function DayList({ group, onMore, ...row }: DayListProps) {
  // the header with its heading stands above the day's list: a list holds its entries only
  return (
    <section className="schedule-day" data-day={group.day}>
      <IonListHeader className="schedule-day-header">
        <h2 className="schedule-day-date">{formatDate(group.day, true)}</h2>
        {group.total > 0 && (
          <IonBadge color="danger" className="schedule-day-count">
            <Text>{group.total}</Text>
          </IonBadge>
        )}
      </IonListHeader>
      <IonList className="schedule-day-entries">
        {group.dates.map((entry, index) => (
          <ScheduleRow key={`${index}:${String(entry.id)}`} entry={entry} {...row} />
        ))}
      </IonList>
      <IonInfiniteScroll
        threshold="30%"
        disabled={!group.hasMore}
        onIonInfinite={(event) => onMore(group.day, event)}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </section>
  );
}

// expected heights until a day is measured: its header and its shown rows
const HEADER_HEIGHT = 48;
const ENTRY_HEIGHT = 92;

interface DayRow extends VirtualRow {
  group: ShownGroup;
}

export default function SchedulePage() {
  const { t } = useTranslation();
  const loggedIn = useAppState((state) => state.isLoggedIn);
  const sprache = useAppState((state) => requestLanguage(state.userInfoData));
  const navigate = useNavigate();

  const [all, setAll] = useState<ScheduleDay[]>([]);
  const [search, setSearch] = useState('');
  const [weekday, setWeekday] = useState<WeekdayChoice>('all');
  // Pages shown per day, keyed by the day; a day without an entry stands at its first page.
  const [pages, setPages] = useState<Record<string, number>>({});
  const [timeWidth, setTimeWidth] = useState(() => scheduleTimeWidth(sprache));

  // Runs before a reload by button or pull; the chosen weekday stays.
  const clearSearch = () => setSearch('');
  const loadingText = `${t('lade')} ${t('termine')}`;
  const load = useScreenLoad({
    screen: 'SchedulePage',
    route: ROUTE,
    // a login or logout while a load runs asks again, for the other schedule
    target: () => loggedIn,
    // The login state comes from the load as an argument, not from this render's value.
    request: (lang, asUser) => fetchSchedule(asUser, lang),
    onLoadStart: () => setTimeWidth(scheduleTimeWidth(loggedIn ? sprache : undefined)),
    // Page counts belong to the list they were scrolled in: without the reset, a day present in
    // both answers would open already extended.
    onData: (days) => {
      setAll(days);
      setPages({});
    },
    clearLists: () => setAll([]),
    loadingMessage: loadingText,
    refreshButton: { beforeLoad: clearSearch },
    pullToRefresh: { beforeLoad: clearSearch },
  });

  // the framework's trigger is told it has completed a little later; never after the screen is gone
  const timers = useRef(new Set<number>());
  // The set is created once and only changed in place, so the reference taken here also holds the
  // timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => window.clearTimeout(timer));
      pending.clear();
    };
  }, []);
  // The updater form lets two quick triggers both count and keeps this callback free of
  // dependencies: a day without an entry goes to 2, then to 3.
  const showMore = useCallback((day: string, event: InfiniteScrollCustomEvent) => {
    setPages((before) => ({ ...before, [day]: (before[day] ?? 1) + 1 }));
    const target = event.target;
    const timer = window.setTimeout(() => {
      // A finished timer removes itself, so the set holds only those still waiting.
      timers.current.delete(timer);
      target.complete().catch((error: unknown) => console.error('Could not complete', error));
    }, COMPLETE_DELAY_MS);
    timers.current.add(timer);
  }, []);

  // DateDetailPage looks in the location state first and loads by the id in the path only when it
  // finds no entry there.
  const openEntry = useCallback(
    (entry: DateDetail) => {
      navigate(buildPath(['dates', 'detail', String(entry.id)]), { state: { dateDetails: entry } });
    },
    [navigate],
  );

  // Filtering comes before paging, so a search also finds entries that have not been scrolled into
  // view yet.
  const filtered = useMemo(
    () => filterScheduleBySearch(all, weekday, search),
    [all, weekday, search],
  );
  // The counts survive a change of search or weekday: a day scrolled to page 3 stays at 3.
  const shown = useMemo(() => pageGroups(filtered, pages), [filtered, pages]);
  const rows = useMemo<DayRow[]>(() => {
    // a day the back end sends twice still gets a key of its own
    const keys = distinctRowKeys(shown.map((group) => group.day));
    // The estimate follows the entries shown, not the day's total: ten entries give 48 + 10 * 92 =
    // 968.
    return shown.map((group, index) => ({
      key: keys[index],
      estimate: HEADER_HEIGHT + group.dates.length * ENTRY_HEIGHT,
      group,
    }));
  }, [shown]);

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

  // The header controls are removed while loading, so the segment gets the current weekday as its
  // initial value when it returns. The search bar depends on the unfiltered list; otherwise a
  // search without hits would remove the field needed to change it.
  return (
    <PageFrame
      title={t('velmora-schedule')}
      className="schedule-page"
      {...load.frame}
      headerExtra={
        !load.frame.loading && (
          <>
            {all.length > 0 && (
              <ListSearchbar className="schedule-search" value={search} onChange={setSearch} />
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
    >
      {rows.length > 0 ? (
        // a schedule of many days draws the days near the visible part only
        <VirtualRows
          className="schedule-days"
          rows={rows}
          content={load.scroll.contentRef}
          overscan={2}
          renderRow={(row) => (
            <DayList
              group={row.group}
              timeWidth={timeWidth}
              loggedIn={loggedIn}
              onOpen={openEntry}
              onMore={showMore}
            />
          )}
        />
      ) : (
        <NotFoundLabel label={t('keine-termine')} />
      )}
    </PageFrame>
  );
}
