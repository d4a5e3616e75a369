/*
 * Checks the index look-ups, paging and month layout against hand-worked dates. The items are
 * indexed once and the look-up tests only read that index; the paging tests share one pair of
 * bounds. Strings passed to Date carry a time but no offset, so they are parsed as local time,
 * just as the model builds its days from local parts.
 */
import {
  addMonths,
  canPage,
  clampToBounds,
  dayColorsByDay,
  dayKey,
  indexItems,
  itemsBetween,
  marksByDay,
  monthAgenda,
  monthWeeks,
  pageDate,
  unitRange,
  type DayBounds,
} from './model';
import type { CalendarItem } from './types';

function item(id: string, start: string, end: string): CalendarItem<null> {
  return {
    id,
    start: new Date(start),
    end: new Date(end),
    title: id,
    color: 'red',
    textColor: '#fff',
    data: null,
  };
}

/**
 * Not in start order: sorting gives z, a, b, b2, c, d, with b before b2 because ties keep their
 * order. The longest item is c with three hours, which sets how far a look-up reaches back.
 */
const items = [
  item('c', '2025-03-31T22:00:00', '2025-04-01T01:00:00'),
  item('a', '2025-03-01T00:00:00', '2025-03-01T01:00:00'),
  item('b', '2025-03-04T08:00:00', '2025-03-04T09:00:00'),
  item('b2', '2025-03-04T08:00:00', '2025-03-04T10:00:00'),
  item('d', '2025-04-01T08:00:00', '2025-04-01T09:00:00'),
  item('z', '2025-02-28T23:59:00', '2025-02-28T23:59:00'),
];
const index = indexItems(items);

describe('item index', () => {
  it('groups the month by start day, in start order, without neighbouring months', () => {
    // c runs into April but belongs to its start day, and z starts a minute before March.
    const agenda = monthAgenda(index, new Date('2025-03-15T12:00:00'));
    expect(agenda.map((day) => [day.key, day.items.map((i) => i.id)])).toEqual([
      ['2025-03-01', ['a']],
      ['2025-03-04', ['b', 'b2']],
      ['2025-03-31', ['c']],
    ]);
    expect(monthAgenda(index, new Date('2025-05-01T00:00:00'))).toEqual([]);
  });

  it('finds items overlapping a range, also those that began before it', () => {
    // The search starts three hours before 1 April, at 21:00, so it meets c at 22:00; c ends at
    // 01:00, after the range begins, and is kept.
    const found = itemsBetween(
      index,
      new Date('2025-04-01T00:00:00'),
      new Date('2025-04-02T00:00:00'),
    );
    expect(found.map((i) => i.id)).toEqual(['c', 'd']);
    // z has no length, but it starts inside the week, which is enough.
    const week = itemsBetween(
      index,
      new Date('2025-02-24T00:00:00'),
      new Date('2025-03-03T00:00:00'),
    );
    expect(week.map((i) => i.id)).toEqual(['z', 'a']);
  });

  it('collects dot colours per day and ignores unreadable dates', () => {
    const byDay = marksByDay([
      { date: new Date('2025-03-04T08:00:00'), color: 'red' },
      { date: new Date('nope'), color: 'blue' },
      { date: new Date('2025-03-04T18:00:00'), color: 'green' },
    ]);
    expect([...byDay]).toEqual([['2025-03-04', ['red', 'green']]]);
  });
});

