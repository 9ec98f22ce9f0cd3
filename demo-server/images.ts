/*
 * Draws striped placeholder PNGs in memory and recognises uploaded images by their leading bytes.
 * A request by name goes through placeholderPng, which looks up size and colours, has stripedPng
 * encode the picture once and then serves it from a cache. The encoder writes raw pixel rows,
 * compresses them and wraps them in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

/** Placeholder pictures drawn here, so that seed data needs no outside image host. */

interface Placeholder {
  width: number;
  height: number;
  /** Background and stripe colours, as [r, g, b]. */
  base: [number, number, number];
  stripe: [number, number, number];
}

export const PLACEHOLDERS: Record<string, Placeholder> = {
  'banner-1': { width: 600, height: 300, base: [60, 133, 247], stripe: [98, 160, 250] },
  'banner-2': { width: 600, height: 300, base: [0, 150, 136], stripe: [38, 178, 165] },
  'banner-3': { width: 600, height: 300, base: [244, 67, 54], stripe: [247, 110, 100] },
  news: { width: 220, height: 140, base: [96, 125, 139], stripe: [130, 155, 167] },
  activity: { width: 300, height: 200, base: [255, 152, 0], stripe: [255, 183, 77] },
  'canteen-1': { width: 300, height: 200, base: [76, 175, 80], stripe: [118, 196, 121] },
  'canteen-2': { width: 300, height: 200, base: [121, 85, 72], stripe: [156, 124, 113] },
  dish: { width: 320, height: 240, base: [255, 112, 67], stripe: [255, 145, 110] },
  goods: { width: 160, height: 160, base: [156, 39, 176], stripe: [186, 104, 200] },
  avatar: { width: 120, height: 120, base: [33, 150, 243], stripe: [100, 181, 246] },
  'id-photo': { width: 150, height: 200, base: [158, 158, 158], stripe: [189, 189, 189] },
  'room-1': { width: 600, height: 300, base: [63, 81, 181], stripe: [101, 115, 195] },
  'room-2': { width: 600, height: 300, base: [0, 137, 123], stripe: [77, 182, 172] },
  'room-3': { width: 600, height: 300, base: [141, 110, 99], stripe: [161, 136, 127] },
  'card-background': { width: 400, height: 640, base: [227, 242, 253], stripe: [207, 229, 252] },
};

/**
 * Entry n is the result of eight shift-and-xor steps on n, worked out once so that crc32 needs a
 * single lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // JavaScript's xor yields a signed number; `>>> 0` makes it unsigned, as writeUInt32BE throws on
  // a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data together.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGB PNG with diagonal stripes. */
export function stripedPng(p: Placeholder): Buffer {
  // Each row starts with one filter byte before its three bytes per pixel, so a width of 160 gives
  // 481 bytes.
  const rowBytes = 1 + p.width * 3;
  const raw = Buffer.alloc(rowBytes * p.height);
  for (let y = 0; y < p.height; y++) {
    const row = y * rowBytes;
    raw[row] = 0; // filter: none
    for (let x = 0; x < p.width; x++) {
      // The colour changes every 24 steps of x + y: 0 to 23 is base, 24 to 47 stripe, 48 base
      // again. Using the sum makes the bands diagonal.
      const [r, g, b] = Math.floor((x + y) / 24) % 2 === 0 ? p.base : p.stripe;
      const at = row + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  // The last three bytes stay 0 from the allocation: standard compression, standard filtering, no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(p.width, 0);
  header.writeUInt32BE(p.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Kept for the life of the process and shared: callers receive the cached buffer itself and must
 * not write to it.
 */
const cache = new Map<string, Buffer>();

/** The PNG bytes of a named placeholder, or null for an unknown name. */
export function placeholderPng(name: string): Buffer | null {
  // An own-property check, so that inherited names such as "constructor" give null too.
  if (!Object.prototype.hasOwnProperty.call(PLACEHOLDERS, name)) return null;
  let png = cache.get(name);
  if (!png) {
    png = stripedPng(PLACEHOLDERS[name]);
    cache.set(name, png);
  }
  return png;
}

/** Image kinds accepted for upload, told apart by their first bytes rather than by what the client claims. */
export function sniffImage(data: Buffer): { ext: string; contentType: string } | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', contentType: 'image/png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { ext: 'jpg', contentType: 'image/jpeg' };
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) {
    return { ext: 'gif', contentType: 'image/gif' };
  }
  // Bytes 4 to 7 hold a size that varies from file to file, so they are skipped.
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: 'webp', contentType: 'image/webp' };
  }
  return null;
}
