/*
 * Checks that the picker passes the right kind and fallback name to the gallery, which is mocked
 * so that no real one opens.
 */
import { galleryPicker } from '../../../core/platform/gallery_picker';
import { imagePicker } from './image_picker';

jest.mock('../../../core/platform/gallery_picker', () => ({
  galleryPicker: { pick: jest.fn(async () => null) },
}));

describe('imagePicker', () => {
  it('asks the gallery for one picture, named "image" when the browser gives no name', async () => {
    await imagePicker.pickImage();
    expect(galleryPicker.pick).toHaveBeenCalledWith('images', 'image');
  });
});
