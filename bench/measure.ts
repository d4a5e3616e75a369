// The measurements of one benchmark run. Each takes a running server and a browser and returns
// its figures, or throws an `Unavailable` with the reason when the app cannot be measured yet.

import type {
  Browser,
  BrowserContextOptions,
  CDPSession,
  Locator,
  Page,
  Response,
} from '@playwright/test';
import { gzipSize } from './bundle';
import {
  heapAfterGc,
  metrics,
  newPhoneContext,
  openPage,
  PHONE_CPU_SLOWDOWN,
  SLOW_4G,
  taskTime,
  type Throttling,
} from './browser';
import type { KeySample, Paint } from './probe';
import { median, sequentialRounds, type Fetched } from './stats';

/** The app has not got what a measurement needs (yet); the run goes on without the figure. */
export class Unavailable extends Error {}

export const DEMO_STUDENT = 'st1234@velmora.example';
const DEMO_PASSWORD = process.env.ORVANA_DEMO_PASSWORD || 'orvana-demo';

/**
 * Runs `measure` on a fresh page (fresh context: empty cache and storage). When it fails, the
 * first uncaught error of the page, if any, is added to the reason: a crashed screen shows as such.
 */
async function session<T>(
  browser: Browser,
  url: string,
  throttling: Throttling,
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
  contextOptions: BrowserContextOptions = {},
): Promise<T> {
  const context = await newPhoneContext(browser, url, contextOptions);
  const errors: string[] = [];
  try {
    const { page, cdp } = await openPage(context, throttling);
    page.on('pageerror', (error) => errors.push(error.message.split('\n')[0]));
    return await measure(page, cdp);
  } catch (error) {
    if (errors.length === 0) throw error;
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new Unavailable(`the page failed with "${errors[0].split(';')[0]}", then: ${message}`);
  } finally {
    await context.close();
  }
}

/** The page the router shows now, as the probe finds it. */
async function visiblePage(page: Page): Promise<Locator> {
  await page.evaluate(() => window.__bench.markVisiblePage());
  return page.locator('[data-bench-visible]');
}

/** The time of the first frame with a usable login form, after the page's start-up logic. */
async function usableAt(page: Page): Promise<number> {
  const time = await page.evaluate(() => window.__bench.usable);
  if (time === null) throw new Unavailable('the login form did not become usable within 2 min');
  return time;
}

// ---------------------------------------------------------------------------------------------
// Cold start

export interface ColdStart {
  /** ms from the navigation start to the first frame with a usable form */
  usable: number;
  lcp: Paint | null;
}

/** One cold start of `path` in a fresh context: phone CPU and slow 4G, empty cache. */
export function coldStart(browser: Browser, url: string, path: string): Promise<ColdStart> {
  return session(browser, url, { cpu: PHONE_CPU_SLOWDOWN, network: SLOW_4G }, async (page) => {
    await page.goto(path, { waitUntil: 'commit' });
    const usable = await usableAt(page);
    // the largest paint may still follow (an image arriving late)
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => undefined);
    await page.evaluate(() => window.__bench.idle(300, 10_000));
    return { usable, lcp: await page.evaluate(() => window.__bench.lcp()) };
  });
}

// ---------------------------------------------------------------------------------------------
// Bytes of a route

export interface RouteBytes {
  /** gzip bytes of the JavaScript and the CSS responses */
  js: number;
  css: number;
  /** uncompressed bytes */
  jsRaw: number;
  cssRaw: number;
  jsFiles: number;
  cssFiles: number;
}

function assetKind(response: Response): 'js' | 'css' | null {
  const type = response.headers()['content-type'] ?? '';
  if (/javascript|ecmascript/.test(type)) return 'js';
  if (/text\/css/.test(type)) return 'css';
  const path = new URL(response.url()).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  return null;
}

/**
 * What loading `path` transfers until the app's own form is shown and the network is quiet:
 * each body gzip-compressed here (zlib's default level, as the build reports sizes), whatever the server sent.
 */
