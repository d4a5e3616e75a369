import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { UserProfile } from '../../core/api/types';
import { useActions, useAppState, useSessionStore } from '../../core/session/store';
import { useRecordLoad, useScreenLoad, type ScreenLoad } from '../../core/session/useScreenLoad';
import { fetchProfile } from './api';

// the profile record replaces nothing of the screens' own: a failure leaves the stored one
const NOTHING_TO_CLEAR = () => undefined;

function useStoreProfile(): (record: UserProfile | null) => void {
  const { updateUserProfileData } = useActions();
  return useCallback(
    (record) => updateUserProfileData({ userProfileData: record }),
    [updateUserProfileData],
  );
}

/** The profile overview's load: the record goes into the session store. */
export function useProfileOverviewLoad(loadingMessage: string): ScreenLoad<undefined> {
  const storeProfile = useStoreProfile();
  return useScreenLoad({
    screen: 'ProfilePage',
    route: '/profile',
    request: (lang) => fetchProfile(lang),
    onData: storeProfile,
    clearLists: NOTHING_TO_CLEAR,
    loadingMessage,
  });
}

/**
 * A profile sub-screen's record: the one in the store, else loaded as the profile overview does
 * (after a reload, or when a notification opens the screen directly). `loading` holds until
 * that load has ended.
 */
export function useProfileSubScreen(): {
  profile: UserProfile | null;
  loading: boolean;
} {
  const { t } = useTranslation();
  const store = useSessionStore();
  const profile = useAppState((state) => state.userProfileData);
  const storeProfile = useStoreProfile();
  const load = useRecordLoad({
    context: 'profile',
    request: (lang) => (store.getState().userProfileData === null ? fetchProfile(lang) : null),
    onData: storeProfile,
    // the frame's loading view shows this text (ProfileSubFrame)
    loadingMessage: `${t('lade')} ${t('profil')}`,
  });
  return { profile, loading: profile === null && load.initialLoading };
}
