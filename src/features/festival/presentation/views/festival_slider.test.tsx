/*
 * Checks the timing and the dots of the feed's carousel on fake timers. The fetches are answered
 * by hand, so a test decides when each set of videos arrives, and a small parent component can be
 * made to render again at will. The position is read from the test ids of the dots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BlocProvider, useBlocStateOf } from '../../../../core/bloc';
import { manualGetVideos, videos } from '../bloc/bloc_test_fakes';
import { VideosBloc } from '../bloc/videos_bloc';
import { FakeBloc, renderFestival, setUpFestivalScreenTests } from '../widgets/festival_test_kit';
import { FestivalVideoContentView } from './festival_video_content_view';

// The tab around the feed view: it renders again on every tick it is given.
function Tab({ ticks }: { ticks: FakeBloc<number> }): ReactNode {
  // Subscribing is all this does: a new number renders the tab, and the feed inside it, again.
  useBlocStateOf(ticks);
  return <FestivalVideoContentView onSearchTap={() => undefined} />;
}

// The feed view with its carousel of the latest videos, on fake timers.
async function openFeed() {
  const { getVideos, calls } = manualGetVideos();
  const bloc = new VideosBloc(getVideos);
  const ticks = new FakeBloc(0);
  await renderFestival(
    <BlocProvider type={VideosBloc} value={bloc}>
      <Tab ticks={ticks} />
    </BlocProvider>,
  );
  // Answers the fetch with that index, counted in the order sent. The index also goes into the
  // prefix passed to the videos, r0- for the first reply and r1- for the second.
  const answer = (index: number, count: number) =>
    act(async () => calls[index].answer(videos(count, `r${index}-`)));
  return { rerender: () => act(() => ticks.set(ticks.state + 1)), answer };
}

/**
 * Returns a list, so comparing it with one name also fails if two dots are active at once.
 */
const activeDot = () =>
  screen.getAllByTestId(/^festival-dot-\d-active$/).map((d) => d.props.testID as string);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

setUpFestivalScreenTests();

describe('FestivalSlider', () => {
  it('advances every 4 s from when it appears, however often the tab re-renders', async () => {
    const feed = await openFeed();
    await feed.answer(0, 3);
    // Seven waits of 500 ms make 3500 ms with a render after each. The 499 ms that follow reach
    // 3999, still on the first page, and 1 ms more reaches 4000 and moves it. A timer restarted by
    // a render would miss that moment.
    for (let i = 0; i < 7; i++) {
      await wait(500);
      await feed.rerender();
    }
    expect(activeDot()).toEqual(['festival-dot-0-active']);
    await wait(499);
    expect(activeDot()).toEqual(['festival-dot-0-active']);
    await wait(1);
    expect(activeDot()).toEqual(['festival-dot-1-active']);
    await wait(4000);
    expect(activeDot()).toEqual(['festival-dot-2-active']);
    // The third page is the last, so this move wraps round to the first.
    await wait(4000);
    expect(activeDot()).toEqual(['festival-dot-0-active']);
  });

  it('starts its dots again at the first page after a chip change', async () => {
    const feed = await openFeed();
    await feed.answer(0, 4);
    // Two intervals move the carousel off the first page; without that the check after the chip
    // change would prove nothing.
    await wait(4000 * 2);
    expect(activeDot()).toEqual(['festival-dot-2-active']);
    await fireEvent.press(screen.getByTestId('region-chip-1'));
    await feed.answer(1, 4);
    expect(activeDot()).toEqual(['festival-dot-0-active']);
    // This pattern has no ending, so it matches active and inactive dots alike.
    expect(screen.getAllByTestId(/^festival-dot-\d/)).toHaveLength(4);
  });
});
