import { act, fireEvent, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { UserInfo } from '../../core/api/types';
import { apiGet, apiPost } from '../../core/api/client';
import { darkThemeState, networkConnectedState } from '../../core/session/flags';
import { createSessionStore } from '../../core/session/store';
import { presentToast } from '../../core/session/toasts';
import { i18n, initI18n } from '../../i18n';
import { createFakePlatform } from '../../platform/fake';
import { renderScreen } from '../../test/renderScreen';
import { makeUser } from '../../test/users';
import { settle } from '../../test/widgets';
import SettingsPage from './SettingsPage';

vi.mock('../../core/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/api/client')>()),
  apiGet: vi.fn(),
  apiPost: vi.fn(),
}));
vi.mock('../../core/session/toasts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/session/toasts')>()),
  presentToast: vi.fn(),
}));

initI18n('de');

interface Deferred {
  body: unknown;
  resolve: () => void;
  reject: (status: number) => void;
}

let saves: Deferred[] = [];

function user(): UserInfo {
  return makeUser({
    studierendenausweissichtbar: true,
    settings: {
      sprache: 'de',
      homepage: '',
      matrikelnummer: '',
      calendar: 'month',
      news: 'velmora',
      notificationMail: 'off',
    },
  });
}

function renderPage() {
  const fake = createFakePlatform({ language: 'de', darkMode: { available: false } });
  const store = createSessionStore({ platform: fake });
  store.setState({ userInfoData: user(), isLoggedIn: true });
  const { view, atoms } = renderScreen(<SettingsPage />, {
    path: '/settings',
    session: store,
    platform: fake,
    token: false,
  });
  const select = (field: string) =>
    view.container.querySelector(`[data-setting="${field}"] ion-select`) as HTMLIonSelectElement;
  return { ...view, store, atoms, select };
}

/** Opens the row's sheet and picks the option with this label. */
async function choose(select: HTMLIonSelectElement, label: string) {
  fireEvent.click(select);
  await waitFor(() =>
    expect(document.querySelector('ion-action-sheet:not(.overlay-hidden)')).not.toBeNull(),
  );
  await settle();
  const sheet = document.querySelector('ion-action-sheet:not(.overlay-hidden)')!;
  const button = Array.from(sheet.querySelectorAll('button')).find(
    (candidate) => candidate.textContent === label,
  );
  fireEvent.click(button!);
  await waitFor(() => expect(document.querySelector('ion-action-sheet')).toBeNull());
  await settle(20);
}

async function answer(index: number, status: number | 'ok') {
  await waitFor(() => expect(saves.length).toBeGreaterThan(index));
  await act(async () => {
    if (status === 'ok') saves[index].resolve();
    else saves[index].reject(status);
    await settle(20);
  });
}

let consoleError: MockInstance<typeof console.error>;

beforeEach(async () => {
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  saves = [];
  vi.mocked(apiPost).mockImplementation(
    (_path, body) =>
      new Promise((resolve, reject) => {
        saves.push({
          body: structuredClone(body),
          resolve: () => resolve({ data: body } as never),
          reject: (status) => reject(Object.assign(new Error('failed'), { response: { status } })),
        });
      }),
  );
  vi.mocked(apiGet).mockResolvedValue({ data: null } as never);
  vi.mocked(presentToast).mockReset();
  document.body.classList.remove('dark');
  await i18n.changeLanguage('de');
});

afterEach(() => {
  document.querySelectorAll('ion-action-sheet').forEach((sheet) => sheet.remove());
  // the failed saves these tests provoke are logged, and nothing else is
  expect(consoleError.mock.calls.map(([line]) => line)).toEqual(
    consoleError.mock.calls.map(() => 'saving the settings failed: Error: failed'),
  );
  consoleError.mockRestore();
});

const toastHeaders = () => vi.mocked(presentToast).mock.calls.map(([, options]) => options.header);

describe('SettingsPage saves', () => {
  it('applies a picked theme at once and keeps it once saved', async () => {
    const view = renderPage();
    await settle();
    await choose(view.select('darkmode'), 'Dunkel');
    expect(document.body).toHaveClass('dark');
    expect(view.atoms.get(darkThemeState)).toBe(true);
    await answer(0, 'ok');
    expect(view.store.getState().userInfoData?.settings.darkmode).toBe('dark');
    expect(view.select('darkmode').value).toBe('dark');
    expect(presentToast).not.toHaveBeenCalled();
  });

  it.each([
    // row, option label, stored value, picked value
    ['darkmode', 'Dunkel', 'default', 'dark'],
    ['sprache', 'Englisch (US)', 'de', 'en'],
    ['notificationMail', 'Ein', 'off', 'on'],
  ])(
    'a failed save of %s shows the stored value again and says why',
    async (field, label, stored, picked) => {
      const view = renderPage();
      await settle();
      await choose(view.select(field), label);
      expect(view.select(field).value).toBe(picked);
      if (field === 'sprache') expect(i18n.language).toBe('en');

      await answer(0, 500);
      await waitFor(() => expect(view.select(field).value).toBe(stored));
      expect(toastHeaders()).toEqual(['Fehler 500']);
      // what the screen applied goes back with the row
      expect(document.body).not.toHaveClass('dark');
      expect(i18n.language).toBe('de');
      expect(view.store.getState().userInfoData?.settings.sprache).toBe('de');
    },
  );

  it('a 401 on the save ends the session without a toast', async () => {
    const view = renderPage();
    await settle();
    await choose(view.select('calendar'), 'Woche');
    await answer(0, 401);
    await waitFor(() => expect(view.store.getState().isLoggedIn).toBe(false));
    expect(presentToast).not.toHaveBeenCalled();
  });

  it.each([
    // first save, second save, row shows, stored, toasts
    ['ok', 'ok', 'light', 'light', 0],
    [500, 'ok', 'light', 'light', 1],
    ['ok', 500, 'dark', 'dark', 1],
    [500, 500, 'default', 'default', 2],
  ] as const)(
    'two quick picks, saves %s then %s: the row shows %s',
    async (first, second, shown, stored, toasts) => {
      const view = renderPage();
      await settle();
      await choose(view.select('darkmode'), 'Dunkel');
      await choose(view.select('darkmode'), 'Hell');
      expect(view.select('darkmode').value).toBe('light');

      await answer(0, first);
      // the first answer never overrides the newer pick that is still on its way
      expect(view.select('darkmode').value).toBe('light');
      await answer(1, second);

      await waitFor(() => expect(view.select('darkmode').value).toBe(shown));
      expect(saves.map((save) => (save.body as { darkmode: string }).darkmode)).toEqual([
        'dark',
        'light',
      ]);
      expect(view.store.getState().userInfoData?.settings.darkmode).toBe(stored);
      expect(presentToast).toHaveBeenCalledTimes(toasts);
      expect(document.body.classList.contains('dark')).toBe(shown === 'dark');
    },
  );

  it('disables every row while offline', async () => {
    const view = renderPage();
    await settle();
    const selects = () => Array.from(view.container.querySelectorAll('ion-select'));
    expect(selects()).toHaveLength(6);
    expect(selects().every((select) => !select.disabled)).toBe(true);
    act(() => view.atoms.set(networkConnectedState, false));
    await settle();
    expect(selects().every((select) => select.disabled)).toBe(true);
  });
});
