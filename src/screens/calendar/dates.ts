// The dates overview's own rules: reading the back end's appointment records, their order, the
// upcoming and selected dates, the view choice, the locale table and where a tap leads.

import dayjs from 'dayjs';
import type { DateRecord, RoomRef } from './api';
import { hasValue, isRecord } from '../../core/api/values';
import { resolveColor, type ResolvedColor } from '../../widgets/colors';
import { publicHolidays } from './holidays';

export type DatesView = 'month' | 'week' | 'day';

/** One appointment as the screen works with it: the record plus its parsed times and colour. */
export interface DateEntry {
  /** the record as received, with `end` replaced by `start` when it was unreadable */
  record: DateRecord;
  /** local start and end in epoch milliseconds; never NaN */
  start: number;
  end: number;
  color: ResolvedColor;
}

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?$/;
const ZONED_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Epoch milliseconds of a back-end date-time text, read as local time ("2025-03-04T08:15:00",
 * also with a blank instead of "T", without seconds, or date only); texts with a zone are read as
 * that instant. Anything else, including impossible dates such as "2025-02-30", gives null.
 */
export function parseDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [year, month, day, hour = 0, minute = 0, second = 0] = local
      .slice(1, 7)
      .map((part) => (part === undefined ? undefined : Number(part))) as number[];
    const millis = local[7] ? Number(local[7].slice(0, 3).padEnd(3, '0')) : 0;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    // the day must exist ("2025-02-30" rolls over); an hour skipped by a clock change moves
    // forward and still names a real moment
    const dayExists =
      date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return dayExists ? date.getTime() : null;
  }
  if (ZONED_DATE_TIME.test(text)) {
    const millis = Date.parse(text);
    return Number.isNaN(millis) ? null : millis;
  }
  return null;
}

function readRooms(value: unknown): RoomRef[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).map((room) => ({
    ...room,
    raum: typeof room.raum === 'string' ? room.raum : String(room.raum ?? ''),
    standort: typeof room.standort === 'string' ? room.standort : '',
  })) as RoomRef[];
}

/**
 * Turns the response body into entries. A record without a readable `start` (or without an id)
 * is skipped and logged; an unreadable `end`, or one before `start`, falls back to `start`.
 * The received order is kept; sorting is a separate step.
 */
export function readDateRecords(body: unknown): DateEntry[] {
  if (!Array.isArray(body)) return [];
  const entries: DateEntry[] = [];
  body.forEach((raw, index) => {
    if (!isRecord(raw)) {
      console.warn(`Skipping appointment #${index}: not a record`);
      return;
    }
    const id = raw.id;
    if (!hasValue(id)) {
      console.warn(`Skipping appointment #${index}: no id`);
      return;
    }
    const start = parseDateTime(raw.start);
    if (start === null) {
      console.warn(`Skipping appointment ${String(id)}: unreadable start`, raw.start);
      return;
    }
    const parsedEnd = parseDateTime(raw.end);
    const endValid = parsedEnd !== null && parsedEnd >= start;
    const record: DateRecord = {
      ...(raw as unknown as DateRecord),
      title: typeof raw.title === 'string' ? raw.title : '',
      art: typeof raw.art === 'string' ? raw.art : '',
      online: raw.online === true,
      sakai: raw.sakai === true,
      onboarding: raw.onboarding === true,
      end: endValid ? (raw.end as string) : (raw.start as string),
      raeume: readRooms(raw.raeume),
      course: typeof raw.course === 'string' ? raw.course : undefined,
    };
    entries.push({
      record,
      start,
      end: endValid ? parsedEnd : start,
      color: resolveColor(raw.color),
    });
  });
  return entries;
}

/** By start, then by end; entries equal in both keep their order (the sort is stable). */
export function sortEntries(entries: readonly DateEntry[]): DateEntry[] {
  return [...entries].sort((a, b) => a.start - b.start || a.end - b.end);
}

/** The first start at or after now within now's month, else now. Entries must be sorted. */
export function upcomingDate(entries: readonly DateEntry[], now: Date): Date {
  // the first day of the next month, local time
  const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime();
  const found = entries.find((entry) => entry.start >= now.getTime() && entry.start < monthEnd);
  return found ? new Date(found.start) : now;
}

