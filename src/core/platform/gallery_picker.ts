import * as ExpoImagePicker from 'expo-image-picker';

import type { GalleryPickerPlatform, PickedFile } from './gallery_picker_types';

const lastPathSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

// The system photo picker, which needs no permission prompt. A native file always has
// a path to name it by, so the fallback name goes unused.
export const galleryPicker: GalleryPickerPlatform = {
  async pick(kind): Promise<PickedFile | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: [kind],
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const path = asset.uri.replace(/^file:\/\//, '');
    return {
      name: asset.fileName || lastPathSegment(path),
      path,
      uri: asset.uri,
      mimeType: asset.mimeType,
    };
  },
};
