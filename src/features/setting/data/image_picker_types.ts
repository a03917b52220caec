// A picture picked from the device gallery.
export interface PickedImage {
  // The file name, sent as the upload's name and used as its upload id.
  readonly name: string;
  // Where the file lives: a device path on Android; a browser has no path, so the web
  // build gives the file name.
  readonly path: string;
  // What an image view and the upload read the picture from.
  readonly uri: string;
  readonly mimeType?: string;
  // The browser's own file object (web build only).
  readonly file?: Blob;
}

export interface ImagePicker {
  // One picture from the gallery; null when the member cancels.
  pickImage(): Promise<PickedImage | null>;
}

export const lastPathSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
