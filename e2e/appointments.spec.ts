import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectShownScreen,
  loginAs,
  openInApp,
  recordLongTasks,
  test,
  visiblePage,
} from './fixtures';

// The appointment screens and the public schedule, walked as the demo student (German) and as a
// guest. Browser and stand-in share Monday 14 April 2025, 09:00 in Vienna: the schedule runs from
// that Monday for two weeks, with 25 entries on Wednesday 16 April and an untitled one on Tuesday.

const NOW = Date.parse('2025-04-14T09:00:00+02:00');
/**
 * Both languages are accepted, because a screen opened by address can show before the user's
 * language is applied. The anchors demand the whole text, so a longer message that merely contains
 * these words does not match.
 */
const NOT_FOUND = /^(Termin nicht gefunden|Date not found)$/;
const DETAIL_TITLE = /^(Termin|Date)$/;

// The server gets the same instant as the browser clock set before each test. If only one of the
// two were changed, the entries served and the day the app takes for today would drift apart.
test.use({ serverOptions: { now: () => NOW } });

test.beforeEach(async ({ page, server }) => {
  server.control.reset();
  // Only the date is frozen; timers keep running, so the short waits, delayed answers and scroll
  // handling in these tests still work.
  await page.clock.setFixedTime(NOW);
  // outside links open through window.open on the web: record them instead
  await page.addInitScript(() => {
    // The init script runs again in each newly loaded document, so this list starts empty after a
    // reload or a full page load. Within one document it keeps growing, which is why later checks
    // look at the last entry instead of the whole list.
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
});

function shown(page: Page): Locator {
  return visiblePage(page);
}

/**
 * Finds a row by its exact label. The anchors matter: without them "Referent" would also match
 * "Referentin" and "Referent:innen". The label goes into the pattern unescaped, so one with
 * pattern characters such as brackets would need escaping first.
 */
function row(page: Page, label: string): Locator {
  return shown(page).locator('.appointment-row', {
    has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }),
  });
}

function labels(page: Page): Locator {
  return shown(page).locator('.appointment-row dt');
}

/**
 * The last match is looked up at the moment of use, so rows appended later change which one it is.
 * Load the whole agenda first, as openFromCalendar does. The title is an unescaped pattern here as
 * well.
 */
function agendaRow(page: Page, title: string): Locator {
  // today's row where the title repeats in the month
  return shown(page)
    .locator('.orvana-cal-agenda-item', {
      has: page.locator('.dates-row-title', { hasText: new RegExp(`^${title}$`) }),
    })
    .last();
}

/**
 * Scrolls down until the marker for further entries is gone. It gives up silently after 20 rounds,
 * about two seconds of pauses, so an agenda that needs more shows up as a missing row in the
 * caller. The count does not wait: with no marker on the page yet, the loop ends at once.
 */
async function showWholeAgenda(page: Page): Promise<void> {
  const more = shown(page).locator('.orvana-cal-agenda-more');
  const content = shown(page).locator('ion-content');
  for (let round = 0; round < 20 && (await more.count()) > 0; round++) {
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
    await page.waitForTimeout(100);
  }
}

/**
 * Needs the calendar to be the visible screen and the user's language to be German. It returns
 * only after the title is shown, so callers can check right away that something is absent without
 * passing on a half-drawn screen.
 */
async function openFromCalendar(page: Page, title: string): Promise<void> {
  await expectShownScreen(page, 'Kalender');
  await showWholeAgenda(page);
  await agendaRow(page, title).click();
  await expectShownScreen(page, 'Termin');
  await expect(shown(page).locator('.appointment-title')).toHaveText(title);
}

/**
 * Uses the browser history, so it fits only after a step that added an entry, such as a tap on an
 * agenda row. Waiting for the calendar title keeps the next lookup off the page that is leaving.
 */
async function backToCalendar(page: Page): Promise<void> {
  await page.goBack();
  await expectShownScreen(page, 'Kalender');
}

/**
 * Returns a copy of the list as it is now, without waiting for a link to open. Call it after the
 * click that should add an entry.
 */
