/*
 * Runs expo-video's own JavaScript on top of a hand-written native module and checks the player
 * hook, the player container and the carousel against it. A test takes the player out of
 * useContentPlayer, changes it through nativeChange inside act, and then reads the hook's result,
 * the rendered nodes or the play and pause mocks. The mocks record calls without changing the
 * player, so a test has to report the effect of a press itself before it can expect the next
 * state.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { renderKit } from '../../../../../valtora_ui/src/testing/kit_test_utils';
import { MediaCarousel, useContentPlayer } from './media_carousel';
import { VNVideoPlayerContainer } from '../../../../general/presentations/widgets/vn_video_player_container';

// Brings back the package's own code even where a mock is registered for it; the two mocks below
// then stand in for its native module and native view.
jest.unmock('expo-video');

// expo-video's JavaScript over its native module: the player is a native shared object
// whose properties the native side keeps and whose changes arrive as events.
jest.mock('expo-video/build/NativeVideoModule', () => {
  // Read inside the factory because jest lifts jest.mock calls above the imports, where outer
  // variables are not set yet. The base class brings the emit method that nativeChange calls.
  const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } })
    .expo;
  // Players are numbered 1, 2, 3 and so on, so two players made in one test can be told apart by
  // the id the native view receives.
  let nextId = 1;
  class VideoPlayer extends SharedObject {
    __expo_shared_object_id__ = nextId++;
    status = 'idle';
    playing = false;
    currentTime = 0;
    duration = 0;
    bufferedPosition = 0;
    videoTrack: unknown = null;
    /**
     * Starts at 0, so the later check for a value above 0 passes only when the code under test has
     * set an interval.
     */
    timeUpdateEventInterval = 0;
    loop = false;
    /**
     * A bare mock: calling play leaves playing at false until a test sends playingChange.
     */
    play = jest.fn();
    pause = jest.fn();
    replace = jest.fn();
    replaceAsync = jest.fn();
    release = jest.fn();
    source: unknown;
    constructor(source: unknown) {
      super();
      // Kept exactly as handed over, which lets a test see the form the link was wrapped in.
      this.source = source;
    }
  }
  return {
    __esModule: true,
    default: { VideoPlayer, isPictureInPictureSupported: () => false },
  };
});
jest.mock('expo-video/build/NativeVideoView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    // A plain View that keeps the props it was given, so a test can read which player it shows.
    // The testID comes after the spread and wins over one passed in.
    default: (props: object) => React.createElement(View, { ...props, testID: 'native-video' }),
    NativeTextureVideoView: null,
  };
});

/**
 * The public player type plus what the fake adds: its id, the source it was built with, emit, and
 * play and pause as mocks.
 */
type NativePlayer = VideoPlayer & {
  __expo_shared_object_id__: number;
  source: unknown;
  emit(name: string, payload: unknown): void;
  play: jest.Mock;
  pause: jest.Mock;
};

// The native side changes a property and reports it, as it does on a device.
function nativeChange(player: NativePlayer, event: string, changes: object, payload: object) {
  // The property has to change before the event goes out, because a listener may read the player
  // instead of the payload. The duration of 40 below, for example, is set on the player but is not
  // part of the statusChange payload.
  Object.assign(player, changes);
  player.emit(event, payload);
}

/**
 * The small part of a rendered node that widthsIn walks; text children are plain strings.
 */
interface HostNode {
  readonly props: { style?: unknown };
  readonly children: readonly (HostNode | string)[];
}

// The widths set on the views inside a node, outermost first.
function widthsIn(node: HostNode): unknown[] {
  // Flattening merges nested style arrays into one object; a node without a style gives undefined,
  // hence the optional read.
  const own = (StyleSheet.flatten(node.props.style) as { width?: unknown } | undefined)?.width;
  const inner = node.children.flatMap((c) => (typeof c === 'string' ? [] : widthsIn(c)));
  // A node without a width adds nothing itself, but the widths found below it are still passed up.
  return own === undefined ? inner : [own, ...inner];
}

