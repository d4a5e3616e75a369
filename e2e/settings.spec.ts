/*
 * Changes settings through the page as a user would and compares three places: the row, the
 * visible effect and the settings held by the server. The helpers open the page, pick an option in
 * the action sheet and read the server's state directly, without a request. Successful saves are
 * followed by a reload to show that the value comes back; delayed or failing answers show what the
 * page does before the server has agreed. The server is reset before each test, so the demo values
 * are the known starting point.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import {
  demoUsers,
  expect,
  loginAs,
  openMenuEntry,
  test,
  visiblePage,
  type DemoUser,
} from './fixtures';

// phone layout only: the desktop project leaves this file out (playwright.config.ts)

test.beforeEach(({ server }) => {
  // every test starts from the demo settings
  server.control.reset();
});

function row(page: Page, field: string) {
  return visiblePage(page).locator(`[data-setting="${field}"] ion-select`);
}

/** Opens the row's action sheet and picks the option with this label. */
async function choose(page: Page, field: string, label: string) {
  // Rows are disabled while offline, and a click on a disabled select opens no sheet, so the
  // helper waits for the row first.
  await expect(row(page, field)).toHaveJSProperty('disabled', false);
  await row(page, field).click();
  const sheet = page.locator('ion-action-sheet');
  // Without `exact` a name matches as part of a longer one, so a short label such as "On" could
  // hit more than one option.
  await sheet.getByRole('radio', { name: label, exact: true }).click();
  // The sheet lies over the page while it closes. Waiting until it is gone lets the next `choose`
  // reach its row.
  await expect(sheet).toHaveCount(0);
}

/**
 * Gives what the server holds at this moment, or undefined if the login has no account. A save
 * arrives some time after the choice, so callers poll this for the new value and read it once for
 * the old one.
 */
function storedSettings(server: RunningServer, user: DemoUser) {
  return server.control.state.accountByLogin(demoUsers[user])?.info.settings;
}

