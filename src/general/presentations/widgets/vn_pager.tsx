import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { VNFocusScope } from 'valtora_ui';

import { onArrowKeys } from './arrow_keys';

// The standard fast-out, slow-in curve of the automatic moves.
export const PAGER_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);
// A swipe released between two pages settles on the nearer one this quickly.
const SETTLE_MS = 250;
// The web reports no end of a swipe: it has ended when no scroll came for this long.
const WEB_SCROLL_IDLE_MS = 120;

export interface VNPagerProps<T> {
  data: readonly T[];
  // `copy`: one of the loop's copies beside the real pages, seen while a move wraps around.
  renderItem: (info: { item: T; index: number; copy: boolean }) => ReactNode;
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

interface MotionConfig {
  count: number;
  loop: boolean;
  pageWidth: number;
  autoPlayInterval?: number;
  moveDuration: number;
  onPageChange?: (index: number) => void;
}

// The pager's moving part: the scroll offset, the page in front, the automatic moves and the
// end of a swipe. One per pager, kept across renders.
class PagerMotion {
  readonly offset = new Animated.Value(0);
  private config: MotionConfig = { count: 0, loop: false, pageWidth: 1, moveDuration: 0 };
  private scroll: ScrollView | null = null;
  private position = 0;
  private page = 0;
  private moving: Animated.CompositeAnimation | null = null;
  private idle: ReturnType<typeof setTimeout> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  readonly attach = (view: ScrollView | null): void => {
    this.scroll = view;
  };

  // The latest settings, taken after every render; nothing restarts here.
  configure(config: MotionConfig): void {
    this.config = config;
  }

  slotOf(page: number): number {
    return this.config.loop ? page + 1 : page;
  }

  // A new pager, or new data: back to the first page, told, and the interval starts anew.
  restart(): void {
    this.stop();
    this.scrollTo(this.slotOf(0) * this.config.pageWidth);
    this.report(0);
    this.startTimer();
  }

  dispose(): void {
    this.stop();
    if (this.idle !== null) clearTimeout(this.idle);
    this.idle = null;
  }

  // The content was laid out: stand on the current offset.
  relayout(): void {
    this.scrollTo(this.position);
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = event.nativeEvent.contentOffset.x;
    if (this.moving !== null || Math.abs(x - this.position) < 0.5) return;
    this.position = x;
    this.offset.setValue(x);
    if (Platform.OS === 'web') {
      // The member scrolls: the end of it is when the scrolling stops.
      this.stopTimer();
      if (this.idle !== null) clearTimeout(this.idle);
      this.idle = setTimeout(() => {
        this.idle = null;
        this.swipeEnded(this.position);
      }, WEB_SCROLL_IDLE_MS);
    }
  };

  // A key moved the page by `delta` (web): the move animates like a settling swipe, and the
  // automatic moves start again one interval after it. Without the loop the ends hold.
  // Keys pressed during a move go on from the page it goes to.
  step(delta: number): void {
    const { loop, count, pageWidth } = this.config;
    const next = this.page + delta;
    if (count < 2 || (!loop && (next < 0 || next >= count))) return;
    this.stop();
    this.rebase();
    this.report((next + count) % count);
    this.animateTo(this.slotOf(next) * pageWidth, SETTLE_MS, () => {
      this.settle(this.position);
      this.startTimer();
    });
  }

  // A move stopped beside the real pages, on a copy's side, stands on the same picture among
  // the real pages: slot 0 shows what slot `count` shows, and slot `count + 1` slot 1.
  private rebase(): void {
    const { loop, count, pageWidth } = this.config;
    if (!loop) return;
    if (this.position < pageWidth - 0.5) this.scrollTo(this.position + count * pageWidth);
    else if (this.position > count * pageWidth + 0.5) {
      this.scrollTo(this.position - count * pageWidth);
    }
  }

  // A swipe pauses the automatic moves; they start again one interval after it ended.
  readonly swipeStarted = (): void => this.stop();

  readonly onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void =>
    this.swipeEnded(event.nativeEvent.contentOffset.x);

  private swipeEnded(x: number): void {
    const { pageWidth } = this.config;
    const nearest = Math.round(x / pageWidth) * pageWidth;
    const finish = () => {
      this.settle(this.position);
      this.startTimer();
    };
    if (Math.abs(nearest - x) < 0.5) {
      this.position = x;
      finish();
    } else this.animateTo(nearest, SETTLE_MS, finish);
  }

  private stop(): void {
    this.moving?.stop();
    this.moving = null;
    this.stopTimer();
  }

  private scrollTo(x: number): void {
    this.position = x;
    this.offset.setValue(x);
    this.scroll?.scrollTo({ x, y: 0, animated: false });
  }

  private report(page: number): void {
    this.page = page;
    this.config.onPageChange?.(page);
  }

  // The page whose slot is nearest to `x`, a copy standing for the page it copies.
  private pageAt(x: number): number {
    const { pageWidth, loop, count } = this.config;
    const slot = Math.round(x / pageWidth);
    if (!loop) return Math.max(0, Math.min(count - 1, slot));
    return (((slot - 1) % count) + count) % count;
  }

