// A file picked from the gallery, as the upload form part is built from it.
export interface PickedFile {
  // A file URI on a device, a blob URI on the web.
  readonly uri: string;
  readonly name: string;
  readonly mimeType?: string;
  // The browser's File, when the web picker gives one.
  readonly file?: Blob;
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
};

export function mimeTypeOf(file: PickedFile): string {
  if (file.mimeType) return file.mimeType;
  const extension = file.name.split('.').pop()?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}
