// The evaluations' calls and records: the evaluations of an enrolment and the TAN request.

import { apiGet, apiPost } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { isRecord, listRecords, textOf } from '../../core/api/values';

export interface EvaluationItem {
  /** the id as its decimal text */
  id: string;
  /** "JG" (a class), "LV" (a course) or another type */
  typ: string;
  semester: string;
  name: string;
  /** "" when there is no lecturer */
  referent: string;
  /** true: requested, false: open; anything else was sent as neither */
  tanVergeben: unknown;
}

export interface TanRequest {
  evalIds: string[];
  sendMail: boolean;
}

export interface TanResult {
  tan: string;
  mailSent: boolean;
}

export function toEvaluationItems(data: unknown): EvaluationItem[] {
  return listRecords(data, ['id']).map((entry) => ({
    id: textOf(entry.id),
    typ: textOf(entry.typ),
    semester: textOf(entry.semester),
    name: textOf(entry.name),
    referent: textOf(entry.referent),
    tanVergeben: entry.tanVergeben,
  }));
}

/** The answer of a TAN request; without a TAN it is no answer the dialog could show. */
export function toTanResult(data: unknown): TanResult | null {
  if (!isRecord(data)) return null;
  const tan = textOf(data.tan);
  if (tan === '') return null;
  return { tan, mailSent: data.mailSent === true };
}

export async function fetchEvaluations(
  matrikelnummer: string,
  lang: string | undefined,
): Promise<EvaluationItem[]> {
  const response = await apiGet(buildPath(['evaluierungen', matrikelnummer], { lang }));
  return toEvaluationItems(response.data);
}

/** POST "/tan/<nr>"; an answer without a TAN is a failure, since there is nothing to show. */
export async function postTanRequest(
  matrikelnummer: string,
  body: TanRequest,
  lang: string | undefined,
): Promise<TanResult> {
  const response = await apiPost(buildPath(['tan', matrikelnummer], { lang }), body);
  const result = toTanResult(response.data);
  if (!result) throw new Error('The answer holds no TAN');
  return result;
}
