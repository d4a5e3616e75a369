// The session store: the logged-in user, the profile record, the last login error, and the named
// actions that are the only way to change them.

import { createContext, createElement, useContext } from 'react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import type { AxiosResponse } from 'axios';
import { config } from '../config';
import { apiGet, apiPost, describeError, httpStatus, isClientTimeout } from '../api/client';
import { buildPath, type ApiPath } from '../api/paths';
import { clearStoredToken, isAuthToken, storeAuthToken } from '../api/token';
import type {
  AuthResponse,
  LoginCredentials,
  UnreadCounts,
  UserInfo,
  UserProfile,
  UserSettings,
} from '../api/types';
import type { DarkModeService, PlatformServices } from '../../platform/types';
import { platform } from '../../platform';
import { changeLanguage } from '../../i18n';
import { setDateLocale } from '../../i18n/dateLocale';
import { isRecord } from '../api/values';
import { requestLanguage } from './requestLanguage';
import { clearStoredLanguage, storeLanguage } from './storedLanguage';
import { clearStoredPath } from './storedPath';

const FALLBACK_LANGUAGE = 'en-gb';
const DARK_CLASS = 'dark';

export type SettingsChannel = 'standard' | 'notification';

export interface SessionActions {
  doAuth(options?: { credentials?: LoginCredentials }): Promise<UserInfo>;
  doLogout(): Promise<true>;
  doUserInfoRefresh(): Promise<void>;
  doTabsRefresh(): Promise<AxiosResponse<UnreadCounts>>;
  resetSettings(): Promise<true>;
  detectTheme(): Promise<boolean>;
  updateSprache(code: string): Promise<void>;
  updateHomepage(homepage: string): Promise<void>;
  updateDarkMode(mode: string): Promise<void>;
  updateMatrikelnummer(matrikelnummer: string): Promise<void>;
  updateCalendar(view: string): Promise<void>;
  updateNews(source: string): Promise<void>;
  /** "off", or "on" for mail in the current language */
  updateNotificationMail(value: string): Promise<void>;
  updateRole(role: string): Promise<void>;
  updateUserProfileData(update: { userProfileData: UserProfile | null }): void;
}

export interface SessionState {
  userInfoData: UserInfo | null;
  userProfileData: UserProfile | null;
  /** the last login failure; no screen shows it */
  error: unknown;
  /** true exactly while userInfoData is not null */
  isLoggedIn: boolean;
  actions: SessionActions;
}

export type SessionStore = StoreApi<SessionState>;

/** What the store needs from outside; tests pass fakes. */
export interface SessionDeps {
  platform?: Pick<PlatformServices, 'device' | 'darkMode'>;
  changeLanguage?: (code: string) => unknown;
  setDateLocale?: (code: string) => unknown;
}

/** The app's one handle on the native dark-mode detection; asks the platform at call time. */
export const darkModeDetector: DarkModeService = {
  isAvailable: () => platform.darkMode.isAvailable(),
  isDarkModeOn: () => platform.darkMode.isDarkModeOn(),
};

function setBodyDark(dark: boolean): void {
  document.body.classList.toggle(DARK_CLASS, dark);
}

function prefersDark(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-color-scheme: dark)').matches
  );
}

/** The language a login asks in: the device's when the app knows it, else the fallback. */
export function loginLanguage(deviceLanguage: string): string {
  return config.supportedLanguages.includes(deviceLanguage) ? deviceLanguage : FALLBACK_LANGUAGE;
}

/** The token login's path, for the device's language. */
export function tokenLoginPath(deviceLanguage: string): ApiPath {
  return buildPath(['auth', 'token'], { lang: loginLanguage(deviceLanguage) });
}

/** The record as received; only a missing settings record is replaced by an empty one. */
function withSettings(record: Record<string, unknown>): UserInfo {
  return (isRecord(record.settings) ? record : { ...record, settings: {} }) as UserInfo;
}

