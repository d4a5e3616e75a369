import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useAtomValue, useSetAtom } from 'jotai';
import { useLocation } from 'react-router';
import { isTopLevelPageState, networkConnectedState } from './flags';
import { storePath } from './storedPath';
import { useLatest } from './useLatest';
import type { RefreshIfDue, RefreshNow, StartLoad } from './usePolledRefresh';

export interface EntryRule {
  /** what the screen writes into `isTopLevelPageState` on view enter ('unset': nothing) */
  topLevel: boolean | 'unset';
  /** whether entering the route writes it to local storage "path" */
  storesPath: 'yes' | 'online-only' | 'no';
  /** whether entering the route calls `refreshIfDue` */
  refreshIfDue: boolean;
  /** whether entering the route scrolls back to the saved offset */
  restoresScroll: boolean;
  /** the logged-out screens write the flag on each location change to their route instead */
  flagOnLocation?: boolean;
}

const list: EntryRule = {
  topLevel: true,
  storesPath: 'yes',
  refreshIfDue: true,
  restoresScroll: true,
};
const listNoScroll: EntryRule = { ...list, restoresScroll: false };
const plainTopLevel: EntryRule = {
  topLevel: true,
  storesPath: 'yes',
  refreshIfDue: false,
  restoresScroll: false,
};
const noPath: EntryRule = { ...plainTopLevel, storesPath: 'no' };
const subScreen: EntryRule = {
  topLevel: false,
  storesPath: 'no',
  refreshIfDue: false,
  restoresScroll: false,
};

/** How each screen is entered. Sub-screens not named here follow `SUB_SCREEN_RULE`. */
export const ENTRY_RULES = {
  DatesOverviewPage: { ...listNoScroll, storesPath: 'online-only' },
  GradesOverviewPage: list,
  NotificationsOverviewPage: list,
  NewsOverviewPage: list,
  DocumentsOverviewPage: list,
  SchedulePage: list,
  PartnerUnisOverviewPage: list,
  ScholarshipPage: listNoScroll,
  CurriculumOverviewPage: listNoScroll,
  ElectiveModulesPage: listNoScroll,
  OwnSyllabiOverviewPage: listNoScroll,
  OtherSyllabiOverviewPage: listNoScroll,
  EvaluationsPage: { ...listNoScroll, topLevel: 'unset' },
  InternshipPage: { ...listNoScroll, topLevel: 'unset', storesPath: 'no' },
  SettingsPage: plainTopLevel,
  AboutPage: plainTopLevel,
  StudiesPage: plainTopLevel,
  ProfilePage: listNoScroll,
  ContactsPage: plainTopLevel,
  StudentCardPage: plainTopLevel,
  FeedbackPage: noPath,
  PlaygroundPage: noPath,
  PhotoUploadPage: noPath,
  CurriculumDetailPage: noPath,
  SyllabusEditPage: noPath,
  OtherSyllabusDetailPage: noPath,
  DocumentsOverviewAlternativePage: { ...subScreen, topLevel: 'unset' },
  ChangePasswordPage: subScreen,
  PasswordResetPage: { ...subScreen, flagOnLocation: true },
  NewPasswordPage: { ...subScreen, flagOnLocation: true },
  LoginPage: { ...subScreen, flagOnLocation: true },
} as const satisfies Record<string, EntryRule>;

export type EntryScreenName = keyof typeof ENTRY_RULES;

/** Detail screens, profile sub-screens and the other screens the table does not name. */
export const SUB_SCREEN_RULE: EntryRule = subScreen;

export function entryRule(screen: string): EntryRule {
  return (ENTRY_RULES as Record<string, EntryRule>)[screen] ?? SUB_SCREEN_RULE;
}

/** Whether entering `route` while `online` writes it to "path". */
export function storesPathNow(rule: EntryRule, online: boolean): boolean {
  return rule.storesPath === 'yes' || (rule.storesPath === 'online-only' && online);
}

/** Writes the screen's `isTopLevelPageState` as its rule says. */
function useTopLevelFlag(rule: EntryRule, route: string): void {
  const setTopLevel = useSetAtom(isTopLevelPageState);
  const location = useLocation();
  useIonViewWillEnter(() => {
    if (rule.topLevel !== 'unset' && !rule.flagOnLocation) setTopLevel(rule.topLevel);
  }, [rule, setTopLevel]);
  useEffect(() => {
    if (rule.flagOnLocation && rule.topLevel !== 'unset' && location.pathname === route) {
      setTopLevel(rule.topLevel);
    }
  }, [location, route, rule, setTopLevel]);
}

