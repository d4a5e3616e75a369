// The application dialog's pure parts: its five confirmations, the account list (the stored
// accounts and at most one entered here, id -1) and the chosen account, with the gates of
// "Next" and "Apply".

import type { BankConnection, BankNation } from '../../core/api/types';
import { textOf } from '../../core/api/values';
import { isSepaNation } from '../bank/bankRules';
import type { StepSpec } from '../../widgets/form/wizard/steps';

export type StepId = 1 | 2 | 3;

/** The id of the account entered in the dialog; 0 selects the new-account form. */
export const ENTERED_ID = -1;
export const NEW_ACCOUNT_ID = 0;

/**
 * An account of the list: a stored one as parsed, or the one entered here, whose members follow
 * the new-account form (an entered SEPA account has no `kontonummer` or `blz`).
 */
export type HeldAccount = Pick<BankConnection, 'id' | 'bank' | 'land' | 'sepa' | 'iban' | 'bic'> & {
  kontonummer?: string;
  blz?: string;
  [other: string]: unknown;
};

/** The dialog's confirmations: the personal data, then the four requirements. */
export interface ApplicationValues {
  personal: boolean;
  citizenship: boolean;
  duration: boolean;
  grades: boolean;
  /** the final examination: asked of graduating students */
  examination: boolean;
}

export type RequirementName = Exclude<keyof ApplicationValues, 'personal'>;

/** The requirements of step 3 with their statements, in the order shown. */
export const REQUIREMENTS: readonly { name: RequirementName; text: string }[] = [
  { name: 'citizenship', text: 'scholarship.text041' },
  { name: 'duration', text: 'scholarship.text042' },
  { name: 'grades', text: 'scholarship.text043' },
  { name: 'examination', text: 'scholarship.text044' },
];

export const NOTHING_CONFIRMED: ApplicationValues = {
  personal: false,
  citizenship: false,
  duration: false,
  grades: false,
  examination: false,
};

/** The account list: the stored accounts, at most one entered here, and the chosen one. */
export interface ApplicationState {
  accounts: readonly HeldAccount[];
  selectedId: number;
}

export type ApplicationAction =
  | { type: 'select'; id: number }
  | { type: 'add'; account: HeldAccount }
  | { type: 'delete'; id: number; stored: readonly HeldAccount[] }
  | { type: 'reset'; stored: readonly HeldAccount[] };

function firstId(accounts: readonly HeldAccount[]): number {
  return accounts.length > 0 ? accounts[0].id : NEW_ACCOUNT_ID;
}

/** The list as the dialog opens: the first stored account chosen. */
export function initialApplication(stored: readonly HeldAccount[]): ApplicationState {
  return { accounts: stored, selectedId: firstId(stored) };
}

export function selectedAccount(state: ApplicationState): HeldAccount | undefined {
  return state.accounts.find((account) => account.id === state.selectedId);
}

/** Whether the list holds the account entered here (its "Enter new" row is then hidden). */
export function hasEnteredAccount(state: ApplicationState): boolean {
  return state.accounts.some((account) => account.id < 0);
}

/** The "Enter new bank account" row: only beside stored accounts, and not beside an entered one. */
export function showsNewAccountRow(state: ApplicationState): boolean {
  return state.accounts.length > 0 && !hasEnteredAccount(state);
}

/** The three steps: "Next" waits for the confirmed personal data, then for a chosen account. */
export function applicationSteps(
  personalConfirmed: boolean,
  state: ApplicationState,
): StepSpec<StepId, keyof ApplicationValues>[] {
  return [
    { id: 1, open: personalConfirmed },
    { id: 2, open: state.selectedId !== NEW_ACCOUNT_ID && selectedAccount(state) !== undefined },
    { id: 3 },
  ];
}

/** Apply: the first three requirements, the fourth for graduating students, and an account. */
export function canApply(
  values: Pick<ApplicationValues, RequirementName>,
  state: ApplicationState,
  absolvent: boolean,
): boolean {
  return (
    values.citizenship &&
    values.duration &&
    values.grades &&
    (values.examination || !absolvent) &&
    selectedAccount(state) !== undefined
  );
}

export function applicationReducer(
  state: ApplicationState,
  action: ApplicationAction,
): ApplicationState {
  switch (action.type) {
    case 'select':
      return { ...state, selectedId: action.id };
    case 'add':
      // one entered account at a time: a new one takes the place of the old
      return {
        accounts: [...state.accounts.filter((account) => account.id >= 0), action.account],
        selectedId: action.account.id,
      };
    case 'delete': {
      const accounts = state.accounts.filter((account) => account.id !== action.id);
      // the entered account went: the choice falls back on the first stored one, or the form
      const selectedId = state.selectedId < 0 ? firstId(action.stored) : state.selectedId;
      return { accounts, selectedId };
    }
    case 'reset':
      return initialApplication(action.stored);
  }
}

/** The new-account form's values. */
export type NewAccountValues = {
  /** the nation id; '' while none is chosen */
  land: number | '';
  bank: string;
  iban: string;
  bic: string;
  account: string;
  routing: string;
  swift: string;
};

export function newAccountStart(defaultNationId: number | undefined): NewAccountValues {
  return {
    land: defaultNationId ?? '',
    bank: '',
    iban: '',
    bic: '',
    account: '',
    routing: '',
    swift: '',
  };
}

/**
 * The account the form's values make: a SEPA account keeps the form's members (account, routing
 * and Swift code empty); another account carries them as `kontonummer`, `blz` and `bic`.
 */
export function enteredAccount(
  values: NewAccountValues,
  nations: readonly BankNation[],
): HeldAccount {
  const land = typeof values.land === 'number' ? values.land : 0;
  const sepa = isSepaNation(nations, land);
  if (sepa) return { ...values, land, id: ENTERED_ID, sepa };
  const { account, routing, swift, ...rest } = values;
  return { ...rest, land, bic: swift, id: ENTERED_ID, sepa, kontonummer: account, blz: routing };
}

/** The smaller line of an account row: IBAN and BIC, or account number, routing number, BIC. */
export function accountLine(account: HeldAccount): string {
  const parts = account.sepa
    ? [account.iban, account.bic]
    : [account.kontonummer, account.blz, account.bic];
  return parts
    .map((part) => textOf(part))
    .filter((part) => part !== '')
    .join(' - ');
}

export interface SummaryRow {
  /** a catalogue key, or a fixed English label */
  label: string;
  translated: boolean;
  value: string;
}

/** The summary of the chosen account on step 3. */
export function summaryRows(account: HeldAccount, nations: readonly BankNation[]): SummaryRow[] {
  const country = nations.find((nation) => nation.id === account.land)?.name ?? '';
  const rows: SummaryRow[] = [
    { label: 'scholarship.text053', translated: true, value: textOf(account.bank) },
    { label: 'scholarship.text054', translated: true, value: country },
  ];
  const fixed = (label: string, value: unknown) =>
    rows.push({ label, translated: false, value: textOf(value) });
  if (account.sepa) {
    fixed('IBAN', account.iban);
    fixed('BIC', account.bic);
  } else {
    fixed('Account Number', account.kontonummer);
    if (textOf(account.blz) !== '') fixed('Routing Number', account.blz);
    if (textOf(account.bic) !== '') fixed('Swift Code', account.bic);
  }
  return rows;
}
