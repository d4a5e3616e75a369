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

/** Short month names as a date's day and year go with them ("4. März 2025", "4 Sept 2025"). */
const SHORT_MONTHS: Record<CalendarLocale, readonly string[]> = {
  de: [
    'Jan.',
    'Feb.',
    'März',
    'Apr.',
    'Mai',
    'Juni',
    'Juli',
    'Aug.',
    'Sept.',
    'Okt.',
    'Nov.',
    'Dez.',
  ],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  'en-gb': ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'],
};

interface DayParts {
  d: number;
  m: string;
  y: number;
}

/** Each locale's date range: the parts both ends share are written once, at the end. */
const RANGES: Record<
  CalendarLocale,
  {
    day: (a: DayParts) => string;
    sameMonth: (a: DayParts, b: DayParts) => string;
    sameYear: (a: DayParts, b: DayParts) => string;
    apart: (a: DayParts, b: DayParts) => string;
  }
> = {
  de: {
    day: (a) => `${a.d}. ${a.m} ${a.y}`,
    sameMonth: (a, b) => `${a.d}.–${b.d}. ${b.m} ${b.y}`,
    sameYear: (a, b) => `${a.d}. ${a.m} – ${b.d}. ${b.m} ${b.y}`,
    apart: (a, b) => `${a.d}. ${a.m} ${a.y} – ${b.d}. ${b.m} ${b.y}`,
  },
  en: {
    day: (a) => `${a.m} ${a.d}, ${a.y}`,
    sameMonth: (a, b) => `${a.m} ${a.d} – ${b.d}, ${b.y}`,
    sameYear: (a, b) => `${a.m} ${a.d} – ${b.m} ${b.d}, ${b.y}`,
    apart: (a, b) => `${a.m} ${a.d}, ${a.y} – ${b.m} ${b.d}, ${b.y}`,
  },
  'en-gb': {
    day: (a) => `${a.d} ${a.m} ${a.y}`,
    sameMonth: (a, b) => `${a.d} – ${b.d} ${b.m} ${b.y}`,
    sameYear: (a, b) => `${a.d} ${a.m} – ${b.d} ${b.m} ${b.y}`,
    apart: (a, b) => `${a.d} ${a.m} ${a.y} – ${b.d} ${b.m} ${b.y}`,
  },
};

/**
 * A week, e.g. "21.–27. Dez. 2026" or "Dec 28, 2026 – Jan 3, 2027": from fixed tables, since the
 * browser's range formatter takes longer to create than the whole switch to the week may.
 */
export function formatWeekTitle(first: Date, last: Date, locale: CalendarLocale): string {
  const parts = (date: Date): DayParts => ({
    d: date.getDate(),
    m: SHORT_MONTHS[locale][date.getMonth()],
    y: date.getFullYear(),
  });
  const a = parts(first);
  const b = parts(last);
  const range = RANGES[locale];
  if (a.y !== b.y) return range.apart(a, b);
  if (first.getMonth() !== last.getMonth()) return range.sameYear(a, b);
  return a.d === b.d ? range.day(a) : range.sameMonth(a, b);
}
