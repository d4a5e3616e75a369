// The curriculum's rows, its semester filter and search, and the items of a course's syllabus.

import { isRecord, textOf } from '../../core/api/values';
import {
  filterBySemester,
  semesterIndex,
  semesterValues,
  termOf,
  type SemesterIndex,
} from '../courses/semesters';
import { GENERAL_HEADER, SPECIAL_HEADER, type ItemList } from '../courses/syllabusItems';
import type { CurriculumEntry } from './api';

export function entryTerm(entry: CurriculumEntry) {
  return termOf(entry.wintersemester, entry.semesterjahr);
}

/** The search looks into both names and the year. */
export function curriculumIndex(
  entries: readonly CurriculumEntry[],
): SemesterIndex<CurriculumEntry> {
  return semesterIndex(entries, entryTerm, (entry) => [entry.name, entry.nameEnglish]);
}

/** The filter values: in time order, from the entries that have a year. */
export function curriculumSemesters(entries: readonly CurriculumEntry[]): string[] {
  return semesterValues(entries.map(entryTerm), 'ascending');
}

export function shownEntries(
  index: SemesterIndex<CurriculumEntry>,
  semester: string,
  searchText: string,
): CurriculumEntry[] {
  return filterBySemester(index, semester, searchText);
}

/** The bold line: the English name unless the user reads German. */
export function entryTitle(entry: CurriculumEntry, sprache: string | undefined): string {
  return textOf(sprache === 'de' ? entry.name : entry.nameEnglish);
}

/** "VO, 2 Semester, WS 2023, 2 SWS, 3 ECTS"; an entry without a year shows none. */
export function entryLine(entry: CurriculumEntry): string {
  const { winter, year } = entryTerm(entry);
  const term = (winter ? 'WS' : 'SS') + (year === '' ? '' : ` ${year}`);
  return (
    `${textOf(entry.lvtyp)}, ${textOf(entry.semesterzahl)} Semester, ${term}, ` +
    `${textOf(entry.sws)} SWS, ${textOf(entry.ects)} ECTS`
  );
}

/** The entry the overview passed on, or none (a reload, a typed address). */
export function entryFromState(state: unknown): CurriculumEntry | null {
  if (!isRecord(state) || !isRecord(state.data)) return null;
  return state.data;
}

/** The two lists of a syllabus slide. */
export const SLIDE_LISTS: readonly ItemList[] = [
  {
    header: GENERAL_HEADER,
    items: [
      { label: 'syllabus.studiengang', field: 'studiengang', show: 'always' },
      { label: 'syllabus.lvaname', field: 'lvaname', show: 'always' },
      { label: 'syllabus.modul', field: 'modul', show: 'notEmpty' },
      { label: 'syllabus.unterrichtssprache', field: 'unterrichtssprache', show: 'always' },
      { label: 'syllabus.lvanr', field: 'lvanr', show: 'always' },
      { label: 'syllabus.lvatyp', field: 'lvatyp', show: 'always' },
      { label: 'syllabus.niveau', field: 'niveau', show: 'always' },
      { label: 'syllabus.semester', field: 'semester', show: 'always' },
      { label: 'syllabus.ects', field: 'ectsLabel', show: 'notEmpty' },
    ],
  },
  {
    header: SPECIAL_HEADER,
    items: [
      { label: 'syllabus.lehrende', field: 'lehrende', show: 'always' },
      { label: 'syllabus.wissenvermittlung', field: 'wissenvermittlung', show: 'always' },
      {
        label: 'syllabus.zugangsvoraussetzungen',
        field: 'zugangsvoraussetzungen',
        show: 'notNone',
      },
      { label: 'syllabus.optionalelvas', field: 'optionalelvas', show: 'notNone' },
      { label: 'syllabus.praktika', field: 'praktika', show: 'notNone' },
      { label: 'syllabus.lernziele', field: 'lernziele', show: 'always', style: 'html' },
      {
        label: 'syllabus.allgemeineLehrinhalte',
        field: 'lehrinhalte',
        show: 'notEmpty',
        style: 'html',
      },
      { label: 'syllabus.literatur', field: 'literatur', show: 'always' },
      { label: 'syllabus.zusatzliteratur', field: 'zusatzliteratur', show: 'notEmpty' },
      { label: 'syllabus.methode', field: 'methode', show: 'always' },
      { label: 'syllabus.pruefungsmodalitaeten', field: 'pruefungsmodalitaeten', show: 'notEmpty' },
      {
        label: 'syllabus.pruefungsmodalitaetenZusatz',
        field: 'pruefungsmodalitaetenZusatz',
        show: 'notEmpty',
      },
    ],
  },
];
