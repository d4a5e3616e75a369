/*
 * Pins both route tables to the screens they must show, then checks that React Router picks the
 * same entries. The first two blocks go through `routeTarget` and `matchRoute` and so test the
 * app's own matching rule on chosen paths. The last block builds its paths from the tables
 * themselves, asks both matchers about each and compares table positions, so a route that is added
 * or moved is covered without a new case.
 */
import { matchRoutes, type RouteObject } from 'react-router-dom';
import {
  loggedInRoutes,
  loggedOutRoutes,
  matchRoute,
  routerPattern,
  routeTarget,
  type RouteTable,
} from './routes';

describe('logged-in route table', () => {
  // '/dates/detail/sakai/12' also fits '/dates/detail/:id', which is not exact; the sakai entry
  // wins because it stands later in the table. '/dates/detail/sakai' is one segment too short for
  // that entry, so 'sakai' becomes the id.
  it.each([
    ['/dates/detail/sakai/12', 'SakaiDateDetailPage', { id: '12' }],
    ['/dates/detail/onboarding/12', 'OnboardingDateDetailPage', { id: '12' }],
    ['/dates/detail/12', 'DateDetailPage', { id: '12' }],
    ['/dates/detail/sakai', 'DateDetailPage', { id: 'sakai' }],
    ['/dates/detail/12/more', 'DateDetailPage', { id: '12' }],
    ['/dates/overview', 'DatesOverviewPage', {}],
    ['/', 'start path', {}],
    ['/evaluations', 'EvaluationsPage', {}],
    ['/evaluations/x/y', 'EvaluationsPage', {}],
    ['/grades/overview', 'GradesOverviewPage', {}],
    ['/grades/overview/', 'GradesOverviewPage', {}],
    ['/grades/detail/7', 'GradeDetailPage', { id: '7' }],
    ['/grades/detail/a%20b', 'GradeDetailPage', { id: 'a b' }],
    ['/partnerunis/detail/3', 'PartnerUniDetailPage', { id: '3' }],
    ['/documents/overview', 'DocumentsOverviewPage', {}],
    ['/documents/overviewalternative', 'DocumentsOverviewAlternativePage', {}],
    ['/documents/overviewalternative/x', 'DocumentsOverviewAlternativePage', {}],
    ['/contacts/oeh', 'OehContactsPage', {}],
    ['/profile', 'ProfilePage', {}],
    ['/profile/foto-upload', 'PhotoUploadPage', {}],
    ['/reset', 'PasswordResetPage', {}],
    ['/password/new', 'NewPasswordPage', {}],
    ['/curriculum/detail', 'CurriculumDetailPage', {}],
    ['/syllabi/otherDetail/5', 'OtherSyllabusDetailPage', {}],
    ['/news/detail/99?x=1', 'NewsDetailPage', { id: '99' }],
  ])('%s shows %s', (path, target, params) => {
    expect(routeTarget(loggedInRoutes, path)).toBe(target);
    expect(matchRoute(loggedInRoutes, path)?.params).toEqual(params);
  });

  // The logged-in table has no entry without a path, so an unmatched path gives null instead of a
  // fallback. '/evaluationsx' fails although '/evaluations' is not exact, because whole segments
  // are compared.
  it.each([
    '/login',
    '/nowhere',
    '/grades/detail',
    '/partnerunis/detail/3/extra',
    '/dates/overview/extra',
    '/evaluationsx',
    '/profile/unknown',
  ])('%s shows no screen', (path) => {
    expect(matchRoute(loggedInRoutes, path)).toBeNull();
  });
});

describe('logged-out route table', () => {
  it.each([
    ['/news/overview', 'NewsOverviewPage'],
    ['/news/detail/4', 'NewsDetailPage'],
    ['/velmoraschedule', 'SchedulePage'],
    ['/dates/detail/12', 'DateDetailPage'],
    // a reload of these starts logged out: "sakai" is no appointment id
    ['/dates/detail/sakai/12', 'SakaiDateDetailPage'],
    ['/dates/detail/onboarding/12', 'OnboardingDateDetailPage'],
    ['/about', 'AboutPage'],
    ['/login', 'LoginPage'],
    ['/password/reset', 'PasswordResetPage'],
    ['/password/new', 'NewPasswordPage'],
    ['/', '/login'],
    // the fallback keeps the path and shows the login screen
    ['/grades/overview', 'LoginPage'],
    ['/nowhere/at/all', 'LoginPage'],
    ['/reset', 'LoginPage'],
    ['/evaluations/x/y', 'LoginPage'],
  ])('%s shows %s', (path, target) => {
    expect(routeTarget(loggedOutRoutes, path)).toBe(target);
  });
});

// The outlet hands the table to the router as <Route>s; the router ranks routes by their own
// rules. This checks that its choice equals matchRoute for every path built from the tables'
// segments, so the two can never disagree on a path a user can reach.
describe('the router chooses the route that matchRoute chooses', () => {
  function routerChoice(table: RouteTable, path: string): number | null {
    // Indexes are taken before the reversal, so each id still names the entry's place in the
    // table. The router prefers the earlier of two equally ranked siblings; reversed, that becomes
    // the table's rule that the later one wins.
    const indexed = [...table.entries()].reverse();
    const objects: RouteObject[] = indexed.map(([index, entry]) => ({
      path: routerPattern(entry),
      id: String(index),
    }));
    const matches = matchRoutes(objects, path);
    // The router returns the chosen branch from root to leaf, so the last match is the route
    // itself.
    return matches ? Number(matches[matches.length - 1].route.id) : null;
  }

  // every prefix of every route, continued by every word the tables use (or an id), with and
  // without a further segment
  function pathsFrom(table: RouteTable): string[] {
    const words = new Set(['x', '12', 'sakai', 'onboarding']);
    const prefixes = new Set<string>(['']);
    for (const entry of table) {
      const segments = (entry.path ?? '').split('/').filter(Boolean);
      segments.forEach((segment) => {
        if (!segment.startsWith(':')) words.add(segment);
      });
      for (let length = 1; length <= segments.length; length += 1) {
        // An ":id" segment is filled with '12': '/grades/detail/:id' adds '/grades',
        // '/grades/detail' and '/grades/detail/12'.
        prefixes.add(
          '/' +
            segments
              .slice(0, length)
              .map((s) => (s.startsWith(':') ? '12' : s))
              .join('/'),
        );
      }
    }
    const paths = new Set<string>(['/', '']);
    for (const prefix of prefixes) {
      paths.add(prefix);
      paths.add(`${prefix}/`);
      // Prefix '/dates/detail' with the word 'sakai' and the tail '/x' gives
      // '/dates/detail/sakai/x', where two entries match and the ranking decides.
      for (const word of words) ['', '/x'].forEach((tail) => paths.add(`${prefix}/${word}${tail}`));
    }
    return [...paths];
  }

  it.each([
    ['logged in', loggedInRoutes],
    ['logged out', loggedOutRoutes],
  ])('%s', (_layout, table) => {
    const disagreements = pathsFrom(table).filter((path) => {
      const match = matchRoute(table, path);
      // `indexOf` compares by identity, which works because `matchRoute` hands back the table's
      // own entry object.
      const expected = match ? table.indexOf(match.entry) : null;
      return routerChoice(table, path) !== expected;
    });
    expect(disagreements).toEqual([]);
  });
});
