// The member's session ends cleanly, and a file too large for the back end says so.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, resetServer, setFault, signInToSettings, withApp } from './support';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a token the back end no longer knows signs the member out with a note', async () => {
  await withApp('session-ended', async ({ page, errors }) => {
    await signInToSettings(page);
    // The back end forgets every session.
    await resetServer();
    // A tab change reads the profile again, with the dead token.
    await page.getByText('Home', { exact: true }).click();
    await page.getByText('Settings', { exact: true }).click();
    await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
    await page
      .getByText('Your session has ended. Please sign in again.', { exact: true })
      .waitFor({ timeout: 10_000 });
    // Signed out for good: a reload stays on the sign-in page.
    await page.reload();
    await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
  });
});

test('an avatar refused for its size says the file is too large, with nothing to retry', async () => {
  await withApp('avatar-too-large', async ({ page, errors }) => {
    await signInToSettings(page);
    await byTestId(page, 'settings-edit-profile').click();
    await byTestId(page, 'edit-profile-name').waitFor({ timeout: 10_000 });
    await setFault({ method: 'PUT', path: 'v1/member/me/avatar', status: 413 });
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'edit-profile-avatar').click();
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: PNG });
    await byTestId(page, 'edit-profile-submit').click();
    await page.getByText('The file is too large', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText(/retry|coba lagi/i).count(), 0);
    assert.deepEqual(errors, []);
  });
});
