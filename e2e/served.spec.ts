import { expect, expectShownScreen, loginAs, openMenuEntry, test, visiblePage } from './fixtures';

// How the stand-in back end serves the app: under its content security policy, compressed, with
// a login form that keeps its place while the logo loads.

test.beforeEach(async ({ page }) => {
  // every resource or inline code the policy blocks, as the page reports it
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      // the framework probes event names with an inline handler on a detached element, and the
      // sanitizer reads hostile markup: blocking those inline handlers is the policy's job
      if (event.violatedDirective === 'script-src-attr') return;
      seen.push(`${event.violatedDirective} ${event.blockedURI} at ${location.pathname}`);
    });
  });
});

const violations = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

test('the app runs under its content security policy and comes compressed', async ({ page }) => {
  // uncompressed answers carry the file's own length
  const scripts: { url: string; encoding: string | undefined; bytes: number }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const headers = response.headers();
    scripts.push({
      url: response.url(),
      encoding: headers['content-encoding'],
      bytes: Number(headers['content-length'] ?? Infinity),
    });
  });
  const messages: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/content security policy/i.test(text) && !/script-src-attr/.test(text)) messages.push(text);
  });

  const first = await page.goto('/login');
  expect(first?.headers()['content-security-policy']).toContain("script-src 'self'");
  await loginAs(page, 'student');
  // the student's screens are in German
  for (const screen of [
    'Beurteilungen',
    'Benachrichtigungen',
    'Einstellungen',
    'Feedback',
    'Über die App',
    'Kalender',
  ]) {
    await openMenuEntry(page, screen);
    await expectShownScreen(page, screen);
  }
  expect(await violations(page)).toEqual([]);
  expect(messages).toEqual([]);

  // every script but the smallest, whose copies would save nothing, comes as brotli
  expect(scripts.find((script) => /\/assets\/index-[\w-]+\.js$/.test(script.url))?.encoding).toBe(
    'br',
  );
  for (const script of scripts.filter((one) => one.bytes >= 1024)) {
    expect([script.url, script.encoding]).toEqual([script.url, 'br']);
  }
});

test('a reload with a stored login names its code to the browser ahead and sends each request once, under the policy', async ({
  page,
  server,
}) => {
  const calls = (key: string) => server.control.snapshot().calls[key] ?? 0;
  await loginAs(page, 'student');
  const before = { token: calls('POST /auth/token'), dates: calls('GET /termine') };
  await page.reload();
  await expectShownScreen(page, 'Kalender');
  const preloaded = await page.evaluate(() =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );
  expect(preloaded).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/\/assets\/LoggedInLayout-[\w-]+\.js$/),
      expect.stringMatching(/\/assets\/DatesOverviewPage-[\w-]+\.js$/),
    ]),
  );
  // the token login and the appointments went ahead of the code that asks for them, once each
  expect({ token: calls('POST /auth/token'), dates: calls('GET /termine') }).toEqual({
    token: before.token + 1,
    dates: before.dates + 1,
  });
  expect(await violations(page)).toEqual([]);
});

test('the login form keeps its place while the logo loads', async ({ page }) => {
  let release = (): void => {};
  const logoHeld = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/img/icon_*_transparent.png', async (route) => {
    await logoHeld;
    await route.continue();
  });
  // the page's load waits for the logo, which its login shell shows from the start
  await page.goto('/login', { waitUntil: 'commit' });
  const logo = visiblePage(page).locator('#login-logo');
  const field = visiblePage(page).getByRole('textbox', { name: 'Username' });
  await expect(field).toBeVisible();
  const before = await logo.boundingBox();
  const fieldBefore = await field.boundingBox();
  expect(before!.height).toBeGreaterThan(0);
  expect(before!.height).toBeCloseTo(before!.width, 0);

  release();
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  expect(await field.boundingBox()).toEqual(fieldBefore);
});

test('an image of another host in a notification text shows', async ({ page, scriptFault }) => {
  // one pixel, served for the remote host: the policy decides before any request goes out
  const pixel = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  await page.route('https://images.velmora.example/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: pixel }),
  );
  scriptFault({
    method: 'GET',
    path: '/notifikationen',
    times: 5,
    json: [
      {
        id: 9101,
        text: '<p>Neues Foto</p><img src="http://images.velmora.example/campus.png" alt="Campus">',
        artlabel: 'Campus',
        zeitstempel: '2026-01-15T10:00:00',
        gesehen: true,
        art: 'INFO',
      },
    ],
  });
  await loginAs(page, 'student');
  await openMenuEntry(page, 'Benachrichtigungen');
  const image = visiblePage(page).locator('.swipe-list-item-content img');
  // the sanitizer has made the address https
  await expect(image).toHaveAttribute('src', 'https://images.velmora.example/campus.png');
  await expect(image).toBeVisible();
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBe(1);
  expect(await violations(page)).toEqual([]);
});
