/*
 * Checks the device form builder by giving it picked files and reading back the parts the form
 * would send. The helper import comes first because it replaces the global FormData as it loads,
 * and the builder creates its form from that global. The rows cover a reported type, a type found
 * from the extension, and a text field beside a file.
 */
import { sentParts } from './testing/device_form_data';
import { multipartForm } from './multipart_form';

const cache = 'file:///data/user/0/id.valtora.app/cache/ImagePicker';

describe('device multipart form', () => {
  it.each([
    [
      'a photo with the type the picker reported',
      [
        {
          field: 'image',
          file: { uri: `${cache}/a1.jpeg`, name: 'a1.jpeg', mimeType: 'image/jpeg' },
        },
      ],
      {},
      [{ field: 'image', fileName: 'a1.jpeg', type: 'image/jpeg', uri: `${cache}/a1.jpeg` }],
    ],
    [
      'a receipt photo typed by its extension',
      [{ field: 'image', file: { uri: `${cache}/NOTA.PNG`, name: 'NOTA.PNG' } }],
      {},
      [{ field: 'image', fileName: 'NOTA.PNG', type: 'image/png', uri: `${cache}/NOTA.PNG` }],
    ],
    [
      'a video after its file name field',
      [{ field: 'video', file: { uri: `${cache}/c9.mp4`, name: 'c9.mp4', mimeType: 'video/mp4' } }],
      { filename: 'c9.mp4' },
      [
        { field: 'filename', text: 'c9.mp4' },
        { field: 'video', fileName: 'c9.mp4', type: 'video/mp4', uri: `${cache}/c9.mp4` },
      ],
    ],
  ])('sends %s as a file part', async (_, files, fields, parts) => {
    const form = await multipartForm(files, fields);
    expect(form).toBeInstanceOf(FormData);
    // Order counts: text fields are appended before files, so `filename` precedes `video`.
    expect(sentParts(form)).toEqual(parts);
  });
});
