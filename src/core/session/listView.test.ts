import { applyListView, asList, matchesSearch } from './listView';

interface Doc {
  titel: string;
  jahr: number;
}

const docs: Doc[] = [
  { titel: 'Studienbestätigung', jahr: 2024 },
  { titel: 'Zeugnis Mathematik', jahr: 2023 },
  { titel: 'Studienblatt', jahr: 2023 },
];

const byYear = (doc: Doc, search: string, filters: { jahr: number | 'all' }) =>
  matchesSearch([doc.titel, doc.jahr], search) &&
  (filters.jahr === 'all' || doc.jahr === filters.jahr);

describe('applyListView', () => {
  it.each([
    ['no search, no filter', '', 'all' as const, 3],
    ['search, any case, surrounding blanks', '  STUDIEN ', 'all' as const, 2],
    ['a chosen filter', '', 2023, 2],
    ['search and filter together', 'studien', 2023, 1],
    ['search over a number field', '2024', 'all' as const, 1],
    ['nothing matches', 'xyz', 'all' as const, 0],
  ])('%s', (_name, search, jahr, count) => {
    expect(applyListView(docs, search, { jahr }, byYear)).toHaveLength(count);
  });

  it('a new load keeps the chosen filter applied', () => {
    const reloaded = [...docs, { titel: 'Studienerfolg', jahr: 2024 }];
    expect(applyListView(reloaded, '', { jahr: 2024 }, byYear).map((d) => d.titel)).toEqual([
      'Studienbestätigung',
      'Studienerfolg',
    ]);
  });

  it.each([null, undefined, 'oops', { a: 1 }])('an odd answer (%j) gives an empty list', (data) => {
    expect(asList<Doc>(data)).toEqual([]);
    expect(applyListView(data as unknown as Doc[], '', { jahr: 'all' }, byYear)).toEqual([]);
  });
});
