/*
 * Drives the partner list and the partner detail screen in a browser and checks what they show
 * against the demo server's data. Tests get to the list through the student's menu or, for the
 * lecturer, by an in-app path, then work on locators bound to the screen now visible. The server
 * and its call counts are the state the tests share, so it is reset before each of them. Call
 * counts, tile requests and recorded links show what the screens asked for, which the page alone
 * would not tell.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import {
  expect,
  expectShownScreen,
  loginAs,
  openedLinks,
  openInApp,
  openMenuEntry,
  recordOpenedLinks,
  test,
  TILE_REQUESTS,
  visiblePage,
} from './fixtures';

// The partner universities as a student (German) and a lecturer (English) use them.

const OVERVIEW_DE = 'Partneruniversitäten';
const DETAIL_DE = 'Partneruniversität';

/**
 * Bound to the visible screen because Ionic can keep screens that were left in the DOM. The
 * locator is evaluated anew at each use, so it follows every search and reload.
 */
function rows(page: Page): Locator {
  return visiblePage(page).locator('.partner-uni-item');
}

/**
 * Looks for the text in the name element only, so a city or country elsewhere in the row does not
 * count as a hit. The match is by substring: a name contained in another row's name would give two
 * rows, and a click would then fail.
 */
function row(page: Page, name: string): Locator {
  return rows(page).filter({ has: page.locator('.partner-uni-name', { hasText: name }) });
}

/**
 * Adds up the calls for single partners. The slash at the end of the prefix matters: 'GET
 * /partnerunis/52110734', the list's call, has an "s" in that place and is left out. With no such
 * call the sum stays at its start value 0.
 */
function detailCalls(server: RunningServer): number {
  return Object.entries(server.control.snapshot().calls)
    .filter(([call]) => call.startsWith('GET /partneruni/'))
    .reduce((sum, [, count]) => sum + count, 0);
}

/**
 * Ends once the list screen is shown, which does not mean that its rows are loaded; callers wait
 * for a row count or for a row of their own.
 */
async function openAsStudent(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await openMenuEntry(page, 'Mein Studium');
  await expectShownScreen(page, /^\s*Mein Studium\s*$/);
  await visiblePage(page).locator('ion-item[href="/partnerunis/overview"]').click();
  await expectShownScreen(page, OVERVIEW_DE);
}

/**
 * Replaces the whole text, so searches in a row do not add up and '' clears the field.
 */
async function search(page: Page, text: string): Promise<void> {
  await visiblePage(page).locator('ion-searchbar input').fill(text);
}

/**
 * Opens a section that is still closed and returns it, so that callers can look inside it alone.
 * The click toggles: on a section already open it would close it, and the check for the expanded
 * class would fail.
 */
async function section(page: Page, name: string | RegExp): Promise<Locator> {
  const accordion = visiblePage(page).locator('ion-accordion', {
    has: page.locator('[slot="header"]', { hasText: name }),
  });
  await accordion.locator('[slot="header"]').click();
  await expect(accordion).toHaveClass(/accordion-expanded/);
  return accordion;
}

test.beforeEach(({ server }) => {
  server.control.reset();
});

test('the student searches the partners by name, country, language and continent', async ({
  page,
}) => {
  await openAsStudent(page);
  await expect(rows(page)).toHaveCount(5);
  const granada = row(page, 'Universidad de Granada');
  await expect(granada).toContainText('Stadt/Land: Granada/Spanien');
  await expect(granada).toContainText('Verfügbare Plätze: 4');
  await expect(granada).toContainText('Additional conditions apply');
  await expect(granada.locator('img.partner-uni-flag')).toHaveAttribute('src', /\/es-[^/]*\.svg$/);

  // None of these texts occurs in the name it must find, so the hit has to come from country,
  // continent or language. The upper-case "Ö" also shows that case is ignored beyond plain ASCII.
  // Comparing with an array checks number and order too: exactly one row may remain.
  for (const [text, names] of [
    ['KÖNIGREICH', ['University of Edinburgh']],
    ['ozeanien', ['University of Melbourne']],
    ['portugiesisch', ['Universidade de São Paulo']],
  ] as const) {
    await search(page, text);
    await expect(visiblePage(page).locator('.partner-uni-name')).toHaveText([...names]);
  }
  await search(page, 'Atlantis');
  await expect(rows(page)).toHaveCount(0);
  await expect(visiblePage(page).getByText('Keine Partneruniversitäten gefunden.')).toBeVisible();
  await search(page, '');
  await expect(rows(page)).toHaveCount(5);
});