function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test.describe('appointment screens', { tag: '@phone' }, () => {
  test('each kind opens from the calendar with its rows', async ({ page }) => {
    await loginAs(page, 'student');

    // an ordinary appointment, loaded by id
    await openFromCalendar(page, 'Algorithmen und Datenstrukturen');
    // Given a list, the check covers number, order and full text of the labels, so one row too
    // many fails just like a missing one.
    await expect(labels(page)).toHaveText([
      'Datum',
      'Raum/Standort',
      'Lehrveranstaltung',
      'Lehreinheiten',
      'Gruppe',
      'Referentin',
      'Zusatzinformationen',
    ]);
    await expect(row(page, 'Datum').locator('dd')).toHaveText('Mo. 14.4.2025 08:00 - 09:30');
    await expect(row(page, 'Lehreinheiten').locator('dd')).toHaveText('3');
    await expect(row(page, 'Referentin').locator('dd')).toHaveText('Dr. Anna Berger');
    const room = shown(page).locator('ion-accordion');
    await expect(room.locator('ion-item')).toHaveText('HS 1 (Campus Nord)');
    await room.locator('ion-item').click();
    await expect(room.locator('.appointment-room-directions')).toHaveText(
      'Hauptgebäude, Erdgeschoss, links.',
    );
    const course = shown(page).getByRole('button', { name: 'Sakai-Kursseite öffnen' });
    await course.click();
    // This is the first outside link of the test, so the whole list can be compared: one click
    // must open exactly one address.
    expect(await opened(page)).toEqual(['https://sakai.velmora.example/portal/site/inf-101']);
    await backToCalendar(page);

    // two rooms without directions, no teaching units, two lecturers
    await openFromCalendar(page, 'Datenbanksysteme');
    await expect(labels(page)).toHaveText([
      'Datum',
      'Räume/Standorte',
      'Lehrveranstaltungen',
      'Gruppen',
      'Referent:innen',
    ]);
    await expect(shown(page).locator('ion-accordion ion-item')).toHaveText([
      'Labor 2.14 (Technikum)',
      'SR 3.07',
    ]);
    await shown(page).locator('ion-accordion ion-item').first().click();
    await expect(shown(page).locator('.appointment-room-directions').first()).toHaveText(
      'Für diesen Raum wurde keine Wegbeschreibung gefunden.',
    );
    await expect(shown(page).locator('.redirect-button')).toHaveCount(0);
    await backToCalendar(page);

    // one lecturer who is not marked female
    await openFromCalendar(page, 'Tutorium Datenbanksysteme');
    await expect(row(page, 'Referent').locator('dd')).toHaveText('Prof. Jonas Lenz');
    await backToCalendar(page);

    // a learning-platform appointment, as the calendar passed it
    await openFromCalendar(page, 'Übungsblatt 5');
    // A pattern is compared with the raw text, hence the explicit allowance for whitespace between
    // the two badges.
    await expect(shown(page).locator('.appointment-badges')).toHaveText(/Abgabe\s*Sakai/);
    await expect(labels(page)).toHaveText(['Datum']);
    await shown(page).getByRole('button', { name: 'Im Browser öffnen' }).click();
    expect((await opened(page)).at(-1)).toBe(
      'https://sakai.velmora.example/portal/site/inf-ws/assignments/5',
    );
    // The badge already carries the same word, so several elements can match. Taking the last
    // avoids the error Playwright raises when a visibility check finds more than one.
    await expect(shown(page).getByText('Sakai', { exact: true }).last()).toBeVisible();
    await backToCalendar(page);

    // onboarding on site: the first room, lecturers, no button
    await openFromCalendar(page, 'Welcome Day: Studienstart');
    await expect(labels(page)).toHaveText(['Datum', 'Raum/Standort', 'Referent:innen']);
    await expect(row(page, 'Raum/Standort').locator('dd')).toHaveText('Aula');
    await expect(shown(page).locator('.redirect-button')).toHaveCount(0);
    await backToCalendar(page);

    // online onboarding: no room row, the meeting button
    await openFromCalendar(page, 'Onboarding online: Lernplattform');
    await expect(labels(page)).toHaveText(['Datum', 'Referentin']);
    await expect(shown(page).locator('.appointment-badges')).toContainText('Online');
    await expect(shown(page).getByText('Online Meeting')).toBeVisible();
    await shown(page).getByRole('button', { name: 'Im Browser öffnen' }).click();
    expect((await opened(page)).at(-1)).toBe('https://meet.velmora.example/onboarding-123');
    await backToCalendar(page);

    // a meeting address that is no web address offers no button
    await openFromCalendar(page, 'Onboarding online: Bibliothek');
    await expect(labels(page)).toHaveText(['Datum', 'Referent']);
    await expect(shown(page).locator('.redirect-button')).toHaveCount(0);
  });

  // the browser keeps the navigation state over a reload, so the appointment stays; an address
  // typed or opened from outside brings none
  test('a learning-platform or onboarding screen keeps its date over a reload and loads none', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'student');
    for (const [title, path] of [
      ['Übungsblatt 5', '/dates/detail/sakai/7006'],
      ['Welcome Day: Studienstart', '/dates/detail/onboarding/7008'],
    ]) {
      await openFromCalendar(page, title);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.reload();
      await expect(shown(page).getByRole('heading', { name: title })).toBeVisible();
      const address = page.url();
      // Going through a blank page makes the next step a fresh visit with its own history entry.
      // The state that survived the reload belongs to the old entry, so the screen has only its
      // address to go by.
      await page.goto('about:blank');
      await page.goto(address);
      // the screen comes up before the user's language is applied again
      await expect(shown(page).getByText(NOT_FOUND)).toBeVisible();
      // these screens cannot load an appointment, not even while the session comes back
      const calls = Object.keys(server.control.snapshot().calls);
      // The calls are keyed by method and path, as in "GET /termin/8000". They are read once,
      // without retrying, so the check has to come after the not-found text is visible.
      expect(calls.filter((call) => call.includes('/termin/'))).toEqual([]);
      // The next round starts from the calendar, which openFromCalendar expects to find on screen.
      await page.goto('/dates/overview');
    }
  });

  test('a changed-appointment notification opens its appointment by id, a second one the second', async ({
    page,
    scriptFault,
  }) => {
    // Both notices are alike except for id, kontext and text, so whatever differs between the two
    // opened appointments has to come from these.
    const notice = (id: number, kontext: number, text: string) => ({
      id,
      art: 'TERMINAEND',
      artlabel: 'Terminänderung',
      kontext,
      link: '',
      preventRedirect: false,
      gesehen: true,
      zeitstempel: '2025-04-13T10:00:00',
      text,
    });
    // Despite its name, the helper supplies an ordinary answer here. It is set before the login so
    // that a list fetched during the start already holds both notices, and the count of 10 leaves
    // room for repeated reads.
    scriptFault({
      method: 'GET',
      path: '/notifikationen',
      times: 10,
      json: [
        notice(91, 2001, 'Raumänderung Datenbanksysteme'),
        notice(92, 2002, 'Neue Sprechstunde'),
      ],
    });
    await loginAs(page, 'student');
    for (const [text, title] of [
      ['Raumänderung Datenbanksysteme', 'Datenbanksysteme (Raumänderung)'],
      ['Neue Sprechstunde', 'Sprechstunde Softwaretechnik'],
    ]) {
      await openInApp(page, '/notifications/overview');
      await expectShownScreen(page, 'Benachrichtigungen');
      await shown(page).locator('.swipe-list-item', { hasText: text }).click();
      await expectShownScreen(page, 'Benachrichtigung');
      await shown(page).locator('.redirect-button').click();
      await expectShownScreen(page, 'Termin');
      await expect(shown(page).locator('.appointment-title')).toHaveText(title);
    }
  });

  test('hostile directions run no script and keep the safe link', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener is registered, Playwright no longer closes dialogs itself. Without
      // this call an open dialog would block the page and the test would hang instead of failing
      // with its message.
      void dialog.dismiss();
    });
    await loginAs(page, 'student');
    await page.goto('/dates/detail/7014');
    await expectShownScreen(page, DETAIL_TITLE);
    const hostile = shown(page).locator('ion-accordion', { hasText: 'B 2.04' });
    await hostile.locator('ion-item').click();
    const directions = hostile.locator('.appointment-room-directions');
    // This check waits until the directions are drawn. Without it, the count of zero below would
    // also hold for an empty element.
    await expect(directions).toContainText('Zweiter Stock');
    await expect(directions.locator('script, img[onerror], [href^="javascript"]')).toHaveCount(0);
    await expect(directions.locator('a[href="https://maps.velmora.example/b"]')).toHaveCount(1);
    // An image's error handler runs only after its load has failed, so the traces of a script are
    // read after a short pause.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test('an empty answer counts as not found; a new id never shows the previous one', async ({
    page,
    scriptFault,
  }) => {
    await loginAs(page, 'student');
    await page.goto('/dates/detail/424242');
    await expect(shown(page).getByText(NOT_FOUND)).toBeVisible();

    await openInApp(page, '/dates/detail/7001');
    await expect(shown(page).locator('.appointment-title')).toHaveText(
      'Algorithmen und Datenstrukturen',
    );
    // the second answer is slow; meanwhile the first appointment must not be shown for it
    scriptFault({ method: 'GET', path: '/termin/7002', delayMs: 1500 });
    await openInApp(page, '/dates/detail/7002');
    await expect(shown(page).locator('.appointment-title')).not.toHaveText(
      'Algorithmen und Datenstrukturen',
    );
    await expect(shown(page).locator('.appointment-title')).toHaveText('Datenbanksysteme');
  });
});

