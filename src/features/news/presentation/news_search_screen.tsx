/*
 * Draws a search page out of three constant lists: recent keywords as rows, popular keywords as
 * wrapping chips, and sample articles with a picture. The screen maps over the lists in that order
 * inside one ScrollView, and no state is kept between renders. Each article carries an asset path,
 * which SamplePicture turns into a bundled image through a lookup table. Adding an article with a
 * new picture therefore means adding its path to that table too.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import {
  QDTextStyleExt,
  useSafeInsets,
  useScreenUtil,
  VNDecorations,
  VNPalette,
  VNTypo,
} from 'valtora_ui';

import { SearchInput } from '../../../general/presentations/widgets/search_input';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { SERIF } from '../../home/presentation/widgets/news_item';
import { NewsGlyph } from './widgets/news_glyphs';

// One sample article of the search page.
export interface NewsModel {
  /**
   * Also serves as the React key of the row, so two samples must not share a title.
   */
  readonly title: string;
  readonly category: string;
  /**
   * A key of SAMPLE_PICTURES and not a path that is loaded at run time; the two strings must match
   * exactly.
   */
  readonly image: string;
}

/**
 * Each keyword is its row's React key, so the entries have to be unique. The order here is the
 * order on the page.
 */
export const RECENT_KEYWORDS: readonly string[] = ['epoxy', 'K7305', 'festival'];

/**
 * The chips are keyed by their text as well, so a repeated entry would give two siblings the same
 * key.
 */
export const POPULAR_KEYWORDS: readonly string[] = [
  'cat semprot',
  'warna metalik',
  'tutorial airbrush',
  'custom helm',
  'Bandung',
  'Valtoran Festival 2024',
];

export const SAMPLE_NEWS: readonly NewsModel[] = [
  {
    title: 'Selamat kepada pemenang Valtoran Festival 2023',
    category: 'Festival',
    image: 'assets/images/dummy/juara1.png',
  },
  {
    title: 'Mengenal Kaizen, dan bagaimana aplikasinya dalam kehidupan',
    category: 'Lainnya',
    image: 'assets/images/dummy/kaizen.png',
  },
  {
    title: 'Varietas kopi Arabica Indonesia, ada yang sudah Go International',
    category: 'Lainnya',
    image: 'assets/images/dummy/kopi.png',
  },
  {
    title: 'Norwegia punya banyak teluk yang indah nan mempesona',
    category: 'Lainnya',
    image: 'assets/images/dummy/norwegia.png',
  },
  {
    title: 'Indonesia punya banyak pantai-pantai indah yang tersembunyi',
    category: 'Lainnya',
    image: 'assets/images/dummy/pantai.png',
  },
];

// A news search page with fixed sample content; nothing on it reacts or asks the
// back end.
export function NewsSearchScreen(): ReactNode {
  // Scales the picture sizes and the title's line height. The line height is 1.2 times the scaled
  // font size: if sp(16) gives 16, lines are 19.2 apart.
  const su = useScreenUtil();
  // The top inset pads the page itself, while the bottom one is added inside the scrolled content,
  // so the last article can be scrolled clear of the system bar. An inset of 34 gives 24 + 34 = 58
  // below it.
  const insets = useSafeInsets();
  const texts = useAppLocalizations();
  // In the row lists the gap of 16 is set as a top margin from the second row on, so the first row
  // adds nothing to the spacer above it. In the article titles the serif family and normal weight
  // come after the semi-bold style, because the later entry of a style array wins.
  return (
    <View testID="news-search" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: 12, paddingBottom: 24 + insets.bottom }}
      >
        <View style={{ height: 16 }} />
        <SearchInput hintText={texts.searchNewsHint} onChanged={() => {}} borderRadius={22} />
        <View style={{ height: 20 }} />
        {RECENT_KEYWORDS.map((keyword, i) => (
          <View key={keyword} style={[styles.row, i > 0 ? { marginTop: 16 } : null]}>
            <NewsGlyph name="history" size={18} color="#EAEAEA" />
            <View style={{ width: 12 }} />
            <Text style={[VNTypo.size12, { color: '#EAEAEA' }]}>{keyword}</Text>
          </View>
        ))}
        <View style={{ height: 24 }} />
        <Text style={[QDTextStyleExt.semiBold(VNTypo.size16), { color: '#DDDDDD' }]}>
          Pencarian Populer
        </Text>
        <View style={{ height: 16 }} />
        <View style={styles.chips}>
          {POPULAR_KEYWORDS.map((keyword) => (
            <View key={keyword} style={[VNDecorations.container.cardLarge.style, styles.chip]}>
              <Text style={[VNTypo.size12, { color: '#EAEAEA' }]}>{keyword}</Text>
            </View>
          ))}
        </View>
        <View style={{ height: 32 }} />
        {SAMPLE_NEWS.map((news, i) => (
          <View key={news.title} style={[styles.row, i > 0 ? { marginTop: 16 } : null]}>
            <SamplePicture path={news.image} width={su.w(60)} height={su.h(60)} />
            <View style={{ width: 12 }} />
            <View style={{ flex: 1 }}>
              <Text style={[VNTypo.size12, { color: '#EAEAEA' }]}>{news.category}</Text>
              <View style={{ height: 4 }} />
              <Text
                numberOfLines={2}
                style={[
                  QDTextStyleExt.semiBold(VNTypo.size16),
                  {
                    fontFamily: SERIF,
                    fontWeight: 'normal',
                    color: '#DDDDDD',
                    lineHeight: su.sp(16) * 1.2,
                  },
                ]}
              >
                {news.title}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// The sample pictures, bundled with the app, by their asset path.
const SAMPLE_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/dummy/juara1.png': require('../../../../assets/images/dummy/juara1.png'),
  'assets/images/dummy/kaizen.png': require('../../../../assets/images/dummy/kaizen.png'),
  'assets/images/dummy/kopi.png': require('../../../../assets/images/dummy/kopi.png'),
  'assets/images/dummy/norwegia.png': require('../../../../assets/images/dummy/norwegia.png'),
  'assets/images/dummy/pantai.png': require('../../../../assets/images/dummy/pantai.png'),
};

/**
 * The bundler resolves require calls from literal paths, which is why the picture is picked from a
 * table and not required by a computed path. A path that is not in the table gives an undefined
 * source, and just the surface-coloured box shows.
 */
function SamplePicture({
  path,
  width,
  height,
}: {
  path: string;
  width: number;
  height: number;
}): ReactNode {
  // Box and picture get the same size, and cover fills it by cropping what overhangs. Width and
  // height are scaled separately by the caller, so the box need not be square.
  return (
    <View
      style={[VNDecorations.cliprrect.style, { width, height, backgroundColor: VNPalette.surface }]}
    >
      <Image
        source={SAMPLE_PICTURES[path]}
        resizeMode="cover"
        style={{ width, height }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * The gap of 8 applies between chips in a line and between wrapped lines alike, so the chips need
 * no margins of their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VNPalette.black },
  row: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 8 },
});
