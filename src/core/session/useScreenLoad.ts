// The load of one screen: its fetching flag, the request gate, the one failure rule, the entry
// rules, the refresh controller and what the page frame needs for its refresh controls.
//
//   const load = useScreenLoad({
//     screen: 'NotificationsOverviewPage',
//     route: '/notifications/overview',
//     request: (lang) => fetchNotifications(lang),
//     onData: setFull,
//     clearLists: () => setFull([]),
//     loadingMessage: `${t('lade')} ${t('benachrichtigungen')}`,
//   });
//   return <PageFrame title={…} {...load.frame}>…</PageFrame>;
//
// An enrolment-bound screen gives `enrolment: { onChange }` in place of `target` and `follow`.
// A detail screen takes `useRecordLoad` with its record id as `context` instead.

import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useAtomValue } from 'jotai';
import {
  entryRule,
  useScrollMemory,
  type ScrollMemory,
  useSubScreenEntry,
  useTopLevelEntry,
  type EntryScreenName,
} from './entryRules';
import { networkConnectedState } from './flags';
import { useLatestRequest, type RequestToken } from './latestRequest';
import { requestLanguage } from './requestLanguage';
import {
  ensureValidMatrikelnummer,
  hasEnrolments,
  useRequestErrorHandler,
  validMatrikelnummer,
} from './requests';
import { useActions, useAppState } from './store';
import { useLatest } from './useLatest';
import { usePolledRefresh } from './usePolledRefresh';

export interface LoadOptions<T, C> {
  /**
   * What a load asks for, taken when it starts (the enrolment). A start for the target of the
   * running load joins it; a start for another target replaces it. Default: always the same.
   */
  target?: () => C;
  /** the call, with the user's language; null: nothing to ask for, the lists stay empty */
  request: (lang: string | undefined, target: C) => Promise<T> | null;
  onData: (data: T) => void;
  /** empties the screen's lists (a failure, or nothing to ask for) */
  clearLists: () => void;
  /** runs when a load starts that joins no running one (the unread counts) */
  onLoadStart?: () => void;
  /** runs at the end of every load, before the loading view goes */
  onLoadEnd?: () => void;
  /** the loading text without "..." */
  loadingMessage: string;
}

export interface ScreenLoadOptions<T, C> extends LoadOptions<T, C> {
  /** the screen's name in `ENTRY_RULES` */
  screen: EntryScreenName;
  /** the screen's route: its refresh key and the location its entry reacts to */
  route: string;
  /** refresh timings in ms: button lock, due interval, background reload (0: none) */
  timing?: { timeout?: number; interval?: number; background?: number };
  /** 'every-load': the loading view stands while any load runs, not only until the first ends */
  loader?: 'first-load' | 'every-load';
  /**
   * When the connection returns (and at mount while online): 'refresh' (default) runs
   * `refreshNow` with the loader; 'load' goes straight to the load, without it.
   */
  reconnect?: 'refresh' | 'load';
  /** the header's refresh button; `beforeLoad` runs before its load (clears the search) */
  refreshButton?: { beforeLoad?: () => void };
  /** the pull-to-refresh control; off while offline and while `disabled` */
  pullToRefresh?: { disabled?: boolean; beforeLoad?: () => void };
  /**
   * The selection the target follows (the selected enrolment). When it changes to one that no
   * load asked for last, `onChange` runs (empty the list) and, while online, a load starts.
   */
  follow?: { value: C | null; onChange: (loads: boolean) => void };
  /** numbers or texts: a change of any after the first render marks the screen stale */
  staleWhen?: readonly (number | string | null)[];
}

/** The enrolment preset: the load follows the enrolment picker of `EnrolmentSearchHeader`. */
export interface EnrolmentOption {
  /**
   * Another enrolment was chosen (or a stale selection corrected): empty what the screen shows.
   * While online the loading view then stands until that enrolment's load ends.
   */
  onChange: () => void;
}

/**
 * The options of an enrolment-bound screen. Each load asks for the selected enrolment, corrected
 * to one of the user's first (`ensureValidMatrikelnummer`); without one the request is not made
 * and the lists stay empty (the header shows its notice).
 */
