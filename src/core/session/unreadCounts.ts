// The unread counts behind the tab badges: the answer's two counts and the writer into their
// flags. Apart from the request helpers, so that the entry's network listener carries none of them.
import { useCallback } from 'react';
import { useSetAtom } from 'jotai';
import type { UnreadCounts } from '../api/types';
import { unreadGradeCountState, unreadNotificationCountState } from './flags';

function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

/** The two unread counts of an answer, never below zero; null for an answer that is no record. */
export function toUnreadCounts(data: unknown): UnreadCounts | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const record = data as Record<string, unknown>;
  return {
    othercount: count(record.othercount),
    beurteilungencount: count(record.beurteilungencount),
  };
}

/** Writes one unread-count answer into the two count flags. */
export function useUnreadCountsWriter(): (data: unknown) => void {
  const setNotifications = useSetAtom(unreadNotificationCountState);
  const setGrades = useSetAtom(unreadGradeCountState);
  return useCallback(
    (data: unknown) => {
      const counts = toUnreadCounts(data);
      if (!counts) return;
      setNotifications(counts.othercount);
      setGrades(counts.beurteilungencount);
    },
    [setNotifications, setGrades],
  );
}
