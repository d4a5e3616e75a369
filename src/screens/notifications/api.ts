// The notifications' calls and records. The read marks, shared with the grades, live in the session.

import { apiGet } from '../../core/api/client';
import { buildPath } from '../../core/api/paths';
import { hasValue, listRecords } from '../../core/api/values';

/** `art` of a notification: decides the in-app target of its detail screen. */
export type NotificationKind =
  | 'DOKUMENT'
  | 'TERMINAEND'
  | 'LIFECYCLE'
  | 'EVSTART'
  | 'EVEND'
  // the back end may send kinds the app does not know (they have no in-app target)
  | (string & {});

/** One notification of GET "/notifikationen". */
export interface NotificationRecord {
  id: string | number;
  /** HTML text */
  text: string;
  /** display name of the kind, as sent */
  artlabel: string;
  /** "YYYY-MM-DD" first */
  zeitstempel: string;
  gesehen: boolean;
  art: NotificationKind;
  /** id of the related record (document or appointment) for the kinds that need one */
  kontext?: string | number | null;
  /** an external page; when present it replaces the in-app target */
  link?: string | null;
  /** true: the detail shows no button at all */
  preventRedirect?: boolean;
}

/**
 * The records of a notifications answer in the order sent. What is no record, has no id (the read
 * mark and the detail need it) or says nothing (neither kind label nor text) is dropped.
 */
export function toNotifications(data: unknown): NotificationRecord[] {
  return listRecords(data, ['id']).filter(
    (record) => hasValue(record.artlabel) || hasValue(record.text),
  ) as unknown as NotificationRecord[];
}

/** GET "/notifikationen": the user's notifications, entries without anything to show left out. */
export function fetchNotifications(lang: string | undefined): Promise<NotificationRecord[]> {
  return apiGet(buildPath(['notifikationen'], { lang })).then((response) =>
    toNotifications(response.data),
  );
}
