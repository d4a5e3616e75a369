/*
 * Checks the pure parts of the documents area without rendering anything: reading answers,
 * searching, filtering, ordering, headings, chips and text conversion. Small hand-made records run
 * through the real functions, and most results are reduced to ids or values, so a failure shows
 * the order directly. The tables double as a description of the rules, edge cases included.
 */
import { describe, expect, it } from 'vitest';
import { toDocumentDetail, toDocuments, type DocumentRecord } from './api';
import {
  alternativeGroups,
  asHtmlText,
  categoryOptions,
  documentListRows,
  documentSearchKeys,
  filterChips,
  inChosenOrder,
  NO_FILTERS,
  removeDocumentFilter,
  shownDocuments,
  sizeText,
  yearOptions,
  type DocumentFilters,
} from './documents';

/**
 * The default name, such as "doc 3", holds no letter a, so a search for "a" can only match through
 * the category.
 */
const doc = (id: number, typecode: string, datum: string, name = `doc ${id}`): DocumentRecord => ({
  id,
  typecode,
  datum,
  name,
});

// A with a March and a January document, B with one of May
const A1 = doc(1, 'A', '2024-03-01');
const A2 = doc(2, 'A', '2023-01-10');
const B1 = doc(3, 'B', '2024-05-02');
/**
 * Deliberately not in display order: sent as 2, 1, 3, shown as 3, 1, 2.
 */
const EXAMPLE = [A2, A1, B1];

/**
 * The search keys are built from the same array that is then filtered, as the list area does it.
 */
function shown(full: DocumentRecord[], search = '', filters: DocumentFilters = NO_FILTERS) {
  return shownDocuments(full, documentSearchKeys(full), search, filters).map((d) => d.id);
}

