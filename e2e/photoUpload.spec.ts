/*
 * Drives the photo upload in a browser against a server whose state the tests can read directly,
 * so what arrived is checked at its destination and not just on the screen. A test logs in the
 * student, walks from the avatar to the upload screen and puts a picture drawn in the browser
 * through the shared choose and crop steps. One test follows the successful path; the others break
 * the server's answer or a canvas method and check which view stays.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/app';
import { receivedPhotos } from '../server/routes/profile';
import {
  demoUsers,
  expect,
  expectShownScreen,
  loginAs,
  openMenuEntry,
  test,
  visiblePage,
} from './fixtures';
import { choosePicture, cropPicture, portrait } from './photoSteps';

// The photo upload as the student (German) goes through it: from the avatar of the personal data,
// a picture chosen in the file picker, cropped and sent.

const TITLE = 'Foto-Upload';

/**
 * Reads the state at the moment of the call, so it has to follow a check that the upload was
 * answered, such as the toast or the next screen.
 */
function received(server: RunningServer) {
  const account = server.control.state.findAccount(demoUsers.student)!;
  return receivedPhotos(server.control.state, account);
}

async function openFromAvatar(page: Page): Promise<void> {
  await loginAs(page, 'student');
  await openMenuEntry(page, 'Profil');
  await expectShownScreen(page, /^\s*Profil\s*$/);
  await visiblePage(page).locator('ion-item[href="/profile/data"]').click();
  await expectShownScreen(page, 'Persönliche Daten');
  await visiblePage(page).locator('button.contact-avatar').click();
  await expectShownScreen(page, TITLE);
}

test.beforeEach(({ server }) => {
  server.control.reset();
});

test('a chosen picture is cropped to the card format and uploaded; Back leads to the profile', async ({
  page,
  server,
}) => {
  await openFromAvatar(page);
  const screen = visiblePage(page);
  await expect(screen.getByText('Bitte beachten Sie die folgenden Kriterien:')).toBeVisible();

  // a cancelled picker changes nothing
  const cancelled = page.waitForEvent('filechooser');
  // The waiter above is registered before this click because the event can fire before a later
  // listener is in place.
  await screen.getByRole('button', { name: 'Bild wählen' }).click();
  await (await cancelled).setFiles([]);
  await expect(screen.getByText('Bitte beachten Sie die folgenden Kriterien:')).toBeVisible();

  const picture = await portrait(page);
  await choosePicture(page, picture);
  await expect(screen.locator('.photo-preview-mask')).toHaveJSProperty('complete', true);
  await screen.getByRole('button', { name: 'Verwerfen' }).click();
  await expect(screen.getByText('Bitte beachten Sie die folgenden Kriterien:')).toBeVisible();

  await choosePicture(page, picture);
  await cropPicture(page);
  // choosing again discards the crop
  await choosePicture(page, picture);
  // Has to hold before the next crop: cropPicture ends by waiting for a cropped photo, and one
  // left from the first crop would satisfy that wait too early.
  await expect(screen.locator('.photo-cropped')).toHaveCount(0);
  await cropPicture(page);
  // Registered before the click, since a request already sent is not reported to a later waiter.
  const sent = page.waitForRequest((request) => request.url().includes('/user/image'));
  await screen.getByRole('button', { name: 'Foto hochladen' }).click();
  // the browser names the boundary of the form data it sends
  expect((await sent).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  await expect(page.locator('ion-toast')).toHaveText(/Foto erfolgreich hochgeladen!/);
  await expectShownScreen(page, 'Persönliche Daten');
  await expect(page).toHaveURL(/\/profile\/data$/);
  const [photo] = received(server);
  expect(photo.mimetype).toBe('image/jpeg');
  // the whole picture's width at its own resolution, in the card's format
  expect(photo.size?.width).toBe(600);
  // The card's ratio is 250 wide to 287 high, so a width of 600 gives 600 × 287 / 250 = 688.8. A
  // picture has whole pixels, and the tolerance accepts 688 as well as 689.
  expect(Math.abs(photo.size!.height - (600 * 287) / 250)).toBeLessThan(1);
  // the new photo shows in the person card
  await expect(visiblePage(page).locator('button.contact-avatar img')).toHaveAttribute(
    'src',
    /^data:image\/jpg;base64,\/9j\//,
  );

  await visiblePage(page).locator('ion-back-button').click();
  await expectShownScreen(page, /^\s*Profil\s*$/);
  await expect(page).toHaveURL(/\/profile$/);
});

test('a failed upload keeps the crop for another try', async ({ page, server, scriptFault }) => {
  await openFromAvatar(page);
  await choosePicture(page, await portrait(page));
  await cropPicture(page);
  // No step clears this fault, so the second click below relies on the first request having used
  // it up.
  scriptFault({ method: 'POST', path: '/user/image', status: 500 });
  const send = visiblePage(page).getByRole('button', { name: 'Foto hochladen' });
  await send.click();
  await expect(page.locator('ion-toast .toast-header')).toHaveText('Fehler 500');
  await expect(visiblePage(page).locator('.photo-cropped img')).toBeVisible();
  // Checked after the toast, when the failed request has been answered; earlier, an empty list
  // would prove nothing.
  expect(received(server)).toEqual([]);

  await send.click();
  await expectShownScreen(page, 'Persönliche Daten');
  expect(received(server)).toHaveLength(1);
});

test('a crop the browser gives no JPEG for shows the error and sends nothing', async ({
  page,
  server,
}) => {
  // Init scripts run in documents created afterwards, so the replacement has to be in place before
  // the steps that open the app.
  await page.addInitScript(() => {
    HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
      // A canvas hands over null when it can make no image. The timeout keeps the callback
      // asynchronous, as with the real method.
      setTimeout(() => callback(null), 0);
    };
  });
  await openFromAvatar(page);
  await choosePicture(page, await portrait(page));
  await cropPicture(page);
  await visiblePage(page).getByRole('button', { name: 'Foto hochladen' }).click();
  await expect(page.locator('ion-toast')).toContainText('höchstens 1.500 × 2.000 Pixel');
  await expect(visiblePage(page).locator('.photo-cropped img')).toBeVisible();
  expect(server.control.snapshot().calls['POST /user/image'] ?? 0).toBe(0);
});

test('a picture too large to draw leaves a blank crop: the error shows and the crop view stays', async ({
  page,
  server,
}) => {
  await openFromAvatar(page);
  // Made before toDataURL is replaced, because portrait reads its own bytes through that method.
  const picture = await portrait(page);
  // what a browser gives for a canvas past its size limit
  await page.evaluate(() => {
    HTMLCanvasElement.prototype.toDataURL = () => 'data:,';
  });
  await choosePicture(page, picture);
  // Clicks directly instead of using cropPicture, whose last wait is for a cropped photo that does
  // not appear here.
  await visiblePage(page).getByRole('button', { name: 'Zuschneiden' }).click();
  await expect(page.locator('ion-toast')).toContainText('höchstens 1.500 × 2.000 Pixel');
  await expect(visiblePage(page).locator('.photo-crop-view img')).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: 'Foto hochladen' })).toHaveCount(0);
  expect(server.control.snapshot().calls['POST /user/image'] ?? 0).toBe(0);
});
