/*
 * Drives the app as a logged-out visitor, a student, a lecturer and a user without a role, and
 * runs an accessibility check in the states they reach: a page opened, a sheet or alert shown, an
 * error message displayed. Small helpers join navigation, the wait for a title and the check; the
 * tests add waits for what a title does not cover, such as rows loaded later. Server and page
 * share one fixed time, on which the expected dates rest. The last group runs no axe check and
 * asserts headings, focus and key handling directly.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  expect,
  expectShownScreen,
  loginAs,
  openInApp,
  openMenuEntry,
  openSideMenu,
  tapCertificateButton,
  test,
  visiblePage,
} from './fixtures';
import { choosePicture, portrait } from './photoSteps';

// Every built screen, and the placeholders, against the WCAG 2.2 AA rules of axe-core, in both
// layouts and both palettes. Each walk checks every screen it reaches and fails at its end, so one
// run lists all findings.

const NOW = Date.parse('2025-04-14T09:00:00+02:00');

// The server gets the same moment that the page's clock is set to below: Monday, 14 April 2025,
// 9:00 in Central European summer time, which is 7:00 UTC. If one of the two changes alone, the
// server's data and the app's idea of today drift apart.
test.use({ serverOptions: { now: () => NOW } });

// a walk runs axe over a dozen screens or more, each a few seconds on a busy machine
test.describe.configure({ timeout: 90_000 });

// Runs before the hooks of the nested groups, so their logins already meet a reset server and the
// fixed time. setFixedTime freezes what Date reports but lets timers run, so delays in the app
// still end.
test.beforeEach(async ({ page, server }) => {
  server.control.reset();
  await page.clock.setFixedTime(NOW);
});

/** Waits until the screen with this title is the only one shown, then checks it. */
async function checkScreen(page: Page, title: string): Promise<void> {
  // The wait has to come first: axe reads the DOM as it stands at that moment and would otherwise
  // see a page change half done.
  await expectShownScreen(page, title);
  await expectAccessible(page);
}

/** Opens a screen inside the app and checks it once it shows its title. */
async function checkPath(page: Page, path: string, title: string): Promise<void> {
  await openInApp(page, path);
  // The path is used as a pattern for the end of the address, so a redirect elsewhere fails here
  // with the wrong address in the message. A path with characters that are special in regular
  // expressions, such as a question mark, would have to be escaped.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await checkScreen(page, title);
}

/** Opens a screen by its side-menu entry and checks it. */
async function checkMenuEntry(page: Page, label: string): Promise<void> {
  // The label serves both as the menu entry's text and as the screen's title. A screen whose two
  // texts differ needs checkPath, or openMenuEntry with its own title check.
  await openMenuEntry(page, label);
  await checkScreen(page, label);
}

/**
 * Checks the open menu and, in a narrow window, closes it again so that it does not cover the next
 * steps. At a width of 390 it is closed, at 1280 it is left as it is; an unknown size counts as 0
 * and closes it. The false passed to close skips the animation.
 */
async function checkSideMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  await expectAccessible(page);
  if ((page.viewportSize()?.width ?? 0) < 992) {
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close(false));
  }
}

/**
 * Expects the calendar on its month view and the labels in the order month, week, day, in the
 * user's language. The loop visits the month last because the scrolling afterwards needs that
 * view's agenda.
 */
async function checkCalendarViews(page: Page, labels: [string, string, string]): Promise<void> {
  const [month, week, day] = labels;
  const screen = visiblePage(page);
  await expect(screen.locator('.orvana-calendar')).toBeVisible();
  await expectAccessible(page);
  for (const label of [week, day, month]) {
    const button = screen.locator('.orvana-segment [role="tab"]', { hasText: label });
    await button.click();
    // The click returns before the view has necessarily changed; the selected tab is the sign that
    // the check looks at the new one.
    await expect(button).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page);
  }
  // the month's agenda draws its rows as its end scrolls near
  await screen
    .locator('ion-content')
    .evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
  await expectAccessible(page);
}

test('logged out: login, password reset, new password, about, placeholders, menu, offline', async ({
  page,
  context,
}) => {
  // Without a login the titles are expected in English, whereas the student's tests below expect
  // German ones.
  const screens = [
    ['/login', 'Login'],
    ['/password/reset', 'Reset password'],
    ['/password/new', 'Change password'],
    ['/about', 'About'],
    ['/news/overview', 'News'],
    ['/velmoraschedule', 'Velmora Schedule'],
  ];
  for (const [path, title] of screens) {
    // A full page load for each address, so each screen is also checked as the first one a visitor
    // sees.
    await page.goto(path);
    await checkScreen(page, title);
  }
  await checkSideMenu(page);

  await page.goto('/login');
  await checkScreen(page, 'Login');
  await context.setOffline(true);
  // There is no navigation between going offline and this check: the open login screen has to give
  // way to the error screen by itself. A page load would fail in the browser before the app could
  // show anything.
  await checkScreen(page, 'Network Error');
  await context.setOffline(false);
});

