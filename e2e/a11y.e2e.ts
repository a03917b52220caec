// Accessibility of the main screens: axe-core (WCAG 2.1 A and AA) finds nothing critical or
// serious on them, and a Tab walk from the top of each reaches only what the member sees.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTICLE_BODY,
  axeFindings,
  focusAt,
  openArticle,
  openFestival,
  openHome,
  openSettings,
  settle,
  tabWalk,
} from './a11y_support';
import { byTestId, openSignIn, withApp } from './support';

interface Screen {
  name: string;
  open(page: Page): Promise<void>;
  // Parts checked on their own.
  exclude?: readonly string[];
}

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
