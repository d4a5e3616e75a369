import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { internshipStore } from '../server/data/internship';
import { profileRecord } from '../server/data/profile';
import { scholarshipBook } from '../server/data/scholarship';
import { electivesStore } from '../server/data/curriculum';
import { syllabusStore } from '../server/data/syllabi';
import { printRequests } from '../server/data/transcripts';
import { lastDataCheckSubmission } from '../server/routes/datacheck';
import type { Syllabus } from '../src/core/api/syllabus';
import {
  demoPassword,
  demoUsers,
  expectShownScreen,
  loginAs,
  openInApp,
  tapCertificateButton,
  visiblePage,
} from './fixtures';
import {
  expect,
  runFaultMatrix,
  test,
  type FaultName,
  type MatrixRow,
  type Outcome,
} from './faultMatrix';
import {
  expectFlowPage,
  expectInternshipLists,
  flowContent,
  internshipEntry,
  internshipFooter,
  openInternship,
  signedPdf,
  tapFooter,
  walkFilledPosition,
} from './internshipSteps';
import { choosePicture, cropPicture, portrait } from './photoSteps';

// Every built screen's back-end calls through the fault matrix. A new screen adds its rows here.
//
// Phone layout only (playwright.config.ts): the failure paths (toasts, logout, banner, forms) are
// the same in both layouts, which differ in the navigation the rows do not use (they open screens
// by address).

// the screens × faults run spread over the workers, each with its own stand-in
test.describe.configure({ mode: 'parallel' });

test.beforeEach(({ server }) => {
  // demo data, no sessions: a changed password or setting must not reach the next test
  server.control.reset();
});

const NEW_PASSWORD = 'Neues-Passwort1';

/** The framework's buttons are disabled on their host element. */
async function expectDisabled(button: Locator): Promise<void> {
  await expect(button).toHaveAttribute('aria-disabled', 'true');
}

function field(page: Page, name: string): Locator {
  // the framework's scroll assist briefly shows a copy of a focused input
  return visiblePage(page).locator(`input[name="${name}"]:not(.cloned-input)`);
}

/** The error toast for a 401, where it is not the end of a session. */
const refused: Outcome = { kind: 'toast', header: /^(Fehler|Error) 401$/ };

/** A guest has no session to refresh: a 401 there is a refusal. */
const noSession: Outcome = { kind: 'not applicable', why: 'a guest has no token to refresh' };

/** A 2xx body that is no JSON is a failure, not "nothing found". */
const malformedIsAFailure: Outcome = { kind: 'toast', header: /^(Fehler|Error)/ };

/** A save or a post needs no answer body. */
const noBodyNeeded: Partial<Record<FaultName, Outcome>> = {
  'empty body': { kind: 'accepted' },
  'malformed body': malformedIsAFailure,
};

/** Offline, the send goes out and fails with the network error. */
const offlineSendsAndFails: Outcome = {
  kind: 'toast',
  header: /^(Netzwerkfehler|Network error)$/,
};

// --- list screens: the header button reloads; offline it is disabled, and the list reloads by
// itself when the connection returns

function refreshButton(page: Page): Locator {
  return visiblePage(page).locator('ion-header .refresh-button');
}

interface ListScreen {
  screen: string;
  path: string;
  route: string;
  title: string;
  /** a record of the demo student's list */
  record: (page: Page) => Locator;
  empty: string;
}

