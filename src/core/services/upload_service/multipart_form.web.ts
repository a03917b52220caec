/*
 * Builds the browser's upload form: text fields first, then one blob per file, fetched from the
 * picker's URI when no File came with it.
 */
import { mimeTypeOf, type PickedFile } from './picked_file';

export type { PickedFile } from './picked_file';

// In a browser the part is the File itself, or the blob behind the picker's URI.
export async function multipartForm(
  files: readonly { readonly field: string; readonly file: PickedFile }[],
  fields: Readonly<Record<string, string>> = {},
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const { field, file } of files) {
    // Blobs are read one after another, so the parts keep the order of `files`.
    const blob = file.file ?? (await _blobAt(file));
    form.append(field, blob, file.name);
  }
  return form;
}

async function _blobAt(file: PickedFile): Promise<Blob> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error('The picked file could not be read');
  const blob = await response.blob();
  // An untyped blob is wrapped again so that its part still carries a type.
  return blob.type ? blob : new Blob([blob], { type: mimeTypeOf(file) });
}
