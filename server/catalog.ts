import type { FestivalVideo, NewsArticle, ServerState } from './store';
import { newsView, videoView } from './views';

// The public views of articles and videos, built once per write and kept: every search,
// feed page and leaderboard reads these instead of building a view per document per request.
// Each entry holds the view as JSON text (replies are put together from it), the values
// filters and sorts read, and the words a query is matched against.

type Doc = Record<string, unknown>;

export interface IndexFields {
  searchable: string[];
  filterable: string[];
  sortable: string[];
}

export const NEWS_FIELDS: IndexFields = {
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
};

export const VIDEO_FIELDS: IndexFields = {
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
};

// Where each filterable or sortable attribute's value sits in `Entry.values`.
export const valueSlot = (spec: IndexFields, attribute: string): number =>
  [...new Set([...spec.filterable, ...spec.sortable])].indexOf(attribute);

export interface Entry {
  id: string;
  // A number of its own per document, kept across rewrites (for marks in flat arrays).
  slot: number;
  // The view as sent, JSON.
  json: string;
  // Filterable and sortable values in `valueSlot` order; texts in lower case (filters ignore
  // case).
  values: unknown[];
  // The distinct words of the searchable text, lower case, joined by spaces.
  words: string;
}

export function valueAt(doc: unknown, path: string): unknown {
  let value: unknown = doc;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Doc)[key];
  }
  return value;
}

// Markup removed: every tag ("<" up to the next ">") becomes a space. One pass: a "<"
// without a closing ">" ends the scan, so no position is read twice.
export function stripTags(text: string): string {
  let out = '';
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('<', at);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    out += `${text.slice(at, open)} `;
    at = close + 1;
  }
  return out + text.slice(at);
}

export const wordsOf = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');

const textOf = (value: unknown): string =>
  typeof value === 'string' ? stripTags(value) : typeof value === 'number' ? String(value) : '';

function entryOf(id: string, slot: number, doc: Doc, spec: IndexFields): Entry {
  const lower = (v: unknown): unknown =>
    typeof v === 'string' ? v.toLowerCase() : Array.isArray(v) ? v.map(lower) : v;
  const values = [...new Set([...spec.filterable, ...spec.sortable])].map((path) =>
    lower(valueAt(doc, path)),
  );
  const words = wordsOf(spec.searchable.map((field) => textOf(valueAt(doc, field))).join(' '));
  return { id, slot, json: JSON.stringify(doc), values, words: [...new Set(words)].join(' ') };
}

// Derived values are kept per kind: "news" and "videos" end at every write to an article or
// a video, "newsText" and "videosText" only when a searchable text may have changed (not at a
// view, a like or a vote).
type Kind = 'news' | 'videos' | 'newsText' | 'videosText';

export class Catalog {
  private _news = new Map<string, Entry>();
  private _videos = new Map<string, Entry>();
  private _derived: Record<Kind, Map<string, unknown>> = {
    news: new Map(),
    videos: new Map(),
    newsText: new Map(),
    videosText: new Map(),
  };
  private _base = '';
  private _slots: Record<'news' | 'videos', Map<string, number>> = {
    news: new Map(),
    videos: new Map(),
  };

  constructor(private readonly _state: ServerState) {}

  // Every write to an article, a video or a video's owner goes through one of these;
  // `countsOnly` when only figures changed (views, likes, votes, points).
  articleChanged(article: NewsArticle, countsOnly = false): void {
    this._news.delete(article.id);
    this._derived.news.clear();
    if (!countsOnly) this._derived.newsText.clear();
  }

  videoChanged(video: FestivalVideo, countsOnly = false): void {
    this._videos.delete(video.id);
    this._derived.videos.clear();
    if (!countsOnly) this._derived.videosText.clear();
  }

  // A member's name or picture shows on their videos.
  memberChanged(memberId: string): void {
    for (const video of this._state.videos.values())
      if (video.ownerId === memberId) this.videoChanged(video);
  }

  clear(): void {
    this._news.clear();
    this._videos.clear();
    this._slots.news.clear();
    this._slots.videos.clear();
    for (const kept of Object.values(this._derived)) kept.clear();
  }

  article(article: NewsArticle, base: string): Entry {
    this._useBase(base);
    let entry = this._news.get(article.id);
    if (!entry) {
      entry = entryOf(
        article.id,
        this._slot('news', article.id),
        newsView(article, base),
        NEWS_FIELDS,
      );
      this._news.set(article.id, entry);
    }
    return entry;
  }

  // The view every member sees (not liked, no receipt).
  video(video: FestivalVideo, base: string): Entry {
    this._useBase(base);
    let entry = this._videos.get(video.id);
    if (!entry) {
      entry = entryOf(
        video.id,
        this._slot('videos', video.id),
        videoView(this._state, video, base),
        VIDEO_FIELDS,
      );
      this._videos.set(video.id, entry);
    }
    return entry;
  }

  // A value worked out from the articles or the videos, kept until the next write to them.
  derived<T>(kind: Kind, key: string, build: () => T): T {
    const kept = this._derived[kind];
    if (kept.has(key)) return kept.get(key) as T;
    const value = build();
    kept.set(key, value);
    return value;
  }

  // How many slots the documents of `kind` use.
  slots(kind: 'news' | 'videos'): number {
    return this._slots[kind].size;
  }

  private _slot(kind: 'news' | 'videos', id: string): number {
    const slots = this._slots[kind];
    let slot = slots.get(id);
    if (slot === undefined) {
      slot = slots.size;
      slots.set(id, slot);
    }
    return slot;
  }

  // Views hold absolute addresses: a server has one root, but a change of it rebuilds them.
  private _useBase(base: string): void {
    if (base === this._base) return;
    this._base = base;
    this.clear();
  }
}
