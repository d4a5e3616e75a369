import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import type { UserInfo } from '../api/types';
import { networkConnectedState } from './flags';
import { createSessionStore, SessionStoreProvider, type SessionStore } from './store';
import { presentToast } from './toasts';
import { peekKeyState, resetPolledRefreshRegistry } from './usePolledRefresh';
import {
  useRecordLoad,
  useScreenLoad,
  type EnrolmentScreenLoadOptions,
  type RecordLoadOptions,
  type ScreenLoadOptions,
} from './useScreenLoad';

vi.mock('./toasts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./toasts')>()),
  presentToast: vi.fn(),
}));

const ROUTE = '/notifications/overview';
const FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

/** A request whose answers the test gives, one per call, in any order. */
function scriptedRequest<T>() {
  const calls: { lang: string | undefined; target: unknown }[] = [];
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const request = vi.fn((lang: string | undefined, target: unknown) => {
    calls.push({ lang, target });
    return new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  });
  const settle = async (index: number, outcome: { data: T } | { error: unknown }) => {
    await act(async () => {
      if ('data' in outcome) pending[index].resolve(outcome.data);
      else pending[index].reject(outcome.error);
    });
  };
  return { request, calls, settle };
}

function httpError(status: number) {
  return Object.assign(new Error(`status ${status}`), { response: { status } });
}

interface Harness {
  atoms: ReturnType<typeof createStore>;
  session: SessionStore;
  logout: ReturnType<typeof vi.fn>;
}

function harness(online = true, sprache = 'de'): Harness {
  const atoms = createStore();
  atoms.set(networkConnectedState, online);
  const session = createSessionStore();
  const logout = vi.fn(() => Promise.resolve(true as const));
  session.setState({
    userInfoData: { settings: { sprache } } as UserInfo,
    isLoggedIn: true,
    actions: { ...session.getState().actions, doLogout: logout },
  });
  return { atoms, session, logout };
}

function wrapper(h: Harness) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={h.atoms}>
        <SessionStoreProvider store={h.session}>
          <MemoryRouter initialEntries={[ROUTE]} future={FUTURE}>
            {children}
          </MemoryRouter>
        </SessionStoreProvider>
      </Provider>
    );
  };
}

type Options<C> = Partial<ScreenLoadOptions<string[], C>>;

function mountList<C = undefined>(h: Harness, extra: Options<C> = {}) {
  const script = scriptedRequest<string[]>();
  const onData = vi.fn();
  const clearLists = vi.fn();
  const onLoadStart = vi.fn();
  const hook = renderHook(
    (props: Options<C>) =>
      useScreenLoad<string[], C>({
        screen: 'NotificationsOverviewPage',
        route: ROUTE,
        request: script.request,
        onData,
        clearLists,
        onLoadStart,
        loadingMessage: 'Loading',
        pullToRefresh: {},
        ...extra,
        ...props,
      }),
    { wrapper: wrapper(h), initialProps: {} },
  );
  return { ...hook, ...script, onData, clearLists, onLoadStart };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetPolledRefreshRegistry();
  localStorage.clear();
  vi.mocked(presentToast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useScreenLoad: entry and answers', () => {
  it('sends one request for the entry triggers that fire together, with the user language', async () => {
    const screen = mountList(harness());
    expect(screen.request).toHaveBeenCalledTimes(1);
    expect(screen.calls[0].lang).toBe('de');
    expect(screen.onLoadStart).toHaveBeenCalledTimes(1);
    expect(screen.result.current.frame.loading).toBe(true);
    expect(screen.result.current.frame.refreshButton?.disabled).toBe(true);

    await screen.settle(0, { data: ['a'] });
    expect(screen.onData).toHaveBeenCalledWith(['a']);
    expect(screen.result.current.fetching).toBe(false);
    expect(screen.result.current.frame.loading).toBe(false);
    expect(localStorage.getItem('path')).toBe(ROUTE);
  });

  it('every-load, mounted online: the loading view from the first render until the answer', async () => {
    const script = scriptedRequest<string[]>();
    const shown: boolean[] = [];
    renderHook(
      () => {
        const load = useScreenLoad<string[]>({
          screen: 'NotificationsOverviewPage',
          route: ROUTE,
          request: script.request,
          onData: () => undefined,
          clearLists: () => undefined,
          loadingMessage: 'Loading',
          loader: 'every-load',
        });
        shown.push(load.frame.loading);
        return load;
      },
      { wrapper: wrapper(harness()) },
    );
    expect(shown[0]).toBe(true);
    expect(shown.every(Boolean)).toBe(true);
    await script.settle(0, { data: ['a'] });
    expect(shown.at(-1)).toBe(false);
  });

  it.each([
    ['first-load', false],
    ['every-load', false],
  ] as const)('offline at mount (%s loader): no request, no loading view', (loader, loading) => {
    const screen = mountList(harness(false), { loader });
    expect(screen.request).not.toHaveBeenCalled();
    expect(screen.result.current.frame.loading).toBe(loading);
    expect(screen.result.current.frame.refreshButton?.disabled).toBe(true);
    expect(screen.result.current.frame.pullToRefresh?.disabled).toBe(true);
  });

  it.each([
    { case: 'a server error', error: httpError(500), toast: 1, logout: 0 },
    {
      case: 'no answer',
      error: Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
      toast: 1,
      logout: 0,
    },
    { case: 'an ended session', error: httpError(401), toast: 0, logout: 1 },
  ])('$case: the lists empty, the one failure rule, the screen stale', async (row) => {
    const h = harness();
    const screen = mountList(h);
    await screen.settle(0, { error: row.error });
    expect(screen.onData).not.toHaveBeenCalled();
    expect(screen.clearLists).toHaveBeenCalledTimes(1);
    expect(vi.mocked(presentToast)).toHaveBeenCalledTimes(row.toast);
    expect(h.logout).toHaveBeenCalledTimes(row.logout);
    expect(peekKeyState(ROUTE)?.invalidated).toBe(true);
    expect(screen.result.current.frame.loading).toBe(false);
  });

  it('a request of nothing (null) empties the lists without an error and ends the load', async () => {
    const request = vi.fn(() => null);
    const screen = mountList(harness(), { request });
    // the entry's triggers join the one load: one count request, not three
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.onLoadStart).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(screen.clearLists).toHaveBeenCalledTimes(1);
    expect(vi.mocked(presentToast)).not.toHaveBeenCalled();
    expect(screen.result.current.frame.loading).toBe(false);
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    const screen = mountList(harness());
    screen.unmount();
    await screen.settle(0, { data: ['late'] });
    expect(screen.onData).not.toHaveBeenCalled();
  });
});

