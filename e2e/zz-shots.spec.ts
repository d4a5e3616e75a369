import { expect, expectShownScreen, loginAs, openInApp, test, visiblePage } from './fixtures';
test('dbg', async ({ page }) => {
  await loginAs(page, 'student');
  await openInApp(page, '/evaluations');
  await expectShownScreen(page, 'Evaluierungen');
  const s = visiblePage(page);
  await s.locator('ion-button.tan-request-button').click();
  const d = page.locator('ion-modal.tan-result-dialog');
  await expect(d.locator('.tan-code')).toBeVisible();
  await d.getByRole('button', { name: 'Schließen' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Schließen' }).click();
  await expect(d).toBeHidden();
  await page.waitForTimeout(500);
  console.log(await page.evaluate(() => [...document.querySelectorAll('[aria-hidden="true"]')].map((e) => e.tagName + '.' + e.className).filter((x) => !x.startsWith('ION-ICON')).slice(0, 10)));
  console.log(await page.evaluate(() => [...document.querySelectorAll('[inert]')].map((e) => e.tagName)));
});
