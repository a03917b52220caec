/*
 * Drives the pager with fake timers and hand-called scroll and key handlers, then checks which
 * pages it reports and where it leaves the scroll view. With the loop on, three pages lie in five
 * slots: a copy of the last page, the pages themselves in slots 1 to 3, and a copy of the first.
 * Swipes are therefore given as slots, while onPageChange is checked in page indexes from 0.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, ScrollView, Text } from 'react-native';

import { VNPager, type VNPagerProps } from './vn_pager';

const WIDTH = 300;

/**
 * A looping pager of three pages. The props are spread last, so a case can override any default,
 * and onPageChange must be given.
 */
function Pager(props: Partial<VNPagerProps<string>> & { onPageChange: (i: number) => void }) {
  return (
    <VNPager
      testID="pager"
      data={['a', 'b', 'c']}
      width={WIDTH}
      height={100}
      loop
      renderItem={({ item }): ReactNode => <Text>{`page ${item}`}</Text>}
      {...props}
    />
  );
}

/**
 * Looked up anew at each use, so the handlers and props read are those of the latest render.
 */
const scrollView = () => screen.getByTestId('pager');
// The scroll view's own method, a mock shared by every instance.
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

// The member's swipe, ended on `slot` (the loop's copies are slots 0 and 4 of three pages).
// (The scroll view's own handlers, called as the platform calls them.)
const swipeTo = (slot: number) =>
  act(() => {
    const { onScrollBeginDrag, onMomentumScrollEnd } = scrollView().props;
    onScrollBeginDrag();
    onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: slot * WIDTH, y: 0 } } });
  });

