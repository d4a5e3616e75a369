/*
 * Checks the list search, where a needle is looked up in a record's joined key, and the row keys
 * built from ids.
 */
import { distinctRowKeys, searchKey, searchNeedle } from './listView';

/**
 * The separator between fields is why "mathematik 2023" finds nothing although both parts are
 * there.
 */
const key = searchKey(['Zeugnis Mathematik', 2023, null, { titel: 'x' }, 'Studienblatt']);

describe('search keys and needle', () => {
  it.each([
    ['an empty search', '', true],
    ['any letter case, surrounding blanks', '  MATHEMATIK ', true],
    ['a number field as sent', '2023', true],
    ['the last field', 'blatt', true],
    ['text spanning two fields', 'mathematik 2023', false],
    ['what an odd field would give as text', 'object', false],
    ['nothing that is there', 'xyz', false],
  ])('%s: found %s', (_name, search, found) => {
    expect(key.includes(searchNeedle(search))).toBe(found);
  });

  it('takes a missing search text as the empty one', () => {
    expect(searchNeedle(undefined)).toBe('');
    expect(searchNeedle(null)).toBe('');
  });
});

describe('row keys', () => {
  it('stay distinct when the back end repeats an id, and stable for the same id', () => {
    // 7 and '7' read as the same text, so the three sevens are told apart by their counts 0, 1 and
    // 2.
    const keys = distinctRowKeys([7, '7', 8, 7, null]);
    expect(new Set(keys).size).toBe(5);
    expect(distinctRowKeys([8, 7])).toEqual([keys[2], keys[0]]);
  });
});
