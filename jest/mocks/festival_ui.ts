// Module mocks of the festival screens.

// The thumbnailer's native module is absent in tests; a video gives no thumbnail.
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async () => ({ uri: '', width: 0, height: 0 })),
}));
