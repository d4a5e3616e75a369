// The scholarship screen's pure rules: which view a record shows, the start of the next
// application period and the countdown's numbers.

import type { ScholarshipInfo } from './api';

export type ScholarshipView = 'info' | 'received' | 'notOpen' | 'notEligible';

/** The view a record shows; the first flag that holds decides. */
export function scholarshipView(record: ScholarshipInfo): ScholarshipView {
  if (record.possibleForStudent) return 'info';
  if (record.hasLeistungsstipendium) return 'received';
  if (record.inskriptionenOK) return 'notOpen';
  return 'notEligible';
}

/** `nextStart` as a time in ms: a date text or a time in ms; anything else is none. */
export function nextStartTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/** The countdown shows while the time has not passed the next start. */
export function countdownShown(nextStart: number | null, now: number): boolean {
  return nextStart !== null && now <= nextStart;
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The four numbers of the countdown, each at least two digits; the days are never cut. */
export function countdownCells({ days, hours, minutes, seconds }: CountdownParts): string[] {
  return [days, hours, minutes, seconds].map((value) => String(value).padStart(2, '0'));
}
