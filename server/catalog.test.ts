/*
 * Checks that markup is cut out of catalog texts without gluing words together or losing unclosed
 * text.
 */
import { stripTags, wordsOf } from './catalog';

describe('stripTags', () => {
  // Each tag leaves one space and existing spaces stay, so the two closing tags after "biru" give
  // two.
  it.each([
    ['tags', '<p>Cat <strong>biru</strong></p>', ' Cat  biru  '],
    ['a "<" up to the next ">"', 'a < b and c > d', 'a   d'],
    // An opening without its close is text, read once however many there are.
    ['80,000 "<" without a ">"', '<'.repeat(80_000), '<'.repeat(80_000)],
    ['an attribute', 'x <a href="y">link', 'x  link'],
    ['openings inside a tag', '<<<>', ' '],
  ])('turns %s into spaces, nothing else', (_case, text, stripped) => {
    expect(stripTags(text)).toBe(stripped);
  });

  it('leaves the words of a text of markup and letters', () => {
    expect(wordsOf(stripTags('<p>Mural <em>Sekolah</em> ceria</p><img src="a.png"/>'))).toEqual([
      'mural',
      'sekolah',
      'ceria',
    ]);
  });
});
