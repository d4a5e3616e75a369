// The photo upload's pure rules: its stage, the crop's limits and the size of what it sends.

/** The card photo's format, width to height. */
export const PHOTO_ASPECT = 250 / 287;

/** The smallest crop box, in pixels of the crop view (not of the picture). */
export const MIN_CROP_BOX_PX = 100;

/** The JPEG quality of the cropped photo. */
export const PHOTO_QUALITY = 0.2;

export type PhotoStage = 'instructions' | 'cropping' | 'cropped';

export function photoStage(picked: string | null, cropped: string | null): PhotoStage {
  if (picked !== null) return 'cropping';
  return cropped !== null ? 'cropped' : 'instructions';
}

export interface Size {
  width: number;
  height: number;
}

export interface Area extends Size {
  x: number;
  y: number;
}

/**
 * The crop view keeps its box fixed and zooms the picture under it: zooming in shrinks the part
 * of the picture the box covers. The box may cover no less than the smallest box would have at
 * the view's own scale, so the zoom stops where the box's shorter side covers that much.
 */
export function maxZoomFor(box: Size | null): number {
  if (!box) return 1;
  return Math.max(1, Math.min(box.width, box.height) / MIN_CROP_BOX_PX);
}

/**
 * The part of the picture to send, in the picture's own pixels: the crop's area in whole pixels,
 * its height following its width in the card's format, kept inside the picture.
 */
export function cropOutput(area: Area, picture: Size): Area {
  const fitWidth = Math.min(picture.width, Math.floor(picture.height * PHOTO_ASPECT));
  const width = Math.max(1, Math.min(Math.round(area.width), fitWidth));
  const height = Math.max(1, Math.round(width / PHOTO_ASPECT));
  const clamp = (value: number, room: number) => Math.min(Math.max(0, Math.round(value)), room);
  return {
    width,
    height,
    x: clamp(area.x, picture.width - width),
    y: clamp(area.y, picture.height - height),
  };
}
