import {
  NEWS_FIELDS,
  VIDEO_FIELDS,
  valueSlot,
  wordsOf,
  type Entry,
  type IndexFields,
} from './catalog';
import { asObject, readJson, type JsonObject } from './http/body';
import { HttpError } from './http/errors';
import { JsonList, rawJson, type RequestContext, type Route } from './http/route';

// A small stand-in for the search service: its query body (`q`, `filter`, `sort`, `page`,
// `hitsPerPage`, `offset`, `limit`), its reply (`hits` and the paging figures) and its error
// object (`message`, `code`, `type`, `link`), which has no `hits`.

interface IndexSpec extends IndexFields {
  // The documents in their default order (newest first).
  entries: (ctx: RequestContext) => Entry[];
  kind: 'news' | 'videos';
  // Filter values that stand for "any value" of an attribute (lower case).
  everyValue?: Record<string, string>;
}

const MAX_HITS = 1000;
// Longer queries are refused: every word is tried against every word of every document.
export const MAX_QUERY_LENGTH = 500;
export const MAX_QUERY_WORDS = 32;
export const MAX_PAGE = 10_000;
// A filter's texts together, and its conditions together.
export const MAX_FILTER_LENGTH = 2000;
export const MAX_FILTER_CONDITIONS = 32;
// Filtered lists kept at once per index.
const KEPT_FILTERS = 64;

/**
 * Returns the error and leaves the `throw` to the caller, so TypeScript knows that values checked
 * just before, such as `spec` or `match`, are defined afterwards.
 */
const searchError = (status: number, code: string, message: string) =>
  new HttpError(status, {
    message,
    code,
    type: 'invalid_request',
    link: `https://docs.meilisearch.com/errors#${code}`,
  });

const filterError = (message: string) => searchError(400, 'invalid_search_filter', message);

const INDEXES = new Map<string, IndexSpec>(
  Object.entries({
    news: {
      ...NEWS_FIELDS,
      kind: 'news',
      entries: (ctx) =>
        ctx.state.catalog.derived('news', 'search', () =>
          ctx.state.news
            .filter((a) => a.published)
            .sort((a, b) => b.created_at_t - a.created_at_t)
            .map((a) => ctx.state.catalog.article(a, ctx.base)),
        ),
    },
    videos: {
      ...VIDEO_FIELDS,
      kind: 'videos',
      entries: (ctx) =>
        ctx.state.catalog.derived('videos', 'search', () =>
          [...ctx.state.videos.values()]
            .sort((a, b) => b.uploaded_at_t - a.uploaded_at_t)
            .map((v) => ctx.state.catalog.video(v, ctx.base)),
        ),
      everyValue: { 'classement.key': 'all' },
    },
  } satisfies Record<string, IndexSpec>),
);

interface WordIndex {
  // Every distinct word, sorted, and the slots of the documents that hold it.
  words: string[];
  holders: Map<string, number[]>;
}

// Kept until a searchable text changes: a view, a like or a vote leaves it as it is.
const wordIndex = (ctx: RequestContext, spec: IndexSpec): WordIndex =>
  ctx.state.catalog.derived(spec.kind === 'news' ? 'newsText' : 'videosText', 'words', () => {
    const holders = new Map<string, number[]>();
    for (const entry of spec.entries(ctx)) {
      for (const word of entry.words.split(' ')) {
        if (word === '') continue;
        const slots = holders.get(word);
        if (slots) slots.push(entry.slot);
        else holders.set(word, [entry.slot]);
      }
    }
    return { words: [...holders.keys()].sort(), holders };
  });

// Marks, by slot, the documents in which every word of `q` starts a word of the searchable
// text (the mark is the number of words); undefined when `q` has no words (every document).
// Each pass advances only the documents the earlier words reached.
function queryMarks(ctx: RequestContext, spec: IndexSpec, words: string[]): Uint8Array | undefined {
  if (words.length === 0) return undefined;
  const index = wordIndex(ctx, spec);
  const marks = new Uint8Array(ctx.state.catalog.slots(spec.kind));
  words.forEach((word, k) => {
    // The first word not before `word`; the ones starting with it follow.
    let low = 0;
    let high = index.words.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (index.words[mid] < word) low = mid + 1;
      else high = mid;
    }
    for (let i = low; i < index.words.length && index.words[i].startsWith(word); i += 1) {
      for (const slot of index.holders.get(index.words[i])!)
        if (marks[slot] === k) marks[slot] = k + 1;
    }
  });
  return marks;
}

