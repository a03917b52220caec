/*
 * Registers the home feature's objects in the shared getIt container. The builders look up what
 * they need only when they run: GetHome asks for the repository, which asks for the data source,
 * which asks for ApiService. ApiService, the network info and AppPreferences are not registered
 * here and must be in the container by that first lookup.
 */
import { ApiService } from '../../../core/data/api/api_service';
import { getIt } from '../../../core/di/get_it';
import { IconfigureDependencies } from '../../../core/di/iconfigure_dependencies';
import { networkInfoKey } from '../../../core/services/network/network_info';
import { AppPreferences } from '../../../core/services/storage/shared_pref/app_preferences';
import {
  HomeRemoteDataSource,
  HomeRemoteDataSourceImpl,
} from '../data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from '../data/repositories/home_repository_impl';
import { HomeRepository } from '../domain/repositories/home_repository';
import { GetHome } from '../domain/usecases/get_home';
import { HomeBloc } from '../presentation/bloc/home_bloc';

export class InjectDependencyHome extends IconfigureDependencies {
  injectBloc(): void {
    // A factory, so a lookup builds a new bloc in its initial state instead of sharing one that
    // may be closed.
    getIt.registerFactory(HomeBloc, () => new HomeBloc());
  }

  injectDataSource(): void {
    getIt.registerLazySingleton(
      HomeRemoteDataSource,
      () => new HomeRemoteDataSourceImpl(getIt.get(ApiService)),
    );
  }

  injectRepository(): void {
    getIt.registerLazySingleton(
      HomeRepository,
      () =>
        new HomeRepositoryImpl(
          getIt.get(networkInfoKey),
          getIt.get(AppPreferences),
          getIt.get(HomeRemoteDataSource),
        ),
    );
  }

  injectUseCase(): void {
    getIt.registerLazySingleton(GetHome, () => new GetHome(getIt.get(HomeRepository)));
  }
}
