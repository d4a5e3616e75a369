/*
 * Walks the profile screens, the consents, the studies hub, the contacts and the student card in
 * the running app, logged in as one of three demo users. Before a test the server state is reset
 * and window.open is replaced by a recorder, so links to outside pages are checked from a recorded
 * list. Small helpers find entries, cards and the back button within the visible page. Consent
 * tests compare what the screen shows with the server's call counter, and some script the server's
 * answer to delay or change it.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectShownScreen,
  loginAs,
  openInApp,
  openMenuEntry,
  test,
  visiblePage,
} from './fixtures';

// The profile area, the studies hub, the contacts and the student card as the demo users see them:
// the student (German), the lecturer (English) and mx1234 (German, a student of applied sciences).

test.beforeEach(async ({ server, page }) => {
  server.control.reset();
  // the web browser service opens outside links with window.open: record instead of opening
  await page.addInitScript(() => {
    // The script runs anew in each document, so the list starts empty after a page load and does
    // not carry over a reload.
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
});

/**
 * Reads the list once. The app may open a link some time after the click, so callers poll this
 * function.
 */
function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Compares the whole href, so /profile does not also find /profile/data. The search stays within
 * the visible page because Ionic can keep earlier pages in the DOM.
 */
function entry(page: Page, route: string): Locator {
  return visiblePage(page).locator(`ion-item[href="${route}"]`);
}

/**
 * Ends with the profile overview in view. The patterns name both titles because the users differ
 * in language. The mixed user is first asked for a role and takes Student.
 */
async function openProfile(page: Page, user: 'student' | 'lecturer' | 'mixed' = 'student') {
  await loginAs(page, user);
  if (user === 'mixed') {
    await page.locator('ion-alert').getByRole('button', { name: 'Student' }).click();
    // An alert covers the page until it has closed, so the menu is opened after it is gone.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  await openMenuEntry(page, /^(Profil|Profile)$/);
  await expectShownScreen(page, /^\s*(Profil|Profile)\s*$/);
  await expect(entry(page, '/profile/data')).toBeVisible();
}

async function back(page: Page) {
  await visiblePage(page).locator('ion-back-button').click();
}

/**
 * Finds a card by its title, not by its content. Playwright takes a string as a case-insensitive
 * part of the title, so 'Private Adressen' would also match a longer title; a pattern can pin the
 * start with ^.
 */
function card(page: Page, title: string | RegExp): Locator {
  return visiblePage(page).locator('ion-card', {
    has: page.locator('ion-card-title', { hasText: title }),
  });
}

test('the student opens the profile from the side menu and each sub-screen from there', async ({
  page,
}) => {
  await openProfile(page);
  const screens: [string, string][] = [
    ['/profile/data', 'Persönliche Daten'],
    ['/profile/account', 'corvix-Konto'],
    ['/profile/usi', 'Datenschutz/USI'],
    ['/profile/ulb', 'Datenschutz/ULB'],
    ['/profile/payment', 'Zahlungsstatus'],
    ['/profile/password', 'Passwort ändern'],
    ['/profile/foto-upload', ''],
    ['/profile/datacheck', ''],
  ];
  for (const [route] of screens) {
    await entry(page, route).click();
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    // A single visible page means the transition has ended; with two on screen the back button
    // would be ambiguous.
    await expect(visiblePage(page)).toHaveCount(1);
    await back(page);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(entry(page, route)).toBeVisible();
  }

  // personal data: the contact cards of the demo record
  await entry(page, '/profile/data').click();
  await expectShownScreen(page, 'Persönliche Daten');
  await expect(visiblePage(page).locator('.contact-name')).toHaveText('Mira Hollstein');
  await expect(card(page, 'Private Adressen')).toContainText('Italien');
  await expect(card(page, 'Private Adressen')).not.toContainText('Österreich');
  await expect(card(page, 'Private Telefonnummern')).toContainText('+43 660 1234567');
  await expect(card(page, 'Stadtbibliothek Welsing')).toContainText('Tutorin');
  // With a function alone there is no separator; the next card has two parts and shows ' / '
  // between them.
  await expect(card(page, 'Stadtbibliothek Welsing')).not.toContainText(' / ');
  await expect(card(page, 'Kelvarn Software GmbH')).toContainText('Entwicklung / Werkstudentin');
  await back(page);

  // the payment status: the negative balance in the danger colour, zero in success
  await entry(page, '/profile/payment').click();
  await expectShownScreen(page, 'Zahlungsstatus');
  const balances = visiblePage(page).locator('.payment-balance');
  // A list checks number and order as well as text, so first and last below are the negative and
  // the zero balance.
  await expect(balances).toHaveText(['€ -120.50', '€ 0']);
  await expect(balances.first()).toHaveAttribute('color', 'danger');
  await expect(balances.last()).toHaveAttribute('color', 'success');
  await back(page);

  // the account: renewable mailbox, two alternative addresses
  await entry(page, '/profile/account').click();
  await expectShownScreen(page, 'corvix-Konto');
  await expect(card(page, 'Kontoübersicht')).toContainText('st1234@velmora.example');
  await expect(visiblePage(page).locator('.mailbox-status')).toContainText('aktiv bis');
  await visiblePage(page).locator('.mailbox-status a').click();
  // The whole list is compared, so a second opened link would fail as well.
  await expect
    .poll(() => opened(page))
    .toEqual([expect.stringContaining('/?request=profile&action=mailboxrenewal')]);
});

test('the sports consent: Cancel sends nothing, OK switches it with the toast, and it holds', async ({
  page,
  server,
}) => {
  await openProfile(page);
  await entry(page, '/profile/usi').click();
  await expectShownScreen(page, 'Datenschutz/USI');
  const toggle = visiblePage(page).locator('.consent-toggle');
  await expect(toggle).toHaveText('Datenweitergabe aktivieren');
  // A function, so that the counter is read anew at each use. Before the first call there may be
  // no entry, which counts as 0.
  const calls = () => server.control.snapshot().calls['POST /usistatus'] ?? 0;

  await toggle.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name: 'Abbrechen' }).click();
  // The closed alert shows that Cancel was handled, so the count below is not read too early.
  await expect(alert).toHaveCount(0);
  expect(calls()).toBe(0);
  await expect(toggle).toHaveText('Datenweitergabe aktivieren');

  await toggle.click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-toast')).toContainText(/erfolgreich/i);
  await expect(toggle).toHaveText('Datenweitergabe deaktivieren');
  expect(calls()).toBe(1);

  await back(page);
  await entry(page, '/profile/usi').click();
  await expectShownScreen(page, 'Datenschutz/USI');
  await expect(visiblePage(page).locator('.consent-toggle')).toHaveText(
    'Datenweitergabe deaktivieren',
  );
  // the in-app link leads to the account screen, whose back button leads to the profile
  await visiblePage(page).locator('.usi-account-link').click();
  await expectShownScreen(page, 'corvix-Konto');
});

