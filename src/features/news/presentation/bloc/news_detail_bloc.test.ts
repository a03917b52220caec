import { DataSource, getFailure } from '../../../../core/errors/error_handler';
import type { NetworkInfo } from '../../../../core/services/network/network_info';
import type { AppPreferences } from '../../../../core/services/storage/shared_pref/app_preferences';
import { runBlocTest } from '../../../../core/bloc/testing';
import { right } from '../../../../core/utils/either';
import type { NewsRemoteDataSource } from '../../data/datasources/news_remote_data_source';
import { NewsResponseDto } from '../../data/models/news_response_dto';
import { articleJson } from '../../data/news_fixtures_test_utils';
import { NewsRepositoryImpl } from '../../data/repositories/news_repository_impl';
import { GetNewsDetail } from '../../domain/usecases/get_news_detail';
import type { NewsRepository } from '../../domain/repositories/news_repository';
import { NewsDetailBloc, NewsDetailEvent, NewsDetailState } from './news_detail_bloc';

describe('NewsDetailBloc', () => {
  it('loads the article it was started with', async () => {
    const article = NewsResponseDto.fromJson(articleJson(3));
    const asked: string[] = [];
    const repository = {
      getNewsDetail: async (id: string) => {
        asked.push(id);
        return right(article);
      },
    } as unknown as NewsRepository;
    await runBlocTest({
      build: () => new NewsDetailBloc(new GetNewsDetail(repository)),
      // The expected states start at loading; the initial state is not among them, since it is set
      // at construction and not emitted.
      act: (bloc) => bloc.add(NewsDetailEvent.started('news-3')),
      expect: [NewsDetailState.loading(), NewsDetailState.loaded(article)],
    });
    expect(asked).toEqual(['news-3']);
  });

  it('shows the no-internet message offline without asking the source', async () => {
    // A mock function that counts its calls, which lets the test prove that the source was left
    // alone.
    const source = { getNewsDetail: jest.fn() } as unknown as NewsRemoteDataSource;
    const offline: NetworkInfo = { isConnected: Promise.resolve(false) };
    // Only `getLocal` is provided, and the cast stands for the rest of the preferences.
    const prefs = { getLocal: () => ({ languageCode: 'en', countryCode: 'US' }) } as AppPreferences;
    await runBlocTest({
      build: () =>
        new NewsDetailBloc(new GetNewsDetail(new NewsRepositoryImpl(offline, prefs, source))),
      act: (bloc) => bloc.add(NewsDetailEvent.started('news-3')),
      expect: [
        NewsDetailState.loading(),
        NewsDetailState.error(getFailure(DataSource.noInternetConnection).message),
      ],
    });
    // The error state alone could also come from a failed request; this shows that none was
    // attempted.
    expect(source.getNewsDetail).not.toHaveBeenCalled();
  });
});