/**
 * Runs the timers inside act, so the state changes they cause are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Installed before each render, so the pager's timers start on the fake clock.
  jest.useFakeTimers();
  // The mock is shared by all cases, so calls from an earlier one would otherwise still be
  // counted.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('VNPager', () => {
  it('shows each page once to the reader; the copies of the loop are hidden', async () => {
    await render(<Pager onPageChange={jest.fn()} />);
    const read = screen.getAllByText(/^page /, { includeHiddenElements: false });
    expect(read.map((t) => t.props.children)).toEqual(['page a', 'page b', 'page c']);
    // Page c is found twice once hidden elements count: in slot 3 and as the copy in slot 0.
    expect(screen.getAllByText('page c', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('tells the first page when it appears, then every page a swipe stops on', async () => {
    const onPageChange = jest.fn();
    await render(<Pager onPageChange={onPageChange} />);
    expect(onPageChange.mock.calls).toEqual([[0]]);
    await swipeTo(2);
    await swipeTo(3);
    // Ending on the slot it already stands on adds no report, so page 2 appears once.
    await swipeTo(3);
    expect(onPageChange.mock.calls).toEqual([[0], [1], [2]]);
  });

  // Each row holds the slots swiped to, the pages then reported, and the slot stood on at the end.
  // Slot 4 is the copy of page 0, whose own slot is 1, so the last scroll goes to x = 300; slot 0
  // leads to slot 3, x = 900.
  it.each([
    ['past the last page to the first', [3, 4], [2, 0], 1],
    ['before the first page to the last', [0], [2], 3],
  ])('wraps around %s, standing on the page itself', async (_, slots, pages, home) => {
    const onPageChange = jest.fn();
    await render(<Pager onPageChange={onPageChange} />);
    for (const slot of slots) await swipeTo(slot);
    // The first call is the report of page 0 on appearing, so it is left out of the comparison.
    expect(onPageChange.mock.calls.slice(1)).toEqual(pages.map((p) => [p]));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: home * WIDTH, y: 0, animated: false });
  });

  it('without the loop stops at the ends', async () => {
    const onPageChange = jest.fn();
    await render(<Pager loop={false} onPageChange={onPageChange} />);
    await swipeTo(2);
    // Without copies a slot is the page index. Slot 5 lies beyond the end and counts as page 2,
    // which was already reported.
    await swipeTo(5);
    expect(onPageChange.mock.calls).toEqual([[0], [2]]);
  });

  it('advances every interval, the move taking its own time, wrapping after the last page', async () => {
    const onPageChange = jest.fn();
    await render(<Pager autoPlayInterval={4000} moveDuration={800} onPageChange={onPageChange} />);
    await wait(3999);
    expect(onPageChange.mock.calls).toEqual([[0]]);
    // 4.0 s: the move to the second page starts, 8.0 s the third, 12.0 s round to the first.
    await wait(1);
    // The page is reported when the move starts, not when it ends 800 ms later.
    expect(onPageChange.mock.calls).toEqual([[0], [1]]);
    // Drops the earlier scroll calls, so the next check can only be met by the scroll that ends
    // this move.
    scrollTo.mockClear();
    await wait(800);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: false });
    // 800 and 3200 make 4000: the interval runs from the start of one move to the start of the
    // next, not from its end.
    await wait(3200);
    expect(onPageChange.mock.calls).toEqual([[0], [1], [2]]);
    await wait(4000);
    expect(onPageChange.mock.calls).toEqual([[0], [1], [2], [0]]);
    // The move onto the copy ends standing on the first page itself.
    await wait(800);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1 * WIDTH, y: 0, animated: false });
    expect(onPageChange.mock.calls).toEqual([[0], [1], [2], [0]]);
  });

  it('keeps counting through re-renders, and starts again after a swipe', async () => {
    const onPageChange = jest.fn();
    const view = await render(<Pager autoPlayInterval={4000} onPageChange={onPageChange} />);
    // Three renders a second apart bring the clock to 3 s. If a render restarted the count, the
    // advance at 4 s checked below would not come.
    for (let i = 0; i < 3; i++) {
      await wait(1000);
      // A parent render: new array, new callback, same pages.
      await view.rerender(
        <Pager autoPlayInterval={4000} data={['a', 'b', 'c']} onPageChange={onPageChange} />,
      );
    }
    await wait(1000);
    expect(onPageChange.mock.calls).toEqual([[0], [1]]);

    // The swipe comes 2 s into the second interval. The next move follows a full 4 s after it, not
    // the 2 s that were left.
    await wait(2000);
    await swipeTo(1);
    await wait(3999);
    expect(onPageChange.mock.calls).toEqual([[0], [1], [0]]);
    await wait(1);
    expect(onPageChange.mock.calls).toEqual([[0], [1], [0], [1]]);
  });

  it('starts again on the first page when its data changes', async () => {
    const onPageChange = jest.fn();
    const view = await render(<Pager onPageChange={onPageChange} />);
    await swipeTo(3);
    await view.rerender(<Pager data={['x', 'y']} onPageChange={onPageChange} />);
    // The last 0 is the report for the new data: the pager stood on page 2, an index that two
    // pages do not have.
    expect(onPageChange.mock.calls).toEqual([[0], [2], [0]]);
    expect(screen.getByText('page x', { includeHiddenElements: false })).toBeTruthy();
    expect(screen.queryByText(/^page [abc]$/)).toBeNull();
  });

  it('does not move by itself or by swipes with one page', async () => {
    const onPageChange = jest.fn();
    await render(<Pager data={['a']} autoPlayInterval={4000} onPageChange={onPageChange} />);
    // Five intervals pass without a second report.
    await wait(20_000);
    expect(onPageChange.mock.calls).toEqual([[0]]);
    expect(scrollView().props.scrollEnabled).toBe(false);
    expect(screen.getAllByText('page a', { includeHiddenElements: true })).toHaveLength(1);
  });

  describe('in the browser', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    // Calls the key handler directly with the two event members given here, a key name and a
    // preventDefault that does nothing.
    const press = (key: string) =>
      act(() => scrollView().props.onKeyDown({ key, preventDefault: jest.fn() }));

    // Each row holds the loop setting, the keys pressed in order and the pages reported after the
    // first. Enter moves nothing, so the row without the loop expects no report.
    it.each([
      ['the right arrow to the next page', true, ['ArrowRight'], [1]],
      ['the left arrow from the first page round to the last', true, ['ArrowLeft'], [2]],
      [
        'the right arrow from the last page round to the first',
        true,
        ['ArrowLeft', 'ArrowRight'],
        [2, 0],
      ],
      [
        'the left arrow not past the first page without the loop',
        false,
        ['ArrowLeft', 'Enter'],
        [],
      ],
    ])('is a Tab stop paged with %s', async (_, loop, keys, pages) => {
      const onPageChange = jest.fn();
      await render(<Pager loop={loop} autoPlayInterval={4000} onPageChange={onPageChange} />);
      expect(scrollView().props.focusable).toBe(true);
      for (const key of keys) {
        await press(key);
        // Leaves time for a move before the next key. Two keys take 500 ms at most, well short of
        // the 4 s interval, so no automatic move mixes in.
        await wait(250);
      }
      expect(onPageChange.mock.calls.slice(1)).toEqual(pages.map((p) => [p]));
    });

    it('goes on from the page a move goes to when keys come quickly, round the loop', async () => {
      const onPageChange = jest.fn();
      await render(<Pager onPageChange={onPageChange} />);
      await press('ArrowLeft');
      await wait(100);
      // Pressed 100 ms into the move from page 0 to page 2. Counted from the move's goal it leads
      // to page 1; counted from page 0 it would lead to page 2 again.
      await press('ArrowLeft');
      await wait(250);
      expect(onPageChange.mock.calls.slice(1)).toEqual([[2], [1]]);
      // Standing on the second page itself (slot 2), not on a copy.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: false });
    });

    it('is no Tab stop with one page', async () => {
      await render(<Pager data={['a']} onPageChange={jest.fn()} />);
      expect(scrollView().props.focusable).toBeUndefined();
    });
  });
});
