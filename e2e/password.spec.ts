/*
 * Plays the change and the reset of a password through the real forms, from the field rules to a
 * login with the new password. Each test fills the fields by name, submits, and then checks toast,
 * address and, where it matters, the body that was sent. A reset runs over two screens: the first
 * asks for a code, which the test reads from the demo server, and the second sends it with the new
 * password. Since passwords changed in one test would break the logins of the next, the server is
 * reset before each.
 */
import type { Page, Request } from '@playwright/test';
import {
  demoPassword,
  demoUsers,
  expect,
  loginAs,
  openMenuEntry,
  test,
  visiblePage,
} from './fixtures';

// phone layout only: the desktop project leaves this file out (playwright.config.ts)

const NEW_PASSWORD = 'Neues-Passwort1';

test.beforeEach(({ server }) => {
  // every test starts from the demo passwords
  server.control.reset();
});

/** The field's input; the framework's scroll assist briefly shows a copy of a focused one. */
function field(page: Page, name: string) {
  return visiblePage(page).locator(`input[name="${name}"]:not(.cloned-input)`);
}

/**
 * Returns the array at once and fills it as requests go out, so call it before the submit and read
 * it after a visible result. Only POST counts: opening the screen at /password/new is a GET with
 * the same path and is not recorded. Comparing the end of the path leaves room for a prefix before
 * it.
 */
