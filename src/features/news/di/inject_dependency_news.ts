/*
 * Registers the news feature in the shared locator, from the remote data source through the
 * repository and use cases to the blocs. Each builder looks up what it needs when it runs, not
 * when it is registered. ApiService, the connection check and AppPreferences are registered
 * elsewhere and must be there by the first lookup that reaches them.
 */
import { ApiService } from '../../../core/data/api/api_service';
import { getIt } from '../../../core/di/get_it';
import { IconfigureDependencies } from '../../../core/di/iconfigure_dependencies';
import { networkInfoKey } from '../../../core/services/network/network_info';
import { AppPreferences } from '../../../core/services/storage/shared_pref/app_preferences';
import {
  NewsRemoteDataSource,
  NewsRemoteDataSourceImpl,
} from '../data/datasources/news_remote_data_source';
import { NewsRepositoryImpl } from '../data/repositories/news_repository_impl';
import { NewsRepository } from '../domain/repositories/news_repository';
import { GetNewsDetail } from '../domain/usecases/get_news_detail';
import { GetNewsList } from '../domain/usecases/get_news_list';
import { NewsBloc } from '../presentation/bloc/news_bloc';
import { NewsDetailBloc } from '../presentation/bloc/news_detail_bloc';

export class InjectDependencyNews extends IconfigureDependencies {
  injectBloc(): void {
    // Factories, so each lookup gives a bloc with its own state; two article pages do not
    // overwrite each other's article.
    getIt.registerFactory(NewsDetailBloc, () => new NewsDetailBloc(getIt.get(GetNewsDetail)));
    getIt.registerFactory(NewsBloc, () => new NewsBloc(getIt.get(GetNewsList)));
  }

  injectDataSource(): void {
    getIt.registerLazySingleton(
      NewsRemoteDataSource,
      () => new NewsRemoteDataSourceImpl(getIt.get(ApiService)),
    );
  }

  injectRepository(): void {
    // Registered under the abstract class, which is what the use cases look up, so the
    // implementation can be exchanged here alone.
    getIt.registerLazySingleton(
      NewsRepository,
      () =>
        new NewsRepositoryImpl(
          getIt.get(networkInfoKey),
          getIt.get(AppPreferences),
          getIt.get(NewsRemoteDataSource),
        ),
    );
  }

  injectUseCase(): void {
    // Shared objects suffice here, as a use case holds nothing but its repository.
    getIt.registerLazySingleton(GetNewsDetail, () => new GetNewsDetail(getIt.get(NewsRepository)));
    getIt.registerLazySingleton(GetNewsList, () => new GetNewsList(getIt.get(NewsRepository)));
  }
}
