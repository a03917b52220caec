import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { VNPalette } from 'valtora_ui';

import { LoadingIndicator } from './loading_indicator';

const PLACEHOLDER = require('../../../../assets/images/png/placeholder.png');

export interface NetworkImageProps {
  url?: string;
  // The box the picture covers or fits into.
  style: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  // A spinner while the picture loads; otherwise nothing shows until it has loaded.
  showProgress?: boolean;
  // What a screen reader reads for the picture (its title); "" marks it as decoration.
  alt?: string;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

// A cached picture from the network. Without an address, or when its address fails,
// the placeholder picture stands in its place: never an endless spinner.
export function NetworkImage({
  url,
  style,
  contentFit = 'cover',
  showProgress = false,
  alt = '',
  testID = 'network-image',
}: NetworkImageProps): ReactNode {
  const hasUrl = url !== undefined && url !== '';
  // The phase belongs to the address it was reached for; a new address loads afresh.
  const [reached, setReached] = useState<{ url?: string; phase: Phase }>({ url, phase: 'loading' });
  const phase = reached.url === url ? reached.phase : 'loading';
  const setPhase = (next: Phase) => setReached({ url, phase: next });
  const failed = !hasUrl || phase === 'failed';
  return (
    <View style={[style, { overflow: 'hidden' }]}>
      {failed ? (
        <Image
          testID={`${testID}-placeholder`}
          source={PLACEHOLDER}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={alt}
        />
      ) : (
        <>
          <Image
            testID={testID}
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            cachePolicy="memory-disk"
            accessibilityLabel={alt}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
          />
          {showProgress && phase === 'loading' ? (
            <View
              testID={`${testID}-loading`}
              style={[StyleSheet.absoluteFill, styles.center]}
              pointerEvents="none"
            >
              <LoadingIndicator color={VNPalette.accent} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
