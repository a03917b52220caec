import { Bloc, type Emitter } from '../../bloc';
import type { ApiService, RequestHeaders } from '../../data/api/api_service';
import { memberAuthorization, type MemberTokenSource } from '../../data/api/member_authorization';
import type { Failure } from '../../data/model/failure';
import { DataSource, ErrorHandler, getFailure } from '../../errors/error_handler';
import { describe, describeReply } from '../../utils/describe';

export const UPLOAD_SEND_TIMEOUT_MS = 30 * 60 * 1000;

export type UploadEvent =
  | {
      readonly type: 'startUpload';
      readonly method: string;
      readonly apiPath: string;
      readonly uploadId: string;
      readonly filePath: string;
      // Multipart form data (see multipartForm).
      readonly data: unknown;
    }
  | { readonly type: 'updateProgress'; readonly uploadId: string; readonly progress: number }
  | { readonly type: 'completeUpload'; readonly uploadId: string; readonly data: unknown }
  | {
      readonly type: 'errorOccurred';
      readonly uploadId: string;
      readonly error: string;
      // The mapped failure's code (413 for a file too large); absent when none is known.
      readonly code?: number;
    };

type Fields<T extends UploadEvent['type']> = Omit<Extract<UploadEvent, { type: T }>, 'type'>;

function event<T extends UploadEvent['type']>(
  type: T,
  fields: Fields<T>,
  text: string,
): Extract<UploadEvent, { type: T }> {
  const value = { type, ...fields } as Extract<UploadEvent, { type: T }>;
  Object.defineProperty(value, 'toString', { value: () => text, enumerable: false });
  return Object.freeze(value) as Extract<UploadEvent, { type: T }>;
}

// The event factories, under the same name as the union they build.
export const UploadEvent = {
  startUpload(fields: Fields<'startUpload'>) {
    return event(
      'startUpload',
      fields,
      `UploadEvent.startUpload(method: ${fields.method}, apiPath: ${fields.apiPath}, ` +
        `uploadId: ${fields.uploadId}, filePath: ${fields.filePath}, data: ${describe(fields.data)})`,
    );
  },
  updateProgress(uploadId: string, progress: number) {
    return event(
      'updateProgress',
      { uploadId, progress },
      `UploadEvent.updateProgress(uploadId: ${uploadId}, progress: ${progress})`,
    );
  },
  completeUpload(uploadId: string, data: unknown) {
    return event(
      'completeUpload',
      { uploadId, data },
      `UploadEvent.completeUpload(uploadId: ${uploadId}, data: ${describe(data)})`,
    );
  },
  errorOccurred(uploadId: string, error: string, code?: number) {
    return event(
      'errorOccurred',
      code === undefined ? { uploadId, error } : { uploadId, error, code },
      `UploadEvent.errorOccurred(uploadId: ${uploadId}, error: ${error}` +
        `${code === undefined ? '' : `, code: ${code}`})`,
    );
  },
} as const;

function mapText(
  map: ReadonlyMap<string, unknown>,
  text: (value: unknown) => string = (v) => (typeof v === 'string' ? v : describe(v)),
): string {
  return `{${[...map].map(([k, v]) => `${k}: ${text(v)}`).join(', ')}}`;
}

// Progress, reply and error of each upload, by upload id. Entries are never removed.
export class UploadState {
  readonly progressMap: ReadonlyMap<string, number>;
  readonly completedUploads: ReadonlyMap<string, unknown>;
  readonly errorMap: ReadonlyMap<string, string>;
  // The code of each failure that has one, so screens decide by it and not by its text.
  readonly errorCodeMap: ReadonlyMap<string, number>;

  constructor(
    progressMap: ReadonlyMap<string, number> = new Map(),
    completedUploads: ReadonlyMap<string, unknown> = new Map(),
    errorMap: ReadonlyMap<string, string> = new Map(),
    errorCodeMap: ReadonlyMap<string, number> = new Map(),
  ) {
    this.progressMap = progressMap;
    this.completedUploads = completedUploads;
    this.errorMap = errorMap;
    this.errorCodeMap = errorCodeMap;
    Object.freeze(this);
  }

  static initial(): UploadState {
    return new UploadState();
  }

  copyWith(changes: {
    progressMap?: ReadonlyMap<string, number>;
    completedUploads?: ReadonlyMap<string, unknown>;
    errorMap?: ReadonlyMap<string, string>;
    errorCodeMap?: ReadonlyMap<string, number>;
  }): UploadState {
    return new UploadState(
      changes.progressMap ?? this.progressMap,
      changes.completedUploads ?? this.completedUploads,
      changes.errorMap ?? this.errorMap,
      changes.errorCodeMap ?? this.errorCodeMap,
    );
  }

  toString(): string {
    return (
      `UploadState(progressMap: ${mapText(this.progressMap)}, ` +
      `completedUploads: ${mapText(this.completedUploads, describeReply)}, errorMap: ${mapText(this.errorMap)})`
    );
  }
}