export function routeBytes(browser: Browser, url: string, path: string): Promise<RouteBytes> {
  return session(browser, url, {}, async (page) => {
    const bodies: Promise<{ kind: 'js' | 'css'; raw: number; gzip: number }>[] = [];
    page.on('response', (response) => {
      const kind = assetKind(response);
      if (!kind || response.status() !== 200) return;
      bodies.push(
        response.body().then((body) => ({ kind, raw: body.length, gzip: gzipSize(body) })),
      );
    });
    await page.goto(path, { waitUntil: 'commit' });
    await appFormShown(page);
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    const figures: RouteBytes = { js: 0, css: 0, jsRaw: 0, cssRaw: 0, jsFiles: 0, cssFiles: 0 };
    for (const body of await Promise.all(bodies)) {
      if (body.kind === 'js') {
        figures.js += body.gzip;
        figures.jsRaw += body.raw;
        figures.jsFiles += 1;
      } else {
        figures.css += body.gzip;
        figures.cssRaw += body.raw;
        figures.cssFiles += 1;
      }
    }
    return figures;
  });
}

// ---------------------------------------------------------------------------------------------
// Logged-in sessions

/** Waits for the app's own login form: the host page's shell, if any, taken over. */
async function appFormShown(page: Page): Promise<void> {
  await usableAt(page);
  await page.locator('#login-shell').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Waits for the app's own form, types the demo student's login and presses the button. */
async function submitLogin(page: Page): Promise<void> {
  await appFormShown(page);
  const form = await visiblePage(page);
  await form.locator('input[name="username"]').fill(DEMO_STUDENT);
  await form.locator('input[name="password"]').fill(DEMO_PASSWORD);
  await page.evaluate(() => window.__bench.armClick());
  await form.getByRole('button', { name: 'Login' }).click();
}

async function waitLoggedIn(page: Page): Promise<void> {
  try {
    await page.waitForURL((address) => !address.pathname.endsWith('/login'), { timeout: 30_000 });
  } catch {
    throw new Unavailable('the demo student could not log in');
  }
}

async function jsonBody(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

/** Runs `action` and returns the main-thread time it costs until the page is idle again (ms). */
async function mainThreadTime(
  page: Page,
  cdp: CDPSession,
  action: () => Promise<void>,
): Promise<number> {
  await page.evaluate(() => window.__bench.idle(150, 10_000));
  const before = await taskTime(cdp);
  await action();
  await page.evaluate(() => window.__bench.idle(150, 20_000));
  return (await taskTime(cdp)) - before;
}

/** A click at the element's centre: plain input events, without the checks of locator.click. */
async function clickAt(page: Page, target: Locator): Promise<() => Promise<void>> {
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  const box = await target.boundingBox();
  if (!box) throw new Unavailable('a control to click has no box');
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// ---------------------------------------------------------------------------------------------
// Calendar

export interface CalendarRound {
  /** appointments the back end answered, and those inside the calendar's range */
  received: number;
  inRange: number;
  /** ms from the login button's click to the first frame of the drawn month view */
  loginToMonth: number;
  /** main-thread ms (the probe's own idle cost subtracted) */
  monthPage: number[];
  toWeek: number | null;
  toDay: number | null;
}

/** Appointments whose start lies in the calendar's range: today −2 to +8 calendar months. */
export function appointmentsInRange(records: unknown, today = new Date()): number {
  if (!Array.isArray(records)) return 0;
  const min = new Date(today.getFullYear(), today.getMonth() - 2, today.getDate());
  const max = new Date(today.getFullYear(), today.getMonth() + 8, today.getDate() + 1);
  return records.filter((record: unknown) => {
    const start = (record as { start?: unknown } | null)?.start;
    if (typeof start !== 'string') return false;
    const time = new Date(start).getTime();
    return time >= min.getTime() && time < max.getTime();
  }).length;
}

export function calendarRound(
  browser: Browser,
  url: string,
  cpu = PHONE_CPU_SLOWDOWN,
): Promise<CalendarRound> {
  return session(browser, url, { cpu }, async (page, cdp) => {
    const dates = page.waitForResponse((response) => /\/termine(\?|$)/.test(response.url()), {
      timeout: 60_000,
    });
    dates.catch(() => undefined);
    await page.goto('/login', { waitUntil: 'commit' });
    await submitLogin(page);
    await waitLoggedIn(page);
    try {
      await page.waitForURL(/\/dates\/overview$/, { timeout: 10_000 });
    } catch {
      throw new Unavailable(`the start path after login is ${new URL(page.url()).pathname}`);
    }
    const drawn = await page.evaluate(() => window.__bench.until('monthDrawn', 60_000));
    const clickedAt = await page.evaluate(() => window.__bench.clickAt);
    if (drawn === null || clickedAt === null) {
      const settled = await page.evaluate(() => window.__bench.holds('pageSettled'));
      throw new Unavailable(
        settled
          ? 'the dates overview shows no month view with agenda (screen not built yet)'
          : 'the dates overview did not finish loading within 60 s',
      );
    }
    const records = await jsonBody(
      await dates.catch(() => {
        throw new Unavailable('the dates overview sent no appointments request');
      }),
    );
    const round: CalendarRound = {
      received: Array.isArray(records) ? records.length : 0,
      inRange: appointmentsInRange(records),
      loginToMonth: drawn - clickedAt,
      monthPage: [],
      toWeek: null,
      toDay: null,
    };

    // what waiting for idle costs by itself is taken off every sample
    const idleCost: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      idleCost.push(await mainThreadTime(page, cdp, async () => undefined));
    }
    const base = median(idleCost);
    const measure = async (action: () => Promise<void>) =>
      Math.max(0, (await mainThreadTime(page, cdp, action)) - base);

    const calendar = (await visiblePage(page)).locator('.orvana-calendar');
    const title = calendar.locator('.orvana-cal-title');
    for (const button of ['.orvana-cal-next', '.orvana-cal-prev']) {
      const before = await title.textContent();
      round.monthPage.push(await measure(await clickAt(page, calendar.locator(button))));
      if ((await title.textContent()) === before) {
        throw new Unavailable(`the month did not change on ${button}`);
      }
    }

    const segment = (await visiblePage(page)).locator('.orvana-segment');
    if ((await segment.count()) > 0) {
      const viewButton = (value: string) => segment.locator(`[value="${value}"]`);
      round.toWeek = await measure(await clickAt(page, viewButton('week')));
      if ((await (await visiblePage(page)).locator('.orvana-cal-view-week').count()) === 0)
        round.toWeek = null;
      round.toDay = await measure(await clickAt(page, viewButton('day')));
      if ((await (await visiblePage(page)).locator('.orvana-cal-view-day').count()) === 0)
        round.toDay = null;
    }
    return round;
  });
}

// ---------------------------------------------------------------------------------------------
// The everyday start: a stored login, straight to the calendar

/**
 * What the app keeps in local storage after a login: the token record, the last path and the
 * user's language.
 */
export interface StoredLogin {
  token: string;
  path: string;
  language: string;
}

/** Logs the demo student in through the API, as the login form would, for a stored login. */
export async function storedLogin(url: string): Promise<StoredLogin> {
  const response = await fetch(`${url}/api/v2/auth/credentials?lang=en`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_STUDENT, password: DEMO_PASSWORD }),
  });
  const answer = (await response.json().catch(() => null)) as {
    token?: unknown;
    userInfo?: { settings?: { sprache?: unknown } };
  } | null;
  if (!response.ok || !answer?.token) {
    throw new Unavailable(`the demo student could not log in (${response.status})`);
  }
  const language = answer.userInfo?.settings?.sprache;
  return {
    token: JSON.stringify(answer.token),
    path: '/dates/overview',
    language: typeof language === 'string' ? language : '',
  };
}

