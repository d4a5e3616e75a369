import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { makeUser } from '../test/users';

vi.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (key: string) => key }),
}));

// what fetching the logged-in layout's code does: fail as offline, or give a stand-in layout
const layoutFetch = { offline: false };
async function fetchLayout() {
  if (layoutFetch.offline) throw new TypeError('Failed to fetch dynamically imported module');
  return { LoggedInLayout: () => <p>the logged-in layout</p> };
}

let atoms: ReturnType<typeof createStore>;

// a user whose start path leads to a light screen
const user = makeUser({ settings: { homepage: 'about' } });

// the layout's code stays loaded for the app's life: each case starts from fresh modules
async function freshShell() {
  vi.resetModules();
  vi.doMock('./LoggedInLayout', fetchLayout);
  const [shell, flags, loaders, session] = await Promise.all([
    import('./AppShell'),
    import('../core/session/flags'),
    import('./screenLoaders'),
    import('../core/session/store'),
  ]);
  const store = session.createSessionStore();
  store.setState({ userInfoData: user, isLoggedIn: true });
  return {
    ...shell,
    networkConnectedState: flags.networkConnectedState,
    loadScreen: loaders.loadScreen,
    SessionStoreProvider: session.SessionStoreProvider,
    store,
  };
}

function renderShell(shell: Awaited<ReturnType<typeof freshShell>>) {
  const { LoggedInShell, SessionStoreProvider, store } = shell;
  return render(
    <Provider store={atoms}>
      <SessionStoreProvider store={store}>
        <LoggedInShell />
      </SessionStoreProvider>
    </Provider>,
  );
}

beforeEach(() => {
  localStorage.clear();
  layoutFetch.offline = false;
  atoms = createStore();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

// fresh modules bring a fresh copy of the screen framework, which takes a few seconds to load
describe('the logged-in layout', { timeout: 30_000 }, () => {
  it('draws in the very render of the login once it was fetched ahead, else when it arrives', async () => {
    const ahead = await freshShell();
    // the layout and the first screen
    await Promise.all([ahead.loadLoggedInLayout(), ahead.loadScreen('AboutPage')]);
    act(() => {
      renderShell(ahead);
    });
    // no frame without a layout between the login form and the logged-in screens
    expect(screen.getByText('the logged-in layout')).toBeInTheDocument();

    const late = await freshShell();
    const view = renderShell(late);
    expect(view.container).toBeEmptyDOMElement();
    expect(await view.findByText('the logged-in layout')).toBeInTheDocument();
  });

  it('offline shows the network-error page, and the layout once the connection returns', async () => {
    layoutFetch.offline = true;
    const shell = await freshShell();
    renderShell(shell);
    expect(await screen.findByText('network-error-text-title')).toBeInTheDocument();

    layoutFetch.offline = false;
    await act(async () => atoms.set(shell.networkConnectedState, false));
    await act(async () => atoms.set(shell.networkConnectedState, true));
    expect(await screen.findByText('the logged-in layout')).toBeInTheDocument();
  });
});
