// What the accessibility tests share: axe-core runs with the colours the brand fixes allowed,
// a Tab walk over the top page, where focus is, and the ways to the main screens.
import fs from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import { byTestId, openSignIn, signIn } from './support';

const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Text on colours the brand fixes that measure under 4.5:1: kept as they are. An element is
// allowed when it lies inside one of these.
const FIXED_COLOUR_CONTRAST: readonly { selector: string; reason: string }[] = [
  {
    selector: '[data-testid^="onboarding-next-"]',
    reason: 'the filled button label #DDDDDD on the onboarding blue #476BC6',
  },
  {
    selector: '[data-testid="edit-profile-submit"]',
    reason: 'the disabled button colours of the kit, label #FCFCFD on #98A2B3',
  },
];

// The article body, also checked on its own below.
export const ARTICLE_BODY = '[data-testid="news-detail-html"]';

// The test runner's compiler names inner functions through a `__name` helper that the
// browser page does not have. Run as evaluations, not script tags: the page's content security
// policy refuses inline scripts, as it must.
export const keepNamesShim = (page: Page) =>
  page.evaluate('globalThis.__name ??= (f) => f; void 0');

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

// Runs axe-core on the page and answers the critical and serious findings, without the
// allowed contrast of fixed colours.
export async function axeFindings(
  page: Page,
  scope: { include?: string; exclude?: readonly string[] } = {},
): Promise<Finding[]> {
  await page.evaluate(`${fs.readFileSync(AXE_SCRIPT, 'utf8')}\n;void 0`);
  await keepNamesShim(page);
  return page.evaluate(
    async ({ tags, allowed, include, exclude }) => {
      const axe = (window as unknown as { axe: AxeLike }).axe;
      const context = {
        include: [[include ?? 'html']],
        exclude: exclude.map((selector) => [selector]),
      };
      const result = await axe.run(context, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      const isAllowed = (rule: string, target: string[]) => {
        if (rule !== 'color-contrast') return false;
        const element = document.querySelector(target[target.length - 1]);
        return !!element && allowed.some((selector) => element.closest(selector));
      };
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? '',
          help: v.help,
          targets: v.nodes
            .filter((n) => !isAllowed(v.id, n.target as string[]))
            .map((n) => `${(n.target as string[]).join(' ')} ${n.html.slice(0, 160)}`),
        }))
        .filter((f) => f.targets.length > 0);
    },
    {
      tags: WCAG_TAGS,
      allowed: FIXED_COLOUR_CONTRAST.map((a) => a.selector),
      include: scope.include,
      exclude: [...(scope.exclude ?? [])],
    },
  );
}

interface AxeLike {
  run(
    context: { include: string[][]; exclude: string[][] },
    options: unknown,
  ): Promise<{
    violations: {
      id: string;
      impact?: string | null;
      help: string;
      nodes: { target: unknown[]; html: string }[];
    }[];
  }>;
}

export interface Stop {
  label: string;
  // Why it should take no focus; empty when it is fine.
  fault: string;
}

// Presses Tab from the top page on, once round the whole document, until focus comes back
// to the first stop, and answers each stop with what is wrong with it: outside the top page
// (or the open dialog), hidden, or outside what is shown.
export async function tabWalk(page: Page, limit = 120): Promise<Stop[]> {
  await keepNamesShim(page);
  // The walk starts at the top page itself (it takes focus, but is no Tab stop).
  await page.evaluate(() => {
    const top = document.querySelector('[data-testid="page-stack"]')?.lastElementChild;
    (top as HTMLElement | null)?.focus();
  });
  const stops: Stop[] = [];
  let first: string | undefined;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const id = element.dataset.a11yWalk ?? String(Math.random());
      element.dataset.a11yWalk = id;
      const label =
        element.getAttribute('aria-label') ||
        element.getAttribute('data-testid') ||
        element.textContent?.trim().slice(0, 40) ||
        element.tagName;
      const stack = document.querySelector('[data-testid="page-stack"]');
      const top = stack?.lastElementChild;
      const dialogs = document.querySelectorAll('[data-testid^="overlay-entry-modal"]');
      const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : top;
      let fault = '';
      if (!scope?.contains(element)) fault = 'outside the top page';
      else if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        fault = 'hidden';
      else {
        // Shown: it overlaps the window and every clipping box around it.
        const rect = element.getBoundingClientRect();
        const overlaps = (r: { left: number; top: number; right: number; bottom: number }) =>
          rect.right > r.left + 1 &&
          rect.left < r.right - 1 &&
          rect.bottom > r.top + 1 &&
          rect.top < r.bottom - 1;
        if (!overlaps({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }))
          fault = 'outside the window';
        for (let box = element.parentElement; box && !fault; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            if (!overlaps(box.getBoundingClientRect())) fault = 'clipped away';
          }
        }
      }
      return { id, label, fault };
    });
    // Past the last stop focus leaves the document for a step, then starts again at its top.
    if (!stop) continue;
    if (stop.id === first) break;
    first ??= stop.id;
    stops.push({ label: stop.label, fault: stop.fault });
  }
  return stops;
}

export async function openHome(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await byTestId(page, 'home-news-0').waitFor({ timeout: 30_000 });
}

export async function openArticle(page: Page): Promise<void> {
  await openHome(page);
  await byTestId(page, 'home-news-0').click();
  await byTestId(page, 'news-detail-title').waitFor({ timeout: 15_000 });
}

export async function openFestival(page: Page): Promise<void> {
  await openHome(page);
  await byTestId(page, 'home-tab-festival').click();
  await byTestId(page, 'festival-slider').waitFor({ timeout: 20_000 });
}

export async function openSettings(page: Page): Promise<void> {
  await openHome(page);
  await byTestId(page, 'home-tab-settings').click();
  await page
    .locator('[data-testid="settings-profile-email"]')
    .getByText('member@valtora.test')
    .waitFor({ timeout: 20_000 });
}

// The pictures and lists settle before they are measured.
export const settle = (page: Page) => page.waitForTimeout(800);

// Where focus is: the test id of the focused element, and whether it lies in the top page or
// in the open dialog.
export const focusAt = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const dialogs = document.querySelectorAll('[data-testid^="overlay-entry-modal"]');
    const dialog = dialogs[dialogs.length - 1];
    const top = document.querySelector('[data-testid="page-stack"]')?.lastElementChild;
    return {
      id: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      inDialog: !!dialog?.contains(element),
      inTopPage: !dialog && !!top?.contains(element),
    };
  });
