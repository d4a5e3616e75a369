import { describe, expect, it } from 'vitest';
import { toGradeGroups, type GradeGroup } from './api';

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
