/*
 * Checks the bank-account rules from single validators up to whole form sequences. The first
 * blocks call the IBAN and BIC checks directly; the next go through bankFieldError, which runs a
 * field's rules in order and returns the first message. Later blocks cover which fields a country
 * shows and which ones a change of country empties, the latter through a small simulated form. All
 * of them share one country list and a translate stub, so an expected text identifies the rule
 * that spoke.
 */
import { describe, expect, it } from 'vitest';
import type { BankNation } from '../../core/api/types';
import {
  bankFieldError,
  fieldsEmptiedByCountryChange,
  ibanChecksumValid,
  shownBankFields,
  validateBicForCountry,
  validateIbanForCountry,
  type BankFormUser,
} from './bankRules';

// Messages show their catalogue keys, so a case names the rule that failed.
const t = (key: string, options?: Record<string, unknown>) =>
  options?.nr === undefined ? key : `${key}(${String(options.nr)})`;

/**
 * The German code is in lower case so that the tests prove both sides of the country comparison
 * are upper-cased. China and Hong Kong are separate entries because the letters "HK" in an account
 * code are read as "CN", while the code of the list entry is not converted.
 */
const NATIONS: BankNation[] = [
  { id: 4, name: 'Österreich', code: 'AT', sepa: true },
  { id: 5, name: 'Deutschland', code: 'de', sepa: true },
  { id: 7, name: 'China', code: 'CN', sepa: false },
  { id: 8, name: 'Hongkong', code: 'HK', sepa: false },
  { id: 9, name: 'USA', code: 'US', sepa: false },
];
const AT = 4;
const DE = 5;
const CN = 7;
const HK = 8;
const US = 9;

/**
 * The rules append the exclamation mark themselves, after the translated key.
 */
const FORMAT = 'ungueltiges-format!';
const COUNTRY = 'scholarship.text057!';

describe('the IBAN check', () => {
  // The order of checks shows in the results: an empty value returns first, then the checksum is
  // judged, then the country. With DE88 in place of DE89 the rearranged number is one smaller, so
  // its remainder modulo 97 is 0 where 1 is required. For the "HK" entry both prefixes fail, since
  // "HK" and "CN" each become "CN", which never equals "HK".
  it.each([
    ['a valid German IBAN', 'DE89370400440532013000', DE, undefined],
    ['a valid Austrian IBAN', 'AT611904300234573201', AT, undefined],
    ['the same in lower case', 'de89370400440532013000', DE, undefined],
    ['a wrong check digit', 'DE88370400440532013000', DE, FORMAT],
    ['blanks as many write it', 'DE89 3704 0044 0532 0130 00', DE, FORMAT],
    ['a right checksum, another country', 'DE89370400440532013000', AT, COUNTRY],
    ['"HK" counts as "CN"', 'HK1412345678901234567', CN, undefined],
    ['"HK" fails for the "HK" entry', 'HK1412345678901234567', HK, COUNTRY],
    ['"CN" passes for "CN"', 'CN5012345678901234567', CN, undefined],
    ['"CN" fails for the "HK" entry', 'CN5012345678901234567', HK, COUNTRY],
    ['a country the list lacks', 'DE89370400440532013000', 99, COUNTRY],
    ['no country chosen', 'DE89370400440532013000', '', COUNTRY],
    ['empty: nothing to check', '', AT, undefined],
  ])('%s', (_, value, land, expected) => {
    // The last parameter is left at its default of false, so a country that is unlisted or not
    // chosen has no code to match and counts as a mismatch.
    expect(validateIbanForCountry(t, NATIONS, value, land)).toBe(expected);
  });

  // The arithmetic turns any character above '9' into its char code minus 55, so D becomes 13, and
  // a sign such as '€' would yield a meaningless number. The pattern has to reject it beforehand.
  // 'DE89' fails too, because at least one character must follow the check digits.
  it.each(['', 'DE', 'DE89', 'D189370400440532013000', 'DE8937040044053201300€'])(
    'refuses %j before any arithmetic',
    (value) => expect(ibanChecksumValid(value)).toBe(false),
  );
});

describe('the BIC and Swift-code check', () => {
  // The country is taken from the fifth and sixth characters: 'HSBCHKHH' gives "HK", which is
  // compared as "CN". Only lengths 8 and 11 pass, and the length is judged before the country.
  it.each([
    ['8 characters', 'DEUTDEFF', DE, undefined],
    ['11 characters', 'DEUTDEFF500', DE, undefined],
    ['lower case against a lower-case code', 'deutdeff', DE, undefined],
    ['lower case against an upper-case code', 'bkauatww', AT, undefined],
    ['"HK" letters count as "CN"', 'HSBCHKHH', CN, undefined],
    ['"HK" letters fail for the "HK" entry', 'HSBCHKHH', HK, COUNTRY],
    ['another country', 'DEUTDEFF', AT, COUNTRY],
    ['9 characters', 'DEUTDEFF5', DE, FORMAT],
    ['10 characters', 'DEUTDEFF50', DE, FORMAT],
    ['a country the list lacks', 'DEUTDEFF', 99, COUNTRY],
    ['empty: nothing to check', '', DE, undefined],
  ])('%s', (_, value, land, expected) => {
    // Called directly, this validator tests length and country but not which characters are used;
    // the letter pattern is a separate rule that runs within bankFieldError.
    expect(validateBicForCountry(t, NATIONS, value, land)).toBe(expected);
  });
});

