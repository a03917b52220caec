// Module mocks for the UI kit and the shared screen components.
// Mock factories run before imports exist, so they load modules with require.

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const React = require('react');
  const makePlayer = () => {
    const listeners = new Map<string, Set<(p: unknown) => void>>();
    return {
      playing: false,
      status: 'idle',
      currentTime: 0,
      duration: 0,
      bufferedPosition: 0,
      videoTrack: null,
      timeUpdateEventInterval: 0,
      play: jest.fn(),
      pause: jest.fn(),
      replace: jest.fn(),
      release: jest.fn(),
      addListener(name: string, fn: (p: unknown) => void) {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(fn);
        return { remove: () => listeners.get(name)?.delete(fn) };
      },
      emit(name: string, payload?: unknown) {
        listeners.get(name)?.forEach((fn) => fn(payload));
      },
    };
  };
  return {
    VideoView: (props: Record<string, unknown>) =>
      React.createElement(View, { testID: 'video-view', style: props.style }),
    useVideoPlayer: () => React.useRef(makePlayer()).current,
    createVideoPlayer: () => makePlayer(),
    clearVideoCacheAsync: jest.fn(async () => undefined),
    setVideoCacheSizeAsync: jest.fn(async () => undefined),
    getCurrentVideoCacheSize: jest.fn(() => 0),
    isPictureInPictureSupported: jest.fn(() => false),
  };
});

// Tests load no font files: the kit's fonts count as loaded.
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  loadAsync: jest.fn(async () => undefined),
  isLoaded: () => true,
  isLoading: () => false,
}));
