/*
 * Mounts useContentPlayer in an empty component with a fake player whose events the test emits,
 * and counts the play calls. The hook starts on page 0, so a playPage of 0 plays once at readiness
 * and a playPage of 2 plays nothing.
 */
import { act, render } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import type { ReactNode } from 'react';

import { useContentPlayer } from './media_carousel';

type FakePlayer = VideoPlayer & {
  emit(name: string, payload?: unknown): void;
  status: string;
};

function Probe({ link, page }: { link: string; page: number }): ReactNode {
  useContentPlayer(link, page);
  return null;
}

// The module as the code under test sees it.
const expoVideo = jest.requireMock<typeof import('expo-video')>('expo-video');

afterEach(() => jest.restoreAllMocks());

describe('useContentPlayer', () => {
  it.each([
    ['plays at once when the carousel stands on the video page', 0, 1],
    ['waits for the member to page to the video', 2, 0],
  ])('once ready, %s', async (_case, playPage, plays) => {
    const player = expoVideo.createVideoPlayer(null) as unknown as FakePlayer;
    // Hands the hook this very player, so the test can emit on it and read its play mock.
    jest.spyOn(expoVideo, 'useVideoPlayer').mockReturnValue(player);
    await render(<Probe link="https://cdn/v.mp4" page={playPage} />);
    // The web player reports the new status before its own status property changes.
    player.status = 'loading';
    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(player.play).toHaveBeenCalledTimes(plays);
  });
});
