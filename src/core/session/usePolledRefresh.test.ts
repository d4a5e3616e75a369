/*
 * Exercises the refresh controller hook: when a key is due, how busy and the loader follow a load,
 * and when the background timer repeats it. Hooks are rendered under a jotai Provider whose store
 * the test can reach, so the connection flag can be flipped from outside. The controller reads
 * Date.now() and sets timers, and the faked clock moves both together. Its per-key registry is
 * module state that outlives hooks and stores, so it is emptied before each test; otherwise a key
 * loaded in one test would not be due in the next.
 */
import { createElement, type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { networkConnectedState } from './flags';
import {
  isDue,
  peekKeyState,
  resetPolledRefreshRegistry,
  usePolledRefresh,
  type BackgroundOptions,
  type RefreshOptions,
} from './usePolledRefresh';

/**
 * The time steps below are derived from these numbers: 59999 + 1 ms reaches the interval, and 100
 * + 299 + 1 ms reaches the timeout.
 */
const LIST: RefreshOptions = { timeout: 400, interval: 60000 };
const LIST_BACKGROUND: BackgroundOptions = { interval: 1800000 };

/**
 * The default store is created per call, so two hooks share a connection flag only when the first
 * one's store is passed on.
 */
function setup(
  options: RefreshOptions = LIST,
  background: BackgroundOptions = LIST_BACKGROUND,
  key = '/grades/overview',
  store = createStore(),
) {
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(Provider, { store }, children);
  const hook = renderHook(() => usePolledRefresh(options, background, key), { wrapper });
  return { ...hook, store };
}

beforeEach(() => {
  // Must come before the hook renders, so that its interval and timeouts are created on the fake
  // clock.
  vi.useFakeTimers();
  resetPolledRefreshRegistry();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('isDue', () => {
  // Columns: name, state, interval, now, expected. The limit itself counts as due: 60999 - 1000 =
  // 59999 is still short of 60000, while 61000 - 1000 = 60000 is due.
  it.each([
    ['never loaded', undefined, 60000, 0, true],
    ['loaded just now', { lastLoaded: 1000, invalidated: false }, 60000, 1000, false],
    ['interval not yet passed', { lastLoaded: 1000, invalidated: false }, 60000, 60999, false],
    ['interval passed', { lastLoaded: 1000, invalidated: false }, 60000, 61000, true],
    ['invalidated', { lastLoaded: 1000, invalidated: true }, 60000, 1000, true],
    ['interval 0 is always due', { lastLoaded: 1000, invalidated: false }, 0, 1000, true],
  ])('%s', (_name, state, interval, now, due) => {
    expect(isDue(state, interval, now)).toBe(due);
  });
});

describe('usePolledRefresh', () => {
  it('returns the six values in order and by name', () => {
    const { result } = setup();
    const [busy, loaderShown, setLoaderShown, refreshNow, refreshIfDue, invalidate] =
      result.current;
    expect([busy, loaderShown]).toEqual([false, false]);
    expect(result.current.setLoaderShown).toBe(setLoaderShown);
    expect(result.current.refreshNow).toBe(refreshNow);
    expect(result.current.refreshIfDue).toBe(refreshIfDue);
    expect(result.current.invalidate).toBe(invalidate);
  });

  it('refreshIfDue loads a fresh key, skips it until the interval has passed, then loads again', () => {
    const { result } = setup();
    const load = vi.fn();
    act(() => result.current.refreshIfDue(load));
    expect(load).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(59999));
    act(() => result.current.refreshIfDue(load));
    expect(load).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersByTime(1));
    act(() => result.current.refreshIfDue(load));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('with interval 0 every refreshIfDue loads', () => {
    const { result } = setup({ timeout: 0, interval: 0 }, { interval: 60000 }, '/tabs');
    const load = vi.fn();
    act(() => result.current.refreshIfDue(load));
    act(() => result.current.refreshIfDue(load));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('invalidate makes the key due, and that survives the unmount of the screen', () => {
    const first = setup();
    const load = vi.fn();
    act(() => first.result.current.refreshIfDue(load));
    act(() => first.result.current.invalidate());
    first.unmount();
    expect(peekKeyState('/grades/overview')).toMatchObject({ invalidated: true });

    // This hook starts with empty refs of its own; only the registry entry for the shared key
    // carries the invalidation over, so the clock need not move.
    const second = setup(LIST, LIST_BACKGROUND, '/grades/overview', first.store);
    act(() => second.result.current.refreshIfDue(load));
    expect(load).toHaveBeenCalledTimes(2);
    // loaded again: no longer stale
    act(() => second.result.current.refreshIfDue(load));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps keys apart', () => {
    const grades = setup(LIST, LIST_BACKGROUND, '/grades/overview');
    const news = setup(LIST, LIST_BACKGROUND, '/news/overview', grades.store);
    const load = vi.fn();
    act(() => grades.result.current.refreshIfDue(load));
    act(() => news.result.current.refreshIfDue(load));
    act(() => grades.result.current.invalidate());
    // Invalidating the grades key left this one fresh, so the total stays at two, one load per
    // key.
    act(() => news.result.current.refreshIfDue(load));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('refreshNow runs the before-load step first, shows the loader and keeps busy for at least the timeout', () => {
    const complete = vi.fn();
    const { result } = setup({ ...LIST, refresher: { current: { complete } } });
    const order: string[] = [];
    act(() =>
      result.current.refreshNow(
        () => order.push('load'),
        true,
        () => order.push('clear search'),
      ),
    );
    expect(order).toEqual(['clear search', 'load']);
    expect(result.current.busy).toBe(true);
    expect(result.current.loaderShown).toBe(true);

    // the load ends quickly: the loader goes at once, the button stays disabled until 400 ms
    act(() => vi.advanceTimersByTime(100));
    // Ending the load at 100 ms leaves 400 - 100 = 300 ms of busy, which a timer runs down; 299 ms
    // is therefore one short.
    act(() => result.current.setLoaderShown(false));
    expect(result.current.loaderShown).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    act(() => vi.advanceTimersByTime(299));
    expect(result.current.busy).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.busy).toBe(false);
  });

  it('a load that returns a promise ends busy when it settles', async () => {
    const { result } = setup({ timeout: 0, interval: 0 }, { interval: 60000 }, '/tabs');
    let fail: (error: Error) => void = () => undefined;
    const load = () => new Promise<void>((_resolve, reject) => (fail = reject));
    act(() => result.current.refreshIfDue(load));
    expect(result.current.busy).toBe(true);
    // The async act lets the rejection handler run before the next check. With timeout 0 no time
    // remains, so busy drops without a timer.
    await act(async () => fail(new Error('500')));
    expect(result.current.busy).toBe(false);
  });

  it('refreshNow marks the key as loaded, so refreshIfDue right after does not load again', () => {
    const { result } = setup();
    const load = vi.fn();
    act(() => result.current.refreshNow(load, true));
    act(() => result.current.refreshIfDue(load));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('repeats the last start-load in the background while mounted and online', () => {
    const { result, store, unmount } = setup();
    const load = vi.fn();
    act(() => result.current.refreshIfDue(load));
    // The interval tick repeats the remembered start-load without asking whether the key is due.
    act(() => vi.advanceTimersByTime(1800000));
    expect(load).toHaveBeenCalledTimes(2);

    act(() => store.set(networkConnectedState, false));
    act(() => vi.advanceTimersByTime(1800000 * 2));
    expect(load).toHaveBeenCalledTimes(2);

    // Going offline cleared the interval, so a new one counts a full period from here.
    act(() => store.set(networkConnectedState, true));
    act(() => vi.advanceTimersByTime(1800000));
    expect(load).toHaveBeenCalledTimes(3);

    unmount();
    vi.advanceTimersByTime(1800000 * 2);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('does nothing while offline', () => {
    const store = createStore();
    store.set(networkConnectedState, false);
    const { result } = setup(LIST, LIST_BACKGROUND, '/news/overview', store);
    const load = vi.fn();
    const before = vi.fn();
    // Offline this still remembers the start-load but returns before the key is marked as loaded,
    // which is why the last call of this test finds it due.
    act(() => result.current.refreshIfDue(load));
    act(() => result.current.refreshNow(load, true, before));
    act(() => vi.advanceTimersByTime(1800000));
    expect(load).not.toHaveBeenCalled();
    expect(before).not.toHaveBeenCalled();
    expect(result.current.loaderShown).toBe(false);
    expect(result.current.busy).toBe(false);
    // nothing was loaded, so the key is still due once the connection is back
    act(() => store.set(networkConnectedState, true));
    act(() => result.current.refreshIfDue(load));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
