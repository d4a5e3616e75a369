/*
 * Checks the screen's pure rules: the view chosen from a record's flags, the reading of the next
 * start with the countdown's visibility, and the padding of its numbers. Times are passed in as
 * arguments, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { ScholarshipInfo } from './api';
import { countdownCells, countdownShown, nextStartTime, scholarshipView } from './scholarship';

/**
 * The given flags are spread last and override the false defaults, so a case names only what it
 * turns on.
 */
function record(flags: Partial<ScholarshipInfo>): ScholarshipInfo {
  return {
    possibleForStudent: false,
    hasLeistungsstipendium: false,
    inskriptionenOK: false,
    absolvent: false,
    nationen: [],
    bankverbindungen: [],
    kontaktdaten: null,
    ...flags,
  };
}

describe('view order', () => {
  it.each([
    [{ possibleForStudent: true }, 'info'],
    [{ possibleForStudent: true, hasLeistungsstipendium: true }, 'info'],
    [{ possibleForStudent: true, inskriptionenOK: true }, 'info'],
    [{ hasLeistungsstipendium: true, inskriptionenOK: true }, 'received'],
    [{ hasLeistungsstipendium: true }, 'received'],
    [{ inskriptionenOK: true }, 'notOpen'],
    [{}, 'notEligible'],
  ] as const)('%o shows %s', (flags, view) => {
    // The rows with two flags fix the order of the checks: possibleForStudent wins over both
    // others, hasLeistungsstipendium over inskriptionenOK.
    expect(scholarshipView(record(flags))).toBe(view);
  });
});

describe('countdown block', () => {
  const now = Date.parse('2026-06-01T10:00:00Z');
  it.each([
    ['a future date text', '2026-06-02T10:00:00Z', true],
    ['a future time in ms', now + 1000, true],
    ['the very moment', now, true],
    ['a past date text', '2026-05-31T10:00:00Z', false],
    ['absent', undefined, false],
    ['null', null, false],
    ['an empty text', '', false],
    ['an unreadable text', 'bald', false],
    ['an object', { date: '2026-06-02' }, false],
    ['not a number', Number.NaN, false],
  ])('%s: shown %s', (_case, value, shown) => {
    // Unreadable values become null, which never shows; a start equal to now still does.
    expect(countdownShown(nextStartTime(value), now)).toBe(shown);
  });

  it.each([
    [{ days: 0, hours: 0, minutes: 0, seconds: 5 }, ['00', '00', '00', '05']],
    [{ days: 3, hours: 23, minutes: 59, seconds: 9 }, ['03', '23', '59', '09']],
    [{ days: 99, hours: 1, minutes: 2, seconds: 3 }, ['99', '01', '02', '03']],
    [{ days: 100, hours: 0, minutes: 0, seconds: 0 }, ['100', '00', '00', '00']],
    [{ days: 1234, hours: 10, minutes: 10, seconds: 10 }, ['1234', '10', '10', '10']],
  ])('%o draws %o', (parts, cells) => {
    // Padding only lengthens: 5 becomes '05', while 1234 keeps its four digits.
    expect(countdownCells(parts)).toEqual(cells);
  });
});
