// Accessibility of the main screens: axe-core (WCAG 2.1 A and AA) finds nothing critical or
// serious on them, and a Tab walk from the top of each reaches only what the member sees.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTICLE_BODY,
  axeFindings,
  chooseIndonesian,
  focusAt,
  keepNamesShim,
  openArticle,
  openChangePin,
  openDialog,
  openFestival,
  openHome,
  openLanguageSheet,
  openSettings,
  openVideoPage,
  settle,
  tabWalk,
} from './a11y_support';
import { byTestId, openSignIn, setFault, withApp } from './support';

/**
 * One state of the app to check. open must return only when that state is on screen, since the
 * checks start right after it; each optional field adds or changes an assertion.
 */
interface Screen {
  name: string;
  open(page: Page): Promise<void>;
  // Parts checked on their own.
  exclude?: readonly string[];
  // The open dialog's name, for a state with a dialog or sheet up.
  dialog?: string;
  // The test id of the dialog's first Tab stop: a control of its content.
  firstStop?: string;
  // The name of the page's first Tab stop, where it matters.
  firstLabel?: string;
  // A state with nothing to reach (a spinner up).
  noStops?: boolean;
}

/**
 * Ends once the e-mail field is up, so callers can fill the form at once.
 */
const openRegistration = async (page: Page) => {
  await openSignIn(page);
  await byTestId(page, 'go-register').click();
  await byTestId(page, 'register-email').waitFor({ timeout: 10_000 });
};

// Waits until a kit button takes taps.
const enabled = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) => {
      // The callback runs in the browser and cannot see testId from here, so the id is passed as
      // its argument. A button that is not there yet counts as disabled; one without aria-disabled
      // counts as enabled.
      const button = document.querySelector(`[data-testid="${id}"]`);
      return !!button && button.getAttribute('aria-disabled') !== 'true';
    },
    testId,
    { timeout: 10_000 },
  );

/**
 * Goes through the festival tab's menu and returns when the first block of rules is up.
 */
const openRules = async (page: Page) => {
  await openFestival(page);
  await byTestId(page, 'festival-menu-button').click();
  await byTestId(page, 'menu-rules').click({ timeout: 20_000 });
  await byTestId(page, 'rules-content-0').waitFor({ timeout: 15_000 });
};

/**
 * Ends on the settings page, from where the callers go on to the language sheet or the PIN change.
 */
const inIndonesian = async (page: Page) => {
  await openSettings(page);
  await chooseIndonesian(page);
};

