/*
 * Edits a syllabus in the page and compares the result with the bodies the server recorded. Texts
 * come in pairs, the programme's and the lecturer's own; a pencil switches which of the two a
 * single field shows, and a save posts the whole record with both. `openSyllabus` brings a test to
 * the editor, `pencil` and `pairText` address one pair by its label, and `saves` reads what
 * arrived. The other tests cover a released syllabus, a slow or failing save, leaving with pending
 * edits and opening without a record.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { syllabusStore } from '../server/data/syllabi';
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

// The lecturer (English) edits the own texts of a syllabus beside the programme's, in both layouts.

const LIST = 'Own syllabi';
const EDITOR = 'Course Description';

test.beforeEach(({ server }) => {
  server.control.reset();
});

type Body = Record<string, unknown> & { lehrendendetails: Record<string, unknown>[] };

/**
 * Reads the bodies straight from the server's store, so a test sees what was posted and not what
 * the page shows. The account must exist, which holds for the demo lecturer.
 */
function saves(server: RunningServer): Body[] {
  const account = server.control.state.findAccount(demoUsers.lecturer)!;
  return syllabusStore(server.control.state, account).saves as Body[];
}

function pairHeads(page: Page): Locator {
  return visiblePage(page).locator('.syllabus-pair-head');
}

/**
 * The same button turns edit mode on and off, so a second click on it leads back to the
 * programme's text.
 */
function pencil(page: Page, label: string): Locator {
  return visiblePage(page).getByRole('button', { name: `Edit: ${label}`, exact: true });
}

