import type { UserInfo } from '../core/api/types';
import {
  DEFAULT_START_PATH,
  loggedInRoutes,
  routeTarget,
  type ScreenName,
} from '../core/routing/routes';
import { readStoredPath } from '../core/session/storedPath';
import { isWebPlatform } from '../platform/checks';

export interface StartPathInput {
  /** the last top-level path from local storage ("path") */
  storedPath: string | null | undefined;
  isWeb: boolean;
  /** the user's home-page setting, e.g. "news/overview" */
  homepage: string | null | undefined;
}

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

/** Where "/" leads this user now: from the stored path, the platform and the user's settings. */
export function currentStartPath(user: UserInfo | null | undefined): string {
  return startPath({
    storedPath: readStoredPath(),
    isWeb: isWebPlatform(),
    homepage: user?.settings?.homepage,
  });
}

/** The screen that the start path shows, if it is one. */
export function startScreen(user: UserInfo | null | undefined): ScreenName | null {
  const target = routeTarget(loggedInRoutes, currentStartPath(user));
  return target === null || target === '/login' || target === 'start path' ? null : target;
}
