import { Bloc, type Emitter } from '../../../../core/bloc';
import type { Failure } from '../../../../core/data/model/failure';
import { log } from '../../../../core/utils/logger';
import { GeneralListParams } from '../../../../general/models/general_list_params';
import type { Video } from '../../data/models/video';
import type { GetVideos } from '../../domain/usecases/get_videos';

export const FEED_PAGE_SIZE = 10;
export const LATEST_COUNT = 5;
export const NEWEST_FIRST = 'uploaded_at_t:desc';

export enum VideosStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface VideosStateFields {
  readonly status: VideosStatus;
  readonly latestVideos: readonly Video[];
  readonly otherVideos: readonly Video[];
  readonly messageError?: string;
  readonly errorCode?: number;
  // The last page shown; the next page asked for at the scroll end follows it.
  readonly pageItems?: number;
  // The classement key of the region shown; none for every region.
  readonly key?: string;
  // The last reply had fewer than a full page, so no further page is asked for.
  readonly isHasReachedMax: boolean;
}

export class VideosState implements VideosStateFields {
  readonly status: VideosStatus;
  readonly latestVideos: readonly Video[];
  readonly otherVideos: readonly Video[];
  readonly messageError?: string;
  readonly errorCode?: number;
  readonly pageItems?: number;
  readonly key?: string;
  readonly isHasReachedMax: boolean;

  constructor(fields: Partial<VideosStateFields> = {}) {
    this.status = fields.status ?? VideosStatus.initial;
    this.latestVideos = Object.freeze([...(fields.latestVideos ?? [])]);
    this.otherVideos = Object.freeze([...(fields.otherVideos ?? [])]);
    this.messageError = fields.messageError;
    this.errorCode = fields.errorCode;
    this.pageItems = 'pageItems' in fields ? fields.pageItems : 1;
    this.key = fields.key;
    this.isHasReachedMax = fields.isHasReachedMax ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Partial<VideosStateFields>): VideosState {
    return new VideosState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `VideoState{totalLatestVideos: ${this.latestVideos.length}, ` +
      `totalOtherstVideos: ${this.otherVideos.length}, status: VideosStatus.${this.status},` +
      `page: ${this.pageItems},size: ${FEED_PAGE_SIZE},isRefresh: false,` +
      `errorMessage: ${this.messageError} errorCode: ${this.errorCode} }`
    );
  }
}

export class FetchedVideo {
  readonly type = 'FetchedVideo' as const;

  // The classement key of a region; none for every region.
  constructor(readonly key?: string) {}

  toString(): string {
    return `FetchedVideo(key: ${this.key})`;
  }
}

// The scroll end: the next page of the region shown, added to the grid.
export class LoadMoreVideos {
  readonly type = 'LoadMoreVideos' as const;
  toString(): string {
    return 'LoadMoreVideos()';
  }
}

// "Try Again" after a failure: the page that failed, of the region shown.
export class RetriedVideos {
  readonly type = 'RetriedVideos' as const;
  toString(): string {
    return 'RetriedVideos()';
  }
}

export type VideosEvent = FetchedVideo | LoadMoreVideos | RetriedVideos;

const feedQuery = (page: number, key: string | undefined): GeneralListParams =>
  GeneralListParams.query({
    page,
    filter: key === undefined ? [] : [`classement.key=${key}`],
    sort: [NEWEST_FIRST],
  });

// The festival feed: the newest videos of a region, the first five for the carousel and
// the rest for the grid, which grows page by page at the scroll end. A region fetch
// starts afresh at page 1.
export class VideosBloc extends Bloc<VideosEvent, VideosState> {
  // Bumped by every region fetch: a reply overtaken by a newer fetch (a second region
  // chip tapped before the first answered) is dropped, so the lists match the last choice.
  private _generation = 0;
  // A next page is on its way; another scroll end meanwhile asks for nothing.
  private _loadingMore = false;

  constructor(private readonly _getVideos: GetVideos) {
    super(new VideosState());
    // Each fetch runs as it arrives; none waits for or cancels another.
    this.on('FetchedVideo', this._onFetched);
    this.on('LoadMoreVideos', this._onLoadMore);
    this.on('RetriedVideos', this._onRetried);
  }

  // Every emitted state reaches the screen.
  protected override equals(a: VideosState, b: VideosState): boolean {
    return a === b;
  }

  // The lists stay as they are; the failure is shown over them.
  private _failed(failure: Failure): VideosState {
    return this.state.copyWith({
      status: VideosStatus.failure,
      errorCode: failure.code,
      messageError: failure.message,
    });
  }

  private async _onFetched(event: FetchedVideo, emit: Emitter<VideosState>): Promise<void> {
    const generation = ++this._generation;
    this._loadingMore = false;
    emit(new VideosState({ status: VideosStatus.loading, pageItems: 1, key: event.key }));
    log.debug(`cekPageItems: ${this.state.pageItems}`);
    const result = await this._getVideos.call(feedQuery(1, event.key));
    if (generation !== this._generation) return;
    result.fold(
      (failure) => emit(this._failed(failure)),
      (videos) => {
        const latest = videos.slice(0, LATEST_COUNT);
        const others = videos.filter((video) => !latest.some((l) => l.equals(video)));
        emit(
          this.state.copyWith({
            latestVideos: latest,
            otherVideos: others,
            pageItems: 1,
            isHasReachedMax: videos.length < FEED_PAGE_SIZE,
            status: VideosStatus.success,
          }),
        );
      },
    );
  }

  private async _onLoadMore(_event: LoadMoreVideos, emit: Emitter<VideosState>): Promise<void> {
    const { status, isHasReachedMax, pageItems, key } = this.state;
    if (this._loadingMore || status !== VideosStatus.success || isHasReachedMax) return;
    this._loadingMore = true;
    const generation = this._generation;
    const page = (pageItems ?? 1) + 1;
    log.debug(`cekPageItems: ${page}`);
    const result = await this._getVideos.call(feedQuery(page, key));
    // A region chip tapped meanwhile has replaced the lists.
    if (generation !== this._generation) return;
    this._loadingMore = false;
    result.fold(
      (failure) => emit(this._failed(failure)),
      (videos) => {
        // A video already shown (the feed moved on between two pages) is not added twice.
        const shown = [...this.state.latestVideos, ...this.state.otherVideos];
        const fresh = videos.filter((v) => v.id === undefined || !shown.some((s) => s.id === v.id));
        emit(
          this.state.copyWith({
            otherVideos: [...this.state.otherVideos, ...fresh],
            pageItems: page,
            isHasReachedMax: videos.length < FEED_PAGE_SIZE,
            status: VideosStatus.success,
          }),
        );
      },
    );
  }

  // A failed next page is asked for again with the lists kept; a failed first page
  // (the lists are empty then) starts the region afresh.
  private async _onRetried(_event: RetriedVideos, emit: Emitter<VideosState>): Promise<void> {
    const { latestVideos, key } = this.state;
    if (latestVideos.length === 0) return this._onFetched(new FetchedVideo(key), emit);
    emit(this.state.copyWith({ status: VideosStatus.success }));
    return this._onLoadMore(new LoadMoreVideos(), emit);
  }
}