export interface StartFromStore {
  /** ms from the navigation start to the first frame of the month view with its data */
  drawn: number;
  /** network rounds one after another until then (see sequentialRounds) */
  rounds: number;
  /** requests that went to the network, and their bytes as transferred */
  requests: number;
  transferred: number;
}

export interface EverydayStart {
  cold: StartFromStore;
  /** the same again in a new page of the same browser: HTTP cache and storage kept */
  warm: StartFromStore;
}

/**
 * The network requests of the page so far, from its timing entries: cache hits left out, and the
 * browser's own fetches of the page's icon and manifest, which nothing on the page waits for.
 */
async function fetched(page: Page): Promise<(Fetched & { size: number })[]> {
  return page.evaluate(() => {
    const browsers = new Set(
      [
        ...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"], link[rel="manifest"]'),
      ].map((link) => link.href),
    );
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    const entries = [
      ...(navigation ? [navigation] : []),
      ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
    ];
    return entries
      .filter((entry) => entry.transferSize > 0 && !browsers.has(entry.name))
      .map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
        size: entry.transferSize,
      }));
  });
}

async function startFromStore(page: Page): Promise<StartFromStore> {
  await page.goto('/', { waitUntil: 'commit' });
  const drawn = await page.evaluate(() => window.__bench.until('monthDrawn', 120_000));
  if (drawn === null) {
    const path = new URL(page.url()).pathname;
    throw new Unavailable(
      path.endsWith('/dates/overview')
        ? 'the dates overview did not draw its month view within 2 min'
        : `the stored login led to ${path}, not to the calendar`,
    );
  }
  const requests = await fetched(page);
  return {
    drawn,
    rounds: sequentialRounds(requests, drawn),
    requests: requests.filter((request) => request.end <= drawn).length,
    transferred: requests
      .filter((request) => request.end <= drawn)
      .reduce((sum, request) => sum + request.size, 0),
  };
}

