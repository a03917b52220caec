/*
 * Renders ArticleBody from HTML strings and checks what a reader would see and what a tap would
 * open. The real parser, link detection and layout run in most cases; the device's link opener is
 * always a mock, so a tap ends in a recorded call. The cases cover text flow and styles, which
 * addresses become links, content that must never be drawn, very deep nesting, and the message
 * shown when drawing throws. The last group swaps the parser for a failing one and then brings the
 * real one back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { externalLink } from '../../../../core/platform/external_link';
import { AppLocalizationsProvider } from '../../../../l10n/app_localizations';
import { parseArticleHtml } from '../helpers/article_html';
import { nestedBody } from '../helpers/hostile_bodies_test_utils';
import { ArticleBody } from './article_body';

// Wraps the real parser in a spy, so that one group of tests can make it throw while the others
// parse as usual.
jest.mock('../helpers/article_html', () => {
  const actual = jest.requireActual('../helpers/article_html');
  return { ...actual, parseArticleHtml: jest.fn(actual.parseArticleHtml) };
});
jest.mock('../../../../core/platform/external_link', () => ({
  externalLink: { open: jest.fn(async () => undefined) },
}));

/**
 * No localisation provider is needed here: ArticleBody reads localised texts only for its failure
 * message.
 */
const show = (html: string) => render(<ArticleBody html={html} contentWidth={300} />);
/**
 * Each stretch of text sits in an inner Text inside the Text of its run, so the style read here is
 * that of the stretch itself, for example of the bold word alone.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Clears the recorded calls but keeps the mock's implementation. Without it, a link opened in one
// case would break the later checks that nothing was opened.
beforeEach(() => jest.mocked(externalLink.open).mockClear());

describe('ArticleBody', () => {
  it('draws paragraphs, line breaks, unknown tags as their text, and decoded entities', async () => {
    // The line feed between the paragraphs collapses to a space at a line start and is dropped, so
    // it draws no run of its own. After the break, the two spaces before "Three" go the same way,
    // and the run reads "Two\nThree".
    await show('<p>One</p>\n<p>Two<br>  Three</p><marquee>Moving &amp; on</marquee>');
    for (const text of ['One', 'Two\nThree', 'Moving & on']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Bold is checked by font family because the body names a bold face instead of setting a weight.
  // Heading sizes are multiples of the body size of 14: h1 gives 14 * 2 = 28 and h3 gives 14 *
  // 1.17 = 16.38.
  it.each([
    ['<p>a <b>word</b></p>', { fontFamily: expect.stringMatching(/700|Bold/i) }],
    ['<p>a <strong>word</strong></p>', { fontFamily: expect.stringMatching(/700|Bold/i) }],
    ['<p>a <i>word</i></p>', { fontStyle: 'italic' }],
    ['<p>a <em>word</em></p>', { fontStyle: 'italic' }],
    ['<h1>word</h1>', { fontSize: 28, fontFamily: expect.stringMatching(/700|Bold/i) }],
    ['<h3>word</h3>', { fontSize: 14 * 1.17 }],
  ])('styles %s', async (html, style) => {
    await show(html);
    expect(styleOf('word')).toMatchObject(style);
  });

  it('draws bulleted and numbered lists', async () => {
    await show('<ul><li>milk</li><li>tea</li></ul><ol><li>first</li><li>second</li></ol>');
    // Exactly two, because the numbered list draws "1." and "2." in place of bullets.
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  // The address the link opener gets from the body's one link (none: plain text).
  it.each([
    ['a bare http address', '<p>See http://valtora.co.id/a now</p>', 'http://valtora.co.id/a'],
    ['a bare https address', 'See https://valtora.test/info/x now', 'https://valtora.test/info/x'],
    [
      'a bare ftp address',
      'Get ftp://files.valtora.co.id/k.pdf',
      'ftp://files.valtora.co.id/k.pdf',
    ],
    ['an http anchor', '<a href="http://valtora.co.id/b">here</a>', 'http://valtora.co.id/b'],
    ['an https anchor', '<a href=" https://valtora.co.id/c ">here</a>', 'https://valtora.co.id/c'],
    [
      'an ftp anchor',
      '<a href="FTP://files.valtora.co.id/d">here</a>',
      'FTP://files.valtora.co.id/d',
    ],
    [
      'a mailto anchor',
      '<a href="mailto:halo@valtora.co.id">here</a>',
      'mailto:halo@valtora.co.id',
    ],
    ['a tel anchor', '<a href="tel:+62215550100">here</a>', 'tel:+62215550100'],
    [
      'a picture inside a link',
      '<a href="https://valtora.co.id/promo"><img src="https://cdn.valtora.test/p.jpg" alt="here"></a>',
      'https://valtora.co.id/promo',
    ],
    ['a javascript anchor', '<a href="javascript:alert(1)">here</a>', null],
    ['an encoded javascript anchor', '<a href="&#106;avascript:alert(1)">here</a>', null],
    ['a data anchor', '<a href="data:text/html,hi">here</a>', null],
    ['a file anchor', '<a href="file:///sdcard/x">here</a>', null],
    ['an intent anchor', '<a href=" intent://scan#Intent;end">here</a>', null],
    ['an anchor of another scheme', '<a href="market://details?id=x">here</a>', null],
    ['an anchor without a scheme', '<a href="valtora.co.id/e">here</a>', null],
  ])('a tap on %s', async (_, html, opened) => {
    await show(html);
    // A null address means the anchor must end up as ordinary text: no link role, and a tap that
    // reaches no handler. The encoded case shows that entities are decoded before the scheme is
    // judged.
    if (opened === null) {
      expect(screen.queryByRole('link')).toBeNull();
      await fireEvent.press(screen.getByText('here'));
      expect(externalLink.open).not.toHaveBeenCalled();
    } else {
      await fireEvent.press(screen.getByRole('link'));
      expect(externalLink.open).toHaveBeenCalledWith(opened);
    }
  });

  it('labels a picture with its alt text', async () => {
    await show('<p><img src="https://cdn.valtora.test/p.jpg" alt="Poster of the fair"></p>');
    expect(screen.getByLabelText('Poster of the fair')).toBeTruthy();
  });

  it('never draws scripts, styles or event handlers, and leaves other links as text', async () => {
    await show(
      '<script>alert("x")</script><style>p { color: red }</style>' +
        '<p onclick="steal()" style="color:red">Hello</p>' +
        '<a href="javascript:alert(1)">bad link</a><a href=" intent://x">odd link</a>' +
        '<img src="javascript:alert(2)" alt="evil"><img onerror="steal()" alt="no source">',
    );
    // Needed for the next check to mean anything: an empty tree would serialise to "null" and pass
    // it.
    expect(screen.toJSON()).not.toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/alert|steal|color: red/);
    expect(screen.getByText('Hello')).toBeTruthy();
    for (const text of ['bad link', 'odd link']) {
      // A run adds the press handler together with the link role, and only when the text carries
      // an address the body opens.
      expect(screen.getByText(text).props.onPress).toBeUndefined();
      await fireEvent.press(screen.getByText(text));
    }
    expect(externalLink.open).not.toHaveBeenCalled();
    // A picture is drawn only when its source is a web address, so neither the script address nor
    // the missing source leaves a label behind.
    expect(screen.queryByLabelText('evil')).toBeNull();
    expect(screen.queryByLabelText('no source')).toBeNull();
  });

  // Bodies nested far deeper than the body draws: the levels beyond are flattened.
  it.each([
    ['blocks', nestedBody(10_000)],
    ['inline tags', nestedBody(10_000, '<b>', '</b>')],
    ['lists', nestedBody(10_000, '<ul><li>', '</li></ul>')],
    ['links', nestedBody(10_000, '<a href="https://valtora.co.id">', '</a>')],
    ['dropped elements', nestedBody(10_000, '<object><span>', '</span></object>') + 'After'],
    ['tags left open', nestedBody(10_000, '<div><span>', '')],
    ['stray closing tags', nestedBody(10_000, '<div>', '</span>')],
    ['a megabyte of blocks', nestedBody(100_000, '<div>', '</div>') + 'After'],
  ])('shows the text of %s nested thousands of levels deep', async (kind, html) => {
    // Layout recurses through inline tags, and blocks nest as components, so the depth that
    // reaches them decides how much stack a body costs. Each case must therefore finish without
    // throwing and still show its text.
    await show(html);
    if (kind === 'a megabyte of blocks') expect(screen.getByText('After')).toBeTruthy();
    // The content of a dropped element disappears at any depth, yet the text after it must
    // survive, which proves that the parser finds its way out of the nesting.
    if (kind === 'dropped elements') {
      expect(screen.getByText('After')).toBeTruthy();
      expect(screen.queryByText('Deep inside')).toBeNull();
    } else expect(screen.getByText('Deep inside')).toBeTruthy();
  });

  it('keeps the pictures of the flattened levels', async () => {
    // The cases above check text alone; this one makes sure that flattening does not lose an
    // element that has no text.
    await show(
      nestedBody(200, '<div>', '</div>', '<img src="https://cdn.valtora.test/d.jpg" alt="Deep">'),
    );
    expect(screen.getByLabelText('Deep')).toBeTruthy();
  });

  it.each([
    ['en', 'This article cannot be shown.'],
    ['id', 'Artikel ini tidak dapat ditampilkan.'],
  ])('says in %s that a body it cannot draw cannot be shown', async (languageCode, text) => {
    // Every try fails (React tries a failed render once more).
    const parse = jest.mocked(parseArticleHtml);
    // Saved first, because the next statement replaces it and the second half of the test needs
    // the real parser again.
    const actual = parse.getMockImplementation()!;
    parse.mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // React reports the caught error on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failure message comes from the localisations, so the locale is set by a provider here.
    const view = await render(
      <AppLocalizationsProvider locale={{ languageCode }}>
        <ArticleBody html="<p>Broken</p>" contentWidth={300} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // Another body is drawn again.
    parse.mockImplementation(actual);
    // The tree keeps the same shape, so React updates the existing boundary, still marked as
    // failed, instead of mounting a new one. The boundary sees that the HTML changed from "Broken"
    // to "Fine", clears its mark and draws again. The real parser has to be back by then, or this
    // new try would fail too.
    await view.rerender(
      <AppLocalizationsProvider locale={{ languageCode }}>
        <ArticleBody html="<p>Fine</p>" contentWidth={300} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Fine')).toBeTruthy();
    quiet.mockRestore();
  });
});