describe('useScreenLoad: targets', () => {
  it('a start for the running target joins it; one for a new target replaces it', async () => {
    let selected = 'A';
    const screen = mountList<string>(harness(), { target: () => selected });
    expect(screen.calls.map((call) => call.target)).toEqual(['A']);

    act(() => screen.result.current.startLoad());
    expect(screen.request).toHaveBeenCalledTimes(1);

    selected = 'B';
    act(() => screen.result.current.startLoad());
    expect(screen.calls.map((call) => call.target)).toEqual(['A', 'B']);
    expect(screen.onLoadStart).toHaveBeenCalledTimes(2);

    // the older answer comes last and is dropped; the newer list stays
    await screen.settle(1, { data: ['b'] });
    await screen.settle(0, { data: ['a'] });
    expect(screen.onData.mock.calls).toEqual([[['b']]]);
    expect(screen.result.current.latestTarget()).toBe('B');
  });

  it.each([
    {
      case: 'online: the new selection loads',
      online: true,
      changes: [[true]],
      requests: ['A', 'B'],
    },
    {
      // offline nothing asked for the selection at mount, so the list is emptied then already
      case: 'offline: the list empties, nothing loads',
      online: false,
      changes: [[false], [false]],
      requests: [],
    },
  ])('follow, $case', ({ online, changes, requests }) => {
    const onChange = vi.fn();
    const h = harness(online);
    let selected = 'A';
    const screen = mountList<string>(h, {
      target: () => selected,
      follow: { value: 'A', onChange },
    });
    selected = 'B';
    screen.rerender({ follow: { value: 'B', onChange } });
    expect(onChange.mock.calls).toEqual(changes);
    expect(screen.calls.map((call) => call.target)).toEqual(requests);
  });
});

