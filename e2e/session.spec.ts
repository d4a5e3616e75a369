import { expect, loginAs, storedItem, test, visiblePage } from './fixtures';

test.describe('phone', () => {
  test.skip(({ profile }) => profile !== 'phone', 'phone layout');

  test('a student logs in with credentials and lands on the calendar with the tab bar', async ({
    page,
  }) => {
    await loginAs(page, 'student');
    await expect(page).toHaveURL(/\/dates\/overview$/);
    const tabBar = page.locator('ion-tab-bar');
    await expect(tabBar).toBeVisible();
    await expect(tabBar.locator('ion-tab-button.orvana-tab-button')).toHaveCount(4);
    // a student with enrolments gets the grades tab, not the documents tab
    await expect(tabBar.locator('ion-tab-button[tab="grades"]')).toBeVisible();
    await expect(tabBar.locator('ion-tab-button[tab="documents"]')).toHaveCount(0);
    expect(JSON.parse((await storedItem(page, 'token')) ?? 'null')).toHaveProperty('auth_token');
  });

  test('the tabs navigate between stacked pages and back', async ({ page }) => {
    await loginAs(page, 'student');
    const tabBar = page.locator('ion-tab-bar');
    await tabBar.locator('ion-tab-button[tab="news"]').click();
    await expect(page).toHaveURL(/\/news\/overview$/);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Neuigkeiten');
    await tabBar.locator('ion-tab-button[tab="grades"]').click();
    await expect(page).toHaveURL(/\/grades\/overview$/);
    await expect(visiblePage(page)).toHaveCount(1);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Beurteilungen');
    await page.goBack();
    await expect(page).toHaveURL(/\/news\/overview$/);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Neuigkeiten');
  });

  test('an expired token is refreshed once and the next request works', async ({
    page,
    server,
    scriptFault,
  }) => {
    await loginAs(page, 'student');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const before = server.control.snapshot();
    const tokenBefore = await storedItem(page, 'token');
    const countCall = 'GET /unread-notifikationen-count';

    // the poller asks for the counts on every navigation; the token dies before the next ask
    scriptFault({
      method: 'GET',
      path: '/unread-notifikationen-count',
      expireToken: true,
      times: 1,
    });
    await page.locator('ion-tab-button[tab="news"]').click();
    await expect.poll(() => server.control.snapshot().refreshCount).toBe(before.refreshCount + 1);
    // the 401 and the re-send with the new token
    await expect
      .poll(() => server.control.snapshot().calls[countCall])
      .toBe((before.calls[countCall] ?? 0) + 2);
    await expect.poll(() => storedItem(page, 'token')).not.toBe(tokenBefore);

    // the next request goes out with the new token: no second refresh, still logged in
    await page.locator('ion-tab-button[tab="dates"]').click();
    await expect
      .poll(() => server.control.snapshot().calls[countCall])
      .toBe((before.calls[countCall] ?? 0) + 3);
    expect(server.control.snapshot().refreshCount).toBe(before.refreshCount + 1);
    await expect(page).toHaveURL(/\/dates\/overview$/);
    await expect(page.locator('.side-menu-logout')).toBeAttached();
  });

  test('logout returns to the login route and removes the token', async ({ page }) => {
    await loginAs(page, 'student');
    await visiblePage(page).locator('ion-menu-button').click();
    await page.locator('.side-menu-logout').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await storedItem(page, 'token')).toBeNull();
    expect(await storedItem(page, 'path')).toBeNull();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test('a path outside the logged-in table shows no screen', async ({ page }) => {
    await loginAs(page, 'student');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Kalender');
    await page.evaluate(() => {
      history.pushState({}, '', '/nowhere');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/nowhere$/);
    // an empty page in place of the last screen, which is hidden
    await expect(visiblePage(page)).toHaveClass(/empty-outlet/);
    await expect(
      page.locator('ion-router-outlet > .ion-page', { hasText: 'Kalender' }),
    ).toHaveClass(/ion-page-hidden/);
    await page.locator('ion-tab-button[tab="news"]').click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Neuigkeiten');
  });

  test('a lecturer without enrolments gets the documents tab', async ({ page }) => {
    await loginAs(page, 'lecturer');
    await expect(page.locator('ion-tab-button[tab="documents"]')).toBeVisible();
    await expect(page.locator('ion-tab-button[tab="grades"]')).toHaveCount(0);
  });
});

test.describe('logged out', () => {
  test('a public route keeps its screen, any other path shows the login form', async ({ page }) => {
    await page.goto('/grades/overview');
    await expect(page).toHaveURL(/\/grades\/overview$/);
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.goto('/news/overview');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('News');
  });
});

test.describe('desktop', () => {
  test.skip(({ profile }) => profile !== 'desktop', 'desktop layout');

  test('shows no tab bar and reaches the screens through the side menu', async ({ page }) => {
    await loginAs(page, 'student');
    await expect(page).toHaveURL(/\/dates\/overview$/);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    const menu = page.locator('ion-menu');
    await expect(menu).toBeVisible();
    await menu.locator('ion-item[href="/grades/overview"]').click();
    await expect(page).toHaveURL(/\/grades\/overview$/);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Beurteilungen');
  });

  test('"/" leads to the last top-level path stored in a browser', async ({ page }) => {
    await loginAs(page, 'student');
    // the screens keep writing their own path; the next start finds this one
    await page.addInitScript(() => localStorage.setItem('path', '/documents/overview'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/documents\/overview$/);
  });
});
