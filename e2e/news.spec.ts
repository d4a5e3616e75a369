/*
 * Works through the news list and its detail pages, first as a guest and then logged in: segments,
 * search, links that leave the app, a refused feed and a lost connection. The server is reset and
 * the recording of opened links set up before each test, so a test can compare the recorded links
 * with an exact list or number. Most student tests enter through openNews, which returns once the
 * first row is visible. Where a test needs the feed request, it starts waiting for it before the
 * step that triggers it and awaits it after.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectShownScreen,
  loginAs,
  test,
  visiblePage,
  openedLinks,
  recordOpenedLinks,
} from './fixtures';

// The news as a guest and as the demo student (German, news setting "velmora"): both lists, the
// search over both, an item of each type and a link that must never open.

test.beforeEach(async ({ server, page }) => {
  server.control.reset();
  // Comes before the test opens its first page, so that links opened from there on are recorded.
  await recordOpenedLinks(page);
});

function rows(page: Page): Locator {
  // Limited to the visible page, since a list and a detail can both be in the document while one
  // slides over the other.
  return visiblePage(page).locator('.news-list .swipe-list-item');
}

function segmentButton(page: Page, label: string): Locator {
  return visiblePage(page).locator('ion-segment-button', { hasText: label });
}

async function search(page: Page, text: string): Promise<void> {
  // fill replaces the whole text, so an empty string clears the search.
  await visiblePage(page).locator('ion-searchbar input').fill(text);
}

async function openNews(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await page.locator('ion-tab-button[tab="news"]').click();
  await expectShownScreen(page, 'Neuigkeiten');
  // Callers go on to read the list, in one case with a plain count that does not wait, so a row
  // has to be there first.
  await expect(rows(page).first()).toBeVisible();
}

test.describe('news', { tag: '@phone' }, () => {
  test('a guest reads the public news without a segment', async ({ page }) => {
    // Started before goto and awaited after it. Started afterwards, the wait could miss a request
    // that had already gone out.
    const feed = page.waitForRequest((request) => request.url().includes('/public/feed'));
    await page.goto('/news/overview');
    const request = await feed;
    expect(request.method()).toBe('GET');
    // Accepts "en" as well as a longer form such as "en-US".
    expect(new URL(request.url()).searchParams.get('lang')).toMatch(/^en/);
    await expectShownScreen(page, 'News');
    await expect(rows(page).first()).toContainText('New refectory opens');
    await expect(visiblePage(page).locator('.orvana-segment')).toHaveCount(0);
    await rows(page).filter({ hasText: 'Online information evening' }).locator('ion-item').click();
    await expect(page).toHaveURL(/\/news\/detail\/\d+$/);
    const detail = visiblePage(page);
    await expect(detail.locator('.detail-page-header')).toHaveText('Online information evening');
    await expect(detail.locator('.warning-container')).toContainText('Online Meeting');
    await detail.getByRole('button', { name: 'Read the full Article' }).click();
    // Polled, as the link may be opened a moment after the click has returned.
    await expect.poll(() => openedLinks(page)).toEqual(['https://meet.velmora.example/infoabend']);
  });

  test('the student switches the segment and searches over both lists', async ({ page }) => {
    // Set up before the login in openNews, since the feed may be asked for before the news tab is
    // opened.
    const feed = page.waitForRequest((request) => request.url().includes('/feed?'));
    await openNews(page);
    const request = await feed;
    expect(request.method()).toBe('POST');
    // the whole user record is the body
    expect(request.postDataJSON()).toMatchObject({ username: 'st1234', student: true });
    await expect(segmentButton(page, 'Services')).toHaveClass(/segment-button-checked/);
    await expect(rows(page).first()).toContainText('Neue Mensa eröffnet');

    // The text has no match under Services and one under Studies. It is typed once, so the hit
    // after the switch shows that the search is kept across segments. It is in lower case, while
    // the title has "Übungsblätter".
    await search(page, 'übungsblätter');
    await expect(visiblePage(page).locator('.notfound-label')).toContainText(
      'Keine Neuigkeiten gefunden',
    );
    await segmentButton(page, 'Studies').click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('Datenbanksysteme: neue Übungsblätter');

    await search(page, '');
    // The cleared search brings back the second row of Studies.
    await expect(rows(page)).toHaveCount(2);
    await segmentButton(page, 'Services').click();
    await expect(rows(page).first()).toContainText('Neue Mensa eröffnet');
  });

  test('an item of each type opens with its button; a "javascript:" link gets none', async ({
    page,
  }) => {
    await openNews(page);
    const cases = [
      {
        segment: 'Studies',
        title: 'Algorithmen: Klausurtermin',
        button: 'Im Browser öffnen',
        site: 'Sakai',
      },
      {
        segment: 'Services',
        title: 'Neue Mensa eröffnet',
        button: 'Ganzen Artikel lesen',
        site: 'Velmora',
      },
      {
        segment: 'Services',
        title: 'Online-Infoabend',
        button: 'Ganzen Artikel lesen',
        site: 'Online Meeting',
      },
      {
        segment: 'Services',
        title: 'Rückmeldung',
        button: 'Ganzen Artikel lesen',
        site: 'Orvana Web',
      },
    ];
    for (const item of cases) {
      // Clicked in each round, also when the segment is unchanged, so that a case does not depend
      // on the one before it.
      await segmentButton(page, item.segment).click();
      await rows(page).filter({ hasText: item.title }).locator('ion-item').click();
      const detail = visiblePage(page);
      await expect(detail.locator('.detail-page-header')).toContainText(item.title);
      // Names where the link leads; it is read before the button is pressed.
      await expect(detail.locator('.warning-container')).toContainText(item.site);
      await detail.getByRole('button', { name: item.button }).click();
      await page.goBack();
      // the detail carries the list's title: wait for it to leave before checking the list
      await expect(page.locator('.news-detail-page')).toHaveCount(0);
      await expectShownScreen(page, 'Neuigkeiten');
    }
    // One link for each case: four clicks, four records. The same number after the second loop
    // shows that the two items there opened nothing.
    expect(await openedLinks(page)).toHaveLength(cases.length);

    // Both titles are looked for under Services, the segment the last case has left selected.
    for (const title of ['Gewinnspiel', 'Bibliothek']) {
      await rows(page).filter({ hasText: title }).locator('ion-item').click();
      const detail = visiblePage(page);
      await expect(detail.locator('.detail-page-header')).toContainText(title);
      // A missing button proves something just when the detail has been drawn, so its content is
      // checked first.
      await expect(detail.locator('.news-content')).not.toBeEmpty();
      await expect(detail.getByTestId('redirect-button')).toHaveCount(0);
      await page.goBack();
      // the detail carries the list's title: wait for it to leave before checking the list
      await expect(page.locator('.news-detail-page')).toHaveCount(0);
      await expectShownScreen(page, 'Neuigkeiten');
    }
    expect(await openedLinks(page)).toHaveLength(cases.length);
  });

  // the browser keeps the navigation state over a reload, so the item stays; an address typed or
  // opened from outside brings none
  test('a news detail opened by its address shows that there is no news', async ({ page }) => {
    await page.goto('/news/overview');
    await rows(page).first().locator('ion-item').click();
    await expect(page).toHaveURL(/\/news\/detail\/\d+$/);
    // Remembered as text, to show that the reload brings back the same item and not merely some
    // item.
    const title = await visiblePage(page).locator('.detail-page-header').innerText();
    await page.reload();
    await expect(visiblePage(page).locator('.detail-page-header')).toHaveText(title);
    const address = page.url();
    // Leaving for a blank page makes the next goto a fresh visit with a history entry of its own,
    // which carries no navigation state. Going straight to the current address could act like the
    // reload above.
    await page.goto('about:blank');
    await page.goto(address);
    await expect(visiblePage(page).locator('.notfound-label')).toContainText('No news found');
  });

  test('a refused feed logs out and leaves the public news on screen', async ({
    page,
    scriptFault,
  }) => {
    await openNews(page);
    // Scripted after openNews, so that the login and the first load still succeed. The token
    // refresh is refused along with the feed, which leaves the app no new token to repeat the
    // request with.
    scriptFault(
      { method: 'POST', path: '/feed', status: 401, times: 2 },
      { method: 'POST', path: '/token/refresh', status: 401 },
    );
    const guestFeed = page.waitForRequest((request) => request.url().includes('/public/feed'));
    await visiblePage(page).locator('.refresh-button').click();
    // The request for the public feed shows that the app has turned to the guest's news by itself.
    await guestFeed;
    await expect(page.locator('.side-menu-logout')).toHaveCount(0);
    await expect(visiblePage(page).locator('.orvana-segment')).toHaveCount(0);
    // The title is still German, so the language of the student stays after the logout.
    await expect(rows(page).first()).toContainText('Neue Mensa eröffnet');
  });

  test('the search survives a reconnect; the header button clears it', async ({
    page,
    context,
  }) => {
    await openNews(page);
    // Counted before the search, to tell at the end that the full list is back.
    const all = await rows(page).count();
    await search(page, 'mensa');
    await expect(rows(page)).toHaveCount(1);
    await context.setOffline(true);
    // Set up while still offline: once the connection returns, the answer could be there before a
    // later wait began.
    const reload = page.waitForResponse((response) => response.url().includes('/feed?'));
    await context.setOffline(false);
    await reload;
    const input = visiblePage(page).locator('ion-searchbar input');
    // the reload showed its loading view, then the list, the search still applied
    await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
    await expect(input).toHaveValue('mensa');
    await expect(rows(page)).toHaveCount(1);

    await visiblePage(page).locator('.refresh-button').click();
    // The button empties the field as well as reloading, unlike the reconnect above, which kept
    // the text.
    await expect(input).toHaveValue('');
    await expect(rows(page)).toHaveCount(all);
  });

  test('offline the rows stay tappable and the search works', async ({ page, context }) => {
    await openNews(page);
    // the detail's code is fetched while online
    await rows(page).first().locator('ion-item').click();
    // Going back leaves the detail's code loaded, so the second opening below, made offline, needs
    // nothing from the network.
    await page.goBack();
    await expect(page.locator('.news-detail-page')).toHaveCount(0);
    await expectShownScreen(page, 'Neuigkeiten');
    await context.setOffline(true);
    await search(page, 'mensa');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().locator('ion-item').click();
    await expect(visiblePage(page).locator('.detail-page-header')).toContainText('Mensa');
    await context.setOffline(false);
  });
});
