/*
 * Draws a picture from nothing but a file name and serves it as PNG, SVG or MP4 under media/. The
 * name is hashed to a hue and cleaned into a caption, and both feed a pixel drawing (PNG and MP4)
 * or an SVG text with the same colours. The route handler checks the name, looks in a cache shared
 * by all requests, and draws on a miss. Since the output depends on the name alone, a cached entry
 * does not go stale while the process runs.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { notFound } from './http/errors';
import type { BufferReply, Route } from './http/route';
import { renderMp4, VIDEO_HEIGHT, VIDEO_WIDTH } from './sample_video';

// Pictures and videos of the seeded data, made here so the server needs nothing from
// elsewhere: a coloured gradient with the name as caption, as PNG (which every image view of
// the app shows), SVG, or a short still MP4.

const FONT: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * One entry per byte value: eight shift steps of the bit-reversed CRC-32 polynomial that PNG uses.
 * For 128, seven shifts bring the value down to 1 and the eighth gives 0xedb88320. XOR yields
 * signed numbers in JavaScript, so `>>> 0` makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last `>>> 0` matters because
 * writeUInt32BE in chunk throws on a negative number.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty chunk
 * such as IEND therefore takes 12 bytes: length 0, four type letters and the CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. The offsets 0, 8 and 4 pick
 * red, green and blue. For hsl(0, 0.7, 0.45), a is 0.315, so red is 255 * 0.765 = 195 and the
 * other two are 255 * 0.135 = 34.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * The hue comes from the first two digest bytes, so a name keeps its colour across restarts and
 * formats.
 */
const hueOf = (name: string) => createHash('md5').update(name).digest().readUInt16BE(0) % 360;

/**
 * Turns each run of other characters into one space: "video-3" becomes "VIDEO 3", and a name of
 * dashes alone becomes "". What remains has a glyph in FONT and needs no escaping inside the SVG.
 */
export const captionOf = (name: string) =>
  name
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, ' ')
    .trim();

const sizeOf = (name: string): [number, number] =>
  name.startsWith('avatar') ? [128, 128] : [640, 360];

// The picture as RGB, three bytes a pixel, row by row: a gradient with the caption in white.
export function drawPicture(name: string, width: number, height: number): Buffer {
  const hue = hueOf(name);
  const from = hsl(hue, 0.7, 0.45);
  const to = hsl((hue + 40) % 360, 0.7, 0.25);
  const pixels = Buffer.alloc(width * 3 * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The mean of the horizontal and vertical fractions: 0 at the top left corner and just under
      // 1 at the bottom right.
      const t = (x / width + y / height) / 2;
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c += 1) pixels[i + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  const text = captionOf(name);
  // A glyph is five cells wide plus one blank, hence 6 per character. "VIDEO 3" on 640x360 gives
  // min(576 / 42, 18), so a scale of 13. An empty caption divides by zero to Infinity, which
  // leaves the height to decide, and then nothing is drawn.
  const scale = Math.max(1, Math.floor(Math.min((width * 0.9) / (text.length * 6), height / 20)));
  const left = Math.floor((width - text.length * 6 * scale) / 2);
  const top = Math.floor((height - 7 * scale) / 2);
  [...text].forEach((char, index) => {
    const glyph = FONT[char] ?? FONT[' '];
    glyph.forEach((bits, gy) => {
      [...bits].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy += 1) {
          for (let dx = 0; dx < scale; dx += 1) {
            const x = left + (index * 6 + gx) * scale + dx;
            const y = top + gy * scale + dy;
            // The scale stops at 1, so a long caption can be wider than the picture: 64 characters
            // take 384 pixels and start at -128 on a 128-pixel avatar. Without this check, an x
            // outside the row would paint into a neighbouring row.
            if (x < 0 || y < 0 || x >= width || y >= height) continue;
            pixels.fill(255, (y * width + x) * 3, (y * width + x) * 3 + 3);
          }
        }
      });
    });
  });
  return pixels;
}

export function renderPng(name: string): Buffer {
  const [width, height] = sizeOf(name);
  const rgb = drawPicture(name, width, height);
  // Each row starts with its filter byte (0: none).
  const pixels = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Skips the first byte of each output row, which keeps the zero from Buffer.alloc as its
    // filter byte. A 640-pixel row is 1920 bytes in rgb and 1921 here.
    rgb.copy(pixels, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Repeats the hue and the two lightness steps of drawPicture as CSS colours, so a change to the
 * gradient has to be made in both places.
 */
export function renderSvg(name: string): string {
  const [width, height] = sizeOf(name);
  const hue = hueOf(name);
  const text = captionOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,25%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 8)}" text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`;
}

/**
 * Keyed by the full file name with its extension, so the PNG and the SVG of one name are separate
 * entries.
 */
const cache = new Map<string, Buffer>();

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
};

export const mediaRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'media/:name',
    access: 'public',
    handle(ctx): BufferReply {
      // The extension group limits what can reach the CONTENT_TYPES lookup, so a new format needs
      // an entry there, in this pattern and in the choice below.
      const match = /^([a-z0-9-]{1,64})\.(png|svg|mp4)$/.exec(ctx.params.name);
      if (!match) throw notFound('File not found.');
      const [, base, extension] = match;
      let data = cache.get(ctx.params.name);
      if (!data) {
        data =
          extension === 'png'
            ? renderPng(base)
            : extension === 'mp4'
              ? renderMp4(drawPicture(base, VIDEO_WIDTH, VIDEO_HEIGHT))
              : Buffer.from(renderSvg(base));
        // Any name draws a picture, so the cache is kept small.
        if (cache.size >= 200) cache.clear();
        // Stored after the clearing, so the newest picture survives it: the 201st distinct name
        // leaves a cache of one entry.
        cache.set(ctx.params.name, data);
      }
      return {
        kind: 'buffer',
        status: 200,
        contentType: CONTENT_TYPES[extension],
        data,
        headers: { 'cache-control': 'public, max-age=86400' },
      };
    },
  },
];
