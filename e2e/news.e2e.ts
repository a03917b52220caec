/*
 * Drives the news pages in a browser: the Home feed, the "Latest" list, and an article opened from
 * either. Each test runs inside withApp and starts with openHome, which signs in and returns once
 * the first feed row is visible, so the steps after it can read rows at once. Long lists are
 * wheeled down until a row with a known index is mounted. Each test ends by requiring that the
 * errors list handed over by withApp is empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openSignIn, setFault, signIn, withApp } from './support';

// The seeded articles, newest first.
const NEWEST_EN = 'New Metallic Series Colours Are Here';
/**
 * Home's first row is matched by the English title, the first row of "Latest" by this one, so a
 * change to the seed must keep both in step.
 */
const NEWEST_ID = 'Warna Baru Seri Metalik Telah Hadir';

async function openHome(page: Page): Promise<void> {
  await openSignIn(page);
  await signIn(page);
  await byTestId(page, 'home-news-0').waitFor({ timeout: 30_000 });
}

/**
 * A row's image and error parts share its "news-row-" prefix, so the two suffix exclusions keep a
 * row from counting more than once. Only rows mounted at that moment count.
 */
async function rowCount(page: Page): Promise<number> {
  return page
    .locator('[data-testid^="news-row-"]:not([data-testid$="-image"]):not([data-testid$="-error"])')
    .count();
}

test('after sign-in the Home tab shows the newest articles from the search service', async () => {
  await withApp('news-home-feed', async ({ page, errors }) => {
    await openHome(page);
    assert.equal(await byTestId(page, 'home-news-0').getByText(NEWEST_EN).count(), 1);
    // The feed asks for 20 articles; the list renders lazily, so scroll to its end. The
    // pointer rests on the list itself: hovering a row would scroll that row back into view.
    await byTestId(page, 'home-news-list').hover();
    // Indexes start at 0, so row 19 is the twentieth article. The loop gives up after 20 turns,
    // about 6 s of pauses, and leaves the failure to the wait below.
    for (let i = 0; i < 20 && (await byTestId(page, 'home-news-19').count()) === 0; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    // Attached is enough here: the row may be mounted while still outside the visible part of the
    // list.
    await byTestId(page, 'home-news-19').waitFor({ state: 'attached', timeout: 10_000 });
    assert.equal(await byTestId(page, 'home-news-20').count(), 0);
    assert.ok(await byTestId(page, 'home-bottom-bar').isVisible());
    assert.deepEqual(errors, []);
  });
});

test('"Latest" pages through the list and an article opens and returns to it', async () => {
  await withApp('news-latest-and-article', async ({ page, errors }) => {
    await openHome(page);
    await byTestId(page, 'home-more').click();
    // Pages stay mounted under the top one, so look inside the page in question.
    const latest = byTestId(page, 'page-NewsLatest');
    const list = latest.locator('[data-testid="news-list"]');
    await list.waitFor({ timeout: 15_000 });
    await byTestId(page, 'news-row-0').getByText(NEWEST_ID).waitFor();
    assert.ok(await byTestId(page, 'news-list-next-page').count());
    // Taken before any scrolling, as the baseline that the count after the next page must exceed.
    const firstPage = await rowCount(page);

    // Scrolling to the end brings the next page.
    await list.hover();
    for (let i = 0; i < 20 && (await byTestId(page, 'news-row-10').count()) === 0; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    await byTestId(page, 'news-row-10').waitFor({ state: 'attached', timeout: 10_000 });
    assert.ok((await rowCount(page)) > firstPage);

    await byTestId(page, 'news-row-10').click();
    await byTestId(page, 'news-detail-title').waitFor({ timeout: 15_000 });
    assert.notEqual((await byTestId(page, 'news-detail-title').innerText()).trim(), '');
    assert.match(
      await byTestId(page, 'news-detail-created-at').innerText(),
      /^Created At : \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    // The carousel renders clones of its pages for looping.
    await byTestId(page, 'news-carousel-page-0').first().waitFor({ state: 'attached' });
    assert.ok((await page.locator('[data-testid="news-detail-html"] img').count()) >= 1);
    // Bare addresses in the body became links.
    assert.ok(
      (await page
        .locator('[data-testid="news-detail-html"]')
        .getByText(/^https:\/\/valtora\.test\/info\//)
        .count()) >= 1,
    );
    assert.ok(await byTestId(page, 'news-detail-views').isVisible());

    await byTestId(page, 'page-NewsDetailPage').locator('[data-testid="vn-app-bar-back"]').click();
    // The list stays mounted under the article, so waiting for the list alone could pass before
    // the article has closed.
    await byTestId(page, 'news-detail').waitFor({ state: 'detached', timeout: 15_000 });
    await list.waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
  });
});

test('an article whose body is nested 10,000 levels deep shows its text and its links open', async () => {
  await withApp('news-deep-article-body', async ({ page, errors }) => {
    await openHome(page);
    // Each repeat opens two elements, so the text sits inside 20,000 of them. Both links stand
    // before the nesting, in a paragraph of their own.
    const deep =
      '<p>Promo https://valtora.co.id/promo and <a href="mailto:halo@valtora.co.id">mail us</a></p>' +
      '<div><b>'.repeat(10_000) +
      'Deep inside the body' +
      '</b></div>'.repeat(10_000);
    const article = {
      id: 'news-deep',
      title: { id: 'Artikel Dalam', en: 'A Deep Article' },
      description: { id: deep, en: deep },
      category: { key: 'product', value: { id: 'Produk', en: 'Product' } },
      images: [],
      views: 7,
      likes: 3,
      created_at: '2024-05-01T14:30:00Z',
    };
    // Must be set before the tap, which requests news-001; the reply then carries the deep article
    // instead.
    await setFault({
      method: 'GET',
      path: 'v1/news/news-001',
      status: 200,
      body: { code: 200, success: true, message: 'Success', data: { news: article } },
    });
    // The first article of the feed is the seeded newest one.
    await byTestId(page, 'home-news-0').click();
    const body = byTestId(page, 'news-detail-html');
    await body.getByText('Deep inside the body').waitFor({ timeout: 15_000 });
    assert.equal((await byTestId(page, 'news-detail-title').innerText()).trim(), 'A Deep Article');
    assert.equal((await byTestId(page, 'news-detail-likes').innerText()).trim(), '3');

    // A web address opens in a new tab; a mail address goes to the browser, which stays here.
    await page
      .context()
      .route('https://valtora.co.id/**', (route) => route.fulfill({ body: 'Promo page' }));
    // The wait for the new tab starts before the click, so a tab that opens quickly is not missed.
    // The route is set on the context, not the page, so it answers the new tab too.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      body.getByText('https://valtora.co.id/promo').click(),
    ]);
    // The exact match also shows that the link ends at the address and takes in none of the words
    // after it.
    assert.equal(tab.url(), 'https://valtora.co.id/promo');
    await tab.close();
    await body.getByText('mail us').click();
    // The web tab was closed above, so a count of 1 means the mail link opened no tab.
    assert.equal(page.context().pages().length, 1);
    assert.ok(await byTestId(page, 'news-detail-title').isVisible());

    await byTestId(page, 'page-NewsDetailPage').locator('[data-testid="vn-app-bar-back"]').click();
    await byTestId(page, 'news-detail').waitFor({ state: 'detached', timeout: 15_000 });
    await byTestId(page, 'home-news-0').waitFor();
    assert.deepEqual(errors, []);
  });
});
