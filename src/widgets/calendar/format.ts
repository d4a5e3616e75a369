// Date and time texts of the calendar control, the same in every browser.

import type { CalendarLocale } from './types';

const INTL_TAGS: Record<CalendarLocale, string> = { de: 'de-DE', en: 'en-US', 'en-gb': 'en-GB' };

export function intlTag(locale: CalendarLocale): string {
  return INTL_TAGS[locale];
}

const nameTables = new Map<string, readonly string[]>();

/**
 * The weekday (Sunday first) or month names of a locale, formatted once: a month page labels 42
 * days, and a table look-up costs far less than a formatter call per day.
 */
function names(
  locale: CalendarLocale,
  part: 'weekday' | 'month',
  width: 'long' | 'short' = 'long',
): readonly string[] {
  const key = `${locale}|${part}|${width}`;
  let table = nameTables.get(key);
  if (!table) {
    const format = new Intl.DateTimeFormat(intlTag(locale), { [part]: width });
    table =
      part === 'weekday'
        ? // 7 January 2024 was a Sunday
          Array.from({ length: 7 }, (_, day) => format.format(new Date(2024, 0, 7 + day)))
        : Array.from({ length: 12 }, (_, month) => format.format(new Date(2024, month, 1)));
    nameTables.set(key, table);
  }
  return table;
}

/** Long date in the tokens DDDD (weekday name), D (day), MMMM (month name), YYYY (year). */
export function formatLongDate(date: Date, format: string, locale: CalendarLocale): string {
  return format.replace(/DDDD|MMMM|YYYY|D/g, (token) => {
    switch (token) {
      case 'DDDD':
        return names(locale, 'weekday')[date.getDay()];
      case 'MMMM':
        return names(locale, 'month')[date.getMonth()];
      case 'YYYY':
        return String(date.getFullYear());
      default:
        return String(date.getDate());
    }
  });
}

/** "Mo", "Mon": the column labels of the week grid. */
export function formatWeekdayShort(date: Date, locale: CalendarLocale): string {
  return names(locale, 'weekday', 'short')[date.getDay()].replace(/\.$/, '');
}

/** Month and year, e.g. "März 2025". */
export function formatMonthTitle(date: Date, locale: CalendarLocale): string {
  return `${names(locale, 'month')[date.getMonth()]} ${date.getFullYear()}`;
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
