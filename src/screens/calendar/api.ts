// The calendar's calls and records. Readers keep what a row can show and drop the rest, so odd
// back-end data never breaks a screen.

import { apiGet } from '../../core/api/client';
import { buildPath, type ApiPath } from '../../core/api/paths';
import { hasValue, isRecord, listRecords, textOf } from '../../core/api/values';
import { uiLanguage } from '../../i18n';
import { resolveColor, type ResolvedColor } from '../../widgets/colors';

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

/** One appointment as the screen works with it: the record plus its parsed times and colour. */
export interface DateEntry {
  /** the record as received, with `end` replaced by `start` when it was unreadable */
  record: DateRecord;
  /** local start and end in epoch milliseconds; never NaN */
  start: number;
  end: number;
  color: ResolvedColor;
}

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?$/;
const ZONED_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Epoch milliseconds of a back-end date-time text, read as local time ("2025-03-04T08:15:00",
 * also with a blank instead of "T", without seconds, or date only); texts with a zone are read as
 * that instant. Anything else, including impossible dates such as "2025-02-30", gives null.
 */
export function parseDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [year, month, day, hour = 0, minute = 0, second = 0] = local
      .slice(1, 7)
      .map((part) => (part === undefined ? undefined : Number(part))) as number[];
    const millis = local[7] ? Number(local[7].slice(0, 3).padEnd(3, '0')) : 0;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    // the day must exist ("2025-02-30" rolls over); an hour skipped by a clock change moves
    // forward and still names a real moment
    const dayExists =
      date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return dayExists ? date.getTime() : null;
  }
  if (ZONED_DATE_TIME.test(text)) {
    const millis = Date.parse(text);
    return Number.isNaN(millis) ? null : millis;
  }
  return null;
}

/** The rooms of a list record: every member kept, the two the row shows made texts. */
function keepRooms(value: unknown): RoomRef[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).map((room) => ({
    ...room,
    raum: typeof room.raum === 'string' ? room.raum : String(room.raum ?? ''),
    standort: typeof room.standort === 'string' ? room.standort : '',
  })) as RoomRef[];
}

/**
 * Turns the response body into entries. A record without a readable `start` (or without an id)
 * is skipped and logged; an unreadable `end`, or one before `start`, falls back to `start`.
 * The received order is kept; sorting is a separate step.
 */
export function readDateRecords(body: unknown): DateEntry[] {
  if (!Array.isArray(body)) return [];
  const entries: DateEntry[] = [];
  body.forEach((raw, index) => {
    if (!isRecord(raw)) {
      console.warn(`Skipping appointment #${index}: not a record`);
      return;
    }
    const id = raw.id;
    if (!hasValue(id)) {
      console.warn(`Skipping appointment #${index}: no id`);
      return;
    }
    const start = parseDateTime(raw.start);
    if (start === null) {
      console.warn(`Skipping appointment ${String(id)}: unreadable start`, raw.start);
      return;
    }
    const parsedEnd = parseDateTime(raw.end);
    const endValid = parsedEnd !== null && parsedEnd >= start;
    const record: DateRecord = {
      ...(raw as unknown as DateRecord),
      title: typeof raw.title === 'string' ? raw.title : '',
      art: typeof raw.art === 'string' ? raw.art : '',
      online: raw.online === true,
      sakai: raw.sakai === true,
      onboarding: raw.onboarding === true,
      end: endValid ? (raw.end as string) : (raw.start as string),
      raeume: keepRooms(raw.raeume),
      course: typeof raw.course === 'string' ? raw.course : undefined,
    };
    entries.push({
      record,
      start,
      end: endValid ? parsedEnd : start,
      color: resolveColor(raw.color),
    });
  });
  return entries;
}

/** By start, then by end; entries equal in both keep their order (the sort is stable). */
export function sortEntries(entries: readonly DateEntry[]): DateEntry[] {
  return [...entries].sort((a, b) => a.start - b.start || a.end - b.end);
}

/** The path of "/termine" in the user's language. */
export function datesPath(lang: string | undefined): ApiPath {
  return buildPath(['termine'], { lang });
}

/** GET "/termine": the user's appointments, readable ones only, in time order. */
export function fetchDates(lang: string | undefined): Promise<DateEntry[]> {
  return apiGet(datesPath(lang)).then((response) => sortEntries(readDateRecords(response.data)));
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
