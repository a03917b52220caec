// A double tap on each action that sends something reaches the back end once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  clearRequests,
  countRequests,
  doubleTap,
  openSignIn,
  signInToSettings,
  withApp,
} from './support';

// Sign-in waits for the token store (2 s save, 2 s read) and the sign-in state.
const SIGN_IN_MS = 30_000;

// A 1 x 1 PNG picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The count of `method path` once the first one has arrived and a second would have had
// the time to follow (every member request first reads the stored token for 2 s).
async function settledCount(method: string, path: string, timeout = 30_000): Promise<number> {
  // Polls every 200 ms until the first request is seen, then waits 3 s and counts again. With one
  // request it returns 1; if a duplicate arrives 2 s after the first, it returns 2. When nothing
  // arrives before the deadline it returns 0, so the caller's comparison with 1 fails instead of
  // the helper throwing.
  const deadline = Date.now() + timeout;
  while ((await countRequests(method, path)) === 0) {
    if (Date.now() > deadline) return 0;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Longer than the 2 s token read, so a second request held back by that read still lands before
  // the final count.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  return countRequests(method, path);
}

// Uses the plain count because the wait for the sign-in screen to go already spans the whole
// sign-in.
test('sign-in sends once', async () => {
  await withApp('double-tap-sign-in', async ({ page, errors }) => {
    await openSignIn(page);
    await byTestId(page, 'login-email').fill('member@valtora.test');
    await byTestId(page, 'login-password').fill('Valtora#123');
    // Clearing comes right before the tap, so requests made while the page was opening cannot
    // enter the count.
    await clearRequests();
    await doubleTap(page, 'login-submit');
    await byTestId(page, 'login-screen').waitFor({ state: 'detached', timeout: SIGN_IN_MS });
    assert.equal(await countRequests('POST', 'v1/auth/login'), 1);
    assert.deepEqual(errors, []);
  });
});

// One run through three sending steps, where each must finish before the next starts. Both PIN
// steps use the same input and button, and only the title tells them apart: the first submit
// registers the PIN, the second verifies it.
test('registration and the PIN set-up and check each send once', async () => {
  await withApp('double-tap-registration', async ({ page, errors }) => {
    await openSignIn(page);
    await byTestId(page, 'go-register').click({ timeout: 20_000 });
    await byTestId(page, 'register-email').fill('twice.tapped@valtora.test');
    await byTestId(page, 'register-first-name').fill('Twice');
    await byTestId(page, 'register-password').fill('Valtora#123!');
    await doubleTap(page, 'register-submit');
    await byTestId(page, 'input-pin-screen').waitFor({ timeout: SIGN_IN_MS });
    assert.equal(await countRequests('POST', 'v1/auth/register'), 1);

    await byTestId(page, 'pin-input').fill('1234');
    await doubleTap(page, 'pin-submit');
    await page.getByText('Ulangi Pendaftaran PIN', { exact: true }).waitFor({ timeout: 15_000 });
    // The PIN screen stays open between the two steps, so its closing cannot serve as the end
    // signal; settledCount leaves time for a late duplicate before the PIN is typed again.
    assert.equal(await settledCount('POST', 'v1/auth/pin/register'), 1);
    await byTestId(page, 'pin-input').fill('1234');
    await doubleTap(page, 'pin-submit');
    await byTestId(page, 'input-pin-screen').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await countRequests('POST', 'v1/auth/pin/verify'), 1);
    assert.deepEqual(errors, []);
  });
});

// Submits the same form twice, first without a picture and then with one. The first must send a
// single edit, the second a single upload plus a single edit.
test('the profile edit sends one edit, with or without one avatar upload', async () => {
  await withApp('double-tap-profile', async ({ page, errors }) => {
    await signInToSettings(page);
    await byTestId(page, 'settings-edit-profile').click();
    await byTestId(page, 'edit-profile-name').waitFor({ timeout: 10_000 });

    await clearRequests();
    await doubleTap(page, 'edit-profile-submit');
    assert.equal(await settledCount('PUT', 'v1/member/me'), 1);

    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'edit-profile-avatar').click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG });
    // The chosen file has to show in the form before the submit, or the edit could go out without
    // its upload.
    await byTestId(page, 'avatar-file').waitFor({ timeout: 10_000 });
    // Without this second clearing the edit from the first submit would still be counted, and the
    // check below would see 2 instead of 1.
    await clearRequests();
    await doubleTap(page, 'edit-profile-submit');
    assert.equal(await settledCount('PUT', 'v1/member/me/avatar'), 1);
    // The upload path begins with this path, so the count of 1 also relies on countRequests not
    // matching by prefix.
    assert.equal(await countRequests('PUT', 'v1/member/me'), 1);
    assert.deepEqual(errors, []);
  });
});

test('the password change and the PIN change each send once', async () => {
  await withApp('double-tap-security', async ({ page, errors }) => {
    await signInToSettings(page);
    await byTestId(page, 'settings-security').click();
    await byTestId(page, 'security-change-password').click({ timeout: 10_000 });
    await byTestId(page, 'edit-password-old').fill('Valtora#123');
    await byTestId(page, 'edit-password-new').fill('Valtora#456');
    await clearRequests();
    await doubleTap(page, 'edit-password-submit');
    // The success message marks the end of the request, so the count after it needs no polling.
    await page.getByText('Berhasil ganti password!', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await countRequests('PUT', 'v1/auth/edit-password'), 1);

    // The password page must be gone before the PIN entry on the security page beneath it is
    // tapped.
    await byTestId(page, 'edit-password-old').waitFor({ state: 'detached', timeout: 10_000 });
    await byTestId(page, 'security-change-pin').click();
    const input = byTestId(page, 'change-pin-input');
    await input.waitFor({ timeout: 10_000 });
    await clearRequests();
    // The PIN goes out when its last digit is in: the last digit typed again at once.
    await input.evaluate((element) => {
      const field = element as HTMLInputElement;
      // React keeps its own record of an input's value and ignores an input event when the value
      // seems unchanged. Calling the prototype's setter goes round that record, so each dispatched
      // event counts as real typing.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      // Complete, one digit short, complete again: the PIN is full twice within one synchronous
      // loop, so no reply can arrive in between. One verify request is expected, not two.
      for (const value of ['1234', '123', '1234']) {
        setValue.call(field, value);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    assert.equal(await settledCount('POST', 'v1/auth/pin/verify'), 1);
    assert.deepEqual(errors, []);
  });
});
