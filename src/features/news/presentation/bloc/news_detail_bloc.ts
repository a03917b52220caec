/*
 * Loads one article by id and turns the result into states a page can draw: initial, loading, then
 * loaded or error. Adding a started event runs the handler, which asks the use case and folds its
 * Either into the last state. States are plain objects told apart by `type`, and the helpers
 * beside them build, branch on and print them.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import type { NewsResponseDto } from '../../data/models/news_response_dto';
import type { GetNewsDetail } from '../../domain/usecases/get_news_detail';

export class NewsDetailStarted {
  /**
   * The bloc registers its handler under this same string, so the two must change together.
   */
  readonly type = 'started' as const;

  constructor(readonly newsId: string) {}

  toString(): string {
    return `NewsDetailEvent.started(newsId: ${this.newsId})`;
  }
}

export type NewsDetailEvent = NewsDetailStarted;

/**
 * A type and a constant may share a name in TypeScript, so `NewsDetailEvent` serves both as the
 * annotation and as the place to call `started`.
 */
export const NewsDetailEvent = {
  started: (newsId: string): NewsDetailEvent => new NewsDetailStarted(newsId),
};

export type NewsDetailState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly data: NewsResponseDto }
  | { readonly type: 'error'; readonly message: string };

/**
 * Every branch is optional, which is why `maybeWhen` also demands an `orElse`.
 */
type Branches<T> = {
  initial?: () => T;
  loading?: () => T;
  loaded?: (data: NewsResponseDto) => T;
  error?: (message: string) => T;
};

/**
 * Shares its name with the state type, as the event above does. The builders return the whole
 * union, so callers have to check `type` before they read `data` or `message`.
 */
export const NewsDetailState = {
  initial: (): NewsDetailState => ({ type: 'initial' }),
  loading: (): NewsDetailState => ({ type: 'loading' }),
  loaded: (data: NewsResponseDto): NewsDetailState => ({ type: 'loaded', data }),
  error: (message: string): NewsDetailState => ({ type: 'error', message }),

  // The branch of the state's case, or `orElse` for a case without one.
  maybeWhen<T>(state: NewsDetailState, branches: Branches<T> & { orElse: () => T }): T {
    switch (state.type) {
      case 'initial':
        return branches.initial ? branches.initial() : branches.orElse();
      case 'loading':
        return branches.loading ? branches.loading() : branches.orElse();
      case 'loaded':
        return branches.loaded ? branches.loaded(state.data) : branches.orElse();
      case 'error':
        return branches.error ? branches.error(state.message) : branches.orElse();
    }
  },

  describe(state: NewsDetailState): string {
    switch (state.type) {
      case 'loaded':
        return `NewsDetailState.loaded(data: ${state.data.toString()})`;
      case 'error':
        return `NewsDetailState.error(message: ${state.message})`;
      // Initial and loading carry no data, so the type name is enough: loading prints as
      // NewsDetailState.loading().
      default:
        return `NewsDetailState.${state.type}()`;
    }
  },
};

// Loads one article for the article page that made it.
export class NewsDetailBloc extends Bloc<NewsDetailEvent, NewsDetailState> {
  constructor(private readonly _getNewsDetail: GetNewsDetail) {
    super(NewsDetailState.initial());
    // The handler is an arrow function held in a field. Fields are set right after `super`
    // returns, so it exists by this line, and it keeps its `this` when passed on.
    this.on('started', this._onStarted);
  }

  protected override equals(a: NewsDetailState, b: NewsDetailState): boolean {
    if (a.type !== b.type) return false;
    // Articles are compared by content through their own `equals`, so two separately parsed copies
    // can match. Testing both types again lets the compiler narrow `b` as well as `a`.
    if (a.type === 'loaded' && b.type === 'loaded') return a.data.equals(b.data);
    if (a.type === 'error' && b.type === 'error') return a.message === b.message;
    // Reached only by two initial or two loading states, which have no fields that could differ.
    return true;
  }

  private readonly _onStarted = async (
    event: NewsDetailEvent,
    emit: Emitter<NewsDetailState>,
  ): Promise<void> => {
    // Emitted before the await so the page can show loading while the request runs, also when an
    // earlier article or error was on display.
    emit(NewsDetailState.loading());
    const result = await this._getNewsDetail.call(event.newsId);
    // A failure arrives as a value, so both outcomes fold into one state and a single emit ends
    // the load.
    emit(
      result.fold(
        (failure) => NewsDetailState.error(failure.message),
        (article) => NewsDetailState.loaded(article),
      ),
    );
  };
}
