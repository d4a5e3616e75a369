// The two route tables of the app as data. The outlet is built from them (app/RouteOutlet.tsx), and
// matchRoute states the matching rule that the outlet must give: a route with `exact` matches only
// its whole path, any other also every path that continues it with further segments; ":name"
// segments match any one segment; of several matching routes the later one in the table wins.
// The tables name screens only; how a screen's code loads is the shell's (app/screenLoaders.ts),
// so that screens may look up a route without importing the shell.

/** Every screen of the app; app/screenLoaders.ts has a loader for each. */
export type ScreenName =
  | 'StudiesPage'
  | 'DatesOverviewPage'
  | 'GradesOverviewPage'
  | 'GradeDetailPage'
  | 'EvaluationsPage'
  | 'ScholarshipPage'
  | 'PartnerUnisOverviewPage'
  | 'PartnerUniDetailPage'
  | 'NotificationsOverviewPage'
  | 'NotificationDetailPage'
  | 'OwnSyllabiOverviewPage'
  | 'OtherSyllabiOverviewPage'
  | 'SyllabusEditPage'
  | 'OtherSyllabusDetailPage'
  | 'NewsOverviewPage'
  | 'NewsDetailPage'
  | 'SettingsPage'
  | 'DocumentsOverviewPage'
  | 'DocumentsOverviewAlternativePage'
  | 'DocumentDetailPage'
  | 'AttendancesPage'
  | 'StudentCardPage'
  | 'ContactsPage'
  | 'OehContactsPage'
  | 'ProfilePage'
  | 'PersonalDataPage'
  | 'AccountPage'
  | 'UsiConsentPage'
  | 'UlbConsentPage'
  | 'PaymentStatusPage'
  | 'PhotoUploadPage'
  | 'DataCheckPage'
  | 'ChangePasswordPage'
  | 'PasswordResetPage'
  | 'NewPasswordPage'
  | 'LoginPage'
  | 'AboutPage'
  | 'FeedbackPage'
  | 'PlaygroundPage'
  | 'ElectiveModulesPage'
  | 'CurriculumOverviewPage'
  | 'CurriculumDetailPage'
  | 'SchedulePage'
  | 'DateDetailPage'
  | 'SakaiDateDetailPage'
  | 'OnboardingDateDetailPage'
  | 'InternshipPage';

/** "start path" stands for the computed start path (see startPath.ts). */
export type RedirectTarget = '/login' | 'start path';

export type RouteEntry =
  | { path: string; exact: boolean; screen: ScreenName }
  | { path: string; exact: boolean; redirect: RedirectTarget }
  /** no path: the fallback for every path that no other route matches */
  | { path: null; screen: ScreenName };

export type RouteTable = readonly RouteEntry[];

/** Where "/" leads a logged-in user without a stored path or home-page setting. */
export const DEFAULT_START_PATH = '/dates/overview';

export const loggedInRoutes: RouteTable = [
  { path: '/studies', exact: true, screen: 'StudiesPage' },
  { path: '/dates/overview', exact: true, screen: 'DatesOverviewPage' },
  { path: '/grades/overview', exact: true, screen: 'GradesOverviewPage' },
  { path: '/grades/detail/:id', exact: false, screen: 'GradeDetailPage' },
  { path: '/evaluations', exact: false, screen: 'EvaluationsPage' },
  { path: '/scholarship', exact: false, screen: 'ScholarshipPage' },
  { path: '/partnerunis/overview', exact: true, screen: 'PartnerUnisOverviewPage' },
  { path: '/partnerunis/detail/:id', exact: true, screen: 'PartnerUniDetailPage' },
  { path: '/notifications/overview', exact: true, screen: 'NotificationsOverviewPage' },
  { path: '/syllabi/overview', exact: true, screen: 'OwnSyllabiOverviewPage' },
  { path: '/syllabi/otherOverview', exact: true, screen: 'OtherSyllabiOverviewPage' },
  { path: '/news/overview', exact: true, screen: 'NewsOverviewPage' },
  { path: '/settings', exact: true, screen: 'SettingsPage' },
  { path: '/documents/overview', exact: true, screen: 'DocumentsOverviewPage' },
  {
    path: '/documents/overviewalternative',
    exact: false,
    screen: 'DocumentsOverviewAlternativePage',
  },
  { path: '/attendances', exact: true, screen: 'AttendancesPage' },
  { path: '/studentcard', exact: true, screen: 'StudentCardPage' },
  { path: '/contacts', exact: true, screen: 'ContactsPage' },
  { path: '/contacts/oeh', exact: true, screen: 'OehContactsPage' },
  { path: '/profile', exact: true, screen: 'ProfilePage' },
  { path: '/profile/data', exact: true, screen: 'PersonalDataPage' },
  { path: '/profile/account', exact: true, screen: 'AccountPage' },
  { path: '/profile/usi', exact: true, screen: 'UsiConsentPage' },
  { path: '/profile/ulb', exact: true, screen: 'UlbConsentPage' },
  { path: '/profile/payment', exact: true, screen: 'PaymentStatusPage' },
  { path: '/profile/password', exact: true, screen: 'ChangePasswordPage' },
  { path: '/profile/foto-upload', exact: true, screen: 'PhotoUploadPage' },
  { path: '/profile/datacheck', exact: true, screen: 'DataCheckPage' },
  { path: '/reset', exact: true, screen: 'PasswordResetPage' },
  { path: '/password/new', exact: true, screen: 'NewPasswordPage' },
  { path: '/about', exact: true, screen: 'AboutPage' },
  { path: '/feedback', exact: true, screen: 'FeedbackPage' },
  { path: '/playground', exact: true, screen: 'PlaygroundPage' },
  { path: '/electiveModule', exact: true, screen: 'ElectiveModulesPage' },
  { path: '/curriculum/overview', exact: true, screen: 'CurriculumOverviewPage' },
  { path: '/velmoraschedule', exact: true, screen: 'SchedulePage' },
  { path: '/internship', exact: true, screen: 'InternshipPage' },
  { path: '/news/detail/:id', exact: false, screen: 'NewsDetailPage' },
  { path: '/documents/detail/:id', exact: false, screen: 'DocumentDetailPage' },
  { path: '/dates/detail/:id', exact: false, screen: 'DateDetailPage' },
  { path: '/dates/detail/sakai/:id', exact: false, screen: 'SakaiDateDetailPage' },
  { path: '/notifications/detail/:id', exact: false, screen: 'NotificationDetailPage' },
  { path: '/dates/detail/onboarding/:id', exact: false, screen: 'OnboardingDateDetailPage' },
  { path: '/curriculum/detail', exact: false, screen: 'CurriculumDetailPage' },
  { path: '/syllabi/detail', exact: false, screen: 'SyllabusEditPage' },
  { path: '/syllabi/otherDetail', exact: false, screen: 'OtherSyllabusDetailPage' },
  { path: '/', exact: true, redirect: 'start path' },
];

