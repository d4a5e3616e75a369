/*
 * Checks behaviour that several screens share: the offline banner, the unread counts on the tab
 * bar, and how lists take empty, malformed or partly useless answers. Most tests first script an
 * answer on the test server, then trigger the request by a navigation or a returning connection,
 * and read the result from the page. Where the number of requests matters, they compare the
 * server's call counter with a value taken just before.
 */
import {
  expect,
  expectShownScreen,
  loginAs,
  openInApp,
  openMenuEntry,
  test,
  visiblePage,
} from './fixtures';

/**
 * The server's counters are keyed by method and path, while scripted answers take the two apart.
 * Both constants must name the same endpoint, or the counting tests would watch the wrong counter.
 */
const COUNT_CALL = 'GET /unread-notifikationen-count';
const COUNT_PATH = '/unread-notifikationen-count';

test.describe('network status', () => {
  test('going offline shows the banner; coming back asks for the counts once and says so', async ({
    page,
    context,
    server,
    scriptFault,
  }) => {
    await loginAs(page, 'student');
    await openMenuEntry(page, 'Einstellungen');
    await expect(page).toHaveURL(/\/settings$/);
    await expectShownScreen(page, 'Einstellungen');
    const banner = visiblePage(page).locator('.network-status-label');
    // online from the start: no banner to read (collapsed to no height at the page's foot, where
    // a viewport check would still count it as in view)
    await expect(banner).not.toBeVisible();

    // Reads the counter afresh at each call, which `expect.poll` needs. An endpoint not yet called
    // has no entry, hence the 0.
    const callsBefore = () => server.control.snapshot().calls[COUNT_CALL] ?? 0;
    // Taken after the login and the move to the settings, because navigations ask for the counts
    // themselves.
    const before = callsBefore();
    await context.setOffline(true);
    await expect(banner).toHaveText('Keine Verbindung');
    await expect(banner).toBeVisible();
    await expect(banner).toBeInViewport();
    // going offline sends nothing
    expect(callsBefore()).toBe(before);

    // Set while offline, so the answer is ready when the returning connection triggers the
    // request.
    scriptFault({
      method: 'GET',
      path: COUNT_PATH,
      json: { othercount: 4, beurteilungencount: 2 },
      times: 1,
    });
    await context.setOffline(false);
    await expect(banner).toHaveText('Wieder online');
    // The request may reach the server after the banner has changed its text, so the counter is
    // polled.
    await expect.poll(callsBefore).toBe(before + 1);
  });
});

// the tab bar shows on phones only
test.describe('tab badges', { tag: '@phone' }, () => {
  test('the badges follow the counts the back end reports', async ({ page, scriptFault }) => {
    await loginAs(page, 'student');
    const tabBar = page.locator('ion-tab-bar');
    // `beurteilungencount` feeds this badge and `othercount` the notifications badge; the
    // different numbers below would show a mix-up.
    const gradesBadge = tabBar.locator('ion-tab-button[tab="grades"] ion-badge');
    const notificationsBadge = tabBar.locator('ion-tab-button[tab="notifications"] ion-badge');

    // every navigation asks for the counts
    scriptFault({
      method: 'GET',
      path: COUNT_PATH,
      json: { othercount: 7, beurteilungencount: 3 },
      times: 1,
    });
    // The tap triggers the request, so the answer has to be scripted before it.
    await tabBar.locator('ion-tab-button[tab="news"]').click();
    await expect(notificationsBadge).toHaveText('7');
    await expect(gradesBadge).toHaveText('3');

    scriptFault({
      method: 'GET',
      path: COUNT_PATH,
      json: { othercount: 0, beurteilungencount: 1 },
      times: 1,
    });
    await tabBar.locator('ion-tab-button[tab="dates"]').click();
    // a count of 0 shows no badge
    await expect(notificationsBadge).toHaveCount(0);
    // The other badge falls from 3 to 1 with the same answer, so the new counts did arrive and the
    // missing badge is due to the 0.
    await expect(gradesBadge).toHaveText('1');
  });

  test('the badges come back with the connection, and a failed ask is repeated on the next navigation', async ({
    page,
    context,
    server,
    scriptFault,
  }) => {
    await loginAs(page, 'student');
    const tabBar = page.locator('ion-tab-bar');
    const notificationsBadge = tabBar.locator('ion-tab-button[tab="notifications"] ion-badge');

    await context.setOffline(true);
    scriptFault({
      method: 'GET',
      path: COUNT_PATH,
      json: { othercount: 5, beurteilungencount: 0 },
      times: 1,
    });
    await context.setOffline(false);
    // No tab was tapped: the badge comes from the request made when the connection returned.
    await expect(notificationsBadge).toHaveText('5');

    // two: the client retries a failed GET once
    scriptFault({ method: 'GET', path: COUNT_PATH, status: 500, times: 2 });
    const calls = () => server.control.snapshot().calls[COUNT_CALL] ?? 0;
    const before = calls();
    await tabBar.locator('ion-tab-button[tab="news"]').click();
    // One request and its retry use up both scripted failures. Waiting for both matters, as the
    // answer scripted next must not meet a leftover failure.
    await expect.poll(calls).toBe(before + 2);
    // the failure keeps the badge as it was
    await expect(notificationsBadge).toHaveText('5');

    scriptFault({
      method: 'GET',
      path: COUNT_PATH,
      json: { othercount: 2, beurteilungencount: 0 },
      times: 1,
    });
    await tabBar.locator('ion-tab-button[tab="dates"]').click();
    // The badge moves from 5 to 2, so the earlier failure did not stop later requests.
    await expect(notificationsBadge).toHaveText('2');
  });

  test('no tab is highlighted on a screen outside the tabs', async ({ page }) => {
    await loginAs(page, 'student');
    const tabBar = page.locator('ion-tab-bar');
    await tabBar.locator('ion-tab-button[tab="news"]').click();
    // A tab must be highlighted first; otherwise the final count of 0 would hold even if nothing
    // had been cleared.
    await expect(tabBar.locator('ion-tab-button[tab="news"]')).toHaveClass(/tab-selected/);
    await expectShownScreen(page, 'Neuigkeiten');
    await openMenuEntry(page, 'Einstellungen');
    await expect(page).toHaveURL(/\/settings$/);
    await expectShownScreen(page, 'Einstellungen');
    await expect(tabBar.locator('ion-tab-button.tab-selected')).toHaveCount(0);
  });
});

