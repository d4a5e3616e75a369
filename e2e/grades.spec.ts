/*
 * Browser tests for the grades list: choosing an enrolment, read marks and their badge, search and
 * semester filter, error toasts and offline use. Each test logs in as the demo student, acts on
 * the visible page and then compares the rows, the tab badge or the server's own call counts. One
 * test runs in a wide window, the others on a phone, where the tab bar carries the badge. Some
 * tests first script a failure or a delay for a server call, and the order of scripting, waiting
 * and clicking decides whether the situation under test really arises.
 */
import type { Locator, Page } from '@playwright/test';
import { demoUsers, dragToStart, expect, loginAs, storedItem, test, visiblePage } from './fixtures';

// The grades overview of the demo student (German): the Bachelor enrolment is selected and holds
// two unread grade notifications, one of them announcing two grades.

test.beforeEach(({ server }) => {
  // each test starts from the demo data: read marks and the selected enrolment
  server.control.reset();
});

// the wide window
test.describe('desktop', { tag: '@desktop' }, () => {
  test('a wide window shows the fixed certificate button instead of the floating one', async ({
    page,
  }) => {
    await loginAs(page, 'student');
    await page.locator('ion-menu ion-item', { hasText: 'Beurteilungen' }).click();
    await expect(page).toHaveURL(/\/grades\/overview$/);
    const screen = visiblePage(page);
    // The form of the button depends on the width, so both are checked: the fixed one is there and
    // the floating one is not, the reverse of the phone test below.
    await expect(screen.locator('.desktop-fixed-button')).toHaveText('Zeugnisse anfordern');
    await expect(screen.locator('.zeugnis-fab')).toHaveCount(0);
    await expect(screen.locator('.grade-group-header')).toHaveCount(3);
  });
});