describe('the field rules of each form', () => {
  // 22 characters plus 11 make 33, one above the IBAN limit of 32.
  const IBAN_33 = 'DE89370400440532013000' + 'X'.repeat(11);
  // 11 characters plus 10 make 21, one above the BIC limit of 20. The value breaks the BIC pattern
  // as well, so getting the length message proves that the length rule runs first.
  const CODE_21 = 'DEUTDEFF500' + '1234567890';
  const ZU_LANG_32 = 'max-zeichen(32)!';
  const ZU_LANG_20 = 'max-zeichen(20)!';

  // The value under test is passed on its own; the account supplies the country and, for routing
  // number and Swift code, the other of the pair, as each is required only while its partner is
  // empty. '1234DEFF' has a valid length and carries "DE", so only the pattern rule can refuse it.
  // A field without rules, such as the data check's bank name, accepts whatever it is given.
  it.each<[string, BankFormUser, string, unknown, Record<string, unknown>, string | undefined]>([
    // the data check validates only what is entered
    ['data check: an empty bank name', 'dataCheck', 'bank', '', {}, undefined],
    ['data check: an empty IBAN', 'dataCheck', 'iban', '', { land: DE }, undefined],
    ['data check: an empty BIC', 'dataCheck', 'bic', '', { land: DE }, undefined],
    ['data check: a BIC alone', 'dataCheck', 'bic', 'DEUTDEFF', { land: DE, iban: '' }, undefined],
    ['data check: 33 characters', 'dataCheck', 'iban', IBAN_33, { land: DE }, ZU_LANG_32],
    ['data check: a 21-character BIC', 'dataCheck', 'bic', CODE_21, { land: DE }, ZU_LANG_20],
    // the Swift code of another account is the same field with the same rules
    [
      'data check: a 21-character Swift code',
      'dataCheck',
      'bic',
      CODE_21,
      { land: US },
      ZU_LANG_20,
    ],
    ['data check: a bad pattern', 'dataCheck', 'bic', '1234DEFF', { land: DE }, FORMAT],
    ['data check: a BIC of another country', 'dataCheck', 'bic', 'DEUTDEFF', { land: AT }, COUNTRY],
    ['data check: account number and routing', 'dataCheck', 'blz', '', { land: US }, undefined],
    // the scholarship requires the account
    ['scholarship: no bank name', 'scholarship', 'bank', '', {}, 'scholarship.text053 nicht-leer!'],
    ['scholarship: no country', 'scholarship', 'land', '', {}, 'scholarship.text054 nicht-leer!'],
    ['scholarship: country 0', 'scholarship', 'land', 0, {}, 'scholarship.text054 nicht-leer!'],
    ['scholarship: a country', 'scholarship', 'land', AT, {}, undefined],
    ['scholarship: no IBAN', 'scholarship', 'iban', '', { land: AT }, 'IBAN nicht-leer!'],
    ['scholarship: no BIC', 'scholarship', 'bic', '', { land: AT }, 'BIC nicht-leer!'],
    ['scholarship: 33 characters', 'scholarship', 'iban', IBAN_33, { land: DE }, ZU_LANG_32],
    ['scholarship: a 21-character BIC', 'scholarship', 'bic', CODE_21, { land: DE }, ZU_LANG_20],
    [
      'scholarship: no account number',
      'scholarship',
      'account',
      '',
      { land: US },
      'Account Number nicht-leer!',
    ],
    [
      'scholarship: routing without Swift',
      'scholarship',
      'routing',
      '026009593',
      { land: US, swift: '' },
      undefined,
    ],
    [
      'scholarship: Swift without routing',
      'scholarship',
      'swift',
      'BOFAUS3N',
      { land: US, routing: '' },
      undefined,
    ],
    [
      'scholarship: routing and Swift empty, routing',
      'scholarship',
      'routing',
      '',
      { land: US, swift: '' },
      'Routing Number nicht-leer!',
    ],
    [
      'scholarship: routing and Swift empty, Swift',
      'scholarship',
      'swift',
      '',
      { land: US, routing: '' },
      'Swift Code nicht-leer!',
    ],
    [
      'scholarship: an empty Swift code beside a routing number',
      'scholarship',
      'swift',
      '',
      { land: US, routing: '026009593' },
      undefined,
    ],
    // no length rule on the scholarship's Swift code: the pattern speaks instead
    [
      'scholarship: a 21-character Swift code',
      'scholarship',
      'swift',
      CODE_21,
      { land: US },
      FORMAT,
    ],
    [
      'scholarship: a Swift code of another country',
      'scholarship',
      'swift',
      'DEUTDEFF',
      { land: US },
      COUNTRY,
    ],
  ])('%s', (_, user, field, value, account, expected) => {
    expect(bankFieldError(user, t, NATIONS, field, value, account)).toBe(expected);
  });

  // The same account object is changed between the two calls, so a rule that remembered the
  // earlier country would fail here.
  it('judges against the country chosen when the rule runs', () => {
    const account = { land: DE };
    expect(bankFieldError('dataCheck', t, NATIONS, 'iban', 'DE89370400440532013000', account)).toBe(
      undefined,
    );
    account.land = AT;
    expect(bankFieldError('dataCheck', t, NATIONS, 'iban', 'DE89370400440532013000', account)).toBe(
      COUNTRY,
    );
  });
});

