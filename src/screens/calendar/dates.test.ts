/*
 * Checks the calendar's path from raw back-end records to what the screen shows. The first groups
 * cover reading date texts, turning records into entries and sorting them; the rest cover choosing
 * the date to open on, the tables per language, the holiday background days, and the texts and
 * navigation targets of agenda rows. Entries and tapped records are produced by readDateRecords
 * itself instead of being written by hand, so a change in the reader can also fail the later
 * groups.
 */
import {
  parseDateTime,
  readDateRecords,
  sortEntries,
  type DateEntry,
  type DateRecord,
} from './api';
import {
  adjustSelectedDate,
  calendarLocale,
  dateRange,
  detailTarget,
  holidayDays,
  initialView,
  localeFormats,
  roomLabelKey,
  roomsText,
  timeColumnWidth,
  upcomingDate,
} from './dates';

/**
 * The values are typed as unknown so that a case can pass wrong types. An explicit undefined
 * replaces the default, so `id: undefined` gives a record without a usable id.
 */
function record(
  overrides: Partial<Record<keyof DateRecord, unknown>> = {},
): Record<string, unknown> {
  return {
    id: 1,
    start: '2025-03-04T08:00:00',
    end: '2025-03-04T09:30:00',
    title: 'Analysis',
    color: 'cyan',
    art: 'Lehrveranstaltung',
    online: false,
    sakai: false,
    onboarding: false,
    ...overrides,
  };
}

/**
 * JavaScript reads a date-time text without a zone as local time, so the expected values hold in
 * whatever time zone the tests run. A date-only text would be read as UTC, so the date-only case
 * below spells out midnight.
 */
const local = (text: string) => new Date(text).getTime();

