/*
 * Browser tests for the detail page of a single grade: which rows it draws, which grade stays on
 * screen when answers overtake each other, and what an id without a grade for the user leads to.
 * The helpers log in, reach the detail from the list or by address and read label and value pairs
 * back from the visible page. The semester text is worked out from the server's own data, and that
 * data is put back before each test.
 */
import type { Page } from '@playwright/test';
import { gradeDetail } from '../server/data/grades';
import type { RunningServer } from '../server/app';
import {
  demoUsers,
  expect,
  expectShownScreen,
  loginAs,
  openInApp,
  test,
  visiblePage,
} from './fixtures';

// The grade detail of the demo student (German), opened from the grades list or by its address.

test.beforeEach(({ server }) => {
  server.control.reset();
});

function rows(page: Page) {
  return visiblePage(page).locator('.grade-detail-row');
}

/** Label and value of each row, as the user reads them. */
async function shownRows(page: Page): Promise<string[][]> {
  // evaluateAll does not wait for rows: with none drawn yet it returns an empty list, so the tests
  // first wait for the header. A missing dt or dd gives an empty string instead of an error.
  return rows(page).evaluateAll((elements) =>
    elements.map((row) => [
      row.querySelector('dt')?.textContent ?? '',
      row.querySelector('dd')?.textContent ?? '',
    ]),
  );
}

function semesterOf(server: RunningServer, id: string): string {
  const account = server.control.state.accountByLogin(demoUsers.student);
  // An unknown account and an unknown id both end in the error below. A winter semester of 2024
  // reads "WS 2024".
  const detail = account && gradeDetail(server.control.state, account, id);
  if (!detail) throw new Error(`the demo student has no grade ${id}`);
  return `${detail.wintersemester ? 'WS' : 'SS'} ${String(detail.semesterjahr)}`;
}

// a German date with its weekday, "Mo. 3.2.2025"
const GERMAN_DATE = /^[A-Z][a-z]\. \d{1,2}\.\d{1,2}\.\d{4}$/;

async function openGrades(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await openInApp(page, '/grades/overview');
  await expectShownScreen(page, 'Beurteilungen');
}

async function openGrade(page: Page, title: string): Promise<void> {
  const row = visiblePage(page).locator('.swipe-list-item', { hasText: title });
  // the list draws its rows as they scroll near: the oldest semester sits below a phone's screen
  const content = visiblePage(page).locator('ion-content');
  // count() answers at once without waiting, so the loop scrolls in steps of 400 pixels, at most
  // ten times, 4000 in all. If the row is still missing then, the click below times out and fails
  // the test.
  for (let round = 0; round < 10 && (await row.count()) === 0; round += 1) {
    await content.evaluate((element: HTMLIonContentElement) => element.scrollByPoint(0, 400, 0));
  }
  await visiblePage(page)
    .locator('.swipe-list-item', { hasText: title })
    .locator('.swipe-list-item-entry')
    .click();
  await expectShownScreen(page, 'Beurteilung');
}

async function backToList(page: Page): Promise<void> {
  await visiblePage(page).locator('ion-back-button').click();
  await expectShownScreen(page, 'Beurteilungen');
}

function detailHeader(page: Page) {
  return visiblePage(page).locator('.detail-page-header');
}

