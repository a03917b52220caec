/*
 * Turns touches into a scale and an offset for whatever is placed inside the view. ZoomGesture
 * keeps the current numbers in _s, takes a snapshot in _start when a touch begins, and works out
 * each move from that snapshot. Every change goes through _apply, which updates _s and then the
 * animated values that ZoomableView has in its transform.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SCALE = 2.5;

/**
 * Gives 0 with fewer than two fingers, which the move handler reads as "no pinch measured yet".
 */
const distance = (e: GestureResponderEvent): number => {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

/** Pinch, pan and double-tap state of one zoomable view. */
export class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly pan;
  /**
   * The plain numbers are what the handlers calculate with; the animated values only follow them.
   */
  private _s = { scale: 1, x: 0, y: 0 };
  private _start = { scale: 1, dist: 0, x: 0, y: 0 };
  private _lastTap = 0;

  constructor(private readonly _now: () => number = Date.now) {
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        this._start = { scale: this._s.scale, dist: distance(e), x: this._s.x, y: this._s.y };
      },
      onPanResponderMove: (e, g) => {
        if (e.nativeEvent.touches.length >= 2) {
          const d = distance(e);
          // A touch that began with one finger has no starting distance. The first two-finger move
          // records it and changes nothing, which also avoids dividing by 0.
          if (this._start.dist === 0) {
            this._start = { ...this._start, dist: d, scale: this._s.scale };
            return;
          }
          // From scale 2 with fingers 100 apart, a spread to 150 gives 3; a spread to 250 gives 5,
          // cut to 4.
          const next = (this._start.scale * d) / this._start.dist;
          this._apply({ scale: Math.max(1, Math.min(MAX_SCALE, next)) }, false);
        } else if (this._s.scale > 1) {
          // dx and dy count from the start of the touch, so they are added to the snapshot, not to
          // the current offset.
          this._apply({ x: this._start.x + g.dx, y: this._start.y + g.dy }, false);
        }
      },
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) < 4 && Math.abs(g.dy) < 4) {
          const now = this._now();
          if (now - this._lastTap < DOUBLE_TAP_MS) {
            // Cleared so that a third quick tap starts a new pair. Taps at 1000 and 1200 toggle;
            // taps exactly 300 apart do not.
            this._lastTap = 0;
            this.toggleZoom();
            return;
          }
          this._lastTap = now;
        }
        if (this._s.scale <= 1) this._apply({ scale: 1, x: 0, y: 0 }, true);
      },
    });
  }

  get currentScale(): number {
    return this._s.scale;
  }

  /** Zooms in, or back out when zoomed. */
  toggleZoom(): void {
    this._apply(this._s.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE }, true);
  }

  private _apply(next: Partial<{ scale: number; x: number; y: number }>, animate: boolean): void {
    // Set before the animation runs, so currentScale gives the target at once.
    this._s = { ...this._s, ...next };
    const to = (v: Animated.Value, value: number) =>
      Animated.timing(v, { toValue: value, duration: 180, useNativeDriver: false });
    if (animate) {
      Animated.parallel([
        to(this.scale, this._s.scale),
        to(this.x, this._s.x),
        to(this.y, this._s.y),
      ]).start();
    } else {
      this.scale.setValue(this._s.scale);
      this.x.setValue(this._s.x);
      this.y.setValue(this._s.y);
    }
  }
}

/** Pinch to zoom, drag to pan a zoomed view, double tap to zoom in and back. */
export function ZoomableView({
  children,
  style,
}: {
  children: ReactNode;
  /** The area that takes the gestures; the whole parent by default. */
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  // The initialiser runs once, so zoom and offset survive re-renders.
  const [gesture] = useState(() => new ZoomGesture());
  return (
    <Animated.View
      {...gesture.pan.panHandlers}
      testID="zoomable-view"
      style={[
        style ?? { flex: 1 },
        {
          transform: [
            { translateX: gesture.x },
            { translateY: gesture.y },
            { scale: gesture.scale },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