// Id 99 is a set country without an entry, which differs from no country at all: the stored kind
// then stands in for the missing SEPA flag, but only for the form whose accounts are already
// stored.
describe('a stored account whose country the list lacks', () => {
  const UNLISTED = 99;
  const STORED_SEPA = {
    land: UNLISTED,
    sepa: true,
    iban: 'DE89370400440532013000',
    bic: 'COBADEFFXXX',
  };

  it('keeps its stored kind, and a new account of such a country is not SEPA', () => {
    const names = (user: BankFormUser, stored?: boolean) =>
      shownBankFields(user, NATIONS, UNLISTED, stored).map((field) => field.name);
    expect(names('dataCheck', true)).toEqual(['iban', 'bic']);
    // Without a stored SEPA flag of true, an unlisted country falls back to the non-SEPA fields;
    // the scholarship call below passes no flag and lands there too.
    expect(names('dataCheck', false)).toEqual(['kontonummer', 'blz', 'bic']);
    expect(names('scholarship')).toEqual(['account', 'routing', 'swift']);
  });

  // For the data check only the country comparison is skipped, while checksum and pattern still
  // apply. Raising the last account digit by one adds 1000000 to the rearranged number, which
  // moves its remainder from 1 to 28 and gives the format message.
  it.each<[string, BankFormUser, string, string, string | undefined]>([
    ['data check: its IBAN passes', 'dataCheck', 'iban', STORED_SEPA.iban, undefined],
    ['data check: its BIC passes', 'dataCheck', 'bic', STORED_SEPA.bic, undefined],
    [
      'data check: a broken IBAN still fails',
      'dataCheck',
      'iban',
      'DE89370400440532013001',
      FORMAT,
    ],
    ['data check: a bad BIC pattern still fails', 'dataCheck', 'bic', '1234DEFF', FORMAT],
    // a new account names a country of the list
    ['scholarship: the country is compared', 'scholarship', 'iban', STORED_SEPA.iban, COUNTRY],
  ])('%s', (_, user, field, value, expected) => {
    expect(bankFieldError(user, t, NATIONS, field, value, STORED_SEPA)).toBe(expected);
  });

  it.each([
    [AT, []],
    [US, ['iban', 'bic', 'blz', 'kontonummer']],
  ])('a pick of country %d empties %j, by the stored kind', (picked, emptied) => {
    // The reference is the unlisted country, treated as SEPA through the final argument. Austria
    // is of the same kind, so nothing is emptied; the USA is not, so the whole list comes back in
    // its fixed order.
    expect(fieldsEmptiedByCountryChange('dataCheck', NATIONS, UNLISTED, picked, true)).toEqual(
      emptied,
    );
  });
});

describe('the field sets', () => {
  // Empty, 0 and null mean that no country is chosen and give no fields. A country id may also
  // arrive as text: '5' is converted to a number before the lookup and finds Germany.
  it.each<[BankFormUser, unknown, string[]]>([
    ['dataCheck', '', []],
    ['dataCheck', 0, []],
    ['dataCheck', AT, ['iban IBAN', 'bic BIC']],
    ['dataCheck', US, ['kontonummer Account Number', 'blz Routing Number', 'bic Swift Code']],
    ['dataCheck', 99, ['kontonummer Account Number', 'blz Routing Number', 'bic Swift Code']],
    ['scholarship', null, []],
    ['scholarship', String(DE), ['iban IBAN', 'bic BIC']],
    ['scholarship', CN, ['account Account Number', 'routing Routing Number', 'swift Swift Code']],
  ])('%s with country %j', (user, land, expected) => {
    expect(shownBankFields(user, NATIONS, land).map((f) => `${f.name} ${f.label}`)).toEqual(
      expected,
    );
  });
});

