import { useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, type GestureResponderEvent } from 'react-native';

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SCALE = 2.5;

const distance = (e: GestureResponderEvent): number => {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

/** Pinch to zoom, drag to pan a zoomed view, double tap to zoom in and back. */
export function ZoomableView({ children }: { children: ReactNode }): ReactNode {
  const scale = useState(() => new Animated.Value(1))[0];
  const tx = useState(() => new Animated.Value(0))[0];
  const ty = useState(() => new Animated.Value(0))[0];
  const s = useRef({
    scale: 1,
    x: 0,
    y: 0,
    startScale: 1,
    startDist: 0,
    startX: 0,
    startY: 0,
    lastTap: 0,
  }).current;

  const apply = (next: { scale?: number; x?: number; y?: number }, animate = false) => {
    if (next.scale !== undefined) s.scale = next.scale;
    if (next.x !== undefined) s.x = next.x;
    if (next.y !== undefined) s.y = next.y;
    if (animate) {
      Animated.parallel([
        Animated.timing(scale, { toValue: s.scale, duration: 180, useNativeDriver: false }),
        Animated.timing(tx, { toValue: s.x, duration: 180, useNativeDriver: false }),
        Animated.timing(ty, { toValue: s.y, duration: 180, useNativeDriver: false }),
      ]).start();
    } else {
      scale.setValue(s.scale);
      tx.setValue(s.x);
      ty.setValue(s.y);
    }
  };

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        s.startScale = s.scale;
        s.startDist = distance(e);
        s.startX = s.x;
        s.startY = s.y;
      },
      onPanResponderMove: (e, g) => {
        if (e.nativeEvent.touches.length >= 2) {
          const d = distance(e);
          if (s.startDist === 0) {
            s.startDist = d;
            s.startScale = s.scale;
            return;
          }
          apply({ scale: Math.max(1, Math.min(MAX_SCALE, (s.startScale * d) / s.startDist)) });
        } else if (s.scale > 1) {
          apply({ x: s.startX + g.dx, y: s.startY + g.dy });
        }
      },
      onPanResponderRelease: (_e, g) => {
        const tap = Math.abs(g.dx) < 4 && Math.abs(g.dy) < 4;
        if (tap) {
          const now = Date.now();
          if (now - s.lastTap < DOUBLE_TAP_MS) {
            s.lastTap = 0;
            apply(s.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE }, true);
            return;
          }
          s.lastTap = now;
        }
        if (s.scale <= 1) apply({ scale: 1, x: 0, y: 0 }, true);
      },
    }),
  ).current;

  return (
    <Animated.View
      {...responder.panHandlers}
      testID="zoomable-view"
      style={{ flex: 1, transform: [{ translateX: tx }, { translateY: ty }, { scale }] }}
    >
      {children}
    </Animated.View>
  );
}
