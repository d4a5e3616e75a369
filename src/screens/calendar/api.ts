// The calendar's calls and records.

import { apiGet } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { readDateRecords, sortEntries, type DateEntry } from './dates';

/** One room of an appointment. */
export interface RoomRef {
  /** the room's name; for an online onboarding appointment the meeting address */
  raum: string;
  /** building or campus, may be empty */
  standort?: string;
  /** HTML directions, shown only by the detail screen */
  wegbeschreibung?: string;
}

/** One lecturer of an appointment; `geschlecht` "W" marks a female lecturer. */
export interface LecturerRef {
  name: string;
  geschlecht: string;
}

/** One appointment of GET "/termine". */
export interface DateRecord {
  id: string | number;
  /** local date-time text, e.g. "2025-03-04T08:15:00" */
  start: string;
  end: string;
  title: string;
  /** name of a theme colour */
  color: string;
  art: string;
  online: boolean;
  sakai: boolean;
  onboarding: boolean;
  raeume?: RoomRef[];
  course?: string;
  /** learning-platform appointments: the address their screen opens */
  link?: string;
  /** onboarding appointments: the lecturers */
  referenten?: LecturerRef[];
}

/** GET "/termine": the user's appointments, readable ones only, in time order. */
export function fetchDates(lang: string | undefined): Promise<DateEntry[]> {
  return apiGet(buildPath(['termine'], { lang })).then((response) =>
    sortEntries(readDateRecords(response.data)),
  );
}
