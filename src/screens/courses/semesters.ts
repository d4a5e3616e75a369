// The semester filter of the curriculum and the two syllabus lists: the values the segment offers,
// their labels, and the rows that pass the chosen value and the search text.
//
// A value is "WS 2023" (winter term) or "SS 2023" (summer term). Within one year the summer term
// comes first, as it does in time; the lists that show the newest first reverse that too.

import { textOf } from '../../core/api/values';
import { searchKey, searchNeedle } from '../../core/session/listView';
import { ALL_FILTER } from '../../widgets/SegmentFilter';

export { ALL_FILTER };

export interface Term {
  winter: boolean;
  /** the year as sent, "" when there is none */
  year: string;
}

export type SemesterOrder = 'ascending' | 'descending';

/** The term of a record's winter flag and year; a year that is no text or number gives none. */
export function termOf(winter: unknown, year: unknown): Term {
  return { winter: winter === true, year: textOf(year).trim() };
}

export function semesterValue(term: Term): string {
  return `${term.winter ? 'WS' : 'SS'} ${term.year}`;
}

function compareYears(a: string, b: string): number {
  const left = Number(a);
  const right = Number(b);
  if (Number.isFinite(left) && Number.isFinite(right) && left !== right) return left - right;
  return a.localeCompare(b);
}

/** Summer before winter within a year, years in order. */
function compareTerms(a: Term, b: Term): number {
  return compareYears(a.year, b.year) || Number(a.winter) - Number(b.winter);
}

/**
 * The filter values of the terms, each once, in time order or newest first. Terms without a year
 * give none.
 */
export function semesterValues(terms: readonly Term[], order: SemesterOrder): string[] {
  const seen = new Map<string, Term>();
  for (const term of terms) {
    if (term.year === '') continue;
    const value = semesterValue(term);
    if (!seen.has(value)) seen.set(value, term);
  }
  const sorted = [...seen.values()].sort(compareTerms);
  if (order === 'descending') sorted.reverse();
  return sorted.map(semesterValue);
}

/** A value's label: the season (through the catalogue, so "all" is translated) and the year. */
export function semesterLabelParts(value: string): { season: string; year: string } {
  const blank = value.indexOf(' ');
  if (blank === -1) return { season: value, year: '' };
  return { season: value.slice(0, blank), year: value.slice(blank + 1) };
}

/** Whether a term passes the filter value: "all", or the same season and a year containing it. */
export function matchesSemester(term: Term, value: string): boolean {
  const { season, year } = semesterLabelParts(value);
  if (season === ALL_FILTER) return true;
  if (season !== 'WS' && season !== 'SS') return false;
  if (term.winter !== (season === 'WS') || term.year === '') return false;
  return term.year.toLowerCase().includes(year.toLowerCase());
}

/** What the rows of a list are searched by, made once per load. */
export interface SemesterIndex<T> {
  items: readonly T[];
  terms: Term[];
  keys: string[];
}

/**
 * The search index of a list: each item's term and the texts the search looks into (the year
 * among them, so a year typed into the search finds its terms).
 */
export function semesterIndex<T>(
  items: readonly T[],
  term: (item: T) => Term,
  texts: (item: T) => readonly unknown[],
): SemesterIndex<T> {
  const terms = items.map(term);
  return {
    items,
    terms,
    keys: items.map((item, index) => searchKey([...texts(item), terms[index].year])),
  };
}

/** The items that pass the filter value and the search text, in list order. */
export function filterBySemester<T>(
  index: SemesterIndex<T>,
  value: string,
  searchText: string,
): T[] {
  const needle = searchNeedle(searchText);
  return index.items.filter(
    (_item, position) =>
      matchesSemester(index.terms[position], value) && index.keys[position].includes(needle),
  );
}

/** The chosen value while the list still offers it; "all" once a load has taken it away. */
export function offeredSemester(values: readonly string[], chosen: string): string {
  return chosen === ALL_FILTER || values.includes(chosen) ? chosen : ALL_FILTER;
}
