/*
 * Drives the internship screen in a browser and checks both sides of it: what the page shows, and
 * what the test server counted and stored. A test opens the screen with openInternship, picks a
 * list entry or starts a new application, then moves between numbered pages with tapFooter and
 * confirms where it stands with expectPage. Field values go in through input, select and choose,
 * and messages come back through fieldError. The server is shared state: its call counts and the
 * student's stored saves and uploads are read directly, so a page check has to come first to show
 * that the step has finished.
 */
import type { Locator, Page } from '@playwright/test';
import { internshipStore } from '../server/data/internship';
import type { RunningServer } from '../server/app';
import {
  demoUsers,
  expect,
  expectLeaveWarning,
  openedLinks,
  recordOpenedLinks,
  test,
  visiblePage,
} from './fixtures';
import {
  expectFlowPage as expectPage,
  flowContent as content,
  internshipEntry as listEntry,
  internshipFooter as footer,
  openInternship,
  signedPdf,
  tapFooter,
  walkFilledPosition,
} from './internshipSteps';

// The internship screen as the student applies for a position, and the lecturer without an
// enrolment. The student's settings are German; the first enrolment holds a position in every
// status.

const UPDATE = 'POST /praktikum/praktikumsplatz/update';

// dates of an internship to come: within the years a plausible one lies in
const NEXT_YEAR = new Date().getUTCFullYear() + 1;

// The tests compare absolute counts such as toBe(1), and saves and uploads from the store, so each
// has to start from a server without traces of the test before it.
test.beforeEach(async ({ server }) => {
  server.control.reset();
});

/**
 * Takes a snapshot at the moment of the call and does not wait, so call it once the page shows
 * that the request is done. The key has to match exactly, method and path included; a route that
 * was not called has no entry and counts as 0.
 */
function calls(server: RunningServer, key: string): number {
  return server.control.snapshot().calls[key] ?? 0;
}

/**
 * Adds up the counts of all enrolments, since the enrolment number is part of the key: one call
 * for each of two enrolments gives 2. The prefix ends in "praktika/", so calls under
 * "/praktikum/", such as saves and uploads, stay out of the sum.
 */
function overviewCalls(server: RunningServer): number {
  return Object.entries(server.control.snapshot().calls)
    .filter(([key]) => key.startsWith('GET /praktika/'))
    .reduce((sum, [, count]) => sum + count, 0);
}

/**
 * Ionic can place a copy of an input, marked cloned-input, beside the real one while the keyboard
 * opens. Without the exclusion the locator could match two elements, and Playwright refuses to
 * fill or read an ambiguous match.
 */
function input(page: Page, name: string): Locator {
  return visiblePage(page).locator(`ion-input input[name="${name}"]:not(.cloned-input)`);
}

/**
 * The name is matched without a tag, so the same helper serves text inputs and selects. A field
 * without a message gives an empty match, which is why tests check for its absence with
 * toHaveCount(0).
 */
function fieldError(page: Page, name: string): Locator {
  // the message stands right after the item that holds the field
  return visiblePage(page).locator(`ion-item:has([name="${name}"]) + .form-error`);
}

function select(page: Page, name: string): Locator {
  return visiblePage(page).locator(`ion-select:has(input[name="${name}"])`);
}

/**
 * Waits until the sheet has left the page, as its overlay would catch the next tap and a following
 * choose could find two sheets. The exact match keeps an option from being taken for a longer one
 * that contains its text.
 */
