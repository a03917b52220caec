// Accessibility of the main screens: axe-core (WCAG 2.1 A and AA) finds nothing critical or
// serious on them, and a Tab walk from the top of each reaches only what the member sees.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openSignIn, signIn, withApp } from './support';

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
const ARTICLE_BODY = '[data-testid="news-detail-html"]';

// The test runner's compiler names inner functions through a `__name` helper that the
// browser page does not have. Run as evaluations, not script tags: the page's content security
// policy refuses inline scripts, as it must.
const keepNamesShim = (page: Page) => page.evaluate('globalThis.__name ??= (f) => f; void 0');

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

// Runs axe-core on the page and answers the critical and serious findings, without the
// allowed contrast of fixed colours.
async function axeFindings(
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

interface Stop {
  label: string;
  // Why it should take no focus; empty when it is fine.
  fault: string;
}

// Presses Tab from the top page on, once round the whole document, until focus comes back
// to the first stop, and answers each stop with what is wrong with it: outside the top page
// (or the open dialog), hidden, or outside what is shown.
async function tabWalk(page: Page, limit = 120): Promise<Stop[]> {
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

interface Screen {
  name: string;
  open(page: Page): Promise<void>;
  // Parts checked on their own.
  exclude?: readonly string[];
}

async function openHome(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await byTestId(page, 'home-news-0').waitFor({ timeout: 30_000 });
}

async function openArticle(page: Page): Promise<void> {
  await openHome(page);
  await byTestId(page, 'home-news-0').click();
  await byTestId(page, 'news-detail-title').waitFor({ timeout: 15_000 });
}

async function openFestival(page: Page): Promise<void> {
  await openHome(page);
  await byTestId(page, 'home-tab-festival').click();
  await byTestId(page, 'festival-slider').waitFor({ timeout: 20_000 });
}

async function openSettings(page: Page): Promise<void> {
  await openHome(page);
  await byTestId(page, 'home-tab-settings').click();
  await page
    .locator('[data-testid="settings-profile-email"]')
    .getByText('member@valtora.test')
    .waitFor({ timeout: 20_000 });
}

// The pictures and lists settle before they are measured.
const settle = (page: Page) => page.waitForTimeout(800);

const SCREENS: readonly Screen[] = [
  {
    name: 'onboarding',
    open: (page) => page.getByText('Pembelian Kaleng').waitFor({ timeout: 20_000 }),
  },
  { name: 'sign-in', open: openSignIn },
  {
    name: 'registration',
    async open(page) {
      await openSignIn(page);
      await byTestId(page, 'go-register').click();
      await byTestId(page, 'register-email').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'password reset',
    async open(page) {
      await openSignIn(page);
      await byTestId(page, 'forgot-password').click();
      await byTestId(page, 'reset-email').waitFor({ timeout: 10_000 });
    },
  },
  { name: 'home tab', open: openHome },
  {
    name: 'article list',
    async open(page) {
      await openHome(page);
      await byTestId(page, 'home-more').click();
      await byTestId(page, 'news-row-0').waitFor({ timeout: 15_000 });
    },
  },
  { name: 'article page', open: openArticle },
  { name: 'festival tab', open: openFestival },
  {
    name: 'video page',
    async open(page) {
      await openFestival(page);
      await byTestId(page, 'grid-item-video-vid-006').click({ timeout: 15_000 });
      await byTestId(page, 'video-vote').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'leaderboard',
    async open(page) {
      await openFestival(page);
      await byTestId(page, 'festival-leaderboard-button').click();
      await byTestId(page, 'leaderboard-podium').waitFor({ timeout: 20_000 });
    },
  },
  { name: 'settings', open: openSettings },
  {
    name: 'edit profile',
    async open(page) {
      await openSettings(page);
      await byTestId(page, 'settings-edit-profile').click();
      await byTestId(page, 'edit-profile-name').waitFor({ timeout: 15_000 });
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: no critical or serious axe findings, Tab reaches only what is shown`, async () => {
    await withApp(`a11y-${screen.name.replace(/ /g, '-')}`, async ({ page, errors }) => {
      await screen.open(page);
      await settle(page);
      assert.deepEqual(
        await axeFindings(page, { exclude: screen.exclude }),
        [],
        `axe findings on ${screen.name}`,
      );
      const stops = await tabWalk(page);
      assert.ok(stops.length > 0, `Tab reaches nothing on ${screen.name}`);
      assert.deepEqual(
        stops.filter((s) => s.fault),
        [],
        `Tab stops on ${screen.name} that are not shown`,
      );
      assert.deepEqual(errors, []);
    });
  });
}

// Where focus is: the test id of the focused element, and whether it lies in the top page or
// in the open dialog.
const focusAt = (page: Page) =>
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

test('focus moves into an opened page or dialog, and back to its control when it closes', async () => {
  await withApp('a11y-focus-return', async ({ page, errors }) => {
    await openSettings(page);

    await byTestId(page, 'settings-edit-profile').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'edit-profile-name').waitFor({ timeout: 15_000 });
    assert.ok((await focusAt(page)).inTopPage, 'focus stays behind in the covered page');
    await page.keyboard.press('Tab');
    assert.deepEqual(await focusAt(page), {
      id: 'vn-app-bar-back',
      inDialog: false,
      inTopPage: true,
    });
    await page.keyboard.press('Enter');
    await byTestId(page, 'edit-profile-name').waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(await focusAt(page), {
      id: 'settings-edit-profile',
      inDialog: false,
      inTopPage: true,
    });

    await byTestId(page, 'settings-language').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Pilih Bahasa Anda', { exact: true }).waitFor({ timeout: 10_000 });
    assert.ok((await focusAt(page)).inDialog, 'focus stays behind under the sheet');
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      assert.ok((await focusAt(page)).inDialog, 'Tab leaves the open sheet');
    }
    await byTestId(page, 'vn-bottom-sheet-outside').click({ position: { x: 10, y: 10 } });
    await page
      .getByText('Pilih Bahasa Anda', { exact: true })
      .waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(await focusAt(page), {
      id: 'settings-language',
      inDialog: false,
      inTopPage: true,
    });
    assert.deepEqual(errors, []);
  });
});

test("the page's language follows the interface language", async () => {
  await withApp('a11y-page-language', async ({ page, errors }) => {
    const lang = () => page.evaluate(() => document.documentElement.lang);
    await openSettings(page);
    assert.match(await byTestId(page, 'settings-language-value').innerText(), /^English,/);
    assert.equal(await lang(), 'en');
    await byTestId(page, 'settings-language').click();
    await page.getByText('Indonesian', { exact: true }).click({ timeout: 10_000 });
    await page.waitForFunction(() => document.documentElement.lang === 'id', undefined, {
      timeout: 10_000,
    });
    await page.reload();
    await page.waitForFunction(() => document.documentElement.lang === 'id', undefined, {
      timeout: 20_000,
    });
    assert.deepEqual(errors, []);
  });
});

// The body's pictures keep the alt text of the back end's HTML, and its links have a colour
// of at least 4.5:1 on the black page.
test('article body: pictures keep their alt text and links meet contrast', async () => {
  await withApp('a11y-article-body', async ({ page }) => {
    await openArticle(page);
    await byTestId(page, 'news-detail-html').locator('img').first().waitFor();
    const alts = await byTestId(page, 'news-detail-html')
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('alt') ?? ''));
    assert.ok(
      alts.every((alt) => alt.trim() !== ''),
      `body pictures without alt: ${alts}`,
    );
    assert.deepEqual(await axeFindings(page, { include: ARTICLE_BODY }), []);
  });
});