describe('parseDateTime', () => {
  // The last two texts name the same instant: 08:15 at +01:00 is 07:15 UTC. Date.UTC counts months
  // from 0, so 2 is March.
  it.each([
    ['2025-03-04T08:15:00', local('2025-03-04T08:15:00')],
    ['2025-03-04 08:15', local('2025-03-04T08:15:00')],
    ['2025-03-04T08:15:00.250', local('2025-03-04T08:15:00.250')],
    ['2025-03-04', local('2025-03-04T00:00:00')],
    ['2025-03-04T07:15:00Z', Date.UTC(2025, 2, 4, 7, 15)],
    ['2025-03-04T08:15:00+01:00', Date.UTC(2025, 2, 4, 7, 15)],
  ])('reads %s', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  // Impossible dates are well-formed texts that Date would roll over: 30 February 2025 becomes 2
  // March, and month 13 becomes January 2026. Comparing the parts afterwards rejects them. 24:30
  // fails the hour check before a date is built, and a number of milliseconds is refused because
  // it is no text.
  it.each([
    ['garbage'],
    [''],
    ['2025-02-30T08:00:00'],
    ['2025-13-01T08:00:00'],
    ['2025-03-04T24:30:00'],
    ['04.03.2025 08:00'],
    [null],
    [undefined],
    [1741075200000],
  ])('rejects %s', (value) => {
    expect(parseDateTime(value)).toBeNull();
  });
});

describe('readDateRecords', () => {
  it('skips and logs a record whose start is unreadable, and falls back to start for a bad end', () => {
    // The spy keeps the expected warnings out of the test output and counts them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const entries = readDateRecords([
      record({ id: 1, start: 'not a date' }),
      record({ id: 2, end: 'Invalid date' }),
      record({ id: 3, end: undefined }),
      record({ id: 4, end: '2025-03-04T07:00:00' }),
      null,
      record({ id: undefined }),
      record({ id: 5 }),
    ]);
    expect(entries.map((entry) => entry.record.id)).toEqual([2, 3, 4, 5]);
    // Three kinds of bad end: unreadable, missing, and 07:00 before the start at 08:00. The parsed
    // time and the record's text must both fall back, or the two would disagree about the same
    // appointment.
    for (const entry of entries.slice(0, 3)) {
      expect(entry.end).toBe(entry.start);
      expect(entry.record.end).toBe(entry.record.start);
    }
    expect(entries[3].end).toBe(local('2025-03-04T09:30:00'));
    // One warning each for the unreadable start, the null and the missing id. A replaced end is
    // not logged.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(String(warn.mock.calls[0][0])).toContain('1');
    warn.mockRestore();
  });

  // The text "[]" is not parsed as JSON; only a real array counts as a list.
  it.each([[null], [undefined], [''], [{}], ['[]']])('gives no entries for the body %j', (body) => {
    expect(readDateRecords(body)).toEqual([]);
  });

  // Three outcomes: a theme colour name becomes its CSS variable with a fixed fallback, a valid
  // CSS colour stays as written with black or white as contrast, and anything else falls back to
  // the primary colour. A text that only begins with a colour, such as the one with a semicolon,
  // belongs to the last kind.
  it.each([
    ['cyan', 'var(--ion-color-cyan, #087e99)', 'var(--ion-color-cyan-contrast, #ffffff)'],
    ['primary', 'var(--ion-color-primary, #092b4c)', 'var(--ion-color-primary-contrast, #ffffff)'],
    ['#ffee00', '#ffee00', '#000000'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)', '#ffffff'],
    ['hsl(60 100% 50%)', 'hsl(60 100% 50%)', '#000000'],
    ['navy', 'navy', '#ffffff'],
    [
      'notacolour',
      'var(--ion-color-primary, #092b4c)',
      'var(--ion-color-primary-contrast, #ffffff)',
    ],
    [
      'red; background:url(x)',
      'var(--ion-color-primary, #092b4c)',
      'var(--ion-color-primary-contrast, #ffffff)',
    ],
    [
      'var(--evil)',
      'var(--ion-color-primary, #092b4c)',
      'var(--ion-color-primary-contrast, #ffffff)',
    ],
    [undefined, 'var(--ion-color-primary, #092b4c)', 'var(--ion-color-primary-contrast, #ffffff)'],
    [42, 'var(--ion-color-primary, #092b4c)', 'var(--ion-color-primary-contrast, #ffffff)'],
  ])('resolves the colour %j', (color, background, contrast) => {
    const [entry] = readDateRecords([record({ color })]);
    expect(entry.color).toEqual({ background, contrast });
  });

  it('reads odd optional fields without throwing', () => {
    const [entry] = readDateRecords([
      record({
        raeume: [{ raum: 'A1' }, 'x', { raum: 'B2', standort: null }],
        course: 7,
        title: null,
      }),
    ]);
    expect(entry.record.raeume).toEqual([
      { raum: 'A1', standort: '' },
      { raum: 'B2', standort: '' },
    ]);
    // The number 7 is dropped here, not turned into "7"; the reader for the navigation state uses
    // textOf for this field instead.
    expect(entry.record.course).toBeUndefined();
    expect(entry.record.title).toBe('');
  });
});

/**
 * The start must be readable, otherwise the reader skips the record and there is no entry to
 * return. A broken end is fine and becomes the start.
 */
function entry(id: number, start: string, end: string): DateEntry {
  const [parsed] = readDateRecords([record({ id, start, end })]);
  return parsed;
}

describe('sortEntries', () => {
  // Entry 5 starts first and 3 ends before its rivals. Entries 2, 4 and 6 are equal in start and
  // end, so they must stay in the order received, and 1 follows on the next day.
  it('orders by start, then end, and keeps the received order of full ties', () => {
    const sorted = sortEntries([
      entry(1, '2025-03-05T10:00:00', '2025-03-05T11:00:00'),
      entry(2, '2025-03-04T10:00:00', '2025-03-04T12:00:00'),
      entry(3, '2025-03-04T10:00:00', '2025-03-04T11:00:00'),
      entry(4, '2025-03-04T10:00:00', '2025-03-04T12:00:00'),
      entry(5, '2025-03-04T08:00:00', 'broken'),
      entry(6, '2025-03-04T10:00:00', '2025-03-04T12:00:00'),
    ]);
    expect(sorted.map((e) => e.record.id)).toEqual([5, 3, 2, 4, 6, 1]);
  });
});

