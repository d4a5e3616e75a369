// The grades screen's own logic: the grade text, search and the semester filter, and read-state
// updates. Kept free of the screen framework so it can be tested alone.

import type { GradeGroup, GradeItem } from './api';
import { searchKey, searchNeedle } from '../../core/session/listView';
import { textOf } from '../../core/api/values';

/** A grade counts as read only when the back end says so. */
export function isRead(item: Pick<GradeItem, 'gesehen'>): boolean {
  return item.gesehen === true;
}

/** The grade as shown: "2 (gut)" for a grade from 1 to 5, the text alone otherwise. */
export function gradeText(item: Pick<GradeItem, 'notenwert' | 'notentext'>): string {
  const text = textOf(item.notentext);
  const value = item.notenwert;
  if (typeof value === 'number' && value > 0 && value < 6) return `${value} (${text})`;
  return text;
}

/** The second text of a row: the information in a paragraph, or none. */
export function gradeDetailHtml(item: Pick<GradeItem, 'infotext'>): string | undefined {
  const info = textOf(item.infotext);
  return info === '' ? undefined : `<p>${info}</p>`;
}

/** How many grades of a group are unread (the group header's badge). */
export function unreadCount(group: GradeGroup): number {
  return unread(group.beurteilungen);
}

/** The semester filter's options: every semester of the full list once, in the order sent. */
export function semesterOptions(groups: readonly GradeGroup[]): string[] {
  const seen = new Set<string>();
  for (const group of groups) {
    if (group.bezeichnung !== '') seen.add(group.bezeichnung);
  }
  return [...seen];
}

/** Chips alternate primary and secondary by position. */
export function chipColor(index: number): 'primary' | 'secondary' {
  return index % 2 === 0 ? 'primary' : 'secondary';
}

/** The selection without one semester (a tapped chip). */
export function withoutSemester(selection: readonly string[], semester: string): string[] {
  return selection.filter((entry) => entry !== semester);
}

/**
 * The full list with what a keystroke needs prepared once per load: the searchable text of each
 * grade (so a keystroke costs one substring test per grade) and its list rows with their keys.
 */
export interface GradeSearchIndex {
  groups: readonly GradeGroup[];
  /** per group, per grade: exam title and grade text in lower case */
  keys: readonly (readonly string[])[];
  /** per group: its header row and the rows of all its grades, keyed on the full list */
  rows: readonly GroupRows[];
}

interface GroupRows {
  header: HeaderRow;
  grades: readonly GradeRow[];
}

function gradeSearchKey(item: GradeItem): string {
  return searchKey([item.pruefungtitel, item.notentext]);
}

export function gradeSearchIndex(groups: readonly GradeGroup[]): GradeSearchIndex {
  return {
    groups,
    keys: groups.map((group) => group.beurteilungen.map(gradeSearchKey)),
    rows: groupRows(groups),
  };
}

/** Per shown group: its position in the full list and the positions of the grades kept (all). */
interface Match {
  group: number;
  kept: readonly number[] | null;
}

function matches(index: GradeSearchIndex, searchText: string, selection: readonly string[]) {
  const needle = searchNeedle(searchText);
  const chosen = selection.length > 0 ? new Set(selection) : null;
  const shown: Match[] = [];
  index.groups.forEach((group, groupIndex) => {
    if (chosen && !chosen.has(group.bezeichnung)) return;
    const count = group.beurteilungen.length;
    if (needle === '') {
      if (count > 0) shown.push({ group: groupIndex, kept: null });
      return;
    }
    const keys = index.keys[groupIndex];
    const kept: number[] = [];
    for (let position = 0; position < count; position += 1) {
      if (keys[position].includes(needle)) kept.push(position);
    }
    if (kept.length === count) shown.push({ group: groupIndex, kept: null });
    else if (kept.length > 0) shown.push({ group: groupIndex, kept });
  });
  return shown;
}

/**
 * The shown list: the groups of the selected semesters (all when none is selected), in each the
 * grades whose exam title or grade text contains the search text (any letter case), without the
 * groups left empty. Order is kept; a group that keeps every grade is the same object, so rows
 * that did not change need not render again.
 */
export function filterGrades(
  index: GradeSearchIndex,
  searchText: string,
  selection: readonly string[],
): GradeGroup[] {
  return matches(index, searchText, selection).map(({ group: groupIndex, kept }) => {
    const group = index.groups[groupIndex];
    if (kept === null) return group;
    return { ...group, beurteilungen: kept.map((position) => group.beurteilungen[position]) };
  });
}

/**
 * The rows of the shown list (as `filterGrades` picks it), with the keys and row objects prepared
 * for the full list: a keystroke builds new objects only for the rows whose place in their group
 * changed.
 */
