// Strict readers for the fields of a decoded JSON object. Missing and null give
// undefined; any other JSON type than the expected one throws a TypeError, which the
// repositories turn into a Failure.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a string`);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

// Any JSON number, its fraction cut off toward zero.
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number`);
  }
  return Math.trunc(value);
}

export function readObject<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  return read(asObject(value, `"${key}"`));
}

export function readList<T>(
  json: JsonObject,
  key: string,
  readElement: (value: unknown, index: number) => T,
): T[] | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a JSON array`);
  return value.map(readElement);
}

export function textElement(key: string): (value: unknown) => string {
  return (value) => {
    if (typeof value !== 'string') throw new TypeError(`an element of "${key}" is not a string`);
    return value;
  };
}

export function objectElement<T>(
  key: string,
  read: (value: JsonObject) => T,
): (value: unknown) => T {
  return (value) => read(asObject(value, `an element of "${key}"`));
}

// The text form of a field value, as the records print it: null for absent,
// lists as [a, b].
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
