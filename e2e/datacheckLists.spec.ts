/*
 * Loads the wizard with a scripted record of thousands of entries and checks that drawing only
 * part of the lists loses nothing. The real record is fetched first, its lists are replaced, and
 * the result becomes the answer to the wizard's next load, so the script must be in place before
 * the start. One test measures long browser tasks around typing, scrolling and changing steps; the
 * other puts errors into entries that are not drawn.
 */
import type { Page } from '@playwright/test';
import {
  counter,
  field,
  footerButton,
  loadedRecord,
  openDataCheck,
  start,
  wizard,
} from './datacheckSteps';
import { expect, recordLongTasks, test } from './fixtures';

// The data check with thousands of private addresses: step 2 draws the entries near the view,
// "Next" still checks every one of them, and typing stays quick.

test.beforeEach(async ({ server }) => {
  server.control.reset();
});

// far above what drawing the entries near the view takes, far below drawing all of them
const LONG_TASK_MS = 400;

/**
 * Used for the private addresses of step 2 and the business contacts of step 3 alike, so both
 * steps are measured with the same length.
 */
const ADDRESSES = 3000;

/**
 * Hides TypeScript's built-in Record type within this file. Only the lists that are replaced are
 * typed; the other fields pass through untouched.
 */
interface Record {
  adressen: unknown[];
  emailadressen: { id: number; adresse: string; zustelladresse: boolean }[];
}

/** The lecturer's record with 3,000 addresses and business contacts, and the e-mail addresses given. */
async function scriptLongRecord(
  page: Page,
  apiUrl: string,
  script: (answer: unknown) => void,
  emails?: string[],
) {
  // Fields not overridden below come from this real record, so the wizard still gets a complete
  // answer.
  const base = await loadedRecord<Record>(page, apiUrl, 'en');
  // The id ranges start 10,000 apart, so 3,000 entries in each cannot collide: addresses end at
  // 12,999 and contacts begin at 30,000.
  script({
    ...base,
    adressen: Array.from({ length: ADDRESSES }, (_entry, index) => ({
      id: 10_000 + index,
      fulladresse: `Lindengasse ${index + 1}, 8010 Welsing`,
      zustelladresse: index === 0,
      rechnungsadresse: false,
    })),
    emailadressen:
      emails?.map((adresse, index) => ({ id: 20_000 + index, adresse, zustelladresse: false })) ??
      base.emailadressen,
    businessadressen: Array.from({ length: ADDRESSES }, (_entry, index) => ({
      id: 30_000 + index,
      firma: `Firma ${index + 1}`,
      abteilung: '',
      funktion: '',
      fulladresse: '',
      zustelladresse: false,
      rechnungsadresse: false,
      telefonnummern: [{ id: 40_000 + index, fullnummer: '0316 1', typ: 'Büro' }],
      emailadressen: [
        { id: 50_000 + index, adresse: 'office@firma.example', zustelladresse: false },
      ],
    })),
  });
}

function scroller(page: Page) {
  return wizard(page).locator('ion-content');
}

async function scrollTo(page: Page, where: 'top' | 'bottom') {
  // Calls the methods of ion-content because the scrolling happens inside the component, not on
  // the page. A duration of 0 jumps without an animation to wait for.
  await scroller(page).evaluate(
    (content: HTMLIonContentElement, end) =>
      end === 'top' ? content.scrollToTop(0) : content.scrollToBottom(0),
    where,
  );
}