export interface EnrolmentScreenLoadOptions<T> extends Omit<
  ScreenLoadOptions<T, string>,
  'target' | 'follow' | 'request'
> {
  enrolment: EnrolmentOption;
  /** the call for one enrolment, with the user's language */
  request: (lang: string | undefined, matrikelnummer: string) => Promise<T> | null;
}

export interface RecordLoadOptions<T, C> extends Omit<LoadOptions<T, C>, 'onData' | 'clearLists'> {
  /** the screen's name in `ENTRY_RULES`, when the table names it */
  screen?: string;
  /** the record id: a new one drops the running request and loads again */
  context: unknown;
  /** runs with each answer for the current record */
  onData?: (data: T) => void;
  /**
   * A load starts at mount and for a new id also while offline (it fails with its toast), and
   * the loading view stands until one answers: a failure is no answer, never "not found".
   * Without it nothing loads offline and the first load's end (or an offline mount) ends the
   * loading view.
   */
  loadOffline?: boolean;
}

/** The `PageFrame` props the load owns; spread them into the frame. */
export interface FrameLoadProps {
  loading: boolean;
  loadingMessage: string;
  refreshButton?: { disabled: boolean; onClick: () => void };
  pullToRefresh?: {
    ref: RefObject<HTMLIonRefresherElement | null>;
    disabled: boolean;
    onRefresh: () => void;
    message: string;
  };
  scroll?: ScrollMemory;
}

export interface ScreenLoad<C> {
  /** true while a request runs */
  fetching: boolean;
  /** true until the first load ended (or the screen mounted offline) */
  initialLoading: boolean;
  /** starts a load (what the entry, the controls and the background timer call) */
  startLoad: () => void;
  /** the target of the load started last, undefined before the first */
  latestTarget: () => C | undefined;
  /** marks the screen stale: the next entry loads again */
  invalidate: () => void;
  /** the content's scroll memory (the virtual lists scroll in that content) */
  scroll: ScrollMemory;
  /** spread into `PageFrame` */
  frame: FrameLoadProps;
}

export interface EnrolmentScreenLoad extends ScreenLoad<string> {
  /** the enrolment the screen shows: the selection, corrected; '' without one */
  enrolment: string;
  /** whether the user has any enrolment (else the header shows its notice) */
  hasEnrolments: boolean;
}

const SAME_TARGET = () => undefined;
const DEFAULT_TIMING = { timeout: 400, interval: 60000, background: 1800000 };
const NOTHING = () => undefined;

/** The fetching flag, the gate and the failure rule, shared by both kinds of screen. */
function useLoad<T, C>(
  options: LoadOptions<T, C>,
  context: unknown,
  controller: { setLoaderShown: (shown: boolean) => void; invalidate: () => void },
) {
  const user = useAppState((state) => state.userInfoData);
  const onError = useRequestErrorHandler();
  const [fetching, setFetching] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);
  const latest = useLatest({ options, user, onError, controller });
  const gate = useLatestRequest(context);
  const running = useRef<{ token: RequestToken; target: C } | null>(null);
  const lastTarget = useRef<{ target: C } | null>(null);

  const startLoad = useCallback(() => {
    const current = latest.current;
    const target = (current.options.target ?? (SAME_TARGET as () => C))();
    lastTarget.current = { target };
    const joining = running.current;
    if (joining && joining.token.isCurrent() && Object.is(joining.target, target)) return;

    const token = gate.begin();
    running.current = { token, target };
    setFetching(true);
    current.options.onLoadStart?.();
    const finish = () => {
      if (!token.isCurrent()) return;
      running.current = null;
      setFetching(false);
      setInitialLoading(false);
      latest.current.options.onLoadEnd?.();
      latest.current.controller.setLoaderShown(false);
    };
    const pending = current.options.request(requestLanguage(current.user), target);
    // nothing to ask for still ends after this tick, so triggers that fire together join it
    const answer =
      pending === null
        ? Promise.resolve().then(token.guard(() => latest.current.options.clearLists()))
        : pending.then(token.guard((data: T) => latest.current.options.onData(data)));
    answer
      .catch(
        token.guard((error: unknown) => {
          const now = latest.current;
          now.onError(error, {
            clearLists: now.options.clearLists,
            invalidate: now.controller.invalidate,
          });
        }),
      )
      .finally(finish);
  }, [gate, latest]);

  const latestTarget = useCallback(() => lastTarget.current?.target, []);
  const endFirstLoad = useCallback(() => setInitialLoading(false), []);
  return { fetching, initialLoading, startLoad, latestTarget, endFirstLoad };
}