// one layout is enough: the answers are read before anything is laid out
test.describe('list answers', { tag: '@phone' }, () => {
  // `path` is what the list asks the server for and `route` the screen that shows it. The `*` in
  // the grades path stands for the last part of the address.
  const lists = [
    {
      name: 'calendar',
      route: '/dates/overview',
      path: '/termine',
      empty: 'Keine Termine gefunden',
    },
    {
      name: 'grades',
      route: '/grades/overview',
      path: '/beurteilungen/*',
      empty: 'Keine Beurteilungen gefunden',
    },
    {
      name: 'notifications',
      route: '/notifications/overview',
      path: '/notifikationen',
      empty: 'Keine Benachrichtigungen gefunden',
    },
  ];
  const answers = [
    { answer: 'a malformed body', body: 'malformed' as const, toast: true },
    // an empty body is no data, not a failure
    { answer: 'an empty body', body: 'empty' as const, toast: false },
  ];
  // Three lists times two answers make six tests. Playwright needs distinct titles, so each is
  // built from both the list and the answer.
  for (const { name, route, path, empty } of lists) {
    for (const { answer, body, toast } of answers) {
      test(`${answer} on the ${name} ${toast ? 'shows the error toast' : 'is an empty list'}`, async ({
        page,
        scriptFault,
      }) => {
        // the calendar is the start screen: it loads as the login ends
        scriptFault({ method: 'GET', path, body });
        await loginAs(page, 'student');
        // The calendar is already open after the login and needs no navigation; the other two
        // lists are opened here.
        if (route !== '/dates/overview') await openInApp(page, route);
        await expect(page).toHaveURL(new RegExp(`${route}$`));
        await expect(visiblePage(page).getByText(empty)).toBeVisible();
        // Both answers leave the list with its empty text, so the toast is what tells a failure
        // from having no data.
        if (toast) {
          await expect(page.locator('ion-toast .toast-header')).toHaveText('Fehler');
        } else {
          await expect(page.locator('ion-toast')).toHaveCount(0);
        }
      });
    }
  }

  // Values a list must survive: null, a number, a string, an empty object, and an object that has
  // a text but no id.
  const junk = [null, 4, 'x', {}, { text: 'without id' }];
  // Each answer holds the five junk values, one entry that has an id but lacks other fields or has
  // them empty, and one complete entry. In the grades answer they sit inside a semester, one level
  // deeper.
  const withJunk = [
    {
      name: 'grades',
      route: '/grades/overview',
      path: '/beurteilungen/*',
      json: [
        {
          bezeichnung: 'WS 2025/26',
          beurteilungen: [
            ...junk,
            { id: 77, notentext: 'gut' },
            {
              id: 78,
              notifikation: null,
              erstelldatum: '2025-02-10',
              pruefungtitel: 'Statistik',
              notenwert: 2,
              notentext: 'gut',
              infotext: '',
              gesehen: true,
            },
          ],
        },
      ],
      shown: 'Statistik',
    },
    {
      name: 'notifications',
      route: '/notifications/overview',
      path: '/notifikationen',
      json: [
        ...junk,
        { id: 77, artlabel: '', text: '' },
        {
          id: 78,
          text: 'Ein neues Dokument liegt bereit',
          artlabel: 'Dokument',
          zeitstempel: '2025-03-04T10:00:00',
          gesehen: true,
          art: 'DOKUMENT',
        },
      ],
      shown: 'Ein neues Dokument liegt bereit',
    },
  ];
  for (const { name, route, path, json, shown } of withJunk) {
    test(`junk entries in the ${name} answer draw no rows`, async ({ page, scriptFault }) => {
      await loginAs(page, 'student');
      // Scripted before the list is opened, as opening it sends the request.
      scriptFault({ method: 'GET', path, json });
      await openInApp(page, route);
      const rows = visiblePage(page).locator('.swipe-list-item');
      // Of seven entries only the one with id 78 may give a row. The text check then proves that
      // it is the right one, not a junk row in its place.
      await expect(rows).toHaveCount(1);
      await expect(rows).toContainText(shown);
    });
  }
});
