// The last top-level route ("path" in local storage), where the next start opens. Only this module
// writes the key: the entry rules store it, the logout clears it.

/** Read at the logged-in layout's start (`readStoredPath`); written nowhere else. */
export const PATH_STORAGE_KEY = 'path';

export function readStoredPath(): string | null {
  try {
    return localStorage.getItem(PATH_STORAGE_KEY);
  } catch {
    return null;
  }
}

export function storePath(pathname: string): void {
  try {
    localStorage.setItem(PATH_STORAGE_KEY, pathname);
  } catch (error) {
    console.error('Could not store the last path', error);
  }
}

export function clearStoredPath(): void {
  try {
    localStorage.removeItem(PATH_STORAGE_KEY);
  } catch {
    // storage unavailable: nothing stored either
  }
}
