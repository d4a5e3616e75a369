/*
 * Walks the data-check wizard through a browser and then reads the server's own state to see what
 * a send stored. Most tests share one path: open the page as a demo user, start the wizard, move
 * with the footer buttons, and use the step counter as proof that a move happened or was held
 * back. Entries stay in the dialog until the last step sends them together, so nothing is expected
 * on the server before that answer. Scripted faults delay, replace or fail single requests to
 * reach the states in between. The later tests cover the dialog itself: the ways of closing it,
 * the question before input is lost, focus, file refusals and removals.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { lastDataCheckSubmission } from '../server/routes/datacheck';
import {
  counter,
  field,
  footerButton,
  loadedRecord,
  openDataCheck,
  start,
  wizard,
} from './datacheckSteps';
import {
  demoUsers,
  expect,
  expectShownScreen,
  test,
  type DemoUser,
  expectLeaveWarning,
} from './fixtures';

// The data-check wizard as the demo users go through it: the lecturer (English, five steps with
// two teaching activities), mx1234 (German, four steps).

test.beforeEach(async ({ server }) => {
  // Several tests expect that no submission exists for an account that other tests send from, so
  // each test has to begin with fresh server state.
  server.control.reset();
});

/** The "Previously" hint under the input with this accessible name. */
function hintOf(page: Page, name: string): Locator {
  // The hint sits beside the textbox inside the same ion-input, so the search goes up to the host
  // and down again. Without exact, "Address #1" would also match "Email address #1", because
  // Playwright compares names as case-insensitive substrings by default.
  return wizard(page)
    .locator('ion-input', { has: page.getByRole('textbox', { name, exact: true }) })
    .locator('.helper-text');
}

/**
 * Chooses an option of an ion-select that opens as an action sheet. The sheet is looked up on the
 * page, not inside the select, because it is drawn as an overlay outside the wizard.
 */
async function pickInSheet(page: Page, select: Locator, option: string) {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // Waits until the sheet is gone; while it closes, it could still cover the fields the caller
  // uses next.
  await expect(sheet).toHaveCount(0);
}

/**
 * Checks the question before answering it, so a different alert cannot be confirmed by mistake.
 * The wait at the end matters for callers that open a second alert straight away: the page-wide
 * locator could otherwise find the one still closing.
 */
