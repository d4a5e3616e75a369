/*
 * Drives the documents screens in a browser as the demo student: the list with its filter sheet,
 * chips and search, the detail screen with its download, and the way in from a notification. An
 * alternative list and the attendances page, both reached from the side menu, are checked at the
 * end. Before each test the server's control is reset and the recording of opened links set up, so
 * both come ahead of the login. The list tests enter through openDocuments and narrow the list
 * through filterBy, while two others enter through openConfirmationNotification. Locators are
 * evaluated anew at each use, so one helper call follows the list through filtering and
 * navigation.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectFetched,
  expectShownScreen,
  loginAs,
  openMenuEntry,
  recordFetchedScreens,
  test,
  visiblePage,
  openedLinks,
  recordOpenedLinks,
} from './fixtures';

// The documents of the demo student (German): three categories over three years, two of them with
// the same latest date, a document without download, and the documents the notifications name.

test.beforeEach(async ({ server, page }) => {
  server.control.reset();
  // Set up ahead of the click on the download button, since openedLinks later reads what was
  // recorded.
  await recordOpenedLinks(page);
});

/**
 * The list class is needed besides the row class: notifications and the alternative list use
 * swipe-list-item too.
 */
function rows(page: Page): Locator {
  return visiblePage(page).locator('.documents-list .swipe-list-item');
}

function headings(page: Page): Locator {
  return visiblePage(page).locator('.documents-list .document-category-heading');
}

async function openDocuments(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await openMenuEntry(page, 'Dokumente');
  await expectShownScreen(page, 'Dokumente');
  // The title alone does not prove that the records have arrived. The offline test cuts the
  // connection right after this helper, so a row has to be there first.
  await expect(rows(page).first()).toBeVisible();
}

/** Logs the student in and opens the notification of her enrolment confirmation (document 3001). */
async function openConfirmationNotification(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await page.locator('ion-tab-button[tab="notifications"]').click();
  // hasText matches part of the text and a click needs exactly one match, so a second notification
  // containing this word would make the helper fail.
  await visiblePage(page)
    .locator('.swipe-list-item', { hasText: 'Studienbestätigung' })
    .locator('ion-item')
    .click();
}

/** Opens the filter sheet, ticks the given options and closes it with "Fertig". */
async function filterBy(page: Page, options: { categories?: string[]; years?: string[] }) {
  // Each click toggles its checkbox, so an option that is already ticked would be cleared. A list
  // left out of the options skips its loop.
  await visiblePage(page).getByRole('button', { name: 'Dokumente filtern' }).click();
  const sheet = page.locator('ion-modal.filter-modal');
  await expect(sheet).toBeVisible();
  for (const category of options.categories ?? []) {
    await sheet.locator('.filter-categories-list ion-checkbox', { hasText: category }).click();
  }
  for (const year of options.years ?? []) {
    await sheet.locator('.filter-years-list ion-checkbox', { hasText: year }).click();
  }
  await sheet.getByRole('button', { name: 'Fertig' }).click();
  // Waits until the sheet is gone, so that the caller's next click lands on the page beneath it.
  await expect(sheet).toBeHidden();
}