test('a double tap on the consent switch asks once and sends once', async ({ page, server }) => {
  await openProfile(page);
  await entry(page, '/profile/usi').click();
  await expectShownScreen(page, 'Datenschutz/USI');
  // Playwright sends both clicks without waiting for the alert in between, so the second can
  // arrive while the first is still being handled.
  await visiblePage(page).locator('.consent-toggle').dblclick();
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-toast')).toContainText(/erfolgreich/i);
  // One OK has to leave no alert; a second one stacked behind the first would still be counted
  // here.
  await expect(alert).toHaveCount(0);
  expect(server.control.snapshot().calls['POST /usistatus']).toBe(1);
});

test('the library consent needs the terms box and offers it again, unticked, after switching off', async ({
  page,
}) => {
  await openProfile(page);
  await entry(page, '/profile/ulb').click();
  await expectShownScreen(page, 'Datenschutz/ULB');
  const toggle = visiblePage(page).locator('.consent-toggle');
  const box = visiblePage(page).locator('ion-checkbox.terms-box');
  await expect(toggle).toHaveAttribute('aria-disabled', 'true');
  await box.click();
  await expect(toggle).not.toHaveAttribute('aria-disabled', 'true');
  await toggle.click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Has to be gone before the second round, or the alert's button could match twice and Playwright
  // would refuse the click.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(toggle).toHaveText('Datenweitergabe deaktivieren');
  await expect(box).toHaveCount(0);

  await toggle.click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(toggle).toHaveText('Datenweitergabe aktivieren');
  await expect(box).toBeVisible();
  // Ionic's checkbox keeps its state in a property of the element, so the property is read and not
  // an attribute.
  await expect(box).toHaveJSProperty('checked', false);
  await expect(toggle).toHaveAttribute('aria-disabled', 'true');
});

