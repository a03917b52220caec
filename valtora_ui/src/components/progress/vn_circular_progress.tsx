import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useVNLabels } from '../../a11y/vn_labels';
import { VNPalette } from '../../colors/vn_colors';

export interface VNCircularProgressProps {
  /** Outer diameter. */
  size: number;
  strokeWidth?: number;
  color?: string;
  accessibilityLabel?: string;
  testID?: string;
  /** Lets a dialog name itself by the spinner. */
  nativeID?: string;
}

const TURN_MS = 1100;

/** An indeterminate spinner: a three-quarter ring that turns. */
export function VNCircularProgress({
  size,
  strokeWidth = 4,
  color = VNPalette.accent,
  accessibilityLabel,
  testID,
  nativeID,
}: VNCircularProgressProps): ReactNode {
  const labels = useVNLabels();
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const anim = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        // An endless spinner must not hold back work waiting for interactions to end
        // (lists draw their later rows only then).
        isInteraction: false,
      }),
    );
    anim.start();
    return () => anim.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const r = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      testID={testID}
      nativeID={nativeID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? labels.loading}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference * 0.72} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
