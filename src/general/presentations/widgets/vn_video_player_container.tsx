import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import type { VideoPlayer } from 'expo-video';
import { VNCircularProgress, VNGlyph, VNTypo } from 'valtora_ui';

import { useAppLocalizations } from '../../../l10n/app_localizations';
import { onArrowKeys } from './arrow_keys';
import { VideoSurface, type VideoSize } from './video_surface';

const PLAYED = 'rgba(255, 0, 0, 0.7)';
/**
 * Painted first, with the played part over it; both are translucent, so the colours mix where they
 * overlap.
 */
const BUFFERED = 'rgba(50, 50, 200, 0.2)';
const TRACK = 'rgba(200, 200, 200, 0.5)';

/** What the view reads from the player. */
export type VNVideoController = Pick<
  VideoPlayer,
  | 'playing'
  | 'status'
  | 'currentTime'
  | 'duration'
  | 'bufferedPosition'
  | 'videoTrack'
  | 'timeUpdateEventInterval'
  | 'play'
  | 'pause'
  | 'addListener'
>;

/**
 * The status 'loading' has two meanings, told apart by everReady. Before the player was ever ready
 * it is the first load, and initialised and buffering are both false; afterwards both are true and
 * the controls stay.
 */
export function videoViewState(c: VNVideoController, everReady: boolean) {
  const initialised = everReady || c.status === 'readyToPlay';
  return {
    initialised,
    buffering: initialised && c.status === 'loading',
    playing: c.playing,
  };
}

// How often the player reports its time while playing, in seconds. It reports none unless
// asked, and the progress bar moves only on those reports.
const TIME_UPDATE_INTERVAL_S = 0.25;

function askForTimeUpdates(player: VNVideoController): void {
  // An interval the caller has set is kept. The negated test also catches undefined and NaN, which
  // `<= 0` would let pass.
  if (!(player.timeUpdateEventInterval > 0)) {
    (player as { timeUpdateEventInterval: number }).timeUpdateEventInterval =
      TIME_UPDATE_INTERVAL_S;
  }
}

/** Re-renders on every change of the player; answers whether it has ever been ready. */
function useControllerTick(controller: VNVideoController): boolean {
  // The count is never read; raising it only forces a render.
  const [, tick] = useState(0);
  // A player that is already ready may send no further statusChange, so the first value comes from
  // its status.
  const [everReady, setEverReady] = useState(controller.status === 'readyToPlay');
  useEffect(() => {
    askForTimeUpdates(controller);
    const bump = () => tick((n) => n + 1);
    const subs = [
      // The event carries the new status: the web player reports it before its own
      // status property changes.
      controller.addListener('statusChange', (event) => {
        // Once set, the flag outlasts a later 'loading', which then shows as buffering.
        if ((event?.status ?? controller.status) === 'readyToPlay') setEverReady(true);
        bump();
      }),
      controller.addListener('playingChange', bump),
      controller.addListener('timeUpdate', bump),
      controller.addListener('videoTrackChange', bump),
    ];
    // Without this a replaced or unmounted view's player would go on calling into it.
    return () => subs.forEach((s) => s.remove());
  }, [controller]);
  return everReady || controller.status === 'readyToPlay';
}

/**
 * Keeps its children mounted and changes only their opacity, so they can fade out as well as in.
 * It takes no touches, which leaves them to the toggle.
 */
function Fade({ visible, children }: { visible: boolean; children: ReactNode }): ReactNode {
  // Starts at its final value, so nothing fades on the first render.
  const opacity = useState(() => new Animated.Value(visible ? 1 : 0))[0];
  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: visible ? 50 : 200,
      useNativeDriver: false,
    });
    anim.start();
    // Ends an unfinished fade before the next one drives the same value; that one goes on from the
    // opacity reached.
    return () => anim.stop();
  }, [visible, opacity]);
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/**
 * At most one of the two layers is meant to show: buffering hides the veil even while the video is
 * paused. The transparent toggle comes last, so it lies over both and takes taps anywhere on the
 * picture except on the progress bar, which is drawn after this overlay.
 */
