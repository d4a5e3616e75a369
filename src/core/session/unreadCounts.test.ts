/*
 * Checks how raw answers become counts: text is parsed, fractions are cut (2.7 gives 2), and
 * negative, missing or non-numeric fields give 0, while an answer that is no record gives null,
 * which the writer skips, leaving the flags unchanged.
 */
import { toUnreadCounts } from './unreadCounts';

describe('toUnreadCounts', () => {
  it.each([
    [
      'an answer',
      { othercount: 3, beurteilungencount: 1 },
      { othercount: 3, beurteilungencount: 1 },
    ],
    [
      'negative counts',
      { othercount: -2, beurteilungencount: -1 },
      { othercount: 0, beurteilungencount: 0 },
    ],
    [
      'numbers as text, fractions',
      { othercount: '4', beurteilungencount: 2.7 },
      { othercount: 4, beurteilungencount: 2 },
    ],
    ['missing or odd fields', { othercount: 'many' }, { othercount: 0, beurteilungencount: 0 }],
    ['no record', null, null],
    ['a list', [1, 2], null],
    ['a text', 'oops', null],
  ])('%s', (_name, data, counts) => {
    expect(toUnreadCounts(data)).toEqual(counts);
  });
});
