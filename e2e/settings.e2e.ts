import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openSignIn, signIn, withApp } from './support';

/**
 * Serves both as the sign-in address and as the text the loaded profile must show.
 */
const MEMBER_EMAIL = 'member@valtora.test';

// A picture of a step on the way, beside the one taken at the end of each test.
async function snap(page: Page, name: string): Promise<void> {
  // The same folder and fallback as withApp uses. withApp saves its closing picture under the
  // test's own name, so a step picture needs a different one, such as settings-change-pin-confirm
  // beside settings-change-pin.
  const dir = process.env.E2E_ARTIFACTS ?? 'artifacts/e2e';
  // A failed screenshot is swallowed, so a missing picture does not fail the test.
  await page.screenshot({ path: path.join(dir, `${name}.png`) }).catch(() => undefined);
}

// Signs the seeded member in and opens the Settings tab with the profile loaded.
async function openSettings(page: Page, email = MEMBER_EMAIL): Promise<void> {
  await openSignIn(page);
  await signIn(page, email);
  // signIn returns right after pressing submit, so this click also waits for the sign-in to
  // finish, hence the 30 s. The exact match keeps 'Profile Settings' from being hit.
  await page.getByText('Settings', { exact: true }).click({ timeout: 30_000 });
  // The profile fetch waits for the stored token (2 s) before it is sent.
  await waitForText(page, 'settings-profile-email', (text) => text === email, 20_000);
}

/**
 * Reads the element about every 200 ms until accept approves its text, and throws once the
 * deadline passes. The error quotes the last text read, which stays "" if the element never
 * appeared.
 */
