import * as VideoThumbnails from 'expo-video-thumbnails';

export interface VideoThumbnailer {
  // A small JPEG of the video's first frame; null when none can be made.
  thumbnailOf(uri: string): Promise<string | null>;
}

const MAX_WIDTH = 320;

// expo-video-thumbnails takes a quality from 0 to 1 and no width; the picture is drawn
// at most 320 wide anyway.
export const videoThumbnailer: VideoThumbnailer = {
  async thumbnailOf(uri: string): Promise<string | null> {
    try {
      const result = await VideoThumbnails.getThumbnailAsync(uri, { time: 0, quality: 0.5 });
      return result.width > 0 ? result.uri : null;
    } catch {
      return null;
    }
  },
};

export const THUMBNAIL_MAX_WIDTH = MAX_WIDTH;
