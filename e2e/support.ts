// Shared set-up of the browser tests: one Chromium per test file, a fresh browser context
// (so a fresh "device") per test at the 375 x 812 design size, and a screenshot at the end.
import path from 'node:path';
import { after } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/lib/chromium';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url)
    throw new Error('E2E_BASE_URL is not set: run the browser tests with `npm run test:e2e`');
  return url;
};

let browser: Promise<Browser> | undefined;
const getBrowser = (): Promise<Browser> => (browser ??= launchChromium());

after(async () => {
  if (browser) await (await browser).close();
});

// Back to the seeded data and no faults.
export async function resetServer(): Promise<void> {
  const response = await fetch(new URL('__test/reset', baseUrl()), { method: 'POST' });
  if (!response.ok) throw new Error(`resetting the local back end failed: ${response.status}`);
}

// Sets a fault on the local back end for the next matching request(s).
export async function setFault(fault: {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
}): Promise<void> {
  const response = await fetch(new URL('__test/faults', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`setting a fault failed: ${response.status}`);
}

// Removes the faults still waiting for a request.
export async function clearFaults(): Promise<void> {
  const response = await fetch(new URL('__test/faults', baseUrl()), { method: 'DELETE' });
  if (!response.ok) throw new Error(`clearing the faults failed: ${response.status}`);
}

export interface AppSession {
  page: Page;
  errors: string[];
  // What the app wrote with console.error (react-native-web's warnings among them).
  consoleErrors: string[];
}

// Opens the app in a fresh context; `body` drives it. A screenshot is kept either way.
export async function withApp(
  name: string,
  body: (session: AppSession) => Promise<void>,
  options: { reset?: boolean } = {},
): Promise<void> {
  if (options.reset !== false) await resetServer();
  const context = await (
    await getBrowser()
  ).newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const consoleErrors: string[] = [];
  // Whatever the page loads or runs against its content security policy fails the test.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    consoleErrors.push(message.text());
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  try {
    await page.goto(baseUrl());
    await body({ page, errors, consoleErrors });
    if (violations.length > 0) {
      throw new Error(`the page broke its content security policy:\n${violations.join('\n')}`);
    }
  } finally {
    const file = path.join(
      process.env.E2E_ARTIFACTS ?? 'artifacts/e2e',
      `${name.replace(/[^a-z0-9-]+/gi, '_')}.png`,
    );
    await page.screenshot({ path: file }).catch(() => undefined);
    await context.close();
  }
}

// Finds an element by its testID (react-native-web renders it as data-testid).
export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

// Walks a first run to the sign-in page: splash, onboarding, "Lewati".
export async function skipOnboarding(page: Page): Promise<void> {
  // Every onboarding page has its own button; only the current one is visible.
  await page
    .getByText('Lewati', { exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: 20_000 });
}

// Walks a first run to the sign-in page and waits until it takes input.
export async function openSignIn(page: Page): Promise<void> {
  await skipOnboarding(page);
  await byTestId(page, 'login-email').waitFor({ timeout: 20_000 });
}

// Signs in with e-mail and password from the sign-in page.
export async function signIn(
  page: Page,
  email = 'member@valtora.test',
  password = 'Valtora#123',
): Promise<void> {
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

// The requests the page sends to one endpoint of the local back end (method and path
// relative to its root), as they leave the browser; the list grows as they are sent.
export function watchSentRequests(page: Page, method: string, apiPath: string): string[] {
  const sent: string[] = [];
  const wanted = new URL(apiPath, baseUrl()).pathname;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === wanted) {
      sent.push(request.url());
    }
  });
  return sent;
}

// The requests the local back end received since the last reset or clear.
export async function receivedRequests(): Promise<{ method: string; path: string }[]> {
  const response = await fetch(new URL('__test/requests', baseUrl()));
  if (!response.ok) throw new Error(`reading the request log failed: ${response.status}`);
  return ((await response.json()) as { data: { method: string; path: string }[] }).data;
}

export async function clearRequests(): Promise<void> {
  const response = await fetch(new URL('__test/requests', baseUrl()), { method: 'DELETE' });
  if (!response.ok) throw new Error(`clearing the request log failed: ${response.status}`);
}

// How many requests of `method` on `path` the back end received since the last clear.
export async function countRequests(method: string, path: string): Promise<number> {
  return (await receivedRequests()).filter((r) => r.method === method && r.path === path).length;
}

// Two taps on one element in the same moment, before the app can redraw in between: the
// worst case of a member's double tap.
export async function doubleTap(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

// Signs the seeded member in and opens the Settings tab once the profile is loaded (the
// profile forms start from it).
export async function signInToSettings(page: Page, email = 'member@valtora.test'): Promise<void> {
  await openSignIn(page);
  await signIn(page, email);
  await page.getByText('Settings', { exact: true }).click({ timeout: 30_000 });
  await page
    .locator('[data-testid="settings-profile-email"]', { hasText: email })
    .waitFor({ timeout: 20_000 });
}
