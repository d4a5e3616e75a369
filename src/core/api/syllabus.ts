// The syllabus record of a course, shown by the curriculum's detail and by the lecturers' syllabus
// screens. The record is kept as it came: the editor sends it back whole, with the edits.

import { isRecord } from './values';

/** One lecturer of the course. */
export interface LecturerDetail {
  referentid?: unknown;
  fullname?: unknown;
  /** the programme's course contents for this lecturer */
  lehrinhalte?: unknown;
  /** the lecturer's own course contents */
  lehrinhalteReferent?: unknown;
  [field: string]: unknown;
}

/** The texts of a syllabus; any of them may be absent. */
export interface Syllabus {
  id?: unknown;
  /** the id of the lecturer who edits */
  referentId?: unknown;
  studiengang?: unknown;
  lvaname?: unknown;
  modul?: unknown;
  lvanr?: unknown;
  lvatyp?: unknown;
  niveau?: unknown;
  unterrichtssprache?: unknown;
  studienjahr?: unknown;
  semester?: unknown;
  ectsLabel?: unknown;
  lehrende?: unknown;
  wissenvermittlung?: unknown;
  zugangsvoraussetzungen?: unknown;
  optionalelvas?: unknown;
  praktika?: unknown;
  /** HTML */
  lernziele?: unknown;
  /** HTML */
  lehrinhalte?: unknown;
  literatur?: unknown;
  zusatzliteratur?: unknown;
  methode?: unknown;
  pruefungsmodalitaeten?: unknown;
  pruefungsmodalitaetenZusatz?: unknown;
  lernzieleReferent?: unknown;
  lehrinhalteReferent?: unknown;
  literaturReferent?: unknown;
  zusatzliteraturReferent?: unknown;
  pruefungsmodalitaetenZusatzReferent?: unknown;
  lehrendendetails?: unknown;
  /** set once the programme has released the syllabus */
  freigabeStudiengang?: unknown;
  /** the key that opens the syllabus's report without a token */
  reportkey?: unknown;
  [field: string]: unknown;
}

/** The record of an answer, as it came; anything that is no record is none. */
export function toSyllabus(data: unknown): Syllabus | null {
  return isRecord(data) ? data : null;
}

/** The syllabi of a list answer; entries that are no record are dropped. */
export function toSyllabi(data: unknown): Syllabus[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** Whether the programme has released the syllabus: editing has ended. */
export function isReleased(record: Syllabus): boolean {
  const value = record.freigabeStudiengang;
  return value !== undefined && value !== null && value !== false && value !== '';
}