/**
 * The enrolment preset's part: the target and the selection it follows, and the flag that keeps
 * the loading view up while another enrolment loads. Inert without the option.
 */
function useEnrolmentPreset(option: EnrolmentOption | undefined) {
  const user = useAppState((state) => state.userInfoData);
  const { updateMatrikelnummer } = useActions();
  const [changing, setChanging] = useState(false);
  const latest = useLatest({ user, updateMatrikelnummer, option });
  const target = useCallback(() => {
    const now = latest.current;
    // the load uses the corrected enrolment at once, not the stale one ('' when none)
    return ensureValidMatrikelnummer(now.user, now.updateMatrikelnummer) ?? '';
  }, [latest]);
  const endChange = useCallback(() => setChanging(false), []);
  if (!option) return null;
  return {
    target,
    follow: {
      value: user?.settings?.matrikelnummer || null,
      onChange: (loads: boolean) => {
        latest.current.option?.onChange();
        if (loads) setChanging(true);
      },
    },
    changing,
    endChange,
    enrolment: validMatrikelnummer(user) ?? '',
    hasEnrolments: hasEnrolments(user),
  };
}

/** The load of a top-level screen: entry rules, refresh controller, header button, pull. */
export function useScreenLoad<T>(options: EnrolmentScreenLoadOptions<T>): EnrolmentScreenLoad;
export function useScreenLoad<T, C = undefined>(options: ScreenLoadOptions<T, C>): ScreenLoad<C>;
export function useScreenLoad<T, C>(
  given: ScreenLoadOptions<T, C> | EnrolmentScreenLoadOptions<T>,
): ScreenLoad<C> | EnrolmentScreenLoad {
  const preset = useEnrolmentPreset('enrolment' in given ? given.enrolment : undefined);
  const options = (
    preset && 'enrolment' in given
      ? {
          ...given,
          target: preset.target,
          follow: preset.follow,
          // no enrolment: nothing to ask for
          request: (lang: string | undefined, number: string) =>
            number ? given.request(lang, number) : null,
          onLoadEnd: () => {
            preset.endChange();
            given.onLoadEnd?.();
          },
        }
      : given
  ) as ScreenLoadOptions<T, C>;
  const { route, screen, loadingMessage, pullToRefresh } = options;
  const online = useAtomValue(networkConnectedState);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const scroll = useScrollMemory();
  const timing = { ...DEFAULT_TIMING, ...options.timing };
  const { busy, loaderShown, setLoaderShown, refreshNow, refreshIfDue, invalidate } =
    usePolledRefresh(
      {
        timeout: timing.timeout,
        interval: timing.interval,
        refresher: pullToRefresh ? refresher : null,
      },
      { interval: timing.background },
      route,
    );
  const { fetching, initialLoading, startLoad, latestTarget, endFirstLoad } = useLoad(
    options,
    undefined,
    { setLoaderShown, invalidate },
  );

  const rule = entryRule(screen);
  useTopLevelEntry(route, {
    screen,
    startLoad,
    controller: { refreshNow, refreshIfDue },
    // an every-load screen shows its (empty) content at once: it has no first-load view to end
    onOfflineMount: options.loader === 'every-load' ? undefined : endFirstLoad,
    restoreScroll: rule.restoresScroll ? scroll.restore : undefined,
    onConnectionBack: options.reconnect === 'load' ? startLoad : undefined,
  });

  // the entry's load is already under way when this runs at mount: it leaves a known target alone
  const followed = options.follow?.value ?? null;
  const latestFollow = useLatest({ online, follow: options.follow });
  useEffect(() => {
    if (followed === null || Object.is(followed, latestTarget())) return;
    const now = latestFollow.current;
    now.follow?.onChange(now.online);
    if (now.online) startLoad();
  }, [followed, latestTarget, startLoad, latestFollow]);

  // a change of the watched values (the unread counts) means the list may be out of date
  const staleKey = JSON.stringify(options.staleWhen ?? []);
  const seenStaleKey = useRef<string | null>(null);
  useEffect(() => {
    if (seenStaleKey.current !== null && seenStaleKey.current !== staleKey) invalidate();
    seenStaleKey.current = staleKey;
  }, [staleKey, invalidate]);

  // Mounted online, the screen loads at once (the entry's effect): an every-load screen shows
  // its loading view from its first render, not its empty content for one render before it.
  const [mountedOnline] = useState(online);
  const beforeButton = options.refreshButton?.beforeLoad;
  const frame: FrameLoadProps = {
    loading:
      (options.loader === 'every-load'
        ? fetching || (mountedOnline && initialLoading)
        : initialLoading) ||
      loaderShown ||
      preset?.changing === true,
    loadingMessage,
    refreshButton: {
      disabled: !online || fetching || busy,
      onClick: () => refreshNow(startLoad, true, beforeButton),
    },
    pullToRefresh: pullToRefresh && {
      ref: refresher,
      disabled: !online || pullToRefresh.disabled === true,
      message: loadingMessage,
      onRefresh: () => refreshNow(startLoad, false, pullToRefresh.beforeLoad),
    },
    scroll: rule.restoresScroll ? scroll : undefined,
  };

  const load = { fetching, initialLoading, startLoad, latestTarget, invalidate, scroll, frame };
  return preset
    ? {
        ...(load as ScreenLoad<unknown> as ScreenLoad<string>),
        enrolment: preset.enrolment,
        hasEnrolments: preset.hasEnrolments,
      }
    : load;
}

