import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { evaluationBook } from '../server/data/evaluations';
import {
  demoUsers,
  expect,
  expectShownScreen,
  loginAs,
  openedLinks,
  openInApp,
  openMenuEntry,
  recordOpenedLinks,
  test,
  visiblePage,
  expectLeaveWarning,
} from './fixtures';

// The course evaluations as the student (German) requests TANs for them.

const TITLE = 'Evaluierungen';

/**
 * hasText matches any part of the text, ignoring case. The text has to fit a single checkbox,
 * since a click on a locator with several matches fails.
 */
function check(page: Page, text: string): Locator {
  return visiblePage(page).locator('ion-checkbox', { hasText: text });
}

function selectAll(page: Page): Locator {
  return visiblePage(page).locator('ion-checkbox.select-all-check');
}

function dialog(page: Page): Locator {
  return page.locator('ion-modal.tan-result-dialog');
}

function issued(server: RunningServer) {
  const account = server.control.state.findAccount(demoUsers.student)!;
  return evaluationBook(server.control.state, account).issued;
}

/**
 * Reads the element's checked property and retries until it matches or times out, so it can follow
 * a click directly.
 */
async function expectChecked(box: Locator, checked: boolean): Promise<void> {
  await expect(box).toHaveJSProperty('checked', checked);
}

async function openEvaluations(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await openMenuEntry(page, 'Mein Studium');
  await expectShownScreen(page, /^\s*Mein Studium\s*$/);
  await visiblePage(page).locator('ion-item[href="/evaluations"]').click();
  await expectShownScreen(page, TITLE);
  await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
}