function day(page: Page, date: string): Locator {
  return shown(page).locator(`.schedule-day[data-day="${date}"]`);
}

/**
 * A duration of 0 jumps to the end without an animation. On the schedule, reaching the end is what
 * draws the next entries of a long day.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await shown(page)
    .locator('ion-content')
    .evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
}

test.describe('public schedule', { tag: '@phone' }, () => {
  test('a guest sees the schedule without lecturers and the entry without a course button', async ({
    page,
    server,
  }) => {
    await page.goto('/velmoraschedule');
    await expectShownScreen(page, /^(Velmora Schedule|Velmora Termine)$/);
    await expect(day(page, '2025-04-14')).toBeVisible();
    // Exactly one request is allowed, so loading the schedule a second time would fail here.
    expect(server.control.snapshot().calls['GET /public/velmoratermine']).toBe(1);
    await expect(shown(page).locator('.schedule-item').first()).not.toContainText(
      /Lecturer|Referent/,
    );
    // the guest's time column is the wide one
    const width = await shown(page)
      .locator('.dates-row-time')
      .first()
      .evaluate((element) => (element as HTMLElement).style.flexBasis);
    // This is the inline style as written on the element, not a computed width, so moving the
    // value into a style sheet would break the check.
    expect(width).toBe('25%');

    await day(page, '2025-04-14').locator('.schedule-item').first().click();
    await expect(page).toHaveURL(/\/dates\/detail\/8000$/);
    await expect(shown(page).locator('.appointment-title')).toHaveText('Ringvorlesung Informatik');
    await expect(shown(page).locator('.appointment-row dt')).not.toContainText([/Lecturer/]);
    await expect(shown(page).locator('.redirect-button')).toHaveCount(0);
    // passed along: no request for it
    expect(server.control.snapshot().calls['GET /termin/8000']).toBeUndefined();
  });

  test('the student picks a weekday, searches, and scrolls a day to 25', async ({ page }) => {
    await loginAs(page, 'student');
    await openInApp(page, '/velmoraschedule');
    await expectShownScreen(page, 'Velmora Termine');
    await expect(day(page, '2025-04-14').locator('.schedule-item').first()).toContainText(
      'Referent',
    );
    const segment = shown(page).locator('ion-segment');
    await expect(segment.locator('ion-segment-button').first()).toHaveText('Alle');
    await expect(segment.locator('ion-segment-button').nth(1)).toContainText('So.');
    await expect(segment.locator('ion-segment-button').nth(1)).toContainText('13.4.2025');

    // Wednesday: both Wednesdays, the busy one paged by ten
    await segment.locator('ion-segment-button').nth(4).click();
    await expect(shown(page).locator('.schedule-day')).toHaveCount(2);
    const busy = day(page, '2025-04-16');
    // The badge counts all entries of the day, not the drawn ones: it reads 25 while 10 rows are
    // shown, and still 25 after the rows grow to 20 and then 25.
    await expect(busy.locator('ion-list-header ion-badge')).toHaveText('25');
    await expect(busy.locator('.schedule-item')).toHaveCount(10);
    await scrollToEnd(page);
    await expect(busy.locator('.schedule-item')).toHaveCount(20);
    await page.waitForTimeout(700);
    await scrollToEnd(page);
    await expect(busy.locator('.schedule-item')).toHaveCount(25);
    await expect(busy.locator('ion-list-header ion-badge')).toHaveText('25');

    // the search narrows the Wednesdays and drops the one without a hit
    await shown(page).locator('ion-searchbar input').fill('Infostand 2');
    await expect(shown(page).locator('.schedule-day')).toHaveCount(1);
    await expect(busy.locator('.dates-row-title')).toHaveText([
      'Infostand 2',
      'Infostand 20',
      'Infostand 21',
      'Infostand 22',
      'Infostand 23',
      'Infostand 24',
      'Infostand 25',
    ]);
    // every day again, the search stays: the untitled entry is found by its group
    await segment.locator('ion-segment-button').first().click();
    // Filling replaces the earlier search text. The hit has no title, so its row shows a dash.
    await shown(page).locator('ion-searchbar input').fill('alumni');
    await expect(shown(page).locator('.schedule-item')).toHaveCount(1);
    await expect(shown(page).locator('.schedule-item .dates-row-title')).toHaveText('-');
  });
});

test.describe('a schedule of 2,000 days', () => {
  // This replaces the whole options object from the top of the file and does not merge with it, so
  // the fixed time has to be repeated.
  test.use({ serverOptions: { now: () => NOW, demoScheduleDays: 2000 } });

  // far above what drawing the days near the view takes, far below drawing all of them
  const LONG_TASK_MS = 500;

  test('shows, searches and clears its search without a long task', async ({ page }) => {
    const longTasks = await recordLongTasks(page);
    await loginAs(page, 'student');
    await expectShownScreen(page, 'Kalender');
    // the start of the app is not the schedule's
    await page.waitForLoadState('networkidle');
    // The result is dropped on purpose, as the limit is checked only on what the later call
    // returns.
    await longTasks();

    await openInApp(page, '/velmoraschedule');
    await expectShownScreen(page, 'Velmora Termine');
    await expect(shown(page).locator('.schedule-item').first()).toBeVisible();
    await expect(day(page, '2025-04-14')).toBeVisible();
    const search = shown(page).locator('ion-searchbar input');
    await search.fill('Infostand 2');
    await expect(shown(page).locator('.schedule-item').first()).toContainText('Infostand 2');
    await search.fill('');
    await expect(day(page, '2025-04-14')).toBeVisible();
    // A long task can be reported only once it has ended, so work started by clearing the search
    // gets time to finish before the reading.
    await page.waitForTimeout(500);
    // Tasks of up to and including 500 ms pass. Comparing the filtered list with an empty one
    // makes a failure print the durations that were too long.
    expect((await longTasks()).filter((duration) => duration > LONG_TASK_MS)).toEqual([]);

    // far down, the days there are drawn
    await shown(page)
      .locator('ion-content')
      .evaluate((element: HTMLIonContentElement) => element.scrollToPoint(0, 60_000, 0));
    // The first day in the document is no longer 14 April, which shows that days far above the
    // view are taken out and not merely scrolled away.
    await expect(shown(page).locator('.schedule-day').first()).not.toHaveAttribute(
      'data-day',
      '2025-04-14',
    );
  });
});
