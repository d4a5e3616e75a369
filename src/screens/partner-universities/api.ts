// The partner universities' calls and records: the list of a key (an enrolment or a programme
// code) and one university's detail. Odd answers give empty values; list entries without an id or
// a name are dropped, since a row can neither be drawn nor opened without them.

import { apiGet } from '../../core/api/client';
import { buildPath, type ApiPath, type PathSegment } from '../../core/api/paths';
import { isRecord, listRecords, textOf } from '../../core/api/values';

export interface PartnerUniSummary {
  id: string | number;
  name: string;
  ort: string;
  land: string;
  /** the country code of the flag set (lower case); "" when none */
  landcode: string;
  kontinent: string;
  /** absent when not sent */
  unterrichtssprache?: string;
  anzahlMobilitaeten: string | number;
  /** HTML; "" when there are none */
  zusatzanmerkungen: string;
  /** HTML; "" when there are none */
  tuitionfees: string;
}

export interface ExperienceReport {
  studium: string;
  titel: string;
  /** the report's document id */
  downloadurl: string | number;
}

export interface PartnerUniDetail {
  /** base64 JPEG, or "" */
  bild: string;
  /** HTML */
  bild_meta: string;
  webseite: string;
  /** absent, 0 or not a number: no map */
  latitude?: number;
  longitude?: number;
  /** HTML */
  info: string;
  erfahrungsberichte: ExperienceReport[];
}

function idOf(value: unknown): string | number {
  return typeof value === 'number' ? value : textOf(value);
}

function countOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

function coordinate(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function toPartnerUniSummary(entry: Record<string, unknown>): PartnerUniSummary {
  const summary: PartnerUniSummary = {
    id: idOf(entry.id),
    name: textOf(entry.name),
    ort: textOf(entry.ort),
    land: textOf(entry.land),
    landcode: textOf(entry.landcode).trim().toLowerCase(),
    kontinent: textOf(entry.kontinent),
    anzahlMobilitaeten: countOf(entry.anzahlMobilitaeten),
    zusatzanmerkungen: textOf(entry.zusatzanmerkungen),
    tuitionfees: textOf(entry.tuitionfees),
  };
  if (entry.unterrichtssprache !== undefined && entry.unterrichtssprache !== null) {
    summary.unterrichtssprache = textOf(entry.unterrichtssprache);
  }
  return summary;
}

export function toPartnerUniSummaries(data: unknown): PartnerUniSummary[] {
  return listRecords(data, ['id', 'name']).map(toPartnerUniSummary);
}

/** The summary handed over as navigation state for this id, or null when there is none. */
export function summaryFromState(state: unknown, id: string | undefined): PartnerUniSummary | null {
  if (!isRecord(state) || !isRecord(state.uni)) return null;
  const [entry] = listRecords([state.uni], ['id', 'name']);
  return entry && textOf(entry.id) === id ? toPartnerUniSummary(entry) : null;
}

export function toPartnerUniDetail(data: unknown): PartnerUniDetail | null {
  if (!isRecord(data)) return null;
  return {
    bild: textOf(data.bild),
    bild_meta: textOf(data.bild_meta),
    webseite: textOf(data.webseite).trim(),
    latitude: coordinate(data.latitude),
    longitude: coordinate(data.longitude),
    info: textOf(data.info),
    erfahrungsberichte: listRecords(data.erfahrungsberichte, ['downloadurl']).map((report) => ({
      studium: textOf(report.studium),
      titel: textOf(report.titel),
      downloadurl: idOf(report.downloadurl),
    })),
  };
}

export function partnerUnisPath(key: PathSegment, lang: string | undefined): ApiPath {
  return buildPath(['partnerunis', key], { lang });
}

/** The list of an enrolment (students) or of a programme code (everyone else). */
export async function fetchPartnerUnis(
  key: PathSegment,
  lang: string | undefined,
): Promise<PartnerUniSummary[]> {
  const response = await apiGet(partnerUnisPath(key, lang));
  return toPartnerUniSummaries(response.data);
}

export async function fetchPartnerUni(
  id: PathSegment,
  lang: string | undefined,
): Promise<PartnerUniDetail | null> {
  const response = await apiGet(buildPath(['partneruni', id], { lang }));
  return toPartnerUniDetail(response.data);
}
