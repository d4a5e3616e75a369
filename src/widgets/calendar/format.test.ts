import {
  formatClock,
  formatLongDate,
  formatMonthTitle,
  formatWeekdayShort,
  intlTag,
} from './format';

describe('calendar texts', () => {
  const date = new Date(2025, 2, 4, 8, 5);

  it.each([
    ['de', 'DDDD, D. MMMM YYYY', 'Dienstag, 4. März 2025'],
    ['en', 'DDDD, MMMM D, YYYY', 'Tuesday, March 4, 2025'],
    ['en-gb', 'DDDD, D MMMM YYYY', 'Tuesday, 4 March 2025'],
  ] as const)('long date in %s', (locale, format, text) => {
    expect(formatLongDate(date, format, locale)).toBe(text);
  });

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
});