export interface TopLevelEntryOptions {
  /** the screen's name in `ENTRY_RULES` */
  screen: EntryScreenName;
  /** the screen's start-load (sets its fetching flag); absent on screens that load nothing */
  startLoad?: StartLoad;
  /** the screen's refresh controller */
  controller?: { refreshNow: RefreshNow; refreshIfDue: RefreshIfDue };
  /** clears the first-load flag when the screen mounts offline, so the empty text shows */
  onOfflineMount?: () => void;
  /** scrolls the content to the saved offset (screens whose rule restores scrolling) */
  restoreScroll?: () => void;
  /** replaces `refreshNow(startLoad, true)` when the connection returns (documents overview) */
  onConnectionBack?: () => void;
}

/**
 * Entry of a top-level screen: the flag on view enter; on each location change to `route` the
 * "path", `refreshIfDue` while online and the scroll restore; at mount the load (offline: clear
 * the first-load flag); when the connection is back (and at mount while online) `refreshNow`.
 * Triggers that fire together set the same fetching flag, so they send one request.
 */
export function useTopLevelEntry(route: string, options: TopLevelEntryOptions): void {
  const rule = entryRule(options.screen);
  const online = useAtomValue(networkConnectedState);
  const location = useLocation();
  const latest = useLatest({ options, online });

  useTopLevelFlag(rule, route);

  useEffect(() => {
    if (location.pathname !== route) return;
    const { options: current, online: isOnline } = latest.current;
    if (storesPathNow(rule, isOnline)) storePath(location.pathname);
    if (rule.refreshIfDue && isOnline && current.startLoad) {
      current.controller?.refreshIfDue(current.startLoad);
    }
    if (rule.restoresScroll) current.restoreScroll?.();
  }, [location, route, rule, latest]);

  useEffect(() => {
    const { options: current, online: isOnline } = latest.current;
    if (isOnline) current.startLoad?.();
    else current.onOfflineMount?.();
  }, [latest]);

  useEffect(() => {
    if (!online) return;
    const current = latest.current.options;
    if (current.onConnectionBack) current.onConnectionBack();
    else if (current.startLoad) current.controller?.refreshNow(current.startLoad, true);
  }, [online, latest]);
}

export interface SubScreenEntryOptions {
  /** the screen's name in `ENTRY_RULES`; unnamed sub-screens set the flag to false */
  screen?: string;
  /** the screen's route pattern's current path, used by the logged-out screens' flag */
  route?: string;
  /** loads the screen's record; runs at mount, on connection back and on a new route parameter */
  load?: () => void;
  /** the route parameter (record id) the screen shows */
  param?: unknown;
  /** load also while offline, at mount and for a new parameter (not when the connection goes) */
  loadsOffline?: boolean;
  onOfflineMount?: () => void;
}

/**
 * Entry of a sub-screen: the flag on view enter; load at mount and again whenever the
 * connection returns or the route parameter changes; no "path", no `refreshIfDue`.
 */
export function useSubScreenEntry(options: SubScreenEntryOptions = {}): void {
  const rule = options.screen ? entryRule(options.screen) : SUB_SCREEN_RULE;
  const online = useAtomValue(networkConnectedState);
  const latest = useLatest(options);
  const firstRun = useRef(true);
  const seenParam = useRef(options.param);

  useTopLevelFlag(rule, options.route ?? '');

  const { param } = options;
  useEffect(() => {
    const atMount = firstRun.current;
    firstRun.current = false;
    const newParam = !Object.is(seenParam.current, param);
    seenParam.current = param;
    const current = latest.current;
    if (online || (current.loadsOffline && (atMount || newParam))) current.load?.();
    else if (atMount) current.onOfflineMount?.();
  }, [online, param, latest]);
}

/** What the page frame needs to keep and restore the content's scroll offset. */
export interface ScrollMemory {
  contentRef: RefObject<HTMLIonContentElement | null>;
  onScroll: (event: CustomEvent<{ scrollTop: number }>) => void;
  restore: () => void;
}

/** Keeps the content's last vertical offset from every scroll event; `restore` scrolls back. */
export function useScrollMemory(): ScrollMemory {
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const offset = useRef(0);
  const onScroll = useCallback((event: CustomEvent<{ scrollTop: number }>) => {
    offset.current = event.detail.scrollTop;
  }, []);
  const restore = useCallback(() => {
    const content = contentRef.current;
    if (!content || typeof content.scrollToPoint !== 'function') return;
    content
      .scrollToPoint(0, offset.current, 0)
      .catch((error: unknown) => console.error('Could not restore the scroll position', error));
  }, []);
  return useMemo(() => ({ contentRef, onScroll, restore }), [onScroll, restore]);
}
