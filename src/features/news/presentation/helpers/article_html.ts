import { Parser } from 'htmlparser2';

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

export function parseArticleHtml(html: string): HtmlNode[] {
  const root: OpenElement = { tag: '#root', attrs: {}, children: [] };
  const stack: OpenElement[] = [root];
  const parser = new Parser(
    {
      onopentag(tag, attrs) {
        const element: OpenElement = { tag, attrs, children: [] };
        stack[stack.length - 1].children.push({ kind: 'element', ...element });
        stack.push(element);
      },
      ontext(text) {
        const children = stack[stack.length - 1].children;
        const last = children[children.length - 1];
        if (last?.kind === 'text')
          children[children.length - 1] = { kind: 'text', text: last.text + text };
        else children.push({ kind: 'text', text });
      },
      onclosetag() {
        if (stack.length > 1) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return prune(root.children);
}

// Drops the elements that never show, with all they hold.
function prune(nodes: readonly HtmlNode[]): HtmlNode[] {
  const kept: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.kind === 'text') kept.push(node);
    else if (!DROPPED.has(node.tag)) kept.push({ ...node, children: prune(node.children) });
  }
  return kept;
}
