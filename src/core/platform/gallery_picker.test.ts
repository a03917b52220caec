import * as ExpoImagePicker from 'expo-image-picker';

import { galleryPicker as nativePicker } from './gallery_picker';
import type { GalleryPickerPlatform } from './gallery_picker_types';

// Loaded by its full name: the import linter resolves the plain name to the web file too.
const { galleryPicker: webPicker } = jest.requireActual<{ galleryPicker: GalleryPickerPlatform }>(
  './gallery_picker.web',
);

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;

const picked = (asset: Record<string, unknown>) => ({ canceled: false, assets: [asset] });

beforeEach(() => launch.mockReset());

describe.each([
  ['native', nativePicker],
  ['web', webPicker],
])('%s gallery picker', (_, picker) => {
  it.each(['images', 'videos'] as const)('asks for one file of kind %s', async (kind) => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await picker.pick(kind, 'file');
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: [kind], allowsMultipleSelection: false }),
    );
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['no asset', { canceled: false, assets: [] }],
  ])('answers null for %s', async (_case, result) => {
    launch.mockResolvedValue(result);
    await expect(picker.pick('images', 'file')).resolves.toBeNull();
  });
});

describe('native gallery picker', () => {
  it.each([
    ['the reported name', 'shot.jpg', 'shot.jpg'],
    ['the last path segment when none is reported', null, 'IMG_1.png'],
  ])('names the file by %s', async (_, fileName, name) => {
    launch.mockResolvedValue(
      picked({ uri: 'file:///data/media/IMG_1.png', fileName, mimeType: 'image/png' }),
    );
    await expect(nativePicker.pick('images', 'image')).resolves.toEqual({
      name,
      path: '/data/media/IMG_1.png',
      uri: 'file:///data/media/IMG_1.png',
      mimeType: 'image/png',
    });
  });
});

describe('web gallery picker', () => {
  const file = { name: 'from-blob.mp4' } as unknown as File;

  it.each([
    ['the reported name', { fileName: 'clip.mp4', file }, 'clip.mp4'],
    ['the file object when no name is reported', { fileName: null, file }, 'from-blob.mp4'],
    ['the fallback when neither has one', { fileName: null }, 'fallback'],
  ])('names the file by %s and uses the name as path', async (_, asset, name) => {
    launch.mockResolvedValue(picked({ uri: 'blob:x', mimeType: 'video/mp4', ...asset }));
    const result = await webPicker.pick('videos', 'fallback');
    expect(result).toEqual(
      expect.objectContaining({ name, path: name, uri: 'blob:x', mimeType: 'video/mp4' }),
    );
    expect(result?.file).toBe((asset as { file?: File }).file);
  });
});
