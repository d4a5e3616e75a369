import type { AxiosResponse } from 'axios';
import { postAhead } from '../core/api/client';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import { makeUser } from '../test/users';
import { loadLoggedInLayout } from './AppShell';
import { loadScreen, loadScreenCode } from './screenLoaders';
import { startStoredLogin } from './storedLogin';

vi.mock('../core/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/api/client')>()),
  postAhead: vi.fn(),
}));
vi.mock('./AppShell', () => ({ loadLoggedInLayout: vi.fn() }));
vi.mock('./screenLoaders', () => ({ loadScreen: vi.fn(), loadScreenCode: vi.fn() }));
vi.mock('../i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../i18n')>()),
  prefetchCatalogue: vi.fn(),
}));

const prefetch = vi.fn();
const answer = (data: unknown) => ({ data, status: 200 }) as AxiosResponse;

beforeEach(() => {
  localStorage.clear();
  vi.mocked(postAhead).mockReset();
  vi.mocked(loadLoggedInLayout)
    .mockReset()
    .mockResolvedValue({} as never);
  vi.mocked(loadScreen)
    .mockReset()
    .mockResolvedValue({ default: () => null });
  vi.mocked(loadScreenCode)
    .mockReset()
    .mockResolvedValue({ default: () => null, prefetch });
  prefetch.mockReset();
  installPlatform(createFakePlatform({ language: 'en' }));
});

afterEach(() => installPlatform(undefined));

describe('the start of a stored login', () => {
  it('sends nothing without a stored token', async () => {
    localStorage.setItem('language', 'de');
    startStoredLogin();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(postAhead).not.toHaveBeenCalled();
    expect(loadScreenCode).not.toHaveBeenCalled();
  });

  it('sends the token login and the first screen’s request at once, in the stored language', async () => {
    localStorage.setItem('token', '{"auth_token":"t"}');
    localStorage.setItem('language', 'de');
    localStorage.setItem('path', '/news/overview');
    let respond: (response: AxiosResponse) => void = () => undefined;
    vi.mocked(postAhead).mockReturnValue(new Promise((resolve) => (respond = resolve)));

    startStoredLogin();

    await vi.waitFor(() => expect(postAhead).toHaveBeenCalledWith('/auth/token?lang=en'));
    expect(loadScreenCode).toHaveBeenCalledWith('NewsOverviewPage');
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledWith('de'));
    expect(loadLoggedInLayout).toHaveBeenCalled();

    // the user turns out to speak English: the request in that language, and its texts
    respond(answer({ userInfo: makeUser({ settings: { sprache: 'en' } }) }));
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledWith('en'));
    expect(loadScreen).toHaveBeenCalledWith('NewsOverviewPage', 'en');
  });

  it('waits for the user when no language is stored', async () => {
    localStorage.setItem('token', '{"auth_token":"t"}');
    vi.mocked(postAhead).mockResolvedValue(
      answer({ userInfo: makeUser({ settings: { sprache: 'de', homepage: 'news/overview' } }) }),
    );

    startStoredLogin();

    await vi.waitFor(() => expect(loadScreen).toHaveBeenCalledWith('NewsOverviewPage', 'de'));
    expect(prefetch.mock.calls).toEqual([['de']]);
  });

  it('sends the first screen’s request once when the user’s language is the stored one', async () => {
    localStorage.setItem('token', '{"auth_token":"t"}');
    localStorage.setItem('language', 'de');
    localStorage.setItem('path', '/news/overview');
    vi.mocked(postAhead).mockResolvedValue(
      answer({ userInfo: makeUser({ settings: { sprache: 'de' } }) }),
    );

    startStoredLogin();

    // the start's request may have been taken by the screen already: a second would go unused
    await vi.waitFor(() => expect(loadScreen).toHaveBeenCalledWith('NewsOverviewPage', 'de'));
    expect(prefetch.mock.calls).toEqual([['de']]);
  });
});
