import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

// The opacity of something that fades in once it is shown; 0 ms or less shows it at once.
export function useFadeIn(durationMs: number): Animated.Value {
  const opacity = useState(() => new Animated.Value(durationMs > 0 ? 0 : 1))[0];
  useEffect(() => {
    if (durationMs <= 0) return;
    const anim = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [durationMs, opacity]);
  return opacity;
}
