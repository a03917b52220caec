export interface VideoThumbnailer {
  thumbnailOf(uri: string): Promise<string | null>;
}

export const THUMBNAIL_MAX_WIDTH = 320;

// A video that never loads gives up, so the box never waits for ever.
export const THUMBNAIL_TIMEOUT_MS = 15_000;

// The first frame drawn through a <video> and a <canvas>, as a JPEG at quality 50.
// "loadeddata" alone does not promise a decoded picture (Chromium draws black then), so
// the video is sought to its start and the frame is drawn once "seeked" has fired.
export const videoThumbnailer: VideoThumbnailer = {
  thumbnailOf(uri: string): Promise<string | null> {
    return new Promise((resolve) => {
      if (typeof document === 'undefined') {
        resolve(null);
        return;
      }
      const video = document.createElement('video');
      let done = false;
      const finish = (result: string | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        video.onloadeddata = null;
        video.onseeked = null;
        video.onerror = null;
        video.removeAttribute('src');
        video.load();
        resolve(result);
      };
      const timer = setTimeout(() => finish(null), THUMBNAIL_TIMEOUT_MS);
      const draw = () => {
        const scale = Math.min(1, THUMBNAIL_MAX_WIDTH / (video.videoWidth || THUMBNAIL_MAX_WIDTH));
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        const context = canvas.getContext('2d');
        if (!context || canvas.width === 0 || canvas.height === 0) {
          finish(null);
          return;
        }
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        finish(canvas.toDataURL('image/jpeg', 0.5));
      };
      video.muted = true;
      video.playsInline = true;
      video.preload = 'auto';
      video.onerror = () => finish(null);
      video.onseeked = draw;
      video.onloadeddata = () => {
        // A seek, even to where it stands, decodes the frame there before "seeked".
        video.currentTime = 0;
      };
      video.src = uri;
    });
  },
};