/** Plain date arithmetic: this runs on every view switch. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * After a load or a view change: a selection on today or on the upcoming day moves to the
 * upcoming date (month view) or to now (week and day); any other selection stays.
 */
export function adjustSelectedDate(
  selected: Date,
  upcoming: Date,
  now: Date,
  view: DatesView,
): Date {
  if (!isSameDay(selected, upcoming) && !isSameDay(selected, now)) return selected;
  return view === 'month' ? upcoming : now;
}

/** The first view: "month" and "week" as stored, anything else the day view. */
export function initialView(setting: unknown): DatesView {
  return setting === 'month' || setting === 'week' ? setting : 'day';
}

export function isDatesView(value: unknown): value is DatesView {
  return value === 'month' || value === 'week' || value === 'day';
}

export type CalendarLocaleCode = 'de' | 'en' | 'en-gb';

/** The calendar's locale by the user's language. */
export function calendarLocale(sprache: string | undefined): CalendarLocaleCode {
  return sprache === 'de' ? 'de' : sprache === 'en' ? 'en' : 'en-gb';
}

export interface LocaleFormats {
  longDateFormat: string;
  /** 0 Sunday, 1 Monday */
  firstDayOfWeek: 0 | 1;
}

/** Long date format and first weekday by the date library's locale. */
export function localeFormats(dateLocale: string): LocaleFormats {
  if (dateLocale === 'de') return { longDateFormat: 'DDDD, D. MMMM YYYY', firstDayOfWeek: 1 };
  if (dateLocale === 'en') return { longDateFormat: 'DDDD, MMMM D, YYYY', firstDayOfWeek: 0 };
  return { longDateFormat: 'DDDD, D MMMM YYYY', firstDayOfWeek: 1 };
}

/** Width of the agenda's time column in twelfths. */
export function timeColumnWidth(sprache: string | undefined): number {
  return sprache === 'en' ? 3 : 2;
}

/** The days the user may page and pick: today minus two months to today plus eight, whole days. */
export function dateRange(now: Date): { earliest: Date; latest: Date } {
  const today = dayjs(now).startOf('day');
  return {
    earliest: today.subtract(2, 'month').toDate(),
    latest: today.add(8, 'month').toDate(),
  };
}

export interface HolidayDay {
  start: string;
  end: string;
  background: string;
  title: string;
}

const holidayDaysByLanguage = new Map<boolean, readonly HolidayDay[]>();

/** One coloured day per table entry, German names for "de", English for the rest. */
export function holidayDays(sprache: string | undefined): readonly HolidayDay[] {
  const german = sprache === 'de';
  let days = holidayDaysByLanguage.get(german);
  if (!days) {
    days = publicHolidays.map((holiday) => ({
      start: `${holiday.date}T00:00`,
      end: `${holiday.date}T23:59`,
      background: 'var(--calendar-holiday-color)',
      title: german ? holiday.de : holiday.en,
    }));
    holidayDaysByLanguage.set(german, days);
  }
  return days;
}

/** "Room" for one room, "Rooms" for more; null when the line is not shown. */
export function roomLabelKey(rooms: readonly RoomRef[] | undefined): 'raum' | 'raeume' | null {
  if (!rooms || rooms.length === 0) return null;
  return rooms.length === 1 ? 'raum' : 'raeume';
}

/** "A 1.01 (Campus Nord), B 2.10" */
export function roomsText(rooms: readonly RoomRef[]): string {
  return rooms
    .map((room) => (room.standort ? `${room.raum} (${room.standort})` : room.raum))
    .join(', ');
}

export interface DetailTarget {
  pathname: string;
  state?: { sakaidate: DateRecord } | { onboardingdate: DateRecord };
}

/** Learning-platform first, then onboarding, else the ordinary detail screen, which loads by id. */
export function detailTarget(record: DateRecord): DetailTarget {
  const id = encodeURIComponent(String(record.id));
  if (record.sakai) return { pathname: `/dates/detail/sakai/${id}`, state: { sakaidate: record } };
  if (record.onboarding) {
    return { pathname: `/dates/detail/onboarding/${id}`, state: { onboardingdate: record } };
  }
  return { pathname: `/dates/detail/${id}` };
}
