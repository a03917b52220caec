import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations';

const DOTS = 12;

// Twelve dots on a circle, each fading out after its turn; one turn per `durationMs`.
export function FadingCircle({
  size,
  color,
  durationMs = 1200,
  spinning = true,
}: {
  size: number;
  color: string;
  durationMs?: number;
  // Off once nothing waits on it, so it does not run under the pages above.
  spinning?: boolean;
}): ReactNode {
  const [step] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    const loop = Animated.loop(
      Animated.timing(step, {
        toValue: DOTS,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
        // An endless spinner must not hold back work waiting for interactions to end
        // (lists draw their later rows only then).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [durationMs, step, spinning]);

  const texts = useAppLocalizations();
  const dot = size * 0.15;
  const radius = (size - dot) / 2;
  const inputRange = Array.from({ length: DOTS + 1 }, (_, s) => s);
  return (
    <View
      style={{ width: size, height: size }}
      testID="splash-spinner"
      accessibilityRole="progressbar"
      accessibilityLabel={texts.a11yLoading}
    >
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = (2 * Math.PI * i) / DOTS;
        // Brightest at its own step, then fading over the rest of the turn.
        const opacity = step.interpolate({
          inputRange,
          outputRange: inputRange.map((s) => {
            const since = (((s - i) % DOTS) + DOTS) % DOTS;
            return 1 - since / DOTS;
          }),
        });
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              left: radius + radius * Math.sin(angle),
              top: radius - radius * Math.cos(angle),
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}
