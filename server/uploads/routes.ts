import { readRaw } from '../http/body';
import { notFound, unprocessable } from '../http/errors';
import { boundaryOf, parseMultipart, type MultipartPart } from '../http/multipart';
import { ok, type FileReply, type RequestContext, type Route } from '../http/route';
import { LIMITS, type MediaKind } from './upload_store';

export async function readParts(ctx: RequestContext, kind: MediaKind): Promise<MultipartPart[]> {
  const boundary = boundaryOf(ctx.req.headers['content-type']);
  // Room for the other fields and the part headers besides the file itself.
  const raw = await readRaw(ctx.req, LIMITS[kind] + 64 * 1024);
  return parseMultipart(raw, boundary);
}

export function filePart(parts: MultipartPart[], field: string): MultipartPart {
  const part = parts.find((p) => p.name === field && p.filename !== undefined);
  if (!part) throw unprocessable(`The ${field} field is required.`, { [field]: ['is required'] });
  return part;
}

// Stores the file of `field` and answers its address.
export async function storeUpload(ctx: RequestContext, kind: MediaKind, field: string) {
  const parts = await readParts(ctx, kind);
  const part = filePart(parts, field);
  const stored = await ctx.uploads.save(kind, part.data, part.contentType, part.filename);
  return { stored, url: `${ctx.base}files/${stored.name}`, parts };
}

export const uploadRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'v1/support/upload-image',
    access: 'member',
    async handle(ctx) {
      const { stored, url } = await storeUpload(ctx, 'image', 'image');
      return ok('Image uploaded successfully', {
        url,
        filename: stored.name,
        mimetype: stored.contentType,
        size: stored.size,
      });
    },
  },
  {
    method: 'POST',
    pattern: 'v1/support/upload-video',
    access: 'member',
    async handle(ctx) {
      const { stored, url } = await storeUpload(ctx, 'video', 'video');
      return ok('Video uploaded successfully', {
        url,
        filename: stored.name,
        mimetype: stored.contentType,
        size: stored.size,
      });
    },
  },
  {
    method: 'GET',
    pattern: 'files/:name',
    access: 'public',
    handle(ctx): FileReply {
      const stored = ctx.uploads.find(ctx.params.name);
      if (!stored) throw notFound('File not found.');
      return {
        kind: 'file',
        path: stored.path,
        contentType: stored.contentType,
        headers: { 'cache-control': 'public, max-age=86400' },
      };
    },
  },
];
