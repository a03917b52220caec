import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';

import busboy from 'busboy';

import { badRequest, httpError, unprocessable } from '../http/errors';
import type { RequestContext } from '../http/route';
import type { StoredFile } from '../store';
import { HEAD_BYTES, LIMITS, quotaReached, type MediaKind } from './upload_store';

export interface ReceivedUpload {
  stored: StoredFile;
  // The form's text fields.
  fields: Record<string, string>;
}

// Room for the text fields and the part headers besides the file itself.
const FORM_OVERHEAD = 64 * 1024;

const tooLarge = () => httpError(413, 'The request body is too large.');

interface IncomingFile {
  tempPath: string;
  out: fs.WriteStream;
  size: number;
  head: Buffer;
  written: Promise<void>;
}

// Reads a multipart form as it arrives: the file of `field` goes straight to a temporary file
// of the store (other files are skipped), so memory stays bounded whatever the upload's size.
// The file is checked and renamed once the whole body is in; any failure removes it.
export function receiveUpload(
  ctx: RequestContext,
  kind: MediaKind,
  field: string,
): Promise<ReceivedUpload> {
  const { req, uploads } = ctx;
  if (!/^multipart\/form-data\s*;.*boundary=/i.test(req.headers['content-type'] ?? '')) {
    throw httpError(415, 'The request must be multipart/form-data with a boundary.');
  }
  const ownerId = ctx.member!.id;
  const limit = LIMITS[kind];
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit + FORM_OVERHEAD) throw tooLarge();
  // What is left of the member's total; a file past it stops as soon as it passes.
  const room = uploads.quota - uploads.usedBy(ownerId);
  if (room <= 0) throw quotaReached(uploads.quota);
  const cap = Math.min(limit, room);
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: req.headers,
      limits: {
        fileSize: cap,
        files: 4,
        fields: 20,
        fieldSize: 16 * 1024,
        parts: 24,
        headerPairs: 20,
      },
    });
  } catch {
    throw httpError(415, 'The request must be multipart/form-data with a boundary.');
  }

  return new Promise<ReceivedUpload>((resolve, reject) => {
    const fields: Record<string, string> = {};
    let file: IncomingFile | undefined;
    let settled = false;

    const removeFile = async () => {
      if (!file) return;
      const { out, tempPath } = file;
      // The file must be closed (or never opened) before it goes, or a late open would
      // bring it back.
      if (!out.closed) {
        await new Promise<void>((done) => {
          out.once('close', () => done());
          out.destroy();
        });
      }
      await fs.promises.rm(tempPath, { force: true });
    };

    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      req.unpipe(parser);
      // Skip what is left of the body; the reply closes the connection.
      req.resume();
      removeFile().then(
        () => reject(error),
        () => reject(error),
      );
    };

    parser.on('file', (name, stream) => {
      if (name !== field || file !== undefined || settled) {
        stream.resume();
        return;
      }
      const tempPath = uploads.tempPath();
      const out = fs.createWriteStream(tempPath, { flags: 'wx' });
      const incoming: IncomingFile = {
        tempPath,
        out,
        size: 0,
        head: Buffer.alloc(0),
        written: Promise.resolve(),
      };
      file = incoming;
      stream.on('data', (chunk: Buffer) => {
        incoming.size += chunk.length;
        if (incoming.head.length < HEAD_BYTES) {
          incoming.head = Buffer.concat([
            incoming.head,
            chunk.subarray(0, HEAD_BYTES - incoming.head.length),
          ]);
        }
      });
      stream.on('limit', () => fail(cap < limit ? quotaReached(uploads.quota) : tooLarge()));
      incoming.written = pipeline(stream, out);
      // Failures while writing are answered through `fail`; the promise is awaited at the end.
      incoming.written.catch(fail);
    });
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(tooLarge());
      else fields[name] = value;
    });
    parser.on('partsLimit', () => fail(tooLarge()));
    parser.on('filesLimit', () => fail(tooLarge()));
    parser.on('fieldsLimit', () => fail(tooLarge()));
    parser.on('error', () => fail(badRequest('The multipart body is malformed.')));
    parser.on('close', () => {
      if (settled) return;
      if (!file) {
        fail(unprocessable(`The ${field} field is required.`, { [field]: ['is required'] }));
        return;
      }
      const received = file;
      received.written
        .then(() => uploads.commit(kind, received.tempPath, received.size, received.head, ownerId))
        .then(
          (stored) => {
            if (settled) return;
            settled = true;
            resolve({ stored, fields });
          },
          (error: unknown) => fail(error),
        );
    });
    // A client that goes away midway is no fault of the server's.
    const interrupted = () => fail(badRequest('The upload was interrupted.'));
    req.on('error', interrupted);
    req.on('close', () => {
      if (!req.complete) interrupted();
    });
    req.pipe(parser);
  });
}
