/*
 * Checks the calendar texts in the three locales against literal strings, then against the Intl
 * formatters of the running platform, so that the fixed name tables and range patterns cannot
 * drift from them unnoticed. The second kind depends on the locale data of the engine that runs
 * it. Dates are built and read as local parts, so the time zone does not shift the expected day.
 */
import {
  formatClock,
  formatLongDate,
  formatMonthTitle,
  formatWeekTitle,
  formatWeekdayShort,
  intlTag,
} from './format';

describe('calendar texts', () => {
  const date = new Date(2025, 2, 4, 8, 5);

  // The weekday token must be matched before the single D, or it would be read as four day
  // numbers.
  it.each([
    ['de', 'DDDD, D. MMMM YYYY', 'Dienstag, 4. März 2025'],
    ['en', 'DDDD, MMMM D, YYYY', 'Tuesday, March 4, 2025'],
    ['en-gb', 'DDDD, D MMMM YYYY', 'Tuesday, 4 March 2025'],
  ] as const)('long date in %s', (locale, format, text) => {
    expect(formatLongDate(date, format, locale)).toBe(text);
  });

  // Hours 0 and 12 are the special cases of the 12-hour clock: both leave 0 modulo 12 and show as
  // 12.
  it.each([
    ['de', 8, 5, '08:05'],
    ['de', 19, 30, '19:30'],
    ['en-gb', 8, 5, '8:05'],
    ['en-gb', 19, 30, '19:30'],
    ['en', 0, 15, '12:15 AM'],
    ['en', 12, 0, '12:00 PM'],
    ['en', 19, 30, '7:30 PM'],
  ] as const)('time in %s at %i:%i', (locale, hour, minute, text) => {
    expect(formatClock(hour, minute, locale)).toBe(text);
  });

  it('names the month', () => {
    expect(formatMonthTitle(date, 'de')).toBe('März 2025');
    expect(formatMonthTitle(date, 'en')).toBe('March 2025');
  });

  // the fixed tables say what the platform's own formatters say
  it.each(['de', 'en', 'en-gb'] as const)('weekday and month names in %s', (locale) => {
    const tag = intlTag(locale);
    for (let day = 0; day < 7; day += 1) {
      // 7 January 2024 was a Sunday
      const date = new Date(2024, 0, 7 + day);
      expect(formatLongDate(date, 'DDDD', locale)).toBe(
        new Intl.DateTimeFormat(tag, { weekday: 'long' }).format(date),
      );
      // The tables hold no trailing dot, so one written by the platform is cut before comparing.
      expect(formatWeekdayShort(date, locale)).toBe(
        new Intl.DateTimeFormat(tag, { weekday: 'short' }).format(date).replace(/\.$/, ''),
      );
    }
    for (let month = 0; month < 12; month += 1) {
      const date = new Date(2024, month, 1);
      expect(formatLongDate(date, 'MMMM', locale)).toBe(
        new Intl.DateTimeFormat(tag, { month: 'long' }).format(date),
      );
    }
  });

  // The three weeks each take another branch: same month, different years, and different months of
  // one year.
  it.each([
    ['de', '21.–27. Dez. 2026', '28. Dez. 2026 – 3. Jan. 2027', '29. März – 4. Apr. 2027'],
    ['en', 'Dec 21 – 27, 2026', 'Dec 28, 2026 – Jan 3, 2027', 'Mar 29 – Apr 4, 2027'],
    ['en-gb', '21 – 27 Dec 2026', '28 Dec 2026 – 3 Jan 2027', '29 Mar – 4 Apr 2027'],
  ] as const)('week titles in %s', (locale, sameMonth, apart, sameYear) => {
    // A day past the month's end rolls over: 28 + 6 is 34 December, which is 3 January 2027.
    const week = (year: number, month: number, day: number) =>
      formatWeekTitle(new Date(year, month, day), new Date(year, month, day + 6), locale);
    expect(week(2026, 11, 21)).toBe(sameMonth);
    expect(week(2026, 11, 28)).toBe(apart);
    expect(week(2027, 2, 29)).toBe(sameYear);
  });

  // every week of two years, starting on each weekday, and a single day, as the platform writes
  // them (some engines put thin spaces around the dash)
  it.each(['de', 'en', 'en-gb'] as const)(
    'week titles in %s as the platform writes them',
    (locale) => {
      const platform = new Intl.DateTimeFormat(intlTag(locale), {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
      });
      const plain = (text: string) => text.replace(/[\u2009\u202f]/g, ' ');
      for (let day = 0; day < 2 * 366; day += 1) {
        const first = new Date(2026, 0, 1 + day);
        const last = new Date(2026, 0, 7 + day);
        expect(formatWeekTitle(first, last, locale)).toBe(plain(platform.formatRange(first, last)));
      }
      // Equal dates give the plain day text, so it is compared with format, not formatRange.
      const single = new Date(2026, 8, 4);
      expect(formatWeekTitle(single, single, locale)).toBe(plain(platform.format(single)));
    },
  );
});
