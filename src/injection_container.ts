import { AuthBloc } from './general/auth_bloc/auth_bloc';
import { ApiService } from './core/data/api/api_service';
import { DioFactory } from './core/data/api/dio_factory';
import { AuthRepository, LOGIN_FLAG_KEY } from './core/data/db/auth_repository';
import {
  GOOGLE_TOKEN_KEY,
  ID_USER_KEY,
  LOGIN_TYPE_KEY,
  UserRepository,
} from './core/data/db/user_repository';
import { getIt, Token } from './core/di/get_it';
import { NetworkInfoImpl, networkInfoKey } from './core/services/network/network_info';
import { SecureStore } from './core/services/storage/secure_store';
import { AppPreferences } from './core/services/storage/shared_pref/app_preferences';
import { KeyValueStore } from './core/services/storage/shared_pref/key_value_store';
import { AreaService } from './core/services/support/area_service';
import { UploadBloc } from './core/services/upload_service/upload_bloc';
import { LoginBloc } from './features/auth/login/login_bloc';
import { RegisterBloc } from './features/auth/register/register_bloc';
import { ACCESS_TOKEN_KEY, RegisterRepository } from './core/data/db/register_repository';
import { InjectDependencyFestival } from './features/festival/di/inject_dependency_festival';
import { FormUploadVideoBloc } from './features/festival/presentation/bloc/form_upload_video_bloc';
import { InjectDependencyHome } from './features/home/di/inject_dependency_home';
import { PinBloc } from './features/input_pin/pin_bloc';
import { initRepoNewsMock } from './features/news/data/repositories/news_repo_mock_impl';
import { InjectDependencyNews } from './features/news/di/inject_dependency_news';
import { ProfileBloc } from './general/bloc/profile_bloc';
import { SocialMediaAuthRepository } from './general/repository/social_media_auth_repository';

// The process-wide key-value store, loaded before anything is registered.
export const keyValueStoreKey = new Token<KeyValueStore>('KeyValueStore');

// Fills the locator, once, before the first screen. State holders are factories (a new
// object per lookup); everything else is a lazy singleton.
export async function configureDependencies(): Promise<void> {
  const keyValueStore = await KeyValueStore.getInstance();
  getIt.registerLazySingleton(keyValueStoreKey, () => keyValueStore);
  getIt.registerLazySingleton(
    AppPreferences,
    () => new AppPreferences(getIt.get(keyValueStoreKey)),
  );
  getIt.registerLazySingleton(SecureStore, () => new SecureStore());
  getIt.registerLazySingleton(DioFactory, () => new DioFactory());
  getIt.registerLazySingleton(networkInfoKey, () => new NetworkInfoImpl());

  await initService();

  getIt.registerLazySingleton(AuthRepository, () => new AuthRepository(LOGIN_FLAG_KEY));
  getIt.registerFactory(
    AuthBloc,
    () =>
      new AuthBloc(
        getIt.get(AuthRepository),
        getIt.get(SocialMediaAuthRepository),
        getIt.get(UserRepository),
        getIt.get(RegisterRepository),
      ),
  );
  getIt.registerLazySingleton(
    UserRepository,
    () => new UserRepository(ID_USER_KEY, GOOGLE_TOKEN_KEY, LOGIN_TYPE_KEY),
  );
  getIt.registerFactory(
    ProfileBloc,
    () => new ProfileBloc(getIt.get(ApiService), getIt.get(RegisterRepository)),
  );
  getIt.registerLazySingleton(
    RegisterRepository,
    () => new RegisterRepository(getIt.get(SecureStore), ACCESS_TOKEN_KEY),
  );
  getIt.registerFactory(
    RegisterBloc,
    () =>
      new RegisterBloc(
        getIt.get(ApiService),
        getIt.get(RegisterRepository),
        getIt.get(SocialMediaAuthRepository),
        getIt.get(UserRepository),
      ),
  );
  getIt.registerFactory(PinBloc, () => new PinBloc(getIt.get(ApiService)));
  getIt.registerLazySingleton(
    SocialMediaAuthRepository,
    () => new SocialMediaAuthRepository(getIt.get(ApiService)),
  );
  getIt.registerFactory(
    LoginBloc,
    () =>
      new LoginBloc(
        getIt.get(ApiService),
        getIt.get(RegisterRepository),
        getIt.get(SocialMediaAuthRepository),
        getIt.get(UserRepository),
      ),
  );
  getIt.registerFactory(
    FormUploadVideoBloc,
    () => new FormUploadVideoBloc(getIt.get(ApiService), getIt.get(RegisterRepository)),
  );
  getIt.registerFactory(
    UploadBloc,
    () => new UploadBloc(getIt.get(ApiService), getIt.get(RegisterRepository)),
  );

  initRepoNewsMock();
  new InjectDependencyHome().inject();
  new InjectDependencyNews().inject();
  new InjectDependencyFestival().inject();
}

// One shared HTTP client, with the API service and the area lists on it.
export async function initService(): Promise<void> {
  // Both creators below close over this one client, so anything set on it applies to the API calls
  // and the area lists alike.
  const client = await getIt.get(DioFactory).getDio();
  getIt.registerLazySingleton(ApiService, () => new ApiService(client));
  getIt.registerLazySingleton(AreaService, () => new AreaService(client));
}

/**
 * Functions rather than constants, so the lookup happens at the call. Importing this module before
 * configureDependencies has run is therefore fine; calling these before then is not.
 */
export const apiService = (): ApiService => getIt.get(ApiService);
export const areaService = (): AreaService => getIt.get(AreaService);
