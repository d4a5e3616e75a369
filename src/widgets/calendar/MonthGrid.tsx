// The month grid: one button per day with its number, a dot per appointment, the day's colour and
// name (holidays), the selection and today. Plain buttons, updated in place when the month
// changes, so a month page stays cheap with a long list.

import { memo, useMemo } from 'react';
import { formatLongDate, formatWeekdayShort } from './format';
import { dayKey, isWithinBounds, monthWeeks, type DayBounds } from './model';
import { dotsMarkup } from './palette';
import type { CalendarLocale, Weekday } from './types';

export interface DayColorMark {
  title: string;
  background: string;
}

export interface MonthGridProps {
  /** any date of the displayed month */
  month: Date;
  selectedKey: string;
  todayKey: string;
  firstDayOfWeek: Weekday;
  locale: CalendarLocale;
  longDateFormat: string;
  bounds: DayBounds;
  dotsByDay: ReadonlyMap<string, readonly string[]>;
  colorsByDay: ReadonlyMap<string, DayColorMark>;
  onPick: (date: Date) => void;
}

interface DayCellProps {
  date: Date;
  inMonth: boolean;
  isToday: boolean;
  isSelected: boolean;
  disabled: boolean;
  label: string;
  /** the day's dots as markup (see `dotsMarkup`) */
  dots: string | undefined;
  dayColor: DayColorMark | undefined;
  onPick: (date: Date) => void;
}

const DayCell = memo(function DayCell({
  date,
  inMonth,
  isToday,
  isSelected,
  disabled,
  label,
  dots,
  dayColor,
  onPick,
}: DayCellProps) {
  const classes = ['orvana-cal-cell'];
  if (!inMonth) classes.push('orvana-cal-cell-other');
  if (isToday) classes.push('orvana-cal-cell-today');
  if (isSelected) classes.push('orvana-cal-selected');
  if (dayColor) classes.push('orvana-cal-day-color');
  return (
    <button
      type="button"
      role="gridcell"
      className={classes.join(' ')}
      style={dayColor ? { background: dayColor.background } : undefined}
      disabled={disabled}
      aria-selected={isSelected}
      // the name begins with what the cell shows, so a spoken "20 Easter Sunday" finds it
      aria-label={dayColor ? `${date.getDate()} ${dayColor.title}, ${label}` : label}
      data-date={dayKey(date)}
      onClick={() => onPick(date)}
    >
      <span className="orvana-cal-day-number">{date.getDate()}</span>
      {/* keeps number and name apart in the cell's text; a flex box draws no blank */}
      {dayColor && ' '}
      {dots && (
        // one element for all of the day's dots: the markup holds our class names only
        <span
          className="orvana-cal-dots"
          aria-hidden="true"
          dangerouslySetInnerHTML={{ __html: dots }}
        />
      )}
      {dayColor && (
        <span className="orvana-cal-day-name" aria-hidden="true">
          {dayColor.title}
        </span>
      )}
    </button>
  );
});

function MonthGridImpl({
  month,
  selectedKey,
  todayKey,
  firstDayOfWeek,
  locale,
  longDateFormat,
  bounds,
  dotsByDay,
  colorsByDay,
  onPick,
}: MonthGridProps) {
  const monthStart = new Date(month.getFullYear(), month.getMonth(), 1).getTime();
  const weeks = useMemo(
    () => monthWeeks(new Date(monthStart), firstDayOfWeek),
    [monthStart, firstDayOfWeek],
  );
  const labels = useMemo(
    () =>
      new Map(
        weeks.flat().map((date) => [dayKey(date), formatLongDate(date, longDateFormat, locale)]),
      ),
    [weeks, longDateFormat, locale],
  );
  const dotsMarkupByDay = useMemo(() => {
    const markup = new Map<string, string>();
    for (const date of weeks.flat()) {
      const colors = dotsByDay.get(dayKey(date));
      if (colors && colors.length > 0) markup.set(dayKey(date), dotsMarkup(colors));
    }
    return markup;
  }, [weeks, dotsByDay]);
  const currentMonth = new Date(monthStart).getMonth();
  return (
    <div className="orvana-cal-month" role="grid">
      <div className="orvana-cal-weekdays" role="row">
        {weeks[0].map((date) => (
          <span key={date.getDay()} className="orvana-cal-weekday" role="columnheader">
            {formatWeekdayShort(date, locale)}
          </span>
        ))}
      </div>
      {/* keyed by position: a new month updates the same elements instead of building new ones */}
      {weeks.map((week, row) => (
        <div key={row} className="orvana-cal-week" role="row">
          {week.map((date, column) => {
            const key = dayKey(date);
            return (
              <DayCell
                key={column}
                date={date}
                inMonth={date.getMonth() === currentMonth}
                isToday={key === todayKey}
                isSelected={key === selectedKey}
                disabled={!isWithinBounds(date, bounds)}
                label={labels.get(key) ?? key}
                dots={dotsMarkupByDay.get(key)}
                dayColor={colorsByDay.get(key)}
                onPick={onPick}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

export const MonthGrid = memo(MonthGridImpl);
