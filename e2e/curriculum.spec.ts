/*
 * Follows a student through the study plan list and the syllabus slides behind each course. The
 * list is narrowed by a semester segment and a search text that work together, and the tests check
 * that both survive going back and reloading but that the search is cleared with another
 * enrolment. The remaining tests cover the rules for syllabus items and their HTML, courses
 * without syllabi, lost connections and users without enrolments. The server is reset before each
 * test.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectShownScreen,
  loginAs,
  openInApp,
  openMenuEntry,
  test,
  visiblePage,
} from './fixtures';

// The curriculum and the syllabi of its courses, as the student (German) uses them from the
// studies hub, in both layouts.

const TITLE = 'Studienplan';
const DETAIL = 'Lehrveranstaltungsbeschreibung';

test.beforeEach(({ server }) => {
  server.control.reset();
});

function rows(page: Page): Locator {
  return visiblePage(page).locator('.curriculum-list .course-row');
}

/**
 * Compared with an array, this checks the number, order and text of the rows at once.
 */
function rowTitles(page: Page): Locator {
  return rows(page).locator('.course-row-title');
}

/**
 * `hasText` finds part of a label, so pass one that fits a single button, such as "WS 2024" and
 * not "2024".
 */
function segment(page: Page, label: string): Locator {
  return visiblePage(page).locator('ion-segment-button', { hasText: label });
}

async function search(page: Page, text: string): Promise<void> {
  await visiblePage(page).locator('.custom-searchbar input').fill(text);
}

/**
 * Waits for the first row, so a test starts with a loaded list. An account without enrolments
 * would never get past this, which is why the lecturer test opens the screen itself.
 */
async function openCurriculum(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await openMenuEntry(page, 'Mein Studium');
  await expectShownScreen(page, 'Mein Studium');
  await visiblePage(page).locator('ion-item[href="/curriculum/overview"]').click();
  await expectShownScreen(page, TITLE);
  await expect(rows(page).first()).toBeVisible();
}

function slides(page: Page): Locator {
  return visiblePage(page).locator('.syllabus-slide');
}

function activeSlide(page: Page): Locator {
  return visiblePage(page).locator('.syllabus-slide.swiper-slide-active');
}

/** Drags the slides to the left with the mouse, as a finger swiping to the next one would. */
async function swipeToNext(page: Page): Promise<void> {
  // The box is null when the element is not visible; the error then says so instead of failing on
  // a coordinate.
  const box = await visiblePage(page).locator('.syllabus-slides').boundingBox();
  if (!box) throw new Error('the slides are not on screen');
  const y = box.y + 120;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Ten small moves make a drag that the slider can follow. They cover 10/12 of the width: at
  // 360px the mouse goes from 330 in steps of 30 down to 30, so it stays inside the slides.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 30 - step * (box.width / 12), y);
  }
  await page.mouse.up();
}

test('the student filters by semester and year, opens a course and swipes its syllabi', async ({
  page,
}) => {
  await openCurriculum(page);
  await expect(segment(page, 'Alle')).toHaveClass(/segment-button-checked/);
  await expect(visiblePage(page).locator('ion-segment-button')).toHaveText([
    'Alle',
    'WS 2023',
    'SS 2024',
    'WS 2024',
  ]);

  await segment(page, 'SS 2024').click();
  await expect(rowTitles(page)).toHaveText(['Lineare Algebra', 'Datenbanken']);
  await expect(rows(page).first()).toContainText('VO, 2 Semester, SS 2024, 2 SWS, 3 ECTS');
  // a year finds its terms and the names that carry it; the course without a year shows none
  await segment(page, 'Alle').click();
  // The search runs with "Alle" chosen, so only the text decides which rows stay.
  await search(page, '2024');
  await expect(rowTitles(page)).toHaveText([
    'Lineare Algebra',
    'Datenbanken',
    'Softwareentwicklung',
    'Sommerakademie 2024',
  ]);
  await expect(rows(page).last()).toContainText('SE, 4 Semester, SS, 2 SWS, 3 ECTS');
  // The search still holds "2024". Of its four hits only one belongs to this semester, which shows
  // that both filters apply together.
  await segment(page, 'WS 2024').click();
  await expect(rowTitles(page)).toHaveText(['Softwareentwicklung']);

  await rows(page).first().click();
  await expectShownScreen(page, DETAIL);
  await expect(slides(page)).toHaveCount(2);
  await expect(activeSlide(page)).toContainText('Dr. Lea Brandner');
  await swipeToNext(page);
  await expect(activeSlide(page)).toContainText('Jonas Achleitner');
  await page.keyboard.press('ArrowLeft');
  await expect(activeSlide(page)).toContainText('Dr. Lea Brandner');
  await page.keyboard.press('ArrowRight');
  // Ends on the second slide on purpose: a course opened anew starts at the first, so only a
  // remembered position can show this one on the next visit.
  await expect(activeSlide(page)).toContainText('Jonas Achleitner');

  // back: the search and the filter are as they were; the course opens at the slide last shown
  await visiblePage(page).locator('ion-back-button').click();
  await expectShownScreen(page, TITLE);
  await expect(visiblePage(page).locator('.custom-searchbar input')).toHaveValue('2024');
  await expect(segment(page, 'WS 2024')).toHaveClass(/segment-button-checked/);
  await expect(rowTitles(page)).toHaveText(['Softwareentwicklung']);
  await rows(page).first().click();
  await expectShownScreen(page, DETAIL);
  await expect(activeSlide(page)).toContainText('Jonas Achleitner');
});

