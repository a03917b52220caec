// The video player of the video page and the own-video page: one playing video, fitted to its
// box; the seek slider and the like control by keyboard; axe on both pages.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { drawPicture } from '../server/media';
import { renderMp4 } from '../server/sample_video';
import { axeFindings, focusAt, keepNamesShim, openFestival } from './a11y_support';
import { byTestId, signIn, skipOnboarding, withApp } from './support';

// Approved and shown in the feed's grid: its page has the like control.
const GRID_VIDEO = 'vid-006';

async function openVideoPage(page: Page): Promise<void> {
  await openFestival(page);
  await byTestId(page, `grid-item-video-${GRID_VIDEO}`).click({ timeout: 15_000 });
  await byTestId(page, 'video-like').waitFor({ timeout: 15_000 });
}

// The participant's own entry, on the carousel's video page (the third page, one to the left
// of the first with the loop).
async function openOwnVideo(page: Page): Promise<void> {
  await skipOnboarding(page);
  await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
  await signIn(page, 'peserta@valtora.test');
  await byTestId(page, 'home-tab-festival').click({ timeout: 30_000 });
  await byTestId(page, 'festival-slider').waitFor({ timeout: 20_000 });
  await byTestId(page, 'festival-menu-button').click();
  await byTestId(page, 'menu-my-video').click({ timeout: 20_000 });
  await byTestId(page, 'my-video-detail').waitFor({ timeout: 20_000 });
}

/**
 * Takes the carousel from its first page to the video page. One ArrowLeft from index 0 wraps to
 * index 2, so the caller must have the carousel on its first page, as after openOwnVideo or
 * uploadOwnVideo; from any other page the single press ends elsewhere and the wait for dot 2 runs
 * out.
 */
async function toOwnVideoPage(page: Page): Promise<void> {
  // The keys go to the focused element, so focus must be inside the carousel before the press.
  await byTestId(page, 'media-carousel').locator('[tabindex="0"]').first().focus();
  await page.keyboard.press('ArrowLeft');
  await byTestId(page, 'media-dot-2-active').first().waitFor({ timeout: 10_000 });
}

// A 640 x 360 clip of 12 s, written as the member's file.
function wideClip(): string {
  // A new folder for each call, so parallel or repeated runs never write to the same file.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-e2e-player-'));
  const file = path.join(dir, 'wide.mp4');
  const picture = drawPicture('WIDE', 640, 360);
  fs.writeFileSync(file, renderMp4(picture, { width: 640, height: 360, seconds: 12 }));
  return file;
}

// Replaces the own entry's video through the upload form's edit mode.
async function uploadOwnVideo(page: Page, file: string): Promise<void> {
  await byTestId(page, 'my-video-edit').click();
  await byTestId(page, 'upload-screen').waitFor({ timeout: 15_000 });
  // The wait is set up before the click and not awaited here: awaiting it at once would block the
  // click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'upload-box-video').click();
  await (await chooser).setFiles(file);
  // The submit waits for the thumbnail, so the form already shows the picked video when it is
  // sent.
  await byTestId(page, 'upload-video-thumbnail').waitFor({ timeout: 15_000 });
  await byTestId(page, 'upload-submit').click();
  await page.getByText('Upload Success', { exact: true }).waitFor({ timeout: 40_000 });
  await byTestId(page, 'vn-dialog-ok').click();
  // Waiting for the form to leave the page keeps the next steps from acting on it while it is
  // still in front.
  await byTestId(page, 'upload-screen').waitFor({ state: 'detached', timeout: 20_000 });
  await byTestId(page, 'my-video-detail').waitFor({ timeout: 20_000 });
}

/**
 * In CSS pixels relative to the viewport, as getBoundingClientRect gives them.
 */
interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Plain numbers only, because the value is serialised on its way from the browser to the test.
 */
interface PlayerFigures {
  videos: number;
  natural: { w: number; h: number };
  // The picture as drawn: the element's box, fitted to the picture's shape.
  drawn: Rect;
  player: Rect;
  /**
   * Null when no element labelled "Play" is inside the player; checkPlayer pauses first, so there
   * it must be present.
   */
  glyph: Rect | null;
  bar: Rect;
}

/**
 * Resolves once the first video is unpaused and past 0.3 s, so a video that was merely told to
 * play does not pass. The undefined fills the argument slot; the options come third.
 */
const playingVideo = (page: Page) =>
  page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && !video.paused && video.currentTime > 0.3;
    },
    undefined,
    { timeout: 20_000 },
  );

/**
 * Gives -1 when the page has no video, which is below any real position.
 */
const currentTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/**
 * Reads all the figures in a single call, so they describe the same layout. It needs a video whose
 * size is known already: with no video element the measuring throws, and without its metadata the
 * ratio is 0 / 0.
 */
async function measurePlayer(page: Page): Promise<PlayerFigures> {
  await keepNamesShim(page);
  // This function runs in the browser and can't reach the test's own variables, hence the helper
  // defined inside it.
  return page.evaluate(() => {
    const rect = (e: Element): Rect => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    };
    const videos = [...document.querySelectorAll('video')];
    const video = videos[0];
    const box = rect(video);
    const ratio = video.videoWidth / video.videoHeight;
    // The widest picture that fits both ways. A 640 x 360 video in a 400 x 300 box: the ratio is
    // 1.78, the height would allow 533, so the fit is 400 wide and 225 high, with 37.5 left free
    // above and below.
    const fit = Math.min(box.w, box.h * ratio);
    const drawn = {
      x: box.x + (box.w - fit) / 2,
      y: box.y + (box.h - fit / ratio) / 2,
      w: fit,
      h: fit / ratio,
    };
    const player = document.querySelector('[data-testid="vn-video-player"]')!;
    const glyph = player.querySelector('[aria-label="Play"]');
    const bar = player.querySelector('[data-testid="video-progress"] > div')!;
    return {
      videos: videos.length,
      natural: { w: video.videoWidth, h: video.videoHeight },
      drawn,
      player: rect(player),
      glyph: glyph ? rect(glyph) : null,
      bar: rect(bar),
    };
  });
}

/**
 * The tolerance is inclusive and one pixel by default, which absorbs fractional layout; ratios and
 * seconds pass their own.
 */
const near = (a: number, b: number, what: string, within = 1) =>
  assert.ok(Math.abs(a - b) <= within, `${what}: ${a.toFixed(2)} against ${b.toFixed(2)}`);

// One video element, playing, drawn over the whole player box of its shape, the play glyph
// at the centre once paused and the bar in the lowest tenth.
async function checkPlayer(page: Page, natural: { w: number; h: number }, label: string) {
  await playingVideo(page);
  // Two readings 600 ms apart show that the clock is still running, not only that it once passed
  // 0.3 s.
  const before = await currentTime(page);
  await page.waitForTimeout(600);
  assert.ok((await currentTime(page)) > before, `${label}: the video plays`);
  // The toggle pauses the video here, and the play glyph appearing confirms it before anything is
  // measured.
  await byTestId(page, 'video-toggle').click();
  await page.locator('[data-testid="vn-video-player"] [aria-label="Play"]').waitFor();
  await page.waitForTimeout(300);
  const f = await measurePlayer(page);
  console.log(`${label}: ${JSON.stringify(f)}`);
  assert.equal(f.videos, 1, `${label}: one video element`);
  assert.deepEqual(f.natural, natural);
  // Picture and player box must match on all four figures, so empty bands beside or above the
  // picture fail the test.
  for (const key of ['x', 'y', 'w', 'h'] as const) {
    near(f.drawn[key], f.player[key], `${label}: drawn ${key}`);
  }
  // 320 x 176 is 1.818 and 640 x 360 is 1.778. The gap of 0.04 is wider than the 0.01 allowed, so
  // a box kept in the old clip's shape after an upload is caught.
  near(f.player.w / f.player.h, natural.w / natural.h, `${label}: box ratio`, 0.01);
  assert.ok(f.glyph, `${label}: the play glyph`);
  near(f.glyph.x + f.glyph.w / 2, f.player.x + f.player.w / 2, `${label}: glyph centre x`);
  near(f.glyph.y + f.glyph.h / 2, f.player.y + f.player.h / 2, `${label}: glyph centre y`);
  const bottom = f.player.y + f.player.h;
  // With a box from y 100 to 300, the bar may start at 280 at the earliest.
  assert.ok(f.bar.y >= bottom - f.player.h / 10, `${label}: the bar in the lowest tenth`);
  assert.ok(f.bar.y + f.bar.h <= bottom + 0.5, `${label}: the bar inside the box`);
}

test('the video page plays one video fitted to its box, and axe finds nothing', async () => {
  await withApp('player-video-page', async ({ page, errors }) => {
    await openVideoPage(page);
    await checkPlayer(page, { w: 320, h: 176 }, 'video page');
    assert.deepEqual(await axeFindings(page), []);
    assert.deepEqual(errors, []);
  });
});

