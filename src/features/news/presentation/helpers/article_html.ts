import { Parser, Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

// The article body as a tree of its elements and texts, parsed by a well-kept HTML parser
// (entities decoded, tags lower-cased, unclosed tags closed).
export type HtmlNode =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'element';
      readonly tag: string;
      readonly attrs: Readonly<Record<string, string>>;
      readonly children: readonly HtmlNode[];
    };

interface OpenElement {
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

// Elements whose content is never shown, not even as text.
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'head',
  'title',
  'iframe',
  'object',
  'embed',
  'noscript',
]);

// Levels nested deeper than this are flattened into the element at this depth, so walking
// the tree (and drawing it) never goes deeper, whatever the markup.
export const MAX_DEPTH = 64;

// Elements without content: at the flattened depth they are still kept, as leaves.
const LEAVES = new Set(['img', 'br', 'hr']);

// Elements the parser closes as it opens them.
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Elements whose content the tokenizer reads as plain text up to their closing tag.
const RAW_TEXT = new Set([
  'script',
  'style',
  'title',
  'textarea',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'plaintext',
]);

// The parser looks through all its open elements at every closing tag, so it is never given
// more than this many: an opening tag beyond is not handed on (the text inside it is). Void
// and plain-text elements still are, as they add no level (or only one) below them.
export const PARSER_DEPTH = 256;

function boundedTokenizer(html: string, openElements: () => number): typeof Tokenizer {
  return class extends Tokenizer {
    constructor(options: ConstructorParameters<typeof Tokenizer>[0], cbs: TokenizerCallbacks) {
      super(options, {
        onopentagname(start, endIndex) {
          if (openElements() >= PARSER_DEPTH) {
            const name = html.slice(start, endIndex).toLowerCase();
            if (!VOID.has(name) && !RAW_TEXT.has(name)) return;
          }
          cbs.onopentagname(start, endIndex);
        },
        onattribdata: (start, endIndex) => cbs.onattribdata(start, endIndex),
        onattribentity: (codepoint) => cbs.onattribentity(codepoint),
        onattribend: (quote, endIndex) => cbs.onattribend(quote, endIndex),
        onattribname: (start, endIndex) => cbs.onattribname(start, endIndex),
        oncdata: (start, endIndex, offset) => cbs.oncdata(start, endIndex, offset),
        onclosetag: (start, endIndex) => cbs.onclosetag(start, endIndex),
        oncomment: (start, endIndex, offset) => cbs.oncomment(start, endIndex, offset),
        ondeclaration: (start, endIndex) => cbs.ondeclaration(start, endIndex),
        onend: () => cbs.onend(),
        onopentagend: (endIndex) => cbs.onopentagend(endIndex),
        onprocessinginstruction: (start, endIndex) => cbs.onprocessinginstruction(start, endIndex),
        onselfclosingtag: (endIndex) => cbs.onselfclosingtag(endIndex),
        ontext: (start, endIndex) => cbs.ontext(start, endIndex),
        ontextentity: (codepoint, endIndex) => cbs.ontextentity(codepoint, endIndex),
        isInForeignContext: () => cbs.isInForeignContext?.() ?? false,
      });
    }
  };
}

// The tree is built while parsing, without recursion: the elements that never show are
// dropped with all they hold, and the levels beyond MAX_DEPTH are flattened.
export function parseArticleHtml(html: string): HtmlNode[] {
  const root: OpenElement = { tag: '#root', attrs: {}, children: [] };
  const stack: OpenElement[] = [root];
  // Opened elements not on the stack, innermost last (the parser closes them in order):
  // true for one dropped with its content, false for one flattened.
  const skipped: boolean[] = [];
  let dropping = 0;
  const parser = new Parser(
    {
      onopentag(tag, attrs) {
        const drop = dropping > 0 || DROPPED.has(tag);
        if (drop || stack.length > MAX_DEPTH) {
          if (drop) dropping += 1;
          else if (LEAVES.has(tag)) {
            stack[stack.length - 1].children.push({ kind: 'element', tag, attrs, children: [] });
          }
          skipped.push(drop);
          return;
        }
        const element: OpenElement = { tag, attrs, children: [] };
        stack[stack.length - 1].children.push({ kind: 'element', ...element });
        stack.push(element);
      },
      ontext(text) {
        if (dropping > 0) return;
        const children = stack[stack.length - 1].children;
        const last = children[children.length - 1];
        if (last?.kind === 'text')
          children[children.length - 1] = { kind: 'text', text: last.text + text };
        else children.push({ kind: 'text', text });
      },
      onclosetag() {
        if (skipped.length > 0) {
          if (skipped.pop()) dropping -= 1;
        } else if (stack.length > 1) stack.pop();
      },
    },
    {
      decodeEntities: true,
      lowerCaseTags: true,
      lowerCaseAttributeNames: true,
      // The elements open in the parser: those on the stack and those skipped.
      Tokenizer: boundedTokenizer(html, () => stack.length - 1 + skipped.length),
    },
  );
  parser.write(html);
  parser.end();
  return root.children;
}
