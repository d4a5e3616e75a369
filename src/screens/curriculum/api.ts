// The curriculum area's calls and records: the curriculum of an enrolment, the syllabi of one of
// its courses, and the elective-module offer with the student's priorities. Entries and modules
// are kept as they came: the back end gets them back unchanged, with the fields the app does not
// know.

import { apiGet, apiPost } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { toSyllabi, type Syllabus } from '../../core/api/syllabus';
import { isRecord, textOf } from '../../core/api/values';

/** One course of the curriculum. */
export interface CurriculumEntry {
  /** the German course name */
  name?: unknown;
  nameEnglish?: unknown;
  /** the type of the course unit ("VO") */
  lvtyp?: unknown;
  semesterzahl?: unknown;
  /** true for a winter term */
  wintersemester?: unknown;
  /** the year of the term; may be absent */
  semesterjahr?: unknown;
  sws?: unknown;
  ects?: unknown;
  [field: string]: unknown;
}

/** The courses of an answer, in the order sent; entries that are no record are dropped. */
export function toCurriculumEntries(data: unknown): CurriculumEntry[] {
  if (!isRecord(data) || !Array.isArray(data.studienplanEintraege)) return [];
  return data.studienplanEintraege.filter(isRecord);
}

export async function fetchCurriculum(
  matrikelnummer: string,
  sprache: string | undefined,
): Promise<CurriculumEntry[]> {
  const response = await apiGet(buildPath(['studienplan', matrikelnummer], { lang: sprache }));
  return toCurriculumEntries(response.data);
}

/** The syllabi of a course: the entry goes back as it was received. */
export async function fetchCourseSyllabi(
  matrikelnummer: string,
  sprache: string | undefined,
  entry: CurriculumEntry,
): Promise<Syllabus[]> {
  const response = await apiPost(buildPath(['syllabus', matrikelnummer], { lang: sprache }), entry);
  return toSyllabi(response.data);
}

/** One offered elective; the back end's further fields travel back unchanged. */
export interface ElectiveModule {
  id: unknown;
  name: string;
  /** 0: not chosen; 1 to 4: the stored priority */
  prio: number;
  [field: string]: unknown;
}

export interface ElectivesOffer {
  /** in the order every choice list shows them */
  iels: ElectiveModule[];
  /** "YYYY-MM-DD" */
  deadline: string;
  /** the term of the offer, as sent */
  semester: string;
}

export const EMPTY_OFFER: ElectivesOffer = { iels: [], deadline: '', semester: '' };

function priority(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : 0;
}

/**
 * The offer of an answer. A module needs an id to be chosen; its name shows as text, and a
 * priority that is no whole number counts as none.
 */
export function toElectivesOffer(data: unknown): ElectivesOffer {
  if (!isRecord(data)) return EMPTY_OFFER;
  const modules = Array.isArray(data.iels) ? data.iels : [];
  return {
    iels: modules.flatMap((raw: unknown) =>
      isRecord(raw) && textOf(raw.id) !== ''
        ? [{ ...raw, id: raw.id, name: textOf(raw.name), prio: priority(raw.prio) }]
        : [],
    ),
    deadline: textOf(data.deadline),
    semester: textOf(data.semester),
  };
}

export async function fetchElectives(sprache: string | undefined): Promise<ElectivesOffer> {
  const response = await apiGet(buildPath(['electives'], { lang: sprache }));
  return toElectivesOffer(response.data);
}

export async function saveElectives(
  sprache: string | undefined,
  modules: readonly ElectiveModule[],
): Promise<void> {
  await apiPost(buildPath(['electives', 'save'], { lang: sprache }), modules);
}
