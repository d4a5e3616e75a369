// The country flags of the partner list: each flag is a picture of its own, fetched only when a
// row shows it. The set's style sheet, which would carry every flag, stays out.

const flagFiles = import.meta.glob<string>('../../../node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const flagsByCode = new Map(
  Object.entries(flagFiles).map(([file, url]) => [
    file.slice(file.lastIndexOf('/') + 1, -'.svg'.length),
    url,
  ]),
);

/** The flag picture of a country code, or null for a code the set does not have. */
export function flagUrl(landcode: string): string | null {
  return flagsByCode.get(landcode.trim().toLowerCase()) ?? null;
}
