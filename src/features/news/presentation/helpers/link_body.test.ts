/*
 * Pins down which addresses linkBody wraps in an anchor and which text it must leave exactly as it
 * was. The first suite covers ordinary article text, the second large or broken markup made by the
 * body builders. Results are compared as whole strings, so a change to the surrounding markup
 * fails too.
 */
import { loneLessThanBody, manyLinksBody, unclosedTagsBody } from './hostile_bodies_test_utils';
import { linkBody } from './link_body';

describe('linkBody', () => {
  it.each([
    [
      'an address between two words',
      'Lihat https://valtora.co.id/produk/k7305?warna=merah sekarang',
      'Lihat <a href="https://valtora.co.id/produk/k7305?warna=merah">https://valtora.co.id/produk/k7305?warna=merah</a> sekarang',
    ],
    [
      'a scheme in capitals',
      'HTTPS://Valtora.co.id/info',
      '<a href="HTTPS://Valtora.co.id/info">HTTPS://Valtora.co.id/info</a>',
    ],
    ['an address without a scheme', 'buka valtora.co.id/info ya', 'buka valtora.co.id/info ya'],
    [
      'an image source',
      '<p><img src="https://cdn.valtora.co.id/a.jpg"/></p>',
      '<p><img src="https://cdn.valtora.co.id/a.jpg"/></p>',
    ],
    [
      'an existing anchor',
      '<a href="https://valtora.co.id">https://valtora.co.id</a> dan http://x.co.id/y',
      '<a href="https://valtora.co.id">https://valtora.co.id</a> dan <a href="http://x.co.id/y">http://x.co.id/y</a>',
    ],
    [
      'a trailing full stop',
      '<p>Info: https://valtora.co.id/a.</p>',
      '<p>Info: <a href="https://valtora.co.id/a">https://valtora.co.id/a</a>.</p>',
    ],
    ['a host of one label', 'http://localhost/x', 'http://localhost/x'],
    ['no address', '<p>Cat semprot <b>terbaik</b></p>', '<p>Cat semprot <b>terbaik</b></p>'],
  ])('handles %s', (_name, body, expected) => {
    expect(linkBody(body)).toBe(expected);
  });
});

describe('linkBody over hostile bodies', () => {
  const MB = 1024 * 1024;

  // These bodies hold no address, so the output must equal the input. In the last one 65,536
  // scripts are open when 131,072 anchor closings arrive; the count for "a" is zero, so each
  // closing returns without walking the stack.
  it.each([
    ['tags that never close', unclosedTagsBody(MB)],
    ['a run of <', loneLessThanBody(MB)],
    ['comments that never close', '<!--'.repeat(MB / 4)],
    [
      'closing tags of raw elements never opened',
      '<script>'.repeat(MB / 16) + '</a>'.repeat(MB / 8),
    ],
  ])('passes %s through unchanged', (_name, body) => {
    expect(linkBody(body)).toBe(body);
  });

  it('links every address of a long body', () => {
    // The addresses alone take about 1.79 million characters, more than MB, so no filler is added.
    const linked = linkBody(manyLinksBody(50_000, MB));
    // Splitting at 50,000 links gives 50,001 pieces.
    expect(linked.split('<a href="https://valtora.co.id/p/')).toHaveLength(50_001);
    expect(linked).toContain('<a href="https://valtora.co.id/p/49999">');
  });

  // In the last case the closing anchor also closes the script opened inside it, so the address
  // after it is linked while the one before stays text.
  it.each([
    [
      'a tag left open (a `<` without its `>` is text)',
      '<a https://valtora.co.id/x',
      '<a <a href="https://valtora.co.id/x">https://valtora.co.id/x</a>',
    ],
    [
      'an unclosed comment',
      '<!-- https://valtora.co.id/y',
      '<!-- <a href="https://valtora.co.id/y">https://valtora.co.id/y</a>',
    ],
    [
      'a closed script',
      '<script>https://a.co/s</script> https://valtora.co.id/z',
      '<script>https://a.co/s</script> <a href="https://valtora.co.id/z">https://valtora.co.id/z</a>',
    ],
    [
      'a closed anchor that held an open script',
      '<a><script>https://a.co/s</a> https://valtora.co.id/w',
      '<a><script>https://a.co/s</a> <a href="https://valtora.co.id/w">https://valtora.co.id/w</a>',
    ],
  ])('links the text of %s', (_name, body, expected) => {
    expect(linkBody(body)).toBe(expected);
  });
});
