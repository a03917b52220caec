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

// What a reply body is, for the log: its kind and the size of its lists, never a value
// (a body may carry a token, an e-mail or a member's data). Field names are the back end's
// own and stay; e.g. `Object; data.news: 10 items`.
export function describeReply(body: unknown): string {
  if (body === undefined || body === null || body === '') return 'no body';
  if (typeof body === 'string') return `text of ${body.length} characters`;
  if (typeof body !== 'object') return typeof body;
  if (Array.isArray(body)) return _items(body.length);
  const lists: string[] = [];
  _collectLists(body, '', 0, lists);
  return [_kindOf(body), ...lists].join('; ');
}

const MAX_REPLY_DEPTH = 3;
const MAX_REPLY_LISTS = 5;

function _collectLists(value: object, path: string, depth: number, into: string[]): void {
  for (const [key, field] of Object.entries(value)) {
    if (into.length >= MAX_REPLY_LISTS) return;
    const at = path === '' ? key : `${path}.${key}`;
    if (Array.isArray(field)) {
      into.push(`${at}: ${_items(field.length)}`);
    } else if (field !== null && typeof field === 'object' && depth + 1 < MAX_REPLY_DEPTH) {
      _collectLists(field, at, depth + 1, into);
    }
  }
}

function _items(count: number): string {
  return count === 1 ? '1 item' : `${count} items`;
}

// A private field in a text form: whether it is set, never its value (e-mails, phones,
// tokens, one-use codes).
export function masked(value: unknown): string {
  return value === undefined || value === null ? 'null' : '***';
}