type Condition = (entry: Entry) => boolean;

// The test of one condition, with its expected value read once.
function condition(slot: number, op: string, expected: string): Condition {
  const lower = expected.toLowerCase();
  const number = expected.trim() === '' ? NaN : Number(expected);
  const numeric = !Number.isNaN(number);
  const one = (value: unknown): boolean => {
    if (typeof value === 'number' && numeric) {
      switch (op) {
        case '=':
          return value === number;
        case '!=':
          return value !== number;
        case '>':
          return value > number;
        case '>=':
          return value >= number;
        case '<':
          return value < number;
        default:
          return value <= number;
      }
    }
    const text =
      typeof value === 'boolean' || typeof value === 'number'
        ? String(value)
        : typeof value === 'string'
          ? value
          : undefined;
    // Kept texts are in lower case already.
    if (op === '=') return text !== undefined && text === lower;
    if (op === '!=') return text === undefined || text !== lower;
    return false;
  };
  return (entry) => {
    const actual = entry.values[slot];
    if (!Array.isArray(actual)) return one(actual);
    return op === '!=' ? actual.every(one) : actual.some(one);
  };
}

interface Token {
  text: string;
  quoted: boolean;
  operator: boolean;
}

const SPACE = /\s/;
const OPERATOR_CHARS = '!=<>';

// The words, quoted values and operators of an expression, in one pass over it.
function tokenize(expression: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < expression.length) {
    const char = expression[at];
    if (SPACE.test(char)) {
      at += 1;
    } else if (char === '"' || char === "'") {
      const close = expression.indexOf(char, at + 1);
      if (close < 0)
        throw filterError(`Missing closing quote at \`${expression.slice(at, at + 40)}\`.`);
      tokens.push({ text: expression.slice(at + 1, close), quoted: true, operator: false });
      at = close + 1;
    } else if (OPERATOR_CHARS.includes(char)) {
      const two = expression.slice(at, at + 2);
      const op = ['!=', '>=', '<='].includes(two) ? two : char === '!' ? '!' : char;
      tokens.push({ text: op, quoted: false, operator: true });
      at += op.length;
    } else {
      let end = at + 1;
      while (
        end < expression.length &&
        !SPACE.test(expression[end]) &&
        !OPERATOR_CHARS.includes(expression[end]) &&
        expression[end] !== '"' &&
        expression[end] !== "'"
      )
        end += 1;
      tokens.push({ text: expression.slice(at, end), quoted: false, operator: false });
      at = end;
    }
  }
  return tokens;
}

const ATTRIBUTE = /^[A-Za-z_][\w.]*$/;
const OPERATORS = ['=', '!=', '>', '>=', '<', '<='];

// `attribute op value` joined by AND and OR (AND binds closer), as OR-groups of AND-ed
// conditions. `budget` counts the conditions left for the whole filter.
function parseExpression(
  expression: string,
  spec: IndexSpec,
  budget: { conditions: number },
): Condition | undefined {
  const tokens = tokenize(expression);
  if (tokens.length === 0) return undefined;
  const alternatives: Condition[][] = [[]];
  let at = 0;
  for (;;) {
    const [attributeToken, opToken, valueToken] = tokens.slice(at, at + 3);
    const shown = tokens
      .slice(at, at + 3)
      .map((t) => t.text)
      .join(' ')
      .slice(0, 80);
    if (
      !attributeToken ||
      attributeToken.quoted ||
      !ATTRIBUTE.test(attributeToken.text) ||
      !opToken?.operator ||
      !OPERATORS.includes(opToken.text) ||
      !valueToken ||
      valueToken.operator
    ) {
      throw filterError(
        `Was expecting an operation \`=\`, \`!=\`, \`>=\`, \`>\`, \`<=\`, \`<\` at \`${shown}\`.`,
      );
    }
    budget.conditions -= 1;
    if (budget.conditions < 0) {
      throw filterError(
        `Invalid value at \`.filter\`: a filter may have at most ${MAX_FILTER_CONDITIONS} conditions.`,
      );
    }
    const attribute = attributeToken.text;
    const op = opToken.text;
    const expected = valueToken.text;
    if (!spec.filterable.includes(attribute)) {
      throw filterError(
        `Attribute \`${attribute}\` is not filterable. Available filterable attributes are: \`${spec.filterable.join(', ')}\`.`,
      );
    }
    // The app's feed asks for every region with the key "All" ("all" on a retry).
    alternatives[alternatives.length - 1].push(
      spec.everyValue?.[attribute] === expected.toLowerCase() && op === '='
        ? () => true
        : condition(valueSlot(spec, attribute), op, expected),
    );
    at += 3;
    if (at === tokens.length) break;
    const joiner = tokens[at];
    if (joiner.quoted || (joiner.text !== 'AND' && joiner.text !== 'OR')) {
      throw filterError(`Was expecting \`AND\` or \`OR\` at \`${joiner.text.slice(0, 80)}\`.`);
    }
    if (joiner.text === 'OR') alternatives.push([]);
    at += 1;
  }
  return (entry) => {
    for (const all of alternatives) {
      let every = true;
      for (const c of all) {
        if (!c(entry)) {
          every = false;
          break;
        }
      }
      if (every) return true;
    }
    return false;
  };
}

