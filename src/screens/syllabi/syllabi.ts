// The syllabus lists (rows, semester filter, search), the read-only view of another lecturer's
// syllabus, and the editor's edit pairs: where each pair's texts live in the record and how the
// pencil fills an empty lecturer's text.

import type { LecturerDetail, Syllabus } from '../../core/api/syllabus';
import { isRecord, textOf } from '../../core/api/values';
import {
  filterBySemester,
  semesterIndex,
  semesterValues,
  termOf,
  type SemesterIndex,
} from '../courses/semesters';
import {
  ECTS_ITEM,
  GENERAL_HEADER,
  item,
  SPECIAL_HEADER,
  type ItemList,
  type ItemSpec,
} from '../courses/syllabusItems';
import type { SyllabusListItem } from './api';

// --- the lists

export function itemTerm(item: SyllabusListItem) {
  return termOf(item.wintersemester, item.semesterJahr);
}

/** The search looks into the course title and the year. */
export function syllabusIndex(items: readonly SyllabusListItem[]): SemesterIndex<SyllabusListItem> {
  return semesterIndex(items, itemTerm, (item) => [item.lvaname]);
}

/** The filter values, newest first. */
export function syllabusSemesters(items: readonly SyllabusListItem[]): string[] {
  return semesterValues(items.map(itemTerm), 'descending');
}

export function shownSyllabi(
  index: SemesterIndex<SyllabusListItem>,
  semester: string,
  searchText: string,
): SyllabusListItem[] {
  return filterBySemester(index, semester, searchText);
}

/** The line under the title of an own syllabus: "VO, 3 Semester". */
export function ownRowLine(item: SyllabusListItem): string {
  return `${textOf(item.lvatyp)}, ${textOf(item.semester)} Semester`;
}

/** The line under the title of another lecturer's syllabus: "VO, 3". */
export function otherRowLine(item: SyllabusListItem): string {
  return `${textOf(item.lvatyp)}, ${textOf(item.semester)}`;
}

/** The list entry passed on as navigation state; none without one (a reload, a typed address). */
export function entryFromState(state: unknown): SyllabusListItem | null {
  if (!isRecord(state) || !isRecord(state.data)) return null;
  return state.data;
}