describe('upcoming date and selection', () => {
  const now = new Date('2025-03-10T12:00:00');
  // The four starts lie before now, exactly at now, later in the same month, and in the next
  // month. The cases below remove some of them to reach each outcome.
  const entries = sortEntries([
    entry(1, '2025-03-09T09:00:00', '2025-03-09T10:00:00'),
    entry(2, '2025-03-10T12:00:00', '2025-03-10T13:00:00'),
    entry(3, '2025-03-20T12:00:00', '2025-03-20T13:00:00'),
    entry(4, '2025-04-02T12:00:00', '2025-04-02T13:00:00'),
  ]);

  it.each([
    ['a start exactly now counts', entries, '2025-03-10T12:00:00'],
    [
      'the first later start in the month',
      entries.filter((e) => e.record.id !== 2),
      '2025-03-20T12:00:00',
    ],
    ['now when only later months have dates', entries.slice(3), now.toISOString()],
    ['now without dates', [], now.toISOString()],
  ])('%s', (_name, list, expected) => {
    expect(upcomingDate(list, now).getTime()).toBe(new Date(expected).getTime());
  });

  const upcoming = new Date('2025-03-20T12:00:00');
  // Today and the upcoming day are matched by calendar day, whatever the hour: midnight and 23:00
  // both count as today. On either of them the month view goes to the upcoming date and the other
  // views to now; a different day is returned with its own time.
  it.each([
    ['today, month view', '2025-03-10T00:00:00', 'month', upcoming],
    ['today, week view', '2025-03-10T08:00:00', 'week', now],
    ['today, day view', '2025-03-10T23:00:00', 'day', now],
    ['the upcoming day, month view', '2025-03-20T07:00:00', 'month', upcoming],
    ['the upcoming day, week view', '2025-03-20T07:00:00', 'week', now],
    ['another day stays', '2025-03-15T09:00:00', 'month', new Date('2025-03-15T09:00:00')],
    [
      'another day stays in the week view',
      '2025-05-01T09:00:00',
      'week',
      new Date('2025-05-01T09:00:00'),
    ],
  ] as const)('a selection on %s', (_name, selected, view, expected) => {
    expect(adjustSelectedDate(new Date(selected), upcoming, now, view)).toEqual(expected);
  });

  // Feeds the first result into the second call, as switching views back and forth does. It works
  // because now still counts as today.
  it('goes from today to now for the week and back to the upcoming date for the month', () => {
    const week = adjustSelectedDate(now, upcoming, now, 'week');
    expect(week).toEqual(now);
    expect(adjustSelectedDate(week, upcoming, now, 'month')).toEqual(upcoming);
  });
});

