import { pathSegment, type ApiService } from '../../../../core/data/api/api_service';
import { log } from '../../../../core/utils/logger';
import { readEnvelope } from '../models/base_response';
import { asObject } from '../../../../core/data/json/json_reader';
import {
  BaseResponseDtoNewsDetail,
  BaseResponseDtoNewsList,
  type NewsListParams,
} from '../models/news_list_models';
import { NewsResponseDto } from '../models/news_response_dto';

export abstract class NewsRemoteDataSource {
  abstract getNewsList(params: NewsListParams): Promise<BaseResponseDtoNewsList>;
  abstract getNewsDetail(id: string): Promise<BaseResponseDtoNewsDetail>;
}

// Article replies are public data; the log lines carry no token or member data.
export class NewsRemoteDataSourceImpl extends NewsRemoteDataSource {
  constructor(private readonly _apiService: ApiService) {
    super();
  }

  async getNewsList(params: NewsListParams): Promise<BaseResponseDtoNewsList> {
    const response = await this._apiService.get('news-pagination', { params: params.toJson() });
    log.debug(`Response: ${describeBody(response.data)} ===== RemoteDataSource`);
    return BaseResponseDtoNewsList.fromJson(response.data);
  }

  async getNewsDetail(id: string): Promise<BaseResponseDtoNewsDetail> {
    const response = await this._apiService.get(`v1/news/${pathSegment(id)}`);
    log.debug(`Response: ${describeBody(response.data)} ===== RemoteDataSource`);
    // The article stands under "data", then "news".
    const envelope = readEnvelope(response.data, (data) =>
      NewsResponseDto.fromJson(asObject(data.news, '"data"."news"')),
    );
    if (envelope.data === undefined) throw new TypeError('"data" is missing');
    return new BaseResponseDtoNewsDetail(envelope);
  }
}

// The raw body, shortened: a page of articles can run to many kilobytes.
export function describeBody(body: unknown): string {
  let text: string;
  try {
    text = typeof body === 'string' ? body : JSON.stringify(body);
  } catch {
    text = typeof body;
  }
  return text.length > 500 ? `${text.slice(0, 500)}…` : text;
}
