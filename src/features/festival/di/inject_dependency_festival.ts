/*
 * Wires the festival's objects into a service locator. Videos flow from the remote data source
 * through FestivalRepo and the use cases to the blocs, while the join bloc posts through
 * ApiService directly. The inject methods only store builder functions, so their order does not
 * matter as long as they have run before the first lookup. ApiService, RegisterRepository,
 * AppPreferences and networkInfoKey are not registered here and must be in the locator by the time
 * a builder asks for them.
 */
import { ApiService } from '../../../core/data/api/api_service';
import { getIt, type GetIt } from '../../../core/di/get_it';
import { IconfigureDependencies } from '../../../core/di/iconfigure_dependencies';
import { networkInfoKey } from '../../../core/services/network/network_info';
import { AppPreferences } from '../../../core/services/storage/shared_pref/app_preferences';
import { memberAuthorization } from '../../../core/data/api/member_authorization';
import { RegisterRepository } from '../../../core/data/db/register_repository';
import {
  FestivalRemoteDataSource,
  FestivalRemoteDataSourceImpl,
} from '../data/datasources/festival_remote_data_source';
import { FestivalRepoImpl } from '../data/repositories/festival_repo_impl';
import { FestivalRepo } from '../domain/repositories/festival_repo';
import { GetVideoDetail } from '../domain/usecases/get_video_detail';
import { GetVideos } from '../domain/usecases/get_videos';
import { JoinAsParticipantBloc } from '../presentation/bloc/join_as_participant_bloc';
import { SearchVideosBloc } from '../presentation/bloc/search_videos_bloc';
import { VideoDetailBloc } from '../presentation/bloc/video_detail_bloc';
import { VideosBloc } from '../presentation/bloc/videos_bloc';

// State holders are factories; the layers below them lazy singletons. Dependencies are
// looked up when each object is first made.
export class InjectDependencyFestival extends IconfigureDependencies {
  constructor(private readonly _locator: GetIt = getIt) {
    super();
  }

  injectBloc(): void {
    const l = this._locator;
    // ApiService goes in as a function, which the bloc calls for each registration it sends
    // instead of holding an instance from its construction.
    l.registerFactory(
      JoinAsParticipantBloc,
      () => new JoinAsParticipantBloc(l.get(RegisterRepository), () => l.get(ApiService)),
    );
    l.registerFactory(VideosBloc, () => new VideosBloc(l.get(GetVideos)));
    // Both list blocs share the one GetVideos, so a search keeps its state apart from the main
    // list.
    l.registerFactory(SearchVideosBloc, () => new SearchVideosBloc(l.get(GetVideos)));
    l.registerFactory(
      VideoDetailBloc,
      () =>
        new VideoDetailBloc(l.get(GetVideoDetail), l.get(ApiService), l.get(RegisterRepository)),
    );
  }

  injectDataSource(): void {
    const l = this._locator;
    l.registerLazySingleton(
      FestivalRemoteDataSource,
      () =>
        new FestivalRemoteDataSourceImpl(l.get(ApiService), async () => {
          // Read again for each detail fetch: the data source is a singleton, but the member can
          // sign in or out during its lifetime.
          const stored = await l.get(RegisterRepository).getAccessTokenLocally();
          // Null or an empty text gives undefined, and the request then goes out without a member
          // header. This differs from memberHeaders, which throws on null.
          return stored ? { Authorization: memberAuthorization(stored) } : undefined;
        }),
    );
  }

  injectRepository(): void {
    const l = this._locator;
    // The key is FestivalRepo, not the implementing class, because the use cases look it up under
    // that type.
    l.registerLazySingleton(
      FestivalRepo,
      () =>
        new FestivalRepoImpl(
          l.get(FestivalRemoteDataSource),
          l.get(networkInfoKey),
          l.get(AppPreferences),
        ),
    );
  }

  injectUseCase(): void {
    const l = this._locator;
    l.registerLazySingleton(GetVideos, () => new GetVideos(l.get(FestivalRepo)));
    l.registerLazySingleton(GetVideoDetail, () => new GetVideoDetail(l.get(FestivalRepo)));
  }
}
