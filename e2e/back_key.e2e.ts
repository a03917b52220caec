// The browser's back keys: Escape and Back travel the device's back path.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { baseUrl, byTestId, signInToSettings, withApp } from './support';

/**
 * A picture type missing from the list in TYPE_MESSAGE, so choosing it brings up the dialog that
 * the first test needs.
 */
const GIF = Buffer.from('R0lGODlhAQABAAAAACwAAAAAAQABAAA=', 'base64');
const TYPE_MESSAGE = "Hanya mendukung tipe data 'jpg','jpeg','png'";

// Stacks two things that Escape can close, a dialog above the profile edit page, and checks that
// each key press removes only the top one.
test('Escape closes an open dialog first, then the page; the fields draw no focus ring', async () => {
  await withApp('back-key-escape', async ({ page, errors, consoleErrors }) => {
    await signInToSettings(page);
    await byTestId(page, 'settings-edit-profile').click();
    const name = byTestId(page, 'edit-profile-name');
    await name.waitFor({ timeout: 10_000 });

    // The kit's field marks focus with its own border only.
    await name.focus();
    // Reads the computed style, so an outline from any stylesheet or from the browser's own
    // defaults fails the check, not just an inline one.
    assert.equal(await name.evaluate((input) => getComputedStyle(input).outlineStyle), 'none');
    await page.screenshot({
      path: path.join(process.env.E2E_ARTIFACTS ?? 'artifacts/e2e', 'back-key-focused-field.png'),
    });
    await name.blur();

    // The wait is started before the click and awaited after it; started later, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'edit-profile-avatar').click();
    await (await chooser).setFiles({ name: 'anim.gif', mimeType: 'image/gif', buffer: GIF });
    const dialog = page.getByText(TYPE_MESSAGE, { exact: true });
    await dialog.waitFor({ timeout: 10_000 });

    await page.keyboard.press('Escape');
    // The dialog must be gone before the second Escape, otherwise that key could still reach the
    // dialog and the page would stay open.
    await dialog.waitFor({ state: 'hidden', timeout: 5_000 });
    assert.ok(await name.isVisible());

    await page.keyboard.press('Escape');
    // Detached is stricter than hidden: the edit page has to leave the document, not merely be
    // covered by the settings page.
    await name.waitFor({ state: 'detached', timeout: 5_000 });
    assert.ok(await byTestId(page, 'settings-edit-profile').isVisible());
    assert.deepEqual(errors, []);
    // Nothing on the back path registers with react-native-web's BackHandler.
    assert.deepEqual(consoleErrors, []);
  });
});

// Goes two pages deep, settings to security to password change, then takes two steps back. After
// each step the page left must be detached and the one beneath it visible, so a Back that skips a
// level fails at the first check.
test('browser Back closes an inner page and stays in the app', async () => {
  await withApp('back-key-browser-back', async ({ page, errors }) => {
    await signInToSettings(page);
    await byTestId(page, 'settings-security').click();
    const changePin = byTestId(page, 'security-change-pin');
    await changePin.waitFor({ timeout: 10_000 });
    await byTestId(page, 'security-change-password').click();
    const oldPassword = byTestId(page, 'edit-password-old');
    await oldPassword.waitFor({ timeout: 10_000 });

    await page.goBack();
    await oldPassword.waitFor({ state: 'detached', timeout: 5_000 });
    assert.ok(await changePin.isVisible());
    await page.goBack();
    await changePin.waitFor({ state: 'detached', timeout: 5_000 });
    assert.ok(await byTestId(page, 'settings-edit-profile').isVisible());
    // Only the origins are compared, so the path and query may differ; a Back that left the app
    // for another site or a blank page would fail.
    assert.equal(new URL(page.url()).origin, new URL(baseUrl()).origin);
    assert.deepEqual(errors, []);
  });
});
