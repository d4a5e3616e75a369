/*
 * Drives the poller through real navigations in a memory router, with a mocked counts request,
 * fake timers and a new jotai store per case. The cases navigate, settle the pending effects and
 * promises, then look at how often the request ran, what the two badge atoms hold and which
 * attributes the tab bar carries. The key registry is real and outlives a mount, so it is reset
 * before each case; some cases seed it to imitate what a login's own load left behind.
 */
import { useEffect } from 'react';
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router';
import { unreadGradeCountState, unreadNotificationCountState } from '../core/session/flags';
import {
  invalidateKey,
  markKeyLoaded,
  peekKeyState,
  resetPolledRefreshRegistry,
} from '../core/session/usePolledRefresh';
import { shouldClearTabHighlight, TabBadgePoller } from './TabBadgePoller';

const actions = { doTabsRefresh: vi.fn() };
// The mock is hoisted above the imports, but `actions` is read only when a component calls
// `useActions`, by which time it is initialised. Handing out the same object each time keeps
// `doTabsRefresh` stable between renders.
vi.mock('../core/session/store', () => ({ useActions: () => actions }));

// the test's handle on the router, set once the element is mounted
const router: { navigate: NavigateFunction } = { navigate: () => undefined };
function Navigator() {
  const navigate = useNavigate();
  useEffect(() => {
    router.navigate = navigate;
  }, [navigate]);
  return null;
}

let store: ReturnType<typeof createStore>;
let tabBar: HTMLElement;

/**
 * Sets both attribute spellings, because `clearTabHighlight` removes both and the highlight case
 * checks each.
 */
function selectTab(name: string) {
  tabBar.setAttribute('selected-tab', name);
  tabBar.setAttribute('selectedtab', name);
}

/**
 * `tabs` imitates the ref to the tab container, with just the field the poller reads. Its
 * `activeTab` stays as given: navigating here does not change it.
 */