export function createSessionStore(deps: SessionDeps = {}): SessionStore {
  const services = () => deps.platform ?? platform;
  const detector = (): DarkModeService =>
    deps.platform ? deps.platform.darkMode : darkModeDetector;
  const switchTranslation = deps.changeLanguage ?? changeLanguage;
  const switchDateLocale = deps.setDateLocale ?? setDateLocale;

  // Bumped by every login and logout: an answer that belongs to an earlier session is dropped.
  let session = 0;
  let loggingOut: Promise<true> | null = null;
  // Settings saves run one after another, each from the record the previous one stored.
  let saveQueue: Promise<unknown> = Promise.resolve();
  // Of two language changes running at once the later one wins (the reset at the login screen
  // and the user's language right after it).
  let languagesAsked = 0;

  const store = createStore<SessionState>()((set, get) => {
    const setUserInfoData = (userInfoData: UserInfo | null) =>
      set({ userInfoData, isLoggedIn: userInfoData !== null });

    const logFailure = (what: string, failure: unknown) =>
      console.error(`${what}: ${describeError(failure)}`);

    async function applyLanguage(code: string | null | undefined): Promise<void> {
      if (!code) return;
      let language = code;
      if (!config.supportedLanguages.includes(language)) {
        console.log("device language '" + language + "' not supported.");
        language = FALLBACK_LANGUAGE;
      }
      console.log("setting '" + language + "' as language.");
      const ask = ++languagesAsked;
      await switchTranslation(language);
      if (ask === languagesAsked) await switchDateLocale(language);
    }

    async function detectTheme(): Promise<boolean> {
      const darkMode = detector();
      try {
        await darkMode.isAvailable();
      } catch {
        // no native detection (browsers): the web view's colour-scheme query answers
        return prefersDark();
      }
      try {
        const answer = await darkMode.isDarkModeOn();
        return answer.value === true;
      } catch (failure) {
        logFailure('dark mode detection failed', failure);
        return false;
      }
    }

    function applyTheme(mode: string | null | undefined): void {
      const theme = mode || 'default';
      if (theme === 'default') {
        detectTheme()
          .then(setBodyDark)
          .catch((failure: unknown) => logFailure('theme detection failed', failure));
        return;
      }
      setBodyDark(theme === 'dark');
    }

    /** 401 ends the session; anything else is logged. Always rejects with the failure. */
    async function failWith(what: string, failure: unknown): Promise<never> {
      if (httpStatus(failure) === 401) {
        try {
          await get().actions.doLogout();
        } catch (logoutFailure) {
          logFailure('logout failed', logoutFailure);
        }
      } else {
        logFailure(what, failure);
      }
      throw failure;
    }

    async function saveSettings(userData: UserInfo, channel: SettingsChannel, owner: number) {
      try {
        const response = await apiPost(
          buildPath(['settings', 'change', channel]),
          userData.settings,
        );
        if (owner === session) setUserInfoData(userData);
        return response;
      } catch (failure) {
        return failWith('saving the settings failed', failure);
      }
    }

    /** Queues one settings change; it copies the record that is stored when its turn comes. */
    function changeSetting(
      channel: SettingsChannel,
      change: (settings: UserSettings) => UserSettings,
    ): Promise<void> {
      const queuedIn = session;
      const run = async (): Promise<void> => {
        const current = get().userInfoData;
        // a change queued before a logout or another login belongs to no one now
        if (!current || queuedIn !== session) {
          throw new Error('settings cannot be saved without a logged-in user');
        }
        const copy = structuredClone(current);
        copy.settings = change({ ...copy.settings });
        await saveSettings(copy, channel, session);
      };
      const result = saveQueue.then(run, run);
      saveQueue = result.catch(() => undefined);
      return result;
    }

    const setField =
      <K extends keyof UserSettings>(field: K, value: UserSettings[K]) =>
      (settings: UserSettings): UserSettings => ({ ...settings, [field]: value });

    const actions: SessionActions = {
      async doAuth({ credentials } = {}) {
        const device = await services().device.getLanguageCode();
        const language = loginLanguage(device.value);

        session += 1;
        set({ error: null });
        setUserInfoData(null);
        try {
          const response = credentials
            ? await apiPost<AuthResponse>(
                buildPath(['auth', 'credentials'], { lang: language }),
                credentials,
              )
            : await apiPost<AuthResponse>(tokenLoginPath(device.value));
          const data: unknown = response.data;
          if (!isRecord(data) || !isRecord(data.userInfo)) {
            throw new Error('the login answer holds no user record');
          }
          const userInfo = withSettings(data.userInfo);
          const { token } = data as Partial<AuthResponse>;
          // stored before the user appears, so the first requests of the new layout carry it
          if (credentials && isAuthToken(token)) {
            storeAuthToken(token);
          }
          // the logged-in layout shows in the user's language from its first frame
          const sprache = userInfo.settings?.sprache;
          if (sprache) storeLanguage(sprache);
          await applyLanguage(sprache).catch((failure: unknown) =>
            logFailure('switching the language failed', failure),
          );
          setUserInfoData(userInfo);
          applyTheme(userInfo.settings?.darkmode);
          return userInfo;
        } catch (failure) {
          // the failed request still holds the login body: it has no business in an error record
          if (isRecord(failure) && isRecord(failure.config)) delete failure.config.data;
          setUserInfoData(null);
          set({ error: failure });
          if (!isClientTimeout(failure)) clearStoredToken();
          throw failure;
        }
      },

      doLogout() {
        // several screens may hit the end of the session at once: one logout serves them all
        loggingOut ??= (async () => {
          try {
            await apiGet(buildPath(['logout']));
          } catch (failure) {
            // the session ends here all the same, else an expired one could never be left
            logFailure('logout request failed', failure);
          }
          session += 1;
          set({ error: null, userInfoData: null, isLoggedIn: false, userProfileData: null });
          clearStoredToken();
          clearStoredPath();
          clearStoredLanguage();
          return true as const;
        })().finally(() => {
          loggingOut = null;
        });
        return loggingOut;
      },

      async doUserInfoRefresh() {
        const owner = session;
        try {
          const response = await apiGet<UserInfo>(
            buildPath(['user', 'info'], { lang: requestLanguage(get().userInfoData) }),
          );
          if (!isRecord(response.data)) throw new Error('the user record is missing');
          if (owner === session) setUserInfoData(withSettings(response.data));
        } catch (failure) {
          return failWith('refreshing the user record failed', failure);
        }
      },

      async doTabsRefresh() {
        try {
          return await apiGet<UnreadCounts>(
            buildPath(['unread-notifikationen-count'], {
              lang: requestLanguage(get().userInfoData),
            }),
          );
        } catch (failure) {
          return failWith('refreshing the unread counts failed', failure);
        }
      },

      resetSettings() {
        services()
          .device.getLanguageCode()
          .then(({ value }) => applyLanguage(value))
          .catch((failure: unknown) => logFailure('resetting the language failed', failure));
        return Promise.resolve(true as const);
      },

      detectTheme,

      async updateSprache(code) {
        await applyLanguage(code);
        await changeSetting('standard', setField('sprache', code));
        storeLanguage(code);
      },
      updateHomepage: (homepage) => changeSetting('standard', setField('homepage', homepage)),
      updateDarkMode: (mode) => changeSetting('standard', setField('darkmode', mode)),
      updateMatrikelnummer: (matrikelnummer) =>
        changeSetting('standard', setField('matrikelnummer', matrikelnummer)),
      updateCalendar: (view) => changeSetting('standard', setField('calendar', view)),
      updateNews: (source) => changeSetting('standard', setField('news', source)),
      updateNotificationMail: (value) =>
        changeSetting('notification', (settings) => ({
          ...settings,
          notificationMail: value === 'on' ? settings.sprache : value,
        })),
      updateRole: (role) => changeSetting('standard', setField('role', role)),

      updateUserProfileData({ userProfileData }) {
        set({ userProfileData });
      },
    };

    return {
      userInfoData: null,
      userProfileData: null,
      error: null,
      isLoggedIn: false,
      actions,
    };
  });

  return store;
}

const SessionStoreContext = createContext<SessionStore | null>(null);

export function SessionStoreProvider({
  store,
  children,
}: {
  store: SessionStore;
  children?: ReactNode;
}) {
  return createElement(SessionStoreContext.Provider, { value: store }, children);
}

/** The store itself, for code that reads or acts outside rendering (callbacks, effects). */
export function useSessionStore(): SessionStore {
  const store = useContext(SessionStoreContext);
  if (!store) throw new Error('useSessionStore needs a SessionStoreProvider above it');
  return store;
}

/** Reads a slice of the session state; the component renders again when the slice changes. */
export function useAppState<T>(selector: (state: SessionState) => T): T {
  return useStore(useSessionStore(), selector);
}

export function useActions(): SessionActions {
  return useStore(useSessionStore(), (state) => state.actions);
}
