// The record of a detail screen that always loads it by the route's id (a document, a grade):
// what it shows for that id, and whether its loading view stands.

import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { networkConnectedState } from './flags';
import { useRecordLoad } from './useScreenLoad';

export type FetchedRecord<T> =
  | { status: 'loading' }
  | { status: 'found'; record: T }
  /** not found, or no load could be made (failed, offline): never a spinner without a load */
  | { status: 'missing' };

type Shown<T> = FetchedRecord<T> & { id: string | undefined };

export interface FetchedRecordOptions<T> {
  /** the route's id */
  id: string | undefined;
  /** the call; null from it: not found */
  request: (id: string, lang: string | undefined) => Promise<T | null>;
  /** the loading text without "..." */
  loadingMessage: string;
}

/**
 * Loads the record at mount, for each new id and when the connection returns; a late answer for
 * an id the user has left is dropped. A new id never shows the last record while its own loads; a
 * failure keeps a record already shown and otherwise ends in "not found", after the error toast.
 */
export function useFetchedRecord<T>({ id, request, loadingMessage }: FetchedRecordOptions<T>): {
  shown: FetchedRecord<T>;
  /** the loading view stands */
  spinning: boolean;
  loadingMessage: string;
} {
  const online = useAtomValue(networkConnectedState);
  const [shown, setShown] = useState<Shown<T>>({ id, status: 'loading' });

  const load = useRecordLoad({
    context: id,
    request: (lang) => (id === undefined ? null : request(id, lang)),
    onLoadStart: () =>
      setShown((current) => (current.id === id ? current : { id, status: 'loading' })),
    onData: (record) =>
      setShown(record ? { id, status: 'found', record } : { id, status: 'missing' }),
    clearLists: () => undefined,
    // nothing shown yet after a load (failed, nothing to ask for): the spinner ends
    onLoadEnd: () =>
      setShown((current) =>
        current.id === id && current.status !== 'loading' ? current : { id, status: 'missing' },
      ),
    loadingMessage,
  });

  // until the load of a new id has started, the last id's record is not shown either; offline
  // (also at mount) no load comes for it, so no spinner
  const ownLoad = shown.id === id;
  const current: FetchedRecord<T> =
    !ownLoad || shown.status === 'loading'
      ? { status: 'loading' }
      : shown.status === 'found'
        ? { status: 'found', record: shown.record }
        : { status: 'missing' };
  const spinning = current.status === 'loading' && (online || (ownLoad && load.fetching));
  return { shown: current, spinning, loadingMessage: load.frame.loadingMessage };
}
