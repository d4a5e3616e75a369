import { Suspense } from 'react';
import { act, render } from '@testing-library/react';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { networkConnectedState } from '../core/session/flags';
import { NetworkStatusBanner } from './NetworkStatusBanner';
import { RawHtmlBlock } from './RawHtmlBlock';

vi.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (key: string) => key }),
}));

// fail: creating an animation throws; stall: animations start but never report their end (a page
// that is not drawn, a web view in the background)
const animationFault = vi.hoisted(() => ({ fail: false, stall: false }));
vi.mock('@ionic/react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@ionic/react')>();
  return {
    ...actual,
    createAnimation: (...args: Parameters<typeof actual.createAnimation>) => {
      if (animationFault.fail) throw new Error('no animation');
      const animation = actual.createAnimation(...args);
      if (animationFault.stall) animation.play = () => new Promise<void>(() => undefined);
      return animation;
    },
  };
});

afterEach(() => {
  animationFault.fail = false;
  animationFault.stall = false;
  vi.restoreAllMocks();
});

// the framework's elements report their slotted text only once they have hydrated
async function hydrated() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// a part of the page that suspends while the atom holds a promise, as one that loads later would
const loadingPart = atom<Promise<void> | null>(null);
function MaySuspend() {
  const loading = useAtomValue(loadingPart);
  if (loading) throw loading;
  return null;
}

async function renderBanner(online: boolean, message?: string) {
  const store = createStore();
  store.set(networkConnectedState, online);
  const view = render(
    <Provider store={store}>
      <Suspense fallback={null}>
        <NetworkStatusBanner message={message} />
        <MaySuspend />
      </Suspense>
    </Provider>,
  );
  await hydrated();
  const label = () => view.container.querySelector<HTMLElement>('.network-status-label')!;
  const setOnline = async (value: boolean) => {
    await act(async () => {
      store.set(networkConnectedState, value);
    });
    await hydrated();
  };
  return { label, setOnline, store };
}

describe('NetworkStatusBanner', () => {
  it('opened offline shows the offline text at once, at its style-sheet height', async () => {
    const { label } = await renderBanner(false);
    expect(label()).toHaveTextContent('offline-modus');
    expect(label().style.height).toBe('');
    expect(label().style.background).toBe('');
  });

  it('opened online is collapsed without animating', async () => {
    const { label } = await renderBanner(true);
    expect(label()).toHaveTextContent('wieder-online');
    expect(label().style.height).toBe('0px');
    expect(label().style.background).toBe('');
  });

  it('shows a given offline text in place of the default', async () => {
    const { label } = await renderBanner(false, 'Keine Verbindung zum Campus');
    expect(label()).toHaveTextContent('Keine Verbindung zum Campus');
  });

  it('expands in the offline colours when the connection drops and collapses when it returns', async () => {
    const { label, setOnline } = await renderBanner(true);

    await setOnline(false);
    expect(label()).toHaveTextContent('offline-modus');
    expect(label().style.height).toBe('20px');
    expect(label().style.background).toBe('var(--ion-color-tertiary)');

    await setOnline(true);
    expect(label()).toHaveTextContent('wieder-online');
    expect(label().style.background).toBe('var(--ion-color-success)');
    expect(label().style.color).toBe('var(--ion-color-success-contrast)');
    expect(label().style.height).toBe('0px');
  });

  it('ends collapsed and green even when the animations never report their end', async () => {
    const { label, setOnline } = await renderBanner(false);
    animationFault.stall = true;
    await setOnline(true);
    expect(label()).toHaveTextContent('wieder-online');
    expect(label().style.height).toBe('0px');
    expect(label().style.background).toBe('var(--ion-color-success)');
  });

  it('ends where the change ends when the page is hidden and shown again mid-announcement', async () => {
    const { label, setOnline, store } = await renderBanner(true);
    await setOnline(false);
    animationFault.stall = true;
    await setOnline(true);
    let resume: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => (resume = resolve));
    await act(async () => store.set(loadingPart, loading));
    await act(async () => {
      store.set(loadingPart, null);
      resume();
      await loading;
    });
    await hydrated();
    expect(label().style.height).toBe('0px');
    expect(label().style.color).toBe('var(--ion-color-success-contrast)');
  });

  it('logs a failed animation and keeps the label text', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { label, setOnline } = await renderBanner(true);
    animationFault.fail = true;

    await setOnline(false);
    expect(logged).toHaveBeenCalled();
    expect(label()).toHaveTextContent('offline-modus');
  });
});

describe('RawHtmlBlock', () => {
  it('shows only the sanitised content and rewrites it only when the content changes', () => {
    const hostile = '<p>Fees</p><img src="x" onerror="alert(1)"><a href="http://uni.example">x</a>';
    const { container, rerender } = render(<RawHtmlBlock content={hostile} className="info" />);
    const block = container.firstElementChild as HTMLElement;
    expect(block).toHaveClass('info');
    expect(block.querySelector('[onerror]')).toBeNull();
    expect(block.querySelector('a')).toHaveAttribute('href', 'https://uni.example');

    const paragraph = block.querySelector('p');
    rerender(<RawHtmlBlock content={hostile} className="info" style={{ color: 'red' }} />);
    expect(block.querySelector('p')).toBe(paragraph);

    rerender(<RawHtmlBlock content="<b>Deadline</b>" className="info" />);
    expect(block.innerHTML).toBe('<b>Deadline</b>');
  });
});
