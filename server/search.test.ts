/** @jest-environment node */
import type { RunningServer } from './app';
import { call, dataOf, startTestServer } from './testing/harness';

/**
 * One server and its state are shared by every test here, so whatever one test changes is still
 * there for the tests after it.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Hit = Record<string, unknown> & { id: string };
/**
 * The shape of a numbered-pages reply. A request with neither `page` nor `hitsPerPage` gets
 * `estimatedTotalHits` instead of `totalHits` and `page`. The casts to this type check nothing at
 * run time.
 */
type Reply = { hits: Hit[]; totalHits: number; page: number };

// The search client of the festival: application token, "Accept" "*/*", no API key.
const searchVideos = (body: Record<string, unknown>) =>
  call(server, 'POST', 'search/indexes/videos/search', {
    apiKey: null,
    headers: { accept: '*/*' },
    body,
  });

/**
 * Sends both paging styles at once; since `page` is set, the search ignores `offset` and `limit`.
 * `rest` is spread last so that a case can replace any default, even `page` itself, which the bad
 * page numbers below rely on.
 */
const query = (page: number, rest: Record<string, unknown> = {}) => ({
  offset: 0,
  hitsPerPage: 10,
  page,
  limit: 1000,
  q: null,
  filter: [],
  sort: ['uploaded_at_t:desc'],
  ...rest,
});

