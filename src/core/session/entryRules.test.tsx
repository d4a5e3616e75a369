/*
 * Mounts the two entry hooks in components that render nothing and checks which callbacks they
 * run, in what order, and what they leave in local storage and in the top-level flag. A harness
 * supplies callbacks that write to one shared log, plus a Jotai store that stands for the
 * connection. The tests then drive the hooks from outside: by navigating, by switching the
 * connection in the store, by firing Ionic's view event by hand, or by rendering again with new
 * options. Store and options must be set up before mounting, since the mount itself triggers the
 * first steps.
 */
import { useEffect } from 'react';
import { act, render } from '@testing-library/react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router';
import {
  useSubScreenEntry,
  useTopLevelEntry,
  type EntryScreenName,
  type SubScreenEntryOptions,
  type TopLevelEntryOptions,
} from './entryRules';
import { isTopLevelPageState, networkConnectedState } from './flags';

const FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

// the test's handle on the router, set once the element is mounted
const router: { navigate: NavigateFunction } = { navigate: () => undefined };
function Navigator() {
  const navigate = useNavigate();
  // Effects have run by the time `render` returns, so a test can navigate right after mounting.
  // With two mounted routers the handle belongs to the later one.
  useEffect(() => {
    router.navigate = navigate;
  }, [navigate]);
  return null;
}

function TopLevel({ route, options }: { route: string; options: TopLevelEntryOptions }) {
  useTopLevelEntry(route, options);
  return null;
}

function Sub({ options }: { options: SubScreenEntryOptions }) {
  useSubScreenEntry(options);
  return null;
}

/**
 * The controller's two functions only log and never call the load they receive. A 'load' entry in
 * `calls` therefore means that the hook called `startLoad` itself, and the single array shows the
 * order across all callbacks.
 */
function harness(screen: EntryScreenName, online: boolean) {
  const calls: string[] = [];
  const startLoad = vi.fn(() => calls.push('load'));
  const options: TopLevelEntryOptions = {
    screen,
    startLoad,
    controller: {
      refreshIfDue: vi.fn((load) => {
        // The controller must get the screen's own `startLoad`, not a wrapper around it.
        expect(load).toBe(startLoad);
        calls.push('refreshIfDue');
      }),
      refreshNow: vi.fn((load, showLoader) => {
        expect(load).toBe(startLoad);
        calls.push(`refreshNow(${showLoader})`);
      }),
    },
    onOfflineMount: vi.fn(() => calls.push('offline mount')),
    restoreScroll: vi.fn(() => calls.push('scroll')),
  };
  const store = createStore();
  store.set(networkConnectedState, online);
  // Starts at false, so a later true can only come from the hook.
  store.set(isTopLevelPageState, false);
  return { calls, options, store };
}

function mountTopLevel(route: string, h: ReturnType<typeof harness>, path = route) {
  // No Ionic page or outlet is mounted, so nothing fires the view events by itself; the context is
  // returned for the tests to do so.
  const lifecycle = new DefaultIonLifeCycleContext();
  render(
    <Provider store={h.store}>
      <IonLifeCycleContext.Provider value={lifecycle}>
        <MemoryRouter initialEntries={[path]} future={FUTURE}>
          <Navigator />
          <TopLevel route={route} options={h.options} />
        </MemoryRouter>
      </IonLifeCycleContext.Provider>
    </Provider>,
  );
  return lifecycle;
}

// A 'path' left by an earlier test would break the cases that expect none to be stored.
beforeEach(() => localStorage.clear());

describe('useTopLevelEntry', () => {
  // Each row gives the screen, the connection, the exact call log and the stored path. The harness
  // passes `restoreScroll` to every screen, so the rows without 'scroll' show that the hook itself
  // leaves it out for the dates overview and the internship screen.
  it.each([
    [
      'a list screen online',
      'GradesOverviewPage' as const,
      true,
      ['refreshIfDue', 'scroll', 'load', 'refreshNow(true)'],
      '/x',
    ],
    [
      'a list screen offline',
      'GradesOverviewPage' as const,
      false,
      ['scroll', 'offline mount'],
      '/x',
    ],
    [
      'the dates overview offline stores no path',
      'DatesOverviewPage' as const,
      false,
      ['offline mount'],
      null,
    ],
    [
      'the dates overview online',
      'DatesOverviewPage' as const,
      true,
      ['refreshIfDue', 'load', 'refreshNow(true)'],
      '/x',
    ],
    [
      'the internship screen stores no path',
      'InternshipPage' as const,
      true,
      ['refreshIfDue', 'load', 'refreshNow(true)'],
      null,
    ],
  ])('at mount: %s', (_name, screen, online, steps, storedPath) => {
    const h = harness(screen, online);
    mountTopLevel('/x', h);
    expect(h.calls).toEqual(steps);
    expect(localStorage.getItem('path')).toBe(storedPath);
  });

  it('a screen without loads only stores its path', () => {
    const h = harness('SettingsPage', true);
    // Must be replaced before mounting, because `mountTopLevel` reads `h.options` when it renders.
    // The hook has to cope with the absent controller and callbacks.
    h.options = { screen: 'SettingsPage' };
    mountTopLevel('/settings', h);
    expect(h.calls).toEqual([]);
    expect(localStorage.getItem('path')).toBe('/settings');
  });

  it('on entering its route again: path, refreshIfDue, scroll; other routes do nothing', async () => {
    const h = harness('NewsOverviewPage', true);
    mountTopLevel('/news/overview', h);
    // Emptied in place: the callbacks hold on to this very array, so a new one would stay empty
    // whatever they logged.
    h.calls.length = 0;
    // No route element surrounds the screen, so it stays mounted and sees only the location
    // change.
    await act(async () => router.navigate('/settings'));
    expect(h.calls).toEqual([]);
    // Cleared so that the path found below must have been written by the return, not by the mount.
    localStorage.clear();
    await act(async () => router.navigate('/news/overview'));
    expect(h.calls).toEqual(['refreshIfDue', 'scroll']);
    expect(localStorage.getItem('path')).toBe('/news/overview');
  });

  it("the connection coming back reloads with the loader, or runs the screen's own step", () => {
    const h = harness('GradesOverviewPage', false);
    mountTopLevel('/grades/overview', h);
    h.calls.length = 0;
    act(() => h.store.set(networkConnectedState, true));
    expect(h.calls).toEqual(['refreshNow(true)']);

    // This second screen has a store of its own, so the switch below does not reach the first one.
    // With `onConnectionBack` given, that step replaces `refreshNow`.
    const documents = harness('DocumentsOverviewPage', false);
    const direct = vi.fn();
    documents.options.onConnectionBack = direct;
    mountTopLevel('/documents/overview', documents);
    act(() => documents.store.set(networkConnectedState, true));
    expect(direct).toHaveBeenCalledTimes(1);
    expect(documents.options.controller?.refreshNow).not.toHaveBeenCalled();
  });

  it.each([
    ['GradesOverviewPage' as const, true],
    ['EvaluationsPage' as const, false],
  ])('on view enter %s sets the top-level flag: %s', (screen, flag) => {
    const h = harness(screen, true);
    const lifecycle = mountTopLevel('/x', h);
    act(() => lifecycle.ionViewWillEnter());
    expect(h.store.get(isTopLevelPageState)).toBe(flag);
  });
});

