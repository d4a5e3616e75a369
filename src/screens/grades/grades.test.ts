/*
 * Checks the grades list logic on plain data: grade texts, search and semester filter, read state,
 * and the flat rows the list draws. One fixture of three semesters feeds most cases; the functions
 * under test return new lists and leave it unchanged, so the cases can share it in any order.
 * Search cases first build an index from the full list and then query it. Many checks use `toBe`
 * on objects, because keeping the same object is what lets unchanged rows skip rendering.
 */
import { describe, expect, it } from 'vitest';
import type { GradeGroup, GradeItem } from './api';
import {
  applyGradeRead,
  chipColor,
  filterGrades,
  gradeDetailHtml,
  gradeRows,
  gradeSearchIndex,
  gradeText,
  isDesktopWidth,
  sameListRows,
  searchRows,
  semesterOptions,
  unreadCount,
  uniqueKeys,
  withoutSemester,
} from './grades';

/**
 * Defaults to a read grade whose notification id is 5000 plus its own id, so grade 1 answers to
 * 5001. Overrides are spread last and win, which is how grades 3 and 4 come to share notification
 * 77.
 */
function grade(id: number, fields: Partial<GradeItem> = {}): GradeItem {
  return {
    id,
    notifikation: 5000 + id,
    erstelldatum: '2025-02-10',
    pruefungtitel: `Exam ${id}`,
    notenwert: 2,
    notentext: 'gut',
    infotext: '',
    gesehen: true,
    ...fields,
  };
}

// three semesters as the back end sends them: newest first, not alphabetical
const groups: GradeGroup[] = [
  {
    bezeichnung: 'WS 2024/25',
    beurteilungen: [
      grade(1, { pruefungtitel: 'Algorithmen', notentext: 'gut', gesehen: false }),
      grade(2, {
        pruefungtitel: 'Seminar',
        notenwert: null,
        notentext: 'mit Erfolg',
        notifikation: null,
        gesehen: false,
      }),
    ],
  },
  {
    bezeichnung: 'SS 2024',
    beurteilungen: [
      // one notification announces both grades
      grade(3, {
        pruefungtitel: 'Datenbanken VO',
        notenwert: 3,
        notentext: 'befriedigend',
        notifikation: 77,
        gesehen: false,
      }),
      grade(4, {
        pruefungtitel: 'Datenbanken UE',
        notentext: 'GUT',
        notifikation: 77,
        gesehen: false,
      }),
    ],
  },
  {
    bezeichnung: 'WS 2023/24',
    beurteilungen: [
      grade(5, { pruefungtitel: 'Mathematik', notenwert: 5, notentext: 'nicht genügend' }),
    ],
  },
];

const titles = (shown: GradeGroup[]) =>
  shown.map((group) => [group.bezeichnung, group.beurteilungen.map((item) => item.id)]);

describe('gradeText', () => {
  // The number shows only strictly between 0 and 6, so 5.5 still gets it while 0, 6 and -1 leave
  // the text alone.
  it.each([
    [1, 'sehr gut', '1 (sehr gut)'],
    [5, 'nicht genügend', '5 (nicht genügend)'],
    [5.5, 'x', '5.5 (x)'],
    [0, 'mit Erfolg teilgenommen', 'mit Erfolg teilgenommen'],
    [6, 'angerechnet', 'angerechnet'],
    [-1, 'odd', 'odd'],
    [null, 'bestanden', 'bestanden'],
  ])('notenwert %s with "%s" shows "%s"', (notenwert, notentext, shown) => {
    expect(gradeText({ notenwert, notentext })).toBe(shown);
  });

  it('shows nothing for a missing text', () => {
    expect(gradeText({ notenwert: null } as GradeItem)).toBe('');
  });

  it.each([
    ['', undefined],
    ['Wiederholung möglich', '<p>Wiederholung möglich</p>'],
  ])('info "%s" gives the detail %s', (infotext, detail) => {
    expect(gradeDetailHtml({ infotext })).toBe(detail);
  });
});

