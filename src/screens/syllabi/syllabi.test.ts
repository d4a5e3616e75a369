/*
 * Checks the pure functions behind the syllabus screens on small hand-made records, without
 * rendering or requests. The cases follow a syllabus through the area: list rows, filter and
 * search, then the id that opens it, the items of the read-only view, and the editor's pairs with
 * the text the pencil copies.
 */
import { describe, expect, it } from 'vitest';
import type { Syllabus } from '../../core/api/syllabus';
import { shownItems } from '../courses/syllabusItems';
import type { SyllabusListItem } from './api';
import {
  OTHER_LISTS,
  otherRowLine,
  ownEntryIndex,
  ownRowLine,
  pairFields,
  pencilCopy,
  shownSyllabi,
  syllabusId,
  syllabusIndex,
  syllabusSemesters,
  type PairNumber,
} from './syllabi';

const item = (lvaname: string, winter: boolean, year: number): SyllabusListItem => ({
  id: lvaname,
  lvaname,
  lvatyp: 'VO',
  semester: 3,
  wintersemester: winter,
  semesterJahr: year,
});

describe('syllabus lists', () => {
  // The terms are out of order and SS 2023 occurs twice, so the expected filter values show both
  // the sorting and the removal of duplicates.
  const items = [
    item('Betriebssysteme', true, 2022),
    item('Compilerbau', false, 2023),
    item('Computergrafik', true, 2023),
    item('Rechnernetze', false, 2023),
  ];

  it('offers the terms newest first, winter before summer in a year', () => {
    expect(syllabusSemesters(items)).toEqual(['WS 2023', 'SS 2023', 'WS 2022']);
  });

  // Term and search must both match. "COMP" fits two titles whatever the case, but Computergrafik
  // is a WS 2023 course and drops out under SS 2023. "2022" is found through the year, and "netze"
  // fits only a course outside WS 2022.
  it.each([
    ['SS 2023', 'COMP', ['Compilerbau']],
    ['all', 'comp', ['Compilerbau', 'Computergrafik']],
    ['all', '2022', ['Betriebssysteme']],
    ['WS 2022', 'netze', []],
  ])('%s with the search %j', (value, search, expected) => {
    const shown = shownSyllabi(syllabusIndex(items), value, search);
    expect(shown.map((entry) => entry.lvaname)).toEqual(expected);
  });

  it('reads the rows of both lists', () => {
    expect(ownRowLine(items[0])).toBe('VO, 3 Semester');
    expect(otherRowLine(items[0])).toBe('VO, 3');
  });

  // A usable id comes back with its type unchanged, number or text. Blank text, null and an object
  // cannot name a syllabus.
  it.each([
    [{ id: 3101 }, 3101],
    [{ id: '3101' }, '3101'],
    [{ id: ' ' }, null],
    [{ id: null }, null],
    [{ id: { x: 1 } }, null],
    [null, null],
  ])('names the syllabus of %o by %j', (entry, id) => {
    expect(syllabusId(entry as Syllabus | null)).toBe(id);
  });
});

describe('the read-only view', () => {
  // Collects the labels of the items shown across both lists, in screen order, with repeats kept.
  const texts = (record: Syllabus) =>
    OTHER_LISTS.flatMap((list) => shownItems(record, list.items)).map((entry) => entry.label);

  it('leaves out empty work placements and shows the additional assessment twice', () => {
    const labels = texts({ praktika: '', pruefungsmodalitaetenZusatz: 'Zwei Tests' });
    expect(labels).not.toContain('syllabus.praktika');
    expect(labels.filter((label) => label === 'syllabus.pruefungsmodalitaetenZusatz')).toHaveLength(
      2,
    );
    // "keine" is ordinary text to the notEmpty condition, so the item is shown.
    expect(texts({ praktika: 'keine' })).toContain('syllabus.praktika');
  });
});

describe('the editor’s pairs', () => {
  // The own texts cover the cases of the pencil: "-", absent, empty and filled. The lecturer's
  // entry comes second and has its id as text against the number 871, so pair 3 resolves to index
  // 1.
  const record = {
    referentId: 871,
    lernziele: 'Offizielle Lernziele',
    lernzieleReferent: '-',
    literatur: 'Skriptum',
    literaturReferent: 'Eigene Literatur',
    zusatzliteratur: 'Artikel',
    pruefungsmodalitaetenZusatz: 'Test',
    pruefungsmodalitaetenZusatzReferent: '',
    lehrendendetails: [
      { referentid: 900, lehrinhalte: 'Fremd', lehrinhalteReferent: '' },
      { referentid: '871', lehrinhalte: 'Eigenes Offiziell', lehrinhalteReferent: '-' },
    ],
  };

  // With two matching entries the first wins. A missing referentId matches nothing, not even an
  // entry that lacks its id as well, and details that are no array give null.
  it.each([
    [{ referentId: 871, lehrendendetails: [{ referentid: 871 }] }, 0],
    [{ referentId: 871, lehrendendetails: [{ referentid: 1 }, { referentid: '871' }] }, 1],
    [{ referentId: '871', lehrendendetails: [{ referentid: 871 }, { referentid: 871 }] }, 0],
    [{ referentId: 871, lehrendendetails: [{ referentid: 1 }] }, null],
    [{ referentId: undefined, lehrendendetails: [{}] }, null],
    [{ referentId: 871, lehrendendetails: 'x' }, null],
  ])('finds the own entry of %o at %j', (value, index) => {
    expect(ownEntryIndex(value)).toBe(index);
  });

  // Pair 2 has neither text at the top level, so its copy is the empty text and not null; null is
  // kept for a field the pencil leaves alone, as in pair 4.
  it.each([
    // "-", absent and empty are copied over; any other text stays
    [1, 'Offizielle Lernziele'],
    [2, ''],
    [3, 'Eigenes Offiziell'],
    [4, null],
    [5, 'Artikel'],
    [6, 'Test'],
  ] as [PairNumber, string | null][])('the pencil of pair %i writes %j', (pair, copy) => {
    // The assertion holds for pair 3 as well, because the record has an own entry.
    const fields = pairFields(pair, ownEntryIndex(record))!;
    expect(pencilCopy(record, fields)).toBe(copy);
  });

  it('pair 3 reaches only the own entry, and is none without one', () => {
    expect(pairFields(3, 1)).toEqual({
      official: 'lehrendendetails.1.lehrinhalte',
      own: 'lehrendendetails.1.lehrinhalteReferent',
    });
    expect(pairFields(3, null)).toBeNull();
  });
});
