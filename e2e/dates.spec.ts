import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, test, visiblePage } from './fixtures';

// The dates overview of the demo student (German, month view) and the lecturer (British English,
// week view, no appointments). Browser and stand-in back end share one fixed moment, Monday
// 14 April 2025, 09:00 in Vienna: Easter Sunday and Monday (20 and 21 April) lie in the month,
// and the calendar reaches from 14 February to 14 December 2025.

const NOW = Date.parse('2025-04-14T09:00:00+02:00');

test.use({ serverOptions: { now: () => NOW } });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
});

function calendar(page: Page): Locator {
  return visiblePage(page).locator('.orvana-calendar');
}

function cell(page: Page, day: string): Locator {
  return calendar(page).locator(`.orvana-cal-cell[data-date="${day}"]`);
}

function agendaDay(page: Page, day: string): Locator {
  return calendar(page).locator(`.orvana-cal-agenda-day[data-day="${day}"]`);
}

function agendaRow(page: Page, title: string, day?: string): Locator {
  return (day ? agendaDay(page, day) : calendar(page)).locator('.orvana-cal-agenda-item', {
    has: page.locator('.dates-row-title', { hasText: new RegExp(`^${title}$`) }),
  });
}

function title(page: Page): Locator {
  return calendar(page).locator('.orvana-cal-title');
}

function segment(page: Page, label: string): Locator {
  return visiblePage(page).locator('.orvana-segment [role="tab"]', { hasText: label });
}

/** The framework's buttons are disabled on their host element, not as native buttons. */
async function expectDisabled(button: Locator): Promise<void> {
  await expect(button).toHaveAttribute('aria-disabled', 'true');
}

/** The agenda renders its rows as the end of the list scrolls near; scroll until all are there. */
async function showWholeAgenda(page: Page): Promise<void> {
  const more = calendar(page).locator('.orvana-cal-agenda-more');
  const content = visiblePage(page).locator('ion-content');
  for (let round = 0; round < 20 && (await more.count()) > 0; round++) {
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
    await page.waitForTimeout(100);
  }
  await expect(more).toHaveCount(0);
}

async function openDates(page: Page, user: 'student' | 'lecturer' = 'student'): Promise<void> {
  await loginAs(page, user);
  await expect(page).toHaveURL(/\/dates\/overview$/);
  await expect(calendar(page)).toBeVisible();
}

/** The navigation state of the current history entry. */
function historyState(page: Page): Promise<Record<string, { id: number; title: string }> | null> {
  return page.evaluate(() => (window.history.state as { usr?: never } | null)?.usr ?? null);
}