describe('paging', () => {
  const bounds: DayBounds = {
    min: new Date('2025-01-10T00:00:00'),
    max: new Date('2025-11-10T00:00:00'),
  };

  // Weeks start on Monday here. From 3 November the week ends at 10 November, itself the last
  // allowed day, so one more page exists; from 12 January the week already starts on the 6th,
  // before the minimum.
  it.each([
    ['month', '2025-03-10', -1, true],
    ['month', '2025-01-20', -1, false],
    ['month', '2025-10-31', 1, true],
    ['month', '2025-11-05', 1, false],
    ['week', '2025-01-13', -1, true],
    ['week', '2025-01-12', -1, false],
    ['week', '2025-11-02', 1, true],
    ['week', '2025-11-03', 1, true],
    ['week', '2025-11-10', 1, false],
    ['day', '2025-01-11', -1, true],
    ['day', '2025-01-10', -1, false],
    ['day', '2025-11-10', 1, false],
  ] as const)('%s view on %s, direction %i: %s', (unit, date, direction, allowed) => {
    expect(canPage(new Date(`${date}T09:00:00`), unit, direction, bounds, 1)).toBe(allowed);
  });

  // A date moved past a bound becomes that bound, at midnight: 5 February goes back to 5 January
  // and ends up as 10 January, without its 09:00.
  it.each([
    ['month', '2025-03-31T09:00:00', 1, '2025-04-30T09:00:00'],
    ['month', '2025-02-15T09:00:00', -1, '2025-01-15T09:00:00'],
    ['month', '2025-02-05T09:00:00', -1, '2025-01-10T00:00:00'],
    ['month', '2025-10-20T09:00:00', 1, '2025-11-10T00:00:00'],
    ['week', '2025-03-10T09:00:00', 1, '2025-03-17T09:00:00'],
    ['day', '2025-03-30T09:00:00', -1, '2025-03-29T09:00:00'],
  ] as const)('%s view from %s by %i goes to %s', (unit, from, direction, to) => {
    expect(pageDate(new Date(from), unit, direction, bounds)).toEqual(new Date(to));
  });

  it('starts weeks on the given first day', () => {
    const wednesday = new Date('2025-03-05T12:00:00');
    // Wednesday is day 3: (3 − 1 + 7) % 7 goes back two days to Monday; with 0 as the first day it
    // is three, to Sunday.
    expect(unitRange(wednesday, 'week', 1)[0]).toEqual(new Date('2025-03-03T00:00:00'));
    expect(unitRange(wednesday, 'week', 0)[0]).toEqual(new Date('2025-03-02T00:00:00'));
  });

  it('keeps dates inside the bounds and adds months like the calendar does', () => {
    // The last allowed day counts up to the next midnight, so 23:00 passes unchanged.
    expect(clampToBounds(new Date('2025-11-10T23:00:00'), bounds)).toEqual(
      new Date('2025-11-10T23:00:00'),
    );
    expect(clampToBounds(new Date('2025-11-11T00:00:00'), bounds)).toEqual(bounds.max);
    expect(addMonths(new Date('2024-01-31T10:00:00'), 1)).toEqual(new Date('2024-02-29T10:00:00'));
  });
});

describe('month layout and coloured days', () => {
  // 1 March 2025 is weekday 6, so a Monday start goes back (6 − 1 + 7) % 7 = 5 days, to 24
  // February.
  it.each([
    // March 2025 starts on a Saturday and ends on a Monday
    [1, '2025-02-24', '2025-04-06', 6],
    [0, '2025-02-23', '2025-04-05', 6],
    // February 2021: exactly four weeks from Monday to Sunday
    [1, '2021-02-01', '2021-02-28', 4],
  ] as const)(
    'first weekday %i: the grid runs from %s to %s in %i weeks',
    (first, from, to, weeks) => {
      // A grid can begin in the month before, so the month to lay out is not simply that of its
      // first day.
      const month = from.startsWith('2021') ? '2021-02' : '2025-03';
      const grid = monthWeeks(new Date(`${month}-15T12:00:00`), first);
      expect(grid).toHaveLength(weeks);
      expect(dayKey(grid[0][0])).toBe(from);
      expect(dayKey(grid[grid.length - 1][6])).toBe(to);
    },
  );

  it('marks every day a coloured range touches; a range ending at midnight leaves that day out', () => {
    // The two entries on 21 April share one key: their titles are joined and the first background
    // stays. An unreadable start drops the whole entry.
    const byDay = dayColorsByDay([
      {
        start: '2025-04-21T00:00',
        end: '2025-04-21T23:59',
        background: 'pink',
        title: 'Ostermontag',
      },
      { start: '2025-04-21T00:00', end: '2025-04-21T23:59', background: 'blue', title: 'Other' },
      { start: '2025-05-01T18:00', end: '2025-05-03T00:00', background: 'grey', title: 'Trip' },
      { start: 'nonsense', end: '2025-05-03T00:00', background: 'grey', title: 'Broken' },
    ]);
    expect(byDay.get('2025-04-21')).toEqual({ title: 'Ostermontag · Other', background: 'pink' });
    expect([...byDay.keys()]).toEqual(['2025-04-21', '2025-05-01', '2025-05-02']);
  });
});
