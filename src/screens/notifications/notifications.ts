// The notifications screens' own logic: search, read-state updates and the detail's target. A target from data opens only when it is an http(s) address or a route of the
// app; anything else gives no button.

import { buildPath } from '../../core/api/paths';
import type { NotificationKind, NotificationRecord } from './api';
import { searchKey, searchNeedle } from '../../core/session/listView';
import { safeExternalUrl } from '../../core/session/links';
import { loggedInRoutes, matchRoute } from '../../core/routing/routes';
import { isRecord, textOf } from '../../core/api/values';

export function isRead(record: Pick<NotificationRecord, 'gesehen'>): boolean {
  return record.gesehen === true;
}

/** Text, kind label and date as sent, in lower case, prepared once per load. */
export function notificationSearchKeys(records: readonly NotificationRecord[]): string[] {
  return records.map((record) => searchKey([record.text, record.artlabel, record.zeitstempel]));
}

/**
 * The shown list: the records whose text, kind label or date (in the form the back end sends it)
 * contains the search text in any letter case; all of them for an empty search.
 */
export function filterNotifications(
  records: readonly NotificationRecord[],
  keys: readonly string[],
  searchText: string,
): NotificationRecord[] {
  const needle = searchNeedle(searchText);
  if (needle === '') return [...records];
  return records.filter((_record, index) => (keys[index] ?? '').includes(needle));
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The records after a read change: the one with the given id, or every record when no id is
 * given (mark all). Unchanged records keep their identity.
 */
export function applyNotificationRead(
  records: readonly NotificationRecord[],
  read: boolean,
  id?: string | number | null,
): NotificationRecord[] {
  const all = id === undefined;
  return records.map((record) =>
    (all || sameId(record.id, id)) && record.gesehen !== read
      ? { ...record, gesehen: read }
      : record,
  );
}

/** The number of unread records, never below zero. */
export function unreadNotifications(records: readonly NotificationRecord[]): number {
  return records.reduce((count, record) => count + (isRead(record) ? 0 : 1), 0);
}

/**
 * Whether a path is a screen of the logged-in app: one leading "/", no host, no "." or ".."
 * segment (the router would resolve them to another path), no back-slash or control character,
 * and a route of the table that shows a screen.
 */
export function isAppRoute(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return false;
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  if (/[\\\s\u0000-\u001f\u007f]/.test(path)) return false;
  const pathOnly = path.split(/[?#]/)[0];
  if (pathOnly.split('/').some((segment) => segment === '.' || segment === '..')) return false;
  const match = matchRoute(loggedInRoutes, path);
  return match !== null && 'screen' in match.entry;
}

function contextSegment(kontext: unknown): string | null {
  const value = textOf(kontext).trim();
  return value === '' || value === '.' || value === '..' ? null : value;
}

/** The route a kind leads to inside the app, or null (unknown kind, missing related record). */
export function notificationTarget(
  art: NotificationKind | null | undefined,
  kontext: unknown,
): string | null {
  let route: string | null;
  switch (art) {
    case 'DOKUMENT': {
      const id = contextSegment(kontext);
      route = id === null ? null : buildPath(['documents', 'detail', id]);
      break;
    }
    case 'TERMINAEND': {
      const id = contextSegment(kontext);
      route = id === null ? null : buildPath(['dates', 'detail', id]);
      break;
    }
    case 'LIFECYCLE':
      route = '/profile/account';
      break;
    case 'EVSTART':
    case 'EVEND':
      route = '/evaluations';
      break;
    default:
      route = null;
  }
  return route !== null && isAppRoute(route) ? route : null;
}

export type DetailTarget =
  { kind: 'external'; url: string } | { kind: 'internal'; route: string } | null;

/**
 * The detail's button: none when `preventRedirect` is set; for a `link` the address (http(s)
 * only) or, when the link is a route of the app, that route, and nothing for any other link (a
 * "javascript:" or "data:" link never reaches the button); without a link the kind's route.
 */
export function detailTarget(
  record: Pick<NotificationRecord, 'art' | 'kontext' | 'link' | 'preventRedirect'>,
): DetailTarget {
  if (record.preventRedirect === true) return null;
  const link = textOf(record.link).trim();
  if (link !== '') {
    const url = safeExternalUrl(link);
    if (url !== null) return { kind: 'external', url };
    if (isAppRoute(link)) return { kind: 'internal', route: link };
    return null;
  }
  const route = notificationTarget(record.art, record.kontext);
  return route === null ? null : { kind: 'internal', route };
}

/** The route of a notification's detail screen; the id is one encoded segment. */
export function notificationDetailPath(id: string | number): string {
  return buildPath(['notifications', 'detail', id]);
}

/** The record handed to the detail screen, if the navigation state holds one for this id. */
export function notificationFromState(
  state: unknown,
  routeId: string | undefined,
): NotificationRecord | null {
  if (!isRecord(state)) return null;
  const record = state.notification;
  if (!isRecord(record)) return null;
  const id = record.id;
  if (id === null || id === undefined || textOf(id) === '') return null;
  if (routeId !== undefined && String(id) !== routeId) return null;
  return record as unknown as NotificationRecord;
}

/** Distinct React keys for the rows, also when the back end repeats an id. */
export function rowKeys(records: readonly NotificationRecord[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const id = textOf(record.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return JSON.stringify([id, count]);
  });
}
