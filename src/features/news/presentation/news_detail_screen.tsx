/*
 * Shows one news article as a full page, from the request to the drawn result. NewsDetailScreen
 * creates the bloc, sends it the start event and provides it to the tree below. NewsDetailPage and
 * BottomBar each subscribe to that one bloc and pick what to draw from its state type, so the body
 * and the bar change together without passing data between them. The app bar stands outside those
 * choices, which keeps the back button usable while loading and after a failure. ArticleView is
 * mounted for the loaded state alone and can rely on having an article.
 */
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  QDTextStyleExt,
  useSafeInsets,
  useScreenUtil,
  VNAppBar,
  VNCustomCircle,
  VNPalette,
  VNTypo,
} from 'valtora_ui';

import { BlocProvider, useBloc, useBlocStateOf } from '../../../core/bloc';
import { getIt } from '../../../core/di/get_it';
import type { NewsResponseDto } from '../data/models/news_response_dto';
import { NewsDetailBloc, NewsDetailEvent } from './bloc/news_detail_bloc';
import { createdAtText } from './helpers/created_at_text';
import { textIn, useContentLanguage } from './helpers/content_language';
import { ArticleBody } from './widgets/article_body';
import { MediaSlider } from './widgets/media_slider';
import { NewsGlyph } from './widgets/news_glyphs';
import { LoadingIndicator } from '../../../general/presentations/widgets/loading_indicator';
import { useAppLocalizations } from '../../../l10n/app_localizations';

// The router hands the article id as `newsId` (or `id`).
export type NewsDetailScreenProps = ({ newsId: string } | { id: string }) & {
  onBack: () => void;
};

// One article: publisher, category, title, images, creation time, HTML body and the
// view and like counts. The page loads it once through a NewsDetailBloc of its own.
export function NewsDetailScreen(props: NewsDetailScreenProps): ReactNode {
  // `in` tells the two prop shapes apart; if a caller passes both names, `newsId` wins.
  const newsId = 'newsId' in props ? props.newsId : props.id;
  // The key ties the provider to the article: another id makes React remount everything below, so
  // `create` runs again and loads the new article. Without it, a screen reused with a new id could
  // keep the bloc of the old one.
  return (
    <BlocProvider
      key={newsId}
      type={NewsDetailBloc}
      create={() => {
        const bloc = getIt.get(NewsDetailBloc);
        // Sent before the bloc is handed over, so the page needs no effect of its own to start
        // loading.
        bloc.add(NewsDetailEvent.started(newsId));
        return bloc;
      }}
    >
      <NewsDetailPage onBack={props.onBack} />
    </BlocProvider>
  );
}

/**
 * Must be rendered below the provider above, because it looks the bloc up from the tree. In the
 * 'initial' state none of the three branches matches and the middle stays empty, just as BottomBar
 * draws nothing. The flexible middle View takes the height left between the app bar and the bottom
 * bar, so the bar keeps its place at the bottom in every branch.
 */
function NewsDetailPage({ onBack }: { onBack: () => void }): ReactNode {
  const insets = useSafeInsets();
  const state = useBlocStateOf(useBloc(NewsDetailBloc));
  const texts = useAppLocalizations();
  return (
    <View
      testID="news-detail"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <VNAppBar
        title="News Detail"
        titleStyle={QDTextStyleExt.semiBold(VNTypo.size20)}
        onBack={onBack}
        actions={[
          <Pressable
            key="share"
            accessibilityRole="button"
            accessibilityLabel={texts.a11yShare}
            hitSlop={8}
            style={styles.action}
          >
            <NewsGlyph name="share" size={22} color="#FFFFFF" />
          </Pressable>,
          <Pressable
            key="menu"
            accessibilityRole="button"
            accessibilityLabel={texts.a11yMenu}
            hitSlop={8}
            style={styles.action}
          >
            <NewsGlyph name="menu" size={22} color="#FFFFFF" />
          </Pressable>,
        ]}
      />
      <View style={{ flex: 1 }}>
        {state.type === 'loading' ? (
          <View style={styles.center} testID="news-detail-loading">
            <LoadingIndicator color={VNPalette.accent} />
          </View>
        ) : null}
        {state.type === 'error' ? (
          <View style={styles.center}>
            <Text testID="news-detail-error" style={[VNTypo.size16, styles.centerText]}>
              {state.message}
            </Text>
          </View>
        ) : null}
        {state.type === 'loaded' ? <ArticleView article={state.data} /> : null}
      </View>
      <BottomBar />
    </View>
  );
}

/**
 * Draws the article from top to bottom in one scroll view. The texts held per language (category,
 * title and description) go through `textIn` with the same language, so they switch together. The
 * publisher and the dot after it appear as a pair, so an article without a publisher starts its
 * row with the category and has no stray dot.
 */
