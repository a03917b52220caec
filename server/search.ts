/*
 * Answers search requests over news and videos held in the server's state, through one POST route.
 * `search` finds the index, checks the body and turns its filter and sort texts into functions,
 * all before a document is built, so a bad request fails even when nothing would match. It then
 * builds the documents afresh from the state, filters, sorts, cuts and pages them. Problems found
 * on the way are thrown as error objects made by `searchError`. Nothing is kept between requests,
 * so a change in the state shows in the next search.
 */
import { asObject, readJson, type JsonObject } from './http/body';
import { HttpError } from './http/errors';
import { json, type RequestContext, type Route } from './http/route';
import { newsView, videoView } from './views';

// A small stand-in for the search service: its query body (`q`, `filter`, `sort`, `page`,
// `hitsPerPage`, `offset`, `limit`), its reply (`hits` and the paging figures) and its error
// object (`message`, `code`, `type`, `link`), which has no `hits`.

type Doc = Record<string, unknown>;

/**
 * The lists hold dotted paths that `valueAt` follows into a document. A path missing from
 * `filterable` or `sortable` is refused with a 400, not ignored.
 */
interface IndexSpec {
  /**
   * The order returned here is the order of the hits when no sort is asked for; there is no
   * ranking by relevance.
   */
  documents: (ctx: RequestContext) => Doc[];
  searchable: string[];
  filterable: string[];
  sortable: string[];
  // Filter values that stand for "any value" of an attribute (lower case).
  everyValue?: Record<string, string>;
}

/**
 * Caps the matches kept, and so the totals reported, as well as the size of one page.
 */
const MAX_HITS = 1000;
// Longer queries are refused: every word is tried against every word of every document.
export const MAX_QUERY_LENGTH = 500;
/**
 * Counted after the query is split at anything but letters and digits, so "two-colour" is two
 * words.
 */
export const MAX_QUERY_WORDS = 32;
/**
 * With pages of at most 1000 hits, the largest slice end is 10,000 * 1000 = 10,000,000, far inside
 * the exact integer range.
 */
export const MAX_PAGE = 10_000;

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

/**
 * A Map finds just the names put into it. On a plain object, "constructor" would yield an
 * inherited member instead of undefined.
 */
const INDEXES = new Map<string, IndexSpec>(
  Object.entries({
    news: {
      // `filter` makes a new array, so the in-place `sort` does not reorder the articles in the
      // shared state.
      documents: (ctx) =>
        ctx.state.news
          .filter((a) => a.published)
          .sort((a, b) => b.created_at_t - a.created_at_t)
          .map((a) => newsView(a, ctx.base)),
      searchable: [
        'title.id',
        'title.en',
        'description.id',
        'description.en',
        'publisher',
        'category.value.id',
        'category.value.en',
      ],
      filterable: ['category.key', 'publisher', 'published', 'created_at_t'],
      sortable: ['created_at_t', 'modified_at_t', 'views', 'likes'],
    },
    videos: {
      // The spread copies the Map's values into an array that can be sorted without touching the
      // stored order.
      documents: (ctx) =>
        [...ctx.state.videos.values()]
          .sort((a, b) => b.uploaded_at_t - a.uploaded_at_t)
          .map((v) => videoView(ctx.state, v, ctx.base)),
      searchable: ['title', 'description', 'name', 'city', 'province', 'category', 'school.name'],
      filterable: [
        'classement.key',
        'category',
        'status.key',
        'province',
        'city',
        'created_by.id',
        'uploaded_at_t',
      ],
      sortable: ['uploaded_at_t', 'points', 'votes', 'likes'],
      everyValue: { 'classement.key': 'all' },
    },
  } satisfies Record<string, IndexSpec>),
);

/**
 * Follows a path such as "school.name" one key at a time. If `school` is null or absent the result
 * is undefined, not an exception; a null at the very end of the path is returned as null.
 */
function valueAt(doc: Doc, path: string): unknown {
  let value: unknown = doc;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Doc)[key];
  }
  return value;
}