/**
 * Each entry becomes one test with its own withApp run, so an entry must reach its state by itself
 * and cannot build on the one before. The name also forms the run's label, with spaces turned into
 * hyphens: 'home tab' gives 'a11y-home-tab'.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'onboarding',
    // Needs no steps: this is what the app shows when it opens.
    open: (page) => page.getByText('Pembelian Kaleng').waitFor({ timeout: 20_000 }),
  },
  { name: 'sign-in', open: openSignIn },
  {
    name: 'sign-in with errors',
    // The address has no @, so submitting brings up the field error, and waiting for that error
    // proves the state is there before axe runs.
    async open(page) {
      await openSignIn(page);
      await byTestId(page, 'login-email').fill('bukan-email');
      await byTestId(page, 'login-password').fill('x');
      await byTestId(page, 'login-submit').click();
      await byTestId(page, 'login-email-error').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'sign-in filled',
    // Nothing is submitted: the state under test is the filled form with its button enabled, which
    // differs from the empty form checked above.
    async open(page) {
      await openSignIn(page);
      await byTestId(page, 'login-email').fill('member@valtora.test');
      await byTestId(page, 'login-password').fill('Valtora#123');
      await enabled(page, 'login-submit');
    },
  },
  { name: 'registration', open: openRegistration },
  {
    name: 'registration with errors',
    async open(page) {
      await openRegistration(page);
      await byTestId(page, 'register-email').fill('bukan-email');
      await byTestId(page, 'register-first-name').fill('B');
      await byTestId(page, 'register-last-name').fill('M');
      await byTestId(page, 'register-password').fill('x');
      await byTestId(page, 'register-submit').click();
      await byTestId(page, 'register-email-error').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'registration filled',
    // Waits for the enabled button as the filled sign-in does, and creates no account because the
    // form is not sent.
    async open(page) {
      await openRegistration(page);
      await byTestId(page, 'register-email').fill('baru@valtora.test');
      await byTestId(page, 'register-first-name').fill('Baru');
      await byTestId(page, 'register-last-name').fill('Member');
      await byTestId(page, 'register-password').fill('Valtora#123!');
      await enabled(page, 'register-submit');
    },
  },
  {
    name: 'password reset',
    async open(page) {
      await openSignIn(page);
      await byTestId(page, 'forgot-password').click();
      await byTestId(page, 'reset-email').waitFor({ timeout: 10_000 });
    },
  },
  { name: 'home tab', open: openHome },
  {
    name: 'exit question',
    // Escape on the home tab asks whether to leave the app. The first Tab stop must be the cancel
    // button, so a quick Enter does not confirm.
    async open(page) {
      await openHome(page);
      await page.keyboard.press('Escape');
      await byTestId(page, 'vn-confirmation-popup').waitFor({ timeout: 10_000 });
    },
    dialog: 'Exit Apps',
    firstStop: 'vn-popup-cancel',
  },
  {
    name: 'article list',
    async open(page) {
      await openHome(page);
      await byTestId(page, 'home-more').click();
      await byTestId(page, 'news-row-0').waitFor({ timeout: 15_000 });
    },
  },
  { name: 'article page', open: openArticle },
  { name: 'festival tab', open: openFestival },
  {
    name: 'festival feed failure',
    // The fault is set after the home tab has opened and before the festival tab is tapped, so
    // home loads normally and the feed's search request meets the 500.
    async open(page) {
      await openHome(page);
      await setFault({ method: 'POST', path: 'search/indexes/videos/search', status: 500 });
      await byTestId(page, 'home-tab-festival').click();
      await byTestId(page, 'feed-failure-title').waitFor({ timeout: 20_000 });
    },
    dialog: 'Unknown Error',
    firstStop: 'feed-failure-retry',
  },
  { name: 'video page', open: openVideoPage },
  { name: 'rules page', open: openRules },
  {
    name: 'alert',
    // No dialog name is given here, so if openDialog finds the alert, the general check only asks
    // for a name that is not empty.
    async open(page) {
      await openVideoPage(page);
      await byTestId(page, 'video-share').click();
      await byTestId(page, 'vn-dialog').waitFor({ timeout: 10_000 });
    },
    firstStop: 'vn-dialog-ok',
  },
  {
    name: 'vote question',
    // Stops at the question and casts no vote.
    async open(page) {
      await openVideoPage(page);
      await byTestId(page, 'video-vote').click();
      await byTestId(page, 'vn-confirmation-popup').waitFor({ timeout: 10_000 });
    },
    firstStop: 'vn-popup-cancel',
  },
  {
    name: 'leaderboard',
    async open(page) {
      await openFestival(page);
      await byTestId(page, 'festival-leaderboard-button').click();
      await byTestId(page, 'leaderboard-podium').waitFor({ timeout: 20_000 });
    },
  },
  { name: 'settings', open: openSettings },
  { name: 'settings in Indonesian', open: inIndonesian },
  {
    name: 'language sheet',
    // The sheet's title is Indonesian in the English interface too, so this entry and the next
    // expect the same dialog name.
    async open(page) {
      await openSettings(page);
      await openLanguageSheet(page);
    },
    dialog: 'Pilih Bahasa Anda',
    firstStop: 'qd-radio-row-0',
  },
  {
    name: 'language sheet in Indonesian',
    async open(page) {
      await inIndonesian(page);
      await openLanguageSheet(page);
    },
    dialog: 'Pilih Bahasa Anda',
    // Every radio is a Tab stop, the first row first.
    firstStop: 'qd-radio-row-0',
  },
  {
    name: 'PIN change',
    async open(page) {
      await openSettings(page);
      await openChangePin(page);
    },
    // The PIN input itself, named; nothing before it.
    firstLabel: 'PIN, 4 digits',
  },
  {
    name: 'PIN change waiting for the back end',
    // The delay must be in place before the digits are typed, because no button is pressed after
    // the fourth one. It holds the reply for 15 seconds, which keeps the loading dialog up while
    // the checks run.
    async open(page) {
      await openSettings(page);
      await openChangePin(page);
      await setFault({ method: 'POST', path: 'v1/auth/pin/verify', delayMs: 15_000 });
      await byTestId(page, 'change-pin-input').pressSequentially('1234');
      await byTestId(page, 'loading-dialog').waitFor({ timeout: 10_000 });
    },
    dialog: 'Loading',
    noStops: true,
  },
  {
    name: 'PIN change in Indonesian',
    // The label changes from 'digits' to 'angka', which shows that the input's accessible name is
    // translated and not only the visible text.
    async open(page) {
      await inIndonesian(page);
      await openChangePin(page);
    },
    firstLabel: 'PIN, 4 angka',
  },
  {
    name: 'edit profile',
    async open(page) {
      await openSettings(page);
      await byTestId(page, 'settings-edit-profile').click();
      await byTestId(page, 'edit-profile-name').waitFor({ timeout: 15_000 });
    },
  },
];

// The checks run in a fixed order: axe first, on the untouched state, then the dialog, then the
// keyboard checks, which move focus.
for (const screen of SCREENS) {
  test(`${screen.name}: no critical or serious axe findings, Tab reaches only what is shown`, async () => {
    await withApp(`a11y-${screen.name.replace(/ /g, '-')}`, async ({ page, errors }) => {
      await screen.open(page);
      await settle(page);
      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // findings themselves.
      assert.deepEqual(
        await axeFindings(page, { exclude: screen.exclude }),
        [],
        `axe findings on ${screen.name}`,
      );
      // Any open dialog is checked, even on a screen whose entry does not mention one.
      const dialog = await openDialog(page);
      if (dialog) {
        assert.equal(dialog.role, 'dialog');
        assert.equal(dialog.modal, 'true');
        assert.notEqual(dialog.name, '', `the dialog on ${screen.name} has no name`);
      }
      // Stands outside the block above on purpose: if an expected dialog is missing, its name
      // reads as undefined and the assertion fails instead of being skipped.
      if (screen.dialog !== undefined) assert.equal(dialog?.name, screen.dialog);
      // Must come before tabWalk, which moves focus away from where the dialog put it.
      if (screen.firstStop !== undefined) {
        // From where the opened dialog put focus.
        await page.keyboard.press('Tab');
        assert.equal(
          (await focusAt(page)).id,
          screen.firstStop,
          `first Tab stop on ${screen.name}`,
        );
      }
      const stops = await tabWalk(page);
      if (screen.firstLabel !== undefined) assert.equal(stops[0]?.label, screen.firstLabel);
      // Without the second branch a page that Tab cannot enter would pass the next check, as an
      // empty list holds no faulty stop.
      if (screen.noStops) assert.deepEqual(stops, []);
      else assert.ok(stops.length > 0, `Tab reaches nothing on ${screen.name}`);
      assert.deepEqual(
        stops.filter((s) => s.fault),
        [],
        `Tab stops on ${screen.name} that are not shown`,
      );
      // Comes last so that errors raised during the Tab walk count as well.
      assert.deepEqual(errors, []);
    });
  });
}

test('focus moves into an opened page or dialog, and back to its control when it closes', async () => {
  await withApp('a11y-focus-return', async ({ page, errors }) => {
    await openSettings(page);

    // The control is focused and pressed by keyboard, so it is known which element must get focus
    // back when the page closes.
    await byTestId(page, 'settings-edit-profile').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'edit-profile-name').waitFor({ timeout: 15_000 });
    assert.ok((await focusAt(page)).inTopPage, 'focus stays behind in the covered page');
    // Focus starts inside the new page, and one Tab must land on its back button, the control that
    // the following Enter uses to close the page.
    await page.keyboard.press('Tab');
    assert.deepEqual(await focusAt(page), {
      id: 'vn-app-bar-back',
      inDialog: false,
      inTopPage: true,
    });
    await page.keyboard.press('Enter');
    // Focus is compared only after the edited page has left the document; an earlier look could
    // still find it there.
    await byTestId(page, 'edit-profile-name').waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(await focusAt(page), {
      id: 'settings-edit-profile',
      inDialog: false,
      inTopPage: true,
    });

    await byTestId(page, 'settings-language').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Pilih Bahasa Anda', { exact: true }).waitFor({ timeout: 10_000 });
    assert.ok((await focusAt(page)).inDialog, 'focus stays behind under the sheet');
    // The sheet holds two radios, so four Tabs go past the last one and show that focus stays
    // inside instead of slipping to the page below.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      assert.ok((await focusAt(page)).inDialog, 'Tab leaves the open sheet');
    }
    // The position counts from the element's top left corner. A plain click would aim at the
    // middle, which the sheet itself may cover.
    await byTestId(page, 'vn-bottom-sheet-outside').click({ position: { x: 10, y: 10 } });
    await page
      .getByText('Pilih Bahasa Anda', { exact: true })
      .waitFor({ state: 'detached', timeout: 10_000 });
    // Focus must return to the opening control even though the sheet was closed by pointer and not
    // by keyboard.
    assert.deepEqual(await focusAt(page), {
      id: 'settings-language',
      inDialog: false,
      inTopPage: true,
    });
    assert.deepEqual(errors, []);
  });
});

// The headings and landmarks a screen reader lists: the page's title at level 1, its
// section titles at level 2, the page as the main part and the tab bar as its navigation.
const structure = async (page: Page) => {
  await keepNamesShim(page);
  return page.evaluate(() => {
    // closest tests the element and all its ancestors, so everything inside a covered page marked
    // inert or aria-hidden is left out.
    const shown = (e: Element) => !e.closest('[inert], [aria-hidden="true"]');
    // Each heading becomes its level and its text, as in '2 General'. An aria-level takes
    // precedence over the number in the tag.
    const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter(shown)
      .map((h) => `${h.getAttribute('aria-level') ?? h.tagName.slice(1)} ${h.textContent?.trim()}`);
    // The role attribute comes first and the tag name is the fallback, so a nav element without a
    // role reads 'nav', while the expected lists say 'navigation'.
    const landmarks = [
      ...document.querySelectorAll('main, [role="main"], nav, [role="navigation"]'),
    ]
      .filter(shown)
      .map((e) => e.getAttribute('role') ?? e.tagName.toLowerCase());
    // Repeats are dropped and the first occurrence keeps its place, so both lists stay in document
    // order.
    return { headings: [...new Set(headings)], landmarks: [...new Set(landmarks)] };
  });
};

/**
 * The lists are complete and in document order: a heading added to one of these pages needs an
 * entry here. Pages without 'navigation' must show no tab bar to a screen reader.
 */