// Registers the whole student group twice, once per palette. The const assertion keeps the two
// values as literals, which the colorScheme option needs; a plain string would not fit its type.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the student, ${colorScheme} palette`, () => {
    // the login screen follows the system's palette while the settings say "default"
    test.use({ colorScheme });

    test.beforeEach(async ({ page }) => {
      await loginAs(page, 'student');
      // The tests of this group start from the calendar, so the login's redirect has to be over
      // before they open other addresses.
      await expect(page).toHaveURL(/\/dates\/overview$/);
      const body = expect(page.locator('body'));
      // body.not holds the negated matchers, so the one line demands the class in the dark run and
      // its absence in the light run. Without it both runs could check the same palette unnoticed.
      await (colorScheme === 'dark' ? body : body.not).toHaveClass(/\bdark\b/);
      // the student's settings are German: a screen reader must read the page so
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    });

    test('calendar: month with its agenda, week and day', async ({ page }) => {
      await checkCalendarViews(page, ['Monat', 'Woche', 'Tag']);
    });

    test('grades overview and its filter sheet', async ({ page }) => {
      await checkPath(page, '/grades/overview', 'Beurteilungen');
      const grades = visiblePage(page);
      // The title can be there before the grades are. Waiting for a group header makes the second
      // check cover the loaded list, which the check inside checkPath may have missed.
      await expect(grades.locator('.grade-group-header').first()).toBeVisible();
      await expectAccessible(page);
      await grades.locator('.filter-button').click();
      // Looked up from the page and not from the grades screen, because Ionic moves a modal out of
      // its screen when it presents it. The same holds for the alerts and action sheets below.
      const sheet = page.locator('ion-modal.filter-modal');
      await expect(sheet).toBeVisible();
      await expectAccessible(page);
      await sheet.getByText('Fertig').click();
      await expect(sheet).toBeHidden();
    });

    test('the certificate dialog, with a tick and requested rows', async ({ page }) => {
      await checkPath(page, '/grades/overview', 'Beurteilungen');
      const grades = visiblePage(page);
      await expect(grades.locator('.grade-group-header').first()).toBeVisible();
      await tapCertificateButton(page);
      const dialog = page.locator('ion-modal.transcript-request-modal');
      await expect(dialog.locator('ion-item.transcript-row')).toHaveCount(4);
      // One tick among the four rows puts the select-all box into its mixed state, neither ticked
      // nor empty. That state is a property of the element, hence toHaveJSProperty and not an
      // attribute check.
      await dialog.locator('ion-item.transcript-row ion-checkbox').first().click();
      await expect(dialog.locator('ion-checkbox.transcripts-select-all-check')).toHaveJSProperty(
        'indeterminate',
        true,
      );
      await expectAccessible(page);
      await dialog.locator('ion-header ion-button').click();
      await expect(dialog).toBeHidden();
    });

    test('a grade detail, and one not found', async ({ page }) => {
      await checkPath(page, '/grades/overview', 'Beurteilungen');
      await visiblePage(page)
        .locator('.swipe-list-item', { hasText: 'Algorithmen und Datenstrukturen' })
        .locator('.swipe-list-item-entry')
        .click();
      // Waits for the grade's rows, so that the check does not run on a detail that has its title
      // but no content yet.
      await expect(visiblePage(page).locator('.grade-detail-row').first()).toBeVisible();
      await checkScreen(page, 'Beurteilung');
      // a fresh start: the way back holds no detail that the next address could be taken for
      await page.reload();
      // After the reload the overview is expected, with the plural title, and not the detail
      // again. The next address is opened once that page has settled.
      await expectShownScreen(page, 'Beurteilungen');
      await openInApp(page, '/grades/detail/424242');
      // The detail's title is the same whether the grade exists or not, so the message is what
      // proves that the unknown id was handled; it is awaited before the title check.
      await expect(visiblePage(page).getByText('Beurteilung nicht gefunden')).toBeVisible();
      await checkScreen(page, 'Beurteilung');
    });

    test('notifications overview and a detail', async ({ page }) => {
      await checkPath(page, '/notifications/overview', 'Benachrichtigungen');
      const row = visiblePage(page).locator('.swipe-list-item', { hasText: 'Terminänderung' });
      await expect(row).toBeVisible();
      await expectAccessible(page);
      await row.locator('ion-item').click();
      // The id ties the chosen row to its own message: a list that opened the wrong notification
      // would still show a valid detail.
      await expect(page).toHaveURL(/\/notifications\/detail\/7002$/);
      await expect(visiblePage(page).locator('.notification-text')).toBeVisible();
      await expectAccessible(page);
    });

    test('schedule, and an appointment with its rooms open', async ({ page }) => {
      await checkMenuEntry(page, 'Velmora Termine');
      await expect(visiblePage(page).locator('.schedule-item').first()).toBeVisible();
      await expectAccessible(page);
      await checkPath(page, '/dates/detail/7014', 'Termin');
      // The rooms are folded at first, and axe passes over most hidden content. The accordion is
      // opened and its directions awaited so that they are part of the check.
      await visiblePage(page).locator('ion-accordion ion-item').first().click();
      await expect(visiblePage(page).locator('.appointment-room-directions').first()).toBeVisible();
      await expectAccessible(page);
    });

    test('news overview and a detail', async ({ page }) => {
      await checkPath(page, '/news/overview', 'Neuigkeiten');
      const row = visiblePage(page).locator('.swipe-list-item').first();
      await expect(row).toBeVisible();
      await expectAccessible(page);
      await row.locator('ion-item').click();
      // The article's text is awaited because the detail page can be in place before its content.
      await expect(visiblePage(page).locator('.news-content')).toBeVisible();
      await expectAccessible(page);
    });

    test('documents overview, its filter sheet and a detail', async ({ page }) => {
      await checkPath(page, '/documents/overview', 'Dokumente');
      const documents = visiblePage(page);
      await expect(documents.locator('.document-category-heading').first()).toBeVisible();
      await expectAccessible(page);
      await documents.locator('.filter-button').click();
      const sheet = page.locator('ion-modal.filter-modal');
      await expect(sheet).toBeVisible();
      // Ticks one year so that the sheet is checked with a chosen filter; the same tick leaves one
      // chip on the list once the sheet is closed.
      await sheet.locator('.filter-years-list ion-checkbox').first().click();
      await expectAccessible(page);
      await sheet.getByText('Fertig').click();
      await expect(sheet).toBeHidden();
      // One ticked year must give exactly one chip. The list is checked again because the chip is
      // new on it.
      await expect(documents.locator('.document-chip')).toHaveCount(1);
      await expectAccessible(page);
      await documents.locator('.swipe-list-item ion-item').first().click();
      await expect(visiblePage(page).locator('.document-detail-row').first()).toBeVisible();
      await expectAccessible(page);
    });

    test('the alternative documents list and attendances', async ({ page }) => {
      await openMenuEntry(page, 'Playground');
      await visiblePage(page).getByRole('link', { name: 'DocumentsAlternative' }).click();
      // Waits for the title alone, without a check, since the headings come next; the one check
      // then covers the filled list.
      await expectShownScreen(page, 'all-documents');
      await expect(
        visiblePage(page).locator('.alternative-category-heading').first(),
      ).toBeVisible();
      await expectAccessible(page);
      await checkMenuEntry(page, 'Anwesenheiten');
    });

    test('settings, about, feedback', async ({ page }) => {
      await checkMenuEntry(page, 'Einstellungen');
      await checkMenuEntry(page, 'Über die App');
      await checkMenuEntry(page, 'Feedback');
    });

    test('diagnostics, profile, side menu, password change and reset', async ({ page }) => {
      await checkMenuEntry(page, 'Playground');
      await checkMenuEntry(page, 'Profil');
      await checkSideMenu(page);
      await checkPath(page, '/profile/password', 'Passwort ändern');
      // a sub-screen: no menu button, so by its address
      await checkPath(page, '/reset', 'Passwort zurücksetzen');
    });

    test('profile overview and its sub-screens, the consent alert', async ({ page }) => {
      await checkMenuEntry(page, 'Profil');
      // each sub-screen from its hub entry, and back
      const fromProfile = async (route: string, title: string) => {
        // The entry is found by its exact href. visiblePage is asked again on each call because
        // the shown page changes between the hub and its sub-screens.
        await visiblePage(page).locator(`ion-item[href="${route}"]`).click();
        await checkScreen(page, title);
      };
      const backToProfile = async () => {
        // The back button leads to the hub, and its title is awaited so that the next entry is
        // looked up there and not on the sub-screen that is leaving.
        await visiblePage(page).locator('ion-back-button').click();
        await expectShownScreen(page, 'Profil');
      };
      await fromProfile('/profile/data', 'Persönliche Daten');
      await expect(visiblePage(page).locator('.contact-card').first()).toBeVisible();
      await expectAccessible(page);
      await backToProfile();
      await fromProfile('/profile/account', 'corvix-Konto');
      await backToProfile();
      await fromProfile('/profile/payment', 'Zahlungsstatus');
      await backToProfile();
      await fromProfile('/profile/ulb', 'Datenschutz/ULB');
      await backToProfile();
      await fromProfile('/profile/usi', 'Datenschutz/USI');
      // The tap on the toggle brings up a question, and that alert is the state to be checked.
      await visiblePage(page).locator('.consent-toggle').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await expectAccessible(page);
      // Cancelling ends the question without giving the confirmation.
      await page.locator('ion-alert').getByRole('button', { name: 'Abbrechen' }).click();
      // Waits until the alert has left the DOM: while it is there, its backdrop could take the
      // click meant for the back button.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await backToProfile();
    });

    test('internship lists, the application pages and their messages', async ({ page }) => {
      await checkPath(page, '/internship', 'Berufspraktikum');
      const internship = visiblePage(page);
      await expect(internship.locator('.internship-entry').first()).toBeVisible();
      await expectAccessible(page);
      await internship.locator('ion-segment-button').nth(1).click();
      // A panel that lies beside the shown one still counts as visible to Playwright, so
      // toBeVisible could pass before the switch. Being in the viewport proves that the second
      // list has moved in.
      await expect(internship.getByRole('button', { name: 'Neue Anrechnung' })).toBeInViewport();
      await expectAccessible(page);
      await internship.locator('ion-segment-button').first().click();
      // A locator is evaluated anew at each use, so this one follows the form from page to page;
      // its data-page attribute carries the current number.
      const shownPage = internship.locator('.internshipContent');
      // the pointer leaves a button it tapped, which shows faded while hovered
      const tap = async (label: string) => {
        // hasText matches a part of the text and ignores case, so "Weiter" would also find a
        // button labelled "Speichern & weiter".
        await internship.locator('ion-footer ion-button').filter({ hasText: label }).click();
        await page.mouse.move(0, 0);
      };
      const checkFlowPage = async (number: number) => {
        // The page number shows that the step is done, and the missing loading overlay that its
        // data has arrived. Checked earlier, the page would be covered by the overlay.
        await expect(shownPage).toHaveAttribute('data-page', String(number));
        await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
        await expectAccessible(page);
      };
      // a new application: page 2 with every message shown
      await internship.getByRole('button', { name: 'Neuer Antrag' }).click();
      await expect(shownPage).toHaveAttribute('data-page', '1');
      // The first tap leads from page 1 to page 2; the second finds page 2 empty, stays there and
      // brings up its messages.
      await tap('Weiter');
      await tap('Weiter');
      await expect(internship.locator('.form-error').first()).toBeVisible();
      await checkFlowPage(2);
      // Two taps undo the one page change and leave the form: from page 2 to page 1, then to the
      // lists.
      await tap('Zurück');
      await tap('Zurück');
      // the filled-in position, page by page up to the upload
      await internship.locator('.internship-entry', { hasText: 'Brückner Medien' }).click();
      // Checks pages 1 to 7 with six taps in between. Page 7 is not left forwards, so the upload
      // is looked at but not sent.
      for (let number = 1; number <= 7; number += 1) {
        await checkFlowPage(number);
        if (number < 7) await tap('Weiter');
      }
      // Seven taps, one more than there were page changes: six go from page 7 to page 1, the
      // seventh returns to the lists.
      for (let number = 7; number >= 1; number -= 1) await tap('Zurück');
      await internship.locator('.internship-entry', { hasText: 'Alpenwerk AG' }).click();
      // This position opens directly on page 9, without a walk through the form.
      await checkFlowPage(9);
    });

    test('internship assessment, certificate upload and recognition pages', async ({ page }) => {
      await checkPath(page, '/internship', 'Berufspraktikum');
      const internship = visiblePage(page);
      const shownPage = internship.locator('.internshipContent');
      const tap = async (label: string) => {
        await internship.locator('ion-footer ion-button').filter({ hasText: label }).click();
        await page.mouse.move(0, 0);
      };
      const checkFlowPage = async (number: number) => {
        await expect(shownPage).toHaveAttribute('data-page', String(number));
        await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
        await expectAccessible(page);
      };
      // every kind of question block, with a message shown: the tourism report's assessment
      // answers all its questions but the last
      await internship.locator('.internship-entry', { hasText: 'Seeblick Hotels' }).click();
      await checkFlowPage(10);
      await tap('Bewertung starten');
      // The numbers must ascend and each must lie on this report's way, since the loop below taps
      // forwards until the wanted one shows. A number that is not on the way would keep it tapping
      // until the test fails.
      for (const number of [11, 13, 14, 17, 23, 26]) {
        // The pages between the listed ones are passed without a check. Reading the attribute
        // after each tap spares counting how many taps lie between two numbers.
        while ((await shownPage.getAttribute('data-page')) !== String(number)) await tap('Weiter');
        await checkFlowPage(number);
      }
      await tap('Weiter');
      await expect(shownPage).toHaveAttribute('data-page', '27');
      // With the last question still open, the upload is refused: the message appears and the page
      // number stays 27.
      await tap('Upload');
      await expect(internship.locator('.form-error')).toBeVisible();
      await checkFlowPage(27);
      // Seventeen taps lead from page 27 back to page 10, and the one after the loop from there to
      // the lists.
      for (let number = 27; number > 10; number -= 1) await tap('Zurück');
      await tap('Zurück');
      // a new recognition with its messages, and a declined one
      await internship.locator('ion-segment-button').nth(1).click();
      await internship.getByRole('button', { name: 'Neue Anrechnung' }).click();
      // Saving the empty form keeps it on page 1 and shows what is missing.
      await tap('Speichern & weiter');
      await expect(internship.locator('.form-error').first()).toBeVisible();
      await checkFlowPage(1);
      await tap('Zurück');
      // the way back reloads the lists; the pull-to-refresh control's spinner goes with its end
      await expect(internship.locator('.loading-view')).toHaveCount(0);
      await expect(internship.locator('ion-refresher.refresher-active')).toHaveCount(0);
      await internship.locator('ion-segment-button').nth(1).click();
      const recognitions = internship.locator('.internship-entry', { hasText: 'Anrechnung' });
      // The count comes before last(), which takes whatever entry is at the end at that moment; in
      // a list still being filled that could be a different one than the declined recognition.
      await expect(recognitions).toHaveCount(4);
      await recognitions.last().click();
      await checkFlowPage(2);
    });

    test('studies hub, student card, contacts and union contacts', async ({ page }) => {
      await checkPath(page, '/studies', 'Mein Studium');
      await checkMenuEntry(page, 'Studierendenausweis');
      await checkMenuEntry(page, 'Kontakte');
      // The union's contacts are opened through their entry on the contacts screen, which
      // checkMenuEntry has just left open.
      await visiblePage(page).locator('ion-item[href="/contacts/oeh"]').click();
      await checkScreen(page, 'ÖH Velmora');
    });

    test('curriculum: the list with a semester chosen, and a course with two syllabi', async ({
      page,
    }) => {
      await checkPath(page, '/curriculum/overview', 'Studienplan');
      const screen = visiblePage(page);
      await expect(screen.locator('.course-row').first()).toBeVisible();
      await screen.locator('ion-segment-button', { hasText: 'SS 2024' }).click();
      // The summer semester has two courses in the test data. The count shows that the choice has
      // taken effect before the check runs.
      await expect(screen.locator('.course-row')).toHaveCount(2);
      await expectAccessible(page);
      // Back to the winter semester, because its first course is the one expected to have two
      // syllabi.
      await screen.locator('ion-segment-button', { hasText: 'WS 2024' }).click();
      await screen.locator('.course-row').first().click();
      await checkScreen(page, 'Lehrveranstaltungsbeschreibung');
      await expect(visiblePage(page).locator('.syllabus-slide')).toHaveCount(2);
      await expectAccessible(page);
    });

    test('electives: the four slots, a choice and the duplicate message', async ({ page }) => {
      await checkPath(page, '/electiveModule', 'Interdisziplinäre Wahlfächer');
      const screen = visiblePage(page);
      await expect(screen.locator('.elective-priority')).toHaveCount(4);
      await expectAccessible(page);
      // Opens the third of the four slots; the course chosen for it below is meant to repeat one
      // that another slot already holds, which saving then reports.
      await screen.locator('.elective-priority ion-select').nth(2).click();
      const sheet = page.locator('ion-action-sheet');
      await expect(sheet).toBeVisible();
      await expectAccessible(page);
      await sheet.getByRole('radio', { name: 'Interkulturelle Kommunikation' }).click();
      await expect(sheet).toHaveCount(0);
      // The selector accepts a save button or a send button, whichever the screen shows.
      // Playwright clicks a single match, so the two must not be present together.
      await screen.locator('.elective-save, .elective-send').click();
      await expect(screen.locator('.elective-message')).toBeVisible();
      await expectAccessible(page);
    });

    test('partner universities: the information, a partner with its map', async ({ page }) => {
      await checkPath(page, '/partnerunis/overview', 'Partneruniversitäten');
      await visiblePage(page).getByRole('button', { name: 'Allgemeine Informationen' }).click();
      const info = page.locator('ion-modal.info-modal');
      await expect(info).toBeVisible();
      await expectAccessible(page);
      await info.getByRole('button', { name: 'Schließen' }).click();
      await expect(info).toBeHidden();
      await visiblePage(page)
        .locator('.partner-uni-item', { hasText: 'Universidad de Granada' })
        .click();
      await checkScreen(page, 'Partneruniversität');
      // The location section has to be opened by its header before the map can be seen; the marker
      // then tells that the map has been drawn.
      await visiblePage(page).locator('.partner-uni-section-location [slot="header"]').click();
      await expect(visiblePage(page).locator('.leaflet-marker-icon')).toBeVisible();
      await expectAccessible(page);
    });

    test('evaluations, the TAN dialog and its close question', async ({ page }) => {
      await checkPath(page, '/evaluations', 'Evaluierungen');
      await visiblePage(page).locator('ion-button.tan-request-button').click();
      const result = page.locator('ion-modal.tan-result-dialog');
      await expect(result.locator('.tan-code')).toBeVisible();
      await expectAccessible(page);
      // This button does not close the dialog at once but brings up a question whose confirming
      // button has the same name. Each is therefore looked up inside its own container.
      await result.getByRole('button', { name: 'Schließen' }).click();
      const question = page.locator('ion-action-sheet');
      await expect(question).toBeVisible();
      await expectAccessible(page);
      await question.getByRole('button', { name: 'Schließen' }).click();
      await expect(result).toBeHidden();
      // Checks the evaluations screen once more, now in its state after the TAN request.
      await expectAccessible(page);
    });

    test('the photo upload: its instructions and the crop view', async ({ page }) => {
      await checkPath(page, '/profile/foto-upload', 'Foto-Upload');
      // The instructions were checked when the path was opened. The picture given here brings up
      // the crop view, which is what the next check covers.
      await choosePicture(page, await portrait(page, 300, 400));
      await expectAccessible(page);
    });

    test('scholarship: the views, and the application dialog step by step', async ({ page }) => {
      await checkPath(page, '/scholarship', 'Leistungsstipendium');
      const screen = visiblePage(page);
      await screen.locator('ion-accordion ion-item[slot="header"]').nth(1).click();
      // Expects the tapped section to be the one open, so the check sees its content and not a row
      // of folded headers.
      await expect(screen.locator('ion-accordion.accordion-expanded')).toHaveCount(1);
      await expectAccessible(page);
      await screen.locator('#open-modal').click();
      const dialog = page.locator('ion-modal.scholarship-application-modal');
      await expect(dialog.locator('.contact-data-view')).toBeVisible();
      await expectAccessible(page);
      // The contact data is confirmed before the step button is used, as the dialog's first step
      // asks for.
      await dialog.locator('ion-checkbox.personal-data-confirmation').click();
      await dialog.locator('ion-button.step-next').click();
      await dialog.locator('ion-item.new-bank-account-row ion-radio').click();
      // Saves the new account's form while it is empty, to have its error messages on show for the
      // check.
      await dialog.locator('ion-button.save-bank-account').click();
      await expect(dialog.locator('.form-error').first()).toBeVisible();
      await expectAccessible(page);
      // Switches to an account already on file, so the dialog can go on without the new account's
      // form being filled in.
      await dialog.locator('ion-item.bank-connection-item ion-radio').first().click();
      await dialog.locator('ion-button.step-next').click();
      await expect(dialog.getByTestId('bank-summary')).toBeVisible();
      await expectAccessible(page);
      // Leaves from the summary by cancelling, so the walk ends without sending an application.
      await dialog.locator('ion-button.cancel-application').click();
      await expect(dialog).toBeHidden();
      // the second enrolment waits for the next period, with its countdown
      await screen.locator('ion-select.enrolment-select').click();
      await page.locator('ion-action-sheet button', { hasText: 'Master Data Science' }).click();
      await expect(screen.locator('.scholarship-countdown')).toBeVisible();
      await expectAccessible(page);
    });
  });
}

