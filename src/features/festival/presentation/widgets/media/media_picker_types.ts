import type { PickedFile } from '../../../../../core/platform/gallery_picker_types';

// A file picked from the device gallery; its name is shown to the member when its upload
// fails.
export type PickedMedia = PickedFile;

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
