/*
 * Feeds malformed answers to toScholarshipInfo and checks which members survive, then follows one
 * stored account from parsing to applicationBody, which finds the raw object by the identity of
 * the parsed one.
 */
import { describe, expect, it } from 'vitest';
import { applicationBody, toScholarshipInfo } from './api';

describe('scholarship record', () => {
  it.each([null, 'text', [], 42])('reads %o as no record', (data) => {
    expect(toScholarshipInfo(data)).toBeNull();
  });

  it('reads odd members as empty values and keeps only accounts with an id of their own', () => {
    const info = toScholarshipInfo({
      possibleForStudent: 'true',
      hasLeistungsstipendium: 1,
      defaultNationId: '4',
      nationen: [{ id: 4, name: 'AT', code: 'AT', sepa: true }, null, { name: 'no id' }],
      bankverbindungen: [
        { id: 7, bank: 'A' },
        { bank: 'no id' },
        { id: -1, bank: 'like the entered one' },
        { id: 7, bank: 'twice' },
        'junk',
      ],
      kontaktdaten: 'none',
    });
    expect(info).toMatchObject({
      possibleForStudent: false,
      hasLeistungsstipendium: false,
      inskriptionenOK: false,
      absolvent: false,
      defaultNationId: undefined,
      kontaktdaten: null,
    });
    expect(info?.nationen.map((nation) => nation.id)).toEqual([4]);
    // Of five entries one is left: -1 fails the check for a positive id, and the second 7 is
    // already in the seen set, so the first holder of an id wins.
    expect(info?.bankverbindungen.map((account) => account.bank)).toEqual(['A']);
  });

  it('sends a stored account back exactly as received, an entered one as held', () => {
    const raw = { id: 711, bank: 'B', land: '4', sepa: true, iban: 'AT61', bic: null, extra: [1] };
    const info = toScholarshipInfo({ bankverbindungen: [raw] });
    const [stored] = info!.bankverbindungen;
    expect(applicationBody(stored)).toBe(raw);
    // The spread makes a new object without an entry in the WeakMap, so the body falls back to
    // that object.
    const entered = { ...stored, id: -1 };
    expect(applicationBody(entered)).toBe(entered);
  });
});
