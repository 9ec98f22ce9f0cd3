// Draws the app icon, the Android adaptive icon's foreground and the splash image into
// assets/images/ (run: node scripts/draw-app-icons.mjs). No dependencies: shapes are sampled
// 4 × 4 per pixel and written as an RGBA PNG.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const BLUE = [0x3c, 0x85, 0xf7];
const WHITE = [0xff, 0xff, 0xff];
const SIZE = 1024;
const SAMPLES = 4;

// A building with a pediment, four columns and a step, in a unit square centred on (0.5, 0.5).
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roof = (x, y) => y >= 0.22 && y <= 0.4 && Math.abs(x - 0.5) <= ((y - 0.22) / 0.18) * 0.3;
const columns = [0.31, 0.43, 0.57, 0.69].map((cx) => rect(cx - 0.03, 0.49, cx + 0.03, 0.7));
const building = [roof, rect(0.22, 0.42, 0.78, 0.46), ...columns, rect(0.2, 0.73, 0.8, 0.78)];
const inBuilding = (x, y) => building.some((shape) => shape(x, y));

/** The building at `scale` of its size, white over `ground` (null: transparent). */
function draw(scale, ground) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = 0.5 + ((px + (sx + 0.5) / SAMPLES) / SIZE - 0.5) / scale;
          const y = 0.5 + ((py + (sy + 0.5) / SAMPLES) / SIZE - 0.5) / scale;
          if (inBuilding(x, y)) hits += 1;
        }
      }
      const cover = hits / (SAMPLES * SAMPLES);
      const at = (py * SIZE + px) * 4;
      if (ground) {
        for (let c = 0; c < 3; c += 1) pixels[at + c] = Math.round(ground[c] + (WHITE[c] - ground[c]) * cover);
        pixels[at + 3] = 255;
      } else {
        WHITE.forEach((value, c) => (pixels[at + c] = value));
        pixels[at + 3] = Math.round(255 * cover);
      }
    }
  }
  return pixels;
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

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, no interlace
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y += 1) pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The launcher masks the icon's corners itself; the adaptive foreground keeps to the safe circle.
writeFileSync('assets/images/icon.png', png(draw(1, BLUE)));
writeFileSync('assets/images/adaptive-icon.png', png(draw(0.62, null)));
writeFileSync('assets/images/splash-icon.png', png(draw(1, null)));
