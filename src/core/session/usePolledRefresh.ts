import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { networkConnectedState } from './flags';
import { useLatest } from './useLatest';

/**
 * A screen's start-load: it sets the screen's fetching flag (or sends its request). When it returns
 * a promise, the controller also treats the promise's settling as the end of the load.
 */
export type StartLoad = () => unknown;

/** The part of the pull-to-refresh element the controller needs. */
export interface RefresherLike {
  complete(): unknown;
}

export interface RefreshOptions {
  /** minimum time in ms that `busy` stays true once a refresh started, so the button does not flicker */
  timeout: number;
  /** a key that was loaded longer ago than this (ms) is due for `refreshIfDue`; 0 means always due */
  interval: number;
  /** the screen's pull-to-refresh control; completed when the load ends */
  refresher?: RefObject<RefresherLike | null> | null;
}

export interface BackgroundOptions {
  /** while mounted and online, the last start-load runs again every this many ms; 0 turns it off */
  interval: number;
}

export type RefreshNow = (
  startLoad: StartLoad,
  showLoader: boolean,
  beforeLoad?: () => void,
) => void;
export type RefreshIfDue = (startLoad: StartLoad) => void;

type Controls = [
  busy: boolean,
  loaderShown: boolean,
  setLoaderShown: (shown: boolean) => void,
  refreshNow: RefreshNow,
  refreshIfDue: RefreshIfDue,
  invalidate: () => void,
];

export interface NamedControls {
  /** true while a load that the controller started is running (at least `timeout` ms) */
  busy: boolean;
  /** the screen shows its loading view instead of its content while true */
  loaderShown: boolean;
  /** every load calls setLoaderShown(false) in its final step; that also ends `busy` */
  setLoaderShown: (shown: boolean) => void;
  refreshNow: RefreshNow;
  refreshIfDue: RefreshIfDue;
  invalidate: () => void;
}

/** Destructure by position (`const [busy, loaderShown, ...] = ...`) or read by name (`c.busy`). */
export type PolledRefresh = Readonly<Controls> & Readonly<NamedControls>;

// Per-key state lives outside the components, so a key's staleness survives the screen's unmount:
// a failed load invalidates the key, and the next entry to the screen loads again.
export interface KeyState {
  /** Date.now() of the last load the controller started, null before the first */
  lastLoaded: number | null;
  invalidated: boolean;
}

const registry = new Map<string, KeyState>();

function keyState(key: string): KeyState {
  let state = registry.get(key);
  if (!state) {
    state = { lastLoaded: null, invalidated: false };
    registry.set(key, state);
  }
  return state;
}

/** Due when never loaded, invalidated since the last load, or older than `interval` (0: always). */
export function isDue(state: KeyState | undefined, interval: number, now: number): boolean {
  if (!state || state.lastLoaded === null || state.invalidated) return true;
  if (interval <= 0) return true;
  return now - state.lastLoaded >= interval;
}

/** Marks a key stale from outside its screen (for example after a change that affects its data). */
export function invalidateKey(key: string): void {
  keyState(key).invalidated = true;
}

/** Counts a load started elsewhere as the key's own (the login's count load for the badges). */
export function markKeyLoaded(key: string): void {
  const state = keyState(key);
  state.lastLoaded = Date.now();
  state.invalidated = false;
}

/** Read-only view of a key's state, for diagnostics and tests. */
export function peekKeyState(key: string): KeyState | undefined {
  const state = registry.get(key);
  return state ? { ...state } : undefined;
}

