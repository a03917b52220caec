import { galleryPicker as nativePicker } from './gallery_picker';
import type { GalleryPickerPlatform } from './gallery_picker_types';

// Loaded by its full name: the import linter resolves the plain name to the web file too.
const { galleryPicker: webPicker } = jest.requireActual<{ galleryPicker: GalleryPickerPlatform }>(
  './gallery_picker.web',
);

// expo-image-picker's JavaScript over its native module.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: { launchImageLibraryAsync: jest.fn() },
}));

const launch = jest.requireMock<{ default: { launchImageLibraryAsync: jest.Mock } }>(
  'expo-image-picker/src/ExponentImagePicker',
).default.launchImageLibraryAsync;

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
  it('answers the copy the Android photo picker made, under the name the member saw', async () => {
    // An asset as the Android module reports it.
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        {
          assetId: null,
          uri: 'file:///data/user/0/id.valtora.app/cache/ImagePicker/5f1c2d3e.mp4',
          width: 1920,
          height: 1080,
          type: 'video',
          fileName: 'VID_20240901_101010.mp4',
          fileSize: 48213344,
          mimeType: 'video/mp4',
          duration: 31500,
          exif: null,
        },
      ],
    });
    await expect(nativePicker.pick('videos', 'video')).resolves.toEqual({
      name: 'VID_20240901_101010.mp4',
      path: '/data/user/0/id.valtora.app/cache/ImagePicker/5f1c2d3e.mp4',
      uri: 'file:///data/user/0/id.valtora.app/cache/ImagePicker/5f1c2d3e.mp4',
      mimeType: 'video/mp4',
    });
  });

  it('passes a failure of the picker on', async () => {
    const failure = Object.assign(new Error('Current activity is not available'), {
      code: 'ERR_MISSING_ACTIVITY',
    });
    launch.mockRejectedValue(failure);
    await expect(nativePicker.pick('images', 'image')).rejects.toBe(failure);
  });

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
