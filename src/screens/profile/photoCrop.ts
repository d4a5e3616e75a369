// The photo upload's work on the picture: the crop at the picture's own resolution and its
// encoding. A browser gives a blank canvas (and "data:," as its address) for a picture too large
// to draw, and may give no blob at all: both count as a crop that cannot be sent.

import { cropOutput, PHOTO_QUALITY, type Area } from './photoUpload';

/** The crop's area of the loaded picture on a canvas of its own, or null when none can be made. */
export function cropToCanvas(picture: HTMLImageElement, area: Area): HTMLCanvasElement | null {
  const size = { width: picture.naturalWidth, height: picture.naturalHeight };
  if (size.width === 0 || size.height === 0) return null;
  const out = cropOutput(area, size);
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(picture, out.x, out.y, out.width, out.height, 0, 0, out.width, out.height);
  return canvas;
}

/** The canvas as a JPEG address, or null for a blank one. */
export function jpegDataUrl(canvas: HTMLCanvasElement): string | null {
  const url = canvas.toDataURL('image/jpeg', PHOTO_QUALITY);
  return url.startsWith('data:image/jpeg') ? url : null;
}

/** The canvas as a JPEG, or null when the browser gives none. */
export function jpegBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob(
        (blob) => resolve(blob && blob.size > 0 ? blob : null),
        'image/jpeg',
        PHOTO_QUALITY,
      );
    } catch {
      resolve(null);
    }
  });
}

/** Draws the crop's area scaled into the preview canvas. */
export function drawPreview(preview: HTMLCanvasElement, picture: HTMLImageElement, area: Area) {
  const context = preview.getContext('2d');
  if (!context || area.width <= 0 || area.height <= 0) return;
  context.clearRect(0, 0, preview.width, preview.height);
  context.drawImage(
    picture,
    area.x,
    area.y,
    area.width,
    area.height,
    0,
    0,
    preview.width,
    preview.height,
  );
}

/** An error for a crop that cannot be sent; the error toast shows for it. */
export class CropEncodingError extends Error {
  constructor() {
    super('The cropped photo could not be encoded');
    this.name = 'CropEncodingError';
  }
}
