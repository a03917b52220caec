/*
 * Draws a bottom sheet that slides in when mounted, follows a drag on its header and slides out to
 * close. The stops are worked out once as fractions of the screen height and given to a drag
 * object kept in state, which owns the animated height and offset; React state carries just the
 * corner shape. A drag down to the minimum, a tap outside and the content's close action all end
 * in the same close, which hands its result to `onClosed` when the slide-out ends.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Keyboard, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { useVNLabels } from '../../a11y/vn_labels';
import { useOverlayTitleId } from '../../overlay/overlay_host';
import { VNColors } from '../../colors/vn_colors';
import { useSafeInsets } from '../../scaling/safe_insets';
import { useScreenUtil } from '../../scaling/screen_util_provider';
import { QDTextStyleExt, VNTypo } from '../typography/vn_typo';
import { computeSheetExtents, dragExtent, type SheetExtents } from './qd_sheet_extents';

/**
 * Painted on both the sheet and its header, so rows that scroll under the header are covered by
 * it.
 */
const SURFACE = '#201E1F';
const SLIDE_MS = 250;

/** The sheet's drag state: its extent, and whether it has started to close. */
class SheetDrag {
  /**
   * The visible height in pixels, extent times screen height: an extent of 0.5 on an 812 px screen
   * is 406. It changes when a drag is reported.
   */
  readonly height: Animated.Value;
  /**
   * Downward offset in pixels. Equal to the height, it puts the sheet just below the bottom edge;
   * at 0 the sheet rests in place.
   */
  readonly slide: Animated.Value;
  readonly pan;
  /**
   * The current fraction of the screen height, kept as a plain number because drags and the
   * slide-out calculate with it.
   */
  private _extent: number;
  /**
   * Starts at 0, so the first move reported after opening does not count as shrinking, even when
   * it goes down.
   */
  private _lastExtent = 0;
  /**
   * The extent at the moment the header was grabbed; it stays fixed for the whole gesture.
   */
  private _dragStart = 0;
  private _isPopped = false;

  /**
   * Both animated values start from the opening extent, so the sheet is placed off screen before
   * `slideIn` runs.
   */
  constructor(
    private readonly _extents: SheetExtents,
    private readonly _screenHeight: number,
    private readonly _events: {
      onSquared: (squared: boolean) => void;
      onClosed: (result?: unknown) => void;
    },
  ) {
    this._extent = _extents.initialSheetSizeRatio;
    this.height = new Animated.Value(this._extent * _screenHeight);
    this.slide = new Animated.Value(this._extent * _screenHeight);
    this.pan = PanResponder.create({
      // The header claims the touch as soon as it lands, so a drag can begin without waiting for
      // movement.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 2,
      onPanResponderGrant: () => {
        // `g.dy` is the total distance since the grab, not the step since the last move, so each
        // move is measured from this saved extent. Measuring from `_extent` would add the earlier
        // distance again on every move.
        this._dragStart = this._extent;
      },
      onPanResponderMove: (_e, g) => {
        // Dragging down gives a positive `dy` and a smaller extent: from 0.5, 81.2 px down on an
        // 812 px screen gives 0.4. The result is already held between the minimum and maximum
        // stops.
        this._report(dragExtent(this._dragStart, g.dy, this._screenHeight, this._extents));
      },
    });
  }

