/*
 * Drives the grades screen's certificate dialog in a browser and checks the results on the page
 * and, for orders, in the server's own state through `server.control`. Most tests take the same
 * path: log in, open the grades screen, open the dialog, tick rows, press the request button, then
 * read the toast and the rows. The locator helpers take the page and look elements up anew at each
 * use, so they stay valid when the dialog closes and reopens. Faults are scripted just before the
 * step whose request they should hit.
 */
import type { Locator, Page } from '@playwright/test';
import {
  demoUsers,
  expect,
  expectShownScreen,
  loginAs,
  openedLinks,
  openInApp,
  recordOpenedLinks,
  tapCertificateButton,
  test,
  visiblePage,
} from './fixtures';
import type { Profile } from './fixtures';
import { printRequests } from '../server/data/transcripts';
import type { RunningServer } from '../server/app';

// The certificate request dialog of the grades screen, as the demo student (German) orders
// certificates: the Bachelor enrolment offers four, one already requested; the Master enrolment
// two, both requested. Certificates ordered are ready a moment later, with their notification.

test.use({ serverOptions: { transcriptReadyMs: 300 } });

// Orders change the server's state, and the tests count rows and compare whole order lists, so
// each starts from a reset server. Link recording has to be set up before a test opens a document,
// or `openedLinks` would have nothing to return.
test.beforeEach(async ({ server, page }) => {
  server.control.reset();
  await recordOpenedLinks(page);
});

/**
 * Which text appears depends on how many certificates one request holds: ordering two together
 * gives the plural, ordering one gives the singular.
 */
const PLURAL = /Ihre Zeugnisse werden in Kürze erstellt/;
const SINGULAR = /Ihr Zeugnis wird in Kürze erstellt/;

function dialog(page: Page): Locator {
  return page.locator('ion-modal.transcript-request-modal');
}

/**
 * `name` may be any part of the row's text, but it must fit just one row, because a click or a
 * text check on a locator with several matches fails.
 */
function row(page: Page, name: string): Locator {
  return dialog(page).locator('ion-item.transcript-row', { hasText: name });
}

function requestButton(page: Page): Locator {
  return dialog(page).locator('ion-button.transcripts-request-button');
}

function selectAll(page: Page): Locator {
  return dialog(page).locator('ion-checkbox.transcripts-select-all-check');
}

async function openGrades(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await openInApp(page, '/grades/overview');
  await expect(visiblePage(page).locator('.grades-list')).toBeVisible();
}

/** The floating button on a phone, the fixed one in a wide window. */
async function openDialog(page: Page, profile: Profile): Promise<void> {
  // `tapCertificateButton` is not told the profile, so this check is what ties the layout to the
  // window: the right button for the profile must be visible before the tap.
  const button = profile === 'phone' ? 'ion-fab.zeugnis-fab' : '.desktop-fixed-button';
  await expect(visiblePage(page).locator(button)).toBeVisible();
  await tapCertificateButton(page);
  await expect(dialog(page)).toBeVisible();
  // Waits for loading to end. Otherwise a check that expects an absence, such as a request button
  // count of 0, could pass while the list is still on its way.
  await expect(dialog(page).locator('.loading-view')).toHaveCount(0);
}

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).locator('ion-header ion-button').click();
  // Waiting for the dialog to go keeps it from covering the page when the next step clicks there.
  await expect(dialog(page)).toBeHidden();
}

function toast(page: Page): Locator {
  return page.locator('ion-toast');
}

/**
 * Gives one inner array per request, with the certificate numbers in it: ordering two and later
 * one more reads [[9103, 9101], [9102]]. An unknown account gives an empty list, so a comparison
 * with expected orders fails instead of throwing.
 */
function orders(server: RunningServer): number[][] {
  const account = server.control.state.accountByLogin(demoUsers.student);
  return account ? printRequests(server.control.state, account).map((order) => order.ordered) : [];
}

