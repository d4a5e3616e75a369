/*
 * Pins which rule a value fails first and the message shown for it. The order of the checks
 * matters, since one value can break several rules and a single problem is returned.
 */
import {
  codeMessage,
  codeProblem,
  confirmationProblem,
  newPasswordProblem,
  passwordMessage,
} from './passwordRules';
import { requiredMessage } from '../../widgets/form/messages';

// A space satisfies the digit-or-special rule, so `'AbcdEfg '` passes. Umlauts count as letters
// there, yet they do not satisfy the a-z and A-Z rules, hence the plain `aB` in `äöüÄÖÜßaB1`.
describe('newPasswordProblem', () => {
  it.each([
    ['', 'required'],
    // the length is tested before any character rule
    ['abc', 'too-short'],
    ['Abcdef1', 'too-short'],
    ['ABCDEFG1', 'no-lowercase'],
    ['abcdefg1', 'no-uppercase'],
    ['AbcdEfgh', 'no-digit-or-special'],
    // umlauts and ß are letters
    ['AbcdEfgä', 'no-digit-or-special'],
    ['ÄbcdEfgß', 'no-digit-or-special'],
    ['AbcdEfg1', undefined],
    ['AbcdEfg!', undefined],
    ['AbcdEfg ', undefined],
    ['äöüÄÖÜßaB1', undefined],
    ['  aB345678  ', undefined],
  ])('%j → %s', (value, problem) => {
    expect(newPasswordProblem(value)).toBe(problem);
  });
});

// The comparison is exact, so a trailing blank is already a mismatch.
describe('confirmationProblem', () => {
  it.each([
    ['', 'AbcdEfg1', 'required'],
    ['AbcdEfg2', 'AbcdEfg1', 'mismatch'],
    ['AbcdEfg1 ', 'AbcdEfg1', 'mismatch'],
    ['AbcdEfg1', 'AbcdEfg1', undefined],
  ])('%j against %j → %s', (value, first, problem) => {
    expect(confirmationProblem(value, first)).toBe(problem);
  });
});

describe('codeProblem', () => {
  it.each([
    ['', 'required'],
    ['1', 'too-short'],
    ['12345', 'too-short'],
    ['12a456', 'not-digits'],
    ['123456', undefined],
    ['000000', undefined],
  ])('%j → %s', (value, problem) => {
    expect(codeProblem(value)).toBe(problem);
  });
});

describe('messages', () => {
  // Echoes the key and its options as JSON, which shows that `nr` is passed as the string "8" and
  // not as a number.
  const t = (key: string, options?: Record<string, unknown>) =>
    options ? `${key}(${JSON.stringify(options)})` : key;

  it.each([
    ['required', 'passwort nicht-leer!'],
    ['too-short', 'min-zeichen({"nr":"8"})!'],
    ['no-lowercase', 'kein-kleinbuchstabe!'],
    ['no-uppercase', 'kein-grossbuchstabe!'],
    ['no-digit-or-special', 'keine-ziffer-sonderzeichen!'],
    ['mismatch', 'passwort-ungleich'],
  ] as const)('%s shows %j', (problem, message) => {
    expect(passwordMessage(t, problem)).toBe(message);
  });

  it('builds the code and required-field messages', () => {
    expect(codeMessage(t)).toBe('genau-ziffern({"nr":"6"})!');
    expect(requiredMessage(t, 'emailadresse')).toBe('emailadresse nicht-leer!');
  });
});
