/*
 * Checks the browser versions of the platform services against stubbed window and navigator
 * members, so nothing leaves the test environment. Each test builds its own service, triggers it
 * through a call or a window event, and then looks at the answer or at what reached the stub. The
 * last group needs no browser state: it checks a plain mapping from a picked file to its format.
 */
import { createWebBrowser, createWebDevice, createWebNetwork, createWebServices } from './index';
import { imageFormat } from './camera';

describe('web network', () => {
  it('reports navigator.onLine and removes only the listener whose handle is removed', async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const network = createWebNetwork(window);
    expect(await network.getStatus()).toEqual({ connected: false, connectionType: 'none' });

    const first = vi.fn();
    const second = vi.fn();
    const firstHandle = await network.addListener('networkStatusChange', first);
    await network.addListener('networkStatusChange', second);

    // The value has to change before the event goes out: an online event carries no status itself,
    // and the listeners are expected to report what navigator.onLine says by then.
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(first).toHaveBeenLastCalledWith({ connected: true, connectionType: 'unknown' });
    expect(second).toHaveBeenCalledTimes(1);

    await firstHandle.remove();
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenLastCalledWith({ connected: false, connectionType: 'none' });
    onLine.mockRestore();
  });
});

describe('web browser', () => {
  it.each(['https://www.velmora.example/a?b=1', 'http://x.example', 'mailto:it@velmora.example'])(
    'opens %s in a new tab without opener',
    async (url) => {
      // With noopener the real window.open returns null as well, so a null result must not count
      // as a failure here.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await createWebBrowser(window).open({ url, toolbarColor: '#092B4C' });
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      open.mockRestore();
    },
  );

  // The second address has a leading blank and mixed case, which a browser ignores when it reads
  // the scheme; a plain comparison with the start of the string would let it through.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    '/relative',
  ])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(createWebBrowser(window).open({ url })).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('web device', () => {
  // British English keeps its region, in lower case, while de-AT and en-US shrink to the bare
  // language.
  it.each([
    ['de-AT', 'de'],
    ['en-GB', 'en-gb'],
    ['en-US', 'en'],
  ])('navigator.language %s is the language %s', async (language, code) => {
    const device = createWebDevice({ language, platform: '', vendor: '' } as Navigator);
    expect(await device.getLanguageCode()).toEqual({ value: code });
  });
});

describe('web services', () => {
  it('has no native dark-mode detection, no splash screen and no exit', async () => {
    const services = createWebServices();
    await expect(services.darkMode.isAvailable()).rejects.toThrow();
    await expect(services.splashScreen.hide()).resolves.toBeUndefined();
    await expect(services.app.exitApp()).rejects.toThrow();
  });

  it('loads the store listing on first use and opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(
      createWebServices().storeListing.openStoreListing({ appId: 'x' }),
    ).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('imageFormat', () => {
  // An empty type falls back to the file extension regardless of case: photo.HEIC gives heic, and
  // IMG_1.jpg gives jpeg, not jpg.
  it.each([
    [{ type: 'image/jpeg', name: 'a.JPG' }, 'jpeg'],
    [{ type: 'image/png', name: 'a' }, 'png'],
    [{ type: '', name: 'IMG_1.jpg' }, 'jpeg'],
    [{ type: '', name: 'photo.HEIC' }, 'heic'],
  ])('%o is %s', (file, format) => {
    expect(imageFormat(file)).toBe(format);
  });
});
