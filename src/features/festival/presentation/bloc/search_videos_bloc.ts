/*
 * Searches festival videos by text and appends further pages to the result. Text and next-page
 * events are debounced separately; a text replaces the list with its first page, while a next page
 * takes its number and text from the current state and adds to the list. Both handlers build their
 * request through the same query helper and publish immutable copies of one state. Since the two
 * kinds of event do not cancel each other, a shared counter lets a next page notice that a newer
 * text has come in while it waited.
 */
import { Bloc, debounceRestartable, type Emitter } from '../../../../core/bloc';
import { log } from '../../../../core/utils/logger';
import { GeneralListParams } from '../../../../general/models/general_list_params';
import type { Video } from '../../data/models/video';
import type { GetVideos } from '../../domain/usecases/get_videos';
import { FEED_PAGE_SIZE, NEWEST_FIRST } from './videos_bloc';

export const SEARCH_DEBOUNCE_MS = 300;

export enum SearchVideosStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface SearchVideosStateFields {
  readonly status: SearchVideosStatus;
  readonly videos: readonly Video[];
  readonly messageError?: string;
  readonly errorCode?: number;
  // The next page to ask for, except right after a text's first page (then 1).
  readonly pageItems: number;
  // The last reply had fewer than a full page: no further page is expected.
  readonly isHasReachedMax: boolean;
  // The search text of the current results.
  readonly text: string;
}

export class SearchVideosState implements SearchVideosStateFields {
  readonly status: SearchVideosStatus;
  readonly videos: readonly Video[];
  readonly messageError?: string;
  readonly errorCode?: number;
  readonly pageItems: number;
  readonly isHasReachedMax: boolean;
  readonly text: string;

  constructor(fields: Partial<SearchVideosStateFields> = {}) {
    this.status = fields.status ?? SearchVideosStatus.initial;
    // Copied before freezing, so the caller's array stays usable and later changes to it cannot
    // reach a state already emitted.
    this.videos = Object.freeze([...(fields.videos ?? [])]);
    this.messageError = fields.messageError;
    this.errorCode = fields.errorCode;
    this.pageItems = fields.pageItems ?? 1;
    this.isHasReachedMax = fields.isHasReachedMax ?? false;
    this.text = fields.text ?? '';
    Object.freeze(this);
  }

  /**
   * A field left out of changes keeps its value, so errorCode and messageError outlive the failure
   * that set them: read them together with the status. A field passed as undefined falls back to
   * the constructor's default, if it has one.
   */
  copyWith(changes: Partial<SearchVideosStateFields>): SearchVideosState {
    return new SearchVideosState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `SearchVideoState{VideosResultLength: ${this.videos.length}, ` +
      `status: SearchVideosStatus.${this.status},page: ${this.pageItems},size: ${FEED_PAGE_SIZE},` +
      `errorMessage: ${this.messageError} errorCode: ${this.errorCode} ` +
      `isHasReachedMax: ${this.isHasReachedMax} text: ${this.text}}`
    );
  }
}

export class TextChanged {
  /**
   * The literal tag is the name under which the bloc registers the handler, and it tells the two
   * events of the union apart.
   */
  readonly type = 'TextChanged' as const;
  constructor(readonly text: string) {}
  toString(): string {
    return `TextChanged(text: ${this.text})`;
  }
}

/**
 * Carries no page number: the handler works it out from the state when the debounce has passed.
 */
export class LoadMore {
  readonly type = 'LoadMore' as const;
  toString(): string {
    return 'LoadMore()';
  }
}

export type SearchVideosEvent = TextChanged | LoadMore;

/**
 * Both handlers query through this helper, so the pages of one text share filter and sort order.
 * With differing orders, appended pages could repeat or skip videos.
 */
const searchQuery = (page: number, q: string): GeneralListParams =>
  GeneralListParams.query({ page, q, filter: [''], sort: [NEWEST_FIRST] });

// The festival video search: text and next-page events are debounced by 300 ms and only
// the newest of each kind runs; an older run still waiting for its reply emits nothing.
export class SearchVideosBloc extends Bloc<SearchVideosEvent, SearchVideosState> {
  // Bumped by every passed-on text: a next page asked for an older text is dropped.
  private _textGeneration = 0;

  constructor(private readonly _getVideos: GetVideos) {
    super(new SearchVideosState());
    // Each kind has its own debounce and restart, so a new text does not stop a next page that is
    // already waiting for its reply.
    this.on('TextChanged', this._onTextChanged, debounceRestartable(SEARCH_DEBOUNCE_MS));
    this.on('LoadMore', this._onLoadMore, debounceRestartable(SEARCH_DEBOUNCE_MS));
  }

  // Every emitted state reaches the screen.
  protected override equals(a: SearchVideosState, b: SearchVideosState): boolean {
    // copyWith makes a new object each time, so comparing by identity lets through even a state
    // whose fields are unchanged.
    return a === b;
  }

  private async _onTextChanged(
    event: TextChanged,
    emit: Emitter<SearchVideosState>,
  ): Promise<void> {
    // Raised before the check for an empty text, so clearing the field also makes a next page
    // still under way drop its reply.
    this._textGeneration++;
    if (event.text === '') {
      // Nothing but the status changes here; the videos, text and page of the last search stay in
      // the state.
      emit(this.state.copyWith({ status: SearchVideosStatus.initial }));
      return;
    }
    // Once further pages were asked for, pageItems is 2 or more and a new text is fetched without
    // a loading state, leaving the old list and status in place until the reply.
    if (this.state.pageItems === 1) {
      emit(this.state.copyWith({ status: SearchVideosStatus.loading }));
    }
    const result = await this._getVideos.call(searchQuery(1, event.text));
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            status: SearchVideosStatus.failure,
            errorCode: failure.code,
            messageError: failure.message,
          }),
        ),
      (videos) =>
        emit(
          this.state.copyWith({
            videos,
            text: event.text,
            pageItems: 1,
            isHasReachedMax: videos.length < FEED_PAGE_SIZE,
            status: SearchVideosStatus.success,
          }),
        ),
    );
  }

  private async _onLoadMore(_event: LoadMore, emit: Emitter<SearchVideosState>): Promise<void> {
    // Remembered before the request and compared after it; a different number then means a text
    // was passed on in between.
    const generation = this._textGeneration;
    // Right after a first page pageItems is 1 although page 1 is already loaded, so it is raised
    // first. Traced: 1 becomes 2, page 2 is requested, ten videos make it 3, and the next event
    // requests page 3.
    if (this.state.pageItems === 1) emit(this.state.copyWith({ pageItems: 2 }));
    // Read after the emit above, so that the raised page number is the one requested.
    const { pageItems, text } = this.state;
    log.debug(`currentPage: ${pageItems}`);
    const result = await this._getVideos.call(searchQuery(pageItems, text));
    // A newer text has taken over the list in the meantime.
    if (generation !== this._textGeneration || text !== this.state.text) return;
    // A failure or an empty page leaves pageItems as it is, so the next LoadMore asks for the same
    // page again.
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            status: SearchVideosStatus.failure,
            errorCode: failure.code,
            messageError: failure.message,
          }),
        ),
      (page) =>
        emit(
          this.state.copyWith({
            videos: [...this.state.videos, ...page],
            pageItems: page.length > 0 ? this.state.pageItems + 1 : this.state.pageItems,
            isHasReachedMax: page.length < FEED_PAGE_SIZE,
            status: SearchVideosStatus.success,
          }),
        ),
    );
  }
}