async function confirmAlert(page: Page, question: string, button: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(question);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Gives the last stored submission of a demo user, or null when nothing was sent. A missing
 * account throws instead, so that a wrong user cannot pass for "nothing sent" in the tests that
 * expect null.
 */
function submission(server: RunningServer, user: DemoUser) {
  const account = server.control.state.findAccount(demoUsers[user]);
  if (!account) throw new Error('no demo account');
  return lastDataCheckSubmission(server.control.state, account);
}

test('the lecturer walks the five steps, corrects data and accounts, and sends it with two files', async ({
  page,
  server,
}) => {
  await openDataCheck(page, 'lecturer', 'Data check');
  await start(page, 'Start data check');

  // step 1: the loaded name, and the hint once it is changed
  await expect(counter(page)).toHaveText('Step 1/5');
  await expect(field(page, 'First name *')).toHaveValue('Jonas');
  // An unchanged value has no hint element at all, not an empty one, hence the count of 0.
  await expect(hintOf(page, 'First name *')).toHaveCount(0);
  await field(page, 'First name *').fill('Jonah');
  await expect(hintOf(page, 'First name *')).toHaveText('Previously: Jonas');
  await expect(wizard(page).getByText('Main profession *')).toBeVisible();
  await footerButton(page, 'Next').click();

  // step 2: remove the first address through its alert; the other keeps its own hint state
  await expect(counter(page)).toHaveText('Step 2/5');
  await expect(field(page, 'Address #1')).toHaveValue('Lindengasse 12, 8010 Welsing');
  await wizard(page).getByRole('button', { name: 'Remove address' }).first().click();
  await confirmAlert(page, 'Do you really want to remove this address?', 'Cancel');
  // After Cancel both addresses must still be there; the second round below answers the same
  // question with OK.
  await expect(field(page, 'Address #2')).toBeVisible();
  await wizard(page).getByRole('button', { name: 'Remove address' }).first().click();
  await confirmAlert(page, 'Do you really want to remove this address?', 'OK');
  await expect(field(page, 'Address #2')).toHaveCount(0);
  // The numbers in the labels follow the position, so the former second address is now "Address
  // #1". Its hint must stay away: a comparison by position instead of by entry would show
  // "Previously: Lindengasse 12, 8010 Welsing" here.
  await expect(field(page, 'Address #1')).toHaveValue('Am Hang 3, 8044 Oberkirch');
  await expect(hintOf(page, 'Address #1')).toHaveCount(0);
  // the stored ".online" address does not hold "Next"
  await expect(field(page, 'Email address #1')).toHaveValue('jonas@achleitner.online');
  await footerButton(page, 'Next').click();

  // step 3: a new business contact
  await expect(counter(page)).toHaveText('Step 3/5');
  await wizard(page).getByRole('button', { name: 'Add business contact' }).click();
  // New contacts are appended, so the last group is the one just added. The locator is evaluated
  // again at each use and keeps pointing to the last group.
  const added = wizard(page).locator('.datacheck-business-contact').last();
  await expect(added.locator('.datacheck-group-header')).toHaveText(
    'New/additional business contact',
  );
  await added.getByRole('textbox', { name: 'Company', exact: true }).fill('Orbis Labs');
  await added.getByRole('textbox', { name: 'Phone number', exact: true }).fill('+43 1 234');
  // A new entry has no loaded value to compare with, so typing into it brings up no hint.
  await expect(added.locator('.helper-text')).toHaveCount(0);
  await footerButton(page, 'Next').click();

  // step 4: the first account goes to a non-SEPA country, the second (empty) gets an IBAN
  await expect(counter(page)).toHaveText('Step 4/5');
  const [first, second] = [0, 1].map((n) => wizard(page).locator('.datacheck-bank-account').nth(n));
  await expect(first.locator('.datacheck-group-header')).toHaveText(
    'Teaching activity Velmora Universität',
  );
  await expect(first.getByRole('textbox', { name: 'IBAN' })).toHaveValue('AT611904300234573201');
  // The country decides which fields an account has: China takes the IBAN field away and brings
  // three others, which start empty instead of taking over the old number.
  await pickInSheet(page, first.locator('ion-select'), 'China');
  await expect(first.getByRole('textbox', { name: 'IBAN' })).toHaveCount(0);
  for (const name of ['Account Number', 'Routing Number', 'Swift Code']) {
    await expect(first.getByRole('textbox', { name })).toHaveValue('');
  }
  await expect(first.locator('ion-select .helper-text')).toHaveText('Previously: Österreich');
  await first.getByRole('textbox', { name: 'Account Number' }).fill('6222 0012');
  // Differs from the valid number used further down only in its last digit, 2 instead of 1, so the
  // shape is right and the checksum is what fails.
  await second.getByRole('textbox', { name: 'IBAN' }).fill('AT611904300234573202');
  await footerButton(page, 'Next').click();
  await expect(second.locator('.form-error')).toHaveText('Invalid format!');
  await expect(counter(page)).toHaveText('Step 4/5');
  // a correct checksum with another country's letters
  await second.getByRole('textbox', { name: 'IBAN' }).fill('DE89370400440532013000');
  await footerButton(page, 'Next').click();
  // The format check passes this time and the country check answers with its own message. The
  // second account still has the country it opened with, which goes out as land 4 and accepts AT
  // numbers.
  await expect(second.locator('.form-error')).toHaveText("Doesn't match the selected country!");
  await expect(counter(page)).toHaveText('Step 4/5');
  await second.getByRole('textbox', { name: 'IBAN' }).fill('AT611904300234573201');
  await footerButton(page, 'Next').click();

  // step 5: two files, then Done
  await expect(counter(page)).toHaveText('Step 5/5');
  // The files are made in memory and set on the input directly, so no file dialog opens and no
  // fixtures are needed on disk.
  await wizard(page)
    .locator('input[type="file"]')
    .setInputFiles([
      {
        name: 'heiratsurkunde.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 a'),
      },
      { name: 'ausweis.png', mimeType: 'image/png', buffer: Buffer.from('png bytes') },
    ]);
  await footerButton(page, 'Done').click();
  await expect(page.locator('ion-toast')).toContainText(
    'Thank you for your assistance, your changes have been forwarded',
  );
  await expect(wizard(page)).toBeHidden();

  // Read only after the toast and the closed dialog, when the server has answered and the
  // submission is stored.
  const sent = submission(server, 'lecturer');
  expect(sent?.files.map((file) => file.filename)).toEqual(['heiratsurkunde.pdf', 'ausweis.png']);
  const daten = sent?.daten as Record<string, unknown>;
  // toMatchObject ignores additional keys, so the absence of this spelling needs its own check.
  // The middle name goes out under the all-lowercase key alone.
  expect(daten).not.toHaveProperty('weitereVornamen');
  // Objects may hold more keys than listed here, but arrays must agree in length: one entry in
  // adressen proves that the removed address is gone. Entries that were loaded keep their id,
  // while the new contact, its phone number and the formerly empty account go out with id 0. For
  // the first account the switch to China shows as sepa false with iban and bic emptied, still
  // under id 351.
  expect(daten).toMatchObject({
    vorname: 'Jonah',
    weiterevornamen: 'Maria',
    svnummer: '1234 031178',
    adressen: [{ id: 312 }],
    businessadressen: [
      { id: 341 },
      { id: 0, firma: 'Orbis Labs', telefonnummern: [{ id: 0, fullnummer: '+43 1 234' }] },
    ],
    files: { 0: {}, 1: {} },
    referentenInformationen: [
      {
        mandant: 'Velmora Universität',
        bankverbindung: {
          id: 351,
          land: 12,
          sepa: false,
          iban: '',
          bic: '',
          kontonummer: '6222 0012',
          gueltigAb: '2020-01-01',
        },
      },
      {
        bankverbindung: { id: 0, land: 4, sepa: true, iban: 'AT611904300234573201' },
      },
    ],
  });
});

