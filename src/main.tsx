// The entry. Its imports run in the start-up order: the HTTP client (which logs the API address
// once), the session store module (which creates the dark-mode detector); then the native
// plug-ins are registered; then `bootstrap` renders the app. Not part of the start: the HTTP
// library (fetched with the first request), the date library (with the logged-in layout or the
// first screen that shows dates), the logged-in layout (fetched for a login, see AppShell.tsx) and
// the sanitizer, which loads with the first screen that shows back-end HTML and sets up its link
// hook on its first use (`registerSanitizerHooks` in widgets/sanitize.ts).
import './core/api/client';
import { createSessionStore, SessionStoreProvider } from './core/session/store';
import { platform, registerPlugins } from './platform';

import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { Provider as AtomStoreProvider } from 'jotai';
import { initI18n, loadCatalogue } from './i18n';
import { AppShell } from './app/AppShell';
import { loadScreen } from './app/screenLoaders';
import { startStoredLogin } from './app/storedLogin';
import { removeLoginShell } from './widgets/loginShell';
import { backIcon } from './widgets/startIcons';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/variables.css';
import './theme/app.css';

registerPlugins();

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * The app starts in English, whose texts come with the entry; a device set to another language
 * fetches that catalogue in the background, since the user's settings will most likely ask for it.
 */
function prefetchDeviceCatalogue(): void {
  platform.device
    .getLanguageCode()
    .then(({ value }) => loadCatalogue(value))
    .catch((error: unknown) => console.error('prefetching the texts failed', messageOf(error)));
}

/** An earlier visit to the web build may have installed an offline worker; the app runs without. */
function unregisterServiceWorkers(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.ready
    .then((registration) => registration.unregister())
    .catch((error: unknown) => console.error(messageOf(error)));
}

export function bootstrap(): void {
  setupIonicReact({
    mode: 'ios',
    swipeBackEnabled: false,
    backButtonText: '',
    backButtonIcon: backIcon,
  });
  initI18n();
  // A stored login's token login and what follows it start now, not after the login screen's
  // start (see app/storedLogin.ts).
  startStoredLogin();
  // The host page preloads the login screen: once its code is in, the screen draws without
  // suspending. A failure here is the slot's to show, which fetches again; the host page's login
  // shell must not cover it.
  loadScreen('LoginPage').catch(removeLoginShell);
  const store = createSessionStore();
  const root = document.getElementById('root');
  if (!root) throw new Error('The host page has no element with id "root"');
  createRoot(root).render(
    <AtomStoreProvider>
      <SessionStoreProvider store={store}>
        <AppShell />
      </SessionStoreProvider>
    </AtomStoreProvider>,
  );
  unregisterServiceWorkers();
  prefetchDeviceCatalogue();
}

bootstrap();
