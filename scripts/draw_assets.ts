// Draws the app's own pictures and icons into assets/: PNGs from a small
// vector description (supersampled, no image library), and the SVG icons.
// Run with `npx tsx scripts/draw_assets.ts`; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1. Colours are not premultiplied and may
 * hold fractions until render rounds them.
 */
type RGBA = [number, number, number, number];
/**
 * Either one flat colour or a function that render calls for each covered sample, with image pixel
 * coordinates.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
/**
 * The box must enclose every point for which inside returns true, because render skips the shape
 * for pixels outside it. A box that is too small cuts the shape off; one that is too large only
 * costs time.
 */
interface Shape {
  box: Box;
  inside(x: number, y: number): boolean;
}
/**
 * Layers are painted in array order, later ones over earlier ones. With erase set, the paint is
 * ignored and whatever lies below becomes transparent.
 */
interface Layer {
  shape: Shape;
  paint: Paint;
  erase?: boolean;
}

/**
 * Takes six hex digits: '#F47F1F' gives 244, 127, 31. The three-digit short form does not work, as
 * '#FFF' would be read as 0, 15, 255.
 */
const hex = (h: string, a = 1): RGBA => {
  const n = parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};

// Shapes ----------------------------------------------------------------------

const circle = (cx: number, cy: number, r: number): Shape => ({
  box: { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

/**
 * The radius runs to the middle of the band, so ring(185, 135, 52, 16) covers distances from 44 to
 * 60.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => ({
  box: { x0: cx - r - w / 2, y0: cy - r - w / 2, x1: cx + r + w / 2, y1: cy + r + w / 2 },
  inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2,
});

const rect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({
  box: { x0: x, y0: y, x1: x + w, y1: y + h },
  inside: (px, py) => {
    if (px < x || py < y || px > x + w || py > y + h) return false;
    // A radius above half the shorter side is cut down to it, which gives round ends at most.
    const rr = Math.min(r, w / 2, h / 2);
    // Moves the sample to the nearest point of the rectangle shrunk by the radius, then compares
    // the distance. For rect(290, 50, 560, 36, 18) the sample (291, 51) moves to (308, 68); 17² +
    // 17² = 578 is above 18² = 324, so that corner is left out.
    const cx = Math.min(Math.max(px, x + rr), x + w - rr);
    const cy = Math.min(Math.max(py, y + rr), y + h - rr);
    // The small allowance keeps rounding errors from dropping samples that lie right on an edge.
    return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr + 1e-9;
  },
});

const poly = (pts: [number, number][]): Shape => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    box: { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    // Even-odd test: counts the edges crossed by a ray running right from the sample, and an odd
    // count means inside. Where an outline overlaps itself twice, it therefore leaves a hole.
    inside: (x, y) => {
      let c = false;
      // Starting j at the last point includes the closing edge, so the first point need not be
      // repeated.
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        // The first comparison treats a point level with the sample as below the ray, so a shared
        // corner is not counted twice. It also rules out level edges, for which the division would
        // be by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
      }
      return c;
    },
  };
};

const line = (x1: number, y1: number, x2: number, y2: number, w: number): Shape => ({
  box: {
    x0: Math.min(x1, x2) - w,
    y0: Math.min(y1, y2) - w,
    x1: Math.max(x1, x2) + w,
    y1: Math.max(y1, y2) + w,
  },
  inside: (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // Position of the nearest point along the line, 0 at the start and 1 at the end. Clamping it
    // gives round caps, and the fallback to 1 turns a line of no length into a dot instead of
    // dividing by zero.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
    return (x - (x1 + t * dx)) ** 2 + (y - (y1 + t * dy)) ** 2 <= (w / 2) ** 2;
  },
});

// Vertical or diagonal two-colour gradient over a box.
const gradient =
  (a: RGBA, b: RGBA, x0: number, y0: number, x1: number, y1: number) =>
  (x: number, y: number): RGBA => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // Projects the point onto the line from start to end; beyond either end the end colour holds.
    // With (0, 0) to (0, 400), y = 100 gives 100 × 400 / 160000 = 0.25. The two ends must differ,
    // as there is no fallback for a zero length.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    // Alpha is blended along with the three colour channels.
    return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as RGBA;
  };

// Rendering -------------------------------------------------------------------

function render(w: number, h: number, bg: RGBA, layers: Layer[], ss = 3): Buffer {
  // Four bytes per pixel, rows from the top down, which is the layout png expects.
  const out = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      // Keeps the layers whose box touches this pixel, so inside is not run for the rest. The
      // filter preserves array order, on which the painting below depends.
      const live = layers.filter(
        (l) =>
          px + 1 >= l.shape.box.x0 &&
          px <= l.shape.box.x1 &&
          py + 1 >= l.shape.box.y0 &&
          py <= l.shape.box.y1,
      );
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          // Samples sit at the centres of an ss by ss grid in the pixel: with ss = 3 the offsets
          // are 1/6, 1/2 and 5/6. With ss = 1 the one sample is the pixel's centre.
          const x = px + (sx + 0.5) / ss;
          const y = py + (sy + 0.5) / ss;
          // Every sample starts again from the background, copied so that the caller's array is
          // never changed.
          let c: RGBA = [bg[0], bg[1], bg[2], bg[3]];
          for (const l of live) {
            if (!l.shape.inside(x, y)) continue;
            // Clears alpha but does not end the loop, so a later layer can still paint over the
            // hole.
            if (l.erase) {
              c = [c[0], c[1], c[2], 0];
              continue;
            }
            const p = typeof l.paint === 'function' ? l.paint(x, y) : l.paint;
            // Source-over blending. Half-opaque paint on an opaque ground gives alpha 1 and an
            // even mix; on a transparent ground it gives alpha 0.5 and the paint's own colour,
            // because the sums below are divided by this value.
            const oa = p[3] + c[3] * (1 - p[3]);
            // Two fully transparent colours would make that division 0 / 0.
            if (oa <= 0) continue;
            c = [
              (p[0] * p[3] + c[0] * c[3] * (1 - p[3])) / oa,
              (p[1] * p[3] + c[1] * c[3] * (1 - p[3])) / oa,
              (p[2] * p[3] + c[2] * c[3] * (1 - p[3])) / oa,
              oa,
            ];
          }
          // Premultiplied accumulation keeps edges against transparency clean.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const i = (py * w + px) * 4;
      const n = ss * ss;
      // Colour is divided by the summed alpha, not by the number of samples. If white covers 3 of
      // 9 samples on a clear ground, red is 765 / 3 = 255 and alpha is 3 / 9 × 255 = 85, so the
      // edge fades without darkening.
      out[i] = a > 0 ? Math.round(r / a) : 0;
      out[i + 1] = a > 0 ? Math.round(g / a) : 0;
      out[i + 2] = a > 0 ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / n) * 255);
    }
  }
  return out;
}

/**
 * Lookup table for the CRC-32 that PNG requires: each entry is one byte value put through eight
 * shift steps. The final shift by 0 makes the signed result of the XOR unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as this CRC demands. The result must be unsigned,
 * because writeUInt32BE throws on a negative number.
 */
const crc32 = (buf: Buffer): number => {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers the type as well. An empty IEND
 * chunk is therefore 12 bytes: length 0, four letters and the checksum.
 */
const chunk = (type: string, data: Buffer): Buffer => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

/**
 * Wraps raw pixels as a PNG. The buffer must hold exactly w × h × 4 bytes in the order render
 * writes them.
 */
function png(w: number, h: number, rgba: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel, then colour type 6, which is RGB with alpha. The three bytes left at
  // zero select deflate, the standard row filters and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  // Each row takes one extra byte for its filter type: at 48 x 48 a row is 193 bytes and the whole
  // 9264.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter 0 stores the row unchanged, so the pixels can be copied straight in after it.
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Taken from the script's own folder, so the working directory does not matter.
 */
const ROOT = join(__dirname, '..', 'assets');
/**
 * Replaces an existing file of that name. The work grows with the square of ss, which is why the
 * large pictures pass a smaller one.
 */
function save(name: string, w: number, h: number, bg: RGBA, layers: Layer[], ss = 3): void {
  const file = join(ROOT, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(w, h, render(w, h, bg, layers, ss)));
  console.log(`${name} ${w}x${h}`);
}
function saveText(name: string, text: string): void {
  const file = join(ROOT, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log(name);
}

// Palette ---------------------------------------------------------------------

const ORANGE = hex('#F47F1F');
const SURFACE = hex('#201E1F');
/**
 * The monochrome icon in main finds layers by comparing with this very array, so an equal colour
 * from another hex call would not match.
 */
const WHITE = hex('#FFFFFF');
const GREY = hex('#8B9393');
/**
 * A fully transparent background for pictures that sit on the app's own colours.
 */
const CLEAR: RGBA = [0, 0, 0, 0];
const L = (shape: Shape, paint: Paint, erase = false): Layer => ({ shape, paint, erase });

// The mark: a spray can tilted right with a burst of paint, in a box of side s at (ox, oy).
function sprayMark(
  ox: number,
  oy: number,
  s: number,
  body: Paint = ORANGE,
  ink: Paint = WHITE,
): Layer[] {
  // The mark is laid out on a grid of 100 units. For sprayMark(170, 170, 684) one unit is 6.84
  // pixels, so the can's left edge at 24 lands on 170 + 164.16 = 334.16.
  const u = s / 100;
  const X = (v: number) => ox + v * u;
  const Y = (v: number) => oy + v * u;
  return [
    // spray burst
    L(circle(X(72), Y(22), 6 * u), ink),
    L(circle(X(84), Y(14), 4 * u), ink),
    L(circle(X(86), Y(30), 4.5 * u), ink),
    L(circle(X(94), Y(22), 2.8 * u), ink),
    L(circle(X(78), Y(6), 2.4 * u), ink),
    // can body, cap and nozzle
    L(rect(X(24), Y(34), 36 * u, 58 * u, 7 * u), body),
    L(rect(X(24), Y(46), 36 * u, 6 * u), ink),
    L(rect(X(29), Y(22), 26 * u, 14 * u, 4 * u), body),
    L(rect(X(36), Y(14), 12 * u, 10 * u, 2 * u), ink),
    L(rect(X(46), Y(16), 12 * u, 5 * u, 2 * u), ink),
    // the V on the can
    L(
      poly([
        [X(30), Y(58)],
        [X(37), Y(58)],
        [X(42), Y(74)],
        [X(47), Y(58)],
        [X(54), Y(58)],
        [X(45), Y(84)],
        [X(39), Y(84)],
      ]),
      ink,
    ),
  ];
}

// Icons (white, tinted by the screens) ----------------------------------------

function icon(name: string, layers: (s: number) => Layer[], size = 96): void {
  // The callback receives the side length, so a drawing written in fractions of it fits whatever
  // size is chosen.
  save(name, size, size, CLEAR, layers(size));
}

function main(): void {
  // App icons.
  const bgGrad = gradient(hex('#2A2728'), hex('#141314'), 0, 0, 1024, 1024);
  // The full-size gradient hides the SURFACE ground. Two samples a side already make 4,194,304
  // samples for this picture.
  save(
    'icon.png',
    1024,
    1024,
    SURFACE,
    [L(rect(0, 0, 1024, 1024), bgGrad), ...sprayMark(170, 170, 684)],
    2,
  );
  // One sample per pixel is enough, since the gradient fills the picture and there is no edge to
  // smooth.
  save('android-icon-background.png', 1024, 1024, SURFACE, [L(rect(0, 0, 1024, 1024), bgGrad)], 1);
  // Centred, as 272 + 480 + 272 = 1024. The margin is wider than in icon.png because Android
  // launchers crop the foreground of an adaptive icon to their own shape.
  save('android-icon-foreground.png', 1024, 1024, CLEAR, sprayMark(272, 272, 480), 2);
  // The body is drawn in WHITE, and the layers in the other ink become erasers, which cuts the
  // stripe and the V out of the can. The system tints such an icon by its alpha, so inner detail
  // has to be a hole, not a second colour.
  save(
    'android-icon-monochrome.png',
    1024,
    1024,
    CLEAR,
    sprayMark(272, 272, 480, WHITE, [0, 0, 0, 1]).map((l) =>
      l.paint === WHITE ? l : { ...l, erase: true },
    ),
    2,
  );
  save('splash-icon.png', 1024, 1024, CLEAR, sprayMark(212, 212, 600), 2);
  // At this size a unit of the mark is 0.4 pixels and its smallest dot has a radius of 0.96, hence
  // 16 samples per pixel.
  save('favicon.png', 48, 48, SURFACE, sprayMark(4, 4, 40), 4);

  // Logo: the mark beside three paint stripes standing for the brand's colours.
  save('images/iclogo.png', 900, 250, CLEAR, [
    ...sprayMark(20, 10, 230),
    L(rect(290, 50, 560, 36, 18), ORANGE),
    L(rect(290, 107, 470, 36, 18), WHITE),
    L(rect(290, 164, 380, 36, 18), GREY),
    L(circle(700, 200, 8), ORANGE),
    L(rect(694, 164, 12, 36), ORANGE),
    L(circle(610, 214, 7), WHITE),
    L(rect(604, 143, 12, 70), WHITE),
  ]);

  // Onboarding: a wall with a painted stroke and a can, on the purple page.
  const W = 750;
  // The wall's lines start at 210 and step by 66, a fifth of its height of 330, so the last is at
  // 474. The can comes last and covers what it overlaps.
  save('images/image_onboarding.png', W, W, CLEAR, [
    L(circle(375, 375, 330), hex('#6B2A77')),
    L(rect(120, 210, 510, 330, 24), hex('#3A1240')),
    ...Array.from({ length: 5 }, (_, i) => L(rect(120, 210 + i * 66, 510, 4), hex('#521B5C'))),
    L(line(170, 470, 560, 270, 46), ORANGE),
    L(line(210, 500, 430, 400, 30), hex('#FFD166')),
    L(circle(560, 270, 23), ORANGE),
    L(rect(548, 290, 10, 60, 5), ORANGE),
    L(circle(553, 352, 8), ORANGE),
    ...sprayMark(470, 380, 220),
  ]);

  // The sign-in button's mark: a white G on the red button.
  icon('images/google.png', (s) => [
    L(ring(s / 2, s / 2, s * 0.3, s * 0.12), WHITE),
    L(
      poly([
        [s / 2, s / 2],
        [s, s * 0.12],
        [s, s * 0.5],
      ]),
      WHITE,
      true,
    ),
    L(rect(s / 2, s * 0.44, s * 0.36, s * 0.12), WHITE),
  ]);

  // The roof reaches down to 0.48 and the walls begin at 0.44, so no gap shows between them. The
  // door is an eraser and must stay after both.
  icon('images/home_filled.png', (s) => [
    L(
      poly([
        [s * 0.5, s * 0.12],
        [s * 0.9, s * 0.48],
        [s * 0.1, s * 0.48],
      ]),
      WHITE,
    ),
    L(rect(s * 0.2, s * 0.44, s * 0.6, s * 0.44, s * 0.05), WHITE),
    L(rect(s * 0.42, s * 0.6, s * 0.16, s * 0.28), WHITE, true),
  ]);
  // Tips and inner corners alternate around the outline. Joining the five tips alone would leave
  // the middle empty under poly's even-odd test.
  icon('images/festival.png', (s) => [
    L(
      poly([
        [s * 0.5, s * 0.08],
        [s * 0.61, s * 0.38],
        [s * 0.92, s * 0.38],
        [s * 0.67, s * 0.57],
        [s * 0.77, s * 0.9],
        [s * 0.5, s * 0.7],
        [s * 0.23, s * 0.9],
        [s * 0.33, s * 0.57],
        [s * 0.08, s * 0.38],
        [s * 0.39, s * 0.38],
      ]),
      WHITE,
    ),
  ]);
  icon('images/setting.png', (s) => [
    ...Array.from({ length: 8 }, (_, i) => {
      // Eight teeth, 45 degrees apart. Each reaches 0.4 of the side plus a round cap of 0.08, so
      // 0.48 from the centre, just inside the picture.
      const a = (i * Math.PI) / 4;
      return L(
        line(s / 2, s / 2, s / 2 + Math.cos(a) * s * 0.4, s / 2 + Math.sin(a) * s * 0.4, s * 0.16),
        WHITE,
      );
    }),
    L(circle(s / 2, s / 2, s * 0.3), WHITE),
    L(circle(s / 2, s / 2, s * 0.12), WHITE, true),
  ]);
  // The three steps have different tops, 0.3, 0.48 and 0.6, but their heights are chosen so that
  // all of them end at 0.9.
  icon('images/icpodium.png', (s) => [
    L(rect(s * 0.36, s * 0.3, s * 0.28, s * 0.6, s * 0.03), hex('#FBBF24')),
    L(rect(s * 0.08, s * 0.48, s * 0.28, s * 0.42, s * 0.03), hex('#D1D5DB')),
    L(rect(s * 0.64, s * 0.6, s * 0.28, s * 0.3, s * 0.03), hex('#D08B4C')),
    L(
      poly([
        [s * 0.5, s * 0.04],
        [s * 0.55, s * 0.15],
        [s * 0.67, s * 0.15],
        [s * 0.58, s * 0.22],
        [s * 0.61, s * 0.33],
        [s * 0.5, s * 0.26],
        [s * 0.39, s * 0.33],
        [s * 0.42, s * 0.22],
        [s * 0.33, s * 0.15],
        [s * 0.45, s * 0.15],
      ]),
      ORANGE,
    ),
  ]);
  icon('images/ic_myvideo.png', (s) => [
    L(rect(s * 0.08, s * 0.2, s * 0.84, s * 0.6, s * 0.1), ORANGE),
    L(
      poly([
        [s * 0.42, s * 0.36],
        [s * 0.64, s * 0.5],
        [s * 0.42, s * 0.64],
      ]),
      WHITE,
    ),
  ]);
  // The two white bars share the centre (0.82, 0.5), which makes them a plus sign. Move them
  // together.
  icon('images/ic_daftar_peserta.png', (s) => [
    L(circle(s * 0.42, s * 0.32, s * 0.17), ORANGE),
    L(rect(s * 0.12, s * 0.54, s * 0.6, s * 0.36, s * 0.16), ORANGE),
    L(rect(s * 0.7, s * 0.46, s * 0.24, s * 0.08, s * 0.03), WHITE),
    L(rect(s * 0.78, s * 0.38, s * 0.08, s * 0.24, s * 0.03), WHITE),
  ]);
  icon('images/ic_toc.png', (s) => [
    L(rect(s * 0.16, s * 0.08, s * 0.68, s * 0.84, s * 0.08), ORANGE),
    ...[0.3, 0.46, 0.62].map((y) => L(rect(s * 0.3, s * y, s * 0.4, s * 0.07, s * 0.03), WHITE)),
    L(rect(s * 0.3, s * 0.76, s * 0.24, s * 0.07, s * 0.03), WHITE),
  ]);
  // The glass narrows to 0.04 of the side at mid-height, and the sand's triangle stays within its
  // lower half.
  icon('images/ic_wait.png', (s) => [
    L(rect(s * 0.22, s * 0.06, s * 0.56, s * 0.08, s * 0.03), WHITE),
    L(rect(s * 0.22, s * 0.86, s * 0.56, s * 0.08, s * 0.03), WHITE),
    L(
      poly([
        [s * 0.28, s * 0.14],
        [s * 0.72, s * 0.14],
        [s * 0.52, s * 0.5],
        [s * 0.72, s * 0.86],
        [s * 0.28, s * 0.86],
        [s * 0.48, s * 0.5],
      ]),
      GREY,
    ),
    L(
      poly([
        [s * 0.36, s * 0.86],
        [s * 0.64, s * 0.86],
        [s * 0.5, s * 0.66],
      ]),
      ORANGE,
    ),
  ]);
  // The eraser comes last, so the slot cuts through both the paper and the top of the box. At 48
  // pixels it runs from 22.08 to 25.92.
  icon(
    'images/Vote Icon.png',
    (s) => [
      L(rect(s * 0.12, s * 0.5, s * 0.76, s * 0.42, s * 0.06), WHITE),
      L(rect(s * 0.3, s * 0.08, s * 0.4, s * 0.48, s * 0.05), ORANGE),
      L(rect(s * 0.24, s * 0.46, s * 0.52, s * 0.08), WHITE, true),
    ],
    48,
  );
  // The circles are painted over the ends of the lines, so the joints need not meet exactly.
  icon(
    'images/Share Icon.png',
    (s) => [
      L(line(s * 0.28, s * 0.5, s * 0.72, s * 0.24, s * 0.08), WHITE),
      L(line(s * 0.28, s * 0.5, s * 0.72, s * 0.76, s * 0.08), WHITE),
      L(circle(s * 0.26, s * 0.5, s * 0.14), WHITE),
      L(circle(s * 0.74, s * 0.22, s * 0.14), WHITE),
      L(circle(s * 0.74, s * 0.78, s * 0.14), WHITE),
    ],
    48,
  );

  // Winner medals.
  const medal = (name: string, metal: string, shade: string, ribbon: string) =>
    save(`images/${name}`, 116, 112, CLEAR, [
      L(
        poly([
          [30, 0],
          [52, 0],
          [66, 46],
          [44, 46],
        ]),
        hex(ribbon),
      ),
      L(
        poly([
          [86, 0],
          [64, 0],
          [50, 46],
          [72, 46],
        ]),
        hex(ribbon),
      ),
      L(circle(58, 70, 40), hex(shade)),
      L(circle(58, 70, 32), hex(metal)),
      L(
        poly([
          [58, 48],
          [64, 62],
          [79, 62],
          [67, 71],
          [71, 86],
          [58, 77],
          [45, 86],
          [49, 71],
          [37, 62],
          [52, 62],
        ]),
        hex(shade),
      ),
    ]);
  // The colours are metal, shade and ribbon, in that order. The shade fills a disc of radius 40
  // under a metal one of 32, leaving a rim of 8 pixels, and it also colours the star.
  medal('WinnerBadge1.png', '#FBBF24', '#B7791F', '#F47F1F');
  medal('WinnerBadge2.png', '#E5E7EB', '#9CA3AF', '#3B82F6');
  medal('WinnerBadge3.png', '#D08B4C', '#8C5A2B', '#10B981');

  // Empty states and pickers.
  save('images/NoSearchResult.png', 400, 300, CLEAR, [
    L(circle(200, 150, 120), SURFACE),
    L(ring(185, 135, 52, 16), GREY),
    L(line(222, 172, 270, 220, 22), GREY),
    L(line(165, 115, 205, 155, 12), ORANGE),
    L(line(205, 115, 165, 155, 12), ORANGE),
  ]);
  // Has an opaque ground, unlike the empty states, so it fills the whole frame it is shown in.
  save('images/png/placeholder.png', 400, 300, hex('#2B2829'), [
    L(circle(120, 95, 28), hex('#4A4647')),
    L(
      poly([
        [40, 260],
        [150, 140],
        [230, 230],
        [280, 180],
        [370, 260],
      ]),
      hex('#4A4647'),
    ),
  ]);
  // A shared panel under both glyphs. The second rectangle lightens the first by 35%: red becomes
  // 62 × 0.35 + 32 × 0.65 = 42.5 before rounding.
  const picker = (name: string, glyph: Layer[]) =>
    save(`images/${name}`, 360, 336, CLEAR, [
      L(rect(8, 8, 344, 320, 36), SURFACE),
      L(rect(8, 8, 344, 320, 36), hex('#3E3C3D', 0.35)),
      ...glyph,
    ]);
  // The inner SURFACE rectangle leaves a frame 14 pixels wide. The orange badge is painted after
  // the frame to cover its corner, and both white bars are centred on it at (262, 232).
  picker('add_image.png', [
    L(rect(90, 90, 180, 140, 16), GREY),
    L(rect(104, 104, 152, 112, 8), SURFACE),
    L(circle(150, 140, 14), GREY),
    L(
      poly([
        [112, 208],
        [170, 150],
        [206, 190],
        [226, 172],
        [248, 208],
      ]),
      GREY,
    ),
    L(circle(262, 232, 40), ORANGE),
    L(rect(256, 208, 12, 48, 4), WHITE),
    L(rect(238, 226, 48, 12, 4), WHITE),
  ]);
  // The badge has the same numbers as in add_image.png, so the two pictures line up; change both
  // together.
  picker('add_video.png', [
    L(rect(80, 100, 160, 120, 18), GREY),
    L(
      poly([
        [240, 140],
        [286, 112],
        [286, 208],
        [240, 180],
      ]),
      GREY,
    ),
    L(
      poly([
        [140, 130],
        [188, 160],
        [140, 190],
      ]),
      SURFACE,
    ),
    L(circle(262, 232, 40), ORANGE),
    L(rect(256, 208, 12, 48, 4), WHITE),
    L(rect(238, 226, 48, 12, 4), WHITE),
  ]);
  // The triangle spans 412 to 470, but its centre of mass is at about 431, close to the circle's
  // 432, so it looks centred.
  save('images/empty_video.png', 864, 444, CLEAR, [
    L(rect(212, 40, 440, 300, 30), SURFACE),
    L(rect(242, 70, 380, 240, 16), hex('#2E2B2C')),
    L(circle(432, 190, 62), hex('#3E3C3D')),
    L(
      poly([
        [412, 154],
        [470, 190],
        [412, 226],
      ]),
      GREY,
    ),
    L(rect(312, 370, 240, 18, 9), hex('#3E3C3D')),
    L(circle(180, 300, 26), ORANGE),
    L(circle(690, 120, 18), ORANGE),
    L(circle(720, 320, 10), GREY),
  ]);

  // Sample pictures of the news-search page.
  const scene = (name: string, sky: string, layers: Layer[]) =>
    save(`images/dummy/${name}`, 600, 400, hex(sky), layers, 2);
  // The gradient has equal x values and so runs straight down, hiding the flat ground. The handles
  // share the bowl's colour and merge with it, and the dots come last to lie on top.
  scene('juara1.png', '#2B1B3D', [
    L(rect(0, 0, 600, 400), gradient(hex('#3A1F55'), hex('#120A1C'), 0, 0, 0, 400)),
    L(rect(230, 290, 140, 30, 6), hex('#8C5A2B')),
    L(rect(270, 230, 60, 64), hex('#B7791F')),
    L(
      poly([
        [200, 90],
        [400, 90],
        [380, 180],
        [330, 230],
        [270, 230],
        [220, 180],
      ]),
      hex('#FBBF24'),
    ),
    L(ring(200, 130, 34, 14), hex('#FBBF24')),
    L(ring(400, 130, 34, 14), hex('#FBBF24')),
    ...[
      [90, 80],
      [500, 60],
      [140, 300],
      [470, 280],
      [60, 200],
      [540, 190],
    ].map(([x, y]) => L(circle(x, y, 8), ORANGE)),
  ]);
  // Bars grow by 60 while their tops rise by 60, so all end at the bottom edge: the last starts at
  // 120 and is 280 high.
  scene('kaizen.png', '#1E2A38', [
    L(rect(0, 320, 600, 80), hex('#142030')),
    ...[0, 1, 2, 3].map((i) =>
      L(
        rect(120 + i * 90, 300 - i * 60, 90, 100 + i * 60),
        hex(['#3B82F6', '#10B981', '#FBBF24', '#F47F1F'][i]),
      ),
    ),
    L(line(110, 280, 500, 70, 10), WHITE),
    L(
      poly([
        [500, 50],
        [520, 90],
        [476, 82],
      ]),
      WHITE,
    ),
  ]);
  // A diagonal gradient on a picture that is not square: the top right corner is at 360000 /
  // 520000, about 0.69, not halfway. The steam is half transparent and has to follow the
  // background it shows through.
  scene('kopi.png', '#3B2417', [
    L(rect(0, 0, 600, 400), gradient(hex('#5A3A26'), hex('#2A170D'), 0, 0, 600, 400)),
    L(rect(180, 170, 200, 170, 40), hex('#F5F0E8')),
    L(ring(400, 240, 40, 22), hex('#F5F0E8')),
    L(rect(196, 180, 168, 34, 17), hex('#6F4024')),
    L(rect(140, 336, 280, 16, 8), hex('#E8DED0')),
    L(line(230, 150, 250, 90, 10), hex('#FFFFFF', 0.5)),
    L(line(290, 150, 310, 80, 10), hex('#FFFFFF', 0.5)),
  ]);
  // The sky's gradient ends at 260 and keeps its last colour below that. The water starts at 280
  // and is painted after the mountains, which reach 300, so it hides their feet.
  scene('norwegia.png', '#9CC9E8', [
    L(rect(0, 0, 600, 400), gradient(hex('#BFE3F7'), hex('#7EB5D9'), 0, 0, 0, 260)),
    L(
      poly([
        [0, 300],
        [120, 110],
        [230, 300],
      ]),
      hex('#3E5B4A'),
    ),
    L(
      poly([
        [90, 160],
        [120, 110],
        [150, 160],
      ]),
      WHITE,
    ),
    L(
      poly([
        [340, 300],
        [480, 80],
        [600, 230],
        [600, 300],
      ]),
      hex('#2F4A3C'),
    ),
    L(
      poly([
        [440, 140],
        [480, 80],
        [520, 132],
      ]),
      WHITE,
    ),
    L(rect(0, 280, 600, 120), hex('#2C6E91')),
    L(rect(0, 300, 600, 6), hex('#5FA8CC')),
    L(rect(0, 340, 600, 4), hex('#5FA8CC')),
  ]);
  // Painted from back to front: the sea starts at 220, above the end of the sky's gradient at 230,
  // and the sloping sand covers the sea's lower edge. The leaves follow the trunk to hide its top.
  scene('pantai.png', '#7DD3FC', [
    L(rect(0, 0, 600, 400), gradient(hex('#FDBA74'), hex('#7DD3FC'), 0, 0, 0, 230)),
    L(circle(460, 110, 50), hex('#FFF3C4')),
    L(rect(0, 220, 600, 90), hex('#0EA5E9')),
    L(
      poly([
        [0, 300],
        [600, 270],
        [600, 400],
        [0, 400],
      ]),
      hex('#FCD9A0'),
    ),
    L(line(120, 390, 150, 200, 14), hex('#7C4A22')),
    L(
      poly([
        [150, 200],
        [70, 220],
        [150, 185],
      ]),
      hex('#15803D'),
    ),
    L(
      poly([
        [150, 200],
        [230, 215],
        [152, 185],
      ]),
      hex('#15803D'),
    ),
    L(
      poly([
        [150, 195],
        [120, 140],
        [158, 188],
      ]),
      hex('#16A34A'),
    ),
  ]);

  // SVG icons.
  saveText(
    'images/mail_outline.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"><rect x="6" y="11" width="36" height="26" rx="4"/><path d="M7 13 L24 26 L41 13"/></svg>\n',
  );
  // The circles inherit the fill from the root element. The path needs a stroke of its own,
  // because its straight segments enclose no area to fill.
  saveText(
    'images/svg/share.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="#FFFFFF"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 10.7 L15.4 6.6 M8.6 13.3 L15.4 17.4" stroke="#FFFFFF" stroke-width="2"/></svg>\n',
  );
  saveText(
    'images/svg/menu.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="#FFFFFF"><circle cx="12" cy="5" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="12" cy="19" r="2"/></svg>\n',
  );
  saveText(
    'images/svg/history.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#EAEAEA" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 12 A8 8 0 1 0 6.3 6.3"/><path d="M3.5 4.5 V8 H7"/><path d="M12 8 V12 L15 14"/></svg>\n',
  );
}

// Runs on load, so importing this module would also write the files. Everything is synchronous,
// and an error part way leaves the pictures already written in place.
main();
