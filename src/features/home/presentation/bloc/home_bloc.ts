/*
 * Queries the search service for the newest articles and turns the outcome into states a screen
 * can render. A started event emits loading, posts the fixed query, and then ends in loaded with
 * the parsed hits or in error with a message. Failures thrown on the way are caught in the
 * handler, so listeners learn of them through the state alone.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import { ApiService } from '../../../../core/data/api/api_service';
import { getIt } from '../../../../core/di/get_it';
import { DataSource, ErrorHandler, getFailure } from '../../../../core/errors/error_handler';
import { asObject, objectElement } from '../../../../core/data/json/json_reader';
import { NewsResponseDto } from '../../../news/data/models/news_response_dto';
import { DataHomeResponseDto } from '../../data/models/data_home_response_dto';

export class HomeStarted {
  readonly type = 'started' as const;

  toString(): string {
    return 'HomeEvent.started()';
  }
}

export type HomeEvent = HomeStarted;

/**
 * Shares its name with the type above: the type is for signatures, this object builds the values.
 */
export const HomeEvent = {
  started: (): HomeEvent => new HomeStarted(),
};

export type HomeState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly data: DataHomeResponseDto }
  | { readonly type: 'error'; readonly message: string };

export const HomeState = {
  initial: (): HomeState => ({ type: 'initial' }),
  loading: (): HomeState => ({ type: 'loading' }),
  loaded: (data: DataHomeResponseDto): HomeState => ({ type: 'loaded', data }),
  error: (message: string): HomeState => ({ type: 'error', message }),

  describe(state: HomeState): string {
    switch (state.type) {
      case 'loaded':
        return `HomeState.loaded(data: ${state.data.toString()})`;
      case 'error':
        return `HomeState.error(message: ${state.message})`;
      // Covers initial and loading, which carry no data, so the type name is enough: loading gives
      // "HomeState.loading()".
      default:
        return `HomeState.${state.type}()`;
    }
  },
};

export const HOME_NEWS_PATH = 'search/indexes/news/search/';

// The 20 newest articles of the search service's news index.
export function homeNewsQuery(): Record<string, unknown> {
  return {
    offset: 1,
    hitsPerPage: 20,
    page: 1,
    limit: 1000,
    q: '',
    filter: '',
    sort: ['created_at_t:desc'],
  };
}

// The articles of a search reply, in the reply's order; throws on a malformed reply.
export function readHits(body: unknown): NewsResponseDto[] {
  const hits = asObject(body, 'the search reply').hits;
  if (!Array.isArray(hits)) throw new TypeError('"hits" is not a JSON array');
  // One unreadable hit makes the whole reply fail; it is not skipped.
  return hits.map(objectElement('hits', NewsResponseDto.fromJson));
}

// The Home tab's feed. Made with nothing: it takes ApiService when it queries.
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(HomeState.initial());
    // The handler is an arrow function held in a field. Such fields are set as soon as super()
    // returns, so it already exists here and keeps its this when the base class calls it.
    this.on('started', this._onHomeStared);
  }

  /**
   * Compares by content, so two loaded states with equal articles are equal even when they come
   * from separate replies. Initial and loading have no content and match on type alone.
   */
  protected override equals(a: HomeState, b: HomeState): boolean {
    if (a.type !== b.type) return false;
    if (a.type === 'loaded' && b.type === 'loaded') return a.data.equals(b.data);
    if (a.type === 'error' && b.type === 'error') return a.message === b.message;
    return true;
  }

  private readonly _onHomeStared = async (
    _event: HomeEvent,
    emit: Emitter<HomeState>,
  ): Promise<void> => {
    emit(HomeState.loading());
    try {
      // Looked up inside the try, so a failing lookup also ends in an error state.
      const apiService = getIt.get(ApiService);
      const response = await apiService.post(HOME_NEWS_PATH, { data: homeNewsQuery() });
      // A reply that arrives without throwing but has another status, such as 204, stops here with
      // the default failure's message and its body is not read.
      if (response.status !== 200) {
        emit(HomeState.error(getFailure(DataSource.defaultt).message));
        return;
      }
      // The hits are parsed before emit is called, so a malformed reply jumps to the catch without
      // a loaded state appearing first.
      emit(HomeState.loaded(new DataHomeResponseDto(readHits(response.data))));
    } catch (error) {
      emit(HomeState.error(ErrorHandler.handle(error).failure.message));
    }
  };
}
