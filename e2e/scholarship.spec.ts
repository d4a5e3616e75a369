/*
 * Drives the scholarship screen and its three-step dialog in the browser, and checks the outcome
 * twice: on the page, and in the back end's own state through server.control. The helpers in the
 * first block build on each other: open the screen, open the dialog, confirm the personal data,
 * pick an account, tick the requirements, apply. Special answers such as errors, delays or altered
 * records are scripted before the action that requests them. Call counts only grow during a test,
 * so tests that expect a reload note the count first and compare against it. The last two blocks
 * stand apart because they need other projects or server options.
 */
import type { Locator, Page } from '@playwright/test';
import { scholarshipBook } from '../server/data/scholarship';
import type { RunningServer } from '../server/app';
import {
  demoUsers,
  expect,
  expectShownScreen,
  loginAs,
  openInApp,
  openMenuEntry,
  test,
  visiblePage,
} from './fixtures';

// The scholarship screen and its application dialog as the student (German) goes through them.

const FIRST = '52110734';
/**
 * The enrolment whose application period has not begun; the countdown block picks it on the screen
 * and counts its loads.
 */
const SECOND = '52310734';
const TITLE = 'Leistungsstipendium';

test.describe('scholarship', { tag: '@phone' }, () => {
  // Tests compare the complete list of received applications and look for call keys that must be
  // absent, so each has to begin from a fresh server state.
  test.beforeEach(async ({ server }) => {
    server.control.reset();
  });

  // A locator is looked up again at each use, so the same expression serves to find the dialog, to
  // see it hidden and to find it after reopening.
  function dialog(page: Page): Locator {
    return page.locator('ion-modal.scholarship-application-modal');
  }

  // Reads the request bodies the back end stored for the student, so a test can prove what was
  // sent and how often, whatever the page shows. An empty list means no application has been
  // recorded yet.
  function received(server: RunningServer): unknown[] {
    const account = server.control.state.findAccount(demoUsers.student)!;
    return scholarshipBook(server.control.state, account).applications.map((entry) => entry.body);
  }

  // The counter's key is method and path without the query string. A path that was never called
  // has no key and counts as 0.
  function loads(server: RunningServer, number: string): number {
    return server.control.snapshot().calls[`GET /scholarship/${number}`] ?? 0;
  }

  async function openFromHub(page: Page) {
    await loginAs(page, 'student');
    await openMenuEntry(page, 'Mein Studium');
    await expectShownScreen(page, /^\s*Mein Studium\s*$/);
    await visiblePage(page).locator('ion-item[href="/scholarship"]').click();
    await expectShownScreen(page, TITLE);
  }

  // Waiting for "Schritt 1/3" also proves, on each reopening, that the dialog did not come back on
  // the step where it was left.
  async function openDialog(page: Page): Promise<Locator> {
    await visiblePage(page).locator('#open-modal').click();
    const modal = dialog(page);
    await expect(modal.locator('.step-title')).toHaveText('Schritt 1/3');
    return modal;
  }

  // Only clicks; the new step may not be there yet when this returns, so callers check the title
  // or go on with an element of the next step, which Playwright waits for.
  async function next(modal: Locator) {
    await modal.locator('ion-button.step-next').click();
  }

  // Needs a dialog whose confirmation is still unticked: the first check expects Next to be
  // blocked, and the click would clear a box already ticked. Called on a reopened dialog, it
  // therefore also proves that the confirmation was reset.
  async function toStepTwo(modal: Locator) {
    await expect(modal.locator('ion-button.step-next')).toHaveAttribute('aria-disabled', 'true');
    await modal.locator('ion-checkbox.personal-data-confirmation').click();
    await next(modal);
    await expect(modal.locator('.step-title')).toHaveText('Schritt 2/3');
  }

  // Each click toggles, so this must run on unticked boxes and only once per dialog. With count 3
  // it ticks indexes 0 to 2 and leaves the box at index 3 open.
  async function tickRequirements(modal: Locator, count = 4) {
    const checks = modal.locator('ion-checkbox.requirement-check');
    for (let index = 0; index < count; index += 1) await checks.nth(index).click();
  }

  // Ionic can put a copy of an input, marked cloned-input, next to the real one while it has the
  // focus. Without the exclusion both would match the label and Playwright would refuse to act on
  // two elements. The scope may be the whole dialog or just the account card.
  function field(modal: Locator, label: string): Locator {
    return modal
      .getByRole('textbox', { name: label })
      .and(modal.locator('input:not(.cloned-input)'));
  }

  /** Step 3 with the first stored account and every requirement ticked. */
  async function readyToApply(page: Page): Promise<Locator> {
    // Step 2 is passed without a choice because the first stored account is already selected.
    await openFromHub(page);
    const modal = await openDialog(page);
    await toStepTwo(modal);
    await next(modal);
    await tickRequirements(modal);
    return modal;
  }

  function applyButton(modal: Locator): Locator {
    return modal.locator('ion-button.apply-button');
  }

  test('the student applies with a new SEPA account and the received view follows', async ({
    page,
    server,
  }) => {
    await openFromHub(page);
    const screen = visiblePage(page);
    await expect(screen.locator('ion-accordion')).toHaveCount(4);
    const modal = await openDialog(page);
    await expect(modal.locator('.contact-data-view')).toBeVisible();
    await toStepTwo(modal);

    // the stored accounts are listed, the first chosen; the new-account row opens the form
    const rows = modal.locator('ion-item.bank-connection-item');
    // The two stored accounts are the baseline: a rejected save must leave 2 rows, an accepted one
    // makes 3.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText('000123456789 - 021000021 - FHBKUS33');
    await modal.locator('ion-item.new-bank-account-row ion-radio').click();
    // Choosing the new-account row takes the selection away from the stored accounts, so Next
    // stays blocked until an account is saved.
    await expect(modal.locator('ion-button.step-next')).toHaveAttribute('aria-disabled', 'true');
    const card = modal.locator('ion-card.new-bank-account');
    await expect(card).toBeVisible();

    await field(card, 'Name der Bank').fill('Sparkasse Welsing');
    // the preset country (Österreich) is a SEPA country
    await field(card, 'IBAN').fill('DE89370400440532013001');
    // Both codes name DE (the IBAN at its start, the BIC in its fifth and sixth letters) while the
    // country is still Österreich. The IBAN also fails the mod 97 check, with remainder 28 instead
    // of 1.
    await field(card, 'BIC').fill('COBADEFFXXX');
    await card.locator('ion-button.save-bank-account').click();
    // Given an array, toHaveText requires exactly these messages in this order, so an extra or
    // missing error fails too.
    await expect(card.locator('.form-error')).toHaveText([
      'Ungültiges Format!',
      'Passt nicht zum gewählten Land!',
    ]);
    await expect(rows).toHaveCount(2);

    // a right IBAN of the chosen country is listed and selected
    await field(card, 'IBAN').fill('AT611904300234573201');
    await field(card, 'BIC').fill('RZOOAT2L');
    await card.locator('ion-button.save-bank-account').click();
    // A successful save removes the form and appends the account, which is why the new row is
    // looked up at index 2.
    await expect(card).toHaveCount(0);
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2)).toContainText('Sparkasse Welsing');
    await expect(rows.nth(2).locator('ion-radio')).toHaveClass(/radio-checked/);
    await expect(rows.nth(2).locator('ion-button.bank-connection-delete')).toBeVisible();
    // With a typed account in the list the row offering a new one is gone, so there is one typed
    // account at most; it has to be deleted before another can be entered.
    await expect(modal.locator('ion-item.new-bank-account-row')).toHaveCount(0);

    await next(modal);
    await expect(modal.locator('.step-title')).toHaveText('Schritt 3/3');
    await expect(modal.getByTestId('bank-summary')).toContainText('Sparkasse Welsing');
    await expect(modal.getByTestId('bank-summary')).toContainText('Österreich');
    // a graduating student needs all four checks
    await tickRequirements(modal, 3);
    // Three of four ticks must not be enough; the fourth is clicked separately so that the blocked
    // state can be seen in between.
    await expect(applyButton(modal)).toHaveAttribute('aria-disabled', 'true');
    await modal.locator('ion-checkbox.requirement-check').nth(3).click();
    await applyButton(modal).click();

    await expect(page.locator('ion-toast')).toContainText('Vielen Dank für Ihre Bewerbung');
    await expect(dialog(page)).toBeHidden();
    await expect(screen.locator('.scholarship-received')).toBeVisible();
    // A typed account goes out with id -1, and the fields of the non-SEPA kind are sent as empty
    // strings, not left out. Comparing the whole list also shows that one click sent one
    // application.
    expect(received(server)).toEqual([
      {
        land: 4,
        bank: 'Sparkasse Welsing',
        iban: 'AT611904300234573201',
        bic: 'RZOOAT2L',
        account: '',
        routing: '',
        swift: '',
        id: -1,
        sepa: true,
      },
    ]);
  });

  test('a stored account is sent exactly as received', async ({ page, server }) => {
    await openFromHub(page);
    const modal = await openDialog(page);
    await toStepTwo(modal);
    // The second account is not the preselected one, so the body proves that the choice counts.
    // Its record keeps its own field names, such as kontonummer and blz, where a typed account has
    // account and routing.
    await modal.locator('ion-item.bank-connection-item').nth(1).locator('ion-radio').click();
    await next(modal);
    await tickRequirements(modal);
    await applyButton(modal).click();
    await expect(visiblePage(page).locator('.scholarship-received')).toBeVisible();
    expect(received(server)).toEqual([
      {
        id: 712,
        bank: 'First Harbor Bank',
        land: 40,
        sepa: false,
        iban: '',
        bic: 'FHBKUS33',
        kontonummer: '000123456789',
        blz: '021000021',
        gueltigAb: '2023-03-01',
      },
    ]);
  });

  test('Cancel on step 3 and reopening starts at step 1', async ({ page, server }) => {
    await openFromHub(page);
    // Opening the screen has already loaded the record, so the count is taken here and closing the
    // dialog must add exactly one.
    const before = loads(server, FIRST);
    const modal = await openDialog(page);
    await toStepTwo(modal);
    // The second account and two ticks are deliberate departures from the initial state; without
    // them the checks after reopening could not tell a reset from kept choices.
    await modal.locator('ion-item.bank-connection-item').nth(1).locator('ion-radio').click();
    await next(modal);
    await tickRequirements(modal, 2);
    await modal.locator('ion-button.cancel-application').click();
    await expect(dialog(page)).toBeHidden();
    // closing reloads the record
    await expect.poll(() => loads(server, FIRST)).toBe(before + 1);

    const again = await openDialog(page);
    await expect(again.locator('ion-checkbox.personal-data-confirmation')).not.toHaveClass(
      /checkbox-checked/,
    );
    await again.locator('ion-checkbox.personal-data-confirmation').click();
    await next(again);
    await expect(
      again.locator('ion-item.bank-connection-item').first().locator('ion-radio'),
    ).toHaveClass(/radio-checked/);
    await next(again);
    await expect(again.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
  });

  test('going offline and back with the dialog open keeps its choices', async ({
    page,
    context,
    server,
    scriptFault,
  }) => {
    await openFromHub(page);
    const modal = await openDialog(page);
    await toStepTwo(modal);
    await modal.locator('ion-item.new-bank-account-row ion-radio').click();
    const card = modal.locator('ion-card.new-bank-account');
    await field(card, 'Name der Bank').fill('Halb getippt');
    // Taken before the connection drops. The counts come from the server object and not through
    // the page, so they can be read while the browser is offline.
    const before = loads(server, FIRST);

    await context.setOffline(true);
    // The page must have noticed the lost connection first, since it is the change back to online
    // that triggers the reload.
    await expect(visiblePage(page).locator('.network-status-label')).toBeAttached();
    await context.setOffline(false);
    // the regained connection reloads the record behind the open dialog
    await expect.poll(() => loads(server, FIRST)).toBe(before + 1);

    await expect(modal.locator('.step-title')).toHaveText('Schritt 2/3');
    await expect(field(card, 'Name der Bank')).toHaveValue('Halb getippt');

    // a reload whose answer holds no record leaves the open dialog as it is
    scriptFault({ path: `/scholarship/${FIRST}`, body: 'empty' });
    await context.setOffline(true);
    await context.setOffline(false);
    // One reload for each return to online: the first made it before + 1, the one with the empty
    // answer makes it before + 2.
    await expect.poll(() => loads(server, FIRST)).toBe(before + 2);
    await expect(field(card, 'Name der Bank')).toHaveValue('Halb getippt');
    // Going back shows that the confirmation of step 1 outlived both reloads, not just the text
    // typed on the visible step.
    await modal.locator('ion-button.step-back').click();
    await expect(modal.locator('ion-checkbox.personal-data-confirmation')).toHaveClass(
      /checkbox-checked/,
    );
  });

  test('a 500 on apply keeps step 3 with the toast', async ({ page, scriptFault }) => {
    const modal = await readyToApply(page);
    // Scripted for the POST alone, so loading the record still works and only the application
    // fails.
    scriptFault({ method: 'POST', path: `/scholarship/create/${FIRST}`, status: 500 });
    await applyButton(modal).click();
    await expect(page.locator('ion-toast')).toContainText('Fehler 500');
    await expect(modal.locator('.step-title')).toHaveText('Schritt 3/3');
    await expect(modal.locator('ion-checkbox.checkbox-checked')).toHaveCount(4);
    // The button has to be usable again after the failure, with all four ticks in place, so the
    // student can retry without starting over.
    await expect(applyButton(modal)).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a failed first load shows the no-data label', async ({ page, scriptFault }) => {
    await loginAs(page, 'student');
    // Set up after the login but before the screen opens, because the very first load has to meet
    // the error.
    scriptFault({ path: `/scholarship/${FIRST}`, status: 500, times: 2 });
    await openInApp(page, '/scholarship');
    await expectShownScreen(page, TITLE);
    await expect(visiblePage(page).locator('.notfound-label')).toHaveText('Keine Daten gefunden');
    // A failed load must not look like a refusal: the student would otherwise read an error as not
    // being eligible.
    await expect(visiblePage(page).locator('.scholarship-not-eligible')).toHaveCount(0);
  });

  test('without an enrolment the notice shows and nothing is asked', async ({ page, server }) => {
    await loginAs(page, 'lecturer');
    await openInApp(page, '/scholarship');
    await expectShownScreen(page, 'Scholarship of Excellence');
    await expect(visiblePage(page).getByTestId('no-enrolments')).toBeVisible();
    await expect(visiblePage(page).locator('.notfound-label')).toHaveCount(0);
    // The filter covers loading and applying alike, since both paths contain /scholarship.
    const calls = Object.keys(server.control.snapshot().calls);
    expect(calls.filter((call) => call.includes('/scholarship'))).toEqual([]);
  });

  test('scripted records: received, not eligible, and no stored accounts', async ({
    page,
    server,
    scriptFault,
  }) => {
    await loginAs(page, 'student');
    // Fetches the real record with the token the app stored at login. The scripted answers below
    // spread it and change only the fields under test, so the rest keeps the shape the screen
    // expects.
    const base = await (
      await page.request.get(`${server.apiUrl}/scholarship/${FIRST}?lang=de`, {
        headers: {
          authorization: await page.evaluate(
            () => JSON.parse(localStorage.getItem('token') ?? '{}').auth_token,
          ),
        },
      })
    ).json();
    // possibleForStudent is false here as well, yet the received view shows: a scholarship already
    // granted takes precedence over eligibility.
    scriptFault({
      path: `/scholarship/${FIRST}`,
      json: { ...base, possibleForStudent: false, hasLeistungsstipendium: true },
    });
    await openInApp(page, '/scholarship');
    const screen = visiblePage(page);
    await expect(screen.locator('.scholarship-received')).toBeVisible();

    scriptFault({
      path: `/scholarship/${FIRST}`,
      json: { ...base, possibleForStudent: false, inskriptionenOK: false },
    });
    // The last button in the header loads the record again, which is how the answer scripted just
    // above reaches the open screen.
    await screen.locator('ion-buttons[slot="end"] ion-button').last().click();
    await expect(screen.locator('.scholarship-not-eligible')).toBeVisible();
    await expect(screen.getByTestId('redirect-button')).toBeVisible();

    // without stored accounts the form shows at once and Next waits for a saved account
    scriptFault({
      path: `/scholarship/${FIRST}`,
      json: { ...base, bankverbindungen: [], absolvent: false },
    });
    await screen.locator('ion-buttons[slot="end"] ion-button').last().click();
    const modal = await openDialog(page);
    await toStepTwo(modal);
    await expect(modal.locator('ion-item.new-bank-account-row')).toHaveCount(0);
    const card = modal.locator('ion-card.new-bank-account');
    await expect(card).toBeVisible();
    await expect(modal.locator('ion-button.step-next')).toHaveAttribute('aria-disabled', 'true');
    // The choices open in an action sheet at page level, outside the card. Waiting until it is
    // gone keeps the next pick from hitting a button of the closing sheet.
    const pickCountry = async (name: string) => {
      await card.locator('ion-item.bank-country-select ion-select').click();
      await page.locator('ion-action-sheet button', { hasText: name }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    };
    // a change between the two kinds empties the account fields, the bank name stays
    await field(card, 'Name der Bank').fill('Harbor');
    // The account fields are checked in both directions: the IBAN is typed, the switch to
    // Vereinigte Staaten and on to Deutschland must empty it, and the 999 typed in between must be
    // gone on the return to Vereinigte Staaten.
    await field(card, 'IBAN').fill('AT611904300234573201');
    await pickCountry('Vereinigte Staaten');
    await field(card, 'Account Number').fill('999');
    await pickCountry('Deutschland');
    await expect(field(card, 'IBAN')).toHaveValue('');
    // a non-SEPA country: a routing number without Swift code is enough
    await pickCountry('Vereinigte Staaten');
    await expect(field(card, 'Account Number')).toHaveValue('');
    await expect(field(card, 'Name der Bank')).toHaveValue('Harbor');
    // With everything empty all three fields are reported, Swift code included. Once the routing
    // number is filled in, the same button saves without a Swift code.
    await card.locator('ion-button.save-bank-account').click();
    await expect(card.locator('.form-error')).toHaveText([
      'Account Number ist ein Pflichtfeld!',
      'Routing Number ist ein Pflichtfeld!',
      'Swift Code ist ein Pflichtfeld!',
    ]);
    await field(card, 'Account Number').fill('4711');
    await field(card, 'Routing Number').fill('021000021');
    await card.locator('ion-button.save-bank-account').click();
    // The row's text leaves out the missing Swift code: two parts here, against three for the
    // stored account "000123456789 - 021000021 - FHBKUS33".
    await expect(modal.locator('ion-item.bank-connection-item')).toContainText([
      '4711 - 021000021',
    ]);
    // deleting it shows the form again
    await modal.locator('ion-button.bank-connection-delete').click();
    // The typed account was the only one, so deleting it leaves nothing selected and Next is
    // blocked again.
    await expect(modal.locator('ion-item.bank-connection-item')).toHaveCount(0);
    await expect(card).toBeVisible();
    await expect(modal.locator('ion-button.step-next')).toHaveAttribute('aria-disabled', 'true');
  });
  test('while the application is sent, Cancel and Escape do not close the dialog; it closes after the answer', async ({
    page,
    server,
    scriptFault,
  }) => {
    const modal = await readyToApply(page);
    // The delay keeps the sending state open long enough to try Cancel and Escape before the
    // answer arrives.
    scriptFault({ method: 'POST', path: `/scholarship/create/${FIRST}`, delayMs: 2500 });
    await applyButton(modal).click();
    await expect(modal.locator('.loading-view')).toContainText('Sende Bewerbung');
    await expect(modal.locator('ion-button.cancel-application')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await page.keyboard.press('Escape');
    await expect(modal).toBeVisible();
    // Still empty, which proves that the checks above ran while the application was pending and
    // not after it had gone through.
    expect(received(server)).toEqual([]);

    await expect(page.locator('ion-toast')).toContainText('Vielen Dank für Ihre Bewerbung');
    await expect(dialog(page)).toBeHidden();
    expect(received(server)).toHaveLength(1);
    await expect(visiblePage(page).locator('.scholarship-received')).toBeVisible();
  });

  test('a typed account asks before Cancel throws it away; a new step takes the focus', async ({
    page,
  }) => {
    await openFromHub(page);
    const modal = await openDialog(page);
    await toStepTwo(modal);
    // Focus on the step's heading lets keyboard and screen reader users carry on at the new
    // content instead of on a button of the previous step.
    await expect(modal.locator('[data-step-heading]')).toBeFocused();
    await modal.locator('ion-item.new-bank-account-row ion-radio').click();
    const card = modal.locator('ion-card.new-bank-account');
    await field(card, 'Name der Bank').fill('Halb getippt');

    const question = page.locator('ion-alert', { hasText: 'Eingaben verwerfen?' });
    // Cancel and Escape must lead to the same question. The first round answers it with "Weiter
    // bearbeiten" and keeps the text, the second discards it.
    await modal.locator('ion-button.cancel-application').click();
    await question.getByRole('button', { name: 'Weiter bearbeiten' }).click();
    await expect(question).toHaveCount(0);
    await expect(field(card, 'Name der Bank')).toHaveValue('Halb getippt');

    await page.keyboard.press('Escape');
    await question.getByRole('button', { name: 'Verwerfen' }).click();
    await expect(dialog(page)).toBeHidden();
    const again = await openDialog(page);
    await toStepTwo(again);
    // After discarding, the dialog starts with a stored account selected, so the form with the
    // half-typed name must not be there.
    await expect(again.locator('ion-card.new-bank-account')).toHaveCount(0);
  });
});

// The statements a student confirms are read whole on the phone and the desktop.
test.describe('scholarship confirmations', () => {
  test('every confirmation text wraps and shows whole', async ({ page }) => {
    await loginAs(page, 'student');
    await openInApp(page, '/scholarship');
    await expectShownScreen(page, TITLE);
    await visiblePage(page).locator('#open-modal').click();
    const modal = page.locator('ion-modal.scholarship-application-modal');
    const checks = modal.locator('ion-checkbox.confirmation-check');
    const shownWhole = async (count: number) => {
      // The count has to be settled first: all() takes the elements present at that moment without
      // waiting, and an empty list would skip the loop.
      await expect(checks).toHaveCount(count);
      for (const label of await checks.locator('[part="label"]').all()) {
        await expect(label).toBeVisible();
        // Measures in the page whether text is cut off. One pixel of tolerance absorbs rounding: a
        // scroll width of 301 in a box of 300 passes, 302 fails. An ellipsis counts only together
        // with nowrap, as wrapping text is not shortened by it.
        const cut = await label.evaluate((element) => {
          const style = getComputedStyle(element);
          const box = element.getBoundingClientRect();
          return {
            overflows: element.scrollWidth > element.clientWidth + 1,
            ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
            offScreen: box.right > window.innerWidth,
          };
        });
        expect(cut).toEqual({ overflows: false, ellipsis: false, offScreen: false });
      }
    };
    await shownWhole(1);
    await checks.first().click();
    await modal.locator('ion-button.step-next').click();
    // The second click leaves step 2 with the preselected stored account; this test is only about
    // the texts on steps 1 and 3.
    await modal.locator('ion-button.step-next').click();
    await expect(modal.locator('.step-title')).toHaveText('Schritt 3/3');
    await shownWhole(4);
  });
});

test.describe('scholarship countdown', { tag: '@phone' }, () => {
  // The 20 seconds have to cover login, opening the screen and choosing the enrolment, or the
  // countdown would be over before it is checked.
  test.use({ serverOptions: { scholarshipOpensInMs: 20_000 } });

  test('the second enrolment counts down to zero and loads once more', async ({ page, server }) => {
    await loginAs(page, 'student');
    await openInApp(page, '/scholarship');
    const screen = visiblePage(page);
    await expect(screen.locator('.scholarship-info')).toBeVisible();
    await screen.locator('ion-select.enrolment-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'Master Data Science' }).click();
    await expect(screen.locator('.scholarship-not-open')).toBeVisible();
    const countdown = screen.locator('.scholarship-countdown');
    await expect(countdown).toBeVisible();
    await expect(countdown.locator('.countdown-label')).toHaveText([
      'Tage',
      'Stunden',
      'Minuten',
      'Sekunden',
    ]);
    // The first number belongs to "Tage"; with at most 20 seconds left it is zero and padded to
    // two digits.
    await expect(countdown.locator('.countdown-number').first()).toHaveText('00');
    // Read while the countdown is running, after the load caused by choosing the enrolment, so the
    // next one can only come from reaching zero.
    const before = loads(server, SECOND);

    await expect(countdown).toHaveCount(0, { timeout: 30_000 });
    await expect.poll(() => loads(server, SECOND)).toBe(before + 1);
    // the record still waits for the period: the view stays, without a countdown, and no more loads
    await expect(screen.locator('.scholarship-not-open')).toBeVisible();
    // That no further load happens cannot be polled for, so the test waits a fixed time in which a
    // repeated load would show up in the count.
    await page.waitForTimeout(1500);
    expect(loads(server, SECOND)).toBe(before + 1);
  });

  // The helper of the same name above is local to its own describe callback and cannot be reached
  // from here.
  function loads(server: RunningServer, number: string): number {
    return server.control.snapshot().calls[`GET /scholarship/${number}`] ?? 0;
  }
});
