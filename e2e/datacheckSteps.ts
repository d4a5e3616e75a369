import { expect, type Locator, type Page } from '@playwright/test';
import { expectShownScreen, loginAs, openInApp, visiblePage, type DemoUser } from './fixtures';

// The data-check wizard's parts as the browser tests reach them.

export function wizard(page: Page): Locator {
  return page.locator('ion-modal.datacheck-modal');
}

export function counter(page: Page): Locator {
  return wizard(page).locator('.datacheck-step-counter');
}

export function field(page: Page, name: string): Locator {
  return wizard(page).getByRole('textbox', { name, exact: true });
}

export function footerButton(page: Page, name: string): Locator {
  return wizard(page).locator('ion-footer').getByRole('button', { name });
}

export async function openDataCheck(page: Page, user: DemoUser, title: string) {
  await loginAs(page, user);
  if (user === 'mixed') {
    await page.locator('ion-alert').getByRole('button', { name: 'Student' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  // the start screen first: a new address during the login's page change leaves both shown
  await expect(page).toHaveURL(/\/dates\/overview$/);
  await expect(visiblePage(page)).toHaveCount(1);
  await openInApp(page, '/profile/datacheck');
  await expectShownScreen(page, title);
}

export async function start(page: Page, label: string) {
  await visiblePage(page).getByRole('button', { name: label }).click();
  await expect(wizard(page)).toBeVisible();
}

/** The user's data-check record as the stand-in answers it, read with the page's login. */
export async function loadedRecord<R>(page: Page, apiUrl: string, lang: string): Promise<R> {
  const token = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('token') ?? '{}') as { auth_token?: string }).auth_token,
  );
  const answer = await page.request.get(`${apiUrl}/datacheck/?lang=${lang}`, {
    headers: { authorization: token ?? '' },
  });
  return (await answer.json()) as R;
}
