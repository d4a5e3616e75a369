// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jpegSize } from './jpeg';

describe('jpegSize', () => {
  // The segment length 0x0004 counts its own two bytes, so the scan moves on by 2 + 4 = 6 bytes
  // and lands on the next marker.
  const app0 = [0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46];
  // Height precedes width: 0x0010 at offset 5 is 16, 0x0020 at offset 7 is 32.
  const sof2 = [0xff, 0xc2, 0x00, 0x0b, 0x08, 0x00, 0x10, 0x00, 0x20, 0x01, 0x01, 0x11, 0x00];
  it.each([
    [
      'a progressive frame after an application segment',
      [0xff, 0xd8, ...app0, ...sof2],
      { width: 32, height: 16 },
    ],
    [
      'a table marker that is no frame',
      [0xff, 0xd8, 0xff, 0xc4, 0x00, 0x02, ...sof2],
      { width: 32, height: 16 },
    ],
    ['no frame at all', [0xff, 0xd8, 0xff, 0xd9], null],
    ['a cut-off segment', [0xff, 0xd8, 0xff, 0xc0, 0x00], null],
    ['no JPEG', [0x89, 0x50, 0x4e, 0x47], null],
  ])('%s', (_case, bytes, size) => {
    expect(jpegSize(Buffer.from(bytes))).toEqual(size);
  });
});
