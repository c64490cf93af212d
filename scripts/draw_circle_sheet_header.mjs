#!/usr/bin/env node
// Draws the team challenge sheets' header picture: a warm sand band with two soft sage waves,
// written as a plain RGB PNG with Node's own zlib (no image library). Run it after changing the
// shapes; the file is checked in.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'icons', 'png', 'bottom_sheet_header.png');
const width = 720;
const height = 144;

const sand = [0xf2, 0xee, 0xe6];
const cream = [0xf8, 0xf7, 0xf3];
const sage = [0x78, 0x81, 0x67];
const mint = [0x8f, 0xb6, 0x9f];

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. Halfway from cream to sand, red goes
 * from 248 to 245.
 */
const mix = (a, b, t) => a.map((channel, i) => Math.round(channel + (b[i] - channel) * t));

/**
 * y grows downwards. The first wave swings about 17 rows around row 89, the second about 12 around
 * row 112. A pixel below both is tinted twice, mint and then sage.
 */
function pixel(x, y) {
  let colour = mix(cream, sand, y / height);
  const waveOne = height * 0.62 + Math.sin((x / width) * Math.PI * 2) * height * 0.12;
  const waveTwo = height * 0.78 + Math.sin((x / width) * Math.PI * 3 + 1.2) * height * 0.08;
  if (y > waveOne) colour = mix(colour, mint, 0.35);
  if (y > waveTwo) colour = mix(colour, sage, 0.35);
  return colour;
}

/**
 * Remainders for each byte value under the reflected CRC-32 polynomial that PNG uses; `>>> 0`
 * keeps them unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data, CRC. The length counts the data alone, while the CRC covers
 * type and data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const rows = Buffer.alloc((width * 3 + 1) * height);
for (let y = 0; y < height; y++) {
  const start = y * (width * 3 + 1);
  // Each row opens with a filter byte, 0 for unfiltered, which makes it 2161 bytes long.
  rows[start] = 0;
  for (let x = 0; x < width; x++) rows.set(pixel(x, y), start + 1 + x * 3);
}
/**
 * The last three bytes stay 0: standard compression and filtering, no interlacing.
 */
const header = Buffer.alloc(13);
header.writeUInt32BE(width, 0);
header.writeUInt32BE(height, 4);
header[8] = 8; // bit depth
header[9] = 2; // RGB
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
