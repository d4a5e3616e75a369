// The app's calendar control, all of it ours: the month grid with a dot per appointment and the
// agenda of the displayed month below it, the week and day time grids, and the toolbar with the
// paging inside the allowed days, so the three views page alike.

import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import './calendar.css';
import { formatLongDate, formatMonthTitle, formatTime, formatWeekTitle } from './format';
import {
  addDays,
  canPage,
  clampToBounds,
  dayColorsByDay,
  dayKey,
  indexItems,
  isSameDay,
  isWithinBounds,
  marksByDay,
  monthAgenda,
  pageDate,
  startOfDay,
  unitRange,
  type DayBounds,
  type ItemIndex,
} from './model';
import { MonthGrid } from './MonthGrid';
import { TimeGrid } from './TimeGrid';
import type { CalendarItem, CalendarLocale, CalendarProps, CalendarViewConfig } from './types';
import { whenIdle } from '../idle';

export type * from './types';

/** The control's own few words. */
const TEXTS: Record<CalendarLocale, { today: string; previous: string; next: string }> = {
  de: { today: 'Heute', previous: 'Zurück', next: 'Vor' },
  en: { today: 'Today', previous: 'Previous', next: 'Next' },
  'en-gb': { today: 'Today', previous: 'Previous', next: 'Next' },
};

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
    aheadViews,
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
    tooltips = true,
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

  // a view shown once stays in the document, parked, while another one shows: switching back
  // then updates it instead of building it anew, and leaving it costs nothing
  const pane = unit === 'month' ? 'month' : 'time';
  const [opened, setOpened] = useState<ReadonlySet<'month' | 'time'>>(() => new Set([pane]));
  if (!opened.has(pane)) setOpened(new Set([...opened, pane]));
  // a parked time grid keeps the kind it showed last
  const [lastTimeView, setLastTimeView] = useState<TimeView | undefined>(undefined);
  if (isTimeView(view) && view !== lastTimeView) setLastTimeView(view);
  const monthView = isMonthView(view) ? view : aheadViews?.find(isMonthView);
  const timeView = isTimeView(view) ? view : (lastTimeView ?? aheadViews?.find(isTimeView));

  // the views ahead are built, parked, once the browser is idle, and brought up to date there
  // when the list changes; a parked view follows nothing else
  const [aheadIndex, setAheadIndex] = useState<ItemIndex<T> | null>(null);
  const hasAhead = (aheadViews?.length ?? 0) > 0;
  useEffect(() => {
    if (!hasAhead) return;
    return whenIdle(() => {
      setAheadIndex(index);
      setOpened(new Set(['month', 'time']));
    });
  }, [hasAhead, index]);

  const selectedKey = dayKey(selectedDate);
  const today = clampToBounds(new Date(), bounds);
  const goTo = (date: Date) => onSelectedDateChange(date);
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
      {/* the time grid first: a tap makes the browser look past the tapped element for a text
          position, and the parked views are then not in its way */}
      {opened.has('time') && (
        <div
          className={
            unit === 'month' ? 'orvana-cal-timegrid orvana-cal-parked' : 'orvana-cal-timegrid'
          }
        >
          <Parkable parked={unit === 'month'} version={aheadIndex}>
            {timeView && (
              <TimeGrid
                firstDay={unitRange(selectedDate, timeView.type, firstDayOfWeek)[0]}
                dayCount={timeView.type === 'week' ? 7 : 1}
                startTime={timeView.startTime}
                dayLabels={timeView.dayLabels}
                index={index}
                locale={locale}
                bounds={bounds}
                colorsByDay={colorsByDay}
                selectedKey={selectedKey}
                todayKey={dayKey(new Date())}
                tooltips={tooltips}
                onItemClick={onItemClick}
                onPick={pick}
              />
            )}
          </Parkable>
        </div>
      )}
      {opened.has('month') && (
        <div className={unit === 'month' ? 'orvana-cal-pane' : 'orvana-cal-pane orvana-cal-parked'}>
          <Parkable parked={unit !== 'month'} version={aheadIndex}>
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
            {monthView?.agenda && (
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
          </Parkable>
        </div>
      )}
    </div>
  );
}

/**
 * Keeps its content as it was while parked: a parked view ignores the changes of the shown one
 * (a new day, a new week) until it shows again, or until `version` changes.
 */
const Parkable = memo(
  function Parkable({ children }: { parked: boolean; version: unknown; children: ReactNode }) {
    return children;
  },
  (previous, next) => next.parked && previous.version === next.version,
);

type MonthView = Extract<CalendarViewConfig, { type: 'month' }>;
type TimeView = Extract<CalendarViewConfig, { type: 'week' | 'day' }>;
const isMonthView = (view: CalendarViewConfig): view is MonthView => view.type === 'month';
const isTimeView = (view: CalendarViewConfig): view is TimeView => view.type !== 'month';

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

/**
 * Rows rendered at once; more follow as the end of the list scrolls near. The agenda starts below
 * the month grid, so a few rows reach past the screen's lower edge.
 */
const AGENDA_CHUNK = 5;
/** How far below the screen the next rows are already drawn. */
const AGENDA_LOOKAHEAD = '0px 0px 200px 0px';
/** Rows added each time the end comes near while scrolling. */
const AGENDA_STEP = 10;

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
  const total = useMemo(() => days.reduce((sum, day) => sum + day.items.length, 0), [days]);
  const [limit, setLimit] = useState({ monthKey, rows: AGENDA_CHUNK });
  // a new month starts with one chunk again
  // without an observer to ask for more, every row shows at once
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const rowLimit = !canObserve
    ? Number.POSITIVE_INFINITY
    : limit.monthKey === monthKey
      ? limit.rows
      : AGENDA_CHUNK;
  // the first `rowLimit` rows, a day's list cut where the limit falls
  const shownDays = useMemo(() => {
    const shown: typeof days = [];
    let rows = 0;
    for (const day of days) {
      if (rows >= rowLimit) break;
      const room = rowLimit - rows;
      shown.push(day.items.length > room ? { ...day, items: day.items.slice(0, room) } : day);
      rows += day.items.length;
    }
    return shown;
  }, [days, rowLimit]);
  const hasMore = rowLimit < total;
  const sentinel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = sentinel.current;
    if (!hasMore || !element) return;
    let observer: IntersectionObserver | undefined;
    let cancelled = false;
    const more = (entries: IntersectionObserverEntry[]) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        setLimit({ monthKey, rows: rowLimit + AGENDA_STEP });
      }
    };
    // observe against the page's scroll area, so rows arrive before the user reaches the end
    void scrollRootOf(element).then((root) => {
      if (cancelled) return;
      observer = new IntersectionObserver(more, { root, rootMargin: AGENDA_LOOKAHEAD });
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
