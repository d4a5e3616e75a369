import { useEffect, useRef, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { Route, useNavigate } from 'react-router-dom';
import { routerPattern, type RouteEntry, type RouteTable } from '../core/routing/routes';
import { ScreenSlot } from './ScreenSlot';

/**
 * Replaces the current entry with `to`, once per mount. The router's own <Navigate> navigates
 * again whenever the location changes while it is mounted, and the outlet keeps a redirect
 * mounted for a moment after it has fired: "/" led to the start path twice.
 */
export function Redirect({ to }: { to: string }): null {
  const navigate = useNavigate();
  const fired = useRef(false);
  useEffect(() => {
    if (fired.current) return;
    fired.current = true;
    navigate(to, { replace: true });
  }, [navigate, to]);
  return null;
}
// The outlet knows redirects by this name: it renders no page for them and drops them once they
// no longer match. Set explicitly, since minifying renames functions.
Object.defineProperty(Redirect, 'name', { value: 'Navigate' });

function routeElement(entry: RouteEntry, startTarget: string, table: RouteTable): ReactElement {
  if ('redirect' in entry) {
    const to = entry.redirect === 'start path' ? startTarget : entry.redirect;
    return <Redirect to={to} />;
  }
  // the login screen fetches nothing ahead: its start loads no more than the form needs
  const ahead = entry.screen === 'LoginPage' ? undefined : table;
  return <ScreenSlot key={entry.screen} name={entry.screen} table={ahead} />;
}

/**
 * The <Route> children of a router outlet for a table. The outlet needs its <Route>s as direct
 * children to keep pages stacked. They are given in reverse table order: where two routes rank
 * alike, the router takes the first, and the table lets the later route win
 * (core/routing/routes.test.ts checks that the router's choice equals matchRoute for every path
 * built from the tables).
 */
export function routeElements(table: RouteTable, startTarget: string): ReactElement[] {
  const routes = table.map((entry, index) => (
    <Route
      key={index}
      path={routerPattern(entry)}
      element={routeElement(entry, startTarget, table)}
    />
  ));
  return routes.reverse();
}

/** What a path outside the logged-in table shows: an empty page in place of the last screen. */
export function EmptyOutletPage() {
  return <IonPage className="empty-outlet" aria-hidden="true" />;
}
