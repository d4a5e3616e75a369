// The start of a user who logged in before (a token in local storage): what the token login leads
// to is fetched while it runs, not after it. At once: the token login itself (the login screen's
// automatic login takes its answer), the logged-in layout's code, the texts and the first screen's
// request in the language of the last login, and the first screen's code. When the token login
// answers: the first screen's request again if the user's language or start path turned out
// otherwise, and the screen's texts. The host page names the same code to the browser before the
// entry runs (build/startHints.ts).

import { postAhead, readStoredToken } from '../core/api/client';
import type { UserInfo } from '../core/api/types';
import { isRecord } from '../core/api/values';
import type { ScreenName } from '../core/routing/routes';
import { requestLanguage } from '../core/session/requestLanguage';
import { readStoredLanguage } from '../core/session/storedLanguage';
import { tokenLoginPath } from '../core/session/store';
import { prefetchCatalogue } from '../i18n';
import { platform } from '../platform';
import { isWebPlatform } from '../platform/checks';
import { loadLoggedInLayout } from './AppShell';
import { loadScreen, loadScreenCode } from './screenLoaders';
import { startScreen } from './startPath';

/** Sends the screen's first request ahead; its first load takes the answer. */
function prefetchScreen(screen: ScreenName, language: string | undefined): void {
  loadScreenCode(screen)
    .then((module) => module.prefetch?.(language))
    .catch(() => undefined);
}

/**
 * Once the user is known: the first screen's request in the user's language, unless the one sent
 * at start was that (its answer may be taken already, and a second one nobody would take), and
 * the screen's texts.
 */
function prepareFirstScreen(user: UserInfo, sent: { screen: ScreenName; language: string } | null) {
  const screen = startScreen(user);
  if (!screen) return;
  const language = requestLanguage(user);
  if (sent?.screen !== screen || sent.language !== language) prefetchScreen(screen, language);
  // ready before the layout draws: the screen then shows at once
  loadScreen(screen, language).catch(() => undefined);
}

/**
 * Starts a stored login's start in a browser that is online. Inside the native app the version
 * check comes first, so nothing is sent before it.
 */
export function startStoredLogin(): void {
  if (!isWebPlatform() || !readStoredToken()) return;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  loadLoggedInLayout().catch(() => undefined);
  const language = readStoredLanguage();
  // the stored path's screen, or the default one (the home-page setting comes with the user)
  const screen = startScreen(null);
  const sent = screen && language ? { screen, language } : null;
  if (sent) prefetchScreen(sent.screen, sent.language);
  else if (screen) loadScreenCode(screen).catch(() => undefined);
  if (language) prefetchCatalogue(language);
  platform.device
    .getLanguageCode()
    .then(({ value }) => postAhead(tokenLoginPath(value)))
    .then((response) => {
      const data: unknown = response.data;
      if (isRecord(data) && isRecord(data.userInfo)) {
        prepareFirstScreen(data.userInfo as UserInfo, sent);
      }
    })
    // the automatic login reports its own failure
    .catch(() => undefined);
}
