import * as ExpoImagePicker from 'expo-image-picker';

import { lastPathSegment, type ImagePicker, type PickedImage } from './image_picker_types';

export type { ImagePicker, PickedImage } from './image_picker_types';

// The device gallery through expo-image-picker (the system photo picker needs no
// permission prompt).
export const imagePicker: ImagePicker = {
  async pickImage(): Promise<PickedImage | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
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
