import { lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';
import { screenTextsReady } from '../i18n';
import type { RouteTable, ScreenName } from '../core/routing/routes';

/**
 * A screen's module: the page, and optionally `prefetch`, which sends the screen's first request
 * in the user's language ahead (`getAhead`), before the page is drawn; its first load then takes
 * that answer.
 */
export interface ScreenModule {
  default: ComponentType;
  prefetch?: (language: string | undefined) => void;
}

/** How each screen's code is fetched: every screen is its own lazily loaded chunk. */
const screenLoaders = {
  StudiesPage: () => import('../screens/profile/StudiesPage'),
  DatesOverviewPage: () => import('../screens/calendar/DatesOverviewPage'),
  GradesOverviewPage: () => import('../screens/grades/GradesOverviewPage'),
  GradeDetailPage: () => import('../screens/grades/GradeDetailPage'),
  EvaluationsPage: () => import('../screens/evaluations/EvaluationsPage'),
  ScholarshipPage: () => import('../screens/scholarship/ScholarshipPage'),
  PartnerUnisOverviewPage: () => import('../screens/partner-universities/PartnerUnisOverviewPage'),
  PartnerUniDetailPage: () => import('../screens/partner-universities/PartnerUniDetailPage'),
  NotificationsOverviewPage: () => import('../screens/notifications/NotificationsOverviewPage'),
  NotificationDetailPage: () => import('../screens/notifications/NotificationDetailPage'),
  OwnSyllabiOverviewPage: () => import('../screens/syllabi/OwnSyllabiOverviewPage'),
  OtherSyllabiOverviewPage: () => import('../screens/syllabi/OtherSyllabiOverviewPage'),
  SyllabusEditPage: () => import('../screens/syllabi/SyllabusEditPage'),
  OtherSyllabusDetailPage: () => import('../screens/syllabi/OtherSyllabusDetailPage'),
  NewsOverviewPage: () => import('../screens/news/NewsOverviewPage'),
  NewsDetailPage: () => import('../screens/news/NewsDetailPage'),
  SettingsPage: () => import('../screens/account/SettingsPage'),
  DocumentsOverviewPage: () => import('../screens/documents/DocumentsOverviewPage'),
  DocumentsOverviewAlternativePage: () =>
    import('../screens/documents/DocumentsOverviewAlternativePage'),
  DocumentDetailPage: () => import('../screens/documents/DocumentDetailPage'),
  AttendancesPage: () => import('../screens/calendar/AttendancesPage'),
  StudentCardPage: () => import('../screens/profile/StudentCardPage'),
  ContactsPage: () => import('../screens/profile/ContactsPage'),
  OehContactsPage: () => import('../screens/profile/OehContactsPage'),
  ProfilePage: () => import('../screens/profile/ProfilePage'),
  PersonalDataPage: () => import('../screens/profile/PersonalDataPage'),
  AccountPage: () => import('../screens/profile/AccountPage'),
  UsiConsentPage: () => import('../screens/profile/UsiConsentPage'),
  UlbConsentPage: () => import('../screens/profile/UlbConsentPage'),
  PaymentStatusPage: () => import('../screens/profile/PaymentStatusPage'),
  PhotoUploadPage: () => import('../screens/profile/PhotoUploadPage'),
  DataCheckPage: () => import('../screens/datacheck/DataCheckPage'),
  ChangePasswordPage: () => import('../screens/account/ChangePasswordPage'),
  PasswordResetPage: () => import('../screens/account/PasswordResetPage'),
  NewPasswordPage: () => import('../screens/account/NewPasswordPage'),
  LoginPage: () => import('../screens/account/LoginPage'),
  AboutPage: () => import('../screens/account/AboutPage'),
  FeedbackPage: () => import('../screens/account/FeedbackPage'),
  PlaygroundPage: () => import('../screens/account/PlaygroundPage'),
  ElectiveModulesPage: () => import('../screens/curriculum/ElectiveModulesPage'),
  CurriculumOverviewPage: () => import('../screens/curriculum/CurriculumOverviewPage'),
  CurriculumDetailPage: () => import('../screens/curriculum/CurriculumDetailPage'),
  SchedulePage: () => import('../screens/calendar/SchedulePage'),
  DateDetailPage: () => import('../screens/calendar/DateDetailPage'),
  SakaiDateDetailPage: () => import('../screens/calendar/SakaiDateDetailPage'),
  OnboardingDateDetailPage: () => import('../screens/calendar/OnboardingDateDetailPage'),
  InternshipPage: () => import('../screens/internship/InternshipPage'),
} satisfies Record<ScreenName, () => Promise<ScreenModule>>;

/** A screen's code could not be fetched: offline, or the server did not answer. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: ScreenName,
    readonly reason: unknown,
  ) {
    super(`Could not load the screen ${screen}`);
    this.name = 'ScreenLoadError';
  }
}

// Screens whose code and texts are here: a slot mounted after that draws them at once, without
// suspending (a suspended first screen waits for the framework's reveal throttle).
const readyScreens = new Map<ScreenName, ComponentType>();

/** Fetches a screen's code alone (its texts may not be settled yet). */
export function loadScreenCode(name: ScreenName): Promise<ScreenModule> {
  return screenLoaders[name]();
}

/**
 * Fetches a screen's code and texts (those of `language` when given: the language a login is
 * about to switch to); a failed fetch rejects with a ScreenLoadError.
 */
export function loadScreen(name: ScreenName, language?: string): Promise<ScreenModule> {
  // a screen after the start ones also waits for the whole catalogue, so it never shows a key
  return Promise.all([screenLoaders[name](), screenTextsReady(name, language)])
    .then(([module]) => {
      readyScreens.set(name, module.default);
      return module;
    })
    .catch((reason: unknown) => {
      throw new ScreenLoadError(name, reason);
    });
}

/** The screen's component if `loadScreen` has finished for it. */
export function readyScreen(name: ScreenName): ComponentType | undefined {
  return readyScreens.get(name);
}

/**
 * Fetches the code of the other screens of `table` in idle time, so that they open offline too.
 * The round's own code is a chunk of its own (prefetch.ts), so the login route carries none of it.
 */
export function prefetchScreens(table: RouteTable): void {
  import('./prefetch').then(
    (round) => round.fetchAhead(table),
    () => undefined,
  );
}

/** A screen as a lazily loaded component; a failed fetch rejects with a ScreenLoadError. */
export function lazyScreen(name: ScreenName): LazyExoticComponent<ComponentType> {
  return lazy(() => loadScreen(name));
}