const STRUCTURES: readonly {
  name: string;
  open(page: Page): Promise<void>;
  // Level and text; the greeting's name comes with the profile.
  headings: (string | RegExp)[];
  landmarks: string[];
}[] = [
  {
    name: 'settings',
    open: openSettings,
    headings: ['1 Profile Settings', '2 General', '2 Account & Security'],
    landmarks: ['main', 'navigation'],
  },
  {
    name: 'article page',
    open: openArticle,
    headings: ['1 News Detail', '2 New Metallic Series Colours Are Here'],
    landmarks: ['main'],
  },
  {
    name: 'rules page',
    open: openRules,
    headings: [
      '1 Regulasi dan Tata Cara',
      '2 A. Event Secara Umum',
      '2 B. Syarat dan Ketentuan Umum',
      '2 C. Syarat dan Ketentuan Khusus',
      '2 D. Kategori Peserta',
    ],
    landmarks: ['main'],
  },
  {
    name: 'home tab',
    open: openHome,
    headings: [/^1 Hi, \S/, '2 Latest'],
    landmarks: ['main', 'navigation'],
  },
];

for (const screen of STRUCTURES) {
  test(`${screen.name}: titles are headings, the page and the tab bar are landmarks`, async () => {
    await withApp(`a11y-structure-${screen.name.replace(/ /g, '-')}`, async ({ page, errors }) => {
      await screen.open(page);
      const found = await structure(page);
      // The loop below walks the expected headings only, so without this count an extra heading on
      // the page would go unnoticed.
      assert.equal(found.headings.length, screen.headings.length, `headings: ${found.headings}`);
      // A pattern is used where the text depends on data. For the home tab it wants a character
      // after 'Hi, ', so a greeting without a name fails.
      screen.headings.forEach((expected, i) =>
        typeof expected === 'string'
          ? assert.equal(found.headings[i], expected)
          : assert.match(found.headings[i], expected),
      );
      assert.deepEqual(found.landmarks, screen.landmarks);
      assert.deepEqual(errors, []);
    });
  });
}

