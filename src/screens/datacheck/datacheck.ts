// The data check's own logic: the form's values from a loaded record, the new list entries, the
// "Previously" hints, the private e-mail rule, the steps and the `daten` part of the submission.

import { emptyBankConnection } from '../../core/api/bank';
import type { BankConnection, BankNation } from '../../core/api/types';
import { previouslyText } from '../../widgets/form/hint';
import type { StepSpec } from '../../widgets/form/wizard/steps';
import { isSepaNation, isUnlistedCountry } from '../bank/bankRules';
import type {
  BusinessContact,
  DataCheckAddress,
  DataCheckEmail,
  DataCheckPhone,
  DataCheckRecord,
  LookupEntry,
  Nation,
} from './api';

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The record's members that the form holds under the same name. */
type SameNamed = Exclude<
  keyof DataCheckRecord,
  | 'showReferentenInformationen'
  | 'showStudentenDaten'
  | 'weitereVornamen'
  | 'nationen'
  | 'haschulbildungen'
  | 'hauptberufe'
  | 'berufstaetigkeiten'
  | 'bundeslaender'
  | 'banknationen'
>;

/** The form of the whole wizard; its names are the members of `daten` (order: FORM_ORDER). */
export interface DataCheckForm extends Pick<DataCheckRecord, SameNamed> {
  /** the record's `weitereVornamen` */
  weiterevornamen: string;
  /** the evidence files, in the order chosen */
  files: File[];
}

const FORM_ORDER: readonly (keyof DataCheckForm)[] = [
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
];

/** The form as the dialog leaves it when it closes: nothing in it. */
export function emptyDataCheckForm(): DataCheckForm {
  return {
    staatsbuergerschaftenIds: [],
    akademischertitel: '',
    berufstitel: '',
    suffixtitel: '',
    vorname: '',
    weiterevornamen: '',
    nachname: '',
    svnummer: null,
    geburtsdatum: '',
    hauptberuf: 0,
    haschulbildung: 0,
    adressen: [],
    telefonnummern: [],
    emailadressen: [],
    businessadressen: [],
    berufstaetigkeit: 0,
    geburtsort: '',
    heimatort: '',
    bundesland: 0,
    titelVorStudium: '',
    suffixTitelVorStudium: '',
    anmerkung: '',
    referentenInformationen: [],
    files: [],
  };
}

/** The record as the wizard keeps it: with accounts shown, a missing one is the empty account. */
export function withEmptyAccounts(record: DataCheckRecord): DataCheckRecord {
  if (!record.showReferentenInformationen) return record;
  return {
    ...record,
    referentenInformationen: record.referentenInformationen.map((entry) =>
      entry.bankverbindung === null ? { ...entry, bankverbindung: emptyBankConnection() } : entry,
    ),
  };
}

/** The form's values from a loaded record (copies: editing never changes the record). */
export function formValuesOf(record: DataCheckRecord): DataCheckForm {
  const copy = structuredClone(record);
  const values: Record<string, unknown> = {};
  for (const name of FORM_ORDER) values[name] = copy[name as SameNamed];
  return {
    ...(values as unknown as DataCheckForm),
    weiterevornamen: copy.weitereVornamen,
    files: [],
  };
}

// New list entries, added at the end of their list.

export function newAddress(): DataCheckAddress {
  return { id: 0, fulladresse: '', zustelladresse: false, rechnungsadresse: false };
}

export function newPhoneNumber(): DataCheckPhone {
  return { id: 0, fullnummer: '', typ: '' };
}

export function newEmailAddress(): DataCheckEmail {
  return { id: 0, adresse: '', zustelladresse: false };
}

export function newBusinessContact(): BusinessContact {
  return {
    id: 0,
    firma: '',
    abteilung: '',
    funktion: '',
    fulladresse: '',
    zustelladresse: false,
    rechnungsadresse: false,
    telefonnummern: [newPhoneNumber()],
    emailadressen: [newEmailAddress()],
  };
}

/** The entry of a lookup list with that id; none for 0 or no id. */
export function findById<E extends { id: number }>(
  list: readonly E[],
  id: number | null | undefined,
): E | undefined {
  if (id === undefined || id === null || id === 0) return undefined;
  return list.find((entry) => entry.id === id);
}

