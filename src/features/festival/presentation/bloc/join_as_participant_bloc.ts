import { Bloc, droppable, withTextForm, type Emitter } from '../../../../core/bloc';
import { ApiService } from '../../../../core/data/api/api_service';
import { isHttpClientError } from '../../../../core/data/api/http_error';
import { DataSource, ErrorHandler, getFailure } from '../../../../core/errors/error_handler';
import { getIt } from '../../../../core/di/get_it';
import { log } from '../../../../core/utils/logger';
import type { RegisterRepository } from '../../../../core/data/db/register_repository';
import type { RegisterParticipantBody } from '../../data/models/register_participant_body';
import { errorText, memberHeaders } from './member_request';

export const REGISTER_PARTICIPANT_PATH = 'v1/festival/register-participant';

export type JoinAsParticipantEvent = {
  readonly type: 'started';
  readonly param: RegisterParticipantBody;
};

export const JoinAsParticipantEvent = {
  started: (param: RegisterParticipantBody): JoinAsParticipantEvent =>
    withTextForm(
      { type: 'started', param },
      () => `JoinAsParticipantEvent.started(param: ${param})`,
    ),
};

export type JoinAsParticipantState =
  | { readonly type: 'initial' }
  | { readonly type: 'success'; readonly message: string }
  | { readonly type: 'failed'; readonly reason: string };

export const JoinAsParticipantState = {
  initial: (): JoinAsParticipantState =>
    withTextForm({ type: 'initial' }, () => 'JoinAsParticipantState.initial()'),
  success: (message: string): JoinAsParticipantState =>
    withTextForm(
      { type: 'success', message },
      () => `JoinAsParticipantState.success(message: ${message})`,
    ),
  failed: (reason: string): JoinAsParticipantState =>
    withTextForm(
      { type: 'failed', reason },
      () => `JoinAsParticipantState.failed(reason: ${reason})`,
    ),
};

// A JSON value written the way the back end's messages are shown: texts as they are,
// objects as "{key: value, ...}", lists as "[a, b]", an absent value as "null".
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${jsonText(v)}`).join(', ')}}`;
  }
  return String(value);
}

function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

// The text shown after a failed registration: the reply's message and, when it has any,
// its data. A request without a reply (the back end is down), or a reply that says
// nothing, gets the mapped failure text of the active language.
function failureReason(error: unknown): string {
  if (isHttpClientError(error) && error.response !== undefined) {
    const body = parsedBody(error.response.data);
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const { message, data } = body as { message?: unknown; data?: unknown };
      const parts = [message, data].filter((part) => part !== undefined && part !== null);
      if (parts.length > 0) return parts.map(jsonText).join('\n');
    }
  }
  const mapped = ErrorHandler.handle(error).failure.message;
  return mapped !== '' ? mapped : getFailure(DataSource.defaultt).message;
}

class UnexpectedReplyError extends TypeError {
  constructor() {
    super('The registration reply has no message');
    this.name = 'UnexpectedReplyError';
  }
}

// The member's festival registration. One object for the whole run.
export class JoinAsParticipantBloc extends Bloc<JoinAsParticipantEvent, JoinAsParticipantState> {
  constructor(
    private readonly _registerRepository: RegisterRepository,
    private readonly _apiService: () => ApiService = () => getIt.get(ApiService),
  ) {
    super(JoinAsParticipantState.initial());
    // One registration at a time: a second tap while one is on its way is dropped.
    this.on('started', this.onRegisterParticipantStarted, droppable());
  }

  // Signed out: nothing of this member is kept for the next one.
  resetSession(): void {
    this.restartWith(JoinAsParticipantState.initial());
  }

  // The page opens its loading dialog when it sends and closes it on the outcome, so
  // every outcome must arrive, also a second failure with the same reason.
  protected override equals(a: JoinAsParticipantState, b: JoinAsParticipantState): boolean {
    return a === b;
  }

  protected async onRegisterParticipantStarted(
    event: JoinAsParticipantEvent,
    emit: Emitter<JoinAsParticipantState>,
  ): Promise<void> {
    try {
      const headers = await memberHeaders(this._registerRepository);
      const response = await this._apiService().post(REGISTER_PARTICIPANT_PATH, {
        data: event.param.toJson(),
        headers,
      });
      const body: unknown = response.data;
      const message =
        typeof body === 'object' && body !== null
          ? (body as { message?: unknown }).message
          : undefined;
      if (typeof message !== 'string') throw new UnexpectedReplyError();
      emit(JoinAsParticipantState.success(message));
    } catch (error) {
      log.debug(`register participant failed: ${errorText(error)}`);
      emit(JoinAsParticipantState.failed(failureReason(error)));
    }
  }
}
