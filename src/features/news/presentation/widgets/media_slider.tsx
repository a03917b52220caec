import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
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
    case 'loaded':
      return (
        <ImageCarousel
          images={state.data.images ?? []}
          title={textIn(state.data.title, language)}
        />
      );
  }
}

const ENLARGE_FACTOR = 0.3;
const ADVANCE_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export function ImageCarousel({
  images,
  title = '',
}: {
  images: readonly string[];
  // The article's title, read for its pictures.
  title?: string;
}): ReactNode {
  const su = useScreenUtil();
  const [current, setCurrent] = useState(0);
  if (images.length === 0) return null;

  const width = su.screenWidth - 32;
  const height = width / (su.screenHeight / su.screenWidth);
  const several = images.length >= 2;
  const pageWidth = several ? width * 0.8 : width;
  const inset = (width - pageWidth) / 2;

  // Pages sit side by side, centred; the pages beside the front one are scaled down.
  const itemAnimation = (progress: number) => {
    'worklet';
    const scale = interpolate(
      progress,
      [-1, 0, 1],
      [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR],
      Extrapolation.CLAMP,
    );
    return {
      transform: [{ translateX: progress * pageWidth + inset }, { scale }],
      zIndex: Math.round(interpolate(progress, [-1, 0, 1], [0, 10, 0], Extrapolation.CLAMP)),
    };
  };

  return (
    <View testID="news-media-slider">
      <Carousel
        testID="news-carousel"
        data={[...images]}
        style={{ width, height }}
        itemSize={pageWidth}
        defaultIndex={0}
        loop={several}
        autoplay={several}
        autoplayInterval={4000}
        animation={{ type: 'timing', duration: 800, easing: ADVANCE_CURVE }}
        scrollEnabled={several}
        snapMode="page"
        itemAnimation={itemAnimation}
        onSnapToItem={setCurrent}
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