function ControlsOverlay({
  controller,
  buffering,
}: {
  controller: VNVideoController;
  buffering: boolean;
}): ReactNode {
  // Used for the veil and the label. The press handler reads the player again, so it acts on the
  // state at that moment and not on that of the last render.
  const playing = controller.playing;
  const texts = useAppLocalizations();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Fade visible={buffering}>
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          <VNCircularProgress testID="video-buffering" size={36} color="#FFFFFF" />
        </View>
      </Fade>
      <Fade visible={!buffering && !playing}>
        <View
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: 'rgba(0, 0, 0, 0.26)',
              alignItems: 'center',
              justifyContent: 'center',
            },
          ]}
        >
          <View accessibilityRole="image" accessibilityLabel="Play">
            <VNGlyph name="play" size={100} color="#FFFFFF" />
          </View>
        </View>
      </Fade>
      <Pressable
        testID="video-toggle"
        accessibilityRole="button"
        accessibilityLabel={playing ? texts.a11yPauseVideo : texts.a11yPlayVideo}
        style={StyleSheet.absoluteFill}
        onPress={() => (controller.playing ? controller.pause() : controller.play())}
      />
    </View>
  );
}

function seekPlayer(player: VNVideoController, seconds: number): void {
  // In expo-video, assigning currentTime is how a player seeks.
  (player as { currentTime: number }).currentTime = seconds;
}

// How far an arrow key or a screen reader's swipe moves the video, in seconds.
export const SEEK_STEP_S = 5;

const SEEK_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

// A seek the bar shows at once: a paused player reports no time, and a native one reports the
// new time only once it has moved there.
interface Seek {
  readonly to: number;
  readonly from: number;
}

/** Seeking from a touch on the bar, a key or a screen reader. */
class SeekGesture {
  width = 0;
  player: VNVideoController;
  readonly pan;
  private readonly onSeek: (seek: Seek) => void;

  constructor(player: VNVideoController, onSeek: (seek: Seek) => void) {
    this.player = player;
    this.onSeek = onSeek;
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => this.seek(e.nativeEvent.locationX),
      onPanResponderMove: (e) => this.seek(e.nativeEvent.locationX),
    });
  }

  follow(player: VNVideoController): void {
    this.player = player;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  seek(x: number): void {
    if (this.width <= 0) return;
    this.seekTo(Math.max(0, Math.min(1, x / this.width)) * this.player.duration);
  }

  // By `delta` seconds from the time shown, within the video.
  seekBy(delta: number, shown: number): void {
    this.seekTo(shown + delta);
  }

  private seekTo(seconds: number): void {
    const duration = this.player.duration;
    if (!(duration > 0)) return;
    const to = Math.max(0, Math.min(duration, seconds));
    const from = this.player.currentTime;
    seekPlayer(this.player, to);
    this.onSeek({ to, from });
  }
}

