/*
 * Wraps a `ScrollView` and offers the fields inside it a context through which they report gaining
 * and losing focus. The last focused field is remembered, and `reveal` measures it against the
 * visible area and scrolls by the difference. State lives in refs, so the context value stays the
 * same and scrolling redraws nothing here.
 */
import { useEffect, useMemo, useRef, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type TextInput,
} from 'react-native';

import {
  VNKeyboardScrollContext,
  scrollDeltaToShow,
  type VNEdges,
  type VNKeyboardScroll,
} from './keyboard_scroll_context';

export interface VNKeyboardAwareScrollViewProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
}

type Measurable = Pick<TextInput, 'measureInWindow'>;

const measure = (view: Measurable) =>
  new Promise<{ top: number; bottom: number }>((resolve) =>
    view.measureInWindow((_x, y, _width, height) => resolve({ top: y, bottom: y + height })),
  );

/**
 * A vertical scroll view that keeps the focused kit field, with its `scrollPadding`, clear of
 * the on-screen keyboard: when the field takes the focus and again when the keyboard opens.
 */
export function VNKeyboardAwareScrollView({
  ref,
  onScroll,
  scrollEventThrottle,
  ...rest
}: VNKeyboardAwareScrollViewProps): ReactNode {
  const scroll = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const current = useRef<{ input: TextInput; padding: VNEdges } | null>(null);

  // Scrolls the focused field, grown by its padding, into the part the keyboard leaves.
  const reveal = useMemo(
    () => async () => {
      const target = current.current;
      const view = scroll.current;
      if (!target || !view) return;
      const host = (view.getNativeScrollRef() ?? view) as unknown as Measurable;
      // Both are measured in window coordinates, the same system as the keyboard's `screenY`, so
      // they can be compared directly.
      const [field, box] = await Promise.all([measure(target.input), measure(host)]);
      // The keyboard covers the window from its top edge down.
      const keyboardTop = Keyboard.isVisible()
        ? (Keyboard.metrics()?.screenY ?? Infinity)
        : Infinity;
      const visible = { top: box.top, bottom: Math.min(box.bottom, keyboardTop) };
      const delta = scrollDeltaToShow(field, target.padding, visible);
      // `scrollTo` takes an absolute position, hence the tracked offset. Field 600 to 650, padding
      // 20, box 100 to 800, keyboard at 500: the grown band ends at 670, the delta is 170, and an
      // offset of 40 becomes 210.
      if (delta !== 0) view.scrollTo({ y: Math.max(0, offset.current + delta), animated: true });
    },
    [],
  );
  const api = useMemo<VNKeyboardScroll>(
    () => ({
      focused(input, padding) {
        current.current = { input, padding };
        void reveal();
      },
      blurred(input) {
        // When focus moves between fields, a late blur from the old one must not erase the new
        // one.
        if (current.current?.input === input) current.current = null;
      },
    }),
    [reveal],
  );

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => void reveal());
    return () => shown.remove();
  }, [reveal]);

  const setScroll = (view: ScrollView | null) => {
    scroll.current = view;
    if (typeof ref === 'function') ref(view);
    else if (ref != null) (ref as { current: ScrollView | null }).current = view;
  };

  return (
    <VNKeyboardScrollContext.Provider value={api}>
      <ScrollView
        {...rest}
        ref={setScroll}
        scrollEventThrottle={scrollEventThrottle ?? 16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
      />
    </VNKeyboardScrollContext.Provider>
  );
}
