// The week and day time grids: a row of day labels, an hour axis and one column per day with the
// appointments as absolutely placed blocks. Plain elements only, laid out once per range: a
// switch or a page builds a few hundred elements at most.

import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import type { KeyboardEvent, MouseEvent } from 'react';
import { formatClock, formatLongDate, formatTime, formatWeekdayShort } from './format';
import { addDays, isWithinBounds, itemsBetween, type DayBounds, type ItemIndex } from './model';
import { layoutTimeGrid, parseStartTime, type TimeGridColumn } from './timeGridLayout';
import type { DayColorMark } from './MonthGrid';
import type { CalendarItem, CalendarLocale } from './types';

/**
 * The memoised components compare props by identity, so index, bounds, colorsByDay and the
 * callbacks should stay the same objects between renders; a fresh one with equal content renders
 * the grid again. The three day keys (selected, today, colours) are matched with the column keys
 * as plain strings and need the same format.
 */
export interface TimeGridProps<T> {
  /** first displayed day (midnight) and the number of days: 7 or 1 */
  firstDay: Date;
  dayCount: number;
  /** first hour of the grid, "HH:mm" */
  startTime: string;
  dayLabels: boolean;
  index: ItemIndex<T>;
  locale: CalendarLocale;
  bounds: DayBounds;
  colorsByDay: ReadonlyMap<string, DayColorMark>;
  selectedKey: string;
  todayKey: string;
  tooltips: boolean;
  onItemClick: (item: CalendarItem<T>) => void;
  onPick: (date: Date) => void;
}

/**
 * Bottom edge of the grid in minutes after midnight; the span from the grid start to here is the
 * 100% that positions and taps are measured against.
 */
const DAY_END = 24 * 60;

/**
 * Lays out the range once and hands the same columns array to the heads and the blocks. Clicks and
 * keys are caught on the body element and traced back through the data-column and data-block
 * indexes, so these must match the positions in that array.
 */
