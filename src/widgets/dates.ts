import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
// the three UI locales register themselves with the library on import ("en" is built in)
import 'dayjs/locale/de';
import 'dayjs/locale/en-gb';
import { followDateLocale, setDateLocale, type DateLocale } from '../i18n/dateLocale';

export { setDateLocale, type DateLocale };
export type DateInput = string | number | Date | Dayjs | null | undefined;

const DEFAULT_INPUT_FORMAT = 'YYYY-MM-DD';
// a date, perhaps followed by a time ("2025-02-03", "2025-02-03T14:05", "2025-02-03 14:05:00+01:00")
const ISO_FORM = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

let pluginsReady = false;

function library(): typeof dayjs {
  if (!pluginsReady) {
    dayjs.extend(customParseFormat);
    dayjs.extend(localizedFormat);
    pluginsReady = true;
  }
  return dayjs;
}

// The locale may have been set before this module was loaded; screens also read it from the
// library itself (dayjs.locale()), so the library takes it as soon as it is here.
followDateLocale((locale) => {
  dayjs.locale(locale);
});

function valid(value: Dayjs): Dayjs | null {
  return value.isValid() ? value : null;
}

// The library and the browser roll "2025-02-30" or "25:70" over into the next month or day; such
// values are refused rather than shown as another date.
function hasRealFields(text: string): boolean {
  const match = ISO_FORM.exec(text);
  if (!match) return true;
  if (!library()(match[1], DEFAULT_INPUT_FORMAT, true).isValid()) return false;
  const [hours, minutes, seconds] = [match[2], match[3], match[4]].map((part) => Number(part ?? 0));
  return hours <= 23 && minutes <= 59 && seconds <= 59;
}

function parseDateTime(value: DateInput): Dayjs | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') return valid(library()(value));
  const text = value.trim();
  if (text === '' || !hasRealFields(text)) return null;
  return valid(library()(text));
}

function parseDate(value: DateInput, inputFormat: string): Dayjs | null {
  if (typeof value !== 'string') return parseDateTime(value);
  const text = value.trim();
  if (text === '') return null;
  // a full date-time (perhaps with an offset) is read as such, so its date matches its time
  if (inputFormat === DEFAULT_INPUT_FORMAT && text.length > 10 && ISO_FORM.test(text)) {
    return parseDateTime(text);
  }
  const lib = library();
  const strict = valid(lib(text, inputFormat, true));
  if (strict) return strict;
  // leniently, a trailing time may follow the date, as long as the date part reads back the same
  const lenient = valid(lib(text, inputFormat));
  if (!lenient) return null;
  const readBack = lenient.format(inputFormat);
  return text.startsWith(readBack) ? lenient : null;
}

function dateText(date: Dayjs, withWeekday: boolean): string {
  if (!withWeekday) return date.format('l');
  return date.format(library().locale().startsWith('en') ? 'ddd. l' : 'dd. l');
}

/** The short date, optionally after the weekday; "" for a missing or unreadable value. */
export function formatDate(
  value: DateInput,
  withWeekday = false,
  inputFormat: string = DEFAULT_INPUT_FORMAT,
): string {
  const date = parseDate(value, inputFormat);
  return date ? dateText(date, withWeekday) : '';
}

/** The short time of a date-time; "" for a missing or unreadable value. */
export function formatTime(value: DateInput): string {
  const date = parseDateTime(value);
  return date ? date.format('LT') : '';
}

/** Weekday, date and time of a date-time; "" for a missing or unreadable value. */
export function formatDateTime(value: DateInput): string {
  const date = parseDateTime(value);
  return date ? `${dateText(date, true)} ${date.format('LT')}` : '';
}

/**
 * Weekday, date, start time, " - " and end time. Without a readable end only the start is shown;
 * without a readable start nothing.
 */
export function formatDateTimeRange(start: DateInput, end: DateInput): string {
  const from = formatDateTime(start);
  if (from === '') return '';
  const to = formatTime(end);
  return to === '' ? from : `${from} - ${to}`;
}
