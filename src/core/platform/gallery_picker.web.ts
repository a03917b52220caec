import * as ExpoImagePicker from 'expo-image-picker';

import type { GalleryPickerPlatform, PickedFile } from './gallery_picker_types';

// The browser's file chooser (expo-image-picker opens an <input type="file"> on web).
export const galleryPicker: GalleryPickerPlatform = {
  async pick(kind, fallbackName): Promise<PickedFile | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: [kind],
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const name = asset.fileName || asset.file?.name || fallbackName;
    // A browser has no file path: the name stands in for it, so type checks on the path
    // still work.
    return { name, path: name, uri: asset.uri, mimeType: asset.mimeType, file: asset.file };
  },
};
