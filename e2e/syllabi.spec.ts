/*
 * Checks the two syllabus lists and the read-only view that a row of the second list opens.
 * `openList` logs in, goes through the menu and returns once rows are there; the row helpers then
 * search within the visible page. The view gets its record from the list during navigation, so one
 * test compares the server's calls before and after, and another opens the view without a row to
 * reach its empty state.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectShownScreen,
  loginAs,
  openedLinks,
  openInApp,
  openMenuEntry,
  recordOpenedLinks,
  test,
  visiblePage,
} from './fixtures';

// The lecturer's syllabus lists and the read-only view of another lecturer's syllabus, in English,
// in both layouts. The editor of an own syllabus: e2e/syllabusEditor.spec.ts.

const DETAIL = 'Course Description';

test.beforeEach(({ server }) => {
  server.control.reset();
});

/**
 * Ionic keeps earlier screens in the document as hidden pages, so the search starts from the
 * visible one to leave their rows out.
 */
function rows(page: Page): Locator {
  return visiblePage(page).locator('.syllabus-rows .course-row');
}

function rowTitles(page: Page): Locator {
  return rows(page).locator('.course-row-title');
}

function segment(page: Page, label: string): Locator {
  return visiblePage(page).locator('ion-segment-button', { hasText: label });
}

async function openList(page: Page, title: 'Own syllabi' | 'Other syllabi'): Promise<void> {
  await loginAs(page, 'lecturer');
  await openMenuEntry(page, title);
  await expectShownScreen(page, title);
  // Waiting for the first row means the list has loaded. Without it, a check for zero rows could
  // pass before the data arrives.
  await expect(rows(page).first()).toBeVisible();
}

test('the own syllabi: newest terms first, a semester and a search together', async ({ page }) => {
  await openList(page, 'Own syllabi');
  await expect(rows(page).first()).toContainText('Softwarearchitektur');
  await expect(rows(page).first().locator('.course-row-line')).toHaveText('VO, 3 Semester');
  await expect(visiblePage(page).locator('ion-segment-button')).toHaveText([
    'all',
    'SS 2024',
    'WS 2023',
    'SS 2023',
    'WS 2022',
  ]);
  await segment(page, 'SS 2023').click();
  await visiblePage(page).locator('.syllabus-search input').fill('DATEN');
  // Upper-case input finds "Datenbanksysteme", so the search ignores case.
  await expect(rowTitles(page)).toHaveText(['Datenbanksysteme']);
  await visiblePage(page).locator('.syllabus-search input').fill('arch');
  await expect(rows(page)).toHaveCount(0);
  // The search text stays while the semester changes: "arch" has no hit in SS 2023 but finds
  // "Softwarearchitektur" over all terms, which shows that both filters apply together.
  await segment(page, 'all').click();
  await expect(rowTitles(page)).toHaveText(['Softwarearchitektur']);
});

test('a failed reload keeps the rows and the chosen semester', async ({ page, scriptFault }) => {
  await openList(page, 'Own syllabi');
  await segment(page, 'WS 2022').click();
  await expect(rowTitles(page)).toHaveText(['Verteilte Systeme']);
  // Scripted after the list has loaded, so that the failure meets the reload and there are rows
  // and a chosen semester to lose.
  scriptFault({ method: 'GET', path: '/syllabiOfLektor/', status: 500, times: 2 });
  await visiblePage(page).locator('.refresh-button').click();
  await expect(page.locator('ion-toast .toast-header')).toHaveText('Error 500');
  await expect(rowTitles(page)).toHaveText(['Verteilte Systeme']);
  await expect(segment(page, 'WS 2022')).toHaveClass(/segment-button-checked/);
});

test('another lecturer’s syllabus opens read-only and offers the German report', async ({
  page,
  server,
}) => {
  await recordOpenedLinks(page);
  await openList(page, 'Other syllabi');
  const first = rows(page).first();
  await expect(first.locator('.course-row-line')).toHaveText(['VO, 3', 'Dr. Lea Brandner']);

  // Gives pairs of call and count for any path that contains "syllab" in either case. Comparing
  // the pairs notices a new path as well as a further call to a known one.
  const syllabusCalls = () =>
    Object.entries(server.control.snapshot().calls).filter(([call]) => /syllab/i.test(call));
  const before = syllabusCalls();
  await first.click();
  await expectShownScreen(page, DETAIL);
  const view = visiblePage(page);
  const labels = view.locator('.syllabus-item strong');
  await expect(labels.filter({ hasText: /^Work placement/ })).toHaveCount(1);
  await expect(labels.filter({ hasText: /^Additional info assessment methods/ })).toHaveCount(2);
  await expect(view.locator('[data-field$=":pruefungsmodalitaetenZusatz"]').first()).toContainText(
    'Zwei Zwischentests',
  );
  // the view sends nothing: the record came with the navigation
  expect(syllabusCalls()).toEqual(before);

  await view.locator('ion-footer .syllabus-download').click();
  // the German report, opened by the key the list gave; the in-app browser sends no token
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  // The poll above guarantees one entry, so the destructured link is defined.
  const [link] = await openedLinks(page);
  expect(link).toMatch(
    new RegExp(`^${server.url}/api/v2/syllabus/report/4101\\?lang=de&key=[^&]+$`),
  );
  // This request goes out beside the page and does not get the app's token header, so the key in
  // the address has to be enough to fetch the PDF.
  const report = await page.request.get(link);
  expect(report.headers()['content-type']).toContain('application/pdf');

  await view.locator('ion-back-button').click();
  await expectShownScreen(page, 'Other syllabi');
  // A second record shows that the work placement item depends on the syllabus: present in the
  // first one, left out here.
  await rows(page).filter({ hasText: 'Computergrafik' }).click();
  await expectShownScreen(page, DETAIL);
  await expect(
    visiblePage(page)
      .locator('.syllabus-item strong')
      .filter({ hasText: /^Work placement/ }),
  ).toHaveCount(0);
});

test('the read-only view without a record shows that there is none', async ({ page }) => {
  await openList(page, 'Other syllabi');
  // Goes to the view directly and not by a row, so no record comes along and there is nothing to
  // download either.
  await openInApp(page, '/syllabi/otherDetail/');
  await expectShownScreen(page, DETAIL);
  await expect(visiblePage(page).getByText('No Syllabus found')).toBeVisible();
  await expect(visiblePage(page).locator('ion-footer .syllabus-download')).toHaveCount(0);
});
