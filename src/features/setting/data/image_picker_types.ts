import type { PickedFile } from '../../../core/platform/gallery_picker_types';

// A picture picked from the device gallery; its name is sent as the upload's name and
// used as its upload id.
export type PickedImage = PickedFile;

export interface ImagePicker {
  // One picture from the gallery; null when the member cancels.
  pickImage(): Promise<PickedImage | null>;
}

export const lastPathSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
