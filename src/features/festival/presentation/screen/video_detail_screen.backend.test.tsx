/*
 * Runs the video detail screen against a local back end over real HTTP, from the rendered button
 * down to the server's stored counts. Before each test the navigator, the token store and the
 * festival dependencies are set up; each test then opens the screen through one helper that signs
 * in and renders. Anything a test wants the server to do differently must be set before that
 * helper runs, since the screen fetches as soon as it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BlocProvider } from '../../../../core/bloc';
import { setUpScreenBackend } from '../../../../core/data/api/testing/screen_backend';
import { getIt } from '../../../../core/di/get_it';
import { RegisterRepository } from '../../../../core/data/db/register_repository';
import { InjectDependencyFestival } from '../../di/inject_dependency_festival';
import { VideoDetailBloc } from '../bloc/video_detail_bloc';
import { installNavigator, renderFestival } from '../widgets/festival_test_kit';
import { VideoDetailScreen } from './video_detail_screen';

// Loads axios's Node build, so that requests go out through Node's own HTTP.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The player's fades run on real timers here (HTTP needs them) and are not under test.
jest.mock('../../../../general/presentations/widgets/vn_video_player_container', () => ({
  // Renders nothing, so no fade timer is started by the player.
  VNVideoPlayerContainer: () => null,
}));

// A festival video over real HTTP against the local back end.
const backend = setUpScreenBackend();

beforeEach(() => {
  installNavigator();
  // The back end's token holder takes the place of the register repository. The double cast is
  // there because its type does not match the class.
  getIt.registerSingleton(RegisterRepository, backend().tokens as unknown as RegisterRepository);
  new InjectDependencyFestival().inject();
});

/**
 * Signs in before rendering, because the fetch on mount is already part of the flow being tested.
 */
async function open(id: string) {
  backend().signIn('verified');
  await renderFestival(<VideoDetailScreen id={id} />, {
    // The bloc comes from the container, so it is built from what the setup before each test
    // registered.
    wrap: (children) => (
      <BlocProvider type={VideoDetailBloc} create={() => getIt.get(VideoDetailBloc)}>
        {children}
      </BlocProvider>
    ),
  });
}

/**
 * Reads the server's state at the moment of the call, so calling it before and after an action
 * shows the change. An id the server does not hold throws here.
 */
const likesOf = (id: string) => backend().server.state.videos.get(id)!.likes;

describe('VideoDetailScreen on the local back end', () => {
  it('shows the approved video and likes it for the member', async () => {
    // Taken before anything is pressed, so the test compares with a count one higher instead of a
    // fixed number.
    const before = likesOf('vid-001');
    await open('vid-001');
    expect(await screen.findByText('Motor Klasik Jadi Baru')).toBeTruthy();
    expect(screen.getByTestId('heart-outlined')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-like'));
    await waitFor(() =>
      expect(screen.getByTestId('video-like')).toHaveTextContent(String(before + 1)),
    );
    // The reload carries the member's token, so the heart fills.
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    // Checks the server's own count too, so a number raised only on the screen would not pass.
    expect(likesOf('vid-001')).toBe(before + 1);
    // The like is picked out as the first PUT among the recorded requests. The stored token is
    // JSON text, so it is parsed before being compared with the header.
    const like = backend().recorded.find((r) => r.method === 'PUT');
    expect(like?.headers.authorization).toBe(`Bearer ${JSON.parse(backend().tokens.stored!)}`);
  });

  // Each row gives a name, the reply to inject and the text expected on screen: the server's own
  // message for the 500, the general one when the body cannot be read as a video.
  it.each([
    ['a server error', { status: 500, body: { message: 'Down' } }, 'Down'],
    [
      'a reply of the wrong shape',
      { status: 200, body: { success: true, data: 'none' } },
      'some thing went wrong, try again later',
    ],
  ])('says so instead of the video for %s', async (_, fault, shown) => {
    // Queued before the screen opens, since the request it is meant for is sent on mount.
    backend().server.faults.next('GET v1/festival/video/vid-001', fault);
    await open('vid-001');
    expect((await screen.findByTestId('video-detail-error')).props.children).toBe(shown);
    expect(screen.queryByText('Motor Klasik Jadi Baru')).toBeNull();
  });
});
