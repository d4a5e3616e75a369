/*
 * Drives the mounted network listener through a fake platform and checks what it leaves in a jotai
 * store and which count requests it sends. Each case puts the store's flag and the mocked
 * request's answer in place, mounts, emits a status and then reads the store. The platform has to
 * be installed before the render, because the component subscribes in its mount effect.
 */
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import {
  networkConnectedState,
  unreadGradeCountState,
  unreadNotificationCountState,
} from '../core/session/flags';
import { NetworkListener } from './NetworkListener';

const actions = { doTabsRefresh: vi.fn() };
// The factory is hoisted above the imports, so it may touch `actions` only inside the returned
// function, which first runs at render, after the constant is set.
vi.mock('../core/session/store', () => ({ useActions: () => actions }));

let fake: FakePlatform;
let store: ReturnType<typeof createStore>;

async function mount() {
  const view = render(
    <Provider store={store}>
      <NetworkListener />
    </Provider>,
  );
  // the listener is added asynchronously
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  fake = createFakePlatform({ network: true });
  installPlatform(fake);
  store = createStore();
  // After the reset the mock returns undefined, so a case that comes back online must give it a
  // promise first: the listener calls `.then` on the result.
  actions.doTabsRefresh.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  installPlatform(undefined);
  vi.restoreAllMocks();
});

describe('NetworkListener', () => {
  it('going offline sets the flag and sends no request', async () => {
    await mount();
    act(() => fake.setNetwork(false));
    expect(store.get(networkConnectedState)).toBe(false);
    expect(actions.doTabsRefresh).not.toHaveBeenCalled();
  });

  it('coming back asks for the counts before the flag changes, then both badges follow the answer', async () => {
    // A fresh store counts as connected, so without this the `true` status would equal the flag
    // and be ignored.
    store.set(networkConnectedState, false);
    let flagAtRequest: boolean | undefined;
    actions.doTabsRefresh.mockImplementation(() => {
      flagAtRequest = store.get(networkConnectedState);
      return Promise.resolve({ data: { othercount: 4, beurteilungencount: -1 } });
    });
    await mount();
    // The counts are written in a promise callback, so the async `act` lets it run before the
    // store is read.
    await act(async () => fake.setNetwork(true));
    expect(actions.doTabsRefresh).toHaveBeenCalledTimes(1);
    expect(flagAtRequest).toBe(false);
    expect(store.get(networkConnectedState)).toBe(true);
    expect(store.get(unreadNotificationCountState)).toBe(4);
    // never below zero
    expect(store.get(unreadGradeCountState)).toBe(0);
  });

  it('a status that repeats the flag changes nothing', async () => {
    await mount();
    act(() => fake.emitNetworkChange(true));
    expect(actions.doTabsRefresh).not.toHaveBeenCalled();
    expect(store.get(networkConnectedState)).toBe(true);
  });

  it('compares with the flag as it is at event time, also when someone else wrote it', async () => {
    actions.doTabsRefresh.mockResolvedValue({ data: { othercount: 0, beurteilungencount: 0 } });
    await mount();
    // Written after the subscription: a handler remembering its own last status would see
    // connected twice and skip the request.
    act(() => store.set(networkConnectedState, false));
    await act(async () => fake.emitNetworkChange(true));
    expect(actions.doTabsRefresh).toHaveBeenCalledTimes(1);
  });

  it('a failed count request still sets the flag and keeps the counts', async () => {
    store.set(networkConnectedState, false);
    store.set(unreadNotificationCountState, 2);
    actions.doTabsRefresh.mockRejectedValue(new Error('401'));
    await mount();
    await act(async () => fake.setNetwork(true));
    expect(store.get(networkConnectedState)).toBe(true);
    expect(store.get(unreadNotificationCountState)).toBe(2);
  });

  it('removes only its own listener when unmounted', async () => {
    const other = vi.fn();
    await fake.network.addListener('networkStatusChange', other);
    const view = await mount();
    expect(fake.networkListenerCount()).toBe(2);
    view.unmount();
    await act(async () => undefined);
    expect(fake.networkListenerCount()).toBe(1);
    fake.setNetwork(false);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('an unmount before the listener was added still removes it', async () => {
    const view = render(
      <Provider store={store}>
        <NetworkListener />
      </Provider>,
    );
    // `mount()` would wait until the listener is added. Here the cleanup runs while the handle is
    // still null, so the removal falls to the callback of the pending add.
    view.unmount();
    await act(async () => undefined);
    expect(fake.networkListenerCount()).toBe(0);
  });
});
