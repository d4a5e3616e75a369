// The bank-account rules of the two forms that take an account: the data check (one account per
// teaching-activity entry) and the scholarship dialog (a new account). The chosen country's kind
// decides the fields; IBAN and BIC must be well formed and carry the chosen country's code.

import type { BankNation } from '../../core/api/types';

export type BankFormUser = 'dataCheck' | 'scholarship';

export type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The account's current values under the user's form names. */
export type BankFormValues = Partial<Record<string, unknown>>;

export interface BankField {
  /** the user's form name */
  name: string;
  /** the fixed English label, the same in both languages */
  label: string;
}

const IBAN_MAX = 32;
const BIC_MAX = 20;
const BIC_PATTERN = /^([a-zA-Z]{4}[a-zA-Z]{2}[a-zA-Z0-9]{2}([a-zA-Z0-9]{3})?)$/;

function idOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

function textValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A country value that names no country yet: empty, 0 or absent. */
export function isCountryUnset(value: unknown): boolean {
  const id = idOf(value);
  return id === null || id === 0;
}

function nationOf(nations: readonly BankNation[], id: unknown): BankNation | undefined {
  const wanted = idOf(id);
  return wanted === null ? undefined : nations.find((nation) => nation.id === wanted);
}

export function isSepaNation(nations: readonly BankNation[], id: unknown): boolean {
  return nationOf(nations, id)?.sepa === true;
}

/** A country value that names a country the list lacks. */
export function isUnlistedCountry(nations: readonly BankNation[], id: unknown): boolean {
  return !isCountryUnset(id) && nationOf(nations, id) === undefined;
}

/**
 * The kind of an account: its country's; for a country the list lacks, the kind the account was
 * stored with (`storedSepa`), so that a stored account keeps its fields as loaded.
 */
export function isSepaAccount(
  nations: readonly BankNation[],
  land: unknown,
  storedSepa?: unknown,
): boolean {
  return isUnlistedCountry(nations, land) ? storedSepa === true : isSepaNation(nations, land);
}

export function bankNationCode(nations: readonly BankNation[], id: unknown): string | undefined {
  return nationOf(nations, id)?.code;
}

/**
 * The modulo-97 test of an IBAN's check digits, on the value as entered: two letters, two digits
 * and letters or digits after them, letters in either case; blanks and other signs fail. The
 * country's own length is not checked, so that a code the back end files under another country
 * still passes.
 */
export function ibanChecksumValid(value: string): boolean {
  if (!/^[A-Za-z]{2}[0-9]{2}[A-Za-z0-9]+$/.test(value)) return false;
  const rearranged = (value.slice(4) + value.slice(0, 4)).toUpperCase();
  let remainder = 0;
  for (const char of rearranged) {
    const digit = char.charCodeAt(0) <= 57 ? Number(char) : char.charCodeAt(0) - 55;
    remainder = (remainder * (digit > 9 ? 100 : 10) + digit) % 97;
  }
  return remainder === 1;
}

// Hong Kong accounts are filed under China's country entry.
function countryPart(letters: string): string {
  const upper = letters.toUpperCase();
  return upper === 'HK' ? 'CN' : upper;
}

function countryMismatch(
  t: Translate,
  nations: readonly BankNation[],
  letters: string,
  land: unknown,
  unlistedPasses: boolean,
): string | undefined {
  // a stored country the list lacks has no code to compare with
  if (unlistedPasses && isUnlistedCountry(nations, land)) return undefined;
  const code = bankNationCode(nations, land);
  if (code === undefined || countryPart(letters) !== code.toUpperCase()) {
    return `${t('scholarship.text057')}!`;
  }
  return undefined;
}

export function validateIbanForCountry(
  t: Translate,
  nations: readonly BankNation[],
  value: string,
  land: unknown,
  unlistedPasses = false,
): string | undefined {
  if (value === '') return undefined;
  if (!ibanChecksumValid(value)) return `${t('ungueltiges-format')}!`;
  return countryMismatch(t, nations, value.slice(0, 2), land, unlistedPasses);
}

export function validateBicForCountry(
  t: Translate,
  nations: readonly BankNation[],
  value: string,
  land: unknown,
  unlistedPasses = false,
): string | undefined {
  if (value === '') return undefined;
  if (value.length !== 8 && value.length !== 11) return `${t('ungueltiges-format')}!`;
  return countryMismatch(t, nations, value.slice(4, 6), land, unlistedPasses);
}

interface UserTable {
  /** the form names of account number, routing number and Swift code */
  otherNames: readonly [string, string, string];
  emptiedByKindChange: readonly string[];
  /**
   * Accounts the back end holds: one whose stored country the list lacks keeps its stored kind
   * and passes without the country comparison
   */
  storedAccounts: boolean;
}

const SEPA_FIELDS: readonly BankField[] = [
  { name: 'iban', label: 'IBAN' },
  { name: 'bic', label: 'BIC' },
];
const OTHER_LABELS = ['Account Number', 'Routing Number', 'Swift Code'] as const;

