/*
 * Answers the festival feature's video queries by fetching from the remote data source, and turns
 * what can go wrong into a Left with a Failure. Both public methods hand their fetch as a callback
 * to one private wrapper, which checks the network first, runs the callback and wraps its value in
 * a Right. The object keeps no state between calls, so calls may overlap.
 */
import type { Failure } from '../../../../core/data/model/failure';
import { DataSource, ErrorHandler, getFailure } from '../../../../core/errors/error_handler';
import type { NetworkInfo } from '../../../../core/services/network/network_info';
import type { AppPreferences } from '../../../../core/services/storage/shared_pref/app_preferences';
import { describe } from '../../../../core/utils/describe';
import { left, right, type Either } from '../../../../core/utils/either';
import { log } from '../../../../core/utils/logger';
import type { GeneralListParams } from '../../../../general/models/general_list_params';
import { FestivalRepo } from '../../domain/repositories/festival_repo';
import type { FestivalRemoteDataSource } from '../datasources/festival_remote_data_source';
import type { Video } from '../models/video';

export class FestivalRepoImpl extends FestivalRepo {
  constructor(
    private readonly _remoteDataSource: FestivalRemoteDataSource,
    private readonly _networkInfo: NetworkInfo,
    private readonly _appPreferences: AppPreferences,
  ) {
    super();
  }

  getVideos(params: GeneralListParams): Promise<Either<Failure, Video[]>> {
    // The tag goes in front of the error log line only; with an empty one the line starts at
    // "error".
    return this._connected('', async () => {
      const videos = await this._remoteDataSource.getVideoList(params);
      log.debug(`cekResult ${videos.length} videos [Festival Repo Impl]`);
      return videos;
    });
  }

  getVideoDetail(id: string): Promise<Either<Failure, Video>> {
    return this._connected('[get-video-detail] ', async () => {
      const video = await this._remoteDataSource.getVideoDetail(id);
      log.debug(`[get-video-detail] cekResult video ${video.id} [Festival Repo Impl]`);
      return video;
    });
  }

  // Offline sends nothing; any error on the way becomes the mapped Failure.
  private async _connected<T>(tag: string, call: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      // Anything but a plain true counts as offline. The check sits inside the try, so a rejected
      // lookup also ends as a Failure.
      if ((await this._networkInfo.isConnected) !== true) {
        return left(getFailure(DataSource.noInternetConnection));
      }
      log.debug(`locale country: ${this._appPreferences.getLocal().countryCode}`);
      // The await matters: returning the bare promise would let a rejection escape this catch.
      return right(await call());
    } catch (error) {
      log.error(`${tag}error ${describe(error)} [Festival Repo Impl]`);
      return left(ErrorHandler.handle(error).failure);
    }
  }
}
