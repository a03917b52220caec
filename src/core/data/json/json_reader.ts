import { ErrorHandler } from '../../errors/error_handler';
import { left, right, type Either } from '../../utils/either';
import type { Failure } from '../model/failure';

// Readers for JSON replies: each takes any decoded value and either answers the
// record or throws a ReplyFormatError naming the key (never the value, which may be
// private). `readReply` turns that into the mapped Failure.

export class ReplyFormatError extends TypeError {
  constructor(what: string) {
    super(`Unexpected reply: ${what}`);
    this.name = 'ReplyFormatError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new ReplyFormatError(`${what} is not an object`);
  return value;
}

const own = (object: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;

// Missing and null both read as absent.
function present(object: JsonObject, key: string): unknown {
  const value = own(object, key);
  return value === null ? undefined : value;
}

export function optString(object: JsonObject, key: string): string | undefined {
  const value = present(object, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new ReplyFormatError(`"${key}" is not text`);
}

export function reqString(object: JsonObject, key: string): string {
  const value = optString(object, key);
  if (value === undefined) throw new ReplyFormatError(`"${key}" is missing`);
  return value;
}

// Any JSON number, its fraction cut off toward zero.
export function optInt(object: JsonObject, key: string): number | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
  throw new ReplyFormatError(`"${key}" is not a number`);
}

export function optBool(object: JsonObject, key: string): boolean | undefined {
  const value = present(object, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new ReplyFormatError(`"${key}" is not a truth value`);
}

// The object under `key`, read by `read` (or as it is without one).
export function optObject(object: JsonObject, key: string): JsonObject | undefined;
export function optObject<T>(
  object: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T | undefined;
export function optObject<T>(
  object: JsonObject,
  key: string,
  read?: (value: JsonObject) => T,
): T | JsonObject | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new ReplyFormatError(`"${key}" is not an object`);
  return read ? read(value) : value;
}

export function optList<T>(
  object: JsonObject,
  key: string,
  readElement: (value: unknown) => T,
): readonly T[] | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new ReplyFormatError(`"${key}" is not a list`);
  return Object.freeze(value.map((element) => readElement(element)));
}

export function reqList<T>(
  object: JsonObject,
  key: string,
  readElement: (value: unknown) => T,
): readonly T[] {
  const list = optList(object, key, readElement);
  if (list === undefined) throw new ReplyFormatError(`"${key}" is missing`);
  return list;
}

// Element readers for optList / reqList.
export function textElement(key: string): (value: unknown) => string {
  return (value) => {
    if (typeof value !== 'string') throw new ReplyFormatError(`an element of "${key}" is not text`);
    return value;
  };
}

export function objectElement<T>(
  key: string,
  read: (value: JsonObject) => T,
): (value: unknown) => T {
  return (value) => read(asObject(value, `an element of "${key}"`));
}

// The text form of a field value, as the records print it: null for absent, lists as
// [a, b].
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}

export function listEquals<T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  equals: (x: T, y: T) => boolean = Object.is,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => equals(item, b[i]));
}

// ISO-8601: a date, optionally a time ("T" or a blank), optionally a zone. Without a
// zone the time is local, as the back end's other clients read it.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export function parseDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;
  let time: number;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    if (local.getDate() !== day && hour !== 24) return undefined;
    time = local.getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day) return undefined;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60_000;
    }
  }
  return Number.isFinite(time) ? new Date(time) : undefined;
}

export function optDateTime(object: JsonObject, key: string): Date | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" is not text`);
  const date = parseDateTime(value);
  if (date === undefined) throw new ReplyFormatError(`"${key}" is not a date-time`);
  return date;
}

// The reply read by `read`, or the mapped Failure when it does not fit.
export function readReply<T>(json: unknown, read: (json: unknown) => T): Either<Failure, T> {
  try {
    return right(read(json));
  } catch (error) {
    return left(ErrorHandler.handle(error).failure);
  }
}

// A body that came as text (a proxy that dropped the JSON content type) is parsed once.
export function replyBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    throw new ReplyFormatError('the reply is not JSON');
  }
}

// The `data` member of the back end's reply envelope.
export function envelopeData(body: unknown): unknown {
  return own(asObject(body, 'reply'), 'data');
}