/** Closes the result dialog through its question; a first try is cancelled. */
async function closeDialog(page: Page): Promise<void> {
  // Both the dialog and the sheet have a button named Schließen, so each lookup is scoped to one
  // of them. After Abbrechen the sheet must be gone before the second round, or its buttons could
  // still belong to the first question.
  const sheet = page.locator('ion-action-sheet');
  await dialog(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(sheet).toContainText('Notieren Sie sich den TAN-Code unbedingt vor dem Schließen.');
  await sheet.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Schließen' }).click();
  await sheet.getByRole('button', { name: 'Schließen' }).click();
  await expect(dialog(page)).toBeHidden();
  // one question per closing, and the screen is there for screen readers again
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
}

test.beforeEach(({ server }) => {
  server.control.reset();
});

test('the student requests a TAN for two evaluations, copies it and finds them requested', async ({
  page,
  context,
  server,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordOpenedLinks(page);
  await openEvaluations(page);
  const screen = visiblePage(page);
  await expect(screen.locator('.evaluations-classes ion-checkbox')).toHaveText([
    'WS 2024/25 Jahrgang Informatik 2023 Dr. Lena Brandstätter',
    'WS 2024/25 Studieneingangsphase',
  ]);
  await expect(screen.locator('.evaluations-courses ion-checkbox')).toHaveText([
    'WS 2024/25 Algorithmen und Datenstrukturen (Prof. Karl Wimmer)',
    'WS 2024/25 Datenbanksysteme',
  ]);
  await expect(screen.locator('.requested-row')).toHaveText([
    'SS 2024 Statistik (Dr. Eva Moser)',
    'SS 2024 Jahrgang Informatik 2023',
  ]);
  // every open evaluation starts selected, the one without a row of its own too
  await expectChecked(selectAll(page), true);
  // All are selected at this point, so one click clears them. With nothing selected the request
  // button is disabled, which shows as aria-disabled on the ion-button itself.
  await selectAll(page).click();
  await expectChecked(check(page, 'Studieneingangsphase'), false);
  const request = screen.locator('ion-button.tan-request-button');
  await expect(request).toHaveAttribute('aria-disabled', 'true');

  await check(page, 'Algorithmen und Datenstrukturen').click();
  await check(page, 'Jahrgang Informatik 2023 Dr.').click();
  // Two of the five open evaluations are ticked, so the box is neither on nor off. The mail box
  // starts ticked; the next click clears it, which is why sendMail is false below.
  await expect(selectAll(page)).toHaveJSProperty('indeterminate', true);
  await check(page, 'Bitte senden Sie mir den TAN-Code').click();
  await request.click();

  const result = dialog(page);
  // This assertion waits for the finished code, while textContent below takes whatever text is
  // there. The pattern allows eight characters, capitals or digits from 2 to 9, so 0 and 1 do not
  // match.
  await expect(result.locator('.tan-code')).toHaveText(/^[A-Z2-9]{8}$/);
  const tan = (await result.locator('.tan-code').textContent())!.trim();
  expect(issued(server).map(({ evalIds, sendMail }) => ({ evalIds, sendMail }))).toEqual([
    { evalIds: ['9003', '9001'], sendMail: false },
  ]);
  await expect(result.getByText('Der TAN-Code wurde an Ihre E-Mail-Adresse gesendet.')).toHaveCount(
    0,
  );

  await result.locator('.tan-code-row').click();
  await expect(page.locator('ion-toast')).toHaveText(/Erfolgreich kopiert!/);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(tan);
  await result.getByRole('button', { name: 'Im Browser öffnen' }).click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([`https://evaluation.velmora.example/m/?request=logout&newtan=${tan}`]);

  await closeDialog(page);
  // The two new entries follow the older ones, in the order of the open lists and not in the order
  // of the clicks.
  await expect(screen.locator('.requested-row')).toHaveText([
    'SS 2024 Statistik (Dr. Eva Moser)',
    'SS 2024 Jahrgang Informatik 2023',
    'WS 2024/25 Jahrgang Informatik 2023 (Dr. Lena Brandstätter)',
    'WS 2024/25 Algorithmen und Datenstrukturen (Prof. Karl Wimmer)',
  ]);
  // the mail box shows what the back end did
  await expectChecked(check(page, 'Bitte senden Sie mir den TAN-Code'), false);
});

test('a second request opens the dialog again, and requesting every open one leaves the requested list', async ({
  page,
  server,
}) => {
  await recordOpenedLinks(page);
  await openEvaluations(page);
  const screen = visiblePage(page);
  // Everything starts selected, so this click removes one: 9002 stays open and the first request
  // takes 9001, 9003, 9004 and 9005. The mail box is left ticked, hence the sentence about the
  // e-mail.
  await check(page, 'Studieneingangsphase').click();
  await screen.locator('ion-button.tan-request-button').click();
  await expect(dialog(page).locator('.tan-code')).toBeVisible();
  await expect(
    dialog(page).getByText('Der TAN-Code wurde an Ihre E-Mail-Adresse gesendet.'),
  ).toBeVisible();
  await closeDialog(page);

  // the rest, the evaluation without a row included
  await expectChecked(selectAll(page), false);
  await selectAll(page).click();
  await screen.locator('ion-button.tan-request-button').click();
  await expect(dialog(page).locator('.tan-code')).toBeVisible();
  const [first, second] = issued(server);
  expect(first.evalIds).toEqual(['9001', '9003', '9004', '9005']);
  expect(second.evalIds).toEqual(['9002']);
  // The dialog must show the second TAN, not the one left from the first request.
  expect(await dialog(page).locator('.tan-code').textContent()).toContain(second.tan);
  await closeDialog(page);

  await expect(screen.locator('.evaluations-open')).toHaveCount(0);
  // Two entries were there at the start and five have been requested since, which makes seven.
  await expect(screen.locator('.requested-row')).toHaveCount(7);
  await screen.getByRole('button', { name: 'Jetzt evaluieren' }).click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://evaluation.velmora.example/m']);
});

test('a double tap requests one TAN; Escape, the way back and leaving the page ask before the TAN goes', async ({
  page,
  server,
  scriptFault,
}) => {
  // entered from the start screen, so the way back leads there
  await loginAs(page, 'student');
  await expect(page).toHaveURL(/\/dates\/overview$/);
  await openInApp(page, '/evaluations');
  await expectShownScreen(page, TITLE);
  // Holding the answer for 800 ms keeps the first request open while the second click of the
  // double click lands. With an immediate answer the dialog might already cover the button, and
  // the count of one would prove little.
  scriptFault({ method: 'POST', path: '/tan/*', delayMs: 800 });
  await visiblePage(page).locator('ion-button.tan-request-button').dblclick();
  await expect(dialog(page).locator('.tan-code')).toBeVisible();
  expect(issued(server)).toHaveLength(1);

  // Escape and the way back ask the TAN's own question; Cancel keeps the dialog and its screen
  const sheet = page.locator('ion-action-sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toContainText('Notieren Sie sich den TAN-Code unbedingt vor dem Schließen.');
  await sheet.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(sheet).toContainText('Notieren Sie sich den TAN-Code unbedingt vor dem Schließen.');
  await sheet.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/evaluations$/);
  await expect(dialog(page).locator('.tan-code')).toBeVisible();

  await expectLeaveWarning(page);
});

test('another enrolment empties the lists and loads its own', async ({ page }) => {
  await openEvaluations(page);
  await visiblePage(page).locator('ion-select.enrolment-select').click();
  await page.locator('.enrolment-action-sheet button', { hasText: 'Master Data Science' }).click();
  await expect(visiblePage(page).getByText('Keine Evaluierungen gefunden')).toBeVisible();
  // No checkbox at all means that the select-all box and the mail box went away with the rows.
  await expect(visiblePage(page).locator('ion-checkbox')).toHaveCount(0);
});

test('a failed reload keeps the lists', async ({ page, scriptFault }) => {
  await openEvaluations(page);
  const screen = visiblePage(page);
  await expect(screen.locator('.evaluation-row')).toHaveCount(4);
  // The client retries a GET once, so the fault has to answer twice; after a single 500 the retry
  // would succeed and no toast would appear.
  scriptFault({ method: 'GET', path: '/evaluierungen/*', status: 500, times: 2 });
  await screen.locator('ion-header .refresh-button').click();
  await expect(page.locator('ion-toast .toast-header')).toHaveText('Fehler 500');
  await expect(screen.locator('.evaluation-row')).toHaveCount(4);
  await expect(screen.locator('.requested-row')).toHaveCount(2);
});

test('a user without an enrolment sees no evaluations and asks for none', async ({
  page,
  server,
}) => {
  await loginAs(page, 'lecturer');
  await openInApp(page, '/evaluations');
  await expectShownScreen(page, 'Evaluations');
  await expect(visiblePage(page).getByText('No enrollments found')).toBeVisible();
  await expect(visiblePage(page).getByText('No evaluations found')).toBeVisible();
  // Call keys have the form 'METHOD path', so the prefix also catches paths that go on after it.
  // Comparing the keys instead of a count names the unwanted calls when the test fails.
  const asked = Object.keys(server.control.snapshot().calls).filter((call) =>
    call.startsWith('GET /evaluierungen'),
  );
  expect(asked).toEqual([]);
});
