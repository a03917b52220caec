// The member's account: what sign-out leaves behind, a new avatar, and form errors read out.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, openFestival } from './a11y_support';
import { byTestId, openSignIn, signInToSettings, withApp } from './support';

/**
 * The value under this key is JSON text, so the token has to be parsed before it is compared with
 * a header. The key shares its 'valtora.secure.' prefix with what the sign-out test searches for
 * at the end.
 */
const TOKEN_KEY = 'valtora.secure.accessToken';
/**
 * Has to be an entry of the festival grid, since the test clicks its tile and also looks for this
 * id at the end of the request path.
 */
const VIDEO = 'vid-006';
// A real picture, so that a back end reading its bytes takes it.
const PICTURE = fs.readFileSync(path.join(__dirname, '../assets/images/iclogo.png'));

// The Authorization of every request on `apiPath` as it leaves the browser.
function sentAuthorizations(page: Page, apiPath: string): string[] {
  // The caller gets this array at once and the listener goes on filling it, so it must be read
  // after the page has done its work. Requests sent before the call are missed.
  const sent: string[] = [];
  page.on('request', (request) => {
    // The path is compared without its query. For v1/festival/video/vid-006 a prefix before v1 is
    // accepted, while a longer path such as .../vid-006/comments is not.
    if (new URL(request.url()).pathname.endsWith(`/${apiPath}`)) {
      // A request without the header is recorded too, so that it fails the caller's comparison and
      // does not go unnoticed.
      sent.push(request.headers()['authorization'] ?? '');
    }
  });
  return sent;
}

/**
 * Answers null when the key is absent, which is how the test tells a removed token from one that
 * was merely blanked.
 */
const storedToken = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);

test('sign-out leaves no member token in the browser', async () => {
  await withApp('account-sign-out-token', async ({ page, errors }) => {
    // Listening starts before the sign-in, so that no request for this video can slip by before
    // the listener is there.
    const videoRequests = sentAuthorizations(page, `v1/festival/video/${VIDEO}`);
    await openFestival(page);
    const token = await storedToken(page);
    // The stored text includes its JSON quotes, so two characters alone would hold no token.
    assert.ok(token && token.length > 2, 'the signed-in member has a stored token');

    // The video page asks for the video with the member's own token.
    await byTestId(page, `grid-item-video-${VIDEO}`).click({ timeout: 15_000 });
    await byTestId(page, 'video-like').waitFor({ timeout: 15_000 });
    // Without this check the loop below would pass on an empty list. Each recorded request then
    // has to carry the parsed token: stored text "abc", quotes included, is sent as Bearer abc.
    assert.ok(videoRequests.length > 0);
    for (const sent of videoRequests) assert.equal(sent, `Bearer ${JSON.parse(token) as string}`);

    // Leaves the video page, since the tab bar with the settings tab is needed next.
    await page.keyboard.press('Escape');
    await byTestId(page, 'home-tab-settings').click({ timeout: 15_000 });
    await byTestId(page, 'settings-logout').click({ timeout: 20_000 });
    await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
    assert.equal(await storedToken(page), null);
    // Taken after the sign-in page has come up, when the token is already gone. It looks at all
    // keys, so another entry under the same prefix would fail as well.
    const left = await page.evaluate(() => Object.keys(window.localStorage));
    assert.ok(
      !left.some((key) => key.startsWith('valtora.secure.')),
      `nothing secret is left: ${left}`,
    );
    assert.deepEqual(errors, []);
  });
});

// The picture the settings header shows.
const headerPicture = (page: Page) =>
  page
    .locator('[data-testid="avatar-image"] img, img[data-testid="avatar-image"]')
    .first()
    .getAttribute('src');

