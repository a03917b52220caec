/*
 * Checks the video detail screen against a fake bloc whose state is fixed by each test, so no data
 * layer takes part. Loading and reloading are seen as FetchVideoDetail events, while likes and
 * votes are mocked methods whose answers a test can replace. The vote tests walk through the
 * pop-up and then the PIN page, which they answer through the test navigator. As the fake does not
 * answer a fetch, the page keeps showing the given state after a reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../../../core/bloc';
import { StatusVideo, Video, VideoMediaData } from '../../data/models/video';
import {
  type ActionOutcome,
  FetchVideoDetail,
  VideoDetailBloc,
  VideoDetailState,
  VideoDetailStatus,
} from '../bloc/video_detail_bloc';
import { FakeBloc, renderFestival, setUpFestivalScreenTests } from '../widgets/festival_test_kit';
import { VideoDetailScreen, VOTE_SUCCESS_TITLE } from './video_detail_screen';

/**
 * Votes and likes are accepted unless a test queues another answer, so the plain case needs no
 * setup.
 */
class FakeDetailBloc extends FakeBloc<VideoDetailState> {
  onVoteVideo = jest.fn(async (_id: string, _code: string): Promise<ActionOutcome> => ({
    accepted: true,
  }));
  /**
   * The boolean tells the screen whether the like was taken, which decides whether it reloads.
   */
  onLikeVideoDetail = jest.fn(async () => true);
}

/**
 * The given fields are spread last and therefore win over the defaults. Likes, votes, shares and
 * points are left out on purpose of the zero-count test, and a test that needs them passes them
 * in.
 */
const approved = (fields: Partial<ConstructorParameters<typeof Video>[0]> = {}) =>
  new Video({
    id: 'v1',
    title: 'Mural Sekolah',
    status: new StatusVideo(undefined, 'approved'),
    media: [new VideoMediaData('https://cdn/a.jpg', undefined, 'image')],
    ...fields,
  });

const loaded = (video: Video) => new VideoDetailState({ status: VideoDetailStatus.success, video });

/**
 * The second argument is the opener's record, which the screen falls back on when loading fails.
 * The bloc is returned so that tests can count events and replace answers.
 */
async function open(state: VideoDetailState, given?: Video) {
  const bloc = new FakeDetailBloc(state);
  await renderFestival(<VideoDetailScreen id="v1" video={given} />, {
    wrap: (children) => (
      <BlocProvider type={VideoDetailBloc} value={bloc as unknown as VideoDetailBloc}>
        {children}
      </BlocProvider>
    ),
  });
  return bloc;
}

/**
 * The count includes the fetch made on opening: one means no reload happened, two means exactly
 * one did.
 */
const fetches = (bloc: FakeDetailBloc) => bloc.events.filter((e) => e instanceof FetchVideoDetail);

const currentNavigator = setUpFestivalScreenTests();

