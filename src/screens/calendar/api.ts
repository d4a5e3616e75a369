// The calendar's calls and records. Readers keep what a row can show and drop the rest, so odd
// back-end data never breaks a screen.

import { apiGet } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { hasValue, isRecord, listRecords, textOf } from '../../core/api/values';
import { uiLanguage } from '../../i18n';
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

/** One appointment of GET "/termin/<id>" and of the schedule's days. */
export interface DateDetail {
  id: string | number;
  start: string;
  end: string;
  title?: string;
  /** name of a theme colour */
  color: string;
  art: string;
  online?: boolean;
  raeume?: RoomRef[];
  /** the course numbers */
  lvnummern?: { lvnummer: string }[];
  /** teaching units */
  einheiten?: number;
  gruppen?: { bezeichnung: string }[];
  /** left out for guests */
  referenten?: LecturerRef[];
  info?: string;
  erlaubtehilfsmittel?: string;
  /** the course page on the learning platform */
  sakailink?: string;
}

/** One day of the public schedule (GET "/velmoratermine"). */
export interface ScheduleDay {
  /** "YYYY-MM-DD" */
  day: string;
  dates: DateDetail[];
}

/** GET "/termine": the user's appointments, readable ones only, in time order. */
export function fetchDates(lang: string | undefined): Promise<DateEntry[]> {
  return apiGet(buildPath(['termine'], { lang })).then((response) =>
    sortEntries(readDateRecords(response.data)),
  );
}

/** GET "/termin/<id>": the appointment, or null when the answer holds none (not found). */
export function fetchDateDetail(id: string, lang: string | undefined): Promise<DateDetail | null> {
  return apiGet(buildPath(['termin', id], { lang })).then((response) =>
    readDateDetail(response.data),
  );
}

/**
 * The schedule's days: the logged-in user's with `lang`, or for guests the public one (no
 * lecturers) in the UI language.
 */
export function fetchSchedule(loggedIn: boolean, lang: string | undefined): Promise<ScheduleDay[]> {
  const path = loggedIn
    ? buildPath(['velmoratermine'], { lang })
    : buildPath(['public', 'velmoratermine'], { lang: uiLanguage() });
  return apiGet(path).then((response) => readScheduleDays(response.data));
}

function readRooms(value: unknown): RoomRef[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return listRecords(value).map((room) => {
    const read: RoomRef = { raum: textOf(room.raum), standort: textOf(room.standort) };
    if (typeof room.wegbeschreibung === 'string') read.wegbeschreibung = room.wegbeschreibung;
    return read;
  });
}

function readLecturers(value: unknown): LecturerRef[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return listRecords(value, ['name']).map((lecturer) => ({
    name: textOf(lecturer.name),
    geschlecht: textOf(lecturer.geschlecht),
  }));
}

function readNamed<F extends string>(value: unknown, field: F): Record<F, string>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return listRecords(value, [field]).map(
    (entry) => ({ [field]: textOf(entry[field]) }) as Record<F, string>,
  );
}

/**
 * One appointment as the detail screen and the schedule show it, or null when the value is no
 * record or has no id (an empty answer means the appointment does not exist).
 */
export function readDateDetail(value: unknown): DateDetail | null {
  if (!isRecord(value) || !hasValue(value.id)) return null;
  const einheiten = value.einheiten;
  return {
    id: value.id as string | number,
    start: textOf(value.start),
    end: textOf(value.end),
    title: textOf(value.title),
    color: textOf(value.color),
    art: textOf(value.art),
    online: value.online === true,
    raeume: readRooms(value.raeume),
    lvnummern: readNamed(value.lvnummern, 'lvnummer'),
    einheiten: typeof einheiten === 'number' && Number.isFinite(einheiten) ? einheiten : undefined,
    gruppen: readNamed(value.gruppen, 'bezeichnung'),
    referenten: readLecturers(value.referenten),
    info: textOf(value.info),
    erlaubtehilfsmittel: textOf(value.erlaubtehilfsmittel),
    sakailink: textOf(value.sakailink),
  };
}

/** The schedule's days: a day needs its date; appointments without an id are left out. */
export function readScheduleDays(body: unknown): ScheduleDay[] {
  return listRecords(body, ['day']).map((group) => ({
    day: textOf(group.day),
    dates: (Array.isArray(group.dates) ? group.dates : [])
      .map(readDateDetail)
      .filter((entry): entry is DateDetail => entry !== null),
  }));
}

/**
 * A calendar record handed over in the navigation state under `key`, or null when there is none
 * (a reload, an address typed in) or it is no appointment.
 */
export function recordFromState(
  state: unknown,
  key: 'sakaidate' | 'onboardingdate',
): DateRecord | null {
  if (!isRecord(state)) return null;
  const detail = readDateDetail(state[key]);
  if (!detail) return null;
  const raw = state[key] as Record<string, unknown>;
  return {
    ...detail,
    title: detail.title ?? '',
    online: detail.online === true,
    sakai: raw.sakai === true,
    onboarding: raw.onboarding === true,
    course: textOf(raw.course),
    link: textOf(raw.link),
  };
}

/** The schedule's entry handed over under `dateDetails`, or null. */
export function detailFromState(state: unknown): DateDetail | null {
  return isRecord(state) ? readDateDetail(state.dateDetails) : null;
}
