/*
 * Drives NewsBloc through paging, refresh, failure and overlapping fetches. A scripted use case
 * holds every reply back until the test releases it by index, so the order of replies can differ
 * from the order of requests. Events are handled asynchronously, so each test flushes after adding
 * one before it looks at the state or at what was asked.
 */
import { Failure } from '../../../../core/data/model/failure';
import { left, right, type Either } from '../../../../core/utils/either';
import type { NewsListParams } from '../../data/models/news_list_models';
import { NewsResponseDto } from '../../data/models/news_response_dto';
import { articlesJson } from '../../data/news_fixtures_test_utils';
import type { GetNewsList } from '../../domain/usecases/get_news_list';
import { NewsBloc, NewsFetched } from './news_bloc';
import { NewsStatus, type NewsListsState } from './news_state';

type Answer = Either<Failure, NewsResponseDto[]>;

// A use case whose replies the test releases one by one.
class ScriptedGetNewsList {
  readonly asked: { page?: string; items: string; category: string }[] = [];
  /**
   * Resolvers stay in the list after they are answered. An index therefore always means the nth
   * call, counted from 0, and the length is the number of calls made so far.
   */
  private readonly _pending: ((answer: Answer) => void)[] = [];

  call(params: NewsListParams): Promise<Answer> {
    this.asked.push({ page: params.page, items: params.items, category: params.category });
    return new Promise((resolve) => this._pending.push(resolve));
  }

  get waiting(): number {
    return this._pending.length;
  }

