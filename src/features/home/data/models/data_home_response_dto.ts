/*
 * Holds the home feed as a value that can be parsed, compared and printed. Raw JSON is checked to
 * be an object, its articles are read one by one into NewsResponseDto, and the constructor keeps a
 * frozen copy of the list. The envelope class below reuses the same parser for its payload, so a
 * bare feed and a wrapped one are read alike.
 */
import {
  BaseResponse,
  readEnvelope,
  type EnvelopeFields,
} from '../../../news/data/models/base_response';
import {
  asObject,
  fieldText,
  listEquals,
  objectElement,
  optList,
  type JsonObject,
} from '../../../../core/data/json/json_reader';
import { NewsResponseDto } from '../../../news/data/models/news_response_dto';

// The home feed: the newest articles.
export class DataHomeResponseDto {
  readonly latesNews: readonly NewsResponseDto[];

  constructor(latesNews: readonly NewsResponseDto[] = []) {
    // Copied before freezing: the caller's own array stays writable, and a later push to it does
    // not reach this feed.
    this.latesNews = Object.freeze([...latesNews]);
  }

  // A missing "latesNews" is an empty feed.
  static fromJson(value: unknown): DataHomeResponseDto {
    const json = asObject(value, 'the home data');
    return new DataHomeResponseDto(
      optList(json, 'latesNews', objectElement('latesNews', NewsResponseDto.fromJson)) ?? [],
    );
  }

  toJson(): JsonObject {
    // The array is a new, writable one, but the articles in it are the same objects this feed
    // holds.
    return { latesNews: [...this.latesNews] };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DataHomeResponseDto &&
      listEquals(this.latesNews, other.latesNews, (a, b) => a.equals(b))
    );
  }

  toString(): string {
    return `DataHomeResponseDto(latesNews: ${fieldText(this.latesNews)})`;
  }
}

export class BaseResponseDtoHome extends BaseResponse<DataHomeResponseDto> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public here, protected in the base
  constructor(fields: EnvelopeFields<DataHomeResponseDto>) {
    super(fields);
  }

  protected get _name(): string {
    return 'BaseResponseDtoHome';
  }

  static fromJson(value: unknown): BaseResponseDtoHome {
    return new BaseResponseDtoHome(readEnvelope(value, DataHomeResponseDto.fromJson));
  }
}
