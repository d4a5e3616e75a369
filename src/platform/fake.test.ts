/*
 * Drives the scriptable fake through the shared `platform` object, as app code would, while the
 * scripting calls go to `fake` itself. Each test installs its own fake, and taking it out
 * afterwards keeps state and recorded calls from leaking into the next test.
 */
import { createFakePlatform } from './fake';
import { installPlatform, platform } from './index';

describe('createFakePlatform', () => {
  afterEach(() => installPlatform(undefined));

  it('scripts network changes and removes only the removed listener', async () => {
    const fake = createFakePlatform({ network: false });
    installPlatform(fake);
    const seen: boolean[] = [];
    const other = vi.fn();
    const handle = await platform.network.addListener('networkStatusChange', (s) =>
      seen.push(s.connected),
    );
    await platform.network.addListener('networkStatusChange', other);
    expect(await platform.network.getStatus()).toMatchObject({ connected: false });

    // Both listeners get true here. The handle then drops only the first, so false reaches `other`
    // alone: one entry in `seen`, two calls to `other`, one listener left.
    fake.setNetwork(true);
    await handle.remove();
    fake.setNetwork(false);
    expect(seen).toEqual([true]);
    expect(other).toHaveBeenCalledTimes(2);
    expect(fake.networkListenerCount()).toBe(1);
  });

  it('answers with the scripted language, platforms, dark mode and version and records calls', async () => {
    const fake = createFakePlatform({ language: 'de', platforms: ['ios', 'native'] });
    installPlatform(fake);
    expect(await platform.device.getLanguageCode()).toEqual({ value: 'de' });
    expect(platform.detection.is('ios')).toBe(true);
    expect(platform.detection.is('mobileweb')).toBe(false);
    // No dark mode was given in the options, so the fake starts at 'reject' and throws until it is
    // scripted.
    await expect(platform.darkMode.isAvailable()).rejects.toThrow();
    fake.setDarkMode({ available: true, on: true });
    expect(await platform.darkMode.isDarkModeOn()).toEqual({ value: true });
    fake.setAppVersion('2.1.0');
    expect(await platform.app.getInfo()).toMatchObject({ version: '2.1.0' });
    await platform.browser.open({ url: 'https://a.example' });
    expect(fake.calls.browserOpen).toEqual([{ url: 'https://a.example' }]);

    const back = vi.fn();
    await platform.app.addBackButtonListener(back);
    fake.pressBackButton();
    expect(back).toHaveBeenCalledTimes(1);

    fake.setPhoto(new Error('User cancelled photos app'));
    await expect(platform.camera.getPhoto({ source: 'prompt' })).rejects.toThrow('cancelled');
  });

  it('takes whole services as overrides', async () => {
    const open = vi.fn(async () => undefined);
    // A service given here replaces the whole built-in one, so this open is not recorded in
    // calls.browserOpen.
    installPlatform(createFakePlatform({ services: { browser: { open } } }));
    await platform.browser.open({ url: 'https://b.example' });
    expect(open).toHaveBeenCalled();
  });
});
