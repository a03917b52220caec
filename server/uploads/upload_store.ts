import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { unprocessable } from '../http/errors';
import type { ServerState, StoredFile } from '../store';

export type MediaKind = 'image' | 'video';

interface FileType {
  extension: string;
  contentType: string;
  // Leading bytes of the format, checked when present.
  magic?: (data: Buffer) => boolean;
}

const startsWith = (data: Buffer, bytes: number[], offset = 0) =>
  bytes.every((b, i) => data[offset + i] === b);

const TYPES: Record<MediaKind, FileType[]> = {
  image: [
    {
      extension: 'png',
      contentType: 'image/png',
      magic: (d) => startsWith(d, [0x89, 0x50, 0x4e, 0x47]),
    },
    {
      extension: 'jpg',
      contentType: 'image/jpeg',
      magic: (d) => startsWith(d, [0xff, 0xd8, 0xff]),
    },
  ],
  video: [
    // ISO base media ("....ftyp"): mp4, m4v, mov and 3gp all start so.
    {
      extension: 'mp4',
      contentType: 'video/mp4',
      magic: (d) => d.subarray(4, 8).toString('latin1') === 'ftyp',
    },
    {
      extension: 'webm',
      contentType: 'video/webm',
      magic: (d) => startsWith(d, [0x1a, 0x45, 0xdf, 0xa3]),
    },
    { extension: 'mov', contentType: 'video/quicktime' },
    { extension: '3gp', contentType: 'video/3gpp' },
  ],
};

const DECLARED: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
};

const EXTENSIONS: Record<string, string> = {
  jpeg: 'jpg',
  jpg: 'jpg',
  png: 'png',
  mp4: 'mp4',
  m4v: 'mp4',
  webm: 'webm',
  mov: 'mov',
  '3gp': '3gp',
};

export const LIMITS: Record<MediaKind, number> = {
  image: 10 * 1024 * 1024,
  video: 200 * 1024 * 1024,
};

// How many leading bytes `typeOf` looks at.
export const HEAD_BYTES = 16;

// The type of an upload: from its leading bytes, else from the declared content type or the
// file name's extension, both limited to the formats above. The client's name never becomes a
// path: stored files get a generated name and the extension of their type.
export function typeOf(
  kind: MediaKind,
  data: Buffer,
  declaredType: string | undefined,
  clientName: string | undefined,
): FileType | undefined {
  const types = TYPES[kind];
  const sniffed = types.find((t) => t.magic?.(data));
  if (sniffed) return sniffed;
  const byDeclared = DECLARED[(declaredType ?? '').split(';')[0].trim().toLowerCase()];
  const byName = EXTENSIONS[(clientName ?? '').split('.').pop()?.toLowerCase() ?? ''];
  const extension = byDeclared ?? byName;
  return types.find((t) => t.extension === extension);
}

// Files being received are written under a temporary name and renamed once complete, so a
// stored name always holds a whole file. Temporary files left by a killed process are removed
// when the next one starts.
const TEMP_PREFIX = '.receiving-';
const STORED_NAME = /^(image|video)-[0-9a-f]{24}\.[a-z0-9]+$/;

export class UploadStore {
  constructor(
    readonly dir: string,
    private readonly _state: ServerState,
  ) {
    fs.mkdirSync(dir, { recursive: true });
    for (const entry of fs.readdirSync(dir)) {
      if (entry.startsWith(TEMP_PREFIX)) fs.rmSync(path.join(dir, entry), { force: true });
    }
  }

  // A fresh path for a file on its way in.
  tempPath(): string {
    return path.join(this.dir, `${TEMP_PREFIX}${randomBytes(12).toString('hex')}`);
  }

  // Checks a received file (its size and leading bytes) and moves it under its stored name;
  // a refused file is removed.
  async commit(
    kind: MediaKind,
    tempPath: string,
    size: number,
    head: Buffer,
    declaredType: string | undefined,
    clientName: string | undefined,
  ): Promise<StoredFile> {
    const type = size === 0 ? undefined : typeOf(kind, head, declaredType, clientName);
    if (!type) {
      await fs.promises.rm(tempPath, { force: true });
      if (size === 0) throw unprocessable(`The ${kind} file is empty.`);
      throw unprocessable(
        kind === 'image'
          ? 'Only jpg, jpeg and png images are supported.'
          : 'Only mp4, mov, webm and 3gp videos are supported.',
      );
    }
    const name = `${kind}-${randomBytes(12).toString('hex')}.${type.extension}`;
    const filePath = path.join(this.dir, name);
    await fs.promises.rename(tempPath, filePath);
    const stored: StoredFile = { name, contentType: type.contentType, size, path: filePath };
    this._state.files.set(name, stored);
    return stored;
  }

  find(name: string): StoredFile | undefined {
    return this._state.files.get(name);
  }

  // Removes the stored files; used by reset and close. Files still on their way in are left
  // to their requests.
  async clear(): Promise<void> {
    const entries = await fs.promises.readdir(this.dir).catch(() => [] as string[]);
    await Promise.all(
      entries
        .filter((e) => STORED_NAME.test(e))
        .map((e) => fs.promises.rm(path.join(this.dir, e), { force: true })),
    );
  }
}