test('a syllabus shows its items by their rules, its HTML sanitised with its line breaks', async ({
  page,
  profile,
}) => {
  const dialogs: string[] = [];
  // Registered before the syllabus opens, so no dialog is missed. With a listener in place
  // Playwright leaves dialogs to it, and one not dismissed would hang the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openCurriculum(page);
  await rows(page).filter({ hasText: 'Algorithmen und Datenstrukturen' }).click();
  await expectShownScreen(page, DETAIL);
  const slide = activeSlide(page);
  await expect(slide.locator('.syllabus-item').first()).toContainText('Studiengang');
  const labels = slide.locator('.syllabus-item strong');
  // "KeInE" and "Keine" are no placements and no prerequisites
  await expect(labels.filter({ hasText: /^Praktika/ })).toHaveCount(0);
  await expect(labels.filter({ hasText: /^Voraussetzungen/ })).toHaveCount(0);
  await expect(labels.filter({ hasText: /^Empfohlene optionale/ })).toHaveCount(1);
  // Only the end of the attribute is matched, so the part before the colon may differ from slide
  // to slide.
  const contents = slide.locator('[data-field$=":lehrinhalte"] .syllabus-text');
  // `innerText` keeps rendered line breaks as white space, whereas the plain text content could
  // run the lines together as "SortierenSuchenGraphen".
  await expect(contents).toHaveText('Sortieren\nSuchen\nGraphen', { useInnerText: true });
  const outcomes = slide.locator('[data-field$=":lernziele"] .syllabus-text');
  await expect(outcomes.locator('li')).toHaveText([
    'Laufzeiten abschätzen',
    'Datenstrukturen wählen',
  ]);
  await expect(outcomes.locator('[onclick], script, a[href^="javascript"]')).toHaveCount(0);
  // The text must still be there after the cleaning. Clicking it would run a handler that had been
  // left on it, and its dialog would land in the list checked next.
  await outcomes.getByText('Mehr').click();
  expect(dialogs).toEqual([]);

  // on a phone the value stands under its label, elsewhere beside it
  await expect(slide.locator('[data-field$=":studiengang"] br')).toHaveCount(
    profile === 'phone' ? 1 : 0,
  );
});

test('a course without syllabi, and the detail without a course', async ({ page, server }) => {
  await openCurriculum(page);
  await rows(page).filter({ hasText: 'Datenbanken' }).click();
  await expectShownScreen(page, DETAIL);
  await expect(visiblePage(page).getByText('Kein Syllabus gefunden')).toBeVisible();

  // opened without a course (an address), nothing is asked for
  const before = server.control.snapshot().calls['POST /syllabus/52110734'];
  await openInApp(page, '/curriculum/detail/');
  await expect(visiblePage(page).getByText('Kein Syllabus gefunden')).toBeVisible();
  await expect(slides(page)).toHaveCount(0);
  expect(server.control.snapshot().calls['POST /syllabus/52110734']).toBe(before);

  // a reload starts the app again: it goes to the last top-level screen, the curriculum
  await page.reload();
  await expectShownScreen(page, TITLE);
});

