import { useCallback, useEffect, useState } from 'react';
import { IonApp, IonRouterOutlet, IonSplitPane } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { loadHttpClients } from '../core/api/client';
import { useAppState } from '../core/session/store';
import { NetworkListener } from './NetworkListener';
import { RootHandler } from './RootHandler';
import { routeElements } from './RouteOutlet';
import { loadScreen, readyScreen } from './screenLoaders';
import { ScreenLoadFailedPage } from './ScreenSlot';
import { startScreen } from './startPath';
import { loggedOutMenu, SideMenu } from './SideMenu';
import { loggedOutRoutes } from '../core/routing/routes';
import { prefetchAlert } from '../widgets/alert';

type LoggedInLayoutModule = typeof import('./LoggedInLayout');

let loadedLayout: LoggedInLayoutModule | undefined;
let loadingLayout: Promise<LoggedInLayoutModule> | undefined;

/** Fetches the logged-in layout's code once; a failed fetch is tried again by the next call. */
export function loadLoggedInLayout(): Promise<LoggedInLayoutModule> {
  loadingLayout ??= import('./LoggedInLayout').then(
    (module) => {
      loadedLayout = module;
      return module;
    },
    (reason: unknown) => {
      loadingLayout = undefined;
      throw reason;
    },
  );
  return loadingLayout;
}

/**
 * Starts fetching what a login needs (the logged-in layout and first screen, the HTTP client, the
 * alert) without waiting
 * for it, so that both are there when the login answers. A failure is only reported when the
 * code is needed.
 */
export function prepareLogin(): void {
  loadLoggedInLayout().catch(() => undefined);
  loadHttpClients().catch(() => undefined);
  // where the login most likely leads: the stored path or the default start path
  const first = startScreen(null);
  if (first) loadScreen(first).catch(() => undefined);
  // a user without a role is asked for one right after the login
  prefetchAlert();
}

/** The layout's module when it can be drawn at once: its code and the first screen's are here. */
function readyToDraw(first: ReturnType<typeof startScreen>): LoggedInLayoutModule | undefined {
  return first && !readyScreen(first) ? undefined : loadedLayout;
}

/**
 * The logged-in layout, drawn once its code and the first screen's (with its texts) are there:
 * in the very render of the login when they were fetched ahead (a guest who turned to the form,
 * see `prepareLogin`), else once they arrive (the automatic login with a stored token). The
 * first screen then draws at once rather than after a suspended slot. Offline, the
 * network-error page offers a retry and retries itself when the connection returns.
 */
export function LoggedInShell() {
  const user = useAppState((state) => state.userInfoData);
  const [first] = useState(() => startScreen(user));
  const [layout, setLayout] = useState(() => readyToDraw(first));
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (layout) return undefined;
    let active = true;
    Promise.all([
      loadLoggedInLayout(),
      // the slot shows a screen whose code failed to come itself
      first ? loadScreen(first).catch(() => undefined) : undefined,
    ]).then(
      ([module]) => {
        if (active) setLayout(module);
      },
      (reason: unknown) => {
        console.error('Could not load the logged-in layout', reason);
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [layout, attempt, first]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  if (layout) {
    const { LoggedInLayout } = layout;
    return <LoggedInLayout />;
  }
  return failed ? <ScreenLoadFailedPage onRetry={retry} /> : null;
}

function LoggedOutLayout() {
  return (
    <IonSplitPane contentId="main">
      <SideMenu entries={loggedOutMenu} />
      {/* a guest who turns to a form is about to log in, most likely */}
      <div id="main" className="RouterWrapper" onFocusCapture={prepareLogin}>
        <IonRouterOutlet animated={false}>
          {routeElements(loggedOutRoutes, '/login')}
        </IonRouterOutlet>
      </div>
    </IonSplitPane>
  );
}

/** The root component: the layout for the login state, the back-button handler, the network listener. */
export function AppShell() {
  const isLoggedIn = useAppState((state) => state.isLoggedIn);
  return (
    <IonApp>
      <IonReactRouter>
        {isLoggedIn ? <LoggedInShell /> : <LoggedOutLayout />}
        <RootHandler />
        <NetworkListener />
      </IonReactRouter>
    </IonApp>
  );
}
