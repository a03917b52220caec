import { ApiService } from '../../../core/data/api/api_service';
import { GetIt } from '../../../core/di/get_it';
import { AppPreferences } from '../../../core/services/storage/shared_pref/app_preferences';
import { RegisterRepository } from '../../auth/repository/register_repository';
import { GetVideoDetail } from '../domain/usecases/get_video_detail';
import { GetVideos } from '../domain/usecases/get_videos';
import { JoinAsParticipantBloc } from '../presentation/bloc/join_as_participant_bloc';
import { SearchVideosBloc } from '../presentation/bloc/search_videos_bloc';
import { VideoDetailBloc } from '../presentation/bloc/video_detail_bloc';
import { VideosBloc } from '../presentation/bloc/videos_bloc';
import { networkInfoKey } from '../../../core/services/network/network_info';
import { InjectDependencyFestival } from './inject_dependency_festival';

describe('InjectDependencyFestival', () => {
  it('registers state holders as factories and the layers below as singletons', () => {
    const locator = new GetIt();
    locator.registerSingleton(ApiService, {} as ApiService);
    locator.registerSingleton(AppPreferences, {} as AppPreferences);
    locator.registerSingleton(RegisterRepository, {} as RegisterRepository);
    locator.registerSingleton(networkInfoKey, { isConnected: Promise.resolve(true) });
    new InjectDependencyFestival(locator).inject();

    expect(locator.get(VideosBloc)).not.toBe(locator.get(VideosBloc));
    expect(locator.get(GetVideos)).toBe(locator.get(GetVideos));
    expect(locator.get(GetVideoDetail)).toBe(locator.get(GetVideoDetail));
    for (const type of [SearchVideosBloc, VideoDetailBloc, JoinAsParticipantBloc]) {
      expect(locator.get(type)).toBeInstanceOf(type);
    }
  });
});
