/*
 * Walks a student through the multi-page internship assessment in a browser and checks both what
 * the page shows and what the server stored. The helpers address a question by its number and its
 * rows, options or lines from 1, and turn that into locators inside the question's block. Footer
 * taps move between pages; a page that refuses its answers stays open and puts a message in the
 * block. The long test is one chain, in which later steps rely on answers given or stored earlier.
 */
import type { Locator, Page } from '@playwright/test';
import { internshipStore, type StoredPosition } from '../server/data/internship';
import type { RunningServer } from '../server/app';
import { demoUsers, expect, test } from './fixtures';
import {
  expectFlowPage as expectPage,
  flowContent as content,
  internshipEntry as listEntry,
  internshipFooter as footer,
  openInternship,
  signedPdf,
  tapFooter,
} from './internshipSteps';

// The internship assessment as the student completes it: the questionnaire of the position in
// status 21 (some answers stored), the tourism report and the mandatory reflection of two
// positions whose other questions are answered, and the certificate upload. German settings.

test.beforeEach(async ({ server }) => {
  // The tests move positions to later steps and store answers on the server, so each one begins
  // with a reset.
  server.control.reset();
});

/**
 * Reads the server's own record, not the page. It does not wait, so call it once the page has
 * shown that the save is over. The non-null assertions check nothing at run time: an unknown id
 * gives undefined, and the caller fails on its first property access.
 */
function position(server: RunningServer, id: number): StoredPosition {
  const account = server.control.state.accountByLogin(demoUsers.student)!;
  return internshipStore(server.control.state, account).byEnrolment['52110734'].positions.find(
    (entry) => entry.id === id,
  )!;
}

function block(page: Page, frage: number): Locator {
  return content(page).locator(`.assessment-block[data-frage="${frage}"]`);
}

/**
 * Rows count from 1 while `nth` counts from 0, so row 5 is `nth(4)`. The number matches `subfrage`
 * in the saved answers.
 */
function box(page: Page, frage: number, row: number): Locator {
  return block(page, frage)
    .locator('ion-checkbox')
    .nth(row - 1);
}

/** Option `n` of row `row` (a scale has one row). */
function option(page: Page, frage: number, row: number, n: number): Locator {
  // The row picks the radio group and `n` the radio inside it: `option(page, 3, 8, 1)` is the
  // first choice in the eighth group of question 3.
  return block(page, frage)
    .locator('ion-radio-group')
    .nth(row - 1)
    .locator('ion-radio')
    .nth(n - 1);
}

/**
 * Ionic can place a temporary copy of a focused input in the page, marked `cloned-input`. Leaving
 * it out keeps the match to one element, which `fill` requires.
 */
function otherText(page: Page, frage: number): Locator {
  return block(page, frage).locator('.assessment-other-item input:not(.cloned-input)');
}

/**
 * A cloned input would also shift the positions `nth` counts, so it is left out before the line is
 * picked.
 */
function textLine(page: Page, frage: number, line: number): Locator {
  return block(page, frage)
    .locator('ion-input input:not(.cloned-input)')
    .nth(line - 1);
}

function message(page: Page, frage: number): Locator {
  return block(page, frage).locator('.form-error');
}

/**
 * Gives rows 1 to `rows` the same choice, one click after the other. Later rows stay untouched:
 * with 7 rows, an eighth is left open.
 */
async function rateRows(page: Page, frage: number, rows: number, choice: number) {
  for (let row = 1; row <= rows; row += 1) await option(page, frage, row, choice).click();
}

/**
 * For steps that must be accepted. Where the page should refuse, the tests call `tapFooter`
 * directly and then look for the message.
 */
async function next(page: Page, to: number) {
  await tapFooter(page, 'Weiter');
  await expectPage(page, to);
}

/**
 * Gives exactly `n` words with no separator at the end: `words(3)` is "wort0 wort1 wort2". The
 * tests at the word limit depend on that exact count.
 */
const words = (n: number, separator = ' ') =>
  Array.from({ length: n }, (_, i) => `wort${i}`).join(separator);