const USERS: Record<BankFormUser, UserTable> = {
  // the Swift code of another account is held in `bic`
  dataCheck: {
    otherNames: ['kontonummer', 'blz', 'bic'],
    emptiedByKindChange: ['iban', 'bic', 'blz', 'kontonummer'],
    storedAccounts: true,
  },
  scholarship: {
    otherNames: ['account', 'routing', 'swift'],
    emptiedByKindChange: ['account', 'routing', 'swift', 'iban', 'bic'],
    storedAccounts: false,
  },
};

const OTHER_FIELDS: Record<BankFormUser, readonly BankField[]> = {
  dataCheck: USERS.dataCheck.otherNames.map((name, i) => ({ name, label: OTHER_LABELS[i] })),
  scholarship: USERS.scholarship.otherNames.map((name, i) => ({ name, label: OTHER_LABELS[i] })),
};

/**
 * The account fields shown for the chosen country; none while no country is chosen. A stored
 * account whose country the list lacks shows the fields of its stored kind (`storedSepa`).
 */
export function shownBankFields(
  user: BankFormUser,
  nations: readonly BankNation[],
  land: unknown,
  storedSepa?: unknown,
): readonly BankField[] {
  if (isCountryUnset(land)) return [];
  return isSepaAccount(nations, land, storedSepa) ? SEPA_FIELDS : OTHER_FIELDS[user];
}

type Rule = (value: string, account: BankFormValues) => string | undefined;

interface RuleContext {
  t: Translate;
  nations: readonly BankNation[];
  user: BankFormUser;
}

function required(label: (t: Translate) => string, when?: (account: BankFormValues) => boolean) {
  return ({ t }: RuleContext): Rule =>
    (value, account) =>
      value === '' && (when?.(account) ?? true) ? `${label(t)} ${t('nicht-leer')}!` : undefined;
}

function maxLength(max: number) {
  return ({ t }: RuleContext): Rule =>
    (value) =>
      value.length > max ? `${t('max-zeichen', { nr: String(max) })}!` : undefined;
}

const bicPattern =
  ({ t }: RuleContext): Rule =>
  (value) =>
    value !== '' && !BIC_PATTERN.test(value) ? `${t('ungueltiges-format')}!` : undefined;

const ibanCountry =
  ({ t, nations, user }: RuleContext): Rule =>
  (value, account) =>
    validateIbanForCountry(t, nations, value, account.land, USERS[user].storedAccounts);

const bicCountry =
  ({ t, nations, user }: RuleContext): Rule =>
  (value, account) =>
    validateBicForCountry(t, nations, value, account.land, USERS[user].storedAccounts);

const fixed = (label: string) => () => label;
const isEmpty = (name: string) => (account: BankFormValues) => textValue(account[name]) === '';

// Each field's rules in the order they are judged; the first failing one gives the message.
const RULES: Record<BankFormUser, Record<string, readonly ((context: RuleContext) => Rule)[]>> = {
  dataCheck: {
    iban: [maxLength(IBAN_MAX), ibanCountry],
    bic: [maxLength(BIC_MAX), bicPattern, bicCountry],
  },
  scholarship: {
    bank: [required((t) => t('scholarship.text053'))],
    land: [required((t) => t('scholarship.text054'))],
    iban: [required(fixed('IBAN')), maxLength(IBAN_MAX), ibanCountry],
    bic: [required(fixed('BIC')), maxLength(BIC_MAX), bicPattern, bicCountry],
    account: [required(fixed('Account Number'))],
    routing: [required(fixed('Routing Number'), isEmpty('swift'))],
    // no length rule on the Swift code here
    swift: [required(fixed('Swift Code'), isEmpty('routing')), bicPattern, bicCountry],
  },
};

/** The message of the first failing rule of one field, or undefined when the value is accepted. */
export function bankFieldError(
  user: BankFormUser,
  t: Translate,
  nations: readonly BankNation[],
  field: string,
  value: unknown,
  account: BankFormValues,
): string | undefined {
  const text =
    field === 'land' ? (isCountryUnset(value) ? '' : textValue(value)) : textValue(value);
  const context = { t, nations, user };
  for (const rule of RULES[user][field] ?? []) {
    const message = rule(context)(text, account);
    if (message !== undefined) return message;
  }
  return undefined;
}

/** The react-hook-form rules of one field; the account's other values are read when it runs. */
export function bankFieldRules(
  user: BankFormUser,
  t: Translate,
  nations: readonly BankNation[],
  field: string,
  getAccount: () => BankFormValues,
): { validate: (value: unknown) => true | string } {
  return {
    validate: (value) => bankFieldError(user, t, nations, field, value, getAccount()) ?? true,
  };
}

/**
 * The fields to empty when the country changes from `reference` to `picked`: the user's account
 * fields when the two countries are of different kinds, none when the reference is unset. The bank
 * name is never emptied. A stored reference the list lacks is of its stored kind (`storedSepa`).
 */
export function fieldsEmptiedByCountryChange(
  user: BankFormUser,
  nations: readonly BankNation[],
  reference: unknown,
  picked: unknown,
  storedSepa?: unknown,
): readonly string[] {
  if (isCountryUnset(reference)) return [];
  return isSepaAccount(nations, reference, storedSepa) === isSepaNation(nations, picked)
    ? []
    : USERS[user].emptiedByKindChange;
}