/** The text field that follows a pair's head: the programme's text, or the own in edit mode. */
function pairText(page: Page, label: string): Locator {
  // The pattern is anchored at both ends, so "Course contents" does not also match the pair whose
  // label goes on with the lecturer's name, and the optional "(Edit)" finds the head in both
  // modes. Parentheses are escaped because `OUTCOMES` contains them; labels must hold no other
  // characters with a meaning in a pattern. The text field is then in the first `ion-item` after
  // the head.
  return (
    pairHeads(page)
      .filter({ hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}( \\(Edit\\))?$`) })
      .locator('xpath=following-sibling::ion-item[1]')
      // the scroll assist briefly shows a copy of a focused input
      .locator('textarea:not(.cloned-input)')
  );
}

async function openSyllabus(page: Page, title: string): Promise<void> {
  await loginAs(page, 'lecturer');
  await openMenuEntry(page, LIST);
  await expectShownScreen(page, LIST);
  await visiblePage(page).locator('.course-row', { hasText: title }).click();
  await expectShownScreen(page, EDITOR);
  // The screen's title can be there before its record, so the first pair is awaited before callers
  // look for fields.
  await expect(pairHeads(page).first()).toBeVisible();
}

const OUTCOMES = 'Objectives of the course (Learning outcomes)';
/**
 * The label ends in the lecturer's name, which sets this pair apart from the programme's general
 * "Course contents".
 */
const OWN_CONTENTS = 'Course contents Jonas Achleitner';

test('the lecturer edits a pair, goes offline and back with the edits intact, and saves', async ({
  page,
  context,
  server,
}) => {
  await openSyllabus(page, 'Softwarearchitektur');
  // the own text is "-": the pencil copies the programme's text into it
  await expect(pairText(page, OUTCOMES)).toHaveValue('Architekturen entwerfen und bewerten');
  await pencil(page, OUTCOMES).click();
  await expect(pairHeads(page).first()).toHaveText(`${OUTCOMES} (Edit)`);
  await pairText(page, OUTCOMES).fill('Architekturen entwerfen, bewerten und begründen');

  await context.setOffline(true);
  // The page must have noticed the loss before the connection is restored; otherwise the test
  // would not show that the edits outlive it.
  await expect(visiblePage(page).locator('.network-status-label')).toContainText('No connection');
  await context.setOffline(false);
  await expect(visiblePage(page).locator('.network-status-label')).not.toContainText(
    'No connection',
  );
  await expect(pairText(page, OUTCOMES)).toHaveValue(
    'Architekturen entwerfen, bewerten und begründen',
  );

  await visiblePage(page).locator('ion-footer .syllabus-save').click();
  await expect.poll(() => saves(server).length).toBe(1);
  const [body] = saves(server);
  // The edit goes into the `Referent` field. The programme's text `lernziele`, checked below,
  // keeps its old wording although the own text began as a copy of it.
  expect(body.lernzieleReferent).toBe('Architekturen entwerfen, bewerten und begründen');
  // the pairs not touched go as they were
  expect(body).toMatchObject({
    lehrinhalteReferent: '-',
    literaturReferent: '-',
    zusatzliteraturReferent: '',
    pruefungsmodalitaetenZusatzReferent: '-',
    lernziele: 'Architekturen entwerfen und bewerten',
  });
  // a save shows nothing and changes nothing
  await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(pairText(page, OUTCOMES)).toHaveValue(
    'Architekturen entwerfen, bewerten und begründen',
  );
});

test('the pencil of the own course contents touches only the own entry', async ({
  page,
  server,
}) => {
  await openSyllabus(page, 'Softwarearchitektur');
  await expect(pairText(page, OWN_CONTENTS)).toHaveValue('Entwurfsmuster');
  await pencil(page, OWN_CONTENTS).click();
  await expect(pairText(page, OWN_CONTENTS)).toHaveValue('Entwurfsmuster');
  // leaving edit mode shows the programme's text again
  await pencil(page, OWN_CONTENTS).click();
  // No head is marked any more, so the save below happens outside edit mode and still has to send
  // the own entry.
  await expect(pairHeads(page).filter({ hasText: '(Edit)' })).toHaveCount(0);
  await visiblePage(page).locator('ion-footer .syllabus-save').click();
  await expect.poll(() => saves(server).length).toBe(1);
  const [body] = saves(server);
  // The order of the entries counts here. The first belongs to someone else and keeps its text,
  // the second is the lecturer's own, and the outcomes pair stays at "-" because its pencil was
  // not used.
  expect(body.lehrendendetails.map((entry) => entry.lehrinhalteReferent)).toEqual([
    'Eigene Beispiele',
    'Entwurfsmuster',
  ]);
  expect(body.lernzieleReferent).toBe('-');
});

test('an own text of the lecturer stays; out of edit mode the programme’s text shows', async ({
  page,
}) => {
  // the own entry carries the lecturer's id as text
  await openSyllabus(page, 'Verteilte Systeme');
  await expect(pairText(page, OUTCOMES)).toHaveValue('Die Studierenden kennen die Grundbegriffe.');
  await pencil(page, OUTCOMES).click();
  // This syllabus already has an own text, so the pencil shows it and does not copy the
  // programme's over it, as it does for "-".
  await expect(pairText(page, OUTCOMES)).toHaveValue('Eigene Lernziele zu Konsens');
  await expect(pairText(page, OWN_CONTENTS)).toHaveValue('Replikation');
  await pencil(page, OWN_CONTENTS).click();
  await expect(pairText(page, OWN_CONTENTS)).toHaveValue('Raft und Paxos');
});

test('a syllabus without an own entry shows no pair for it', async ({ page }) => {
  await openSyllabus(page, 'Projektmanagement');
  // Given a list, the assertion checks number and order too. These five are the shared pairs; a
  // sixth head with the lecturer's name would make it fail.
  await expect(pairHeads(page)).toHaveText([
    OUTCOMES,
    'Course contents',
    'Recommended reading',
    'Additional literature',
    'Additional info assessment methods',
  ]);
});

test('a released syllabus offers the German report and no editing', async ({ page, server }) => {
  await recordOpenedLinks(page);
  await openSyllabus(page, 'Datenbanksysteme');
  // `openSyllabus` has already waited for the pairs, so the missing pencils mean a released
  // syllabus and not a page still loading.
  await expect(visiblePage(page).locator('.syllabus-pencil')).toHaveCount(0);
  await expect(visiblePage(page).locator('.syllabus-save')).toHaveCount(0);
  await visiblePage(page).locator('ion-footer .syllabus-download').click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [link] = await openedLinks(page);
  expect(link).toMatch(
    new RegExp(`^${server.url}/api/v2/syllabus/report/3102\\?lang=de&key=[^&]+$`),
  );
  const report = await page.request.get(link);
  expect(report.headers()['content-type']).toContain('application/pdf');
});

test('a save runs one at a time', async ({ page, server, scriptFault }) => {
  await openSyllabus(page, 'Softwarearchitektur');
  await pencil(page, OUTCOMES).click();
  scriptFault({ method: 'POST', path: '/updateSyllabus/', delayMs: 1500 });
  const save = visiblePage(page).locator('ion-footer .syllabus-save');
  await save.click();
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // A normal click would wait until the button is ready, by which time the first save is over.
  // `force` skips that wait, so the click lands while the save is running.
  await save.click({ force: true });
  await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  // Read after the button is free again, when a second post started by the forced click would have
  // been counted.
  expect(server.control.snapshot().calls['POST /updateSyllabus/']).toBe(1);
});

test('a failed save keeps every edit, and sending again posts them', async ({
  page,
  server,
  scriptFault,
}) => {
  await openSyllabus(page, 'Softwarearchitektur');
  await pencil(page, OUTCOMES).click();
  await pairText(page, OUTCOMES).fill('Neu');
  // The fault gives no number of times, and the second click below is expected to get through.
  scriptFault({ method: 'POST', path: '/updateSyllabus/', status: 500 });
  await visiblePage(page).locator('ion-footer .syllabus-save').click();
  await expect(page.locator('ion-toast .toast-header')).toHaveText('Error 500');
  await expect(pairText(page, OUTCOMES)).toHaveValue('Neu');
  await visiblePage(page).locator('ion-footer .syllabus-save').click();
  // One entry in the list: the refused post was not recorded, and the repeated one carried the
  // edit without it being typed again.
  await expect.poll(() => saves(server).map((body) => body.lernzieleReferent)).toEqual(['Neu']);
});

test('edits not saved make closing the page ask', async ({ page }) => {
  await openSyllabus(page, 'Softwarearchitektur');
  await pencil(page, OUTCOMES).click();
  await pairText(page, OUTCOMES).fill('Noch nicht gespeichert');
  // The edit is still pending here, as no save was sent; that is the state in which closing must
  // ask.
  await expectLeaveWarning(page);
});

test('the editor without a list entry asks for nothing', async ({ page, server }) => {
  await loginAs(page, 'lecturer');
  await openInApp(page, '/syllabi/detail/');
  await expectShownScreen(page, EDITOR);
  await expect(visiblePage(page).getByText('No Syllabus found')).toBeVisible();
  // Neither saving nor downloading is offered without a record, so the whole footer is missing.
  await expect(visiblePage(page).locator('ion-footer')).toHaveCount(0);
  // The keys are strings of method and path, which is why a search for part of the path is enough
  // to show that the record was not requested.
  const calls = Object.keys(server.control.snapshot().calls);
  expect(calls.filter((call) => call.includes('/syllabusOfLector'))).toEqual([]);
});
