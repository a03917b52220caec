import type { IncomingMessage } from 'node:http';

import { httpError, unprocessable } from './errors';

export const JSON_LIMIT = 1024 * 1024;

// Reads a small body whole, refusing it with 413 once it passes `limit` bytes. Files never
// come this way: uploads are streamed to disk (uploads/receive.ts).
function readCapped(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(httpError(413, 'The request body is too large.'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (error: unknown, body?: Buffer) => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      if (error) reject(error);
      else resolve(body!);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        settle(httpError(413, 'The request body is too large.'));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => {
      try {
        settle(undefined, Buffer.concat(chunks, size));
      } catch (error) {
        settle(error);
      }
    });
    req.on('error', (error) => settle(error));
  });
}

// A JSON body; an empty body reads as an empty object.
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const raw = await readCapped(req, JSON_LIMIT);
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw httpError(400, 'The request body is not valid JSON.');
  }
}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw unprocessable('The request body must be a JSON object.');
  }
  return value as JsonObject;
}

// The longest text each field takes, in characters, checked as it is read (server/README.md
// lists them). Every text a member writes has one; other texts (tokens, codes) take at most
// OTHER_TEXT_LIMIT.
export const TEXT_LIMITS: Record<string, number> = {
  name: 100,
  first_name: 100,
  last_name: 100,
  nama_ktp: 100,
  email: 254,
  phone: 20,
  address: 300,
  city: 100,
  province: 100,
  zip_code: 10,
  category: 50,
  school_name: 150,
  school_city: 100,
  school_province: 100,
  video_name: 150,
  video_category: 50,
  video_description: 2000,
  password: 128,
  old_password: 128,
  photoUrl: 2048,
  profile_picture_url: 2048,
  image_before_url: 2048,
  image_after_url: 2048,
  receipt_url: 2048,
  video_url: 2048,
};
export const OTHER_TEXT_LIMIT = 8192;

// Field readers in the manner of the real back end's validator: a missing or null key is
// absent, a value of another type is refused with 422, and so is a text over its limit.
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw unprocessable(`The ${key} field must be a string.`, { [key]: ['must be a string'] });
  }
  const limit = Object.hasOwn(TEXT_LIMITS, key) ? TEXT_LIMITS[key] : OTHER_TEXT_LIMIT;
  if (value.length > limit) {
    throw unprocessable(`The ${key} may have at most ${limit} characters.`, {
      [key]: [`may have at most ${limit} characters`],
    });
  }
  return value;
}

export function requiredText(body: JsonObject, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined || value.trim() === '') {
    throw unprocessable(`The ${key} field is required.`, { [key]: ['is required'] });
  }
  return value;
}

const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;

export function requiredEmail(body: JsonObject, key = 'email'): string {
  const value = requiredText(body, key).trim().toLowerCase();
  if (!EMAIL.test(value)) {
    throw unprocessable(`The ${key} must be a valid email address.`, { [key]: ['is not valid'] });
  }
  return value;
}

export const isEmail = (value: string): boolean => EMAIL.test(value);
