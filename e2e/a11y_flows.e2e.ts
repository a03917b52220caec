// Accessibility of the festival forms, the festival menu, the tab bar and the home cards:
// axe-core finds nothing critical or serious on them, controls are named by what the member
// reads beside them, and the keyboard alone gets through with focus where it belongs.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, focusAt, openFestival, openHome, settle } from './a11y_support';
import { fillJoinForm, mediaFiles, pickFile } from './festival_support';
import { byTestId, openSignIn, signIn, withApp } from './support';

/**
 * Signed in for the upload form, because this account's festival menu already offers
 * menu-my-video. The member that openFestival signs in starts with menu-join in that place.
 */
const PARTICIPANT = 'peserta@valtora.test';

// Opens the festival menu and waits until its entries take focus.
async function openMenu(page: Page): Promise<void> {
  await byTestId(page, 'festival-menu-button').click();
  // The sheet stays in the document while it is closed and carries inert, and inert content takes
  // neither focus nor clicks. Going on straight after the click could therefore reach for entries
  // that do not answer yet.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="festival-top-sheet"]')?.hasAttribute('inert'),
  );
}

/**
 * Answers the attribute's text, so callers compare with 'true' and 'false' as strings; a button
 * without the attribute gives null and matches neither.
 */
const menuOpen = (page: Page) =>
  byTestId(page, 'festival-menu-button').getAttribute('aria-expanded');

// The accessible name of the element with a test id, as axe-core and screen readers take it
// here: its label, else its text.
const nameOf = (page: Page, testId: string) =>
  byTestId(page, testId).evaluate(
    (element) => element.getAttribute('aria-label') ?? element.textContent ?? '',
  );

/**
 * Needs a page from withApp that is not signed in yet, since openFestival goes through the sign-in
 * first. The member must also be unregistered: once registered, the menu shows menu-my-video
 * instead of menu-join and the click would time out.
 */
async function openJoinForm(page: Page): Promise<void> {
  await openFestival(page);
  await openMenu(page);
  await byTestId(page, 'menu-join').click({ timeout: 20_000 });
  await byTestId(page, 'join-screen').waitFor({ timeout: 15_000 });
}

test('participant form: fields and dropdowns are named by their labels, with and without errors', async () => {
  await withApp('a11y-flows-join-form', async ({ page, errors }) => {
    await openJoinForm(page);
    // Pairs of test id and expected name. nameOf takes aria-label before the text, so a dropdown
    // that shows a value must still answer its label: join-category is 'Kategori' here although
    // its content reads 'Pelajar'.
    const names: [string, string][] = [
      ['join-ktp', 'No. KTP'],
      ['join-name', 'Nama (Sesuai KTP)'],
      ['join-email', 'Email'],
      ['join-phone', 'No. Telepon'],
      ['join-address', 'Alamat'],
      ['join-province', 'Provinsi'],
      ['join-city', 'Kabupaten / Kota'],
      ['join-zip', 'Kode Pos'],
      ['join-category', 'Kategori'],
      ['join-school', 'Nama Sekolah (Khusus Pelajar)'],
      ['join-school-province', 'Provinsi Sekolah (Khusus Pelajar)'],
      ['join-school-city', 'Kota Sekolah (Khusus Pelajar)'],
    ];
    // The id goes along as the assertion message, so a failure tells which field has the wrong
    // name.
    for (const [id, label] of names) assert.equal(await nameOf(page, id), label, id);
    // The shown choice stays readable as the dropdown's content.
    assert.equal(await byTestId(page, 'join-category').innerText(), 'Pelajar');
    // The category is fixed: no key opens it either.
    await byTestId(page, 'join-category').press('Enter');
    // The check for no menu does not wait by itself. Without this pause it could pass just before
    // a menu opened by the key is drawn.
    await settle(page);
    assert.equal(await byTestId(page, 'general-dropdown-menu').count(), 0);
    assert.equal(await byTestId(page, 'join-category').innerText(), 'Pelajar');

    // Sent empty: every required field tells what is missing.
    await byTestId(page, 'join-send').click();
    // count() answers at once, so the first message is awaited before counting. Nine is a lower
    // bound: further messages do not fail the test, fewer do.
    await page.getByText('Field should not be empty').first().waitFor();
    assert.ok((await page.getByText('Field should not be empty').count()) >= 9);
    await settle(page);
    assert.deepEqual(await axeFindings(page), [], 'axe findings with the errors shown');

    await fillJoinForm(page);
    // Choosing a province must change the content and not the name. The name stays 'Provinsi',
    // while the text has to move away from the placeholder 'Pilih Provinsi'.
    assert.equal(await nameOf(page, 'join-province'), 'Provinsi');
    assert.notEqual(await byTestId(page, 'join-province').innerText(), 'Pilih Provinsi');
    await settle(page);
    assert.deepEqual(await axeFindings(page), [], 'axe findings on the filled form');
    // Compared as the last step, so that whatever withApp has gathered in this list during all the
    // steps above counts.
    assert.deepEqual(errors, []);
  });
});

