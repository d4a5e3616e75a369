/* eslint-disable react-hooks/rules-of-hooks -- Playwright's fixture callback `use` is no React hook */
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startServer, type FaultSpec, type RunningServer, type ServerOptions } from '../server/app';

// Shared fixtures of the browser tests.
//
//   import { test, expect, loginAs, visiblePage } from './fixtures';
//   test.use({ serverOptions: { tokenLifetimeMs: 60_000 } });   // optional, per file
//   test.describe('…', { tag: '@phone' }, () => { … });   // one layout only (playwright.config.ts)
//   test('…', async ({ page, server, scriptFault }) => { await loginAs(page, 'student'); … });
//
// Each test file gets its own stand-in back end (fresh demo data) on a free port, serving dist/;
// `baseURL` points at it, so `page.goto('/news/overview')` works. Tests of one file share it.

export type Profile = 'phone' | 'desktop';

export const demoUsers = {
  /** student with two enrolments, German settings */
  student: 'st1234@velmora.example',
  /** lecturer without enrolments, English settings */
  lecturer: 'le1234@velmora.example',
  /** role null with two possible roles */
  mixed: 'mx1234@velmora.example',
} as const;

export type DemoUser = keyof typeof demoUsers;

export const demoPassword = process.env.ORVANA_DEMO_PASSWORD || 'orvana-demo';

/** the production build the servers serve; ORVANA_STATIC_DIR points elsewhere (default dist/) */
const builtApp = process.env.ORVANA_STATIC_DIR || 'dist';

interface TestFixtures {
  /** the stand-in back end of this test file */
  server: RunningServer;
  /** scripts faults for the next calls of a path (see server/faults.ts) */
  scriptFault: (...specs: FaultSpec[]) => void;
}

interface Options {
  profile: Profile;
  /** options of the file's stand-in back end (faults are always on) */
  serverOptions: ServerOptions;
}

/** The map's tile server (the build's default): the tests are offline, so a blank tile answers. */
export const TILE_REQUESTS = /^https:\/\/tile\.openstreetmap\.org\//;
const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// Files run one after another in a worker; a file's server lives until the next file starts.
const servers = new Map<string, Promise<RunningServer>>();

async function closeServers(keep?: string): Promise<void> {
  const closing = [...servers.entries()].filter(([key]) => key !== keep);
  for (const [key] of closing) servers.delete(key);
  await Promise.all(closing.map(async ([, running]) => (await running).close()));
}

export const test = base.extend<TestFixtures & Options, { serverCleanup: void }>({
  profile: ['phone', { option: true }],
  serverOptions: [{}, { option: true }],

  serverCleanup: [
    // Playwright reads the fixtures a fixture needs from this pattern; this one needs none
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use();
      await closeServers();
    },
    { scope: 'worker', auto: true },
  ],

  server: async ({ serverOptions }, use, testInfo) => {
    const key = `${testInfo.file}\n${JSON.stringify(serverOptions)}`;
    await closeServers(key);
    let running = servers.get(key);
    if (!running) {
      running = startServer({ staticDir: builtApp, ...serverOptions, faults: true });
      servers.set(key, running);
    }
    const server = await running;
    await use(server);
    // faults a test left unused must not reach the next test
    server.control.clearFaults();
  },

  baseURL: async ({ server }, use) => {
    await use(server.url);
  },

  context: async ({ context }, use) => {
    await context.route(TILE_REQUESTS, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_TILE }),
    );
    await use(context);
  },

  scriptFault: async ({ server }, use) => {
    await use((...specs) => {
      server.control.addFaults(...specs);
    });
  },
});

export { expect };

/**
 * The screen the user sees: the screen framework keeps the others mounted but hidden. Only the
 * pages of a router outlet count: the app root and the tab container carry the class too.
 */
export function visiblePage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/**
 * Waits until the screen with this title is the only one shown. During a page change the
 * framework shows the entering page before it hides the leaving one, so for a moment two pages
 * are visible and a locator inside `visiblePage` would find both.
 */
