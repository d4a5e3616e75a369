// The appointment screens' own rules: the labels of the detail rows, which addresses a button may
// offer, and the public schedule's weekday filter, search, paging and weekday labels.

import dayjs from 'dayjs';
import type { DateDetail, LecturerRef, RoomRef, ScheduleDay } from './api';
import { safeExternalUrl } from '../../core/session/links';
import { formatDate } from '../../widgets/dates';

type Counted = readonly unknown[] | null | undefined;

/** The singular key for exactly one entry, else the plural; null when there is none. */
export function countLabelKey<S extends string, P extends string>(
  entries: Counted,
  singular: S,
  plural: P,
): S | P | null {
  if (!entries || entries.length === 0) return null;
  return entries.length === 1 ? singular : plural;
}

/** "Lecturers" for several, "Lecturer" (female form for "W") for one; null for none. */
export function lecturerLabelKey(
  lecturers: readonly LecturerRef[] | null | undefined,
): 'referenten' | 'referentin' | 'referent' | null {
  if (!lecturers || lecturers.length === 0) return null;
  if (lecturers.length > 1) return 'referenten';
  return lecturers[0].geschlecht === 'W' ? 'referentin' : 'referent';
}

/** The rooms row's label keys: room and location for one room, their plurals otherwise. */
export function roomsRowLabelKeys(
  rooms: readonly RoomRef[],
): readonly ['raum', 'standort'] | readonly ['raeume', 'standorte'] {
  return rooms.length === 1 ? (['raum', 'standort'] as const) : (['raeume', 'standorte'] as const);
}

/** "HS 1 (Campus Nord)", or the name alone without a location. */
export function roomText(room: RoomRef): string {
  return room.standort ? `${room.raum} (${room.standort})` : room.raum;
}

/**
 * The course page a detail screen may offer: only for an appointment it fetched itself (the
 * schedule's entries carry the link but do not offer it), and only an absolute web address.
 */
export function courseLink(detail: DateDetail, fetched: boolean): string | null {
  return fetched ? safeExternalUrl(detail.sakailink) : null;
}

/** An online onboarding's meeting address (kept in its first room), when it is a web address. */
export function meetingLink(record: { online?: boolean; raeume?: RoomRef[] }): string | null {
  return record.online ? safeExternalUrl(record.raeume?.[0]?.raum) : null;
}

// ---- the public schedule ----

export type WeekdayChoice = 'all' | 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;

/** The weekday of a "YYYY-MM-DD" day, 0 Sunday to 6 Saturday; null when it is no such day. */
export function weekdayOf(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [year, month, date] = match.slice(1).map(Number);
  const value = new Date(year, month - 1, date);
  if (value.getMonth() !== month - 1 || value.getDate() !== date) return null;
  return value.getDay();
}

/** The segment's value as a choice; anything unknown counts as every day. */
export function weekdayChoice(value: string): WeekdayChoice {
  const number = Number(value);
  return /^[0-6]$/.test(value) ? (number as WeekdayChoice) : 'all';
}

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

function matches(entry: DateDetail, needle: string): boolean {
  if (needle === '') return true;
  const texts = [
    lower(entry.title),
    lower(entry.start),
    lower(entry.end),
    ...(entry.referenten ?? []).map((lecturer) => lower(lecturer?.name)),
    ...(entry.raeume ?? []).map((room) => lower(room?.raum)),
    ...(entry.gruppen ?? []).map((group) => lower(group?.bezeichnung)),
  ];
  return texts.some((text) => text.includes(needle));
}

/**
 * The day groups on the chosen weekday whose appointments match the search (title, the start and
 * end texts as sent, a lecturer's name, a room or a group), without the groups left empty. Works
 * on copies: the days passed in stay as they are.
 */
export function filterScheduleBySearch(
  days: readonly ScheduleDay[],
  weekday: WeekdayChoice,
  search: string,
): ScheduleDay[] {
  const needle = search.toLowerCase();
  return days
    .filter((group) => weekday === 'all' || weekdayOf(group.day) === weekday)
    .map((group) => ({ ...group, dates: group.dates.filter((entry) => matches(entry, needle)) }))
    .filter((group) => group.dates.length > 0);
}

export const PAGE_SIZE = 10;

export interface ShownGroup {
  day: string;
  /** the appointments of the group's pages */
  dates: DateDetail[];
  /** every filtered appointment of the day, for the badge */
  total: number;
  /** more appointments wait behind the next page */
  hasMore: boolean;
}

/** Each group cut to its pages (one page where none was counted yet). */
export function pageGroups(
  groups: readonly ScheduleDay[],
  pages: Readonly<Record<string, number>>,
): ShownGroup[] {
  return groups.map((group) => {
    const shown = PAGE_SIZE * Math.max(1, pages[group.day] ?? 1);
    return {
      day: group.day,
      dates: group.dates.slice(0, shown),
      total: group.dates.length,
      hasMore: group.dates.length > shown,
    };
  });
}

/** The schedule's time column in twelfths: narrower for German times. */
export function scheduleTimeWidth(sprache: string | undefined): number {
  return sprache === 'de' ? 2 : 3;
}

export interface WeekdayLabel {
  /** the short weekday name in the date library's locale */
  name: string;
  /** the weekday's date within the Sunday-to-Saturday week of `today` */
  date: string;
}

/** The two lines of a weekday's segment label. */
export function renderWeekdayLabel(weekday: number, today: Date): WeekdayLabel {
  const date = dayjs(today).startOf('day').subtract(today.getDay(), 'day').add(weekday, 'day');
  return { name: date.format('ddd'), date: formatDate(date) };
}