/** Forgets every key (tests; a fresh session). */
export function resetPolledRefreshRegistry(): void {
  registry.clear();
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Completes a pull-to-refresh control given as a ref, an element or a refresh event. */
export function completeRefresher(
  target: RefObject<RefresherLike | null> | RefresherLike | { target: unknown } | null | undefined,
): void {
  if (!target) return;
  let element: unknown = target;
  if ('current' in target) element = target.current;
  else if ('target' in target && !('complete' in target)) element = target.target;
  if (element && typeof (element as RefresherLike).complete === 'function') {
    try {
      void (element as RefresherLike).complete();
    } catch (error) {
      console.error('Could not complete the pull-to-refresh control', error);
    }
  }
}

/**
 * The refresh controller of one screen. `key` is the screen's route. Nothing loads while
 * `networkConnectedState` is false.
 */
export function usePolledRefresh(
  refreshOptions: RefreshOptions,
  backgroundOptions: BackgroundOptions,
  key: string,
): PolledRefresh {
  const store = useStore();
  const connected = useAtomValue(networkConnectedState);
  const [busy, setBusy] = useState(false);
  const [loaderShown, setLoaderShownState] = useState(false);

  // Options and the latest start-load are read through refs, so the returned functions keep
  // their identity and screens can list them in effect dependencies.
  const optionsRef = useLatest(refreshOptions);
  const keyRef = useLatest(key);
  const lastStartLoad = useRef<StartLoad | null>(null);
  const busySince = useRef<number | null>(null);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loadGeneration = useRef(0);
  const mounted = useRef(true);

  const isOnline = useCallback(() => store.get(networkConnectedState), [store]);

  const endBusy = useCallback(() => {
    if (busySince.current === null) return;
    const remaining = optionsRef.current.timeout - (Date.now() - busySince.current);
    busySince.current = null;
    if (busyTimer.current) clearTimeout(busyTimer.current);
    busyTimer.current = null;
    if (remaining > 0) {
      busyTimer.current = setTimeout(() => {
        busyTimer.current = null;
        if (mounted.current) setBusy(false);
      }, remaining);
    } else {
      setBusy(false);
    }
  }, [optionsRef]);

  const run = useCallback(
    (startLoad: StartLoad) => {
      lastStartLoad.current = startLoad;
      const state = keyState(keyRef.current);
      state.lastLoaded = Date.now();
      state.invalidated = false;
      if (busyTimer.current) clearTimeout(busyTimer.current);
      busyTimer.current = null;
      busySince.current = Date.now();
      setBusy(true);
      const generation = ++loadGeneration.current;
      const result = startLoad();
      if (isThenable(result)) {
        const settle = () => {
          if (generation === loadGeneration.current) endBusy();
        };
        result.then(settle, settle);
      }
    },
    [endBusy, keyRef],
  );

  const setLoaderShown = useCallback(
    (shown: boolean) => {
      setLoaderShownState(shown);
      if (!shown) {
        // a load ended: release the button and the pull-to-refresh control
        endBusy();
        completeRefresher(optionsRef.current.refresher);
      }
    },
    [endBusy, optionsRef],
  );

  const refreshNow = useCallback<RefreshNow>(
    (startLoad, showLoader, beforeLoad) => {
      if (!isOnline()) {
        completeRefresher(optionsRef.current.refresher);
        return;
      }
      beforeLoad?.();
      if (showLoader) setLoaderShownState(true);
      run(startLoad);
    },
    [isOnline, run, optionsRef],
  );

  const refreshIfDue = useCallback<RefreshIfDue>(
    (startLoad) => {
      lastStartLoad.current = startLoad;
      if (!isOnline()) return;
      if (!isDue(registry.get(keyRef.current), optionsRef.current.interval, Date.now())) return;
      run(startLoad);
    },
    [isOnline, run, keyRef, optionsRef],
  );

  const invalidate = useCallback(() => invalidateKey(keyRef.current), [keyRef]);

  // Background refresh: only while mounted and online; going offline stops the timer.
  const backgroundInterval = backgroundOptions.interval;
  useEffect(() => {
    if (!connected || !(backgroundInterval > 0)) return undefined;
    const timer = setInterval(() => {
      const startLoad = lastStartLoad.current;
      if (startLoad && isOnline()) run(startLoad);
    }, backgroundInterval);
    return () => clearInterval(timer);
  }, [connected, backgroundInterval, isOnline, run]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (busyTimer.current) clearTimeout(busyTimer.current);
      busyTimer.current = null;
    };
  }, []);

  return useMemo(() => {
    const controls: Controls = [
      busy,
      loaderShown,
      setLoaderShown,
      refreshNow,
      refreshIfDue,
      invalidate,
    ];
    // the names go on the array itself, so both ways of reading see the same values
    const named = controls as Controls & Partial<NamedControls>;
    named.busy = busy;
    named.loaderShown = loaderShown;
    named.setLoaderShown = setLoaderShown;
    named.refreshNow = refreshNow;
    named.refreshIfDue = refreshIfDue;
    named.invalidate = invalidate;
    return named as PolledRefresh;
  }, [busy, loaderShown, setLoaderShown, refreshNow, refreshIfDue, invalidate]);
}
