// The appointments calendar, the default home screen: month grid with the month's agenda, or a
// week or day time grid. No pull-to-refresh; the header button, the entry and the returning
// connection reload. Taps open the appointment screens while online.

import dayjs from 'dayjs';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { datesPath, fetchDates, type DateEntry, type DateRecord } from './api';
import { getAhead } from '../../core/api/client';
import { darkThemeState, networkConnectedState } from '../../core/session/flags';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useAppState } from '../../core/session/store';
import { useLatest } from '../../core/session/useLatest';
import { useScreenLoad } from '../../core/session/useScreenLoad';
import { PageFrame } from '../../widgets/PageFrame';
import {
  Calendar,
  type CalendarItem,
  type CalendarProps,
  type CalendarViewConfig,
} from '../../widgets/calendar/Calendar';
import {
  adjustSelectedDate,
  calendarLocale,
  dateRange,
  detailTarget,
  holidayDays,
  initialView,
  isDatesView,
  localeFormats,
  roomLabelKey,
  roomsText,
  timeColumnWidth,
  upcomingDate,
  type DatesView,
} from './dates';
import './dates.css';

const ROUTE = '/dates/overview';

const VIEW_CONFIGS: Record<DatesView, CalendarViewConfig> = {
  month: { type: 'month', agenda: true },
  week: { type: 'week', dayLabels: true, startTime: '07:00', allDayRow: false },
  day: { type: 'day', dayLabels: true, startTime: '07:00', allDayRow: false },
};

/** Built ahead while the browser is idle, so that a first switch only shows them. */
const AHEAD_VIEWS = [VIEW_CONFIGS.month, VIEW_CONFIGS.week];

const SEGMENT_BUTTONS = [
  ['month', 'monat'],
  ['week', 'woche'],
  ['day', 'tag'],
] as const;

/** Today's midnight; moves on when the day changes while the screen stays open. */
function useToday(): number {
  const [today, setToday] = useState(() => dayjs().startOf('day').valueOf());
  useEffect(() => {
    const next = dayjs(today).add(1, 'day').valueOf();
    const timer = window.setTimeout(
      () => setToday(dayjs().startOf('day').valueOf()),
      Math.max(1000, next - Date.now() + 1000),
    );
    return () => window.clearTimeout(timer);
  }, [today]);
  return today;
}

function toItems(entries: readonly DateEntry[]): CalendarItem<DateRecord>[] {
  return entries.map((entry, position) => ({
    // the position keeps ids unique even where the back end repeats one
    id: String(position),
    start: new Date(entry.start),
    end: new Date(entry.end),
    title: entry.record.title,
    color: entry.color.background,
    textColor: entry.color.contrast,
    data: entry.record,
  }));
}

/**
 * The selected date and the view live in small stores of their own: picking, paging and switching
 * the view then re-render the calendar and the segment alone, not the whole page around them.
 */
interface ValueStore<V> {
  get: () => V;
  set: (update: (current: V) => V) => void;
  subscribe: (listener: () => void) => () => void;
}

