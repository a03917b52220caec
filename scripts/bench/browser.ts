// One page load in Chromium at the design size, timed from navigation start on the page's own
// clock: first contentful paint, the moment a screen's marker element was shown (visible and
// still for two frames; never before the first paint, which is when anything shows at all),
// and the JS heap after start. Optionally on an emulated slow link, until the screen's texts
// are drawn in their own faces, counting the bytes that came over the wire.
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

export interface LoadOptions {
  url: string;
  // The element that marks the awaited screen.
  selector: string;
  cpuRate?: number;
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
  measureHeap?: boolean;
  // The marker counts once every text shown is drawn in its face (no face still loading).
  waitForTexts?: boolean;
  // Chromium's network emulation: latency added to each request, and throughput both ways.
  link?: { latencyMs: number; kbitPerSecond: number };
  // Counts the bytes received (as sent: compressed, with headers) until the network is quiet.
  countBytes?: boolean;
}

export interface LoadResult {
  fcpMs: number;
  screenMs: number;
  heapBytes?: number;
  bytes?: number;
}

declare global {
  interface Window {
    __benchScreenMs?: number;
  }
}

// Runs in the page before any of its scripts: checks the marker every frame and records the
// frame at which it appeared, once it has stayed in place for two more frames. Plain text, so
// the page gets it as written (the TypeScript runner would add helpers of its own).
// With texts, a shown marker also needs every visible text in a face that is ready: one the
// page did not ask for (a system face), or one it has loaded.
const watchScreen = (selector: string, texts: boolean): string => `(() => {
  const selector = ${JSON.stringify(selector)};
  const texts = ${texts};
  const drawn = () => {
    for (const node of document.body.querySelectorAll('*')) {
      if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE') continue;
      if (![...node.childNodes].some((c) => c.nodeType === 3 && c.textContent.trim() !== '')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(node);
      if (!document.fonts.check(style.fontSize + ' ' + style.fontFamily)) return false;
    }
    return true;
  };
  let since = -1;
  let last = '';
  let still = 0;
  const check = () => {
    // The frame's own time stamp is when it was begun, which a long task can put well before
    // the moment the callback runs, just before the paint.
    const now = performance.now();
    const element = document.querySelector(selector);
    const box = element ? element.getBoundingClientRect() : undefined;
    const shown = !!box && box.width > 0 && box.height > 0 &&
      getComputedStyle(element).visibility !== 'hidden' && (!texts || drawn());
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
    if (options.link || options.countBytes) await cdp.send('Network.enable');
    if (options.link) {
      const bytesPerSecond = (options.link.kbitPerSecond * 1000) / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.link.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    const wire = options.countBytes ? watchWire(cdp) : undefined;
    await page.addInitScript({ content: watchScreen(options.selector, !!options.waitForTexts) });
    await page.goto(options.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchScreenMs !== undefined, undefined, {
      timeout: 120_000,
      polling: 50,
    });
    const markerMs = await page.evaluate(() => window.__benchScreenMs as number);
    const fcpMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    // The frame that found the marker is painted after it; nothing is painted before the
    // first paint.
    const screenMs = Math.max(markerMs, fcpMs);
    const bytes = wire ? await wire.quiet() : undefined;
    let heapBytes: number | undefined;
    if (options.measureHeap) {
      // What stays alive once the start-up work has settled.
      await page.waitForTimeout(1000);
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heapBytes = usage.usedSize;
    }
    return { fcpMs, screenMs, heapBytes, bytes };
  } finally {
    await context.close();
  }
}

// The bytes received, answered once no request has been open for a second.
function watchWire(cdp: CDPSession): { quiet: () => Promise<number> } {
  let bytes = 0;
  const open = new Set<string>();
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (event: { requestId: string }) => {
    open.add(event.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
    open.delete(event.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFailed', (event: { requestId: string }) => {
    open.delete(event.requestId);
    lastChange = Date.now();
  });
  return {
    async quiet() {
      const until = Date.now() + 60_000;
      while (Date.now() < until && (open.size > 0 || Date.now() - lastChange < 1000)) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return bytes;
    },
  };
}