/**
 * The start of a user who logged in before: the token and the calendar's path in local storage,
 * the app opened at "/", on the phone profile (4× CPU, slow 4G). Cold with an empty cache, then
 * warm in a new page of the same browser.
 */
export function everydayStart(
  browser: Browser,
  url: string,
  login: StoredLogin,
): Promise<EverydayStart> {
  const throttling = { cpu: PHONE_CPU_SLOWDOWN, network: SLOW_4G };
  const storageState = {
    cookies: [],
    origins: [
      {
        origin: new URL(url).origin,
        localStorage: [
          { name: 'token', value: login.token },
          { name: 'path', value: login.path },
          ...(login.language ? [{ name: 'language', value: login.language }] : []),
        ],
      },
    ],
  };
  return session(
    browser,
    url,
    throttling,
    async (page) => {
      const cold = await startFromStore(page);
      const context = page.context();
      await page.close();
      const { page: again } = await openPage(context, throttling);
      const warm = await startFromStore(again);
      return { cold, warm };
    },
    { storageState },
  );
}

// ---------------------------------------------------------------------------------------------
// Opening each screen from the side menu

export interface ScreenOpen {
  path: string;
  /** ms from the click on the menu entry to the first frame of the screen without its loader */
  shown: number;
  /** main-thread ms from the click until the page is idle again */
  mainThread: number;
  /** the screen shows its placeholder (not built yet) */
  placeholder: boolean;
}

/**
 * Opens the side menu with the visible page's menu button and waits until it has slid in (the
 * framework ignores a close asked for while it slides: an entry tapped then leaves it open).
 */
async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  await menu.evaluate((element) => {
    element.removeAttribute('data-bench-open');
    element.addEventListener('ionDidOpen', () => element.setAttribute('data-bench-open', ''), {
      once: true,
    });
  });
  await (await visiblePage(page)).locator('ion-menu-button').click();
  await page.locator('ion-menu[data-bench-open]').waitFor({ state: 'attached', timeout: 10_000 });
  return menu;
}

/**
 * The demo student opens every screen of the side menu once, from the screen before, at 4× CPU
 * on the local network: the first opening of each, with its code and its data fetched.
 */