test('a consent save shows that it runs, and the toggle waits for it', async ({
  page,
  scriptFault,
}) => {
  await openProfile(page);
  await entry(page, '/profile/usi').click();
  await expectShownScreen(page, 'Datenschutz/USI');
  // Holds the answer back for 1500 ms, the time in which the checks after OK must see the saving
  // sign and the blocked toggle.
  scriptFault({ method: 'POST', path: '/usistatus', delayMs: 1500 });
  const toggle = visiblePage(page).locator('.consent-toggle');
  await toggle.click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(toggle.locator('.consent-saving')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-disabled', 'true');
  await expect(toggle).toHaveText('Datenweitergabe deaktivieren');
  // Retries until the delayed answer has arrived and the sign is removed.
  await expect(toggle.locator('.consent-saving')).toHaveCount(0);
  await expect(toggle).not.toHaveAttribute('aria-disabled', 'true');
});

test('a scripted saved false changes nothing', async ({ page, scriptFault }) => {
  await openProfile(page);
  await entry(page, '/profile/usi').click();
  await expectShownScreen(page, 'Datenschutz/USI');
  // Scripts a body and no error status, so this covers a save the server declines, apart from a
  // failing request.
  scriptFault({ method: 'POST', path: '/usistatus', json: { saved: false } });
  const toggle = visiblePage(page).locator('.consent-toggle');
  await toggle.click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(toggle).not.toHaveAttribute('aria-disabled', 'true');
  await expect(toggle).toHaveText('Datenweitergabe aktivieren');
  // An absence passes at the first look, so it is checked last, after the alert has closed and the
  // toggle is usable.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('the lecturer sees the staff texts and the expired mailbox with forwarding', async ({
  page,
}) => {
  await openProfile(page, 'lecturer');
  await entry(page, '/profile/usi').click();
  await expectShownScreen(page, 'Privacy/USI');
  const info = visiblePage(page).locator('.consent-info');
  await expect(info).toContainText('Photo (if available)');
  await expect(info).toContainText('employment status');
  await expect(info).toContainText('As a staff member');
  await info.getByRole('link', { name: 'here' }).click();
  await expect
    .poll(() => opened(page))
    .toEqual(['https://usi.velmora.example/en/registration/staff']);
  await back(page);

  await entry(page, '/profile/account').click();
  await expectShownScreen(page, 'corvix account');
  await expect(visiblePage(page).locator('.mailbox-status')).toHaveText(
    'inactive (use mail options to activate)',
  );
  await expect(card(page, 'Account overview')).toContainText('Mail forwarding');
  await expect(card(page, 'Attention')).toHaveCount(0);
});

// After a reload the store holds no profile record until the profile overview loads it; a
// notification may open the account screen first.
test('entered with no record in the store, the account screen loads it and shows it', async ({
  page,
  scriptFault,
}) => {
  await loginAs(page, 'student');
  await page.reload();
  // Attached, not visible: the entry sits in the side menu, which may be closed. Its presence
  // shows that the app is running again after the reload.
  await expect(page.locator('.side-menu-logout')).toBeAttached();
  // Scripted after the reload and before the navigation, so it slows the load the account screen
  // starts. The 800 ms keep the loading view up long enough to be seen.
  scriptFault({ method: 'GET', path: '/user/profile', delayMs: 800 });
  await openInApp(page, '/profile/account');
  await expect(visiblePage(page).locator('.loading-view')).toBeVisible();
  await expectShownScreen(page, 'corvix-Konto');
  await expect(visiblePage(page).locator('.mailbox-status')).toContainText('aktiv bis');
  await expect(card(page, /^Zugriffsberechtigungen/)).toContainText('berechtigt bis');
  // Back leads to the overview even though the account screen was not entered from it.
  await back(page);
  await expectShownScreen(page, /^\s*Profil\s*$/);
});

test('mx1234: only company contacts, no avatar, the mailbox note', async ({ page }) => {
  await openProfile(page, 'mixed');
  await entry(page, '/profile/data').click();
  await expectShownScreen(page, 'Persönliche Daten');
  await expect(visiblePage(page).locator('.contact-name')).toHaveText('Sami Oberleitner');
  await expect(visiblePage(page).locator('.contact-avatar')).toHaveCount(0);
  // The pattern covers the title in singular and plural, so neither form of the private address
  // card may be present.
  await expect(card(page, /^Private Adresse/)).toHaveCount(0);
  await expect(card(page, 'Oberleitner Consulting OG')).toContainText('Rechnungsadresse');
  await back(page);
  await entry(page, '/profile/account').click();
  await expect(card(page, 'Achtung')).toBeVisible();
});

