/*
 * Checks the pure rules behind the data check without drawing anything: the hints about earlier
 * values, the field checks, the order of steps, the data sent and the parsing of answers. Most
 * groups are tables in which each row gives an input and its expected result. The sample record
 * passes through the real parser first, so the tests of the loaded record and the sent data start
 * from parsed values.
 */
import { describe, expect, it } from 'vitest';
import type { BankConnection, BankNation } from '../../core/api/types';
import { moveStep, stepPosition } from '../../widgets/form/wizard/steps';
import { toDataCheckRecord, type DataCheckRecord } from './api';
import {
  bankCountryHint,
  bankFieldHint,
  buildDaten,
  choiceHint,
  citizenshipsHint,
  dataCheckSteps,
  birthDateError,
  emailAddressError,
  invalidEmailAddresses,
  entryHint,
  localDateText,
  formValuesOf,
  withEmptyAccounts,
  type DataCheckStepId,
} from './datacheck';

/**
 * Wraps the key instead of translating it, so an expectation such as `<yes>` shows which key was
 * requested.
 */
const t = (key: string) => `<${key}>`;
/**
 * The trailing space is part of the hint: when the earlier value was empty, this prefix is the
 * whole text.
 */
const PREVIOUSLY = '<vorher>: ';

/**
 * One SEPA country and one outside it; the tests use id 99 for a country this list lacks.
 */
const NATIONS: BankNation[] = [
  { id: 4, name: 'Österreich', code: 'AT', sepa: true },
  { id: 12, name: 'China', code: 'CN', sepa: false },
];

/**
 * A stored SEPA account in country 4. Overrides are spread last, so they win over these defaults.
 */
function account(overrides: Partial<BankConnection> = {}): BankConnection {
  return {
    id: 351,
    bank: 'Sparkasse',
    land: 4,
    sepa: true,
    iban: 'AT611904300234573201',
    bic: 'BKAUATWW',
    kontonummer: '',
    blz: '',
    ...overrides,
  };
}

/**
 * Takes raw answer data, hence the null `hauptberuf`, which the parser turns into 0. The second
 * lecturer entry has no account, which the tests of the empty account rely on.
 */
function record(overrides: Record<string, unknown> = {}): DataCheckRecord {
  return toDataCheckRecord({
    showReferentenInformationen: true,
    vorname: 'Jonas',
    weitereVornamen: 'Maria',
    svnummer: { kept: ['as', 'sent'] },
    hauptberuf: null,
    referentenInformationen: [
      { mandant: 'A', bankverbindung: account() },
      { mandant: 'B', bankverbindung: null },
    ],
    banknationen: NATIONS,
    ...overrides,
  });
}

