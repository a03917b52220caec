import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fillJoinForm, mediaFiles, pickFile } from './festival_support';
import { byTestId, setFault, watchSentRequests, signIn, withApp } from './support';

// The seeded feed, newest upload first: region "3" (Barat) holds the newest videos,
// region "1" (Timur) starts with this one.
const NEWEST_TITLE = 'Motor Klasik Jadi Baru';
const NEWEST_TIMUR_TITLE = 'Motif Batik di Tangki';
// The first video of the grid under the carousel: approved, so it can be voted for.
const GRID_VIDEO = 'vid-006';
const GRID_VIDEO_TITLE = 'Lemari Vintage Biru';
// Every region together holds 23 videos: pages of 10, 10 and 3.
const ALL_VIDEOS = 23;
const LATEST = 5;
// The texts of a failure without a message of its own, in either language.
const UNKNOWN_FAILURE = /Terjadi kesalahan yang tidak diketahui|some thing went wrong/;

async function snap(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_ARTIFACTS ?? 'artifacts/e2e';
  await page.screenshot({ path: path.join(dir, `${name}.png`) }).catch(() => undefined);
}

// Signs a seeded member in and opens the Festival tab with its feed loaded.
async function openFestival(page: Page, email?: string): Promise<void> {
  await page
    .getByText('Lewati', { exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: 20_000 });
  await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
  await signIn(page, email);
  await byTestId(page, 'home-tab-festival').click({ timeout: 30_000 });
  await byTestId(page, 'festival-slider').waitFor({ timeout: 20_000 });
}

// Slides the feed panel down and taps an entry of the top sheet menu.
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await byTestId(page, 'festival-menu-button').click();
  // The profile decides the participation entry; it loads after the token read.
  await byTestId(page, entry).click({ timeout: 20_000 });
}

// The carousel renders clones of its pages for looping: look for any visible title.
const carouselShows = (page: Page, title: string) =>
  byTestId(page, 'festival-carousel').getByText(title, { exact: true }).first().waitFor({
    state: 'attached',
    timeout: 15_000,
  });

const gridCells = (page: Page, list: string) =>
  byTestId(page, list).locator('[data-testid^="grid-item-video-"]');

