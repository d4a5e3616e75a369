/*
 * Checks how appointments turn into day columns, block positions and overlap lanes, and how the
 * grid's first hour is read from text. The placement cases turn the returned fractions back into
 * minutes below 07:00, so that the expectations read as clock times. The lane cases look at a
 * single Monday and compare lane number and lane count. Both the item texts and the first day are
 * in local time, so the cases don't depend on a particular zone.
 */
import { describe, expect, it } from 'vitest';
import { MIN_BLOCK_MINUTES, layoutTimeGrid, parseStartTime } from './timeGridLayout';
import type { CalendarItem } from './types';

/**
 * The texts carry no offset, so Date reads them as local time, the same clock the layout uses for
 * its days. The id is what the assertions look blocks up by.
 */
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
 * Has to be the value handed to layoutTimeGrid, since the helper below and the clipping cases
 * count from it.
 */
const GRID_START = 7 * 60;
/**
 * The visible 07:00 to 24:00, 1020 minutes: multiplying a block's fraction by it undoes the
 * layout's division.
 */
const SPAN = 17 * 60;
/** minutes after 07:00, the grid's top */
const at = (hour: number, minute = 0) => hour * 60 + minute - GRID_START;
/**
 * Returns its argument unchanged; it marks a number in the tables as a duration, where at() marks
 * a position.
 */
const minutes = (count: number) => count;

// Monday 14 April 2025 and the days after it, in the test time zone
const MONDAY = new Date(2025, 3, 14);

