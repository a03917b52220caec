// A file picked from the device gallery.
export interface PickedMedia {
  // The file name the picker reports; shown to the member when its upload fails.
  readonly name: string;
  // A device path on Android; the web build has none and gives the name.
  readonly path: string;
  // What image views, the thumbnailer and the upload read the file from.
  readonly uri: string;
  readonly mimeType?: string;
  // The browser's own file object (web build only).
  readonly file?: Blob;
}

export interface MediaPicker {
  // One picture; null when the member cancels.
  pickImage(): Promise<PickedMedia | null>;
  // One video; null when the member cancels.
  pickVideo(): Promise<PickedMedia | null>;
}

export const lastPathSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

// The text after the last "." of a path, lower-cased.
export const extensionOf = (path: string): string => {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
};