function ArticleView({ article }: { article: NewsResponseDto }): ReactNode {
  // The body width is the screen width less 32, which is the 16 of horizontal padding on both
  // sides in `styles.article`. A screen 390 wide gives pictures 358 wide. Change the two together,
  // or pictures will overflow or fall short of the text column.
  const su = useScreenUtil();
  const language = useContentLanguage();
  // Computed ahead of the markup because the line height is derived from its font size: at the
  // fallback size of 20 it is 20 * 1.15 = 23.
  const title = QDTextStyleExt.semiBold(VNTypo.size20Neue);
  return (
    <ScrollView testID="news-detail-body" contentContainerStyle={styles.article}>
      <View style={{ height: 8 }} />
      <View style={styles.row}>
        {article.publisher ? (
          <>
            <Text
              testID="news-detail-publisher"
              numberOfLines={1}
              style={[VNTypo.size16, { color: '#DDDDDD', flexShrink: 1 }]}
            >
              {article.publisher}
            </Text>
            <View style={{ width: 16 }} />
            <VNCustomCircle color="#787878" width={5} height={5} />
            <View style={{ width: 16 }} />
          </>
        ) : null}
        <Text
          testID="news-detail-category"
          numberOfLines={1}
          style={[VNTypo.size16, { color: '#787878', flexShrink: 1 }]}
        >
          {textIn(article.category?.value, language)}
        </Text>
      </View>
      <View style={{ height: 16 }} />
      <Text
        testID="news-detail-title"
        role="heading"
        aria-level={2}
        numberOfLines={2}
        style={[title, { color: '#DDDDDD', lineHeight: (title.fontSize ?? 20) * 1.15 }]}
      >
        {textIn(article.title, language)}
      </Text>
      <View style={{ height: 16 }} />
      <MediaSlider />
      <View style={{ height: 16 }} />
      <Text
        testID="news-detail-created-at"
        style={[VNTypo.size12, { color: '#787878', fontStyle: 'italic', textAlign: 'right' }]}
      >
        {`Created At : ${createdAtText(article.created_at)}`}
      </Text>
      <View style={{ height: 16 }} />
      <ArticleBody
        html={textIn(article.description, language)}
        contentWidth={su.screenWidth - 32}
      />
      <View style={{ height: 16 }} />
    </ScrollView>
  );
}

/**
 * Subscribes to the bloc by itself instead of taking the state as a prop. A new state type needs a
 * case here as well as a branch in NewsDetailPage, since the two choose independently.
 */
function BottomBar(): ReactNode {
  const su = useScreenUtil();
  const state = useBlocStateOf(useBloc(NewsDetailBloc));
  // An array that is nested again inside the styles below; React Native flattens nested style
  // arrays, and later entries win.
  const bar = [styles.bar, { height: su.w(80) }];
  switch (state.type) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <View style={[bar, styles.barCenter]}>
          <LoadingIndicator color={VNPalette.accent} />
        </View>
      );
    // Repeats the message shown in the page body, so a failure appears twice on the screen; the
    // tests count on both.
    case 'error':
      return (
        <View style={[bar, styles.barCenter]}>
          <Text style={{ color: '#FFFFFF', textAlign: 'center' }}>{state.message}</Text>
        </View>
      );
    case 'loaded':
      // The counts are compared with undefined rather than tested for truth, so a count of 0 is
      // shown as "0" and an absent one leaves the text empty. The number is printed without
      // grouping: 1200 reads "1200".
      return (
        <View testID="news-detail-counters" style={[bar, styles.barSpread]}>
          <View accessibilityRole="button" style={styles.views}>
            <NewsGlyph name="eye" size={24} color="#DDDDDD" />
            <View style={{ width: 8 }} />
            <Text testID="news-detail-views" style={[VNTypo.size14, { color: '#DDDDDD' }]}>
              {state.data.views !== undefined ? String(state.data.views) : ''}
            </Text>
          </View>
          <View style={styles.likes}>
            <NewsGlyph name="heart" size={su.w(17)} color="#DDDDDD" />
            <View style={{ width: 8 }} />
            <Text testID="news-detail-likes" style={[VNTypo.size14, { color: '#EAEAEA' }]}>
              {state.data.likes !== undefined ? String(state.data.likes) : ''}
            </Text>
          </View>
        </View>
      );
  }
}

/**
 * Heights in the bar depend on each other. The padding of 20 above and below is part of the bar's
 * height, so where `su.w` leaves numbers unchanged, 80 leaves 40 for the content. The heart of 17
 * with its box padding of 11 twice takes 39 of that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VNPalette.black },
  action: { paddingLeft: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  centerText: { textAlign: 'center' },
  article: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: '#201E1F', paddingHorizontal: 16, paddingVertical: 20 },
  barCenter: { alignItems: 'center', justifyContent: 'center' },
  barSpread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  views: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  likes: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 11,
    backgroundColor: '#3E3C3D',
    borderRadius: 18,
  },
});
