// A list screen shows the full list after its current search text and filters, and it re-applies
// both to every load: a list must never show a filter as chosen while it lists everything. The
// search keys are made once per load, so a keystroke compares strings and builds nothing:
//
//   const keys = useMemo(() => full.map((item) => searchKey([item.titel, item.text])), [full]);
//   const shown = useMemo(() => {
//     const needle = searchNeedle(searchText);
//     return full.filter(
//       (item, i) => keys[i].includes(needle) && (year === 'all' || item.jahr === year),
//     );
//   }, [full, keys, searchText, year]);

import { textOf } from '../api/values';

/** A record's searchable fields (texts and numbers as sent) in lower case, as one key. */
export function searchKey(fields: readonly unknown[]): string {
  // the separator cannot be typed, so a match never spans two fields
  return fields.map((field) => textOf(field).toLocaleLowerCase()).join('\u0000');
}

/** The search text as the keys hold it; the empty needle is in every key. */
export function searchNeedle(searchText: string | null | undefined): string {
  return (searchText ?? '').trim().toLocaleLowerCase();
}

/** Distinct React keys for rows by their ids, in order, also when the back end repeats an id. */
export function distinctRowKeys(ids: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((value) => {
    const id = textOf(value);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return JSON.stringify([id, count]);
  });
}
