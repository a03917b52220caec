// Text form of a value for the log. A record that defines its own toString decides what
// it shows (and so what it leaves out); any other object shows only its kind and `type`,
// never its fields, so nothing secret leaks by default.

const MAX_STRING = 60;

export function describe(value: unknown): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'undefined':
      return 'undefined';
    case 'string':
      return JSON.stringify(value.length > MAX_STRING ? `${value.slice(0, MAX_STRING)}…` : value);
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return `function ${value.name || 'anonymous'}`;
  }

  const record = value as { toString?: unknown; type?: unknown };
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return `Array(${value.length})`;
  if (typeof record.toString === 'function' && record.toString !== Object.prototype.toString) {
    try {
      return String(record.toString());
    } catch {
      return _kindOf(value);
    }
  }
  const kind = _kindOf(value);
  if (typeof record.type !== 'string') return kind;
  return kind === 'Object' ? record.type : `${kind}(${record.type})`;
}

function _kindOf(value: object): string {
  const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)
    ?.constructor?.name;
  return name && name !== 'Object' ? name : 'Object';
}

// Gives a plain record its text form for the log. The toString is not enumerable, so two
// records with the same fields still compare equal and match in tests.
export function withTextForm<T extends object>(record: T, text: (record: T) => string): T {
  Object.defineProperty(record, 'toString', {
    value: () => text(record),
    enumerable: false,
    configurable: true,
  });
  return record;
}
