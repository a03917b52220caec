// One page load in Chromium at the design size, timed from navigation start: first contentful
// paint, the moment a screen's marker element was shown (visible and still for two frames),
// and the JS heap after start.
import type { Browser, BrowserContext } from 'playwright-core';

export interface LoadOptions {
  url: string;
  // The element that marks the awaited screen.
  selector: string;
  cpuRate?: number;
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
  measureHeap?: boolean;
}

export interface LoadResult {
  fcpMs: number;
  screenMs: number;
  heapBytes?: number;
}

declare global {
  interface Window {
    __benchScreenMs?: number;
  }
}

// Runs in the page before any of its scripts: checks the marker every frame and records the
// frame at which it appeared, once it has stayed in place for two more frames. Plain text, so
// the page gets it as written (the TypeScript runner would add helpers of its own).
const watchScreen = (selector: string): string => `(() => {
  const selector = ${JSON.stringify(selector)};
  let since = -1;
  let last = '';
  let still = 0;
  const check = (now) => {
    const element = document.querySelector(selector);
    const box = element ? element.getBoundingClientRect() : undefined;
    const shown = !!box && box.width > 0 && box.height > 0 &&
      getComputedStyle(element).visibility !== 'hidden';
    const key = shown ? [box.x, box.y, box.width, box.height].join(',') : '';
    if (!shown) {
      since = -1;
      still = 0;
    } else if (key !== last || since < 0) {
      since = now;
      still = 0;
    } else still += 1;
    last = key;
    if (shown && still >= 2) window.__benchScreenMs = since;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export async function measureLoad(browser: Browser, options: LoadOptions): Promise<LoadResult> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    storageState: options.storageState,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (options.cpuRate && options.cpuRate !== 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate });
    }
    await page.addInitScript({ content: watchScreen(options.selector) });
    await page.goto(options.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchScreenMs !== undefined, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    const screenMs = await page.evaluate(() => window.__benchScreenMs as number);
    const fcpMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    let heapBytes: number | undefined;
    if (options.measureHeap) {
      // What stays alive once the start-up work has settled.
      await page.waitForTimeout(1000);
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heapBytes = usage.usedSize;
    }
    return { fcpMs, screenMs, heapBytes };
  } finally {
    await context.close();
  }
}
