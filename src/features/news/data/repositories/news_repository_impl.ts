/*
 * Answers requests for the news list and for one article with either a failure or the value. Both
 * methods hand `connectedCall` the connection check, the preferences, a closure that asks the
 * remote data source and a function that picks the result out of the reply.
 */
import type { Failure } from '../../../../core/data/model/failure';
import type { NetworkInfo } from '../../../../core/services/network/network_info';
import type { AppPreferences } from '../../../../core/services/storage/shared_pref/app_preferences';
import type { Either } from '../../../../core/utils/either';
import { NewsRepository } from '../../domain/repositories/news_repository';
import type { NewsRemoteDataSource } from '../datasources/news_remote_data_source';
import type { NewsListParams } from '../models/news_list_models';
import type { NewsResponseDto } from '../models/news_response_dto';
import { connectedCall } from './connected_call';

export class NewsRepositoryImpl extends NewsRepository {
  constructor(
    private readonly _networkInfo: NetworkInfo,
    private readonly _appPreferences: AppPreferences,
    private readonly _remoteDataSource: NewsRemoteDataSource,
  ) {
    super();
  }

  getNewsList(params: NewsListParams): Promise<Either<Failure, NewsResponseDto[]>> {
    // The fetch is passed as a closure so that nothing is sent before `connectedCall` runs it;
    // offline it never does. The spread gives the caller a new array, so adding or removing items
    // leaves the reply's own list as it was.
    return connectedCall(
      this._networkInfo,
      this._appPreferences,
      () => this._remoteDataSource.getNewsList(params),
      (data) => [...data.news],
    );
  }

  getNewsDetail(id: string): Promise<Either<Failure, NewsResponseDto>> {
    // The data source already yields the article itself, so it is passed on as it is.
    return connectedCall(
      this._networkInfo,
      this._appPreferences,
      () => this._remoteDataSource.getNewsDetail(id),
      (data) => data,
    );
  }
}