/** Logs in and opens the settings from the side menu, as a user would. */
async function openSettings(page: Page, user: DemoUser) {
  await loginAs(page, user);
  // The alert covers the page and must be answered before the menu can be used. Picking "Student"
  // also leaves "Referent" as a real change for the role case below.
  if (user === 'mixed') {
    // a user without a role is asked for one first
    await page.locator('ion-alert').getByRole('button', { name: 'Student' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  // The student's demo language is German and the lecturer's English, so the entry is matched in
  // both.
  await openMenuEntry(page, /^(Settings|Einstellungen)$/);
  await expect(page).toHaveURL(/\/settings$/);
  await expect(row(page, 'sprache')).toBeVisible();
}

/**
 * The value and the visible text are checked separately: the value could be right while the text
 * is still the old one or in the wrong language.
 */
async function expectRowShows(page: Page, field: string, value: string, label: string) {
  await expect(row(page, field)).toHaveJSProperty('value', value);
  await expect(row(page, field).locator('.select-text')).toHaveText(label);
}

test.describe('each row saves its choice, which survives a reload', () => {
  // `label` is the option picked, `shown` the select's value and `stored` the part of the server's
  // settings that must match. They can differ: the mail row shows "on" while the server keeps
  // "en-gb".
  const cases: {
    user: DemoUser;
    field: string;
    label: string;
    shown: string;
    stored: Record<string, string>;
  }[] = [
    {
      user: 'lecturer',
      field: 'homepage',
      label: 'News',
      shown: 'news/overview',
      stored: { homepage: 'news/overview' },
    },
    {
      user: 'lecturer',
      field: 'calendar',
      label: 'Day',
      shown: 'day',
      stored: { calendar: 'day' },
    },
    {
      user: 'lecturer',
      field: 'news',
      label: 'Studies / Sakai',
      shown: 'sakai',
      stored: { news: 'sakai' },
    },
    // the mail goes out in the user's language
    {
      user: 'lecturer',
      field: 'notificationMail',
      label: 'On',
      shown: 'on',
      stored: { notificationMail: 'en-gb' },
    },
    {
      user: 'mixed',
      field: 'role',
      label: 'Referent',
      shown: 'referent',
      stored: { role: 'referent' },
    },
  ];

  for (const { user, field, label, shown, stored } of cases) {
    test(`${field}: ${label}`, async ({ page, server }) => {
      await openSettings(page, user);
      await choose(page, field, label);
      // The save must have reached the server before the reload below, which would otherwise cut
      // it off. `toMatchObject` compares just the listed fields and leaves the other settings out.
      await expect.poll(() => storedSettings(server, user)).toMatchObject(stored);
      await expectRowShows(page, field, shown, label);

      await page.reload();
      await expectRowShows(page, field, shown, label);
    });
  }

  test('the role row is there only for users with several roles', async ({ page }) => {
    await openSettings(page, 'lecturer');
    // Six rows are homepage, calendar, news, notification mail, language and theme; the role would
    // be the seventh. Counting them first also proves that the page is drawn, without which the
    // missing role row would mean nothing.
    await expect(visiblePage(page).locator('[data-setting]')).toHaveCount(6);
    await expect(row(page, 'role')).toHaveCount(0);
  });
});

test('the language switches the texts at once and stays after a reload', async ({
  page,
  server,
  scriptFault,
}) => {
  await openSettings(page, 'student');
  const title = visiblePage(page).locator('ion-title');
  await expect(title).toHaveText('Einstellungen');

  // the answer comes late: the texts switch before it
  scriptFault({ method: 'POST', path: '/settings/change/standard', delayMs: 1500 });
  // The option is named in German because the page still is. After the switch the same value "en"
  // reads "English (US)".
  await choose(page, 'sprache', 'Englisch (US)');
  await expect(title).toHaveText('Settings');
  // A single read on purpose: it has to happen within the 1500 ms in which the server holds back
  // the save. The poll that follows then waits for the new value.
  expect(storedSettings(server, 'student')?.sprache).toBe('de');
  await expect.poll(() => storedSettings(server, 'student')?.sprache).toBe('en');

  await page.reload();
  await expect(title).toHaveText('Settings');
  await expectRowShows(page, 'sprache', 'en', 'English (US)');
});

test('the dark theme applies at once and stays after a reload', async ({
  page,
  server,
  scriptFault,
}) => {
  await openSettings(page, 'lecturer');
  // Makes sure the page starts light, so that the class found later comes from the choice. The
  // word boundaries keep a class such as "darkmode" from matching.
  await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);

  scriptFault({ method: 'POST', path: '/settings/change/standard', delayMs: 1500 });
  await choose(page, 'darkmode', 'Dark');
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
  // As with the language, read once during the delay: the page is already dark while the server
  // still has "default".
  expect(storedSettings(server, 'lecturer')?.darkmode).toBe('default');
  await expect.poll(() => storedSettings(server, 'lecturer')?.darkmode).toBe('dark');

  await page.reload();
  await expectRowShows(page, 'darkmode', 'dark', 'Dark');
  await expect(page.locator('body')).toHaveClass(/\bdark\b/);
});

test.describe('a failed save does not look saved', () => {
  test('theme: the row, the theme and the server keep the old value; the toast says why', async ({
    page,
    server,
    scriptFault,
  }) => {
    await openSettings(page, 'lecturer');
    scriptFault({ method: 'POST', path: '/settings/change/standard', status: 500 });
    await choose(page, 'darkmode', 'Dark');

    // The toast marks the moment the failure has arrived. Checking the row before it could meet
    // the new value, which the page shows while the save is running.
    await expect(page.locator('ion-toast .toast-header')).toHaveText('Error 500');
    await expectRowShows(page, 'darkmode', 'default', 'System default');
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);
    expect(storedSettings(server, 'lecturer')?.darkmode).toBe('default');
  });

  test('language: the texts switch back and the toast comes in the old language', async ({
    page,
    server,
    scriptFault,
  }) => {
    await openSettings(page, 'student');
    scriptFault({ method: 'POST', path: '/settings/change/standard', status: 500 });
    await choose(page, 'sprache', 'Englisch (US)');

    // "Fehler" and not "Error" shows that the language was already switched back when the toast
    // was made.
    await expect(page.locator('ion-toast .toast-header')).toHaveText('Fehler 500');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Einstellungen');
    await expectRowShows(page, 'sprache', 'de', 'Deutsch');
    expect(storedSettings(server, 'student')?.sprache).toBe('de');
  });

  test('notification mail: the other channel fails the same way', async ({
    page,
    server,
    scriptFault,
  }) => {
    await openSettings(page, 'lecturer');
    // The notification setting is saved through its own path, so a fault on the standard path
    // would not touch it.
    scriptFault({ method: 'POST', path: '/settings/change/notification', status: 503 });
    await choose(page, 'notificationMail', 'On');

    await expect(page.locator('ion-toast .toast-header')).toHaveText('Error 503');
    await expectRowShows(page, 'notificationMail', 'off', 'Off');
    expect(storedSettings(server, 'lecturer')?.notificationMail).toBe('off');
  });
});

test('two quick changes in a row both end up saved', async ({ page, server, scriptFault }) => {
  await openSettings(page, 'lecturer');
  // the first save is still on its way when the second choice is made
  scriptFault({ method: 'POST', path: '/settings/change/standard', delayMs: 1500 });
  await choose(page, 'calendar', 'Day');
  await choose(page, 'news', 'Studies / Sakai');

  // Both fields are matched in one object, so they must be there at the same time. A second save
  // that carried the old calendar value would fail here.
  await expect
    .poll(() => storedSettings(server, 'lecturer'))
    .toMatchObject({ calendar: 'day', news: 'sakai' });
  await page.reload();
  await expectRowShows(page, 'calendar', 'day', 'Day');
  await expectRowShows(page, 'news', 'sakai', 'Studies / Sakai');
});

test('offline every row is disabled; back online they enable again', async ({ page, context }) => {
  await openSettings(page, 'lecturer');
  const selects = visiblePage(page).locator('[data-setting] ion-select');
  // `all()` takes the list as it stands and does not wait. With the six rows confirmed first, the
  // loops below cannot run over an empty or partial list.
  await expect(selects).toHaveCount(6);

  await context.setOffline(true);
  for (const select of await selects.all()) await expect(select).toHaveJSProperty('disabled', true);
  await context.setOffline(false);
  for (const select of await selects.all())
    await expect(select).toHaveJSProperty('disabled', false);
});