function listRow({ screen, path, route, title, record, empty }: ListScreen): MatrixRow {
  const loaded = async (page: Page) => {
    await expect(visiblePage(page).locator('ion-loading, .loading-view')).toHaveCount(0);
    await expect(record(page)).toBeVisible();
  };
  return {
    screen,
    call: { method: 'GET', path },
    open: async (page) => {
      await loginAs(page, 'student');
      if (route !== '/dates/overview') await openInApp(page, route);
      await expectShownScreen(page, title);
      await loaded(page);
    },
    send: async (page) => {
      await expect(refreshButton(page)).not.toHaveAttribute('aria-disabled', 'true');
      await refreshButton(page).click();
    },
    done: loaded,
    intact: async (page) => {
      await expectShownScreen(page, title);
      await expect(refreshButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    },
    noData: async (page) => {
      await expect(visiblePage(page).getByText(empty, { exact: true })).toBeVisible();
    },
    offline: async (page) => {
      await expectDisabled(refreshButton(page));
    },
    departures: { 'malformed body': malformedIsAFailure },
  };
}

const calendar = listRow({
  screen: 'calendar',
  path: '/termine',
  route: '/dates/overview',
  title: 'Kalender',
  record: (page) => visiblePage(page).locator('.dates-row-title').first(),
  empty: 'Keine Termine gefunden',
});

const grades = listRow({
  screen: 'grades overview',
  path: '/beurteilungen/*',
  route: '/grades/overview',
  title: 'Beurteilungen',
  record: (page) =>
    visiblePage(page).locator('.swipe-list-item', { hasText: 'Algorithmen und Datenstrukturen' }),
  empty: 'Keine Beurteilungen gefunden',
});

// --- grade detail: opened from the grades list, loaded by id; a failure ends in "not found"

function gradeRow(page: Page, title: string): Locator {
  return visiblePage(page).locator('.swipe-list-item', { hasText: title });
}

const gradeDetail: MatrixRow = {
  screen: 'grade detail',
  call: { method: 'GET', path: '/beurteilung/*' },
  open: async (page) => {
    await loginAs(page, 'student');
    await openInApp(page, '/grades/overview');
    await expectShownScreen(page, 'Beurteilungen');
    await expect(gradeRow(page, 'Theoretische Informatik')).toBeVisible();
  },
  // a read grade: opening it sends nothing but the detail's load
  send: async (page) => {
    if ((await visiblePage(page).and(page.locator('.grade-detail-page')).count()) > 0) {
      await visiblePage(page).locator('ion-back-button').click();
      await expectShownScreen(page, 'Beurteilungen');
    }
    await gradeRow(page, 'Theoretische Informatik').locator('.swipe-list-item-entry').click();
  },
  done: async (page) => {
    await expectShownScreen(page, 'Beurteilung');
    await expect(visiblePage(page).locator('.detail-page-header')).toHaveText(
      'Theoretische Informatik',
    );
  },
  intact: async (page) => {
    await expect(visiblePage(page)).toHaveCount(1);
  },
  // after a failure the detail keeps its loading view, not "not found"; offline the list stays
  kept: async (page) => {
    await expect(
      visiblePage(page)
        .getByText('Lade Beurteilung...')
        .or(gradeRow(page, 'Theoretische Informatik')),
    ).toBeVisible();
    await expect(visiblePage(page).getByText('Beurteilung nicht gefunden')).toHaveCount(0);
  },
  // an answer without a grade is the one "not found"
  noData: async (page) => {
    await expect(visiblePage(page).getByText('Beurteilung nicht gefunden')).toBeVisible();
  },
  // the list's rows open nothing while offline
  offline: async (page) => {
    await gradeRow(page, 'Theoretische Informatik').locator('.swipe-list-item-entry').click();
    await expectShownScreen(page, 'Beurteilungen');
  },
  departures: { 'malformed body': malformedIsAFailure },
};

// --- the certificate dialog of the grades screen: its list (each opening) and its request

function transcriptDialog(page: Page): Locator {
  return page.locator('ion-modal.transcript-request-modal');
}

function transcriptCheck(page: Page, name: string): Locator {
  return transcriptDialog(page)
    .locator('ion-item.transcript-row', { hasText: name })
    .locator('ion-checkbox');
}

const NO_TRANSCRIPTS = /Für den gewählten Studiengang sind keine Zeugnisse verfügbar/;

async function openGradesScreen(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await openInApp(page, '/grades/overview');
  await expectShownScreen(page, 'Beurteilungen');
  await expect(gradeRow(page, 'Theoretische Informatik')).toBeVisible();
}

async function expectTranscriptList(page: Page): Promise<void> {
  await expect(transcriptDialog(page).locator('.loading-view')).toHaveCount(0);
  await expect(transcriptDialog(page).locator('ion-item.transcript-row')).toHaveCount(4);
}

function ordered(server: RunningServer): number[] {
  const account = server.control.state.accountByLogin(demoUsers.student);
  return account
    ? printRequests(server.control.state, account).flatMap((order) => order.ordered.map(Number))
    : [];
}

const transcriptList: MatrixRow = {
  screen: 'certificate dialog',
  call: { method: 'GET', path: '/zeugnisse/*' },
  open: openGradesScreen,
  send: tapCertificateButton,
  done: expectTranscriptList,
  // the empty list's text, then the user closes the dialog
  noData: async (page) => {
    await expect(transcriptDialog(page)).toContainText(NO_TRANSCRIPTS);
    await transcriptDialog(page).locator('ion-header ion-button').click();
  },
  // a failed list closes the dialog, and no spinner is left
  intact: async (page) => {
    await expect(transcriptDialog(page)).toBeHidden();
    await expectShownScreen(page, 'Beurteilungen');
    await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
  },
  departures: { offline: offlineSendsAndFails },
};

const transcriptRequest: MatrixRow = {
  screen: 'certificate request',
  call: { method: 'POST', path: '/zeugnisdruck/*' },
  open: async (page) => {
    await openGradesScreen(page);
    await tapCertificateButton(page);
    await expectTranscriptList(page);
  },
  fill: async (page) => {
    await transcriptCheck(page, 'Algorithmen').click();
  },
  kept: async (page) => {
    await expect(transcriptCheck(page, 'Algorithmen')).toHaveJSProperty('checked', true);
  },
  send: async (page) => {
    const request = transcriptDialog(page).locator('ion-button.transcripts-request-button');
    await expect(request).not.toHaveAttribute('aria-disabled', 'true');
    await request.click();
  },
  done: async (page) => {
    await expect(page.locator('ion-toast')).toContainText(/Ihr Zeugnis wird in Kürze erstellt/);
    await expect(transcriptCheck(page, 'Algorithmen')).toHaveAttribute('aria-disabled', 'true');
  },
  saved: async (server) => {
    await expect.poll(() => ordered(server)).toEqual([9102]);
  },
  // a failed request leaves the list and the tick as they were
  intact: async (page) => {
    await expect(transcriptDialog(page)).toBeVisible();
    await expect(transcriptDialog(page).locator('.loading-view')).toHaveCount(0);
    await expect(transcriptCheck(page, 'Algorithmen')).not.toHaveAttribute('aria-disabled', 'true');
  },
  departures: { ...noBodyNeeded, offline: offlineSendsAndFails },
};

const notifications = listRow({
  screen: 'notifications overview',
  path: '/notifikationen',
  route: '/notifications/overview',
  title: 'Benachrichtigungen',
  record: (page) => visiblePage(page).locator('.swipe-list-item').first(),
  empty: 'Keine Benachrichtigungen gefunden',
});

const schedule = listRow({
  screen: 'schedule',
  path: '/velmoratermine',
  route: '/velmoraschedule',
  title: 'Velmora Termine',
  record: (page) => visiblePage(page).locator('.schedule-item').first(),
  empty: 'Keine Termine gefunden',
});
// the session ends, and the schedule, public, stays as the guest's
schedule.departures = { ...schedule.departures, '401, refresh fails': { kind: 'quiet' } };

// --- appointment detail: opened from the calendar, loaded by id; a failure is no "not found": the
// loading view stays until a load answers

async function openLecture(page: Page): Promise<void> {
  if ((await visiblePage(page).and(page.locator('.date-detail-page')).count()) > 0) {
    await page.goBack();
  }
  await expectShownScreen(page, 'Kalender');
  const more = visiblePage(page).locator('.orvana-cal-agenda-more');
  const content = visiblePage(page).locator('ion-content');
  for (let round = 0; round < 20 && (await more.count()) > 0; round++) {
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
    await page.waitForTimeout(100);
  }
  // today's lecture: the same one six days earlier comes first
  await visiblePage(page)
    .locator('.orvana-cal-agenda-item', {
      has: page.locator('.dates-row-title', { hasText: /^Algorithmen und Datenstrukturen$/ }),
    })
    .last()
    .click();
}

const dateDetail: MatrixRow = {
  screen: 'appointment detail',
  call: { method: 'GET', path: '/termin/*' },
  open: async (page) => {
    await loginAs(page, 'student');
    await expectShownScreen(page, 'Kalender');
  },
  send: openLecture,
  done: async (page) => {
    await expectShownScreen(page, 'Termin');
    await expect(visiblePage(page).locator('.appointment-title')).toHaveText(
      'Algorithmen und Datenstrukturen',
    );
  },
  intact: async (page) => {
    await expectShownScreen(page, 'Termin');
  },
  // after a failure what was shown stays: the loading view, not "not found"
  kept: async (page) => {
    await expect(visiblePage(page).getByText('Lade Termin...')).toBeVisible();
    await expect(visiblePage(page).getByText('Termin nicht gefunden')).toHaveCount(0);
  },
  // an answer without an appointment is the one "not found"
  noData: async (page) => {
    await expect(visiblePage(page).getByText('Termin nicht gefunden')).toBeVisible();
  },
  departures: {
    // the session ends; the screen, public, stays (the guest may not load it)
    '401, refresh fails': { kind: 'quiet' },
    // the calendar opens no appointment while offline
    offline: { kind: 'not applicable', why: 'taps in the calendar do nothing offline' },
  },
};

const news: MatrixRow = {
  ...listRow({
    screen: 'news overview',
    path: '/feed',
    route: '/news/overview',
    title: 'Neuigkeiten',
    record: (page) => visiblePage(page).locator('.swipe-list-item').first(),
    empty: 'Keine Neuigkeiten gefunden',
  }),
  // a logged-in user's feed is asked for with the user record as the body
  call: { method: 'POST', path: '/feed' },
  departures: {
    'malformed body': malformedIsAFailure,
    // the logout keeps the news on screen as the public list of the guest: e2e/news.spec.ts
    '401, refresh fails': { kind: 'not applicable', why: 'the guest layout keeps the news route' },
  },
};

const documents = listRow({
  screen: 'documents overview',
  path: '/dokumente',
  route: '/documents/overview',
  title: 'Dokumente',
  record: (page) => visiblePage(page).locator('.swipe-list-item').first(),
  empty: 'Keine Dokumente gefunden',
});

// --- settings: each choice saves at once; a failed save puts the old value back

function settingsSelect(page: Page, name: string): Locator {
  return visiblePage(page).locator(`[data-setting="${name}"] ion-select`);
}

async function chooseDayView(page: Page): Promise<void> {
  await expect(settingsSelect(page, 'calendar')).toHaveJSProperty('disabled', false);
  await settingsSelect(page, 'calendar').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: 'Day', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

function storedCalendarView(server: RunningServer): unknown {
  return server.control.state.accountByLogin(demoUsers.lecturer)?.info.settings.calendar;
}

const settings: MatrixRow = {
  screen: 'settings',
  call: { method: 'POST', path: '/settings/change/standard' },
  open: async (page) => {
    // English settings, the week view
    await loginAs(page, 'lecturer');
    await openInApp(page, '/settings');
    await expectShownScreen(page, 'Settings');
    await expect(settingsSelect(page, 'calendar')).toHaveJSProperty('value', 'week');
  },
  send: chooseDayView,
  done: async (page) => {
    await expect(settingsSelect(page, 'calendar')).toHaveJSProperty('value', 'day');
  },
  saved: async (server) => {
    await expect.poll(() => storedCalendarView(server)).toBe('day');
  },
  intact: async (page) => {
    await expectShownScreen(page, 'Settings');
    // the failed choice does not look saved
    await expect(settingsSelect(page, 'calendar')).toHaveJSProperty('value', 'week');
    await expect(settingsSelect(page, 'calendar')).toHaveJSProperty('disabled', false);
  },
  offline: async (page) => {
    await expect(settingsSelect(page, 'calendar')).toHaveJSProperty('disabled', true);
  },
  departures: noBodyNeeded,
};

// --- feedback: the comment survives every failure; offline the button stays enabled and the post
// fails with the error toast

const FEEDBACK = 'Please add a dark theme.';

function feedbackForm(page: Page): Locator {
  return visiblePage(page).locator('.feedback-form');
}

const feedback: MatrixRow = {
  screen: 'feedback',
  call: { method: 'POST', path: '/feedback' },
  open: async (page) => {
    await loginAs(page, 'lecturer');
    await openInApp(page, '/feedback');
    await expectShownScreen(page, 'Feedback');
  },
  fill: async (page) => {
    await feedbackForm(page).locator('ion-textarea textarea').fill(FEEDBACK);
  },
  kept: async (page) => {
    await expect(feedbackForm(page).locator('ion-textarea textarea')).toHaveValue(FEEDBACK);
  },
  send: async (page) => {
    await feedbackForm(page).getByRole('button', { name: 'Send' }).click();
  },
  done: async (page) => {
    await expect(
      page.locator('ion-toast .toast-message', { hasText: 'Thank you for your feedback!' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/dates\/overview$/);
  },
  saved: async (server) => {
    expect(server.control.snapshot().feedback.map((entry) => entry.text)).toEqual([FEEDBACK]);
  },
  intact: async (page) => {
    await expect(page).toHaveURL(/\/feedback$/);
    await expect(feedbackForm(page).getByRole('button', { name: 'Send' })).toBeEnabled();
  },
  departures: {
    // the button stays enabled offline; the post fails
    offline: { kind: 'toast', header: /^Network Error$/, message: /Could not connect/ },
    ...noBodyNeeded,
  },
};

// --- the password forms: the typed values survive every failure

interface PasswordForm {
  screen: string;
  path: string;
  /** the form's own address, where it stays after a failure */
  route: RegExp;
  open: MatrixRow['open'];
  /** the text fields by name, with what the user types */
  fields: [name: string, value: string][];
  submit: string;
  /** where a sent form leads, and the toast that says so */
  next: RegExp;
  success: string;
  /** a guest's form: a 401 refuses the request, there is no session to end */
  guest?: boolean;
  saved?: MatrixRow['saved'];
}

function passwordRow(form: PasswordForm): MatrixRow {
  const submit = (page: Page) => visiblePage(page).locator(`ion-button.${form.submit}`);
  return {
    screen: form.screen,
    call: { method: 'POST', path: form.path },
    open: form.open,
    fill: async (page) => {
      for (const [name, value] of form.fields) await field(page, name).fill(value);
    },
    kept: async (page) => {
      for (const [name, value] of form.fields) await expect(field(page, name)).toHaveValue(value);
    },
    send: async (page) => {
      await submit(page).click();
    },
    done: async (page) => {
      await expect(page).toHaveURL(form.next);
      await expect(
        page.locator('ion-toast .toast-content', { hasText: form.success }),
      ).toBeVisible();
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    },
    saved: form.saved,
    intact: async (page) => {
      await expect(page).toHaveURL(form.route);
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    },
    offline: async (page) => {
      await expectDisabled(submit(page));
    },
    departures: form.guest
      ? { '401, refresh works': noSession, '401, refresh fails': refused, ...noBodyNeeded }
      : noBodyNeeded,
  };
}

const newPasswords: [string, string][] = [
  ['newPassword1', NEW_PASSWORD],
  ['newPassword2', NEW_PASSWORD],
];

const passwordChange = passwordRow({
  screen: 'password change',
  path: '/password/change',
  route: /\/profile\/password$/,
  open: async (page) => {
    await loginAs(page, 'student');
    await openInApp(page, '/profile/password');
    await expect(field(page, 'oldPassword')).toBeVisible();
  },
  fields: [['oldPassword', demoPassword], ...newPasswords],
  submit: 'password-submit',
  // a changed password ends the session
  next: /\/login$/,
  success: 'Passwort erfolgreich geändert',
});

const USERNAME = demoUsers.student;

const passwordReset = passwordRow({
  screen: 'password reset',
  path: '/password/reset',
  route: /\/password\/reset$/,
  open: async (page) => {
    await page.goto('/password/reset');
    await expect(field(page, 'username')).toBeVisible();
  },
  fields: [
    ['username', USERNAME],
    ['email', 'mira.hollstein@mail.example'],
  ],
  submit: 'reset-submit',
  next: /\/password\/new$/,
  success: 'Email was sent successfully',
  // a 401 here refuses the request: the error toast, no logout
  guest: true,
  saved: async (server) => {
    expect(server.control.resetCode(USERNAME)).toMatch(/^\d{6}$/);
  },
});

function codeBoxes(page: Page): Locator {
  return visiblePage(page).locator('ion-input-otp.code-input input');
}

const newPasswordForm = passwordRow({
  screen: 'new password',
  path: '/password/new',
  route: /\/password\/new$/,
  open: async (page, server) => {
    await passwordReset.open(page, server);
    await passwordReset.fill?.(page, server);
    await passwordReset.send(page);
    await expect(page).toHaveURL(/\/password\/new$/);
  },
  fields: newPasswords,
  submit: 'password-submit',
  next: /\/login$/,
  success: 'Password successfully changed',
  // a 401 here is a refused code, not an ended session
  guest: true,
});

const newPassword: MatrixRow = {
  ...newPasswordForm,
  // the code from the mail first
  fill: async (page, server) => {
    await codeBoxes(page).first().click();
    await page.keyboard.type(server.control.resetCode(USERNAME) ?? '');
    await newPasswordForm.fill?.(page, server);
  },
  kept: async (page) => {
    await expect(codeBoxes(page).last()).not.toHaveValue('');
    await newPasswordForm.kept?.(page);
  },
};

// --- login: a 401 means wrong credentials; offline the form gives way to the offline view

function loginForm(page: Page): Locator {
  return visiblePage(page).locator('form');
}

const login: MatrixRow = {
  screen: 'login',
  call: { method: 'POST', path: '/auth/credentials' },
  open: async (page) => {
    await page.goto('/login');
    await expect(loginForm(page).getByRole('button', { name: 'Login' })).toBeVisible();
  },
  fill: async (page) => {
    await loginForm(page).getByRole('textbox', { name: 'Username' }).fill(demoUsers.student);
    await loginForm(page).getByRole('textbox', { name: 'Password' }).fill(demoPassword);
  },
  kept: async (page) => {
    await expect(loginForm(page).getByRole('textbox', { name: 'Username' })).toHaveValue(
      demoUsers.student,
    );
    await expect(loginForm(page).getByRole('textbox', { name: 'Password' })).toHaveValue(
      demoPassword,
    );
  },
  send: async (page) => {
    await loginForm(page).getByRole('button', { name: 'Login' }).click();
  },
  done: async (page) => {
    await expect(page).toHaveURL(/\/dates\/overview$/);
    await expect(page.locator('.side-menu-logout')).toBeAttached();
  },
  intact: async (page) => {
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginForm(page).getByRole('button', { name: 'Login' })).toBeEnabled();
  },
  noBanner: true,
  offline: async (page) => {
    await expect(visiblePage(page).locator('.login-offline-title')).toHaveText('Unable to connect');
  },
  departures: {
    '401, refresh works': noSession,
    // wrong credentials
    '401, refresh fails': refused,
    'empty body': { kind: 'toast', header: /^Error$/ },
  },
};

// --- diagnostics: the info call goes through the bare client (no token, no refresh, no
// time-out); a failure is only logged and leaves the server line empty

const playground: MatrixRow = {
  screen: 'diagnostics',
  call: { method: 'GET', path: '/1/info' },
  open: async (page) => {
    await loginAs(page, 'lecturer');
  },
  send: async (page) => {
    await openInApp(page, '/playground');
    await expectShownScreen(page, 'Playground');
  },
  done: async (page) => {
    await expect(visiblePage(page).locator('.playground-server')).toContainText(
      '"name": "Orvana stand-in back end"',
    );
  },
  intact: async (page) => {
    await expectShownScreen(page, 'Playground');
    await expect(visiblePage(page).locator('.playground-device')).toContainText('"platform"');
    await expect(visiblePage(page).locator('.playground-server')).not.toContainText('Orvana');
  },
  departures: {
    '401, refresh works': { kind: 'not applicable', why: 'the bare client sends no token' },
    '401, refresh fails': { kind: 'not applicable', why: 'the bare client sends no token' },
    '500': { kind: 'quiet' },
    // the bare client has no time-out: the line stays empty while the call hangs
    'no answer until time-out': { kind: 'quiet' },
    offline: {
      kind: 'not applicable',
      why: 'its code is not fetched offline: the shell says so (session.spec.ts)',
    },
    'empty body': { kind: 'quiet' },
    'malformed body': { kind: 'quiet' },
  },
};

// --- profile: the overview loads the record (a reload brings it back to the overview, the last
// top-level path); the sports consent saves after its alert

function profileEntries(page: Page): Locator {
  return visiblePage(page).locator('.hub-entry');
}

const profile: MatrixRow = {
  screen: 'profile overview',
  call: { method: 'GET', path: '/user/profile' },
  open: async (page) => {
    await loginAs(page, 'student');
    await openInApp(page, '/profile');
    await expectShownScreen(page, 'Profil');
    await expect(profileEntries(page)).toHaveCount(8);
  },
  send: async (page) => {
    await page.reload();
  },
  done: async (page) => {
    await expectShownScreen(page, 'Profil');
    await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
    await expect(profileEntries(page)).toHaveCount(8);
  },
  intact: async (page) => {
    await expectShownScreen(page, 'Profil');
    await expect(profileEntries(page).first()).toBeVisible();
  },
  // an answer without a record leaves the sub-screens to show their empty state
  departures: { 'empty body': { kind: 'quiet' }, 'malformed body': malformedIsAFailure },
};

function consentToggle(page: Page): Locator {
  return visiblePage(page).locator('.consent-toggle');
}

function storedSportsConsent(server: RunningServer): unknown {
  const account = server.control.state.accountByLogin(demoUsers.student);
  return account && profileRecord(server.control.state, account).usidatatransfer;
}

const sportsConsent: MatrixRow = {
  screen: 'sports consent',
  call: { method: 'POST', path: '/usistatus' },
  open: async (page) => {
    await loginAs(page, 'student');
    await openInApp(page, '/profile/usi');
    await expectShownScreen(page, 'Datenschutz/USI');
    await expect(consentToggle(page)).toHaveText('Datenweitergabe aktivieren');
  },
  send: async (page) => {
    await expect(consentToggle(page)).not.toHaveAttribute('aria-disabled', 'true');
    await consentToggle(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  },
  done: async (page) => {
    await expect(consentToggle(page)).toHaveText('Datenweitergabe deaktivieren');
  },
  saved: async (server) => {
    await expect.poll(() => storedSportsConsent(server)).toBe(true);
  },
  intact: async (page) => {
    await expectShownScreen(page, 'Datenschutz/USI');
    await expect(consentToggle(page)).toHaveText('Datenweitergabe aktivieren');
    await expect(consentToggle(page)).not.toHaveAttribute('aria-disabled', 'true');
  },
  offline: async (page) => {
    await expectDisabled(consentToggle(page));
  },
  // an answer that does not say `saved` changes nothing, without a message
  departures: { 'empty body': { kind: 'quiet' }, 'malformed body': malformedIsAFailure },
};

const scholarship = listRow({
  screen: 'scholarship',
  path: '/scholarship/*',
  route: '/scholarship',
  title: 'Leistungsstipendium',
  record: (page) => visiblePage(page).locator('.scholarship-info'),
  empty: 'Keine Daten gefunden',
});

function scholarshipDialog(page: Page): Locator {
  return page.locator('ion-modal.scholarship-application-modal');
}

function scholarshipApplications(server: RunningServer): number {
  const account = server.control.state.accountByLogin(demoUsers.student);
  return account ? scholarshipBook(server.control.state, account).applications.length : 0;
}

const scholarshipApplication: MatrixRow = {
  screen: 'scholarship application',
  call: { method: 'POST', path: '/scholarship/create/*' },
  open: async (page) => {
    await loginAs(page, 'student');
    await openInApp(page, '/scholarship');
    await expectShownScreen(page, 'Leistungsstipendium');
    await visiblePage(page).locator('#open-modal').click();
    const dialog = scholarshipDialog(page);
    await dialog.locator('ion-checkbox.personal-data-confirmation').click();
    await dialog.locator('ion-button.step-next').click();
    await dialog.locator('ion-button.step-next').click();
    const checks = dialog.locator('ion-checkbox.requirement-check');
    for (let index = 0; index < 4; index += 1) await checks.nth(index).click();
  },
  send: async (page) => {
    const apply = scholarshipDialog(page).locator('ion-button.apply-button');
    await expect(apply).not.toHaveAttribute('aria-disabled', 'true');
    await apply.click();
  },
  done: async (page) => {
    await expect(scholarshipDialog(page)).toBeHidden();
    await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
  },
  saved: async (server) => {
    await expect.poll(() => scholarshipApplications(server)).toBe(1);
  },
  intact: async (page) => {
    const dialog = scholarshipDialog(page);
    await expect(dialog.locator('.step-title')).toHaveText('Schritt 3/3');
    await expect(dialog.locator('ion-checkbox.checkbox-checked')).toHaveCount(4);
  },
  offline: async (page) => {
    await expectDisabled(scholarshipDialog(page).locator('ion-button.apply-button'));
  },
  departures: noBodyNeeded,
};

// --- the data check: the wizard's load (each opening) and its submission (step 4/4 for mx1234)

function dataCheckWizard(page: Page): Locator {
  return page.locator('ion-modal.datacheck-modal');
}

function dataCheckButton(page: Page, name: string): Locator {
  return dataCheckWizard(page).locator('ion-footer').getByRole('button', { name });
}

async function openDataCheckScreen(page: Page): Promise<void> {
  await loginAs(page, 'mixed');
  await page.locator('ion-alert').getByRole('button', { name: 'Student' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/dates\/overview$/);
  await expect(visiblePage(page)).toHaveCount(1);
  await openInApp(page, '/profile/datacheck');
  await expectShownScreen(page, 'Datencheck');
}

/** The start is refused while offline only by the failed load, which says so. */
const dataCheckOffline: Outcome = { kind: 'toast', header: /^Netzwerkfehler$/ };

const dataCheckLoad: MatrixRow = {
  screen: 'data check',
  call: { method: 'GET', path: '/datacheck/' },
  open: openDataCheckScreen,
  send: async (page) => {
    await visiblePage(page).getByRole('button', { name: 'Datencheck starten' }).click();
  },
  done: async (page) => {
    await expect(dataCheckWizard(page).locator('.datacheck-step-counter')).toHaveText(
      'Schritt 1/4',
    );
    await expect(
      dataCheckWizard(page).getByRole('textbox', { name: 'Vorname *', exact: true }),
    ).toHaveValue('Sami');
  },
  // a failed load closes the wizard again
  intact: async (page) => {
    await expect(dataCheckWizard(page)).toBeHidden();
    await expectShownScreen(page, 'Datencheck');
  },
  departures: {
    offline: dataCheckOffline,
    // a wizard filled from no record would send every field back empty
    'empty body': malformedIsAFailure,
  },
};

const dataCheckResult: MatrixRow = {
  screen: 'data check result',
  call: { method: 'POST', path: '/datacheck/result' },
  open: async (page) => {
    await openDataCheckScreen(page);
    await visiblePage(page).getByRole('button', { name: 'Datencheck starten' }).click();
    for (let step = 1; step < 4; step += 1) await dataCheckButton(page, 'Weiter').click();
    await expect(dataCheckWizard(page).locator('.datacheck-step-counter')).toHaveText(
      'Schritt 4/4',
    );
  },
  fill: async (page) => {
    await dataCheckWizard(page)
      .getByRole('textbox', { name: 'Maximal 1000 Zeichen erlaubt' })
      .fill('Neue Adresse ab März.');
    await dataCheckWizard(page)
      .locator('input[type="file"]')
      .setInputFiles({
        name: 'meldezettel.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF'),
      });
  },
  kept: async (page) => {
    await expect(
      dataCheckWizard(page).getByRole('textbox', { name: 'Maximal 1000 Zeichen erlaubt' }),
    ).toHaveValue('Neue Adresse ab März.');
    await expect(
      dataCheckWizard(page).getByRole('button', { name: 'Dateien entfernen' }),
    ).toBeVisible();
  },
  send: async (page) => {
    await dataCheckButton(page, 'Fertig').click();
  },
  done: async (page) => {
    await expect(page.locator('ion-toast')).toContainText('Vielen Dank für Ihre Mithilfe');
    await expect(dataCheckWizard(page)).toBeHidden();
  },
  saved: async (server) => {
    const account = server.control.state.findAccount(demoUsers.mixed);
    await expect
      .poll(() => account && lastDataCheckSubmission(server.control.state, account)?.files.length)
      .toBe(1);
  },
  intact: async (page) => {
    await expect(dataCheckWizard(page).locator('.datacheck-step-counter')).toHaveText(
      'Schritt 4/4',
    );
    await expect(dataCheckButton(page, 'Fertig')).not.toHaveAttribute('aria-disabled', 'true');
  },
  departures: { ...noBodyNeeded, offline: dataCheckOffline },
};

// --- internship: the overview reloads from the header; a position opens from the lists (its
// button, like the footer's, stays enabled offline and fails with the toast); page 6 saves and
// page 7 uploads, each keeping what was entered when it fails

const internshipOverview: MatrixRow = {
  ...listRow({
    screen: 'internship overview',
    path: '/praktika/*',
    route: '/internship',
    title: 'Berufspraktikum',
    record: (page) => internshipEntry(page, 'Alpenwerk AG'),
    empty: '',
  }),
  // an answer without lists allows nothing: both slides say where the information will be
  noData: async (page) => {
    await expect(
      visiblePage(page)
        .getByText(/^In diesem Bereich finden Sie/)
        .first(),
    ).toBeVisible();
  },
};

const internshipOpen: MatrixRow = {
  screen: 'internship position',
  call: { method: 'GET', path: '/praktikum/praktikumsplatz/*' },
  open: async (page) => {
    await openInternship(page);
    await expectInternshipLists(page);
  },
  send: async (page) => {
    await internshipEntry(page, 'Alpenwerk AG').click();
  },
  done: async (page) => {
    await expectFlowPage(page, 9);
    await expect(flowContent(page)).toContainText('Antrag genehmigt!');
  },
  intact: async (page) => {
    await expect(flowContent(page)).toHaveCount(0);
    await expect(internshipEntry(page, 'Alpenwerk AG')).toBeVisible();
  },
  departures: {
    offline: offlineSendsAndFails,
    // a record without fields still opens the page of the entry's status
    'empty body': { kind: 'accepted' },
  },
};

const GOAL = 'Redaktionsabläufe kennenlernen';

function goalField(page: Page): Locator {
  return visiblePage(page).getByRole('textbox', { name: 'Ziele' });
}

function savedBodies(server: RunningServer): Record<string, unknown>[] {
  const account = server.control.state.accountByLogin(demoUsers.student);
  return account ? internshipStore(server.control.state, account).saves : [];
}

const internshipSave: MatrixRow = {
  screen: 'internship save',
  call: { method: 'POST', path: '/praktikum/praktikumsplatz/update' },
  open: async (page) => {
    await openInternship(page);
    await expectInternshipLists(page);
    await walkFilledPosition(page, 6);
  },
  fill: async (page) => {
    await goalField(page).fill(GOAL);
  },
  kept: async (page) => {
    await expect(goalField(page)).toHaveValue(GOAL);
  },
  send: async (page) => {
    await tapFooter(page, 'Weiter');
  },
  done: async (page) => {
    await expectFlowPage(page, 7);
  },
  saved: async (server) => {
    await expect.poll(() => savedBodies(server).at(-1)?.ziele).toBe(GOAL);
  },
  intact: async (page) => {
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expectFlowPage(page, 6);
    await expect(internshipFooter(page).locator('ion-button')).toHaveText(['Zurück', 'Weiter']);
  },
  departures: { ...noBodyNeeded, offline: offlineSendsAndFails },
};

function signedFile(page: Page): Locator {
  return visiblePage(page).locator('input[type="file"]');
}

const internshipUpload: MatrixRow = {
  screen: 'internship upload',
  call: { method: 'POST', path: '/praktikum/praktikumsplatz/upload/*' },
  open: async (page) => {
    await openInternship(page);
    await expectInternshipLists(page);
    await walkFilledPosition(page, 7);
  },
  fill: async (page) => {
    await signedFile(page).setInputFiles(signedPdf());
  },
  kept: async (page) => {
    await expect
      .poll(() => signedFile(page).evaluate((input: HTMLInputElement) => input.files?.length))
      .toBe(1);
  },
  send: async (page) => {
    await tapFooter(page, 'Bewerben');
  },
  done: async (page) => {
    await expectFlowPage(page, 8);
    await expect(flowContent(page)).toContainText('bei Brückner Medien');
  },
  intact: async (page) => {
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expectFlowPage(page, 7);
  },
  departures: { ...noBodyNeeded, offline: offlineSendsAndFails },
};

// --- curriculum: another enrolment loads its curriculum (the screen has no refresh button); a
// course opens its syllabi, also offline, when the load fails with the network toast

function curriculumRows(page: Page): Locator {
  return visiblePage(page).locator('.curriculum-list .course-row');
}

async function chooseOtherEnrolment(page: Page): Promise<void> {
  const picker = visiblePage(page).locator('ion-select.enrolment-select');
  await expect(picker).not.toHaveAttribute('aria-disabled', 'true');
  const selected = await picker.evaluate((select: HTMLIonSelectElement) => select.value);
  await picker.click();
  const other = selected === '52310734' ? 'Bachelor Informatik' : 'Master Data Science';
  await page.locator('.enrolment-action-sheet button', { hasText: other }).click();
  await expect(page.locator('.enrolment-action-sheet')).toHaveCount(0);
}

async function openCurriculumOverview(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await openInApp(page, '/curriculum/overview');
  await expectShownScreen(page, 'Studienplan');
  await expect(curriculumRows(page).first()).toBeVisible();
}

const curriculum: MatrixRow = {
  screen: 'curriculum',
  call: { method: 'GET', path: '/studienplan/*' },
  open: openCurriculumOverview,
  send: chooseOtherEnrolment,
  done: async (page) => {
    await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
    await expect(curriculumRows(page).first()).toBeVisible();
  },
  intact: async (page) => {
    await expectShownScreen(page, 'Studienplan');
    await expect(visiblePage(page).locator('ion-select.enrolment-select')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  },
  // an empty curriculum shows no rows and no text
  noData: async (page) => {
    await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
    await expect(curriculumRows(page)).toHaveCount(0);
  },
  offline: async (page) => {
    await expect(visiblePage(page).locator('ion-select.enrolment-select')).toHaveJSProperty(
      'disabled',
      true,
    );
  },
  departures: { 'malformed body': malformedIsAFailure },
};

const courseSyllabi: MatrixRow = {
  screen: 'curriculum detail',
  call: { method: 'POST', path: '/syllabus/*' },
  open: async (page) => {
    await openCurriculumOverview(page);
    // the detail's code is fetched while online
    await curriculumRows(page).filter({ hasText: 'Datenbanken' }).click();
    await expectShownScreen(page, 'Lehrveranstaltungsbeschreibung');
    await visiblePage(page).locator('ion-back-button').click();
    await expectShownScreen(page, 'Studienplan');
  },
  send: async (page) => {
    if ((await visiblePage(page).and(page.locator('.curriculum-detail-page')).count()) > 0) {
      await visiblePage(page).locator('ion-back-button').click();
      await expectShownScreen(page, 'Studienplan');
    }
    await curriculumRows(page).filter({ hasText: 'Softwareentwicklung' }).click();
  },
  done: async (page) => {
    await expectShownScreen(page, 'Lehrveranstaltungsbeschreibung');
    await expect(visiblePage(page).locator('.syllabus-slide')).toHaveCount(2);
  },
  intact: async (page) => {
    await expectShownScreen(page, 'Lehrveranstaltungsbeschreibung');
    await expect(visiblePage(page).getByText('Kein Syllabus gefunden')).toBeVisible();
  },
  noData: async (page) => {
    await expect(visiblePage(page).getByText('Kein Syllabus gefunden')).toBeVisible();
  },
  departures: {
    'malformed body': malformedIsAFailure,
    // the rows stay tappable offline; the detail tries and says why it has nothing
    offline: { kind: 'toast', header: /^(Netzwerkfehler|Network error)$/ },
  },
};

// --- the lecturer's syllabus lists: the header button reloads (a failure keeps the rows:
// e2e/syllabi.spec.ts)

function syllabusListRow(screen: string, path: string, route: string, title: string): MatrixRow {
  const record = (page: Page) => visiblePage(page).locator('.syllabus-rows .course-row').first();
  return {
    ...listRow({ screen, path, route, title, record, empty: '' }),
    open: async (page) => {
      await loginAs(page, 'lecturer');
      await openInApp(page, route);
      await expectShownScreen(page, title);
      await expect(record(page)).toBeVisible();
    },
    // an empty answer shows no rows and no text
    noData: async (page) => {
      await expect(visiblePage(page).locator('.syllabus-rows .course-row')).toHaveCount(0);
    },
  };
}

const ownSyllabi = syllabusListRow(
  'own syllabi',
  '/syllabiOfLektor/',
  '/syllabi/overview',
  'Own syllabi',
);

const otherSyllabi = syllabusListRow(
  'other syllabi',
  '/syllabiOfOtherLecturers/',
  '/syllabi/otherOverview',
  'Other syllabi',
);

// --- electives: the header button reloads; the send keeps the slots when it fails, and goes out
// offline too, failing with the network toast

function electiveSelects(page: Page): Locator {
  return visiblePage(page).locator('.elective-priority ion-select');
}

async function openElectivesScreen(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await openInApp(page, '/electiveModule');
  await expectShownScreen(page, 'Interdisziplinäre Wahlfächer');
  await expect(electiveSelects(page)).toHaveCount(4);
}

const electives: MatrixRow = {
  ...listRow({
    screen: 'electives',
    path: '/electives',
    route: '/electiveModule',
    title: 'Interdisziplinäre Wahlfächer',
    record: (page) => electiveSelects(page).first(),
    empty: 'Keine interdisziplinären Wahlfächer verfügbar',
  }),
};

function electiveSaves(server: RunningServer): number {
  const account = server.control.state.accountByLogin(demoUsers.student);
  return account ? electivesStore(server.control.state, account).saves.length : 0;
}

const electivesSend: MatrixRow = {
  screen: 'electives send',
  call: { method: 'POST', path: '/electives/save' },
  open: openElectivesScreen,
  fill: async (page) => {
    await electiveSelects(page).first().click();
    await page
      .locator('ion-action-sheet')
      .getByRole('radio', { name: 'Kreatives Schreiben' })
      .click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  },
  kept: async (page) => {
    await expect(electiveSelects(page).first()).toHaveJSProperty('value', '606');
  },
  send: async (page) => {
    await visiblePage(page).locator('ion-footer .elective-save').click();
  },
  done: async (page) => {
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Erfolgreich gespeichert' }),
    ).toBeVisible();
  },
  saved: async (server) => {
    await expect.poll(() => electiveSaves(server)).toBeGreaterThan(0);
  },
  intact: async (page) => {
    await expectShownScreen(page, 'Interdisziplinäre Wahlfächer');
    await expect(electiveSelects(page)).toHaveCount(4);
  },
  departures: { ...noBodyNeeded, offline: offlineSendsAndFails },
};

// --- the syllabus editor: a row of the own list opens it (also offline, when it waits for the
// connection); the save keeps every edit when it fails, and goes out offline too

async function openOwnSyllabi(page: Page): Promise<void> {
  await loginAs(page, 'lecturer');
  await openInApp(page, '/syllabi/overview');
  await expectShownScreen(page, 'Own syllabi');
  await expect(visiblePage(page).locator('.course-row').first()).toBeVisible();
}

async function openOwnSyllabus(page: Page): Promise<void> {
  if ((await visiblePage(page).and(page.locator('.syllabus-edit-page')).count()) > 0) {
    await visiblePage(page).locator('ion-back-button').click();
    await expectShownScreen(page, 'Own syllabi');
  }
  await visiblePage(page).locator('.course-row', { hasText: 'Softwarearchitektur' }).click();
}

function ownOutcomes(page: Page): Locator {
  return visiblePage(page).locator('.syllabus-pair-own textarea:not(.cloned-input)').first();
}

const syllabusLoad: MatrixRow = {
  screen: 'syllabus editor',
  call: { method: 'GET', path: '/syllabusOfLector/*' },
  open: async (page) => {
    await openOwnSyllabi(page);
    // the editor's code is fetched while online
    await openOwnSyllabus(page);
    await expect(visiblePage(page).locator('.syllabus-pair-head').first()).toBeVisible();
  },
  send: openOwnSyllabus,
  done: async (page) => {
    await expectShownScreen(page, 'Course Description');
    await expect(visiblePage(page).locator('.syllabus-pair-head').first()).toBeVisible();
  },
  intact: async (page) => {
    await expectShownScreen(page, 'Course Description');
    await expect(visiblePage(page).locator('ion-back-button')).toBeVisible();
  },
  noData: async (page) => {
    await expect(visiblePage(page).getByText('No Syllabus found')).toBeVisible();
  },
  departures: { 'malformed body': malformedIsAFailure },
};

function syllabusSaves(server: RunningServer): unknown[] {
  const account = server.control.state.accountByLogin(demoUsers.lecturer);
  return account ? syllabusStore(server.control.state, account).saves : [];
}

const syllabusSave: MatrixRow = {
  screen: 'syllabus save',
  call: { method: 'POST', path: '/updateSyllabus/' },
  open: async (page) => {
    await openOwnSyllabi(page);
    await openOwnSyllabus(page);
    await visiblePage(page)
      .getByRole('button', { name: 'Edit: Objectives of the course (Learning outcomes)' })
      .click();
  },
  fill: async (page) => {
    await ownOutcomes(page).fill('Eigene Lernziele');
  },
  kept: async (page) => {
    await expect(ownOutcomes(page)).toHaveValue('Eigene Lernziele');
  },
  send: async (page) => {
    await visiblePage(page).locator('ion-footer .syllabus-save').click();
  },
  done: async (page) => {
    await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
    await expect(ownOutcomes(page)).toBeVisible();
  },
  saved: async (server) => {
    await expect
      .poll(() => syllabusSaves(server).map((body) => (body as Syllabus).lernzieleReferent))
      .toContain('Eigene Lernziele');
  },
  intact: async (page) => {
    await expect(visiblePage(page).locator('.loading-view')).toHaveCount(0);
    await expect(visiblePage(page).locator('ion-footer .syllabus-save')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
  },
  // the save goes out offline too and fails with the network toast (in English here)
  departures: { ...noBodyNeeded, offline: { kind: 'toast', header: /^Network Error$/ } },
};

// --- partner universities, evaluations and the photo upload

const partnerUnis = listRow({
  screen: 'partner universities',
  path: '/partnerunis/*',
  route: '/partnerunis/overview',
  title: 'Partneruniversitäten',
  record: (page) => visiblePage(page).locator('.partner-uni-item').first(),
  empty: 'Keine Partneruniversitäten gefunden.',
});

async function openGranada(page: Page): Promise<void> {
  if ((await visiblePage(page).and(page.locator('.partner-uni-detail-page')).count()) > 0) {
    await page.goBack();
  }
  await expectShownScreen(page, 'Partneruniversitäten');
  await visiblePage(page)
    .locator('.partner-uni-item', { hasText: 'Universidad de Granada' })
    .click();
}

const partnerDetail: MatrixRow = {
  screen: 'partner university',
  call: { method: 'GET', path: '/partneruni/*' },
  open: async (page) => {
    await loginAs(page, 'student');
    await openInApp(page, '/partnerunis/overview');
    await expectShownScreen(page, 'Partneruniversitäten');
    await expect(visiblePage(page).locator('.partner-uni-item').first()).toBeVisible();
  },
  send: openGranada,
  done: async (page) => {
    await expectShownScreen(page, 'Partneruniversität');
    await expect(visiblePage(page).locator('.detail-page-header h2')).toHaveText(
      'Universidad de Granada',
    );
  },
  // a failed detail leaves the loading view standing; the list is one step back
  intact: async (page) => {
    await expect(visiblePage(page).locator('ion-title')).toHaveText(/Partneruniversität/);
  },
  noData: async (page) => {
    await expect(visiblePage(page).getByText('Keine Partneruniversitäten gefunden.')).toBeVisible();
  },
  departures: { 'malformed body': malformedIsAFailure },
};

const evaluations = listRow({
  screen: 'evaluations',
  path: '/evaluierungen/*',
  route: '/evaluations',
  title: 'Evaluierungen',
  record: (page) => visiblePage(page).locator('.evaluation-row').first(),
  empty: 'Keine Evaluierungen gefunden',
});

function tanButton(page: Page): Locator {
  return visiblePage(page).locator('ion-button.tan-request-button');
}

const tanRequest: MatrixRow = {
  screen: 'TAN request',
  call: { method: 'POST', path: '/tan/*' },
  open: async (page) => {
    await loginAs(page, 'student');
    await openInApp(page, '/evaluations');
    await expectShownScreen(page, 'Evaluierungen');
    await expect(tanButton(page)).toBeVisible();
  },
  send: async (page) => {
    await expect(tanButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    await tanButton(page).click();
  },
  done: async (page) => {
    await expect(page.locator('ion-modal.tan-result-dialog .tan-code')).toBeVisible();
  },
  // the lists, the selection and the mail box as they were
  intact: async (page) => {
    await expect(visiblePage(page).locator('.evaluation-row ion-checkbox')).toHaveCount(4);
    await expect(visiblePage(page).locator('ion-checkbox.select-all-check')).toHaveJSProperty(
      'checked',
      true,
    );
    await expect(tanButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  },
  departures: {
    // the button is not disabled offline: the request fails and says so
    offline: offlineSendsAndFails,
    // an answer without a TAN leaves nothing to show
    'empty body': malformedIsAFailure,
    'malformed body': malformedIsAFailure,
  },
};

const photoUpload: MatrixRow = {
  screen: 'photo upload',
  call: { method: 'POST', path: '/user/image' },
  open: async (page) => {
    await loginAs(page, 'student');
    await openInApp(page, '/profile/foto-upload');
    await expectShownScreen(page, 'Foto-Upload');
    await choosePicture(page, await portrait(page, 300, 400));
    await cropPicture(page);
  },
  send: async (page) => {
    await visiblePage(page).getByRole('button', { name: 'Foto hochladen' }).click();
  },
  done: async (page) => {
    await expectShownScreen(page, 'Persönliche Daten');
  },
  // the crop stays for another try
  intact: async (page) => {
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await expectShownScreen(page, 'Foto-Upload');
    await expect(visiblePage(page).locator('.photo-cropped img')).toBeVisible();
  },
  departures: { ...noBodyNeeded, offline: offlineSendsAndFails },
};

runFaultMatrix([
  calendar,
  grades,
  gradeDetail,
  transcriptList,
  transcriptRequest,
  notifications,
  schedule,
  dateDetail,
  news,
  documents,
  settings,
  feedback,
  passwordChange,
  passwordReset,
  newPassword,
  login,
  playground,
  profile,
  sportsConsent,
  scholarship,
  scholarshipApplication,
  dataCheckLoad,
  dataCheckResult,
  internshipOverview,
  internshipOpen,
  internshipSave,
  internshipUpload,
  curriculum,
  courseSyllabi,
  ownSyllabi,
  otherSyllabi,
  electives,
  electivesSend,
  syllabusLoad,
  syllabusSave,
  partnerUnis,
  partnerDetail,
  evaluations,
  tanRequest,
  photoUpload,
]);
