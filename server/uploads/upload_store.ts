import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { httpError, unprocessable } from '../http/errors';
import type { ServerState, StoredFile } from '../store';

export type MediaKind = 'image' | 'video';

interface FileType {
  extension: string;
  contentType: string;
  // Whether the file's leading bytes are of this format.
  magic: (data: Buffer) => boolean;
}

const startsWith = (data: Buffer, bytes: number[], offset = 0) =>
  data.length >= offset + bytes.length && bytes.every((b, i) => data[offset + i] === b);

// ISO base media files ("....ftyp<brand>"): the major brand tells MP4, QuickTime and 3GP
// apart; other brands of the family (HEIC and AVIF pictures among them) are not videos.
const brandOf = (data: Buffer): string | undefined =>
  data.length >= 12 && data.subarray(4, 8).toString('latin1') === 'ftyp'
    ? data.subarray(8, 12).toString('latin1')
    : undefined;
const MP4_BRANDS = new Set([
  'isom',
  'iso2',
  'iso3',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'mp71',
  'avc1',
  'M4V ',
  'M4VP',
  'M4VH',
  'dash',
  'mmp4',
  'MSNV',
  'f4v ',
]);

const TYPES: Record<MediaKind, FileType[]> = {
  image: [
    {
      extension: 'png',
      contentType: 'image/png',
      magic: (d) => startsWith(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    },
    {
      extension: 'jpg',
      contentType: 'image/jpeg',
      magic: (d) => startsWith(d, [0xff, 0xd8, 0xff]),
    },
  ],
  video: [
    {
      extension: 'mp4',
      contentType: 'video/mp4',
      magic: (d) => MP4_BRANDS.has(brandOf(d) ?? ''),
    },
    { extension: 'mov', contentType: 'video/quicktime', magic: (d) => brandOf(d) === 'qt  ' },
    {
      extension: '3gp',
      contentType: 'video/3gpp',
      magic: (d) => /^3g[p2egs]/.test(brandOf(d) ?? ''),
    },
    {
      extension: 'webm',
      contentType: 'video/webm',
      magic: (d) => startsWith(d, [0x1a, 0x45, 0xdf, 0xa3]),
    },
  ],
};

export const LIMITS: Record<MediaKind, number> = {
  image: 10 * 1024 * 1024,
  video: 200 * 1024 * 1024,
};

// What one member's stored uploads may hold in all.
export const UPLOAD_QUOTA = 2 * 1024 * 1024 * 1024;

// How many leading bytes `typeOf` looks at.
export const HEAD_BYTES = 16;

// The type of an upload, from its leading bytes only: whatever its declared type or name, a
// file is stored only as the picture or video format its bytes are. The client's name never
// becomes a path: stored files get a generated name and the extension of their type.
export function typeOf(kind: MediaKind, data: Buffer): FileType | undefined {
  return TYPES[kind].find((t) => t.magic(data));
}

export const notOfKind = (kind: MediaKind) =>
  unprocessable(
    kind === 'image'
      ? 'The file is not a picture: only JPEG and PNG images are accepted.'
      : 'The file is not a video: only MP4, MOV, WebM and 3GP videos are accepted.',
    { [kind]: [kind === 'image' ? 'is not a picture' : 'is not a video'] },
  );

export const quotaReached = (quota: number) =>
  httpError(
    413,
    `Your uploads have reached their total of ${formatBytes(quota)}; this file does not fit.`,
  );

const formatBytes = (bytes: number): string =>
  bytes >= 1024 ** 3
    ? `${+(bytes / 1024 ** 3).toFixed(2)} GiB`
    : `${+(bytes / 1024 ** 2).toFixed(2)} MiB`;

// Files being received are written under a temporary name and renamed once complete, so a
// stored name always holds a whole file. Temporary files left by a killed process are removed
// when the next one starts.
const TEMP_PREFIX = '.receiving-';
const STORED_NAME = /^(image|video)-[0-9a-f]{24}\.[a-z0-9]+$/;

export class UploadStore {
  // Records are in memory: at start no record names a file left by an earlier process (its
  // address answers 404), so those files go, with any half-written ones.
  constructor(
    readonly dir: string,
    private readonly _state: ServerState,
    readonly quota = UPLOAD_QUOTA,
  ) {
    fs.mkdirSync(dir, { recursive: true });
    for (const entry of fs.readdirSync(dir)) {
      if (entry.startsWith(TEMP_PREFIX) || (STORED_NAME.test(entry) && !this.find(entry)))
        fs.rmSync(path.join(dir, entry), { force: true });
    }
  }

  // The bytes the member's stored uploads hold.
  usedBy(ownerId: string): number {
    let used = 0;
    for (const file of this._state.files.values()) if (file.ownerId === ownerId) used += file.size;
    return used;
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
    ownerId: string,
  ): Promise<StoredFile> {
    const type = size === 0 ? undefined : typeOf(kind, head);
    if (!type) {
      await fs.promises.rm(tempPath, { force: true });
      if (size === 0) throw unprocessable(`The ${kind} file is empty.`);
      throw notOfKind(kind);
    }
    // Uploads sent side by side are checked here, each against what is stored by then.
    if (this.usedBy(ownerId) + size > this.quota) {
      await fs.promises.rm(tempPath, { force: true });
      throw quotaReached(this.quota);
    }
    const name = `${kind}-${randomBytes(12).toString('hex')}.${type.extension}`;
    const filePath = path.join(this.dir, name);
    await fs.promises.rename(tempPath, filePath);
    const stored: StoredFile = {
      name,
      contentType: type.contentType,
      size,
      path: filePath,
      ownerId,
    };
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
