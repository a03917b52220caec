import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './image_picker_types';

// The browser's file chooser (expo-image-picker opens an <input type="file"> on web).
export const imagePicker: ImagePicker = {
  async pickImage(): Promise<PickedImage | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const name = asset.fileName || asset.file?.name || 'image';
    // A browser has no file path: the name stands in for it.
    return { name, path: name, uri: asset.uri, mimeType: asset.mimeType, file: asset.file };
  },
};