describe('filterGrades', () => {
  // Built once for all cases in this block, as filtering only reads it.
  const index = gradeSearchIndex(groups);

  // The search ignores case on both sides: GUT finds grade 1 with "gut" and grade 4 with "GUT".
  // Groups come out in the order sent, whatever order the selection has.
  it.each<[string, string, string[], ReturnType<typeof titles>]>([
    ['nothing chosen', '', [], titles(groups)],
    ['the exam title, any case', 'datenbanken', [], [['SS 2024', [3, 4]]]],
    [
      'the grade text',
      'GUT',
      [],
      [
        ['WS 2024/25', [1]],
        ['SS 2024', [4]],
      ],
    ],
    ['part of a word', 'genü', [], [['WS 2023/24', [5]]]],
    ['blanks around the text', '  seminar ', [], [['WS 2024/25', [2]]]],
    ['no match', 'Physik', [], []],
    ['one semester', '', ['SS 2024'], [['SS 2024', [3, 4]]]],
    [
      'two semesters, listed in the order sent',
      '',
      ['WS 2023/24', 'WS 2024/25'],
      [
        ['WS 2024/25', [1, 2]],
        ['WS 2023/24', [5]],
      ],
    ],
    ['a semester with the search', 'ue', ['SS 2024'], [['SS 2024', [4]]]],
    // the search finds grades elsewhere, but the chosen semester has none: nothing shows
    ['a semester without a match', 'algorithmen', ['SS 2024'], []],
    ['a semester that is not in the list', '', ['SS 2030'], []],
  ])('with %s', (_case, search, selection, shown) => {
    expect(titles(filterGrades(index, search, selection))).toEqual(shown);
  });

  it('does not search the fields it should not', () => {
    const withInfo = gradeSearchIndex([
      {
        bezeichnung: 'S',
        beurteilungen: [grade(9, { infotext: 'secret', erstelldatum: '1999-01-01' })],
      },
    ]);
    // The empty selection admits all semesters, so the empty result comes from the search text
    // alone.
    expect(filterGrades(withInfo, 'secret', [])).toEqual([]);
    expect(filterGrades(withInfo, '1999', [])).toEqual([]);
    // a match never spans the end of the title and the start of the grade text
    expect(filterGrades(withInfo, '9gut', [])).toEqual([]);
  });

  it('keeps a group that lost nothing as the same object', () => {
    // Grades 3 and 4 are the whole SS 2024 group and both match, so the group is passed on
    // uncopied. A deep comparison would accept a copy as well, hence `toBe`.
    const shown = filterGrades(index, 'datenbanken', []);
    expect(shown[0]).toBe(groups[1]);
  });

  it('treats missing texts as empty', () => {
    // The first grade has only an id; its missing title and text must neither throw while the
    // index is built nor match the search.
    const odd = gradeSearchIndex([
      { bezeichnung: 'S', beurteilungen: [{ id: 1 } as GradeItem, grade(2)] },
    ]);
    expect(titles(filterGrades(odd, 'exam', []))).toEqual([['S', [2]]]);
  });
});

