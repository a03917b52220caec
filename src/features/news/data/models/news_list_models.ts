/*
 * Turns article replies into typed records and builds the query that asks for a page of them. A
 * reply enters through an envelope's static fromJson, which gives readEnvelope the reader for its
 * payload and wraps the fields that come back. The payload is a page of articles for the list and
 * a bare article for the detail.
 */
import { BaseResponse, readEnvelope, type EnvelopeFields } from './base_response';
import {
  asObject,
  fieldText,
  listEquals,
  objectElement,
  optList,
  type JsonObject,
} from '../../../../core/data/json/json_reader';
import { NewsResponseDto } from './news_response_dto';

// One page of articles.
export class DataResponseDtoNewsList {
  readonly news: readonly NewsResponseDto[];

  constructor(news: readonly NewsResponseDto[]) {
    // Copied before freezing, so the caller's array stays changeable and later changes to it don't
    // reach the page. The freeze covers the array, not the articles in it.
    this.news = Object.freeze([...news]);
  }

  // "news" is required: a page without it is a malformed reply, not an empty page.
  static fromJson(value: unknown): DataResponseDtoNewsList {
    const json = asObject(value, 'the page');
    const news = optList(json, 'news', objectElement('news', NewsResponseDto.fromJson));
    if (news === undefined) throw new TypeError('"news" is missing');
    return new DataResponseDtoNewsList(news);
  }

  toJson(): JsonObject {
    return { news: [...this.news] };
  }

  /**
   * Two pages read separately from the same JSON are unequal once an article has a category, which
   * articles compare by identity.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DataResponseDtoNewsList &&
      listEquals(this.news, other.news, (a, b) => a.equals(b))
    );
  }

  toString(): string {
    return `DataResponseDtoNewsList(news: ${fieldText(this.news)})`;
  }
}

export class BaseResponseDtoNewsList extends BaseResponse<DataResponseDtoNewsList> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public here, protected in the base
  constructor(fields: EnvelopeFields<DataResponseDtoNewsList>) {
    super(fields);
  }

  protected get _name(): string {
    return 'BaseResponseDtoNewsList';
  }

  static fromJson(value: unknown): BaseResponseDtoNewsList {
    // The page reader is passed unbound, which works because it names its class instead of using
    // `this`.
    return new BaseResponseDtoNewsList(readEnvelope(value, DataResponseDtoNewsList.fromJson));
  }
}

export class BaseResponseDtoNewsDetail extends BaseResponse<NewsResponseDto> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public here, protected in the base
  constructor(fields: EnvelopeFields<NewsResponseDto>) {
    super(fields);
  }

  protected get _name(): string {
    return 'BaseResponseDtoNewsDetail';
  }

  static fromJson(value: unknown): BaseResponseDtoNewsDetail {
    return new BaseResponseDtoNewsDetail(readEnvelope(value, NewsResponseDto.fromJson));
  }
}

// The query of one page of articles (GET "news-pagination").
export class NewsListParams {
  constructor(
    readonly page: string | undefined,
    readonly items: string,
    readonly category: string,
  ) {}

  toJson(): { page?: string; items: string; category: string } {
    // Adding page to this object later would put its key last, as string keys keep insertion
    // order; hence the second literal below.
    const query: { page?: string; items: string; category: string } = {
      items: this.items,
      category: this.category,
    };
    // Keys in this order; an absent page is left out of the query.
    return this.page === undefined
      ? query
      : { page: this.page, items: this.items, category: this.category };
  }

  /**
   * Texts are compared exactly: "Latest" and "latest" are different queries, though listKey files
   * both under one list.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NewsListParams &&
      other.page === this.page &&
      other.items === this.items &&
      other.category === this.category
    );
  }

  toString(): string {
    return `NewsListParams(page: ${fieldText(this.page)}, items: ${this.items}, category: ${this.category})`;
  }
}
