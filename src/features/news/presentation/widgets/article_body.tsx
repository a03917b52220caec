import { Image } from 'expo-image';
import { Component, memo, useMemo, useState, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { registeredFontFamily } from 'valtora_ui';

import { externalLink } from '../../../../core/platform/external_link';
import { log } from '../../../../core/utils/logger';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { parseArticleHtml, type HtmlNode } from '../helpers/article_html';
import { isOpenableLink, isWebAddress, linkBody } from '../helpers/link_body';

// The body reads in the app's own face. Android picks a face by family name only, so the
// bold tags name the bold family instead of a weight.
const REGULAR = registeredFontFamily('DMSans', 400);
const BOLD = registeredFontFamily('DMSans', 700);
const BASE_SIZE = 14;
// Links stand out on the black page at well over 4.5:1 (8.7:1).
const LINK_COLOUR = '#6EA8FE';
// Heading sizes and margins in units of the body size, as browsers draw them.
const HEADINGS: Record<string, { size: number; margin: number }> = {
  h1: { size: 2, margin: 0.67 },
  h2: { size: 1.5, margin: 0.83 },
  h3: { size: 1.17, margin: 1 },
  h4: { size: 1, margin: 1.33 },
  h5: { size: 0.83, margin: 1.67 },
  h6: { size: 0.67, margin: 2.33 },
};
// Elements that stand on lines of their own; every other element flows with the text, and
// one the body does not know shows its text.
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'figure',
  'figcaption',
  'pre',
  'table',
  'thead',
  'tbody',
  'tr',
  'ul',
  'ol',
  'li',
  'img',
  'hr',
  ...Object.keys(HEADINGS),
]);

// Opens a tapped body link with the device's link opener; answers whether it opened.
// Only web, file-transfer, mail and phone addresses are opened.
export async function openArticleLink(href: string): Promise<boolean> {
  if (!isOpenableLink(href)) {
    log.info('An article link of a refused scheme was not opened');
    return false;
  }
  try {
    await externalLink.open(href.trim());
    return true;
  } catch (error) {
    log.error('Opening an article link failed', error);
    return false;
  }
}

// Body images, cached like every other network image of the app, as wide as the body.
function BodyImage({ uri, alt, width }: { uri: string; alt?: string; width: number }): ReactNode {
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <Image
      source={{ uri }}
      style={{ width, aspectRatio: ratio }}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessibilityLabel={alt}
      onLoad={({ source }) => {
        if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
      }}
    />
  );
}

// How the text at a place in the tree is drawn.
interface TextContext {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  size: number;
  href?: string;
}

interface Span {
  text: string;
  context: TextContext;
}

type Piece =
  | { kind: 'run'; spans: Span[] }
  | { kind: 'block'; node: Extract<HtmlNode, { kind: 'element' }>; context: TextContext };

// Lays a list of nodes out as runs of flowing text and the blocks between them. Spaces
// collapse as in a browser; a line break is kept.
function layout(nodes: readonly HtmlNode[], context: TextContext): Piece[] {
  const pieces: Piece[] = [];
  let spans: Span[] = [];
  const flush = () => {
    const last = spans[spans.length - 1];
    if (last) last.text = last.text.replace(/ +$/, '');
    if (spans.some((span) => span.text !== '')) pieces.push({ kind: 'run', spans });
    spans = [];
  };
  const add = (text: string, at: TextContext) => {
    const before = spans[spans.length - 1]?.text ?? '';
    const atLineStart = spans.length === 0 || /[ \n]$/.test(before);
    const collapsed = text.replace(/[ \t\n\r\f]+/g, ' ');
    const piece = atLineStart ? collapsed.replace(/^ /, '') : collapsed;
    if (piece !== '') spans.push({ text: piece, context: at });
  };
  const walk = (node: HtmlNode, at: TextContext) => {
    if (node.kind === 'text') return add(node.text, at);
    if (BLOCKS.has(node.tag)) {
      flush();
      pieces.push({ kind: 'block', node, context: at });
      return;
    }
    if (node.tag === 'br') {
      const last = spans[spans.length - 1];
      if (last) last.text = last.text.replace(/ +$/, '');
      spans.push({ text: '\n', context: at });
      return;
    }
    const inner = inlineContext(node.tag, node.attrs, at);
    for (const child of node.children) walk(child, inner);
  };
  for (const node of nodes) walk(node, context);
  flush();
  return pieces;
}

function inlineContext(
  tag: string,
  attrs: Readonly<Record<string, string>>,
  at: TextContext,
): TextContext {
  switch (tag) {
    case 'b':
    case 'strong':
      return { ...at, bold: true };
    case 'i':
    case 'em':
      return { ...at, italic: true };
    case 'u':
      return { ...at, underline: true };
    case 'a': {
      // Only an address of an opened scheme becomes a link; any other stays plain text.
      const href = attrs.href;
      return href !== undefined && isOpenableLink(href) ? { ...at, href: href.trim() } : at;
    }
    default:
      return at;
  }
}