describe('read state', () => {
  // Flattens the groups to grade id and read flag; this works because no id repeats across the
  // fixture's groups.
  const readMap = (list: GradeGroup[]) =>
    Object.fromEntries(
      list.flatMap((group) => group.beurteilungen.map((item) => [item.id, item.gesehen])),
    );

  // Grades 1 to 4 start unread and grade 5 starts read. An undefined notification means all
  // grades, so it must stay distinct from an id that matches none, such as 999.
  it.each<[string, boolean, string | number | undefined, Record<number, boolean>]>([
    ['one grade read', true, 5001, { 1: true, 2: false, 3: false, 4: false, 5: true }],
    // both grades of notification 77 change together
    ['a shared notification read', true, 77, { 1: false, 2: false, 3: true, 4: true, 5: true }],
    ['the id as text', true, '77', { 1: false, 2: false, 3: true, 4: true, 5: true }],
    ['one grade unread', false, 5005, { 1: false, 2: false, 3: false, 4: false, 5: false }],
    // mark all: also the grade without a notification
    ['all read', true, undefined, { 1: true, 2: true, 3: true, 4: true, 5: true }],
    ['an unknown notification', true, 999, { 1: false, 2: false, 3: false, 4: false, 5: true }],
  ])('%s', (_case, read, notification, expected) => {
    expect(readMap(applyGradeRead(groups, read, notification))).toEqual(expected);
  });

  // Grade 2 has a null notification. Ids are compared as text, so without the null check the text
  // "null" would match it, and a null id must not be taken for mark all either.
  it.each<[string, string | number | null]>([
    ['null', null],
    ['the text "null"', 'null'],
    ['an empty text', ''],
  ])('an id of %s changes no grade without a notification', (_case, notification) => {
    const changed = applyGradeRead(groups, true, notification);
    expect(readMap(changed)).toEqual(readMap(groups));
  });

  it('keeps unchanged groups and grades and leaves the input alone', () => {
    // Only the group holding notification 77 is copied. The last check reads grade 3 in the input,
    // which must still be unread.
    const changed = applyGradeRead(groups, true, 77);
    expect(changed[0]).toBe(groups[0]);
    expect(changed[2]).toBe(groups[2]);
    expect(changed[1]).not.toBe(groups[1]);
    expect(groups[1].beurteilungen[0].gesehen).toBe(false);
  });

  // The changed lists are built while the table is set up, before any case runs; this is fine
  // because each call starts from the untouched fixture. Marking grade 5 unread raises the last
  // count from 0 to 1.
  it.each<[string, GradeGroup[], number[]]>([
    ['as sent', groups, [2, 2, 0]],
    ['after one shared notification', applyGradeRead(groups, true, 77), [2, 0, 0]],
    ['after mark all', applyGradeRead(groups, true), [0, 0, 0]],
    ['after marking a read grade unread', applyGradeRead(groups, false, 5005), [2, 2, 1]],
  ])('group badges %s', (_case, list, counts) => {
    expect(list.map(unreadCount)).toEqual(counts);
  });

  it('counts a grade without a read flag as unread', () => {
    // Only a flag of exactly true counts as read, so a missing one adds to the badge.
    expect(unreadCount({ bezeichnung: 'S', beurteilungen: [{ id: 1 } as GradeItem] })).toBe(1);
  });
});

describe('semester filter and layout', () => {
  // The added second SS 2024 does not move the first one, and an empty label is no option.
  it('offers each semester once in the order sent', () => {
    expect(
      semesterOptions([
        ...groups,
        { bezeichnung: 'SS 2024', beurteilungen: [] },
        { bezeichnung: '', beurteilungen: [] },
      ]),
    ).toEqual(['WS 2024/25', 'SS 2024', 'WS 2023/24']);
  });

  it('gives repeated names distinct keys', () => {
    // The third name is written exactly like the key of the second SS 2024. It stays distinct
    // because each name is itself encoded together with its occurrence.
    const keys = uniqueKeys(['SS 2024', 'SS 2024', '["SS 2024",1]', 'WS']);
    expect(new Set(keys).size).toBe(4);
    // the same names give the same keys on the next render
    expect(uniqueKeys(['SS 2024', 'SS 2024', '["SS 2024",1]', 'WS'])).toEqual(keys);
  });

  it('removes a tapped chip and colours the chips by position', () => {
    expect(withoutSemester(['A', 'B', 'C'], 'B')).toEqual(['A', 'C']);
    expect([0, 1, 2, 3].map(chipColor)).toEqual(['primary', 'secondary', 'primary', 'secondary']);
  });

  // The limit is inclusive: 992 already counts as desktop, 991 does not.
  it.each([
    [992, true],
    [991, false],
    [1280, true],
    [390, false],
  ])('width %i shows the fixed button: %s', (width, desktop) => {
    expect(isDesktopWidth(width)).toBe(desktop);
  });
});

describe('gradeRows', () => {
  // Writes each row as a short text, so order, unread counts and last marks are compared in one
  // list.
  const describeRows = (list: GradeGroup[]) =>
    gradeRows(list).map((row) =>
      row.kind === 'header'
        ? `${row.group.bezeichnung} (${row.unread})`
        : `${row.item.id}${row.last ? ' last' : ''}`,
    );

  it('puts each semester header before its grades, with its unread count, and marks each last row', () => {
    expect(describeRows(groups)).toEqual([
      'WS 2024/25 (2)',
      '1',
      '2 last',
      'SS 2024 (2)',
      '3',
      '4 last',
      'WS 2023/24 (0)',
      '5 last',
    ]);
  });

  it('keeps the keys of a grade when a search hides others, and keeps keys distinct', () => {
    const keyOf = (list: GradeGroup[], id: number) =>
      gradeRows(list).find((row) => row.kind === 'grade' && row.item.id === id)?.key;
    // The search leaves grade 4 alone in its group, moving it from index 1 to 0. Its key is built
    // from the semester and the grade id with their occurrences, not from the index, so it stays
    // the same.
    const filtered = filterGrades(gradeSearchIndex(groups), 'ue', []);
    expect(keyOf(filtered, 4)).toBe(keyOf(groups, 4));
    // The same group twice gives two headers and twice the same grades; the occurrence in the
    // group key keeps all six keys apart.
    const repeated = gradeRows([groups[0], groups[0]]);
    expect(new Set(repeated.map((row) => row.key)).size).toBe(repeated.length);
  });
});

