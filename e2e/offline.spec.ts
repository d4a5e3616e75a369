import type { Page } from '@playwright/test';
import {
  expect,
  expectFetched,
  expectShownScreen,
  loginAs,
  openMenuEntry,
  recordFetchedScreens,
  test,
  visiblePage,
} from './fixtures';

// Screens first opened offline: once the first screen is drawn, the code of the others is fetched
// in idle time, so list entries open offline with what the list passed along, and the screens
// that need no request open too. The login screen itself fetches nothing ahead.

const NOW = Date.parse('2025-04-14T09:00:00+02:00');

test.use({ serverOptions: { now: () => NOW } });

test.beforeEach(async ({ page, server }) => {
  server.control.reset();
  await page.clock.setFixedTime(NOW);
});

/** Back from a detail screen to the list it was opened from. */
async function back(page: Page): Promise<void> {
  await visiblePage(page).locator('ion-back-button').click();
}

test('the student: offline, a news item and a schedule entry open, and the profile and studies hub', async ({
  page,
  context,
}) => {
  const fetched = recordFetchedScreens(page);
  await loginAs(page, 'student');
  await expectShownScreen(page, 'Kalender');
  await openMenuEntry(page, 'Neuigkeiten');
  await expectShownScreen(page, 'Neuigkeiten');
  await expect(visiblePage(page).locator('.swipe-list-item').first()).toBeVisible();
  // no entry's screen has been opened, yet their code is here
  await expectFetched(fetched, ['NewsDetailPage', 'DateDetailPage', 'ProfilePage', 'StudiesPage']);

  await context.setOffline(true);
  await visiblePage(page).locator('.swipe-list-item ion-item').first().click();
  await expect(visiblePage(page).locator('.news-content')).toBeVisible();
  await back(page);
  await context.setOffline(false);

  await openMenuEntry(page, 'Velmora Termine');
  await expectShownScreen(page, 'Velmora Termine');
  await expect(visiblePage(page).locator('.schedule-item').first()).toBeVisible();
  await context.setOffline(true);
  await visiblePage(page).locator('.schedule-item').first().click();
  await expectShownScreen(page, 'Termin');
  await expect(visiblePage(page).locator('.appointment-title')).toHaveText(
    'Ringvorlesung Informatik',
  );
  await back(page);

  // screens that send no request, or show what the store holds, open offline as well
  await openMenuEntry(page, 'Mein Studium');
  await expectShownScreen(page, 'Mein Studium');
  await expect(visiblePage(page).locator('.hub-entry')).toHaveCount(7);
  await openMenuEntry(page, 'Profil');
  await expectShownScreen(page, 'Profil');
  await context.setOffline(false);
});

test('a guest: offline, a news item and a schedule entry open', async ({ page, context }) => {
  const fetched = recordFetchedScreens(page);
  await page.goto('/login');
  await visiblePage(page).getByRole('button', { name: 'Continue as Guest' }).click();
  await expectShownScreen(page, 'News');
  await expect(visiblePage(page).locator('.swipe-list-item').first()).toBeVisible();
  await expectFetched(fetched, ['NewsDetailPage', 'DateDetailPage', 'AboutPage']);
  // the guest's screens only
  expect(fetched).not.toContain('ProfilePage');

  await context.setOffline(true);
  await visiblePage(page).locator('.swipe-list-item ion-item').first().click();
  await expect(visiblePage(page).locator('.news-content')).toBeVisible();
  await back(page);
  await context.setOffline(false);

  await openMenuEntry(page, 'Velmora Schedule');
  await expect(visiblePage(page).locator('.schedule-item').first()).toBeVisible();
  await context.setOffline(true);
  await visiblePage(page).locator('.schedule-item').first().click();
  await expectShownScreen(page, 'Date');
  await expect(visiblePage(page).locator('.appointment-title')).toHaveText(
    'Ringvorlesung Informatik',
  );
  await context.setOffline(false);
});

test('the login screen fetches no other screen while it waits', async ({ page }) => {
  const fetched = recordFetchedScreens(page);
  await page.goto('/login');
  await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // idle time passes on the login screen
  await page.waitForTimeout(1500);
  expect(fetched).toEqual(['LoginPage']);
});