describe('useSubScreenEntry', () => {
  function mountSub(options: SubScreenEntryOptions, online: boolean, path = '/news/detail/1') {
    const store = createStore();
    store.set(networkConnectedState, online);
    // The opposite start from the top-level harness: here the hook has to bring the flag down to
    // false.
    store.set(isTopLevelPageState, true);
    const lifecycle = new DefaultIonLifeCycleContext();
    const view = render(
      <Provider store={store}>
        <IonLifeCycleContext.Provider value={lifecycle}>
          <MemoryRouter initialEntries={[path]} future={FUTURE}>
            <Sub options={options} />
          </MemoryRouter>
        </IonLifeCycleContext.Provider>
      </Provider>,
    );
    // Keeps the store, the lifecycle context and the shape of the tree, so React updates the
    // mounted component. A fresh mount would load anyway and prove nothing about a changed
    // `param`.
    const rerender = (next: SubScreenEntryOptions) =>
      view.rerender(
        <Provider store={store}>
          <IonLifeCycleContext.Provider value={lifecycle}>
            <MemoryRouter initialEntries={[path]} future={FUTURE}>
              <Sub options={next} />
            </MemoryRouter>
          </IonLifeCycleContext.Provider>
        </Provider>,
      );
    return { store, lifecycle, rerender };
  }

  // The count goes to 1 at mount and 2 when `param` turns from '1' to '2', stays at 2 when the
  // connection drops and reaches 3 when it returns.
  it('loads at mount, on a new route parameter and when the connection returns', () => {
    const load = vi.fn();
    const { store, rerender, lifecycle } = mountSub({ load, param: '1' }, true);
    expect(load).toHaveBeenCalledTimes(1);
    rerender({ load, param: '2' });
    expect(load).toHaveBeenCalledTimes(2);
    act(() => store.set(networkConnectedState, false));
    expect(load).toHaveBeenCalledTimes(2);
    act(() => store.set(networkConnectedState, true));
    expect(load).toHaveBeenCalledTimes(3);
    act(() => lifecycle.ionViewWillEnter());
    expect(store.get(isTopLevelPageState)).toBe(false);
  });

  it('offline at mount: no load, the first-load flag is cleared', () => {
    const load = vi.fn();
    const onOfflineMount = vi.fn();
    const { store } = mountSub({ load, onOfflineMount }, false);
    expect(load).not.toHaveBeenCalled();
    expect(onOfflineMount).toHaveBeenCalledTimes(1);
    // Losing the connection later is not an offline mount, so the callback's count must stay at 1.
    act(() => store.set(networkConnectedState, true));
    act(() => store.set(networkConnectedState, false));
    expect(onOfflineMount).toHaveBeenCalledTimes(1);
  });

  it('a screen that loads offline: at mount and for a new parameter, not when the connection goes', () => {
    const load = vi.fn();
    const onOfflineMount = vi.fn();
    const { store, rerender } = mountSub(
      { load, param: '1', loadsOffline: true, onOfflineMount },
      false,
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(onOfflineMount).not.toHaveBeenCalled();
    // Still offline at this point: with `loadsOffline`, the new parameter alone is enough for a
    // second load.
    rerender({ load, param: '2', loadsOffline: true });
    expect(load).toHaveBeenCalledTimes(2);
    act(() => store.set(networkConnectedState, true));
    expect(load).toHaveBeenCalledTimes(3);
    act(() => store.set(networkConnectedState, false));
    expect(load).toHaveBeenCalledTimes(3);
  });

  // No view event is fired here, so the flag must fall from true to false through the location
  // alone.
  it('the logged-out screens set the flag on the location change to their route', () => {
    const { store } = mountSub({ screen: 'LoginPage', route: '/login' }, true, '/login');
    expect(store.get(isTopLevelPageState)).toBe(false);
  });
});
