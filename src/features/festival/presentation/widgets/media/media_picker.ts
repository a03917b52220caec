import * as ExpoImagePicker from 'expo-image-picker';

import { lastPathSegment, type MediaPicker, type PickedMedia } from './media_picker_types';

export type { MediaPicker, PickedMedia } from './media_picker_types';

async function pick(mediaTypes: ExpoImagePicker.MediaType[]): Promise<PickedMedia | null> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes,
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
}

// The device gallery through the system photo picker (no permission prompt).
export const mediaPicker: MediaPicker = {
  pickImage: () => pick(['images']),
  pickVideo: () => pick(['videos']),
};