test('after registering from the keyboard, focus is on the menu entry that opened the form', async () => {
  await withApp('a11y-flows-join-focus', async ({ page, errors }) => {
    await openFestival(page);
    // The menu is opened here with Enter instead of through openMenu, because the path of focus is
    // what is tested: Tab from the button has to land on menu-join, the entry that is then used to
    // open the form.
    await byTestId(page, 'festival-menu-button').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    assert.equal((await focusAt(page)).id, 'menu-join');
    await page.keyboard.press('Enter');
    await byTestId(page, 'join-screen').waitFor({ timeout: 15_000 });
    await fillJoinForm(page);
    await byTestId(page, 'join-send').focus();
    await page.keyboard.press('Enter');
    await page.getByText(/Registration successful/).waitFor({ timeout: 20_000 });
    // focusAt looks at the last open modal, so this holds only when the focused element lies
    // inside the success dialog and not in the form behind it.
    assert.ok((await focusAt(page)).inDialog, 'focus moves into the success dialog');
    await byTestId(page, 'vn-dialog-ok').focus();
    await page.keyboard.press('Enter');
    // Focus is read only after the form has left the document; before that it could still be on
    // its way back from the dialog.
    await byTestId(page, 'join-screen').waitFor({ state: 'detached' });
    // The registration's entry has become the own video's, in the same place.
    await byTestId(page, 'menu-my-video').waitFor({ timeout: 20_000 });
    // menu-join no longer exists at this point, so focus has to be on the entry that replaced it.
    // inTopPage is false while any modal is open, which means this comparison also shows that the
    // dialog is gone.
    assert.deepEqual(await focusAt(page), {
      id: 'menu-my-video',
      inDialog: false,
      inTopPage: true,
    });
    assert.deepEqual(errors, []);
  });
});

test('upload form: with files picked, each box is named by its title and file, each picture by its title', async () => {
  await withApp('a11y-flows-upload-form', async ({ page, errors }) => {
    const files = await mediaFiles();
    await openSignIn(page);
    await signIn(page, PARTICIPANT);
    await byTestId(page, 'home-tab-festival').click({ timeout: 30_000 });
    await byTestId(page, 'festival-slider').waitFor({ timeout: 20_000 });
    await openMenu(page);
    await byTestId(page, 'menu-my-video').click({ timeout: 20_000 });
    await byTestId(page, 'my-video-edit').click({ timeout: 20_000 });
    await byTestId(page, 'upload-screen').waitFor({ timeout: 15_000 });

    // Each row gives the slot that ends the box's test id, the title expected in its name, and the
    // file to pick. As a constant, a row keeps its three places in order, which the loops below
    // rely on when they take it apart.
    const boxes = [
      ['before', 'Foto Sebelum Pengecatan', files.before],
      ['after', 'Foto Sesudah Pengecatan', files.after],
      ['video', 'Video Pengecatan', files.video],
      ['receipt', 'Foto Nota Pembelian', files.receipt],
    ] as const;
    // Before a pick: the title, and what the box offers or holds.
    assert.equal(
      await nameOf(page, 'upload-box-video'),
      'Video Pengecatan, Tekan untuk Mengupload Video',
    );
    // This account may already have a picture stored for the box, so both the offer and the
    // uploaded state are accepted. The anchors refuse anything before or after them.
    assert.match(
      await nameOf(page, 'upload-box-before'),
      /^Foto Sebelum Pengecatan, (Upload Foto Disini|uploaded)$/,
    );
    // All boxes are filled before the first name is checked, so a pick that overwrote the name of
    // another box would show.
    for (const [slot, , file] of boxes) await pickFile(page, `upload-box-${slot}`, file);
    // The video's picture can come later than the pick itself, so it is awaited before its alt
    // text is read.
    await byTestId(page, 'upload-video-thumbnail').waitFor({ timeout: 15_000 });
    // Only the last part of the path belongs in the name: a file /tmp/a.jpg picked for 'before'
    // has to give 'Foto Sebelum Pengecatan, picked: a.jpg'.
    for (const [slot, title, file] of boxes) {
      // In the active language: English in this browser.
      assert.equal(
        await nameOf(page, `upload-box-${slot}`),
        `${title}, picked: ${path.basename(file)}`,
      );
      // The video's picture has a test id of its own; the other slots follow the pattern, as in
      // upload-image-receipt.
      const picture = slot === 'video' ? 'upload-video-thumbnail' : `upload-image-${slot}`;
      assert.equal(await byTestId(page, picture).locator('img').getAttribute('alt'), title);
    }
    await settle(page);
    assert.deepEqual(await axeFindings(page), [], 'axe findings with files picked');
    assert.deepEqual(errors, []);
  });
});

