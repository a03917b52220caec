// `npm run bench`: what ships and what a member waits for, side by side with a blank entry
// built by the same toolchain. The Android bytecode as a release build compiles it, the web
// JavaScript, and in Chromium (375 x 812) the first contentful paint, the first real screen
// signed out (at 1x and 4x CPU) and signed in, the JS heap after start, and a signed-out start
// on a slow link (the bytes it moves, and when the sign-in page's texts are drawn): median of 15
// pairs, the app and the blank entry taking turns at loading first. Then the leaderboard at
// festival size. A benchmark, not a timed test.
//
// It ends with one line per figure: `bench <name> app=<value> blank=<value> ratio=<value>`, and
// for timed figures `spread=<lowest>-<highest>`, the lowest and highest ratio of one pair.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { benchArticleLinks } from './bench/article_links';
import { largest, packagesOfBytecode, packagesOfJs } from './bench/attribution';
import { measureLoad, type LoadResult } from './bench/browser';
import { appStates, type StorageState } from './bench/app_states';
import { buildAndroid, buildWeb, fileSize, type Variant } from './bench/build';
import { LEADERBOARD_SCALE, measureLeaderboard } from './bench/leaderboard';
import { launchChromium } from './lib/chromium';

const RUNS = 15;
// The slow link of a signed-out start: 4 Mbit/s and 150 ms.
const SLOW_LINK = { latencyMs: 150, kbitPerSecond: 4000 };
const VARIANTS: readonly Variant[] = ['app', 'blank'];
// The marker of each variant's first real screen: the sign-in field, and the blank text.
const SIGNED_OUT_MARKER: Record<Variant, string> = {
  app: '[data-testid="login-email"]',
  blank: '[data-testid="bench-blank"]',
};
// Signed in, the home page's first article. The blank entry has one screen only.
const SIGNED_IN_MARKER: Record<Variant, string> = {
  app: '[data-testid="home-news-0"]',
  blank: '[data-testid="bench-blank"]',
};
const MEMBER = { email: 'member@valtora.test', password: 'Valtora#123' };

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

function printPackages(title: string, sizes: Map<string, number>): void {
  console.log(`\nlargest packages: ${title}`);
  for (const [name, size] of largest(sizes)) console.log(`  ${kib(size).padStart(11)}  ${name}`);
}

