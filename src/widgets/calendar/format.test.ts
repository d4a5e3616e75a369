import { formatClock, formatLongDate, formatMonthTitle } from './format';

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
});
