/*
 * Gets a picture in a browser by clicking a hidden file input and turning the chosen file into a
 * photo. getPhoto settles from the input's change or cancel event; a chosen file goes to
 * photoFromFile, which answers with an object URL or base64 data.
 */
import type { CameraPhoto, CameraPlugin, NativePhotoOptions } from '../types';

export const pickerCancelledMessage = 'User cancelled photos app';

/** The web stand-in for the camera: a file input that accepts images. */
export class FilePickerCamera implements CameraPlugin {
  constructor(private readonly doc: Document = document) {}

  getPhoto(options: NativePhotoOptions): Promise<CameraPhoto> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      // A hint for phones to open the rear camera directly; 'PHOTOS' and 'PROMPT' both get the
      // plain picker.
      if (options.source === 'CAMERA') input.setAttribute('capture', 'environment');
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) {
          reject(new Error(pickerCancelledMessage));
          return;
        }
        // Both outcomes are forwarded, so a failed read rejects getPhoto instead of leaving it
        // pending.
        photoFromFile(file, options.resultType).then(resolve, reject);
      });
      input.addEventListener('cancel', () => {
        finish();
        reject(new Error(pickerCancelledMessage));
      });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/**
 * The MIME type wins over the file name: "image/png" gives "png", an empty type with "IMG.JPG"
 * gives "jpeg", and neither type nor extension gives an empty string.
 */
export function imageFormat(file: Pick<File, 'type' | 'name'>): string {
  const fromType = file.type.startsWith('image/') ? file.type.slice('image/'.length) : '';
  const fromName = file.name.includes('.') ? (file.name.split('.').pop() ?? '') : '';
  const format = (fromType || fromName).toLowerCase();
  return format === 'jpg' ? 'jpeg' : format;
}

async function photoFromFile(
  file: File,
  resultType: NativePhotoOptions['resultType'],
): Promise<CameraPhoto> {
  const format = imageFormat(file);
  if (resultType === 'uri') return { format, webPath: URL.createObjectURL(file) };
  const dataUrl = await readAsDataUrl(file);
  // Cuts the "data:image/png;base64," prefix at its first comma, as base64String carries the data
  // alone.
  return { format, base64String: dataUrl.slice(dataUrl.indexOf(',') + 1) };
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}