test('the student requests two certificates, then one more; requested rows stay disabled', async ({
  page,
  profile,
  server,
}) => {
  await openGrades(page);
  await openDialog(page, profile);
  await expect(dialog(page).locator('ion-title')).toHaveText('Zeugnisse');
  await expect(dialog(page).locator('ion-item.transcript-row')).toHaveCount(4);
  await expect(row(page, 'Datenbanksysteme')).toContainText('Ihre Anfrage wird gerade bearbeitet.');
  await expect(row(page, 'Datenbanksysteme')).toHaveClass(/item-disabled/);
  await expect(requestButton(page)).toHaveText('Nichts ausgewählt');
  await expect(requestButton(page)).toHaveAttribute('aria-disabled', 'true');

  // The button's label follows the number of ticks: none gives "Nichts ausgewählt", one "Zeugnis
  // anfordern", two "2 Zeugnisse anfordern".
  await row(page, 'Theoretische Informatik').locator('ion-checkbox').click();
  await expect(requestButton(page)).toHaveText('Zeugnis anfordern');
  // One of the three rows that can still be ticked is on, so select all is neither on nor off.
  await expect(selectAll(page)).toHaveJSProperty('indeterminate', true);
  await row(page, 'Transcript of Records').locator('ion-checkbox').click();
  await expect(requestButton(page)).toHaveText('2 Zeugnisse anfordern');
  await requestButton(page).click();

  await expect(toast(page)).toContainText(PLURAL);
  await expect(row(page, 'Theoretische Informatik')).toHaveClass(/item-disabled/);
  await expect(row(page, 'Transcript of Records')).toContainText(
    'Ihre Anfrage wird gerade bearbeitet.',
  );
  await expect(requestButton(page)).toHaveText('Nichts ausgewählt');
  // posted in the order ticked
  expect(orders(server)).toEqual([[9103, 9101]]);

  await closeDialog(page);
  await openDialog(page, profile);
  // Three rows are disabled: the one requested from the start and the two just ordered.
  await expect(dialog(page).locator('ion-item.transcript-row.item-disabled')).toHaveCount(3);
  // one left to tick: select all ticks it and turns on
  await selectAll(page).click();
  await expect(selectAll(page)).toHaveJSProperty('checked', true);
  await expect(dialog(page).locator('.transcripts-select-all')).toContainText('Alle abwählen');
  await expect(row(page, 'Algorithmen').locator('ion-checkbox')).toHaveJSProperty('checked', true);
  await requestButton(page).click();
  await expect(toast(page)).toContainText(SINGULAR);
  await expect(dialog(page).locator('ion-item.transcript-row.item-disabled')).toHaveCount(4);
  await expect(selectAll(page)).toHaveAttribute('aria-disabled', 'true');
  // The second order is a request of its own and holds only the new certificate; select all did
  // not send the disabled rows again.
  expect(orders(server)).toEqual([[9103, 9101], [9102]]);
});