describe('the "Previously" hints', () => {
  const list = [
    { id: 1, bezeichnung: 'Matura' },
    { id: 2, bezeichnung: 'Bachelor' },
  ];
  // A loaded 0 means nothing was chosen before, so there is no earlier value to show. A loaded id
  // that is not in the list appears as its bare number, here 9.
  it.each<[string, number, unknown, string | undefined]>([
    ['unchanged', 2, 2, undefined],
    ['set back to " - "', 2, 0, `${PREVIOUSLY}Bachelor`],
    ['another choice', 1, 2, `${PREVIOUSLY}Matura`],
    ['chosen where none was', 0, 2, undefined],
    ['a loaded id the list lacks', 9, 1, `${PREVIOUSLY}9`],
  ])('choice: %s', (_case, loaded, current, hint) => {
    expect(choiceHint(t, list, loaded, current)).toBe(hint);
  });

  const nations = [
    { id: 1, name: 'Österreich' },
    { id: 2, name: 'Deutschland' },
  ];
  // Order counts: [1, 2] against [2, 1] is a change. An empty loaded list still gives the bare
  // prefix, whereas an absent one gives no hint.
  it.each<[string, number[] | undefined, number[], string | undefined]>([
    ['the same list', [1, 2], [1, 2], undefined],
    ['reordered', [1, 2], [2, 1], `${PREVIOUSLY}Österreich, Deutschland`],
    ['one removed', [1, 2], [1], `${PREVIOUSLY}Österreich, Deutschland`],
    ['chosen from an empty list', [], [1], PREVIOUSLY],
    ['not sent', undefined, [1], undefined],
  ])('citizenships: %s', (_case, loaded, current, hint) => {
    expect(citizenshipsHint(t, nations, loaded, current)).toBe(hint);
  });

  const loadedAddresses = [
    { id: 11, fulladresse: 'First 1', zustelladresse: true },
    { id: 12, fulladresse: 'Second 2', zustelladresse: false },
  ];
  // Entries are matched by id, not by position, because removals shift positions. Ids 0 and 99
  // find no loaded entry and give no hint; truth values are shown as yes or no.
  it.each<[string, number, 'fulladresse' | 'zustelladresse', unknown, string | undefined]>([
    ['unchanged', 12, 'fulladresse', 'Second 2', undefined],
    ['edited', 12, 'fulladresse', 'Second 22', `${PREVIOUSLY}Second 2`],
    // after the first is removed, the second still compares with itself, not with the first
    ['behind a removed entry', 12, 'fulladresse', 'Second 2', undefined],
    ['a new entry (id 0)', 0, 'fulladresse', 'typed', undefined],
    ['an id the record lacks', 99, 'fulladresse', 'typed', undefined],
    ['a truth value switched off', 11, 'zustelladresse', false, `${PREVIOUSLY}<yes>`],
    ['a truth value switched on', 12, 'zustelladresse', true, `${PREVIOUSLY}<no>`],
  ])('list entry: %s', (_case, id, member, current, hint) => {
    expect(entryHint(t, loadedAddresses, id, member, current)).toBe(hint);
  });

  // Unlike a choice loaded as 0, an entry's empty text counts as an earlier value, so the bare
  // prefix appears.
  it('list entry: shows when the loaded member was empty', () => {
    expect(entryHint(t, [{ id: 5, typ: '' }], 5, 'typ', 'Büro')).toBe(PREVIOUSLY);
  });

  // An account with id 0 stands for none stored, so going from country 4 to 12 gives no hint
  // there. The last row is a notice rather than a change: 99 is unchanged, yet the message appears
  // because the list lacks it.
  it.each<[string, BankConnection | null, unknown, string | undefined]>([
    ['country changed', account(), 12, `${PREVIOUSLY}Österreich`],
    ['country unchanged', account(), 4, undefined],
    ['the empty account (id 0)', account({ id: 0, land: 4 }), 12, undefined],
    ['no country loaded', account({ land: 0 }), 12, undefined],
    ['no account', null, 12, undefined],
    ['a stored country the list lacks', account({ land: 99 }), 99, '<bankland-nicht-gelistet>'],
  ])('bank country: %s', (_case, loaded, current, hint) => {
    expect(bankCountryHint(t, NATIONS, loaded, current)).toBe(hint);
  });

  // The fourth column says whether the field belongs to SEPA accounts. A hint needs that to match
  // the loaded account's kind: clearing the stored 77 of a SEPA account gives none, although the
  // value changed.
  it.each<[string, BankConnection, 'iban' | 'kontonummer', boolean, string, string | undefined]>([
    [
      'SEPA field of a SEPA account',
      account(),
      'iban',
      true,
      '',
      `${PREVIOUSLY}AT611904300234573201`,
    ],
    ['SEPA field of another account', account({ sepa: false }), 'iban', true, '', undefined],
    [
      'other field of another account',
      account({ sepa: false, kontonummer: '77' }),
      'kontonummer',
      false,
      '78',
      `${PREVIOUSLY}77`,
    ],
    [
      'other field of a SEPA account',
      account({ kontonummer: '77' }),
      'kontonummer',
      false,
      '',
      undefined,
    ],
    ['unchanged', account(), 'iban', true, 'AT611904300234573201', undefined],
  ])('bank field: %s', (_case, loaded, field, sepaField, current, hint) => {
    expect(bankFieldHint(t, loaded, field, sepaField, current)).toBe(hint);
  });
});

describe('the private e-mail rule', () => {
  // An empty address is allowed. The ending needs more than one letter, so `mail.a` fails where
  // `mail.at` passes, and a trailing space is an error rather than being trimmed.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['jonas@achleitner.online', undefined],
    ['JONAS@MAIL.EXAMPLE', undefined],
    ['a.b-c+d%e_f@sub.mail.at', undefined],
    ['jonas@mail', '<ungueltiges-format>!'],
    ['jonas@mail.a', '<ungueltiges-format>!'],
    ['jonas@@mail.at', '<ungueltiges-format>!'],
    ['jonas @mail.at', '<ungueltiges-format>!'],
    ['jonas@mail.at ', '<ungueltiges-format>!'],
  ])('%j', (value, message) => {
    expect(emailAddressError(t, value)).toBe(message);
  });

  it('names every address in error by its position, in list order', () => {
    // The empty third address is valid but keeps its place, so the errors are reported at 1 and 3,
    // the positions in the full list.
    const entries = ['a@mail.at', 'b@mail', '', 'd@@mail.at'].map((adresse) => ({ adresse }));
    expect(invalidEmailAddresses(t, entries)).toEqual([
      { index: 1, message: '<ungueltiges-format>!' },
      { index: 3, message: '<ungueltiges-format>!' },
    ]);
  });
});

