/*
 * Takes a screenshot of the photo upload screen before and after an image is chosen. The image is
 * drawn on a canvas in the page and handed over as a PNG buffer, so no image file is needed.
 */
import { expect, expectShownScreen, loginAs, openInApp, test, visiblePage } from './fixtures';
test('dbg', async ({ page }) => {
  await loginAs(page, 'student');
  await openInApp(page, '/profile/foto-upload');
  await expectShownScreen(page, 'Foto-Upload');
  await page.screenshot({ path: '/tmp/shot-photo1.png' });
  const address = await page.evaluate(() => {
    const c = document.createElement('canvas'); c.width = 1200; c.height = 900;
    const g = c.getContext('2d')!; g.fillStyle = '#cfe0f0'; g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#8a5a3c'; g.beginPath(); g.ellipse(600, 380, 170, 220, 0, 0, 7); g.fill();
    return c.toDataURL('image/png');
  });
  // The wait starts before the click; a chooser opened earlier than the listener would be missed.
  const chooser = page.waitForEvent('filechooser');
  await visiblePage(page).getByRole('button', { name: 'Bild wählen' }).click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from(address.split(',')[1], 'base64') });
  await expect(visiblePage(page).locator('.photo-crop-view img')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shot-photo2.png' });
});
