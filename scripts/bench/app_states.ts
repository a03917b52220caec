// The app's stored state after the first run's onboarding (signed out) and after signing in
// with a seeded member, so the timed loads start where a returning member starts.
import type { Browser, BrowserContext } from 'playwright-core';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export async function appStates(
  browser: Browser,
  url: string,
  member: { email: string; password: string },
): Promise<{ signedOut: StorageState; signedIn: StorageState }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page
      .getByText('Lewati', { exact: true })
      .filter({ visible: true })
      .first()
      .click({ timeout: 60_000 });
    await page.locator('[data-testid="login-email"]').waitFor({ timeout: 60_000 });
    const signedOut = await context.storageState({ indexedDB: true });
    await page.locator('[data-testid="login-email"]').fill(member.email);
    await page.locator('[data-testid="login-password"]').fill(member.password);
    await page.locator('[data-testid="login-submit"]').click();
    await page.locator('[data-testid="home-news-0"]').waitFor({ timeout: 60_000 });
    const signedIn = await context.storageState({ indexedDB: true });
    return { signedOut, signedIn };
  } finally {
    await context.close();
  }
}