test("a grade's detail opens from the list with every row it has", async ({ page, server }) => {
  await openGrades(page);
  await openGrade(page, 'Algorithmen und Datenstrukturen');
  await expect(page).toHaveURL(/\/grades\/detail\/1101$/);
  await expect(detailHeader(page)).toHaveText('Algorithmen und Datenstrukturen');
  const shown = await shownRows(page);
  expect(shown.map(([label]) => label)).toEqual([
    'Note',
    'Punkte',
    'Info',
    'Mittelwert',
    'Median',
    'Lehrveranstaltung',
    'LV-Typ',
    'Semester',
    'Prüfung am',
    'Erstellt am',
  ]);
  expect(shown.slice(0, 8)).toEqual([
    ['Note', '2 (gut)'],
    ['Punkte', '17/20'],
    ['Info', 'Klausur 70 %, Übung 30 %'],
    ['Mittelwert', '2.6'],
    ['Median', '3'],
    ['Lehrveranstaltung', 'Algorithmen und Datenstrukturen'],
    ['LV-Typ', 'VO'],
    ['Semester', semesterOf(server, '1101')],
  ]);
  // The two dates are checked by form only: "Mo. 3.2.2025" passes, "2025-02-03" or a date without
  // its weekday does not.
  expect(shown[8][1]).toMatch(GERMAN_DATE);
  expect(shown[9][1]).toMatch(GERMAN_DATE);

  // the back button leads to the list
  await backToList(page);
});

test('a second grade replaces the first, also when the first answers late', async ({
  page,
  scriptFault,
}) => {
  await openGrades(page);
  scriptFault({ method: 'GET', path: '/beurteilung/1101', delayMs: 1500 });
  // The wait is set up before the click that sends the request, so the answer cannot slip by; it
  // is awaited only once the second grade is shown.
  const late = page.waitForResponse(/\/beurteilung\/1101/);
  await openGrade(page, 'Algorithmen und Datenstrukturen');
  // Shows that the first answer is still out when the user goes back; otherwise nothing would
  // arrive late.
  await expect(visiblePage(page).locator('.loading-view')).toBeVisible();
  await backToList(page);
  await openGrade(page, 'Theoretische Informatik');
  await expect(detailHeader(page)).toHaveText('Theoretische Informatik');
  await expect(visiblePage(page).locator('.grade-detail-punkte dd')).toHaveText('17');
  await late;
  // A wrong repaint would come just after the answer, and the next check passes at once on the
  // text already there, so the page gets a moment first.
  await page.waitForTimeout(200);
  await expect(detailHeader(page)).toHaveText('Theoretische Informatik');

  await backToList(page);
  await openGrade(page, 'Englisch für Informatik');
  await expect(detailHeader(page)).toHaveText('Englisch für Informatik');
  // grade 0, no points and no year: the grade text alone, no points or semester row
  expect((await shownRows(page)).map(([label]) => label)).toEqual([
    'Note',
    'Lehrveranstaltung',
    'LV-Typ',
    'Prüfung am',
    'Erstellt am',
  ]);
  await expect(visiblePage(page).locator('.grade-detail-note dd')).toHaveText('angerechnet');
});

test('a grade without a number has no grade row, whatever its text', async ({ page }) => {
  await openGrades(page);
  await openInApp(page, '/grades/detail/1102');
  await expect(detailHeader(page)).toHaveText('Seminar Softwaretechnik');
  // A count of zero also holds before anything is drawn, so the header check has to come first.
  await expect(visiblePage(page).locator('.grade-detail-note')).toHaveCount(0);
  await expect(visiblePage(page).locator('.grade-detail-lvtyp dd')).toHaveText('SE');
});

test('a typed unknown id, or one of another user, shows "Grade not found"', async ({ page }) => {
  // the lecturer reads English
  await loginAs(page, 'lecturer');
  for (const id of ['424242', '1101']) {
    // The escaped question mark ends the id, so 1101 does not match a longer one. 1101 is a grade
    // of the student, and the lecturer must get the same message for it as for an unknown id.
    const answer = page.waitForResponse(new RegExp(`/beurteilung/${id}\\?`));
    await openInApp(page, `/grades/detail/${id}`);
    await answer;
    await expectShownScreen(page, 'Grade');
    await expect(visiblePage(page).getByText('Grade not found')).toBeVisible();
    await expect(visiblePage(page).locator('.grade-detail-row')).toHaveCount(0);
    // a fresh start: the framework would take the next address for the way forward to this one
    await page.reload();
    await expectShownScreen(page, 'Calendar');
  }
});