async function choose(page: Page, name: string, option: string) {
  await select(page, name).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Fills one field after the other in the order of the object's keys. Running the fills in parallel
 * would let them compete for the page's single focus.
 */
async function fillAll(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await input(page, name).fill(value);
}

/**
 * The tags and the ampersand in the name test that it is treated as plain text. If page 8 rendered
 * it as markup, the tags would vanish from the text content and the comparison with this name
 * would fail.
 */
const COMPANY = {
  firmaname: 'Hafenblick <b>Logistik</b> & Söhne',
  firmastrasse: 'Kai 3',
  firmaplz: '4020',
  firmaort: 'Linz',
};

/**
 * Expects page 3 to be open already and leaves the tap on "Weiter" to the caller. The options are
 * picked by their visible label, while the form keeps a code: "26-50" becomes "3", which the later
 * checks on the select and on the save rely on.
 */
async function fillCompany(page: Page) {
  await fillAll(page, COMPANY);
  await choose(page, 'firmanation', 'Österreich');
  await choose(page, 'firmabranche', 'Logistik');
  await choose(page, 'firmagroesse', '26-50');
}

test.describe('the internship application', { tag: '@phone' }, () => {
  test('the student applies: data pages merge, page 6 saves once, the signed PDF submits', async ({
    page,
    server,
  }) => {
    await openInternship(page);
    await visiblePage(page).getByRole('button', { name: 'Neuer Antrag' }).click();
    await expectPage(page, 1);
    await expect(
      content(page).getByRole('heading', { name: 'Antrag auf Berufspraktikum' }),
    ).toBeVisible();
    await tapFooter(page, 'Weiter');

    // page 2: the rules hold the page; a pick leaves its message until "Next" again
    await expectPage(page, 2);
    await tapFooter(page, 'Weiter');
    await expect(fieldError(page, 'studstrasse')).toHaveText(
      'Straße und Hausnummer ist ein Pflichtfeld!',
    );
    await expect(fieldError(page, 'studnation')).toHaveText('Land ist ein Pflichtfeld!');
    await fillAll(page, {
      studstrasse: 'Lindengasse 4',
      studplz: '1070',
      studort: 'Wien',
      studtelefon: '+43 660 1234567',
    });
    await expect(fieldError(page, 'studstrasse')).toHaveCount(0);
    await choose(page, 'studnation', 'Österreich');
    await expect(fieldError(page, 'studnation')).toHaveText('Land ist ein Pflichtfeld!');
    await tapFooter(page, 'Weiter');

    // "Next" on page 2 sends nothing
    await expectPage(page, 3);
    expect(calls(server, UPDATE)).toBe(0);
    await fillCompany(page);
    await tapFooter(page, 'Weiter');

    // page 4: typed, then Back shows page 3 as typed, not as loaded
    await expectPage(page, 4);
    // A new application does not ask for this year. The position listed as 701 does show the field
    // and requires it, so the two forms need different data to get past page 4.
    await expect(input(page, 'apineinrichtungseit')).toHaveCount(0);
    await fillAll(page, {
      apvorname: 'Eva',
      apnachname: 'Brandl',
      apemail: 'eva@firma.a',
      apfunktion: 'Teamleitung',
      aptelefon: '+43 732 555010',
    });
    // The address typed above ends in a single letter and is invalid, yet going back works: the
    // page is checked on "Weiter", not on "Zurück". The bad value also survives the round trip,
    // which is why the format message appears later without retyping it.
    await tapFooter(page, 'Zurück');
    await expectPage(page, 3);
    await expect(input(page, 'firmaname')).toHaveValue(COMPANY.firmaname);
    // The value of an ion-select is a property of the element and not the label on show, so the
    // check reads the property and expects the code.
    await expect(select(page, 'firmagroesse')).toHaveJSProperty('value', '3');
    await tapFooter(page, 'Weiter');
    await expectPage(page, 4);
    await expect(input(page, 'apvorname')).toHaveValue('Eva');
    await tapFooter(page, 'Weiter');
    await expect(fieldError(page, 'apemail')).toHaveText('Ungültiges Format');
    await input(page, 'apemail').fill('eva@firma.at');
    await tapFooter(page, 'Weiter');

    // page 5: the end date against the start date
    await expectPage(page, 5);
    await input(page, 'von').fill(`${NEXT_YEAR}-03-01`);
    // The last day of February lies before the start on 1 March, so the page is held. Later the
    // end is set to 1 March as well and passes, which fixes the limit: an end on the same day as
    // the start is allowed.
    await input(page, 'bis').fill(`${NEXT_YEAR}-02-28`);
    await input(page, 'studabteilung').fill('Disposition');
    await choose(page, 'rechtlichestellung', 'Sonstiges');
    await expect(input(page, 'rechtlichestellungdetails')).toBeVisible();
    await input(page, 'rechtlichestellungdetails').fill('Werkvertrag');
    await tapFooter(page, 'Weiter');
    await expect(fieldError(page, 'bis')).toHaveText(
      'Bitte wählen Sie ein Datum, das nicht vor dem Beginn liegt!',
    );
    await input(page, 'bis').fill(`${NEXT_YEAR}-03-01`);
    await tapFooter(page, 'Weiter');

    // page 6: an empty goal is refused, tasks may stay short; then one save
    await expectPage(page, 6);
    await tapFooter(page, 'Weiter');
    await expect(visiblePage(page).locator('.form-error')).toHaveText('Ziele ist ein Pflichtfeld!');
    expect(calls(server, UPDATE)).toBe(0);
    await visiblePage(page).getByRole('textbox', { name: 'Ziele' }).fill('Disposition lernen');
    await tapFooter(page, 'Weiter');
    await expectPage(page, 7);
    // Page 7 has to be shown before this count is read, because the count does not wait. Together
    // with the 0 checked earlier on page 6, it proves that the single save came from this tap.
    expect(calls(server, UPDATE)).toBe(1);
    const account = server.control.state.accountByLogin(demoUsers.student)!;
    const [saved] = internshipStore(server.control.state, account).saves;
    // Compares just the listed fields, so the save may hold more. Choices are expected as codes,
    // such as "AT" for Österreich and "5" for Sonstiges, and the end date is the corrected one.
    // The empty aufgaben shows that tasks left blank are still sent as a string.
    expect(saved).toMatchObject({
      step: 1,
      studstrasse: 'Lindengasse 4',
      studnation: 'AT',
      firmaname: COMPANY.firmaname,
      firmagroesse: '3',
      firmabranche: 'Logistik',
      apemail: 'eva@firma.at',
      von: `${NEXT_YEAR}-03-01`,
      bis: `${NEXT_YEAR}-03-01`,
      rechtlichestellung: '5',
      rechtlichestellungdetails: 'Werkvertrag',
      aufgaben: '',
      ziele: 'Disposition lernen',
    });
    // The id becomes part of the upload path counted below, so it has to be there after the save.
    // The list of nations must not travel back with the record.
    expect(typeof saved.id).toBe('number');
    expect(saved).not.toHaveProperty('nationen');

    // page 7: no file, no upload; a PDF submits and page 8 names the organisation
    await tapFooter(page, 'Bewerben');
    await expect(visiblePage(page).locator('.form-error')).toHaveText(
      'Unterschriebener Antrag (PDF) ist ein Pflichtfeld!',
    );
    const uploads = `POST /praktikum/praktikumsplatz/upload/${String(saved.id)}/`;
    expect(calls(server, uploads)).toBe(0);
    const request = page.waitForRequest((sent) => sent.url().includes('/upload/'));
    await visiblePage(page).locator('input[type="file"]').setInputFiles(signedPdf());
    // The wait for the request was set up before this tap and is awaited after page 8 shows.
    // Started after the tap, it could miss an upload that had already gone out.
    await tapFooter(page, 'Bewerben');
    await expectPage(page, 8);
    expect((await request).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await expect(content(page)).toContainText(
      `Ihr Antrag auf ein Praktikum bei ${COMPANY.firmaname} ist erfolgreich eingelangt.`,
    );
    expect(internshipStore(server.control.state, account).uploads).toHaveLength(1);

    // back to the lists, which now hold the submitted position
    const before = overviewCalls(server);
    await tapFooter(page, 'Zurück');
    await expect(listEntry(page, COMPANY.firmaname)).toBeVisible();
    expect(overviewCalls(server)).toBe(before + 1);
  });

  // Each row gives the text that finds the list entry, the status, the page it should open on and
  // the footer buttons in order. The "as const" keeps the page numbers as literals and makes the
  // button lists readonly, hence the copy made before they are compared.
  for (const [label, status, number, buttons] of [
    ['Alpenwerk AG', 6, 9, ['Zurück']],
    ['704', 21, 10, ['Zurück', 'Bewertung starten']],
    ['Danubia Consulting', 32, 27, ['Zurück', 'Upload']],
    ['Kaiser Logistik', 33, 28, ['Zurück']],
    ['Nordlicht Software GmbH', 5, 8, ['Zurück']],
  ] as const) {
    test(`a position in status ${status} opens on page ${number}`, async ({ page }) => {
      await openInternship(page);
      await listEntry(page, label).click();
      await expectPage(page, number);
      // Given an array, toHaveText checks the number of buttons as well as their texts and order,
      // so an extra button fails the test too.
      await expect(footer(page).locator('ion-button')).toHaveText([...buttons]);
      if (number === 9) {
        await expect(content(page)).toContainText('Antrag genehmigt!');
        await expect(content(page)).toContainText('Ihr Praktikum bei Alpenwerk AG');
      }
      if (number === 8) await expect(content(page)).toContainText('bei Nordlicht Software GmbH');
      // Page 27 is not the start of its flow: going back leads to page 26 and not to the lists.
      if (number === 27) {
        await tapFooter(page, 'Zurück');
        await expectPage(page, 26);
      }
    });
  }

  test('implausible years, dates and hours are refused with a message that gives the range', async ({
    page,
    server,
  }) => {
    const year = new Date().getUTCFullYear();
    await openInternship(page);
    await listEntry(page, '701').click();
    await tapFooter(page, 'Weiter');
    await tapFooter(page, 'Weiter');
    await expectPage(page, 3);
    await fillCompany(page);
    await tapFooter(page, 'Weiter');
    await expectPage(page, 4);
    await fillAll(page, {
      apvorname: 'Eva',
      apnachname: 'Brandl',
      apemail: 'eva@firma.at',
      apfunktion: 'Teamleitung',
      aptelefon: '+43 732 555010',
      apstudium: 'Informatik',
      apineinrichtungseit: '-5',
      apabschlussjahr: '99999999999',
    });
    await tapFooter(page, 'Weiter');
    for (const name of ['apineinrichtungseit', 'apabschlussjahr']) {
      await expect(fieldError(page, name)).toHaveText(
        `Bitte geben Sie ein Jahr von 1950 bis ${year} ein!`,
      );
    }
    await fillAll(page, { apineinrichtungseit: '2015', apabschlussjahr: '2012' });
    await tapFooter(page, 'Weiter');
    await expectPage(page, 5);
    await fillAll(page, {
      von: '1900-01-01',
      bis: '9999-12-31',
      studabteilung: 'Disposition',
      stundenausmass: '-40',
    });
    await choose(page, 'rechtlichestellung', 'Ausbildungsvertrag');
    await tapFooter(page, 'Weiter');
    await expectPage(page, 5);
    // The limits move with the current year: for 2030 the message has to name 1.1.2020 and
    // 31.12.2035. The dots are escaped and both ends anchored, so neither other separators nor
    // surrounding text would pass.
    const range = new RegExp(
      `^Bitte wählen Sie ein Datum zwischen 1\\.1\\.${year - 10} und 31\\.12\\.${year + 5}!$`,
    );
    await expect(fieldError(page, 'von')).toHaveText(range);
    await expect(fieldError(page, 'bis')).toHaveText(range);
    await expect(fieldError(page, 'stundenausmass')).toHaveText(
      'Bitte geben Sie eine Zahl von 0 bis 60 ein!',
    );
    // The half hour in 38.5 shows that fractions are accepted within 0 to 60. Both dates lie in
    // the coming year, inside the range and in the right order.
    await fillAll(page, {
      von: `${year + 1}-03-01`,
      bis: `${year + 1}-06-30`,
      stundenausmass: '38.5',
    });
    await tapFooter(page, 'Weiter');
    await expectPage(page, 6);
    expect(calls(server, UPDATE)).toBe(0);
  });

  test('the pages count, Enter moves on as "Weiter" does, focus follows, typed input asks before leaving', async ({
    page,
  }) => {
    const counter = footer(page).locator('ion-title');
    const heading = (name: string) => content(page).getByRole('heading', { name });
    await openInternship(page);
    await listEntry(page, 'Brückner Medien').click();
    await expectPage(page, 1);
    await expect(counter).toHaveText('Schritt 1/7');
    await expect(counter).toHaveAttribute('role', 'status');
    await tapFooter(page, 'Weiter');
    await expect(counter).toHaveText('Schritt 2/7');
    await expect(heading('Ihre Kontaktdaten während des Praktikums')).toBeFocused();

    await input(page, 'studstrasse').press('Enter');
    await expectPage(page, 3);
    await expect(counter).toHaveText('Schritt 3/7');
    await expect(heading('Kontaktdaten der Praktikumseinrichtung')).toBeFocused();

    // a failed Enter stays and focuses the field in error
    await input(page, 'firmaname').fill('');
    // Enter is pressed in a different field from the one left empty. Focus therefore has to move
    // to firmaname, and the check below cannot pass just because the cursor was already there.
    await input(page, 'firmaort').press('Enter');
    await expectPage(page, 3);
    await expect(input(page, 'firmaname')).toBeFocused();
    await expect(input(page, 'firmaname')).toHaveAttribute('aria-invalid', 'true');
    await input(page, 'firmaname').fill('Neu GmbH');
    await input(page, 'firmaname').press('Enter');
    await expectPage(page, 4);
    await tapFooter(page, 'Weiter');
    await expectPage(page, 5);
    const payment = content(page).getByRole('radiogroup', { name: 'Bezahlung' });
    await expect(payment.getByRole('radio')).toHaveCount(2);

    await expectLeaveWarning(page);
  });

  test('a double tap saves once and uploads once; once sent, leaving asks nothing', async ({
    page,
    server,
  }) => {
    await openInternship(page);
    await walkFilledPosition(page, 6);
    // two taps before the first has drawn anything
    const doubleTap = (name: string) =>
      footer(page)
        .locator('ion-button', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
        .evaluate((button: HTMLElement) => {
          button.click();
          button.click();
        });
    // Both clicks run inside one evaluate call, so the second comes before the browser can redraw
    // or take in an answer. Two ordinary Playwright clicks would wait between them and could miss
    // a double submission.
    await doubleTap('Weiter');
    await expectPage(page, 7);
    await visiblePage(page).locator('input[type="file"]').setInputFiles(signedPdf());
    await doubleTap('Bewerben');
    await expectPage(page, 8);
    const account = server.control.state.accountByLogin(demoUsers.student)!;
    expect(calls(server, UPDATE)).toBe(1);
    expect(internshipStore(server.control.state, account).uploads).toHaveLength(1);

    await expectLeaveWarning(page, false);
  });

  test('a required text of blanks is refused with the required message', async ({
    page,
    server,
  }) => {
    await openInternship(page);
    await visiblePage(page).getByRole('button', { name: 'Neuer Antrag' }).click();
    await tapFooter(page, 'Weiter');
    await expectPage(page, 2);
    await fillAll(page, {
      studstrasse: '   ',
      studplz: '1070',
      studort: ' ',
      studtelefon: '+43 660 1234567',
    });
    await choose(page, 'studnation', 'Österreich');
    await tapFooter(page, 'Weiter');
    await expectPage(page, 2);
    await expect(fieldError(page, 'studstrasse')).toHaveText(
      'Straße und Hausnummer ist ein Pflichtfeld!',
    );
    await expect(fieldError(page, 'studort')).toHaveText('Ort ist ein Pflichtfeld!');
    expect(calls(server, UPDATE)).toBe(0);
  });

  test('the refresh button on page 4 reloads the overview and keeps what was typed', async ({
    page,
    server,
  }) => {
    await openInternship(page);
    // the position still being filled in, in the alternative wording
    await listEntry(page, '701').click();
    await expectPage(page, 1);
    await tapFooter(page, 'Weiter');
    await expect(input(page, 'studstrasse')).toHaveValue('Lindengasse 4');
    await tapFooter(page, 'Weiter');
    await expectPage(page, 3);
    await fillCompany(page);
    await tapFooter(page, 'Weiter');
    await expectPage(page, 4);
    await expect(input(page, 'apineinrichtungseit')).toBeVisible();
    await input(page, 'apvorname').fill('Jana');
    const before = overviewCalls(server);
    await visiblePage(page).locator('ion-button.refresh-button').click();
    // The reload starts after the tap returns, so the count is polled instead of read once. The
    // next check waits for the loading view to go, so that the typed name is examined after the
    // reload and not before it.
    await expect.poll(() => overviewCalls(server)).toBe(before + 1);
    await expect(visiblePage(page).locator('ion-refresh-button, .loading-view')).toHaveCount(0);
    await expectPage(page, 4);
    await expect(input(page, 'apvorname')).toHaveValue('Jana');
    // the soa fields are required
    await tapFooter(page, 'Weiter');
    await expect(fieldError(page, 'apineinrichtungseit')).toHaveText(
      'In der Einrichtung tätig seit (Jahr) ist ein Pflichtfeld!',
    );
    await tapFooter(page, 'Zurück');
    await expect(input(page, 'firmaname')).toHaveValue(COMPANY.firmaname);
  });

  test('a regained connection reloads the overview and keeps the open page as typed', async ({
    page,
    server,
    context,
  }) => {
    await openInternship(page);
    await listEntry(page, 'Brückner Medien').click();
    await tapFooter(page, 'Weiter');
    await expectPage(page, 2);
    await input(page, 'studort').fill('Graz');
    const before = overviewCalls(server);
    await context.setOffline(true);
    // Waits until the page has noticed that it is offline. If the connection came back before
    // that, there might be no change for the page to react to, and no reload to count.
    await expect(visiblePage(page).locator('ion-button.refresh-button')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await context.setOffline(false);
    await expect.poll(() => overviewCalls(server)).toBe(before + 1);
    await expectPage(page, 2);
    await expect(input(page, 'studort')).toHaveValue('Graz');
  });

  test('another enrolment from the picker shows the lists of that enrolment', async ({
    page,
    server,
  }) => {
    await openInternship(page);
    await expect(listEntry(page, 'Alpenwerk AG')).toBeVisible();
    await visiblePage(page).locator('ion-select.enrolment-select').click();
    await page
      .locator('.enrolment-action-sheet button', { hasText: 'Master Data Science' })
      .click();
    // This text has to appear first. The two checks for absence below would also pass on a view
    // that has not been drawn yet.
    await expect(
      visiblePage(page)
        .getByText(/^In diesem Bereich finden Sie/)
        .first(),
    ).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: 'Neuer Antrag' })).toHaveCount(0);
    await expect(visiblePage(page).locator('.internship-entry')).toHaveCount(0);
    expect(calls(server, 'GET /praktika/52310734')).toBe(1);
  });

  test('the templates and the filled-in form open in the in-app browser, and are there', async ({
    page,
  }) => {
    await recordOpenedLinks(page);
    await openInternship(page);
    await walkFilledPosition(page, 6);
    // Runs for 6, 5, 4, 3 and 2, which is five taps from page 6 to page 1. The loop further down
    // taps six times, once for each page from 2 to 7.
    for (let number = 6; number > 1; number -= 1) await tapFooter(page, 'Zurück');
    await expectPage(page, 1);
    await content(page).getByRole('button', { name: 'deutsch' }).click();
    await content(page).getByRole('button', { name: 'englisch' }).click();
    for (let number = 2; number <= 7; number += 1) await tapFooter(page, 'Weiter');
    await expectPage(page, 7);
    await content(page).getByRole('button', { name: 'Antrag auf Deutsch herunterladen' }).click();
    await content(page).getByRole('button', { name: 'Antrag auf Englisch herunterladen' }).click();
    const links = await openedLinks(page);
    // the report addresses carry the key of the record (its value differs from run to run)
    const withoutKey = (link: string) =>
      (new URL(link).pathname + new URL(link).search).replace(/&key=[^&]+$/, '&key=…');
    // The links are expected in the order of the clicks. Host and key are cut off before the
    // comparison, and the key has to be the last parameter for the replacement to match.
    expect(links.map(withoutKey)).toEqual([
      '/api/v2/dokument/download?id=vorlage-praktikum-de',
      '/api/v2/dokument/download?id=vorlage-praktikum-en',
      '/api/v2/praktikum/praktikumsplatz/report/707?lang=de&key=…',
      '/api/v2/praktikum/praktikumsplatz/report/707?lang=en&key=…',
    ]);
    // the in-app browser sends no token
    for (const link of links) {
      const answer = await page.request.get(link);
      expect(answer.headers()['content-type'], link).toContain('application/pdf');
    }
  });

  test('a record without an id offers no report and sends no upload', async ({
    page,
    server,
    scriptFault,
  }) => {
    await openInternship(page);
    const account = server.control.state.accountByLogin(demoUsers.student)!;
    const store = internshipStore(server.control.state, account);
    const {
      id: _id,
      listed: _listed,
      ...withoutId
    } = store.byEnrolment['52110734'].positions.find((position) => position.id === 707)!;
    // Both sources of an id are replaced: the record loads without one, and the answer to the save
    // does not supply one either. The faults have to be in place before the walk, which triggers
    // both requests.
    scriptFault(
      { method: 'GET', path: '/praktikum/praktikumsplatz/52110734/707', json: withoutId },
      { method: 'POST', path: '/praktikum/praktikumsplatz/update', json: { saved: true } },
    );
    await walkFilledPosition(page, 7);
    await expect(content(page).locator('ion-button')).toHaveCount(0);
    await visiblePage(page).locator('input[type="file"]').setInputFiles(signedPdf());
    await tapFooter(page, 'Bewerben');
    await expect(page.locator('ion-toast')).toBeVisible();
    await expectPage(page, 7);
    // Looks for any upload path, whatever stands where the id belongs, so a call with a missing or
    // odd id would be caught as well.
    const uploads = Object.keys(server.control.snapshot().calls).filter((key) =>
      key.includes('/upload/'),
    );
    expect(uploads).toEqual([]);
  });

  test('a swipe selects the recognition segment; choosing "Antrag" slides back', async ({
    page,
  }) => {
    await openInternship(page);
    const slides = visiblePage(page).locator('.internship-slides');
    await expect(listEntry(page, 'Alpenwerk AG')).toBeVisible();
    const box = (await slides.boundingBox())!;
    const y = box.y + 40;
    // The drag starts 30 pixels inside the right edge and moves left in ten steps of 25, 250
    // pixels in all. Small steps give the slider a series of moves to follow, as a finger would.
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(box.x + box.width - 30 - step * 25, y);
    }
    await page.mouse.up();
    const segment = visiblePage(page).locator('ion-segment.orvana-segment');
    await expect(segment).toHaveJSProperty('value', '1');
    await expect(
      visiblePage(page).getByRole('button', { name: 'Neue Anrechnung' }),
    ).toBeInViewport();
    await segment.locator('ion-segment-button').first().click();
    await expect(listEntry(page, 'Alpenwerk AG')).toBeInViewport();
  });

  test('a recognition opens on the page its dates give; back to the lists', async ({ page }) => {
    await openInternship(page);
    await visiblePage(page).locator('ion-segment-button').nth(1).click();
    await visiblePage(page).locator('.internship-entry', { hasText: 'Anrechnung' }).nth(1).click();
    await expectPage(page, 5);
    await expect(footer(page).locator('ion-button')).toHaveText(['Zurück']);
    await tapFooter(page, 'Zurück');
    await visiblePage(page).getByRole('button', { name: 'Neue Anrechnung' }).click();
    await expectPage(page, 1);
    await expect(footer(page).locator('ion-button')).toHaveText(['Zurück', 'Speichern & weiter']);
  });

  test('a late answer for a position the user has left opens nothing', async ({
    page,
    scriptFault,
  }) => {
    await openInternship(page);
    // The first entry's answer is held back for 1.5 seconds, so the second entry, clicked later,
    // opens first. The pause of 2 seconds further down outlasts the delay; without it the last
    // checks would pass before the late answer could do harm.
    scriptFault({ path: '/praktikum/praktikumsplatz/52110734/703', delayMs: 1500 });
    await listEntry(page, 'Alpenwerk AG').click();
    await listEntry(page, 'Nordlicht Software GmbH').click();
    await expectPage(page, 8);
    // the approved position's answer comes, and is dropped
    await page.waitForTimeout(2000);
    await expectPage(page, 8);
    await expect(content(page)).toContainText('bei Nordlicht Software GmbH');
  });

  test('a failed "Neuer Antrag" keeps the lists and shows the error toast', async ({
    page,
    scriptFault,
  }) => {
    await openInternship(page);
    // the client tries a failed GET once more
    scriptFault({ path: '/praktikum/praktikumsplatz/52110734/-1', status: 500, times: 2 });
    await visiblePage(page).getByRole('button', { name: 'Neuer Antrag' }).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(listEntry(page, 'Alpenwerk AG')).toBeVisible();
    await expect(content(page)).toHaveCount(0);
  });

  test('the lecturer, without an enrolment, sees the notice and nothing is asked', async ({
    page,
    server,
  }) => {
    await openInternship(page, 'lecturer');
    await expect(visiblePage(page)).toContainText('No enrollments found');
    await expect(
      visiblePage(page).getByRole('heading', { name: 'Internship application' }),
    ).toBeVisible();
    // The notice and the heading are awaited first, so these counts are read on a finished screen.
    // The filter on "praktik" covers the paths with "praktika" as well as those with "praktikum".
    expect(overviewCalls(server)).toBe(0);
    expect(
      Object.keys(server.control.snapshot().calls).filter((key) => key.includes('praktik')),
    ).toEqual([]);
  });
});
