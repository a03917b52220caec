/*
 * Checks what the member's own video screen shows for a loaded entry, for a member without one,
 * and for a failed load. The open helper renders the screen over a fake bloc fixed in one state
 * and returns that bloc, so a test can also count the load requests it received.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '../../../../core/bloc';
import { StatusVideo, Video } from '../../data/models/video';
import { FormUploadVideoBloc, FormUploadVideoState } from '../bloc/form_upload_video_bloc';
import { FakeBloc, renderFestival, setUpFestivalScreenTests } from '../widgets/festival_test_kit';
import { MyVideoFestivalScreen } from './my_video_festival_screen';

async function open(state: FormUploadVideoState) {
  const bloc = new FakeBloc<FormUploadVideoState>(state);
  await renderFestival(<MyVideoFestivalScreen />, {
    wrap: (children) => (
      <BlocProvider type={FormUploadVideoBloc} value={bloc as unknown as FormUploadVideoBloc}>
        {children}
      </BlocProvider>
    ),
  });
  return bloc;
}

/**
 * Keeps only the load requests, so other events sent to the bloc would not disturb the counts.
 */
const loads = (bloc: FakeBloc<FormUploadVideoState>) =>
  bloc.events.filter((e) => (e as { type: string }).type === 'getMyVideos');

setUpFestivalScreenTests();

describe('MyVideoFestivalScreen', () => {
  it('loads the entry on opening and shows it with its status, points and the pen', async () => {
    // Carries no photos or video link, so the screen has to cope with an entry whose media are
    // missing.
    const entry = new Video({
      id: 'vid-own-001',
      title: 'Meja Belajar Baru',
      points: 12500,
      status: new StatusVideo(undefined, 'approved'),
    });
    const bloc = await open(FormUploadVideoState.myVideo(entry));
    expect(loads(bloc)).toHaveLength(1);
    expect(screen.getByTestId('video-title')).toHaveTextContent('Meja Belajar Baru');
    // The key 'approved' is stored in lower case and capitalised for display.
    expect(screen.getByTestId('my-video-status')).toHaveTextContent('Approved');
    expect(screen.getByTestId('my-video-points')).toHaveTextContent('FP: 12.500');
    expect(screen.getByTestId('my-video-edit')).toBeTruthy();
  });

  it('offers the upload when the member has no entry', async () => {
    // The plain error state means no entry here; its text is not what the screen shows.
    await open(FormUploadVideoState.error('HttpClientError (404)'));
    expect(screen.getByText('Anda belum Mengupload Video')).toBeTruthy();
    expect(screen.getByTestId('my-video-upload')).toBeTruthy();
  });

  it('shows a failed load with its text and a retry, never the upload offer', async () => {
    // A separate state from the plain error above, and the one that leads to a retry.
    const bloc = await open(FormUploadVideoState.myVideoFailed('Server down'));
    expect(screen.getByTestId('my-video-error')).toHaveTextContent('Server down');
    expect(screen.queryByText('Anda belum Mengupload Video')).toBeNull();
    expect(screen.queryByTestId('my-video-upload')).toBeNull();
    expect(screen.queryByTestId('my-video-edit')).toBeNull();
    await fireEvent.press(screen.getByTestId('my-video-retry'));
    // One load from opening and one from the retry button.
    expect(loads(bloc)).toHaveLength(2);
  });
});
