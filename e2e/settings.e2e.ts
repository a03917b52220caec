import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, signIn, withApp } from './support';

const MEMBER_EMAIL = 'member@valtora.test';

// Signs the seeded member in and opens the Settings tab with the profile loaded.
async function openSettings(page: Page): Promise<void> {
  // Every onboarding page has its own "Lewati"; the one on screen is taken.
  await page
    .getByText('Lewati', { exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: 20_000 });
  await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
  await signIn(page);
  await page.getByText('Settings', { exact: true }).click({ timeout: 30_000 });
  // The profile fetch waits for the stored token (2 s) before it is sent.
  await waitForText(page, 'settings-profile-email', (text) => text === MEMBER_EMAIL, 20_000);
}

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
    assert.deepEqual(errors, []);
  });
});

test('the language sheet switches the interface language', async () => {
  await withApp('settings-language', async ({ page, errors }) => {
    await openSettings(page);
    assert.match(await byTestId(page, 'settings-language-value').innerText(), /^English,/);
    await byTestId(page, 'settings-language').click();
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
    await waitForText(page, 'settings-profile-name', (text) => text === 'Raka Baru');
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
    await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
    assert.deepEqual(errors, []);
  });
});
