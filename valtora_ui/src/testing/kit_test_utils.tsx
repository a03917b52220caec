/*
 * Helpers for component tests: rendering under the scaling provider with an overlay host,
 * flattening styles for assertions, and closing overlays.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle, type TextStyle } from 'react-native';

import { overlay } from '../overlay/overlay';
import { OverlayHost } from '../overlay/overlay_host';
import { ScreenUtilProvider } from '../scaling/screen_util_provider';

/** Renders `ui` on a 375 x 812 screen with the overlay host above it. */
export async function renderKit(ui: ReactElement, size = { width: 375, height: 812 }) {
  // The provider writes `size` into the shared `screenUtil` while rendering, so that size remains
  // set after the test until something updates it.
  return render(
    <ScreenUtilProvider size={size}>
      <View style={{ flex: 1 }}>
        {ui}
        <OverlayHost />
      </View>
    </ScreenUtilProvider>,
  );
}

export function flat(style: unknown): ViewStyle & TextStyle {
  // Flattening a missing style gives undefined; the empty object lets callers read properties
  // regardless.
  return (StyleSheet.flatten(style as ViewStyle) ?? {}) as ViewStyle & TextStyle;
}

export async function resetOverlay(): Promise<void> {
  // `act` flushes the updates caused by closing before the promise resolves.
  await act(async () => {
    overlay.closeAll();
  });
}
