// Turns the bare web addresses of an article body into links. Only text between tags
// is touched: tags (image sources, attributes) and the text of existing anchors stay
// exactly as they are.
const LINK_PATTERN =
  /(http|ftp|https):\/\/([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])/gi;

// A tag, a comment, or a run of text.
const TOKEN = /<!--[\s\S]*?-->|<\/?[a-zA-Z][^>]*>|[^<]+|</g;

// Text inside these elements is never linked.
const RAW_ELEMENTS = new Set(['a', 'script', 'style', 'textarea']);

export function linkBody(html: string): string {
  let out = '';
  const open: string[] = [];
  for (const match of html.matchAll(TOKEN)) {
    const token = match[0];
    if (token.startsWith('<!--') || (token.startsWith('<') && token.length > 1)) {
      _track(token, open);
      out += token;
    } else if (open.length > 0) {
      out += token;
    } else {
      out += token.replace(LINK_PATTERN, (url) => `<a href="${url}">${url}</a>`);
    }
  }
  return out;
}

function _track(tag: string, open: string[]): void {
  const parsed = /^<(\/?)([a-zA-Z][\w-]*)/.exec(tag);
  if (!parsed) return;
  const name = parsed[2].toLowerCase();
  if (!RAW_ELEMENTS.has(name)) return;
  if (parsed[1] === '/') {
    const at = open.lastIndexOf(name);
    if (at >= 0) open.splice(at);
  } else if (!tag.endsWith('/>')) {
    open.push(name);
  }
}

// Only web links open; javascript:, intent:, file: and the like are refused.
export function isOpenableLink(href: string): boolean {
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
