import type { BrowserContext, Page } from '@playwright/test';
import type { FaultSpec, RunningServer } from '../server/app';
import { test as base, expect, loginAs, storedItem, visiblePage } from './fixtures';

// The fault matrix: every call of a screen through every way a call can fail.
//
//   runFaultMatrix([{ screen: 'grades overview', call: { method: 'GET', path: '/beurteilungen/*' },
//                     open, send, done, intact, … }]);
//
// gives one test per screen and fault, titled "grades overview · GET /beurteilungen/* · 500". Each
// test opens the screen, scripts the fault, does what sends the call and checks what the user sees:
// no uncaught error, a message to read (the error toast, the login screen, the offline state), the
// screen still working (the same action goes through once the fault has passed) and the form still
// holding what was typed. A screen that handles a fault otherwise by design says so in `departures`.

export interface MatrixCall {
  method: 'GET' | 'POST';
  /** relative to the versioned root, as faults match it; "*" at the end matches by prefix */
  path: string;
}

export type FaultName =
  | '401, refresh works'
  | '401, refresh fails'
  | '500'
  | 'no answer until time-out'
  | 'offline'
  | 'empty body'
  | 'malformed body';

/** What the user sees after the fault. */
export type Outcome =
  /** the call goes through as if nothing had happened */
  | { kind: 'done' }
  /** a 2xx answer without a body: the screen takes it as success (the stand-in did nothing) */
  | { kind: 'accepted' }
  /** the session has ended: the login screen, no token left */
  | { kind: 'logged out' }
  /** the error toast with this header (and message) */
  | { kind: 'toast'; header: RegExp; message?: RegExp }
  /** a list screen's empty text, no error toast */
  | { kind: 'no data' }
  /** the screen's offline state: the banner (where the screen has one) and its own offline look */
  | { kind: 'offline' }
  /** only logged: the screen shows nothing of the answer and keeps working */
  | { kind: 'quiet' }
  /** the fault cannot happen to this call; no test */
  | { kind: 'not applicable'; why: string }
  /** a known fault, mended elsewhere: the row runs as `test.fixme` until it is */
  | { kind: 'fixme'; fault: string; expected: Outcome };

export interface MatrixRow {
  /** the screen's name in the test titles */
  screen: string;
  call: MatrixCall;
  /** reaches the screen as its user, ready for the call (its first load done) */
  open: (page: Page, server: RunningServer) => Promise<void>;
  /** types what a user would before sending; `kept` checks it is still there after a failure */
  fill?: (page: Page, server: RunningServer) => Promise<void>;
  kept?: (page: Page) => Promise<void>;
  /** what the user does that sends the call: submits the form, reloads the list, opens the screen */
  send: (page: Page) => Promise<void>;
  /** what the user sees when the call went through */
  done: (page: Page) => Promise<void>;
  /** what the back end holds when the call went through */
  saved?: (server: RunningServer) => Promise<void>;
  /** the screen after a failed call: still shown, its controls enabled, nothing typed lost */
  intact: (page: Page) => Promise<void>;
  /** list screens: the empty text */
  noData?: (page: Page) => Promise<void>;
  /** the screen's own offline look (the send control disabled, …) */
  offline?: (page: Page) => Promise<void>;
  /** the screen has no network banner (the login screen shows its offline view instead) */
  noBanner?: boolean;
  /** the faults this screen handles otherwise by design, each with why in a comment */
  departures?: Partial<Record<FaultName, Outcome>>;
}

/** The client gives up after this long in the time-out row, instead of its 100 s. */
const SHORT_TIMEOUT_MS = 1500;

const errorHeader = (status?: number) =>
  new RegExp(`^(Fehler|Error)${status === undefined ? '' : ` ${status}`}$`);

interface Fault {
  name: FaultName;
  /** the scripted answers; GETs are retried once by the client, so each answer comes twice */
  script?: (call: MatrixCall) => FaultSpec[];
  /** set up before the page loads */
  prepare?: (page: Page) => Promise<void>;
  offline?: boolean;
  expected: Outcome;
}

const answers = (call: MatrixCall) => (call.method === 'GET' ? 2 : 1);

export const faults: Fault[] = [
  {
    name: '401, refresh works',
    // the session behind the token ends: the route answers 401, the refresh gets a new token
    script: (call) => [{ ...call, expireToken: true }],
    expected: { kind: 'done' },
  },
  {
    name: '401, refresh fails',
    // the first answer and the re-send after the refresh
    script: (call) => [
      { ...call, status: 401, times: 2 },
      { method: 'POST', path: '/token/refresh', status: 401 },
    ],
    expected: { kind: 'logged out' },
  },
  {
    name: '500',
    script: (call) => [{ ...call, status: 500, times: answers(call) }],
    expected: { kind: 'toast', header: errorHeader(500) },
  },
  {
    name: 'no answer until time-out',
    script: (call) => [{ ...call, noAnswer: true }],
    prepare: shortenClientTimeout,
    expected: {
      kind: 'toast',
      header: errorHeader(),
      message: /Es konnte keine Verbindung|Could not connect/,
    },
  },
  { name: 'offline', offline: true, expected: { kind: 'offline' } },
  {
    name: 'empty body',
    script: (call) => [{ ...call, body: 'empty' }],
    expected: { kind: 'no data' },
  },
  {
    name: 'malformed body',
    script: (call) => [{ ...call, body: 'malformed' }],
    expected: { kind: 'toast', header: errorHeader() },
  },
];

