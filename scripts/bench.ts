// `npm run bench`: the app's JavaScript bundle for Android (Hermes bytecode) and for the web,
// and its first paint in Chromium, measured side by side with a blank entry built by the same
// toolchain. A benchmark, not a timed test.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { launchChromium } from './lib/chromium';
import { exportApp, ROOT_DIR } from './lib/web_build';

type Variant = 'app' | 'blank';
const RUNS = 5;

function bytesUnder(dir: string, extension: string): number {
  if (!fs.existsSync(dir)) return 0;
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += bytesUnder(full, extension);
    else if (entry.name.endsWith(extension)) total += fs.statSync(full).size;
  }
  return total;
}

async function exportBundle(variant: Variant, platform: 'android' | 'web'): Promise<string> {
  const out = path.join(ROOT_DIR, `dist-bench-${variant}-${platform}`);
  await exportApp(platform, out, { EXPO_PUBLIC_BENCH_BLANK: variant === 'blank' ? '1' : '0' });
  return out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.resolve(dir, '.' + urlPath);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function firstPaintMs(dir: string): Promise<number> {
  const site = await serve(dir);
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.goto(site.url, { waitUntil: 'load' });
      // First contentful paint: the first screen the member sees.
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const seen = performance.getEntriesByName('first-contentful-paint')[0];
            if (seen) return resolve(seen.startTime);
            new PerformanceObserver((list) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      times.push(fcp);
      await context.close();
    }
    return median(times);
  } finally {
    await browser.close();
    await site.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const rows: { what: string; app: number; blank: number; unit: (n: number) => string }[] = [];
  const dirs: Record<string, string> = {};
  for (const variant of ['app', 'blank'] as const) {
    for (const platform of ['android', 'web'] as const) {
      process.stdout.write(`building ${variant} for ${platform} ... `);
      dirs[`${variant}-${platform}`] = await exportBundle(variant, platform);
      console.log('done');
    }
  }
  rows.push({
    what: 'Android bundle (Hermes bytecode)',
    app: bytesUnder(path.join(dirs['app-android'], '_expo'), '.hbc'),
    blank: bytesUnder(path.join(dirs['blank-android'], '_expo'), '.hbc'),
    unit: kib,
  });
  rows.push({
    what: 'Web bundle (JavaScript)',
    app: bytesUnder(path.join(dirs['app-web'], '_expo'), '.js'),
    blank: bytesUnder(path.join(dirs['blank-web'], '_expo'), '.js'),
    unit: kib,
  });
  rows.push({
    what: `First paint in Chromium (median of ${RUNS})`,
    app: await firstPaintMs(dirs['app-web']),
    blank: await firstPaintMs(dirs['blank-web']),
    unit: (ms) => `${ms.toFixed(0)} ms`,
  });
  console.log('');
  console.log(['measure', 'app', 'blank', 'ratio'].join('\t'));
  for (const row of rows) {
    const ratio = row.blank > 0 ? (row.app / row.blank).toFixed(2) : 'n/a';
    console.log([row.what, row.unit(row.app), row.unit(row.blank), `${ratio}x`].join('\t'));
  }
  for (const dir of Object.values(dirs)) fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
