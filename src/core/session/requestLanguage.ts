import type { UserInfo } from '../api/types';

/** The user's `sprache` for "?lang=" of every logged-in call, or nothing when it is not set. */
export function requestLanguage(user: UserInfo | null | undefined): string | undefined {
  const sprache = user?.settings?.sprache;
  return typeof sprache === 'string' && sprache !== '' ? sprache : undefined;
}
