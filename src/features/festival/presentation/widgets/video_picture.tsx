import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { VNPalette } from 'valtora_ui';

import { FestivalPicture } from './festival_pictures';
import { LoadingIndicator } from '../../../../general/presentations/widgets/loading_indicator';

interface VideoPictureProps {
  url?: string;
  style: StyleProp<ViewStyle>;
  // A spinner while the picture loads; otherwise nothing shows until it has loaded.
  showProgress: boolean;
  contentFit?: 'cover' | 'contain';
  // The video's title, read for the picture; without one the picture is decoration.
  alt?: string;
}

// A video's picture from the network, cached; the placeholder when it has none.
export function VideoPicture({
  url,
  style,
  showProgress,
  contentFit = 'cover',
  alt = '',
}: VideoPictureProps): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const hasUrl = url !== undefined && url !== '';
  return (
    <View
      style={[style, { overflow: 'hidden' }]}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {hasUrl ? (
        <>
          <Image
            testID="video-picture"
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            cachePolicy="memory-disk"
            accessibilityLabel={alt}
            onLoad={() => setLoaded(true)}
          />
          {showProgress && !loaded ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
              <LoadingIndicator color={VNPalette.accent} />
            </View>
          ) : null}
        </>
      ) : (
        <FestivalPicture
          testID="video-picture-placeholder"
          name="placeholder"
          width={size.width}
          height={size.height}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
