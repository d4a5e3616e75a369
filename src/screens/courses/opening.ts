import { useState } from 'react';
import { useLocation } from 'react-router-dom';

/** One opening of a detail screen: the entry its list passed on (null after a reload). */
export interface Opening<T> {
  key: string;
  entry: T | null;
}

/**
 * Each opening of the screen at `route` takes the entry of its navigation; the page left behind
 * (still mounted while a later opening shows) keeps its own.
 */
export function useOpening<T>(route: string, entryFromState: (state: unknown) => T | null) {
  const location = useLocation();
  const [opening, setOpening] = useState<Opening<T>>(() => ({
    key: location.key,
    entry: entryFromState(location.state),
  }));
  if (location.key !== opening.key && location.pathname.startsWith(route)) {
    setOpening({ key: location.key, entry: entryFromState(location.state) });
  }
  return opening;
}
