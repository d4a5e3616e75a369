/*
 * Feeds `listRecords` a table of answers, from none at all to mixed lists, each with the fields a
 * row needs and the exact entries that must remain.
 */
import { listRecords } from './values';

describe('listRecords', () => {
  it.each<[string, unknown, readonly string[], unknown[]]>([
    ['no answer', undefined, [], []],
    ['a record instead of a list', { id: 1 }, ['id'], []],
    ['a text instead of a list', '[{"id":1}]', ['id'], []],
    ['null, numbers, texts and lists', [null, 0, 3, 'x', [{ id: 1 }], { id: 1 }], [], [{ id: 1 }]],
    [
      'records without a needed field',
      [{ id: 1, titel: 'A' }, { titel: 'B' }, { id: 2 }, { id: null, titel: 'C' }],
      ['id', 'titel'],
      [{ id: 1, titel: 'A' }],
    ],
    [
      'empty texts and odd numbers as fields',
      [{ id: '' }, { id: Number.NaN }, { id: Infinity }, { id: true }, { id: {} }, { id: 0 }],
      ['id'],
      [{ id: 0 }],
    ],
    [
      'the order sent, text and number ids alike',
      [{ id: 'b' }, { id: 2 }, { id: 'a' }],
      ['id'],
      [{ id: 'b' }, { id: 2 }, { id: 'a' }],
    ],
  ])('%s', (_case, data, fields, expected) => {
    // `toEqual` compares order as well as content, so a sorted result would fail the 'b', 2, 'a'
    // case.
    expect(listRecords(data, fields)).toEqual(expected);
  });
});
