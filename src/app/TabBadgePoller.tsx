import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useLocation } from 'react-router';
import { useLatestRequest } from '../core/session/latestRequest';
import { UNREAD_COUNTS_KEY } from '../core/session/requests';
import { useUnreadCountsWriter } from '../core/session/unreadCounts';
import { useActions } from '../core/session/store';
import { peekKeyState, usePolledRefresh } from '../core/session/usePolledRefresh';
import { loggedInRoutes, matchRoute } from '../core/routing/routes';
import { firstPathSegment } from './tabs';

export const TAB_BADGE_KEY = UNREAD_COUNTS_KEY;
export const TAB_BADGE_INTERVAL = 60000;

/** Whether the logged-in layout shows a screen of its own at the path ("/" only redirects). */
export function showsScreen(pathname: string): boolean {
  const match = matchRoute(loggedInRoutes, pathname);
  return match !== null && 'screen' in match.entry;
}

/** Whether the highlight must go: no active tab, or one whose name does not begin with the segment. */
export function shouldClearTabHighlight(activeTab: string | undefined, pathname: string): boolean {
  return !activeTab || !activeTab.startsWith(firstPathSegment(pathname));
}

/** The tab container's last active tab, as the framework's tab component keeps it. */
function activeTabOf(tabs: unknown): string | undefined {
  if (typeof tabs !== 'object' || tabs === null) return undefined;
  const state = (tabs as { ionTabContextState?: { activeTab?: unknown } }).ionTabContextState;
  return typeof state?.activeTab === 'string' ? state.activeTab : undefined;
}

export function clearTabHighlight(root: ParentNode = document): void {
  root.querySelectorAll('ion-tab-bar').forEach((tabBar) => {
    tabBar.removeAttribute('selected-tab');
    tabBar.removeAttribute('selectedtab');
  });
}

export interface TabBadgePollerProps {
  /** the tab container of the logged-in layout */
  tabs: RefObject<unknown>;
}

/** Keeps the two unread badges current and clears the tab highlight on routes outside the tabs. */
export function TabBadgePoller({ tabs }: TabBadgePollerProps): null {
  const location = useLocation();
  const { doTabsRefresh } = useActions();
  const writeCounts = useUnreadCountsWriter();
  const { refreshIfDue, invalidate } = usePolledRefresh(
    { timeout: 0, interval: 0 },
    { interval: TAB_BADGE_INTERVAL },
    TAB_BADGE_KEY,
  );

  // fetches overlap (a retry takes a while, the user navigates on): only the newest answer counts
  const latest = useLatestRequest();
  const fetchCounts = useCallback(() => {
    const token = latest.begin();
    return doTabsRefresh().then(
      token.guard((response) => writeCounts(response?.data)),
      // doTabsRefresh has logged the failure (and logged out on 401); fetch again next time
      token.guard(() => invalidate()),
    );
  }, [latest, doTabsRefresh, writeCounts, invalidate]);

  // The layout, and with it the poller, appears when a login ends; the login loads the counts and
  // leads on through "/" to the start path. So neither the mount nor the hop through "/" asks, and
  // the start screen asks only when the login's load did not count (it failed, or there was none);
  // every screen after that asks.
  const mountedAt = useRef(location.key);
  const firstScreen = useRef(true);
  useEffect(() => {
    if (location.key !== mountedAt.current && showsScreen(location.pathname)) {
      const state = peekKeyState(TAB_BADGE_KEY);
      const loadedByLogin =
        firstScreen.current &&
        state !== undefined &&
        state.lastLoaded !== null &&
        !state.invalidated;
      firstScreen.current = false;
      if (!loadedByLogin) refreshIfDue(fetchCounts);
    }
    const container = tabs.current;
    if (container && shouldClearTabHighlight(activeTabOf(container), location.pathname)) {
      clearTabHighlight();
    }
    // on mount and on every location change only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location]);

  return null;
}

export default TabBadgePoller;
