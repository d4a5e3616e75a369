/*
 * Checks how raw response bodies become the records the grades screen uses, without any network
 * call. Each case hands plain data of unknown shape to one converter from `./api` and compares
 * what comes back. The converters never throw on the odd input tried here: list converters answer
 * with an empty or shortened list, the single-grade converter with null. The cases also fix that
 * the order sent survives and that a repeated certificate id shows once.
 */
import { describe, expect, it } from 'vitest';
import {
  toGradeDetail,
  toGradeGroups,
  toTranscripts,
  type GradeGroup,
  type TranscriptRecord,
} from './api';

// what the parser looks at: a grade row needs its id and its exam title
const grade = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  pruefungtitel: `Exam ${id}`,
  ...fields,
});

const titles = (shown: GradeGroup[]) =>
  shown.map((group) => [group.bezeichnung, group.beurteilungen.map((item) => item.id)]);

describe('toGradeGroups', () => {
  it.each([
    ['no data', undefined],
    ['null', null],
    ['an empty list', []],
    ['a record instead of a list', { bezeichnung: 'WS', beurteilungen: [] }],
    ['a text', 'error'],
  ])('gives no groups for %s', (_case, data) => {
    expect(toGradeGroups(data)).toEqual([]);
  });

  it('keeps groups and grades in the order sent and drops what no row can show', () => {
    // Of the seven entries in the first group only 3 and 1 remain: two are no records, one has
    // neither id nor title, grade 4 has an empty title and grade 5 no id. A group whose grades are
    // no list stays, with an empty list.
    const data = [
      {
        bezeichnung: 'SS 2024',
        beurteilungen: [
          grade(3),
          null,
          7,
          { notentext: 'gut' },
          grade(4, { pruefungtitel: '' }),
          { ...grade(5), id: undefined },
          grade(1),
        ],
      },
      null,
      { bezeichnung: 'WS 2024/25', beurteilungen: 'none' },
      { bezeichnung: 'WS 2023/24', beurteilungen: [grade(2)] },
    ];
    expect(titles(toGradeGroups(data))).toEqual([
      ['SS 2024', [3, 1]],
      ['WS 2024/25', []],
      ['WS 2023/24', [2]],
    ]);
  });
});

describe('toTranscripts', () => {
  // Ids are compared as text, so 1 and '1' are the same certificate and the first one wins,
  // keeping its numeric id and the name A.
  it.each<[string, unknown, TranscriptRecord[]]>([
    ['no list', { id: 1 }, []],
    ['an empty body', '', []],
    [
      'junk entries, no id, a repeated id',
      [
        null,
        5,
        { bezeichnung: 'ohne id' },
        { id: 1, bezeichnung: 'A' },
        { id: '1', bezeichnung: 'B' },
      ],
      [{ id: 1, bezeichnung: 'A', druckauftrag: false }],
    ],
    [
      'a missing name and a requested flag that is no boolean',
      [
        { id: 'x', druckauftrag: 'true' },
        { id: 7, bezeichnung: 'C', druckauftrag: true },
      ],
      [
        { id: 'x', bezeichnung: '', druckauftrag: false },
        { id: 7, bezeichnung: 'C', druckauftrag: true },
      ],
    ],
  ])('%s', (_case, data, expected) => {
    expect(toTranscripts(data)).toEqual(expected);
  });
});

describe('toGradeDetail', () => {
  // An id of 0 must count as present, so a plain truthiness test in the converter would fail here.
  it.each<[string, unknown, boolean]>([
    ['a grade', { id: 7, pruefungtitel: 'X' }, true],
    ['an id of 0', { id: 0 }, true],
    ['an empty record', {}, false],
    ['an empty body', '', false],
    ['a list', [{ id: 7 }], false],
    ['an id that is no id', { id: { nested: 1 } }, false],
  ])('%s', (_case, data, found) => {
    expect(toGradeDetail(data) !== null).toBe(found);
  });
});