interface Samples {
  fcp: number[];
  signedOut: number[];
  signedOut4x: number[];
  signedIn: number[];
  heap: number[];
  transfer: number[];
  textsSlow: number[];
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-bench-'));
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  try {
    process.stdout.write('building the app and the blank entry for Android and the web ... ');
    const started = Date.now();
    const builds = await Promise.all(
      VARIANTS.map(async (variant) => ({
        variant,
        android: await buildAndroid(variant, path.join(work, `${variant}-android`)),
        web: await buildWeb(variant, path.join(work, `${variant}-web`)),
      })),
    );
    console.log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    const build = (variant: Variant) => builds.find((b) => b.variant === variant)!;

    const bytecode: Record<string, number> = {};
    const webJs: Record<string, number> = {};
    for (const { variant, android, web } of builds) {
      bytecode[variant] = fileSize(android.bytecode);
      webJs[variant] = web.scripts.reduce((sum, s) => sum + fileSize(s.file), 0);
      printPackages(
        `${variant}, Android bytecode`,
        packagesOfBytecode(android.bytecode, android.bytecodeMap, android.bundleMap),
      );
      const webSizes = new Map<string, number>();
      for (const script of web.scripts) {
        if (!fs.existsSync(script.map)) continue;
        for (const [name, size] of packagesOfJs(script.file, script.map)) {
          webSizes.set(name, (webSizes.get(name) ?? 0) + size);
        }
      }
      printPackages(`${variant}, web JavaScript`, webSizes);
    }

    // Each variant from a local back end of its own, as the browser tests serve the app.
    const urls: Record<string, string> = {};
    for (const variant of VARIANTS) {
      const server = await startServer({
        webDir: build(variant).web.dir,
        dataDir: path.join(work, `${variant}-data`),
      });
      servers.push(server);
      urls[variant] = server.url;
    }

    browser = await launchChromium();
    const states = await appStates(browser, urls.app, MEMBER);
    const storage = (variant: Variant, signedIn: boolean): StorageState | undefined =>
      variant === 'app' ? (signedIn ? states.signedIn : states.signedOut) : undefined;

    const samples: Record<string, Samples> = {};
    for (const variant of VARIANTS) {
      samples[variant] = {
        fcp: [],
        signedOut: [],
        signedOut4x: [],
        signedIn: [],
        heap: [],
        transfer: [],
        textsSlow: [],
      };
    }
    console.log('');
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`run ${run} of ${RUNS} ...`);
      // Whichever loads first may pay for a cold disk or a busy machine: they take turns.
      for (const variant of run % 2 === 1 ? VARIANTS : [...VARIANTS].reverse()) {
        const s = samples[variant];
        const out: LoadResult = await measureLoad(browser, {
          url: urls[variant],
          selector: SIGNED_OUT_MARKER[variant],
          storageState: storage(variant, false),
          measureHeap: true,
        });
        s.fcp.push(out.fcpMs);
        s.signedOut.push(out.screenMs);
        s.heap.push(out.heapBytes ?? 0);
        const slow = await measureLoad(browser, {
          url: urls[variant],
          selector: SIGNED_OUT_MARKER[variant],
          storageState: storage(variant, false),
          cpuRate: 4,
        });
        s.signedOut4x.push(slow.screenMs);
        const member = await measureLoad(browser, {
          url: urls[variant],
          selector: SIGNED_IN_MARKER[variant],
          storageState: storage(variant, true),
        });
        s.signedIn.push(member.screenMs);
        const slowLink = await measureLoad(browser, {
          url: urls[variant],
          selector: SIGNED_OUT_MARKER[variant],
          storageState: storage(variant, false),
          waitForTexts: true,
          link: SLOW_LINK,
          countBytes: true,
        });
        s.textsSlow.push(slowLink.screenMs);
        s.transfer.push(slowLink.bytes ?? 0);
        process.stdout.write(` ${variant} ${out.screenMs.toFixed(0)} ms`);
      }
      console.log('');
    }

    // name, app, blank, and for timed figures the median and the range of the pairs' ratios
    const figures: [string, number, number, number?, string?][] = [
      ['android_bytecode_bytes', bytecode.app, bytecode.blank],
      ['web_js_bytes', webJs.app, webJs.blank],
    ];
    const timed: [string, keyof Samples][] = [
      ['web_fcp_ms', 'fcp'],
      ['web_signed_out_screen_ms', 'signedOut'],
      ['web_signed_out_screen_4x_ms', 'signedOut4x'],
      ['web_signed_in_screen_ms', 'signedIn'],
      ['web_heap_bytes', 'heap'],
      ['web_signed_out_transfer_bytes', 'transfer'],
      ['web_signed_out_texts_slow_link_ms', 'textsSlow'],
    ];
    for (const [name, key] of timed) {
      const ratios = samples.app[key].map((app, i) => app / samples.blank[key][i]);
      const spread = `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`;
      figures.push([
        name,
        median(samples.app[key]),
        median(samples.blank[key]),
        median(ratios),
        spread,
      ]);
    }
    console.log('');
    const board = await measureLeaderboard(browser, build('app').web.dir, work);

    console.log('');
    for (const [name, app, blank, pairRatio, spread] of figures) {
      const ratio = (pairRatio ?? (blank > 0 ? app / blank : NaN)).toFixed(2);
      const line = `bench ${name} app=${Math.round(app)} blank=${Math.round(blank)} ratio=${ratio}`;
      console.log(spread ? `${line} spread=${spread}` : line);
    }
    // The app alone: the blank entry has no leaderboard.
    const k = `leaderboard_${LEADERBOARD_SCALE / 1000}k`;
    console.log(
      `bench ${k}_open_ms app=${Math.round(board.openMs)} after_reply=${Math.round(board.afterReplyMs)}`,
    );
    console.log(
      `bench ${k}_rows_mounted app=${board.cards} at_end=${board.cardsAtEnd} last_rank=${board.lastRank}`,
    );
    console.log(
      `bench ${k}_heap_bytes app=${Math.round(board.heapBytes)} at_end=${Math.round(board.heapBytesAtEnd)}`,
    );
    for (const line of benchArticleLinks()) console.log(line);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
