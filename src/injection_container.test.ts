import { AuthBloc } from './general/auth_bloc/auth_bloc';
import { ApiService } from './core/data/api/api_service';
import { getIt, Token, type Key } from './core/di/get_it';
import { AreaService } from './core/services/support/area_service';
import { KeyValueStore } from './core/services/storage/shared_pref/key_value_store';
import { SearchVideosBloc } from './features/festival/presentation/bloc/search_videos_bloc';
import { HomeBloc } from './features/home/presentation/bloc/home_bloc';
import { NewsBloc } from './features/news/presentation/bloc/news_bloc';
import { apiService, areaService, configureDependencies } from './injection_container';

/**
 * A key is a token or a class, and either way its name becomes the label in the recorded list.
 */
const nameOf = (key: Key<unknown>) => (key instanceof Token ? key.name : key.name);

describe('configureDependencies', () => {
  let registered: string[];

  beforeAll(async () => {
    // The locator and the store are shared by the whole process, so both are emptied before the
    // run.
    getIt.reset();
    KeyValueStore.resetForTest();
    registered = [];
    // The originals are bound before the spies go in; calling getIt's methods from inside a spy
    // would call the spy again without end.
    const lazy = getIt.registerLazySingleton.bind(getIt);
    const factory = getIt.registerFactory.bind(getIt);
    const spies = [
      jest.spyOn(getIt, 'registerLazySingleton').mockImplementation((key, create) => {
        registered.push(`lazy ${nameOf(key)}`);
        lazy(key, create);
      }),
      jest.spyOn(getIt, 'registerFactory').mockImplementation((key, create) => {
        registered.push(`factory ${nameOf(key)}`);
        factory(key, create);
      }),
    ];
    await configureDependencies();
    spies.forEach((s) => s.mockRestore());
  });

  afterAll(() => getIt.reset());

  it('registers the app-wide objects in their fixed order, holders as factories', () => {
    expect(registered.slice(0, 20)).toEqual([
      'lazy KeyValueStore',
      'lazy AppPreferences',
      'lazy SecureStore',
      'lazy DioFactory',
      'lazy NetworkInfoImpl',
      'lazy ApiService',
      'lazy AreaService',
      'lazy AuthRepository',
      'factory AuthBloc',
      'lazy UserRepository',
      'factory ProfileBloc',
      'lazy RegisterRepository',
      'factory RegisterBloc',
      'factory PinBloc',
      'lazy SocialMediaAuthRepository',
      'factory LoginBloc',
      'factory FormUploadVideoBloc',
      'factory UploadBloc',
      'lazy NewsRepo',
      // The home feature's registration comes first among the features, state holders first.
      'factory HomeBloc',
    ]);
    // indexOf gives -1 for a missing entry, so these comparisons also fail when a later name was
    // not registered at all.
    const news = registered.indexOf('factory NewsDetailBloc');
    expect(news).toBeGreaterThan(registered.indexOf('factory HomeBloc'));
    // The festival's registration comes last.
    expect(registered.indexOf('factory VideosBloc')).toBeGreaterThan(news);
  });

  it('makes a new state holder per lookup and shares everything else', () => {
    expect(getIt.get(AuthBloc)).not.toBe(getIt.get(AuthBloc));
    expect(getIt.get(AuthBloc).state.type).toBe('initial');
    expect(apiService()).toBe(apiService());
    expect(getIt.get(ApiService)).toBe(apiService());
  });

  it('puts the API service and the area lists on one HTTP client', () => {
    // Reflect.get reads the field by name, past TypeScript's check on private members.
    expect(Reflect.get(areaService(), '_client')).toBe(apiService().client);
    expect(areaService()).toBeInstanceOf(AreaService);
  });

  it('leaves the features usable once it returns', () => {
    // A successful lookup also shows that everything the creator itself looks up is registered.
    expect(getIt.get(HomeBloc)).toBeInstanceOf(HomeBloc);
    expect(getIt.get(NewsBloc)).not.toBe(getIt.get(NewsBloc));
    expect(getIt.get(SearchVideosBloc)).toBeInstanceOf(SearchVideosBloc);
  });
});
