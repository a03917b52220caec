// Article bodies that once froze or ended the app: deep nesting, tags that never close,
// and long bodies full of addresses. Built on demand, so no fixture file holds megabytes.

// `depth` levels of one opening and closing markup around a line of text; without a
// closing markup the levels are left open.
export function nestedBody(depth: number, open = '<div>', close = '</div>', text = 'Deep inside') {
  return open.repeat(depth) + text + close.repeat(depth);
}

// `<a` repeated without a closing `>`, about `size` characters.
export function unclosedTagsBody(size: number): string {
  return '<a'.repeat(Math.ceil(size / 2));
}

// `<` repeated, `size` characters.
export function loneLessThanBody(size: number): string {
  return '<'.repeat(size);
}

// `count` bare addresses between words, padded with words to about `size` characters.
export function manyLinksBody(count: number, size: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; i < count; i++) {
    const part = `lihat https://valtora.co.id/p/${i} `;
    parts.push(part);
    length += part.length;
  }
  const filler = 'cat semprot ';
  if (length < size) parts.push(filler.repeat(Math.ceil((size - length) / filler.length)));
  return parts.join('');
}
