/*
 * Checks the connection banner by its text, colour and computed height, which is 20px when open
 * and 0px when collapsed. Most of the tests cut the browser's network; the first only makes the
 * page believe that the connection is lost, so that a new screen can still load. Both ways act on
 * a logged-in student's start screen or on the settings screen.
 */
import type { Page } from '@playwright/test';
import { expect, expectShownScreen, loginAs, openInApp, test, visiblePage } from './fixtures';

// phone layout only: the desktop project leaves this file out (playwright.config.ts)

// the theme's success and tertiary colours (src/theme/variables.css)
const GREEN = 'rgb(45, 171, 95)';
const TERTIARY = 'rgb(91, 95, 199)';
// the collapse takes 800 + 500 + 800 ms; the margin is for a slow machine
const COLLAPSED = { timeout: 10_000 };

/**
 * Ionic keeps a page that was left in the document, with its own banner, so the search is limited
 * to the page now shown.
 */
function banner(page: Page) {
  return visiblePage(page).locator('.network-status-label');
}

async function openSettings(page: Page): Promise<void> {
  await openInApp(page, '/settings');
  await expectShownScreen(page, 'Einstellungen');
}

/**
 * Lets the browser report the connection as lost or back (`navigator.onLine` and its events)
 * while the files stay reachable, so that a screen not opened before can still load.
 */
async function reportableConnection(page: Page): Promise<(connected: boolean) => Promise<void>> {
  // The init script runs before the page's own scripts on each document load, so this must be set
  // up before the login opens the app. A new load starts again as connected.
  await page.addInitScript(() => {
    let connected = true;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => connected });
    (window as unknown as { reportConnection: (value: boolean) => void }).reportConnection = (
      value,
    ) => {
      // The value changes before the event goes out, so a listener that reads `navigator.onLine`
      // already sees the new state.
      connected = value;
      dispatchEvent(new Event(value ? 'online' : 'offline'));
    };
  });
  // The inner function runs in the browser and cannot see variables of the test, so the value is
  // handed over as an argument.
  return (connected) =>
    page.evaluate(
      (value) =>
        (window as unknown as { reportConnection: (value: boolean) => void }).reportConnection(
          value,
        ),
      connected,
    );
}

test('a screen opened while offline shows the banner at once and collapses it when back online', async ({
  page,
}) => {
  const reportConnection = await reportableConnection(page);
  await loginAs(page, 'student');
  await expectShownScreen(page, 'Kalender');
  await reportConnection(false);
  await expect(banner(page)).toHaveCSS('height', '20px');

  // This is the first visit to the settings in this test, so their code is still to be fetched
  // while the page counts as offline.
  await openSettings(page);
  await expect(banner(page)).toHaveText('Keine Verbindung');
  await expect(banner(page)).toHaveCSS('height', '20px');

  await reportConnection(true);
  await expect(banner(page)).toHaveText('Wieder online');
  await expect(banner(page)).toHaveCSS('height', '0px', COLLAPSED);
});

test.describe('network banner', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'student');
    await expectShownScreen(page, 'Kalender');
  });

  // The start screen needs no step, because `beforeEach` already ends there.
  const pages: [string, (page: Page) => Promise<void>][] = [
    ['the start screen', async () => undefined],
    ['a screen opened later', openSettings],
  ];

  for (const [name, open] of pages) {
    test(`on ${name}: expands offline, turns green and collapses when the connection returns`, async ({
      page,
      context,
    }) => {
      await open(page);
      // opened online: collapsed, no animation
      await expect(banner(page)).toHaveCSS('height', '0px');

      await context.setOffline(true);
      await expect(banner(page)).toHaveText('Keine Verbindung');
      await expect(banner(page)).toHaveCSS('height', '20px');
      // The browser gives computed colours as `rgb(...)`, so the constants are written in that
      // form.
      await expect(banner(page)).toHaveCSS('background-color', TERTIARY);

      await context.setOffline(false);
      await expect(banner(page)).toHaveText('Wieder online');
      await expect(banner(page)).toHaveCSS('background-color', GREEN);
      await expect(banner(page)).toHaveCSS('height', '0px', COLLAPSED);
      // The text stays after the collapse; only the height hides it.
      await expect(banner(page)).toHaveText('Wieder online');
    });
  }

  test('going offline and straight back online ends collapsed', async ({ page, context }) => {
    await context.setOffline(true);
    // Waits for the text but not for the full height, so the connection may return while the
    // banner is still opening.
    await expect(banner(page)).toHaveText('Keine Verbindung');
    await context.setOffline(false);
    await expect(banner(page)).toHaveText('Wieder online');
    await expect(banner(page)).toHaveCSS('height', '0px', COLLAPSED);
  });

  test('the banner of a page left while offline is collapsed when the user comes back', async ({
    page,
    context,
  }) => {
    // the screen's code is loaded while online
    await openSettings(page);
    await page.goBack();
    await expectShownScreen(page, 'Kalender');

    await context.setOffline(true);
    await expect(banner(page)).toHaveCSS('height', '20px');
    // The start screen is left with its banner open. The connection then returns while that page
    // is in the background, and its banner must have collapsed too when the user goes back.
    await openSettings(page);
    await context.setOffline(false);
    await expect(banner(page)).toHaveCSS('height', '0px', COLLAPSED);
    await page.goBack();
    await expectShownScreen(page, 'Kalender');
    await expect(banner(page)).toHaveText('Wieder online');
    await expect(banner(page)).toHaveCSS('height', '0px', COLLAPSED);
  });
});