test('the dark palette on the logged-out screens', async ({ page }) => {
  // Set before the first load, so the app starts in the dark palette and does not have to switch
  // to it.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/login');
  await checkScreen(page, 'Login');
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  // Moves on inside the running app, unlike the page load for the login screen, so the palette
  // also has to last through page changes.
  await openInApp(page, '/about');
  await checkScreen(page, 'About');
  await openInApp(page, '/password/reset');
  await checkScreen(page, 'Reset password');
});

test('offline: the banner over a screen, and a screen whose code cannot be fetched', async ({
  page,
  context,
}) => {
  // the schedule's code cannot be fetched ahead, as if the connection had dropped first
  await page.route('**/assets/SchedulePage-*.js', (route) => route.abort('internetdisconnected'));
  await loginAs(page, 'student');
  // The start screen must be complete before the connection is cut; the banner is then checked
  // over a loaded calendar.
  await expect(visiblePage(page).locator('.orvana-calendar')).toBeVisible();
  await context.setOffline(true);
  await expect(visiblePage(page).locator('.network-status-label')).toContainText(
    'Keine Verbindung',
  );
  await expectAccessible(page);
  // Opening the schedule needs the code whose request was aborted above, so the error screen
  // appears at its address. Its title is German here because the student is logged in; the
  // logged-out test expects "Network Error".
  await openInApp(page, '/velmoraschedule');
  await checkScreen(page, 'Netzwerkfehler');
  await context.setOffline(false);
});