test.describe('the internship assessment', { tag: '@phone' }, () => {
  test('the student is stopped where the rules say, goes back without losing answers, saves after the last step and uploads the certificate', async ({
    page,
    server,
  }) => {
    // Triples the timeout, as this one test goes through the whole assessment several times.
    test.slow();
    await openInternship(page);
    await listEntry(page, '704').click();
    await expectPage(page, 10);
    await expect(content(page).getByRole('heading', { name: 'Praktikumsbewertung' })).toBeVisible();
    await tapFooter(page, 'Bewertung starten');
    await expectPage(page, 11);

    // page 11: two stored ticks (one stored with an empty text); four are too many
    await expect(box(page, 1, 2)).toHaveJSProperty('checked', true);
    await expect(box(page, 1, 5)).toHaveJSProperty('checked', true);
    // Rows 2 and 5 are ticked already, so rows 1 and 3 bring the count to four, one over the limit
    // of 3.
    await box(page, 1, 1).click();
    await box(page, 1, 3).click();
    await tapFooter(page, 'Weiter');
    await expectPage(page, 11);
    await expect(message(page, 1)).toHaveText('Sie dürfen nicht mehr als 3 Optionen auswählen');
    await box(page, 1, 5).click();
    await expect(box(page, 1, 5)).toHaveJSProperty('checked', false);
    // Rows 1, 2 and 3 remain, which is allowed. The message falls back to the plain required text,
    // yet the next tap passes, so this text alone does not mean that the page is blocked.
    await expect(message(page, 1)).toHaveText('ist ein Pflichtfeld');
    await next(page, 12);

    // back to page 11 and on again: the answers are as given
    await tapFooter(page, 'Zurück');
    await expectPage(page, 11);
    for (const row of [1, 2, 3]) await expect(box(page, 1, row)).toHaveJSProperty('checked', true);
    await expect(box(page, 1, 5)).toHaveJSProperty('checked', false);
    await next(page, 12);

    // page 12: typing the other answer ticks its box
    await otherText(page, 2).fill('Empfehlung einer Kollegin');
    await expect(box(page, 2, 14)).toHaveJSProperty('checked', true);
    await next(page, 13);

    // page 13: seven rows are not enough; the other row's text records it with option 1
    await rateRows(page, 3, 7, 2);
    await tapFooter(page, 'Weiter');
    await expect(message(page, 3)).toHaveText('ist ein Pflichtfeld');
    await otherText(page, 3).fill('Mentoring');
    await expect(option(page, 3, 8, 1)).toHaveClass(/radio-checked/);
    await next(page, 14);

    // page 14: the stored choice and comment
    await expect(option(page, 4, 1, 2)).toHaveClass(/radio-checked/);
    await expect(block(page, 4).locator('textarea:not(.cloned-input)')).toHaveValue(
      'Gute Einschulung',
    );
    // Passes without a click because the stored choice already answers question 4.
    await next(page, 15);
    await tapFooter(page, 'Weiter');
    await expect(message(page, 5)).toHaveText('ist ein Pflichtfeld');
    await option(page, 5, 1, 1).click();
    await next(page, 16);
    await option(page, 6, 1, 3).click();
    await next(page, 17);
    await rateRows(page, 7, 10, 1);
    await next(page, 18);
    await option(page, 8, 1, 1).click();
    await next(page, 19);
    await option(page, 9, 1, 2).click();
    await next(page, 20);
    await rateRows(page, 10, 7, 3);
    await next(page, 21);

    // page 21: question 11's stored other answer, ticked
    await expect(otherText(page, 11)).toHaveValue('Übernahme in ein Teilzeitprojekt');
    await expect(box(page, 11, 9)).toHaveJSProperty('checked', true);
    await next(page, 22);
    await option(page, 12, 1, 1).click();
    await next(page, 23);

    // page 23: two liked aspects and one disliked: the message stands under question 14 only
    await textLine(page, 14, 1).fill('Team');
    await textLine(page, 14, 2).fill('Aufgaben');
    await textLine(page, 15, 1).fill('Anreise');
    await tapFooter(page, 'Weiter');
    // Two lines are too few for question 14, while one line is enough for question 15. With the
    // third line below, the page passes.
    await expect(message(page, 14)).toHaveText('ist ein Pflichtfeld');
    await expect(message(page, 15)).toHaveCount(0);
    await textLine(page, 14, 3).fill('Betreuung');
    await next(page, 24);
    await tapFooter(page, 'Weiter');
    await expect(message(page, 16)).toHaveText('ist ein Pflichtfeld');
    await option(page, 16, 1, 2).click();
    await next(page, 25);
    await block(page, 17).locator('input:not(.cloned-input)').fill('Statistik');
    await block(page, 18).locator('input:not(.cloned-input)').fill('Vertragsrecht');
    await next(page, 26);

    // page 26: the reflection is optional here; "Next" saves the whole record with the answers
    await expect(block(page, 19).locator('h3')).toContainText('(optional)');
    await block(page, 19).locator('textarea:not(.cloned-input)').fill('Viel gelernt.');
    await next(page, 27);
    // Read only after page 27 is shown, since this check is made once and does not retry.
    const saved = position(server, 704);
    expect(saved.step).toBe(32);
    // The listed answers must be present with exactly these fields, in any order and among others.
    // `frage` and `subfrage` are the question and row used by the helpers: the text typed beside
    // row 8 of question 3 comes back as 3 and 8.
    expect(saved.praktikumsbewertungen).toEqual(
      expect.arrayContaining([
        {
          antwort: 1,
          text: 'Übernahme in ein Teilzeitprojekt',
          frage: 11,
          subfrage: 9,
          version: 1,
        },
        { antwort: 1, text: 'Mentoring', frage: 3, subfrage: 8, version: 1 },
        { antwort: 1, text: 'Viel gelernt.', frage: 19, subfrage: 1, version: 1 },
      ]),
    );
    // Row 5 was stored at the start and unticked on page 11. Saving must drop it, whatever its
    // other fields would be.
    expect(saved.praktikumsbewertungen).not.toContainEqual(
      expect.objectContaining({ frage: 1, subfrage: 5 }),
    );

    // reopened, the stored assessment shows as saved
    await tapFooter(page, 'Zurück');
    // The tap before leads from 27 to 26. The loop then taps 16 times, for 26 down to 11, and ends
    // on page 10.
    for (let number = 26; number > 10; number -= 1) await tapFooter(page, 'Zurück');
    await expectPage(page, 10);
    await tapFooter(page, 'Zurück');
    await listEntry(page, '704').click();
    // With step 32 saved, the entry opens at the upload page instead of the start page.
    await expectPage(page, 27);
    await expect(footer(page).locator('ion-button')).toHaveText(['Zurück', 'Upload']);
    for (let number = 26; number >= 21; number -= 1) {
      await tapFooter(page, 'Zurück');
      await expectPage(page, number);
    }
    await expect(otherText(page, 11)).toHaveValue('Übernahme in ein Teilzeitprojekt');
    await expect(box(page, 11, 9)).toHaveJSProperty('checked', true);
    // Goes forward without any input, so the saved answers alone must satisfy the pages from 21
    // on.
    for (let number = 22; number <= 26; number += 1) await next(page, number);
    await next(page, 27);

    // page 27: no file, no upload; the certificate completes the internship
    await tapFooter(page, 'Upload');
    await expect(content(page).locator('.form-error')).toHaveText(
      'Praktikumszeugnis ist ein Pflichtfeld!',
    );
    await content(page).locator('input[type="file"]').setInputFiles(signedPdf());
    await tapFooter(page, 'Upload');
    await expectPage(page, 28);
    await expect(content(page)).toContainText('Der Online-Prozess');
    // The upload moves the record from step 32 to 33, and the list entry turns to the success
    // colour.
    expect(position(server, 704).step).toBe(33);
    await tapFooter(page, 'Zurück');
    await expect(listEntry(page, '704')).toHaveAttribute('color', 'success');
  });

  test('the tourism report counts its words as they are typed', async ({ page }) => {
    await openInternship(page);
    await listEntry(page, 'Seeblick Hotels').click();
    await tapFooter(page, 'Bewertung starten');
    // The start button leads to page 11, so the first `next` expects 12 and the last 26. The
    // stored answers let each page pass.
    for (let number = 12; number <= 26; number += 1) await next(page, number);
    const report = block(page, 19);
    await expect(report.locator('h3')).toContainText('Abschlussbericht');
    const count = report.locator('.assessment-word-count');
    await expect(count).toHaveText('Wörter: 0');
    // Hides the `box` helper for the rest of this test.
    const box = report.locator('textarea:not(.cloned-input)');
    // Two spaces in a row separate only once, so this is 2 words; blanks alone give 0, and a line
    // break separates like a space.
    await box.fill('Erste  Woche');
    await expect(count).toHaveText('Wörter: 2');
    await box.fill('   ');
    await expect(count).toHaveText('Wörter: 0');
    await box.fill('Zeile eins\nZeile zwei');
    await expect(count).toHaveText('Wörter: 4');
  });

  test('a mandatory reflection needs 500 words, also on separate lines', async ({
    page,
    server,
  }) => {
    await openInternship(page);
    await listEntry(page, 'Rechenwerk Analytics').click();
    await tapFooter(page, 'Bewertung starten');
    for (let number = 12; number <= 26; number += 1) await next(page, number);
    await expect(block(page, 19).locator('h3')).toContainText('mindestens 500 Wörter');
    await tapFooter(page, 'Weiter');
    await expect(message(page, 19)).toHaveText('ist ein Pflichtfeld');
    const box = block(page, 19).locator('textarea:not(.cloned-input)');
    await box.fill(words(499));
    await tapFooter(page, 'Weiter');
    await expectPage(page, 26);
    // One word short: the page stays and the stored step is still 31, so nothing was completed on
    // the server.
    expect(position(server, 709).step).toBe(31);
    // The same kind of text with exactly 500 words, parted by line breaks only, is accepted and
    // moves the step to 32.
    await box.fill(words(500, '\n'));
    await next(page, 27);
    expect(position(server, 709).step).toBe(32);
  });
});