// The "Previously" hints. Each returns the hint for the current value, or undefined.

/** A select's hint: the loaded choice's label when it was set and differs. */
export function choiceHint(
  t: Translate,
  list: readonly LookupEntry[],
  loaded: number,
  current: unknown,
): string | undefined {
  if (!loaded || loaded === current) return undefined;
  // a choice the list does not name shows its id
  return previouslyText(t, findById(list, loaded)?.bezeichnung ?? String(loaded));
}

/** The citizenships' hint: the loaded countries' names when the ordered lists differ. */
export function citizenshipsHint(
  t: Translate,
  nations: readonly Nation[],
  loaded: readonly number[] | undefined,
  current: readonly unknown[] | undefined,
): string | undefined {
  if (!loaded) return undefined;
  const now = current ?? [];
  const same = loaded.length === now.length && loaded.every((id, index) => now[index] === id);
  if (same) return undefined;
  const names = loaded.map((id) => findById(nations, id)?.name ?? String(id));
  return previouslyText(t, names.join(', '));
}

function shownMember(t: Translate, value: unknown): string {
  if (typeof value === 'boolean') return t(value ? 'yes' : 'no');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function sameMember(loaded: unknown, current: unknown): boolean {
  if (typeof loaded === 'boolean' || typeof current === 'boolean') {
    return Boolean(loaded) === Boolean(current);
  }
  return shownMember(String, loaded) === shownMember(String, current);
}

/**
 * A list entry's hint for one member: against the loaded entry with the same id (entries are
 * matched by id, so a removal or a new entry moves no hint to another entry); an entry added in
 * the app (id 0) has none. It shows even when the loaded member was empty.
 */
export function entryHint<E extends { id: number }>(
  t: Translate,
  loaded: readonly E[] | undefined,
  id: number,
  member: keyof E,
  current: unknown,
): string | undefined {
  const entry = findById(loaded ?? [], id);
  if (!entry || sameMember(entry[member], current)) return undefined;
  return previouslyText(t, shownMember(t, entry[member]));
}

/** The loaded business contact with this id, for the hints of its numbers and addresses. */
export function loadedContact(
  record: DataCheckRecord | null,
  id: number,
): BusinessContact | undefined {
  return findById(record?.businessadressen ?? [], id);
}

/**
 * The bank country's hint: that the country is not in the list (the select then shows none), or
 * the country as loaded for an account the back end holds (id above 0) with a country.
 */
export function bankCountryHint(
  t: Translate,
  nations: readonly BankNation[],
  loaded: BankConnection | null | undefined,
  current: unknown,
): string | undefined {
  if (isUnlistedCountry(nations, current)) return t('bankland-nicht-gelistet');
  if (!loaded || loaded.land === 0 || !(loaded.id > 0) || loaded.land === current) {
    return undefined;
  }
  const nation = nations.find((entry) => entry.id === loaded.land);
  return previouslyText(t, nation?.name ?? String(loaded.land));
}

/**
 * An account field's hint: only when the account was loaded as the kind the field belongs to
 * (`sepa` true for IBAN and BIC, false for account number, routing number and Swift code).
 */
export function bankFieldHint(
  t: Translate,
  loaded: BankConnection | null | undefined,
  field: 'iban' | 'bic' | 'kontonummer' | 'blz',
  sepaField: boolean,
  current: unknown,
): string | undefined {
  const value = loaded?.[field] ?? '';
  if (!loaded || value === '' || loaded.sepa !== sepaField || value === current) return undefined;
  return previouslyText(t, value);
}

// A private e-mail address: any top-level domain of two letters or more (".online" included).
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The private e-mail rule: empty passes, anything else must look like an address. */
export function emailAddressError(t: Translate, value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : '';
  return text === '' || EMAIL_PATTERN.test(text) ? undefined : `${t('ungueltiges-format')}!`;
}

/** The private e-mail addresses that fail their rule: position and message, in list order. */
export function invalidEmailAddresses(
  t: Translate,
  entries: readonly Pick<DataCheckEmail, 'adresse'>[],
): { index: number; message: string }[] {
  return entries.flatMap((entry, index) => {
    const message = emailAddressError(t, entry.adresse);
    return message === undefined ? [] : [{ index, message }];
  });
}

/** The earliest year of birth the form takes. */
export const EARLIEST_BIRTH_YEAR = 1900;

/** Today's date in the user's time zone, as a date input gives it ("YYYY-MM-DD"). */
export function localDateText(now: Date = new Date()): string {
  const pad = (part: number) => String(part).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The date of birth: empty passes (the back end's record may lack it); otherwise a whole date,
 * not in the future and not before 1900.
 */
export function birthDateError(t: Translate, value: unknown, today: string): string | undefined {
  const text = typeof value === 'string' ? value : '';
  if (text === '') return undefined;
  if (!/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(text)) return `${t('ungueltiges-format')}!`;
  if (text < `${EARLIEST_BIRTH_YEAR}-01-01`) {
    return `${t('datum-nicht-vor', { jahr: String(EARLIEST_BIRTH_YEAR) })}!`;
  }
  return text > today ? `${t('datum-nicht-in-zukunft')}!` : undefined;
}

/**
 * What all evidence files together may have, so what no single one can pass: a larger file is
 * refused under the chooser, files that pass it only together the back end refuses.
 */
export const EVIDENCE_MAX_BYTES = 6 * 1024 * 1024;

export type DataCheckStepId = 1 | 2 | 3 | 4 | 5;

/**
 * The wizard's steps: step 4 only when the record has student data or lecturer accounts; "Next"
 * validates the fields each step names.
 */
export function dataCheckSteps<F extends string = string>(
  record: Pick<DataCheckRecord, 'showReferentenInformationen' | 'showStudentenDaten'> | null,
  fields: { step1?: readonly F[]; step2?: readonly F[]; step4?: readonly F[] } = {},
): StepSpec<DataCheckStepId, F>[] {
  const further = Boolean(record?.showReferentenInformationen || record?.showStudentenDaten);
  return [
    { id: 1, fields: fields.step1 ?? [] },
    { id: 2, fields: fields.step2 ?? [] },
    { id: 3 },
    { id: 4, shown: further, fields: fields.step4 ?? [] },
    { id: 5 },
  ];
}

/**
 * An account as it is sent: `sepa` is the chosen country's kind, and the hidden kind's fields are
 * blank (the IBAN of another account; account and routing number of a SEPA account). The BIC stays:
 * it is the Swift code of another account. An account whose country the list lacks goes with its
 * stored kind and every field as it stands.
 */
export function accountToSend(
  nations: readonly BankNation[],
  account: BankConnection,
): BankConnection {
  if (isUnlistedCountry(nations, account.land)) return account;
  const sepa = isSepaNation(nations, account.land);
  return sepa ? { ...account, sepa, kontonummer: '', blz: '' } : { ...account, sepa, iban: '' };
}

/** The JSON form of a file selection: one empty member per chosen file, no content. */
function selectionJson(files: readonly File[]): Record<string, Record<string, never>> {
  return Object.fromEntries(files.map((_file, index) => [String(index), {}]));
}

/** The `daten` part: every form value in the form's order, the accounts as they are sent. */
export function buildDaten(
  values: DataCheckForm,
  nations: readonly BankNation[],
): Record<string, unknown> {
  const daten: Record<string, unknown> = {};
  for (const name of FORM_ORDER) {
    if (name === 'referentenInformationen') {
      daten[name] = values.referentenInformationen.map((entry) =>
        entry.bankverbindung
          ? { ...entry, bankverbindung: accountToSend(nations, entry.bankverbindung) }
          : entry,
      );
    } else if (name === 'files') {
      daten[name] = selectionJson(values.files ?? []);
    } else {
      daten[name] = values[name];
    }
  }
  return daten;
}

/** The multipart body: `daten` first, then one `files` part per chosen file, in order. */
export function buildSubmission(values: DataCheckForm, nations: readonly BankNation[]): FormData {
  const body = new FormData();
  body.append('daten', JSON.stringify(buildDaten(values, nations)));
  for (const file of values.files ?? []) body.append('files', file, file.name);
  return body;
}