test('mx1234 goes through four steps, and back from the last leads to the business contacts', async ({
  page,
}) => {
  await openDataCheck(page, 'mixed', 'Datencheck');
  await start(page, 'Datencheck starten');
  // The counter is checked before each press, so a press cannot land on a step that has not
  // changed yet.
  for (const step of ['1/4', '2/4', '3/4']) {
    await expect(counter(page)).toHaveText(`Schritt ${step}`);
    await footerButton(page, 'Weiter').click();
  }
  await expect(counter(page)).toHaveText('Schritt 4/4');
  await expect(wizard(page).getByText('Sonstiges/Anmerkungen/Mitteilungen')).toBeVisible();
  // neither lecturer nor staff: no education, no profession, no billing marks
  await footerButton(page, 'Zurück').click();
  // Back from 4/4 has to arrive at 3/4; the steps this user does not have must neither be counted
  // nor appear on the way.
  await expect(counter(page)).toHaveText('Schritt 3/4');
  await expect(wizard(page).getByText('Firmenkontakte')).toBeVisible();
  await footerButton(page, 'Zurück').click();
  await expect(wizard(page).getByText('Rechnungsadresse')).toHaveCount(0);
  await footerButton(page, 'Zurück').click();
  await expect(counter(page)).toHaveText('Schritt 1/4');
  await expect(wizard(page).getByText('Hauptberuf')).toHaveCount(0);
  // Step 1 has no back button at all, rather than a disabled one.
  await expect(footerButton(page, 'Zurück')).toHaveCount(0);
});