async function waitForText(
  page: Page,
  testId: string,
  accept: (text: string) => boolean,
  timeout = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  let last = '';
  while (Date.now() < deadline) {
    const element = byTestId(page, testId).first();
    // Counting first returns at once for an absent element, whereas textContent would wait for it
    // by itself and could overrun this function's deadline.
    if ((await element.count()) > 0) {
      last = (await element.textContent()) ?? '';
      if (accept(last)) return;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`${testId} still reads ${JSON.stringify(last)}`);
}

test('the Settings tab shows the signed-in member', async () => {
  await withApp('settings-shows-member', async ({ page, errors }) => {
    await openSettings(page);
    assert.equal(await byTestId(page, 'settings-profile-email').innerText(), MEMBER_EMAIL);
    assert.notEqual((await byTestId(page, 'settings-profile-name').innerText()).trim(), '-');
    assert.ok(await page.getByText('Profile Settings', { exact: true }).isVisible());
    assert.ok(await byTestId(page, 'settings-security').isVisible());
    assert.ok(await byTestId(page, 'settings-logout').isVisible());
    // A verified member is not offered the verification e-mail.
    assert.equal(await byTestId(page, 'settings-verify').count(), 0);
    assert.deepEqual(errors, []);
  });
});

test('the language sheet switches the interface language', async () => {
  await withApp('settings-language', async ({ page, errors }) => {
    await openSettings(page);
    // Only the start, up to the comma, is compared; what follows the language name is left open.
    assert.match(await byTestId(page, 'settings-language-value').innerText(), /^English,/);
    await byTestId(page, 'settings-language').click();
    // This heading is Indonesian even while the interface is English, so it marks the sheet as
    // open here and as closed below.
    await page.getByText('Pilih Bahasa Anda', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText('Indonesian', { exact: true }).click();
    await page
      .getByText('Pilih Bahasa Anda', { exact: true })
      .waitFor({ state: 'hidden', timeout: 10_000 });
    await waitForText(page, 'settings-language-value', (text) => text.startsWith('Indonesian,'));
    assert.deepEqual(errors, []);
  });
});

test('the profile editing saves a new name', async () => {
  await withApp('settings-edit-profile', async ({ page, errors }) => {
    await openSettings(page);
    await byTestId(page, 'settings-edit-profile').click();
    const name = byTestId(page, 'edit-profile-name');
    await name.waitFor({ timeout: 10_000 });
    // The form must start from the loaded profile, so an empty name here means it was not filled
    // in.
    assert.notEqual(await name.inputValue(), '');
    assert.equal(await byTestId(page, 'edit-profile-email').inputValue(), MEMBER_EMAIL);

    await name.fill('Raka Baru');
    await byTestId(page, 'edit-profile-submit').click();
    // The page stays open and shows the back end's message once the edit is in.
    await page
      .getByText('Profile updated successfully', { exact: true })
      .waitFor({ timeout: 15_000 });
    assert.equal(await name.inputValue(), 'Raka Baru');
    await byTestId(page, 'vn-app-bar-back').click();
    // Polled, because the Settings tab may redraw with the new name only some time after the page
    // closes.
    await waitForText(page, 'settings-profile-name', (text) => text === 'Raka Baru');
    assert.deepEqual(errors, []);
  });
});

test('an unverified member asks for the verification e-mail', async () => {
  await withApp('settings-verify', async ({ page, errors }) => {
    // A second seeded account; openSettings waits for this same address in the profile.
    await openSettings(page, 'new@valtora.test');
    await byTestId(page, 'settings-verify').click();
    await page
      .getByText('Verification Email Has Been Sent', { exact: false })
      .waitFor({ timeout: 15_000 });
    await page.getByText('OK', { exact: true }).click();
    assert.deepEqual(errors, []);
  });
});

test('log-out returns to the sign-in page', async () => {
  await withApp('settings-logout', async ({ page, errors }) => {
    await openSettings(page);
    await byTestId(page, 'settings-logout').click();
    await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
    // Signed out for good: a reload stays on the sign-in page.
    await page.reload();
    // Waits for the sign-in form without skipOnboarding: the reload keeps the context's storage,
    // so onboarding must not come back either.
    await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
  });
});

// Opens the account and security page from the Settings tab.
async function openSecurity(page: Page): Promise<void> {
  await openSettings(page);
  await byTestId(page, 'settings-security').click();
  // Pages stay mounted under the top one, so this text can match more than once. last() takes the
  // latest match in document order and avoids Playwright's error for an ambiguous locator.
  await page.getByText('Account & Security', { exact: true }).last().waitFor({ timeout: 10_000 });
  await snap(page, 'settings-security-page');
}

/**
 * The three PIN steps share one input, so the title is what tells them apart.
 */
async function waitForStep(page: Page, title: string): Promise<void> {
  // Every step reads the stored token first (2 s) behind the loading dialog.
  await waitForText(page, 'change-pin-title', (text) => text === title, 20_000);
}

test('the PIN change takes the old PIN, then the new one twice', async () => {
  await withApp('settings-change-pin', async ({ page, errors }) => {
    await openSecurity(page);
    await byTestId(page, 'security-change-pin').click();
    const input = byTestId(page, 'change-pin-input');
    await input.waitFor({ timeout: 10_000 });
    await waitForStep(page, 'PIN Lama Valtora Marovinde');

    // A wrong old PIN is refused and the page stays at the first step.
    await input.fill('9999');
    // No button is pressed: filling in four digits is what submits a step.
    await page.getByText('Invalid PIN', { exact: true }).waitFor({ timeout: 20_000 });
    await snap(page, 'settings-change-pin-refused');
    assert.equal(
      await byTestId(page, 'change-pin-title').innerText(),
      'PIN Lama Valtora Marovinde',
    );

    await input.fill('');
    await input.fill('1234');
    await waitForStep(page, 'PIN Baru Valtora Marovinde');
    // The input must be empty again before the next step, since the new PIN and its confirmation
    // are the same digits, 5678.
    assert.equal(await input.inputValue(), '');
    await input.fill('5678');
    await waitForStep(page, 'Konfirmasi PIN Valtora Marovinde');
    await snap(page, 'settings-change-pin-confirm');
    await input.fill('5678');
    await page.getByText('Berhasil Ganti PIN', { exact: true }).waitFor({ timeout: 20_000 });
    // The page closes on its own, back on the account and security page.
    await input.waitFor({ state: 'detached', timeout: 10_000 });
    assert.ok(await byTestId(page, 'security-change-pin').isVisible());
    assert.deepEqual(errors, []);
  });
});

test('the password change checks the rules, then saves the new password', async () => {
  await withApp('settings-change-password', async ({ page, errors }) => {
    await openSecurity(page);
    await byTestId(page, 'security-change-password').click();
    const oldField = byTestId(page, 'edit-password-old');
    await oldField.waitFor({ timeout: 10_000 });
    await snap(page, 'settings-change-password-empty');

    // The same password twice is refused before anything is sent.
    await oldField.fill('Valtora#123');
    await byTestId(page, 'edit-password-new').fill('Valtora#123');
    await byTestId(page, 'edit-password-submit').click();
    await page.getByText('Password tidak boleh sama dengan', { exact: false }).waitFor();
    await snap(page, 'settings-change-password-same');

    await byTestId(page, 'edit-password-new').fill('Valtora#456');
    await byTestId(page, 'edit-password-submit').click();
    await page.getByText('Berhasil ganti password!', { exact: true }).waitFor({ timeout: 15_000 });
    await oldField.waitFor({ state: 'detached', timeout: 10_000 });
    assert.ok(await byTestId(page, 'security-change-password').isVisible());
    // Still signed in: the next step that needs the member's session (the PIN check) goes on.
    await byTestId(page, 'security-change-pin').click();
    const pin = byTestId(page, 'change-pin-input');
    await pin.waitFor({ timeout: 10_000 });
    await waitForStep(page, 'PIN Lama Valtora Marovinde');
    await pin.fill('1234');
    await waitForStep(page, 'PIN Baru Valtora Marovinde');
    assert.deepEqual(errors, []);
  });
});