async function mount(path: string, activeTab = 'news') {
  const tabs = { current: { ionTabContextState: { activeTab } } };
  render(
    <Provider store={store}>
      <MemoryRouter
        initialEntries={[path]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <Navigator />
        <TabBadgePoller tabs={tabs} />
      </MemoryRouter>
    </Provider>,
  );
  // Lets the mount effects run, so `router.navigate` is the router's own function before a case
  // calls `go`.
  await act(async () => undefined);
  return tabs;
}

async function go(path: string) {
  await act(async () => router.navigate(path));
}

beforeEach(() => {
  // The fake clock must be in place before the mount, or the poller's interval would run on real
  // time.
  vi.useFakeTimers();
  resetPolledRefreshRegistry();
  store = createStore();
  actions.doTabsRefresh.mockReset();
  actions.doTabsRefresh.mockResolvedValue({ data: { othercount: 2, beurteilungencount: 5 } });
  tabBar = document.createElement('ion-tab-bar');
  document.body.append(tabBar);
  selectTab('news');
});

afterEach(() => {
  tabBar.remove();
  vi.useRealTimers();
});

describe('shouldClearTabHighlight', () => {
  // The last row shows that without an active tab the highlight goes even on a tab's own page.
  it.each([
    ['news', '/news/overview', false],
    ['news', '/news/detail/7', false],
    ['news', '/settings', true],
    ['grades', '/profile/data', true],
    ['dates', '/', false],
    [undefined, '/news/overview', true],
  ])('active %s on %s: %s', (active, path, clear) => {
    expect(shouldClearTabHighlight(active, path)).toBe(clear);
  });
});

/** The poller as a login leaves it: mounted on the login's path, then "/", then the screen. */
async function enter(path: string, activeTab = 'news') {
  // Neither the mounting location nor "/" triggers a fetch, so the first request belongs to
  // `path`. Mounting directly on `path` would give none.
  const tabs = await mount('/login', activeTab);
  await go('/');
  await go(path);
  return tabs;
}

describe('TabBadgePoller', () => {
  it('fetches the counts on entering a screen and on every navigation after, and the badges follow', async () => {
    await enter('/news/overview');
    expect(actions.doTabsRefresh).toHaveBeenCalledTimes(1);
    expect(store.get(unreadNotificationCountState)).toBe(2);
    expect(store.get(unreadGradeCountState)).toBe(5);

    actions.doTabsRefresh.mockResolvedValue({ data: { othercount: 0, beurteilungencount: 1 } });
    await go('/news/detail/7');
    expect(actions.doTabsRefresh).toHaveBeenCalledTimes(2);
    expect(store.get(unreadNotificationCountState)).toBe(0);
    expect(store.get(unreadGradeCountState)).toBe(1);
  });

  // the layout appears as a login ends, on the login's path or, after a reload with a stored
  // token, on the path the page was opened at; the login loads the counts itself
  const logins: [string, () => void, number][] = [
    ['counted', () => markKeyLoaded('/tabs'), 0],
    ['failed', () => (markKeyLoaded('/tabs'), invalidateKey('/tabs')), 1],
    ['missing', () => undefined, 1],
  ];
  describe.each(['/login', '/dates/overview'])('mounted on %s', (path) => {
    // The number is what the start screen adds. A key marked loaded and still valid saves the
    // fetch (0); an invalidated or absent one does not (1). The next screen always asks, giving
    // totals of 1 and 2.
    it.each(logins)(
      "with the login's count load %s, the start screen asks %i time(s) and the next screen asks",
      async (_name, loginLoad, asksOnStart) => {
        // Must come before the start screen is entered, since the poller looks at the key's state
        // at that moment.
        loginLoad();
        await mount(path, 'dates');
        await go('/');
        expect(actions.doTabsRefresh).not.toHaveBeenCalled();
        await go('/dates/overview');
        expect(actions.doTabsRefresh).toHaveBeenCalledTimes(asksOnStart);
        await go('/news/overview');
        expect(actions.doTabsRefresh).toHaveBeenCalledTimes(asksOnStart + 1);
      },
    );
  });

  it('fetches in the background every minute', async () => {
    await enter('/news/overview');
    // Entering made the first request; one full interval of 60000 ms brings the second without any
    // navigation.
    await act(async () => vi.advanceTimersByTime(60000));
    expect(actions.doTabsRefresh).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch marks "/tabs" stale and keeps the badges', async () => {
    // A count no answer in this case contains, so finding 3 afterwards proves the failure wrote
    // nothing.
    store.set(unreadGradeCountState, 3);
    actions.doTabsRefresh.mockRejectedValue(new Error('500'));
    await enter('/grades/overview', 'grades');
    expect(peekKeyState('/tabs')).toMatchObject({ invalidated: true });
    expect(store.get(unreadGradeCountState)).toBe(3);
    actions.doTabsRefresh.mockResolvedValue({ data: { othercount: 0, beurteilungencount: 0 } });
    await go('/grades/detail/1');
    expect(actions.doTabsRefresh).toHaveBeenCalledTimes(2);
    expect(store.get(unreadGradeCountState)).toBe(0);
  });

  it("clears the highlight outside the tabs and keeps it on a tab's own pages", async () => {
    await mount('/news/overview');
    expect(tabBar.getAttribute('selected-tab')).toBe('news');

    await go('/news/detail/7');
    expect(tabBar.getAttribute('selected-tab')).toBe('news');

    // The active tab "news" does not begin with "settings", so both attributes are removed.
    await go('/settings');
    expect(tabBar.hasAttribute('selected-tab')).toBe(false);
    expect(tabBar.hasAttribute('selectedtab')).toBe(false);
  });
});

describe('TabBadgePoller with overlapping fetches', () => {
  it('an older answer that arrives last does not overwrite the newer counts', async () => {
    // Collects one resolver per request, in request order, so the case decides when each answer
    // arrives.
    const answers: ((data: unknown) => void)[] = [];
    actions.doTabsRefresh.mockImplementation(
      () => new Promise((resolve) => answers.push((data) => resolve({ data }))),
    );
    await enter('/news/overview');
    await go('/settings');
    expect(answers).toHaveLength(2);
    // Index 1 is the newer request, made on "/settings". It is answered first and sets both badges
    // to 1; the older answer with 9 then finds its token outdated and is dropped.
    await act(async () => answers[1]({ othercount: 1, beurteilungencount: 1 }));
    await act(async () => answers[0]({ othercount: 9, beurteilungencount: 9 }));
    expect(store.get(unreadNotificationCountState)).toBe(1);
    expect(store.get(unreadGradeCountState)).toBe(1);
  });
});
