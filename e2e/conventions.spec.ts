import { expect, expectShownScreen, loginAs, openMenuEntry, test, visiblePage } from './fixtures';

const COUNT_CALL = 'GET /unread-notifikationen-count';
const COUNT_PATH = '/unread-notifikationen-count';

test.describe('network status', () => {
  test('going offline shows the banner; coming back asks for the counts once and says so', async ({
    page,
    context,
    server,
    scriptFault,
  }) => {
    await loginAs(page, 'student');
    await openMenuEntry(page, 'Einstellungen');
    await expect(page).toHaveURL(/\/settings$/);
    await expectShownScreen(page, 'Einstellungen');
    const banner = visiblePage(page).locator('.network-status-label');
    // online from the start: no banner to read (collapsed to no height at the page's foot, where
    // a viewport check would still count it as in view)
    await expect(banner).not.toBeVisible();

    const callsBefore = () => server.control.snapshot().calls[COUNT_CALL] ?? 0;
    const before = callsBefore();
    await context.setOffline(true);
    await expect(banner).toHaveText('Keine Verbindung');
    await expect(banner).toBeVisible();
    await expect(banner).toBeInViewport();
    // going offline sends nothing
    expect(callsBefore()).toBe(before);

    scriptFault({
      method: 'GET',
      path: COUNT_PATH,
      json: { othercount: 4, beurteilungencount: 2 },
      times: 1,
    });
    await context.setOffline(false);
    await expect(banner).toHaveText('Wieder online');
    await expect.poll(callsBefore).toBe(before + 1);
  });
});

// the tab bar shows on phones only
test.describe('tab badges', { tag: '@phone' }, () => {
  test('the badges follow the counts the back end reports', async ({ page, scriptFault }) => {
    await loginAs(page, 'student');
    const tabBar = page.locator('ion-tab-bar');
    const gradesBadge = tabBar.locator('ion-tab-button[tab="grades"] ion-badge');
    const notificationsBadge = tabBar.locator('ion-tab-button[tab="notifications"] ion-badge');

    // every navigation asks for the counts
    scriptFault({
      method: 'GET',
      path: COUNT_PATH,
      json: { othercount: 7, beurteilungencount: 3 },
      times: 1,
    });
    await tabBar.locator('ion-tab-button[tab="news"]').click();
    await expect(notificationsBadge).toHaveText('7');
    await expect(gradesBadge).toHaveText('3');

    scriptFault({
      method: 'GET',
      path: COUNT_PATH,
      json: { othercount: 0, beurteilungencount: 1 },
      times: 1,
    });
    await tabBar.locator('ion-tab-button[tab="dates"]').click();
    // a count of 0 shows no badge
    await expect(notificationsBadge).toHaveCount(0);
    await expect(gradesBadge).toHaveText('1');
  });

  test('the badges come back with the connection, and a failed ask is repeated on the next navigation', async ({
    page,
    context,
    server,
    scriptFault,
  }) => {
    await loginAs(page, 'student');
    const tabBar = page.locator('ion-tab-bar');
    const notificationsBadge = tabBar.locator('ion-tab-button[tab="notifications"] ion-badge');

    await context.setOffline(true);
    scriptFault({
      method: 'GET',
      path: COUNT_PATH,
      json: { othercount: 5, beurteilungencount: 0 },
      times: 1,
    });
    await context.setOffline(false);
    await expect(notificationsBadge).toHaveText('5');

    // two: the client retries a failed GET once
    scriptFault({ method: 'GET', path: COUNT_PATH, status: 500, times: 2 });
    const calls = () => server.control.snapshot().calls[COUNT_CALL] ?? 0;
    const before = calls();
    await tabBar.locator('ion-tab-button[tab="news"]').click();
    await expect.poll(calls).toBe(before + 2);
    // the failure keeps the badge as it was
    await expect(notificationsBadge).toHaveText('5');

    scriptFault({
      method: 'GET',
      path: COUNT_PATH,
      json: { othercount: 2, beurteilungencount: 0 },
      times: 1,
    });
    await tabBar.locator('ion-tab-button[tab="dates"]').click();
    await expect(notificationsBadge).toHaveText('2');
  });

  test('no tab is highlighted on a screen outside the tabs', async ({ page }) => {
    await loginAs(page, 'student');
    const tabBar = page.locator('ion-tab-bar');
    await tabBar.locator('ion-tab-button[tab="news"]').click();
    await expect(tabBar.locator('ion-tab-button[tab="news"]')).toHaveClass(/tab-selected/);
    await expectShownScreen(page, 'Neuigkeiten');
    await openMenuEntry(page, 'Einstellungen');
    await expect(page).toHaveURL(/\/settings$/);
    await expectShownScreen(page, 'Einstellungen');
    await expect(tabBar.locator('ion-tab-button.tab-selected')).toHaveCount(0);
  });
});
