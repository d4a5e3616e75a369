import type { Page } from '@playwright/test';
import { expect, loginAs, openMenuEntry, storedItem, test, visiblePage } from './fixtures';

// phone layout only: the desktop project leaves this file out (playwright.config.ts)

test.beforeEach(({ server }) => {
  // The tests of this file share one server, so the exact checks on recorded calls and feedback
  // below depend on starting from a clean state.
  server.control.reset();
});

/** Records the addresses the in-app browser is asked to open (a new window in browsers). */
async function recordOpenedWindows(page: Page) {
  // An init script runs before the page's own scripts, and only in documents loaded afterwards, so
  // this must be called before `goto`. Each full page load starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The list lives in the page, so every call of the returned function fetches its current
  // content; that makes it usable with `expect.poll`.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test.describe('feedback', () => {
  test.beforeEach(async ({ page }) => {
    // the lecturer's settings are English ("en-gb")
    await loginAs(page, 'lecturer');
    // Login must have settled on the start path before the menu is used. A successful send is
    // expected to come back to this same path.
    await expect(page).toHaveURL(/\/dates\/overview$/);
    await openMenuEntry(page, 'Feedback');
    await expect(page).toHaveURL(/\/feedback$/);
  });

  const form = (page: Page) => visiblePage(page).locator('.feedback-form');
  const comment = (page: Page) => form(page).locator('ion-textarea textarea');
  const send = (page: Page) => form(page).getByRole('button', { name: 'Send' });

  test('an empty comment or one of blanks is not sent', async ({ page, server }) => {
    await send(page).click();
    await expect(form(page).getByRole('alert')).toHaveText('Feedback is mandatory!');
    // Three blanks make the field non-empty, yet the form must treat them like no text.
    await comment(page).fill('   ');
    await send(page).click();
    await expect(form(page).getByRole('alert')).toHaveText('Feedback is mandatory!');
    await expect(page).toHaveURL(/\/feedback$/);
    // A route that was never called has no entry in `calls`, hence undefined and not 0.
    expect(server.control.snapshot().calls['POST /feedback']).toBeUndefined();
  });

  // A null `rating` and a false `uncheck` leave those controls untouched, so the first case pins
  // the form's own defaults: happy, with an answer allowed.
  const sent = [
    {
      name: 'the defaults',
      rating: null,
      uncheck: false,
      expected: { rating: 'happy', allowAnswer: true },
    },
    {
      name: 'a rating and no inquiry',
      rating: 'very_sad',
      uncheck: true,
      expected: { rating: 'very_sad', allowAnswer: false },
    },
  ];
  for (const { name, rating, uncheck, expected } of sent) {
    test(`a sent comment with ${name} thanks the user and returns to the start path`, async ({
      page,
      server,
    }) => {
      if (rating) {
        // a tap on the face picks its rating
        const item = form(page).locator('.feedback-rating', {
          has: page.locator(`ion-radio[value="${rating}"]`),
        });
        await item.locator('ion-icon').click();
        await expect(item.locator('ion-radio')).toHaveJSProperty('checked', true);
      }
      // The box starts ticked, so one click turns `allowAnswer` from true to false.
      if (uncheck) await form(page).locator('ion-checkbox').click();
      await comment(page).fill('The timetable is great.');
      await send(page).click();

      await expect(page.locator('ion-toast .toast-message')).toHaveText(
        'Thank you for your feedback!',
      );
      await expect(page).toHaveURL(/\/dates\/overview$/);
      // The one-element array also proves that the comment was stored exactly once;
      // `objectContaining` tolerates further fields in the entry.
      expect(server.control.snapshot().feedback).toEqual([
        expect.objectContaining({
          login: 'le1234@velmora.example',
          text: 'The timetable is great.',
          lang: 'en-gb',
          ...expected,
        }),
      ]);
    });
  }

  test('a failed post shows the error toast and keeps the comment', async ({
    page,
    server,
    scriptFault,
  }) => {
    // The fault has to be in place before the click that posts.
    scriptFault({ method: 'POST', path: '/feedback', status: 500 });
    await comment(page).fill('Please add a dark theme.');
    await send(page).click();

    await expect(page.locator('ion-toast .toast-header')).toHaveText('Error 500');
    await expect(page).toHaveURL(/\/feedback$/);
    await expect(comment(page)).toHaveValue('Please add a dark theme.');
    // With the text kept and the button enabled, the user can try again at once.
    await expect(send(page)).toBeEnabled();
    expect(server.control.snapshot().feedback).toEqual([]);
  });
});

test('the about screen shows the links and the version, also to guests', async ({ page }) => {
  const opened = await recordOpenedWindows(page);
  await page.goto('/about');
  const about = visiblePage(page);
  await expect(about.locator('ion-title')).toHaveText('About');
  await expect(about.locator('.about-link h2')).toHaveText([
    'Privacy Policy',
    'Imprint',
    'Accessibility',
    'Code of Conduct',
    'Terms and Conditions',
  ]);
  await expect(about.locator('.about-link .about-link-url').first()).toHaveText(
    'https://www.velmora.example/en/privacy-policy',
  );
  await expect(about.locator('.about-version')).toContainText('App version');
  await expect(about.locator('.about-version-number')).toHaveText(/^\d+\.\d+\.\d+$/);
  expect(await storedItem(page, 'path')).toBe('/about');

  // `nth` counts from zero, so 1 is the second link, Imprint.
  await about.locator('.about-link').nth(1).click();
  await expect.poll(opened).toEqual(['https://www.velmora.example/en/imprint']);
});

test('the diagnostics screen shows the platform, the device and the server info', async ({
  page,
}) => {
  const infoRequests: Record<string, string>[] = [];
  // Listening starts before login, so an info request made earlier than the diagnostics screen
  // would break the count of one below.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/1/info')) infoRequests.push(request.headers());
  });
  await loginAs(page, 'lecturer');
  await openMenuEntry(page, 'Playground');
  const playground = visiblePage(page);
  await expect(playground.locator('ion-title')).toHaveText('Playground');

  await expect(playground.locator('.playground-platforms')).toContainText(/Platforms: .*mobileweb/);
  await expect(playground.locator('.playground-device')).toContainText('"platform": "web"');
  await expect(playground.locator('.playground-language')).toHaveText('Gerätesprache: en');
  await expect(playground.locator('.playground-server')).toContainText(
    '"name": "Orvana stand-in back end"',
  );
  await expect(playground.locator('.playground-colors ion-button')).toHaveCount(8);
  await expect(playground.locator('.playground-colors ion-badge')).toHaveCount(9);

  // the diagnostics call goes without the app's headers
  expect(infoRequests).toHaveLength(1);
  // Playwright reports header names in lower case, so the names checked here must be lower case
  // too.
  expect(infoRequests[0]).not.toHaveProperty('authorization');
  expect(infoRequests[0]).not.toHaveProperty('software-version');
});
