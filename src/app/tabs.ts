import type { UserInfo } from '../core/api/types';
import { hasEnrolment, settingsRole } from '../core/session/role';
import { appIcons } from '../widgets/appIcons';

export type TabName = 'news' | 'dates' | 'grades' | 'documents' | 'notifications';

export interface TabEntry {
  tab: TabName;
  href: string;
  icon: string;
  labelKey: string;
  /** which unread count the badge shows */
  badge?: 'grades' | 'notifications';
}

const newsTab: TabEntry = {
  tab: 'news',
  href: '/news/overview',
  icon: appIcons.news,
  labelKey: 'neuigkeiten',
};
const datesTab: TabEntry = {
  tab: 'dates',
  href: '/dates/overview',
  icon: appIcons.calendar,
  labelKey: 'kalender',
};
const gradesTab: TabEntry = {
  tab: 'grades',
  href: '/grades/overview',
  icon: appIcons.grades,
  labelKey: 'beurteilungen',
  badge: 'grades',
};
const documentsTab: TabEntry = {
  tab: 'documents',
  href: '/documents/overview',
  icon: appIcons.documents,
  labelKey: 'dokumente',
};
const notificationsTab: TabEntry = {
  tab: 'notifications',
  href: '/notifications/overview',
  icon: appIcons.notifications,
  labelKey: 'benachrichtigungen',
  badge: 'notifications',
};

/** Students with an enrolment see their grades; everyone else (staff, no enrolment) documents. */
export function showsGrades(user: UserInfo | null | undefined): boolean {
  return hasEnrolment(user) && settingsRole(user) === 'student';
}

/** The four tabs of the bottom tab bar, in order. */
export function tabsFor(user: UserInfo | null | undefined): TabEntry[] {
  return [newsTab, datesTab, showsGrades(user) ? gradesTab : documentsTab, notificationsTab];
}

/** The text between the first and the second "/" of a path; "" for "/". */
export function firstPathSegment(pathname: string): string {
  return pathname.split('/')[1] ?? '';
}

/**
 * The tab a path belongs to: the one whose name begins with the path's first segment, so
 * "/news/detail/3" belongs to the news tab and "/settings" to none.
 */
export function tabOfPath(tabs: readonly TabEntry[], pathname: string): TabName | undefined {
  const segment = firstPathSegment(pathname.split(/[?#]/)[0]);
  if (segment === '') return undefined;
  return tabs.find((entry) => entry.tab.startsWith(segment))?.tab;
}

/** A badge shows only for a positive count. */
export function badgeText(count: unknown): string | null {
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? String(count) : null;
}