function bodiesOf(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

/**
 * A new start that leads the logged-in user to `path`: "/" goes to the last stored path. The path
 * is stored as the page loads, before the app runs, so no screen of the old page can overwrite it.
 */
async function openAfterLogin(page: Page, path: string): Promise<void> {
  // The script runs at every page load. The mark in the session storage, which outlives a reload
  // in the same tab, limits it to the first one; otherwise a later visit to the login screen would
  // store the path again.
  await page.addInitScript((target) => {
    if (sessionStorage.getItem('e2e-start-path') === target) return;
    sessionStorage.setItem('e2e-start-path', target);
    localStorage.setItem('path', target);
  }, path);
  await page.goto('/');
  // The path becomes part of a pattern, so it should hold no characters with a special meaning in
  // regular expressions.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

async function expectLoginWorks(page: Page, password: string): Promise<void> {
  await loginAs(page, 'student', password);
  // Attached is enough, since the entry sits in the side menu, which need not be open.
  await expect(page.locator('.side-menu-logout')).toBeAttached();
}

/**
 * Loads the login screen anew, so it can follow any state without a session. The labels are the
 * English ones.
 */
async function expectLoginRefused(page: Page, password: string): Promise<void> {
  await page.goto('/login');
  const form = visiblePage(page);
  await form.getByRole('textbox', { name: 'Username' }).fill(demoUsers.student);
  await form.getByRole('textbox', { name: 'Password' }).fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
  // The toast comes first because the address is /login before the answer as well; checked alone,
  // it would pass too early.
  await expect(page.locator('ion-toast .toast-header', { hasText: 'Error 401' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
}

/** Types digits into the code boxes, starting at box `from` (0-based). */
async function enterCode(page: Page, code: string, from = 0): Promise<void> {
  // The click sets the focus that the keyboard types into; moving on from box to box is left to
  // the component. With `from` 5 the typing starts in the sixth box.
  await visiblePage(page).locator('ion-input-otp.code-input input').nth(from).click();
  await page.keyboard.type(code);
}

test.describe('change', () => {
  test('the rules are checked on submit, one message per field', async ({ page, server }) => {
    await loginAs(page, 'student');
    await openAfterLogin(page, '/profile/password');
    const errors = visiblePage(page).locator('.form-error');
    const save = visiblePage(page).locator('ion-button.password-submit');
    await save.click();
    // Three empty fields give three messages, one each.
    await expect(errors).toHaveText(Array(3).fill('Passwort ist ein Pflichtfeld!'));

    // From the second entry on, each password has 8 characters and breaks one rule. 'Abcdefg' has
    // 7 and no digit either, yet only the length is reported, so that rule takes precedence. In
    // 'AbcdEfgä' the "ä" counts neither as a digit nor as a special character.
    const cases: [string, string][] = [
      ['Abcdefg', 'Mindestens 8 Zeichen erforderlich!'],
      ['abcdefg1', 'Kein Großbuchstabe!'],
      ['ABCDEFG1', 'Kein Kleinbuchstabe!'],
      ['AbcdEfgä', 'Keine Ziffer bzw. kein Sonderzeichen!'],
    ];
    // Filled once and kept through all rounds, so that the only message left is the one about the
    // new password.
    await field(page, 'oldPassword').fill(demoPassword);
    for (const [password, message] of cases) {
      await field(page, 'newPassword1').fill(password);
      await field(page, 'newPassword2').fill(password);
      await save.click();
      // The array form demands exactly one message on the whole form, although both new fields
      // hold the same bad password.
      await expect(errors).toHaveText([message]);
    }
    await field(page, 'newPassword1').fill(NEW_PASSWORD);
    await field(page, 'newPassword2').fill(NEW_PASSWORD + 'x');
    await save.click();
    await expect(errors).toHaveText(['Die Passwörter stimmen nicht überein']);
    // Six submits have gone before, one empty, four from the list and one with differing
    // passwords; none may have reached the server.
    expect(server.control.snapshot().calls['POST /password/change'] ?? 0).toBe(0);
  });

  test('a changed password logs the user out; the new one works and the old one no more', async ({
    page,
  }) => {
    await loginAs(page, 'student');
    await openAfterLogin(page, '/profile/password');
    const bodies = bodiesOf(page, '/password/change');
    await field(page, 'oldPassword').fill(demoPassword);
    await field(page, 'newPassword1').fill(NEW_PASSWORD);
    await field(page, 'newPassword2').fill(NEW_PASSWORD);
    await visiblePage(page).locator('ion-button.password-submit').click();

    await expect(page).toHaveURL(/\/login$/);
    // Either language will do, as the message appears around the logout, where the app goes from
    // the user's German to the login screen's English.
    await expect(
      page.locator('ion-toast .toast-content', {
        hasText: /Passwort erfolgreich geändert|Password successfully changed/,
      }),
    ).toBeVisible();
    // The overlay would catch clicks, so it has to be gone before the login form is used.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    expect(bodies).toEqual([
      { oldPassword: demoPassword, newPassword1: NEW_PASSWORD, newPassword2: NEW_PASSWORD },
    ]);

    // The refusal goes first because it ends on the login screen, from which the second login can
    // start.
    await expectLoginRefused(page, demoPassword);
    await expectLoginWorks(page, NEW_PASSWORD);
  });

  test('when the logout after the change fails, the overlay still closes and the login follows', async ({
    page,
    scriptFault,
  }) => {
    await loginAs(page, 'student');
    await openAfterLogin(page, '/profile/password');
    // Set only after login and navigation, so that the fault meets the logout that follows the
    // change.
    scriptFault({ method: 'GET', path: '/logout', status: 500 });
    await field(page, 'oldPassword').fill(demoPassword);
    await field(page, 'newPassword1').fill(NEW_PASSWORD);
    await field(page, 'newPassword2').fill(NEW_PASSWORD);
    await visiblePage(page).locator('ion-button.password-submit').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a wrong current password shows the error toast and keeps the form', async ({ page }) => {
    await loginAs(page, 'student');
    await openAfterLogin(page, '/profile/password');
    await field(page, 'oldPassword').fill('not-the-password');
    await field(page, 'newPassword1').fill(NEW_PASSWORD);
    await field(page, 'newPassword2').fill(NEW_PASSWORD);
    await visiblePage(page).locator('ion-button.password-submit').click();
    await expect(page.locator('ion-toast .toast-header', { hasText: 'Fehler 400' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile\/password$/);
    // The typed password must survive the refusal, so the user can correct the current one and
    // submit again.
    await expect(field(page, 'newPassword1')).toHaveValue(NEW_PASSWORD);
  });
});

test.describe('reset', () => {
  test('request a code, set a new password with it and log in with that', async ({
    page,
    server,
    context,
  }) => {
    // Both recorders start before the first form opens, so the submits that fail the rules would
    // show up in them as well.
    const resetBodies = bodiesOf(page, '/password/reset');
    const newBodies = bodiesOf(page, '/password/new');
    await page.goto('/login');
    await visiblePage(page).getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/password\/reset$/);

    const request = visiblePage(page).locator('ion-button.reset-submit');
    await request.click();
    await expect(visiblePage(page).locator('.form-error')).toHaveText([
      'Username is mandatory!',
      'Email address is mandatory!',
    ]);
    // The name has five digits where the example in the message has four, and the email address
    // has no dot after the @.
    await field(page, 'username').fill('st12345@velmora.example');
    await field(page, 'email').fill('mira.hollstein@mail');
    await request.click();
    await expect(visiblePage(page).locator('.form-error')).toHaveText([
      'Invalid format! (example: st1234@velmora.example)',
      'Invalid format!',
    ]);

    // the native button inside the framework's button carries the state
    await context.setOffline(true);
    await expect(request.locator('button')).toBeDisabled();
    await context.setOffline(false);
    await expect(request.locator('button')).toBeEnabled();

    // blanks around the name are accepted
    await field(page, 'username').fill(` ${demoUsers.student}  `);
    await field(page, 'birthdate').fill('2001-04-12');
    await field(page, 'email').fill('mira.hollstein@mail.example');
    await request.click();
    await expect(page).toHaveURL(/\/password\/new$/);
    await expect(
      page.locator('ion-toast .toast-content', { hasText: 'Email was sent successfully' }),
    ).toBeVisible();
    // The name arrives without the blanks typed around it. A single body also proves that the
    // empty and the malformed submit before it sent nothing.
    expect(resetBodies).toEqual([
      {
        username: demoUsers.student,
        birthdate: '2001-04-12',
        email: 'mira.hollstein@mail.example',
      },
    ]);
    // Read after the change of screen, when the request for the code has been answered. The
    // control hands over the code that a user would take from the email.
    const code = server.control.resetCode(demoUsers.student);
    expect(code).toMatch(/^\d{6}$/);

    const save = visiblePage(page).locator('ion-button.password-submit');
    // The code is typed in two parts to meet the length rule on the way: for 482913 first 48291,
    // which is refused, then 3 into the last box. The password fields keep their values in
    // between.
    await enterCode(page, code!.slice(0, 5));
    await field(page, 'newPassword1').fill(NEW_PASSWORD);
    await field(page, 'newPassword2').fill(NEW_PASSWORD);
    await save.click();
    await expect(visiblePage(page).locator('.form-error')).toHaveText([
      'Exactly 6 digits required!',
    ]);

    await enterCode(page, code!.slice(5), 5);
    await save.click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(
      page.locator('ion-toast .toast-content', { hasText: 'Password successfully changed' }),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The user name is not entered on this screen; it is carried over from the reset form. One
    // body means that the five-digit try stayed in the browser.
    expect(newBodies).toEqual([
      { code, newPassword1: NEW_PASSWORD, newPassword2: NEW_PASSWORD, username: demoUsers.student },
    ]);

    await expectLoginRefused(page, demoPassword);
    await expectLoginWorks(page, NEW_PASSWORD);
  });

  test('a wrong code shows the error toast and keeps the form', async ({ page, server }) => {
    await page.goto('/password/reset');
    await field(page, 'username').fill(demoUsers.student);
    // The birth date is left empty here, and the request still goes through.
    await field(page, 'email').fill('mira.hollstein@mail.example');
    await visiblePage(page).locator('ion-button.reset-submit').click();
    await expect(page).toHaveURL(/\/password\/new$/);
    const code = server.control.resetCode(demoUsers.student)!;
    // Picks a code that is wrong whatever the server drew: 000000, or 111111 in the one case where
    // 000000 is the real code.
    const wrong = code === '000000' ? '111111' : '000000';
    await enterCode(page, wrong);
    await field(page, 'newPassword1').fill(NEW_PASSWORD);
    await field(page, 'newPassword2').fill(NEW_PASSWORD);
    await visiblePage(page).locator('ion-button.password-submit').click();
    await expect(page.locator('ion-toast .toast-header', { hasText: 'Error 400' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Meaningful only after the toast, since the address is the same before the answer arrives.
    await expect(page).toHaveURL(/\/password\/new$/);
    await expect(field(page, 'newPassword1')).toHaveValue(NEW_PASSWORD);
  });

  // Without the reset form before it there is no name to carry over, and the body must say so with
  // null instead of leaving the key out. The error toast shows that the answer is in, so the
  // recorded body is complete when it is compared.
  test('the new-password screen opened directly sends no user name', async ({ page }) => {
    const bodies = bodiesOf(page, '/password/new');
    await page.goto('/password/new');
    await enterCode(page, '123456');
    await field(page, 'newPassword1').fill(NEW_PASSWORD);
    await field(page, 'newPassword2').fill(NEW_PASSWORD);
    await visiblePage(page).locator('ion-button.password-submit').click();
    await expect(page.locator('ion-toast .toast-header', { hasText: 'Error 400' })).toBeVisible();
    expect(bodies).toEqual([
      { code: '123456', newPassword1: NEW_PASSWORD, newPassword2: NEW_PASSWORD, username: null },
    ]);
  });

  test('a reset started while logged in reaches a working new-password screen', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'student');
    await openMenuEntry(page, 'Passwort zurücksetzen');
    // Checks only the last part of the address, so the form may sit under another parent path than
    // the one reached from the login screen.
    await expect(page).toHaveURL(/\/reset$/);
    await field(page, 'username').fill(demoUsers.student);
    await field(page, 'email').fill('mira.hollstein@mail.example');
    await visiblePage(page).locator('ion-button.reset-submit').click();

    await expect(page).toHaveURL(/\/password\/new$/);
    const code = server.control.resetCode(demoUsers.student)!;
    await enterCode(page, code);
    await field(page, 'newPassword1').fill(NEW_PASSWORD);
    await field(page, 'newPassword2').fill(NEW_PASSWORD);
    await visiblePage(page).locator('ion-button.password-submit').click();

    // the new password has ended the account's sessions: the login screen follows
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Repeats the login from the start, which shows that the new password was really stored and
    // not just that the screen changed.
    await expectLoginWorks(page, NEW_PASSWORD);
  });
});