const LINK = 'https://cdn.valtora.test/videos/entry-12.mp4';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('video player over expo-video', () => {
  it('makes a player for the link and starts it once the native side is ready', async () => {
    const { result } = await renderHook(() => useContentPlayer(LINK, 0));
    const player = result.current.player as NativePlayer;
    expect(player.source).toEqual({ uri: LINK });
    expect(result.current.initialised).toBe(false);

    await act(async () => {
      nativeChange(player, 'statusChange', { status: 'readyToPlay' }, { status: 'readyToPlay' });
    });
    expect(result.current.initialised).toBe(true);
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('shows the native view of the player, follows its time and toggles playback', async () => {
    // With 1 as the second argument, unlike the 0 above, playback is not expected to start by
    // itself: the single play call counted below belongs to the press.
    const { result } = await renderHook(() => useContentPlayer(LINK, 1));
    const player = result.current.player as NativePlayer;
    await renderKit(<VNVideoPlayerContainer controller={player} />);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // The view asks for time updates: without them the native side sends none.
    expect(player.timeUpdateEventInterval).toBeGreaterThan(0);

    await act(async () => {
      nativeChange(
        player,
        'videoTrackChange',
        { videoTrack: { size: { width: 1080, height: 1920 } } },
        { videoTrack: { size: { width: 1080, height: 1920 } }, oldVideoTrack: null },
      );
      nativeChange(
        player,
        'statusChange',
        { status: 'readyToPlay', duration: 40 },
        { status: 'readyToPlay', oldStatus: 'loading' },
      );
    });
    // What reaches the native view is the shared object's id number, not the player object.
    expect(screen.getByTestId('native-video').props.player).toBe(player.__expo_shared_object_id__);
    // A portrait track of 1080 by 1920 gives a ratio of 0.5625.
    expect(screen.getByTestId('vn-video-player')).toHaveStyle({ aspectRatio: 1080 / 1920 });

    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(player.play).toHaveBeenCalledTimes(1);
    await act(async () => {
      nativeChange(
        player,
        'playingChange',
        { playing: true },
        { isPlaying: true, oldIsPlaying: false },
      );
      // Against the duration of 40 set earlier, a time of 10 is 25% and a buffered position of 20
      // is 50%. The buffered bar comes first in the tree, so its width heads the list.
      nativeChange(
        player,
        'timeUpdate',
        { currentTime: 10, bufferedPosition: 20 },
        {
          currentTime: 10,
          bufferedPosition: 20,
          currentLiveTimestamp: null,
          currentOffsetFromLive: null,
        },
      );
    });
    // Played a quarter, buffered half.
    expect(widthsIn(screen.getByTestId('video-progress'))).toEqual(['50%', '25%']);

    // The same button now has to pause, since playingChange has set playing to true.
    await fireEvent.press(screen.getByTestId('video-toggle'));
    expect(player.pause).toHaveBeenCalledTimes(1);
  });

  it('says so when the native side cannot load the video', async () => {
    const { result } = await renderHook(() => useContentPlayer(LINK, 0));
    const player = result.current.player as NativePlayer;
    await renderKit(<VNVideoPlayerContainer controller={player} />);
    await act(async () => {
      nativeChange(
        player,
        'statusChange',
        { status: 'error' },
        { status: 'error', oldStatus: 'loading', error: { message: 'Source error' } },
      );
    });
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-error')).toHaveTextContent(
      'some thing went wrong, try again later',
    );
    // The second argument is 0, which starts a player once it is ready; an error status must not
    // count as ready.
    expect(player.play).not.toHaveBeenCalled();
  });

  it('gives the player one view: the copy of the video page beside the loop shows the still', async () => {
    const pages = [
      { link: 'https://cdn.valtora.test/before.png', isVideo: false },
      { link: 'https://cdn.valtora.test/after.png', isVideo: false },
      { link: LINK, isVideo: true },
    ];
    // A hook can run only inside a component, so this one joins the hook and the carousel.
    function OwnEntry(): ReactNode {
      const content = useContentPlayer(LINK, 2);
      return (
        <MediaCarousel
          pages={pages}
          content={content}
          zoomable={false}
          still="https://cdn.valtora.test/after.png"
        />
      );
    }
    await renderKit(<OwnEntry />);
    // Hidden elements are counted too, as a second native view on a page out of sight would
    // otherwise slip past the check.
    expect(screen.getAllByTestId('native-video', { includeHiddenElements: true })).toHaveLength(1);
    expect(
      screen.getByTestId('media-video-still', { includeHiddenElements: true }).props.source,
    ).toEqual([{ uri: 'https://cdn.valtora.test/after.png' }]);
  });
});
