import type { UserInfo } from '../api/types';
import { uiLanguage } from '../../i18n';

/** The user's `sprache` for "?lang=" of every logged-in call, or nothing when it is not set. */
export function requestLanguage(user: UserInfo | null | undefined): string | undefined {
  const sprache = user?.settings?.sprache;
  return typeof sprache === 'string' && sprache !== '' ? sprache : undefined;
}

/** "?lang=" of a public call: no user, so the interface language. */
export function publicRequestLanguage(): string {
  return uiLanguage();
}