test('the DOKUMENT notification of the request arrives and leads to the document', async ({
  page,
  profile,
}) => {
  await openGrades(page);
  await openDialog(page, profile);
  await row(page, 'Algorithmen').locator('ion-checkbox').click();
  await requestButton(page).click();
  await expect(toast(page)).toContainText(SINGULAR);
  await closeDialog(page);

  await openInApp(page, '/notifications/overview');
  await expectShownScreen(page, 'Benachrichtigungen');
  const notification = visiblePage(page).locator('.swipe-list-item', {
    hasText: 'Algorithmen und Datenstrukturen',
  });
  // the list loads on entry; the certificate is ready a moment after the request
  await expect(async () => {
    await visiblePage(page).locator('ion-header .refresh-button').click();
    // The short timeout ends an attempt after a second, so that `toPass` presses refresh again;
    // waiting longer on one stale list would not bring the notification.
    await expect(notification).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(notification).toHaveAttribute('data-read', 'false');
  await notification.locator('ion-item').click();
  await expect(page).toHaveURL(/\/notifications\/detail\//);
  await visiblePage(page).getByRole('button', { name: 'Details anzeigen' }).click();
  await expect(page).toHaveURL(/\/documents\/detail\//);
  await expect(visiblePage(page).locator('.detail-page-header')).toHaveText('Zeugnisse');
  await expect(visiblePage(page)).toContainText(
    'Lehrveranstaltungszeugnis Algorithmen und Datenstrukturen',
  );
  await visiblePage(page).locator('.document-download-button').click();
  const links = await openedLinks(page);
  expect(links).toHaveLength(1);
  // The recorded link is fetched directly, which checks the document's content type without
  // relying on a viewer in the browser.
  const download = await page.request.get(links[0]);
  expect(download.headers()['content-type']).toBe('application/pdf');
});

test("after an enrolment switch the dialog lists the other enrolment's certificates, none ticked", async ({
  page,
  profile,
}) => {
  await openGrades(page);
  await openDialog(page, profile);
  await row(page, 'Transcript of Records').locator('ion-checkbox').click();
  await closeDialog(page);
  // the tick survives closing and the reload of the same enrolment's list
  await openDialog(page, profile);
  await expect(row(page, 'Transcript of Records').locator('ion-checkbox')).toHaveJSProperty(
    'checked',
    true,
  );
  await expect(requestButton(page)).toHaveText('Zeugnis anfordern');
  await closeDialog(page);

  await visiblePage(page).locator('ion-select.enrolment-select').click();
  await page.locator('.enrolment-action-sheet button', { hasText: 'Master Data Science' }).click();
  // Waits for a course of the Master enrolment, so that the dialog is opened only once the switch
  // has reached the screen.
  await expect(
    visiblePage(page).locator('.swipe-list-item', { hasText: 'Maschinelles Lernen' }),
  ).toBeVisible();
  await openDialog(page, profile);
  await expect(row(page, 'Maschinelles Lernen')).toBeVisible();
  await expect(dialog(page).locator('ion-item.transcript-row')).toHaveCount(2);
  await expect(dialog(page).locator('ion-item.transcript-row.item-disabled')).toHaveCount(2);
  await expect(selectAll(page)).toHaveAttribute('aria-disabled', 'true');
  // The tick on Transcript of Records belonged to the Bachelor enrolment. Had it carried over, the
  // button would offer one certificate here.
  await expect(requestButton(page)).toHaveText('Nichts ausgewählt');
});

test('a failed list closes the dialog with the error; offline, opening closes it with the network error', async ({
  page,
  profile,
  context,
  scriptFault,
}) => {
  await openGrades(page);
  // the client sends a failed read once more
  scriptFault({ method: 'GET', path: '/zeugnisse/52110734', status: 500, times: 2 });
  // Taps directly, since `openDialog` waits for a visible, loaded dialog and this one closes by
  // itself.
  await tapCertificateButton(page);
  await expect(toast(page)).toContainText('Fehler 500');
  await expect(dialog(page)).toBeHidden();

  await context.setOffline(true);
  await tapCertificateButton(page);
  await expect(toast(page)).toContainText('Netzwerkfehler');
  await expect(dialog(page)).toBeHidden();
  await context.setOffline(false);

  // Both scripted failures are used up and the network is back, so the same button must now load
  // the full list: neither error may leave the dialog stuck.
  await openDialog(page, profile);
  await expect(dialog(page).locator('ion-item.transcript-row')).toHaveCount(4);
});

test('an empty list says that none are available; a double tap orders once', async ({
  page,
  profile,
  server,
  scriptFault,
}) => {
  await openGrades(page);
  // The fault serves one read only; the next opening below gets the real list and can tick a row.
  scriptFault({ method: 'GET', path: '/zeugnisse/52110734', body: 'empty' });
  await openDialog(page, profile);
  await expect(dialog(page)).toContainText(
    'Für den gewählten Studiengang sind keine Zeugnisse verfügbar',
  );
  await expect(requestButton(page)).toHaveCount(0);
  await closeDialog(page);

  await openDialog(page, profile);
  await row(page, 'Algorithmen').locator('ion-checkbox').click();
  // The delay keeps the first order unanswered while the second click of the double click lands,
  // which is the moment a duplicate could be sent.
  scriptFault({ method: 'POST', path: '/zeugnisdruck/52110734', delayMs: 800 });
  await requestButton(page).dblclick();
  await expect(toast(page)).toContainText(SINGULAR);
  // Counts the requests that reached the server, so a duplicate would show even if the server had
  // merged it into one order.
  expect(server.control.snapshot().calls['POST /zeugnisdruck/52110734']).toBe(1);
  expect(orders(server)).toEqual([[9102]]);
});

test('without an enrolment the dialog asks for nothing and says that none are available', async ({
  page,
  profile,
  server,
}) => {
  // the lecturer has no enrolment
  await loginAs(page, 'lecturer');
  await openInApp(page, '/grades/overview');
  await expect(visiblePage(page).getByText('No enrollments found')).toBeVisible();
  await openDialog(page, profile);
  await expect(dialog(page)).toContainText('No transcripts are available');
  await expect(requestButton(page)).toHaveCount(0);
  // The keys hold method and path, such as "POST /zeugnisdruck/52110734", so one pattern catches
  // both the list read and the order.
  const calls = Object.keys(server.control.snapshot().calls);
  expect(calls.filter((call) => /zeugnis/.test(call))).toEqual([]);
});