describe('video search', () => {
  it('pages through every video, newest upload first, without repeats', async () => {
    const pages: Reply[] = [];
    // Goes one page past the end on purpose, so that an empty page is covered too.
    for (let page = 1; page <= 4; page += 1)
      pages.push((await searchVideos(query(page))).json as unknown as Reply);
    const total = server.state.videos.size;
    // Holds for 21 to 30 seeded videos: with 24, the pages have 10, 10, 4 and 0 hits, and
    // `totalPages` is 24 / 10 rounded up, 3.
    expect(pages.map((p) => p.hits.length)).toEqual([10, 10, total - 20, 0]);
    const all = pages.flatMap((p) => p.hits);
    expect(new Set(all.map((h) => h.id)).size).toBe(total);
    const times = all.map((h) => h.uploaded_at_t as number);
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the list with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(pages[0]).toMatchObject({ page: 1, totalHits: total, hitsPerPage: 10, totalPages: 3 });
  });

  // Each row gives a case name, the fields laid over the default query, and a test that each hit
  // must pass. The filter `['']` has no tokens, so it adds no condition and the text alone narrows
  // the hits.
  it.each([
    [
      'a region filter',
      { filter: ['classement.key=2'] },
      (h: Hit) => (h.classement as { key: string }).key === '2',
    ],
    [
      'the text of a title',
      { q: 'motor', filter: [''] },
      (h: Hit) => /motor/i.test(String(h.title)),
    ],
    [
      'two conditions',
      { filter: ['category = "Pelajar" AND status.key = approved'] },
      (h: Hit) => h.category === 'Pelajar',
    ],
  ])('narrows the hits by %s', async (_case, rest, holds) => {
    const { hits } = (await searchVideos(query(1, rest))).json as unknown as Reply;
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every(holds)).toBe(true);
  });

  // The parser lower-cases the value before comparing it with the index's `everyValue`, so both
  // spellings become a condition that is true for every video.
  it.each(['All', 'all'])('reads the region key %s as every region', async (key) => {
    const every = (await searchVideos(query(1, {}))).json as unknown as Reply;
    const keyed = (await searchVideos(query(1, { filter: [`classement.key=${key}`] })))
      .json as unknown as Reply;
    expect(keyed.hits.map((h) => h.id)).toEqual(every.hits.map((h) => h.id));
  });

  it('sorts ascending when asked', async () => {
    const { hits } = (await searchVideos(query(1, { sort: ['points:asc'] })))
      .json as unknown as Reply;
    const points = hits.map((h) => h.points as number);
    expect(points).toEqual([...points].sort((a, b) => a - b));
  });

  // Each row breaks one rule and stays inside the others, so the code shows which check refused
  // it. 33 times `motor ` is just 198 characters, so the word limit answers, not the length limit.
  // 1e21 counts as an integer, so it is the upper bound of 10,000 that stops it. The 33 conditions
  // take 777 characters, well under 2,000. In the nested list the inner text counts towards the
  // total: 16 + 2,003 characters.
  it.each([
    ['an attribute that is not filterable', { filter: ['secret=1'] }, 'invalid_search_filter'],
    ['a sort it cannot do', { sort: ['title:asc'] }, 'invalid_search_sort'],
    ['a page number of the wrong type', { page: '2' }, 'invalid_search_page'],
    ['a page number of 0', { page: 0 }, 'invalid_search_page'],
    ['a fractional page number', { page: 1.5 }, 'invalid_search_page'],
    ['a page number past any page', { page: 1e21 }, 'invalid_search_page'],
    ['a query over 500 characters', { q: 'a'.repeat(501) }, 'invalid_search_q'],
    ['a query of more than 32 words', { q: 'motor '.repeat(33) }, 'invalid_search_q'],
    ['a query of about 1 MB', { q: 'ab '.repeat(300_000) }, 'invalid_search_q'],
    [
      'a filter of 80,000 spaces',
      { filter: `classement.key=1${' '.repeat(80_000)}x` },
      'invalid_search_filter',
    ],
    [
      'a filter list over 2,000 characters in all',
      { filter: ['classement.key=1', [`category = "${'a'.repeat(1990)}"`]] },
      'invalid_search_filter',
    ],
    [
      'a filter of 33 conditions',
      { filter: Array.from({ length: 33 }, (_, i) => `uploaded_at_t != ${i}`).join(' AND ') },
      'invalid_search_filter',
    ],
    ['a filter with an unclosed quote', { filter: 'category = "Umum' }, 'invalid_search_filter'],
    [
      'a filter joined by a word not AND or OR',
      { filter: 'category = Umum XOR city = Bandung' },
      'invalid_search_filter',
    ],
  ])('answers %s with an error object and no hits', async (_case, rest, code) => {
    const result = await searchVideos(query(1, rest));
    expect(result.status).toBe(400);
    expect(result.json).toMatchObject({ code, message: expect.any(String) });
    expect(result.json).not.toHaveProperty('hits');
  });

  // Both limits answer with the code `invalid_search_filter`, so only the message tells them
  // apart.
  it('says which filter limit was passed', async () => {
    // 16 characters and 2,000 spaces make 2,016. The length is measured before parsing, so spaces
    // that would yield no token still count.
    const long = await searchVideos(query(1, { filter: `classement.key=1${' '.repeat(2000)}` }));
    expect(long.json.message).toMatch(/at most 2000 characters/);
    // 33 conditions of 16 characters and 32 joiners of 4 make 656, so the length limit is not what
    // refuses this one.
    const many = await searchVideos(
      query(1, { filter: Array.from({ length: 33 }, () => 'classement.key=1').join(' OR ') }),
    );
    expect(many.json.message).toMatch(/at most 32 conditions/);
  });

  it('reads a filter at the caps in one pass, AND binding closer than OR', async () => {
    // 32 conditions padded with spaces to 2,000 characters: the slow form of the old parser.
    const conditions = [
      'classement.key = 1',
      ...Array.from({ length: 31 }, (_, i) => `uploaded_at_t != ${i}`),
    ];
    // 32 conditions have 31 joiners with padding on both sides, hence 62 gaps. The conditions and
    // joiners take 690 characters, so each gap gets 1310 / 62 rounded down, 21 spaces, and the
    // filter ends at 1,992.
    const padding = ' '.repeat(Math.floor((2000 - conditions.join('AND').length) / 62));
    const filter = conditions.join(`${padding}AND${padding}`);
    expect(filter.length).toBeLessThanOrEqual(2000);
    const result = await searchVideos(query(1, { filter, hitsPerPage: 100 }));
    expect(result.status).toBe(200);
    const hits = (result.json as unknown as Reply).hits;
    expect(hits.length).toBeGreaterThan(0);
    // The `!=` conditions hold for any upload time other than 0 to 30, so the region is what
    // decides the hits.
    expect(hits.every((h) => (h.classement as { key: string }).key === '1')).toBe(true);

    const mixed = (
      await searchVideos(
        query(1, {
          filter: 'classement.key = 1 OR classement.key = \'2\' AND category = "Umum"',
          hitsPerPage: 100,
        }),
      )
    ).json as unknown as Reply;
    expect(mixed.hits.length).toBeGreaterThan(0);
    for (const hit of mixed.hits) {
      const region = (hit.classement as { key: string }).key;
      // Region 1 passes with any category, region 2 with `Umum` alone.
      expect(region === '1' || (region === '2' && hit.category === 'Umum')).toBe(true);
    }
    // Shows that the second alternative matched something; hits from region 1 alone would satisfy
    // the loop above.
    expect(mixed.hits.some((h) => (h.classement as { key: string }).key === '2')).toBe(true);
  });

  it('takes a query at the caps', async () => {
    // Exactly 32 words in 192 characters. A repeated word counts each time: every pass raises a
    // matching document's mark by one, and a hit needs a mark equal to the number of words.
    const words = (await searchVideos(query(1, { q: 'motor '.repeat(32) }))).json as Reply;
    expect(words.hits.length).toBeGreaterThan(0);
    // 6 + 494 characters is exactly the 500 allowed; the spaces add length but no words.
    const long = await searchVideos(query(1, { q: `motor ${' '.repeat(494)}` }));
    expect(long.status).toBe(200);
  });

  // These names are inherited by every plain object. The indexes are held in a `Map`, whose `get`
  // finds nothing for them; a lookup on an object would return the inherited member and get past
  // the check for an unknown index.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'answers the index name %s as an unknown index',
    async (index) => {
      const result = await call(server, 'POST', `search/indexes/${index}/search`, {
        apiKey: null,
        body: { q: '' },
      });
      expect(result.status).toBe(404);
      expect(result.json).toMatchObject({ code: 'index_not_found', type: 'invalid_request' });
    },
  );

  // With both `page` and `hitsPerPage` absent the reply counts by offset, and its total covers all
  // matches, not just the three returned.
  it('pages by offset and limit when no page is given', async () => {
    const result = (await searchVideos({ offset: 5, limit: 3 })).json;
    expect(result).toMatchObject({
      offset: 5,
      limit: 3,
      estimatedTotalHits: server.state.videos.size,
    });
    // Offset 5 skips `vid-001` to `vid-005`. No sort is sent, so this relies on the default order,
    // newest first, following the seeded numbers.
    expect((result.hits as Hit[]).map((h) => h.id)).toEqual(['vid-006', 'vid-007', 'vid-008']);
  });
});

