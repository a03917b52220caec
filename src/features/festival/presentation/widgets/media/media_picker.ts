/*
 * Binds each pick method to one media kind and passes the gallery picker's promise on unchanged.
 */
import { galleryPicker } from '../../../../../core/platform/gallery_picker';
import type { MediaPicker } from './media_picker_types';

export type { MediaPicker, PickedMedia } from './media_picker_types';

export const mediaPicker: MediaPicker = {
  pickImage: () => galleryPicker.pick('images', 'file'),
  pickVideo: () => galleryPicker.pick('videos', 'file'),
};
