import { createElement } from 'react';
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { Mock } from 'vitest';
import { apiGet, apiPost, clientTimeoutMessage } from '../api/client';
import type { UserInfo, UserSettings } from '../api/types';
import { createFakePlatform } from '../../platform/fake';
import type { FakePlatform } from '../../platform/fake';
import { createSessionStore, SessionStoreProvider, useActions, useAppState } from './store';
import type { SessionStore } from './store';
import { makeUser } from '../../test/users';

vi.mock('../api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api/client')>()),
  apiGet: vi.fn(),
  apiPost: vi.fn(),
}));
// the store's defaults are replaced through its deps in every test
vi.mock('../../i18n', () => ({ changeLanguage: vi.fn() }));

const get = vi.mocked(apiGet);
const post = vi.mocked(apiPost);

function user(settings: Partial<UserSettings> = {}): UserInfo {
  return makeUser({
    photouploadsichtbar: true,
    studierendenausweissichtbar: true,
    immatrikulationen: [{ matrikelnummer: '01', bezeichnung: 'Informatik' }],
    settings: {
      sprache: 'de',
      darkmode: 'light',
      homepage: 'dates/overview',
      calendar: 'month',
      ...settings,
    },
    // unknown fields travel with the record
    extra: { nested: [1, 2] },
  });
}

function ok<T>(data: T): AxiosResponse<T> {
  return { data, status: 200, statusText: 'OK', headers: {}, config: requestConfig() };
}

function requestConfig(data?: unknown): InternalAxiosRequestConfig {
  return {
    method: 'post',
    url: '/auth/credentials?lang=de',
    baseURL: 'http://localhost/api/v2',
    headers: AxiosHeaders.from({ Authorization: 'tok-secret' }),
    data: data === undefined ? undefined : JSON.stringify(data),
  };
}

function httpError(status: number, data?: unknown): AxiosError {
  const config = requestConfig(data);
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      data: {},
      status,
      statusText: '',
      headers: {},
      config,
    },
  );
}

const timeoutError = () =>
  new AxiosError(clientTimeoutMessage, AxiosError.ETIMEDOUT, requestConfig(), {});
const networkError = () =>
  new AxiosError('Network Error', AxiosError.ERR_NETWORK, requestConfig(), {});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let fake: FakePlatform;
let changeLanguage: Mock<(code: string) => Promise<void>>;
let setDateLocale: Mock<(code: string) => void>;
let store: SessionStore;
let log: ReturnType<typeof vi.spyOn>;
let errorLog: ReturnType<typeof vi.spyOn>;

/** Logs the user in without going through doAuth. */
function loggedIn(record: UserInfo = user()) {
  store.setState({ userInfoData: record, isLoggedIn: true });
  return record;
}

function logged(spy: ReturnType<typeof vi.spyOn>): string {
  return spy.mock.calls.map((call: unknown[]) => call.join(' ')).join('\n');
}

beforeEach(() => {
  localStorage.clear();
  document.body.className = '';
  get.mockReset();
  post.mockReset();
  get.mockResolvedValue(ok({}));
  fake = createFakePlatform({ language: 'de', darkMode: { available: 'reject' } });
  changeLanguage = vi.fn<(code: string) => Promise<void>>().mockResolvedValue(undefined);
  setDateLocale = vi.fn<(code: string) => void>();
  store = createSessionStore({ platform: fake, changeLanguage, setDateLocale });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  window.matchMedia = vi
    .fn()
    .mockReturnValue({ matches: false }) as unknown as typeof window.matchMedia;
});

afterEach(() => {
  vi.restoreAllMocks();
});

const actions = () => store.getState().actions;