export function searchRows(
  index: GradeSearchIndex,
  searchText: string,
  selection: readonly string[],
): GradeListRow[] {
  const rows: GradeListRow[] = [];
  for (const { group: groupIndex, kept } of matches(index, searchText, selection)) {
    const prepared = index.rows[groupIndex];
    if (kept === null) {
      rows.push(prepared.header, ...prepared.grades);
      continue;
    }
    const group = index.groups[groupIndex];
    const items = kept.map((position) => group.beurteilungen[position]);
    rows.push({
      ...prepared.header,
      group: { ...group, beurteilungen: items },
      unread: unread(items),
    });
    const lastIndex = kept.length - 1;
    kept.forEach((position, shownIndex) => {
      const row = prepared.grades[position];
      const last = shownIndex === lastIndex;
      rows.push(
        row.index === shownIndex && row.last === last ? row : { ...row, index: shownIndex, last },
      );
    });
  }
  return rows;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The groups after a read change: with a notification id, every grade announced by it (one
 * notification may announce several grades); without one (mark all), every grade. A null id
 * matches nothing: a grade without a notification never marks the others. Unchanged groups and
 * grades keep their identity.
 */
export function applyGradeRead(
  groups: readonly GradeGroup[],
  read: boolean,
  notification?: string | number | null,
): GradeGroup[] {
  const all = notification === undefined;
  return groups.map((group) => {
    let changed = false;
    const items = group.beurteilungen.map((item) => {
      const affected = all || sameId(item.notifikation, notification);
      if (!affected || item.gesehen === read) return item;
      changed = true;
      return { ...item, gesehen: read };
    });
    return changed ? { ...group, beurteilungen: items } : group;
  });
}

/** The fixed certificate button shows from this window width on, the floating one below it. */
export const DESKTOP_MIN_WIDTH = 992;

export function isDesktopWidth(width: number): boolean {
  return width >= DESKTOP_MIN_WIDTH;
}

/** Distinct React keys for a list of names that may repeat: each name with its occurrence. */
export function uniqueKeys(names: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    return JSON.stringify([name, count]);
  });
}

interface HeaderRow {
  kind: 'header';
  key: string;
  estimate: number;
  sticky: true;
  group: GradeGroup;
  unread: number;
}

interface GradeRow {
  kind: 'grade';
  key: string;
  estimate: number;
  item: GradeItem;
  /** position in its group */
  index: number;
  /** the last row of its group has no separator */
  last: boolean;
}

/** One row of the flat grades list: a semester header or a grade. */
export type GradeListRow = HeaderRow | GradeRow;

// the heights the rows have in the iOS look at phone width; measuring corrects the rest
const HEADER_HEIGHT = 28;
const ROW_HEIGHT = 81;
const DETAIL_HEIGHT = 16;
// the badge of an unread grade is a little taller than the date beside it
const BADGE_HEIGHT = 2;

function unread(items: readonly GradeItem[]): number {
  return items.reduce((count, item) => count + (isRead(item) ? 0 : 1), 0);
}

function groupRows(groups: readonly GradeGroup[]): GroupRows[] {
  const groupKeys = uniqueKeys(groups.map((group) => group.bezeichnung));
  return groups.map((group, groupIndex) => {
    const groupKey = groupKeys[groupIndex];
    const itemKeys = uniqueKeys(group.beurteilungen.map((item) => textOf(item.id)));
    const lastIndex = group.beurteilungen.length - 1;
    return {
      header: {
        kind: 'header',
        key: JSON.stringify(['semester', groupKey]),
        estimate: HEADER_HEIGHT,
        sticky: true,
        group,
        unread: unread(group.beurteilungen),
      },
      grades: group.beurteilungen.map((item, index) => ({
        kind: 'grade',
        key: JSON.stringify(['grade', groupKey, itemKeys[index]]),
        estimate:
          ROW_HEIGHT +
          (textOf(item.infotext) === '' ? 0 : DETAIL_HEIGHT) +
          (isRead(item) ? 0 : BADGE_HEIGHT),
        item,
        index,
        last: index === lastIndex,
      })),
    };
  });
}

/**
 * Whether two lists of rows draw the same: the same grades in the same places, and headers with
 * the same key and count. A keystroke that changes no row keeps the list shown, untouched.
 */
export function sameListRows(a: readonly GradeListRow[], b: readonly GradeListRow[]): boolean {
  if (a.length !== b.length) return false;
  for (let position = 0; position < a.length; position += 1) {
    const before = a[position];
    const after = b[position];
    if (before === after) continue;
    if (before.key !== after.key) return false;
    if (before.kind === 'header' && after.kind === 'header') {
      if (before.unread !== after.unread || before.group.bezeichnung !== after.group.bezeichnung)
        return false;
    } else if (before.kind === 'grade' && after.kind === 'grade') {
      // a row made anew for its new place in the group draws the same if nothing else changed
      if (before.item !== after.item || before.index !== after.index || before.last !== after.last)
        return false;
    } else return false;
  }
  return true;
}

/**
 * The shown groups as one list of rows, for a list that renders only what is visible. A grade's
 * key stays the same while a search changes what else is shown.
 */
export function gradeRows(groups: readonly GradeGroup[]): GradeListRow[] {
  return groupRows(groups).flatMap(({ header, grades }) => [header, ...grades]);
}