// Scrolls a list to its end, as the member's finger would.
async function scrollToEnd(page: Page, list: string): Promise<void> {
  await byTestId(page, list).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

async function waitForCount(
  count: () => Promise<number>,
  expected: number,
  what: string,
): Promise<void> {
  const deadline = Date.now() + 15_000;
  let last = -1;
  while (Date.now() < deadline) {
    last = await count();
    if (last === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what}: ${last}, not ${expected}`);
}

test('the Festival tab shows the feed, its region chips change it and it pages on', async () => {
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
    await snap(page, 'festival-feed-region');

    // Every region again, from page 1, then page after page at the end of the feed.
    await byTestId(page, 'region-chip-0').click();
    await byTestId(page, 'region-chip-0-selected').waitFor();
    const cells = () => gridCells(page, 'festival-feed').count();
    await waitForCount(cells, 10 - LATEST, 'grid cells of page 1');
    await scrollToEnd(page, 'festival-feed');
    await waitForCount(cells, 20 - LATEST, 'grid cells after page 2');
    // The first page is still there, and the chip is still the chosen one.
    assert.equal(await byTestId(page, `grid-item-video-${GRID_VIDEO}`).count(), 1);
    assert.equal(await byTestId(page, 'region-chip-0-selected').count(), 1);
    await scrollToEnd(page, 'festival-feed');
    await waitForCount(cells, ALL_VIDEOS - LATEST, 'grid cells after page 3');
    // A short last page: no spinner cell is left.
    await waitForCount(() => byTestId(page, 'festival-grid-more').count(), 0, 'spinner cells');
    await snap(page, 'festival-feed-paged');
    assert.deepEqual(errors, []);
  });
});

test('the video search finds a video, tells of a miss and of a failure', async () => {
  await withApp('festival-search', async ({ page, errors }) => {
    await openFestival(page);
    await byTestId(page, 'festival-search-box').click();
    const field = byTestId(page, 'search-field');
    await field.waitFor({ timeout: 15_000 });
    await byTestId(page, 'search-prompt').waitFor();

    await field.fill('Lemari');
    await byTestId(page, `grid-item-video-${GRID_VIDEO}`).waitFor({ timeout: 15_000 });
    // One hit, less than a page: no spinner cell under it.
    assert.equal(await byTestId(page, 'search-more').count(), 0);
    await snap(page, 'festival-search-hit');

    await field.fill('zzzz');
    await page.getByText('Data Video Kosong', { exact: true }).waitFor({ timeout: 15_000 });
    await snap(page, 'festival-search-miss');

    await setFault({ method: 'POST', path: 'search/indexes/videos/search', status: 500 });
    await field.fill('Motor');
    await byTestId(page, 'search-error').waitFor({ timeout: 15_000 });
    assert.match(await byTestId(page, 'search-error').innerText(), UNKNOWN_FAILURE);
    await snap(page, 'festival-search-failure');
    assert.deepEqual(errors, []);
  });
});

test('a video page plays its video, and a double-tapped like fills the heart once', async () => {
  await withApp('festival-video-like', async ({ page, errors }) => {
    await openFestival(page);
    const likes = watchSentRequests(page, 'PUT', `v1/festival/video/${GRID_VIDEO}/like`);
    await byTestId(page, `grid-item-video-${GRID_VIDEO}`).click({ timeout: 15_000 });
    await byTestId(page, 'video-like').waitFor({ timeout: 15_000 });
    await page.getByText(GRID_VIDEO_TITLE, { exact: true }).first().waitFor();

    // The video plays: its time moves on.
    await page.waitForFunction(
      () => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0.5),
      undefined,
      { timeout: 20_000 },
    );
    await snap(page, 'festival-video-playing');

    await byTestId(page, 'heart-outlined').waitFor();
    const likesBefore = Number(await byTestId(page, 'video-like').innerText());
    await byTestId(page, 'video-like').dblclick();
    // The reloaded video, fetched with the member's token, says the member likes it.
    await byTestId(page, 'heart-filled').waitFor({ timeout: 20_000 });
    assert.equal(Number(await byTestId(page, 'video-like').innerText()), likesBefore + 1);
    assert.equal(likes.length, 1);
    await snap(page, 'festival-video-liked');
    assert.deepEqual(errors, []);
  });
});

// Confirms a vote and enters the PIN.
async function voteWithPin(page: Page): Promise<void> {
  await page.getByText('Apakah Anda Yakin?', { exact: true }).waitFor();
  await byTestId(page, 'vn-popup-confirm').click();
  await byTestId(page, 'input-pin-screen').waitFor({ timeout: 15_000 });
  await byTestId(page, 'pin-input').fill('1234');
  await byTestId(page, 'pin-submit').click();
}

test('the member votes with the PIN once, and a second vote is refused with a reason', async () => {
  await withApp('festival-video-vote', async ({ page, errors }) => {
    await openFestival(page);
    const votes = watchSentRequests(page, 'PUT', `v1/festival/video/${GRID_VIDEO}/vote`);
    await byTestId(page, `grid-item-video-${GRID_VIDEO}`).click({ timeout: 15_000 });
    await byTestId(page, 'video-vote').waitFor({ timeout: 15_000 });
    const votesBefore = Number(await byTestId(page, 'video-vote').innerText());
    await snap(page, 'festival-video-page');

    // A double tap opens one confirmation.
    await byTestId(page, 'video-vote').dblclick();
    await page.getByText('Apakah Anda Yakin?', { exact: true }).waitFor();
    assert.equal(await page.getByText('Apakah Anda Yakin?', { exact: true }).count(), 1);
    await voteWithPin(page);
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
    assert.equal(votes.length, 1);

    await byTestId(page, 'video-vote').click();
    await voteWithPin(page);
    await page
      .getByText('You have already voted in this category.', { exact: true })
      .waitFor({ timeout: 20_000 });
    await snap(page, 'festival-vote-refused');
    assert.equal(votes.length, 2);
    assert.deepEqual(errors, []);
  });
});

// The average brightness (0 to 255) of a picture shown on the page.
const brightnessOf = (page: Page, testId: string) =>
  byTestId(page, testId)
    .locator('img')
    .first()
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
      return sum / (data.length / 4);
    });

test('a member registers as a participant, uploads an entry and sees it', async () => {
  await withApp('festival-register-upload', async ({ page, errors }) => {
    const files = await mediaFiles();
    await openFestival(page);
    const registrations = watchSentRequests(page, 'POST', 'v1/festival/register-participant');
    const creates = watchSentRequests(page, 'POST', 'v1/festival/video');
    await openMenuEntry(page, 'menu-join');
    await byTestId(page, 'join-screen').waitFor({ timeout: 15_000 });

    await fillJoinForm(page);
    await snap(page, 'festival-register-form');

    // The back end is down: the mapped text, and the form keeps what was typed.
    // (Chromium resends a request whose connection closed without a reply, so the test
    // has the back end answer an error that says nothing, which read "null" twice too.)
    await setFault({
      method: 'POST',
      path: 'v1/festival/register-participant',
      status: 503,
      body: {},
    });
    await byTestId(page, 'join-send').click();
    await byTestId(page, 'vn-dialog').waitFor({ timeout: 20_000 });
    assert.match(await byTestId(page, 'vn-dialog').innerText(), UNKNOWN_FAILURE);
    assert.doesNotMatch(await byTestId(page, 'vn-dialog').innerText(), /null/);
    await snap(page, 'festival-register-failure');
    await byTestId(page, 'vn-dialog-ok').click();
    assert.equal(await byTestId(page, 'join-name').inputValue(), 'Raka Pratama');

    // A double tap sends one registration.
    await byTestId(page, 'join-send').dblclick();
    await page.getByText(/Registration successful/).waitFor({ timeout: 20_000 });
    await snap(page, 'festival-register-success');
    assert.equal(registrations.length, 2);
    await byTestId(page, 'vn-dialog-ok').click();
    await byTestId(page, 'join-screen').waitFor({ state: 'detached' });

    // The reloaded profile lists the participation: the menu offers the own video.
    await byTestId(page, 'menu-my-video').click({ timeout: 20_000 });
    await byTestId(page, 'my-video-upload').click({ timeout: 20_000 });
    await byTestId(page, 'upload-screen').waitFor({ timeout: 15_000 });
    await pickFile(page, 'upload-box-before', files.before);
    await pickFile(page, 'upload-box-after', files.after);
    await pickFile(page, 'upload-box-video', files.video);
    await pickFile(page, 'upload-box-receipt', files.receipt);
    await byTestId(page, 'upload-image-receipt').waitFor();
    // The thumbnail is drawn from a decoded frame, not a black one.
    await byTestId(page, 'upload-video-thumbnail').waitFor({ timeout: 15_000 });
    assert.ok((await brightnessOf(page, 'upload-video-thumbnail')) > 20, 'a visible thumbnail');
    await byTestId(page, 'upload-name').fill('Mural Garasi');
    await snap(page, 'festival-upload-form');

    await byTestId(page, 'upload-submit').dblclick();
    await page.getByText('Upload Success', { exact: true }).waitFor({ timeout: 40_000 });
    assert.equal(creates.length, 1);
    await snap(page, 'festival-upload-success');
    await byTestId(page, 'vn-dialog-ok').click();

    // The own-video page now shows the new entry with its media.
    await byTestId(page, 'my-video-detail').waitFor({ timeout: 20_000 });
    await byTestId(page, 'my-video-detail').getByText('Mural Garasi').first().waitFor();
    await byTestId(page, 'my-video-status').waitFor();
    await snap(page, 'festival-my-video');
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

test('the rules page opens with section A, and a tapped section opens', async () => {
  await withApp('festival-rules', async ({ page, errors }) => {
    await openFestival(page);
    await openMenuEntry(page, 'menu-rules');
    await byTestId(page, 'rules-screen').waitFor({ timeout: 15_000 });
    await byTestId(page, 'rules-content-0').waitFor();
    assert.equal(await byTestId(page, 'rules-content-1').count(), 0);
    await byTestId(page, 'rules-section-1').click();
    await byTestId(page, 'rules-content-1').waitFor();
    // Once the section has grown, its text shows in full.
    await page.waitForFunction(() => {
      const body = document.querySelector('[data-testid="rules-body-1"]');
      const content = document.querySelector('[data-testid="rules-content-1"]');
      return !!body && !!content && body.clientHeight >= content.clientHeight - 1;
    });
    assert.ok((await byTestId(page, 'rules-content-1').innerText()).length > 40);
    await snap(page, 'festival-rules');
    assert.deepEqual(errors, []);
  });
});
