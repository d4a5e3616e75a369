// The language of the last logged-in user ("language" in local storage), so that the next start
// with a stored login fetches that user's texts at once, before the token login has answered.
// Only this module writes the key: the session stores it with the user's settings and clears it
// with the session.

export const LANGUAGE_STORAGE_KEY = 'language';

export function storeLanguage(code: string): void {
  try {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, code);
  } catch {
    // storage unavailable: the next start fetches the texts after the login
  }
}

export function readStoredLanguage(): string | null {
  try {
    return localStorage.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    return null;
  }
}

export function clearStoredLanguage(): void {
  try {
    localStorage.removeItem(LANGUAGE_STORAGE_KEY);
  } catch {
    // storage unavailable: nothing stored either
  }
}
