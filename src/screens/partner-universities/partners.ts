// The partner universities' pure rules: which controls a role sees, the search, the row and
// location texts, and whether a detail has a map.

import type { PartnerUniDetail, PartnerUniSummary } from './api';

/** Students with a selected enrolment search their list; everyone else picks a programme. */
export type PartnerControls = 'enrolment' | 'programme';

export function partnerControls(role: string | null, selectedEnrolment: string): PartnerControls {
  return role === 'student' && selectedEnrolment !== '' ? 'enrolment' : 'programme';
}

/**
 * The entries, in their order, whose name, continent, teaching language (when sent) or country
 * holds the text, without regard to case. An empty text keeps them all.
 */
export function searchPartnerUnis(
  full: readonly PartnerUniSummary[],
  text: string,
): PartnerUniSummary[] {
  const needle = text.toLowerCase();
  if (needle === '') return [...full];
  return full.filter((entry) =>
    [entry.name, entry.kontinent, entry.unterrichtssprache, entry.land].some(
      (value) => value !== undefined && value.toLowerCase().includes(needle),
    ),
  );
}

/** The row's place: town and country. */
export function placeLine(summary: Pick<PartnerUniSummary, 'ort' | 'land'>): string {
  return `${summary.ort}/${summary.land}`;
}

/** The detail's location: town, country and continent. */
export function locationLine(
  summary: Pick<PartnerUniSummary, 'ort' | 'land' | 'kontinent'>,
): string {
  return `${summary.ort}, ${summary.land}, ${summary.kontinent}`;
}

/** The map's centre, or null when the detail has no position (absent, 0 or out of range). */
export function mapPosition(
  detail: Pick<PartnerUniDetail, 'latitude' | 'longitude'>,
): [number, number] | null {
  const { latitude, longitude } = detail;
  if (latitude === undefined || longitude === undefined) return null;
  if (latitude === 0 || longitude === 0) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return [latitude, longitude];
}
