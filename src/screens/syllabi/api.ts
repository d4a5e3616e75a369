// The syllabi area's calls: the lecturer's own syllabi and those of the other lecturers, one own
// syllabus to edit, its save, and the address of a syllabus report.

import { apiBaseUrl, apiGet, apiPost } from '../../core/api/client';
import { buildPath, type PathSegment } from '../../core/api/paths';
import { toSyllabus, type Syllabus } from '../../core/api/syllabus';
import { isRecord } from '../../core/api/values';

/** One entry of either list; the other lecturers' entries also carry the syllabus texts. */
export interface SyllabusListItem extends Syllabus {
  id?: unknown;
  lvaname?: unknown;
  lvatyp?: unknown;
  semester?: unknown;
  /** true for a winter term */
  wintersemester?: unknown;
  /** the year of the term */
  semesterJahr?: unknown;
}

/** The entries of a list answer, in the order sent; entries that are no record are dropped. */
export function toSyllabusList(data: unknown): SyllabusListItem[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

export type SyllabusListKind = 'own' | 'other';

const LIST_PATHS: Record<SyllabusListKind, string> = {
  own: 'syllabiOfLektor',
  other: 'syllabiOfOtherLecturers',
};

export async function fetchSyllabusList(
  kind: SyllabusListKind,
  sprache: string | undefined,
): Promise<SyllabusListItem[]> {
  const response = await apiGet(buildPath([LIST_PATHS[kind], ''], { lang: sprache }));
  return toSyllabusList(response.data);
}

export async function fetchLecturerSyllabus(
  id: PathSegment,
  sprache: string | undefined,
): Promise<Syllabus | null> {
  const response = await apiGet(buildPath(['syllabusOfLector', id], { lang: sprache }));
  return toSyllabus(response.data);
}

/** Sends the whole record with the lecturer's edits. */
export async function saveSyllabus(sprache: string | undefined, record: Syllabus): Promise<void> {
  await apiPost(buildPath(['updateSyllabus', ''], { lang: sprache }), record);
}

/**
 * The report of a syllabus, always the German one. The in-app browser sends no token: the
 * record's report key opens it.
 */
export function syllabusReportUrl(id: PathSegment, record: Pick<Syllabus, 'reportkey'>): string {
  const key = typeof record.reportkey === 'string' ? record.reportkey : undefined;
  return apiBaseUrl() + buildPath(['syllabus', 'report', id], { lang: 'de', key });
}