// A text is one expression; a list ANDs its elements; a nested list ORs its texts.
function parseFilter(filter: unknown, spec: IndexSpec): Condition[] {
  if (filter === undefined || filter === null) return [];
  const invalid = () =>
    filterError('Invalid value type at `.filter`: expected a string or an array.');
  // Sizes first, before any text is read.
  const texts = (
    typeof filter === 'string' ? [filter] : Array.isArray(filter) ? filter : []
  ).flatMap((v: unknown) => (Array.isArray(v) ? (v as unknown[]) : [v]));
  const length = texts.reduce<number>((n, t) => n + (typeof t === 'string' ? t.length : 0), 0);
  if (length > MAX_FILTER_LENGTH) {
    throw filterError(
      `Invalid value at \`.filter\`: a filter may have at most ${MAX_FILTER_LENGTH} characters.`,
    );
  }
  const budget = { conditions: MAX_FILTER_CONDITIONS };
  const one = (value: unknown): Condition | undefined => {
    if (typeof value === 'string') return parseExpression(value, spec, budget);
    if (Array.isArray(value)) {
      const alternatives = value
        .map((v) => {
          if (typeof v !== 'string') throw invalid();
          return parseExpression(v, spec, budget);
        })
        .filter((c): c is Condition => c !== undefined);
      return alternatives.length === 0 ? undefined : (e) => alternatives.some((c) => c(e));
    }
    throw invalid();
  };
  if (typeof filter === 'string')
    return [one(filter)].filter((c): c is Condition => c !== undefined);
  if (!Array.isArray(filter)) throw invalid();
  return filter.map(one).filter((c): c is Condition => c !== undefined);
}

interface Order {
  key: string;
  compare: (a: Entry, b: Entry) => number;
}

function parseSort(sort: unknown, spec: IndexSpec): Order | undefined {
  if (sort === undefined || sort === null) return undefined;
  if (!Array.isArray(sort) || sort.some((s) => typeof s !== 'string')) {
    throw searchError(
      400,
      'invalid_search_sort',
      'Invalid value type at `.sort`: expected an array of strings.',
    );
  }
  const rules = (sort as string[])
    .filter((s) => s.trim() !== '')
    .map((rule) => {
      const match = /^([\w.]+):(asc|desc)$/.exec(rule.trim());
      if (!match)
        throw searchError(
          400,
          'invalid_search_sort',
          `Invalid syntax for the sort parameter: \`${rule}\`.`,
        );
      if (!spec.sortable.includes(match[1])) {
        throw searchError(
          400,
          'invalid_search_sort',
          `Attribute \`${match[1]}\` is not sortable. Available sortable attributes are: \`${spec.sortable.join(', ')}\`.`,
        );
      }
      return { attribute: match[1], direction: match[2] === 'asc' ? 1 : -1 };
    });
  if (rules.length === 0) return undefined;
  const key = rules.map((r) => `${r.attribute}:${r.direction}`).join(',');
  const slots = rules.map((r) => ({ slot: valueSlot(spec, r.attribute), direction: r.direction }));
  const compare = (a: Entry, b: Entry) => {
    for (const { slot, direction } of slots) {
      const x = a.values[slot] as number | string | undefined | null;
      const y = b.values[slot] as number | string | undefined | null;
      if (x === y) continue;
      if (x === undefined || x === null) return 1;
      if (y === undefined || y === null) return -1;
      return (x < y ? -1 : 1) * direction;
    }
    return 0;
  };
  return { key, compare };
}

/**
 * Undefined tells the caller that the field was absent or null. Nothing is converted: the text "2"
 * is refused like 1.5 or a number out of range.
 */
