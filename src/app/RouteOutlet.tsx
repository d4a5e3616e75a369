import { Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { routerPattern, screens, type RouteEntry, type RouteTable } from './routes';

function routeElement(entry: RouteEntry, startTarget: string): ReactElement {
  if ('redirect' in entry) {
    const to = entry.redirect === 'start path' ? startTarget : entry.redirect;
    return <Navigate to={to} replace />;
  }
  const Screen = screens[entry.screen];
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

/**
 * The <Route> children of a router outlet for a table. The outlet needs its <Route>s as direct
 * children to keep pages stacked. They are given in reverse table order: where two routes rank
 * alike, the router takes the first, and the table lets the later route win (routes.test.ts checks
 * that the router's choice equals matchRoute for every path built from the tables).
 */
export function routeElements(table: RouteTable, startTarget: string): ReactElement[] {
  const routes = table.map((entry, index) => (
    <Route key={index} path={routerPattern(entry)} element={routeElement(entry, startTarget)} />
  ));
  return routes.reverse();
}

/** What a path outside the logged-in table shows: an empty page in place of the last screen. */
export function EmptyOutletPage() {
  return <IonPage className="empty-outlet" aria-hidden="true" />;
}