describe('layoutTimeGrid', () => {
  // Each expected entry reads day key, top, height, clippedStart, clippedEnd. For 05:00 to 06:00
  // the start is raised from 300 to 420 and the end from 360 to 440, giving top 0 and height 20.
  // For 23:55 the start is pulled back from 1435 to 1420, so the 20 minutes still fit before
  // midnight: top 1000.
  it.each([
    {
      name: 'a morning appointment',
      items: [item('a', '2025-04-14T08:00', '2025-04-14T09:30')],
      expected: { a: [['2025-04-14', at(8), minutes(90), false, false]] },
    },
    {
      name: 'one before the first hour, clipped to the top',
      items: [item('a', '2025-04-15T06:00', '2025-04-15T08:00')],
      expected: { a: [['2025-04-15', at(7), minutes(60), true, false]] },
    },
    {
      name: 'one ending before the first hour, kept as a short block at the top',
      items: [item('a', '2025-04-15T05:00', '2025-04-15T06:00')],
      expected: { a: [['2025-04-15', at(7), minutes(MIN_BLOCK_MINUTES), true, false]] },
    },
    {
      name: 'a zero-length appointment, at its start with the least height',
      items: [item('a', '2025-04-16T12:00', '2025-04-16T12:00')],
      expected: { a: [['2025-04-16', at(12), minutes(MIN_BLOCK_MINUTES), false, false]] },
    },
    {
      name: 'a zero-length appointment at midnight, on its own day only',
      items: [item('a', '2025-04-17T00:00', '2025-04-17T00:00')],
      expected: { a: [['2025-04-17', at(7), minutes(MIN_BLOCK_MINUTES), true, false]] },
    },
    {
      name: 'one over midnight, split into both days',
      items: [item('a', '2025-04-16T22:00', '2025-04-17T09:00')],
      expected: {
        a: [
          ['2025-04-16', at(22), minutes(120), false, true],
          ['2025-04-17', at(7), minutes(120), true, false],
        ],
      },
    },
    {
      name: 'one ending at midnight, on its day only',
      items: [item('a', '2025-04-18T23:00', '2025-04-19T00:00')],
      expected: { a: [['2025-04-18', at(23), minutes(60), false, false]] },
    },
    {
      name: 'one starting late, kept inside the grid',
      items: [item('a', '2025-04-18T23:55', '2025-04-18T23:55')],
      expected: {
        a: [
          [
            '2025-04-18',
            at(24) - minutes(MIN_BLOCK_MINUTES),
            minutes(MIN_BLOCK_MINUTES),
            false,
            false,
          ],
        ],
      },
    },
    {
      name: 'appointments outside the days, dropped',
      items: [
        item('before', '2025-04-13T10:00', '2025-04-13T11:00'),
        item('after', '2025-04-21T00:00', '2025-04-21T01:00'),
        item('endsAtStart', '2025-04-13T22:00', '2025-04-14T00:00'),
      ],
      expected: {},
    },
  ])('places $name', ({ items, expected }) => {
    const columns = layoutTimeGrid(items, MONDAY, 7, GRID_START);
    expect(columns.map((column) => column.key)).toEqual([
      '2025-04-14',
      '2025-04-15',
      '2025-04-16',
      '2025-04-17',
      '2025-04-18',
      '2025-04-19',
      '2025-04-20',
    ]);
    // top and height back in minutes, so the cases read as times
    const placed: Record<string, unknown[]> = {};
    // Blocks are collected in a list per id because an item over midnight yields one in each day.
    // Rounding removes the floating-point error of the fractions.
    for (const column of columns) {
      for (const block of column.blocks) {
        (placed[block.item.id] ??= []).push([
          column.key,
          Math.round(block.top * SPAN),
          Math.round(block.height * SPAN),
          block.clippedStart,
          block.clippedEnd,
        ]);
      }
    }
    // A dropped item leaves no key at all, so the empty object proves that no column holds it.
    expect(placed).toEqual(expected);
  });

  // Pairs are lane and lane count. In the chain, c starts at 600 just as a ends, so it takes lane
  // 0 again; b runs until 720, which keeps the group open and its count at 2. The item at 780
  // starts a new group with one lane.
  it.each([
    {
      name: 'apart: one lane each',
      items: [
        item('a', '2025-04-14T08:00', '2025-04-14T09:00'),
        item('b', '2025-04-14T09:00', '2025-04-14T10:00'),
      ],
      expected: { a: [0, 1], b: [0, 1] },
    },
    {
      name: 'overlapping: side by side',
      items: [
        item('a', '2025-04-14T08:00', '2025-04-14T10:00'),
        item('b', '2025-04-14T09:00', '2025-04-14T11:00'),
      ],
      expected: { a: [0, 2], b: [1, 2] },
    },
    {
      name: 'a chain: the freed lane is reused, the group keeps its width',
      items: [
        item('a', '2025-04-14T08:00', '2025-04-14T10:00'),
        item('b', '2025-04-14T09:00', '2025-04-14T12:00'),
        item('c', '2025-04-14T10:00', '2025-04-14T11:00'),
        item('later', '2025-04-14T13:00', '2025-04-14T14:00'),
      ],
      expected: { a: [0, 2], b: [1, 2], c: [0, 2], later: [0, 1] },
    },
    {
      name: 'equal times: three lanes in list order',
      items: [
        item('x', '2025-04-14T08:00', '2025-04-14T10:00'),
        item('y', '2025-04-14T08:00', '2025-04-14T10:00'),
        item('z', '2025-04-14T08:00', '2025-04-14T10:00'),
      ],
      expected: { x: [0, 3], y: [1, 3], z: [2, 3] },
    },
    {
      name: 'zero-length ones at the same time: side by side, not on top of each other',
      items: [
        item('p', '2025-04-14T12:00', '2025-04-14T12:00'),
        item('q', '2025-04-14T12:00', '2025-04-14T12:00'),
      ],
      expected: { p: [0, 2], q: [1, 2] },
    },
  ])('splits overlaps into lanes: $name', ({ items, expected }) => {
    const [monday] = layoutTimeGrid(items, MONDAY, 1, GRID_START);
    expect(
      Object.fromEntries(monday.blocks.map((block) => [block.item.id, [block.lane, block.lanes]])),
    ).toEqual(expected);
  });

  // The first day is passed as 13:30, yet the 08:00 item must appear: the column starts at
  // midnight of that day, not at the given time.
  it('gives the day view one column', () => {
    const columns = layoutTimeGrid(
      [item('a', '2025-04-15T08:00', '2025-04-15T09:00')],
      new Date(2025, 3, 15, 13, 30),
      1,
      GRID_START,
    );
    expect(columns).toHaveLength(1);
    expect(columns[0].key).toBe('2025-04-15');
    expect(columns[0].blocks.map((block) => block.item.id)).toEqual(['a']);
  });
});

describe('parseStartTime', () => {
  // 25:00 matches the pattern but gives 1500 minutes, beyond the 1440 of a day, so it falls back
  // to 0 just like unreadable text.
  it.each([
    ['07:00', 420],
    ['7:30', 450],
    ['00:00', 0],
    ['25:00', 0],
    ['morning', 0],
  ])('reads %s as %i minutes', (text, expected) => {
    expect(parseStartTime(text)).toBe(expected);
  });
});