export function screenOpens(browser: Browser, url: string): Promise<ScreenOpen[]> {
  return session(browser, url, { cpu: PHONE_CPU_SLOWDOWN }, async (page, cdp) => {
    await page.goto('/login', { waitUntil: 'commit' });
    await submitLogin(page);
    await waitLoggedIn(page);
    await page.evaluate(() => window.__bench.until('pageSettled', 60_000));
    let menu = await openMenu(page);
    const paths = await menu
      .locator('.side-menu-entry[href]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('href') ?? ''));
    const first = new URL(page.url()).pathname;
    const opens: ScreenOpen[] = [];
    // each entry from the screen before it; the menu that read the entries opens the first one
    for (const path of paths.filter((entry) => entry && entry !== first)) {
      if (opens.length > 0) {
        await page.waitForFunction(
          () => !document.querySelector('ion-menu')?.classList.contains('show-menu'),
          undefined,
          { timeout: 10_000 },
        );
        await page.evaluate(() => window.__bench.idle(200, 10_000));
        // a screen with a back button in place of the menu's: back to the calendar first
        if ((await (await visiblePage(page)).locator('ion-menu-button').count()) === 0) {
          await goAndSettle(page, first);
        }
        menu = await openMenu(page);
      }
      const entry = menu.locator(`.side-menu-entry[href="${path}"]`);
      // the last entries lie below a phone's screen
      await entry.scrollIntoViewIfNeeded();
      const click = await clickAt(page, entry);
      await page.evaluate(() => {
        window.__bench.armPageChange();
        window.__bench.armClick();
      });
      const before = (await metrics(cdp)).TaskDuration * 1000;
      await click();
      const shownAt = await page.evaluate(() => window.__bench.until('pageChanged', 30_000));
      const clickedAt = await page.evaluate(() => window.__bench.clickAt);
      await page.evaluate(() => window.__bench.idle(150, 20_000));
      const mainThread = (await metrics(cdp)).TaskDuration * 1000 - before;
      if (shownAt === null || clickedAt === null) {
        throw new Unavailable(`${path} did not show within 30 s of its menu entry`);
      }
      const placeholder =
        (await (await visiblePage(page)).locator('.placeholder-text').count()) > 0;
      opens.push({ path, shown: shownAt - clickedAt, mainThread, placeholder });
    }
    return opens;
  });
}

// ---------------------------------------------------------------------------------------------
// Grade search

interface Grade {
  title: string;
  text: string;
}

function gradesOf(groups: unknown): Grade[] {
  if (!Array.isArray(groups)) return [];
  const grades: Grade[] = [];
  for (const group of groups as { beurteilungen?: unknown }[]) {
    if (!Array.isArray(group?.beurteilungen)) continue;
    for (const item of group.beurteilungen as { pruefungtitel?: unknown; notentext?: unknown }[]) {
      grades.push({
        title: typeof item?.pruefungtitel === 'string' ? item.pruefungtitel : '',
        text: typeof item?.notentext === 'string' ? item.notentext : '',
      });
    }
  }
  return grades;
}

/** The search text to type: the commonest word of the titles (five letters or more). */
export function searchWord(grades: readonly Grade[]): string {
  const counts = new Map<string, number>();
  for (const grade of grades) {
    for (const word of new Set(grade.title.toLowerCase().match(/\p{L}{5,}/gu) ?? [])) {
      counts.set(word, (counts.get(word) ?? 0) + 1);
    }
  }
  const [best] = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  return best ? best[0].slice(0, 8) : 'test';
}

export function matchCount(grades: readonly Grade[], text: string): number {
  const needle = text.toLowerCase();
  return grades.filter(
    (grade) =>
      grade.title.toLowerCase().includes(needle) || grade.text.toLowerCase().includes(needle),
  ).length;
}

export interface SearchRun {
  grades: number;
  query: string;
  /** ms from keydown to the frame showing the result, one per keystroke */
  samples: number[];
  /** keystrokes after which the rows shown did not fit the expected count */
  mismatches: string[];
}

// the class every list row carries, whether built from the framework's items or plain elements
const GRADE_ROW = '.swipe-list-item';

export function gradeSearch(browser: Browser, url: string, rounds: number): Promise<SearchRun> {
  return session(browser, url, {}, async (page) => {
    const gradesResponse = page.waitForResponse(
      (response) => /\/beurteilungen\//.test(response.url()),
      { timeout: 60_000 },
    );
    gradesResponse.catch(() => undefined);
    await page.goto('/login', { waitUntil: 'commit' });
    await submitLogin(page);
    await waitLoggedIn(page);
    await page.evaluate(() => window.__bench.until('pageSettled', 60_000));
    const tab = page.locator('ion-tab-button[tab="grades"]');
    if ((await tab.count()) > 0) {
      await page.evaluate(() => window.__bench.armPageChange());
      await tab.click();
    } else {
      await page.evaluate(() => window.__bench.go('/grades/overview'));
    }
    await page.waitForURL(/\/grades\/overview$/, { timeout: 10_000 });
    const settled = await page.evaluate(() => window.__bench.until('pageChanged', 120_000));
    if (settled === null)
      throw new Unavailable('the grades overview did not finish loading in 2 min');
    const search = (await visiblePage(page)).locator('ion-searchbar input');
    if ((await search.count()) === 0) {
      throw new Unavailable('the grades overview has no search bar (screen not built yet)');
    }
    const grades = gradesOf(
      await jsonBody(
        await gradesResponse.catch(() => {
          throw new Unavailable('the grades overview sent no grades request');
        }),
      ),
    );
    const query = searchWord(grades);
    await page.evaluate(() => window.__bench.idle(300, 30_000));
    await search.click();
    await page.evaluate((rows) => window.__bench.armKeys(rows), GRADE_ROW);

    const run: SearchRun = { grades: grades.length, query, samples: [], mismatches: [] };
    for (let round = 0; round < rounds; round += 1) {
      for (let length = 1; length <= query.length; length += 1) {
        await page.keyboard.type(query[length - 1]);
        const sample: KeySample = await page.evaluate(() => window.__bench.settleKey(200));
        run.samples.push(sample.shownAt - sample.keyAt);
        const expected = matchCount(grades, query.slice(0, length));
        // a windowed list shows only some of the matching rows
        const fits =
          expected === 0 ? sample.rows === 0 : sample.rows > 0 && sample.rows <= expected;
        if (!fits && round === 0) {
          run.mismatches.push(
            `"${query.slice(0, length)}": ${sample.rows} rows, ${expected} expected`,
          );
        }
      }
      // back to the whole list, not measured
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      await page.evaluate(() => window.__bench.settleKey(300));
    }
    return run;
  });
}

// ---------------------------------------------------------------------------------------------
// Heap after a tour

export interface HeapTour {
  bytes: number;
  visited: number;
  /** visited screens that show more than the placeholder frame */
  built: number;
  failed: string[];
  /** framework elements seen in the document without a definition (a component left out) */
  undefinedElements: string[];
}

async function goAndSettle(page: Page, path: string): Promise<unknown> {
  await page.evaluate((target) => window.__bench.go(target), path);
  const arrived = await page.evaluate(() => window.__bench.until('pageChanged', 15_000));
  await page.evaluate(() => window.__bench.idle(200, 10_000));
  return arrived;
}

export function heapTour(browser: Browser, url: string, paths: string[]): Promise<HeapTour> {
  return session(browser, url, {}, async (page, cdp) => {
    await page.goto('/login', { waitUntil: 'commit' });
    await submitLogin(page);
    await waitLoggedIn(page);
    await page.evaluate(() => window.__bench.until('pageSettled', 60_000));
    const tour: HeapTour = { bytes: 0, visited: 1, built: 0, failed: [], undefinedElements: [] };
    const undefinedElements = new Set<string>();
    const shownPath = () => new URL(page.url()).pathname;
    const countBuilt = async () => {
      if ((await (await visiblePage(page)).locator('.placeholder-text').count()) === 0) {
        tour.built += 1;
      }
      const missing = await page.evaluate(() =>
        [...document.querySelectorAll(':not(:defined)')]
          .map((element) => element.localName)
          .filter((name) => name.startsWith('ion-')),
      );
      missing.forEach((name) => undefinedElements.add(name));
    };
    await countBuilt();
    for (const path of paths) {
      if (path === shownPath()) continue;
      let arrived = await goAndSettle(page, path);
      // The probe navigates as the browser's history buttons do, and the router takes that for
      // "back" when it leaves a tab's root: the page before shows. From there, once more.
      if (arrived !== null && shownPath() !== path) arrived = await goAndSettle(page, path);
      if (arrived === null || shownPath() !== path) {
        tour.failed.push(arrived === null ? path : `${path} (shows ${shownPath()})`);
        continue;
      }
      tour.visited += 1;
      await countBuilt();
    }
    tour.undefinedElements = [...undefinedElements].sort();
    tour.bytes = await heapAfterGc(cdp);
    return tour;
  });
}

/** The heap of a page that only loaded its first screen. */
export function heapAtStart(browser: Browser, url: string, path: string): Promise<number> {
  return session(browser, url, {}, async (page, cdp) => {
    await page.goto(path, { waitUntil: 'commit' });
    await appFormShown(page);
    await page.evaluate(() => window.__bench.idle(300, 10_000));
    return await heapAfterGc(cdp);
  });
}
