import { once } from 'node:events';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { Encoding } from '../static';

// JSON reply bodies: put together from parts that are JSON text already (the kept views), and
// compressed when the client takes it and the body is worth it.

// JSON text placed into a reply as it stands.
export class RawJson {
  constructor(readonly text: string) {}
}

// A JSON array of items that are JSON text already.
export class JsonList {
  constructor(readonly items: readonly string[]) {}
}

// The JSON text of a body the server built, in pieces, with its RawJson and JsonList parts as
// they are. Bodies are the server's own few levels (an envelope around lists), never a
// client's document.
function appendJson(value: unknown, out: string[]): void {
  if (value instanceof RawJson) {
    out.push(value.text);
  } else if (value instanceof JsonList) {
    out.push('[');
    value.items.forEach((item, i) => {
      if (i > 0) out.push(',');
      out.push(item);
    });
    out.push(']');
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      if (item === undefined) out.push('null');
      else appendJson(item, out);
    });
    out.push(']');
  } else if (value !== null && typeof value === 'object' && !('toJSON' in value)) {
    out.push('{');
    let first = true;
    for (const [key, v] of Object.entries(value)) {
      if (v === undefined || typeof v === 'function') continue;
      out.push(`${first ? '' : ','}${JSON.stringify(key)}:`);
      first = false;
      appendJson(v, out);
    }
    out.push('}');
  } else {
    out.push(JSON.stringify(value) ?? 'null');
  }
}

export function toJsonParts(value: unknown): string[] {
  const out: string[] = [];
  appendJson(value, out);
  return out;
}

export const toJson = (value: unknown): string => toJsonParts(value).join('');

// Smaller bodies go out as they are: compressing them saves less than it costs.
export const COMPRESS_FROM = 1024;
// Up to this size a body is compressed at once; larger ones off the event loop.
const COMPRESS_INLINE_UP_TO = 128 * 1024;

const brotliOptions = (size: number): zlib.BrotliOptions => ({
  params: {
    // Quick for a reply made per request, still well packed for JSON.
    [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});
const GZIP_LEVEL = 5;
// Text handed to a streaming compressor at a time.
const STREAM_BATCH = 32 * 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export async function compressJson(data: Buffer, encoding: Encoding): Promise<Buffer> {
  if (data.length <= COMPRESS_INLINE_UP_TO) {
    return encoding === 'br'
      ? zlib.brotliCompressSync(data, brotliOptions(data.length))
      : zlib.gzipSync(data, { level: GZIP_LEVEL });
  }
  return encoding === 'br'
    ? brotli(data, brotliOptions(data.length))
    : gzip(data, { level: GZIP_LEVEL });
}

// A body kept for many requests (until what it shows changes), as the pieces of its text
// (which the kept views hold anyway); its compressed forms are made once and kept, its plain
// bytes made when asked for. So a large body is kept only compressed.
export class PreparedJson {
  readonly size: number;
  private _encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(private readonly _parts: readonly string[]) {
    let size = 0;
    for (const part of _parts) size += Buffer.byteLength(part);
    this.size = size;
  }

  // Written straight into one buffer of the right size.
  data(): Buffer {
    const data = Buffer.allocUnsafe(this.size);
    let at = 0;
    for (const part of this._parts) at += data.write(part, at);
    return data;
  }

  encoded(encoding: Encoding): Promise<Buffer> {
    let encoded = this._encoded.get(encoding);
    if (!encoded) {
      encoded =
        this.size <= COMPRESS_INLINE_UP_TO
          ? compressJson(this.data(), encoding)
          : this._stream(encoding);
      this._encoded.set(encoding, encoded);
      encoded.catch(() => this._encoded.delete(encoding));
    }
    return encoded;
  }

  // Compressed as its pieces are written, a batch at a time, so the plain body is never
  // held whole.
  private async _stream(encoding: Encoding): Promise<Buffer> {
    const compressor =
      encoding === 'br'
        ? zlib.createBrotliCompress(brotliOptions(this.size))
        : zlib.createGzip({ level: GZIP_LEVEL });
    const out: Buffer[] = [];
    compressor.on('data', (chunk: Buffer) => out.push(chunk));
    const done = once(compressor, 'end');
    let batch = '';
    for (const part of this._parts) {
      batch += part;
      if (batch.length >= STREAM_BATCH) {
        if (!compressor.write(batch)) await once(compressor, 'drain');
        batch = '';
      }
    }
    compressor.end(batch);
    await done;
    return Buffer.concat(out);
  }
}
