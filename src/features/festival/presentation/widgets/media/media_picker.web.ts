import * as ExpoImagePicker from 'expo-image-picker';

import type { MediaPicker, PickedMedia } from './media_picker_types';

export type { MediaPicker, PickedMedia } from './media_picker_types';

async function pick(mediaTypes: ExpoImagePicker.MediaType[]): Promise<PickedMedia | null> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes,
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const name = asset.fileName || asset.file?.name || 'file';
  // A browser has no file path: the name stands in for it, so the type check still works.
  return { name, path: name, uri: asset.uri, mimeType: asset.mimeType, file: asset.file };
}

// The browser's file chooser.
export const mediaPicker: MediaPicker = {
  pickImage: () => pick(['images']),
  pickVideo: () => pick(['videos']),
};
