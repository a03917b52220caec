/*
 * Checks which addresses in an article body become anchors and which hrefs may be opened. The
 * first table compares whole output strings, so a change to the surrounding markup fails too.
 */
import { isOpenableLink, linkBody } from './link_body';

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

describe('isOpenableLink', () => {
  // URL lower-cases the scheme, so "HTTP:" passes; "not a url" makes the constructor throw, which
  // counts as false.
  it.each([
    ['https://valtora.co.id/a', true],
    ['HTTP://valtora.co.id', true],
    ['ftp://valtora.co.id/file', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
  ])('%s -> %s', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