test('Cancel and a new start begin again at step 1 with the values as loaded', async ({ page }) => {
  await openDataCheck(page, 'lecturer', 'Data check');
  await start(page, 'Start data check');
  // This edit is what the restart must forget. The two moves after it show that the wizard forgets
  // its step as well.
  await field(page, 'Last name *').fill('Changed');
  await footerButton(page, 'Next').click();
  await footerButton(page, 'Next').click();
  await expect(counter(page)).toHaveText('Step 3/5');
  await wizard(page).locator('ion-header').getByRole('button', { name: 'Cancel' }).click();
  // something was typed: closing asks first
  await confirmAlert(page, 'Your entries have not been sent and will be lost.', 'Discard');
  await expect(wizard(page)).toBeHidden();

  await start(page, 'Start data check');
  await expect(counter(page)).toHaveText('Step 1/5');
  await expect(field(page, 'Last name *')).toHaveValue('Achleitner');
  // The field holding the loaded name is not enough: a hint left here would mean that the
  // comparison still used the earlier edit.
  await expect(hintOf(page, 'Last name *')).toHaveCount(0);
});

test('a failed send keeps step 5 with its files, and Done sends again', async ({
  page,
  server,
  scriptFault,
}) => {
  await openDataCheck(page, 'mixed', 'Datencheck');
  await start(page, 'Datencheck starten');
  // Three presses lead from step 1 to step 4; the counter check after the loop confirms that none
  // was lost.
  for (let step = 0; step < 3; step += 1) await footerButton(page, 'Weiter').click();
  await expect(counter(page)).toHaveText('Schritt 4/4');
  await wizard(page)
    .getByRole('textbox', { name: 'Maximal 1000 Zeichen erlaubt' })
    .fill('Bitte prüfen.');
  await wizard(page)
    .locator('input[type="file"]')
    .setInputFiles([
      { name: 'nachweis.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 b') },
    ]);
  // The fault applies to one request only. The second press of the send button below reaches the
  // real route without anything being cleared.
  scriptFault({ method: 'POST', path: '/datacheck/result', status: 500 });
  await footerButton(page, 'Fertig').click();
  await expect(page.locator('ion-toast')).toContainText('Fehler 500');
  await expect(counter(page)).toHaveText('Schritt 4/4');
  // The remove button is shown only while files are chosen, so it stands for the file having
  // survived the failed send.
  await expect(wizard(page).getByRole('button', { name: 'Dateien entfernen' })).toBeVisible();
  expect(submission(server, 'mixed')).toBeNull();

  await footerButton(page, 'Fertig').click();
  await expect(page.locator('ion-toast')).toContainText('Vielen Dank für Ihre Mithilfe');
  const sent = submission(server, 'mixed');
  expect(sent?.files.map((file) => file.filename)).toEqual(['nachweis.pdf']);
  // The remark and the file were entered before the failure and not again, so finding both here
  // shows that the second send used the kept entries.
  expect(sent?.daten).toMatchObject({ anmerkung: 'Bitte prüfen.', files: { 0: {} } });
});

test('opened offline, the wizard closes again with the error toast', async ({ page, context }) => {
  await openDataCheck(page, 'lecturer', 'Data check');
  // Goes offline only once the page is open, so that the wizard's own load is the request that
  // fails.
  await context.setOffline(true);
  await start(page, 'Start data check');
  await expect(page.locator('ion-toast')).toContainText('Network Error');
  await expect(wizard(page)).toBeHidden();
  await context.setOffline(false);
  // The failed load must leave the page usable: a second start works without a reload.
  await start(page, 'Start data check');
  await expect(counter(page)).toHaveText('Step 1/5');
});

