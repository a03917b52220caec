/*
 * Checks how the article, page and home records read JSON, write it back and compare, and how the
 * envelopes and the page query compare. articleJson supplies numbered articles, with overrides
 * where a case needs a special field. The first two suites go mostly through fromJson, while the
 * last builds its envelopes with constructors, so a failure there points at equality rather than
 * at reading an envelope.
 */
import { articleJson } from '../news_fixtures_test_utils';
import {
  BaseResponseDtoNewsDetail,
  BaseResponseDtoNewsList,
  DataResponseDtoNewsList,
  NewsListParams,
} from './news_list_models';
import { NewsResponseDto } from './news_response_dto';
import {
  BaseResponseDtoHome,
  DataHomeResponseDto,
} from '../../../home/data/models/data_home_response_dto';

describe('NewsResponseDto', () => {
  it('reads every field under the back end keys and writes them back in order', () => {
    // The second comment is an empty object: it counts as a comment, so the length below must be
    // 2.
    const article = NewsResponseDto.fromJson(articleJson(1, { latest_comments: [{ a: 1 }, {}] }));
    expect(article.id).toBe('news-1');
    expect(article.title?.id).toBe('judul berita 1');
    expect(article.category?.value?.en).toBe('new product');
    expect(article.latest_comments).toHaveLength(2);
    expect(article.images).toEqual(['https://cdn.valtora.test/1.jpg']);
    // Comparing key arrays makes the order count; toEqual on the two objects would accept swapped
    // keys.
    expect(Object.keys(article.toJson())).toEqual(Object.keys(articleJson(1)));
    // The article goes through real JSON text and back, which catches a field that reads well but
    // is lost or changed when written.
    const roundTrip = NewsResponseDto.fromJson(JSON.parse(JSON.stringify(article)));
    expect(roundTrip.toJson()).toEqual(JSON.parse(JSON.stringify(article.toJson())));
    expect(article.toString().startsWith('NewsResponseDto(id: news-1, slug: article-1, ')).toBe(
      true,
    );
  });

  it('keeps the integer part of a number and reads an empty object as all absent', () => {
    // The fraction is cut towards zero: 12.9 gives 12 and -3.5 gives -3, where rounding down would
    // give -4.
    expect(NewsResponseDto.fromJson({ views: 12.9, likes: -3.5 }).views).toBe(12);
    expect(NewsResponseDto.fromJson({ likes: -3.5 }).likes).toBe(-3);
    const empty = NewsResponseDto.fromJson({});
    // Absent fields are written as null.
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
  });

  // Each case sets one field of the wrong type and leaves the rest absent, which the test above
  // shows to be accepted, so the error can come only from that field. Nothing is converted ("12"
  // is not read as 12), and one bad element, such as the 3 among the images, fails the whole
  // article.
  it.each([
    ['views as a string', { views: '12' }],
    ['a title that is text', { title: 'judul' }],
    ['images holding a number', { images: ['a.jpg', 3] }],
    ['a comment that is a string', { latest_comments: ['nice'] }],
    ['published as a number', { published: 1 }],
  ])('fails the read on %s', (_name, json) => {
    expect(() => NewsResponseDto.fromJson(json)).toThrow(TypeError);
  });

  it('compares by value, but the category only by identity', () => {
    const a = NewsResponseDto.fromJson(articleJson(1));
    const b = NewsResponseDto.fromJson(articleJson(1));
    // Both articles come from equal JSON, but each read makes its own category object, and that
    // alone makes them unequal.
    expect(a.equals(b)).toBe(false);
    // The spread hands over the same field values, so both articles share one category object.
    const c = new NewsResponseDto({ ...a, category: a.category });
    expect(a.equals(c)).toBe(true);
  });
});

describe('page and home data', () => {
  it('fails a page without "news" but reads a home object without "latesNews" as empty', () => {
    expect(() => DataResponseDtoNewsList.fromJson({})).toThrow(TypeError);
    // An empty list is a valid page; only the missing key fails.
    expect(DataResponseDtoNewsList.fromJson({ news: [] }).news).toEqual([]);
    expect(DataHomeResponseDto.fromJson({}).latesNews).toEqual([]);
  });

  it('writes the page query keys in order', () => {
    const params = new NewsListParams('3', '10', 'latest');
    // Entries are compared as an array so that the key order is checked too.
    expect(Object.entries(params.toJson())).toEqual([
      ['page', '3'],
      ['items', '10'],
      ['category', 'latest'],
    ]);
    expect(params.toString()).toBe('NewsListParams(page: 3, items: 10, category: latest)');
  });
});

describe('value equality of the envelopes and the page query', () => {
  // Articles without a category, whose record compares only by identity.
  const article = (n: number) => NewsResponseDto.fromJson({ ...articleJson(n), category: null });
  // Each call builds new articles, in the order of the ids, so equal replies here are equal by
  // value and not because they share objects.
  const home = (code: number, ...ids: number[]) =>
    new BaseResponseDtoHome({
      code,
      success: true,
      data: new DataHomeResponseDto(ids.map(article)),
    });
  const page = (message: string, ...ids: number[]) =>
    new BaseResponseDtoNewsList({ message, data: new DataResponseDtoNewsList(ids.map(article)) });
  // Called without a number, it gives a reply whose data is undefined.
  const detail = (n?: number) =>
    new BaseResponseDtoNewsDetail({ code: 200, data: n === undefined ? undefined : article(n) });

  // The last column is the expected result. Replies with articles 1, 2 and 2, 1 hold the same
  // articles but differ by order. The two envelope kinds both carry just code 200, so only their
  // class can tell them apart.
  it.each([
    ['home replies with equal fields', home(200, 1, 2), home(200, 1, 2), true],
    ['home replies of other codes', home(200, 1), home(500, 1), false],
    ['home replies of other articles', home(200, 1, 2), home(200, 2, 1), false],
    ['page replies with equal fields', page('ok', 3), page('ok', 3), true],
    ['page replies of other messages', page('ok', 3), page('no', 3), false],
    ['article replies with equal articles', detail(4), detail(4), true],
    ['article replies, one without an article', detail(4), detail(), false],
    ['article replies, both without an article', detail(), detail(), true],
    [
      'envelopes of two kinds with the same fields',
      new BaseResponseDtoHome({ code: 200 }),
      new BaseResponseDtoNewsDetail({ code: 200 }),
      false,
    ],
    [
      'equal page queries',
      new NewsListParams('2', '10', 'latest'),
      new NewsListParams('2', '10', 'latest'),
      true,
    ],
    [
      'queries of other pages',
      new NewsListParams(undefined, '10', 'latest'),
      new NewsListParams('1', '10', 'latest'),
      false,
    ],
    [
      'queries of other categories',
      new NewsListParams('1', '10', 'latest'),
      new NewsListParams('1', '10', 'trending'),
      false,
    ],
  ])('compares %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked the other way round as well, since equality must not depend on which side is asked.
    expect(b.equals(a)).toBe(equal);
  });
});
