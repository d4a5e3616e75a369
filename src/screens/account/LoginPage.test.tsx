// The start of the login screen inside the native app, which no browser test can reach: the
// version check with its alerts, the splash screen and the start when the connection returns.

import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createStore as createAtomStore, Provider as AtomProvider } from 'jotai';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { createStore } from 'zustand/vanilla';
import type { AxiosResponse } from 'axios';
import { plainClient } from '../../core/api/client';
import type { UserInfo } from '../../core/api/types';
import { networkConnectedState } from '../../core/session/flags';
import {
  SessionStoreProvider,
  type SessionActions,
  type SessionState,
} from '../../core/session/store';
import { initI18n } from '../../i18n';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { PlatformName } from '../../platform/types';
import LoginPage from './LoginPage';

setupIonicReact({ mode: 'ios' });
initI18n('en');

const user = {
  settings: { sprache: 'en', darkmode: 'default', role: 'student' },
  possibleRoles: ['student'],
};

let pathname = '';
function LocationProbe() {
  pathname = useLocation().pathname;
  return null;
}

interface Setup {
  platforms?: PlatformName[];
  online?: boolean;
  serverVersion?: string;
  token?: boolean;
  /** the connection flag as the screen opens (it starts true in the app) */
  flagAtOpen?: boolean;
}

function setUp({
  platforms = ['ios', 'native'],
  online = true,
  serverVersion = '1.0.0',
  token = true,
  flagAtOpen = true,
}: Setup) {
  const fake: FakePlatform = createFakePlatform({ platforms, network: online });
  installPlatform(fake);
  if (token) localStorage.setItem('token', JSON.stringify({ auth_token: 'stored' }));
  const versionRequests = vi
    .spyOn(plainClient, 'get')
    .mockResolvedValue({ data: { current: serverVersion } } as AxiosResponse);
  const doAuth = vi.fn(async () => user as unknown as UserInfo);
  const actions = {
    doAuth,
    resetSettings: vi.fn(async () => true),
    detectTheme: vi.fn(async () => false),
    doTabsRefresh: vi.fn(async () => ({ data: { othercount: 0, beurteilungencount: 0 } })),
    updateRole: vi.fn(async () => undefined),
  } as unknown as SessionActions;
  const session = createStore<SessionState>()(() => ({
    userInfoData: null,
    userProfileData: null,
    error: null,
    isLoggedIn: false,
    actions,
  }));
  const atoms = createAtomStore();
  atoms.set(networkConnectedState, flagAtOpen);
  const view = render(
    <AtomProvider store={atoms}>
      <SessionStoreProvider store={session}>
        <MemoryRouter
          initialEntries={['/login']}
          future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
        >
          <IonApp>
            <LocationProbe />
            <LoginPage />
          </IonApp>
        </MemoryRouter>
      </SessionStoreProvider>
    </AtomProvider>,
  );
  return { fake, atoms, doAuth, versionRequests, view };
}

function shownAlert(): HTMLIonAlertElement | null {
  return document.querySelector('ion-alert:not(.overlay-hidden)');
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  localStorage.clear();
  pathname = '';
});

afterEach(async () => {
  await Promise.all(
    Array.from(document.querySelectorAll('ion-alert')).map((alert) =>
      alert.dismiss().catch(() => false),
    ),
  );
  vi.restoreAllMocks();
  installPlatform(undefined);
});

describe('LoginPage inside the native app', () => {
  it('offline at start: the offline view without the splash screen; back online the check and the token login run', async () => {
    const { fake, atoms, doAuth, versionRequests, view } = setUp({ online: false });
    await waitFor(() => expect(view.getByText('Unable to connect')).toBeInTheDocument());
    await waitFor(() => expect(fake.calls.splashHide).toBeGreaterThan(0));
    expect(versionRequests).not.toHaveBeenCalled();
    expect(doAuth).not.toHaveBeenCalled();

    // what the network listener does when the connection returns
    act(() => atoms.set(networkConnectedState, true));
    await waitFor(() => expect(doAuth).toHaveBeenCalledWith());
    expect(versionRequests).toHaveBeenCalledWith(expect.stringMatching(/\/versioninfo\/ios$/), {
      timeout: 2000,
    });
    await waitFor(() => expect(pathname).toBe('/'));
  });

  it('a mandatory update stops the start behind an alert that "Download" does not close', async () => {
    const { fake, doAuth } = setUp({ serverVersion: '99.0.0' });
    await waitFor(() => expect(shownAlert()?.header).toBe('Mandatory Update'));
    expect(shownAlert()?.backdropDismiss).toBe(false);
    expect(fake.calls.splashHide).toBe(1);

    const download = Array.from(shownAlert()!.querySelectorAll('button')).find(
      (button) => button.textContent === 'Download',
    );
    fireEvent.click(download!);
    await settle();
    expect(fake.calls.storeListing).toEqual(['example.velmora.orvana']);
    expect(shownAlert()).not.toBeNull();
    expect(doAuth).not.toHaveBeenCalled();
  });

  it('an optional update goes on to the token login once the alert is closed', async () => {
    const version = (await import('../../core/config')).config.appVersion.split('.');
    const newerPatch = [version[0], version[1], String(Number(version[2]) + 1)].join('.');
    const { doAuth } = setUp({ serverVersion: newerPatch });
    await waitFor(() => expect(shownAlert()?.header).toBe('Available Update'));
    expect(shownAlert()?.backdropDismiss).toBe(true);
    expect(doAuth).not.toHaveBeenCalled();

    await act(async () => {
      await shownAlert()!.dismiss(undefined, 'backdrop');
    });
    await waitFor(() => expect(doAuth).toHaveBeenCalledTimes(1));
  });
});

describe('LoginPage in a browser', () => {
  it('sends no version request and shows the form when no token is stored', async () => {
    const { versionRequests, doAuth, view } = setUp({
      platforms: ['mobileweb', 'ios'],
      token: false,
    });
    await waitFor(() => expect(view.container.querySelector('#login-logo')).not.toBeNull());
    expect(versionRequests).not.toHaveBeenCalled();
    expect(doAuth).not.toHaveBeenCalled();
  });

  it('opened while the flag says offline: back online the start runs, not an empty page', async () => {
    const { atoms, view } = setUp({
      platforms: ['desktop'],
      online: false,
      token: false,
      flagAtOpen: false,
    });
    await waitFor(() => expect(view.getByText('Unable to connect')).toBeInTheDocument());
    act(() => atoms.set(networkConnectedState, true));
    await waitFor(() => expect(view.container.querySelector('#login-logo')).not.toBeNull());
  });
});
