/*
 * Checks the login form that stands in the host page before the app runs, and its handover to the
 * app's own form. holdEntry puts a route on the entry script that waits for a promise, which gives
 * a test a span of time with the shell alone; calling the returned function ends it. The order is
 * fixed: the route before the navigation, work on the shell before the release, and checks of the
 * app's form once the shell has left the document. Around that handover the tests look at typed
 * text, focus, caret, early login requests, language, hidden shells, the script policy and
 * accessibility.
 */
import AxeBuilder from '@axe-core/playwright';
import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { demoPassword, demoUsers, expect, loginAs, test, visiblePage } from './fixtures';

// The host page's login shell: drawn before the entry runs, taken over by the login form. The
// entry is held back in each test, as a slow network would, until the test lets it through.

/** The entry's file, as the host page names it. */
async function entryFile(request: APIRequestContext): Promise<string> {
  const html = await (await request.get('/login', { headers: { accept: 'text/html' } })).text();
  // Takes the first module script with a src; other attributes may stand before it. No match gives
  // null, and the optional access turns that into undefined.
  const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  // Without this error the route in holdEntry would match nothing, and the tests would run against
  // an app that had already started.
  if (!entry) throw new Error('the host page names no entry');
  return entry;
}

/** Holds the entry back until `release` is called. */
async function holdEntry(page: Page, request: APIRequestContext): Promise<() => void> {
  const entry = await entryFile(request);
  // A promise runs its callback at once, so `release` is the real resolve function by the time it
  // is returned. The empty function is just a first value for the variable.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Compared with the pathname alone, so the host page has to name the entry as an absolute path
  // without a query.
  await page.route(
    (url) => url.pathname === entry,
    async (route) => {
      // Once resolved the promise stays so: a request for the entry after the release passes
      // without waiting.
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Opens the login route with the entry held back; the function lets it through. */
async function openHeld(page: Page, request: APIRequestContext): Promise<() => void> {
  const release = await holdEntry(page, request);
  // "commit" returns once the navigation has been answered. The default waits for the load event,
  // which the held script delays, so goto would run into its timeout.
  await page.goto('/login', { waitUntil: 'commit' });
  return release;
}

function shell(page: Page) {
  // The lookups stay inside the shell's root, because the app's form has fields with the same
  // names and both can be in the document during the handover.
  const root = page.locator('#login-shell');
  return {
    root,
    username: root.getByRole('textbox', { name: 'Username' }),
    password: root.getByRole('textbox', { name: 'Password' }),
    submit: root.getByRole('button', { name: 'Login' }),
  };
}

/**
 * The counterpart of `shell` with the same field names, so that the two can be compared one to
 * one. It looks in the app's visible page and leaves out copies of the inputs.
 */
function realForm(page: Page) {
  const form = visiblePage(page);
  const input = form.locator('input:not(.cloned-input)');
  return {
    username: form.getByRole('textbox', { name: 'Username' }).and(input),
    password: form.getByRole('textbox', { name: 'Password' }).and(input),
  };
}

/** whether the app's entry has run: it renders into the root element */
function appStarted(page: Page): Promise<boolean> {
  // A missing root element counts as 0 children, that is, as not started.
  return page.evaluate(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

/**
 * Records, frame by frame from now on, whether the page shows something to use: the shell or the
 * login form's own inputs.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: boolean[] = [];
    // Kept on window so that a later evaluate can read the same array. A navigation would lose it,
    // so the handover has to happen without one.
    Object.assign(window, { __shellFrames: frames });
    // An element that is in the document but not displayed has height 0 and counts as not shown.
    const shown = (element: Element | null) =>
      element !== null && element.getBoundingClientRect().height > 0;
    const record = () => {
      const form = document.querySelector(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible) form',
      );
      // Inputs count once their component carries the "hydrated" class. A form that is there but
      // has not finished rendering gives fewer than two and is no replacement for the shell.
      const inputs = form?.querySelectorAll('ion-input.hydrated input:not(.cloned-input)') ?? [];
      frames.push(shown(document.getElementById('login-shell')) || inputs.length === 2);
      // Runs while the shell is in the document and for at least five frames. The result is pushed
      // before this check, so the first frame without the shell is recorded too, and then the loop
      // ends by itself.
      if (document.getElementById('login-shell') || frames.length < 5) {
        requestAnimationFrame(record);
      }
    };
    requestAnimationFrame(record);
  });
}

async function box(locator: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible. Throwing here names the reason and
  // spares the callers a null check.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

test('the shell draws before the entry runs, and the form takes over what was typed, the focus and the caret', async ({
  page,
  request,
}) => {
  const release = await openHeld(page, request);
  const fields = shell(page);
  await expect(fields.username).toBeVisible();
  expect(await appStarted(page)).toBe(false);
  // the browser has painted it: the largest paint so far is the shell's
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            // `buffered` also delivers paints from before the observer existed, and the last entry
            // is the largest so far. If none arrives within 500 ms the promise resolves to false
            // and the poll asks again; a later resolve has no effect.
            new PerformanceObserver((list) => {
              const last = list.getEntries().at(-1) as PerformanceEntry & { element?: Element };
              resolve(Boolean(last?.element?.closest('#login-shell')));
            }).observe({ type: 'largest-contentful-paint', buffered: true });
            setTimeout(() => resolve(false), 500);
          }),
      ),
    )
    .toBe(true);
  expect(await appStarted(page)).toBe(false);

  // Real clicks and key presses rather than fill, since focus and caret are part of what has to be
  // handed over.
  await fields.username.click();
  await page.keyboard.type(demoUsers.student);
  await fields.password.click();
  await page.keyboard.type(demoPassword);
  // the caret two characters before the end
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // Measured now, because the shell's elements are gone after the handover.
  const shellBoxes = [await box(fields.username), await box(fields.password)];

  // Has to start before the release, or the first frames of the handover would be missed.
  await recordFrames(page);
  release();
  await expect(fields.root).toHaveCount(0);
  const form = realForm(page);
  await expect(form.username).toHaveValue(demoUsers.student);
  await expect(form.password).toHaveValue(demoPassword);
  await expect(form.password).toBeFocused();
  // Equal start and end mean a caret without a selection. For a password of ten characters both
  // would be 8.
  expect(
    await form.password.evaluate((input: HTMLInputElement) => [
      input.selectionStart,
      input.selectionEnd,
    ]),
  ).toEqual([demoPassword.length - 2, demoPassword.length - 2]);
  // nothing moved, and no frame showed neither the shell nor the form
  const formBoxes = [await box(form.username), await box(form.password)];
  formBoxes.forEach((found, index) => {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // One pixel of play for rounding, on position and size alike.
      expect(Math.abs(found[side] - shellBoxes[index][side])).toBeLessThanOrEqual(1);
    }
  });
  expect(
    await page.evaluate(() => (window as unknown as { __shellFrames: boolean[] }).__shellFrames),
  ).not.toContain(false);

  // typing goes on in the form, and the login works as ever
  await page.keyboard.type('x');
  // With "abcdef" as the password the field would now read "abcdxef": the x lands at the caret
  // that was taken over, not at the end.
  await expect(form.password).toHaveValue(`${demoPassword.slice(0, -2)}x${demoPassword.slice(-2)}`);
  // Takes the x out again, so that the Enter below sends the right password.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dates\/overview$/);
});

// Makes one test for each way of asking. `as const` keeps each pair a tuple, so `how` stays a
// string and `send` a function.
for (const [how, send] of [
  ['its button', (page: Page) => shell(page).submit.click()],
  ['Enter in a field', (page: Page) => page.keyboard.press('Enter')],
] as const) {
  test(`a login asked for with ${how} before the app is there runs once, when it is`, async ({
    page,
    request,
    server,
  }) => {
    const calls = () => server.control.snapshot().calls['POST /auth/credentials'] ?? 0;
    const before = calls();
    const release = await openHeld(page, request);
    const fields = shell(page);
    await fields.username.fill(demoUsers.lecturer);
    await fields.password.fill(demoPassword);
    // The Enter variant presses the key on whatever has the focus; the button variant does not
    // depend on it.
    await fields.password.focus();
    // Asked for twice in all, yet the count may rise by one: from 3 before to 4 after the release,
    // not 5.
    await send(page);
    // nothing left the page: the shell keeps the login for the app
    await send(page);
    expect(page.url()).toMatch(/\/login$/);
    expect(calls()).toBe(before);

    release();
    // Says just that the login screen is left, as the test does not fix where a lecturer lands.
    await expect(page).not.toHaveURL(/\/login$/);
    await expect(page.locator('.side-menu-logout')).toBeAttached();
    expect(calls()).toBe(before + 1);
  });
}

test('the shell checks nothing itself: an empty form asked to log in shows the form’s messages', async ({
  page,
  request,
  server,
}) => {
  const before = server.control.snapshot().calls['POST /auth/credentials'] ?? 0;
  const release = await openHeld(page, request);
  // Asked for while the fields are empty. The message can appear after the release alone, since it
  // is looked for in the app's page and not in the shell.
  await shell(page).submit.click();
  release();
  await expect(visiblePage(page).getByText('Username is mandatory!')).toBeVisible();
  expect(server.control.snapshot().calls['POST /auth/credentials'] ?? 0).toBe(before);
});

test('the shell speaks the language the app starts in', async ({ browser, baseURL }) => {
  // The language is set for a whole context, so this test makes its own instead of using the page
  // fixture, and closes it at the end.
  const context = await browser.newContext({ baseURL, locale: 'de-AT' });
  const page = await context.newPage();
  const release = await holdEntry(page, context.request);
  await page.goto('/', { waitUntil: 'commit' });
  const root = page.locator('#login-shell');
  await expect(root.getByRole('textbox', { name: 'Benutzername' })).toBeVisible();
  await expect(root.getByRole('button', { name: 'Anmelden' })).toBeVisible();
  // Passes whether the English label is hidden or not in the document at all.
  await expect(root.getByText('Username', { exact: true })).toBeHidden();
  release();
  await expect(root).toHaveCount(0);
  await expect(visiblePage(page).getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await context.close();
});

test('a stored login shows no shell, nor does a public screen', async ({ page, request }) => {
  await loginAs(page, 'student');
  // Follows loginAs, which needs a running app; with the entry held it could not finish.
  let release = await holdEntry(page, request);
  await page.reload({ waitUntil: 'commit' });
  // toBeHidden also passes for an element that does not exist. Together the two checks say that
  // the shell is in the document and not displayed.
  await expect(page.locator('#login-shell')).toBeAttached();
  await expect(page.locator('#login-shell')).toBeHidden();
  release();
  await expect(page).toHaveURL(/\/dates\/overview$/);
  await expect(page.locator('#login-shell')).toHaveCount(0);

  // Drops the stored login, so that in the second half the public address is the one reason left
  // for the shell to stay hidden.
  await page.evaluate(() => localStorage.clear());
  // Removes the first hold, whose promise is already resolved, before a new one is set.
  await page.unrouteAll();
  release = await holdEntry(page, request);
  await page.goto('/news/overview', { waitUntil: 'commit' });
  await expect(page.locator('#login-shell')).toBeAttached();
  await expect(page.locator('#login-shell')).toBeHidden();
  release();
});

test('the content security policy stays strict and names the shell’s script by its hash', async ({
  page,
  request,
}) => {
  const release = await holdEntry(page, request);
  // An init script runs before the page's own scripts, so a refusal during loading is recorded as
  // well.
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { __refused: refused });
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(event.effectiveDirective),
    );
  });
  const answer = await page.goto('/login', { waitUntil: 'commit' });
  const policy = (await answer?.allHeaders())?.['content-security-policy'] ?? '';
  // The blank after "script-src" keeps longer names such as script-src-elem from matching.
  const scriptSrc = policy
    .split(';')
    .map((directive) => directive.trim())
    .find((directive) => directive.startsWith('script-src '));
  expect(scriptSrc).toBeDefined();
  expect(scriptSrc).not.toContain("'unsafe-inline'");
  const inline = await page.evaluate(() =>
    [...document.querySelectorAll('script:not([src])')].map((script) => script.textContent ?? ''),
  );
  // Makes sure that the loop below has something to check and that the shell's script is among it.
  expect(inline.some((code) => code.includes('login-shell'))).toBe(true);
  for (const code of inline) {
    // The policy names a script by the SHA-256 of its exact text in base64. A single changed blank
    // in the script gives another hash, and the browser would refuse to run it.
    expect(scriptSrc).toContain(`'sha256-${createHash('sha256').update(code).digest('base64')}'`);
  }
  // the shell's script ran: it showed the shell
  await expect(shell(page).username).toBeVisible();
  release();
  await expect(shell(page).root).toHaveCount(0);
  const refused = await page.evaluate(
    () => (window as unknown as { __refused: string[] }).__refused,
  );
  // A refused script element is reported as script-src-elem even when the policy has just
  // script-src. Refusals under other directives are recorded but not judged here.
  expect(refused.filter((directive) => directive === 'script-src-elem')).toEqual([]);
});

test('the shell is as accessible as the form: labelled fields, readable contrast', async ({
  page,
  request,
}) => {
  const release = await openHeld(page, request);
  const fields = shell(page);
  await expect(fields.username).toBeVisible();
  await expect(fields.password).toHaveAttribute('autocomplete', 'current-password');
  await expect(fields.root.getByRole('button', { name: 'Show password' })).toBeVisible();
  // The second callback runs after the first frame has been produced, so the contrast is measured
  // on a drawn shell.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const results = await new AxeBuilder({ page })
    .include('#login-shell')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // Compares ids instead of counting, so a failure names the rules that were broken. Findings of
  // lower impact do not fail the test.
  expect(
    results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => violation.id),
  ).toEqual([]);
  // Lets the waiting route handler finish before the test ends.
  release();
});
