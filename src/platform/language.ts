// Turns a device locale ("de-AT", "en-GB", "en_US") into the app's language codes: lower case, the
// region kept only for British English, which differs from "en" in its date formats.
export function normalizeLanguageCode(locale: string | undefined | null): string {
  const tag = (locale ?? '').trim().toLowerCase().replace(/_/g, '-');
  if (tag === '') return '';
  const [base, ...subtags] = tag.split('-');
  // the region is the first two-letter subtag after the language (a script such as "latn" may precede it)
  const region = subtags.find((subtag) => /^[a-z]{2}$/.test(subtag));
  if (base === 'en' && region === 'gb') return 'en-gb';
  return base;
}
