import { act, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { installPlatform, type PlatformName } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { isTopLevelPageState, overlayOpenState } from '../core/session/flags';
import { initI18n } from '../i18n';
import { RootHandler } from './RootHandler';

const router = { canGoBack: vi.fn(() => true), goBack: vi.fn() };
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  useIonRouter: () => router,
}));

let fake: FakePlatform;
let store: ReturnType<typeof createStore>;

async function mount(platforms: PlatformName[], flags: { topLevel: boolean; overlay?: boolean }) {
  fake = createFakePlatform({ platforms });
  installPlatform(fake);
  store.set(isTopLevelPageState, flags.topLevel);
  store.set(overlayOpenState, flags.overlay ?? false);
  render(
    <Provider store={store}>
      <IonApp>
        <RootHandler />
      </IonApp>
    </Provider>,
  );
  // the listener is added asynchronously
  await act(async () => undefined);
}

beforeAll(() => {
  initI18n('en');
});

beforeEach(() => {
  store = createStore();
  router.canGoBack.mockReturnValue(true);
  router.goBack.mockClear();
});

afterEach(() => installPlatform(undefined));

describe('RootHandler', () => {
  it('on a top-level screen asks whether to exit, and "Yes" exits the app', async () => {
    await mount(['android', 'native'], { topLevel: true });
    act(() => fake.pressBackButton());
    expect(await screen.findByText('Do you really want to exit the app?')).toBeInTheDocument();
    expect(router.goBack).not.toHaveBeenCalled();
    await act(async () => screen.getByText('Yes').click());
    expect(fake.calls.exitApp).toBe(1);
  });

  it('"No" keeps the app open', async () => {
    await mount(['android', 'native'], { topLevel: true });
    act(() => fake.pressBackButton());
    await act(async () => (await screen.findByText('No')).click());
    expect(fake.calls.exitApp).toBe(0);
  });

  it('elsewhere goes back', async () => {
    await mount(['ios', 'native'], { topLevel: false });
    act(() => fake.pressBackButton());
    expect(router.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Do you really want to exit the app?')).toBeNull();
  });

  it('reads the flags as they are when the button is pressed', async () => {
    await mount(['android', 'native'], { topLevel: false });
    act(() => store.set(isTopLevelPageState, true));
    act(() => fake.pressBackButton());
    expect(await screen.findByText('Do you really want to exit the app?')).toBeInTheDocument();
    expect(router.goBack).not.toHaveBeenCalled();
  });

  it.each<[string, PlatformName[], boolean]>([
    ['an open overlay handles the back action itself', ['android', 'native'], true],
    ['a browser has its own back button', ['android', 'mobileweb'], false],
  ])('%s', async (_case, platforms, overlay) => {
    await mount(platforms, { topLevel: false, overlay });
    act(() => fake.pressBackButton());
    expect(router.goBack).not.toHaveBeenCalled();
    expect(fake.calls.exitApp).toBe(0);
  });
});
