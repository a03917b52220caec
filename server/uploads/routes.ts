/*
 * Takes image and video uploads from members and serves the stored files to anyone. Both upload
 * handlers go through `storeUpload`, which waits for `receiveUpload` to write, check and rename
 * the file, then builds its public address. That address leads back to the last route, which finds
 * the file by its generated name.
 */
import { notFound } from '../http/errors';
import { ok, type FileReply, type RequestContext, type Route } from '../http/route';
import { receiveUpload } from './receive';
import type { MediaKind } from './upload_store';

// Stores the file of `field` and answers its address.
export async function storeUpload(ctx: RequestContext, kind: MediaKind, field: string) {
  // Resolves only after the rename, so the address answered below can be fetched at once.
  const { stored, fields } = await receiveUpload(ctx, kind, field);
  return { stored, url: `${ctx.base}files/${stored.name}`, fields };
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
      // The name from the request is only a lookup key and is never joined to a path.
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
