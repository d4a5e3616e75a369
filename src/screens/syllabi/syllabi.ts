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
  GENERAL_HEADER,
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

// --- the read-only view of another lecturer's syllabus

export const OTHER_LISTS: readonly ItemList[] = [
  {
    header: GENERAL_HEADER,
    items: [
      { label: 'syllabus.studiengang', field: 'studiengang', show: 'always' },
      { label: 'syllabus.lvaname', field: 'lvaname', show: 'always' },
      { label: 'syllabus.modul', field: 'modul', show: 'always' },
      { label: 'syllabus.lvanr', field: 'lvanr', show: 'always' },
      { label: 'syllabus.lvatyp', field: 'lvatyp', show: 'always' },
      { label: 'syllabus.niveau', field: 'niveau', show: 'always' },
      { label: 'syllabus.unterrichtssprache', field: 'unterrichtssprache', show: 'always' },
      { label: 'syllabus.studienjahr', field: 'studienjahr', show: 'always' },
      { label: 'syllabus.semester', field: 'semester', show: 'always' },
      { label: 'syllabus.ects', field: 'ectsLabel', show: 'always' },
    ],
  },
  {
    header: SPECIAL_HEADER,
    items: [
      { label: 'syllabus.lehrende', field: 'lehrende', show: 'always' },
      { label: 'syllabus.wissenvermittlung', field: 'wissenvermittlung', show: 'notEmpty' },
      {
        label: 'syllabus.zugangsvoraussetzungen',
        field: 'zugangsvoraussetzungen',
        show: 'notEmpty',
      },
      { label: 'syllabus.optionalelvas', field: 'optionalelvas', show: 'always' },
      { label: 'syllabus.praktika', field: 'praktika', show: 'notEmpty' },
      { label: 'syllabus.lernziele', field: 'lernziele', show: 'always' },
      { label: 'syllabus.lehrinhalte', field: 'lehrinhalte', show: 'always', style: 'plain' },
      { label: 'syllabus.literatur', field: 'literatur', show: 'always', style: 'plain' },
      {
        label: 'syllabus.zusatzliteratur',
        field: 'zusatzliteratur',
        show: 'notEmpty',
        style: 'plain',
      },
      { label: 'syllabus.pruefungsmodalitaeten', field: 'pruefungsmodalitaeten', show: 'notEmpty' },
      // the same field twice, as the editor has it in this place
      {
        label: 'syllabus.pruefungsmodalitaetenZusatz',
        field: 'pruefungsmodalitaetenZusatz',
        show: 'notEmpty',
      },
      {
        label: 'syllabus.pruefungsmodalitaetenZusatz',
        field: 'pruefungsmodalitaetenZusatz',
        show: 'notEmpty',
        style: 'plain',
      },
    ],
  },
];

// --- the editor

export type PairNumber = 1 | 2 | 3 | 4 | 5 | 6;

/** The general data of the editor, every item always. */
export const EDITOR_GENERAL: ItemList = {
  header: GENERAL_HEADER,
  items: [
    { label: 'syllabus.studiengang', field: 'studiengang', show: 'always' },
    { label: 'syllabus.lvaname', field: 'lvaname', show: 'always' },
    { label: 'syllabus.modul', field: 'modul', show: 'always' },
    { label: 'syllabus.lvanr', field: 'lvanr', show: 'always' },
    { label: 'syllabus.lvatyp', field: 'lvatyp', show: 'always' },
    { label: 'syllabus.niveau', field: 'niveau', show: 'always' },
    { label: 'syllabus.unterrichtssprache', field: 'unterrichtssprache', show: 'always' },
    { label: 'syllabus.studienjahr', field: 'studienjahr', show: 'always' },
    { label: 'syllabus.semester', field: 'semester', show: 'always' },
    { label: 'syllabus.ects', field: 'ectsLabel', show: 'always' },
  ],
};

/** The editor's second list: read-only items with the edit pairs among them. */
export type EditorEntry = { kind: 'item'; spec: ItemSpec } | { kind: 'pair'; pair: PairNumber };

export const EDITOR_SPECIAL: { header: string; entries: readonly EditorEntry[] } = {
  header: SPECIAL_HEADER,
  entries: [
    { kind: 'item', spec: { label: 'syllabus.lehrende', field: 'lehrende', show: 'always' } },
    {
      kind: 'item',
      spec: { label: 'syllabus.wissenvermittlung', field: 'wissenvermittlung', show: 'notEmpty' },
    },
    {
      kind: 'item',
      spec: {
        label: 'syllabus.zugangsvoraussetzungen',
        field: 'zugangsvoraussetzungen',
        show: 'notEmpty',
      },
    },
    {
      kind: 'item',
      spec: { label: 'syllabus.optionalelvas', field: 'optionalelvas', show: 'always' },
    },
    { kind: 'item', spec: { label: 'syllabus.praktika', field: 'praktika', show: 'notEmpty' } },
    { kind: 'pair', pair: 1 },
    { kind: 'pair', pair: 2 },
    { kind: 'pair', pair: 3 },
    { kind: 'pair', pair: 4 },
    { kind: 'pair', pair: 5 },
    {
      kind: 'item',
      spec: {
        label: 'syllabus.pruefungsmodalitaeten',
        field: 'pruefungsmodalitaeten',
        show: 'notEmpty',
      },
    },
    {
      kind: 'item',
      spec: {
        label: 'syllabus.pruefungsmodalitaetenZusatz',
        field: 'pruefungsmodalitaetenZusatz',
        show: 'notEmpty',
      },
    },
    { kind: 'pair', pair: 6 },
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
