/*
 * Drives the application dialog's pure functions without rendering anything. Lists of actions are
 * folded through applicationReducer, and the resulting state goes to the selectors, the step gates
 * and canApply; form values go through enteredAccount, and finished accounts through accountLine
 * and summaryRows. The accounts and nations below are shared between the cases, which works
 * because the reducer builds new states and leaves its input unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { BankNation } from '../../core/api/types';
import {
  accountLine,
  applicationReducer,
  applicationSteps,
  canApply,
  enteredAccount,
  initialApplication,
  newAccountStart,
  NOTHING_CONFIRMED,
  selectedAccount,
  showsNewAccountRow,
  summaryRows,
  type ApplicationAction,
  type ApplicationState,
  type HeldAccount,
} from './application';
import { moveStep, stepPosition } from '../../widgets/form/wizard/steps';

/**
 * An account's land refers to these ids. The sepa flag decides which members an entered account
 * gets, so 4 and 40 cover both branches.
 */
const nations: BankNation[] = [
  { id: 4, name: 'Österreich', code: 'AT', sepa: true },
  { id: 40, name: 'Vereinigte Staaten', code: 'US', sepa: false },
];

const sepaStored: HeldAccount = {
  id: 711,
  bank: 'Raiffeisenbank',
  land: 4,
  sepa: true,
  iban: 'AT611904300234573201',
  bic: 'RZOOAT2L',
  kontonummer: '',
  blz: '',
};
const otherStored: HeldAccount = {
  id: 712,
  bank: 'First Harbor',
  land: 40,
  sepa: false,
  iban: '',
  bic: 'FHBKUS33',
  kontonummer: '000123',
  blz: '021000021',
};
/**
 * The negative id alone marks an account as entered; the bank name differs just to tell it from
 * its stored twin.
 */
const entered: HeldAccount = { ...sepaStored, id: -1, bank: 'Entered' };

/**
 * Folds the actions from left to right, so each one sees the state the one before it left.
 */
function run(state: ApplicationState, ...actions: ApplicationAction[]): ApplicationState {
  return actions.reduce(applicationReducer, state);
}

describe('account list', () => {
  it.each([
    ['with stored accounts', [sepaStored, otherStored], 711, true],
    ['without stored accounts', [], 0, false],
  ])('opens %s: selected %d, "enter new" row %s', (_case, stored, selected, row) => {
    const state = initialApplication(stored);
    // An empty list gives 0, the id of the new-account form. The form is then already chosen, so
    // no row is needed to reach it.
    expect(state.selectedId).toBe(selected);
    expect(showsNewAccountRow(state)).toBe(row);
  });

  it('adds the entered account selected and hides the "enter new" row', () => {
    const stored = [sepaStored];
    const state = run(
      initialApplication(stored),
      { type: 'select', id: 0 },
      { type: 'add', account: entered },
    );
    expect(state.accounts.map((a) => a.id)).toEqual([711, -1]);
    // Compared by identity: the reducer puts the given object itself into the list, not a copy.
    expect(selectedAccount(state)).toBe(entered);
    expect(showsNewAccountRow(state)).toBe(false);
  });

  it.each([
    ['the entered one selected, with stored accounts', [sepaStored, otherStored], -1, 711],
    ['the entered one selected, without stored accounts', [], -1, 0],
    ['a stored one selected', [sepaStored, otherStored], 712, 712],
  ])('delete of the entered account with %s selects %d', (_case, stored, chosen, after) => {
    // Adding already selects -1, so the select after it sets the choice each case is about. On
    // delete only a negative choice falls back to the first of the stored accounts, or to 0 when
    // there are none; a chosen 712 stays.
    const state = run(
      initialApplication(stored),
      { type: 'add', account: entered },
      { type: 'select', id: chosen },
      { type: 'delete', id: -1, stored },
    );
    expect(state.selectedId).toBe(after);
    expect(state.accounts.some((a) => a.id < 0)).toBe(false);
    // a new account may be entered again
    expect(showsNewAccountRow(state)).toBe(stored.length > 0);
  });
});

describe('new account on Save', () => {
  it('keeps an entered SEPA account with empty other members', () => {
    const values = {
      ...newAccountStart(4),
      bank: 'Sparkasse',
      iban: 'AT611904300234573201',
      bic: 'RZOOAT2L',
    };
    // The SEPA branch spreads the form values whole, so account, routing and swift stay as empty
    // texts and no kontonummer or blz appears.
    expect(enteredAccount(values, nations)).toEqual({
      land: 4,
      bank: 'Sparkasse',
      iban: 'AT611904300234573201',
      bic: 'RZOOAT2L',
      account: '',
      routing: '',
      swift: '',
      id: -1,
      sepa: true,
    });
  });

  it('turns a non-SEPA account into account number, routing number and Swift code', () => {
    const values = {
      ...newAccountStart(40),
      bank: 'Harbor',
      account: '12345',
      routing: '021000021',
      swift: 'FHBKUS33',
    };
    // Here account, routing and swift are taken out before the spread, and the Swift code
    // overwrites the form's empty bic. The unused iban stays as an empty text.
    expect(enteredAccount(values, nations)).toEqual({
      land: 40,
      bank: 'Harbor',
      iban: '',
      bic: 'FHBKUS33',
      id: -1,
      sepa: false,
      kontonummer: '12345',
      blz: '021000021',
    });
  });

  it('reads a country the list lacks as non-SEPA and no country as 0', () => {
    expect(enteredAccount({ ...newAccountStart(99), account: '1' }, nations).sepa).toBe(false);
    // An undefined default starts the form with '' as its country, and enteredAccount turns
    // anything but a number into 0.
    expect(enteredAccount(newAccountStart(undefined), nations).land).toBe(0);
  });
});