export interface RecordLoad<T, C> extends Omit<ScreenLoad<C>, 'invalidate' | 'scroll'> {
  /**
   * The last answer for the current record id; undefined until one came. A failed load leaves it
   * as it was, and a new id starts without one, so the previous record never shows for it.
   */
  record: T | undefined;
}

/**
 * The load of a detail screen: at mount, when the connection returns and for a new record id.
 * A failure keeps what the screen shows (the loading view when nothing came yet) until the next
 * load answers.
 */
export function useRecordLoad<T, C = undefined>(
  options: RecordLoadOptions<T, C>,
): RecordLoad<T, C> {
  const { context } = options;
  const [answer, setAnswer] = useState<{ context: unknown; data: T } | null>(null);
  const { fetching, initialLoading, startLoad, latestTarget, endFirstLoad } = useLoad(
    {
      ...options,
      // the gate drops an answer for an id the user has left, so this one is the current id's
      onData: (data: T) => {
        setAnswer({ context, data });
        options.onData?.(data);
      },
      // a failure takes nothing away: what was shown stays until the next answer
      clearLists: NOTHING,
    },
    context,
    { setLoaderShown: NOTHING, invalidate: NOTHING },
  );
  const { loadOffline } = options;
  useSubScreenEntry({
    screen: options.screen,
    load: startLoad,
    param: context,
    onOfflineMount: loadOffline ? startLoad : endFirstLoad,
  });
  // a new id while offline loads as well (the entry loads for one only while online)
  const online = useAtomValue(networkConnectedState);
  const latestOnline = useLatest(online);
  const seenContext = useRef(context);
  useEffect(() => {
    if (Object.is(seenContext.current, context)) return;
    seenContext.current = context;
    if (loadOffline && !latestOnline.current) startLoad();
  }, [context, loadOffline, latestOnline, startLoad]);
  const current = answer !== null && Object.is(answer.context, context) ? answer : null;
  return {
    fetching,
    initialLoading,
    startLoad,
    latestTarget,
    record: current?.data,
    frame: {
      loading: options.loadOffline ? current === null : initialLoading,
      loadingMessage: options.loadingMessage,
    },
  };
}
