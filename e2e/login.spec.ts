/*
 * Drives the login screen in a browser against the test server: logins that succeed, are refused
 * or stop at the form's own checks, the automatic login from a stored token, the guest and
 * password reset ways out, and a lost connection. loginForm hands out locators, which are resolved
 * at use, so one object serves before and after a reload or an offline view. Server call counts
 * are compared with a count taken earlier in the same test, so what was sent before does not
 * matter. The tests that start offline install serveAppFilesFromCache before they cut the
 * connection.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  demoPassword,
  demoUsers,
  expect,
  loginAs,
  storedItem,
  test,
  visiblePage,
} from './fixtures';

// phone layout only: the desktop project leaves this file out (playwright.config.ts)

/**
 * While a field has the focus, the framework's scroll assist shows a copy of its input beside it
 * (class "cloned-input", same name and label, for up to a second on a password field): the
 * locators leave the copy out.
 */
function loginForm(page: Page) {
  const form = visiblePage(page);
  // Joined to the role locators with `and`, which keeps an element matching both sides. While a
  // copy is on screen the role and name alone would match two inputs, and a strict locator refuses
  // to act on two.
  const realInput = form.locator('input:not(.cloned-input)');
  // passwordInput goes by the name attribute, so it still finds the field after the toggle has
  // changed its type.
  return {
    username: form.getByRole('textbox', { name: 'Username' }).and(realInput),
    password: form.getByRole('textbox', { name: 'Password' }).and(realInput),
    passwordInput: form.locator('input[name="password"]:not(.cloned-input)'),
    submit: form.getByRole('button', { name: 'Login' }),
  };
}

/**
 * The key is method and path in one string, such as "POST /auth/token". The number is the server's
 * own count, so callers take it once before the action and compare afterwards.
 */
function calls(
  server: { control: { snapshot(): { calls: Record<string, number> } } },
  key: string,
) {
  // A key without an entry counts as 0, which lets a test take its first number before the route
  // was ever called.
  return server.control.snapshot().calls[key] ?? 0;
}

/**
 * The browser is offline, but the app's own files still load, as from the browser's cache: they
 * are fetched from the stand-in by the test. API calls get no answer while offline.
 */
async function serveAppFilesFromCache(context: BrowserContext, origin: string): Promise<void> {
  // A path such as /login or /assets/img/no_connection.png is answered here. A path under /api/ or
  // another origin does not match and goes to the network, where it fails while the context is
  // offline.
  await context.route(
    (url) => url.origin === origin && !url.pathname.startsWith('/api/'),
    async (route) => {
      const request = route.request();
      // This fetch runs in the test's own process, which setOffline on the browser context does
      // not touch.
      const response = await fetch(request.url(), { headers: request.headers() });
      // The body is passed on as bytes, since reading it as text would damage images and other
      // binary files.
      await route.fulfill({
        status: response.status,
        headers: Object.fromEntries(response.headers.entries()),
        body: Buffer.from(await response.arrayBuffer()),
      });
    },
  );
}

test('a student logs in with credentials and the name is sent without surrounding blanks', async ({
  page,
}) => {
  const sent: unknown[] = [];
  // The listener is in place before the page loads and collects the bodies, so a second login
  // request would lengthen `sent` and fail the comparison below.
  page.on('request', (request) => {
    if (request.url().includes('/auth/credentials')) sent.push(request.postDataJSON());
  });
  await page.goto('/login');
  const form = loginForm(page);
  await expect(visiblePage(page).locator('#login-logo')).toBeVisible();
  await form.username.fill(`  ${demoUsers.student}  `);
  await form.password.fill(demoPassword);
  await form.submit.click();
  // This wait retries until the login is over. The comparisons of `sent` and of the stored token
  // below read once, so they must come after it.
  await expect(page).toHaveURL(/\/dates\/overview$/);
  await expect(page.locator('.side-menu-logout')).toBeAttached();
  expect(sent).toEqual([{ username: demoUsers.student, password: demoPassword }]);
  // With nothing stored, the text 'null' parses to null and the property check fails as an
  // ordinary assertion.
  expect(JSON.parse((await storedItem(page, 'token')) ?? 'null')).toHaveProperty('auth_token');
  // a token login or a credentials login never asks a user with a role
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the form checks its fields before anything is sent', async ({ page, server }) => {
  const sentBefore = calls(server, 'POST /auth/credentials');
  await page.goto('/login');
  const form = loginForm(page);
  const errors = visiblePage(page).locator('.form-error');
  await form.submit.click();
  // An array compares number and order too: two messages, the username's first.
  await expect(errors).toHaveText(['Username is mandatory!', 'Password is mandatory!']);

  // Five digits after "st", where the message's example has four. The password is filled with one
  // character, so its own message has to go and a single message remains.
  await form.username.fill('st12345@velmora.example');
  await form.password.fill('x');
  // releasing Enter in a field submits too (the framework clones the focused input for a moment,
  // so the key goes to the page's focus)
  await page.keyboard.press('Enter');
  await expect(errors).toHaveText(['Invalid format! (example: st1234@velmora.example)']);
  expect(calls(server, 'POST /auth/credentials')).toBe(sentBefore);

  // the password toggle shows the text and hides it again
  const toggle = visiblePage(page).locator('.password-toggle');
  await toggle.click();
  await expect(form.passwordInput).toHaveAttribute('type', 'text');
  await toggle.click();
  await expect(form.passwordInput).toHaveAttribute('type', 'password');
});

test('the password toggle works at the first tap, before the field has had the focus', async ({
  page,
}) => {
  await page.goto('/login');
  const form = loginForm(page);
  await expect(form.submit).toBeVisible();
  // Nothing fills or focuses the field before this click, as that could hide a toggle that needs a
  // second tap.
  await visiblePage(page).locator('.password-toggle').click();
  await expect(form.passwordInput).toHaveAttribute('type', 'text');
});

