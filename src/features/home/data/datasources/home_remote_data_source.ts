/*
 * Fetches the home data with one GET request, logs a description of the reply and parses its body
 * into the response model. Nothing is caught here, so a failed request or parse rejects the
 * promise for the caller to handle.
 */
import type { ApiService } from '../../../../core/data/api/api_service';
import { log } from '../../../../core/utils/logger';
import { describeReply } from '../../../../core/utils/describe';
import { BaseResponseDtoHome } from '../models/data_home_response_dto';

export abstract class HomeRemoteDataSource {
  abstract getHome(): Promise<BaseResponseDtoHome>;
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(private readonly _apiService: ApiService) {
    super();
  }

  async getHome(): Promise<BaseResponseDtoHome> {
    const response = await this._apiService.get('home');
    log.debug(
      `Response ${response.status}: ${describeReply(response.data)} ===== RemoteDataSource`,
    );
    return BaseResponseDtoHome.fromJson(response.data);
  }
}