// Registers one test per user while the file loads. The user in the title keeps the two titles
// distinct, as Playwright requires within a file.
for (const user of ['student', 'lecturer'] as const) {
  test(`the hub's seven entries reach their routes (${user})`, async ({ page }) => {
    await loginAs(page, user);
    await openInApp(page, '/studies');
    await expectShownScreen(page, /^\s*(Mein Studium|My Study)\s*$/);
    const routes = [
      '/grades/overview',
      '/partnerunis/overview',
      '/evaluations',
      '/scholarship',
      '/electiveModule',
      '/internship',
      '/curriculum/overview',
    ];
    // Ties the hub to the list above: an eighth entry fails here until its route is added.
    await expect(visiblePage(page).locator('.hub-entry')).toHaveCount(routes.length);
    for (const route of routes) {
      await entry(page, route).click();
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      // Returns by route, so the round does not depend on a back button in the target screen.
      await openInApp(page, '/studies');
      await expectShownScreen(page, /^\s*(Mein Studium|My Study)\s*$/);
    }
  });
}

test('the contacts lead to the union page, whose web address follows a language switch', async ({
  page,
}) => {
  await loginAs(page, 'student');
  await openMenuEntry(page, /^Kontakte$/);
  await expectShownScreen(page, 'Kontakte');
  await entry(page, '/contacts/oeh').click();
  await expectShownScreen(page, 'ÖH Velmora');
  await expect(visiblePage(page).locator('.oeh-address').first()).toHaveText(
    'https://oeh.velmora.example',
  );
  await expect(visiblePage(page).locator('a[href^="mailto:"]')).toHaveCount(5);
  await visiblePage(page).getByRole('button', { name: 'In neuem Tab öffnen' }).click();
  // The recorded address ends in a slash that the shown text lacks, the form a URL object gives an
  // address without a path.
  await expect.poll(() => opened(page)).toEqual(['https://oeh.velmora.example/']);

  await back(page);
  await expectShownScreen(page, 'Kontakte');
  await openMenuEntry(page, /^Einstellungen$/);
  const language = visiblePage(page).locator('[data-setting="sprache"] ion-select');
  // The select may still be disabled when the screen appears, and a click at that point would open
  // no sheet.
  await expect(language).toHaveJSProperty('disabled', false);
  await language.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: 'Englisch (US)', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The English title shows that the switch has taken effect before the union page is opened
  // again.
  await expectShownScreen(page, 'Settings');
  await openInApp(page, '/contacts/oeh');
  await expectShownScreen(page, 'ÖH Velmora');
  await expect(visiblePage(page).locator('.oeh-address').first()).toHaveText(
    'https://oeh.velmora.example/en',
  );
});

test('the lecturer reaches the studies hub from the side menu, and the contacts list whom to ask', async ({
  page,
}) => {
  await loginAs(page, 'lecturer');
  await openMenuEntry(page, /^My Study$/);
  await expectShownScreen(page, 'My Study');
  await expect(visiblePage(page).locator('.hub-entry')).toHaveCount(7);

  await openMenuEntry(page, /^Contacts$/);
  await expectShownScreen(page, 'Contacts');
  const contacts = visiblePage(page).locator('.contacts-entry');
  // Compares the complete list in its order, so an added or moved contact fails here.
  await expect(contacts.locator('h2')).toHaveText([
    'Info desk',
    'Technical support',
    "Rector's office",
    'Team & Faculty',
  ]);
  for (const address of [
    'infodesk@velmora.example',
    'it-support@velmora.example',
    'rektorat@velmora.example',
  ]) {
    await expect(contacts.locator(`a[href="mailto:${address}"]`)).toHaveCount(1);
  }
  await visiblePage(page).getByRole('button', { name: 'Team & Faculty: Open in new Tab' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://www.velmora.example/en/team']);
  // the students' union as before
  await expect(entry(page, '/contacts/oeh')).toBeVisible();
});

test('the student card shows the user', async ({ page }) => {
  await loginAs(page, 'student');
  await openMenuEntry(page, /^Studierendenausweis$/);
  await expectShownScreen(page, 'Studierendenausweis');
  const studentCard = visiblePage(page).locator('.student-card');
  await expect(studentCard).toContainText('Mira Hollstein');
  await expect(studentCard).toContainText('Bachelor Informatik');
  await expect(studentCard).toContainText('52310734');
  await expect(studentCard.locator('img')).toHaveAttribute('src', /female-default\.png$/);
  // The src check would pass for a missing file too, so the image is fetched as well. The relative
  // path resolves against the configured base URL.
  expect(await page.request.get('/assets/img/female-default.png').then((r) => r.status())).toBe(
    200,
  );
});

test('the lecturer, whose card is not shown, sees that there is none', async ({ page }) => {
  await loginAs(page, 'lecturer');
  // Opened by its route, not through the menu entry the student uses.
  await openInApp(page, '/studentcard');
  await expectShownScreen(page, 'Student Card');
  await expect(visiblePage(page).getByText('No student card found')).toBeVisible();
});
