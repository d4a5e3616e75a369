// The rules of the password forms. Each check gives the first rule a value fails, in the order the
// form tests them, so only one message shows per field.

import { requiredMessage } from '../../widgets/form/messages';

export const MIN_PASSWORD_LENGTH = 8;
export const CODE_LENGTH = 6;

export type PasswordProblem =
  'required' | 'too-short' | 'no-lowercase' | 'no-uppercase' | 'no-digit-or-special';

export type ConfirmationProblem = 'required' | 'mismatch';
export type CodeProblem = 'required' | 'too-short' | 'not-digits';

/** Umlauts and "ß" count as letters, not as special characters. */
const DIGIT_OR_SPECIAL = /[^a-zA-ZäöüÄÖÜß]/;

export function requiredProblem(value: string): 'required' | undefined {
  return value === '' ? 'required' : undefined;
}

export function newPasswordProblem(value: string): PasswordProblem | undefined {
  if (value === '') return 'required';
  if (value.length < MIN_PASSWORD_LENGTH) return 'too-short';
  if (!/[a-z]/.test(value)) return 'no-lowercase';
  if (!/[A-Z]/.test(value)) return 'no-uppercase';
  if (!DIGIT_OR_SPECIAL.test(value)) return 'no-digit-or-special';
  return undefined;
}

export function confirmationProblem(
  value: string,
  newPassword: string,
): ConfirmationProblem | undefined {
  if (value === '') return 'required';
  return value === newPassword ? undefined : 'mismatch';
}

export function codeProblem(value: string): CodeProblem | undefined {
  if (value === '') return 'required';
  if (value.length < CODE_LENGTH) return 'too-short';
  return /^\d+$/.test(value) ? undefined : 'not-digits';
}

export type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The message of a password rule; the password fields share the label `passwort`. */
export function passwordMessage(
  t: Translate,
  problem: PasswordProblem | ConfirmationProblem,
): string {
  switch (problem) {
    case 'required':
      return requiredMessage(t, 'passwort');
    case 'too-short':
      return `${t('min-zeichen', { nr: String(MIN_PASSWORD_LENGTH) })}!`;
    case 'no-lowercase':
      return `${t('kein-kleinbuchstabe')}!`;
    case 'no-uppercase':
      return `${t('kein-grossbuchstabe')}!`;
    case 'no-digit-or-special':
      return `${t('keine-ziffer-sonderzeichen')}!`;
    case 'mismatch':
      // this one has no "!"
      return t('passwort-ungleich');
  }
}

/** Every code rule shows the same message: exactly six digits. */
export function codeMessage(t: Translate): string {
  return `${t('genau-ziffern', { nr: String(CODE_LENGTH) })}!`;
}