test('a load that answers after Cancel does not overwrite what was typed after a new start', async ({
  page,
  scriptFault,
}) => {
  await openDataCheck(page, 'lecturer', 'Data check');
  // Collects the answered loads, so the test can tell when the late one has really arrived instead
  // of guessing a waiting time.
  const answers: string[] = [];
  page.on('response', (response) => {
    // The path must end in "/datacheck/", which leaves out "/datacheck/result", the address a send
    // goes to.
    if (new URL(response.url()).pathname.endsWith('/datacheck/')) answers.push(response.url());
  });
  // the first load is slow and answers with another first name
  scriptFault({
    method: 'GET',
    path: '/datacheck/',
    delayMs: 2500,
    json: { vorname: 'Stale', showReferentenInformationen: true },
  });
  await start(page, 'Start data check');
  // Cancels while the first load is still waiting. Nothing has been typed, so the dialog closes
  // without a question.
  await wizard(page).locator('ion-header').getByRole('button', { name: 'Cancel' }).click();
  await expect(wizard(page)).toBeHidden();

  await start(page, 'Start data check');
  // "Jonas" comes from the second, unscripted load; "Stale" would mean that the first answer had
  // reached the new dialog.
  await expect(field(page, 'First name *')).toHaveValue('Jonas');
  await field(page, 'First name *').fill('Typed');
  // Two answers are due: the quick one of the second start and the one held back for 2.5 seconds.
  // Only after both does the check of the typed name say anything about the late answer.
  await expect.poll(() => answers.length, { timeout: 10_000 }).toBe(2);
  await expect(field(page, 'First name *')).toHaveValue('Typed');
  await expect(counter(page)).toHaveText('Step 1/5');
});

