// Writes the app icons (public/assets/icon/): a white ring on the app's dark blue, as PNG files.
// Run with `node scripts/make-icons.mjs`; the icons are committed, so the build needs nothing else.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const background = [0x09, 0x2b, 0x4c];
const foreground = [0xff, 0xff, 0xff];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The ring's share of each pixel, sampled 4 × 4 times for smooth edges. */
function coverage(x, y, size, inner, outer) {
  let hits = 0;
  for (let sy = 0; sy < 4; sy += 1) {
    for (let sx = 0; sx < 4; sx += 1) {
      const dx = x + (sx + 0.5) / 4 - size / 2;
      const dy = y + (sy + 0.5) / 4 - size / 2;
      const distance = Math.hypot(dx, dy);
      if (distance >= inner && distance <= outer) hits += 1;
    }
  }
  return hits / 16;
}

/** A square RGB PNG; the ring stays inside the centre 60 %, the safe zone of a maskable icon. */
function icon(size) {
  const outer = size * 0.3;
  const inner = size * 0.19;
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const share = coverage(x, y, size, inner, outer);
      for (let channel = 0; channel < 3; channel += 1) {
        row[1 + x * 3 + channel] = Math.round(
          background[channel] * (1 - share) + foreground[channel] * share,
        );
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'icon');
mkdirSync(target, { recursive: true });
writeFileSync(join(target, 'favicon.png'), icon(64));
writeFileSync(join(target, 'icon.png'), icon(512));
console.log(`icons written to ${target}`);