describe('the shown documents', () => {
  // In the year case document 3 drops out, so A counts from 2023-12-01 and B from 2023-06-01: A's
  // 1 and 5 come first, then B's 4 and 2. In the last case Z and M tie on 2024-05-01, and M goes
  // first by name with both its documents, although Z's first is as new as M's.
  it.each([
    ['newest category first, then newest document', EXAMPLE, '', NO_FILTERS, [3, 1, 2]],
    [
      'a year across every category, each ordered by its latest kept document',
      [
        doc(1, 'A', '2023-12-01'),
        doc(2, 'B', '2023-02-01'),
        doc(3, 'A', '2024-01-01'),
        doc(4, 'B', '2023-06-01'),
        doc(5, 'A', '2023-03-01'),
      ],
      '',
      { categories: [], years: ['2023'] },
      [1, 5, 4, 2],
    ],
    ['a search for a category keeps all of it', EXAMPLE, 'a', NO_FILTERS, [1, 2]],
    ['a search in any letter case over the name', EXAMPLE, 'DOC 3', NO_FILTERS, [3]],
    ['a category and a year together', EXAMPLE, '', { categories: ['A'], years: ['2024'] }, [1]],
    [
      'equal dates keep the order sent',
      [doc(1, 'A', '2024-01-01'), doc(2, 'A', '2024-01-01'), doc(3, 'A', '2024-01-01')],
      '',
      NO_FILTERS,
      [1, 2, 3],
    ],
    [
      'categories with the same latest date stay one block each, by category',
      [
        doc(1, 'Z', '2024-05-01'),
        doc(2, 'M', '2024-05-01'),
        doc(3, 'Z', '2024-04-01'),
        doc(4, 'M', '2024-04-15'),
      ],
      '',
      NO_FILTERS,
      [2, 4, 1, 3],
    ],
  ])('%s', (_case, full, search, filters, expected) => {
    expect(shown(full, search, filters)).toEqual(expected);
  });

  it('puts one heading before each category block', () => {
    // Ordered by date alone, M could fall between the two Z documents and Z would get two
    // headings; the tie must be settled by category before the blocks are formed.
    const full = [doc(1, 'Z', '2024-05-01'), doc(2, 'M', '2024-05-01'), doc(3, 'Z', '2024-04-01')];
    const rows = documentListRows(shownDocuments(full, documentSearchKeys(full), '', NO_FILTERS));
    expect(rows.map((row) => (row.kind === 'heading' ? row.typecode : row.document.id))).toEqual([
      'M',
      2,
      'Z',
      1,
      3,
    ]);
    // Headings and documents share one list, so their keys must not collide with each other
    // either.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});

describe('filter options and chips', () => {
  // "b" and "B" are separate categories, and the last record has a category but a date without a
  // year: it adds C to the categories and nothing to the years.
  const full = [
    doc(1, 'b', '2022-01-01'),
    doc(2, 'B', '2024-01-01'),
    doc(3, 'a', '2023-05-05'),
    doc(4, 'B', '2022-07-07'),
    { id: 5, typecode: 'C', datum: 'unknown' },
  ];

  it('orders categories by character codes and years newest first', () => {
    // Capitals have the lower codes (B is 66, C 67, a 97, b 98), so "C" comes before "a".
    expect(categoryOptions(full)).toEqual(['B', 'C', 'a', 'b']);
    expect(yearOptions(full)).toEqual(['2024', '2023', '2022']);
  });

  // The count starts again at the years: 2023 is the first of its kind and gets "secondary",
  // though the chip before it has that colour too.
  it('alternates the colours within categories and within years, categories first', () => {
    const filters = { categories: ['B', 'a', 'C'], years: ['2023', '2022'] };
    expect(filterChips(filters).map((chip) => [chip.value, chip.color])).toEqual([
      ['B', 'secondary'],
      ['a', 'primary'],
      ['C', 'secondary'],
      ['2023', 'secondary'],
      ['2022', 'primary'],
    ]);
    expect(removeDocumentFilter(filters, 'year', '2023')).toEqual({
      categories: ['B', 'a', 'C'],
      years: ['2022'],
    });
    expect(removeDocumentFilter(filters, 'category', 'a').categories).toEqual(['B', 'C']);
  });

  // Earlier choices keep their places, new ones follow in the order of the options, and unticked
  // ones drop out.
  it.each([
    [[], ['a', 'b'], ['a', 'b']],
    [['b'], ['a', 'b'], ['b', 'a']],
    [
      ['c', 'a'],
      ['a', 'b', 'c'],
      ['c', 'a', 'b'],
    ],
    [['c', 'a'], ['a'], ['a']],
  ])('after %j, ticking gives %j in the order chosen', (previous, checked, expected) => {
    expect(inChosenOrder(previous, checked)).toEqual(expected);
  });
});

describe('document details', () => {
  // The unit stays KB at any size tested: 1536 / 1024 is 1.50, and 1024 * 1024 bytes are 1024.00
  // KB. Zero, a number sent as text and NaN all count as no size.
  it.each([
    [1536, '1.50 KB'],
    [1024 * 1024, '1024.00 KB'],
    [0, null],
    [undefined, null],
    ['1536', null],
    [Number.NaN, null],
  ])('size %s shows %s', (groesse, expected) => {
    expect(sizeText(groesse)).toBe(expected);
  });

  // The list holds an entry with an id, yet an array is no record, so it is not taken for a
  // document.
  it.each([
    ['an empty body', {}],
    ['a body without id', { name: 'x' }],
    ['a list', [{ id: 1 }]],
    ['a text', 'not found'],
    ['no body', null],
  ])('reads %s as not found', (_case, body) => {
    expect(toDocumentDetail(body)).toBeNull();
  });

  it('keeps only the list entries that have an id', () => {
    // An empty text as id counts as missing, like no id at all.
    expect(toDocuments([{ id: 1 }, null, 'x', { name: 'no id' }, { id: '' }, { id: 'b' }])).toEqual(
      [{ id: 1 }, { id: 'b' }],
    );
    expect(toDocuments({ id: 1 })).toEqual([]);
  });
});

describe('row text', () => {
  // The ampersand must be escaped just once: "<" becomes "&lt;" and not "&amp;lt;". Numbers turn
  // into text and null into an empty one.
  it.each([
    ['Zeugnis <b>1</b>', 'Zeugnis &lt;b&gt;1&lt;/b&gt;'],
    ['"A" & \'B\'', '&quot;A&quot; &amp; &#39;B&#39;'],
    [42, '42'],
    [null, ''],
  ])('%j is shown as written', (value, html) => {
    expect(asHtmlText(value)).toBe(html);
  });
});

describe('the alternative list', () => {
  // A stands between the two Z documents, so the grouping has to gather 1 and 3 under the Z that
  // came first.
  const full = [
    doc(1, 'Z', '2024-01-01', 'Zeugnis'),
    doc(2, 'A', '2023-01-01', 'Antrag'),
    doc(3, 'Z', '2022-01-01', 'Zweitschrift'),
  ];

  // "zw" finds "Zweitschrift" in spite of the capital, and A stays as a group with no documents;
  // the page's empty check relies on such groups.
  it.each([
    [
      '',
      [
        ['Z', [1, 3]],
        ['A', [2]],
      ],
    ],
    [
      'zw',
      [
        ['Z', [3]],
        ['A', []],
      ],
    ],
    // the category is not searched
    [
      'a',
      [
        ['Z', []],
        ['A', [2]],
      ],
    ],
  ])('search %j groups by first appearance', (search, expected) => {
    expect(
      alternativeGroups(full, search).map((group) => [
        group.typecode,
        group.documents.map((d) => d.id),
      ]),
    ).toEqual(expected);
  });
});
