// The start of the login screen inside the native app, which no browser test can reach: the
// version check with its alerts, the splash screen and the start when the connection returns.

import { act, fireEvent, waitFor } from '@testing-library/react';
import type { AxiosResponse } from 'axios';
import { plainClient } from '../../core/api/client';
import { networkConnectedState } from '../../core/session/flags';
import * as texts from '../../i18n';
import { initI18n } from '../../i18n';
import { installPlatform } from '../../platform';
import type { PlatformName } from '../../platform/types';
import LoginPage from './LoginPage';
import {
  dismissOverlays,
  inputNamed,
  renderScreen,
  shownAlert,
  typeInto,
} from '../../test/renderScreen';

vi.mock('../../i18n', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../i18n')>();
  return { ...original, loadAllTexts: vi.fn(original.loadAllTexts) };
});

initI18n('en');

interface Setup {
  platforms?: PlatformName[];
  online?: boolean;
  serverVersion?: string;
  token?: boolean;
  flagAtOpen?: boolean;
}

function setUp({ serverVersion = '1.0.0', ...setup }: Setup) {
  const versionRequests = vi
    .spyOn(plainClient, 'get')
    .mockResolvedValue({ data: { current: serverVersion } } as AxiosResponse);
  const screen = renderScreen(<LoginPage />, setup);
  return { ...screen, doAuth: screen.actions.doAuth, versionRequests };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  localStorage.clear();
});

afterEach(async () => {
  await dismissOverlays();
  vi.restoreAllMocks();
  installPlatform(undefined);
});

describe('LoginPage inside the native app', () => {
  it('offline at start: the offline view without the splash screen; back online the check and the token login run', async () => {
    const { fake, atoms, doAuth, versionRequests, view, location } = setUp({ online: false });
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
    await waitFor(() => expect(location()).toBe('/'));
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

describe('LoginPage start in a browser', () => {
  const browser: PlatformName[] = ['desktop'];

  it.each([
    ['no token: the form', false, 'form', '.loading-view'],
    ['a stored token: the loading view of the automatic login', true, '.loading-view', 'form'],
  ])(
    'shows in its first render, without waiting for the start: %s',
    async (_name, token, shown, absent) => {
      const { view, actions } = setUp({ platforms: browser, token });
      actions.doAuth.mockReturnValue(new Promise(() => undefined));
      expect(view.container.querySelector(shown)).not.toBeNull();
      expect(view.container.querySelector(absent)).toBeNull();
      // the start goes on after the first render: its updates belong to this test
      await act(async () => {});
    },
  );
});

describe('LoginPage login and the texts of the logged-in screens', () => {
  const username = 'st1234@velmora.example';
  const toastHeader = () => document.querySelector('ion-toast')?.header;
  const textsFail = () => vi.mocked(texts.loadAllTexts).mockRejectedValueOnce(new Error('offline'));

  it('fetches them when the user turns to the form, and logs in once they are there', async () => {
    const { view, doAuth, location } = setUp({ platforms: ['desktop'], token: false });
    const form = view.container.querySelector('form')!;
    fireEvent.focus(await inputNamed(view.container, 'username'));
    expect(texts.loadAllTexts).toHaveBeenCalled();
    await typeInto(view.container, 'username', ` ${username} `);
    await typeInto(view.container, 'password', 'secret ');
    fireEvent.submit(form);
    await waitFor(() => expect(location()).toBe('/'));
    expect(doAuth).toHaveBeenCalledWith({ credentials: { username, password: 'secret ' } });
  });

  it('sends no login while they cannot be fetched, says so, and sends it on the next try', async () => {
    const { view, doAuth, location } = setUp({ platforms: ['desktop'], token: false });
    const form = view.container.querySelector('form')!;
    await typeInto(view.container, 'username', username);
    await typeInto(view.container, 'password', 'secret');
    textsFail();
    fireEvent.submit(form);
    await waitFor(() => expect(toastHeader()).toBe('Network Error'));
    expect(doAuth).not.toHaveBeenCalled();

    fireEvent.submit(form);
    await waitFor(() => expect(location()).toBe('/'));
    expect(doAuth).toHaveBeenCalledTimes(1);
  });

  it('an automatic login without them keeps the token and shows the form', async () => {
    textsFail();
    const { view, doAuth } = setUp({ platforms: ['desktop'], token: true });
    await waitFor(() => expect(toastHeader()).toBe('Network Error'));
    await waitFor(() => expect(view.container.querySelector('form')).not.toBeNull());
    expect(doAuth).not.toHaveBeenCalled();
    expect(localStorage.getItem('token')).not.toBeNull();
  });
});