test('the lecturer in English: calendar views, lecturer menu, feedback with its error', async ({
  page,
}) => {
  await loginAs(page, 'lecturer');
  await expect(page).toHaveURL(/\/dates\/overview$/);
  await checkCalendarViews(page, ['Month', 'Week', 'Day']);
  await checkSideMenu(page);
  await openMenuEntry(page, 'Feedback');
  await checkScreen(page, 'Feedback');
  // Sends the form while it is empty. The error is then looked up by its alert role, so the test
  // also demands that a screen reader is told about it.
  await visiblePage(page).locator('.feedback-form').getByRole('button', { name: 'Send' }).click();
  await expect(visiblePage(page).getByRole('alert')).toHaveText('Feedback is mandatory!');
  await expectAccessible(page);
  await checkPath(page, '/syllabi/overview', 'Own syllabi');
});

test('the lecturer in English: both syllabus lists, another lecturer’s syllabus and the editor', async ({
  page,
}) => {
  await loginAs(page, 'lecturer');
  await expect(page).toHaveURL(/\/dates\/overview$/);
  // The address can change before the login page has gone; the title makes sure that the menu is
  // opened from the calendar.
  await expectShownScreen(page, 'Calendar');
  await checkMenuEntry(page, 'Own syllabi');
  await expect(visiblePage(page).locator('.course-row').first()).toBeVisible();
  await expectAccessible(page);
  await checkMenuEntry(page, 'Other syllabi');
  // The row is taken from the list of other lecturers' syllabi, so this covers the course
  // description without the edit mode that follows below.
  await visiblePage(page).locator('.course-row').first().click();
  await checkScreen(page, 'Course Description');
  await visiblePage(page)
    .locator('ion-content')
    .evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
  await expectAccessible(page);
  // an own syllabus with a pair in edit mode, and a released one
  await visiblePage(page).locator('ion-back-button').click();
  await expectShownScreen(page, 'Other syllabi');
  // Opens the list without a check, as it was already checked above; the loop's first step waits
  // for its title.
  await openMenuEntry(page, 'Own syllabi');
  // Each pass starts on the list of own syllabi. The first title goes on into edit mode and
  // returns, the second is checked as it is read.
  for (const [title, editable] of [
    ['Softwarearchitektur', true],
    ['Datenbanksysteme', false],
  ] as const) {
    await expectShownScreen(page, 'Own syllabi');
    await visiblePage(page).locator('.course-row', { hasText: title }).click();
    await checkScreen(page, 'Course Description');
    if (editable) {
      // The pencil opens a pair of texts for editing, and the lecturer's own field is awaited as
      // the sign that the mode has changed.
      await visiblePage(page).locator('.syllabus-pencil').first().click();
      await expect(visiblePage(page).locator('.syllabus-pair-own')).toBeVisible();
      await expectAccessible(page);
      // Brings back the list that the next pass waits for. The branch without editing does not go
      // back, so its title has to be the last one.
      await visiblePage(page).locator('ion-back-button').click();
    }
  }
});

