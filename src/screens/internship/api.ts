// The internship area's calls and records: the overview of one enrolment, a position and a
// recognition application, the save and the upload of a position, and the report address.

import { apiBaseUrl, apiGet, apiPost } from '../../core/api/client';
import { buildPath, type PathSegment } from '../../core/api/paths';
import { hasValue, isRecord, listRecords, textOf } from '../../core/api/values';

/** One entry of the positions list: `firma` is empty or "?" while not yet entered. */
export interface InternshipPositionSummary {
  id: string | number;
  firma: string;
  step: number;
}

export interface RecognitionSummary {
  id: string | number;
  /** a date text */
  erstelltam: string;
  step: number;
}

/** GET "/praktika/<nr>". */
export interface InternshipOverview {
  newAntragAllowed: boolean;
  newAnrechnungAllowed: boolean;
  praktikumsplaetze: InternshipPositionSummary[];
  anrechnungen: RecognitionSummary[];
}

export interface InternshipNation {
  code: string;
  name: string;
}

export interface Sector {
  bezeichnung: string;
}

/** The fields of a position that the application pages edit, as the back end sends them. */
export interface InternshipPositionFields {
  id: string | number;
  step: number | string;
  studstrasse: string;
  studplz: string | number;
  studort: string;
  studnation: string;
  studtelefon: string;
  firmaname: string;
  firmastrasse: string;
  firmaplz: string | number;
  firmaort: string;
  firmawww: string;
  firmanation: string;
  firmabranche: string;
  firmagroesse: string;
  aptitel: string;
  apvorname: string;
  apnachname: string;
  apemail: string;
  apabteilung: string;
  apfunktion: string;
  aptelefon: string;
  apfax: string;
  apineinrichtungseit: string | number;
  apstudium: string;
  apabschlussjahr: string | number;
  von: string;
  bis: string;
  studabteilung: string;
  stundenausmass: string | number;
  rechtlichestellung: string;
  rechtlichestellungdetails: string;
  bezahlt: boolean | null;
  bezahlung: string | number;
  aufgaben: string;
  ziele: string;
}

/** GET "/praktikum/praktikumsplatz/<nr>/<id>": one position with its lists and flags. */
export interface InternshipPosition extends Partial<InternshipPositionFields> {
  soa?: boolean;
  formularDeId?: string | number;
  formularEnId?: string | number;
  genehmigungsdatum?: string;
  nationen: InternshipNation[];
  branchen: Sector[];
  praktikumsbewertungen?: unknown;
  tourismus?: boolean;
  frage19zwingend?: boolean;
  /** the key that opens the position's report without a token */
  reportkey?: unknown;
  [field: string]: unknown;
}

/** GET "/praktikum/anrechnung/<nr>/<id>"; the internship screen reads the three dates. */
export interface RecognitionRecord {
  id?: string | number;
  anrechnungAbgelehntAm?: string | null;
  anrechnungGewaehrtAm?: string | null;
  anrechnungBeantragtAm?: string | null;
  [field: string]: unknown;
}

function stepOf(value: unknown): number {
  const step = typeof value === 'number' ? value : Number(textOf(value));
  return Number.isFinite(step) ? step : 0;
}

/** The overview as the screen can show it: entries without an id are dropped. */
export function toInternshipOverview(data: unknown): InternshipOverview {
  const record = isRecord(data) ? data : {};
  return {
    newAntragAllowed: record.newAntragAllowed === true,
    newAnrechnungAllowed: record.newAnrechnungAllowed === true,
    praktikumsplaetze: listRecords(record.praktikumsplaetze, ['id']).map((entry) => ({
      id: entry.id as string | number,
      firma: textOf(entry.firma),
      step: stepOf(entry.step),
    })),
    anrechnungen: listRecords(record.anrechnungen, ['id']).map((entry) => ({
      id: entry.id as string | number,
      erstelltam: textOf(entry.erstelltam),
      step: stepOf(entry.step),
    })),
  };
}

/** A position record; its option lists keep only the entries a select can offer. */
export function toInternshipPosition(data: unknown): InternshipPosition {
  const record = isRecord(data) ? data : {};
  return {
    ...record,
    nationen: listRecords(record.nationen, ['code', 'name']).map((entry) => ({
      code: textOf(entry.code),
      name: textOf(entry.name),
    })),
    branchen: listRecords(record.branchen, ['bezeichnung']).map((entry) => ({
      bezeichnung: textOf(entry.bezeichnung),
    })),
  };
}

export function toRecognitionRecord(data: unknown): RecognitionRecord {
  return isRecord(data) ? data : {};
}

export function fetchInternshipOverview(
  matrikelnummer: string,
  lang: string | undefined,
): Promise<InternshipOverview> {
  return apiGet(buildPath(['praktika', matrikelnummer], { lang })).then((response) =>
    toInternshipOverview(response.data),
  );
}

/** The position `id`; -1 asks for a new one. */
export function fetchInternshipPosition(
  matrikelnummer: string,
  id: PathSegment,
  lang: string | undefined,
): Promise<InternshipPosition> {
  return apiGet(buildPath(['praktikum', 'praktikumsplatz', matrikelnummer, id], { lang })).then(
    (response) => toInternshipPosition(response.data),
  );
}

export function fetchRecognition(
  matrikelnummer: string,
  id: PathSegment,
  lang: string | undefined,
): Promise<RecognitionRecord> {
  return apiGet(buildPath(['praktikum', 'anrechnung', matrikelnummer, id], { lang })).then(
    (response) => toRecognitionRecord(response.data),
  );
}

/** POST "/praktikum/praktikumsplatz/update": the body is the merged values of the pages. */
export async function saveInternshipPositionRecord(
  body: Record<string, unknown>,
  lang: string | undefined,
): Promise<void> {
  await apiPost(buildPath(['praktikum', 'praktikumsplatz', 'update'], { lang }), body);
}

/**
 * POST "/praktikum/praktikumsplatz/upload/<id>/", one part `antrag`. The body is FormData
 * without a Content-Type of ours: the browser sets it with its boundary.
 */
export async function uploadPositionDocument(
  id: PathSegment,
  file: File,
  lang: string | undefined,
): Promise<void> {
  const body = new FormData();
  body.append('antrag', file);
  await apiPost(buildPath(['praktikum', 'praktikumsplatz', 'upload', id, ''], { lang }), body);
}

/**
 * The address of the filled-in application form of a position, in German or English. The in-app
 * browser sends no token: the record's report key opens it.
 */
export function positionReportUrl(
  record: Pick<InternshipPosition, 'reportkey'>,
  id: PathSegment,
  lang: 'de' | 'en',
): string {
  const key = typeof record.reportkey === 'string' ? record.reportkey : undefined;
  return apiBaseUrl() + buildPath(['praktikum', 'praktikumsplatz', 'report', id], { lang, key });
}

/** True for an id that may go into a path. */
export function isRecordId(id: unknown): id is string | number {
  return hasValue(id);
}
