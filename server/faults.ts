// Faults a test sets for the next matching request(s): a delay before the normal reply, a
// replaced reply (status and body), a reply that is not JSON, or a dropped connection.

export interface FaultSpec {
  delayMs?: number;
  status?: number;
  body?: unknown;
  malformed?: true | boolean;
  drop?: true | boolean;
  // How many matching requests it applies to; 1 when not given.
  times?: number;
}

// "POST v1/auth/login", "v1/auth/login" (any method), a RegExp tried on the path (without
// the leading "/"), or both parts given apart.
export type FaultMatcher = string | RegExp | { method?: string; path: string | RegExp };

interface PendingFault {
  method?: string;
  path: string | RegExp;
  spec: FaultSpec;
  left: number;
}

export const normalizePath = (path: string): string => path.split('?')[0].replace(/^\/+|\/+$/g, '');

export class Faults {
  private _pending: PendingFault[] = [];

  next(matcher: FaultMatcher, spec: FaultSpec): void {
    let method: string | undefined;
    let path: string | RegExp;
    if (typeof matcher === 'string') {
      const match = /^(GET|POST|PUT|DELETE|PATCH|OPTIONS|HEAD)\s+(.*)$/i.exec(matcher.trim());
      method = match?.[1];
      path = match ? match[2] : matcher;
    } else if (matcher instanceof RegExp) {
      path = matcher;
    } else {
      method = matcher.method;
      path = matcher.path;
    }
    const times = spec.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new Error('times must be a positive integer');
    this._pending.push({
      method: method?.toUpperCase(),
      path: typeof path === 'string' ? normalizePath(path) : path,
      spec,
      left: times,
    });
  }

  // The fault for this request, counted as used; the oldest matching one goes first.
  take(method: string, path: string): FaultSpec | undefined {
    const index = this._pending.findIndex(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (typeof f.path === 'string' ? f.path === path : f.path.test(path)),
    );
    if (index < 0) return undefined;
    const fault = this._pending[index];
    fault.left -= 1;
    if (fault.left === 0) this._pending.splice(index, 1);
    return fault.spec;
  }

  get pending(): number {
    return this._pending.length;
  }

  clear(): void {
    this._pending = [];
  }
}

// A fault as the browser tests send it over HTTP: `path` is a text, `pathPattern` a RegExp
// source; `method` is optional.
export function faultFromJson(value: unknown): { matcher: FaultMatcher; spec: FaultSpec } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('a fault must be a JSON object');
  }
  const o = value as Record<string, unknown>;
  const method = typeof o.method === 'string' ? o.method : undefined;
  let path: string | RegExp;
  if (typeof o.pathPattern === 'string') path = new RegExp(o.pathPattern);
  else if (typeof o.path === 'string') path = o.path;
  else throw new Error('a fault needs a path or a pathPattern');
  const number = (key: string): number | undefined => {
    const v = o[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0)
      throw new Error(`${key} must be a number`);
    return v;
  };
  const status = number('status');
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) {
    throw new Error('status must be an HTTP status');
  }
  return {
    matcher: { method, path },
    spec: {
      delayMs: number('delayMs'),
      status,
      body: o.body,
      malformed: o.malformed === true,
      drop: o.drop === true,
      times: number('times'),
    },
  };
}