test('a wrong password shows the error toast and stays on the form', async ({ page }) => {
  await page.goto('/login');
  const form = loginForm(page);
  await form.username.fill(demoUsers.student);
  await form.password.fill('wrong-password');
  await form.submit.click();
  await expect(page.locator('ion-toast .toast-header', { hasText: 'Error 401' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(form.submit).toBeEnabled();
  // what was typed stays
  await expect(form.username).toHaveValue(demoUsers.student);
  // A token left behind by a refused login would be tried at the next start, as the reload tests
  // below show.
  expect(await storedItem(page, 'token')).toBeNull();
});

test('a reload logs in automatically with the stored token', async ({ page, server }) => {
  await loginAs(page, 'student');
  // Taken after loginAs, so that whatever it sent itself is not counted.
  const tokenLogins = calls(server, 'POST /auth/token');
  await page.reload();
  await expect(page.locator('.side-menu-logout')).toBeAttached();
  await expect(page).toHaveURL(/\/dates\/overview$/);
  // Exactly one more: a start that logged in twice with the token would fail here.
  expect(calls(server, 'POST /auth/token')).toBe(tokenLogins + 1);
});

test('a stored token the server refuses leads to the form without a toast and without the token', async ({
  page,
  server,
}) => {
  // localStorage belongs to an origin, so the app has to be open before a token can be planted.
  // The reload then makes it the token of a new start.
  await page.goto('/login');
  await expect(loginForm(page).submit).toBeVisible();
  await page.evaluate(() =>
    localStorage.setItem(
      'token',
      JSON.stringify({ auth_token: 'unknown', refresh_token: 'unknown' }),
    ),
  );
  const tokenLogins = calls(server, 'POST /auth/token');
  await page.reload();
  await expect(loginForm(page).submit).toBeVisible();
  // Greater than, not plus one: the test asks that the token was tried, not how often.
  expect(calls(server, 'POST /auth/token')).toBeGreaterThan(tokenLogins);
  // Polled, as the form may be on screen before the token has been removed.
  await expect.poll(() => storedItem(page, 'token')).toBeNull();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});

test('the guest entry shows the public news', async ({ page }) => {
  await page.goto('/login');
  await visiblePage(page).getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page).toHaveURL(/\/news\/overview$/);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('News');
  expect(await storedItem(page, 'token')).toBeNull();
});

test('"Forgot Password?" leads to the reset screen', async ({ page }) => {
  await page.goto('/login');
  await visiblePage(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page).toHaveURL(/\/password\/reset$/);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Reset password');
});

test('a user without a role is asked for one after logging in, and the choice is saved', async ({
  page,
  server,
}) => {
  await loginAs(page, 'mixed');
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // the alert stands over the start screen
  await expect(page).toHaveURL(/\/dates\/overview$/);
  const roles = alert.locator('button.alert-button');
  await expect(roles).toHaveCount(2);
  // The second button may carry either label; the value saved further down is 'referent' in both
  // cases.
  await expect(roles.nth(1)).toHaveText(/^(Lecturer|Referent)$/);
  // a tap outside does not close it
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();
  await roles.nth(1).click();
  await expect(alert).toHaveCount(0);
  // The alert can be gone before the server has stored the choice, so the account is polled. Until
  // the account is found the value is undefined and the poll goes on.
  await expect
    .poll(() => server.control.state.findAccount(demoUsers.mixed)?.info.settings.role)
    .toBe('referent');

  // the token login of a new start does not ask again
  await page.reload();
  // A count of 0 passes at once while the app is still starting. The logout entry is awaited
  // first, as the sign that the token login is over.
  await expect(page.locator('.side-menu-logout')).toBeAttached();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('offline at start shows the offline view; the connection back shows the form', async ({
  page,
  context,
  server,
}) => {
  // Must come before goto: with the context offline and no such route, the document itself would
  // not load.
  await serveAppFilesFromCache(context, server.url);
  await context.setOffline(true);
  await page.goto('/login');
  // A locator, not a snapshot: the same constant finds the offline view here and the login form
  // after the connection is back, without a reload in between.
  const shown = visiblePage(page);
  await expect(shown.locator('ion-title')).toHaveText('Network Error');
  await expect(shown.getByText('Unable to connect')).toBeVisible();
  await expect(shown.locator('img[src="assets/img/no_connection.png"]')).toBeVisible();

  await context.setOffline(false);
  await expect(loginForm(page).submit).toBeEnabled();
  await expect(shown.locator('ion-title')).toHaveText('Login');
});

test('offline at start with a stored token: the connection back logs in automatically', async ({
  page,
  context,
  server,
}) => {
  // Done while online, to leave a token in the browser's storage. The goto below is then a new
  // start that has a token but cannot reach the server with it.
  await loginAs(page, 'student');
  await serveAppFilesFromCache(context, server.url);
  await context.setOffline(true);
  await page.goto('/login');
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Network Error');
  await expect(page.locator('.side-menu-logout')).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.locator('.side-menu-logout')).toBeAttached();
  await expect(page).toHaveURL(/\/dates\/overview$/);
});

test('losing the connection on the form shows the offline view and keeps what was typed', async ({
  page,
  context,
}) => {
  await page.goto('/login');
  const form = loginForm(page);
  await form.username.fill(demoUsers.student);
  // The page is already loaded and is not opened again, so this test gets by without
  // serveAppFilesFromCache.
  await context.setOffline(true);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Network Error');
  await context.setOffline(false);
  await expect(form.submit).toBeEnabled();
  // nothing typed is lost
  await expect(form.username).toHaveValue(demoUsers.student);
});
