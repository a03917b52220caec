import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useFadeIn } from '../../overlay/use_fade_in';
import { useSafeInsets } from '../../scaling/safe_insets';

/** The fade of the bottom dialogs, barrier and card together. */
export const DIALOG_FADE_MS = 300;

/** A bottom-aligned page inside the safe area that fades in. */
export function VNBottomDialogFrame({
  children,
  fadeMs = DIALOG_FADE_MS,
}: {
  children: ReactNode;
  fadeMs?: number;
}): ReactNode {
  const insets = useSafeInsets();
  const opacity = useFadeIn(fadeMs);
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        {
          opacity,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          justifyContent: 'flex-end',
          alignItems: 'center',
        },
      ]}
    >
      <View style={{ alignSelf: 'stretch' }}>{children}</View>
    </Animated.View>
  );
}