describe('the date of birth', () => {
  // Handing in the current day keeps these cases independent of the clock.
  const TODAY = '2027-01-01';
  // Both limits are inclusive: 1900-01-01 and today pass, while one day beyond either fails with
  // its own message. A five-digit year is a format error, not a future date.
  it.each<[unknown, string | undefined]>([
    ['', undefined],
    ['1978-11-03', undefined],
    ['1900-01-01', undefined],
    [TODAY, undefined],
    ['1899-12-31', '<datum-nicht-vor>!'],
    ['2027-01-02', '<datum-nicht-in-zukunft>!'],
    ['20245-01-01', '<ungueltiges-format>!'],
    ['3.11.1978', '<ungueltiges-format>!'],
  ])('%j', (value, message) => {
    expect(birthDateError(t, value, TODAY)).toBe(message);
  });

  it("reads today in the user's time zone", () => {
    // Month 0 is January, and the time is local. West of Greenwich it is already 6 January in UTC
    // at that moment, so a text taken from the UTC date would be a day off.
    expect(localDateText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });
});

describe('the steps', () => {
  type Flags = [boolean, boolean];
  // Follows "next" from step 1 to the last step, noting each as id:number/total, and separately
  // takes one step back from id 5.
  const walk = (flags: Flags) => {
    const steps = dataCheckSteps({
      showReferentenInformationen: flags[0],
      showStudentenDaten: flags[1],
    });
    const shown: string[] = [];
    let step: DataCheckStepId = 1;
    for (;;) {
      const position = stepPosition(steps, step)!;
      shown.push(`${position.id}:${position.number}/${position.total}`);
      if (position.last) break;
      step = moveStep(steps, step, { to: 'next' });
    }
    return { shown, back: moveStep(steps, 5, { to: 'previous' }) };
  };

  // Either flag alone brings in step 4. With neither, the walk jumps from 3 to 5, shown as 5:4/4,
  // and going back from 5 lands on 3.
  it.each<[string, Flags, string[], DataCheckStepId]>([
    ['neither flag', [false, false], ['1:1/4', '2:2/4', '3:3/4', '5:4/4'], 3],
    ['lecturer accounts', [true, false], ['1:1/5', '2:2/5', '3:3/5', '4:4/5', '5:5/5'], 4],
    ['student data', [false, true], ['1:1/5', '2:2/5', '3:3/5', '4:4/5', '5:5/5'], 4],
  ])('%s', (_case, flags, shown, back) => {
    expect(walk(flags)).toEqual({ shown, back });
  });
});

describe('the loaded record and the daten part', () => {
  // The entry loaded with a null account gets an editable one with id 0 and country 4; while
  // accounts are hidden, the null stays.
  it('gives a missing account the empty one while accounts are shown, and only then', () => {
    const shown = withEmptyAccounts(record());
    expect(shown.referentenInformationen[1].bankverbindung).toMatchObject({ id: 0, land: 4 });
    const hidden = withEmptyAccounts(record({ showReferentenInformationen: false }));
    expect(hidden.referentenInformationen[1].bankverbindung).toBeNull();
  });

  it('sends every value in the form order, with weiterevornamen and svnummer as loaded', () => {
    const values = formValuesOf(withEmptyAccounts(record()));
    values.files = [new File(['x'], 'a.pdf'), new File(['y'], 'b.png')];
    const daten = buildDaten(values, NATIONS);
    // Comparing the keys as an array also fixes their order, which an object comparison would
    // ignore.
    expect(Object.keys(daten)).toEqual([
      'staatsbuergerschaftenIds',
      'akademischertitel',
      'berufstitel',
      'suffixtitel',
      'vorname',
      'weiterevornamen',
      'nachname',
      'svnummer',
      'geburtsdatum',
      'hauptberuf',
      'haschulbildung',
      'adressen',
      'telefonnummern',
      'emailadressen',
      'businessadressen',
      'berufstaetigkeit',
      'geburtsort',
      'heimatort',
      'bundesland',
      'titelVorStudium',
      'suffixTitelVorStudium',
      'anmerkung',
      'referentenInformationen',
      'files',
    ]);
    // The null `hauptberuf` goes out as 0, `svnummer` passes through untouched, and the two chosen
    // files appear under their positions 0 and 1.
    expect(daten).toMatchObject({
      weiterevornamen: 'Maria',
      svnummer: { kept: ['as', 'sent'] },
      hauptberuf: 0,
      files: { 0: {}, 1: {} },
    });
    // The record spells this member with a capital V, the sent data without; only the latter may
    // go out.
    expect(daten).not.toHaveProperty('weitereVornamen');
    // Compared after a JSON round trip, since this part travels as JSON. The entry that had no
    // account is sent with the complete empty one.
    expect(JSON.parse(JSON.stringify(daten)).referentenInformationen[1].bankverbindung).toEqual({
      id: 0,
      bank: '',
      land: 4,
      sepa: true,
      iban: '',
      bic: '',
      kontonummer: '',
      blz: '',
    });
  });

  // The chosen country decides the kind of account, not the stored `sepa`: country 4 turns false
  // into true and blanks 77 and 88. The last column lists only the members that differ from what
  // was entered.
  it.each<[string, Partial<BankConnection>, Partial<BankConnection>]>([
    [
      'a SEPA country blanks account and routing number',
      { land: 4, sepa: false, iban: 'AT61', kontonummer: '77', blz: '88', bic: 'BKAUATWW' },
      { sepa: true, iban: 'AT61', kontonummer: '', blz: '', bic: 'BKAUATWW' },
    ],
    [
      'another country blanks the IBAN and keeps the Swift code',
      { land: 12, sepa: true, iban: 'AT61', kontonummer: '77', blz: '88', bic: 'ICBKCNBJ' },
      { sepa: false, iban: '', kontonummer: '77', blz: '88', bic: 'ICBKCNBJ' },
    ],
    [
      'a stored country the list lacks keeps its stored kind and every field',
      { land: 99, sepa: true, iban: 'AT61', kontonummer: '5' },
      {},
    ],
  ])('an account as sent: %s', (_case, entered, sent) => {
    const values = formValuesOf(record());
    // `gueltigAb` is an extra member that must come through unchanged.
    values.referentenInformationen[0].bankverbindung = account({ ...entered, gueltigAb: 'x' });
    const daten = buildDaten(values, NATIONS) as {
      referentenInformationen: { bankverbindung: unknown }[];
    };
    expect(daten.referentenInformationen[0].bankverbindung).toEqual({
      ...account({ ...entered, gueltigAb: 'x' }),
      ...sent,
    });
  });

  // The form needs its own copy of the nested accounts. If they were shared, clearing the IBAN
  // would alter the loaded record too, and the hints would have no earlier value to compare with.
  it('leaves the loaded record as it was while the form is edited', () => {
    const loaded = record();
    const values = formValuesOf(loaded);
    values.referentenInformationen[0].bankverbindung!.iban = '';
    expect(loaded.referentenInformationen[0].bankverbindung!.iban).toBe('AT611904300234573201');
  });
});

describe('the record parser', () => {
  it('makes odd answers safe and keeps what entries came with', () => {
    // The parser itself turns a non-record into empty defaults; rejecting such an answer is left
    // to `fetchDataCheck`.
    expect(toDataCheckRecord('nonsense')).toMatchObject({
      showReferentenInformationen: false,
      adressen: [],
      banknationen: [],
      hauptberuf: 0,
    });
    const parsed = toDataCheckRecord({
      staatsbuergerschaftenIds: [1, '2', null, 3],
      vorname: 42,
      adressen: [null, 'x', { id: '7', fulladresse: null, extra: { a: 1 } }],
      businessadressen: [{ id: 5, telefonnummern: 'none', emailadressen: [{ adresse: 'a@b.at' }] }],
      hauptberufe: [{ id: 1, bezeichnung: 'A' }, { bezeichnung: 'no id' }, { id: 1.5 }],
      referentenInformationen: [{ mandant: 'M', bankverbindung: 'junk' }],
    });
    // Ids given as text are dropped, not converted: '2' does not become 2.
    expect(parsed.staatsbuergerschaftenIds).toEqual([1, 3]);
    expect(parsed.vorname).toBe('42');
    // Null and plain text are no entries and vanish. The id '7' is text and so reads as 0, while
    // the unknown member `extra` is kept.
    expect(parsed.adressen).toEqual([
      { id: 0, fulladresse: '', zustelladresse: false, rechnungsadresse: false, extra: { a: 1 } },
    ]);
    expect(parsed.businessadressen[0]).toMatchObject({
      id: 5,
      firma: '',
      telefonnummern: [],
      emailadressen: [{ id: 0, adresse: 'a@b.at', zustelladresse: false }],
    });
    // Lookup entries without a whole-number id are left out instead of getting 0, which stands for
    // no choice.
    expect(parsed.hauptberufe).toEqual([{ id: 1, bezeichnung: 'A' }]);
    // An unreadable account becomes null, but its lecturer entry remains.
    expect(parsed.referentenInformationen).toEqual([{ mandant: 'M', bankverbindung: null }]);
  });
});