describe('useScreenLoad: the enrolment option', () => {
  function enrolled(h: Harness, selected: string | null, numbers: string[]) {
    const update = vi.fn(() => Promise.resolve());
    const select = (matrikelnummer: string | null) =>
      act(() =>
        h.session.setState({
          userInfoData: {
            settings: { sprache: 'de', matrikelnummer },
            immatrikulationen: numbers.map((number) => ({ matrikelnummer: number })),
          } as UserInfo,
        }),
      );
    h.session.setState({
      actions: { ...h.session.getState().actions, updateMatrikelnummer: update },
    });
    select(selected);
    return { update, select };
  }

  function mountEnrolled(h: Harness, extra: Partial<EnrolmentScreenLoadOptions<string[]>> = {}) {
    const script = scriptedRequest<string[]>();
    const onChange = vi.fn();
    const clearLists = vi.fn();
    const hook = renderHook(
      () =>
        useScreenLoad({
          screen: 'GradesOverviewPage',
          route: ROUTE,
          enrolment: { onChange },
          request: script.request,
          onData: vi.fn(),
          clearLists,
          loadingMessage: 'Loading',
          ...extra,
        }),
      { wrapper: wrapper(h) },
    );
    return { ...hook, ...script, onChange, clearLists };
  }

  it.each([
    { case: 'a listed selection', selected: '2', asked: ['2'], shown: '2', saved: [] },
    { case: 'a stale selection', selected: '9', asked: ['1'], shown: '1', saved: [['1']] },
  ])('$case: the load asks for $shown at once', ({ selected, asked, shown, saved }) => {
    const h = harness();
    const { update } = enrolled(h, selected, ['1', '2']);
    const screen = mountEnrolled(h);
    expect(screen.calls.map((call) => call.target)).toEqual(asked);
    expect(screen.result.current.enrolment).toBe(shown);
    expect(update.mock.calls).toEqual(saved);
    expect(screen.result.current.hasEnrolments).toBe(true);
  });

  it('without an enrolment nothing is asked and the lists stay empty', async () => {
    const h = harness();
    enrolled(h, '', []);
    const screen = mountEnrolled(h);
    await act(async () => undefined);
    expect(screen.request).not.toHaveBeenCalled();
    expect(screen.clearLists).toHaveBeenCalledTimes(1);
    expect(screen.result.current.hasEnrolments).toBe(false);
    expect(screen.result.current.frame.loading).toBe(false);
  });

  it.each([
    { case: 'online', online: true, asked: ['1', '2'], loading: true },
    { case: 'offline', online: false, asked: [], loading: false },
  ])(
    "the picker's change $case: the screen empties, the loading view stands while it loads",
    async ({ online, asked, loading }) => {
      const h = harness(online);
      const { select } = enrolled(h, '1', ['1', '2']);
      const screen = mountEnrolled(h);
      if (online) await screen.settle(0, { data: ['one'] });
      screen.onChange.mockClear();

      select('2');
      expect(screen.onChange).toHaveBeenCalledTimes(1);
      expect(screen.calls.map((call) => call.target)).toEqual(asked);
      expect(screen.result.current.enrolment).toBe('2');
      expect(screen.result.current.frame.loading).toBe(loading);
      if (online) {
        await screen.settle(1, { data: ['two'] });
        expect(screen.result.current.frame.loading).toBe(false);
      }
    },
  );

  it('a saved correction of the selection loads nothing again', async () => {
    const h = harness();
    const { select } = enrolled(h, '9', ['1', '2']);
    const screen = mountEnrolled(h);
    await screen.settle(0, { data: [] });
    screen.onChange.mockClear();
    select('1');
    expect(screen.request).toHaveBeenCalledTimes(1);
    expect(screen.onChange).not.toHaveBeenCalled();
  });
});

describe('useScreenLoad: refresh controls', () => {
  it('the button runs its before-load, then a load with the loading view; it stays locked while loading', async () => {
    const beforeLoad = vi.fn();
    const screen = mountList(harness(), { refreshButton: { beforeLoad } });
    await screen.settle(0, { data: [] });

    act(() => screen.result.current.frame.refreshButton?.onClick());
    expect(beforeLoad).toHaveBeenCalledTimes(1);
    expect(screen.request).toHaveBeenCalledTimes(2);
    expect(screen.result.current.frame.loading).toBe(true);
    expect(screen.result.current.frame.refreshButton?.disabled).toBe(true);

    await screen.settle(1, { data: ['x'] });
    expect(screen.result.current.frame.loading).toBe(false);
    // locked a little longer, so the button does not flicker
    expect(screen.result.current.frame.refreshButton?.disabled).toBe(true);
    act(() => vi.advanceTimersByTime(400));
    expect(screen.result.current.frame.refreshButton?.disabled).toBe(false);
  });

  it('a pull loads without the loading view; the control is off when the screen says so', async () => {
    const beforeLoad = vi.fn();
    const screen = mountList(harness(), { pullToRefresh: { beforeLoad } });
    await screen.settle(0, { data: [] });

    act(() => screen.result.current.frame.pullToRefresh?.onRefresh());
    expect(beforeLoad).toHaveBeenCalledTimes(1);
    expect(screen.request).toHaveBeenCalledTimes(2);
    expect(screen.result.current.frame.loading).toBe(false);

    screen.rerender({ pullToRefresh: { disabled: true } });
    expect(screen.result.current.frame.pullToRefresh?.disabled).toBe(true);
  });

  it.each([
    { reconnect: undefined, loading: true },
    { reconnect: 'refresh', loading: true },
    { reconnect: 'load', loading: false },
  ] as const)(
    'the connection back with reconnect $reconnect: one load, loader shown $loading',
    async ({ reconnect, loading }) => {
      const h = harness();
      const screen = mountList(h, { reconnect });
      await screen.settle(0, { data: [] });
      act(() => h.atoms.set(networkConnectedState, false));
      act(() => h.atoms.set(networkConnectedState, true));
      expect(screen.request).toHaveBeenCalledTimes(2);
      expect(screen.result.current.frame.loading).toBe(loading);
      await screen.settle(1, { data: ['x'] });
      expect(screen.result.current.frame.loading).toBe(false);
    },
  );

  it('a change of a watched value marks the screen stale; the first render does not', async () => {
    const screen = mountList(harness(), { staleWhen: [3] });
    await screen.settle(0, { data: [] });
    expect(peekKeyState(ROUTE)?.invalidated).toBe(false);
    screen.rerender({ staleWhen: [3] });
    expect(peekKeyState(ROUTE)?.invalidated).toBe(false);
    screen.rerender({ staleWhen: [2] });
    expect(peekKeyState(ROUTE)?.invalidated).toBe(true);
  });
});

