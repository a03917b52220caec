/*
 * Fetches the news page and single articles through the API service and turns the raw replies into
 * typed responses. Both methods get, log a summary and then parse. Nothing is caught here, so
 * failed requests and malformed replies reach the caller as throws.
 */
import { pathSegment, type ApiService } from '../../../../core/data/api/api_service';
import { describeReply } from '../../../../core/utils/describe';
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

// The log lines carry the reply's status and size only, never its content.
export class NewsRemoteDataSourceImpl extends NewsRemoteDataSource {
  constructor(private readonly _apiService: ApiService) {
    super();
  }

  async getNewsList(params: NewsListParams): Promise<BaseResponseDtoNewsList> {
    const response = await this._apiService.get('news-pagination', { params: params.toJson() });
    log.debug(
      `Response ${response.status}: ${describeReply(response.data)} ===== RemoteDataSource`,
    );
    // A "data" object without "news" throws a TypeError here, so it can't pass for an empty page.
    return BaseResponseDtoNewsList.fromJson(response.data);
  }

  async getNewsDetail(id: string): Promise<BaseResponseDtoNewsDetail> {
    const response = await this._apiService.get(`v1/news/${pathSegment(id)}`);
    log.debug(
      `Response ${response.status}: ${describeReply(response.data)} ===== RemoteDataSource`,
    );
    // The article stands under "data", then "news".
    const envelope = readEnvelope(response.data, (data) =>
      NewsResponseDto.fromJson(asObject(data.news, '"data"."news"')),
    );
    // Guarantees that a returned detail has its article.
    if (envelope.data === undefined) throw new TypeError('"data" is missing');
    // Built with the constructor because BaseResponseDtoNewsDetail.fromJson would read the
    // article's fields straight from "data", one level too high for this reply.
    return new BaseResponseDtoNewsDetail(envelope);
  }
}
