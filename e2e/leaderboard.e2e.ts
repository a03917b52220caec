// The leaderboard: a ranking of festival size builds only the rows near the screen, also
// once scrolled to its end; the podium reads in rank order, each place with its numbers
// named; and axe-core finds nothing critical or serious on it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, openFestival, settle } from './a11y_support';
import { byTestId, setFault, withApp } from './support';

const LEADERBOARD = 'v1/festival/leaderboard/2024';
// Under the back end's 1 MiB limit for an injected reply, and far more than a screen holds.
const ENTRIES = 3000;
const MOUNTED_AT_MOST = 100;

const bigRanking = () => ({
  success: true,
  message: 'Success',
  data: {
    id: 'leaderboard-2024',
    key: '2024',
    all: Array.from({ length: ENTRIES }, (_, i) => ({
      id: `big-${i + 1}`,
      title: `Karya ${i + 1}`,
      name: `Peserta ${i + 1}`,
      category: 'Umum',
      points: (ENTRIES - i) * 10,
      votes: ENTRIES - i,
      shares: i % 7,
    })),
    first_classement: [],
    second_classement: [],
    third_classement: [],
  },
});

async function openLeaderboard(page: Page): Promise<void> {
  await openFestival(page);
  await byTestId(page, 'festival-leaderboard-button').click();
  // The token read waits 2 s before the request goes out.
  await byTestId(page, 'winner-row-4').waitFor({ timeout: 30_000 });
}

const mountedRows = (page: Page) => page.locator('[data-testid^="winner-row-"]').count();

test('a festival-sized ranking builds only the rows near the screen, down to its end', async () => {
  await withApp('leaderboard-windowed', async ({ page, errors }) => {
    await setFault({ method: 'GET', path: LEADERBOARD, body: bigRanking() });
    await openLeaderboard(page);
    await settle(page);
    assert.ok((await mountedRows(page)) <= MOUNTED_AT_MOST, 'rows mounted at the top');

    // Jumps to the end, as a dragged scroll bar does, until the last row is there.
    await page.waitForFunction(
      (lastId) => {
        const list = document.querySelector('[data-testid="leaderboard"]');
        if (list) list.scrollTop = list.scrollHeight;
        return document.querySelector(`[data-testid="${lastId}"]`) !== null;
      },
      `winner-row-${ENTRIES}`,
      { timeout: 15_000, polling: 100 },
    );
    const last = byTestId(page, `winner-row-${ENTRIES}`);
    assert.equal(
      (await byTestId(page, `winner-rank-${ENTRIES}`).innerText()).trim(),
      String(ENTRIES),
    );
    assert.match(await last.innerText(), new RegExp(`Karya ${ENTRIES}`));
    assert.ok((await mountedRows(page)) <= MOUNTED_AT_MOST, 'rows mounted at the end');
    // The first screen's rows stay for a quick way back to the top; the middle is gone.
    assert.equal(await byTestId(page, `winner-row-${ENTRIES / 2}`).count(), 0);
    assert.deepEqual(errors, []);
  });
});

test('the podium reads in rank order with each place named, second left and third right', async () => {
  await withApp('leaderboard-podium', async ({ page, errors }) => {
    await openLeaderboard(page);
    const podium = byTestId(page, 'leaderboard-podium');
    const labels = await podium
      .locator('[data-testid^="winner-medal-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
    assert.equal(labels.length, 3);
    labels.forEach((label, i) =>
      assert.match(
        label,
        new RegExp(
          `^(\\(Rank\\) ${i + 1}, .+, FP: [\\d.]+ \\(points\\), \\d+ \\(votes\\), \\d+ \\(shares\\)|` +
            `\\(Peringkat\\) ${i + 1}, .+, FP: [\\d.]+ \\(poin\\), \\d+ \\(vote\\), \\d+ \\(kali dibagikan\\))$`,
        ),
      ),
    );
    const box = async (rank: number) =>
      (await byTestId(page, `winner-medal-${rank}`).boundingBox())!;
    const [first, second, third] = [await box(1), await box(2), await box(3)];
    assert.ok(second.x < first.x && first.x < third.x, 'second, first, third from left to right');
    assert.ok(first.y < second.y && second.y === third.y, 'first stands higher');
    // Each row names its numbers too.
    assert.match(
      (await byTestId(page, 'winner-row-4').getAttribute('aria-label')) ?? '',
      /^\((Rank|Peringkat)\) 4, /,
    );
    assert.deepEqual(errors, []);
  });
});

test('axe-core finds nothing critical or serious on the leaderboard', async () => {
  await withApp('leaderboard-axe', async ({ page }) => {
    await openLeaderboard(page);
    await settle(page);
    assert.deepEqual(await axeFindings(page), []);
  });
});