export async function expectShownScreen(page: Page, title: string | RegExp): Promise<void> {
  const exact =
    typeof title === 'string'
      ? new RegExp(`^\\s*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)
      : title;
  const titled = visiblePage(page).filter({ has: page.locator('ion-title', { hasText: exact }) });
  // polled as one condition: while both pages of a change carry the same title, a locator
  // assertion on the titled page would fail at once on finding two
  await expect
    .poll(
      async () =>
        (await visiblePage(page).count()) === 1 &&
        (await titled.count()) === 1 &&
        (await titled.isVisible()),
      { message: `only the screen titled ${String(title)} is shown` },
    )
    .toBe(true);
}

/**
 * Opens the side menu and waits until it has slid in. In a wide window the split pane shows the
 * menu beside the screens all the time (the framework's "lg" breakpoint, 992 px).
 */
export async function openSideMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  if ((page.viewportSize()?.width ?? 0) >= 992) {
    await expect(menu).toBeVisible();
    return menu;
  }
  // during a page change the leaving page's button is still there, covered by the entering one
  await expect(visiblePage(page)).toHaveCount(1);
  await visiblePage(page).locator('ion-menu-button').click();
  // the framework ignores a close asked for while the menu slides in: an entry tapped then would
  // leave the menu open over the next screen
  await expect
    .poll(() => menu.evaluate((element: HTMLIonMenuElement) => element.isOpen()))
    .toBe(true);
  return menu;
}

/** Opens the side-menu entry with this label and waits until the menu has closed again. */
export async function openMenuEntry(page: Page, label: string | RegExp): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.locator('.side-menu-entry').filter({ hasText: label }).click();
  await expect(menu).not.toHaveClass(/\bshow-menu\b/);
}

/** Navigates inside the app as a link would, without loading the page again. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Logs a demo user in through the login form and waits until the logged-in layout shows. */
export async function loginAs(
  page: Page,
  user: DemoUser | string,
  password = demoPassword,
): Promise<void> {
  const username = user in demoUsers ? demoUsers[user as DemoUser] : user;
  await page.goto('/login');
  const form = visiblePage(page);
  await form.getByRole('textbox', { name: 'Username' }).fill(username);
  await form.getByRole('textbox', { name: 'Password' }).fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
  await expect(page).not.toHaveURL(/\/login$/);
  await expect(page.locator('.side-menu-logout')).toBeAttached();
}

/**
 * Records the page's long tasks from its first script on; the function returns their durations
 * (ms) since the last call. Call before the page loads.
 */
export async function recordLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript(() => {
    const seen: number[] = [];
    Object.assign(window, { __longTasks: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(Math.round(entry.duration));
    }).observe({ type: 'longtask', buffered: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
}

/** The value of a local-storage key of the app's origin. */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Drags a list row's entry to the start with the mouse, as a finger swiping it open would. */
export async function dragToStart(page: Page, entry: Locator): Promise<void> {
  await entry.scrollIntoViewIfNeeded();
  const box = await entry.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 24;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(startX - step * 20, y);
  await page.mouse.up();
}

/**
 * Records the addresses the in-app browser is asked to open (the web service opens them with
 * window.open) instead of opening them; read them with `openedLinks`. Call before the page loads.
 */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __openedLinks: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);
}

/**
 * Opens the grades screen's certificate dialog: the fixed button in a wide window, the floating
 * button's entry on a phone. Call once the screen shows.
 */
export async function tapCertificateButton(page: Page): Promise<void> {
  const grades = visiblePage(page);
  const fixed = grades.locator('.desktop-fixed-button');
  const floating = grades.locator('ion-fab.zeugnis-fab ion-fab-button');
  // the screen may be drawing again (a toast, the connection): wait until one of them shows
  await expect(fixed.or(floating).first()).toBeVisible();
  if (await fixed.isVisible()) {
    await fixed.click();
    return;
  }
  await floating.click();
  await grades.locator('.fab-button-expanded').click();
}

/** Records the screens whose code the page fetches; read the list at any time. */
export function recordFetchedScreens(page: Page): string[] {
  const fetched: string[] = [];
  page.on('response', (response) => {
    const name = /\/assets\/(\w+Page)-[\w-]+\.js$/.exec(response.url())?.[1];
    if (name && response.ok()) fetched.push(name);
  });
  return fetched;
}

/** Waits until the code of these screens is here. */
export async function expectFetched(fetched: string[], screens: string[]): Promise<void> {
  await expect.poll(() => screens.filter((name) => !fetched.includes(name))).toEqual([]);
}

/**
 * Closes the page as a user closing the tab would, and expects the browser's leave warning
 * (`warns`) or none; the question is dismissed, or accepted where none is expected.
 */
export async function expectLeaveWarning(page: Page, warns = true): Promise<void> {
  const warnings: string[] = [];
  page.on('dialog', (dialog) => {
    warnings.push(dialog.type());
    void (warns ? dialog.dismiss() : dialog.accept());
  });
  if (warns) {
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => warnings).toEqual(['beforeunload']);
    return;
  }
  const closed = page.waitForEvent('close');
  await page.close({ runBeforeUnload: true });
  await closed;
  expect(warnings).toEqual([]);
}
