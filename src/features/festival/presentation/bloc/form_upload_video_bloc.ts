import { Bloc, describe, withTextForm, type Emitter, type EventOf } from '../../../../core/bloc';
import { pathSegment, type ApiService } from '../../../../core/data/api/api_service';
import { isHttpClientError } from '../../../../core/data/api/http_error';
import { asObject } from '../../../../core/data/json/json_reader';
import { DataSource, ErrorHandler, getFailure } from '../../../../core/errors/error_handler';
import { deepEqual } from '../../../../core/utils/equality';
import { log } from '../../../../core/utils/logger';
import type { RegisterRepository } from '../../../../core/data/db/register_repository';
import { VIDEO_PATH } from '../../data/datasources/festival_remote_data_source';
import { Video } from '../../data/models/video';
import { errorText, memberHeaders, MissingAccessTokenError } from './member_request';

export const MY_VIDEO_PATH = 'v1/festival/my-video';

export type JsonMap = Readonly<Record<string, unknown>>;

export type FormUploadVideoEvent =
  // The new entry's data: user_id, user_email, video_name, video_description, video_category.
  | { readonly type: 'started'; readonly param: JsonMap }
  // The member saved an edit; the parameter is not read.
  | { readonly type: 'uploadItem'; readonly param: string }
  // video_id, video_name, video_description and the four media addresses.
  | { readonly type: 'uploadReference'; readonly param: JsonMap }
  // The parameter is not read.
  | { readonly type: 'getMyVideos'; readonly param: string };

// Keys only: the maps hold the member's id and e-mail.
const mapText = (param: JsonMap): string => `{${Object.keys(param).join(', ')}}`;

export const FormUploadVideoEvent = {
  started: (param: JsonMap): FormUploadVideoEvent =>
    withTextForm(
      { type: 'started', param },
      (e) => `FormUploadVideoEvent.started(param: ${mapText(e.param as JsonMap)})`,
    ),
  uploadItem: (param = ''): FormUploadVideoEvent =>
    withTextForm(
      { type: 'uploadItem', param },
      () => `FormUploadVideoEvent.uploadItem(param: ${param})`,
    ),
  uploadReference: (param: JsonMap): FormUploadVideoEvent =>
    withTextForm(
      { type: 'uploadReference', param },
      (e) => `FormUploadVideoEvent.uploadReference(param: ${mapText(e.param as JsonMap)})`,
    ),
  getMyVideos: (param = ''): FormUploadVideoEvent =>
    withTextForm(
      { type: 'getMyVideos', param },
      () => `FormUploadVideoEvent.getMyVideos(param: ${param})`,
    ),
};

export type FormUploadVideoState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  // The back end created the entry's record; the media uploads follow.
  | { readonly type: 'containerCreated'; readonly message: Video }
  | { readonly type: 'uploadingItem'; readonly message: string }
  | { readonly type: 'itemUploaded'; readonly message: string }
  | { readonly type: 'myVideo'; readonly message: Video }
  // Loading the own entry failed: the error's text.
  | { readonly type: 'error'; readonly message: string }
  // Creating or updating the record failed: the text to show the member.
  | { readonly type: 'uploadFailed'; readonly message: string }
  // Loading the own entry failed for another reason than there being none (no
  // connection, the back end down): the text to show the member.
  | { readonly type: 'myVideoFailed'; readonly message: string };

const stateText = (type: string, message?: unknown): string =>
  message === undefined
    ? `FormUploadVideoState.${type}()`
    : `FormUploadVideoState.${type}(message: ${typeof message === 'string' ? message : describe(message)})`;

function state<S extends FormUploadVideoState>(value: S): S {
  return withTextForm(value, (s) => stateText(s.type, 'message' in s ? s.message : undefined));
}

export const FormUploadVideoState = {
  initial: (): FormUploadVideoState => state({ type: 'initial' }),
  loading: (): FormUploadVideoState => state({ type: 'loading' }),
  containerCreated: (message: Video): FormUploadVideoState =>
    state({ type: 'containerCreated', message }),
  uploadingItem: (): FormUploadVideoState => state({ type: 'uploadingItem', message: 'message' }),
  itemUploaded: (): FormUploadVideoState => state({ type: 'itemUploaded', message: 'message' }),
  myVideo: (message: Video): FormUploadVideoState => state({ type: 'myVideo', message }),
  error: (message: string): FormUploadVideoState => state({ type: 'error', message }),
  uploadFailed: (message: string): FormUploadVideoState => state({ type: 'uploadFailed', message }),
  myVideoFailed: (message: string): FormUploadVideoState =>
    state({ type: 'myVideoFailed', message }),
};

class NoEntryError extends Error {
  constructor() {
    super('The reply holds no entry');
    this.name = 'NoEntryError';
  }
}

