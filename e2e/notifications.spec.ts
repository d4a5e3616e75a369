/*
 * Follows notifications from the list to their detail and on to their target, and checks that
 * list, badge and server agree on what is read. Before each test the server is reset and a script
 * replaces window.open and window.alert with recorders, whose arrays `opened` and a direct
 * evaluate read back. openNotifications logs in and shows the list; find narrows it to one row and
 * swipe uncovers a row's option. The numbers belong together: the badge starts at 3, and a test
 * that reads one notification expects 2.
 */
import type { Locator, Page } from '@playwright/test';
import { dragToStart, expect, loginAs, test, visiblePage } from './fixtures';

// The notifications of the demo student (German): three unread, one of every kind, a link that
// leaves the app, and a record whose link is "javascript:".

// the tab bar with its badges shows on phones: the desktop project leaves this file out
// (playwright.config.ts)

test.beforeEach(async ({ server, page }) => {
  server.control.reset();
  // the web browser service opens outside links with window.open: record instead of opening
  await page.addInitScript(() => {
    // The script runs again for each new document, so both arrays start empty after a reload.
    // Links have to be compared before the page is loaded anew.
    const opened: string[] = [];
    const dialogs: string[] = [];
    Object.assign(window, { __opened: opened, __dialogs: dialogs });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // window.open may give null, as it does for a blocked popup, so the replacement keeps to
      // what callers can expect.
      return null;
    }) as typeof window.open;
    // Code run from a "javascript:" link could show itself by an alert. Here it leaves a record
    // instead of a dialog that would halt the page.
    window.alert = (message?: unknown) => {
      dialogs.push(String(message));
    };
  });
});

function row(page: Page, text: string): Locator {
  // hasText matches part of the text and ignores case, so a text that occurs in two rows gives a
  // locator for both.
  return visiblePage(page).locator('.swipe-list-item', { hasText: text });
}

/** Narrows the list to one notification by the search, as the list renders only the rows in view. */
async function find(page: Page, text: string): Promise<Locator> {
  await visiblePage(page).locator('ion-searchbar input').fill(text);
  const entry = row(page, text);
  // Waits until the search has taken effect and demands a single hit, so the text has to be unique
  // among the notifications. Without the wait a click could land on a row that is about to go.
  await expect(visiblePage(page).locator('.swipe-list-item')).toHaveCount(1);
  return entry;
}

function badge(page: Page): Locator {
  return page.locator('ion-tab-button[tab="notifications"] ion-badge');
}

