import type { Entry } from './catalog';
import { badRequest, notFound } from './http/errors';
import { JsonList, RawJson, rawJson, type RequestContext, type Route } from './http/route';
import type { NewsArticle } from './store';

const MAX_ITEMS = 100;
// As the search service: pages past this are refused.
export const MAX_NEWS_PAGE = 10_000;

const newestFirst = (a: NewsArticle, b: NewsArticle) => b.created_at_t - a.created_at_t;
/**
 * Equal view counts give 0, which is falsy, so the newer article goes first.
 */
const mostViewed = (a: NewsArticle, b: NewsArticle) => b.views - a.views || newestFirst(a, b);

// The envelope of the news endpoints carries `code` beside `success`.
const newsReply = (data: unknown, message = 'Success', status = 200) =>
  rawJson({ code: status, success: true, message, data }, status);

function positiveInt(value: string | null, name: string, fallback: number, max: number): number {
  if (value === null || value.trim() === '') return fallback;
  const digits = value.trim();
  if (!/^\d+$/.test(digits)) throw badRequest(`The ${name} must be a positive integer.`);
  // Long digit strings are out of range before they are read as a number.
  const number = digits.length > 9 ? Infinity : Number(digits);
  if (number < 1 || number > max) throw badRequest(`The ${name} must be from 1 to ${max}.`);
  return number;
}

// "trending" and "latest" are the app's two lists (most viewed and newest); any other value
// is an article category key. Case does not matter: the app sends both "Trending" and "trending".
// Each list is kept until the next write to an article.
function listOf(ctx: RequestContext, category: string | null): Entry[] {
  const wanted = (category ?? '').trim().toLowerCase();
  const key = wanted === '' ? 'latest' : wanted;
  return ctx.state.catalog.derived('news', `list:${key}`, () => {
    const published = ctx.state.news.filter((a) => a.published);
    const list =
      key === 'latest'
        ? published.sort(newestFirst)
        : key === 'trending'
          ? published.sort(mostViewed)
          : published.filter((a) => a.category.key === key).sort(newestFirst);
    return list.map((a) => ctx.state.catalog.article(a, ctx.base));
  });
}

const jsonList = (entries: Entry[]) => new JsonList(entries.map((e) => e.json));

function newsPage(ctx: RequestContext) {
  const page = positiveInt(ctx.query.get('page'), 'page', 1, MAX_NEWS_PAGE);
  // More than MAX_ITEMS is read as MAX_ITEMS.
  const items = positiveInt(ctx.query.get('items'), 'items', 10, Infinity);
  const size = Math.min(items, MAX_ITEMS);
  const list = listOf(ctx, ctx.query.get('category'));
  return newsReply({
    news: jsonList(list.slice((page - 1) * size, page * size)),
    page,
    items: size,
    total: list.length,
    total_pages: Math.ceil(list.length / size),
  });
}

function newsDetail(ctx: RequestContext) {
  const article = ctx.state.news.find((a) => a.id === ctx.params.id && a.published);
  if (!article) throw notFound('News cannot be found.');
  article.views += 1;
  ctx.state.catalog.articleChanged(article, true);
  return newsReply({ news: new RawJson(ctx.state.catalog.article(article, ctx.base).json) });
}

function home(ctx: RequestContext) {
  return newsReply({ latesNews: jsonList(listOf(ctx, 'latest').slice(0, 10)) });
}

export const newsRoutes: Route[] = [
  { method: 'GET', pattern: 'news-pagination', access: 'app', handle: newsPage },
  { method: 'GET', pattern: 'v1/news/:id', access: 'app', handle: newsDetail },
  { method: 'GET', pattern: 'home', access: 'app', handle: home },
];