// the month view is checked on the phone
test.describe('month view', { tag: '@phone' }, () => {
  test('shows a dot per appointment, the agenda of the month in order, and the holidays', async ({
    page,
  }) => {
    await openDates(page);
    await expect(segment(page, 'Monat')).toHaveAttribute('aria-selected', 'true');
    await expect(title(page)).toHaveText('April 2025');
    // the upcoming appointment is today at 10:00, so today stays selected
    await expect(cell(page, '2025-04-14')).toHaveAttribute('aria-selected', 'true');
    await showWholeAgenda(page);

    // one dot per appointment on its start day, as many as the day's agenda rows
    for (const [day, count] of [
      ['2025-04-14', 4],
      ['2025-04-18', 3],
      ['2025-04-20', 1],
      ['2025-04-10', 0],
    ] as const) {
      await expect(cell(page, day).locator('.orvana-cal-dot')).toHaveCount(count);
      await expect(agendaDay(page, day).locator('.orvana-cal-agenda-item')).toHaveCount(count);
    }
    // the dot has the colour of its appointment's strip
    const firstDot = cell(page, '2025-04-14').locator('.orvana-cal-dot').first();
    const firstStrip = agendaDay(page, '2025-04-14').locator('.colorstrip').first();
    const colour = (locator: Locator) =>
      locator.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await colour(firstDot)).toBe(await colour(firstStrip));
    expect(await colour(firstDot)).not.toBe('rgba(0, 0, 0, 0)');

    // by start, then by end; equal in both keep the back end's order
    await expect(agendaDay(page, '2025-04-14').locator('.dates-row-title')).toHaveText([
      'Algorithmen und Datenstrukturen',
      'Tutorium Datenbanksysteme',
      'Datenbanksysteme',
      'Softwaretechnik',
    ]);
    await expect(agendaDay(page, '2025-04-18').locator('.dates-row-title')).toHaveText([
      'Rechnernetze Labor A',
      'Rechnernetze Labor B',
      'Rechnernetze',
    ]);
    await expect(agendaDay(page, '2025-04-14').locator('.orvana-cal-agenda-date')).toHaveText(
      'Montag, 14. April 2025',
    );

    const lecture = agendaRow(page, 'Algorithmen und Datenstrukturen', '2025-04-14');
    await expect(lecture).toContainText('08:00');
    await expect(lecture).toContainText('09:30');
    await expect(lecture).toContainText('Raum:\u00a0HS 1 (Campus Nord)');
    await expect(lecture).toContainText('INF-101 VO');
    await expect(lecture.locator('.dates-badge')).toHaveText(['Lehrveranstaltung']);
    await expect(agendaRow(page, 'Datenbanksysteme')).toContainText(
      'Räume:\u00a0Labor 2.14 (Technikum), SR 3.07',
    );
    await expect(agendaRow(page, 'Softwaretechnik').locator('.dates-badge')).toHaveText([
      'Lehrveranstaltung',
      'Online',
    ]);
    await expect(agendaRow(page, 'Quiz Kapitel 3').locator('.dates-badge')).toHaveText([
      'Test & Quizzes',
      'Online',
      'Sakai',
    ]);

    // the unreadable record is left out, the one with an unknown colour shows in the default one
    await expect(calendar(page)).not.toContainText('Kaputter Termin');
    await expect(visiblePage(page)).not.toContainText('Invalid date');
    await expect(agendaRow(page, 'Sprechstunde')).toBeVisible();

    // holidays: coloured and named; an appointment may lie on one
    for (const [day, name] of [
      ['2025-04-20', 'Ostersonntag'],
      ['2025-04-21', 'Ostermontag'],
    ]) {
      await expect(cell(page, day)).toHaveClass(/orvana-cal-day-color/);
      await expect(cell(page, day)).toContainText(name);
      expect(await colour(cell(page, day))).not.toBe('rgba(0, 0, 0, 0)');
    }
    await expect(cell(page, '2025-04-14')).not.toHaveClass(/orvana-cal-day-color/);
    await expect(agendaRow(page, 'Exkursion am Feiertag')).toBeVisible();
  });

  test('pages month by month from two months back to eight ahead, and no further', async ({
    page,
  }) => {
    await openDates(page);
    const next = calendar(page).locator('.orvana-cal-next');
    const previous = calendar(page).locator('.orvana-cal-prev');
    for (let month = 0; month < 8; month++) {
      await expect(next).toBeEnabled();
      await next.click();
    }
    await expect(title(page)).toHaveText('Dezember 2025');
    await expect(next).toBeDisabled();
    await expect(cell(page, '2025-12-14')).toBeEnabled();
    await expect(cell(page, '2025-12-15')).toBeDisabled();
    await expect(calendar(page).locator('.orvana-cal-agenda')).toHaveText('Keine Termine gefunden');

    for (let month = 0; month < 10; month++) {
      await expect(previous).toBeEnabled();
      await previous.click();
    }
    await expect(title(page)).toHaveText('Februar 2025');
    await expect(previous).toBeDisabled();
    await expect(cell(page, '2025-02-14')).toBeEnabled();
    await expect(cell(page, '2025-02-13')).toBeDisabled();
    await expect(agendaRow(page, 'Klausur Programmierung')).toBeVisible();
  });

  test('a picked day stays selected through a refresh; a day of the next month opens it', async ({
    page,
    server,
  }) => {
    await openDates(page);
    await cell(page, '2025-04-08').click();
    await expect(cell(page, '2025-04-08')).toHaveAttribute('aria-selected', 'true');
    await expect(cell(page, '2025-04-14')).toHaveAttribute('aria-selected', 'false');

    const loads = () => server.control.snapshot().calls['GET /termine'] ?? 0;
    const before = loads();
    await visiblePage(page).locator('.refresh-button').click();
    await expect.poll(loads).toBe(before + 1);
    await expect(cell(page, '2025-04-08')).toHaveAttribute('aria-selected', 'true');
    await expect(cell(page, '2025-04-14')).toHaveAttribute('aria-selected', 'false');

    // the April grid ends with the first days of May
    await cell(page, '2025-05-02').click();
    await expect(title(page)).toHaveText('Mai 2025');
    await expect(cell(page, '2025-05-02')).toHaveAttribute('aria-selected', 'true');
  });

  test('a tap opens the appointment screen of its kind with the record as state', async ({
    page,
  }) => {
    await openDates(page);
    // rows further down are drawn once the list scrolls near them
    await showWholeAgenda(page);
    const cases = [
      ['Übungsblatt 5', /\/dates\/detail\/sakai\/7006$/, 'sakaidate', 7006],
      ['Welcome Day: Studienstart', /\/dates\/detail\/onboarding\/7008$/, 'onboardingdate', 7008],
      // learning platform first, even for an onboarding appointment
      ['Einführung in die Lernplattform', /\/dates\/detail\/sakai\/7010$/, 'sakaidate', 7010],
    ] as const;
    for (const [name, url, key, id] of cases) {
      await agendaRow(page, name).click();
      await expect(page).toHaveURL(url);
      const state = await historyState(page);
      expect(state?.[key]).toMatchObject({ id, title: name });
      await page.goBack();
      await expect(page).toHaveURL(/\/dates\/overview$/);
    }
    // an ordinary appointment: the detail screen loads it by id, no state
    await agendaRow(page, 'Algorithmen und Datenstrukturen', '2025-04-14').click();
    await expect(page).toHaveURL(/\/dates\/detail\/7001$/);
    expect(await historyState(page)).toBeNull();
  });

  test('offline: the banner shows, refreshing is off and taps do nothing', async ({
    page,
    context,
    server,
  }) => {
    await openDates(page);
    const loads = () => server.control.snapshot().calls['GET /termine'] ?? 0;
    await context.setOffline(true);
    const banner = visiblePage(page).locator('.network-status-label');
    await expect(banner).toHaveText('Keine Verbindung');
    await expect(banner).toBeInViewport();
    await expectDisabled(visiblePage(page).locator('.refresh-button'));

    await agendaRow(page, 'Algorithmen und Datenstrukturen', '2025-04-14').click();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/dates\/overview$/);

    // back online: the screen loads again and taps open the appointment
    const before = loads();
    await context.setOffline(false);
    await expect.poll(loads).toBe(before + 1);
    await agendaRow(page, 'Algorithmen und Datenstrukturen', '2025-04-14').click();
    await expect(page).toHaveURL(/\/dates\/detail\/7001$/);
  });
});