/**
 * The client's time-out is the browser's own request time-out: capped here, the real time-out
 * path runs (the client's error, its toast) without waiting 100 s.
 */
async function shortenClientTimeout(page: Page): Promise<void> {
  await page.addInitScript((limit) => {
    const own = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout');
    if (!own?.set || !own.get) return;
    const { get, set } = own;
    Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
      configurable: true,
      get() {
        return get.call(this);
      },
      set(value: number) {
        set.call(this, value > 0 ? Math.min(value, limit) : value);
      },
    });
  }, SHORT_TIMEOUT_MS);
}

export const test = base.extend<{ uncaughtErrors: string[] }>({
  uncaughtErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The error toast with this header. */
function errorToastShown(page: Page, header: RegExp) {
  return page
    .locator('ion-toast')
    .filter({ has: page.locator('.toast-header', { hasText: header }) });
}

/** How many requests of the call the stand-in has seen. */
function callsSeen(server: RunningServer, { method, path }: MatrixCall): number {
  const { calls } = server.control.snapshot();
  const prefix = path.endsWith('*') ? `${method} ${path.slice(0, -1)}` : undefined;
  return Object.entries(calls)
    .filter(([key]) => (prefix ? key.startsWith(prefix) : key === `${method} ${path}`))
    .reduce((sum, [, count]) => sum + count, 0);
}

async function expectOutcome(
  page: Page,
  context: BrowserContext,
  server: RunningServer,
  row: MatrixRow,
  outcome: Outcome,
  offline: boolean,
): Promise<void> {
  switch (outcome.kind) {
    case 'done':
      await row.done(page);
      await row.saved?.(server);
      return;
    case 'accepted':
      await row.done(page);
      return;
    case 'logged out':
      // the login form, in place of the screen (the address may stay)
      await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
      expect(await storedItem(page, 'token')).toBeNull();
      // the login form works again
      await loginAs(page, 'student');
      return;
    case 'toast': {
      const toast = errorToastShown(page, outcome.header);
      await expect(toast).toBeVisible();
      if (outcome.message)
        await expect(toast.locator('.toast-message')).toHaveText(outcome.message);
      await row.intact(page);
      await row.kept?.(page);
      break;
    }
    case 'no data':
      if (!row.noData) throw new Error(`${row.screen} has no empty text: give its outcome`);
      await row.noData(page);
      await expect(errorToastShown(page, errorHeader())).toHaveCount(0);
      await row.intact(page);
      break;
    case 'quiet':
      await row.intact(page);
      return;
    case 'offline': {
      const sent = callsSeen(server, row.call);
      if (!row.noBanner) {
        await expect(visiblePage(page).locator('.network-status-label')).toHaveText(
          /Keine Verbindung|No connection/,
        );
      }
      await row.offline?.(page);
      // nothing went out while offline
      expect(callsSeen(server, row.call)).toBe(sent);
      await context.setOffline(false);
      await row.intact(page);
      await row.kept?.(page);
      break;
    }
    default:
      throw new Error(`no check for ${outcome.kind}`);
  }
  // once the fault has passed, the same action goes through
  if (offline) await context.setOffline(false);
  await row.send(page);
  await row.done(page);
  await row.saved?.(server);
}

/** One test per screen and fault: the screens × faults table of the browser tests. */
export function runFaultMatrix(rows: MatrixRow[]): void {
  for (const row of rows) {
    const call = `${row.call.method} ${row.call.path}`;
    test.describe(`${row.screen} · ${call}`, () => {
      for (const fault of faults) {
        let outcome = row.departures?.[fault.name] ?? fault.expected;
        if (outcome.kind === 'not applicable') continue;
        const title = `${row.screen} · ${call} · ${fault.name}`;
        let define = test;
        if (outcome.kind === 'fixme') {
          // the fault this row finds is mended on another branch; the row shows it until then
          define = test.fixme as unknown as typeof test;
          outcome = outcome.expected;
        }
        const expected = outcome;
        define(title, async ({ page, context, server }) => {
          await fault.prepare?.(page);
          await row.open(page, server);
          await row.fill?.(page, server);
          const { refreshCount } = server.control.snapshot();
          if (fault.script) server.control.addFaults(...fault.script(row.call));
          if (fault.offline) await context.setOffline(true);
          // offline, a screen's own offline state keeps the call from being sent (`offline` checks it)
          if (!fault.offline || expected.kind !== 'offline') await row.send(page);
          await expectOutcome(page, context, server, row, expected, Boolean(fault.offline));
          if (fault.name === '401, refresh works' && expected.kind === 'done') {
            expect(server.control.snapshot().refreshCount).toBe(refreshCount + 1);
          }
        });
      }
    });
  }
}
