// The grades' calls and records: the list, one grade, and the certificates and their print request.

import { apiGet, apiPost } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { toGradeDetail } from './gradeDetail';
import { toGradeGroups } from './grades';
import { toTranscripts } from './transcripts';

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
