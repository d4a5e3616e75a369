/*
 * Checks the rules behind the appointment screens as plain functions, without rendering anything.
 * The first groups cover label keys and the addresses a button may offer; the later ones follow
 * the public schedule from the weekday and search filter through paging to its layout and weekday
 * labels. Most inputs come from one helper that builds a complete appointment and lets a case
 * replace single fields. The weekday labels depend on a date locale set outside the call, so those
 * tests set it first and it is reset after each.
 */
import type { DateDetail, ScheduleDay } from './api';
import { setDateLocale } from '../../widgets/dates';
import {
  countLabelKey,
  courseLink,
  filterScheduleBySearch,
  lecturerLabelKey,
  meetingLink,
  pageGroups,
  renderWeekdayLabel,
  roomsRowLabelKeys,
  roomText,
  scheduleTimeWidth,
  weekdayChoice,
  type WeekdayChoice,
} from './appointments';

/**
 * Overrides are spread last, so an explicit undefined also replaces a default: `title: undefined`
 * gives an untitled appointment, not "Ringvorlesung".
 */
function entry(overrides: Partial<DateDetail> = {}): DateDetail {
  return {
    id: 1,
    start: '2025-04-14T10:00:00',
    end: '2025-04-14T11:00:00',
    title: 'Ringvorlesung',
    color: 'cyan',
    art: 'Veranstaltung',
    ...overrides,
  };
}

describe('detail labels', () => {
  it.each([
    ['no lecturer', [], null],
    ['one female lecturer', [{ name: 'A', geschlecht: 'W' }], 'referentin'],
    ['one other lecturer', [{ name: 'B', geschlecht: 'M' }], 'referent'],
    ['a lecturer without gender', [{ name: 'C', geschlecht: '' }], 'referent'],
    [
      'two lecturers, whatever their gender',
      [
        { name: 'A', geschlecht: 'W' },
        { name: 'D', geschlecht: 'W' },
      ],
      'referenten',
    ],
  ])('lecturers: %s', (_name, lecturers, key) => {
    expect(lecturerLabelKey(lecturers)).toBe(key);
  });

  // Only the number of entries counts, so empty objects are enough here.
  it.each([
    [undefined, null],
    [[], null],
    [[{}], 'gruppe'],
    [[{}, {}], 'gruppen'],
  ])('singular for one entry, plural for more: %j', (entries, key) => {
    expect(countLabelKey(entries, 'gruppe', 'gruppen')).toBe(key);
  });

  it('labels one room with room and location, two with the plurals', () => {
    expect(roomsRowLabelKeys([{ raum: 'HS 1' }])).toEqual(['raum', 'standort']);
    expect(roomsRowLabelKeys([{ raum: 'HS 1' }, { raum: 'Aula' }])).toEqual([
      'raeume',
      'standorte',
    ]);
    expect(roomText({ raum: 'HS 1', standort: 'Campus Nord' })).toBe('HS 1 (Campus Nord)');
    expect(roomText({ raum: 'SR 3.07', standort: '' })).toBe('SR 3.07');
  });
});

describe('addresses a button may offer', () => {
  // An address has to pass two conditions: the detail screen fetched the appointment itself, and
  // the text is an absolute web address. Each failing case breaks just one of them.
  it.each([
    ['fetched, web address', 'https://lms.example/site/1', true, 'https://lms.example/site/1'],
    ['passed by the schedule', 'https://lms.example/site/1', false, null],
    ['fetched, empty', '', true, null],
    ['fetched, script address', 'javascript:alert(1)', true, null],
    ['fetched, relative address', '/site/1', true, null],
  ])('course page: %s', (_name, sakailink, fetched, expected) => {
    expect(courseLink(entry({ sakailink }), fetched)).toBe(expected);
  });

  it.each([
    ['online, web address', true, 'https://meet.example/a', 'https://meet.example/a'],
    ['online, script address', true, 'javascript:alert(document.domain)', null],
    ['online, empty room', true, '', null],
    ['on site', false, 'https://meet.example/a', null],
  ])('meeting: %s', (_name, online, raum, expected) => {
    expect(meetingLink({ online, raeume: [{ raum }] })).toBe(expected);
  });

  // A missing room list must end in null like an unusable address, not throw while the first room
  // is read.
  it('offers no meeting without rooms', () => {
    expect(meetingLink({ online: true })).toBeNull();
  });
});