// A form that applies the country-change rule, as each screen does on a pick.
function pickSequence(user: BankFormUser, loaded: Record<string, unknown>, steps: readonly Step[]) {
  // Works on a copy, because the loaded account objects are reused by several cases and must stay
  // unchanged.
  const values: Record<string, unknown> = { ...loaded };
  const loadedLand = loaded.land;
  for (const step of steps) {
    if ('type' in step) {
      values[step.type[0]] = step.type[1];
      continue;
    }
    // The two forms measure a change differently. The data check compares each pick with the
    // country the account was loaded with, whereas the scholarship compares it with the country
    // chosen just before.
    const reference = user === 'dataCheck' ? loadedLand : values.land;
    for (const name of fieldsEmptiedByCountryChange(user, NATIONS, reference, step.pick)) {
      values[name] = '';
    }
    // Has to come after the emptying: set earlier, the scholarship's reference would already be
    // the new country and no change of kind would ever be seen.
    values.land = step.pick;
  }
  return values;
}
/**
 * The presence of the 'type' key tells the two step forms apart; its pair holds the field name and
 * the typed text.
 */
type Step = { pick: number } | { type: [string, string] };

describe('a country change', () => {
  const SEPA_ACCOUNT = {
    bank: 'Erste',
    land: AT,
    iban: 'AT611904300234573201',
    bic: 'GIBAATWW',
    kontonummer: '',
    blz: '',
  };

  // The reference stays Austria throughout. Picking the USA and then China therefore counts as a
  // change of kind both times, and the '123' typed in between is lost. Going from the USA to
  // Germany compares SEPA with SEPA, so nothing is emptied and 'BOFAUS3N' and '026' remain, while
  // the IBAN is still empty from the first pick.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['to another SEPA country empties nothing', [{ pick: DE }], { ...SEPA_ACCOUNT, land: DE }],
    [
      'to a non-SEPA country empties IBAN and BIC',
      [{ pick: US }],
      { ...SEPA_ACCOUNT, land: US, iban: '', bic: '' },
    ],
    [
      'a second non-SEPA pick empties the typed account number again',
      [{ pick: US }, { type: ['kontonummer', '123'] }, { pick: CN }],
      { ...SEPA_ACCOUNT, land: CN, iban: '', bic: '', kontonummer: '' },
    ],
    [
      'back to a SEPA country keeps the typed Swift code as the BIC',
      [{ pick: US }, { type: ['bic', 'BOFAUS3N'] }, { type: ['blz', '026'] }, { pick: DE }],
      { ...SEPA_ACCOUNT, land: DE, iban: '', bic: 'BOFAUS3N', blz: '026' },
    ],
  ])('data check, loaded with a SEPA country: %s', (_, steps, expected) => {
    expect(pickSequence('dataCheck', SEPA_ACCOUNT, steps)).toEqual(expected);
  });

  // An otherwise empty account still has a set country here, and id 4 is a SEPA entry, so the pick
  // of the USA empties the typed 'X'.
  it('data check, the empty account (country 4): a non-SEPA pick empties its fields', () => {
    const empty = { bank: '', land: 4, iban: '', bic: '', kontonummer: '', blz: '' };
    expect(pickSequence('dataCheck', empty, [{ type: ['bic', 'X'] }, { pick: US }]).bic).toBe('');
  });

  // The empty country makes the first pick a change from an unset reference, which empties
  // nothing.
  const NEW_ACCOUNT = {
    bank: 'Bank',
    land: '',
    iban: '',
    bic: '',
    account: '',
    routing: '',
    swift: '',
  };

  // From Austria to the USA the typed 'AT61' is emptied, and from the USA to Germany the typed 'S'
  // goes as well, since the reference moves along with each pick. The USA and China are both
  // non-SEPA, so account and routing number survive that change.
  it.each<[string, Step[], Record<string, unknown>]>([
    [
      'the first pick without a default country empties nothing',
      [{ type: ['iban', 'AT61'] }, { pick: US }],
      { ...NEW_ACCOUNT, land: US, iban: 'AT61' },
    ],
    [
      'every change of kind empties, whichever way',
      [
        { pick: AT },
        { type: ['iban', 'AT61'] },
        { pick: US },
        { type: ['swift', 'S'] },
        { pick: DE },
      ],
      { ...NEW_ACCOUNT, land: DE },
    ],
    [
      'a change within one kind keeps the values',
      [{ pick: US }, { type: ['account', '1'] }, { type: ['routing', '2'] }, { pick: CN }],
      { ...NEW_ACCOUNT, land: CN, account: '1', routing: '2' },
    ],
  ])('scholarship: %s', (_, steps, expected) => {
    expect(pickSequence('scholarship', NEW_ACCOUNT, steps)).toEqual(expected);
  });
});