test('the lecturer in English: partner universities of a chosen programme', async ({ page }) => {
  await loginAs(page, 'lecturer');
  await expect(page).toHaveURL(/\/dates\/overview$/);
  await checkPath(page, '/partnerunis/overview', 'Partner Universities');
  await visiblePage(page).locator('ion-select.programme-choice').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  await sheet.locator('button', { hasText: 'Master Programme Economics' }).click();
  // One partner is left for the chosen programme; the count holds the check back until the list
  // has followed the choice.
  await expect(visiblePage(page).locator('.partner-uni-item')).toHaveCount(1);
  await expectAccessible(page);
});

test('a user without a role: the role question over the start screen', async ({ page }) => {
  await loginAs(page, 'mixed');
  // The question comes up by itself after the login, so no step is needed to open it.
  await expect(page.locator('ion-alert')).toBeVisible();
  await expectAccessible(page);
});

test('the lecturer in English: the data check, each step of its wizard and a remove alert', async ({
  page,
}) => {
  await loginAs(page, 'lecturer');
  // the start screen first: a new address during the login's page change leaves both shown
  await expect(page).toHaveURL(/\/dates\/overview$/);
  await expectShownScreen(page, 'Calendar');
  await checkPath(page, '/profile/datacheck', 'Data check');
  await visiblePage(page).getByRole('button', { name: 'Start data check' }).click();
  const wizard = page.locator('ion-modal.datacheck-modal');
  // The locators for the counter and the button hold for the whole wizard, since each use looks
  // them up again. The counter is the sign that a step has changed.
  const counter = wizard.locator('.datacheck-step-counter');
  const next = wizard.locator('ion-footer').getByRole('button', { name: 'Next' });
  // the pointer rests beside the buttons: a hovered button is drawn lighter
  const check = async () => {
    await page.mouse.move(0, 0);
    await expectAccessible(page);
  };
  await expect(counter).toHaveText('Step 1/5');
  // a hint under a changed field
  await wizard.getByRole('textbox', { name: 'First name *', exact: true }).fill('Jonah');
  await check();
  await next.click();
  await expect(counter).toHaveText('Step 2/5');
  await wizard
    .getByRole('textbox', { name: 'Email address #1', exact: true })
    .fill('not an address');
  // The wizard has to refuse this address: Next brings up the message and step 2 stays open for
  // the check.
  await next.click();
  await expect(wizard.locator('.form-error')).toHaveText('Invalid format!');
  await check();
  await wizard.getByRole('button', { name: 'Remove phone number' }).click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await check();
  // Cancels the removal, so the phone number stays and the step goes on with the email address
  // alone to correct.
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // An empty address is accepted where a malformed one was not, so the next tap leads to step 3.
  await wizard.getByRole('textbox', { name: 'Email address #1', exact: true }).fill('');
  await next.click();
  await expect(counter).toHaveText('Step 3/5');
  await check();
  await next.click();
  await expect(counter).toHaveText('Step 4/5');
  await check();
  await next.click();
  await expect(counter).toHaveText('Step 5/5');
  // The walk ends on the last step without confirming it, so the changed first name is not
  // submitted.
  await check();
});