describe('doAuth', () => {
  it.each([
    ['de', { username: 'u', password: 'p' }, '/auth/credentials?lang=de'],
    ['fr', { username: 'u', password: 'p' }, '/auth/credentials?lang=en-gb'],
    ['en', undefined, '/auth/token?lang=en'],
    ['fr', undefined, '/auth/token?lang=en-gb'],
  ])('device language %s, credentials %j: POST %s', async (language, credentials, path) => {
    fake.setLanguage(language);
    post.mockResolvedValue(ok({ userInfo: user() }));

    await actions().doAuth({ credentials });

    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe(path);
    expect(post.mock.calls[0][1]).toEqual(credentials);
  });

  it('stores the user and the new token, and applies language and theme', async () => {
    document.body.classList.add('dark');
    const record = user({ sprache: 'en', darkmode: 'light' });
    post.mockResolvedValue(ok({ userInfo: record, token: { auth_token: 'fresh', refresh: 'x' } }));

    const result = await actions().doAuth({ credentials: { username: 'u', password: 'p' } });

    expect(result).toEqual(record);
    expect(store.getState()).toMatchObject({ userInfoData: record, isLoggedIn: true, error: null });
    expect(JSON.parse(localStorage.getItem('token') as string)).toEqual({
      auth_token: 'fresh',
      refresh: 'x',
    });
    await vi.waitFor(() => expect(setDateLocale).toHaveBeenCalledWith('en'));
    expect(changeLanguage).toHaveBeenCalledWith('en');
    expect(document.body.classList.contains('dark')).toBe(false);
    // the next start with this login fetches these texts at once
    expect(localStorage.getItem('language')).toBe('en');
  });

  it('keeps the stored token on a token login even when the answer carries one', async () => {
    localStorage.setItem('token', JSON.stringify({ auth_token: 'kept' }));
    post.mockResolvedValue(ok({ userInfo: user(), token: { auth_token: 'other' } }));

    await actions().doAuth();

    expect(JSON.parse(localStorage.getItem('token') as string)).toEqual({ auth_token: 'kept' });
  });

  it.each([
    {
      after: 'HTTP 400',
      failure: () => httpError(400, { username: 'u', password: 'pw-secret' }),
      kept: false,
    },
    { after: 'no answer', failure: networkError, kept: false },
    { after: 'the client time-out', failure: timeoutError, kept: true },
  ])(
    'a failed login after $after records the error; token kept: $kept',
    async ({ failure, kept }) => {
      loggedIn();
      localStorage.setItem('token', JSON.stringify({ auth_token: 'old' }));
      const error = failure();
      post.mockRejectedValue(error);

      await expect(
        actions().doAuth({ credentials: { username: 'u', password: 'pw-secret' } }),
      ).rejects.toBe(error);

      expect(store.getState()).toMatchObject({ userInfoData: null, isLoggedIn: false, error });
      expect(localStorage.getItem('token') !== null).toBe(kept);
      // the recorded error no longer holds the login body
      expect(JSON.stringify(error)).not.toContain('pw-secret');
    },
  );

  it('rejects an answer without a user record', async () => {
    post.mockResolvedValue(ok(''));

    await expect(
      actions().doAuth({ credentials: { username: 'u', password: 'p' } }),
    ).rejects.toThrow();

    expect(store.getState().isLoggedIn).toBe(false);
  });

  it('changes nothing when the device language cannot be read', async () => {
    const record = loggedIn();
    const failure = new Error('no device');
    fake.device.getLanguageCode = () => Promise.reject(failure);

    await expect(actions().doAuth()).rejects.toBe(failure);

    expect(store.getState().userInfoData).toBe(record);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('doLogout', () => {
  it.each([
    ['succeeds', () => Promise.resolve(ok({}))],
    ['fails with 401', () => Promise.reject(httpError(401))],
    ['has no answer', () => Promise.reject(networkError())],
  ])('clears the session when GET "/logout" %s', async (_case, answer) => {
    loggedIn();
    store.setState({ userProfileData: { kontaktdaten: {} }, error: new Error('old') });
    localStorage.setItem('token', JSON.stringify({ auth_token: 'tok-secret' }));
    localStorage.setItem('path', '/grades/overview');
    localStorage.setItem('language', 'de');
    get.mockImplementation(answer);

    await expect(actions().doLogout()).resolves.toBe(true);

    expect(get).toHaveBeenCalledWith('/logout');
    expect(store.getState()).toMatchObject({
      error: null,
      userInfoData: null,
      userProfileData: null,
      isLoggedIn: false,
    });
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('path')).toBeNull();
    expect(localStorage.getItem('language')).toBeNull();
    expect(logged(errorLog)).not.toContain('tok-secret');
  });

  it('sends one GET "/logout" for logouts that overlap', async () => {
    loggedIn();
    await Promise.all([actions().doLogout(), actions().doLogout()]);

    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('refresh actions and the common failure rule', () => {
  it('replaces the user record with the one from GET "/user/info" in the user language', async () => {
    loggedIn(user({ sprache: 'en-gb' }));
    const fresh = user({ sprache: 'en-gb', homepage: 'news/overview' });
    get.mockResolvedValue(ok(fresh));

    await actions().doUserInfoRefresh();

    expect(get).toHaveBeenCalledWith('/user/info?lang=en-gb');
    expect(store.getState().userInfoData).toEqual(fresh);
  });

  it('answers the unread counts', async () => {
    loggedIn();
    get.mockResolvedValue(ok({ othercount: 2, beurteilungencount: 1 }));

    const response = await actions().doTabsRefresh();

    expect(get).toHaveBeenCalledWith('/unread-notifikationen-count?lang=de');
    expect(response.data).toEqual({ othercount: 2, beurteilungencount: 1 });
  });

  const failing = {
    doUserInfoRefresh: (store: SessionStore) => store.getState().actions.doUserInfoRefresh(),
    doTabsRefresh: (store: SessionStore) => store.getState().actions.doTabsRefresh(),
    updateHomepage: (store: SessionStore) =>
      store.getState().actions.updateHomepage('news/overview'),
  };

  it.each(Object.keys(failing) as (keyof typeof failing)[])(
    '%s: a 401 logs the user out',
    async (name) => {
      loggedIn();
      const failure = httpError(401);
      get.mockImplementation((path) =>
        path === '/logout' ? Promise.resolve(ok({})) : Promise.reject(failure),
      );
      post.mockRejectedValue(failure);

      await expect(failing[name](store)).rejects.toBe(failure);

      expect(get).toHaveBeenCalledWith('/logout');
      expect(store.getState().isLoggedIn).toBe(false);
    },
  );

  it.each(Object.keys(failing) as (keyof typeof failing)[])(
    '%s: a 500 is logged, rejects and changes nothing',
    async (name) => {
      const record = loggedIn();
      const failure = httpError(500);
      get.mockRejectedValue(failure);
      post.mockRejectedValue(failure);

      await expect(failing[name](store)).rejects.toBe(failure);

      expect(store.getState().userInfoData).toBe(record);
      expect(record.settings.homepage).toBe('dates/overview');
      expect(get).not.toHaveBeenCalledWith('/logout');
      expect(logged(errorLog)).toContain('500');
      expect(logged(errorLog)).not.toContain('tok-secret');
    },
  );

  it('drops a user record that arrives after the logout', async () => {
    loggedIn();
    const late = deferred<AxiosResponse<UserInfo>>();
    get.mockImplementation((path) => (path === '/logout' ? Promise.resolve(ok({})) : late.promise));

    const refresh = actions().doUserInfoRefresh();
    await actions().doLogout();
    late.resolve(ok(user()));
    await refresh;

    expect(store.getState().isLoggedIn).toBe(false);
  });
});

describe('settings actions', () => {
  it.each([
    ['updateSprache', 'en', 'sprache', 'en', 'standard'],
    ['updateHomepage', 'grades/overview', 'homepage', 'grades/overview', 'standard'],
    ['updateDarkMode', 'dark', 'darkmode', 'dark', 'standard'],
    ['updateMatrikelnummer', '02', 'matrikelnummer', '02', 'standard'],
    ['updateCalendar', 'week', 'calendar', 'week', 'standard'],
    ['updateNews', 'sakai', 'news', 'sakai', 'standard'],
    ['updateRole', 'referent', 'role', 'referent', 'standard'],
    ['updateNotificationMail', 'on', 'notificationMail', 'en-gb', 'notification'],
    ['updateNotificationMail', 'off', 'notificationMail', 'off', 'notification'],
  ] as const)('%s(%s) saves %s = %s on "%s"', async (name, value, field, stored, channel) => {
    const record = loggedIn(user({ sprache: 'en-gb' }));
    post.mockResolvedValue(ok({}));

    await actions()[name](value);

    const expected = { ...record.settings, [field]: stored };
    expect(post).toHaveBeenCalledWith(`/settings/change/${channel}`, expected);
    expect(store.getState().userInfoData).toEqual({ ...record, settings: expected });
    // the record that was stored is never changed in place
    expect(record.settings).toEqual(user({ sprache: 'en-gb' }).settings);
  });

  it('keeps the new UI language when saving the language fails', async () => {
    loggedIn(user({ sprache: 'de' }));
    post.mockRejectedValue(httpError(500));

    await expect(actions().updateSprache('en')).rejects.toBeInstanceOf(AxiosError);

    expect(changeLanguage).toHaveBeenCalledWith('en');
    expect(store.getState().userInfoData?.settings.sprache).toBe('de');
  });

  it('runs overlapping saves one after another, so both changes stay', async () => {
    loggedIn();
    const first = deferred<AxiosResponse>();
    post.mockReturnValueOnce(first.promise).mockResolvedValue(ok({}));

    const homepage = actions().updateHomepage('news/overview');
    const calendar = actions().updateCalendar('day');
    await Promise.resolve();
    expect(post).toHaveBeenCalledTimes(1);
    first.resolve(ok({}));
    await Promise.all([homepage, calendar]);

    expect(post.mock.calls[1][1]).toMatchObject({ homepage: 'news/overview', calendar: 'day' });
    expect(store.getState().userInfoData?.settings).toMatchObject({
      homepage: 'news/overview',
      calendar: 'day',
    });
  });

  it('lets the next save go on after a failed one, without the failed change', async () => {
    loggedIn();
    post.mockRejectedValueOnce(httpError(500)).mockResolvedValue(ok({}));

    const homepage = actions().updateHomepage('news/overview');
    const calendar = actions().updateCalendar('day');

    await expect(homepage).rejects.toBeInstanceOf(AxiosError);
    await calendar;
    expect(store.getState().userInfoData?.settings).toMatchObject({
      homepage: 'dates/overview',
      calendar: 'day',
    });
  });

  it('rejects a change while nobody is logged in', async () => {
    await expect(actions().updateHomepage('news/overview')).rejects.toThrow();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('language and theme', () => {
  it('resets to the device language at once, falling back to en-gb for an unsupported one', async () => {
    fake.setLanguage('it');

    await expect(actions().resetSettings()).resolves.toBe(true);

    await vi.waitFor(() => expect(setDateLocale).toHaveBeenCalledWith('en-gb'));
    expect(changeLanguage).toHaveBeenCalledWith('en-gb');
    expect(logged(log)).toContain("device language 'it' not supported.");
    expect(logged(log)).toContain("setting 'en-gb' as language.");
  });

  it('keeps the language asked for last when an earlier one arrives later', async () => {
    // the reset at the login screen waits for its texts; the user's language arrives first
    const german = deferred<void>();
    changeLanguage.mockImplementation((code) =>
      code === 'de' ? german.promise : Promise.resolve(),
    );
    fake.setLanguage('de');
    post.mockResolvedValue(ok({ userInfo: user({ sprache: 'en' }) }));

    await actions().resetSettings();
    await vi.waitFor(() => expect(changeLanguage).toHaveBeenCalledWith('de'));
    await actions().doAuth();
    await vi.waitFor(() => expect(setDateLocale).toHaveBeenCalledWith('en'));
    german.resolve();
    await german.promise;
    await Promise.resolve();

    expect(setDateLocale.mock.calls).toEqual([['en']]);
  });

  it.each([
    ['no native detection, dark colour scheme', { available: 'reject' as const }, true, true],
    ['no native detection, light colour scheme', { available: 'reject' as const }, false, false],
    ['native detection, dark mode on', { available: true, on: true }, false, true],
    [
      'native detection answering "unavailable", dark mode on',
      { available: false, on: true },
      false,
      true,
    ],
    ['native detection, dark mode off', { available: true, on: false }, true, false],
  ])('detectTheme with %s', async (_case, darkMode, mediaDark, expected) => {
    fake.setDarkMode(darkMode);
    vi.mocked(window.matchMedia).mockReturnValue({ matches: mediaDark } as MediaQueryList);

    await expect(actions().detectTheme()).resolves.toBe(expected);
  });

  it('answers false when the native dark-mode question fails', async () => {
    fake.setDarkMode({ available: true });
    fake.darkMode.isDarkModeOn = () => Promise.reject(new Error('bridge down'));

    await expect(actions().detectTheme()).resolves.toBe(false);
  });

  it.each([
    ['dark', false, true],
    ['light', true, false],
    [undefined, true, true],
  ])(
    'a login with darkmode %s sets the body class "dark" to %s',
    async (darkmode, systemDark, dark) => {
      fake.setDarkMode({ available: true, on: systemDark });
      post.mockResolvedValue(ok({ userInfo: user({ darkmode }) }));

      await actions().doAuth();

      await vi.waitFor(() => expect(document.body.classList.contains('dark')).toBe(dark));
    },
  );
});

describe('React access', () => {
  it('re-renders readers when the login state changes and offers the actions', async () => {
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(SessionStoreProvider, { store }, children);
    const { result } = renderHook(
      () => ({ loggedIn: useAppState((state) => state.isLoggedIn), actions: useActions() }),
      { wrapper },
    );
    expect(result.current.loggedIn).toBe(false);

    act(() =>
      result.current.actions.updateUserProfileData({ userProfileData: { kontaktdaten: {} } }),
    );
    act(() => {
      loggedIn();
    });

    expect(result.current.loggedIn).toBe(true);
    expect(store.getState().userProfileData).toEqual({ kontaktdaten: {} });
  });
});
