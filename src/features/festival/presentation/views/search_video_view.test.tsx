/*
 * Checks the search page from prompt to results with faked time and hand-answered requests. Each
 * test types into the field, moves the clock past the debounce, answers the recorded call and
 * looks at the panel. No request exists before the clock moves, so calls[0] may be used just after
 * the wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../../../core/bloc';
import { manualGetVideos, videos } from '../bloc/bloc_test_fakes';
import { SearchVideosBloc } from '../bloc/search_videos_bloc';
import { renderFestival, setUpFestivalScreenTests } from '../widgets/festival_test_kit';
import { SearchVideoView } from './search_video_view';

const DEBOUNCE_MS = 300;

async function open() {
  const { getVideos, calls } = manualGetVideos();
  const onBack = jest.fn();
  await renderFestival(
    <BlocProvider type={SearchVideosBloc} value={new SearchVideosBloc(getVideos)}>
      <SearchVideoView onBack={onBack} />
    </BlocProvider>,
  );
  return { calls, onBack };
}

/**
 * Needs fake timers. The async advance also runs promise callbacks between timers, and act applies
 * the resulting state updates.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

setUpFestivalScreenTests();

describe('SearchVideoView', () => {
  it('prompts first, then searches the typed text and shows the results', async () => {
    const { calls } = await open();
    expect(screen.getByTestId('search-prompt')).toHaveTextContent('Please enter a term to begin');
    await fireEvent.changeText(screen.getByTestId('search-field'), 'mur');
    await wait(DEBOUNCE_MS);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    // One typed text gives one request, with the text passed on as the query.
    expect(calls.map((c) => c.params.q)).toEqual(['mur']);
    await act(async () => calls[0].answer(videos(2)));
    expect(screen.getByTestId('grid-item-video-v2')).toBeTruthy();
    // Fewer than a full page: no further page, so no spinner cell.
    expect(screen.queryByTestId('search-more')).toBeNull();
  });

  it('keeps the spinner cell after a full page', async () => {
    const { calls } = await open();
    await fireEvent.changeText(screen.getByTestId('search-field'), 'mur');
    await wait(DEBOUNCE_MS);
    // Ten results are a full page, so more may follow; the two results in the test above are not.
    await act(async () => calls[0].answer(videos(10)));
    expect(screen.getByTestId('search-more')).toBeTruthy();
  });

  it('shows the empty result, and the clear button after a submit brings the prompt back', async () => {
    const { calls } = await open();
    const field = screen.getByTestId('search-field');
    await fireEvent.changeText(field, 'zzz');
    // Typing alone does not bring up the clear button. The submit stores the text in the view's
    // state, and that makes the button appear.
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: 'zzz' } });
    await wait(DEBOUNCE_MS);
    await act(async () => calls[0].answer([]));
    expect(screen.getByText('Data Video Kosong')).toBeTruthy();
    // A white circle 12 across with 5 around it.
    expect(screen.getByTestId('search-clear-circle')).toHaveStyle({ width: 12, height: 12 });
    expect(screen.getByTestId('search-clear')).toHaveStyle({ padding: 5 });
    await fireEvent.press(screen.getByTestId('search-clear'));
    await wait(DEBOUNCE_MS);
    expect(screen.getByTestId('search-prompt')).toBeTruthy();
    // Clearing returns to the prompt without a request for the empty text, so the search for zzz
    // remains the only call.
    expect(calls).toHaveLength(1);
  });
});
