/*
 * Checks that toNotifications keeps records with an id and a label or text, in the order sent, and
 * gives an empty list when the answer is no list.
 */
import { describe, expect, it } from 'vitest';
import { toNotifications } from './api';

describe('toNotifications', () => {
  // Id 7 lacks label and text, while id 8 has both as empty strings: empty counts as missing, so
  // neither is kept.
  it.each([
    ['no data', undefined, []],
    ['a record instead of a list', { id: 1 }, []],
    [
      'junk beside a record',
      [null, 3, 'x', [], { text: 'no id' }, { id: 7 }, { id: 8, artlabel: '', text: '' }],
      [],
    ],
    [
      'records that say something',
      [{ id: 7, artlabel: 'Dokument' }, null, { id: '8', text: 'Raum geändert' }],
      [
        { id: 7, artlabel: 'Dokument' },
        { id: '8', text: 'Raum geändert' },
      ],
    ],
  ])('with %s', (_case, data, expected) => {
    expect(toNotifications(data)).toEqual(expected);
  });
});
