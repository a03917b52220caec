import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

// The standard fast-out, slow-in curve of the automatic moves.
export const PAGER_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);
// A swipe released between two pages settles on the nearer one this quickly.
const SETTLE_MS = 250;
// The web reports no end of a swipe: it has ended when no scroll came for this long.
const WEB_SCROLL_IDLE_MS = 120;

export interface VNPagerProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  // Tells two data sets apart: new data starts again at the first page.
  keyOf?: (item: T, index: number) => string;
  width: number;
  height: number;
  // The width of one page, centred in the pager; the pages beside it show at the edges.
  pageWidth?: number;
  // The last page is followed by the first one, and the first preceded by the last.
  loop?: boolean;
  // Moves to the next page this often (ms), counted from when the pager appears; none when
  // absent or with fewer than two pages.
  autoPlayInterval?: number;
  // How long an automatic move takes (ms).
  moveDuration?: number;
  // The scale of the pages beside the centre one.
  sideScale?: number;
  scrollEnabled?: boolean;
  // The page in front: 0 when the pager appears or its data changes, then every new page.
  onPageChange?: (index: number) => void;
  testID?: string;
}

const defaultKey = (item: unknown, index: number): string =>
  typeof item === 'string' ? item : String(index);

// A horizontal pager on the platform's scroll view: swipes page it, an automatic move
// animates its offset, and pages beside the centre one are scaled down.
export function VNPager<T>(props: VNPagerProps<T>): ReactNode {
  const {
    data,
    renderItem,
    keyOf = defaultKey,
    width,
    height,
    pageWidth = width,
    autoPlayInterval,
    moveDuration = 800,
    sideScale = 1,
    scrollEnabled = true,
  } = props;
  const count = data.length;
  const loop = props.loop === true && count > 1;
  // With a loop, a copy of the last page stands before the first and one of the first after
  // the last; page i is in slot i + 1.
  const slots = useMemo(() => {
    const pages = data.map((item, index) => ({ item, index }));
    return loop ? [pages[count - 1], ...pages, pages[0]] : pages;
  }, [data, loop, count]);
  const slotOf = useCallback((page: number) => (loop ? page + 1 : page), [loop]);
  const signature = `${count}:${data.map((item, i) => keyOf(item, i)).join('|')}`;

  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(new Animated.Value(slotOf(0) * pageWidth)).current;
  const position = useRef(slotOf(0) * pageWidth);
  const page = useRef(0);
  const moving = useRef<Animated.CompositeAnimation | null>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onPageChange = useRef(props.onPageChange);
  onPageChange.current = props.onPageChange;

  const scrollTo = useCallback(
    (x: number) => {
      position.current = x;
      offset.setValue(x);
      scrollRef.current?.scrollTo({ x, y: 0, animated: false });
    },
    [offset],
  );

  const report = useCallback((next: number) => {
    page.current = next;
    onPageChange.current?.(next);
  }, []);

  // The page whose slot is nearest to `x`, with the copies standing for their pages.
  const pageAt = useCallback(
    (x: number) => {
      const slot = Math.round(x / pageWidth);
      if (!loop) return Math.max(0, Math.min(count - 1, slot));
      return (((slot - 1) % count) + count) % count;
    },
    [pageWidth, loop, count],
  );

  // Ends a move on `x`: a copy is swapped for its page, and a new page is told.
  const settle = useCallback(
    (x: number) => {
      const next = pageAt(x);
      const home = slotOf(next) * pageWidth;
      if (Math.abs(home - x) > 0.5) scrollTo(home);
      else position.current = x;
      if (next !== page.current) report(next);
    },
    [pageAt, slotOf, pageWidth, scrollTo, report],
  );

  const animateTo = useCallback(
    (x: number, duration: number, done: () => void) => {
      moving.current?.stop();
      const from = position.current;
      const progress = new Animated.Value(0);
      const listener = progress.addListener(({ value }) => scrollTo(from + (x - from) * value));
      const animation = Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: PAGER_CURVE,
        useNativeDriver: false,
      });
      moving.current = animation;
      animation.start(({ finished }) => {
        progress.removeListener(listener);
        if (moving.current === animation) moving.current = null;
        if (finished) {
          scrollTo(x);
          done();
        }
      });
    },
    [scrollTo],
  );

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // The next automatic move comes one interval after the pager appeared or last moved; a
  // render in between changes nothing.
  const startTimer = useCallback(() => {
    stopTimer();
    if (autoPlayInterval === undefined || count < 2) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      const next = page.current + 1;
      if (!loop && next >= count) return;
      animateTo(slotOf(next) * pageWidth, moveDuration, () => {
        settle(position.current);
        startTimer();
      });
    }, autoPlayInterval);
  }, [
    stopTimer,
    autoPlayInterval,
    count,
    loop,
    animateTo,
    slotOf,
    pageWidth,
    moveDuration,
    settle,
  ]);
  const restartTimer = useRef(startTimer);
  restartTimer.current = startTimer;

  // New data (or a new pager) starts on the first page and tells it.
  useEffect(() => {
    moving.current?.stop();
    scrollTo(slotOf(0) * pageWidth);
    report(0);
    restartTimer.current();
    return () => {
      moving.current?.stop();
      stopTimer();
      if (idle.current !== null) clearTimeout(idle.current);
    };
    // Only the data and the geometry restart the pager, never a render.
  }, [signature, pageWidth, loop, autoPlayInterval]); // eslint-disable-line react-hooks/exhaustive-deps

  // A swipe pauses the automatic moves; they start again one interval after it ended.
  const swipeStarted = () => {
    moving.current?.stop();
    moving.current = null;
    stopTimer();
  };
  const swipeEnded = (x: number) => {
    const finish = () => {
      settle(position.current);
      startTimer();
    };
    const nearest = Math.round(x / pageWidth) * pageWidth;
    if (Math.abs(nearest - x) < 0.5) {
      position.current = x;
      finish();
    } else animateTo(nearest, SETTLE_MS, finish);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (moving.current !== null) return;
    if (Math.abs(x - position.current) < 0.5) return;
    position.current = x;
    offset.setValue(x);
    if (Platform.OS === 'web') {
      // The member scrolls: wait for the end of it.
      stopTimer();
      if (idle.current !== null) clearTimeout(idle.current);
      idle.current = setTimeout(() => {
        idle.current = null;
        swipeEnded(position.current);
      }, WEB_SCROLL_IDLE_MS);
    }
  };

  const inset = (width - pageWidth) / 2;
  return (
    <ScrollView
      ref={scrollRef}
      testID={props.testID}
      horizontal
      style={{ width, height, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: inset }}
      contentOffset={{ x: slotOf(0) * pageWidth, y: 0 }}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={scrollEnabled && count > 1}
      snapToInterval={Platform.OS === 'web' ? undefined : pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={swipeStarted}
      onMomentumScrollEnd={(e) => swipeEnded(e.nativeEvent.contentOffset.x)}
      onContentSizeChange={() => scrollTo(position.current)}
    >
      {slots.map(({ item, index }, slot) => {
        const scale =
          sideScale === 1
            ? 1
            : offset.interpolate({
                inputRange: [(slot - 1) * pageWidth, slot * pageWidth, (slot + 1) * pageWidth],
                outputRange: [sideScale, 1, sideScale],
                extrapolate: 'clamp',
              });
        return (
          <Animated.View
            key={`${slot}-${keyOf(item, index)}`}
            style={{ width: pageWidth, height, transform: [{ scale }] }}
          >
            {renderItem({ item, index })}
          </Animated.View>
        );
      })}
    </ScrollView>
  );
}
