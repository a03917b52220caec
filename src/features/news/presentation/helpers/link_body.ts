// Turns the bare web addresses of an article body into links. Only text between tags
// is touched: tags (image sources, attributes) and the text of existing anchors stay
// exactly as they are.
const LINK_PATTERN =
  /(http|ftp|https):\/\/([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])/gi;

// Text inside these elements is never linked.
const RAW_ELEMENTS = new Set(['a', 'script', 'style', 'textarea']);

const TAG_NAME = /^<(\/?)([a-zA-Z][\w-]*)/;

// A tag is `<`, an optional `/`, a letter and everything up to the next `>`; a comment runs
// from `<!--` to the next `-->`. A `<` that starts neither is text. The body is scanned once:
// the next `>` and `-->` are looked up only when the scan has passed the last ones found,
// so a body of unclosed tags costs no more than any other.
export function linkBody(html: string): string {
  let out = '';
  const open = new OpenRawElements();
  let nextGt = -2;
  let nextCommentEnd = -2;
  const findAfter = (found: number, needle: string, from: number): number =>
    found === -1 || found >= from ? found : html.indexOf(needle, from);
  // The text since the last tag runs from textStart to the tag.
  const addText = (text: string) => {
    out += open.any() ? text : text.replace(LINK_PATTERN, (url) => `<a href="${url}">${url}</a>`);
  };
  let textStart = 0;
  let pos = 0;
  for (;;) {
    const lt = html.indexOf('<', pos);
    if (lt === -1) break;
    let end = -1;
    if (html.startsWith('<!--', lt)) {
      nextCommentEnd = findAfter(nextCommentEnd, '-->', lt + 4);
      if (nextCommentEnd !== -1) end = nextCommentEnd + 3;
    } else {
      const letterAt = html.charCodeAt(lt + 1) === 47 /* / */ ? lt + 2 : lt + 1;
      if (isAsciiLetter(html.charCodeAt(letterAt))) {
        nextGt = findAfter(nextGt, '>', letterAt + 1);
        if (nextGt !== -1) end = nextGt + 1;
      }
    }
    if (end === -1) {
      pos = lt + 1;
      continue;
    }
    addText(html.slice(textStart, lt));
    const tag = html.slice(lt, end);
    open.track(tag);
    out += tag;
    textStart = pos = end;
  }
  addText(html.slice(textStart));
  return out;
}

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

// The raw elements open at the scan's place, innermost last. A closing tag closes its
// innermost match and all opened inside it; the counts keep a close without a match cheap.
class OpenRawElements {
  private readonly _stack: string[] = [];
  private readonly _counts = new Map<string, number>();

  any(): boolean {
    return this._stack.length > 0;
  }

  track(tag: string): void {
    if (tag.startsWith('<!--')) return;
    const parsed = TAG_NAME.exec(tag);
    if (!parsed) return;
    const name = parsed[2].toLowerCase();
    if (!RAW_ELEMENTS.has(name)) return;
    if (parsed[1] === '/') {
      if (!this._counts.get(name)) return;
      let closed: string | undefined;
      do {
        closed = this._stack.pop()!;
        this._counts.set(closed, this._counts.get(closed)! - 1);
      } while (closed !== name);
    } else if (!tag.endsWith('/>')) {
      this._stack.push(name);
      this._counts.set(name, (this._counts.get(name) ?? 0) + 1);
    }
  }
}

// The schemes a body link may open: web and file-transfer addresses, mail and phone.
// javascript:, data:, file:, intent: and every other scheme are refused.
const LINK_SCHEMES = new Set(['http', 'https', 'ftp', 'mailto', 'tel']);
const WEB_SCHEMES = new Set(['http', 'https']);
const SCHEME = /^([a-zA-Z][a-zA-Z\d+.-]*):/;

function schemeOf(href: string): string | undefined {
  return SCHEME.exec(href.trim())?.[1].toLowerCase();
}

export function isOpenableLink(href: string): boolean {
  const scheme = schemeOf(href);
  return scheme !== undefined && LINK_SCHEMES.has(scheme);
}

// Pictures come from the web only.
export function isWebAddress(href: string): boolean {
  const scheme = schemeOf(href);
  return scheme !== undefined && WEB_SCHEMES.has(scheme);
}