export const loggedOutRoutes: RouteTable = [
  { path: '/news/detail/:id', exact: false, screen: 'NewsDetailPage' },
  { path: '/velmoraschedule', exact: true, screen: 'SchedulePage' },
  { path: '/dates/detail/:id', exact: false, screen: 'DateDetailPage' },
  // a reload starts logged out until the session is back: these must not load "sakai" as an id
  { path: '/dates/detail/sakai/:id', exact: false, screen: 'SakaiDateDetailPage' },
  { path: '/dates/detail/onboarding/:id', exact: false, screen: 'OnboardingDateDetailPage' },
  { path: '/about', exact: true, screen: 'AboutPage' },
  { path: '/news/overview', exact: true, screen: 'NewsOverviewPage' },
  { path: '/login', exact: true, screen: 'LoginPage' },
  { path: '/password/reset', exact: true, screen: 'PasswordResetPage' },
  { path: '/password/new', exact: true, screen: 'NewPasswordPage' },
  { path: '/', exact: true, redirect: '/login' },
  { path: null, screen: 'LoginPage' },
];

export interface RouteMatch {
  entry: RouteEntry;
  /** values of the ":name" segments, decoded */
  params: Record<string, string>;
}

function segmentsOf(path: string): string[] {
  // a trailing slash changes nothing: "/news/overview/" is "/news/overview"
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? [] : trimmed.replace(/^\//, '').split('/');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchEntry(
  pattern: string,
  exact: boolean,
  pathSegments: string[],
): RouteMatch['params'] | null {
  const patternSegments = segmentsOf(pattern);
  if (pathSegments.length < patternSegments.length) return null;
  if (exact && pathSegments.length !== patternSegments.length) return null;
  const params: Record<string, string> = {};
  for (let index = 0; index < patternSegments.length; index += 1) {
    const expected = patternSegments[index];
    const actual = pathSegments[index];
    if (expected.startsWith(':')) {
      if (actual === '') return null;
      params[expected.slice(1)] = decodeSegment(actual);
    } else if (expected.toLowerCase() !== actual.toLowerCase()) {
      // the router compares paths case-insensitively
      return null;
    }
  }
  return params;
}

/**
 * The route of `table` that shows `path`: of the matching routes the later one; with none, the
 * table's fallback (a route without path) or null (no screen).
 */
export function matchRoute(table: RouteTable, path: string): RouteMatch | null {
  const pathSegments = segmentsOf(path.split(/[?#]/)[0]);
  let found: RouteMatch | null = null;
  for (const entry of table) {
    if (entry.path === null) continue;
    const params = matchEntry(entry.path, entry.exact, pathSegments);
    if (params) found = { entry, params };
  }
  if (found) return found;
  const fallback = table.find((entry) => entry.path === null);
  return fallback ? { entry: fallback, params: {} } : null;
}

/** The router pattern of a route: a route that is not exact also matches longer paths. */
export function routerPattern(entry: RouteEntry): string {
  if (entry.path === null) return '*';
  if (entry.exact) return entry.path;
  return entry.path === '/' ? '/*' : `${entry.path}/*`;
}

/** The screen that `path` shows, or the redirect target, for tests and diagnostics. */
export function routeTarget(table: RouteTable, path: string): ScreenName | RedirectTarget | null {
  const match = matchRoute(table, path);
  if (!match) return null;
  return 'screen' in match.entry ? match.entry.screen : match.entry.redirect;
}
