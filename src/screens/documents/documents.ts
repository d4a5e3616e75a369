// The documents screens' own logic: the shown list with its category headings, the filter
// options and chips, the size text, and the alternative list's grouping.

import { buildPath } from '../../core/api/paths';
import { textOf } from '../../core/api/values';
import { distinctRowKeys, searchKey, searchNeedle } from '../../core/session/listView';
import type { DocumentRecord } from './api';

export interface DocumentFilters {
  /** `typecode` values, in the order chosen */
  categories: string[];
  /** four-digit years, in the order chosen */
  years: string[];
}

export const NO_FILTERS: DocumentFilters = { categories: [], years: [] };

/** The calendar year of a "YYYY-MM-DD..." date, or "" when it has none. */
export function yearOf(datum: unknown): string {
  const match = /^(\d{4})-/.exec(textOf(datum));
  return match ? match[1] : '';
}

function categoryOf(document: DocumentRecord): string {
  return textOf(document.typecode);
}

function dateOf(document: DocumentRecord): string {
  return textOf(document.datum);
}

/** Plain text order by character codes (upper case before lower case), not by locale. */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The distinct categories, ascending by character codes. */
export function categoryOptions(full: readonly DocumentRecord[]): string[] {
  return [...new Set(full.map(categoryOf).filter((code) => code !== ''))].sort(byCodes);
}

/** The distinct years of the dates, newest first. */
export function yearOptions(full: readonly DocumentRecord[]): string[] {
  return [...new Set(full.map((doc) => yearOf(doc.datum)).filter((year) => year !== ''))]
    .sort(byCodes)
    .reverse();
}

export function filterCount(filters: DocumentFilters): number {
  return filters.categories.length + filters.years.length;
}

export type FilterKind = 'category' | 'year';

export function removeDocumentFilter(
  filters: DocumentFilters,
  kind: FilterKind,
  value: string,
): DocumentFilters {
  return kind === 'category'
    ? { ...filters, categories: filters.categories.filter((entry) => entry !== value) }
    : { ...filters, years: filters.years.filter((entry) => entry !== value) };
}

export interface FilterChip {
  kind: FilterKind;
  value: string;
  color: 'secondary' | 'primary';
}

/** Categories first, then years, each in the order chosen; colours alternate within each. */
export function filterChips(filters: DocumentFilters): FilterChip[] {
  const chips = (kind: FilterKind, values: readonly string[]): FilterChip[] =>
    values.map((value, index) => ({
      kind,
      value,
      color: index % 2 === 0 ? 'secondary' : 'primary',
    }));
  return [...chips('category', filters.categories), ...chips('year', filters.years)];
}

/** Name and category in lower case, once per load. */
export function documentSearchKeys(full: readonly DocumentRecord[]): string[] {
  return full.map((doc) => searchKey([doc.name, doc.typecode]));
}

export type DocumentListRow =
  | { kind: 'heading'; key: string; typecode: string }
  | { kind: 'document'; key: string; document: DocumentRecord; index: number };

/**
 * The shown list: the documents whose name or category contains the search text and that pass
 * both filters, newest category first (by its latest kept date), within a category newest first,
 * equal dates in the order sent. Categories with the same latest date follow each other by
 * category, so each stays one block under one heading.
 */
export function shownDocuments(
  full: readonly DocumentRecord[],
  keys: readonly string[],
  searchText: string,
  filters: DocumentFilters,
): DocumentRecord[] {
  const needle = searchNeedle(searchText);
  const kept = full
    .map((document, position) => ({ document, position }))
    .filter(({ document, position }) => {
      if (!(keys[position] ?? '').includes(needle)) return false;
      if (filters.categories.length > 0 && !filters.categories.includes(categoryOf(document))) {
        return false;
      }
      return filters.years.length === 0 || filters.years.includes(yearOf(document.datum));
    });
  const latest = new Map<string, string>();
  for (const { document } of kept) {
    const code = categoryOf(document);
    const date = dateOf(document);
    if (!latest.has(code) || byCodes(date, latest.get(code) ?? '') > 0) latest.set(code, date);
  }
  return kept
    .sort(
      (a, b) =>
        byCodes(
          latest.get(categoryOf(b.document)) ?? '',
          latest.get(categoryOf(a.document)) ?? '',
        ) ||
        byCodes(categoryOf(a.document), categoryOf(b.document)) ||
        byCodes(dateOf(b.document), dateOf(a.document)) ||
        a.position - b.position,
    )
    .map(({ document }) => document);
}

/** The rows of the shown list: a heading wherever the category changes. */
export function documentListRows(shown: readonly DocumentRecord[]): DocumentListRow[] {
  const keys = distinctRowKeys(shown.map((doc) => doc.id));
  const rows: DocumentListRow[] = [];
  shown.forEach((document, index) => {
    const typecode = categoryOf(document);
    if (index === 0 || typecode !== categoryOf(shown[index - 1])) {
      rows.push({ kind: 'heading', key: `heading:${rows.length}:${typecode}`, typecode });
    }
    rows.push({ kind: 'document', key: keys[index], document, index });
  });
  return rows;
}

/** "1.50 KB" for 1536 bytes; null (no row) for 0, a missing or an odd size. */
export function sizeText(groesse: unknown): string | null {
  if (typeof groesse !== 'number' || !Number.isFinite(groesse) || groesse === 0) return null;
  return `${(groesse / 1024).toFixed(2)} KB`;
}

export function documentDetailPath(id: string | number): string {
  return buildPath(['documents', 'detail', id]);
}

export interface AlternativeGroup {
  typecode: string;
  documents: DocumentRecord[];
}

/**
 * The alternative list: every category of the full list in order of first appearance, each with
 * its documents whose name contains the search text, in the order sent. A category keeps its
 * heading when the search leaves none of its documents.
 */
export function alternativeGroups(
  full: readonly DocumentRecord[],
  searchText: string,
): AlternativeGroup[] {
  const needle = searchNeedle(searchText);
  const groups = new Map<string, DocumentRecord[]>();
  for (const document of full) {
    const code = categoryOf(document);
    if (!groups.has(code)) groups.set(code, []);
    if (searchKey([document.name]).includes(needle)) groups.get(code)?.push(document);
  }
  return [...groups].map(([typecode, documents]) => ({ typecode, documents }));
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A plain text for a row's HTML content: shown as written, never read as markup. */
export function asHtmlText(value: unknown): string {
  return textOf(value).replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** A new selection in the order chosen: those kept stay where they were, new ones come last. */
export function inChosenOrder(previous: readonly string[], checked: readonly string[]): string[] {
  const kept = previous.filter((value) => checked.includes(value));
  return [...kept, ...checked.filter((value) => !kept.includes(value))];
}