test('another enrolment empties the search and shows its curriculum', async ({ page }) => {
  await openCurriculum(page);
  await search(page, 'algebra');
  // Lower-case input finds "Lineare Algebra", so the search ignores case.
  await expect(rowTitles(page)).toHaveText(['Lineare Algebra']);
  await visiblePage(page).locator('ion-select.enrolment-select').click();
  // Looked up from the whole page because the action sheet is an overlay outside the visible
  // screen.
  await page.locator('.enrolment-action-sheet button', { hasText: 'Master Data Science' }).click();
  await expect(rowTitles(page)).toHaveText(['Maschinelles Lernen', 'Statistische Modellierung']);
  await expect(visiblePage(page).locator('.custom-searchbar input')).toHaveValue('');
  await expect(visiblePage(page).locator('ion-segment-button')).toHaveText([
    'Alle',
    'WS 2024',
    'SS 2025',
  ]);
});

test('a load applies the chosen semester and search again', async ({
  page,
  context,
  scriptFault,
}) => {
  await openCurriculum(page);
  await segment(page, 'SS 2024').click();
  await search(page, 'a');
  await expect(rowTitles(page)).toHaveText(['Lineare Algebra', 'Datenbanken']);
  // `year` also serves as the course id, so Analysis and Physik share the id 2024.
  // `wintersemester: false` makes each entry a summer term.
  const entry = (name: string, year: number) => ({
    lvid: year,
    name,
    nameEnglish: name,
    lvtyp: 'VO',
    semesterzahl: 2,
    wintersemester: false,
    semesterjahr: year,
    sws: 2,
    ects: 3,
  });
  scriptFault({
    method: 'GET',
    path: '/studienplan/52110734',
    json: {
      studienplanEintraege: [entry('Analysis', 2024), entry('Physik', 2024), entry('Chemie', 2023)],
    },
  });
  // the connection returns: the curriculum loads again
  await context.setOffline(true);
  await context.setOffline(false);
  // Chemie falls to the semester filter, being SS 2023, and Physik to the search, having no "a".
  // Only Analysis passes both, so neither filter was lost in the load.
  await expect(rowTitles(page)).toHaveText(['Analysis']);
  await expect(segment(page, 'SS 2024')).toHaveClass(/segment-button-checked/);
});

test('offline the rows stay tappable; the detail says why it has nothing and loads once back', async ({
  page,
  context,
}) => {
  await openCurriculum(page);
  // the detail's code is fetched while online
  await rows(page).first().click();
  await expectShownScreen(page, DETAIL);
  await visiblePage(page).locator('ion-back-button').click();
  await expectShownScreen(page, TITLE);
  await context.setOffline(true);
  // This course was not opened before, so its syllabi have to be asked for and the request fails
  // while offline.
  await rows(page).filter({ hasText: 'Softwareentwicklung' }).click();
  await expectShownScreen(page, DETAIL);
  await expect(page.locator('ion-toast .toast-header')).toHaveText('Netzwerkfehler');
  await expect(visiblePage(page).getByText('Kein Syllabus gefunden')).toBeVisible();
  await context.setOffline(false);
  // Nothing is tapped after the connection returns: the open detail asks again by itself and shows
  // both syllabi.
  await expect(slides(page)).toHaveCount(2);
});

test('without enrolments the curriculum says so and asks for nothing', async ({ page, server }) => {
  await loginAs(page, 'lecturer');
  await openInApp(page, '/curriculum/overview');
  await expectShownScreen(page, 'Curriculum');
  // This account sees the app in English, hence the different title and text from the other tests.
  await expect(visiblePage(page).getByTestId('no-enrolments')).toHaveText('No enrollments found');
  await expect(visiblePage(page).locator('ion-segment')).toHaveCount(0);
  // Searches all counted calls for the path, whatever the method or enrolment number. It runs
  // after the message is shown, when the screen has already decided what to ask for.
  const calls = Object.keys(server.control.snapshot().calls);
  expect(calls.filter((call) => call.includes('/studienplan'))).toEqual([]);
});
