export interface VideoThumbnailer {
  thumbnailOf(uri: string): Promise<string | null>;
}

export const THUMBNAIL_MAX_WIDTH = 320;

// The first frame drawn through a <video> and a <canvas>, as a JPEG at quality 50.
export const videoThumbnailer: VideoThumbnailer = {
  thumbnailOf(uri: string): Promise<string | null> {
    return new Promise((resolve) => {
      if (typeof document === 'undefined') {
        resolve(null);
        return;
      }
      const video = document.createElement('video');
      video.muted = true;
      video.preload = 'metadata';
      video.src = uri;
      video.onerror = () => resolve(null);
      video.onloadeddata = () => {
        const scale = Math.min(1, THUMBNAIL_MAX_WIDTH / (video.videoWidth || THUMBNAIL_MAX_WIDTH));
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        const context = canvas.getContext('2d');
        if (!context || canvas.width === 0) {
          resolve(null);
          return;
        }
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        resolve(canvas.toDataURL('image/jpeg', 0.5));
      };
    });
  },
};
