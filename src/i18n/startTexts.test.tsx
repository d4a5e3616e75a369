import { act, fireEvent, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { join } from 'node:path';
import type { AxiosResponse } from 'axios';
import { apiPost, plainClient } from '../core/api/client';
import { networkConnectedState } from '../core/session/flags';
import { installPlatform } from '../platform';
import type { PlatformName } from '../platform/types';
import LoginPage from '../screens/account/LoginPage';
import NewPasswordPage from '../screens/account/NewPasswordPage';
import PasswordResetPage from '../screens/account/PasswordResetPage';
import { dismissOverlays, renderScreen, shownAlert, typeInto } from '../test/renderScreen';
import messagesEn from './en.json';
import { i18n, initI18n } from './index';
import { preLoginSources, startTexts, startTextsOf } from './startTexts';

// The texts can never be fetched here: everything a start screen shows must come from the subset.
vi.mock('./index', async (importOriginal) => {
  const original = await importOriginal<typeof import('./index')>();
  return { ...original, loadAllTexts: () => Promise.reject(new Error('offline')) };
});

vi.mock('../core/api/client', async (importOriginal) => {
  const original = await importOriginal<typeof import('../core/api/client')>();
  return { ...original, apiPost: vi.fn() };
});

describe('the code before login', () => {
  // src/main.tsx and what it imports, as a small in-memory project
  const files: Record<string, string> = {
    '/p/src/main.tsx': [
      "import type { Shape } from './types';",
      "import { a } from './a';",
      'import {',
      '  b,',
      "} from './b';",
      "import './theme.css';",
      "export * from './dir';",
      "const later = () => import('./lazy');",
      't(\'alpha\'); const table = [{ labelKey: "beta" }];',
    ].join('\n'),
    '/p/src/a.ts': "export const a = `gamma`; const built = `prefix.${a}`; t('Hello world');",
    '/p/src/b.tsx': "export const b = 'zeta';",
    '/p/src/dir/index.ts': "export const c = 'eta';",
    '/p/src/lazy.tsx': "t('delta');",
    '/p/src/types.ts': "export type Shape = 'epsilon';",
  };
  const read = (file: string) => files[file];
  const catalogue = Object.fromEntries(
    ['alpha', 'beta', 'gamma', 'delta', 'epsilon', 'zeta', 'eta', 'prefix.x', 'unused'].map(
      (key) => [key, key.toUpperCase()],
    ),
  );

  it('is the static import graph of the roots: no type-only or lazy module, no styles', () => {
    expect([...preLoginSources(['/p/src/main.tsx'], read).keys()].sort()).toEqual([
      '/p/src/a.ts',
      '/p/src/b.tsx',
      '/p/src/dir/index.ts',
      '/p/src/main.tsx',
    ]);
  });

  it('names the keys that stand in it as string literals of their own', () => {
    const sources = preLoginSources(['/p/src/main.tsx'], read).values();
    expect(startTexts(catalogue, sources)).toEqual({
      alpha: 'ALPHA',
      beta: 'BETA',
      gamma: 'GAMMA',
      zeta: 'ZETA',
      eta: 'ETA',
    });
  });

  it('stops the build when a root is missing', () => {
    expect(() => preLoginSources(['/p/src/gone.tsx'], read)).toThrow(/gone\.tsx/);
  });
});

describe('the start-up texts of the app', () => {
  // the tests run from the project root
  const root = process.cwd();
  const subset = startTextsOf(root, join(root, 'src/i18n/en.json'));
  const catalogue: Record<string, string> = messagesEn;
  let asked: Set<string>;

  beforeAll(() => {
    initI18n('en-gb');
  });

  beforeEach(() => {
    localStorage.clear();
    asked = new Set();
    const lookUp = i18n.t.bind(i18n);
    vi.spyOn(i18n, 't').mockImplementation(((key: unknown, ...rest: unknown[]) => {
      for (const one of [key].flat()) if (typeof one === 'string') asked.add(one);
      return (lookUp as unknown as (...args: unknown[]) => unknown)(key, ...rest);
    }) as unknown as typeof i18n.t);
    vi.spyOn(plainClient, 'get').mockResolvedValue({
      data: { current: '99.0.0' },
    } as AxiosResponse);
  });

  afterEach(async () => {
    await dismissOverlays();
    vi.restoreAllMocks();
    installPlatform(undefined);
  });

  const browser: PlatformName[] = ['desktop'];
  const toastShown = () =>
    waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
  const submit = (container: HTMLElement) => fireEvent.submit(container.querySelector('form')!);

  type Scenario = [
    string,
    () => ReactElement,
    Parameters<typeof renderScreen>[1],
    (view: ReturnType<typeof renderScreen>) => Promise<unknown>,
  ];
  const scenarios: Scenario[] = [
    [
      'the login form with its checks, and a login whose texts cannot come,',
      () => <LoginPage />,
      { platforms: browser, token: false },
      async ({ view }) => {
        await typeInto(view.container, 'username', 'x');
        submit(view.container);
        await waitFor(() => expect(view.getAllByRole('alert')).toHaveLength(2));
        await typeInto(view.container, 'username', 'st1234@velmora.example');
        await typeInto(view.container, 'password', 'secret');
        submit(view.container);
        await toastShown();
      },
    ],
    [
      'the automatic login and its failure',
      () => <LoginPage />,
      { platforms: browser, token: true },
      ({ view }) => waitFor(() => expect(view.container.querySelector('form')).not.toBeNull()),
    ],
    [
      'the offline view',
      () => <LoginPage />,
      { platforms: browser, online: false, flagAtOpen: false },
      ({ view }) => waitFor(() => expect(view.getByText('Unable to connect')).toBeVisible()),
    ],
    [
      'the mandatory update inside the app',
      () => <LoginPage />,
      {},
      () => waitFor(() => expect(shownAlert()).not.toBeNull()),
    ],
    [
      'the password reset with its checks, requests and the offline banner',
      () => <PasswordResetPage />,
      { path: '/password/reset', token: false },
      async ({ view, atoms }) => {
        submit(view.container);
        await waitFor(() => expect(view.getAllByRole('alert')).toHaveLength(2));
        await typeInto(view.container, 'username', 'st1234@velmora.example');
        await typeInto(view.container, 'email', 'a@b');
        submit(view.container);
        await waitFor(() => expect(view.getAllByRole('alert')).toHaveLength(1));
        await typeInto(view.container, 'email', 'a@b.example');
        vi.mocked(apiPost).mockRejectedValueOnce(
          Object.assign(new Error(), { code: 'ERR_NETWORK' }),
        );
        submit(view.container);
        await toastShown();
        await dismissOverlays();
        vi.mocked(apiPost).mockResolvedValueOnce({ data: null } as AxiosResponse);
        submit(view.container);
        await toastShown();
        act(() => atoms.set(networkConnectedState, false));
        await waitFor(() => expect(asked).toContain('offline-modus'));
      },
    ],
    [
      'the new password screen with its rules',
      () => <NewPasswordPage />,
      { path: '/password/new', token: false },
      async ({ view }) => {
        await typeInto(view.container, 'newPassword1', 'short');
        await typeInto(view.container, 'newPassword2', 'other');
        for (const password of ['short', 'longer-one', 'LONGER-ONE', 'Longerones', 'Longer-one']) {
          await typeInto(view.container, 'newPassword1', password);
          submit(view.container);
          await waitFor(() => expect(view.getAllByRole('alert').length).toBeGreaterThan(0));
        }
        await waitFor(() => expect(asked).toContain('passwort-ungleich'));
      },
    ],
  ];

  it.each(scenarios)(
    'hold every catalogue key that %s looks up',
    async (_name, screen, setup, drive) => {
      await drive(renderScreen(screen(), setup));
      expect(asked.size).toBeGreaterThan(0);
      expect([...asked].filter((key) => key in catalogue && !(key in subset))).toEqual([]);
    },
  );
});