// the tab bar with its badges shows on phones
test.describe('phone', { tag: '@phone' }, () => {
  test('the floating certificate button opens to the wide button and closes when pressed', async ({
    page,
  }) => {
    await openGrades(page);
    const screen = visiblePage(page);
    const fab = screen.locator('ion-fab.zeugnis-fab');
    await expect(screen.locator('.desktop-fixed-button')).toHaveCount(0);
    await fab.locator('ion-fab-button').click();
    const wide = fab.locator('.fab-button-expanded');
    await expect(wide).toBeVisible();
    await expect(wide).toHaveText('Zeugnisse anfordern');
    await wide.click();
    // The list element is still in the page after the button has closed, so closing shows in the
    // missing active class and not in a count of zero.
    await expect(fab.locator('ion-fab-list')).not.toHaveClass(/fab-list-active/);
  });

  // hasText matches a part of the text in any letter case, so the title must be long enough to hit
  // one row: "Datenbanksysteme" alone would match both the VO and the UE row.
  function gradeRow(page: Page, title: string): Locator {
    return visiblePage(page).locator('.swipe-list-item', { hasText: title });
  }

  // With nothing unread the badge element is gone, so the tests then expect a count of zero and
  // not the text "0".
  function gradesBadge(page: Page): Locator {
    return page.locator('ion-tab-button[tab="grades"] ion-badge');
  }

  // Goes by the tab bar, so it works only in the phone layout. As a function declaration it is
  // hoisted, which lets the test above call it.
  async function openGrades(page: Page): Promise<void> {
    await loginAs(page, 'student');
    await page.locator('ion-tab-button[tab="grades"]').click();
    await expect(page).toHaveURL(/\/grades\/overview$/);
    await expect(visiblePage(page).locator('.grades-list')).toBeVisible();
  }

  test('the student sees the grades of the selected enrolment; choosing the other loads its grades', async ({
    page,
  }) => {
    await openGrades(page);
    const screen = visiblePage(page);
    await expect(screen.locator('.grade-group-header')).toHaveCount(3);
    await expect(gradeRow(page, 'Algorithmen und Datenstrukturen')).toContainText('2 (gut)');
    await expect(gradeRow(page, 'Algorithmen und Datenstrukturen')).toContainText('Klausur 70 %');
    await expect(gradeRow(page, 'Maschinelles Lernen')).toHaveCount(0);
    // the semester with two unread grades of one notification
    await expect(screen.locator('.grade-group-badge')).toHaveText(['2 NEU', '2 NEU']);

    await screen.locator('ion-select.enrolment-select').click();
    await page
      .locator('.enrolment-action-sheet button', { hasText: 'Master Data Science' })
      .click();
    await expect(gradeRow(page, 'Maschinelles Lernen')).toBeVisible();
    await expect(gradeRow(page, 'Algorithmen und Datenstrukturen')).toHaveCount(0);
    await expect(screen.locator('.grade-group-header')).toHaveCount(2);

    // the choice is the user's setting: a reload keeps it
    await page.reload();
    await expect(gradeRow(page, 'Maschinelles Lernen')).toBeVisible();
    await expect(gradeRow(page, 'Datenbanksysteme VO')).toHaveCount(0);
  });

  test("a stored enrolment that is none of the user's is corrected with one save and one load", async ({
    page,
    server,
  }) => {
    const account = server.control.state.findAccount(demoUsers.student);
    if (!account) throw new Error('the demo student is missing');
    // Written straight into the server's live record, before the login reads it. The last check of
    // this test finds the corrected number in the same object.
    account.info.settings.matrikelnummer = '99999999';
    await openGrades(page);
    await expect(gradeRow(page, 'Algorithmen und Datenstrukturen')).toBeVisible();
    await expect(visiblePage(page).locator('ion-select.enrolment-select')).toHaveJSProperty(
      'value',
      '52110734',
    );
    // The rows can be visible while a second save or load is still to come, so the calls are
    // counted only after the network has gone quiet.
    await page.waitForLoadState('networkidle');

    const { calls } = server.control.snapshot();
    expect(calls['POST /settings/change/standard']).toBe(1);
    expect(calls['GET /beurteilungen/52110734']).toBe(1);
    // A call that was not made has no entry in the counts, so undefined shows that the app did not
    // ask for the wrong number even once.
    expect(calls['GET /beurteilungen/99999999']).toBeUndefined();
    expect(account.info.settings.matrikelnummer).toBe('52110734');
  });

  test('an answer for the enrolment left behind is dropped, not shown over the chosen one', async ({
    page,
    scriptFault,
  }) => {
    await openGrades(page);
    // a changed count makes the grades due, so coming back loads them again without the loader
    await page.locator('ion-tab-button[tab="notifications"]').click();
    await expect(page).toHaveURL(/\/notifications\/overview$/);
    const notifications = page.locator('.notifications-overview-page');
    await notifications.locator('.gelesen').getByText('Alle als gelesen markieren').click();
    // Waiting for the badge to go makes sure the count has changed before the grades tab is
    // pressed.
    await expect(page.locator('ion-tab-button[tab="notifications"] ion-badge')).toHaveCount(0);

    // Scripted only now, so the first load in openGrades was not held up. The 2500 ms leave time
    // to choose the other enrolment before the answer lands.
    scriptFault({ method: 'GET', path: '/beurteilungen/52110734', delayMs: 2500 });
    const lateAnswer = page.waitForResponse(/\/beurteilungen\/52110734/);
    const lateRequest = page.waitForRequest(/\/beurteilungen\/52110734/);
    await page.locator('ion-tab-button[tab="grades"]').click();
    // Without seeing the request leave, the choice below could come before the load has begun, and
    // there would be no late answer to drop.
    await lateRequest;

    // while the Bachelor answer is on its way, the student chooses the Master enrolment
    await visiblePage(page).locator('ion-select.enrolment-select').click();
    await page
      .locator('.enrolment-action-sheet button', { hasText: 'Master Data Science' })
      .click();
    await expect(gradeRow(page, 'Maschinelles Lernen')).toBeVisible();
    await lateAnswer;
    // Repeated once the late answer has arrived. The Master list has two semester headers and the
    // Bachelor list three, so a swap would show in the count too.
    await expect(gradeRow(page, 'Maschinelles Lernen')).toBeVisible();
    await expect(gradeRow(page, 'Algorithmen und Datenstrukturen')).toHaveCount(0);
    await expect(visiblePage(page).locator('.grade-group-header')).toHaveCount(2);
  });

  test('opening an unread grade marks it read and lowers the badge by one; mark all clears it, also after a reload', async ({
    page,
  }) => {
    await openGrades(page);
    await expect(gradesBadge(page)).toHaveText('2');
    // The locator is looked up again at each check, so it still finds the row after the detail,
    // the way back and the reload.
    const algorithms = gradeRow(page, 'Algorithmen und Datenstrukturen');
    await expect(algorithms).toHaveAttribute('data-read', 'false');

    await algorithms.locator('.swipe-list-item-entry').click();
    await expect(page).toHaveURL(/\/grades\/detail\/1101$/);
    // The badge counts notifications, not grades: reading one of two leaves 1, although the other
    // one covers two grades.
    await expect(gradesBadge(page)).toHaveText('1');
    await page.goBack();
    await expect(page).toHaveURL(/\/grades\/overview$/);
    await expect(algorithms).toHaveAttribute('data-read', 'true');
    // the other notification still announces two unread grades
    await expect(gradeRow(page, 'Datenbanksysteme UE')).toHaveAttribute('data-read', 'false');

    const footer = visiblePage(page).locator('.gelesen');
    await footer.getByText('Alle als gelesen markieren').click();
    await expect(gradesBadge(page)).toHaveCount(0);
    await expect(footer).toHaveCount(0);
    // every grade, also the one without a notification
    await expect(visiblePage(page).locator('.swipe-list-item[data-read="false"]')).toHaveCount(0);

    await page.reload();
    // the app starts again at its start page
    await page.locator('ion-tab-button[tab="grades"]').click();
    await expect(algorithms).toHaveAttribute('data-read', 'true');
    await expect(visiblePage(page).locator('.swipe-list-item[data-read="false"]')).toHaveCount(0);
    await expect(visiblePage(page).locator('.grade-group-badge')).toHaveCount(0);
    await expect(gradesBadge(page)).toHaveCount(0);
    expect(await storedItem(page, 'path')).toBe('/grades/overview');
  });

  /** Drags the row to the start with the mouse, as a finger would, until its toggle shows. */
  async function swipe(page: Page, row: Locator): Promise<Locator> {
    // a row still sliding shut from the last swipe takes no new drag
    await expect(row).not.toHaveClass(/\bgrade-row-closing\b/);
    await dragToStart(page, row.locator('.swipe-list-item-entry'));
    const toggle = row.locator('.swipe-read-toggle');
    await expect(toggle).toBeVisible();
    return toggle;
  }

  test('a swipe shows the read toggle: it marks the grade read, a second swipe undoes it; the badge follows', async ({
    page,
  }) => {
    await openGrades(page);
    await expect(gradesBadge(page)).toHaveText('2');
    const algorithms = gradeRow(page, 'Algorithmen und Datenstrukturen');
    await expect(algorithms).toContainText('NEU!');
    // a short drag springs back shut
    const box = await algorithms.locator('.swipe-list-item-entry').boundingBox();
    if (!box) throw new Error('the row is not on screen');
    // The press starts 24 pixels from the right edge and ends 40 pixels from it. That drag of 16
    // pixels, sent in four moves, is too short to open the row.
    await page.mouse.move(box.x + box.width - 24, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect(algorithms.locator('.swipe-read-toggle')).toBeHidden();

    const markRead = await swipe(page, algorithms);
    await expect(markRead).toHaveText('Gelesen');
    // while open, a tap on the row opens nothing
    await algorithms.locator('.swipe-list-item-entry').click({ force: true });
    // The tap is forced, so Playwright sends it without its usual checks of the target; the
    // unchanged address shows that the app ignored it.
    await expect(page).toHaveURL(/\/grades\/overview$/);
    await markRead.click();
    await expect(algorithms).toHaveAttribute('data-read', 'true');
    await expect(algorithms).not.toContainText('NEU!');
    await expect(markRead).toBeHidden();
    await expect(gradesBadge(page)).toHaveText('1');

    const undo = await swipe(page, algorithms);
    // The label names what a press will do, not the present state: the grade is read now, so it
    // offers "Ungelesen".
    await expect(undo).toHaveText('Ungelesen');
    await undo.click();
    await expect(algorithms).toHaveAttribute('data-read', 'false');
    await expect(gradesBadge(page)).toHaveText('2');

    // a grade without a notification has no toggle to swipe to
    await expect(gradeRow(page, 'Seminar Softwaretechnik')).toBeVisible();
    // The row is awaited first, because a row not yet drawn would have no toggle either.
    await expect(
      gradeRow(page, 'Seminar Softwaretechnik').locator('.swipe-read-toggle'),
    ).toHaveCount(0);
  });

  test('a failed read mark shows the error and leaves the grade and the badge as the server has them', async ({
    page,
    scriptFault,
  }) => {
    await openGrades(page);
    await expect(gradesBadge(page)).toHaveText('2');
    // The failure hits only the call that marks notification 5101. The detail opens all the same,
    // so the test has to go back to see the row.
    scriptFault({ method: 'POST', path: '/read-notifikation/5101', status: 500 });
    await gradeRow(page, 'Algorithmen und Datenstrukturen')
      .locator('.swipe-list-item-entry')
      .click();
    await expect(page.locator('ion-toast')).toContainText('Fehler 500');
    await page.goBack();
    await expect(gradeRow(page, 'Algorithmen und Datenstrukturen')).toHaveAttribute(
      'data-read',
      'false',
    );
    await expect(gradesBadge(page)).toHaveText('2');
  });

  test('a second failure while the first toast is up replaces it', async ({
    page,
    scriptFault,
  }) => {
    await openGrades(page);
    const markAll = visiblePage(page).locator('.mark-all-button');
    const toast = page.locator('ion-toast');
    for (const status of [404, 403]) {
      scriptFault({ method: 'GET', path: '/notifikationen/read/1', status });
      await markAll.click();
      // One toast alone could be the one left from the first round; only the number in its header
      // shows that 403 has taken the place of 404.
      await expect(toast).toHaveCount(1);
      await expect(toast.locator('.toast-header')).toHaveText(`Fehler ${status}`);
    }
  });

  test('search and the semester filter combine, and a reload of the list keeps the chosen semester', async ({
    page,
  }) => {
    await openGrades(page);
    const screen = visiblePage(page);
    const rows = screen.locator('.swipe-list-item');
    await expect(rows.first()).toBeVisible();

    await screen.locator('ion-searchbar input').fill('GUT');
    // any letter case; "genügend" does not contain it
    await expect(rows).toHaveCount(4);
    // The name of the second group is read from the page instead of being written down here, and
    // the filter, the chip and the headers are all compared with it.
    const semester =
      (await screen.locator('.grade-group-header ion-label').nth(1).textContent()) ?? '';

    await screen.locator('.filter-button').click();
    const sheet = page.locator('ion-modal.filter-modal');
    await sheet.locator('ion-checkbox', { hasText: semester }).click();
    await sheet.getByText('Fertig').click();
    await expect(sheet).toBeHidden();
    await expect(screen.locator('.semester-chip')).toHaveText([semester]);
    await expect(screen.locator('.filter-badge')).toHaveText('1');
    // Search and semester narrow the list together: 4 rows match the search, 1 of them lies in the
    // chosen semester, and that semester alone holds 3, as the reload below shows.
    await expect(screen.locator('.grade-group-header')).toHaveCount(1);
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Datenbanksysteme UE');

    // the header button clears the search but keeps the semester, and the new list shows only it
    await screen.locator('.refresh-button').click();
    await expect(screen.locator('ion-searchbar input')).toHaveValue('');
    await expect(screen.locator('.semester-chip')).toHaveText([semester]);
    await expect(screen.locator('.grade-group-header ion-label')).toHaveText([semester]);
    await expect(rows).toHaveCount(3);

    // a search that the chosen semester does not hold shows nothing
    await screen.locator('ion-searchbar input').fill('Algorithmen');
    await expect(screen.getByText('Keine Beurteilungen gefunden')).toBeVisible();

    // tapping the chip drops the semester
    await screen.locator('.semester-chip').click();
    await expect(screen.locator('.semester-chip')).toHaveCount(0);
    // Only the semester was dropped. The search still stands and finds its one row again.
    await expect(rows).toHaveCount(1);
  });

  test('offline the grades stay readable, but nothing can be marked or opened', async ({
    page,
    context,
  }) => {
    await openGrades(page);
    await expect(visiblePage(page).locator('.gelesen')).toBeVisible();
    // Cuts the network for the whole browser context while the page stays loaded, so the app has
    // to react without a reload.
    await context.setOffline(true);
    await expect(visiblePage(page).locator('.gelesen')).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-select.enrolment-select')).toHaveClass(
      /select-disabled/,
    );
    await gradeRow(page, 'Algorithmen und Datenstrukturen')
      .locator('.swipe-list-item-entry')
      .click();
    // Address and read mark are both checked: a tap that opens nothing must not have marked the
    // grade on the way.
    await expect(page).toHaveURL(/\/grades\/overview$/);
    await expect(gradeRow(page, 'Algorithmen und Datenstrukturen')).toHaveAttribute(
      'data-read',
      'false',
    );
    // The footer comes back without a reload, which also shows that it had gone because of the
    // lost connection.
    await context.setOffline(false);
    await expect(visiblePage(page).locator('.gelesen')).toBeVisible();
  });
});
