import { Bloc, type Emitter } from '../../../../core/bloc';
import { NewsListParams } from '../../data/models/news_list_models';
import type { GetNewsList } from '../../domain/usecases/get_news_list';
import { listKey, NewsListsState, NewsState, NewsStatus, PAGE_SIZE } from './news_state';

export class NewsFetched {
  readonly type = 'NewsFetched' as const;

  constructor(
    // Restart at page 1, dropping what is shown.
    readonly isRefresh: boolean,
    // Sent on as the query's category.
    readonly category: string,
  ) {}

  toString(): string {
    return `NewsFetched(isRefresh: ${this.isRefresh}, category: ${this.category})`;
  }
}

export type NewsEvent = NewsFetched;

interface _Track {
  running: boolean;
  // Bumped by every fetch; a reply whose fetch has been overtaken by a refresh is dropped.
  generation: number;
}

// Pages through the article lists ten at a time. One object serves every list page;
// each category keeps its own list.
export class NewsBloc extends Bloc<NewsEvent, NewsListsState> {
  private readonly _tracks = new Map<string, _Track>();

  constructor(private readonly _getNewsList: GetNewsList) {
    super(new NewsListsState());
    this.on('NewsFetched', this._onFetched);
  }

  // Signed out: the lists start empty again; a page still on its way is dropped.
  resetSession(): void {
    for (const track of this._tracks.values()) {
      track.generation++;
      track.running = false;
    }
    this.restartWith(new NewsListsState());
  }

  // Every emitted state reaches the screens.
  protected override equals(a: NewsListsState, b: NewsListsState): boolean {
    return a === b;
  }

  // Whether a fetch of this list is running (the list pages hide nothing on it).
  isFetching(category: string): boolean {
    return this._tracks.get(listKey(category))?.running ?? false;
  }

  private readonly _onFetched = async (
    event: NewsFetched,
    emit: Emitter<NewsListsState>,
  ): Promise<void> => {
    const { isRefresh, category } = event;
    const current = this.state.of(category);
    if (!isRefresh && current.page === undefined) return;

    const track = this._trackOf(category);
    // One page at a time: a second scroll to the end while a page loads asks for nothing.
    if (!isRefresh && track.running) return;
    const generation = ++track.generation;
    track.running = true;

    const page = isRefresh ? 1 : (current.page ?? 1);
    if (isRefresh || page === 1) emit(this.state.with(category, NewsState.loading()));

    const result = await this._getNewsList.call(
      new NewsListParams(String(page), String(PAGE_SIZE), category),
    );
    if (track.generation !== generation) return;
    track.running = false;

    result.fold(
      (failure) => emit(this.state.with(category, NewsState.failure(failure.message))),
      (news) => {
        const latest = this.state.of(category);
        const data = isRefresh ? news : [...latest.data, ...news];
        emit(
          this.state.with(
            category,
            latest.copyWith({
              // The next page follows from the page asked for; a short page is the last.
              page: news.length >= PAGE_SIZE ? page + 1 : undefined,
              data,
              status: NewsStatus.success,
            }),
          ),
        );
      },
    );
  };

  private _trackOf(category: string): _Track {
    const key = listKey(category);
    let track = this._tracks.get(key);
    if (!track) {
      track = { running: false, generation: 0 };
      this._tracks.set(key, track);
    }
    return track;
  }
}
