import { Bloc, type Emitter } from '../../../../core/bloc';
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
  readonly pageItems?: number;
}

export class VideosState implements VideosStateFields {
  readonly status: VideosStatus;
  readonly latestVideos: readonly Video[];
  readonly otherVideos: readonly Video[];
  readonly messageError?: string;
  readonly errorCode?: number;
  readonly pageItems?: number;

  constructor(fields: Partial<VideosStateFields> = {}) {
    this.status = fields.status ?? VideosStatus.initial;
    this.latestVideos = Object.freeze([...(fields.latestVideos ?? [])]);
    this.otherVideos = Object.freeze([...(fields.otherVideos ?? [])]);
    this.messageError = fields.messageError;
    this.errorCode = fields.errorCode;
    this.pageItems = 'pageItems' in fields ? fields.pageItems : 1;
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

export type VideosEvent = FetchedVideo;

// The festival feed: the ten newest videos of a region, the first five for the carousel
// and the rest for the grid. Every fetch starts afresh at page 1.
export class VideosBloc extends Bloc<VideosEvent, VideosState> {
  // Bumped by every fetch: a reply overtaken by a newer fetch (a second region chip
  // tapped before the first answered) is dropped, so the lists match the last choice.
  private _generation = 0;

  constructor(private readonly _getVideos: GetVideos) {
    super(new VideosState());
    // Each fetch runs as it arrives; none waits for or cancels another.
    this.on('FetchedVideo', this._onFetched);
  }

  // Every emitted state reaches the screen.
  protected override equals(a: VideosState, b: VideosState): boolean {
    return a === b;
  }

  private async _onFetched(event: FetchedVideo, emit: Emitter<VideosState>): Promise<void> {
    const generation = ++this._generation;
    if (this.state.pageItems === 1) {
      emit(new VideosState({ status: VideosStatus.loading, pageItems: 1 }));
    }
    log.debug(`cekPageItems: ${this.state.pageItems}`);
    const params = GeneralListParams.query({
      page: this.state.pageItems ?? 1,
      filter: event.key === undefined ? [] : [`classement.key=${event.key}`],
      sort: [NEWEST_FIRST],
    });
    const result = await this._getVideos.call(params);
    if (generation !== this._generation) return;
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            status: VideosStatus.failure,
            errorCode: failure.code,
            messageError: failure.message,
          }),
        ),
      (videos) => {
        const latest = videos.slice(0, LATEST_COUNT);
        const others = videos.filter((video) => !latest.some((l) => l.equals(video)));
        emit(
          this.state.copyWith({
            latestVideos: latest,
            otherVideos: others,
            pageItems: 1,
            status: VideosStatus.success,
          }),
        );
      },
    );
  }
}
