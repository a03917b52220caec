import { Bloc, type Emitter } from '../../../../core/bloc';
import { pathSegment, type ApiService } from '../../../../core/data/api/api_service';
import { ErrorHandler } from '../../../../core/errors/error_handler';
import { isHttpClientError } from '../../../../core/data/api/http_error';
import { log } from '../../../../core/utils/logger';
import type { RegisterRepository } from '../../../../core/data/db/register_repository';
import { VIDEO_PATH } from '../../data/datasources/festival_remote_data_source';
import type { Video } from '../../data/models/video';
import type { GetVideoDetail } from '../../domain/usecases/get_video_detail';
import { errorText, memberHeaders } from './member_request';

export enum VideoDetailStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface VideoDetailStateFields {
  readonly status: VideoDetailStatus;
  readonly video?: Video;
  readonly messageError?: string;
  readonly errorCode?: number;
}

export class VideoDetailState implements VideoDetailStateFields {
  readonly status: VideoDetailStatus;
  readonly video?: Video;
  readonly messageError?: string;
  readonly errorCode?: number;

  constructor(fields: VideoDetailStateFields = { status: VideoDetailStatus.initial }) {
    this.status = fields.status;
    this.video = fields.video;
    this.messageError = fields.messageError;
    this.errorCode = fields.errorCode;
    Object.freeze(this);
  }

  // A new status never clears the video or the last failure.
  copyWith(changes: VideoDetailStateFields): VideoDetailState {
    return new VideoDetailState({
      status: changes.status,
      video: changes.video ?? this.video,
      messageError: changes.messageError ?? this.messageError,
      errorCode: changes.errorCode ?? this.errorCode,
    });
  }

  toString(): string {
    return (
      `VideoDetailState{videoTitle: ${this.video?.title ?? 'kosong'}, ` +
      `status: VideoDetailStatus.${this.status},errorMessage: ${this.messageError} ` +
      `errorCode: ${this.errorCode} }`
    );
  }
}

export class FetchVideoDetail {
  readonly type = 'FetchVideoDetail' as const;
  constructor(readonly id: string) {}
  toString(): string {
    return `FetchVideoDetail(id: ${this.id})`;
  }
}

// The argument of onLikeVideoDetail; never added as an event.
export class LikeVideoDetail {
  readonly type = 'LikeVideoDetail' as const;
  constructor(readonly id: string) {}
  toString(): string {
    return `LikeVideoDetail(id: ${this.id})`;
  }
}

export type VideoDetailEvent = FetchVideoDetail;

// Whether the back end took a vote or a like; a refusal by the back end carries its
// mapped text for the member.
export interface ActionOutcome {
  readonly accepted: boolean;
  readonly message?: string;
}

const DROPPED: ActionOutcome = { accepted: false };

// The public video page: loads one video; like and vote answer only whether the back
// end accepted them, and the page fetches the video again afterwards.
export class VideoDetailBloc extends Bloc<VideoDetailEvent, VideoDetailState> {
  constructor(
    private readonly _getVideoDetail: GetVideoDetail,
    private readonly _apiService: ApiService,
    private readonly _registerRepository: RegisterRepository,
  ) {
    super(new VideoDetailState());
    // Fetches run as they come: the opening card and the page may both send one.
    this.on('FetchVideoDetail', this._onFetch);
  }

  // Every emitted state reaches the screen.
  protected override equals(a: VideoDetailState, b: VideoDetailState): boolean {
    return a === b;
  }

  // Requests on their way, by action: a second tap meanwhile is dropped, so a double
  // tap on the heart never toggles the like twice.
  private readonly _inFlight = new Set<'vote' | 'like'>();

  // The challenge code comes from the PIN check made just before.
  onVoteVideo(id: string, challengeCode: string): Promise<ActionOutcome> {
    return this._put('vote', id, { challenge_code: challengeCode });
  }

  async onLikeVideoDetail(request: LikeVideoDetail): Promise<boolean> {
    return (await this._put('like', request.id)).accepted;
  }

  private async _onFetch(event: FetchVideoDetail, emit: Emitter<VideoDetailState>): Promise<void> {
    emit(this.state.copyWith({ status: VideoDetailStatus.loading }));
    log.debug(`[get-video-detail] id: ${event.id}`);
    const result = await this._getVideoDetail.call(event.id);
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            status: VideoDetailStatus.failure,
            errorCode: failure.code,
            messageError: failure.message,
          }),
        ),
      (video) => emit(this.state.copyWith({ status: VideoDetailStatus.success, video })),
    );
  }

  private async _put(action: 'vote' | 'like', id: string, body?: unknown): Promise<ActionOutcome> {
    if (this._inFlight.has(action)) return DROPPED;
    this._inFlight.add(action);
    try {
      const headers = await memberHeaders(this._registerRepository);
      await this._apiService.put(`${VIDEO_PATH}/${pathSegment(id)}/${action}`, {
        data: body,
        options: { headers },
      });
      return { accepted: true };
    } catch (error) {
      log.debug(`${action} video failed: ${errorText(error)}`);
      // Only the back end's own refusal is worth telling; nothing is sent without a token.
      return isHttpClientError(error)
        ? { accepted: false, message: ErrorHandler.handle(error).failure.message }
        : DROPPED;
    } finally {
      this._inFlight.delete(action);
    }
  }
}
