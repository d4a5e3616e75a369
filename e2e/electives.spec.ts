import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { electivesStore } from '../server/data/curriculum';
import {
  demoUsers,
  expect,
  expectShownScreen,
  loginAs,
  openedLinks,
  openInApp,
  openMenuEntry,
  recordOpenedLinks,
  test,
  visiblePage,
  expectLeaveWarning,
} from './fixtures';

// The elective-module priorities as the student (German) sets them, in both layouts: a phone sends
// from its footer, a desktop from the button under the rows.

const TITLE = 'Interdisziplinäre Wahlfächer';

test.beforeEach(({ server }) => {
  server.control.reset();
});

function rows(page: Page): Locator {
  return visiblePage(page).locator('.elective-priority');
}

function selects(page: Page): Locator {
  return rows(page).locator('ion-select');
}

/** The chosen module ids, in row order. */
function chosen(page: Page): Promise<unknown[]> {
  // evaluateAll reads once without waiting, so the rows must exist before the call, or the caller
  // polls. An unset value, null or undefined, comes back as null; a set one is the id as a string,
  // such as '602'.
  return selects(page).evaluateAll((elements) =>
    elements.map((element) => (element as HTMLIonSelectElement).value ?? null),
  );
}

async function choose(page: Page, row: number, name: string): Promise<void> {
  await selects(page).nth(row).click();
  // The sheet is an overlay outside the screen's own element, so it is looked up on the whole
  // page. Waiting until it is gone keeps it from covering the next select or being taken for the
  // next sheet.
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name }).click();
  await expect(sheet).toHaveCount(0);
}

/** Drags a row by its handle to the place of another, as a finger would. */
async function drag(page: Page, from: number, to: number): Promise<void> {
  const handles = visiblePage(page).locator('ion-reorder');
  const start = await handles.nth(from).boundingBox();
  const end = await handles.nth(to).boundingBox();
  if (!start || !end) throw new Error('the handles are not on screen');
  const x = start.x + start.width / 2;
  await page.mouse.move(x, start.y + start.height / 2);
  await page.mouse.down();
  // The distance between the top edges serves for the centres too, as long as the handles are
  // equally high. With handles 60 px apart, dragging row 3 to row 0 gives -180: the pointer moves
  // 12 px up per step, and the fifteenth step lands on the target. Small steps give the gesture a
  // path to follow instead of one jump.
  const distance = end.y - start.y;
  for (let step = 1; step <= 15; step += 1) {
    await page.mouse.move(x, start.y + start.height / 2 + (distance * step) / 15);
  }
  await page.mouse.up();
}

async function send(page: Page, profile: string): Promise<void> {
  const button =
    profile === 'phone'
      ? visiblePage(page).locator('ion-footer .elective-save')
      : visiblePage(page).locator('.elective-card .elective-send');
  await button.click();
}

function saved(server: RunningServer): unknown[] {
  const account = server.control.state.findAccount(demoUsers.student)!;
  return electivesStore(server.control.state, account).saves;
}

async function openElectives(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await openMenuEntry(page, 'Mein Studium');
  await expectShownScreen(page, 'Mein Studium');
  await visiblePage(page).locator('ion-item[href="/electiveModule"]').click();
  await expectShownScreen(page, TITLE);
  await expect(rows(page)).toHaveCount(4);
}

const noPriorities = {
  iels: [601, 602, 603, 604, 605].map((id) => ({ id, name: `Wahlfach ${id}`, prio: 0 })),
  deadline: '2030-05-01',
  semester: 'Wintersemester 2030/31',
};

// Read by slot, the title's list means that 602 holds priority 1, 604 priority 2, 601 priority 3
// and 603 priority 4, which is the order expected here.
test('the stored priorities 3, 1, 4, 2 fill the slots in their order', async ({ page }) => {
  await openElectives(page);
  await expect(chosen(page)).resolves.toEqual(['602', '604', '601', '603']);
  await expect(visiblePage(page).locator('.electives-content')).toContainText(
    /Anmeldeschluss: +\w{2}\. \d{1,2}\.\d{1,2}\.\d{4}/,
  );
});

test('the student ranks four electives, drags the fourth to the top, sends, and a reload shows that order', async ({
  page,
  server,
  profile,
}) => {
  await openElectives(page);
  // The slots start as 602, 604, 601, 603, so after this first choice 603 stands in rows 0 and 3.
  // That is allowed while editing; duplicates are refused on sending.
  await choose(page, 0, 'Design Thinking');
  await choose(page, 1, 'Kreatives Schreiben');
  await choose(page, 2, 'Recht im Alltag');
  await choose(page, 3, 'Spanisch für Anfänger');
  await expect(chosen(page)).resolves.toEqual(['603', '606', '604', '605']);
  // The drag moves the row and shifts the others down: 603, 606, 604, 605 becomes 605, 603, 606,
  // 604. A swap would have left 606 and 604 in place.
  await drag(page, 3, 0);
  await expect.poll(() => chosen(page)).toEqual(['605', '603', '606', '604']);
  await send(page, profile);
  await expect(page.locator('ion-toast')).toContainText('Erfolgreich gespeichert');
  // A save is an array of modules. Its prio is the row position counted from 1, and the ids are
  // numbers here although the selects hold strings.
  const [body] = saved(server) as Record<string, unknown>[][];
  expect(body.map((module) => [module.id, module.prio])).toEqual([
    [605, 1],
    [603, 2],
    [606, 3],
    [604, 4],
  ]);
  // the fields the app does not know went back unchanged
  expect(body[0]).toMatchObject({ sprache: 'ES', ects: 3 });

  await page.reload();
  await expectShownScreen(page, TITLE);
  await expect.poll(() => chosen(page)).toEqual(['605', '603', '606', '604']);
});

