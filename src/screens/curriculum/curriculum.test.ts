/*
 * Pins how an answer turns into curriculum entries, how an entry becomes its title, its detail
 * line and its filter term, and how one is read back from the navigation state. The cases share
 * one winter 2023 entry and spread it to override single fields, so it must not be changed in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { toCurriculumEntries, type CurriculumEntry } from './api';
import { curriculumSemesters, entryFromState, entryLine, entryTitle } from './curriculum';

const entry: CurriculumEntry = {
  name: 'Algorithmen',
  nameEnglish: 'Algorithms',
  lvtyp: 'VO',
  semesterzahl: 2,
  wintersemester: true,
  semesterjahr: 2023,
  sws: 2,
  ects: 3,
};

describe('curriculum rows', () => {
  // Just the exact code 'de' picks the German name; a missing language falls to the English one.
  it.each([
    ['de', 'Algorithmen'],
    ['en', 'Algorithms'],
    ['en-gb', 'Algorithms'],
    [undefined, 'Algorithms'],
  ])('the title in %s is %s', (sprache, title) => {
    expect(entryTitle(entry, sprache)).toBe(title);
  });

  it.each([
    [entry, 'VO, 2 Semester, WS 2023, 2 SWS, 3 ECTS'],
    [
      { ...entry, wintersemester: false, semesterjahr: '2024' },
      'VO, 2 Semester, SS 2024, 2 SWS, 3 ECTS',
    ],
    // no year: none shows, and never "undefined"
    [{ ...entry, semesterjahr: undefined }, 'VO, 2 Semester, WS, 2 SWS, 3 ECTS'],
    [{ name: 'x' }, ',  Semester, SS,  SWS,  ECTS'],
  ])('the line of %o', (value, line) => {
    // An entry with nothing but a name keeps all the separators, and its missing wintersemester
    // reads as SS.
    expect(entryLine(value)).toBe(line);
  });

  it('offers the terms in time order, summer before winter in a year', () => {
    const entries = [
      entry,
      { ...entry, semesterjahr: 2024 },
      { ...entry, wintersemester: false, semesterjahr: 2024 },
      { ...entry, semesterjahr: undefined },
    ];
    // Four entries give three values, as the one without a year yields none. WS 2024 ends up last
    // although it came before SS 2024.
    expect(curriculumSemesters(entries)).toEqual(['WS 2023', 'SS 2024', 'WS 2024']);
  });
});

describe('curriculum answers and navigation state', () => {
  it('keeps the entries that are records, as they came', () => {
    const kept = { ...entry, lvid: 7 };
    expect(toCurriculumEntries({ studienplanEintraege: [kept, null, 'x', [1]] })).toEqual([kept]);
    // toBe checks identity: the filter hands on the object it received, so a field like lvid is
    // still there when the entry is posted for its syllabi.
    expect(toCurriculumEntries({ studienplanEintraege: [kept] })[0]).toBe(kept);
    expect(toCurriculumEntries(null)).toEqual([]);
    expect(toCurriculumEntries({ studienplanEintraege: 'x' })).toEqual([]);
  });

  it.each([
    [{ data: entry }, entry],
    [undefined, null],
    [{ data: 'x' }, null],
    [{ news: entry }, null],
  ])('takes the entry from %o', (state, expected) => {
    expect(entryFromState(state)).toEqual(expected);
  });
});