function createValueStore<V>(initial: V, same: (a: V, b: V) => boolean): ValueStore<V> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (update) => {
      const next = update(value);
      if (same(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const sameDate = (a: Date, b: Date) => a.getTime() === b.getTime();
const sameView = (a: DatesView, b: DatesView) => a === b;

function useStoreValue<V>(store: ValueStore<V>): V {
  return useSyncExternalStore(store.subscribe, store.get);
}

type SelectedCalendarProps = Omit<
  CalendarProps<DateRecord>,
  'selectedDate' | 'onSelectedDateChange' | 'view'
> & { dateStore: ValueStore<Date>; viewStore: ValueStore<DatesView> };

const SelectedCalendar = memo(function SelectedCalendar({
  dateStore,
  viewStore,
  ...props
}: SelectedCalendarProps) {
  const selectedDate = useStoreValue(dateStore);
  const view = useStoreValue(viewStore);
  const change = useCallback((date: Date) => dateStore.set(() => date), [dateStore]);
  return (
    <Calendar<DateRecord>
      {...props}
      view={VIEW_CONFIGS[view]}
      aheadViews={AHEAD_VIEWS}
      selectedDate={selectedDate}
      onSelectedDateChange={change}
    />
  );
});

/** Where the arrow, Home and End keys move the focus among the switch's buttons. */
const FOCUS_KEYS: Record<string, (position: number, count: number) => number> = {
  ArrowRight: (position, count) => (position + 1) % count,
  ArrowLeft: (position, count) => (position - 1 + count) % count,
  Home: () => 0,
  End: (_position, count) => count - 1,
};

/**
 * The month / week / day switch; it follows the view store alone. Plain buttons in the look of the
 * framework's segment: its own costs a switch more than the calendar's change of view. The
 * arrow keys move the focus, Enter and Space choose.
 */
const ViewSegment = memo(function ViewSegment({
  viewStore,
  onChange,
  labels,
}: {
  viewStore: ValueStore<DatesView>;
  onChange: (value: unknown) => void;
  labels: readonly string[];
}) {
  const view = useStoreValue(viewStore);
  const onKeyDown = useCallback((event: KeyboardEvent<HTMLDivElement>) => {
    const move = FOCUS_KEYS[event.key];
    if (!move) return;
    event.preventDefault();
    const buttons = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('button')];
    const position = buttons.findIndex((button) => button === document.activeElement);
    buttons[move(Math.max(position, 0), buttons.length)]?.focus();
  }, []);
  return (
    <div className="orvana-segment" role="tablist" onKeyDown={onKeyDown}>
      {SEGMENT_BUTTONS.map(([value], position) => (
        <button
          key={value}
          type="button"
          role="tab"
          value={value}
          aria-selected={view === value}
          className="orvana-segment-button"
          onClick={() => onChange(value)}
        >
          <span className="orvana-segment-label">{labels[position]}</span>
        </button>
      ))}
    </div>
  );
});

/** The first screen after a login: its appointments are asked for before it is drawn. */
export function prefetch(language: string | undefined): void {
  void getAhead(datesPath(language));
}

export default function DatesOverviewPage() {
  const { t } = useTranslation();
  const user = useAppState((state) => state.userInfoData);
  const online = useAtomValue(networkConnectedState);
  const dark = useAtomValue(darkThemeState);
  const navigate = useNavigate();

  const sprache = requestLanguage(user);
  // the view follows the stored setting once, when the screen is created
  const [viewStore] = useState(() =>
    createValueStore<DatesView>(initialView(user?.settings?.calendar), sameView),
  );
  const [entries, setEntries] = useState<DateEntry[]>([]);
  const [selected] = useState(() => createValueStore(new Date(), sameDate));
  const [upcoming, setUpcoming] = useState(() => new Date());
  const [timeWidth, setTimeWidth] = useState(() => timeColumnWidth(sprache));

  // No pull-to-refresh; the loading view stands during every load.
  const load = useScreenLoad({
    screen: 'DatesOverviewPage',
    route: ROUTE,
    request: fetchDates,
    onLoadStart: () => setTimeWidth(timeColumnWidth(sprache)),
    onData: (sorted) => {
      const now = new Date();
      const next = upcomingDate(sorted, now);
      setEntries(sorted);
      setUpcoming(next);
      selected.set((current) => adjustSelectedDate(current, next, now, viewStore.get()));
    },
    clearLists: () => setEntries([]),
    loader: 'every-load',
    loadingMessage: `${t('lade')} ${t('termine')}`,
  });

  // read by the callbacks, so they keep their identity and the calendar stays untouched
  const latestRef = useLatest({ online, upcoming, navigate });

  const changeView = useCallback(
    (value: unknown) => {
      if (!isDatesView(value) || value === viewStore.get()) return;
      // the date first: the calendar then renders the new view once, already on the right day
      selected.set((current) =>
        adjustSelectedDate(current, latestRef.current.upcoming, new Date(), value),
      );
      viewStore.set(() => value);
    },
    [selected, viewStore, latestRef],
  );

  const openAppointment = useCallback(
    (item: CalendarItem<DateRecord>) => {
      if (!latestRef.current.online) return;
      const target = detailTarget(item.data);
      latestRef.current.navigate(
        target.pathname,
        target.state ? { state: target.state } : undefined,
      );
    },
    [latestRef],
  );

  const renderRow = useCallback(
    (item: CalendarItem<DateRecord>, startText: string, endText: string) => {
      const record = item.data;
      const roomKey = roomLabelKey(record.raeume);
      return (
        <div className="dates-row">
          <span className="colorstrip" style={{ backgroundColor: item.color }} />
          <div className="dates-row-time" style={{ flexBasis: `${(timeWidth / 12) * 100}%` }}>
            <div>{startText}</div>
            <div className="dates-row-end">{endText}</div>
          </div>
          <div className="dates-row-main">
            <div className="dates-row-title">{record.title}</div>
            {roomKey && record.raeume && (
              <div className="dates-row-line">{`${t(roomKey)}:\u00a0${roomsText(record.raeume)}`}</div>
            )}
            {record.course && <div className="dates-row-line">{record.course}</div>}
            <div className="dates-row-badges">
              <span
                className="dates-badge"
                style={{ backgroundColor: item.color, color: item.textColor }}
              >
                {record.art}
              </span>
              {record.online && <span className="dates-badge dates-badge-online">Online</span>}
              {record.sakai && <span className="dates-badge dates-badge-sakai">Sakai</span>}
            </div>
          </div>
        </div>
      );
    },
    [t, timeWidth],
  );

  const items = useMemo(() => toItems(entries), [entries]);
  const dayMarks = useMemo(
    () => items.map((item) => ({ date: item.start, color: item.color })),
    [items],
  );
  const dayColors = holidayDays(sprache);
  const today = useToday();
  const range = useMemo(() => dateRange(new Date(today)), [today]);
  const emptyText = t('keine-termine');
  // a new language brings a new `t`
  const segmentLabels = useMemo(() => SEGMENT_BUTTONS.map(([, labelKey]) => t(labelKey)), [t]);
  // the date library's locale follows the UI language; a language change renders the screen anew
  const formats = localeFormats(dayjs.locale());

  return (
    <PageFrame title={t('kalender')} className="dates-overview-page" {...load.frame}>
      <ViewSegment viewStore={viewStore} onChange={changeView} labels={segmentLabels} />
      <SelectedCalendar
        dateStore={selected}
        viewStore={viewStore}
        items={items}
        renderAgendaRow={renderRow}
        emptyText={emptyText}
        tooltips
        onItemClick={openAppointment}
        locale={calendarLocale(sprache)}
        dark={dark}
        minDate={range.earliest}
        maxDate={range.latest}
        dayColors={dayColors}
        dayMarks={dayMarks}
        longDateFormat={formats.longDateFormat}
        firstDayOfWeek={formats.firstDayOfWeek}
        className={online ? undefined : 'dates-offline'}
      />
    </PageFrame>
  );
}