test('a new avatar shows in the settings header as soon as the edit is in', async () => {
  await withApp('account-new-avatar', async ({ page, errors }) => {
    await signInToSettings(page);
    // Kept as the reference for later: both the wait and the final check need the address the
    // header showed before the edit.
    const before = await headerPicture(page);
    assert.ok(before, 'the seeded member has a picture');

    await byTestId(page, 'settings-edit-profile').click();
    await byTestId(page, 'edit-profile-name').waitFor({ timeout: 10_000 });
    // The wait for the chooser starts before the click and is awaited after it. Awaiting it here
    // would block, because nothing has opened the chooser yet, and starting it after the click
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'edit-profile-avatar').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await byTestId(page, 'edit-profile-submit').click();
    // The upload has been answered once this message shows; going back earlier could leave the
    // page while the edit is still under way.
    await page
      .getByText('Profile updated successfully', { exact: true })
      .waitFor({ timeout: 20_000 });
    await byTestId(page, 'vn-app-bar-back').click();

    // No tab change and no new sign-in: the header follows the upload's answer.
    await page.waitForFunction(
      (old) =>
        [
          ...document.querySelectorAll(
            '[data-testid="avatar-image"] img, img[data-testid="avatar-image"]',
          ),
        ].some(
          (img) =>
            (img as HTMLImageElement).src !== old &&
            /\/files\//.test((img as HTMLImageElement).src),
        ),
      before,
      { timeout: 20_000 },
    );
    const after = await headerPicture(page);
    assert.notEqual(after, before);
    // The new address serves the picture.
    const response = await page.request.get(after!);
    assert.equal(response.status(), 200);
    assert.deepEqual(errors, []);
  });
});

// The field's error is shown, the input is marked invalid and described by it, and it sits in
// a polite live region.
async function expectErrorTiedToField(page: Page, field: string): Promise<void> {
  const error = byTestId(page, `${field}-error`);
  // The attributes below are read once and without waiting, so the message must be on the page
  // first.
  await error.waitFor({ timeout: 10_000 });
  const message = (await error.innerText()).trim();
  // An empty message would match an empty description, and the comparison at the end would then
  // prove nothing.
  assert.notEqual(message, '');
  const input = byTestId(page, field);
  assert.equal(await input.getAttribute('aria-invalid'), 'true');
  // The whole attribute is looked up as one element id, so the field must be described by its
  // error alone; a list of several ids would find no element.
  const describedBy = await input.getAttribute('aria-describedby');
  assert.ok(describedBy);
  const described = await page.evaluate((id) => {
    const element = document.getElementById(id);
    return {
      text: element?.textContent ?? null,
      live: element?.closest('[aria-live]')?.getAttribute('aria-live') ?? null,
    };
  }, describedBy);
  // The live region may be the error element itself or one around it, as closest() starts at the
  // element. If the id leads nowhere, both values are null and this fails.
  assert.deepEqual(described, { text: message, live: 'polite' });
}

test('a wrong entry in the password change is tied to its field and announced', async () => {
  await withApp('account-password-error', async ({ page, errors }) => {
    await signInToSettings(page);
    await byTestId(page, 'settings-security').click();
    await byTestId(page, 'security-change-password').click({ timeout: 10_000 });
    const oldField = byTestId(page, 'edit-password-old');
    await oldField.waitFor({ timeout: 10_000 });
    // Before any error the field is not marked.
    assert.equal(await oldField.getAttribute('aria-invalid'), null);

    // Only the old password is meant to be refused. The new one is filled with an acceptable
    // entry, so the check after the submit can show that the mark stays on one field.
    await oldField.fill('abc');
    await byTestId(page, 'edit-password-new').fill('Valtora#456');
    await byTestId(page, 'edit-password-submit').click();
    await expectErrorTiedToField(page, 'edit-password-old');
    // The field without an error is not marked.
    assert.equal(await byTestId(page, 'edit-password-new').getAttribute('aria-invalid'), null);

    assert.deepEqual(await axeFindings(page), []);
    assert.deepEqual(errors, []);
  });
});

test('a malformed address on the password reset is tied to its field and announced', async () => {
  await withApp('account-reset-error', async ({ page, errors }) => {
    await openSignIn(page);
    await byTestId(page, 'forgot-password').click();
    const email = byTestId(page, 'reset-email');
    await email.fill('not-an-address');
    // Typing a malformed address does not mark the field yet; the submit does.
    assert.equal(await email.getAttribute('aria-invalid'), null);
    await byTestId(page, 'reset-submit').click();
    await expectErrorTiedToField(page, 'reset-email');
    assert.equal(
      await byTestId(page, 'reset-email-error').innerText(),
      'Please enter a valid email address',
    );
    // A valid address takes the mark away.
    await email.fill('member@valtora.test');
    // Nothing is submitted again: the change of the text alone has to remove the message, and the
    // mark with it.
    await byTestId(page, 'reset-email-error').waitFor({ state: 'detached' });
    assert.equal(await email.getAttribute('aria-invalid'), null);
    assert.deepEqual(errors, []);
  });
});
