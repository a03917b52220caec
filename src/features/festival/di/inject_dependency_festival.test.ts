/*
 * Runs the festival's registrations in a fresh locator per test, with plain objects in place of
 * the services they look up. The first test resolves types to check their lifetimes; the second
 * follows a stored token through the data source to the options of the GET call.
 */
import { ApiService } from '../../../core/data/api/api_service';
import { GetIt } from '../../../core/di/get_it';
import { AppPreferences } from '../../../core/services/storage/shared_pref/app_preferences';
import { RegisterRepository } from '../../../core/data/db/register_repository';
import { FestivalRemoteDataSource } from '../data/datasources/festival_remote_data_source';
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

    // Two lookups tell the lifetimes apart: a factory builds a new object each time, a lazy
    // singleton hands back the first one.
    expect(locator.get(VideosBloc)).not.toBe(locator.get(VideosBloc));
    expect(locator.get(GetVideos)).toBe(locator.get(GetVideos));
    expect(locator.get(GetVideoDetail)).toBe(locator.get(GetVideoDetail));
    for (const type of [SearchVideosBloc, VideoDetailBloc, JoinAsParticipantBloc]) {
      expect(locator.get(type)).toBeInstanceOf(type);
    }
  });

  // The token is stored as JSON text, so "tok-1" with its quotes must arrive as Bearer tok-1. With
  // null the options must be undefined, not an object with empty headers.
  it.each([
    ['a signed-in member', '"tok-1"', { headers: { Authorization: 'Bearer tok-1' } }],
    ['no one signed in', null, undefined],
  ])('the video fetch sends the member header for %s', async (_case, stored, options) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The outer data is the HTTP body, the inner one the record that getVideoDetail unwraps.
    const get = jest.fn(async () => ({ data: { data: { id: 'v1' } } }));
    const locator = new GetIt();
    locator.registerSingleton(ApiService, { get } as unknown as ApiService);
    locator.registerSingleton(RegisterRepository, {
      getAccessTokenLocally: async () => stored,
    } as unknown as RegisterRepository);
    // Two services are enough here: AppPreferences and networkInfoKey are looked up only when the
    // repository is built, which this test never does.
    new InjectDependencyFestival(locator).inject();
    await locator.get(FestivalRemoteDataSource).getVideoDetail('v1');
    expect(get).toHaveBeenCalledWith('v1/festival/video/v1', options);
    jest.restoreAllMocks();
  });
});