describe('searchRows', () => {
  const index = gradeSearchIndex(groups);
  // Includes the key, place and last mark of a grade, and the count and remaining ids of a header,
  // so a header that still carries the full group would show.
  const outline = (rows: ReturnType<typeof gradeRows>) =>
    rows.map((row) =>
      row.kind === 'header'
        ? `${row.key} ${row.group.bezeichnung} ${row.unread} [${row.group.beurteilungen.map((item) => item.id).join()}]`
        : `${row.key} ${row.item.id} ${row.index}${row.last ? ' last' : ''}`,
    );

  it.each([
    ['no search', '', []],
    ['a search that hides grades of a group', 'daten', []],
    ['a search in any letter case', 'GUT', []],
    ['a semester', '', ['SS 2024']],
    ['a search and a semester', 'ue', ['SS 2024', 'WS 2023/24']],
    ['a search without a match', 'nichts', []],
  ])(
    'gives the rows of the filtered list, with the keys of the full list: %s',
    (_name, text, selection) => {
      // Two ways to the same rows: one reuses prepared rows, the other filters and builds them
      // anew. Their keys agree because no semester name or grade id repeats in the fixture; with
      // repeats, hiding the first would change the occurrence counted for the second.
      expect(outline(searchRows(index, text, selection))).toEqual(
        outline(gradeRows(filterGrades(index, text, selection))),
      );
    },
  );

  it('reuses the prepared rows that did not change, so their rows need not render again', () => {
    const all = searchRows(index, '', []);
    const rowOf = (rows: typeof all, id: number) =>
      rows.find((row) => row.kind === 'grade' && row.item.id === id);
    // both grades of the group match: the group's rows stay as they were
    expect(rowOf(searchRows(index, 'daten', []), 3)).toBe(rowOf(all, 3));
    // grade 4 alone: it moves up in its group and becomes its last row, under the same key
    const moved = rowOf(searchRows(index, 'ue', []), 4);
    // Grade 4 was already last in its group, but its index changes from 1 to 0, and that alone
    // requires a new row object.
    expect(moved).not.toBe(rowOf(all, 4));
    expect(moved).toMatchObject({ key: rowOf(all, 4)?.key, index: 0, last: true });
  });
  // a longer search word with the same matches draws the same list: it need not render again
  it.each([
    ['the same matches, a group cut down', 'daten', 'datenb', true],
    ['the same matches, all groups whole', '', ' ', true],
    ['a grade fewer', 'daten', 'daten u', false],
    ['another grade in the same place', 'algorithmen', 'mathematik', false],
  ])('tells lists that draw the same: %s', (_name, before, after, same) => {
    // "daten" and "datenb" both keep all of SS 2024, so both searches return the same prepared row
    // objects. "algorithmen" and "mathematik" each give one header and one grade, equal in length
    // but different in key.
    expect(sameListRows(searchRows(index, before, []), searchRows(index, after, []))).toBe(same);
  });

  it('tells a changed header count or grade record, not rows merely made anew', () => {
    const before = searchRows(index, 'daten', []);
    // Only the header's count changes, from 2 to 0, while its key stays, so comparing keys alone
    // would miss it.
    const after = before.map((row) => (row.kind === 'header' ? { ...row, unread: 0 } : row));
    expect(sameListRows(before, after)).toBe(false);
    // rows made anew for the same places draw the same; another record does not
    const copied = before.map((row) => ({ ...row }));
    // None of the copied rows is the same object as before, so this goes through the comparison
    // field by field.
    expect(sameListRows(before, copied)).toBe(true);
    // Grade records are compared by identity, so a copy with equal fields still counts as a
    // change.
    const otherRecord = copied.map((row) =>
      row.kind === 'grade' ? { ...row, item: { ...row.item } } : row,
    );
    expect(sameListRows(before, otherRecord)).toBe(false);
  });
});
