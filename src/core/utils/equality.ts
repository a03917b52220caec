// Structural equality for state records: same prototype, same own enumerable fields,
// compared recursively. Functions compare by identity.

export function deepEqual(a: unknown, b: unknown): boolean {
  return _equal(a, b, new Map());
}

function _equal(a: unknown, b: unknown, seen: Map<object, object>): boolean {
  // Object.is makes NaN equal to itself and keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  // Guards cyclic records: a pair already under comparison counts as equal.
  if (seen.get(a) === b) return true;
  // Recorded before descending, so that a cycle leading back to this pair finds it.
  seen.set(a, b);

  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof RegExp) return a.toString() === (b as RegExp).toString();

  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!_equal(a[i], other[i], seen)) return false;
    return true;
  }

  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      // Keys are looked up by the Map's own rule, so object keys match by identity; the values
      // alone are compared in depth. Set members below follow the same rule as keys.
      if (!other.has(key) || !_equal(value, other.get(key), seen)) return false;
    }
    return true;
  }

  if (a instanceof Set) {
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    for (const value of a) if (!other.has(value)) return false;
    return true;
  }

  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const aKeys = Object.keys(aRecord);
  if (aKeys.length !== Object.keys(bRecord).length) return false;
  for (const key of aKeys) {
    // With equal key counts, finding each key of `a` in `b` is enough. Without this test `{ a:
    // undefined }` would equal `{ b: undefined }`, as a missing field also reads as undefined.
    if (!Object.prototype.hasOwnProperty.call(bRecord, key)) return false;
    if (!_equal(aRecord[key], bRecord[key], seen)) return false;
  }
  return true;
}
