import assert from 'node:assert/strict';
import { test } from 'node:test';

import { skipOnboarding, withApp } from './support';

test('a first run shows the splash, then the onboarding, then the sign-in page', async () => {
  await withApp('app-start-first-run', async ({ page, errors }) => {
    await skipOnboarding(page);
    await page.getByTestId('login-email').waitFor({ timeout: 15_000 });
    // A reload is no longer a first run: it starts on the sign-in page.
    await page.reload();
    await page.getByTestId('login-email').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.getByText('Lewati', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    assert.deepEqual(errors, []);
  });
});
