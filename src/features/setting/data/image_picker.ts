/*
 * Narrows the shared gallery picker to pictures and re-exports the types callers need with it.
 */
import { galleryPicker } from '../../../core/platform/gallery_picker';
import type { ImagePicker } from './image_picker_types';

export type { ImagePicker, PickedImage } from './image_picker_types';

export const imagePicker: ImagePicker = {
  pickImage: () => galleryPicker.pick('images', 'image'),
};
