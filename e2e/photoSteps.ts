import type { Page } from '@playwright/test';
import { expect, visiblePage } from './fixtures';

// Steps of the photo upload shared by its browser tests, the fault matrix and the accessibility
// walk: a picture the browser makes, chosen in the file picker, and the crop.

/** A portrait picture made by the browser, as PNG bytes. */
export async function portrait(page: Page, width = 600, height = 800): Promise<Buffer> {
  const address = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#cfe0f0';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#8a5a3c';
      context.beginPath();
      context.ellipse(w / 2, h * 0.41, w / 4, h / 4, 0, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
}

/** Chooses the picture in the upload's file picker and waits for the crop view. */
export async function choosePicture(page: Page, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await visiblePage(page).getByRole('button', { name: 'Bild wählen' }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: picture });
  await expect(visiblePage(page).locator('.photo-crop-view img')).toBeVisible();
}

/** Crops once the crop view is ready and waits for the cropped photo. */
export async function cropPicture(page: Page): Promise<void> {
  const crop = visiblePage(page).getByRole('button', { name: 'Zuschneiden' });
  await expect(crop).not.toHaveAttribute('aria-disabled', 'true');
  await crop.click();
  await expect(visiblePage(page).locator('.photo-cropped img')).toBeVisible();
}