describe('filterScheduleBySearch', () => {
  // Monday 14 and 21 April 2025, Tuesday 15 April
  const days: ScheduleDay[] = [
    {
      day: '2025-04-14',
      dates: [
        entry({ id: 1, referenten: [{ name: 'Dr. Anna Berger', geschlecht: 'W' }] }),
        entry({ id: 2, title: 'Karriereforum', raeume: [{ raum: 'Aula', standort: '' }] }),
      ],
    },
    {
      day: '2025-04-15',
      dates: [entry({ id: 3, title: undefined, gruppen: [{ bezeichnung: 'Alumni' }] })],
    },
    {
      day: '2025-04-21',
      dates: [entry({ id: 4, title: 'Bibliotheksführung', start: '2025-04-21T16:30:00' })],
    },
  ];
  // One inner list per day group, so a day wrongly kept without appointments would show up as an
  // empty list.
  const ids = (groups: ScheduleDay[]) => groups.map((group) => group.dates.map((e) => e.id));

  // The search text and the fields are both lower-cased before comparing: "T16:30" becomes
  // "t16:30" and is found in "2025-04-21t16:30:00". The weekday comes from the group's day, not
  // from an appointment's start, which is why entry 3 may keep the helper's start of 14 April.
  it.each<[string, WeekdayChoice, string, (string | number)[][]]>([
    ['every day, no search', 'all', '', [[1, 2], [3], [4]]],
    ['Monday, no search: both Mondays', 1, '', [[1, 2], [4]]],
    ['Monday with a search drops the Monday without a hit', 1, 'karriere', [[2]]],
    ['a lecturer, any case', 'all', 'BERGER', [[1]]],
    ['a room', 'all', 'aula', [[2]]],
    ['a group finds the untitled entry', 'all', 'alum', [[3]]],
    ['the raw start text', 'all', 'T16:30', [[4]]],
    ['a weekday without days', 0, '', []],
    ['no hit anywhere', 'all', 'zzz', []],
  ])('%s', (_name, weekday, search, expected) => {
    expect(ids(filterScheduleBySearch(days, weekday, search))).toEqual(expected);
  });

  // The screen filters the same days again for every new search, so hits removed from the original
  // lists could not come back.
  it('leaves the days it was given untouched', () => {
    const before = structuredClone(days);
    filterScheduleBySearch(days, 1, 'karriere');
    expect(days).toEqual(before);
  });
});

describe('pageGroups', () => {
  const day: ScheduleDay = {
    day: '2025-04-16',
    dates: Array.from({ length: 25 }, (_unused, n) => entry({ id: n })),
  };

  // With 10 per page, page count 2 shows 20 of 25 and leaves more; count 3 allows 30, so all 25
  // are shown and nothing waits. A count past the end changes nothing, and a day without a count
  // gets one page.
  it.each([
    [undefined, 10, true],
    [1, 10, true],
    [2, 20, true],
    [3, 25, false],
    [4, 25, false],
  ])('a day of 25 on page count %s shows %i, the badge 25', (pages, shown, more) => {
    const [group] = pageGroups([day], pages === undefined ? {} : { [day.day]: pages });
    expect(group.dates).toHaveLength(shown);
    expect(group.total).toBe(25);
    expect(group.hasMore).toBe(more);
  });
});

describe('schedule layout', () => {
  // The locale outlives a single test, so a German one left set would change the names later tests
  // expect.
  afterEach(() => setDateLocale('en'));

  it.each([
    ['de', 2],
    ['en-gb', 3],
    ['en', 3],
    [undefined, 3],
  ])('time column for %s: %i twelfths', (sprache, width) => {
    expect(scheduleTimeWidth(sprache)).toBe(width);
  });

  // The empty text needs its own case: Number('') is 0, which would pick Sunday if the digit
  // pattern were not checked as well.
  it.each([
    ['0', 0],
    ['6', 6],
    ['all', 'all'],
    ['7', 'all'],
    ['', 'all'],
  ])('segment value %j is the choice %j', (value, choice) => {
    expect(weekdayChoice(value)).toBe(choice);
  });

  // The week is found by going back getDay() days from today. 31 December 2025 is a Wednesday (3),
  // so Sunday is 28 December and the Saturday six days later is 3 January 2026. A Sunday goes back
  // 0 days, a Saturday 6.
  it.each([
    [
      'on a Sunday: that Sunday and the six days after',
      '2025-04-13T09:00:00',
      ['13.4.2025', '19.4.2025'],
    ],
    [
      'on a Saturday: the six days before and that Saturday',
      '2025-04-19T22:00:00',
      ['13.4.2025', '19.4.2025'],
    ],
    ['across a year end', '2025-12-31T09:00:00', ['28.12.2025', '3.1.2026']],
  ])('weekday labels %s', (_name, today, [sunday, saturday]) => {
    setDateLocale('de');
    const now = new Date(today);
    expect(renderWeekdayLabel(0, now)).toEqual({ name: 'So.', date: sunday });
    expect(renderWeekdayLabel(6, now)).toEqual({ name: 'Sa.', date: saturday });
  });

  it('names the weekday in the current language', () => {
    setDateLocale('en');
    expect(renderWeekdayLabel(1, new Date('2025-04-16T09:00:00')).name).toBe('Mon');
  });
});