describe('gates', () => {
  // The optional chaining gives undefined for a step without a position, which toBe(false) would
  // not accept as a shut step.
  const nextOpen = (personal: boolean, state: ApplicationState, step: 1 | 2 | 3) =>
    stepPosition(applicationSteps(personal, state), step)?.canGoNext;

  it('opens Next on step 1 only with the personal data confirmed; step 3 is the last', () => {
    const start = initialApplication([sepaStored]);
    expect(nextOpen(false, start, 1)).toBe(false);
    // A shut step keeps the move where it is, so the result is 1 again and not 2.
    expect(moveStep(applicationSteps(false, start), 1, { to: 'next' })).toBe(1);
    expect(moveStep(applicationSteps(true, start), 1, { to: 'next' })).toBe(2);
    expect(stepPosition(applicationSteps(true, start), 3)).toMatchObject({ last: true, total: 3 });
  });

  it.each([
    ['a stored account', [sepaStored], [], true],
    ['"enter new" chosen', [sepaStored], [{ type: 'select', id: 0 }], false],
    ['no stored account', [], [], false],
    ['no stored account, one saved', [], [{ type: 'add', account: entered }], true],
  ] as [string, HeldAccount[], ApplicationAction[], boolean][])(
    'step 2 with %s: Next %s',
    (_case, stored, actions, open) => {
      // Step 2 needs a selectedId other than 0 that also matches an account in the list: 711 and
      // the added -1 pass, while choosing "enter new" sets 0 and shuts it.
      expect(nextOpen(true, run(initialApplication(stored), ...actions), 2)).toBe(open);
    },
  );

  it.each([
    [[true, true, true, false], false, true],
    [[true, true, true, false], true, false],
    [[true, true, true, true], true, true],
    [[true, true, false, true], false, false],
    [[false, true, true, true], true, false],
  ] as const)('checks %o, absolvent %s: Apply %s', (checks, absolvent, open) => {
    // The fourth check counts only when absolvent is true: the first two rows have the same
    // checks, and only the flag shuts Apply in the second.
    const [citizenship, duration, grades, examination] = checks;
    const values = { citizenship, duration, grades, examination };
    expect(canApply(values, initialApplication([sepaStored]), absolvent)).toBe(open);
  });

  it('shuts Apply without a chosen account', () => {
    // With absolvent false these three confirmations are enough, so the missing account alone
    // makes the result false.
    const values = { ...NOTHING_CONFIRMED, citizenship: true, duration: true, grades: true };
    expect(canApply(values, initialApplication([]), false)).toBe(false);
  });

  it('resets to the first stored account', () => {
    const stored = [otherStored, sepaStored];
    const state = run(
      initialApplication(stored),
      { type: 'add', account: entered },
      { type: 'reset', stored },
    );
    expect(state).toEqual(initialApplication(stored));
    // The first account in the given order is chosen, not the lowest id: 712 stands before 711.
    expect(state.selectedId).toBe(712);
  });
});

describe('account rows and summary', () => {
  it.each([
    [sepaStored, 'AT611904300234573201 - RZOOAT2L'],
    [otherStored, '000123 - 021000021 - FHBKUS33'],
    [{ ...otherStored, blz: '', bic: '' }, '000123'],
    [{ ...otherStored, kontonummer: undefined, blz: '021' }, '021 - FHBKUS33'],
  ])('%o reads "%s"', (account, line) => {
    // Empty and undefined parts are dropped before joining, so no separator is left dangling:
    // without blz and bic just '000123' remains.
    expect(accountLine(account)).toBe(line);
  });

  it.each([
    [sepaStored, ['scholarship.text053', 'scholarship.text054', 'IBAN', 'BIC']],
    [
      otherStored,
      [
        'scholarship.text053',
        'scholarship.text054',
        'Account Number',
        'Routing Number',
        'Swift Code',
      ],
    ],
    [
      { ...otherStored, blz: '', bic: '' },
      ['scholarship.text053', 'scholarship.text054', 'Account Number'],
    ],
  ])('summarises %o', (account, labels) => {
    // The Account Number row is added whatever its value; only the routing number and the Swift
    // code are left out when empty.
    expect(summaryRows(account, nations).map((row) => row.label)).toEqual(labels);
  });

  it('names the country, or nothing for one the list lacks', () => {
    // Index 1 is the country row, which follows the bank name for both kinds of account.
    expect(summaryRows(otherStored, nations)[1].value).toBe('Vereinigte Staaten');
    expect(summaryRows({ ...otherStored, land: 0 }, nations)[1].value).toBe('');
  });
});
