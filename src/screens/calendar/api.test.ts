/*
 * Hands malformed answers and navigation states to the calendar's readers and checks which parts
 * survive. The readers take plain unknown values, so no request is made here. readDateDetail is
 * the shared core: the schedule's days and both state readers pass appointments through it, so its
 * rule that a record needs an id decides their results too.
 */
import { detailFromState, readDateDetail, readScheduleDays, recordFromState } from './api';

describe('readDateDetail', () => {
  it.each([
    ['an empty answer', {}],
    ['no record', 'not found'],
    ['a list', [{ id: 1 }]],
    ['null', null],
    ['a record without id', { title: 'A' }],
    ['an empty id', { id: '' }],
  ])('counts %s as not found', (_name, body) => {
    expect(readDateDetail(body)).toBeNull();
  });

  // Numbers and texts are not treated alike: the number 42 as title becomes "42", but the text "3"
  // as einheiten gives undefined instead of 3. A value that should be a list and is none, such as
  // lvnummern here, also gives undefined, not an empty list.
  it('keeps the rows and drops entries a row cannot show', () => {
    const detail = readDateDetail({
      id: 7,
      title: 42,
      einheiten: '3',
      raeume: [{ raum: 'HS 1', standort: null, wegbeschreibung: '<p>links</p>' }, 'junk'],
      referenten: [{ name: 'A', geschlecht: 'W' }, { geschlecht: 'M' }, null],
      gruppen: [{ bezeichnung: 'G1' }, {}],
      lvnummern: 'INF-101',
      sakailink: { href: 'https://x' },
    });
    expect(detail).toMatchObject({
      id: 7,
      title: '42',
      einheiten: undefined,
      raeume: [{ raum: 'HS 1', standort: '', wegbeschreibung: '<p>links</p>' }],
      referenten: [{ name: 'A', geschlecht: 'W' }],
      gruppen: [{ bezeichnung: 'G1' }],
      lvnummern: undefined,
      sakailink: '',
    });
  });
});

describe('readScheduleDays', () => {
  // A day with a date but no list of appointments stays, with an empty list; a day without a date
  // goes together with its appointments.
  it('drops days without a date and appointments without an id', () => {
    expect(
      readScheduleDays([
        { day: '2025-04-14', dates: [{ id: 1, title: 'A' }, { title: 'no id' }, 5] },
        { dates: [{ id: 2 }] },
        { day: '2025-04-15' },
        'junk',
      ]).map((day) => [day.day, day.dates.map((entry) => entry.id)]),
    ).toEqual([
      ['2025-04-14', [1]],
      ['2025-04-15', []],
    ]);
    expect(readScheduleDays({ day: '2025-04-14' })).toEqual([]);
  });
});

describe('navigation state', () => {
  it.each([
    ['none', null, null],
    ['another key', { onboardingdate: { id: 1 } }, null],
    ['no id', { sakaidate: { title: 'A' } }, null],
  ])('has no record with %s', (_name, state, expected) => {
    expect(recordFromState(state, 'sakaidate')).toBe(expected);
  });

  // The result of readDateDetail has no sakai, course or link, so recordFromState must read these
  // from the raw state a second time.
  it('keeps the passed record’s own fields', () => {
    expect(
      recordFromState(
        { sakaidate: { id: 6, sakai: true, course: 'INF', link: 'https://lms.example' } },
        'sakaidate',
      ),
    ).toMatchObject({ id: 6, sakai: true, course: 'INF', link: 'https://lms.example' });
    expect(detailFromState({ dateDetails: { id: 9 } })?.id).toBe(9);
    expect(detailFromState({ dateDetails: [] })).toBeNull();
  });
});
