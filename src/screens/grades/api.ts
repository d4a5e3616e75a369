// The grades' calls and records: the list, one grade, and the certificates and their print request.

import { apiGet, apiPost } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { hasValue, isRecord, listRecords, textOf } from '../../core/api/values';

/** One grade of GET "/beurteilungen/<matrikelnummer>". */
export interface GradeItem {
  id: string | number;
  /** the notification that announced the grade; null: no read toggle */
  notifikation: string | number | null;
  /** "YYYY-MM-DD" first */
  erstelldatum: string;
  pruefungtitel: string;
  notenwert: number | null;
  notentext: string;
  /** may be empty */
  infotext: string;
  gesehen: boolean;
}

/** One semester of the grades answer, in the order sent. */
export interface GradeGroup {
  /** the semester label */
  bezeichnung: string;
  beurteilungen: GradeItem[];
}

/** What a grade row needs: the id it opens and the exam it names. */
const GRADE_ROW_FIELDS = ['id', 'pruefungtitel'];

/**
 * The groups of a grades answer in the order sent. Odd data does not break the screen: a missing
 * or non-list answer gives no groups, an element that is no record is dropped, a group without a
 * list of grades has none, and a grade without id or exam title is dropped.
 */
export function toGradeGroups(data: unknown): GradeGroup[] {
  return listRecords(data).map((group) => ({
    ...group,
    bezeichnung: textOf(group.bezeichnung),
    beurteilungen: listRecords(group.beurteilungen, GRADE_ROW_FIELDS) as unknown as GradeItem[],
  }));
}

/** GET "/beurteilungen/<matrikelnummer>": the grades of one enrolment, by semester. */
export function fetchGrades(
  matrikelnummer: string,
  lang: string | undefined,
): Promise<GradeGroup[]> {
  return apiGet(buildPath(['beurteilungen', matrikelnummer], { lang })).then((response) =>
    toGradeGroups(response.data),
  );
}

/** One certificate of GET "/zeugnisse/<matrikelnummer>", in the order sent. */
export interface TranscriptRecord {
  /** identifies it in the selection */
  id: string | number;
  bezeichnung: string;
  /** a print request already runs: not selectable */
  druckauftrag: boolean;
}

/** GET "/beurteilung/<id>": one grade with all the back end knows; without `id`: not found. */
export interface GradeDetail {
  id: string | number;
  pruefungtitel?: string;
  notenwert?: number | null;
  notentext?: string;
  punkte?: number | null;
  maximalpunkte?: number | null;
  infotext?: string;
  mittelwert?: number | null;
  median?: number | null;
  lvaname?: string;
  lvatyp?: string;
  semesterjahr?: number | null;
  wintersemester?: boolean;
  /** "YYYY-MM-DD" first */
  pruefungdatum?: string;
  /** "YYYY-MM-DD" first */
  erstelldatum?: string;
}

/**
 * The certificates of a list answer in the order sent: records with an id; a missing name is
 * empty, and only `druckauftrag` true counts as requested. A repeated id is dropped, so one tick
 * never stands for two rows.
 */
export function toTranscripts(data: unknown): TranscriptRecord[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  const list: TranscriptRecord[] = [];
  for (const entry of data) {
    if (!isRecord(entry)) continue;
    const key = textOf(entry.id);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    list.push({
      id: entry.id as string | number,
      bezeichnung: textOf(entry.bezeichnung),
      druckauftrag: entry.druckauftrag === true,
    });
  }
  return list;
}

/** A found grade; an empty body, one without id or one that is no record is not found. */
export function toGradeDetail(data: unknown): GradeDetail | null {
  return isRecord(data) && hasValue(data.id) ? (data as unknown as GradeDetail) : null;
}

/** The certificates the back end offers for one enrolment. */
export function fetchTranscripts(
  matrikelnummer: string,
  lang: string | undefined,
): Promise<TranscriptRecord[]> {
  return apiGet(buildPath(['zeugnisse', matrikelnummer], { lang })).then((response) =>
    toTranscripts(response.data),
  );
}

/** One print request for the selection, in the order selected. */
export function requestTranscripts(
  matrikelnummer: string,
  selection: readonly TranscriptRecord[],
  lang: string | undefined,
): Promise<void> {
  return apiPost(buildPath(['zeugnisdruck', matrikelnummer], { lang }), selection).then(
    () => undefined,
  );
}

export function fetchGradeDetail(
  id: string,
  lang: string | undefined,
): Promise<GradeDetail | null> {
  return apiGet(buildPath(['beurteilung', id], { lang })).then((response) =>
    toGradeDetail(response.data),
  );
}