/** The id of an entry, when it has one that can name a syllabus. */
export function syllabusId(entry: Syllabus | null): string | number | null {
  if (!entry) return null;
  const { id } = entry;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

// --- the read-only view of another lecturer's syllabus, and the editor

/** The general data of the read-only view and of the editor, every item always. */
export const GENERAL_LIST: ItemList = {
  header: GENERAL_HEADER,
  items: [
    item('studiengang'),
    item('lvaname'),
    item('modul'),
    item('lvanr'),
    item('lvatyp'),
    item('niveau'),
    item('unterrichtssprache'),
    item('studienjahr'),
    item('semester'),
    ECTS_ITEM,
  ],
};

export const OTHER_LISTS: readonly ItemList[] = [
  GENERAL_LIST,
  {
    header: SPECIAL_HEADER,
    items: [
      item('lehrende'),
      item('wissenvermittlung', 'notEmpty'),
      item('zugangsvoraussetzungen', 'notEmpty'),
      item('optionalelvas'),
      item('praktika', 'notEmpty'),
      item('lernziele'),
      item('lehrinhalte', 'always', 'plain'),
      item('literatur', 'always', 'plain'),
      item('zusatzliteratur', 'notEmpty', 'plain'),
      item('pruefungsmodalitaeten', 'notEmpty'),
      // the same field twice, as the editor has it in this place
      item('pruefungsmodalitaetenZusatz', 'notEmpty'),
      item('pruefungsmodalitaetenZusatz', 'notEmpty', 'plain'),
    ],
  },
];

export type PairNumber = 1 | 2 | 3 | 4 | 5 | 6;

/** The editor's second list: read-only items with the edit pairs among them. */
export type EditorEntry = { kind: 'item'; spec: ItemSpec } | { kind: 'pair'; pair: PairNumber };

const shownItem = (spec: ItemSpec): EditorEntry => ({ kind: 'item', spec });
const pair = (number: PairNumber): EditorEntry => ({ kind: 'pair', pair: number });

export const EDITOR_SPECIAL: { header: string; entries: readonly EditorEntry[] } = {
  header: SPECIAL_HEADER,
  entries: [
    shownItem(item('lehrende')),
    shownItem(item('wissenvermittlung', 'notEmpty')),
    shownItem(item('zugangsvoraussetzungen', 'notEmpty')),
    shownItem(item('optionalelvas')),
    shownItem(item('praktika', 'notEmpty')),
    pair(1),
    pair(2),
    pair(3),
    pair(4),
    pair(5),
    shownItem(item('pruefungsmodalitaeten', 'notEmpty')),
    shownItem(item('pruefungsmodalitaetenZusatz', 'notEmpty')),
    pair(6),
  ],
};

/** The index in `lehrendendetails` of the lecturer's own entry: a number and its text are equal. */
export function ownEntryIndex(record: Syllabus): number | null {
  const own = textOf(record.referentId);
  if (own === '' || !Array.isArray(record.lehrendendetails)) return null;
  const index = record.lehrendendetails.findIndex(
    (entry: unknown) => isRecord(entry) && textOf(entry.referentid) === own,
  );
  return index === -1 ? null : index;
}

export function ownEntry(record: Syllabus, index: number | null): LecturerDetail | null {
  if (index === null || !Array.isArray(record.lehrendendetails)) return null;
  const entry: unknown = record.lehrendendetails[index];
  return isRecord(entry) ? entry : null;
}

/** Where a pair's two texts stand in the record, as form paths. */
export interface PairFields {
  official: string;
  own: string;
}

const TOP_LEVEL_PAIRS: Record<Exclude<PairNumber, 3>, { label: string; field: string }> = {
  1: { label: 'syllabus.lernziele', field: 'lernziele' },
  2: { label: 'syllabus.lehrinhalte', field: 'lehrinhalte' },
  4: { label: 'syllabus.literatur', field: 'literatur' },
  5: { label: 'syllabus.zusatzliteratur', field: 'zusatzliteratur' },
  6: { label: 'syllabus.pruefungsmodalitaetenZusatz', field: 'pruefungsmodalitaetenZusatz' },
};

/** The pair's fields; pair 3 lives in the own entry, so without one it has none. */
export function pairFields(pair: PairNumber, ownIndex: number | null): PairFields | null {
  if (pair === 3) {
    if (ownIndex === null) return null;
    const base = `lehrendendetails.${ownIndex}`;
    return { official: `${base}.lehrinhalte`, own: `${base}.lehrinhalteReferent` };
  }
  const { field } = TOP_LEVEL_PAIRS[pair];
  return { official: field, own: `${field}Referent` };
}

/** The catalogue key of a pair's label; pair 3 adds the lecturer's name to it. */
export function pairLabelKey(pair: PairNumber): string {
  return pair === 3 ? 'syllabus.lehrinhalte' : TOP_LEVEL_PAIRS[pair].label;
}

/** The value at a form path ("lehrendendetails.1.lehrinhalte"). */
export function valueAt(record: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, step) => {
    if (Array.isArray(value)) return value[Number(step)];
    return isRecord(value) ? value[step] : undefined;
  }, record);
}

/** A lecturer's text counts as empty when it is absent, the empty text or "-". */
export function isEmptyLecturerText(value: unknown): boolean {
  const text = textOf(value);
  return text === '' || text === '-';
}

/**
 * The text the pencil writes into the lecturer's field, or null when it leaves the field alone:
 * an empty lecturer's text takes the official one.
 */
export function pencilCopy(record: unknown, fields: PairFields): string | null {
  if (!isEmptyLecturerText(valueAt(record, fields.own))) return null;
  return textOf(valueAt(record, fields.official));
}
