/*
 * Renders the button in a memory router with the links module mocked, and checks what it shows and
 * where a click leads. renderButton mounts it beside a readout of the current path, so a case can
 * tell navigation inside the app from a call to the mock. Each case awaits settle before it
 * queries the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useLocation } from 'react-router-dom';
import { RedirectButton, type RedirectButtonProps } from './RedirectButton';
import { WithI18n, settle } from '../test/widgets';

/**
 * vi.mock is hoisted above the imports, so its factory could not rely on an ordinary const;
 * vi.hoisted creates the object early enough.
 */
const links = vi.hoisted(() => ({ openInAppBrowser: vi.fn() }));
vi.mock('../core/session/links', () => links);

/**
 * useLocation needs a router's context, so this is rendered inside the same router as the button.
 */
function CurrentPath() {
  return <output data-testid="path">{useLocation().pathname}</output>;
}

function renderButton(props: RedirectButtonProps) {
  const view = render(
    <WithI18n>
      <IonApp>
        <IonReactMemoryRouter
          initialEntries={['/notifications/detail/4']}
          future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
        >
          <RedirectButton {...props} />
          <CurrentPath />
        </IonReactMemoryRouter>
      </IonApp>
    </WithI18n>,
  );
  // A function, not a value: it reads the page when called, so a case can ask after a click.
  const path = () => screen.getByTestId('path').textContent;
  return { ...view, path };
}

// The cases share one mock; calls left over from one would upset the call checks of the next.
beforeEach(() => links.openInAppBrowser.mockReset());

describe('RedirectButton', () => {
  // A button text or infoText does not make up for an unusable target. The last url begins with a
  // slash like a route, but a double slash names a host.
  it.each([
    ['empty', { url: '', buttonText: 'Go', externalRedirect: true, infoText: 'Sakai' }],
    ['blank', { url: '   ', externalRedirect: false }],
    ['missing', { url: undefined, buttonText: 'Go' }],
    ['null', { url: null, externalRedirect: true }],
    ['internal but not an app route', { url: '//evil.example/x', externalRedirect: false }],
  ])('renders nothing for a %s target', async (_case, props) => {
    const { container } = renderButton(props);
    await settle();
    expect(container.querySelector('ion-button')).toBeNull();
    expect(container.querySelector('.warning-container')).toBeNull();
  });

  it('navigates inside the app for an internal target, without a warning', async () => {
    const { container, path } = renderButton({
      url: '/grades/detail/12',
      externalRedirect: false,
      infoText: 'ignored',
    });
    await settle();
    expect(screen.getByText('Show details')).toBeInTheDocument();
    expect(container.querySelector('.warning-container')).toBeNull();
    fireEvent.click(container.querySelector('ion-button')!);
    await settle();
    expect(path()).toBe('/grades/detail/12');
    expect(links.openInAppBrowser).not.toHaveBeenCalled();
  });

  it('opens an external target in the in-app browser and warns about leaving', async () => {
    const { container, path } = renderButton({
      url: 'https://portal.velmora.example/x',
      externalRedirect: true,
      infoText: 'Orvana Web',
    });
    await settle();
    expect(screen.getByText('Open in Browser')).toBeInTheDocument();
    const warning = container.querySelector('.warning-container') as HTMLElement;
    // The texts are compared untrimmed and in order, so the space that ends the second one counts.
    expect(Array.from(warning.children).map((line) => line.textContent)).toEqual([
      'Attention',
      'You will leave this app and be forwarded to ',
      'Orvana Web',
      '.',
    ]);
    fireEvent.click(container.querySelector('ion-button')!);
    expect(links.openInAppBrowser).toHaveBeenCalledExactlyOnceWith(
      'https://portal.velmora.example/x',
    );
    // Still the router's initial entry: the external click did not navigate the app.
    expect(path()).toBe('/notifications/detail/4');
  });

  it('uses the given text and shows no warning without infoText', async () => {
    const { container } = renderButton({
      url: 'https://lms.velmora.example/course/1',
      externalRedirect: true,
      buttonText: 'Open Sakai course page',
    });
    await settle();
    expect(screen.getByText('Open Sakai course page')).toBeInTheDocument();
    expect(container.querySelector('.warning-container')).toBeNull();
  });
});