describe('view, locale and layout tables', () => {
  it.each([
    ['month', 'month'],
    ['week', 'week'],
    ['day', 'day'],
    ['year', 'day'],
    [undefined, 'day'],
    [null, 'day'],
  ])('the setting %j opens the %s view', (setting, view) => {
    expect(initialView(setting)).toBe(view);
  });

  // A language without its own entry, here "fr", gets the British formats, not the American ones
  // that "en" stands for.
  it.each([
    ['de', 'de', 'DDDD, D. MMMM YYYY', 1, 2],
    ['en', 'en', 'DDDD, MMMM D, YYYY', 0, 3],
    ['en-gb', 'en-gb', 'DDDD, D MMMM YYYY', 1, 2],
    ['fr', 'en-gb', 'DDDD, D MMMM YYYY', 1, 2],
  ] as const)(
    'language %s: locale %s, "%s", first day %i, time column %i',
    (lang, locale, format, first, width) => {
      expect(calendarLocale(lang)).toBe(locale);
      expect(localeFormats(lang)).toEqual({ longDateFormat: format, firstDayOfWeek: first });
      expect(timeColumnWidth(lang)).toBe(width);
    },
  );

  // The range runs from two months back to eight months ahead, cut to local midnight. Where the
  // target month is shorter, the day is its last one: 30 April goes back to 28 February, and 31
  // October 2024 goes forward to 30 June 2025.
  it.each([
    ['2025-03-10T15:00:00', '2025-01-10', '2025-11-10'],
    ['2025-12-31T08:00:00', '2025-10-31', '2026-08-31'],
    ['2025-04-30T08:00:00', '2025-02-28', '2025-12-30'],
    ['2024-10-31T08:00:00', '2024-08-31', '2025-06-30'],
  ])('the range around %s is %s to %s', (now, earliest, latest) => {
    const range = dateRange(new Date(now));
    expect(range.earliest).toEqual(new Date(`${earliest}T00:00:00`));
    expect(range.latest).toEqual(new Date(`${latest}T00:00:00`));
  });

  it.each([
    ['de', 'Neujahr'],
    ['en', "New Year's Day"],
    ['en-gb', "New Year's Day"],
  ])('holiday days in %s', (lang, name) => {
    const days = holidayDays(lang);
    // The number is the same for each language, since only the titles differ. It has to be updated
    // when holidays are added or removed.
    expect(days).toHaveLength(225);
    expect(days.find((day) => day.start === '2025-01-01T00:00')).toEqual({
      start: '2025-01-01T00:00',
      end: '2025-01-01T23:59',
      background: 'var(--calendar-holiday-color)',
      title: name,
    });
  });
});

describe('agenda rows and taps', () => {
  it.each([
    [undefined, null, ''],
    [[], null, ''],
    [[{ raum: 'HS 1', standort: '' }], 'raum', 'HS 1'],
    [[{ raum: 'HS 1', standort: 'Campus' }, { raum: 'B 2' }], 'raeume', 'HS 1 (Campus), B 2'],
  ])('rooms %j', (rooms, key, text) => {
    expect(roomLabelKey(rooms)).toBe(key);
    // roomsText is checked only for lists with rooms, so the empty texts in the first two cases
    // are not compared.
    if (rooms && rooms.length > 0) expect(roomsText(rooms)).toBe(text);
  });

  // The first case sets both flags to fix the order of precedence: sakai wins over onboarding. An
  // appointment with neither flag carries no state.
  it.each([
    [{ sakai: true, onboarding: true }, '/dates/detail/sakai/7', 'sakaidate'],
    [{ sakai: true }, '/dates/detail/sakai/7', 'sakaidate'],
    [{ onboarding: true }, '/dates/detail/onboarding/7', 'onboardingdate'],
    [{}, '/dates/detail/7', undefined],
  ])('a tap on %j opens %s', (flags, pathname, stateKey) => {
    const [{ record: rec }] = readDateRecords([record({ id: 7, ...flags })]);
    const target = detailTarget(rec);
    expect(target.pathname).toBe(pathname);
    expect(target.state ? Object.keys(target.state) : undefined).toEqual(
      stateKey ? [stateKey] : undefined,
    );
    // The state must hold the very record that was tapped, under the key recordFromState looks up
    // on the receiving side.
    if (stateKey) expect((target.state as Record<string, unknown>)[stateKey]).toBe(rec);
  });

  // Slash, question mark and equals sign are percent-encoded; otherwise this id would add path
  // segments and start a query, and the route would no longer see it as one id.
  it('keeps an odd id inside its path segment', () => {
    const [{ record: rec }] = readDateRecords([record({ id: '../grades?x=1' })]);
    expect(detailTarget(rec).pathname).toBe('/dates/detail/..%2Fgrades%3Fx%3D1');
  });
});
