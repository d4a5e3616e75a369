/*
 * Pins down the rules of the semester filter: which values a set of terms offers, how a value
 * splits into label parts, when a chosen value is kept, and which rows pass the filter and the
 * search together. The terms are built through termOf, so the cases also run its handling of the
 * year. The last group builds one index and filters it again and again, as a list screen does
 * between two loads.
 */
import { describe, expect, it } from 'vitest';
import {
  filterBySemester,
  matchesSemester,
  offeredSemester,
  semesterIndex,
  semesterLabelParts,
  semesterValues,
  termOf,
} from './semesters';

/**
 * The year is unknown so that a case can pass a number, a text, null or undefined.
 */
const winter = (year: unknown) => termOf(true, year);
const summer = (year: unknown) => termOf(false, year);

describe('semester values', () => {
  // WS 2023 stands twice and the last summer term has no year, so six terms give four values.
  const terms = [winter(2023), summer(2024), winter(2022), summer(2023), winter(2023), summer('')];

  it.each([
    ['ascending', ['WS 2022', 'SS 2023', 'WS 2023', 'SS 2024']],
    ['descending', ['SS 2024', 'WS 2023', 'SS 2023', 'WS 2022']],
  ] as const)('each term once, without the terms without a year, %s', (order, expected) => {
    expect(semesterValues(terms, order)).toEqual(expected);
  });

  it('orders years as numbers, whether sent as numbers or texts', () => {
    // Compared as texts, "999" would come after "2024"; the numeric comparison puts it first.
    expect(semesterValues([winter('2024'), winter(999), winter(2023)], 'ascending')).toEqual([
      'WS 999',
      'WS 2023',
      'WS 2024',
    ]);
  });

  it.each([
    ['all', { season: 'all', year: '' }],
    ['WS 2023', { season: 'WS', year: '2023' }],
  ])('splits %s into its label parts', (value, parts) => {
    expect(semesterLabelParts(value)).toEqual(parts);
  });

  it('keeps a chosen value only while it is offered', () => {
    expect(offeredSemester(['WS 2023'], 'WS 2023')).toBe('WS 2023');
    // "all" is the fallback and needs no offer of its own, so it holds even with an empty list.
    expect(offeredSemester(['WS 2024'], 'WS 2023')).toBe('all');
    expect(offeredSemester([], 'all')).toBe('all');
  });
});

describe('semester filter', () => {
  // The value "WS " leaves an empty year part, which any text contains, so only the check for a
  // missing year rejects it.
  it.each([
    [winter(2023), 'all', true],
    [summer(undefined), 'all', true],
    [winter(2023), 'WS 2023', true],
    [summer(2023), 'WS 2023', false],
    [winter(2024), 'WS 2023', false],
    // a term without a year passes only "all"
    [winter(undefined), 'WS ', false],
    [winter(null), 'WS 2023', false],
  ])('%o passes %s: %s', (term, value, passes) => {
    expect(matchesSemester(term, value)).toBe(passes);
  });
});

describe('search and filter together', () => {
  // The academy has 2024 in its name but no year in its term: the search finds it, the SS 2024
  // filter drops it.
  const rows = [
    { name: 'Algorithmen', english: 'Algorithms', term: winter(2023) },
    { name: 'Lineare Algebra', english: 'Linear Algebra', term: summer(2024) },
    { name: 'Sommerakademie 2024', english: 'Summer Academy 2024', term: summer(undefined) },
    { name: 'Datenbanken', english: 'Databases', term: summer(2024) },
  ];
  const index = semesterIndex(
    rows,
    (row) => row.term,
    (row) => [row.name, row.english],
  );
  const names = (value: string, search: string) =>
    filterBySemester(index, value, search).map((row) => row.name);

  it.each([
    ['all', '', ['Algorithmen', 'Lineare Algebra', 'Sommerakademie 2024', 'Datenbanken']],
    // a year finds its terms, and the names that contain it
    ['all', '2024', ['Lineare Algebra', 'Sommerakademie 2024', 'Datenbanken']],
    ['SS 2024', '2024', ['Lineare Algebra', 'Datenbanken']],
    // either language, any case, blanks around the search ignored
    ['all', '  ALGEBRA ', ['Lineare Algebra']],
    ['all', 'databases', ['Datenbanken']],
    ['SS 2024', 'lin', ['Lineare Algebra']],
    ['WS 2023', 'algebra', []],
  ])('%s with the search %j', (value, search, expected) => {
    expect(names(value, search)).toEqual(expected);
  });
});
