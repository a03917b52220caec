/*
 * Renders ArticleBody from small HTML strings and checks the text, styles, links and pictures that
 * come out. The link opener is replaced by a mock, so a press can be observed without leaving the
 * test. Its call record is shared by the tests and cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { externalLink } from '../../../../core/platform/external_link';
import { ArticleBody } from './article_body';

// Jest lifts this call above the imports, so the component receives the mocked opener. It returns
// a promise, as the component awaits it.
jest.mock('../../../../core/platform/external_link', () => ({
  externalLink: { open: jest.fn(async () => undefined) },
}));

const show = (html: string) => render(<ArticleBody html={html} contentWidth={300} />);
/**
 * Flattens the style into one object, so single fields can be compared however the component nests
 * them.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Clears the recorded calls but keeps the async implementation; without it, the check for no calls
// could see presses from earlier tests.
beforeEach(() => jest.mocked(externalLink.open).mockClear());

describe('ArticleBody', () => {
  it('draws paragraphs, line breaks, unknown tags as their text, and decoded entities', async () => {
    // The line feed between the paragraphs must draw nothing, and the two spaces after the break
    // must vanish, since they start a line.
    await show('<p>One</p>\n<p>Two<br>  Three</p><marquee>Moving &amp; on</marquee>');
    for (const text of ['One', 'Two\nThree', 'Moving & on']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Sizes follow from the body size of 14: h1 is 14 * 2 = 28 and h3 is 14 * 1.17. The bold rows
  // look for a family name, because weight is expressed by the font family.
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
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it.each([
    ['a link', '<p>See <a href="https://valtora.test/a?b=1">the page</a>.</p>', 'the page'],
    ['a bare address', '<p>See https://valtora.test/info/x now</p>', 'https://valtora.test/info/x'],
  ])('opens %s with the link opener', async (_, html, text) => {
    await show(html);
    await fireEvent.press(screen.getByText(text));
    // Checks scheme and host, which both table rows share.
    expect(externalLink.open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/valtora\.test\//),
    );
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
    // Comes first because an empty tree would pass the negative match below.
    expect(screen.toJSON()).not.toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/alert|steal|color: red/);
    expect(screen.getByText('Hello')).toBeTruthy();
    for (const text of ['bad link', 'odd link']) {
      // No handler may be attached, and the press that follows must not reach the opener.
      expect(screen.getByText(text).props.onPress).toBeUndefined();
      await fireEvent.press(screen.getByText(text));
    }
    expect(externalLink.open).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('evil')).toBeNull();
    expect(screen.queryByLabelText('no source')).toBeNull();
  });
});
