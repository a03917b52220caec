// What the app needs of the device gallery; each build has its adapter (gallery_picker.ts,
// gallery_picker.web.ts).

// A file picked from the device gallery.
export interface PickedFile {
  // The file name the picker reports.
  readonly name: string;
  // A device path on Android; a browser has no path, so the web build gives the name.
  readonly path: string;
  // What image views, the thumbnailer and the upload read the file from.
  readonly uri: string;
  readonly mimeType?: string;
  // The browser's own file object (web build only).
  readonly file?: Blob;
}

export type GalleryKind = 'images' | 'videos';

export interface GalleryPickerPlatform {
  // One file of the kind; null when the member cancels. The web build names a file
  // the browser gives no name `fallbackName`.
  pick(kind: GalleryKind, fallbackName: string): Promise<PickedFile | null>;
}
