/*
 * Drives the account pages in a browser: sign-in, registration with its PIN, password reset, the
 * language choice, the Google button and the refusals. Each test gets its own named run from
 * withApp, starts at the sign-in page and acts through test ids. Checks such as count, inputValue
 * and isVisible answer at once without retrying, so a wait for the expected page or message comes
 * before them. Every test ends by requiring the error list handed over by withApp to be empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openSignIn, setFault, signIn, withApp } from './support';

// Sign-in waits for the token store (2 s save, 2 s read) and the sign-in state.
const SIGN_IN_MS = 30_000;

/**
 * Serves both rounds of the PIN set-up, which share one input and one button. It does not wait for
 * the outcome, so the caller has to do so before entering a PIN again.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  await byTestId(page, 'pin-input').fill(pin);
  await byTestId(page, 'pin-submit').click();
}

test('e-mail sign-in moves to the signed-in pages', async () => {
  await withApp('accounts-sign-in', async ({ page, errors }) => {
    await openSignIn(page);
    await signIn(page);
    await byTestId(page, 'login-screen').waitFor({ state: 'detached', timeout: SIGN_IN_MS });
    // Signed in for good: a reload does not bring the sign-in page back.
    await page.reload();
    // An absence cannot be waited for directly: right after the reload the count would be 0 simply
    // because nothing is drawn yet. The pause gives a returning sign-in page time to appear.
    await page.waitForTimeout(3000);
    assert.equal(await byTestId(page, 'login-screen').count(), 0);
    assert.deepEqual(errors, []);
  });
});

test('a wrong password shows the server message and keeps the form', async () => {
  await withApp('accounts-wrong-password', async ({ page, errors }) => {
    await openSignIn(page);
    await signIn(page, 'member@valtora.test', 'not-the-password');
    // Waiting for the message first means the checks below see the form after the failure, not
    // while the request is still running.
    await page
      .getByText('Wrong email or password.', { exact: true })
      .waitFor({ timeout: SIGN_IN_MS });
    assert.equal(await byTestId(page, 'login-email').inputValue(), 'member@valtora.test');
    assert.ok(await byTestId(page, 'login-screen').isVisible());
    assert.deepEqual(errors, []);
  });
});

// Registers a new member and sets up the PIN; ends on the signed-in pages.
async function registerWithPin(page: Page, email: string): Promise<void> {
  // Needs the sign-in page to be showing and an address without an account; a taken one is refused
  // and the PIN screen never comes.
  await byTestId(page, 'go-register').click();
  await byTestId(page, 'register-email').waitFor({ timeout: 10_000 });
  // Disabled until e-mail, first name and password are in.
  await byTestId(page, 'register-email').fill(email);
  await byTestId(page, 'register-first-name').fill('Fresh');
  await byTestId(page, 'register-last-name').fill('Member');
  await byTestId(page, 'register-password').fill('Valtora#123!');
  // The click waits until the button is enabled, so it also shows that the filled fields satisfy
  // the form.
  await byTestId(page, 'register-submit').click();

  await byTestId(page, 'input-pin-screen').waitFor({ timeout: SIGN_IN_MS });
  assert.equal(await byTestId(page, 'pin-title').innerText(), 'Pendaftaran PIN');
  await enterPin(page, '1234');
  // The title is the only sign used here that the second round has begun. Without this wait the
  // repeated PIN could land in the first round's input.
  await page.getByText('Ulangi Pendaftaran PIN', { exact: true }).waitFor({ timeout: 15_000 });
  await enterPin(page, '1234');
  await byTestId(page, 'input-pin-screen').waitFor({ state: 'detached', timeout: 15_000 });
  // Checked once the PIN screen is gone, so that leaving it is shown not to fall back to the
  // sign-in page.
  assert.equal(await byTestId(page, 'login-screen').count(), 0);
}

test('registration by e-mail leads to the PIN set-up, then to the signed-in pages', async () => {
  await withApp('accounts-register', async ({ page, errors }) => {
    await openSignIn(page);
    await registerWithPin(page, 'fresh.member@valtora.test');
    assert.deepEqual(errors, []);
  });
});

test('after a sign-out a second new member sets up their own PIN', async () => {
  await withApp('accounts-register-twice', async ({ page, errors }) => {
    await openSignIn(page);
    await registerWithPin(page, 'first.member@valtora.test');
    // The Settings tab loads the first member's profile before the sign-out.
    await page.getByText('Settings', { exact: true }).click({ timeout: SIGN_IN_MS });
    // Waits for the row to carry this address, not merely to exist, so the profile has really
    // loaded before the sign-out.
    await byTestId(page, 'settings-profile-email')
      .filter({ hasText: 'first.member@valtora.test' })
      .waitFor({ timeout: 20_000 });
    await byTestId(page, 'settings-logout').click();
    await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
    // There is no reload in between, so anything the app still holds in memory from the first
    // member would be present here. The helper expects the set-up title again, which fails if the
    // second member is taken for one who already has a PIN.
    await registerWithPin(page, 'second.member@valtora.test');
    assert.deepEqual(errors, []);
  });
});

test('the password-reset request leads to the confirmation page and back', async () => {
  await withApp('accounts-reset-password', async ({ page, errors }) => {
    await openSignIn(page);
    await byTestId(page, 'forgot-password').click();
    await byTestId(page, 'reset-email').fill('not-an-address');
    await byTestId(page, 'reset-submit').click();
    await page
      .getByText('Please enter a valid email address', { exact: true })
      .waitFor({ timeout: 5_000 });
    // Replaces the rejected text as a whole; the form is still open because the invalid address
    // did not lead on.
    await byTestId(page, 'reset-email').fill('member@valtora.test');
    await byTestId(page, 'reset-submit').click();
    await page.getByText('Cek Email Anda', { exact: true }).waitFor({ timeout: 10_000 });
    await byTestId(page, 'confirmation-done').click();
    await byTestId(page, 'login-email').waitFor({ timeout: 10_000 });
    assert.deepEqual(errors, []);
  });
});

test('Indonesian stays chosen and changes the failure texts', async () => {
  await withApp('accounts-indonesian', async ({ page, errors }) => {
    await openSignIn(page);
    await signIn(page);
    await page.getByText('Settings', { exact: true }).click({ timeout: SIGN_IN_MS });
    await byTestId(page, 'settings-language').click({ timeout: 20_000 });
    await page.getByText('Indonesian', { exact: true }).click({ timeout: 10_000 });
    // Found by test id, since visible texts may have changed with the language.
    await byTestId(page, 'settings-logout').click();
    await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
    // After a restart the choice holds: a failure of the sign-in reads in Indonesian.
    await page.reload();
    await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
    // Set before the sign-in it is meant to hit. The empty body carries no server message, so the
    // text shown has to be the app's own, in the chosen language.
    await setFault({ method: 'POST', path: 'v1/auth/login', status: 404, body: {} });
    await signIn(page);
    await page
      .getByText('url tidak ditemukan, coba lagi nanti', { exact: true })
      .waitFor({ timeout: SIGN_IN_MS });
    assert.deepEqual(errors, []);
  });
});

test('the web build says Google sign-in is not available, on both account pages', async () => {
  await withApp('accounts-google-web', async ({ page, errors }) => {
    await openSignIn(page);
    // A locator is looked up anew at each use, so this one serves both pages.
    const notAvailable = page.getByText('Google sign-in is not available in the browser', {
      exact: true,
    });
    await byTestId(page, 'google-sign-in').click();
    await notAvailable.waitFor({ timeout: 10_000 });
    assert.ok(await byTestId(page, 'login-screen').isVisible());

    await byTestId(page, 'go-register').click();
    await byTestId(page, 'register-email').waitFor({ timeout: 10_000 });
    // Gives the first notice time to disappear; otherwise the wait after the second click could be
    // met by the old one.
    await page.waitForTimeout(3500);
    // Both pages have a button with this test id, so the search is limited to the registration
    // page.
    await byTestId(page, 'register-screen').locator('[data-testid="google-sign-in"]').click();
    await notAvailable.waitFor({ timeout: 10_000 });
    assert.ok(await byTestId(page, 'register-screen').isVisible());
    assert.deepEqual(errors, []);
  });
});

test('a refused registration keeps what the member typed', async () => {
  await withApp('accounts-register-refused', async ({ page, errors }) => {
    await openSignIn(page);
    await byTestId(page, 'go-register').click();
    // This address already has an account, which is what triggers the refusal. The last name stays
    // empty because the button does not depend on it.
    await byTestId(page, 'register-email').fill('member@valtora.test');
    await byTestId(page, 'register-first-name').fill('Dup');
    await byTestId(page, 'register-password').fill('Valtora#123!');
    await byTestId(page, 'register-submit').click();
    await page
      .getByText('The email has already been taken.', { exact: true })
      .waitFor({ timeout: SIGN_IN_MS });
    assert.equal(await byTestId(page, 'register-email').inputValue(), 'member@valtora.test');
    assert.equal(await byTestId(page, 'register-first-name').inputValue(), 'Dup');
    // The member can correct the address and submit again without retyping the rest.
    assert.ok(await byTestId(page, 'register-submit').isEnabled());
    assert.deepEqual(errors, []);
  });
});