// Tab reaches every radio (each is a stop); the arrows move between them, round the ends,
// without choosing (a choice closes the sheet and switches the app); Space chooses.
test('the language sheet is a radio group for the keyboard', async () => {
  await withApp('a11y-radio-keys', async ({ page, errors }) => {
    await openSettings(page);
    await byTestId(page, 'settings-language').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'qd-radio-group').waitFor({ timeout: 10_000 });
    // Reads the radios afresh on each call, so the same helper serves before and after the arrow
    // keys.
    const radios = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="radiogroup"] [role="radio"]')].map((r) => ({
          name: r.getAttribute('aria-label'),
          checked: r.getAttribute('aria-checked'),
        })),
      );
    assert.equal(
      await page.locator('[role="radiogroup"]').getAttribute('aria-label'),
      'Pilih Bahasa Anda',
    );
    // The order matters below: row 0 is English and row 1 is Indonesian.
    assert.deepEqual(await radios(), [
      { name: 'English', checked: 'true' },
      { name: 'Indonesian', checked: 'false' },
    ]);
    const at = async () => (await focusAt(page)).id;
    await page.keyboard.press('Tab');
    assert.equal(await at(), 'qd-radio-row-0');
    await page.keyboard.press('Tab');
    assert.equal(await at(), 'qd-radio-row-1');
    // Focus is on row 1, the last, so going down wraps to row 0; the ArrowUp that follows wraps
    // the other way, from row 0 back to row 1.
    await page.keyboard.press('ArrowDown');
    assert.equal(await at(), 'qd-radio-row-0', 'ArrowDown goes round from the last radio');
    await page.keyboard.press('ArrowUp');
    assert.equal(await at(), 'qd-radio-row-1');
    // Right must act like Down and Left like Up: from row 1 to row 0, then back to row 1. Focus
    // therefore ends on Indonesian, which the Space below chooses.
    await page.keyboard.press('ArrowRight');
    assert.equal(await at(), 'qd-radio-row-0');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await at(), 'qd-radio-row-1');
    // Moving chose nothing.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    assert.deepEqual((await radios())[0], { name: 'English', checked: 'true' });

    // Focus is on the unchecked radio, so this press makes a real change: the sheet closes and the
    // page's language turns to 'id'.
    await page.keyboard.press(' ');
    await byTestId(page, 'qd-radio-group').waitFor({ state: 'detached', timeout: 10_000 });
    // The second argument is the callback's input, unused here; it is given so that the timeout
    // lands in the options.
    await page.waitForFunction(() => document.documentElement.lang === 'id', undefined, {
      timeout: 10_000,
    });
    // Only the start of the text is compared; what follows the comma is left open.
    assert.match(await byTestId(page, 'settings-language-value').innerText(), /^Indonesian,/);
    assert.deepEqual(errors, []);
  });
});

