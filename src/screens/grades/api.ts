// The grades' calls and records.

import { apiGet } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { toGradeGroups } from './grades';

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