/**
 * Tags become a space, not nothing, so "<p>Motor</p><p>baru</p>" stays two words, and text inside
 * tags, such as picture paths, cannot match. Lists, booleans and missing values count as empty
 * text.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value.replace(/<[^>]*>/g, ' ')
    : typeof value === 'number'
      ? String(value)
      : '';

// Every word of `q` must start a word of the searchable text.
function matchesQuery(doc: Doc, spec: IndexSpec, words: string[]): boolean {
  if (words.length === 0) return true;
  // Must lower-case and split exactly as `search` does with the query, or words that look equal
  // would no longer meet.
  const haystack = spec.searchable
    .map((field) => textOf(valueAt(doc, field)))
    .join(' ')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
  // The words may match in different fields and in any order: "mot band" finds a "Motor" title
  // from "Bandung", while "otor" finds neither.
  return words.every((word) => haystack.some((candidate) => candidate.startsWith(word)));
}

type Condition = (doc: Doc) => boolean;

/**
 * Groups 3, 4 and 5 hold a double-quoted, single-quoted or bare value; a bare one cannot contain
 * spaces. `>=` must stand before `>` in the alternation, or "points>=5" would be read as `>` with
 * the value "=5".
 */
const CONDITION = /^\s*([A-Za-z_][\w.]*)\s*(!=|>=|<=|=|>|<)\s*(?:"([^"]*)"|'([^']*)'|(\S+))\s*$/;

/**
 * Compares as numbers when the stored value is a number and the filter value reads as one,
 * otherwise as text without regard to case.
 */
function compare(actual: unknown, op: string, expected: string): boolean {
  const values = Array.isArray(actual) ? actual : [actual];
  const test = (value: unknown): boolean => {
    // The blank check is needed because `Number('')` is 0, which would make an empty value equal
    // to a stored 0.
    if (typeof value === 'number' && expected.trim() !== '' && !Number.isNaN(Number(expected))) {
      const n = Number(expected);
      return op === '='
        ? value === n
        : op === '!='
          ? value !== n
          : op === '>'
            ? value > n
            : op === '>='
              ? value >= n
              : op === '<'
                ? value < n
                : value <= n;
    }
    const text =
      typeof value === 'boolean' || typeof value === 'number'
        ? String(value)
        : typeof value === 'string'
          ? value
          : undefined;
    if (op === '=') return text !== undefined && text.toLowerCase() === expected.toLowerCase();
    // A missing value counts as different, so `city != Bandung` keeps documents without a city.
    if (op === '!=') return text === undefined || text.toLowerCase() !== expected.toLowerCase();
    // Text has no order here: `<`, `>` and their relatives are false for anything not compared as
    // numbers.
    return false;
  };
  // For a list, `=` needs one matching element and `!=` needs all of them to differ. An empty list
  // therefore fails `=` and passes `!=`.
  return op === '!=' ? values.every(test) : values.some(test);
}

/**
 * Splits at OR first and at AND inside each part, so AND binds tighter: "a=1 OR b=2 AND c=3" means
 * a=1, or both b=2 and c=3. The keywords must be upper case with white space around them. Blank
 * text gives undefined, meaning no condition.
 */
function parseExpression(expression: string, spec: IndexSpec): Condition | undefined {
  if (expression.trim() === '') return undefined;
  const alternatives = expression.split(/\s+OR\s+/).map((alternative) => {
    const conditions = alternative.split(/\s+AND\s+/).map((part): Condition => {
      const match = CONDITION.exec(part);
      if (!match)
        throw searchError(
          400,
          'invalid_search_filter',
          `Was expecting an operation \`=\`, \`!=\`, \`>=\`, \`>\`, \`<=\`, \`<\` at \`${part.trim()}\`.`,
        );
      const [, attribute, op] = match;
      // `??` keeps an empty quoted value as an empty string; `||` would pass over it and end with
      // undefined.
      const expected = match[3] ?? match[4] ?? match[5];
      if (!spec.filterable.includes(attribute)) {
        throw searchError(
          400,
          'invalid_search_filter',
          `Attribute \`${attribute}\` is not filterable. Available filterable attributes are: \`${spec.filterable.join(', ')}\`.`,
        );
      }
      // The app's feed asks for every region with the key "All" ("all" on a retry).
      if (spec.everyValue?.[attribute] === expected.toLowerCase() && op === '=') return () => true;
      return (doc) => compare(valueAt(doc, attribute), op, expected);
    });
    return (doc: Doc) => conditions.every((c) => c(doc));
  });
  return (doc) => alternatives.some((a) => a(doc));
}

