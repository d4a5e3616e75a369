// The app's calendar control. Month view: our own month grid with a dot per appointment and the
// agenda of the displayed month below it. Week and day views: the drawing library's time grids.
// The toolbar and the paging inside the allowed days are ours as well, so the three views page
// alike. Nothing of the library shows through the props.

import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ForwardedRef, KeyboardEvent, ReactNode } from 'react';
import FullCalendar from '@fullcalendar/react';
import type {
  CalendarOptions,
  CalendarRef,
  DateClickInfo,
  EventClickInfo,
  EventInput,
  EventSourceInput,
} from '@fullcalendar/react';
import timeGridPlugin from '@fullcalendar/react/timegrid';
import interactionPlugin from '@fullcalendar/react/interaction';
import classicTheme from '@fullcalendar/react/themes/classic';
import deLocale from '@fullcalendar/react/locales/de';
import enGbLocale from '@fullcalendar/react/locales/en-gb';
import '@fullcalendar/react/skeleton.css';
import '@fullcalendar/react/themes/classic/theme.css';
import '@fullcalendar/react/themes/classic/palette.css';
import './calendar.css';
import {
  formatClock,
  formatLongDate,
  formatMonthTitle,
  formatTime,
  formatWeekdayShort,
  formatWeekTitle,
} from './format';
import {
  addDays,
  canPage,
  clampToBounds,
  dayColorsByDay,
  dayKey,
  indexItems,
  isSameDay,
  isWithinBounds,
  itemsBetween,
  marksByDay,
  monthAgenda,
  pageDate,
  startOfDay,
  unitRange,
  type DayBounds,
  type ItemIndex,
} from './model';
import { MonthGrid } from './MonthGrid';
import type { CalendarItem, CalendarLocale, CalendarProps, CalendarViewConfig } from './types';

export type * from './types';

const PLUGINS = [timeGridPlugin, interactionPlugin, classicTheme];
const LOCALES = [deLocale, enGbLocale];
const LIBRARY_VIEWS = { week: 'timeGridWeek', day: 'timeGridDay' } as const;

/** The control's own few words. */
const TEXTS: Record<CalendarLocale, { today: string; previous: string; next: string }> = {
  de: { today: 'Heute', previous: 'Zurück', next: 'Vor' },
  en: { today: 'Today', previous: 'Previous', next: 'Next' },
  'en-gb': { today: 'Today', previous: 'Previous', next: 'Next' },
};

type VerboseDate = { date: { instantMs: number }; end?: { instantMs: number } | null };

/** The time grids hand dates to content hooks as UTC-coded local times. */
function fromMarker(marker: Date): Date {
  return new Date(
    marker.getUTCFullYear(),
    marker.getUTCMonth(),
    marker.getUTCDate(),
    marker.getUTCHours(),
    marker.getUTCMinutes(),
  );
}

// conversions are kept per item object, so paging back and forth converts nothing twice
const eventInputs = new WeakMap<object, EventInput>();

function toEventInput<T>(item: CalendarItem<T>): EventInput {
  let input = eventInputs.get(item);
  if (!input) {
    input = {
      id: item.id,
      title: item.title,
      start: item.start,
      end: item.end,
      color: item.color,
      contrastColor: item.textColor,
    };
    eventInputs.set(item, input);
  }
  return input;
}

