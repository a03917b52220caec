// Module mocks of the core area.

// Safe-area insets without the native module: the library's own mock (zero insets,
// a 320 x 640 frame) unless a test wraps its tree in a SafeAreaProvider with metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
