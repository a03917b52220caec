/*
 * Starts the app in a real browser and checks which page a member meets first: splash, onboarding
 * and sign-in on a first run, a prompt that blocks everything when an update is required, and the
 * home page after signing in. Each test gets its own page from withApp and waits for test ids or
 * shown texts before it goes on. Conditions that steer a start, such as a query parameter or a
 * blocked script, have to be in place before the step that triggers them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, byTestId, openSignIn, signIn, skipOnboarding, withApp } from './support';

test('a first run shows the splash, then the onboarding, then the sign-in page', async () => {
  await withApp('app-start-first-run', async ({ page, errors, consoleErrors }) => {
    await byTestId(page, 'splash-screen').waitFor({ timeout: 15_000 });
    await page.getByText('Pembelian Kaleng').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: artifact('app-start-onboarding-1') });
    await byTestId(page, 'onboarding-next-1').click();
    // The pages slide: wait until page 2 stands in place.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="onboarding-page-2"]')?.getBoundingClientRect().x ===
        0,
    );
    await page.screenshot({ path: artifact('app-start-onboarding-2') });
    await skipOnboarding(page);
    await byTestId(page, 'login-email').waitFor({ timeout: 15_000 });
    // A reload is no longer a first run: it starts on the sign-in page.
    await page.reload();
    await byTestId(page, 'login-email').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.getByText('Lewati', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    assert.deepEqual(errors, []);
    assert.deepEqual(consoleErrors, []);
  });
});

test('with an update required the prompt stays over the splash', async () => {
  await withApp('app-start-update-required', async ({ page, errors }) => {
    // The required version comes in through the address, so the app is loaded anew with it.
    await page.goto(new URL('?requiredMinimumVersion=99.0.0', baseUrl()).href);
    await page.getByText('Terdapat update baru', { exact: false }).waitFor({ timeout: 15_000 });
    await page.screenshot({ path: artifact('app-start-splash-update') });
    // Neither the back key nor a tap outside closes it, and the splash never ends.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    // The checks below expect things not to happen and do not wait by themselves, so the splash
    // and the prompt get two seconds in which they could wrongly go away.
    await page.waitForTimeout(2_000);
    assert.equal(await byTestId(page, 'vn-dialog').count(), 1);
    assert.equal(await page.getByText('Pembelian Kaleng').count(), 0);
    assert.equal(await byTestId(page, 'login-email').count(), 0);
    assert.deepEqual(errors, []);
  });
});

/**
 * Being a const, it exists only once this line has run. The tests above may use it because their
 * calls come after an await, when the whole module has been evaluated.
 */
const artifact = (name: string): string =>
  `${process.env.E2E_ARTIFACTS ?? 'artifacts/e2e'}/${name}.png`;

test("the home page's code loads after the sign-in page, and a failed load offers another try", async () => {
  await withApp('app-start-home-chunk', async ({ page, errors }) => {
    const homeCode = /\/home_tab_bar_screen-[0-9a-f]+\.js$/;
    const requested: string[] = [];
    // An aborted request still raises this event, so the list also counts tries that the block
    // below stops.
    page.on('request', (request) => {
      if (homeCode.test(new URL(request.url()).pathname)) requested.push(request.url());
    });
    // Blocked before the sign-in page opens, so that no early load can put the code in place.
    await page.route(homeCode, (route) => route.abort('internetdisconnected'));
    await openSignIn(page);
    // Signed out, nothing asks for it.
    assert.deepEqual(requested, []);

    await signIn(page);
    await byTestId(page, 'lazy-page-failed').waitFor({ timeout: 20_000 });
    await page.getByText('Please check your internet connection').waitFor();
    await page.screenshot({ path: artifact('app-start-home-chunk-failed') });
    assert.ok(requested.length >= 1);

    // Lifted before the button is pressed; otherwise the second try would fail like the first.
    await page.unroute(homeCode);
    await page.getByText('Try Again', { exact: true }).click();
    await byTestId(page, 'home-news-0').waitFor({ timeout: 20_000 });
    assert.equal(await byTestId(page, 'lazy-page-failed').count(), 0);
    assert.deepEqual(errors, []);
  });
});
