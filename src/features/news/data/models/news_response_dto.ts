/*
 * Turns a back end article into a frozen record and back into JSON. fromJson reads the fields one
 * by one, then the constructor copies the lists and freezes the result. toJson and toString walk
 * the shared key list, while fromJson and equals name the fields by hand, so a new field has to be
 * added to each of these as well as to the interface and the class. An absent field is undefined
 * in the record and null in the JSON.
 */
import { KeyValueResponse } from '../../../../general/models/key_value_response';
import { ValueResponseDto } from '../../../../general/models/value_response_dto';
import {
  asObject,
  fieldText,
  listEquals,
  objectElement,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  textElement,
  type JsonObject,
} from '../../../../core/data/json/json_reader';

// One comment of an article; its content is not read.
export class NewsComment {
  /**
   * Called through objectElement, so an element that is not an object has already been rejected.
   */
  static fromJson(json: JsonObject): NewsComment {
    void json;
    return new NewsComment();
  }

  /**
   * Content is lost on a round trip: a comment read from { a: 1 } is written as {}.
   */
  toJson(): JsonObject {
    return {};
  }

  toString(): string {
    return 'NewsComment()';
  }
}

/**
 * Every field is optional, so an article can be built from any subset, even from nothing.
 */
export interface NewsResponseFields {
  id?: string;
  slug?: string;
  category?: KeyValueResponse;
  title?: ValueResponseDto;
  description?: ValueResponseDto;
  published?: boolean;
  latest_comments?: readonly NewsComment[];
  video_link?: string;
  images?: readonly string[];
  views?: number;
  likes?: number;
  shares?: number;
  comments?: number;
  created_at?: string;
  modified_at?: string;
  created_at_t?: number;
  modified_at_t?: number;
  publisher?: string;
}

// The keys in the order of the back end's record; reader, writer, equality and the
// text form all follow it.
const KEYS = [
  'id',
  'slug',
  'category',
  'title',
  'description',
  'published',
  'latest_comments',
  'video_link',
  'images',
  'views',
  'likes',
  'shares',
  'comments',
  'created_at',
  'modified_at',
  'created_at_t',
  'modified_at_t',
  'publisher',
] as const satisfies readonly (keyof NewsResponseFields)[];

/**
 * Compares two texts by value. Two absent ones are equal through the first check, and when just
 * one is absent the second check answers, so both exist by the time their languages are compared.
 */
function sameText(a: ValueResponseDto | undefined, b: ValueResponseDto | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.id === b.id && a.en === b.en;
}

// One news article.
export class NewsResponseDto implements NewsResponseFields {
  readonly id?: string;
  readonly slug?: string;
  readonly category?: KeyValueResponse;
  readonly title?: ValueResponseDto;
  readonly description?: ValueResponseDto;
  readonly published?: boolean;
  readonly latest_comments?: readonly NewsComment[];
  readonly video_link?: string;
  readonly images?: readonly string[];
  readonly views?: number;
  readonly likes?: number;
  readonly shares?: number;
  readonly comments?: number;
  readonly created_at?: string;
  readonly modified_at?: string;
  readonly created_at_t?: number;
  readonly modified_at_t?: number;
  readonly publisher?: string;

  constructor(fields: NewsResponseFields = {}) {
    // Copies the own fields of whatever is passed, which lets a caller spread an existing article
    // and replace some of its fields.
    Object.assign(this, fields);
    // The list is copied before it is frozen: the caller's array stays changeable, and later
    // changes to it don't show up in the article.
    if (fields.images) this.images = Object.freeze([...fields.images]);
    if (fields.latest_comments) this.latest_comments = Object.freeze([...fields.latest_comments]);
    // Has to come last, since the assignments above would throw on a frozen object. The freeze is
    // shallow and does not reach into the category, title or description objects.
    Object.freeze(this);
  }

  // Throws a TypeError when a field has the wrong JSON type.
  static fromJson(value: unknown): NewsResponseDto {
    const json = asObject(value, 'the article');
    // One wrongly typed field fails the whole article, and in a news page it fails the whole page,
    // because the list reader calls this for each element.
    return new NewsResponseDto({
      id: optString(json, 'id'),
      slug: optString(json, 'slug'),
      category: optObject(json, 'category', (v) => KeyValueResponse.fromJson(v)),
      title: optObject(json, 'title', (v) => ValueResponseDto.fromJson(v)),
      description: optObject(json, 'description', (v) => ValueResponseDto.fromJson(v)),
      published: optBool(json, 'published'),
      latest_comments: optList(
        json,
        'latest_comments',
        objectElement('latest_comments', NewsComment.fromJson),
      ),
      video_link: optString(json, 'video_link'),
      images: optList(json, 'images', textElement('images')),
      views: optInt(json, 'views'),
      likes: optInt(json, 'likes'),
      shares: optInt(json, 'shares'),
      comments: optInt(json, 'comments'),
      created_at: optString(json, 'created_at'),
      modified_at: optString(json, 'modified_at'),
      created_at_t: optInt(json, 'created_at_t'),
      modified_at_t: optInt(json, 'modified_at_t'),
      publisher: optString(json, 'publisher'),
    });
  }

  // Nested records stay records; JSON.stringify applies their own toJson.
  toJson(): Record<(typeof KEYS)[number], unknown> {
    // The cast claims keys that are not there yet; the loop makes it true by setting every key in
    // KEYS.
    const out = {} as Record<(typeof KEYS)[number], unknown>;
    for (const key of KEYS) {
      const value = this[key];
      // Null keeps the key in the JSON text, where undefined would be dropped. Lists are copied so
      // that the caller gets an array it can change, not the frozen one.
      out[key] = value === undefined ? null : Array.isArray(value) ? [...value] : value;
    }
    return out;
  }

  /**
   * Two articles parsed separately from the same JSON are unequal when they have a category,
   * because that is compared by reference. Comments are compared with a check that accepts every
   * pair, as a NewsComment holds nothing that could tell two apart.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof NewsResponseDto)) return false;
    return (
      this.id === other.id &&
      this.slug === other.slug &&
      // The category record has no value equality of its own.
      this.category === other.category &&
      sameText(this.title, other.title) &&
      sameText(this.description, other.description) &&
      this.published === other.published &&
      listEquals(this.latest_comments, other.latest_comments, () => true) &&
      this.video_link === other.video_link &&
      listEquals(this.images, other.images) &&
      this.views === other.views &&
      this.likes === other.likes &&
      this.shares === other.shares &&
      this.comments === other.comments &&
      this.created_at === other.created_at &&
      this.modified_at === other.modified_at &&
      this.created_at_t === other.created_at_t &&
      this.modified_at_t === other.modified_at_t &&
      this.publisher === other.publisher
    );
  }

  /**
   * Prints the fields in KEYS order with null for absent ones, for example "NewsResponseDto(id:
   * news-1, slug: article-1, ...". A change to the order of the first keys breaks the test that
   * checks this start.
   */
  toString(): string {
    return `NewsResponseDto(${KEYS.map((key) => `${key}: ${fieldText(this[key])}`).join(', ')})`;
  }
}