test('rules page: an open section says so, a closed one too', async () => {
  await withApp('a11y-flows-rules', async ({ page, errors }) => {
    await openFestival(page);
    await openMenu(page);
    await byTestId(page, 'menu-rules').click();
    await byTestId(page, 'rules-screen').waitFor({ timeout: 15_000 });
    await byTestId(page, 'rules-section-2').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'rules-content-2').waitFor();
    // Reads the four section headers in page order. A header without the attribute shows up as
    // null in the list and fails the comparison with 'false'.
    const expanded = async () => {
      const states: (string | null)[] = [];
      for (const i of [0, 1, 2, 3])
        states.push(await byTestId(page, `rules-section-${i}`).getAttribute('aria-expanded'));
      return states;
    };
    // Section 0 is open although nothing pressed it, and opening section 2 must leave it open:
    // sections do not close one another.
    assert.deepEqual(await expanded(), ['true', 'false', 'true', 'false']);
    await settle(page);
    assert.deepEqual(await axeFindings(page), [], 'axe findings with a section open');
    // No new focus() comes first, so this Enter also shows that focus has stayed on the header of
    // section 2. The closed content has to leave the document, not just be hidden.
    await page.keyboard.press('Enter');
    await byTestId(page, 'rules-content-2').waitFor({ state: 'detached' });
    assert.deepEqual(await expanded(), ['true', 'false', 'false', 'false']);
    assert.deepEqual(errors, []);
  });
});

test('festival menu: Escape and Back close it before the exit question; focus goes back to its button', async () => {
  await withApp('a11y-flows-menu-escape', async ({ page, errors }) => {
    await openFestival(page);
    await byTestId(page, 'festival-menu-button').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    assert.equal((await focusAt(page)).id, 'menu-join');
    assert.equal(await menuOpen(page), 'true');
    await settle(page);
    assert.deepEqual(await axeFindings(page), [], 'axe findings with the menu open');

    await page.keyboard.press('Escape');
    // The reverse of the wait in openMenu: it ends once the sheet is in the document and inert
    // again. The state of the button, the exit question and focus are read after that.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="festival-top-sheet"]')?.hasAttribute('inert'),
    );
    assert.equal(await menuOpen(page), 'false');
    assert.equal(await page.getByText('Exit Apps').count(), 0);
    assert.deepEqual(await focusAt(page), {
      id: 'festival-menu-button',
      inDialog: false,
      inTopPage: true,
    });

    // The browser's Back closes it the same way and stays in the app.
    await page.keyboard.press('Enter');
    // The Enter before this line is sent without focusing anything, so it opens the menu only
    // because Escape gave focus back to the button.
    assert.equal(await menuOpen(page), 'true');
    await page.goBack();
    // Going back closes the menu through the browser's history, so the button's state is polled
    // until it reads 'false'. The visible slider then shows that the festival page was not left.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="festival-menu-button"]')
          ?.getAttribute('aria-expanded') === 'false',
    );
    assert.equal(await page.getByText('Exit Apps').count(), 0);
    await byTestId(page, 'festival-slider').waitFor();

    // With nothing open, Escape asks to leave.
    await page.keyboard.press('Escape');
    await page.getByText('Exit Apps', { exact: true }).waitFor({ timeout: 10_000 });
    assert.deepEqual(errors, []);
  });
});