test.describe('keyboard and screen reader, as the student', () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'student');
    await expectShownScreen(page, 'Kalender');
  });

  /** The focused element, through the framework's shadow roots. */
  function focused(page: Page) {
    // document.activeElement stops at the host of a shadow root. The loop goes down through the
    // nested roots to the control that really has the focus, for example from an ion-button to the
    // native button inside it.
    return page.evaluate(() => {
      let element = document.activeElement;
      while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
      // The root is either a shadow root, which has a host, or the document, which has none.
      // closest() does not cross a shadow boundary, so the search for the sheet and the chip
      // starts from the host, while the outline is read from the inner element that draws it.
      const host = (element?.getRootNode() as ShadowRoot | Document | undefined) ?? document;
      const outer = 'host' in host ? host.host : element;
      return {
        inSheet: Boolean(outer?.closest('ion-modal')),
        chip: outer?.closest('.document-chip')?.textContent?.trim() ?? null,
        outline: element ? getComputedStyle(element).outlineStyle : 'none',
      };
    });
  }

  test('titles, day and category headers are headings; an untitled appointment has no empty one', async ({
    page,
  }) => {
    await expect(
      visiblePage(page).getByRole('heading', { level: 1, name: 'Kalender' }),
    ).toBeVisible();
    await openInApp(page, '/velmoraschedule');
    await expectShownScreen(page, 'Velmora Termine');
    await expect(
      visiblePage(page).getByRole('heading', { level: 2, name: 'Mo. 14.4.2025' }),
    ).toBeVisible();
    // the entry without a title
    await visiblePage(page)
      .locator('.schedule-day[data-day="2025-04-15"] .schedule-item')
      .first()
      .click();
    await expectShownScreen(page, 'Termin');
    await expect(visiblePage(page).locator('.appointment-badges')).toBeVisible();
    // A count of zero would also hold on a page still empty, so the badges are awaited first; they
    // prove that the appointment has been drawn.
    await expect(visiblePage(page).locator('h2')).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: 'Zurück' }).click();
    await expectShownScreen(page, 'Velmora Termine');

    await openMenuEntry(page, 'Dokumente');
    await expectShownScreen(page, 'Dokumente');
    await expect(
      visiblePage(page).getByRole('heading', { level: 2, name: 'Bestätigungen' }),
    ).toBeVisible();
    await openInApp(page, '/profile/data');
    await expectShownScreen(page, 'Persönliche Daten');
    await expect(visiblePage(page).getByRole('button', { name: 'Foto hochladen' })).toBeVisible();
  });

  test('the weekday segment follows the arrow keys; the search field shows its focus', async ({
    page,
  }) => {
    await openInApp(page, '/velmoraschedule');
    await expectShownScreen(page, 'Velmora Termine');
    const search = visiblePage(page).locator('ion-searchbar input');
    await search.focus();
    // The outline is that of the native input inside the search bar, not of the host element, as
    // focused() goes down to it.
    expect((await focused(page)).outline).toBe('solid');
    // One Tab goes from the search field to the weekday segment; from there the two arrow presses
    // must both move and select, as no Enter follows.
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Monday: its two days
    await expect(visiblePage(page).locator('ion-segment')).toHaveJSProperty('value', '1');
    await expect(visiblePage(page).locator('.schedule-day')).toHaveCount(2);
  });

  test('Tab stays in the open filter sheet; a chip is removed from the keyboard', async ({
    page,
  }) => {
    await openInApp(page, '/documents/overview');
    await expectShownScreen(page, 'Dokumente');
    await visiblePage(page).getByRole('button', { name: 'Dokumente filtern' }).click();
    const sheet = page.locator('ion-modal.filter-modal');
    await expect(sheet).toBeVisible();
    await sheet.locator('.filter-years-list ion-checkbox').first().click();
    await sheet.locator('.filter-years-list ion-checkbox').nth(1).click();
    // round the sheet twice: every control in it, and never the page behind it
    for (let step = 0; step < 24; step += 1) {
      await page.keyboard.press('Tab');
      // The step number in the message tells which press left the sheet.
      expect((await focused(page)).inSheet, `Tab ${step + 1}`).toBe(true);
    }
    await sheet.getByText('Fertig').click();
    await expect(sheet).toBeHidden();

    const chips = visiblePage(page).locator('.document-chip');
    await expect(chips).toHaveCount(2);
    // allTextContents reads once and does not retry, so the count of two is awaited before it. The
    // text is kept as it is for the later comparison and trimmed where focused() has trimmed its
    // own.
    const [firstYear] = await chips.allTextContents();
    // from the search field on with Tab: the filter button, then the first chip
    await visiblePage(page).locator('ion-searchbar input').focus();
    // Stops as soon as a chip has the focus and gives up after four presses. If no chip was
    // reached, chip is still null and the next expectation fails.
    for (let step = 0; step < 4 && (await focused(page)).chip === null; step += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await focused(page)).toMatchObject({ chip: firstYear.trim(), outline: 'solid' });
    await page.keyboard.press('Enter');
    await expect(chips).toHaveCount(1);
    // The count alone would also pass if the wrong chip had gone; the one left must not be the
    // year that had the focus.
    await expect(chips).not.toHaveText(firstYear);
    // the keyboard stays on the chips
    expect((await focused(page)).chip).not.toBeNull();
    await expect(
      visiblePage(page).getByRole('button', { name: /^Filter entfernen: \d{4}$/ }),
    ).toHaveCount(1);
    // The second chip is removed with the space bar where the first went with Enter, so both keys
    // are covered. No Tab is pressed before it: the focus must already be on the remaining chip.
    await page.keyboard.press(' ');
    await expect(chips).toHaveCount(0);
  });
});