test('a module twice, and an empty slot, are refused with their messages', async ({
  page,
  server,
  profile,
  scriptFault,
}) => {
  await openElectives(page);
  await choose(page, 2, 'Interkulturelle Kommunikation');
  await send(page, profile);
  const message = visiblePage(page).locator('.elective-message');
  await expect(message).toHaveText('Es dürfen keine Lehrveranstaltungen doppelt gewählt werden.');
  // every select is marked with the ranking's message, and the focus is on the first
  for (const select of await selects(page).all()) await expect(select).toHaveClass(/ion-invalid/);
  // document.activeElement names the shadow host, so it equals the ion-select even when the focus
  // sits on an element inside it. It is polled because evaluate reads once.
  await expect
    .poll(() =>
      selects(page)
        .first()
        .evaluate((select) => document.activeElement === select),
    )
    .toBe(true);
  // the message stays until the next send
  await choose(page, 2, 'Design Thinking');
  await expect(message).toBeVisible();
  expect(saved(server)).toEqual([]);

  // no priorities stored: four empty slots
  scriptFault({ method: 'GET', path: '/electives', json: noPriorities });
  await page.reload();
  await expectShownScreen(page, TITLE);
  await expect(chosen(page)).resolves.toEqual([null, null, null, null]);
  // This leaves 601 and three nulls: the repeated nulls are not reported as duplicates, and the
  // message is the one for missing choices.
  await choose(page, 0, 'Wahlfach 601');
  await send(page, profile);
  await expect(message).toHaveText('Alle Prioritäten müssen gesetzt sein.');
  expect(saved(server)).toEqual([]);
});

test('slots changed and not sent stay when the connection returns', async ({
  page,
  context,
  server,
}) => {
  await openElectives(page);
  await choose(page, 0, 'Kreatives Schreiben');
  const loads = () => server.control.snapshot().calls['GET /electives'] ?? 0;
  const before = loads();
  await context.setOffline(true);
  await context.setOffline(false);
  // One more load than before proves that the reload was asked for. Without this wait the slots
  // would match simply because nothing had been fetched yet.
  await expect.poll(loads).toBe(before + 1);
  await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
  await expect(chosen(page)).resolves.toEqual(['606', '604', '601', '603']);

  // a ranking not sent: closing the page asks first
  await expectLeaveWarning(page);
});

test('the overview of the electives opens in the in-app browser', async ({ page }) => {
  await recordOpenedLinks(page);
  await openElectives(page);
  await visiblePage(page).locator('.electives-link').click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual(['https://www.velmora.example/interdisziplinaere-wahlfaecher']);
});

test('without an offer there is nothing to rank', async ({ page }) => {
  await loginAs(page, 'lecturer');
  await openInApp(page, '/electiveModule');
  await expectShownScreen(page, 'Interdisciplinary Electives');
  await expect(
    visiblePage(page).getByText('No interdisciplinary Electives available'),
  ).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(visiblePage(page).locator('ion-footer')).toHaveCount(0);
});

test.describe('on a phone', { tag: '@phone' }, () => {
  test('the rows read Prio n and the footer saves; there is no send button', async ({ page }) => {
    await openElectives(page);
    // The label is read as a property of the ion-select, so the comparison does not depend on how
    // the label is rendered.
    await expect(
      selects(page).evaluateAll((elements) =>
        elements.map((element) => (element as HTMLIonSelectElement).label),
      ),
    ).resolves.toEqual(['Prio 1', 'Prio 2', 'Prio 3', 'Prio 4']);
    await expect(visiblePage(page).locator('ion-footer')).toContainText(
      'Changes are possible until deadline*',
    );
    await expect(visiblePage(page).locator('.elective-send')).toHaveCount(0);
  });
});

test.describe('on a desktop', { tag: '@desktop' }, () => {
  test('the rows read Priority n and the card holds the send button; there is no footer', async ({
    page,
  }) => {
    await openElectives(page);
    await expect(
      selects(page).evaluateAll((elements) =>
        elements.map((element) => (element as HTMLIonSelectElement).label),
      ),
    ).resolves.toEqual(['Priority 1', 'Priority 2', 'Priority 3', 'Priority 4']);
    await expect(visiblePage(page).locator('.elective-card .elective-send')).toHaveText('Senden');
    await expect(visiblePage(page).locator('ion-footer')).toHaveCount(0);
  });
});
