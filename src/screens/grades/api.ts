// The grades' calls and records.

import { apiGet } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { listRecords, textOf } from '../../core/api/values';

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
