/*
 * Checks the pure rules of the photo upload: which stage the screen is in, which whole-pixel area
 * of the picture is sent, and how far the crop view may zoom. The crop cases share one set of
 * invariants instead of exact results, with a single exact case beside them.
 */
import { describe, expect, it } from 'vitest';
import { cropOutput, maxZoomFor, photoStage, PHOTO_ASPECT } from './photoUpload';

describe('photoStage', () => {
  // The third row holds both values: a newly picked picture wins over an earlier crop.
  it.each([
    [null, null, 'instructions'],
    ['blob:picked', null, 'cropping'],
    ['blob:picked', 'data:image/jpeg;base64,', 'cropping'],
    [null, 'data:image/jpeg;base64,', 'cropped'],
  ])('picked %s, cropped %s', (picked, cropped, stage) => {
    expect(photoStage(picked, cropped)).toBe(stage);
  });
});

describe('cropOutput', () => {
  // Worked through: a 900 × 1000 picture allows a width of floor(1000 × 250 / 287) = 871, which
  // gives height 1000. In the last row the size becomes 100 × 115, so x is pulled back from 3990
  // to 3900 and y from 2990 to 2885.
  it.each([
    [
      'a box from the view',
      { x: 10.4, y: 20.6, width: 500.3, height: 574.4 },
      { width: 4000, height: 3000 },
    ],
    [
      'a box a pixel too tall',
      { x: 0, y: 0, width: 250, height: 288 },
      { width: 250, height: 288 },
    ],
    [
      'a box wider than the picture allows',
      { x: 0, y: 0, width: 900, height: 1033 },
      { width: 900, height: 1000 },
    ],
    ['a small picture', { x: 0, y: 0, width: 7, height: 8 }, { width: 7, height: 8 }],
    [
      'a box that runs out at the end',
      { x: 3990, y: 2990, width: 100, height: 115 },
      { width: 4000, height: 3000 },
    ],
  ])('keeps %s in the card format, inside the picture', (_case, area, picture) => {
    const out = cropOutput(area, picture);
    // Height is rounded to a whole pixel, so it may miss the exact ratio by up to half a pixel.
    expect(Math.abs(out.height - out.width / PHOTO_ASPECT)).toBeLessThanOrEqual(0.5);
    expect(Number.isInteger(out.width) && Number.isInteger(out.height)).toBe(true);
    expect(out.x).toBeGreaterThanOrEqual(0);
    expect(out.y).toBeGreaterThanOrEqual(0);
    expect(out.x + out.width).toBeLessThanOrEqual(picture.width);
    expect(out.y + out.height).toBeLessThanOrEqual(picture.height);
  });

  it("follows the box at the picture's resolution", () => {
    expect(
      cropOutput({ x: 100, y: 50, width: 1000, height: 1148 }, { width: 3000, height: 4000 }),
    ).toEqual({ x: 100, y: 50, width: 1000, height: 1148 });
  });
});

describe('maxZoomFor', () => {
  // The shorter side counts: 250 / 100 gives 2.5, while 80 / 100 would give 0.8 and is raised to
  // 1.
  it.each([
    ['no box yet', null, 1],
    ['a box of 250 × 287 view pixels', { width: 250, height: 287 }, 2.5],
    ['a box below the smallest', { width: 80, height: 92 }, 1],
  ])('%s', (_case, box, zoom) => {
    expect(maxZoomFor(box)).toBe(zoom);
  });
});
