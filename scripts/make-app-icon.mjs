// Writes the launcher icons, drawn here rather than taken from anywhere: the logo's white
// two-door fridge on the brand's blue (clay500 of ui/theme.ts).
//   ui/assets/icon.png                  1024 px, the fridge on a rounded blue tile (older launchers)
//   ui/assets/adaptive-icon-foreground.png  1024 px, the fridge alone on transparency, inside the
//                                       adaptive icon's safe circle; the blue is the background colour
// Run again (node scripts/make-app-icon.mjs) only to change the drawing; the files are committed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 1024;
const BLUE = [0x6a, 0x9b, 0xb0];
const WHITE = [0xff, 0xff, 0xff];

/** Signed distance from (x, y) to a rounded rectangle centred at (cx, cy), negative inside. */
function roundedBox(x, y, cx, cy, halfW, halfH, radius) {
  const qx = Math.abs(x - cx) - halfW + radius;
  const qy = Math.abs(y - cy) - halfH + radius;
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
}

/** Coverage of a shape by its signed distance in pixels: one pixel of smooth edge. */
const cover = (distance) => Math.min(1, Math.max(0, 0.5 - distance));

/** The fridge, scaled by `s` around the centre: outline, the door line and two handles. */
function fridge(x, y, s) {
  const c = SIZE / 2;
  const stroke = 34 * s;
  const body = Math.abs(roundedBox(x, y, c, c, 180 * s, 280 * s, 60 * s)) - stroke / 2;
  const doorY = c - 280 * s + 0.38 * 560 * s;
  const door = roundedBox(x, y, c, doorY, 180 * s, stroke / 2, 0);
  const handleX = c + 95 * s;
  const upper = roundedBox(x, y, handleX, c - 175 * s, stroke / 2, 45 * s, stroke / 2);
  const lower = roundedBox(x, y, handleX, doorY + 125 * s, stroke / 2, 60 * s, stroke / 2);
  return cover(Math.min(body, door, upper, lower));
}

function png(pixel) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    const row = y * (SIZE * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < SIZE; x += 1) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const mix = (from, to, t) => from.map((v, i) => Math.round(v + (to[i] - v) * t));

const icon = png((x, y) => {
  const tile = cover(roundedBox(x, y, SIZE / 2, SIZE / 2, SIZE / 2, SIZE / 2, 220));
  return [...mix(BLUE, WHITE, fridge(x, y, 1)), Math.round(tile * 255)];
});

// The safe circle of an adaptive icon is 66% of its side; the fridge stays well inside it.
const foreground = png((x, y) => [...WHITE, Math.round(fridge(x, y, 0.6) * 255)]);

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'ui', 'assets');
for (const [name, data] of [
  ['icon.png', icon],
  ['adaptive-icon-foreground.png', foreground],
]) {
  writeFileSync(join(assets, name), data);
  console.log(`wrote ${join(assets, name)} (${data.length} bytes)`);
}