function TimeGridImpl<T>({
  firstDay,
  dayCount,
  startTime,
  dayLabels,
  index,
  locale,
  bounds,
  colorsByDay,
  selectedKey,
  todayKey,
  tooltips,
  onItemClick,
  onPick,
}: TimeGridProps<T>) {
  // A number compares by value, so a new Date object for the same day keeps the memoised columns.
  const firstTime = firstDay.getTime();
  const gridStart = parseStartTime(startTime);
  const columns = useMemo(() => {
    const first = new Date(firstTime);
    // addDays counts calendar days, so a week with a clock change still ends at midnight. Items
    // that began earlier and run into the first day are included.
    const items = itemsBetween(index, first, addDays(first, dayCount));
    return layoutTimeGrid(items, first, dayCount, gridStart);
  }, [index, firstTime, dayCount, gridStart]);

  // one handler for all blocks and columns; it reads the latest callbacks from here
  const latest = useRef({ columns, onItemClick, onPick, bounds });
  // Without a dependency list this runs after each commit and before the paint, so the handlers
  // look up indexes in the columns that are on screen.
  useLayoutEffect(() => {
    latest.current = { columns, onItemClick, onPick, bounds };
  });
  // Only gridStart is captured from the render, so the handlers are rebuilt just when it changes.
  const handlers = useMemo(() => {
    // Climbs from the clicked element, perhaps the title span, to the block around it. A
    // data-block of "2.0" gives column 2, block 0; outside a block, or for an index the layout
    // does not have, the result is undefined.
    const blockOf = (target: EventTarget | null) => {
      const element = (target as HTMLElement | null)?.closest?.('[data-block]');
      if (!element) return undefined;
      const [column, block] = (element.getAttribute('data-block') ?? '').split('.').map(Number);
      return latest.current.columns[column]?.blocks[block]?.item;
    };
    return {
      onClick(event: MouseEvent<HTMLDivElement>) {
        // Blocks sit inside a column, so they are tested first; otherwise a click on an
        // appointment would also pick a time.
        const item = blockOf(event.target);
        if (item) {
          latest.current.onItemClick(item);
          return;
        }
        // a tap on free space picks that day at the tapped half hour
        const column = (event.target as HTMLElement).closest?.('[data-column]');
        if (!column) return;
        const day = latest.current.columns[Number(column.getAttribute('data-column'))]?.day;
        // Days outside the bounds still have a column element, so the tap must be refused here.
        if (!day || !isWithinBounds(day, latest.current.bounds)) return;
        const rect = column.getBoundingClientRect();
        const share = rect.height > 0 ? (event.clientY - rect.top) / rect.height : 0;
        // Rounds down to a half hour counted from the grid start: with a start at 420 (07:00) and
        // a tap halfway down, 1020 × 0.5 = 510 minutes are 17 steps, giving 930, which is 15:30.
        const minutes = gridStart + Math.floor((share * (DAY_END - gridStart)) / 30) * 30;
        // With that start, a tap on the very bottom edge computes to 1440, the next midnight, and
        // is pulled back to 1410 (23:30).
        const clamped = Math.min(Math.max(minutes, gridStart), DAY_END - 30);
        // Hour and minute are set as local clock fields, since adding minutes to midnight would be
        // an hour off after a clock change.
        latest.current.onPick(
          new Date(
            day.getFullYear(),
            day.getMonth(),
            day.getDate(),
            Math.floor(clamped / 60),
            clamped % 60,
          ),
        );
      },
      onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
        // A div with the button role gets no click from the keyboard, so Enter and Space are
        // handled here.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        const item = blockOf(event.target);
        if (!item) return;
        // Keeps Space from scrolling the page; it comes after the item check, so keys pressed
        // elsewhere keep their default.
        event.preventDefault();
        latest.current.onItemClick(item);
      },
    };
  }, [gridStart]);

  const view = dayCount === 1 ? 'day' : 'week';
  // The custom properties give the stylesheet the day and hour counts; a start at 450 (07:30)
  // yields 16.5 hours, so the value need not be whole.
  return (
    <div
      className={`orvana-tg orvana-tg-${view}`}
      style={{
        ['--orvana-tg-days' as string]: dayCount,
        ['--orvana-tg-hours' as string]: (DAY_END - gridStart) / 60,
      }}
    >
      {dayLabels && (
        <DayHeads
          columns={columns}
          locale={locale}
          view={view}
          bounds={bounds}
          colorsByDay={colorsByDay}
          selectedKey={selectedKey}
          todayKey={todayKey}
        />
      )}
      <div className="orvana-tg-body" onClick={handlers.onClick} onKeyDown={handlers.onKeyDown}>
        <HourAxis gridStart={gridStart} locale={locale} />
        <Columns
          columns={columns}
          locale={locale}
          tooltips={tooltips}
          bounds={bounds}
          colorsByDay={colorsByDay}
        />
      </div>
    </div>
  );
}

interface DayHeadsProps {
  columns: readonly TimeGridColumn<unknown>[];
  locale: CalendarLocale;
  view: 'week' | 'day';
  bounds: DayBounds;
  colorsByDay: ReadonlyMap<string, DayColorMark>;
  selectedKey: string;
  todayKey: string;
}

const DayHeads = memo(function DayHeads({
  columns,
  locale,
  view,
  bounds,
  colorsByDay,
  selectedKey,
  todayKey,
}: DayHeadsProps) {
  return (
    <div className="orvana-tg-head">
      <span className="orvana-tg-corner" aria-hidden="true" />
      {columns.map(({ key, day }, position) => {
        const dayColor = colorsByDay.get(key);
        const classes = ['orvana-tg-day-head'];
        if (key === selectedKey) classes.push('orvana-cal-selected');
        if (key === todayKey) classes.push('orvana-tg-today');
        if (dayColor) classes.push('orvana-cal-day-color');
        if (!isWithinBounds(day, bounds)) classes.push('orvana-tg-disabled');
        // Keyed by position, so paging updates the existing elements instead of replacing them.
        return (
          <div
            key={position}
            className={classes.join(' ')}
            style={dayColor ? { background: dayColor.background } : undefined}
            title={dayColor?.title}
            data-date={key}
          >
            {view === 'week' ? (
              // the weekday and the day number, both readable at phone width
              <span className="orvana-cal-day-label">
                <span>{formatWeekdayShort(day, locale)}</span>
                <span className="orvana-cal-day-label-number">{day.getDate()}</span>
              </span>
            ) : (
              <span className="orvana-cal-day-label">{formatLongDate(day, 'DDDD', locale)}</span>
            )}
            {dayColor && <span className="orvana-cal-day-name">{dayColor.title}</span>}
          </div>
        );
      })}
    </div>
  );
});

