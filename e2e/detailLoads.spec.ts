import type { Page } from '@playwright/test';
import { expect, expectShownScreen, loginAs, openInApp, test, visiblePage } from './fixtures';

// The detail screens opened by id: a failed load is no "not found". The toast says what went
// wrong, the loading view stays, and the screen loads again when the connection returns.

test.beforeEach(({ server }) => {
  server.control.reset();
});

interface DetailScreen {
  screen: string;
  /** the call, as faults match it */
  call: string;
  path: string;
  title: string;
  notFound: string;
  /** what the loaded record shows */
  loaded: (page: Page) => Promise<void>;
}

const SCREENS: DetailScreen[] = [
  {
    screen: 'appointment',
    call: '/termin/7001',
    path: '/dates/detail/7001',
    title: 'Termin',
    notFound: 'Termin nicht gefunden',
    loaded: (page) =>
      expect(visiblePage(page).locator('.appointment-title')).toHaveText(
        'Algorithmen und Datenstrukturen',
      ),
  },
  {
    screen: 'document',
    call: '/dokument/3001',
    path: '/documents/detail/3001',
    title: 'Dokument',
    notFound: 'Dokument nicht gefunden',
    loaded: (page) =>
      expect(visiblePage(page).locator('.detail-page-header')).toHaveText('Bestätigungen'),
  },
  {
    screen: 'grade',
    call: '/beurteilung/1104',
    path: '/grades/detail/1104',
    title: 'Beurteilung',
    notFound: 'Beurteilung nicht gefunden',
    loaded: (page) =>
      expect(visiblePage(page).locator('.detail-page-header')).toHaveText('Datenbanksysteme VO'),
  },
];

// the client retries a failed read once; an answer it could read is not asked again
const FAILED_READS = [
  { name: 'a 500', fault: { status: 500, times: 2 } },
  { name: 'a malformed body', fault: { body: 'malformed' as const } },
];

for (const detail of SCREENS) {
  for (const { name, fault } of FAILED_READS) {
    test(`${detail.screen}: ${name} keeps the loading view, not "not found"; a reconnect loads it`, async ({
      page,
      context,
      scriptFault,
    }) => {
      await loginAs(page, 'student');
      await expectShownScreen(page, 'Kalender');
      scriptFault({ method: 'GET', path: detail.call, ...fault });
      await openInApp(page, detail.path);
      await expectShownScreen(page, detail.title);
      await expect(page.locator('ion-toast')).toBeVisible();
      await expect(visiblePage(page).locator('.loading-view')).toBeVisible();
      await expect(visiblePage(page).getByText(detail.notFound)).toHaveCount(0);

      await context.setOffline(true);
      await context.setOffline(false);
      await detail.loaded(page);
    });
  }
}
