/*
 * Draws a remote picture inside a fixed box, with a progress ring over it while it loads and a
 * fallback face in its place when it cannot be shown. A single load state decides between these:
 * the image's progress, load and error callbacks write it, and the render reads it. A change of
 * address puts that state back to loading, so one mounted component can serve different pictures
 * in turn.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { VNDecorations, VNPalette } from 'valtora_ui';

import { useAppLocalizations } from '../../../../l10n/app_localizations';

export interface NewsImageProps {
  uri: string | undefined;
  width: number;
  height: number;
  // The article's title, read for the picture.
  alt?: string;
  testID?: string;
}

/**
 * A loading state without a fraction means the total size is not known, which the ring draws
 * differently from a fraction of 0.
 */
type Load = { kind: 'loading'; fraction?: number } | { kind: 'loaded' } | { kind: 'error' };

// A news thumbnail: cached network image, cover fit, corners of 8. While it loads, a
// ring shows the share of bytes received (spinning without a total); a failed or empty
// address shows the sad face.
export function NewsImage({ uri, width, height, alt = '', testID }: NewsImageProps): ReactNode {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [shownUri, setShownUri] = useState(uri);
  // Resetting during render makes React run the component again before it shows anything, so an
  // error or a finished load of the previous address is not applied to the new one. The comparison
  // stops the loop: on the second run both values are equal.
  if (shownUri !== uri) {
    setShownUri(uri);
    setLoad({ kind: 'loading' });
  }
  const box = [VNDecorations.cliprrect.style, { width, height }];
  // The address is tested before the state because an empty one never starts a load, so no error
  // callback would arrive to end the loading state.
  if (!uri || load.kind === 'error') {
    return (
      <View testID={testID ? `${testID}-error` : undefined} style={[box, styles.center]}>
        <Text style={styles.sad}>😢</Text>
      </View>
    );
  }
  return (
    <View testID={testID} style={box}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={uri}
        accessibilityLabel={alt}
        onProgress={({ loaded, total }) =>
          setLoad({ kind: 'loading', fraction: total > 0 ? loaded / total : undefined })
        }
        onLoad={() => setLoad({ kind: 'loaded' })}
        onError={() => setLoad({ kind: 'error' })}
      />
      {load.kind === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ProgressRing fraction={load.fraction} size={Math.min(width, height) * 0.4} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arc is one dash of the circle's outline, followed by a gap as long as the whole outline so
 * that no second dash shows. In a box of 100 by 80 the size is 32, the radius 14.5 and the outline
 * about 91.1, so a fraction of 0.5 draws a dash of about 45.6.
 */
function ProgressRing({ fraction, size }: { fraction?: number; size: number }): ReactNode {
  const texts = useAppLocalizations();
  const stroke = 3;
  // A stroke is centred on its circle, so half its width is taken off on each side to keep the
  // ring inside the square.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // Without a total, a quarter arc stands in for the spinner.
  const shown = fraction === undefined ? 0.25 : Math.max(0, Math.min(1, fraction));
  return (
    <Svg
      width={size}
      height={size}
      accessibilityRole="progressbar"
      accessibilityLabel={texts.a11yLoading}
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={VNPalette.accent}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length * shown} ${length}`}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', backgroundColor: VNPalette.surface },
  sad: { fontSize: 24 },
});
