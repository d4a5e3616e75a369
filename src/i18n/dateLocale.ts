// The date locale as the UI language sets it. It lives apart from the date formatters (widgets/dates.ts),
// so that setting it at start-up does not load the date library: the login form shows no dates.
// Once the formatters are loaded they follow it, and the library's own locale with them.

export type DateLocale = 'de' | 'en-gb' | 'en';

/** the library's own default, until a language is set */
let current: DateLocale = 'en';
let follower: ((locale: DateLocale) => void) | undefined;

/** Sets the locale the formatters use, from a UI language code; answers the locale set. */
export function setDateLocale(code: string | null | undefined): DateLocale {
  const lower = (code ?? '').trim().toLowerCase().replace('_', '-');
  let locale: DateLocale = 'en-gb';
  if (lower === 'de' || lower.startsWith('de-')) locale = 'de';
  else if (lower === 'en' || lower === 'en-us') locale = 'en';
  current = locale;
  follower?.(locale);
  return locale;
}

export function currentDateLocale(): DateLocale {
  return current;
}

/** For the formatters' module: applies the current locale now and every later one. */
export function followDateLocale(apply: (locale: DateLocale) => void): void {
  follower = apply;
  apply(current);
}