test("the page's language follows the interface language", async () => {
  await withApp('a11y-page-language', async ({ page, errors }) => {
    const lang = () => page.evaluate(() => document.documentElement.lang);
    await openSettings(page);
    assert.match(await byTestId(page, 'settings-language-value').innerText(), /^English,/);
    assert.equal(await lang(), 'en');
    await byTestId(page, 'settings-language').click();
    // The exact match keeps the click from landing on a longer text that merely contains the word.
    await page.getByText('Indonesian', { exact: true }).click({ timeout: 10_000 });
    await page.waitForFunction(() => document.documentElement.lang === 'id', undefined, {
      timeout: 10_000,
    });
    // A reload discards the page's memory, so 'id' can return only if the choice was kept outside
    // it. The wait is longer than the one above because the app starts again.
    await page.reload();
    await page.waitForFunction(() => document.documentElement.lang === 'id', undefined, {
      timeout: 20_000,
    });
    assert.deepEqual(errors, []);
  });
});

// The body's pictures keep the alt text of the back end's HTML, and its links have a colour
// of at least 4.5:1 on the black page.
test('article body: pictures keep their alt text and links meet contrast', async () => {
  await withApp('a11y-article-body', async ({ page }) => {
    await openArticle(page);
    // evaluateAll does not wait for elements. Without this line it could run before the body is
    // drawn and return an empty list, for which every is true.
    await byTestId(page, 'news-detail-html').locator('img').first().waitFor();
    // A missing alt is turned into an empty text, so it fails the next check just as a blank one
    // does.
    const alts = await byTestId(page, 'news-detail-html')
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('alt') ?? ''));
    assert.ok(
      alts.every((alt) => alt.trim() !== ''),
      `body pictures without alt: ${alts}`,
    );
    // Only the article's body is examined here; the whole page has its own entry among the screens
    // above.
    assert.deepEqual(await axeFindings(page, { include: ARTICLE_BODY }), []);
  });
});