function spanStyle(context: TextContext): TextStyle {
  return {
    fontFamily: context.bold ? BOLD : REGULAR,
    fontStyle: context.italic ? 'italic' : 'normal',
    fontSize: context.size,
    ...(context.href ? { color: LINK_COLOUR } : null),
    ...(context.href || context.underline ? { textDecorationLine: 'underline' } : null),
  };
}

function Run({ spans, context }: { spans: Span[]; context: TextContext }): ReactNode {
  return (
    <Text selectable style={[styles.text, spanStyle(context)]}>
      {spans.map((span, i) => {
        const { href } = span.context;
        return (
          <Text
            key={i}
            style={spanStyle(span.context)}
            {...(href
              ? { accessibilityRole: 'link' as const, onPress: () => void openArticleLink(href) }
              : null)}
          >
            {span.text}
          </Text>
        );
      })}
    </Text>
  );
}

function Pieces(props: {
  nodes: readonly HtmlNode[];
  context: TextContext;
  width: number;
}): ReactNode {
  const pieces = layout(props.nodes, props.context);
  return pieces.map((piece, i) =>
    piece.kind === 'run' ? (
      <Run key={i} spans={piece.spans} context={props.context} />
    ) : (
      <Block key={i} node={piece.node} context={piece.context} width={props.width} />
    ),
  );
}

function Block(props: {
  node: Extract<HtmlNode, { kind: 'element' }>;
  context: TextContext;
  width: number;
}): ReactNode {
  const { node, context, width } = props;
  const { tag, children } = node;
  if (tag === 'img') {
    const src = node.attrs.src?.trim();
    // Pictures come from the web only.
    if (!src || !isWebAddress(src)) return null;
    const image = <BodyImage uri={src} alt={node.attrs.alt} width={width} />;
    const { href } = context;
    if (!href) return image;
    // A picture inside a link opens the link.
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={node.attrs.alt}
        onPress={() => void openArticleLink(href)}
      >
        {image}
      </Pressable>
    );
  }
  if (tag === 'hr') return <View style={styles.rule} />;
  const heading = HEADINGS[tag];
  if (heading) {
    const size = BASE_SIZE * heading.size;
    return (
      <View style={{ marginVertical: size * heading.margin }}>
        <Pieces nodes={children} context={{ ...context, bold: true, size }} width={width} />
      </View>
    );
  }
  if (tag === 'ul' || tag === 'ol') {
    const numbers: number[] = [];
    let count = 0;
    for (const child of children) {
      if (child.kind === 'element' && child.tag === 'li') count += 1;
      numbers.push(count);
    }
    return (
      <View style={styles.list}>
        {children.map((child, i) => {
          if (child.kind !== 'element' || child.tag !== 'li') {
            return <Pieces key={i} nodes={[child]} context={context} width={width - 30} />;
          }
          return (
            <View key={i} style={styles.item}>
              <Text style={[styles.text, styles.marker, spanStyle(context)]}>
                {tag === 'ol' ? `${numbers[i]}.` : '\u2022'}
              </Text>
              <View style={{ flex: 1 }}>
                <Pieces nodes={child.children} context={context} width={width - 30} />
              </View>
            </View>
          );
        })}
      </View>
    );
  }
  return (
    <View style={tag === 'p' ? styles.paragraph : undefined}>
      <Pieces nodes={children} context={context} width={width} />
    </View>
  );
}

export interface ArticleBodyProps {
  html: string;
  contentWidth: number;
}

function BodyContent({ html, contentWidth }: ArticleBodyProps): ReactNode {
  const nodes = useMemo(() => parseArticleHtml(linkBody(html)), [html]);
  return (
    <View testID="news-detail-html">
      <Pieces nodes={nodes} context={{ size: BASE_SIZE }} width={contentWidth} />
    </View>
  );
}

function BodyUnavailable(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <Text testID="news-detail-html-failed" style={[styles.text, styles.failed]}>
      {texts.articleBodyUnavailable}
    </Text>
  );
}

// A body that cannot be drawn says so in its place; the rest of the page stays.
class BodyBoundary extends Component<ArticleBodyProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    log.error('An article body could not be drawn', error);
  }

  override componentDidUpdate(previous: ArticleBodyProps): void {
    // Another body gets its own try.
    if (this.state.failed && previous.html !== this.props.html) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? <BodyUnavailable /> : <BodyContent {...this.props} />;
  }
}

// The article's HTML, with its bare web addresses turned into tappable links. Only the tags
// the body is written with are drawn; scripts, styles and attributes other than a link's
// address and a picture's source and text never are.
export const ArticleBody = memo(function ArticleBody(props: ArticleBodyProps): ReactNode {
  return <BodyBoundary {...props} />;
});

const styles = {
  text: { color: '#FFFFFF' },
  paragraph: { marginVertical: BASE_SIZE },
  list: { marginVertical: BASE_SIZE, paddingLeft: 10 },
  item: { flexDirection: 'row' as const },
  marker: { width: 20 },
  rule: { height: 1, backgroundColor: '#787878', marginVertical: BASE_SIZE / 2 },
  failed: { fontFamily: REGULAR, fontSize: BASE_SIZE, fontStyle: 'italic' as const },
};