test('a list that loads again keeps the search', async ({ page, context, server }) => {
  await openAsStudent(page);
  await search(page, 'granada');
  await expect(rows(page)).toHaveCount(1);
  // Takes a new snapshot at each call, which lets the poll below see the count grow; a list not
  // yet asked for counts as 0.
  const loads = () => server.control.snapshot().calls['GET /partnerunis/52110734'] ?? 0;
  const before = loads();
  // the connection comes back: the list loads again, the search text stays and applies
  await context.setOffline(true);
  // Waits until the app has noticed the loss of the connection. Going online again at once could
  // leave it without any change to react to.
  await expect(visiblePage(page).locator('.network-status-label')).toBeVisible();
  await context.setOffline(false);
  // The old list already shows just Granada, so the name check below would pass without a reload.
  // The higher count and the vanished loading view make it speak about the new list.
  await expect.poll(loads).toBeGreaterThan(before);
  await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
  await expect(visiblePage(page).locator('.partner-uni-name')).toHaveText([
    'Universidad de Granada',
  ]);
  await expect(visiblePage(page).locator('ion-searchbar')).toHaveJSProperty('value', 'granada');
});

test('a partner opens with its picture, web page, map and reports', async ({ page, context }) => {
  await recordOpenedLinks(page);
  const tiles: string[] = [];
  // Listens before the login, since only requests made after this line are reported.
  page.on('request', (request) => {
    if (TILE_REQUESTS.test(request.url())) tiles.push(request.url());
  });
  await openAsStudent(page);
  await row(page, 'Universidad de Granada').click();
  await expectShownScreen(page, DETAIL_DE);
  const detail = visiblePage(page);
  await expect(detail.locator('.detail-page-header h2')).toHaveText('Universidad de Granada');
  // An image that failed to load has a natural width of 0, so this proves that the picture arrived
  // and was decoded.
  await expect(detail.locator('.partner-uni-picture img')).toHaveJSProperty('naturalWidth', 160);
  // open at the start: additional information and fees
  await expect(detail.locator('ion-accordion.accordion-expanded')).toHaveCount(2);
  await expect(detail.getByText('Nur für Studierende ab dem dritten Semester.')).toBeVisible();

  await detail.getByRole('button', { name: 'https://www.ugr.example' }).click();

  const location = await section(page, 'Granada, Spanien, Europa');
  const map = location.locator('.leaflet-container');
  await expect(map).toBeVisible();
  await expect(map.locator('img.leaflet-marker-icon')).toHaveAttribute(
    'src',
    /\/assets\/marker-icon[^/]*\.png$/,
  );
  await expect(map.locator('.leaflet-control-attribution')).toHaveText(
    '© OpenStreetMap contributors',
  );
  await expect.poll(() => tiles.length).toBeGreaterThan(0);
  // Each tile path must have the form 7/x/y, that is zoom level 7. `every` is true for an empty
  // array, hence the wait for a first tile above.
  expect(tiles.every((url) => /\/7\/\d+\/\d+\.png$/.test(url))).toBe(true);
  // the map knows its size once the accordion has opened: the marker stands at its centre
  await expect
    .poll(async () => {
      const frame = await map.boundingBox();
      const marker = await map.locator('img.leaflet-marker-icon').boundingBox();
      // Infinity keeps the poll going while a box is missing or the map is still narrow. Example:
      // a map at x 20 with width 350 has its centre at 195, a marker at x 183 with width 25 at
      // 195.5; the difference 0.5 is below 2.
      if (!frame || !marker || frame.width < 200) return Infinity;
      return Math.abs(marker.x + marker.width / 2 - (frame.x + frame.width / 2));
    })
    .toBeLessThan(2);

  const reports = await section(page, 'Erfahrungsberichte');
  await reports
    .getByRole('button', { name: 'Erfahrungsberichte: Ein Semester in Andalusien' })
    .click();
  await expect.poll(() => openedLinks(page)).toHaveLength(2);
  // The order follows the clicks: web page first, report second.
  const [site, report] = await openedLinks(page);
  expect(site).toBe('https://www.ugr.example/');
  expect(report).toMatch(/\/api\/v2\/dokument\/download\?id=[0-9a-f]+$/);
  // Requests of the context share its cookies, so the document is fetched with the student's
  // session.
  const answer = await context.request.get(report);
  expect(answer.headers()['content-type']).toContain('application/pdf');
});