  slideIn(): void {
    Animated.timing(this.slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  /** Slides the sheet out, then removes it; only the first call counts. */
  close = (result?: unknown): void => {
    // A finger still moving at the bottom stop asks to close on each move, and a tap outside may
    // come during the slide-out. The first call decides the result.
    if (this._isPopped) return;
    this._isPopped = true;
    // Moves down by the sheet's current height, so a sheet at 406 px travels 406 px. Starting this
    // on the same value stops a slide-in that is still running.
    Animated.timing(this.slide, {
      toValue: this._extent * this._screenHeight,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(() => this._events.onClosed(result));
  };

  /**
   * Applies one drag step. The extent is stored before the close check because `close` reads it
   * for the slide distance.
   */
  private _report(next: number): void {
    this._extent = next;
    this.height.setValue(next * this._screenHeight);
    // Shrinking the sheet puts the keyboard away.
    if (next < this._lastExtent) Keyboard.dismiss();
    // Updated after the comparison above; set earlier, the shrink check would compare the value
    // with itself.
    this._lastExtent = next;
    // Sent on every step, not just on a change. React drops a state update that equals the current
    // value, so repeats are cheap.
    this._events.onSquared(next >= this._extents.fullSheetSizeRatio);
    // Clamping returns the minimum stop itself, so dragging past it meets this test exactly.
    if (next <= this._extents.minSheetSizeRatio) this.close(undefined);
  }
}

export interface VNBottomSheetBaseWidgetProps {
  title: string;
  /** The rows, placed under the header; a function gets the close action. */
  content: ReactNode | ((close: (result?: unknown) => void) => ReactNode);
  /** Rows the content shows; sets the heights only. */
  itemCount: number;
  /** Removes the sheet; called once, after it has slid out. */
  onClosed: (result?: unknown) => void;
  testID?: string;
}

/** A draggable sheet with a handle and a pinned title. */
export function VNBottomSheetBaseWidget(props: VNBottomSheetBaseWidgetProps): ReactNode {
  const su = useScreenUtil();
  const insets = useSafeInsets();
  const screenHeight = su.screenHeight;
  // Computed once: a later size change does not move the sheet's stops.
  const extents = useMemo(
    () =>
      computeSheetExtents({ screenHeight, topInset: insets.top, itemCount: props.itemCount }, su),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Set from the opening extent, since `onSquared` is not called until the first drag.
  const [squared, setSquared] = useState(
    extents.initialSheetSizeRatio >= extents.fullSheetSizeRatio,
  );
  // The sheet keeps the close callback it was opened with.
  const [sheet] = useState(
    () => new SheetDrag(extents, screenHeight, { onSquared: setSquared, onClosed: props.onClosed }),
  );

  // Runs after the first render has placed the sheet at its full offset, so the movement starts
  // from below the edge.
  useEffect(() => {
    sheet.slideIn();
  }, [sheet]);

  // `close` is an arrow field bound to its instance, so it can be handed on without the sheet
  // object.
  const close = sheet.close;
  const labels = useVNLabels();
  // Set as the `nativeID` of the title text, so that the overlay's title id leads to it.
  const titleId = useOverlayTitleId();
  const radius = squared ? 0 : su.r(8);
  // A function is called on every render, so the rows it returns follow the caller's current
  // state.
  const content = typeof props.content === 'function' ? props.content(close) : props.content;
  return (
    <View style={StyleSheet.absoluteFill} testID={props.testID ?? 'vn-bottom-sheet'}>
      <Pressable
        testID="vn-bottom-sheet-outside"
        accessibilityLabel={labels.dismiss}
        accessibilityRole="button"
        // Escape closes the sheet; the first Tab stop is its content.
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={() => close(undefined)}
      />
      <Animated.View
        testID="vn-bottom-sheet-body"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: sheet.height,
          transform: [{ translateY: sheet.slide }],
          paddingTop: su.w(16),
        }}
      >
        {/* Taps on the sheet itself stay on the sheet. */}
        <View
          onStartShouldSetResponder={() => true}
          style={{
            flex: 1,
            backgroundColor: SURFACE,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            overflow: 'hidden',
          }}
        >
          <View
            {...sheet.pan.panHandlers}
            testID="vn-bottom-sheet-header"
            style={{
              backgroundColor: SURFACE,
              height: extents.resizeHandleHeight + extents.titleHeight,
              shadowColor: '#000000',
              shadowOpacity: 0.3,
              shadowRadius: 7,
              shadowOffset: { width: 0, height: 3 },
              elevation: 7,
              zIndex: 1,
            }}
          >
            <View style={{ paddingVertical: su.w(2), alignItems: 'center' }}>
              <View
                style={{
                  width: su.w(48),
                  height: su.w(4),
                  borderRadius: su.w(2),
                  backgroundColor: VNColors.neutral[400],
                }}
              />
            </View>
            <View style={{ height: su.w(16) }} />
            <View style={{ paddingHorizontal: su.w(24), paddingVertical: su.w(4) }}>
              <View style={{ height: su.w(24), justifyContent: 'center' }}>
                <Text
                  nativeID={titleId}
                  numberOfLines={1}
                  style={QDTextStyleExt.bold(VNTypo.size18)}
                >
                  {props.title}
                </Text>
              </View>
            </View>
          </View>
          <View
            style={{
              flex: 1,
              paddingLeft: su.w(16),
              paddingRight: su.w(16),
              paddingBottom: su.w(16) + insets.bottom,
            }}
          >
            {content}
          </View>
        </View>
      </Animated.View>
    </View>
  );
}
