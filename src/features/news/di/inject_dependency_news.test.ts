import { ApiService } from '../../../core/data/api/api_service';
import { getIt } from '../../../core/di/get_it';
import { AppPreferences } from '../../../core/services/storage/shared_pref/app_preferences';
import { InjectDependencyHome } from '../../home/di/inject_dependency_home';
import { GetHome } from '../../home/domain/usecases/get_home';
import { HomeBloc } from '../../home/presentation/bloc/home_bloc';
import { categories, initRepoNewsMock, newsRepo } from '../data/repositories/news_repo_mock_impl';
import { GetNewsList } from '../domain/usecases/get_news_list';
import { NewsBloc } from '../presentation/bloc/news_bloc';
import { NewsDetailBloc } from '../presentation/bloc/news_detail_bloc';
import { InjectDependencyNews } from './inject_dependency_news';
import { networkInfoKey } from '../../../core/services/network/network_info';

afterEach(() => {
  // The locator is shared by the tests, so registrations left in it would carry over into the next
  // one.
  getIt.reset();
  jest.useRealTimers();
});

describe('news and home registrations', () => {
  it('make state holders anew at each lookup and share everything else', () => {
    // Empty objects are enough for ApiService and AppPreferences, because the test builds the
    // object graph but never sends a request through it.
    getIt.registerLazySingleton(ApiService, () => ({}) as ApiService);
    getIt.registerLazySingleton(networkInfoKey, () => ({ isConnected: Promise.resolve(true) }));
    getIt.registerLazySingleton(AppPreferences, () => ({}) as AppPreferences);
    initRepoNewsMock();
    new InjectDependencyHome().inject();
    new InjectDependencyNews().inject();

    expect(getIt.get(NewsBloc)).not.toBe(getIt.get(NewsBloc));
    expect(getIt.get(NewsDetailBloc)).not.toBe(getIt.get(NewsDetailBloc));
    expect(getIt.get(HomeBloc)).not.toBe(getIt.get(HomeBloc));
    expect(getIt.get(GetNewsList)).toBe(getIt.get(GetNewsList));
    expect(getIt.get(GetHome)).toBe(getIt.get(GetHome));
  });

  it('answers the four category keys after one second', async () => {
    // The fake clock has to be in place before the call starts its timer, or the wait would run on
    // the real one.
    jest.useFakeTimers();
    initRepoNewsMock();
    let answer: string[] | undefined;
    // Not awaited: the answer cannot come until the clock is moved further down, so waiting here
    // would hang.
    void newsRepo()
      .getAllCategories()
      .then((result) => {
        answer = result.fold(
          () => undefined,
          (value) => value,
        );
      });
    // 999 ms is still too early and one more makes 1000, which pins the delay from both sides.
    await jest.advanceTimersByTimeAsync(999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toEqual(['product', 'tutorial', 'festival', 'lainnya']);
    // The very array exported as `categories` comes back, not a copy, so a caller that changes it
    // changes it for everyone.
    expect(answer).toBe(categories);
  });
});