test.describe('time grids', () => {
  test('week and day show the appointments from 07:00 without an all-day row', async ({ page }) => {
    await openDates(page);
    await segment(page, 'Woche').click();
    await expect(title(page)).toHaveText(/^14\.\s?–\s?20\. Apr\. 2025$/);
    const grid = calendar(page).locator('.orvana-cal-timegrid:not(.orvana-cal-parked)');
    await expect(grid.getByText('07:00', { exact: true })).toBeVisible();
    await expect(grid.getByText('06:00', { exact: true })).toHaveCount(0);
    await expect(grid).not.toContainText('Ganztägig');
    // the appointments carry a tooltip with time and title
    await expect(
      grid.locator('[title="08:00 – 09:30 Algorithmen und Datenstrukturen"]'),
    ).toBeVisible();
    await expect(grid.locator('[title^="08:00 – 10:00 Rechnernetze"]')).toBeVisible();
    await expect(grid.getByText('Ostersonntag')).toBeVisible();

    // a tap in the grid leads to the appointment screen as in the agenda
    await grid.locator('[title$=" Übungsblatt 5"]').click();
    await expect(page).toHaveURL(/\/dates\/detail\/sakai\/7006$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dates\/overview$/);

    await segment(page, 'Tag').click();
    await expect(title(page)).toHaveText('Montag, 14. April 2025');
    await expect(grid.locator('[title$=" Softwaretechnik"]')).toBeVisible();
    await expect(grid.locator('[title$=" Mathematik 2"]')).toHaveCount(0);
    await calendar(page).locator('.orvana-cal-next').click();
    await expect(title(page)).toHaveText('Dienstag, 15. April 2025');
    await expect(grid.locator('[title="09:00 – 10:30 Mathematik 2"]')).toBeVisible();

    // back to the month: the picked day's month with its agenda
    await segment(page, 'Monat').click();
    await expect(title(page)).toHaveText('April 2025');
    await expect(cell(page, '2025-04-15')).toHaveAttribute('aria-selected', 'true');
  });

  test('the view switch by keyboard: arrows, Home and End move the focus, Enter and Space choose', async ({
    page,
  }) => {
    await openDates(page);
    const [month, week, day] = ['Monat', 'Woche', 'Tag'].map((label) => segment(page, label));
    await expect(visiblePage(page).locator('.orvana-segment')).toHaveAttribute('role', 'tablist');
    await month.focus();
    await page.keyboard.press('ArrowRight');
    await expect(week).toBeFocused();
    // the focus alone changes no view
    await expect(month).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Enter');
    await expect(week).toHaveAttribute('aria-selected', 'true');
    await expect(month).toHaveAttribute('aria-selected', 'false');
    await expect(title(page)).toHaveText(/^14\.\s?–\s?20\. Apr\. 2025$/);

    // from the first button the left arrow goes round to the last
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(day).toBeFocused();
    await page.keyboard.press('Home');
    await expect(month).toBeFocused();
    await page.keyboard.press('End');
    await expect(day).toBeFocused();
    await page.keyboard.press(' ');
    await expect(day).toHaveAttribute('aria-selected', 'true');
    await expect(week).toHaveAttribute('aria-selected', 'false');
    await expect(title(page)).toHaveText('Montag, 14. April 2025');
  });

  test('the lecturer starts in the week of the setting, in British English, without dates', async ({
    page,
  }) => {
    await openDates(page, 'lecturer');
    await expect(segment(page, 'Week')).toHaveAttribute('aria-selected', 'true');
    await expect(title(page)).toHaveText(/^14\s?–\s?20 Apr 2025$/);
    await expect(
      calendar(page)
        .locator('.orvana-cal-timegrid:not(.orvana-cal-parked)')
        .getByText('7:00', { exact: true }),
    ).toBeVisible();
    await segment(page, 'Month').click();
    await expect(calendar(page).locator('.orvana-cal-weekday').first()).toHaveText('Mon');
    await expect(cell(page, '2025-04-21')).toContainText('Easter Monday');
    await expect(calendar(page).locator('.orvana-cal-dot')).toHaveCount(0);
    await expect(calendar(page).locator('.orvana-cal-agenda')).toHaveText('No dates found');
  });
});