  // Ends a move on `x`: a copy is swapped for its page, and a new page is told.
  private settle(x: number): void {
    const next = this.pageAt(x);
    const home = this.slotOf(next) * this.config.pageWidth;
    if (Math.abs(home - x) > 0.5) this.scrollTo(home);
    else this.position = x;
    if (next !== this.page) this.report(next);
  }

  private animateTo(x: number, duration: number, done: () => void): void {
    this.moving?.stop();
    const from = this.position;
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value }) => this.scrollTo(from + (x - from) * value));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: PAGER_CURVE,
      useNativeDriver: false,
    });
    this.moving = animation;
    animation.start(({ finished }) => {
      progress.removeListener(listener);
      if (this.moving === animation) this.moving = null;
      if (finished) {
        this.scrollTo(x);
        done();
      }
    });
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  // The automatic moves start one interval apart, counted from when the pager appeared or a
  // swipe or key last moved it; the page a move goes to is the page in front from its start.
  private startTimer(): void {
    this.stopTimer();
    const { autoPlayInterval, count } = this.config;
    if (autoPlayInterval === undefined || count < 2) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const next = this.page + 1;
      if (!this.config.loop && next >= this.config.count) return;
      this.startTimer();
      this.report(next % this.config.count);
      this.animateTo(this.slotOf(next) * this.config.pageWidth, this.config.moveDuration, () =>
        this.settle(this.position),
      );
    }, autoPlayInterval);
  }
}

// A horizontal pager on the platform's scroll view: swipes page it, an automatic move
// animates its offset, and the pages beside the centre one are scaled down. A render changes
// neither the page in front nor the time to the next automatic move.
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
    onPageChange,
  } = props;
  const count = data.length;
  const loop = props.loop === true && count > 1;
  const [motion] = useState(() => new PagerMotion());
  // With a loop, a copy of the last page stands before the first and one of the first after
  // the last; page i is in slot i + 1.
  const slots = useMemo(() => {
    const pages = data.map((item, index) => ({ item, index }));
    return loop ? [pages[count - 1], ...pages, pages[0]] : pages;
  }, [data, loop, count]);
  const signature = `${count}:${data.map((item, i) => keyOf(item, i)).join('|')}`;

  useEffect(() => {
    motion.configure({ count, loop, pageWidth, autoPlayInterval, moveDuration, onPageChange });
  });
  useEffect(() => {
    motion.configure({ count, loop, pageWidth, autoPlayInterval, moveDuration, onPageChange });
    motion.restart();
    return () => motion.dispose();
    // Only new data or a new geometry restarts the pager, never a render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [motion, signature, loop, pageWidth, autoPlayInterval]);

  // In the browser a pager that pages is a Tab stop of its own, paged with the arrow keys:
  // its pages may hold nothing focusable, and a scrolling region must be reachable by keyboard.
  const keyboard =
    Platform.OS === 'web' && scrollEnabled && count > 1
      ? {
          focusable: true,
          onKeyDown: onArrowKeys((delta) => motion.step(delta), { vertical: false }),
        }
      : null;
  const inset = (width - pageWidth) / 2;
  const first = (loop ? 1 : 0) * pageWidth;
  return (
    <ScrollView
      ref={(view) => motion.attach(view)}
      testID={props.testID}
      horizontal
      style={{ width, height, flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: inset }}
      contentOffset={{ x: first, y: 0 }}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={scrollEnabled && count > 1}
      snapToInterval={Platform.OS === 'web' ? undefined : pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      scrollEventThrottle={16}
      onScroll={(event) => motion.onScroll(event)}
      onScrollBeginDrag={() => motion.swipeStarted()}
      onMomentumScrollEnd={(event) => motion.onMomentumScrollEnd(event)}
      onContentSizeChange={() => motion.relayout()}
      {...keyboard}
    >
      {slots.map(({ item, index }, slot) => {
        const copy = loop && (slot === 0 || slot === count + 1);
        const scale =
          sideScale === 1
            ? 1
            : motion.offset.interpolate({
                inputRange: [(slot - 1) * pageWidth, slot * pageWidth, (slot + 1) * pageWidth],
                outputRange: [sideScale, 1, sideScale],
                extrapolate: 'clamp',
              });
        return (
          <Animated.View
            key={`${slot}-${keyOf(item, index)}`}
            style={{ width: pageWidth, height, transform: [{ scale }] }}
          >
            {copy ? (
              // The copies of the loop are seen, never read out a second time nor reached with
              // Tab (the browser ignores the native hiding props: the scope makes them inert).
              <VNFocusScope hidden moveFocus={false} style={{ flex: 1 }}>
                {renderItem({ item, index, copy })}
              </VNFocusScope>
            ) : (
              renderItem({ item, index, copy })
            )}
          </Animated.View>
        );
      })}
    </ScrollView>
  );
}