describe('news', () => {
  it('answers the home feed query of the shared client with the 20 newest articles', async () => {
    // `page` makes the search ignore `offset: 1`, so the first hit is `news-001` and not the
    // second article. The empty `q` and `filter` set no condition.
    const result = await call(server, 'POST', 'search/indexes/news/search/', {
      body: {
        offset: 1,
        hitsPerPage: 20,
        page: 1,
        limit: 1000,
        q: '',
        filter: '',
        sort: ['created_at_t:desc'],
      },
    });
    expect(result.status).toBe(200);
    const { hits } = result.json as unknown as Reply;
    expect(hits).toHaveLength(20);
    expect(hits[0]).toMatchObject({
      id: 'news-001',
      title: { id: expect.any(String), en: expect.any(String) },
    });
  });

  it('pages the latest list ten at a time until a short page', async () => {
    const page = async (n: number, category = 'latest') =>
      dataOf<{ news: Hit[] }>(
        await call(server, 'GET', `news-pagination?page=${n}&items=10&category=${category}`),
      ).news;
    // The seeds fill three pages exactly, so the short page that ends the list is an empty fourth
    // one.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 0]);
    expect(pages[0][0].id).toBe('news-001');
    // "Trending" (as the pull to refresh sends it) is ordered by views instead.
    const trending = await page(1, 'Trending');
    const views = trending.map((a) => a.views as number);
    expect(views).toEqual([...views].sort((a, b) => b - a));
  });

  // `Number` turns 400 digits into `Infinity`, so this row covers a value that is no finite page
  // at all, while 10001 is the first page past the limit.
  it.each([
    ['a page of 400 digits', '9'.repeat(400)],
    ['a page past 10,000', '10001'],
    ['a page of 0', '0'],
    ['a page that is not a number', 'abc'],
  ])('refuses %s with 400, as search does', async (_case, page) => {
    const result = await call(server, 'GET', `news-pagination?page=${page}&items=10`);
    expect(result.status).toBe(400);
    expect(result.json.message).toMatch(/page/);
  });

  // The other side of the 10001 case: a page far past the data but within the limit is an empty
  // list, not an error.
  it('answers the last page number allowed with an empty list', async () => {
    const result = await call(server, 'GET', 'news-pagination?page=10000&items=10');
    expect(result.status).toBe(200);
    expect(dataOf<{ news: Hit[]; page: number }>(result)).toMatchObject({ news: [], page: 10000 });
  });

  it('orders the trending list by the views counted since', async () => {
    const trending = async () =>
      dataOf<{ news: Hit[] }>(
        await call(server, 'GET', 'news-pagination?page=1&items=10&category=trending'),
      ).news;
    const before = await trending();
    const last = (await call(server, 'GET', 'news-pagination?page=3&items=10&category=trending'))
      .json as { data: { news: Hit[] } };
    // The last article of the third and last full page has the fewest views, so it has the longest
    // way to the top.
    const quiet = last.data.news.at(-1)!;
    // One more than the gap, because a tie would not settle the order. With 50 views at the top
    // and 8 here, 43 reads give 51.
    const needed = (before[0].views as number) - (quiet.views as number) + 1;
    // Each read of the article adds one view, which the check on `views` below confirms.
    for (let i = 0; i < needed; i += 1) await call(server, 'GET', `v1/news/${quiet.id}`);
    const after = await trending();
    expect(after[0]).toMatchObject({ id: quiet.id, views: (quiet.views as number) + needed });
    // The reads changed the views in the shared state, so it is reset before the tests that
    // follow.
    server.state.reset();
  });

  it('answers an article under data.news with absolute image addresses', async () => {
    const result = await call(server, 'GET', 'v1/news/news-003');
    expect(result.json).toMatchObject({
      code: 200,
      success: true,
      data: { news: { id: 'news-003' } },
    });
    const article = dataOf<{ news: { images: string[]; description: { en: string } } }>(
      result,
    ).news;
    // The prefix adds no slash of its own, so `server.url` has to end with one. The same prefix is
    // expected inside the HTML of the description.
    expect(article.images.every((i) => i.startsWith(`${server.url}media/`))).toBe(true);
    expect(article.description.en).toContain(`src="${server.url}media/`);
    expect((await call(server, 'GET', 'v1/news/news-999')).status).toBe(404);
  });

  it('serves the seeded pictures it names', async () => {
    const article = dataOf<{ news: { images: string[] } }>(
      await call(server, 'GET', 'v1/news/news-001'),
    ).news;
    // Requests the address exactly as the article gives it, with token and API key both null, so
    // pictures must load without either.
    const picture = await call(server, 'GET', article.images[0], { token: null, apiKey: null });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });
});
