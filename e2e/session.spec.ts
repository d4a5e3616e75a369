/*
 * Drives the app in a real browser through login, tab navigation, token refresh, logout and loss
 * of connection, and checks the page against what the test server counted. A test takes
 * `server.control.snapshot()` before an action and compares the difference afterwards, so calls
 * made earlier by the login don't distort the result. Faults go in through `scriptFault` before
 * the action that sends the affected request. The phone block works through the tab bar, the
 * desktop block through the side menu, and the logged-out block opens addresses without a session.
 */
import type { Page, Request } from '@playwright/test';
import type { FaultSpec } from '../server/app';
import {
  expect,
  expectShownScreen,
  loginAs,
  openInApp,
  openSideMenu,
  storedItem,
  test,
  visiblePage,
} from './fixtures';

const COUNT_PATH = '/unread-notifikationen-count';
/**
 * The server's `calls` record is keyed by method, a space and the path, so this string must keep
 * that form to find the counter.
 */
const COUNT_CALL = `GET ${COUNT_PATH}`;

test.describe('phone', { tag: '@phone' }, () => {
  test('a student logs in with credentials and lands on the calendar with the tab bar', async ({
    page,
  }) => {
    await loginAs(page, 'student');
    await expect(page).toHaveURL(/\/dates\/overview$/);
    const tabBar = page.locator('ion-tab-bar');
    await expect(tabBar).toBeVisible();
    await expect(tabBar.locator('ion-tab-button.orvana-tab-button')).toHaveCount(4);
    // a student with enrolments gets the grades tab, not the documents tab
    await expect(tabBar.locator('ion-tab-button[tab="grades"]')).toBeVisible();
    await expect(tabBar.locator('ion-tab-button[tab="documents"]')).toHaveCount(0);
    // With nothing stored, the fallback makes `JSON.parse` return null, and the assertion fails
    // instead of the parse.
    expect(JSON.parse((await storedItem(page, 'token')) ?? 'null')).toHaveProperty('auth_token');
  });

  // The login loads the counts and leads through "/" to the start path; the start screen does not
  // ask again and nothing else asks. A token that has expired costs one refresh, not an extra ask.
  type ScriptFault = (...specs: FaultSpec[]) => void;
  // Logs in fully first, so that a token is in storage for the reload to pick up. The fault is
  // scripted after the calendar shows, because the login before it must not use it up.
  const reloadWithToken = async (page: Page, scriptFault: ScriptFault, expired: boolean) => {
    await loginAs(page, 'student');
    await expectShownScreen(page, 'Kalender');
    if (expired) scriptFault({ method: 'POST', path: '/auth/token', expireToken: true });
    await page.reload();
  };
  // `sends` and `refreshes` are differences since the last page load, not totals. For the two
  // reload cases the login that came first is therefore left out of both numbers.
  const logins: {
    name: string;
    login: (page: Page, scriptFault: ScriptFault) => Promise<void>;
    /** count requests: one, or the 401 of an expired token and its re-send */
    sends: number;
    refreshes: number;
  }[] = [
    { name: 'with credentials', login: (page) => loginAs(page, 'student'), sends: 1, refreshes: 0 },
    {
      name: 'with the stored token after a reload',
      login: (page, scriptFault) => reloadWithToken(page, scriptFault, false),
      sends: 1,
      refreshes: 0,
    },
    {
      name: 'with a stored token that has expired',
      // The expiry strikes at `/auth/token`, before the counts are asked for. The refresh happens
      // there, so the count request goes out once with a good token: one send, one refresh.
      login: (page, scriptFault) => reloadWithToken(page, scriptFault, true),
      sends: 1,
      refreshes: 1,
    },
    {
      name: 'with credentials while the token expires at the count load',
      // The fault has to be in place before the login, because the login itself loads the counts.
      // The first ask gets the 401, the token is refreshed, and the second ask succeeds: two
      // sends, one refresh.
      login: (page, scriptFault) => {
        scriptFault({ method: 'GET', path: COUNT_PATH, expireToken: true });
        return loginAs(page, 'student');
      },
      sends: 2,
      refreshes: 1,
    },
  ];
  for (const { name, login, sends, refreshes } of logins) {
    test(`logging in ${name} loads the unread counts once and reaches the start path once`, async ({
      page,
      server,
      scriptFault,
    }) => {
      // every path entered into the history, replacements included (again after a reload)
      await page.addInitScript(() => {
        // An init script runs in each new document before the app's own code, so the wrappers are
        // in place for the first history call, and a reload starts with a new empty list.
        const entered: string[] = [];
        (window as unknown as { enteredPaths: string[] }).enteredPaths = entered;
        for (const method of ['pushState', 'replaceState'] as const) {
          // The native methods need `history` as their `this`; called without the bind they would
          // throw.
          const original = history[method].bind(history);
          history[method] = (data, unused, url) => {
            // A call without an address changes the state object and leaves the path as it is, so
            // it doesn't count as entering one.
            if (url !== undefined && url !== null) {
              // Resolving against the current address turns a relative path into an absolute one,
              // and `pathname` drops query and hash, so the entries can be compared with plain
              // paths.
              entered.push(new URL(url, location.href).pathname);
            }
            original(data, unused, url);
          };
        }
      });
      // the count asks since the last page load, with their tokens, as they settle
      let tokens: (string | undefined)[] = [];
      let settled = 0;
      // Read anew at each page load below, so that the server's counts and the list of tokens
      // cover the same stretch of time.
      let before = server.control.snapshot();
      const isCountAsk = (request: Request) => new URL(request.url()).pathname.endsWith(COUNT_PATH);
      page.on('request', (request) => {
        // True for loading a document, as `goto` and `reload` do, but not for history changes
        // inside the app. A reload thus clears what the first login collected, while the app's own
        // redirects keep it.
        if (request.isNavigationRequest()) {
          tokens = [];
          settled = 0;
          before = server.control.snapshot();
        } else if (isCountAsk(request)) {
          tokens.push(request.headers().authorization);
        }
      });
      const onSettled = (request: Request) => {
        if (isCountAsk(request)) settled += 1;
      };
      // A 401 still counts as a finished request, since an answer came; `requestfailed` covers
      // those that got none. Listening to both lets `settled` catch up with the number of asks in
      // either case.
      page.on('requestfinished', onSettled);
      page.on('requestfailed', onSettled);

      // The listeners and the init script must be registered before this call, or the first
      // requests and history entries would be missed.
      await login(page, scriptFault);
      await expect(page).toHaveURL(/\/dates\/overview$/);
      await expectShownScreen(page, 'Kalender');
      // the asks of the login and of the way to the start screen have gone out by now
      await expect.poll(() => tokens.length > 0 && settled === tokens.length).toBe(true);
      await page.waitForLoadState('networkidle');
      // The number is checked from both ends: what the browser sent, and below what the server
      // received. For the token that expires at the count load both must be 2.
      expect(tokens).toHaveLength(sends);
      const after = server.control.snapshot();
      // A path that has not been called yet has no entry in `calls`, which stands for zero.
      expect((after.calls[COUNT_CALL] ?? 0) - (before.calls[COUNT_CALL] ?? 0)).toBe(sends);
      expect(after.refreshCount - before.refreshCount).toBe(refreshes);
      // the last ask carries the token the app holds now
      const stored = JSON.parse((await storedItem(page, 'token')) ?? 'null') as {
        auth_token: string;
      };
      // The header holds the bare token without a scheme in front. After a refresh this also shows
      // that the re-send used the new token and not the one that got the 401.
      expect(tokens.at(-1)).toBe(stored.auth_token);
      const entered = await page.evaluate(
        () => (window as unknown as { enteredPaths: string[] }).enteredPaths,
      );
      // One entry for "/" and one for the start path mean that the redirect ran a single time; a
      // second pass through "/" would raise either number.
      expect(entered.filter((path) => path === '/')).toHaveLength(1);
      expect(entered.filter((path) => path === '/dates/overview')).toHaveLength(1);
    });
  }

  test('the tabs navigate between stacked pages and back', async ({ page }) => {
    await loginAs(page, 'student');
    const tabBar = page.locator('ion-tab-bar');
    await tabBar.locator('ion-tab-button[tab="news"]').click();
    await expect(page).toHaveURL(/\/news\/overview$/);
    await expectShownScreen(page, 'Neuigkeiten');
    await tabBar.locator('ion-tab-button[tab="grades"]').click();
    await expect(page).toHaveURL(/\/grades\/overview$/);
    await expectShownScreen(page, 'Beurteilungen');
    // Back from the grades leads to the news, so changing tabs has to add a history entry and not
    // replace the current one.
    await page.goBack();
    await expect(page).toHaveURL(/\/news\/overview$/);
    await expectShownScreen(page, 'Neuigkeiten');
  });

  test('a tab stays selected on its own detail pages; a screen outside the tabs selects none', async ({
    page,
  }) => {
    await loginAs(page, 'student');
    const tabBar = page.locator('ion-tab-bar');
    // A locator is looked up again at each assertion, so this one constant follows the selection
    // as it moves from tab to tab.
    const selected = tabBar.locator('ion-tab-button.tab-selected');
    await expect(selected).toHaveAttribute('tab', 'dates');

    await tabBar.locator('ion-tab-button[tab="news"]').click();
    await expectShownScreen(page, 'Neuigkeiten');
    await expect(selected).toHaveAttribute('tab', 'news');

    await openInApp(page, '/news/detail/1');
    await expect(page).toHaveURL(/\/news\/detail\/1$/);
    await expect(visiblePage(page).locator('ion-back-button')).toBeVisible();
    // The detail page must not leave a second tab marked. The count comes before the attribute
    // check, which needs a single match.
    await expect(selected).toHaveCount(1);
    await expect(selected).toHaveAttribute('tab', 'news');

    // a tap on the selected tab still leads to its target
    await tabBar.locator('ion-tab-button[tab="news"]').click();
    await expect(page).toHaveURL(/\/news\/overview$/);
    await expect(selected).toHaveAttribute('tab', 'news');

    await openInApp(page, '/settings');
    await expectShownScreen(page, 'Einstellungen');
    // Both signs of a selection have to go: the class on a button and the attribute on the bar
    // itself.
    await expect(selected).toHaveCount(0);
    await expect(tabBar).not.toHaveAttribute('selected-tab');
  });

  test('an expired token is refreshed once and the next request works', async ({
    page,
    server,
    scriptFault,
  }) => {
    await loginAs(page, 'student');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const before = server.control.snapshot();
    // Kept to show below that the stored token was really replaced, which the server's refresh
    // counter alone would not tell.
    const tokenBefore = await storedItem(page, 'token');
    const countCall = 'GET /unread-notifikationen-count';

    // the poller asks for the counts on every navigation; the token dies before the next ask
    scriptFault({
      method: 'GET',
      path: '/unread-notifikationen-count',
      expireToken: true,
      times: 1,
    });
    // This navigation sends the ask that meets the scripted expiry.
    await page.locator('ion-tab-button[tab="news"]').click();
    await expect.poll(() => server.control.snapshot().refreshCount).toBe(before.refreshCount + 1);
    // the 401 and the re-send with the new token
    await expect
      .poll(() => server.control.snapshot().calls[countCall])
      .toBe((before.calls[countCall] ?? 0) + 2);
    // Polled, because the server counts the refresh before the page has stored the answer.
    await expect.poll(() => storedItem(page, 'token')).not.toBe(tokenBefore);

    // the next request goes out with the new token: no second refresh, still logged in
    await page.locator('ion-tab-button[tab="dates"]').click();
    // Two sends from the first navigation and one from this one make three. Starting from one
    // call, the counter would read 3 after the news tab and 4 now.
    await expect
      .poll(() => server.control.snapshot().calls[countCall])
      .toBe((before.calls[countCall] ?? 0) + 3);
    // Read once, without polling: the third ask has already arrived, so a refresh it needed in
    // advance would show here.
    expect(server.control.snapshot().refreshCount).toBe(before.refreshCount + 1);
    await expect(page).toHaveURL(/\/dates\/overview$/);
    // Checked for presence and not visibility, since the phone layout keeps the side menu closed.
    await expect(page.locator('.side-menu-logout')).toBeAttached();
  });

  test('logout returns to the login route and removes the token', async ({ page }) => {
    await loginAs(page, 'student');
    await (await openSideMenu(page)).locator('.side-menu-logout').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    // The remembered path goes together with the token; "/" leads to a stored path, so one left
    // behind would steer the next login.
    expect(await storedItem(page, 'token')).toBeNull();
    expect(await storedItem(page, 'path')).toBeNull();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test("a session that ends on a public screen says so; the user's own logout does not", async ({
    page,
    scriptFault,
  }) => {
    await loginAs(page, 'student');
    await page.locator('ion-tab-button[tab="news"]').click();
    await expectShownScreen(page, 'Neuigkeiten');
    // the back end refuses the token, and its refresh too
    scriptFault(
      { method: 'POST', path: '/feed', status: 401, times: 2 },
      { method: 'POST', path: '/token/refresh', status: 401 },
    );
    // The reload posts to `/feed` and gets the 401; with the refresh refused as well there is no
    // token to send again with, and the session ends.
    await visiblePage(page).locator('.refresh-button').click();
    const notice = page.locator('ion-toast.session-end-toast');
    await expect(notice).toContainText(
      'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.',
    );
    // the public news stay, as the guest's
    await expect(page.locator('.side-menu-logout')).toHaveCount(0);
    await expectShownScreen(page, 'Neuigkeiten');

    await loginAs(page, 'student');
    await (await openSideMenu(page)).locator('.side-menu-logout').click();
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    // An assertion that something is absent passes at once, so the fixed wait gives a wrongly
    // shown toast time to appear.
    await page.waitForTimeout(500);
    await expect(notice).toHaveCount(0);
  });

  test('a path outside the logged-in table shows no screen', async ({ page }) => {
    await loginAs(page, 'student');
    await expectShownScreen(page, 'Kalender');
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand to make the app notice the new path.
    await page.evaluate(() => {
      history.pushState({}, '', '/nowhere');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/nowhere$/);
    // an empty page in place of the last screen, which is hidden
    await expect(visiblePage(page)).toHaveClass(/empty-outlet/);
    await expect(
      page.locator('ion-router-outlet > .ion-page', { hasText: 'Kalender' }),
    ).toHaveClass(/ion-page-hidden/);
    // The empty page must not be a dead end: a tab still leads to its screen.
    await page.locator('ion-tab-button[tab="news"]').click();
    await expectShownScreen(page, 'Neuigkeiten');
  });

  test('a screen whose code cannot be fetched offline says so and loads when the connection returns', async ({
    page,
    context,
  }) => {
    // the settings' code cannot be fetched ahead, as if the connection had dropped first
    const settingsCode = '**/assets/SettingsPage-*.js';
    // The pattern leaves the variable part of the built file's name open. The route must be set
    // before the login, after which the app may fetch the code ahead.
    await page.route(settingsCode, (route) => route.abort('internetdisconnected'));
    await loginAs(page, 'student');
    await expectShownScreen(page, 'Kalender');
    await context.setOffline(true);
    await openInApp(page, '/settings');
    await expectShownScreen(page, 'Netzwerkfehler');
    await expect(visiblePage(page)).toContainText('Keine Verbindung möglich');
    // the tab bar stays usable
    await expect(page.locator('ion-tab-button[tab="dates"]')).toBeVisible();

    // The block on the file is lifted before the connection returns, so that the load started by
    // coming back online can succeed. Nothing is clicked after this; the screen has to replace the
    // error page by itself.
    await page.unroute(settingsCode);
    await context.setOffline(false);
    await expectShownScreen(page, 'Einstellungen');
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('the page of a screen whose code cannot be fetched leads back', async ({
    page,
    context,
  }) => {
    await page.route('**/assets/SettingsPage-*.js', (route) => route.abort('internetdisconnected'));
    await loginAs(page, 'student');
    await expectShownScreen(page, 'Kalender');
    await context.setOffline(true);
    await openInApp(page, '/settings');
    await expectShownScreen(page, 'Netzwerkfehler');
    // The code never loads in this test, so the way back has to work from the error page alone,
    // while still offline.
    await visiblePage(page).getByRole('button', { name: 'Zurück' }).click();
    await expectShownScreen(page, 'Kalender');
    await context.setOffline(false);
  });

  test('a lecturer without enrolments gets the documents tab', async ({ page }) => {
    await loginAs(page, 'lecturer');
    // Counterpart of the student's login at the top: grades and documents share one place in the
    // bar, and the lecturer gets the other of the two.
    await expect(page.locator('ion-tab-button[tab="documents"]')).toBeVisible();
    await expect(page.locator('ion-tab-button[tab="grades"]')).toHaveCount(0);
  });
});

test.describe('logged out', () => {
  test('a public route keeps its screen, any other path shows the login form', async ({ page }) => {
    // The login form appears in place and the address stays as asked for, whereas "/" below is
    // rewritten to `/login`.
    await page.goto('/grades/overview');
    await expect(page).toHaveURL(/\/grades\/overview$/);
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.goto('/news/overview');
    await expectShownScreen(page, 'News');
  });
});

test.describe('desktop', { tag: '@desktop' }, () => {
  test('shows no tab bar and reaches the screens through the side menu', async ({ page }) => {
    await loginAs(page, 'student');
    await expect(page).toHaveURL(/\/dates\/overview$/);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    const menu = page.locator('ion-menu');
    await expect(menu).toBeVisible();
    await menu.locator('ion-item[href="/grades/overview"]').click();
    await expect(page).toHaveURL(/\/grades\/overview$/);
    await expectShownScreen(page, 'Beurteilungen');
  });

  test('"/" leads to the last top-level path stored in a browser', async ({ page }) => {
    await loginAs(page, 'student');
    // the screens keep writing their own path; the next start finds this one
    await page.addInitScript(() => localStorage.setItem('path', '/documents/overview'));
    // The init script runs during this load, before the app reads storage, so its value replaces
    // the path that the calendar wrote after the login.
    await page.goto('/');
    await expect(page).toHaveURL(/\/documents\/overview$/);
  });
});
