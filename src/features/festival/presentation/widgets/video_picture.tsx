import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NetworkImage } from '../../../../general/presentations/widgets/network_image';

interface VideoPictureProps {
  url?: string;
  style: StyleProp<ViewStyle>;
  // A spinner while the picture loads; otherwise nothing shows until it has loaded.
  showProgress: boolean;
  contentFit?: 'cover' | 'contain';
  // The video's title, read for the picture; without one the picture is decoration.
  alt?: string;
}

// A video's picture on the cards: the placeholder when it has none or it cannot load.
export function VideoPicture({
  url,
  style,
  showProgress,
  contentFit = 'cover',
  alt = '',
}: VideoPictureProps): ReactNode {
  return (
    <NetworkImage
      testID="video-picture"
      url={url}
      style={style}
      showProgress={showProgress}
      contentFit={contentFit}
      alt={alt}
    />
  );
}