test('steps 2 and 3 with 3,000 entries draw and take typing without a long task', async ({
  page,
  server,
  scriptFault,
}) => {
  const longTasks = await recordLongTasks(page);
  await openDataCheck(page, 'lecturer', 'Data check');
  await scriptLongRecord(page, server.apiUrl, (json) =>
    scriptFault({ method: 'GET', path: '/datacheck/', json }),
  );
  await start(page, 'Start data check');
  await expect(counter(page)).toHaveText('Step 1/5');
  await page.waitForTimeout(500);
  // The result is dropped on purpose: work done while loading and drawing step 1 must not count
  // towards step 2.
  await longTasks();

  await footerButton(page, 'Next').click();
  await expect(counter(page)).toHaveText('Step 2/5');
  const first = field(page, 'Address #1');
  await expect(first).toHaveValue('Lindengasse 1, 8010 Welsing');
  await first.press('End');
  // Sends real single keys, so each one triggers an update of the form; a fill would set the text
  // in one go and hide slow typing.
  await first.pressSequentially(' Hof', { delay: 30 });
  await expect(first).toHaveValue('Lindengasse 1, 8010 Welsing Hof');
  // Gives tasks still running after the last key time to be recorded before the list is read.
  await page.waitForTimeout(500);
  expect((await longTasks()).filter((duration) => duration > LONG_TASK_MS)).toEqual([]);
  // only the entries near the view are drawn
  expect(await wizard(page).locator('.datacheck-address').count()).toBeLessThan(100);

  // far down, the last entries and the lists after them
  await scrollTo(page, 'bottom');
  await expect(wizard(page).getByRole('button', { name: 'Add email address' })).toBeVisible();
  // The bottom shows the lists after the addresses, so the view goes back up by 800 pixels to
  // bring address 3,000 into the drawn range.
  await scroller(page).evaluate((content: HTMLIonContentElement) =>
    content.scrollByPoint(0, -800, 0),
  );
  await expect(field(page, `Address #${ADDRESSES}`)).toHaveValue(
    `Lindengasse ${ADDRESSES}, 8010 Welsing`,
  );
  // back at the top, the typed text is still there
  await scrollTo(page, 'top');
  // The first entry was out of the drawn range in between, so its text must have been kept apart
  // from the input element.
  await expect(first).toHaveValue('Lindengasse 1, 8010 Welsing Hof');
  const input = wizard(page).locator('ion-input', {
    has: page.getByRole('textbox', { name: 'Address #1', exact: true }),
  });
  await expect(input.locator('.helper-text')).toHaveText('Previously: Lindengasse 1, 8010 Welsing');

  await page.waitForTimeout(500);
  // Drops what the long jumps cost, so that the last measurement covers only the change to step 3.
  await longTasks();
  await footerButton(page, 'Next').click();
  await expect(counter(page)).toHaveText('Step 3/5');
  await expect(wizard(page).locator('.datacheck-group-header').first()).toHaveText(
    'Business contact at Firma 1',
  );
  await page.waitForTimeout(500);
  expect((await longTasks()).filter((duration) => duration > LONG_TASK_MS)).toEqual([]);
});

test('"Next" checks the entries not drawn, and focuses the first one in error with its message', async ({
  page,
  server,
  scriptFault,
}) => {
  await openDataCheck(page, 'lecturer', 'Data check');
  // The third address has two @ signs and the fourth has no dot in its domain, so two errors are
  // waiting, both below 3,000 addresses and far outside the view.
  await scriptLongRecord(
    page,
    server.apiUrl,
    (json) => scriptFault({ method: 'GET', path: '/datacheck/', json }),
    ['a@mail.example', 'b@mail.example', 'c@@mail', 'd@mail', 'e@mail.example'],
  );
  await start(page, 'Start data check');
  await footerButton(page, 'Next').click();
  await expect(counter(page)).toHaveText('Step 2/5');
  await field(page, 'Address #1').fill('Am Hang 3, 8044 Oberkirch');

  await footerButton(page, 'Next').click();
  const broken = field(page, 'Email address #3');
  // To take the focus the field must first be drawn, so "Next" has to bring the list to it. The
  // description holds no "Previously" part because this address was not edited.
  await expect(broken).toBeFocused();
  await expect(broken).toHaveAttribute('aria-invalid', 'true');
  await expect(broken).toHaveAccessibleDescription('Invalid format!');
  await expect(field(page, 'Email address #4')).toHaveAttribute('aria-invalid', 'true');
  await expect(counter(page)).toHaveText('Step 2/5');

  await broken.fill('c@mail.example');
  // An emptied address is accepted, so clearing it resolves the second error just as correcting
  // resolves the first.
  await field(page, 'Email address #4').fill('');
  await footerButton(page, 'Next').click();
  await expect(counter(page)).toHaveText('Step 3/5');
  // what was typed goes only once the user says so
  await wizard(page).locator('ion-header').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toContainText(
    'Your entries have not been sent and will be lost.',
  );
});
