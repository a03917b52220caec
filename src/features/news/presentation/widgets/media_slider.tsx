/*
 * Shows an article's pictures as a carousel with a row of dots, following the state of the detail
 * bloc. MediaSlider maps that state to a spinner, a message, nothing or the carousel, and picks
 * the title in the content language. ImageCarousel works from its props alone and keeps the index
 * of the front page, which the pager reports and which decides both the active dot and the one
 * page left open to focus.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import {
  SizeCircle,
  useScreenUtil,
  VNDecorations,
  VNFocusScope,
  VNPalette,
  VNSmallCircle,
  VNTypo,
} from 'valtora_ui';

import { useBloc, useBlocStateOf } from '../../../../core/bloc';
import { VNPager } from '../../../../general/presentations/widgets/vn_pager';
import { NewsDetailBloc } from '../bloc/news_detail_bloc';
import { textIn, useContentLanguage } from '../helpers/content_language';
import { LoadingIndicator } from '../../../../general/presentations/widgets/loading_indicator';

// The article's images, drawn from the nearest NewsDetailBloc (the page's own).
export function MediaSlider(): ReactNode {
  const state = useBlocStateOf(useBloc(NewsDetailBloc));
  const language = useContentLanguage();
  switch (state.type) {
    case 'loading':
      return (
        <View style={{ alignItems: 'center' }}>
          <LoadingIndicator color={VNPalette.accent} />
        </View>
      );
    case 'error':
      return <Text style={[VNTypo.size16, { textAlign: 'center' }]}>{state.message}</Text>;
    case 'initial':
      return null;
    // An article without images passes an empty list, for which the carousel draws nothing.
    case 'loaded':
      return (
        <ImageCarousel
          images={state.data.images ?? []}
          title={textIn(state.data.title, language)}
        />
      );
  }
}

/**
 * The share taken off the side pages: they are drawn at 1 - 0.3 = 0.7 of full size.
 */
const ENLARGE_FACTOR = 0.3;

export function ImageCarousel({
  images,
  title = '',
}: {
  /**
   * The same address may occur twice, since the dots are keyed by index and address together.
   */
  images: readonly string[];
  // The article's title, read for its pictures.
  title?: string;
}): ReactNode {
  const su = useScreenUtil();
  const [current, setCurrent] = useState(0);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (images.length === 0) return null;

  const width = su.screenWidth - 32;
  // Gives the box the screen's proportions turned on their side: on a 400 by 800 screen the width
  // is 368 and the height 368 / 2 = 184.
  const height = width / (su.screenHeight / su.screenWidth);
  // A single picture fills the width and neither loops, plays nor scrolls.
  const several = images.length >= 2;
  // With a width of 368 a page is 294.4 wide, which leaves 36.8 on either side for its neighbours.
  const pageWidth = several ? width * 0.8 : width;

  // Pages sit side by side, centred; the pages beside the front one are scaled down.
  return (
    <View testID="news-media-slider">
      <VNPager
        testID="news-carousel"
        data={images}
        width={width}
        height={height}
        pageWidth={pageWidth}
        loop={several}
        autoPlayInterval={several ? 4000 : undefined}
        moveDuration={800}
        sideScale={1 - ENLARGE_FACTOR}
        scrollEnabled={several}
        onPageChange={setCurrent}
        renderItem={({ item, index }) => (
          <VNFocusScope
            hidden={index !== current}
            moveFocus={false}
            testID={`news-carousel-page-${index}`}
            style={[
              VNDecorations.cliprrect.style,
              { width: pageWidth, height: Math.min(su.w(180), height) },
            ]}
          >
            <Image
              source={{ uri: item }}
              style={{ width: '100%', height: '100%' }}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel={title}
            />
          </VNFocusScope>
        )}
      />
      <View
        style={{ flexDirection: 'row', justifyContent: 'center', paddingLeft: 8, paddingTop: 4 }}
      >
        {images.map((image, index) => (
          <View key={`${index}-${image}`} style={{ flexDirection: 'row' }}>
            <VNSmallCircle
              testID={`news-dot-${index}${index === current ? '-active' : ''}`}
              size={SizeCircle.small}
              isActive={index === current}
            />
            <View style={{ width: su.w(5) }} />
          </View>
        ))}
      </View>
    </View>
  );
}