test('files past 6 MB together are refused by the back end with the error toast', async ({
  page,
  server,
}) => {
  await openDataCheck(page, 'mixed', 'Datencheck');
  await start(page, 'Datencheck starten');
  for (let step = 0; step < 3; step += 1) await footerButton(page, 'Weiter').click();
  // Each file is below 6 MB and passes the check at the chooser; together they make 4 + 3 = 7 MB,
  // which only the back end refuses, with 413.
  await wizard(page)
    .locator('input[type="file"]')
    .setInputFiles([
      { name: 'scan1.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(4 * 1024 * 1024) },
      { name: 'scan2.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(3 * 1024 * 1024) },
    ]);
  await footerButton(page, 'Fertig').click();
  await expect(page.locator('ion-toast')).toContainText('Fehler 413');
  await expect(counter(page)).toHaveText('Schritt 4/4');
  // The refused send leaves nothing behind, and the dialog stays on its last step.
  expect(submission(server, 'mixed')).toBeNull();
});

// --- the dialog frame on the data check: closing, asking, focus, files, confirmations

/** Opens mx1234's wizard (German, four steps) and walks to its last step. */
async function toLastStep(page: Page) {
  await openDataCheck(page, 'mixed', 'Datencheck');
  await start(page, 'Datencheck starten');
  for (const step of ['1/4', '2/4', '3/4']) {
    await expect(counter(page)).toHaveText(`Schritt ${step}`);
    await footerButton(page, 'Weiter').click();
  }
  await expect(counter(page)).toHaveText('Schritt 4/4');
}

/**
 * Filters by the title, so that a count of 0 speaks of this question and not of other alerts.
 */
function discardQuestion(page: Page): Locator {
  return page.locator('ion-alert', { hasText: 'Eingaben verwerfen?' });
}

function cancelButton(page: Page): Locator {
  return wizard(page).locator('ion-header').getByRole('button', { name: 'Abbrechen' });
}

test('while the send runs, Cancel, Escape and the way back do not close the dialog; it closes after the answer', async ({
  page,
  server,
  scriptFault,
}) => {
  await toLastStep(page);
  // Without a status or a body the fault only holds the request back; afterwards the server
  // handles it as usual, which the success toast below relies on.
  scriptFault({ method: 'POST', path: '/datacheck/result', delayMs: 2500 });
  await footerButton(page, 'Fertig').click();
  await expect(wizard(page).locator('.loading-view')).toContainText('Sende Bewerbung...');
  await expect(cancelButton(page)).toBeDisabled();
  // Escape and the browser's back are ways out that the disabled button does not cover, so both
  // are tried while the request is still waiting.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(page).toHaveURL(/\/profile\/datacheck$/);
  await expect(wizard(page)).toBeVisible();
  // Nothing is stored yet, which also shows that the checks above ran during the send and not
  // after it.
  expect(submission(server, 'mixed')).toBeNull();

  await expect(page.locator('ion-toast')).toContainText('Vielen Dank für Ihre Mithilfe');
  await expect(wizard(page)).toBeHidden();
  expect(submission(server, 'mixed')).not.toBeNull();
});

test('once something was typed, Cancel, Escape and the way back ask first, and a reload warns', async ({
  page,
}) => {
  await openDataCheck(page, 'mixed', 'Datencheck');
  await start(page, 'Datencheck starten');
  // the focus comes back to the input after the question: its scroll assist may show a copy
  const firstName = wizard(page).locator('input[name="vorname"]:not(.cloned-input)');
  await expect(firstName).toHaveValue('Sami');
  // nothing typed yet: no question, no warning
  await cancelButton(page).click();
  await expect(wizard(page)).toBeHidden();
  // Opening and closing the dialog untouched must not count as input.
  await expect(discardQuestion(page)).toHaveCount(0);

  await start(page, 'Datencheck starten');
  await firstName.fill('Samuel');
  await page.keyboard.press('Escape');
  await expect(discardQuestion(page)).toContainText('Ihre Eingaben sind noch nicht gesendet');
  // Keeping on with the edit has to close only the question: the dialog stays and the typed name
  // with it.
  await discardQuestion(page).getByRole('button', { name: 'Weiter bearbeiten' }).click();
  await expect(discardQuestion(page)).toHaveCount(0);
  await expect(firstName).toHaveValue('Samuel');

  // the browser's back: the question, and kept editing, the dialog's screen again
  await page.goBack();
  await expect(discardQuestion(page)).toBeVisible();
  await discardQuestion(page).getByRole('button', { name: 'Weiter bearbeiten' }).click();
  await expect(page).toHaveURL(/\/profile\/datacheck$/);
  await expectShownScreen(page, 'Datencheck');
  await expect(firstName).toHaveValue('Samuel');

  // Depends on "Samuel" still being unsent at this point; with nothing typed there would be no
  // warning to expect.
  await expectLeaveWarning(page);
});

test('the way back with nothing typed closes the dialog, and with typed input Discard does', async ({
  page,
}) => {
  await openDataCheck(page, 'mixed', 'Datencheck');
  await start(page, 'Datencheck starten');
  await expect(field(page, 'Vorname *')).toHaveValue('Sami');
  await page.goBack();
  await expect(wizard(page)).toBeHidden();
  await expect(discardQuestion(page)).toHaveCount(0);

  // The back step closed the dialog and also left the data check, so the test must go forward
  // before it can start again.
  await page.goForward();
  await expectShownScreen(page, 'Datencheck');
  await start(page, 'Datencheck starten');
  await field(page, 'Nachname *').fill('Neu');
  await page.goBack();
  await discardQuestion(page).getByRole('button', { name: 'Verwerfen' }).click();
  await expect(wizard(page)).toBeHidden();
  // Discard completes the back step that the question had held up, so the address has moved on
  // too. Choosing to keep editing would restore it.
  await expect(page).not.toHaveURL(/\/profile\/datacheck$/);
});

test('a message is tied to its field, a failed Next focuses it, a new step its heading, Enter moves on', async ({
  page,
}) => {
  await openDataCheck(page, 'lecturer', 'Data check');
  await start(page, 'Start data check');
  // The status role lets a screen reader announce the new step without the focus moving to the
  // counter.
  await expect(counter(page)).toHaveAttribute('role', 'status');
  // Enter in a field does what "Next" does
  await field(page, 'First name *').press('Enter');
  await expect(counter(page)).toHaveText('Step 2/5');
  // The focus goes to the heading of the new step; left alone, it would be lost with the field
  // that was just removed.
  await expect(wizard(page).getByRole('heading', { name: 'Private contact data' })).toBeFocused();

  const email = field(page, 'Email address #1');
  await email.fill('not an address');
  await footerButton(page, 'Next').click();
  await expect(counter(page)).toHaveText('Step 2/5');
  // A refused move puts the focus on the field in error, so a keyboard user does not have to look
  // for it.
  await expect(email).toBeFocused();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  // the message first, then the hint under the input
  await expect(email).toHaveAccessibleDescription(
    'Invalid format! Previously: jonas@achleitner.online',
  );

  // Putting the loaded address back clears the error, and the Enter that follows is checked again
  // like a press of "Next".
  await email.fill('jonas@achleitner.online');
  await email.press('Enter');
  await expect(counter(page)).toHaveText('Step 3/5');
  await expect(wizard(page).getByRole('heading', { name: 'Business contacts' })).toBeFocused();
});

test.describe('evidence files', () => {
  const chooser = (page: Page) => wizard(page).locator('input[type="file"]');
  const refusal = (page: Page) => wizard(page).locator('.form-error');

  // One test is created per entry. The size case lies a single byte over the limit: 6 * 1024 *
  // 1024 + 1 = 6,291,457 bytes, so the limit counts a megabyte as 1024 * 1024 bytes.
  for (const { name, file, message } of [
    {
      name: 'a file of another type',
      file: { name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ') },
      message:
        'setup.exe: Dieser Dateityp ist nicht erlaubt (erlaubt: image/*, .pdf, .zip, .docx)!',
    },
    {
      name: 'a file past 6 MB',
      file: {
        name: 'scan.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.alloc(6 * 1024 * 1024 + 1),
      },
      message: 'scan.pdf: Die Datei ist größer als 6 MB!',
    },
  ]) {
    test(`${name} is refused under the chooser before anything is sent`, async ({
      page,
      server,
    }) => {
      await toLastStep(page);
      await chooser(page).setInputFiles([file]);
      await expect(refusal(page)).toHaveText(message);
      // The message must also be the description of the input itself, so that it is read out with
      // the chooser and not merely drawn below it.
      await expect(chooser(page)).toHaveAccessibleDescription(message);
      // A refused file is not kept, so there is nothing to remove.
      await expect(wizard(page).getByRole('button', { name: 'Dateien entfernen' })).toHaveCount(0);
      expect(submission(server, 'mixed')).toBeNull();
    });
  }

  // Both refusals come from a scripted status with a small PDF that passes the chooser, so the
  // wording depends on the status alone and not on the file.
  for (const { status, sentence } of [
    { status: 413, sentence: 'Die Dateien sind zu groß.' },
    { status: 415, sentence: 'Dieser Dateityp wird nicht angenommen.' },
  ]) {
    test(`a ${status} of the back end says in words what is wrong`, async ({
      page,
      scriptFault,
    }) => {
      await toLastStep(page);
      await chooser(page).setInputFiles([
        { name: 'nachweis.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      ]);
      scriptFault({ method: 'POST', path: '/datacheck/result', status });
      await footerButton(page, 'Fertig').click();
      await expect(page.locator('ion-toast')).toContainText(`Fehler ${status}`);
      // Looks at the same toast as the check before it: the number and the sentence appear
      // together.
      await expect(page.locator('ion-toast')).toContainText(sentence);
      await expect(counter(page)).toHaveText('Schritt 4/4');
    });
  }

  test('the upload shows its share while the answer is awaited', async ({ page, scriptFault }) => {
    await toLastStep(page);
    await chooser(page).setInputFiles([
      { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2 * 1024 * 1024) },
    ]);
    // Holds the answer back for two seconds after the upload, which keeps the full bar on screen
    // long enough to be seen.
    scriptFault({ method: 'POST', path: '/datacheck/result', delayMs: 2000 });
    await footerButton(page, 'Fertig').click();
    const sending = wizard(page).locator('.loading-view');
    // The bar counts from 0 to 1, so a value of 1 corresponds to the 100 % in the text. The \s in
    // the pattern also accepts a non-breaking space before the percent sign.
    await expect(sending.locator('progress')).toHaveJSProperty('value', 1);
    await expect(sending).toContainText(/100\s%/);
    await expect(page.locator('ion-toast')).toContainText('Vielen Dank für Ihre Mithilfe');
  });
});

test('a double tap on a remove button opens one confirmation and removes one entry', async ({
  page,
}) => {
  await openDataCheck(page, 'lecturer', 'Data check');
  await start(page, 'Start data check');
  await footerButton(page, 'Next').click();
  await expect(field(page, 'Address #2')).toBeVisible();
  // Two clicks follow each other before an alert can cover the button. A second alert would make
  // the count 2, and a second removal would leave no address where one of the two must remain.
  await wizard(page).getByRole('button', { name: 'Remove address' }).first().dblclick();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await confirmAlert(page, 'Do you really want to remove this address?', 'OK');
  await expect(field(page, 'Address #1')).toBeVisible();
  await expect(field(page, 'Address #2')).toHaveCount(0);
});

test('a stored account whose country the list lacks keeps its IBAN, moves on, and goes as stored', async ({
  page,
  server,
  scriptFault,
}) => {
  await openDataCheck(page, 'lecturer', 'Data check');
  // Takes the real record and alters a single value in it, so that the rest of the wizard behaves
  // as usual and only the unknown country can make a difference.
  const base = await loadedRecord<{
    referentenInformationen: { bankverbindung: Record<string, unknown> | null }[];
  }>(page, server.apiUrl, 'en');
  // Spreading null adds nothing, so the nullable type needs no guard here. The result is kept
  // because the last check compares the submission with it.
  const stored = { ...base.referentenInformationen[0].bankverbindung, land: 999 };
  scriptFault({
    path: '/datacheck/',
    json: {
      ...base,
      referentenInformationen: [
        { ...base.referentenInformationen[0], bankverbindung: stored },
        ...base.referentenInformationen.slice(1),
      ],
    },
  });
  await start(page, 'Start data check');
  for (const step of ['1/5', '2/5', '3/5']) {
    await expect(counter(page)).toHaveText(`Step ${step}`);
    await footerButton(page, 'Next').click();
  }
  await expect(counter(page)).toHaveText('Step 4/5');
  const first = wizard(page).locator('.datacheck-bank-account').first();
  await expect(first.getByRole('textbox', { name: 'IBAN' })).toHaveValue('AT611904300234573201');
  await expect(first.getByRole('textbox', { name: 'BIC' })).toHaveValue('BKAUATWW');
  // The non-SEPA fields stay away: an unknown country must not be treated like the switch to
  // China, which would empty the IBAN.
  await expect(first.getByRole('textbox', { name: 'Swift Code' })).toHaveCount(0);
  await expect(first.locator('ion-select .helper-text')).toHaveText(
    'The stored country is not in the country list.',
  );
  await footerButton(page, 'Next').click();
  await expect(counter(page)).toHaveText('Step 5/5');
  await footerButton(page, 'Done').click();
  await expect(wizard(page)).toBeHidden();

  const daten = submission(server, 'lecturer')?.daten as {
    referentenInformationen: { bankverbindung: unknown }[];
  };
  // The whole account is compared, so land must still be 999 and no other field may be dropped or
  // changed by passing through the form.
  expect(daten.referentenInformationen[0].bankverbindung).toEqual(stored);
});

test('a date of birth in the future or before 1900 holds step 1 with its message', async ({
  page,
}) => {
  await openDataCheck(page, 'mixed', 'Datencheck');
  await start(page, 'Datencheck starten');
  const birthDate = wizard(page).locator('input[name="geburtsdatum"]:not(.cloned-input)');
  const message = wizard(page).locator('.form-error');
  // The second date is the last day before the lower limit, 1900-01-01. Both dates run against the
  // same field in turn, so the message has to change from one text to the other.
  for (const [date, text] of [
    ['2999-01-01', 'Das Datum darf nicht in der Zukunft liegen!'],
    ['1899-12-31', 'Das Datum darf nicht vor 1900 liegen!'],
  ]) {
    await birthDate.fill(date);
    await footerButton(page, 'Weiter').click();
    await expect(message).toHaveText(text);
    await expect(counter(page)).toHaveText('Schritt 1/4');
    await expect(birthDate).toBeFocused();
  }
  // A date within the limits releases the step, which shows that the earlier error does not stick.
  await birthDate.fill('1990-05-17');
  await footerButton(page, 'Weiter').click();
  await expect(counter(page)).toHaveText('Schritt 2/4');
});
