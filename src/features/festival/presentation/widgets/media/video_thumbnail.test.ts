/*
 * Runs the thumbnailer through the library's real JavaScript with its native module replaced, so
 * the tests see the options that reach the native call and how its answers become a uri or null.
 */
import { videoThumbnailer } from './video_thumbnail';

jest.unmock('expo-video-thumbnails');
// expo-video-thumbnails' JavaScript over its native module.
jest.mock('expo-video-thumbnails/build/ExpoVideoThumbnails', () => ({
  __esModule: true,
  default: { getThumbnail: jest.fn() },
}));

/**
 * The very mock the library calls, taken from the module registry because the factory above keeps
 * no reference to it.
 */
const getThumbnail = jest.requireMock<{ default: { getThumbnail: jest.Mock } }>(
  'expo-video-thumbnails/build/ExpoVideoThumbnails',
).default.getThumbnail;

const video = 'file:///data/user/0/id.valtora.app/cache/ImagePicker/5f1c2d3e.mp4';

// A reset drops the arranged answer as well as the recorded calls, so neither leaks into the next
// test.
beforeEach(() => getThumbnail.mockReset());

describe('native video thumbnailer', () => {
  it('asks for the first frame at quality 50 and answers the picture it wrote', async () => {
    getThumbnail.mockResolvedValue({
      uri: 'file:///data/user/0/id.valtora.app/cache/VideoThumbnails/0a1b.jpg',
      width: 1920,
      height: 1080,
    });
    await expect(videoThumbnailer.thumbnailOf(video)).resolves.toBe(
      'file:///data/user/0/id.valtora.app/cache/VideoThumbnails/0a1b.jpg',
    );
    expect(getThumbnail).toHaveBeenCalledWith(video, { time: 0, quality: 0.5 });
  });

  it.each([
    [
      'the native side fails',
      () => getThumbnail.mockRejectedValue(new Error('Could not generate thumbnail')),
    ],
    [
      'the picture is empty',
      () => getThumbnail.mockResolvedValue({ uri: 'file:///x.jpg', width: 0, height: 0 }),
    ],
  ])('answers no thumbnail when %s', async (_, arrange) => {
    // The rejection ends in the catch and the zero width in the width check; both must resolve to
    // null, not reject.
    arrange();
    await expect(videoThumbnailer.thumbnailOf(video)).resolves.toBeNull();
  });
});