  async answer(index: number, value: Answer): Promise<void> {
    this._pending[index](value);
    // Gives the bloc time to handle the reply, so the new state can be checked right after the
    // await.
    await flush();
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so work that waits for nothing
 * else is done by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * `from` is the number of the first article: page(4, 11) holds news-11 to news-14.
 */
const page = (count: number, from = 1) =>
  right<NewsResponseDto[], Failure>(
    articlesJson(count, from).map((json) => NewsResponseDto.fromJson(json)),
  );

function setUp() {
  const useCase = new ScriptedGetNewsList();
  const bloc = new NewsBloc(useCase as unknown as GetNewsList);
  const seen: NewsListsState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { useCase, bloc, seen };
}

const summary = (state: NewsListsState, category = 'latest') => {
  const list = state.of(category);
  return { status: list.status, count: list.data.length, page: list.page };
};

describe('NewsBloc paging', () => {
  it('walks full page, short page, then ignores the end; a refresh starts again', async () => {
    const { useCase, bloc, seen } = setUp();

    bloc.add(new NewsFetched(false, 'latest'));
    await flush();
    expect(summary(bloc.state)).toEqual({ status: NewsStatus.loading, count: 0, page: 1 });
    await useCase.answer(0, page(10));
    // 10 articles fill a page of 10, so another may follow and the next page becomes 2.
    expect(summary(bloc.state)).toEqual({ status: NewsStatus.success, count: 10, page: 2 });

    bloc.add(new NewsFetched(false, 'latest'));
    await flush();
    // A later page shows no loading state: the list stays while it loads.
    expect(summary(bloc.state)).toEqual({ status: NewsStatus.success, count: 10, page: 2 });
    await useCase.answer(1, page(4, 11));
    // 10 + 4 makes 14 articles. Since 4 is less than 10, this was the last page, and an undefined
    // page marks the end.
    expect(summary(bloc.state)).toEqual({ status: NewsStatus.success, count: 14, page: undefined });
    expect(
      bloc.state
        .of('latest')
        .data.map((a) => a.id)
        .slice(9, 11),
    ).toEqual(['news-10', 'news-11']);

    // With the page undefined, a plain fetch returns before it asks, so the count stays at two
    // requests.
    bloc.add(new NewsFetched(false, 'latest'));
    await flush();
    expect(useCase.asked).toHaveLength(2);

    // A refresh gets past the end mark. 'Latest' and 'latest' share one list, though the request
    // below carries the category as it was written.
    bloc.add(new NewsFetched(true, 'Latest'));
    await flush();
    expect(summary(bloc.state)).toEqual({ status: NewsStatus.loading, count: 0, page: 1 });
    await useCase.answer(2, page(10, 21));
    expect(summary(bloc.state)).toEqual({ status: NewsStatus.success, count: 10, page: 2 });

    expect(useCase.asked).toEqual([
      { page: '1', items: '10', category: 'latest' },
      { page: '2', items: '10', category: 'latest' },
      { page: '1', items: '10', category: 'Latest' },
    ]);
    // Loading and success for page 1, success alone for page 2, nothing for the ignored fetch,
    // then loading and success for the refresh: 2 + 1 + 0 + 2 = 5.
    expect(seen).toHaveLength(5);
  });

  it('ends the list on an empty page and keeps the articles', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(new NewsFetched(false, 'latest'));
    await flush();
    await useCase.answer(0, page(10));
    bloc.add(new NewsFetched(false, 'latest'));
    await flush();
    // A list of exactly 10 articles looks unfinished after its first page. The empty second page
    // settles it: 0 is less than 10, so the list ends and its articles stay.
    await useCase.answer(1, page(0));
    expect(summary(bloc.state)).toEqual({ status: NewsStatus.success, count: 10, page: undefined });
  });

  it('shows the failure, then a retry asks for page 1 again', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(new NewsFetched(false, 'latest'));
    await flush();
    await useCase.answer(0, page(10));
    bloc.add(new NewsFetched(false, 'latest'));
    await flush();
    await useCase.answer(1, left(new Failure(-6, 'Please check your internet connection')));
    const failed = bloc.state.of('latest');
    expect(failed.status).toBe(NewsStatus.failure);
    expect(failed.errorMessage).toBe('Please check your internet connection');
    // A failure on page 2 drops the ten articles already shown and goes back to page 1, which is
    // why the retry shows loading again and the pages asked for run 1, 2, 1.
    expect(failed.data).toEqual([]);
    expect(failed.page).toBe(1);

    bloc.add(new NewsFetched(false, 'latest'));
    await flush();
    expect(summary(bloc.state).status).toBe(NewsStatus.loading);
    await useCase.answer(2, page(3));
    expect(summary(bloc.state)).toEqual({ status: NewsStatus.success, count: 3, page: undefined });
    expect(useCase.asked.map((a) => a.page)).toEqual(['1', '2', '1']);
  });

  it('asks for one page at a time and drops replies overtaken by a refresh', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(new NewsFetched(false, 'latest'));
    // Added while the first fetch is still running, so it is ignored and only one call reaches the
    // use case.
    bloc.add(new NewsFetched(false, 'latest'));
    await flush();
    expect(useCase.waiting).toBe(1);

    // A refresh does not wait for the running fetch. It raises the list's generation from 1 to 2,
    // so the first fetch's reply, still tied to 1, no longer counts.
    bloc.add(new NewsFetched(true, 'latest'));
    await flush();
    // Index 1 is the refresh, answered here before the older call at index 0.
    await useCase.answer(1, page(2, 50));
    // The first fetch's late reply must not add to the refreshed list.
    await useCase.answer(0, page(10));
    expect(bloc.state.of('latest').data.map((a) => a.id)).toEqual(['news-50', 'news-51']);
  });

  it('keeps Trending and Latest apart', async () => {
    const { useCase, bloc } = setUp();
    bloc.add(new NewsFetched(false, 'latest'));
    await flush();
    await useCase.answer(0, page(10));
    bloc.add(new NewsFetched(false, 'trending'));
    await flush();
    // Trending starts at page 1 although latest has already moved on to page 2.
    expect(useCase.asked[1]).toEqual({ page: '1', items: '10', category: 'trending' });
    await useCase.answer(1, page(2, 90));
    expect(summary(bloc.state, 'trending')).toEqual({
      status: NewsStatus.success,
      count: 2,
      page: undefined,
    });
    expect(summary(bloc.state, 'latest').count).toBe(10);
  });
});

describe('NewsState', () => {
  it('prints its summary and clears the page on copyWith without one', () => {
    const { bloc } = setUp();
    const start = bloc.state.of('latest');
    expect(start.toString()).toBe(
      'NewsState{totalNews: 0, status: NewsStatus.initial,page: 1,size: 10,isRefresh: false,errorMessage: null }',
    );
    // Leaving the page out of `copyWith` clears it rather than keeping it, so code that copies a
    // state must pass the page along unless the list has ended.
    expect(start.copyWith({}).page).toBeUndefined();
  });
});
