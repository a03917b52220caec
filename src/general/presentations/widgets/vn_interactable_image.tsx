/*
 * Shows a network picture at its own proportions and opens it, on a tap, in a zoomable viewer over
 * a dark modal barrier. Both the inline picture and the viewer start from an assumed aspect ratio
 * and take the real one once the picture has loaded. An empty address or a failed load puts the
 * placeholder there instead, with nothing to tap.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { overlay, VNGlyph, useSafeInsets } from 'valtora_ui';

import { NetworkImage } from './network_image';
import { ZoomableView } from './zoomable_view';

function Viewer({ url, onClose }: { url: string; onClose: () => void }): ReactNode {
  const insets = useSafeInsets();
  // Square until the picture loads; the zoomable box then takes its shape, so the empty areas
  // beside it stay free for the barrier.
  const [aspect, setAspect] = useState(1);
  // Only the picture takes gestures: a tap beside it reaches the barrier and closes.
  return (
    <View
      style={{ flex: 1, justifyContent: 'center' }}
      testID="vn-image-viewer"
      pointerEvents="box-none"
    >
      <ZoomableView style={{ width: '100%', aspectRatio: aspect, maxHeight: '100%' }}>
        <Image
          source={{ uri: url }}
          style={{ flex: 1 }}
          contentFit="contain"
          accessibilityLabel="Image"
          onLoad={(e) => {
            const { width, height } = e.source;
            // A zero side would give a ratio of 0, Infinity or NaN, so the square is kept. A 1200
            // by 800 picture gives 1.5.
            if (width > 0 && height > 0) setAspect(width / height);
          }}
        />
      </ZoomableView>
      <Pressable
        testID="vn-image-viewer-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={12}
        style={{ position: 'absolute', top: insets.top + 12, right: 16 }}
      >
        <VNGlyph name="close" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Opens the viewer and returns the overlay handle's closed promise, so a caller can wait for the
 * viewer to go away.
 */
export function showImageViewer(url: string): Promise<void | undefined> {
  const handle = overlay.show((h) => <Viewer url={url} onClose={() => h.close()} />, {
    modal: true,
    dismissOnBackdrop: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    label: 'Image',
  });
  return handle.closed;
}

export interface VNInteractableImageProps {
  url: string;
  style?: StyleProp<ViewStyle>;
}

/** A network image that opens a zoomable view when tapped. */
export function VNInteractableImage({ url, style }: VNInteractableImageProps): ReactNode {
  // Undefined until the picture has loaded; the box is 16:9 meanwhile, which holds space for it in
  // the layout.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Nothing to zoom into: the placeholder picture in its place.
  if (url === '' || failed) {
    // NetworkImage gets no address here, which sends it straight to its placeholder without a
    // request.
    return (
      <View style={style}>
        <NetworkImage
          testID="vn-interactable-image"
          style={{ width: '100%', aspectRatio: 16 / 9 }}
        />
      </View>
    );
  }
  return (
    <Pressable
      testID="vn-interactable-image"
      accessibilityRole="imagebutton"
      accessibilityLabel="Open image"
      onPress={() => void showImageViewer(url)}
      style={style}
    >
      <Image
        source={{ uri: url }}
        style={{ width: '100%', aspectRatio: aspect ?? 16 / 9 }}
        contentFit="cover"
        onLoad={(e) => {
          const { width, height } = e.source;
          // An 800 by 400 picture gives 2, so a box 300 wide becomes 150 high and the cover fit
          // crops nothing.
          if (width > 0 && height > 0) setAspect(width / height);
        }}
        onError={() => setFailed(true)}
      />
    </Pressable>
  );
}