// A text is one expression; a list ANDs its elements; a nested list ORs its texts.
function parseFilter(filter: unknown, spec: IndexSpec): Condition[] {
  if (filter === undefined || filter === null) return [];
  const invalid = () =>
    searchError(
      400,
      'invalid_search_filter',
      'Invalid value type at `.filter`: expected a string or an array.',
    );
  const one = (value: unknown): Condition | undefined => {
    if (typeof value === 'string') return parseExpression(value, spec);
    if (Array.isArray(value)) {
      const alternatives = value
        .map((v) => {
          if (typeof v !== 'string') throw invalid();
          return parseExpression(v, spec);
        })
        .filter((c): c is Condition => c !== undefined);
      // A list of blanks must give no condition, because `some` on an empty list is false and
      // would reject every document.
      return alternatives.length === 0 ? undefined : (doc) => alternatives.some((c) => c(doc));
    }
    throw invalid();
  };
  if (typeof filter === 'string')
    return [one(filter)].filter((c): c is Condition => c !== undefined);
  if (!Array.isArray(filter)) throw invalid();
  // For example, [["city=Bandung", "city=Bogor"], "category=Pelajar"] keeps entries of that
  // category from either city.
  return filter.map(one).filter((c): c is Condition => c !== undefined);
}

/**
 * Undefined means the index's own order stays. Rules apply in the order given, each later one
 * breaking ties left by those before it.
 */
function parseSort(sort: unknown, spec: IndexSpec): ((a: Doc, b: Doc) => number) | undefined {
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
  return (a, b) => {
    for (const { attribute, direction } of rules) {
      const x = valueAt(a, attribute);
      const y = valueAt(b, attribute);
      if (x === y) continue;
      // These two returns skip `direction`, so documents without the value come last in ascending
      // and descending order alike.
      if (x === undefined || x === null) return 1;
      if (y === undefined || y === null) return -1;
      // Descending with x = 5 and y = 9 gives -1 * -1 = 1, which puts the 9 first.
      return (x < y ? -1 : 1) * direction;
    }
    // `sort` is stable, so complete ties keep the index's order.
    return 0;
  };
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
  // Whatever goes wrong while reading or parsing, the client gets the same 400 search error.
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
  // Checked before the split below, so an oversized text is not broken into words first.
  if (typeof q === 'string' && q.length > MAX_QUERY_LENGTH) {
    throw searchError(
      400,
      'invalid_search_q',
      `Invalid value at \`.q\`: the query may have at most ${MAX_QUERY_LENGTH} characters.`,
    );
  }
  const words = (typeof q === 'string' ? q : '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
  if (words.length > MAX_QUERY_WORDS) {
    throw searchError(
      400,
      'invalid_search_q',
      `Invalid value at \`.q\`: the query may have at most ${MAX_QUERY_WORDS} words.`,
    );
  }
  const conditions = parseFilter(body.filter, spec);
  const order = parseSort(body.sort, spec);
  // `page` and `hitsPerPage` stay undefined when absent, because their presence picks the form of
  // the reply; `offset` and `limit` can take their defaults at once.
  const page = intParam(body, 'page', 1, MAX_PAGE);
  const hitsPerPage = intParam(body, 'hitsPerPage', 0);
  const offset = intParam(body, 'offset', 0) ?? 0;
  const limit = intParam(body, 'limit', 0) ?? 20;

  let matches = spec
    .documents(ctx)
    .filter((doc) => matchesQuery(doc, spec, words) && conditions.every((c) => c(doc)));
  if (order) matches = [...matches].sort(order);
  // The cut follows the sort, so the first 1000 in the requested order are kept. The totals are
  // counted after it.
  matches = matches.slice(0, MAX_HITS);
  const query = typeof q === 'string' ? q : '';

  // As in the real service, `page` or `hitsPerPage` switches to numbered pages and then
  // `offset` and `limit` are not used.
  if (page !== undefined || hitsPerPage !== undefined) {
    // A size of 0 is allowed and returns the count without hits; it needs its own case below to
    // avoid dividing by zero. With 25 matches and size 10, page 3 takes positions 20 to 24 and
    // `totalPages` is 3.
    const size = Math.min(hitsPerPage ?? 20, MAX_HITS);
    const number = page ?? 1;
    return json({
      hits: size === 0 ? [] : matches.slice((number - 1) * size, number * size),
      query,
      processingTimeMs: Date.now() - started,
      hitsPerPage: size,
      page: number,
      totalPages: size === 0 ? 0 : Math.ceil(matches.length / size),
      totalHits: matches.length,
    });
  }
  return json({
    hits: matches.slice(offset, offset + Math.min(limit, MAX_HITS)),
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