function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

let _uploadCounter = 0;

// An id of its own for each picked file: two files with one name, or a new file named
// like an earlier upload, never share an upload or its result.
export function createUploadId(fileName: string): string {
  _uploadCounter += 1;
  const nonce = Math.random().toString(36).slice(2, 8);
  return `${fileName}#${Date.now().toString(36)}-${_uploadCounter}-${nonce}`;
}

class MissingAccessTokenError extends Error {
  constructor() {
    super('No member access token stored');
    this.name = 'MissingAccessTokenError';
  }
}

// Sends media as multipart uploads and tracks each by its id. One for the whole app.
export class UploadBloc extends Bloc<UploadEvent, UploadState> {
  // The attempt now running for each id: progress of an older attempt is dropped.
  private readonly _attempts = new Map<string, number>();

  constructor(
    private readonly _apiService: ApiService,
    private readonly _registerRepository: MemberTokenSource,
  ) {
    super(UploadState.initial());
    this.on('startUpload', (ev) => this._onStart(ev));
    this.on('updateProgress', (ev, emit) => this._onProgress(ev, emit));
    this.on('completeUpload', (ev, emit) => this._onComplete(ev, emit));
    this.on('errorOccurred', (ev, emit) => this._onError(ev, emit));
  }

  // Every outcome reaches the screens, even one that leaves the maps as they were
  // (a retry that fails again).
  protected override equals(a: UploadState, b: UploadState): boolean {
    return a === b;
  }

  // The newest start of an id owns it: an older start still running under that id is
  // superseded, so its progress and outcome are dropped and never stand for the newer file.
  private async _onStart(ev: Extract<UploadEvent, { type: 'startUpload' }>): Promise<void> {
    const id = ev.uploadId;
    const attempt = (this._attempts.get(id) ?? 0) + 1;
    this._attempts.set(id, attempt);
    let finished = false;
    const newest = () => this._attempts.get(id) === attempt;
    const current = () => !finished && newest();
    try {
      const stored = await this._registerRepository.getAccessTokenLocally();
      if (!newest()) return;
      if (stored === null || stored === undefined) throw new MissingAccessTokenError();
      const headers: RequestHeaders = {
        'Content-Type': 'multipart/form-data',
        Authorization: memberAuthorization(stored),
      };
      const onSendProgress = (sent: number, total: number) => {
        if (total > 0 && current()) {
          this.add(UploadEvent.updateProgress(id, Math.min(1, Math.max(0, sent / total))));
        }
      };
      const response =
        ev.method === 'POST'
          ? await this._apiService.post(ev.apiPath, {
              data: ev.data,
              headers,
              onSendProgress,
              sendTimeout: UPLOAD_SEND_TIMEOUT_MS,
            })
          : await this._apiService.put(ev.apiPath, {
              data: ev.data,
              onSendProgress,
              options: { headers, sendTimeout: UPLOAD_SEND_TIMEOUT_MS },
            });
      finished = true;
      if (newest()) this.add(UploadEvent.completeUpload(id, response.data));
    } catch (error) {
      finished = true;
      if (newest()) {
        const failure = ErrorHandler.handle(error).failure;
        this.add(UploadEvent.errorOccurred(id, UploadBloc._errorText(failure), failure.code));
      }
    }
  }

  private _onProgress(
    ev: Extract<UploadEvent, { type: 'updateProgress' }>,
    emit: Emitter<UploadState>,
  ): void {
    emit(
      this.state.copyWith({
        progressMap: withEntry(this.state.progressMap, ev.uploadId, ev.progress),
      }),
    );
  }

  private _onComplete(
    ev: Extract<UploadEvent, { type: 'completeUpload' }>,
    emit: Emitter<UploadState>,
  ): void {
    emit(
      this.state.copyWith({
        progressMap: withEntry(this.state.progressMap, ev.uploadId, 1.0),
        completedUploads: withEntry(this.state.completedUploads, ev.uploadId, ev.data),
      }),
    );
  }

  private _onError(
    ev: Extract<UploadEvent, { type: 'errorOccurred' }>,
    emit: Emitter<UploadState>,
  ): void {
    const codes = new Map(this.state.errorCodeMap);
    // A retry's failure replaces the earlier one, code included.
    if (ev.code === undefined) codes.delete(ev.uploadId);
    else codes.set(ev.uploadId, ev.code);
    emit(
      this.state.copyWith({
        progressMap: withEntry(this.state.progressMap, ev.uploadId, 0.0),
        errorMap: withEntry(this.state.errorMap, ev.uploadId, ev.error),
        errorCodeMap: codes,
      }),
    );
  }

  // The member-facing text of what went wrong: the server's message when it sent one.
  private static _errorText(failure: Failure): string {
    const message = failure.message;
    return message !== '' ? message : getFailure(DataSource.defaultt).message;
  }
}
