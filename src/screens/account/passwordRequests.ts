// The bodies of the three password calls, built from the forms' values (their types: api.ts).

import type { NewPasswordRequest, PasswordChangeRequest, PasswordResetRequest } from './api';

export interface PasswordFormValues {
  oldPassword: string;
  code: string;
  newPassword1: string;
  newPassword2: string;
}

export interface PasswordResetValues {
  username: string;
  birthdate: string;
  email: string;
}

/** Passwords travel exactly as typed. */
export function passwordChangeRequest(values: PasswordFormValues): PasswordChangeRequest {
  return {
    oldPassword: values.oldPassword,
    newPassword1: values.newPassword1,
    newPassword2: values.newPassword2,
  };
}

export function newPasswordRequest(
  values: PasswordFormValues,
  username: string | null,
): NewPasswordRequest {
  return {
    code: values.code,
    newPassword1: values.newPassword1,
    newPassword2: values.newPassword2,
    username,
  };
}

/**
 * The reset request: the user name without surrounding blanks (the form accepts them), the birth
 * date only when one was entered.
 */
export function passwordResetRequest(values: PasswordResetValues): PasswordResetRequest {
  const request: PasswordResetRequest = { username: values.username.trim(), email: values.email };
  if (values.birthdate !== '') request.birthdate = values.birthdate;
  return request;
}

/** The user name the reset screen passed on, or null when the screen was opened directly. */
export function usernameFromState(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const { username } = state as { username?: unknown };
  return typeof username === 'string' ? username : null;
}