test('a partner without a position shows its place without a map; unsafe data stays inert', async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    // Once a dialog listener is set, it must close the dialog itself, or the page would stay
    // blocked.
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await recordOpenedLinks(page);
  await openAsStudent(page);
  await row(page, 'Universidade de São Paulo').click();
  await expectShownScreen(page, DETAIL_DE);
  const detail = visiblePage(page);
  await expect(detail.getByText('São Paulo, Brasilien, Südamerika')).toBeVisible();
  // Checked after the place is visible: on a screen still loading, a count of 0 would prove
  // nothing.
  await expect(detail.locator('.partner-uni-section-location')).toHaveCount(0);
  await expect(detail.locator('.leaflet-container')).toHaveCount(0);

  await page.goBack();
  await expectShownScreen(page, OVERVIEW_DE);
  await row(page, 'University of Melbourne').click();
  await expectShownScreen(page, DETAIL_DE);
  const melbourne = visiblePage(page);
  // an address that is no http(s) address is text, not a link
  await expect(melbourne.getByText('javascript:alert(document.cookie)')).toBeVisible();
  await expect(melbourne.getByRole('button', { name: /javascript:/ })).toHaveCount(0);
  // Opens the section with the description first, so that the search for script elements below
  // runs over its rendered text.
  await section(page, 'Über');
  await expect(melbourne.getByText('Campus im Norden der Stadt.')).toBeVisible();
  await expect(melbourne.locator('script, img[onerror]')).toHaveCount(0);
  expect(dialogs).toEqual([]);
  expect(await openedLinks(page)).toEqual([]);
});

test('a deep link to a partner shows the not-found label and asks for nothing', async ({
  page,
  server,
}) => {
  await loginAs(page, 'student');
  await openInApp(page, '/partnerunis/detail/101');
  await expectShownScreen(page, DETAIL_DE);
  await expect(visiblePage(page).getByText('Keine Partneruniversitäten gefunden.')).toBeVisible();
  // Read once the label is shown, when the screen has settled on its result.
  expect(detailCalls(server)).toBe(0);
});

test('an enrolment switch empties the search and loads the other list', async ({ page }) => {
  await openAsStudent(page);
  await search(page, 'granada');
  await expect(rows(page)).toHaveCount(1);
  await visiblePage(page).locator('ion-select.enrolment-select').click();
  // Ionic puts the action sheet outside the screen, so it is looked up from the page.
  await page.locator('.enrolment-action-sheet button', { hasText: 'Master Data Science' }).click();
  // None of these names contains "granada"; had the search stayed in force, the list would be
  // empty.
  await expect(visiblePage(page).locator('.partner-uni-name')).toHaveText([
    'University of Edinburgh',
    'Kyoto University',
    'Universität Zürich',
  ]);
  await expect(visiblePage(page).locator('ion-searchbar')).toHaveJSProperty('value', '');
});

test('the lecturer picks a programme, one of them without partners', async ({ page }) => {
  await loginAs(page, 'lecturer');
  await openInApp(page, '/partnerunis/overview');
  await expectShownScreen(page, 'Partner Universities');
  const screen = visiblePage(page);
  await expect(screen.getByText('Choose a study program.')).toBeVisible();

  const choose = async (name: string) => {
    await screen.locator('ion-select.programme-choice').click();
    await page.locator('ion-action-sheet button', { hasText: name }).click();
    // The sheet must be gone before the next step, as it would cover the screen and catch the
    // click.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  };
  await choose('Master Programme International Management');
  await expect(screen.locator('.partner-uni-name')).toHaveText([
    'Université Lumière Lyon',
    'Universidade de São Paulo',
    'University of Melbourne',
  ]);
  await expect(screen.locator('ion-searchbar')).toHaveCount(0);

  await screen.getByRole('button', { name: 'General Information' }).click();
  const info = page.locator('ion-modal.info-modal');
  await expect(info.getByText(/^All information is subject to change/)).toBeVisible();
  await info.getByRole('button', { name: 'Close' }).click();
  await expect(info).toBeHidden();

  await choose('Masterstudium Zeitgeschichte');
  // An empty list looks the same while loading, so the end of loading comes first. For the
  // lecturer no rows means no label either, and the choice stays usable.
  await expect(screen.locator('.loading-view')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  await expect(screen.locator('.notfound-label')).toHaveCount(0);
  await expect(screen.locator('ion-select.programme-choice')).toBeVisible();
});