test('the own-video page plays its entry fitted, and a 640 x 360 upload there and on its video page', async () => {
  await withApp('player-own-video', async ({ page, errors }) => {
    await openOwnVideo(page);
    assert.deepEqual(await axeFindings(page), []);
    await toOwnVideoPage(page);
    await checkPlayer(page, { w: 320, h: 176 }, 'own video');

    await uploadOwnVideo(page, wideClip());
    // The upload ends on the detail page again, so the carousel has to be paged once more.
    await toOwnVideoPage(page);
    await checkPlayer(page, { w: 640, h: 360 }, 'own video 640 x 360');

    // The same entry on its public video page, found through the search.
    await byTestId(page, 'festival-back').click();
    await byTestId(page, 'my-video-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await byTestId(page, 'festival-search-box').click();
    await byTestId(page, 'search-field').fill('Meja Belajar');
    await byTestId(page, 'grid-item-video-vid-own-001').click({ timeout: 15_000 });
    await byTestId(page, 'video-like').waitFor({ timeout: 15_000 });
    await checkPlayer(page, { w: 640, h: 360 }, 'video page 640 x 360');
    assert.deepEqual(errors, []);
  });
});

test('the seek slider moves the video by 5 s with the arrow keys', async () => {
  await withApp('player-seek-keys', async ({ page, errors }) => {
    await openOwnVideo(page);
    // withApp resets the back end for each test, so the clip is uploaded again. Its known 12 s are
    // what the positions below are worked out from.
    await uploadOwnVideo(page, wideClip());
    await toOwnVideoPage(page);
    await playingVideo(page);
    // Paused, the position changes through the keys alone, so each step can be measured.
    await byTestId(page, 'video-toggle').click();
    const slider = page.getByRole('slider', { name: 'Video position' });
    await slider.focus();
    assert.equal((await focusAt(page)).id, 'video-progress');
    const start = await currentTime(page);

    await page.keyboard.press('ArrowRight');
    // Waits for the seek to land, since the key press returns before the video has moved; the
    // check after it also catches a jump that is too long.
    await page.waitForFunction(
      (t) => document.querySelector('video')!.currentTime > t + 4.9,
      start,
    );
    near(await currentTime(page), start + 5, 'after the right arrow', 0.2);
    // From a start of 0.5 s the first press gave 5.5, these two give 10.5 and then 15.5, which is
    // held at the clip's end, 12.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Not past the end.
    await page.waitForFunction(() => document.querySelector('video')!.currentTime > 11.9);
    assert.equal(await slider.getAttribute('aria-valuetext'), '0:12 of 0:12');
    // Counted from the held 12, not from 15.5, so one step back is 7.
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => document.querySelector('video')!.currentTime < 7.1);
    assert.equal(await slider.getAttribute('aria-valuetext'), '0:07 of 0:12');
    // Focus stays on the slider.
    assert.equal((await focusAt(page)).id, 'video-progress');
    assert.deepEqual(errors, []);
  });
});

test('after a like, focus is back on the like control', async () => {
  await withApp('player-like-focus', async ({ page, errors }) => {
    await openVideoPage(page);
    // The outlined heart shows the video is not liked yet, so Enter sets the like and does not
    // take it back.
    await byTestId(page, 'heart-outlined').waitFor();
    await byTestId(page, 'video-like').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'heart-filled').waitFor({ timeout: 20_000 });
    // Focus may return a moment after the heart fills, so it is polled; closest also accepts an
    // element inside the control.
    await page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="video-like"]') !== null,
      undefined,
      { timeout: 5_000 },
    );
    assert.deepEqual(await focusAt(page), { id: 'video-like', inDialog: false, inTopPage: true });
    assert.deepEqual(errors, []);
  });
});

test('the festival carousel pages with the arrow keys, also from the card in front', async () => {
  await withApp('player-festival-keys', async ({ page, errors }) => {
    await openFestival(page);
    const carousel = byTestId(page, 'festival-carousel');
    await carousel.focus();
    await page.keyboard.press('ArrowRight');
    await byTestId(page, 'festival-dot-1-active').waitFor({ timeout: 2_000 });
    // Two presses in quick succession: two pages, round the loop.
    await page.keyboard.press('ArrowLeft');
    // Sent without waiting for the first press to settle: page 1 goes to 0 and then round to 4. If
    // one press were lost, the carousel would stop at 0.
    await page.keyboard.press('ArrowLeft');
    await byTestId(page, 'festival-dot-4-active').waitFor({ timeout: 2_000 });
    // The card of the page in front is a Tab stop of its own inside the carousel.
    await page.keyboard.press('Tab');
    const card = await focusAt(page);
    assert.match(card.id, /^slider-festival-item-/);
    // The key is pressed on the card, not on the carousel, and still turns the page: from 4 round
    // to 0.
    await page.keyboard.press('ArrowRight');
    await byTestId(page, 'festival-dot-0-active').waitFor({ timeout: 2_000 });
    assert.deepEqual(errors, []);
  });
});
