export interface StartPathInput {
  /** the last top-level path from local storage ("path") */
  storedPath: string | null | undefined;
  isWeb: boolean;
  /** the user's home-page setting, e.g. "news/overview" */
  homepage: string | null | undefined;
}

export const DEFAULT_START_PATH = '/dates/overview';

// Only an in-app path may be a redirect target: "/" itself would redirect to itself for ever, and
// "//host" would leave the app.
function inAppPath(path: string): string | null {
  if (!path.startsWith('/') || path.startsWith('//') || path.replace(/\/+$/, '') === '')
    return null;
  return path;
}

/** Where "/" leads a logged-in user. */
export function startPath({ storedPath, isWeb, homepage }: StartPathInput): string {
  if (isWeb && typeof storedPath === 'string' && storedPath !== '') {
    const stored = inAppPath(storedPath.trim());
    if (stored) return stored;
  }
  if (typeof homepage === 'string' && homepage.trim() !== '') {
    const home = inAppPath(`/${homepage.trim().replace(/^\/+/, '')}`);
    if (home) return home;
  }
  return DEFAULT_START_PATH;
}
