/*
 * Feeds the two bank parsers malformed records and checks what survives. Entries of the country
 * list can be dropped one by one, while an account is repaired member by member and refused only
 * when it is no record.
 */
import { describe, expect, it } from 'vitest';
import { parseBankConnection, parseBankNations } from './bank';

describe('the bank parsers', () => {
  it('keeps the countries in the order sent and drops junk', () => {
    expect(
      parseBankNations([
        { id: 4, name: 'Österreich', code: 'AT', sepa: true },
        null,
        { name: 'no id' },
        { id: '7', name: 'China', code: 'CN' },
        { id: 1.5, name: 'half' },
      ]),
    ).toEqual([
      { id: 4, name: 'Österreich', code: 'AT', sepa: true },
      { id: 7, name: 'China', code: 'CN', sepa: false },
    ]);
    // A single record outside an array counts as no list, even with a valid id.
    expect(parseBankNations({ id: 4 })).toEqual([]);
  });

  it('makes an account safe to edit and keeps members it does not know', () => {
    expect(
      parseBankConnection({ id: 12, land: 4, sepa: true, iban: null, extra: { a: 1 } }),
    ).toEqual({
      id: 12,
      bank: '',
      land: 4,
      sepa: true,
      iban: '',
      bic: '',
      kontonummer: '',
      blz: '',
      extra: { a: 1 },
    });
    expect(parseBankConnection('junk')).toBeNull();
  });
});