function intParam(
  body: JsonObject,
  key: string,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    // The code is built from the field name, so `hitsPerPage` becomes
    // "invalid_search_hits_per_page".
    throw searchError(
      400,
      `invalid_search_${key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}`,
      max === Number.MAX_SAFE_INTEGER
        ? `Invalid value at \`.${key}\`: expected an integer of at least ${min}.`
        : `Invalid value at \`.${key}\`: expected an integer from ${min} to ${max}.`,
    );
  }
  return value;
}

async function search(ctx: RequestContext) {
  const spec = INDEXES.get(ctx.params.index);
  if (!spec) throw searchError(404, 'index_not_found', `Index \`${ctx.params.index}\` not found.`);
  let body: JsonObject;
  try {
    body = asObject(await readJson(ctx.req));
  } catch {
    throw searchError(400, 'bad_request', 'The search query must be a JSON object.');
  }
  const started = Date.now();
  const q = body.q;
  if (q !== undefined && q !== null && typeof q !== 'string') {
    throw searchError(400, 'invalid_search_q', 'Invalid value type at `.q`: expected a string.');
  }
  if (typeof q === 'string' && q.length > MAX_QUERY_LENGTH) {
    throw searchError(
      400,
      'invalid_search_q',
      `Invalid value at \`.q\`: the query may have at most ${MAX_QUERY_LENGTH} characters.`,
    );
  }
  const words = wordsOf(typeof q === 'string' ? q : '');
  if (words.length > MAX_QUERY_WORDS) {
    throw searchError(
      400,
      'invalid_search_q',
      `Invalid value at \`.q\`: the query may have at most ${MAX_QUERY_WORDS} words.`,
    );
  }
  const conditions = parseFilter(body.filter, spec);
  const order = parseSort(body.sort, spec);
  const page = intParam(body, 'page', 1, MAX_PAGE);
  const hitsPerPage = intParam(body, 'hitsPerPage', 0);
  const offset = intParam(body, 'offset', 0) ?? 0;
  const limit = intParam(body, 'limit', 0) ?? 20;

  // The documents in the asked order, that order kept until the next write; a stable sort of
  // the default order, as sorting the matches would give.
  const all = spec.entries(ctx);
  const ordered = order
    ? ctx.state.catalog.derived(spec.kind, `sorted:${order.key}`, () =>
        [...all].sort(order.compare),
      )
    : all;
  // The documents a filter lets through, in that order, kept per filter until the next write:
  // the app asks the same few filters (a region, a category) again and again.
  let filtered = ordered;
  if (conditions.length > 0) {
    const kept = ctx.state.catalog.derived(spec.kind, 'filtered', () => new Map<string, Entry[]>());
    const key = `${order?.key ?? ''}|${JSON.stringify(body.filter)}`;
    filtered = kept.get(key) ?? ordered.filter((entry) => conditions.every((c) => c(entry)));
    kept.delete(key);
    kept.set(key, filtered);
    for (const old of kept.keys()) if (kept.size > KEPT_FILTERS) kept.delete(old);
  }
  // At most MAX_HITS are ever answered or counted, so the scan ends there.
  const marks = queryMarks(ctx, spec, words);
  let matches = filtered.length > MAX_HITS ? filtered.slice(0, MAX_HITS) : filtered;
  if (marks) {
    matches = [];
    for (const entry of filtered) {
      if (marks[entry.slot] !== words.length) continue;
      matches.push(entry);
      if (matches.length === MAX_HITS) break;
    }
  }
  const query = typeof q === 'string' ? q : '';
  const hits = (from: number, to: number) =>
    new JsonList(matches.slice(from, to).map((e) => e.json));

  // As in the real service, `page` or `hitsPerPage` switches to numbered pages and then
  // `offset` and `limit` are not used.
  if (page !== undefined || hitsPerPage !== undefined) {
    const size = Math.min(hitsPerPage ?? 20, MAX_HITS);
    const number = page ?? 1;
    return rawJson({
      hits: size === 0 ? new JsonList([]) : hits((number - 1) * size, number * size),
      query,
      processingTimeMs: Date.now() - started,
      hitsPerPage: size,
      page: number,
      totalPages: size === 0 ? 0 : Math.ceil(matches.length / size),
      totalHits: matches.length,
    });
  }
  return rawJson({
    hits: hits(offset, offset + Math.min(limit, MAX_HITS)),
    query,
    processingTimeMs: Date.now() - started,
    limit,
    offset,
    estimatedTotalHits: matches.length,
  });
}

export const searchRoutes: Route[] = [
  { method: 'POST', pattern: 'search/indexes/:index/search', access: 'search', handle: search },
];
