// The curriculum's rows, its semester filter and search, and the items of a course's syllabus.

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
} from '../courses/syllabusItems';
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
      item('studiengang'),
      item('lvaname'),
      item('modul', 'notEmpty'),
      item('unterrichtssprache'),
      item('lvanr'),
      item('lvatyp'),
      item('niveau'),
      item('semester'),
      { ...ECTS_ITEM, show: 'notEmpty' },
    ],
  },
  {
    header: SPECIAL_HEADER,
    items: [
      item('lehrende'),
      item('wissenvermittlung'),
      item('zugangsvoraussetzungen', 'notNone'),
      item('optionalelvas', 'notNone'),
      item('praktika', 'notNone'),
      item('lernziele', 'always', 'html'),
      item('lehrinhalte', 'notEmpty', 'html', 'syllabus.allgemeineLehrinhalte'),
      item('literatur'),
      item('zusatzliteratur', 'notEmpty'),
      item('methode'),
      item('pruefungsmodalitaeten', 'notEmpty'),
      item('pruefungsmodalitaetenZusatz', 'notEmpty'),
    ],
  },
];
