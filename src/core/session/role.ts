import type { UserInfo } from '../api/types';

export function hasEnrolment(
  user: Pick<UserInfo, 'immatrikulationen'> | null | undefined,
): boolean {
  return Array.isArray(user?.immatrikulationen) && user.immatrikulationen.length > 0;
}

/**
 * The role as the saved settings give it, read as the tab bar reads it: the saved role, or
 * "student" for a user with an enrolment who has not chosen one; null otherwise.
 */
export function settingsRole(
  user: Pick<UserInfo, 'immatrikulationen' | 'settings'> | null | undefined,
): string | null {
  const role = user?.settings?.role;
  if (role !== null && role !== undefined) return role;
  return hasEnrolment(user) ? 'student' : null;
}

/**
 * The role chosen in the app (`selectedRoleState`); until the settings screen or the role question
 * writes the flag, the one the saved settings give.
 */
export function selectedRole(
  chosen: string | null,
  user: Pick<UserInfo, 'immatrikulationen' | 'settings'> | null | undefined,
): string | null {
  return chosen ?? settingsRole(user);
}
