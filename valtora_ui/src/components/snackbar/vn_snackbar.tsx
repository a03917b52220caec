/*
 * Shows a short message at the bottom of the screen for a limited time, one at a time. `show`
 * clears the previous toast, opens a non-modal overlay entry on the toast layer and starts a timer
 * that dismisses it. The entry and its timer live in static fields, so every caller shares them
 * and a new message replaces the old one.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { overlay, type OverlayHandle } from '../../overlay/overlay';
import { useFadeIn } from '../../overlay/use_fade_in';
import { screenUtil } from '../../scaling/screen_util';
import { useSafeInsets } from '../../scaling/safe_insets';
import { VNTypo } from '../typography/vn_typo';

export const VN_SNACKBAR_DEFAULT_MS = 4000;
const FADE_MS = 250;

/**
 * Kept for the life of the module, so the card's radius and padding ignore later scale changes;
 * the outer padding is scaled on each render.
 */
let _metrics: { radius: number; vertical: number; horizontal: number } | undefined;
// Sized once, at the first toast.
function metrics() {
  _metrics ??= {
    radius: screenUtil.r(4),
    vertical: screenUtil.w(12),
    horizontal: screenUtil.w(16),
  };
  return _metrics;
}

function ToastAnimatedWidget({ message }: { message: string }): ReactNode {
  const opacity = useFadeIn(FADE_MS);
  const insets = useSafeInsets();
  const m = metrics();
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        StyleSheet.absoluteFill,
        {
          opacity,
          justifyContent: 'flex-end',
          paddingHorizontal: screenUtil.w(8),
          paddingTop: screenUtil.w(16),
          paddingBottom: screenUtil.w(16) + insets.bottom,
        },
      ]}
    >
      <View
        testID="vn-snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={{
          backgroundColor: '#201E1F',
          borderRadius: m.radius,
          paddingHorizontal: m.horizontal,
          paddingVertical: m.vertical,
          flexDirection: 'row',
        }}
      >
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[VNTypo.size16, { color: '#DDDDDD', flex: 1 }]}
        >
          {message}
        </Text>
      </View>
    </Animated.View>
  );
}

/** The one toast of the app, above every page, dialog and sheet. */
export class VNSnackBar {
  /**
   * Stays set after the toast closes, so a defined handle does not mean a visible toast; ask
   * `isShowing`, which reads `isOpen`.
   */
  static _overlayEntry: OverlayHandle | undefined;
  static _timer: ReturnType<typeof setTimeout> | undefined;

  static get isShowing(): boolean {
    return VNSnackBar._overlayEntry?.isOpen ?? false;
  }

  /** Replaces the current toast at once; `duration` in ms, 4 s by default. */
  static show(message: string, options: { duration?: number } = {}): void {
    // Must come first: `dismiss` acts on whatever the static fields hold, so after the assignments
    // below it would close the new toast.
    VNSnackBar.dismiss();
    const entry = overlay.show(() => <ToastAnimatedWidget message={message} />, {
      modal: false,
      layer: 'toast',
    });
    VNSnackBar._overlayEntry = entry;
    // The callback compares its own `entry` with the current one before it closes anything. A
    // `duration` of 0 is kept, not replaced by the default.
    VNSnackBar._timer = setTimeout(() => {
      // A newer toast owns the screen now.
      if (VNSnackBar._overlayEntry === entry) VNSnackBar.dismiss();
    }, options.duration ?? VN_SNACKBAR_DEFAULT_MS);
  }

  /** Removes the current toast without a fade. */
  static dismiss(): void {
    // Without this, the old timer would still be pending after a manual dismissal.
    if (VNSnackBar._timer !== undefined) clearTimeout(VNSnackBar._timer);
    VNSnackBar._timer = undefined;
    VNSnackBar._overlayEntry?.close();
  }
}
