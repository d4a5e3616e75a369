// The rows of the settings screen as data: which rows and options a user gets, and what each row
// shows for the stored settings.

import type { UserInfo, UserSettings } from '../../core/api/types';
import type { SessionActions } from '../../core/session/store';

export type SettingField =
  'sprache' | 'darkmode' | 'homepage' | 'calendar' | 'news' | 'notificationMail' | 'role';

export type SettingAction = keyof Pick<
  SessionActions,
  | 'updateSprache'
  | 'updateDarkMode'
  | 'updateHomepage'
  | 'updateCalendar'
  | 'updateNews'
  | 'updateNotificationMail'
  | 'updateRole'
>;

export interface SettingOption {
  value: string;
  /** catalogue key of the label */
  labelKey?: string;
  /** a fixed label, shown as it is */
  label?: string;
}

export interface SettingRow {
  field: SettingField;
  /** catalogue key of the row's label and of its sheet's header */
  labelKey: string;
  /** catalogue key of the sheet's sub-header */
  subHeaderKey: string;
  options: SettingOption[];
  action: SettingAction;
}

export type RoleIcon = 'student' | 'referent' | 'staff';

const ROLE_ICONS: readonly RoleIcon[] = ['student', 'referent', 'staff'];

type RowUser = Pick<UserInfo, 'possibleRoles' | 'studierendenausweissichtbar'>;

/** The roles a user may switch between, in their order, without blanks and repeats. */
export function offeredRoles(user: Partial<RowUser> | null | undefined): string[] {
  const roles = Array.isArray(user?.possibleRoles) ? user.possibleRoles : [];
  const valid = roles.filter((role): role is string => typeof role === 'string' && role !== '');
  return [...new Set(valid)];
}

/** The rows the user sees, in their order. */
export function settingsRows(user: Partial<RowUser> | null | undefined): SettingRow[] {
  const homepages: SettingOption[] = [
    { value: 'news/overview', labelKey: 'neuigkeiten' },
    { value: 'dates/overview', labelKey: 'termine' },
    { value: 'grades/overview', labelKey: 'beurteilungen' },
    { value: 'notifications/overview', labelKey: 'benachrichtigungen' },
  ];
  if (user?.studierendenausweissichtbar === true) {
    homepages.push({ value: 'studentcard', labelKey: 'studierendenausweis' });
  }

  const rows: SettingRow[] = [
    {
      field: 'sprache',
      labelKey: 'sprache',
      subHeaderKey: 'sprache-einstellung-text',
      options: [
        { value: 'de', labelKey: 'deutsch' },
        { value: 'en-gb', labelKey: 'englisch-gb' },
        { value: 'en', labelKey: 'englisch-us' },
      ],
      action: 'updateSprache',
    },
    {
      field: 'darkmode',
      labelKey: 'theme',
      subHeaderKey: 'theme-einstellung-text',
      options: [
        { value: 'default', labelKey: 'default' },
        { value: 'light', labelKey: 'light' },
        { value: 'dark', labelKey: 'dark' },
      ],
      action: 'updateDarkMode',
    },
    {
      field: 'homepage',
      labelKey: 'startseite',
      subHeaderKey: 'startseite-einstellung-text',
      options: homepages,
      action: 'updateHomepage',
    },
    {
      field: 'calendar',
      labelKey: 'kalender',
      subHeaderKey: 'kalender-einstellung-text',
      options: [
        { value: 'month', labelKey: 'monat' },
        { value: 'week', labelKey: 'woche' },
        { value: 'day', labelKey: 'tag' },
      ],
      action: 'updateCalendar',
    },
    {
      field: 'news',
      labelKey: 'neuigkeiten',
      subHeaderKey: 'neuigkeiten-einstellung-text',
      options: [
        { value: 'velmora', label: 'Services / Velmora' },
        { value: 'sakai', label: 'Studies / Sakai' },
      ],
      action: 'updateNews',
    },
    {
      field: 'notificationMail',
      labelKey: 'notification-mail-label',
      subHeaderKey: 'notification-mail-text',
      options: [
        { value: 'off', labelKey: 'aus' },
        { value: 'on', labelKey: 'ein' },
      ],
      action: 'updateNotificationMail',
    },
  ];

  const roles = offeredRoles(user);
  if (roles.length > 1) {
    rows.push({
      field: 'role',
      labelKey: 'role',
      subHeaderKey: 'role-einstellung-text',
      options: roles.map((role) => ({ value: role, labelKey: role })),
      action: 'updateRole',
    });
  }
  return rows;
}

/**
 * What a row shows for the stored settings. The mail is kept as the language it is sent in while
 * it is on, so any value but "off" shows "on"; a missing value shows nothing.
 */
export function storedRowValue(
  field: SettingField,
  settings: Partial<UserSettings> | null | undefined,
): string {
  const value = settings?.[field];
  if (field === 'notificationMail') {
    if (typeof value !== 'string' || value === '') return '';
    return value === 'off' ? 'off' : 'on';
  }
  return typeof value === 'string' ? value : '';
}

/** The icon shown in the role row for the stored role; other roles have none. */
export function roleIcon(role: unknown): RoleIcon | null {
  return ROLE_ICONS.find((known) => known === role) ?? null;
}

/** Whether a theme setting asks the system which theme it uses. */
export function followsSystemTheme(mode: string): boolean {
  return mode !== 'light' && mode !== 'dark';
}
