/*
 * Serves the published news articles as a filtered page, a single article or a short home list.
 * The list endpoints share listOf, which selects and orders, and then cut their part out of its
 * result. Articles live in the shared server state, where reading one raises its view count and so
 * can move it up the trending list.
 */
import { badRequest, notFound } from './http/errors';
import { json, type RequestContext, type Route } from './http/route';
import type { NewsArticle } from './store';
import { newsView } from './views';

const MAX_ITEMS = 100;

const newestFirst = (a: NewsArticle, b: NewsArticle) => b.created_at_t - a.created_at_t;
/**
 * Equal view counts give 0, which is falsy, so the newer article goes first.
 */
const mostViewed = (a: NewsArticle, b: NewsArticle) => b.views - a.views || newestFirst(a, b);

// The envelope of the news endpoints carries `code` beside `success`.
const newsReply = (data: unknown, message = 'Success', status = 200) =>
  json({ code: status, success: true, message, data }, status);

/**
 * A missing or blank value takes the fallback, while "0", "-1" and "2.5" are refused. The pattern
 * is tested on trimmed text, and Number ignores outer whitespace by itself.
 */
function positiveInt(value: string | null, name: string, fallback: number): number {
  if (value === null || value.trim() === '') return fallback;
  if (!/^\d+$/.test(value.trim())) throw badRequest(`The ${name} must be a positive integer.`);
  const number = Number(value);
  if (number < 1) throw badRequest(`The ${name} must be at least 1.`);
  return number;
}

// "trending" and "latest" are the app's two lists (most viewed and newest); any other value
// is an article category key. Case does not matter: the app sends both "Trending" and "trending".
function listOf(articles: NewsArticle[], category: string | null): NewsArticle[] {
  const wanted = (category ?? '').trim().toLowerCase();
  // filter builds a new array, so the sorts below do not reorder ctx.state.news.
  const published = articles.filter((a) => a.published);
  if (wanted === '' || wanted === 'latest') return [...published].sort(newestFirst);
  if (wanted === 'trending') return [...published].sort(mostViewed);
  return published.filter((a) => a.category.key === wanted).sort(newestFirst);
}

function newsPage(ctx: RequestContext) {
  const page = positiveInt(ctx.query.get('page'), 'page', 1);
  // Too large a page size is lowered, not refused: items=500 is served and reported as 100.
  const items = Math.min(positiveInt(ctx.query.get('items'), 'items', 10), MAX_ITEMS);
  const list = listOf(ctx.state.news, ctx.query.get('category'));
  // Page 3 of 10 items takes indexes 20 to 29. A page past the end gives an empty list with the
  // totals still filled in.
  const slice = list.slice((page - 1) * items, page * items);
  return newsReply({
    news: slice.map((a) => newsView(a, ctx.base)),
    page,
    items,
    total: list.length,
    total_pages: Math.ceil(list.length / items),
  });
}

function newsDetail(ctx: RequestContext) {
  const article = ctx.state.news.find((a) => a.id === ctx.params.id && a.published);
  if (!article) throw notFound('News cannot be found.');
  // Raised before the view is built, so the reply already counts this reading.
  article.views += 1;
  return newsReply({ news: newsView(article, ctx.base) });
}

function home(ctx: RequestContext) {
  const latest = listOf(ctx.state.news, 'latest').slice(0, 10);
  return newsReply({ latesNews: latest.map((a) => newsView(a, ctx.base)) });
}

export const newsRoutes: Route[] = [
  { method: 'GET', pattern: 'news-pagination', access: 'app', handle: newsPage },
  { method: 'GET', pattern: 'v1/news/:id', access: 'app', handle: newsDetail },
  { method: 'GET', pattern: 'home', access: 'app', handle: home },
];
