import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, signIn, withApp } from './support';

// The seeded feed, newest upload first: region "3" (Barat) holds the newest videos,
// region "1" (Timur) starts with this one.
const NEWEST_TITLE = 'Motor Klasik Jadi Baru';
const NEWEST_TIMUR_TITLE = 'Motif Batik di Tangki';
// The first video of the grid under the carousel: approved, so it can be voted for.
const GRID_VIDEO = 'vid-006';
const GRID_VIDEO_TITLE = 'Lemari Vintage Biru';

async function snap(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_ARTIFACTS ?? 'artifacts/e2e';
  await page.screenshot({ path: path.join(dir, `${name}.png`) }).catch(() => undefined);
}

// Signs the seeded member in and opens the Festival tab with its feed loaded.
async function openFestival(page: Page): Promise<void> {
  await page
    .getByText('Lewati', { exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: 20_000 });
  await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
  await signIn(page);
  await byTestId(page, 'home-tab-festival').click({ timeout: 30_000 });
  await byTestId(page, 'festival-slider').waitFor({ timeout: 20_000 });
}

// The carousel renders clones of its pages for looping: look for any visible title.
const carouselShows = (page: Page, title: string) =>
  byTestId(page, 'festival-carousel').getByText(title, { exact: true }).first().waitFor({
    state: 'attached',
    timeout: 15_000,
  });

test('the Festival tab shows the feed and its region chips change it', async () => {
  await withApp('festival-feed-regions', async ({ page, errors }) => {
    await openFestival(page);
    await carouselShows(page, NEWEST_TITLE);
    await byTestId(page, `grid-item-video-${GRID_VIDEO}`).waitFor({ timeout: 15_000 });
    // The member's greeting once the profile has loaded.
    await page.getByText('Hi, Raka Pratama', { exact: true }).waitFor({ timeout: 15_000 });
    await snap(page, 'festival-feed');

    await byTestId(page, 'region-chip-1').click();
    await byTestId(page, 'region-chip-1-selected').waitFor();
    await carouselShows(page, NEWEST_TIMUR_TITLE);
    assert.equal(
      await byTestId(page, 'festival-carousel').getByText(NEWEST_TITLE, { exact: true }).count(),
      0,
    );
    assert.equal(await byTestId(page, `grid-item-video-${GRID_VIDEO}`).count(), 0);
    assert.deepEqual(errors, []);
  });
});

test('a video opens its page, and the member votes for it with the PIN', async () => {
  await withApp('festival-video-vote', async ({ page, errors }) => {
    await openFestival(page);
    await byTestId(page, `grid-item-video-${GRID_VIDEO}`).click({ timeout: 15_000 });
    await byTestId(page, 'video-vote').waitFor({ timeout: 15_000 });
    await page.getByText(GRID_VIDEO_TITLE, { exact: true }).first().waitFor();
    const votesBefore = Number(await byTestId(page, 'video-vote').innerText());
    await snap(page, 'festival-video-page');

    await byTestId(page, 'video-vote').click();
    await page.getByText('Apakah Anda Yakin?', { exact: true }).waitFor();
    await byTestId(page, 'vn-popup-confirm').click();
    await byTestId(page, 'input-pin-screen').waitFor({ timeout: 15_000 });
    await byTestId(page, 'pin-input').fill('1234');
    await byTestId(page, 'pin-submit').click();

    await page.getByText('Vote Berhasil', { exact: true }).waitFor({ timeout: 20_000 });
    await snap(page, 'festival-vote-success');
    await byTestId(page, 'vn-popup-confirm').click();
    // The page reloads the video with the new count.
    await page.waitForFunction(
      ([id, before]) =>
        Number(document.querySelector(`[data-testid="${id}"]`)?.textContent) === before + 1,
      ['video-vote', votesBefore] as const,
      { timeout: 15_000 },
    );
    assert.deepEqual(errors, []);
  });
});

test('the leaderboard opens with its podium and the ranking below it', async () => {
  await withApp('festival-leaderboard', async ({ page, errors }) => {
    await openFestival(page);
    await byTestId(page, 'festival-leaderboard-button').click();
    // The token read waits 2 s before the request goes out.
    await byTestId(page, 'leaderboard-podium').waitFor({ timeout: 20_000 });
    for (const rank of [1, 2, 3]) await byTestId(page, `winner-medal-${rank}`).waitFor();
    await byTestId(page, 'winner-row-4').waitFor();
    assert.deepEqual(errors, []);
  });
});
