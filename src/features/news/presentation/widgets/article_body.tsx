import { Image } from 'expo-image';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';
import { registeredFontFamily } from 'valtora_ui';

import { externalLink } from '../../../../core/platform/external_link';
import { log } from '../../../../core/utils/logger';
import { isOpenableLink, linkBody } from '../helpers/link_body';

// The body reads in the app's own face. Android picks a face by family name only, so the
// bold tags name the bold family instead of a weight.
const REGULAR = registeredFontFamily('DMSans', 400);
const BOLD = registeredFontFamily('DMSans', 700);
const SYSTEM_FONTS = [...defaultSystemFonts, REGULAR, BOLD];
const BASE_STYLE: MixedStyleDeclaration = { color: '#FFFFFF', fontFamily: REGULAR };
const boldTag: MixedStyleDeclaration = { fontFamily: BOLD, fontWeight: 'normal' };
const TAGS_STYLES: MixedStyleRecord = {
  b: boldTag,
  strong: boldTag,
  h1: boldTag,
  h2: boldTag,
  h3: boldTag,
  h4: boldTag,
  h5: boldTag,
  h6: boldTag,
  th: boldTag,
};

// Opens a tapped body link in the browser; only web addresses are opened.
export async function openArticleLink(href: string): Promise<boolean> {
  if (!isOpenableLink(href)) {
    log.info('An article link that is not a web address was not opened');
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
function BodyImage({ uri, width }: { uri: string; width: number }): ReactNode {
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <Image
      source={{ uri }}
      style={{ width, aspectRatio: ratio }}
      contentFit="contain"
      cachePolicy="memory-disk"
      onLoad={({ source }) => {
        if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
      }}
    />
  );
}

export interface ArticleBodyProps {
  html: string;
  contentWidth: number;
}

// The article's HTML, with its bare web addresses turned into tappable links.
export const ArticleBody = memo(function ArticleBody({
  html,
  contentWidth,
}: ArticleBodyProps): ReactNode {
  const source = useMemo(() => ({ html: linkBody(html) }), [html]);
  const renderers = useMemo(() => {
    const img: CustomBlockRenderer = ({ tnode }) => {
      const src = tnode.attributes.src;
      return src ? <BodyImage uri={src} width={contentWidth} /> : null;
    };
    return { img };
  }, [contentWidth]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => void openArticleLink(href) } }),
    [],
  );
  return (
    <View testID="news-detail-html">
      <RenderHtml
        source={source}
        contentWidth={contentWidth}
        baseStyle={BASE_STYLE}
        tagsStyles={TAGS_STYLES}
        systemFonts={SYSTEM_FONTS}
        renderers={renderers}
        renderersProps={renderersProps}
        defaultTextProps={{ selectable: true }}
      />
    </View>
  );
});