// The page then offers an upload: the back end has no entry of this member (404, or a
// reply without one), or no member is signed in.
function isNoEntry(error: unknown): boolean {
  if (isHttpClientError(error)) return error.response?.status === 404;
  return error instanceof NoEntryError || error instanceof MissingAccessTokenError;
}

// The own entry: like readEntry, but a reply whose "data" or "video" is absent or null
// says that the member has none.
function readOwnEntry(body: unknown): Video {
  const data = asObject(body, 'reply').data;
  if (data === undefined || data === null) throw new NoEntryError();
  const video = asObject(data, '"data"').video;
  if (video === undefined || video === null) throw new NoEntryError();
  return Video.fromMap(asObject(video, '"data"."video"'));
}

// The member-facing text of a failure, never empty.
function failureText(error: unknown): string {
  const message = ErrorHandler.handle(error).failure.message;
  return message !== '' ? message : getFailure(DataSource.defaultt).message;
}

// The entry under "data", then "video".
function readEntry(body: unknown): Video {
  const data = asObject(asObject(body, 'reply').data, '"data"');
  return Video.fromMap(asObject(data.video, '"data"."video"'));
}

// The member's competition entry: creates its record, stores the media addresses on it
// and loads it. One object for the whole run, shared by the upload form and the
// own-video page; the media files themselves go through UploadBloc.
export class FormUploadVideoBloc extends Bloc<FormUploadVideoEvent, FormUploadVideoState> {
  // Creates and updates of the record on their way.
  private _writing = 0;

  constructor(
    private readonly _apiService: ApiService,
    private readonly _registerRepository: RegisterRepository,
  ) {
    super(FormUploadVideoState.initial());
    // All run as they come, without queueing.
    this.on('started', this._onStarted);
    this.on('uploadItem', this._onUploadItem);
    this.on('uploadReference', this._onUploadReference);
    this.on('getMyVideos', this._onGetMyVideos);
  }

  // Signed out: nothing of this member is kept for the next one.
  resetSession(): void {
    this.restartWith(FormUploadVideoState.initial());
  }

  // Value equality, with an entry compared by the record's own equality; an entry whose
  // title, description or addresses changed (an edit) still counts as new.
  protected override equals(a: FormUploadVideoState, b: FormUploadVideoState): boolean {
    if (a.type !== b.type) return false;
    if ((a.type === 'myVideo' || a.type === 'containerCreated') && b.type === a.type) {
      return a.message.equals(b.message) && deepEqual(a.message, b.message);
    }
    return deepEqual(a, b);
  }

  private async _onStarted(
    event: EventOf<FormUploadVideoEvent, 'started'>,
    emit: Emitter<FormUploadVideoState>,
  ): Promise<void> {
    // A create or an update on its way: a second "Upload" would create a second entry.
    if (this._writing > 0) return;
    this._writing++;
    emit(FormUploadVideoState.loading());
    try {
      const headers = await memberHeaders(this._registerRepository);
      const response = await this._apiService.post(VIDEO_PATH, { data: event.param, headers });
      emit(FormUploadVideoState.containerCreated(readEntry(response.data)));
    } catch (error) {
      log.debug(`create video failed: ${errorText(error)}`);
      emit(FormUploadVideoState.uploadFailed(failureText(error)));
    } finally {
      this._writing--;
    }
  }

  private _onUploadItem(_event: FormUploadVideoEvent, emit: Emitter<FormUploadVideoState>): void {
    emit(FormUploadVideoState.uploadingItem());
  }

  private async _onUploadReference(
    event: EventOf<FormUploadVideoEvent, 'uploadReference'>,
    emit: Emitter<FormUploadVideoState>,
  ): Promise<void> {
    this._writing++;
    emit(FormUploadVideoState.loading());
    try {
      const headers = await memberHeaders(this._registerRepository);
      const id = event.param.video_id;
      if (typeof id !== 'string' && typeof id !== 'number') {
        throw new TypeError('video_id is missing');
      }
      await this._apiService.put(`${VIDEO_PATH}/${pathSegment(id)}`, {
        data: event.param,
        options: { headers },
      });
      emit(FormUploadVideoState.itemUploaded());
    } catch (error) {
      log.debug(`update video failed: ${errorText(error)}`);
      emit(FormUploadVideoState.uploadFailed(failureText(error)));
    } finally {
      this._writing--;
    }
  }

  private async _onGetMyVideos(
    _event: FormUploadVideoEvent,
    emit: Emitter<FormUploadVideoState>,
  ): Promise<void> {
    try {
      const headers = await memberHeaders(this._registerRepository);
      const response = await this._apiService.get(MY_VIDEO_PATH, { headers });
      emit(FormUploadVideoState.myVideo(readOwnEntry(response.data)));
    } catch (error) {
      const text = errorText(error);
      log.debug(`my video failed: ${text}`);
      emit(
        isNoEntry(error)
          ? FormUploadVideoState.error(text)
          : FormUploadVideoState.myVideoFailed(failureText(error)),
      );
    }
  }
}
