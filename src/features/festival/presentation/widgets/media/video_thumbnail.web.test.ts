/**
 * @jest-environment jsdom
 */
import { THUMBNAIL_TIMEOUT_MS, videoThumbnailer } from './video_thumbnail.web';

// A <video> whose events the test fires, and a canvas that records what it drew.
function stubMedia() {
  // The test document decodes no video, so the size is fixed by hand: 640 x 360 is twice the 320
  // limit, which gives a scale of 0.5 and a drawn frame of 320 x 180.
  const video = document.createElement('video');
  Object.defineProperties(video, {
    videoWidth: { value: 640 },
    videoHeight: { value: 360 },
    load: { value: jest.fn() },
  });
  const drawImage = jest.fn();
  const canvas = document.createElement('canvas');
  Object.defineProperties(canvas, {
    getContext: { value: () => ({ drawImage }) },
    toDataURL: { value: () => 'data:image/jpeg;base64,AAA' },
  });
  // Bound before the spy is installed: the mock falls back to it for other tags, and calling
  // document.createElement there would enter the mock again without end.
  const create = document.createElement.bind(document);
  jest
    .spyOn(document, 'createElement')
    .mockImplementation((tag: string) =>
      tag === 'video' ? video : tag === 'canvas' ? canvas : create(tag),
    );
  return { video, canvas, drawImage };
}

// Must come before thumbnailOf starts its timer, so that the timeout case can pass the limit by
// advancing the clock instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('web video thumbnails', () => {
  it('draws only a decoded frame: after the seek that follows "loadeddata"', async () => {
    const { video, canvas, drawImage } = stubMedia();
    const thumb = videoThumbnailer.thumbnailOf('blob:clip');
    // The handlers are attached synchronously inside thumbnailOf, so events can be fired before
    // its promise is awaited.
    video.dispatchEvent(new Event('loadeddata'));
    // Before the seek has decoded the frame, nothing is drawn.
    expect(drawImage).not.toHaveBeenCalled();
    video.dispatchEvent(new Event('seeked'));
    await expect(thumb).resolves.toBe('data:image/jpeg;base64,AAA');
    expect(drawImage).toHaveBeenCalledWith(video, 0, 0, 320, 180);
    expect([canvas.width, canvas.height]).toEqual([320, 180]);
  });

  it.each([
    ['a video that fails', (video: HTMLVideoElement) => video.dispatchEvent(new Event('error'))],
    ['a video that never loads', () => jest.advanceTimersByTime(THUMBNAIL_TIMEOUT_MS)],
  ])('gives no thumbnail for %s', async (_case, happen) => {
    const { video, drawImage } = stubMedia();
    const thumb = videoThumbnailer.thumbnailOf('blob:clip');
    // The timeout case ignores the video it is given and moves the clock on by the full limit.
    happen(video);
    await expect(thumb).resolves.toBeNull();
    expect(drawImage).not.toHaveBeenCalled();
  });
});