describe('VideoDetailScreen', () => {
  it('loads the video on opening', async () => {
    const bloc = await open(new VideoDetailState());
    // Comparing the whole list catches a second fetch on opening as well as a wrong id.
    expect(fetches(bloc)).toEqual([new FetchVideoDetail('v1')]);
    expect(screen.getByTestId('video-detail-loading')).toBeTruthy();
  });

  // The empty key is a real status of its own, distinct from a missing one. In both cases the
  // points and the vote button must be absent, not merely disabled.
  it.each([
    ['', 'Belum Terverifikasi'],
    ['rejected', 'Ditolak'],
  ])('a video with status key "%s" shows only %s', async (key, text) => {
    await open(loaded(approved({ status: new StatusVideo(undefined, key) })));
    expect(screen.getByTestId('video-status-badge')).toHaveTextContent(text);
    expect(screen.queryByTestId('video-points')).toBeNull();
    expect(screen.queryByTestId('video-vote')).toBeNull();
  });

  it('an approved video without counts shows zeros and "FP: 0"', async () => {
    // The record has no counts at all, so the zeros come from the screen's own defaults, and a
    // missing liked flag leaves the heart unfilled.
    await open(loaded(approved()));
    expect(screen.getByTestId('video-points')).toHaveTextContent('FP: 0');
    expect(screen.getByTestId('video-vote')).toHaveTextContent('0');
    expect(screen.getByTestId('heart-outlined')).toBeTruthy();
  });

  // A function, so each test builds its own state object.
  const failed = () =>
    new VideoDetailState({ status: VideoDetailStatus.failure, messageError: 'Gagal' });

  it('shows the opener’s record with its status bar when loading fails', async () => {
    // The points check the grouping too: 12500 is shown as 12.500, with a dot for the thousands.
    await open(failed(), approved({ points: 12500 }));
    expect(screen.getByTestId('video-title')).toHaveTextContent('Mural Sekolah');
    expect(screen.getByTestId('video-points')).toHaveTextContent('FP: 12.500');
  });

  it('shows the failure and no bottom bar when loading fails without a record', async () => {
    await open(failed());
    expect(screen.getByTestId('video-detail-error')).toHaveTextContent('Gagal');
    // With neither a loaded video nor an opener's record there is nothing to like or vote for, so
    // the bar must be gone.
    expect(screen.queryByTestId('video-status-bar')).toBeNull();
  });

  describe('vote', () => {
    // Brings the flow to the point where the PIN page is open and unanswered. The empty act lets
    // the pending promises run, so the closed pop-up can lead on to the pushed page.
    async function confirmVote() {
      const bloc = await open(loaded(approved()));
      await fireEvent.press(screen.getByTestId('video-vote'));
      await fireEvent.press(screen.getByTestId('vn-popup-confirm'));
      await act(async () => undefined);
      return bloc;
    }

    it('sends the PIN page’s challenge code, reloads and tells of the success', async () => {
      const bloc = await confirmVote();
      // The PIN page goes up only after the pop-up closed.
      expect(screen.queryByTestId('vn-confirmation-popup')).toBeNull();
      expect(currentNavigator().routes).toHaveLength(1);
      // Answering the top route resolves the push the screen is waiting on, and the vote is sent
      // only after that.
      await currentNavigator().answerTop('CHALLENGE-1');
      expect(bloc.onVoteVideo).toHaveBeenCalledWith('v1', 'CHALLENGE-1');
      // One fetch from opening and one from the reload after the accepted vote.
      expect(fetches(bloc)).toHaveLength(2);
      expect(screen.getByText(VOTE_SUCCESS_TITLE)).toBeTruthy();
    });

    it('sends nothing when the PIN page closes without a code', async () => {
      const bloc = await confirmVote();
      // Closing without a code must end the flow silently: no vote and no success message.
      await currentNavigator().answerTop(undefined);
      expect(bloc.onVoteVideo).not.toHaveBeenCalled();
      expect(screen.queryByText(VOTE_SUCCESS_TITLE)).toBeNull();
    });

    it.each([
      ['tells the back end’s refusal', 'You have already voted in this category.'],
      ['shows nothing for a vote that never reached the back end', undefined],
    ])('%s', async (_case, message) => {
      const bloc = await confirmVote();
      // Queued before the PIN page is answered, because that answer sets off the vote. It replaces
      // the default acceptance for one call only.
      bloc.onVoteVideo.mockResolvedValueOnce({ accepted: false, message });
      await currentNavigator().answerTop('CHALLENGE-1');
      expect(bloc.onVoteVideo).toHaveBeenCalledTimes(1);
      // A vote that was not accepted must not reload, so only the opening fetch is counted.
      expect(fetches(bloc)).toHaveLength(1);
      expect(screen.queryByText(VOTE_SUCCESS_TITLE)).toBeNull();
      // With a message the dialog shows it word for word; without one no dialog may appear at all.
      if (message) expect(screen.getByText(message)).toBeTruthy();
      else expect(screen.queryByTestId('vn-dialog')).toBeNull();
    });

    it('a second tap while the vote flow runs is dropped', async () => {
      await open(loaded(approved()));
      await fireEvent.press(screen.getByTestId('video-vote'));
      // The first tap's pop-up is still open here, so the flow has not ended and the second tap
      // must not add another pop-up.
      await fireEvent.press(screen.getByTestId('video-vote'));
      expect(screen.getAllByText('Apakah Anda Yakin?')).toHaveLength(1);
    });

    it('cancel ends the flow without the PIN page', async () => {
      await open(loaded(approved()));
      await fireEvent.press(screen.getByTestId('video-vote'));
      await fireEvent.press(screen.getByTestId('vn-popup-cancel'));
      // No route means that the PIN page was never pushed.
      expect(currentNavigator().routes).toHaveLength(0);
    });
  });

  // The accepted like takes the fetch count from one to two. The second press is answered with
  // false, and the count must stay at two.
  it('a like reloads the video only when the back end took it', async () => {
    const bloc = await open(loaded(approved({ liked: true, likes: 3 })));
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-like'));
    expect(fetches(bloc)).toHaveLength(2);
    bloc.onLikeVideoDetail.mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('video-like'));
    expect(fetches(bloc)).toHaveLength(2);
  });
});
