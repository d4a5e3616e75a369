// The stored login token ("token" in local storage). Only this module writes the key: the client
// stores a refreshed record, the session stores the login's and clears it when the session ends.

import type { AuthToken } from './types';

const TOKEN_KEY = 'token';

/** The raw text stored under "token", or undefined when there is none. */
export function readStoredToken(): string | undefined {
  try {
    return localStorage.getItem(TOKEN_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

export function isAuthToken(value: unknown): value is AuthToken {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { auth_token?: unknown }).auth_token === 'string'
  );
}

/** The stored token record, or undefined when none is stored or the text is not one. */
export function readTokenRecord(): AuthToken | undefined {
  const text = readStoredToken();
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isAuthToken(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Stores a token record whole: its other fields go back with the refresh. */
export function storeAuthToken(token: AuthToken): void {
  localStorage.setItem(TOKEN_KEY, JSON.stringify(token));
}

export function clearStoredToken(): void {
  try {
    localStorage.removeItem(TOKEN_KEY);
  } catch {
    // storage unavailable: nothing stored either
  }
}
