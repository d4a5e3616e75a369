// A list screen shows the full list after its current search text and filters, and it re-applies
// both to every load: a list must never show a filter as chosen while it lists everything.
//
//   const shown = useMemo(
//     () => applyListView(full, searchText, filters, (item, search, f) =>
//       matchesSearch([item.titel, item.text], search) && (f.year === 'all' || item.jahr === f.year)),
//     [full, searchText, filters],
//   );

/** The records of an answer: a missing, empty or odd answer gives an empty list. */
export function asList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** Case-insensitive substring search over the given fields; an empty search matches everything. */
export function matchesSearch(fields: readonly unknown[], search: string): boolean {
  const needle = search.trim().toLocaleLowerCase();
  if (needle === '') return true;
  return fields.some(
    (field) =>
      (typeof field === 'string' || typeof field === 'number') &&
      String(field).toLocaleLowerCase().includes(needle),
  );
}

/**
 * The shown list: the full list after search and filters. `matches` gets the search text as
 * typed; use `matchesSearch` inside it for the screen's searchable fields.
 */
export function applyListView<T, F>(
  full: readonly T[] | null | undefined,
  searchText: string,
  filters: F,
  matches: (item: T, searchText: string, filters: F) => boolean,
): T[] {
  if (!Array.isArray(full)) return [];
  return full.filter((item) => matches(item, searchText ?? '', filters));
}
