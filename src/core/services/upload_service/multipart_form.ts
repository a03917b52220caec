import { mimeTypeOf, type PickedFile } from './picked_file';

export type { PickedFile } from './picked_file';

// On a device the platform's FormData reads the file itself from its URI.
export async function multipartForm(
  files: readonly { readonly field: string; readonly file: PickedFile }[],
  fields: Readonly<Record<string, string>> = {},
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const { field, file } of files) {
    const part = { uri: file.uri, name: file.name, type: mimeTypeOf(file) };
    form.append(field, part as unknown as Blob);
  }
  return form;
}
