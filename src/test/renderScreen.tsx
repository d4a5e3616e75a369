// Test support for the screens: a screen inside the app's providers, with the fake
// native bridge and a session store whose actions are stubs. Not a test file itself.
import type { ReactElement } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createStore as createAtomStore, Provider as AtomProvider } from 'jotai';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { createStore } from 'zustand/vanilla';
import { networkConnectedState } from '../core/session/flags';
import {
  SessionStoreProvider,
  type SessionActions,
  type SessionState,
  type SessionStore,
} from '../core/session/store';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { PlatformName } from '../platform/types';
import { makeUser } from './users';

setupIonicReact({ mode: 'ios' });

export interface ScreenSetup {
  platforms?: PlatformName[];
  online?: boolean;
  /** a token stored before the screen opens */
  token?: boolean;
  /** the connection flag as the screen opens (it starts true in the app) */
  flagAtOpen?: boolean;
  path?: string;
  actions?: Partial<SessionActions>;
  /** a session store of the test's own; else one whose actions are stubs */
  session?: SessionStore;
  /** the fake bridge to install; else one made from `platforms` and `online` */
  platform?: FakePlatform;
}

/** Renders `screen` at `path`; `location()` is the router's path now. */
export function renderScreen(
  screen: ReactElement,
  {
    platforms = ['ios', 'native'],
    online = true,
    token = true,
    flagAtOpen = true,
    path = '/login',
    actions: overrides = {},
    session: ownSession,
    platform,
  }: ScreenSetup = {},
) {
  const fake = platform ?? createFakePlatform({ platforms, network: online });
  installPlatform(fake);
  if (token) localStorage.setItem('token', JSON.stringify({ auth_token: 'stored' }));
  const stubs = {
    doAuth: vi.fn(async (_options?: unknown) => makeUser()),
    doLogout: vi.fn(async () => true as const),
    resetSettings: vi.fn(async () => true as const),
    detectTheme: vi.fn(async () => false),
    doTabsRefresh: vi.fn(async () => ({ data: { othercount: 0, beurteilungencount: 0 } })),
    updateRole: vi.fn(async () => undefined),
  };
  const actions = { ...stubs, ...overrides } as typeof stubs;
  const session =
    ownSession ??
    createStore<SessionState>()(() => ({
      userInfoData: null,
      userProfileData: null,
      error: null,
      isLoggedIn: false,
      actions: actions as unknown as SessionActions,
    }));
  const atoms = createAtomStore();
  atoms.set(networkConnectedState, flagAtOpen);
  let pathname = '';
  function LocationProbe() {
    pathname = useLocation().pathname;
    return null;
  }
  const view = render(
    <AtomProvider store={atoms}>
      <SessionStoreProvider store={session}>
        <MemoryRouter
          initialEntries={[path]}
          future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
        >
          <IonApp>
            <LocationProbe />
            {screen}
          </IonApp>
        </MemoryRouter>
      </SessionStoreProvider>
    </AtomProvider>,
  );
  return { fake, atoms, actions, view, location: () => pathname };
}

/** The alert on show, if any. */
export function shownAlert(): HTMLIonAlertElement | null {
  return document.querySelector('ion-alert:not(.overlay-hidden)');
}

/** Closes every alert, toast and loading overlay a test has left open. */
export async function dismissOverlays(): Promise<void> {
  await Promise.all(
    Array.from(document.querySelectorAll('ion-alert, ion-toast, ion-loading')).map((overlay) =>
      (overlay as HTMLIonAlertElement).dismiss().catch(() => false),
    ),
  );
}

/** The native input of the framework's input named `name`, once the framework has drawn it. */
export function inputNamed(container: HTMLElement, name: string): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = container.querySelector<HTMLInputElement>(`ion-input input[name="${name}"]`);
    if (!input) throw new Error(`no input ${name}`);
    return input;
  });
}

/** Types into the input named `name` (the framework's input answers the native input event). */
export async function typeInto(container: HTMLElement, name: string, value: string): Promise<void> {
  const input = await inputNamed(container, name);
  // the form checks the field again as it changes, once it has been submitted
  await act(async () => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