// plain buttons: the toolbar changes on every page, and plain elements cost the least to update
function Chevron({ direction }: { direction: 'back' | 'forward' }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <path
        d={direction === 'back' ? 'M15 4 7 12l8 8' : 'M9 4l8 8-8 8'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function Calendar<T>(props: CalendarProps<T>) {
  const {
    view,
    items,
    renderAgendaRow,
    emptyText,
    selectedDate,
    onSelectedDateChange,
    onItemClick,
    locale,
    dark,
    minDate,
    maxDate,
    dayColors,
    dayMarks,
    longDateFormat,
    firstDayOfWeek,
    className,
  } = props;
  const unit = view.type;
  const texts = TEXTS[locale];

  const minTime = startOfDay(minDate).getTime();
  const maxTime = startOfDay(maxDate).getTime();
  const bounds = useMemo<DayBounds>(
    () => ({ min: new Date(minTime), max: new Date(maxTime) }),
    [minTime, maxTime],
  );
  const index = useMemo(() => indexItems(items), [items]);
  const dotsByDay = useMemo(() => marksByDay(dayMarks ?? []), [dayMarks]);
  const colorsByDay = useMemo(() => dayColorsByDay(dayColors ?? []), [dayColors]);

  // the callbacks below are created once and read the latest values from here
  const latest = useRef({ bounds, onSelectedDateChange });
  useLayoutEffect(() => {
    latest.current = { bounds, onSelectedDateChange };
  });
  const pick = useCallback((date: Date) => {
    if (isWithinBounds(date, latest.current.bounds)) latest.current.onSelectedDateChange(date);
  }, []);

  const selectedKey = dayKey(selectedDate);
  const today = clampToBounds(new Date(), bounds);
  const weekGrid = useRef<TimeGridHandle>(null);
  const dayGrid = useRef<TimeGridHandle>(null);
  const timeViews = useTimeViews(view);
  const [measured, setMeasured] = useState<Partial<Record<TimeViewType, boolean>>>({});
  const markMeasured = useCallback(
    (type: TimeViewType) =>
      setMeasured((before) => (before[type] ? before : { ...before, [type]: true })),
    [],
  );
  // the grid moves within this same event, so the library renders the new range only once
  const goTo = (date: Date) => {
    if (unit !== 'month') (unit === 'week' ? weekGrid : dayGrid).current?.goTo(date);
    onSelectedDateChange(date);
  };
  const page = (direction: -1 | 1) => goTo(pageDate(selectedDate, unit, direction, bounds));
  const title = viewTitle(selectedDate, unit, locale, longDateFormat, firstDayOfWeek);

  return (
    <div
      className={[
        'orvana-calendar',
        `orvana-cal-view-${unit}`,
        dark ? 'orvana-calendar-dark' : '',
        className,
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <div className="orvana-cal-toolbar">
        <button
          type="button"
          className="orvana-cal-button orvana-cal-prev"
          aria-label={texts.previous}
          disabled={!canPage(selectedDate, unit, -1, bounds, firstDayOfWeek)}
          onClick={() => page(-1)}
        >
          <Chevron direction="back" />
        </button>
        <h2 className="orvana-cal-title">{title}</h2>
        <button
          type="button"
          className="orvana-cal-button orvana-cal-today"
          disabled={isSameDay(today, selectedDate)}
          onClick={() => goTo(today)}
        >
          {texts.today}
        </button>
        <button
          type="button"
          className="orvana-cal-button orvana-cal-next"
          aria-label={texts.next}
          disabled={!canPage(selectedDate, unit, 1, bounds, firstDayOfWeek)}
          onClick={() => page(1)}
        >
          <Chevron direction="forward" />
        </button>
      </div>
      {view.type === 'month' && (
        <>
          <MonthGrid
            month={selectedDate}
            selectedKey={selectedKey}
            todayKey={dayKey(new Date())}
            firstDayOfWeek={firstDayOfWeek}
            locale={locale}
            longDateFormat={longDateFormat}
            bounds={bounds}
            dotsByDay={dotsByDay}
            colorsByDay={colorsByDay}
            onPick={pick}
          />
          {view.agenda && (
            <MonthAgenda
              index={index}
              monthKey={selectedKey.slice(0, 7)}
              renderRow={renderAgendaRow}
              emptyText={emptyText}
              locale={locale}
              longDateFormat={longDateFormat}
              onItemClick={onItemClick}
            />
          )}
        </>
      )}
      {timeViews.map((config) => (
        <div
          key={config.type}
          className={
            'orvana-cal-timegrid' +
            (config.type === unit ? '' : ' orvana-cal-parked') +
            (measured[config.type] ? ' orvana-cal-measured' : '')
          }
          aria-hidden={config.type === unit ? undefined : true}
        >
          <TimeGrid
            {...props}
            ref={config.type === 'week' ? weekGrid : dayGrid}
            view={config}
            active={config.type === unit}
            index={index}
            bounds={bounds}
            pick={pick}
            onMeasured={markMeasured}
          />
        </div>
      ))}
    </div>
  );
}

function viewTitle(
  date: Date,
  unit: CalendarViewConfig['type'],
  locale: CalendarLocale,
  longDateFormat: string,
  firstDayOfWeek: CalendarProps<unknown>['firstDayOfWeek'],
): string {
  if (unit === 'month') return formatMonthTitle(date, locale);
  if (unit === 'day') return formatLongDate(date, longDateFormat, locale);
  const [first, next] = unitRange(date, 'week', firstDayOfWeek);
  return formatWeekTitle(first, addDays(next, -1), locale);
}

/**
 * The week and the day grid stay mounted once they exist, each parked out of rendering while
 * another view shows: building or re-configuring the library's grid costs more than a switch may
 * take. The month view creates both while the browser is idle, so even the first switch only
 * shows a grid that is ready.
 */
function useTimeViews(view: CalendarViewConfig): TimeViewConfig[] {
  const [seen, setSeen] = useState<Partial<Record<TimeViewType, TimeViewConfig>>>({});
  const current = view.type === 'month' ? null : view;
  const known: Partial<Record<TimeViewType, TimeViewConfig>> = current
    ? { ...seen, [current.type]: current }
    : seen;
  useEffect(() => {
    if (current)
      setSeen((before) =>
        before[current.type] === current ? before : { ...before, [current.type]: current },
      );
  }, [current]);
  const missing = TIME_VIEW_TYPES.find((type) => !known[type]);
  useEffect(() => {
    if (!missing || current) return;
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    const handle = idle(
      () =>
        setSeen((before) => ({ ...before, [missing]: { ...DEFAULT_TIME_VIEW, type: missing } })),
      { timeout: 3000 },
    );
    return () => cancel(handle);
  }, [missing, current]);
  return TIME_VIEW_TYPES.flatMap((type) => known[type] ?? []);
}

type TimeViewConfig = Exclude<CalendarViewConfig, { type: 'month' }>;
type TimeViewType = TimeViewConfig['type'];
const TIME_VIEW_TYPES: readonly TimeViewType[] = ['week', 'day'];

const DEFAULT_TIME_VIEW: TimeViewConfig = {
  type: 'week',
  dayLabels: true,
  startTime: '07:00',
  allDayRow: false,
};

type TimeGridProps<T> = CalendarProps<T> & {
  view: TimeViewConfig;
  /** false while parked behind another view: it then follows nothing */
  active: boolean;
  index: ItemIndex<T>;
  bounds: DayBounds;
  pick: (date: Date) => void;
  /** the grid has been laid out and measured by the library once */
  onMeasured: (type: TimeViewType) => void;
};

interface TimeGridHandle {
  goTo: (date: Date) => void;
}

function TimeGridImpl<T>(
  {
    view,
    active,
    index,
    bounds,
    pick,
    onMeasured,
    selectedDate,
    onItemClick,
    tooltips = true,
    locale,
    dark,
    dayColors,
    firstDayOfWeek,
  }: TimeGridProps<T>,
  ref: ForwardedRef<TimeGridHandle>,
) {
  const calendarRef = useRef<CalendarRef>(null);
  useImperativeHandle(
    ref,
    () => ({ goTo: (date: Date) => calendarRef.current?.getApi().gotoDate(date) }),
    [],
  );
  const libraryView = LIBRARY_VIEWS[view.type];
  const type = view.type;

  // the library measures in the frame after mounting; two frames later its sizes are settled
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => onMeasured(type));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [onMeasured, type]);

  const latest = useRef({ index, onItemClick });
  useLayoutEffect(() => {
    latest.current = { index, onItemClick };
  });

  // follow the controlled view and date while shown
  useEffect(() => {
    const api = calendarRef.current?.getApi();
    if (!api || !active) return;
    if (api.view.type !== libraryView) api.changeView(libraryView, selectedDate);
    else if (!isSameDay(api.getDate(), selectedDate)) api.gotoDate(selectedDate);
  }, [active, libraryView, selectedDate]);

  const daySource = useMemo<EventSourceInput>(
    () => ({
      id: 'days',
      events: (dayColors ?? []).map((day) => ({
        start: day.start,
        end: day.end,
        title: day.title,
        display: 'background',
        color: day.background,
        className: 'orvana-cal-day-color',
      })),
    }),
    [dayColors],
  );
  const itemSource = useMemo<EventSourceInput>(
    () => ({
      id: 'items',
      // only the displayed range is handed over, whatever the length of the list
      events: (range: { start: Date; end: Date }, success: (events: EventInput[]) => void) =>
        success(itemsBetween(index, range.start, range.end).map(toEventInput)),
    }),
    [index],
  );
  const eventSources = useMemo(() => [daySource, itemSource], [daySource, itemSource]);
  const validRange = useMemo(() => ({ start: bounds.min, end: addDays(bounds.max, 1) }), [bounds]);

  const handleDateClick = useCallback((info: DateClickInfo) => pick(info.date), [pick]);
  const handleEventClick = useCallback((info: EventClickInfo) => {
    info.jsEvent.preventDefault();
    const item = latest.current.index.byId.get(info.event.id);
    if (item) latest.current.onItemClick(item);
  }, []);
  const handleEventMount = useCallback(
    (info: { el: HTMLElement; event: { title: string; display: string }; timeText: string }) => {
      if (tooltips && info.event.display !== 'background') {
        info.el.title = info.timeText ? `${info.timeText} ${info.event.title}` : info.event.title;
      }
    },
    [tooltips],
  );
  const timeFormat = useMemo(
    () => (info: VerboseDate) => {
      const start = formatTime(new Date(info.date.instantMs), locale);
      return info.end ? `${start} – ${formatTime(new Date(info.end.instantMs), locale)}` : start;
    },
    [locale],
  );
  const slotFormat = useMemo(
    () => (info: VerboseDate) => {
      const date = new Date(info.date.instantMs);
      return formatClock(date.getHours(), date.getMinutes(), locale);
    },
    [locale],
  );
  // the library shortens narrow columns to one letter; phones need the day numbers as well
  const weekHeaderContent = useCallback(
    (info: { date: Date }): ReactNode => {
      const date = fromMarker(info.date);
      return (
        <span className="orvana-cal-day-label">
          <span>{formatWeekdayShort(date, locale)}</span>
          <span className="orvana-cal-day-label-number">{date.getDate()}</span>
        </span>
      );
    },
    [locale],
  );
  const views = useMemo<CalendarOptions['views']>(
    () => ({ timeGridWeek: { dayHeaderContent: weekHeaderContent } }),
    [weekHeaderContent],
  );

  return (
    <FullCalendar
      ref={calendarRef}
      plugins={PLUGINS}
      locales={LOCALES}
      locale={locale === 'en' ? 'en' : locale}
      firstDay={firstDayOfWeek}
      initialView={libraryView}
      initialDate={selectedDate}
      headerToolbar={false}
      height="auto"
      colorScheme={dark ? 'dark' : 'light'}
      validRange={validRange}
      eventSources={eventSources}
      views={views}
      eventTimeFormat={timeFormat}
      slotHeaderFormat={slotFormat}
      slotMinTime={view.startTime}
      allDaySlot={view.allDayRow}
      dayHeaders={view.dayLabels}
      navLinks={false}
      editable={false}
      selectable={false}
      dateClick={handleDateClick}
      eventClick={handleEventClick}
      eventDidMount={handleEventMount}
    />
  );
}

// a parked grid skips the renders of the month view altogether
const TimeGrid = memo(
  forwardRef(TimeGridImpl),
  (previous, next) => !previous.active && !next.active,
) as <T>(props: TimeGridProps<T> & { ref?: ForwardedRef<TimeGridHandle> }) => ReactNode;

interface MonthAgendaProps<T> {
  index: ItemIndex<T>;
  /** "YYYY-MM" of the displayed month */
  monthKey: string;
  renderRow: CalendarProps<T>['renderAgendaRow'];
  emptyText: string;
  locale: CalendarLocale;
  longDateFormat: string;
  onItemClick: (item: CalendarItem<T>) => void;
}

/** Rows rendered at once; more follow as the end of the list scrolls near. */
const AGENDA_CHUNK = 10;

function MonthAgendaImpl<T>({
  index,
  monthKey,
  renderRow,
  emptyText,
  locale,
  longDateFormat,
  onItemClick,
}: MonthAgendaProps<T>) {
  const days = useMemo(() => {
    const [year, month] = monthKey.split('-').map(Number);
    return monthAgenda(index, new Date(year, month - 1, 1));
  }, [index, monthKey]);
  const [limit, setLimit] = useState({ monthKey, rows: AGENDA_CHUNK });
  // a new month starts with one chunk again
  const rowLimit = limit.monthKey === monthKey ? limit.rows : AGENDA_CHUNK;
  const shownDays = useMemo(() => {
    const shown: typeof days = [];
    let rows = 0;
    for (const day of days) {
      if (rows >= rowLimit) break;
      shown.push(day);
      rows += day.items.length;
    }
    return shown;
  }, [days, rowLimit]);
  const hasMore = shownDays.length < days.length;
  const sentinel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = sentinel.current;
    if (!hasMore || !element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setLimit({ monthKey, rows: Number.POSITIVE_INFINITY });
      return;
    }
    let observer: IntersectionObserver | undefined;
    let cancelled = false;
    const more = (entries: IntersectionObserverEntry[]) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        setLimit({ monthKey, rows: rowLimit + AGENDA_CHUNK });
      }
    };
    // observe against the page's scroll area, so rows arrive before the user reaches the end
    void scrollRootOf(element).then((root) => {
      if (cancelled) return;
      observer = new IntersectionObserver(more, { root, rootMargin: '0px 0px 400px 0px' });
      observer.observe(element);
    });
    return () => {
      cancelled = true;
      observer?.disconnect();
    };
  }, [hasMore, monthKey, rowLimit]);

  if (days.length === 0) {
    return (
      <div className="orvana-cal-agenda orvana-cal-agenda-empty" role="status">
        {emptyText}
      </div>
    );
  }
  const onKey = (event: KeyboardEvent, item: CalendarItem<T>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onItemClick(item);
    }
  };
  return (
    <div className="orvana-cal-agenda">
      {/* keyed by position: paging reuses the rows' elements instead of building new ones */}
      {shownDays.map((day, dayPosition) => (
        <section key={dayPosition} className="orvana-cal-agenda-day" data-day={day.key}>
          <h3 className="orvana-cal-agenda-date">
            {formatLongDate(day.day, longDateFormat, locale)}
          </h3>
          {day.items.map((item, position) => (
            <div
              key={position}
              role="button"
              tabIndex={0}
              className="orvana-cal-agenda-item"
              onClick={() => onItemClick(item)}
              onKeyDown={(event) => onKey(event, item)}
            >
              {renderRow(item, formatTime(item.start, locale), formatTime(item.end, locale))}
            </div>
          ))}
        </section>
      ))}
      {hasMore && <div ref={sentinel} className="orvana-cal-agenda-more" aria-hidden="true" />}
    </div>
  );
}

/** The scrolling element of the surrounding page content, or null for the viewport. */
async function scrollRootOf(element: HTMLElement): Promise<Element | null> {
  const content = element.closest('ion-content') as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  try {
    return (await content?.getScrollElement?.()) ?? null;
  } catch {
    return null;
  }
}

// re-renders when the month, the list or the texts change, not on every pick inside the month
const MonthAgenda = memo(MonthAgendaImpl) as typeof MonthAgendaImpl;

export default Calendar;
