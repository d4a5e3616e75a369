import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { Redirect } from './RouteOutlet';

const future = { v7_startTransition: true, v7_relativeSplatPath: true };

// the test's handle on the router, set once the element is mounted
const router: { navigate: NavigateFunction } = { navigate: () => undefined };
const entered: string[] = [];

function Recorder() {
  const location = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    router.navigate = navigate;
  }, [navigate]);
  useEffect(() => {
    entered.push(location.pathname);
  }, [location]);
  return null;
}

beforeEach(() => {
  entered.length = 0;
});

describe('Redirect', () => {
  // The outlet keeps a redirect mounted for a moment after it has fired, while the location moves
  // on; the router's own <Navigate> fires again on each change (here: four times).
  it('fires once while it stays mounted across location changes', async () => {
    render(
      <MemoryRouter initialEntries={['/']} future={future}>
        <Recorder />
        <Redirect to="/start" />
      </MemoryRouter>,
    );
    await act(async () => undefined);
    await act(async () => router.navigate('/elsewhere'));
    expect(entered).toEqual(['/', '/start', '/elsewhere']);
  });

  it('replaces the entry it was mounted on and carries the name the outlet knows redirects by', async () => {
    render(
      <MemoryRouter initialEntries={['/before', '/']} initialIndex={1} future={future}>
        <Recorder />
        <Redirect to="/start" />
      </MemoryRouter>,
    );
    await act(async () => undefined);
    expect(entered).toEqual(['/', '/start']);
    // a replaced entry: going back leaves the redirect's target for the entry before it
    await act(async () => router.navigate(-1));
    expect(entered.at(-1)).toBe('/before');
    expect(Redirect.name).toBe('Navigate');
  });
});
