// Display names of the sites that links of the app lead to, shown in the leave-the-app warning.
const TARGET_NAMES: Readonly<Record<string, string>> = {
  sakai: 'Sakai',
  orvana: 'Orvana Web',
  meet: 'Online Meeting',
  velmora: 'Velmora',
};

/**
 * The name of the site behind a link of the given kind. An unknown kind names itself, so the user is
 * still warned before leaving the app; no kind gives an empty name (and no warning).
 */
export function redirectTargetName(kind: string | null | undefined): string {
  const key = (kind ?? '').trim();
  if (key === '') return '';
  const known = key.toLowerCase();
  return Object.hasOwn(TARGET_NAMES, known) ? TARGET_NAMES[known] : key;
}
