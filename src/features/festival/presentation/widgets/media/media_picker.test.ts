/*
 * Checks that both pick methods hand the gallery picker their own kind and the fallback name; its
 * pick is mocked to answer null, so no gallery opens.
 */
import { galleryPicker } from '../../../../../core/platform/gallery_picker';
import { mediaPicker } from './media_picker';

jest.mock('../../../../../core/platform/gallery_picker', () => ({
  galleryPicker: { pick: jest.fn(async () => null) },
}));

describe('mediaPicker', () => {
  it.each([
    ['pickImage', 'images'],
    ['pickVideo', 'videos'],
  ] as const)('%s asks the gallery for %s, named "file" when unnamed', async (method, kind) => {
    await mediaPicker[method]();
    expect(galleryPicker.pick).toHaveBeenLastCalledWith(kind, 'file');
  });
});
