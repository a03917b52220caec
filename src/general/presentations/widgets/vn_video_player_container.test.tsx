/*
 * Checks how the video container follows its player, with the player from a mocked expo-video in
 * the controller's place. Setting a field on it re-renders nothing by itself, so the tests change
 * the field first and then emit the matching event inside act. What is on screen, and which player
 * method a press calls, is then compared with that state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createVideoPlayer } from 'expo-video';

import { renderKit } from '../../../../valtora_ui/src/testing/kit_test_utils';
import { VNVideoPlayerContainer, type VNVideoController } from './vn_video_player_container';

/**
 * Adds emit, and makes status and playing assignable, so a test can act as the player.
 */
type FakePlayer = VNVideoController & {
  emit(name: string, payload?: unknown): void;
  status: string;
  playing: boolean;
};
const player = () => createVideoPlayer(null) as unknown as FakePlayer;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VNVideoPlayerContainer', () => {
  it('mounts the video view at once, under a spinner that goes once the player is ready', async () => {
    const p = player();
    p.status = 'loading';
    await renderKit(<VNVideoPlayerContainer controller={p} />);
    // The web player only gets ready through a mounted view.
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // A tap while loading does nothing.
    expect(screen.queryByTestId('video-toggle')).toBeNull();
    await act(async () => {
      p.status = 'readyToPlay';
      // Sent without a payload, so the component falls back to the player's own status, which must
      // be set by then.
      p.emit('statusChange');
    });
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-toggle')).toBeTruthy();
  });

  it('a tap plays a paused video and pauses a playing one', async () => {
    const p = player();
    await renderKit(<VNVideoPlayerContainer controller={p} />);
    await act(async () => {
      p.status = 'readyToPlay';
      p.emit('statusChange');
    });
    // This label belongs to the glyph on the veil of a paused video; the toggle has a localised
    // label of its own.
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(p.play).toHaveBeenCalledTimes(1);
    await act(async () => {
      p.playing = true;
      p.emit('playingChange');
    });
    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(p.pause).toHaveBeenCalledTimes(1);
  });

  it('shows the buffering spinner over a playing video', async () => {
    const p = player();
    // Ready from the first render on, so the later 'loading' counts as buffering and not as the
    // first load.
    p.status = 'readyToPlay';
    await renderKit(<VNVideoPlayerContainer controller={p} />);
    await act(async () => {
      p.playing = true;
      p.status = 'loading';
      p.emit('statusChange');
    });
    expect(screen.getByTestId('video-buffering')).toBeTruthy();
    expect(screen.getByTestId('vn-video-player')).toBeTruthy();
  });
});