function ProgressBar({ controller }: { controller: VNVideoController }): ReactNode {
  const [seek, setSeek] = useState<Seek | null>(null);
  const [gesture] = useState(() => new SeekGesture(controller, setSeek));
  const texts = useAppLocalizations();
  useEffect(() => {
    gesture.follow(controller);
  }, [gesture, controller]);
  const duration = controller.duration > 0 ? controller.duration : 0;
  // The seek's target until the player reports a time of its own.
  const time =
    seek !== null && controller.currentTime === seek.from ? seek.to : controller.currentTime;
  const played = duration > 0 ? Math.min(1, time / duration) : 0;
  const buffered =
    duration > 0 && controller.bufferedPosition > 0
      ? Math.min(1, controller.bufferedPosition / duration)
      : 0;
  const now = Math.round(played * duration);
  // The browser's keys (React Native's own views take no key events).
  const keys = { onKeyDown: onArrowKeys((delta) => gesture.seekBy(delta * SEEK_STEP_S, time)) };
  return (
    <View
      {...gesture.pan.panHandlers}
      {...keys}
      testID="video-progress"
      // A slider: focusable, moved by the arrow keys and by a screen reader's swipes.
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={texts.a11yVideoPosition}
      accessibilityActions={SEEK_ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        const name = event.nativeEvent.actionName;
        if (name === 'increment') gesture.seekBy(SEEK_STEP_S, time);
        else if (name === 'decrement') gesture.seekBy(-SEEK_STEP_S, time);
      }}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={now}
      aria-valuetext={texts.a11yVideoTime(now, Math.round(duration))}
      onLayout={(e) => {
        gesture.setWidth(e.nativeEvent.layout.width);
      }}
      style={{ alignSelf: 'stretch', paddingTop: 5, height: 14, justifyContent: 'center' }}
    >
      <View style={{ height: 4, backgroundColor: TRACK }}>
        <View
          style={[
            StyleSheet.absoluteFill,
            { width: `${buffered * 100}%`, backgroundColor: BUFFERED },
          ]}
        />
        <View
          style={[StyleSheet.absoluteFill, { width: `${played * 100}%`, backgroundColor: PLAYED }]}
        />
      </View>
    </View>
  );
}

// The largest box of `ratio` (width / height) inside `space`.
export function fittedBox(space: VideoSize, ratio: number): VideoSize {
  const width = Math.min(space.width, space.height * ratio);
  return { width, height: width / ratio };
}

/** The video of the festival pages with a play/pause veil and a seek bar. */
export function VNVideoPlayerContainer({
  controller,
}: {
  controller: VNVideoController;
}): ReactNode {
  const everReady = useControllerTick(controller);
  const texts = useAppLocalizations();
  const [firstFrame, setFirstFrame] = useState(false);
  const [natural, setNatural] = useState<VideoSize | null>(null);
  const [space, setSpace] = useState<VideoSize | null>(null);
  const state = videoViewState(controller, everReady);
  // A video that cannot be loaded says so rather than spinning for ever.
  if (!state.initialised && !firstFrame && controller.status === 'error') {
    return (
      <View testID="video-error" style={{ padding: 24, alignItems: 'center' }}>
        <Text style={[VNTypo.size13, { color: '#FFFFFF', textAlign: 'center' }]}>
          {texts.defaultErrorMessage}
        </Text>
      </View>
    );
  }
  // The view is mounted from the start: the web player only becomes ready through a
  // mounted view. The spinner covers it until it shows a picture.
  const showing = state.initialised || firstFrame;
  const size = natural ?? controller.videoTrack?.size;
  const ratio = size && size.width > 0 && size.height > 0 ? size.width / size.height : 16 / 9;
  // The box of the video's shape, as large as the space allows: the surface, the veil and
  // the bar cover exactly the picture.
  const box = space ? fittedBox(space, ratio) : { width: '100%' as const, aspectRatio: ratio };
  return (
    <View
      testID="vn-video-space"
      style={{ width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (width > 0 && height > 0) setSpace({ width, height });
      }}
    >
      <View testID="vn-video-player" style={[box, { justifyContent: 'flex-end' }]}>
        <VideoSurface
          player={controller as VideoPlayer}
          onFirstFrame={() => setFirstFrame(true)}
          onNaturalSize={(next) =>
            setNatural((old) =>
              old?.width === next.width && old.height === next.height ? old : next,
            )
          }
        />
        {showing ? (
          <>
            <ControlsOverlay controller={controller} buffering={state.buffering} />
            <ProgressBar controller={controller} />
          </>
        ) : (
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
            ]}
          >
            <VNCircularProgress testID="video-loading" size={36} />
          </View>
        )}
      </View>
    </View>
  );
}