const HourAxis = memo(function HourAxis({
  gridStart,
  locale,
}: {
  gridStart: number;
  locale: CalendarLocale;
}) {
  const hours: number[] = [];
  // Starts at the first full hour: from 450 (07:30) that is 8, placed at 30 / 990, about 3% down.
  for (let hour = Math.ceil(gridStart / 60); hour < 24; hour++) hours.push(hour);
  return (
    <div className="orvana-tg-axis" aria-hidden="true">
      {hours.map((hour) => (
        <div
          key={hour}
          className="orvana-tg-hour"
          style={{ top: `${((hour * 60 - gridStart) / (DAY_END - gridStart)) * 100}%` }}
        >
          {formatClock(hour, 0, locale)}
        </div>
      ))}
    </div>
  );
});

/**
 * Has no selected or today key and no callbacks, so a change to those leaves the blocks alone.
 */
interface ColumnsProps {
  columns: readonly TimeGridColumn<unknown>[];
  locale: CalendarLocale;
  tooltips: boolean;
  bounds: DayBounds;
  colorsByDay: ReadonlyMap<string, DayColorMark>;
}

// rebuilt only when the range, the list or the locale change, not on a pick inside the range
const Columns = memo(function Columns({
  columns,
  locale,
  tooltips,
  bounds,
  colorsByDay,
}: ColumnsProps) {
  const wide = columns.length === 1;
  return (
    <>
      {columns.map(({ key, day, blocks }, column) => {
        const dayColor = colorsByDay.get(key);
        // A day outside the bounds keeps its column but shows no appointments.
        const enabled = isWithinBounds(day, bounds);
        return (
          <div
            key={column}
            className={
              'orvana-tg-col' +
              (dayColor ? ' orvana-tg-col-colored' : '') +
              (enabled ? '' : ' orvana-tg-disabled')
            }
            style={dayColor ? { background: dayColor.background } : undefined}
            data-column={column}
            data-date={key}
          >
            {enabled &&
              blocks.map((block, position) => {
                const { item } = block;
                const start = formatTime(item.start, locale);
                // An item whose end is not after its start shows the start alone.
                const end =
                  item.end.getTime() > item.start.getTime()
                    ? ` – ${formatTime(item.end, locale)}`
                    : '';
                const classes = ['orvana-tg-event'];
                if (block.clippedStart) classes.push('orvana-tg-event-clipped-start');
                if (block.clippedEnd) classes.push('orvana-tg-event-clipped-end');
                // Top and height are fractions of the column; lane 1 of 3 lands at left 33.3% with
                // a width of 33.3%. The tooltip has the end time even where a narrow block leaves
                // it out.
                return (
                  <div
                    key={position}
                    role="button"
                    tabIndex={0}
                    className={classes.join(' ')}
                    data-block={`${column}.${position}`}
                    title={tooltips ? `${start}${end} ${item.title}` : undefined}
                    style={{
                      top: `${block.top * 100}%`,
                      height: `${block.height * 100}%`,
                      left: `${(block.lane / block.lanes) * 100}%`,
                      width: `${100 / block.lanes}%`,
                      background: item.color,
                      color: item.textColor,
                    }}
                  >
                    <span className="orvana-tg-event-time">
                      {start}
                      {/* narrow week columns show the start only */}
                      {end && wide && <span className="orvana-tg-event-end">{end}</span>}
                    </span>
                    <span className="orvana-tg-event-title">{item.title}</span>
                  </div>
                );
              })}
          </div>
        );
      })}
    </>
  );
});

// a new selection inside the range re-renders the day heads only
export const TimeGrid = memo(TimeGridImpl) as typeof TimeGridImpl;
