// The leaderboard at festival size: a local back end seeded with 10,000 extra approved videos,
// a signed-in participant, and the leaderboard opened from the festival tab. Timed from the
// tap to the first row below the podium shown, on the page's own clock; then the cards
// mounted and the JS heap after garbage collection, once opened and again after scrolling to
// the end.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../../server/app';
import { appStates, type StorageState } from './app_states';

export const LEADERBOARD_SCALE = 10_000;
const RUNS = 3;
const PARTICIPANT = { email: 'peserta@valtora.test', password: 'Valtora#123' };
const CARDS = '[data-testid^="winner-row-"], [data-testid^="winner-medal-"]';

export interface LeaderboardFigures {
  openMs: number;
  // From the end of the reply's download to the first row: reading it and drawing the rows.
  afterReplyMs: number;
  cards: number;
  heapBytes: number;
  cardsAtEnd: number;
  heapBytesAtEnd: number;
  // The rank of the last row reached by scrolling: the whole ranking, when it is the total.
  lastRank: number;
}

// Plain text, so the page gets it as written (the TypeScript runner would add helpers of its
// own): taps the button and records the frame at which the first row shows on screen.
const TAP_AND_WATCH = `(() => {
  const check = () => {
    // Not the frame's time stamp, which a long task can put before the moment it runs.
    const now = performance.now();
    const row = document.querySelector('[data-testid="winner-row-4"]');
    const box = row ? row.getBoundingClientRect() : undefined;
    if (box && box.width > 0 && box.height > 0 && box.top < window.innerHeight) {
      window.__rowAt = now;
    } else requestAnimationFrame(check);
  };
  window.__tapAt = performance.now();
  document.querySelector('[data-testid="festival-leaderboard-button"]').click();
  requestAnimationFrame(check);
})()`;

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usage.usedSize;
}

const countCards = (page: Page) => page.locator(CARDS).count();

// Jumps to the end of the list until the last row stays the same; answers its rank.
async function scrollToEnd(page: Page): Promise<number> {
  let last = -1;
  let steady = 0;
  for (let step = 0; step < 400 && steady < 5; step++) {
    const rank = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="leaderboard"]');
      if (list) list.scrollTop = list.scrollHeight;
      const rows = document.querySelectorAll('[data-testid^="winner-row-"]');
      const id = rows[rows.length - 1]?.getAttribute('data-testid') ?? '';
      return Number(id.slice('winner-row-'.length)) || 0;
    });
    steady = rank === last ? steady + 1 : 0;
    last = rank;
    await page.waitForTimeout(150);
  }
  return last;
}

async function openOnce(browser: Browser, url: string, storage: StorageState) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    storageState: storage,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-testid="home-tab-festival"]').click({ timeout: 60_000 });
    const button = page.locator('[data-testid="festival-leaderboard-button"]');
    await button.waitFor({ timeout: 60_000 });
    // The tap and the watch for the first row, both on the page's clock.
    await page.evaluate(TAP_AND_WATCH);
    await page.waitForFunction(() => (window as { __rowAt?: number }).__rowAt !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
    const [openMs, afterReplyMs] = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __rowAt: number };
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('festival/leaderboard/')) as
        PerformanceResourceTiming | undefined;
      return [w.__rowAt - w.__tapAt, reply ? w.__rowAt - reply.responseEnd : NaN];
    });
    // What stays alive once the opening has settled.
    await page.waitForTimeout(1500);
    const cards = await countCards(page);
    const heapBytes = await heapAfterGc(page);
    const lastRank = await scrollToEnd(page);
    await page.waitForTimeout(1000);
    const cardsAtEnd = await countCards(page);
    const heapBytesAtEnd = await heapAfterGc(page);
    return { openMs, afterReplyMs, cards, heapBytes, cardsAtEnd, heapBytesAtEnd, lastRank };
  } finally {
    await context.close();
  }
}

// Median of a few openings (each figure on its own).
export async function measureLeaderboard(
  browser: Browser,
  webDir: string,
  work: string,
): Promise<LeaderboardFigures> {
  const server = await startServer({
    webDir,
    dataDir: path.join(work, 'leaderboard-data'),
    seedScale: LEADERBOARD_SCALE,
  });
  try {
    const storage = (await appStates(browser, server.url, PARTICIPANT)).signedIn;
    const runs: LeaderboardFigures[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const figures = await openOnce(browser, server.url, storage);
      console.log(
        `leaderboard run ${run} of ${RUNS}: ${figures.openMs.toFixed(0)} ms, ` +
          `${figures.cards} cards, last rank ${figures.lastRank}`,
      );
      runs.push(figures);
    }
    const of = (key: keyof LeaderboardFigures) => median(runs.map((r) => r[key]));
    return {
      openMs: of('openMs'),
      afterReplyMs: of('afterReplyMs'),
      cards: of('cards'),
      heapBytes: of('heapBytes'),
      cardsAtEnd: of('cardsAtEnd'),
      heapBytesAtEnd: of('heapBytesAtEnd'),
      lastRank: of('lastRank'),
    };
  } finally {
    await server.close();
  }
}
