// The calls of the appointment screens and the readers of their answers. Readers keep what a row
// can show and drop the rest, so odd back-end data never breaks a screen.

import { apiGet } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import type {
  DateDetail,
  DateRecord,
  LecturerRef,
  RoomRef,
  ScheduleDay,
} from '../../core/api/types';
import { hasValue, isRecord, listRecords, textOf } from '../../core/api/values';

/** GET "/termin/<id>?lang=" */
export function fetchDateDetail(id: string, lang: string | undefined) {
  return apiGet(buildPath(['termin', id], { lang }));
}

/** The schedule of a logged-in user, or the public one for guests. */
export function fetchSchedule(loggedIn: boolean, lang: string | undefined) {
  return apiGet(buildPath(loggedIn ? ['velmoratermine'] : ['public', 'velmoratermine'], { lang }));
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
