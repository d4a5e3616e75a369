import { Component, lazy, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { networkConnectedState } from '../core/session/flags';
import type { ScreenName } from '../core/routing/routes';
import { ScreenSlot } from './ScreenSlot';

vi.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (key: string) => key }),
}));

// what fetching the screen's code does: fail as offline, give a screen, or give one that crashes
const fetchResult = vi.hoisted(() => ({ mode: 'offline' as 'offline' | 'screen' | 'crash' }));
vi.mock('./screenLoaders', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./screenLoaders')>();
  return {
    ...actual,
    lazyScreen: (name: Parameters<typeof actual.lazyScreen>[0]) =>
      lazy(async () => {
        if (fetchResult.mode === 'offline') {
          throw new actual.ScreenLoadError(name, new TypeError('Failed to fetch'));
        }
        if (fetchResult.mode === 'crash') {
          return {
            default: () => {
              throw new Error('the screen is broken');
            },
          };
        }
        return { default: () => <p>the screen</p> };
      }),
  };
});

class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <p>outer: {String(this.state.error)}</p> : this.props.children;
  }
}

let store: ReturnType<typeof createStore>;

// a screen keeps its loaded code for the app's life: each case uses a screen of its own
async function renderSlot(name: ScreenName) {
  render(
    <Provider store={store}>
      <Outer>
        <ScreenSlot name={name} />
      </Outer>
    </Provider>,
  );
  await act(async () => undefined);
}

beforeEach(() => {
  store = createStore();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ScreenSlot', () => {
  it('says that the code could not be fetched and fetches again on "Reload"', async () => {
    fetchResult.mode = 'offline';
    await renderSlot('AboutPage');
    expect(screen.getByText('network-error-text-title')).toBeInTheDocument();

    fetchResult.mode = 'screen';
    await act(async () => fireEvent.click(screen.getByText('neu-laden')));
    expect(await screen.findByText('the screen')).toBeInTheDocument();
  });

  it('fetches again by itself when the connection returns', async () => {
    store.set(networkConnectedState, false);
    fetchResult.mode = 'offline';
    await renderSlot('FeedbackPage');
    expect(screen.getByText('network-error')).toBeInTheDocument();

    fetchResult.mode = 'screen';
    await act(async () => store.set(networkConnectedState, true));
    expect(await screen.findByText('the screen')).toBeInTheDocument();
  });

  it('leaves any other failure of the screen to the boundaries above', async () => {
    fetchResult.mode = 'crash';
    await renderSlot('PlaygroundPage');
    expect(screen.getByText('outer: Error: the screen is broken')).toBeInTheDocument();
    expect(screen.queryByText('network-error')).toBeNull();
  });
});
