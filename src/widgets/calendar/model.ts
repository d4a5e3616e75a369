// The control's own bookkeeping: an index of the items by start for range look-ups, the agenda of
// one month, the dots per day, and paging inside the allowed days. All of it is computed once per
// change of its input, so paging through a long list stays cheap.

import type { CalendarDayMark, CalendarItem, Weekday } from './types';

export type PageUnit = 'month' | 'week' | 'day';

export function dayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** "YYYY-MM-DDTHH:mm" (seconds optional) as a local date, or null. */
export function parseLocalDateTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The same day of another month, or that month's last day where it is shorter. */
export function addMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(
    target.getFullYear(),
    target.getMonth(),
    Math.min(date.getDate(), lastDay),
    date.getHours(),
    date.getMinutes(),
  );
}

/** The weeks that show the month: from its first day's week to its last day's week. */
export function monthWeeks(month: Date, firstDayOfWeek: Weekday): Date[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  let day = addDays(first, -((first.getDay() - firstDayOfWeek + 7) % 7));
  const weeks: Date[][] = [];
  while (day.getTime() <= last.getTime()) {
    const week: Date[] = [];
    for (let i = 0; i < 7; i++) {
      week.push(day);
      day = addDays(day, 1);
    }
    weeks.push(week);
  }
  return weeks;
}

export interface ItemIndex<T> {
  /** by start, ties in the given order */
  sorted: readonly CalendarItem<T>[];
  starts: Float64Array;
  /** the longest item, so that a look-up also finds items that began before the range */
  maxDuration: number;
  byId: ReadonlyMap<string, CalendarItem<T>>;
}

export function indexItems<T>(items: readonly CalendarItem<T>[]): ItemIndex<T> {
  const sorted = [...items].sort((a, b) => a.start.getTime() - b.start.getTime());
  const starts = new Float64Array(sorted.length);
  let maxDuration = 0;
  const byId = new Map<string, CalendarItem<T>>();
  sorted.forEach((item, i) => {
    starts[i] = item.start.getTime();
    maxDuration = Math.max(maxDuration, item.end.getTime() - starts[i]);
    byId.set(item.id, item);
  });
  return { sorted, starts, maxDuration, byId };
}

function lowerBound(values: Float64Array, target: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (values[mid] < target) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Items that overlap [from, to), or start inside it. */
export function itemsBetween<T>(index: ItemIndex<T>, from: Date, to: Date): CalendarItem<T>[] {
  const fromMs = from.getTime();
  const toMs = to.getTime();
  const found: CalendarItem<T>[] = [];
  for (let i = lowerBound(index.starts, fromMs - index.maxDuration); i < index.sorted.length; i++) {
    if (index.starts[i] >= toMs) break;
    const item = index.sorted[i];
    if (index.starts[i] >= fromMs || item.end.getTime() > fromMs) found.push(item);
  }
  return found;
}

export interface AgendaDay<T> {
  key: string;
  day: Date;
  items: CalendarItem<T>[];
}

/** The items starting in the month of `date`, grouped by their start day. */
export function monthAgenda<T>(index: ItemIndex<T>, date: Date): AgendaDay<T>[] {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const next = new Date(date.getFullYear(), date.getMonth() + 1, 1);
  const days: AgendaDay<T>[] = [];
  const end = next.getTime();
  for (let i = lowerBound(index.starts, first.getTime()); i < index.sorted.length; i++) {
    if (index.starts[i] >= end) break;
    const item = index.sorted[i];
    const key = dayKey(item.start);
    const last = days[days.length - 1];
    if (last && last.key === key) last.items.push(item);
    else days.push({ key, day: startOfDay(item.start), items: [item] });
  }
  return days;
}

/** Dot colours per day key, in mark order. */
export function marksByDay(marks: readonly CalendarDayMark[]): ReadonlyMap<string, string[]> {
  const byDay = new Map<string, string[]>();
  for (const mark of marks) {
    if (Number.isNaN(mark.date.getTime())) continue;
    const key = dayKey(mark.date);
    const colors = byDay.get(key);
    if (colors) colors.push(mark.color);
    else byDay.set(key, [mark.color]);
  }
  return byDay;
}

/** First day of the displayed unit and the first day after it. */
export function unitRange(date: Date, unit: PageUnit, firstDayOfWeek: Weekday): [Date, Date] {
  if (unit === 'month') {
    return [
      new Date(date.getFullYear(), date.getMonth(), 1),
      new Date(date.getFullYear(), date.getMonth() + 1, 1),
    ];
  }
  if (unit === 'week') {
    const start = addDays(date, -((date.getDay() - firstDayOfWeek + 7) % 7));
    return [start, addDays(start, 7)];
  }
  const start = startOfDay(date);
  return [start, addDays(start, 1)];
}

export interface DayBounds {
  /** first allowed day, at midnight */
  min: Date;
  /** last allowed day, at midnight */
  max: Date;
}

export function clampToBounds(date: Date, { min, max }: DayBounds): Date {
  if (date.getTime() < min.getTime()) return min;
  if (date.getTime() >= addDays(max, 1).getTime()) return max;
  return date;
}

export function isWithinBounds(date: Date, { min, max }: DayBounds): boolean {
  return date.getTime() >= min.getTime() && date.getTime() < addDays(max, 1).getTime();
}

/** Whether the unit before (-1) or after (+1) the displayed one holds an allowed day. */
export function canPage(
  date: Date,
  unit: PageUnit,
  direction: -1 | 1,
  bounds: DayBounds,
  firstDayOfWeek: Weekday,
): boolean {
  const [start, end] = unitRange(date, unit, firstDayOfWeek);
  return direction < 0
    ? start.getTime() > bounds.min.getTime()
    : end.getTime() <= bounds.max.getTime();
}

/** The same time of day some days later (or earlier). */
function shiftDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The date one unit earlier or later, kept inside the allowed days. */
export function pageDate(date: Date, unit: PageUnit, direction: -1 | 1, bounds: DayBounds): Date {
  const moved =
    unit === 'month'
      ? addMonths(date, direction)
      : shiftDays(date, direction * (unit === 'week' ? 7 : 1));
  return clampToBounds(moved, bounds);
}

export interface DayColorEntry {
  start: string;
  end: string;
  background: string;
  title: string;
}

/** The days each coloured range touches; where ranges meet on one day the first colour wins. */
export function dayColorsByDay(
  colors: readonly DayColorEntry[],
): ReadonlyMap<string, { title: string; background: string }> {
  const byDay = new Map<string, { title: string; background: string }>();
  for (const entry of colors) {
    const start = parseLocalDateTime(entry.start);
    const end = parseLocalDateTime(entry.end);
    if (!start || !end || end.getTime() < start.getTime()) continue;
    // a range ending at midnight does not touch the day it ends on
    const lastDay =
      end.getTime() > start.getTime() && end.getTime() === startOfDay(end).getTime()
        ? addDays(end, -1)
        : end;
    for (let day = startOfDay(start); day.getTime() <= lastDay.getTime(); day = addDays(day, 1)) {
      const key = dayKey(day);
      const known = byDay.get(key);
      if (!known) byDay.set(key, { title: entry.title, background: entry.background });
      else if (!known.title.split(' · ').includes(entry.title)) {
        byDay.set(key, { ...known, title: `${known.title} · ${entry.title}` });
      }
    }
  }
  return byDay;
}