describe('useRecordLoad', () => {
  function mountRecord(h: Harness, id: string, loadOffline = false) {
    const script = scriptedRequest<string>();
    const onData = vi.fn();
    const hook = renderHook(
      ({ context }: Pick<RecordLoadOptions<string, undefined>, 'context'>) =>
        useRecordLoad<string>({
          context,
          request: script.request,
          onData,
          loadOffline,
          loadingMessage: 'Loading',
        }),
      { wrapper: wrapper(h), initialProps: { context: id } },
    );
    return { ...hook, ...script, onData };
  }

  it('a new record id drops the running request and loads again', async () => {
    const screen = mountRecord(harness(), '1');
    expect(screen.request).toHaveBeenCalledTimes(1);
    screen.rerender({ context: '2' });
    expect(screen.request).toHaveBeenCalledTimes(2);

    await screen.settle(0, { data: 'record 1' });
    expect(screen.onData).not.toHaveBeenCalled();
    await screen.settle(1, { data: 'record 2' });
    expect(screen.onData.mock.calls).toEqual([['record 2']]);
    expect(screen.result.current.record).toBe('record 2');
    expect(screen.result.current.frame.loading).toBe(false);
  });

  it('offline at mount: no request and no loading view; the connection back loads', () => {
    const h = harness(false);
    const screen = mountRecord(h, '1');
    expect(screen.request).not.toHaveBeenCalled();
    expect(screen.result.current.frame.loading).toBe(false);
    act(() => h.atoms.set(networkConnectedState, true));
    expect(screen.request).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'a server error', error: httpError(500) },
    { case: 'no connection', error: Object.assign(new Error('x'), { code: 'ERR_NETWORK' }) },
  ])(
    '$case is no answer: the record stays, the loading view stands until one comes',
    async ({ error }) => {
      const h = harness();
      const screen = mountRecord(h, '1', true);
      await screen.settle(0, { error });
      expect(vi.mocked(presentToast)).toHaveBeenCalledTimes(1);
      expect(screen.result.current.record).toBeUndefined();
      expect(screen.result.current.frame.loading).toBe(true);

      // the connection comes back: the next load answers
      act(() => h.atoms.set(networkConnectedState, false));
      act(() => h.atoms.set(networkConnectedState, true));
      await screen.settle(1, { data: 'record 1' });
      expect(screen.result.current.record).toBe('record 1');
      expect(screen.result.current.frame.loading).toBe(false);

      // a later failure keeps what is shown
      act(() => h.atoms.set(networkConnectedState, false));
      act(() => h.atoms.set(networkConnectedState, true));
      await screen.settle(2, { error });
      expect(screen.result.current.record).toBe('record 1');
    },
  );

  it('loading offline: at mount and for a new id, not when the connection drops', async () => {
    const h = harness(false);
    const screen = mountRecord(h, '1', true);
    expect(screen.request).toHaveBeenCalledTimes(1);
    expect(screen.result.current.frame.loading).toBe(true);
    await screen.settle(0, { data: 'record 1' });

    // another id starts without the last one's record
    screen.rerender({ context: '2' });
    expect(screen.request).toHaveBeenCalledTimes(2);
    expect(screen.result.current.record).toBeUndefined();
    expect(screen.result.current.frame.loading).toBe(true);

    act(() => h.atoms.set(networkConnectedState, true));
    expect(screen.request).toHaveBeenCalledTimes(2);
    act(() => h.atoms.set(networkConnectedState, false));
    expect(screen.request).toHaveBeenCalledTimes(2);
  });
});