test('tab bar and region chips: arrows, Home and End choose, the choice is exposed', async () => {
  await withApp('a11y-flows-tab-bar', async ({ page, errors }) => {
    await openHome(page);
    // Answers a list and not the first match, so two selected tabs, or none, fail the comparison
    // with a list of one label.
    const selectedTab = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"]')]
          .filter((tab) => tab.getAttribute('aria-selected') === 'true')
          .map((tab) => tab.getAttribute('aria-label')),
      );
    assert.deepEqual(await selectedTab(), ['Home']);
    await byTestId(page, 'home-tab-home').focus();
    // A single arrow press has to do two things: move focus to the next tab and show its page,
    // with no Enter in between.
    await page.keyboard.press('ArrowRight');
    await byTestId(page, 'festival-slider').waitFor({ timeout: 20_000 });
    assert.deepEqual(await selectedTab(), ['Festival']);
    assert.equal((await focusAt(page)).id, 'home-tab-festival');

    // The chosen region is the checked radio; the arrows choose another.
    const checkedChip = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="radio"]')]
          .filter((chip) => chip.getAttribute('aria-checked') === 'true')
          .map((chip) => chip.textContent),
      );
    assert.deepEqual(await checkedChip(), ['SEMUA']);
    // The chip's test id changes with the choice. After the arrow, chip 1 carries the '-selected'
    // ending, and focus has to be on it under that new id.
    await byTestId(page, 'region-chip-0-selected').focus();
    await page.keyboard.press('ArrowRight');
    await byTestId(page, 'region-chip-1-selected').waitFor();
    assert.deepEqual(await checkedChip(), ['TIMUR']);
    assert.equal((await focusAt(page)).id, 'region-chip-1-selected');

    await byTestId(page, 'home-tab-festival').focus();
    await page.keyboard.press('End');
    await byTestId(page, 'settings-profile-email').waitFor({ timeout: 20_000 });
    assert.deepEqual(await selectedTab(), ['Settings']);
    // Settings is the last tab, so one more step to the right wraps round to Home.
    await page.keyboard.press('ArrowRight');
    await byTestId(page, 'home-news-0').waitFor({ timeout: 20_000 });
    assert.deepEqual(await selectedTab(), ['Home']);
    // End moves away from Home first, so that the Home key has a way to go. No wait stands between
    // the two, and the last key pressed has to win.
    await page.keyboard.press('End');
    await page.keyboard.press('Home');
    await byTestId(page, 'home-news-0').waitFor({ timeout: 20_000 });
    assert.deepEqual(await selectedTab(), ['Home']);
    assert.equal((await focusAt(page)).id, 'home-tab-home');
    // Only the chosen tab is a Tab stop: from it, Shift+Tab leaves the bar.
    await page.keyboard.press('Shift+Tab');
    assert.ok(!(await focusAt(page)).id.startsWith('home-tab-'));
    assert.deepEqual(errors, []);
  });
});

test('a home card that takes focus scrolls clear of the floating tab bar', async () => {
  await withApp('a11y-flows-card-clear', async ({ page, errors }) => {
    await openHome(page);
    await settle(page);
    const cards = await page.locator('[data-testid^="home-news-"][role]').count();
    assert.ok(cards > 3, 'enough cards to reach under the bar');
    // Measured once, before the walk: the bar floats over the list, so its top edge within the
    // window stays put while the cards scroll beneath it.
    const barTop = await byTestId(page, 'home-bottom-bar').evaluate(
      (bar) => bar.getBoundingClientRect().top,
    );
    await byTestId(page, 'home-more').focus();
    // Collected during the walk and compared at the end, so one failure lists every covered card
    // with its numbers. With the bar at 700, a card ending at 742 is listed and one ending at 700
    // is not.
    const hidden: string[] = [];
    for (let i = 0; i < cards; i++) {
      await page.keyboard.press('Tab');
      const at = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        return {
          id: element.getAttribute('data-testid') ?? '',
          bottom: element.getBoundingClientRect().bottom,
        };
      });
      // The walk ends early when focus passes from the cards to something else.
      if (!at.id.startsWith('home-news-')) break;
      if (at.bottom > barTop)
        hidden.push(`${at.id} ends at ${at.bottom}, the bar starts at ${barTop}`);
    }
    assert.deepEqual(hidden, []);
    assert.deepEqual(errors, []);
  });
});

test('the reset confirmation takes focus on its heading', async () => {
  await withApp('a11y-flows-reset-confirmation', async ({ page, errors }) => {
    await openSignIn(page);
    await byTestId(page, 'forgot-password').click();
    await byTestId(page, 'reset-email').fill('member@valtora.test');
    await byTestId(page, 'reset-submit').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'confirmation-email-screen').waitFor({ timeout: 15_000 });
    // focusAt answers only the nearest test id, which does not tell the heading from the screen
    // around it, so the role and the text of the focused element are read directly.
    const focused = await page.evaluate(() => ({
      role: document.activeElement?.getAttribute('role'),
      text: document.activeElement?.textContent,
    }));
    assert.deepEqual(focused, { role: 'heading', text: 'Cek Email Anda' });
    assert.ok((await focusAt(page)).inTopPage);
    assert.deepEqual(errors, []);
  });
});