test.describe('documents', { tag: '@phone' }, () => {
  test('filtered through the sheet, a chip removed, the refresh button clearing all', async ({
    page,
  }) => {
    await openDocuments(page);
    // equal latest dates: the categories follow each other by name, each one block
    await expect(headings(page)).toHaveText(['Bestätigungen', 'Rechnungen', 'Zeugnisse']);
    await expect(rows(page)).toHaveCount(6);

    // Taken from the running clock, as no fixed time is set here: a run in 2025 ticks "2024".
    const lastYear = String(new Date().getFullYear() - 1);
    await filterBy(page, { categories: ['Zeugnisse', 'Bestätigungen'], years: [lastYear] });
    const chips = visiblePage(page).locator('.document-chip');
    // The chips are expected in the order of ticking with the year last, unlike the headings,
    // which go by name. Two categories and one year make the count of 3.
    await expect(chips).toHaveText(['Zeugnisse', 'Bestätigungen', lastYear]);
    await expect(visiblePage(page).locator('.filter-count')).toHaveText('3');
    // Options of one kind widen the result, the two kinds together narrow it: either category, but
    // only last year, leaves 2 rows. Without the year 4 remain, and the 2 invoices make up the 6
    // of the full list.
    await expect(rows(page)).toHaveText([/Studienbestätigung Vorjahr/, /Studienerfolgsnachweis/]);

    await chips.filter({ hasText: lastYear }).click();
    await expect(chips).toHaveCount(2);
    await expect(rows(page)).toHaveCount(4);

    // The search works on top of the category chips and ignores case: "vorjahr" cuts the 4 rows to
    // 1.
    await visiblePage(page).locator('ion-searchbar input').fill('vorjahr');
    await expect(rows(page)).toHaveCount(1);
    await visiblePage(page).locator('.refresh-button').click();
    await expect(chips).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-searchbar input')).toHaveValue('');
    await expect(rows(page)).toHaveCount(6);
  });

  test('a detail shows its rows and downloads the file by its encoded key', async ({
    page,
    request,
  }) => {
    await openDocuments(page);
    await rows(page).filter({ hasText: 'aktuelles Semester' }).locator('ion-item').click();
    await expect(page).toHaveURL(/\/documents\/detail\/3001$/);
    const detail = visiblePage(page);
    await expect(detail.locator('.detail-page-header')).toHaveText('Bestätigungen');
    await expect(detail.locator('.document-detail-row')).toHaveText([
      /Name\s*Studienbestätigung aktuelles Semester/,
      /Datum/,
      /Größe\s*1\.50 KB/,
      /Dateityp\s*PDF/,
    ]);
    await detail.getByRole('button', { name: 'Download' }).click();
    // Polls because the click may return before the link has been recorded.
    await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
    const [address] = await openedLinks(page);
    expect(address).toMatch(/\/dokument\/download\?id=[^&]+$/);
    // This fixture shares no cookies or storage with the page, so the address by itself has to
    // deliver the file.
    const file = await request.get(address);
    expect(file.status()).toBe(200);
    expect(file.headers()['content-type']).toBe('application/pdf');

    // no size row for 0 bytes; no button where the file cannot be downloaded
    await page.goBack();
    // Without this wait the next click could look for the row while the detail screen is still the
    // visible one.
    await expectShownScreen(page, 'Dokumente');
    await rows(page).filter({ hasText: 'Studienbestätigung Vorjahr' }).locator('ion-item').click();
    await expect(page).toHaveURL(/\/documents\/detail\/3004$/);
    // A list of patterns also fixes the number of rows, so three entries prove that the size row
    // is absent.
    await expect(visiblePage(page).locator('.document-detail-row')).toHaveText([
      /Studienbestätigung Vorjahr/,
      /Datum/,
      /Dateityp\s*PDF/,
    ]);
    await page.goBack();
    await expectShownScreen(page, 'Dokumente');
    await rows(page).filter({ hasText: 'Reifeprüfungszeugnis' }).locator('ion-item').click();
    await expect(visiblePage(page).locator('.detail-page-header')).toHaveText('Zeugnisse');
    await expect(visiblePage(page).locator('.document-detail-row')).toHaveCount(4);
    await expect(visiblePage(page).getByRole('button', { name: 'Download' })).toHaveCount(0);
  });

  test('offline, taps do nothing while filtering works', async ({ page, context }) => {
    await openDocuments(page);
    await context.setOffline(true);
    // Also makes sure that the app has noticed the lost connection before the row is tapped.
    await expect(visiblePage(page).locator('.refresh-button')).toHaveAttribute('disabled', '');
    await rows(page).first().locator('ion-item').click();
    await expect(page).toHaveURL(/\/documents\/overview$/);
    await filterBy(page, { categories: ['Rechnungen'] });
    await expect(rows(page)).toHaveCount(2);
    await context.setOffline(false);
  });

  test('a DOKUMENT notification opens its document', async ({ page }) => {
    await openConfirmationNotification(page);
    await visiblePage(page).getByRole('button', { name: 'Details anzeigen' }).click();
    await expect(page).toHaveURL(/\/documents\/detail\/3001$/);
    await expect(visiblePage(page).locator('.document-detail-row').first()).toContainText(
      'Studienbestätigung aktuelles Semester',
    );
  });

  test('opened offline from a notification: the toast and the loading view, then the document once online', async ({
    page,
    context,
  }) => {
    // Starts before the login, so that no screen code fetched early is missed.
    const fetched = recordFetchedScreens(page);
    await openConfirmationNotification(page);
    // the document screen, never opened, has its code fetched ahead
    await expectFetched(fetched, ['DocumentDetailPage']);
    // Goes offline only after the code has arrived, because the screen could not be fetched any
    // more and would not open.
    await context.setOffline(true);
    await visiblePage(page).getByRole('button', { name: 'Details anzeigen' }).click();
    await expectShownScreen(page, 'Dokument');
    await expect(page.locator('ion-toast .toast-header')).toHaveText('Netzwerkfehler');
    await expect(visiblePage(page).locator('.loading-view')).toBeVisible();
    await expect(visiblePage(page).getByText('Dokument nicht gefunden')).toHaveCount(0);
    await expect(visiblePage(page).locator('.network-status-label')).toContainText(
      'Keine Verbindung',
    );

    // No click follows: the screen has to load the document by itself once the connection is back.
    await context.setOffline(false);
    await expect(visiblePage(page).locator('.document-detail-row').first()).toContainText(
      'Studienbestätigung aktuelles Semester',
    );
  });

  test('the alternative list asks in English and groups by first appearance', async ({ page }) => {
    await loginAs(page, 'student');
    await openMenuEntry(page, 'Playground');
    // Waiting starts before the click and is awaited after it, otherwise a quick request could
    // slip by. The question mark keeps calls for a single document from matching.
    const asked = page.waitForRequest((request) => request.url().includes('/dokumente?'));
    await visiblePage(page).getByRole('link', { name: 'DocumentsAlternative' }).click();
    expect(new URL((await asked).url()).searchParams.get('lang')).toBe('en');
    await expectShownScreen(page, 'all-documents');
    const page_ = visiblePage(page);
    await expect(page_.locator('.alternative-category-heading')).toHaveText([
      'Bestätigungen',
      'Rechnungen',
      'Zeugnisse',
    ]);
    await expect(page_.locator('.swipe-list-item').first()).toContainText(
      'Confirmation of enrolment',
    );
    await page_.locator('ion-searchbar input').fill('tuition');
    await expect(page_.locator('.swipe-list-item')).toHaveCount(2);
    // Searching narrows the rows but not the headings: a category without a match keeps its
    // heading.
    await expect(page_.locator('.alternative-category-heading')).toHaveCount(3);
    await page_.locator('ion-searchbar input').fill('nothing like it');
    await expect(page_.locator('.notfound-label')).toContainText('no-documents-found');
  });

  test('the attendances page opens from the side menu and says there is nothing to show', async ({
    page,
  }) => {
    await loginAs(page, 'student');
    await openMenuEntry(page, 'Anwesenheiten');
    await expectShownScreen(page, 'Anwesenheiten');
    await expect(page).toHaveURL(/\/attendances$/);
    await expect(visiblePage(page).locator('ion-menu-button')).toBeVisible();
    await expect(visiblePage(page).locator('.notfound-label')).toHaveText(
      'Keine Anwesenheiten gefunden',
    );
  });
});
