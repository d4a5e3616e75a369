// Date and time texts of the calendar control, the same in every browser.

import type { CalendarLocale } from './types';

const INTL_TAGS: Record<CalendarLocale, string> = { de: 'de-DE', en: 'en-US', 'en-gb': 'en-GB' };

export function intlTag(locale: CalendarLocale): string {
  return INTL_TAGS[locale];
}

const ENGLISH = {
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

/**
 * The weekday (Sunday first) and month names of each locale, as fixed tables: a month page labels
 * 42 days, and creating the browser's date formatters for them costs more at start than the page.
 */
const NAMES: Record<CalendarLocale, typeof ENGLISH> = {
  de: {
    weekdays: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
    weekdaysShort: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
    months: [
      'Januar',
      'Februar',
      'März',
      'April',
      'Mai',
      'Juni',
      'Juli',
      'August',
      'September',
      'Oktober',
      'November',
      'Dezember',
    ],
  },
  en: ENGLISH,
  'en-gb': ENGLISH,
};

/** Long date in the tokens DDDD (weekday name), D (day), MMMM (month name), YYYY (year). */
export function formatLongDate(date: Date, format: string, locale: CalendarLocale): string {
  return format.replace(/DDDD|MMMM|YYYY|D/g, (token) => {
    switch (token) {
      case 'DDDD':
        return NAMES[locale].weekdays[date.getDay()];
      case 'MMMM':
        return NAMES[locale].months[date.getMonth()];
      case 'YYYY':
        return String(date.getFullYear());
      default:
        return String(date.getDate());
    }
  });
}

/** "Mo", "Mon": the column labels of the week grid. */
export function formatWeekdayShort(date: Date, locale: CalendarLocale): string {
  return NAMES[locale].weekdaysShort[date.getDay()];
}

/** Month and year, e.g. "März 2025". */
export function formatMonthTitle(date: Date, locale: CalendarLocale): string {
  return `${NAMES[locale].months[date.getMonth()]} ${date.getFullYear()}`;
}

/** "08:05" in German, "8:05" in British English, "8:05 AM" in US English. */
export function formatClock(hour: number, minute: number, locale: CalendarLocale): string {
  const mm = String(minute).padStart(2, '0');
  if (locale === 'de') return `${String(hour).padStart(2, '0')}:${mm}`;
  if (locale === 'en-gb') return `${hour}:${mm}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${mm} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function formatTime(date: Date, locale: CalendarLocale): string {
  return formatClock(date.getHours(), date.getMinutes(), locale);
}

const rangeFormats = new Map<CalendarLocale, Intl.DateTimeFormat>();

/** A week, e.g. "21.–27. Dez. 2026" or "Dec 28, 2026 – Jan 3, 2027". */
export function formatWeekTitle(first: Date, last: Date, locale: CalendarLocale): string {
  let format = rangeFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(intlTag(locale), {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    rangeFormats.set(locale, format);
  }
  return format.formatRange(first, last);
}