function opened(page: Page): Promise<string[]> {
  // Reads once, without waiting. Where a link is expected the caller polls; where none is, it
  // compares directly.
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

async function openNotifications(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await page.locator('ion-tab-button[tab="notifications"]').click();
  await expect(page).toHaveURL(/\/notifications\/overview$/);
  // The address can change before the list is drawn, so both are awaited.
  await expect(visiblePage(page).locator('.notifications-list')).toBeVisible();
}

/** Drags the entry to the start with the mouse, as a finger would, until its option shows. */
async function swipe(page: Page, entry: Locator): Promise<Locator> {
  // an entry still sliding shut from the last swipe takes no new drag
  await expect(entry).not.toHaveClass(/\bitem-sliding-active-slide\b/);
  await dragToStart(page, entry.locator('ion-item'));
  // Returned to the caller, who checks its label and clicks it. The swipe itself changes nothing
  // about the notification.
  const option = entry.locator('ion-item-option');
  await expect(option).toBeVisible();
  return option;
}

test('a swipe marks a notification read and a second swipe undoes it; the badge follows', async ({
  page,
}) => {
  await openNotifications(page);
  await expect(badge(page)).toHaveText('3');
  const document = row(page, 'Studienbestätigung');
  // The data-read attribute holds the state as text, which the tests compare instead of styling.
  await expect(document).toHaveAttribute('data-read', 'false');
  await expect(document).toContainText('NEU!');

  const markRead = await swipe(page, document);
  await expect(markRead).toHaveText('Gelesen');
  await markRead.click();
  await expect(document).toHaveAttribute('data-read', 'true');
  await expect(document).not.toContainText('NEU!');
  await expect(badge(page)).toHaveText('2');

  // The same gesture now offers the opposite action, because the label follows the row's state.
  // The count goes 3, 2 and back to 3.
  const undo = await swipe(page, document);
  await expect(undo).toHaveText('Ungelesen');
  await undo.click();
  await expect(document).toHaveAttribute('data-read', 'false');
  await expect(badge(page)).toHaveText('3');
});

test('mark all reads every notification, the footer goes, and a reload keeps it', async ({
  page,
}) => {
  await openNotifications(page);
  const footer = visiblePage(page).locator('.gelesen');
  await footer.getByText('Alle als gelesen markieren').click();
  // With nothing unread the badge is taken out of the document rather than showing 0.
  await expect(badge(page)).toHaveCount(0);
  await expect(footer).toHaveCount(0);
  await expect(visiblePage(page).locator('.swipe-list-item[data-read="false"]')).toHaveCount(0);
  await page.reload();
  // the app starts again at its start page
  await page.locator('ion-tab-button[tab="notifications"]').click();
  // Awaited before the count below, which an empty list that is still loading would pass as well.
  await expect(row(page, 'Studienbestätigung')).toHaveAttribute('data-read', 'true');
  await expect(visiblePage(page).locator('.swipe-list-item[data-read="false"]')).toHaveCount(0);
  await expect(badge(page)).toHaveCount(0);
});

test('a detail leads into the app by its kind; opening an unread one marks it read', async ({
  page,
}) => {
  await openNotifications(page);
  await row(page, 'Terminänderung').locator('ion-item').click();
  await expect(page).toHaveURL(/\/notifications\/detail\/7002$/);
  const detail = visiblePage(page);
  await expect(detail.locator('.detail-page-header')).toHaveText('Terminänderung');
  await expect(detail.locator('.notification-text')).toContainText('Datenbanksysteme');
  // Opening the detail is enough to mark it read, 3 becoming 2, before its button is pressed.
  await expect(badge(page)).toHaveText('2');
  await expect(detail.locator('.warning-container')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Details anzeigen' }).click();
  await expect(page).toHaveURL(/\/dates\/detail\/2001$/);

  // Two steps back: from the date to the notification's detail, then to the list.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications\/overview$/);
  await expect(row(page, 'Terminänderung')).toHaveAttribute('data-read', 'true');
  await row(page, 'Portal-Passwort').locator('ion-item').click();
  await visiblePage(page).getByRole('button', { name: 'Details anzeigen' }).click();
  await expect(page).toHaveURL(/\/profile\/account$/);
  // Both targets were screens of the app, so the recorder must have seen no link.
  expect(await opened(page)).toEqual([]);
});

test('a link leaves the app in the browser, after the warning', async ({ page }) => {
  await openNotifications(page);
  // The row may lie outside the part of the list that is rendered, so it is fetched by the search
  // rather than by `row`.
  await (await find(page, 'Studienerfolgsnachweis')).locator('ion-item').click();
  const detail = visiblePage(page);
  await expect(detail.locator('.warning-container')).toContainText('Orvana Web');
  // the link replaces the kind's route
  await expect(detail.getByRole('button', { name: 'Details anzeigen' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Im Browser öffnen' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://portal.velmora.example/dokumente']);
  // The app itself stays on the detail while the link goes to the browser.
  await expect(page).toHaveURL(/\/notifications\/detail\/7007$/);
});

test('a hostile link gives no button and opens nothing; preventRedirect and a kind without target give none', async ({
  page,
}) => {
  const dialogs: string[] = [];
  // A second net beside the replaced alert: it also catches confirm, prompt and other native
  // dialogs. Once a listener is registered it has to answer the dialog, or the page would stay
  // blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openNotifications(page);
  for (const [text, id] of [
    ['Bitte bestätigen', 7009],
    ['gewartet', 7008],
    ['Bibliothek', 7006],
  ] as const) {
    await (await find(page, text)).locator('ion-item').click();
    await expect(page).toHaveURL(new RegExp(`/notifications/detail/${id}$`));
    const detail = visiblePage(page);
    // Shows that the detail has been drawn, so that the missing button after it means something.
    await expect(detail.locator('.notification-text')).toContainText(text);
    await expect(detail.locator('.redirect-button')).toHaveCount(0);
    await page.goBack();
    // The next round types into the list's search, so the list has to be back first.
    await expect(page).toHaveURL(/\/notifications\/overview$/);
  }
  // Checked after the loop, so one comparison covers the three visits.
  expect(await opened(page)).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(
    await page.evaluate(() => (window as unknown as { __dialogs: string[] }).__dialogs),
  ).toEqual([]);
});

test('a notification without text shows its header and button; search finds by the date as sent', async ({
  page,
}) => {
  await openNotifications(page);
  const search = visiblePage(page).locator('ion-searchbar input');
  await search.fill('evaluierung');
  const rows = visiblePage(page).locator('.swipe-list-item');
  // "evaluierung" finds three rows and the longer "evaluierung gestartet" two of them, while the
  // title is written with a capital: the search ignores case.
  await expect(rows).toHaveCount(3);
  // Taken from the clock at run time, so the test needs a notification dated in the current year.
  const year = String(new Date().getFullYear());
  await search.fill(year);
  await expect(rows.first()).toBeVisible();
  await search.fill('keine solche mitteilung');
  await expect(visiblePage(page).getByText('Keine Benachrichtigungen gefunden')).toBeVisible();

  await search.fill('evaluierung gestartet');
  await expect(rows).toHaveCount(2);
  // Both remaining rows match the same words, so the one meant is picked by its place, the last,
  // and its id is confirmed by the address.
  await rows.last().locator('ion-item').click();
  await expect(page).toHaveURL(/\/notifications\/detail\/7011$/);
  const detail = visiblePage(page);
  await expect(detail.locator('.detail-page-header')).toHaveText('Evaluierung gestartet');
  // The body's element is left out altogether, not drawn empty.
  await expect(detail.locator('.notification-body')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Details anzeigen' }).click();
  await expect(page).toHaveURL(/\/evaluations$/);
});

test('a detail reached without its record shows "not found"', async ({ page }) => {
  await openNotifications(page);
  // a reload or a typed address starts the app again at its start page, so go there by history,
  // as a link without navigation state would
  await page.evaluate(() => {
    // pushState changes the address without telling the app. The popstate event sent by hand makes
    // the router read it, and the null state stands for a visit that brings no record along.
    window.history.pushState(null, '', '/notifications/detail/7001');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page).toHaveURL(/\/notifications\/detail\/7001$/);
  // The text shows that the screen itself was reached and handles the lack of a record, so the
  // missing button below is not due to a page still loading.
  await expect(visiblePage(page).getByText('Benachrichtigung nicht gefunden')).toBeVisible();
  await expect(visiblePage(page).locator('.redirect-button')).toHaveCount(0);
});
