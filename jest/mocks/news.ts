// Module mocks of the home and news area.

// Reanimated and its worklets runtime need the device: the libraries' own mocks.
jest.mock('react-native-worklets', () =>
  jest.requireActual('../../node_modules/react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../node_modules/react-native-reanimated/mock'),
);
