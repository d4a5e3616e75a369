import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import type { UserProfile } from '../../core/api/types';
import { useSubScreenEntry } from '../../core/session/entryRules';
import { networkConnectedState } from '../../core/session/flags';
import { languageOf } from '../../core/session/readMarks';
import { useRequestErrorHandler } from '../../core/session/requests';
import { useActions, useAppState, useSessionStore } from '../../core/session/store';
import { fetchProfile } from './api';

export interface ProfileLoadOptions {
  /** marks the screen's refresh key stale after a failed load */
  invalidate?: () => void;
  /** runs when a load ends, on success and on failure */
  onSettled?: () => void;
}

export interface ProfileLoader {
  profile: UserProfile | null;
  /** a load is running */
  running: boolean;
  /** a load has ended since the screen mounted */
  settled: boolean;
  /** starts one load; a load asked for while one runs joins it */
  load: () => void;
}

/** Loads the profile record into the session store. */
export function useProfileLoader(options: ProfileLoadOptions = {}): ProfileLoader {
  const store = useSessionStore();
  const profile = useAppState((state) => state.userProfileData);
  const { updateUserProfileData } = useActions();
  const onError = useRequestErrorHandler();
  const [running, setRunning] = useState(false);
  const [settled, setSettled] = useState(false);
  const runningNow = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const user = store.getState().userInfoData;
    if (runningNow.current || !user) return;
    runningNow.current = true;
    setRunning(true);
    fetchProfile(languageOf(user) ?? 'de')
      .then((record) => {
        // the answer for a user who has logged out since must not reach the next one
        if (store.getState().userInfoData?.username !== user.username) return;
        updateUserProfileData({ userProfileData: record });
      })
      .catch((error: unknown) => {
        if (mounted.current) onError(error, { invalidate: latest.current.invalidate });
      })
      .finally(() => {
        runningNow.current = false;
        if (!mounted.current) return;
        setRunning(false);
        setSettled(true);
        latest.current.onSettled?.();
      });
  }, [store, updateUserProfileData, onError]);

  return { profile, running, settled, load };
}

/**
 * A profile sub-screen's record: the one in the store, else loaded as the profile overview does
 * (after a reload, or when a notification opens the screen directly). `loading` holds while that
 * load has yet to end.
 */
export function useProfileSubScreen(): { profile: UserProfile | null; loading: boolean } {
  const online = useAtomValue(networkConnectedState);
  const { profile, running, settled, load } = useProfileLoader();
  const held = useRef(profile);
  held.current = profile;
  useSubScreenEntry({
    load: () => {
      if (held.current === null) load();
    },
  });
  return { profile, loading: profile === null && (running || (!settled && online)) };
}
