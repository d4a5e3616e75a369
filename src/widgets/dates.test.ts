/*
 * Checks the date and time formatters per locale, with unreadable input, and with a locale chosen
 * before the formatters load. The locale is shared module state: setDateLocale changes what later
 * calls return, so each test sets it first and a hook puts it back. Expected texts for inputs with
 * an offset hold in the Vienna time zone.
 */
import {
  formatDate,
  formatDateTime,
  formatDateTimeRange,
  formatTime,
  setDateLocale,
  type DateLocale,
} from './dates';

// Without this, the locale of one test would carry over into the next, since the formatters take
// no locale argument.
afterEach(() => {
  setDateLocale('en');
});

// a Monday, 3 February 2025, and a Sunday, 12 October 2025, both local Vienna times
describe.each<{
  locale: DateLocale;
  date: string;
  dateWithWeekday: string;
  sunday: string;
  time: string;
  evening: string;
}>([
  {
    locale: 'de',
    date: '3.2.2025',
    dateWithWeekday: 'Mo. 3.2.2025',
    sunday: 'So. 12.10.2025',
    time: '14:05',
    evening: '23:59',
  },
  {
    locale: 'en-gb',
    date: '3/2/2025',
    dateWithWeekday: 'Mon. 3/2/2025',
    sunday: 'Sun. 12/10/2025',
    time: '14:05',
    evening: '23:59',
  },
  {
    locale: 'en',
    date: '2/3/2025',
    dateWithWeekday: 'Mon. 2/3/2025',
    sunday: 'Sun. 10/12/2025',
    time: '2:05 PM',
    evening: '11:59 PM',
  },
])('formatters in "$locale"', ({ locale, date, dateWithWeekday, sunday, time, evening }) => {
  // Set in a hook, not in the describe body: the bodies for all locales run while tests are
  // collected, so the last locale would otherwise apply to every test.
  beforeEach(() => {
    setDateLocale(locale);
  });

  it('formats dates with and without weekday', () => {
    expect(formatDate('2025-02-03')).toBe(date);
    expect(formatDate('2025-02-03', true)).toBe(dateWithWeekday);
    expect(formatDate('2025-10-12', true)).toBe(sunday);
    expect(formatDate('03.02.2025', false, 'DD.MM.YYYY')).toBe(date);
  });

  it('formats times, date-times and ranges', () => {
    expect(formatTime('2025-02-03T14:05:00')).toBe(time);
    expect(formatTime('2025-02-03T23:59')).toBe(evening);
    expect(formatDateTime('2025-02-03T14:05:00')).toBe(`${dateWithWeekday} ${time}`);
    // The end appears as a time alone, because both ends fall on the same day.
    expect(formatDateTimeRange('2025-02-03T14:05:00', '2025-02-03T15:35:00')).toBe(
      `${dateWithWeekday} ${time} - ${formatTime('2025-02-03T15:35:00')}`,
    );
  });
});

describe('date formatters', () => {
  it('shows a German appointment range as weekday, date, start and end', () => {
    setDateLocale('de');
    expect(formatDateTimeRange('2025-02-03T14:05:00', '2025-02-03T15:35:00')).toBe(
      'Mo. 3.2.2025 14:05 - 15:35',
    );
  });

  it('reads a date-time with an offset in local time for both its date and its time', () => {
    setDateLocale('de');
    // 23:30 UTC on the 3rd is 00:30 on the 4th in Vienna
    expect(formatDateTime('2025-02-03T23:30:00Z')).toBe('Di. 4.2.2025 00:30');
    expect(formatDate('2025-02-03T23:30:00Z')).toBe('4.2.2025');
  });

  it('reads a custom input format, with or without a trailing time, and refuses impossible dates', () => {
    setDateLocale('de');
    expect(formatDate('03.02.2025 14:05', true, 'DD.MM.YYYY')).toBe('Mo. 3.2.2025');
    // An impossible day must give an empty text, not roll over into March.
    expect(formatDate('31.02.2025', false, 'DD.MM.YYYY')).toBe('');
    expect(formatDate('31.02.2025 14:05', false, 'DD.MM.YYYY')).toBe('');
    // A custom format replaces the default one, so even an ISO date is refused here.
    expect(formatDate('2025-02-03', false, 'DD.MM.YYYY')).toBe('');
  });

  it.each([
    null,
    undefined,
    '',
    '   ',
    'not a date',
    'Invalid Date',
    '2025-13-45',
    '2025-02-30',
    '2025-02-30T10:00:00Z',
    '2025-02-03T25:70',
  ])('never shows "Invalid Date" for %j', (value) => {
    setDateLocale('de');
    expect(formatDate(value)).toBe('');
    expect(formatDate(value, true)).toBe('');
    expect(formatTime(value)).toBe('');
    expect(formatDateTime(value)).toBe('');
    // The end is valid, so the empty result shows that a range without a readable start shows
    // nothing.
    expect(formatDateTimeRange(value, '2025-02-03T15:35:00')).toBe('');
  });

  it('shows only the start of a range whose end is missing or unreadable', () => {
    setDateLocale('de');
    expect(formatDateTimeRange('2025-02-03T14:05:00', null)).toBe('Mo. 3.2.2025 14:05');
    expect(formatDateTimeRange('2025-02-03T14:05:00', 'soon')).toBe('Mo. 3.2.2025 14:05');
  });

  // Region and letter case don't matter for German, while en-GB keeps its own locale. Unknown and
  // empty codes end at en-gb, not en.
  it.each([
    ['de', 'de'],
    ['de-AT', 'de'],
    ['en-gb', 'en-gb'],
    ['en-GB', 'en-gb'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['it', 'en-gb'],
    ['', 'en-gb'],
  ])('maps the language code %j to the date locale %j', (code, locale) => {
    expect(setDateLocale(code)).toBe(locale);
  });
});

describe('a locale set before the formatters are loaded', () => {
  afterEach(() => {
    vi.resetModules();
  });

  it('applies to the formatters and to the library once they are, and follows later changes', async () => {
    // The import at the top has already loaded the formatters. Clearing the module registry makes
    // the imports below evaluate them afresh, after the locale has been set.
    vi.resetModules();
    const early = await import('../i18n/dateLocale');
    early.setDateLocale('de-AT');

    const late = await import('./dates');
    const { default: library } = await import('dayjs');

    expect(late.formatDate('2025-02-03', true)).toBe('Mo. 3.2.2025');
    expect(library.locale()).toBe('de');
    early.setDateLocale('en');
    // The formatters imported earlier pick up the change without being loaded again.
    expect(late.formatTime('2025-02-03T14:05:00')).toBe('2:05 PM');
    expect(library.locale()).toBe('en');
  });
});
