/*
 * Loads the home feed for the domain layer by handing the remote request to connectedCall together
 * with the network check and the preferences. The outcome comes back as an Either, so callers
 * branch on its two sides.
 */
import type { Failure } from '../../../../core/data/model/failure';
import type { NetworkInfo } from '../../../../core/services/network/network_info';
import type { AppPreferences } from '../../../../core/services/storage/shared_pref/app_preferences';
import type { Either } from '../../../../core/utils/either';
import { connectedCall } from '../../../news/data/repositories/connected_call';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';
import type { DataHomeResponseDto } from '../models/data_home_response_dto';

export class HomeRepositoryImpl extends HomeRepository {
  constructor(
    private readonly _networkInfo: NetworkInfo,
    private readonly _appPreferences: AppPreferences,
    private readonly _remoteDataSource: HomeRemoteDataSource,
  ) {
    super();
  }

  getHome(): Promise<Either<Failure, DataHomeResponseDto>> {
    // The request goes in as a closure, so nothing is sent until connectedCall invokes it. The
    // last argument returns its input because the feed needs no mapping.
    return connectedCall(
      this._networkInfo,
      this._appPreferences,
      () => this._remoteDataSource.getHome(),
      (data) => data,
    );
  }
}
