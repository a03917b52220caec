/*
 * Checks how a reply body is decoded and how an optional nested object is read, including the
 * inputs each must refuse.
 */
import { optObject, ReplyFormatError, replyBody } from './json_reader';

describe('replyBody', () => {
  it('parses a body that came as text once and passes a decoded one as it is', () => {
    const decoded = { success: true };
    expect(replyBody(decoded)).toBe(decoded);
    expect(replyBody('{"success":true}')).toEqual(decoded);
    // The body is a JSON string that itself contains JSON; one parse yields the inner text, which
    // must stay text.
    expect(replyBody('"{\\"a\\":1}"')).toBe('{"a":1}');
  });

  it('refuses text that is not JSON as an unreadable reply', () => {
    expect(() => replyBody('<html>502</html>')).toThrow(ReplyFormatError);
  });
});

describe('optObject without a reader', () => {
  it.each([
    [{ data: { a: 1 } }, { a: 1 }],
    [{ data: null }, undefined],
    [{}, undefined],
  ])('%p reads as %p', (json, expected) => {
    expect(optObject(json, 'data')).toEqual(expected);
  });

  it.each([[{ data: [] }], [{ data: 'x' }]])('refuses %p', (json) => {
    // Given an error object, toThrow compares the message.
    expect(() => optObject(json, 'data')).toThrow(new ReplyFormatError('"data" is not an object'));
  });
});
