// The dates overview's own rules: the upcoming and selected dates, the view choice, the locale
// table and where a tap leads.

import dayjs from 'dayjs';
import type { DateEntry, DateRecord, RoomRef } from './api';
import { publicHolidays } from './holidays';

export type DatesView = 'month' | 'week' | 'day';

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
