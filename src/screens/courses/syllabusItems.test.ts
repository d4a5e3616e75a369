/*
 * Checks when each show rule lets a value through, and which items, styles and keys a table gives
 * for a record.
 */
import { describe, expect, it } from 'vitest';
import { isShown, shownItems, type ShowRule } from './syllabusItems';

describe('show rule', () => {
  // 0 counts as not empty because the rule looks at its text. The none words are compared with the
  // whole trimmed text, so "keine Voraussetzungen" is shown while " keine " is not.
  it.each([
    ['always', undefined, true],
    ['notEmpty', undefined, false],
    ['notEmpty', '', false],
    ['notEmpty', 'keine', true],
    ['notEmpty', 0, true],
    ['notNone', 'Laborübungen', true],
    ['notNone', 'KeInE', false],
    ['notNone', 'None', false],
    ['notNone', ' keine ', false],
    ['notNone', 'keine Voraussetzungen', true],
    ['notNone', null, false],
  ] as [ShowRule, unknown, boolean][])('%s with %j: %s', (rule, value, shown) => {
    expect(isShown(rule, value)).toBe(shown);
  });

  it('lists the shown items in table order, a field twice when the table has it twice', () => {
    const items = shownItems({ modul: '', praktika: 'none', lehrende: 'A', zusatz: 'Z' }, [
      { label: 'a', field: 'modul', show: 'notEmpty' },
      { label: 'b', field: 'lehrende', show: 'always' },
      { label: 'c', field: 'praktika', show: 'notNone' },
      { label: 'd', field: 'zusatz', show: 'notEmpty' },
      { label: 'd', field: 'zusatz', show: 'notEmpty', style: 'plain' },
    ]);
    expect(items.map((item) => [item.label, item.value, item.style])).toEqual([
      ['b', 'A', 'colon'],
      ['d', 'Z', 'colon'],
      ['d', 'Z', 'plain'],
    ]);
    // Both zusatz items share field and label; their position keeps the keys apart, as 3:zusatz
    // and 4:zusatz.
    expect(new Set(items.map((item) => item.key)).size).toBe(3);
  });
});
