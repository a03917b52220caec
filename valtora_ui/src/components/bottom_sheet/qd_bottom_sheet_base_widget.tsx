import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { VNColors } from '../../colors/vn_colors';
import { useSafeInsets } from '../../scaling/safe_insets';
import { useScreenUtil } from '../../scaling/screen_util_provider';
import { QDTextStyleExt, VNTypo } from '../typography/vn_typo';
import { computeSheetExtents, dragExtent } from './qd_sheet_extents';

const SURFACE = '#201E1F';
const SLIDE_MS = 250;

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
    () => computeSheetExtents({ screenHeight, topInset: insets.top, itemCount: props.itemCount }, su),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const initialHeight = extents.initialSheetSizeRatio * screenHeight;
  const height = useRef(new Animated.Value(initialHeight)).current;
  const slide = useRef(new Animated.Value(initialHeight)).current;
  const extent = useRef(extents.initialSheetSizeRatio);
  const lastExtent = useRef(0);
  const isPopped = useRef(false);
  const [squared, setSquared] = useState(
    extents.initialSheetSizeRatio >= extents.fullSheetSizeRatio,
  );
  const onClosed = useRef(props.onClosed);
  onClosed.current = props.onClosed;

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [slide]);

  const close = useRef((result?: unknown) => {
    if (isPopped.current) return;
    isPopped.current = true;
    Animated.timing(slide, {
      toValue: extent.current * screenHeight,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(() => onClosed.current(result));
  }).current;

  const report = (next: number) => {
    if (next < lastExtent.current) Keyboard.dismiss();
    lastExtent.current = next;
    setSquared(next >= extents.fullSheetSizeRatio);
    if (next <= extents.minSheetSizeRatio && !isPopped.current) close(undefined);
  };

  const dragStart = useRef(extent.current);
  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 2,
      onPanResponderGrant: () => {
        dragStart.current = extent.current;
      },
      onPanResponderMove: (_e, g) => {
        const next = dragExtent(dragStart.current, g.dy, screenHeight, extents);
        extent.current = next;
        height.setValue(next * screenHeight);
        report(next);
      },
    }),
  ).current;

  const radius = squared ? 0 : su.r(8);
  const content = typeof props.content === 'function' ? props.content(close) : props.content;
  return (
    <View style={StyleSheet.absoluteFill} testID={props.testID ?? 'vn-bottom-sheet'}>
      <Pressable
        testID="vn-bottom-sheet-outside"
        accessibilityLabel="Close"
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
          height,
          transform: [{ translateY: slide }],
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
            {...pan.panHandlers}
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
                <Text numberOfLines={1} style={QDTextStyleExt.bold(VNTypo.size18)}>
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
