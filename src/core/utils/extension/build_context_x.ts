import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

// Screen metrics as pages use them for layout.
export interface BuildContextX {
  readonly screenWidth: number;
  readonly screenHeight: number;
  // The top inset: the status bar.
  readonly statusBarHeight: number;
  // The screen height below the status bar.
  readonly finalHeight: number;
}

export function buildContextX(
  window: { width: number; height: number },
  topInset: number,
): BuildContextX {
  return {
    screenWidth: window.width,
    screenHeight: window.height,
    statusBarHeight: topInset,
    finalHeight: window.height - topInset,
  };
}

// Re-renders with the window (rotation, split screen). Outside a SafeAreaProvider the
// insets measured at launch stand in.
export function useBuildContextX(): BuildContextX {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  return buildContextX(window, insets?.top ?? 0);
}
