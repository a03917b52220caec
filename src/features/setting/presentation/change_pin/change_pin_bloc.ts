import { Bloc, type Emitter } from '../../../../core/bloc';
import { getIt } from '../../../../core/di/get_it';
import { log } from '../../../../core/utils/logger';
import { RegisterRepository } from '../../../../core/data/db/register_repository';
import { PinResponse, type PinDataSend } from '../../../input_pin/pin_models';
import { failureMessageOf } from '../../data/failure_message';
import { ReplyFormatError } from '../../../../core/data/json/json_reader';
import { memberAuthHeaders, type AccessTokenSource, type PostApi } from '../../data/member_request';

// ---- events ----

export type ChangePinEvent =
  | { readonly type: 'insertOldPin'; readonly data: PinDataSend }
  | { readonly type: 'insertNewPin'; readonly data: PinDataSend }
  | { readonly type: 'confirmationPin'; readonly data: PinDataSend };

// The text form never shows the PIN or the member id.
const eventOf = <T extends ChangePinEvent['type']>(type: T, data: PinDataSend) =>
  Object.defineProperty({ type, data }, 'toString', {
    value: () => `ChangePinEvent.${type}(data: ${String(data)})`,
    enumerable: false,
  }) as Extract<ChangePinEvent, { type: T }>;

export const ChangePinEvent = {
  insertOldPin: (data: PinDataSend) => eventOf('insertOldPin', data),
  insertNewPin: (data: PinDataSend) => eventOf('insertNewPin', data),
  confirmationPin: (data: PinDataSend) => eventOf('confirmationPin', data),
};

// ---- states ----

export type ChangePinState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | {
      readonly type: 'success';
      readonly message: string;
      // The next entry is the new PIN.
      readonly isInsertNewPin: boolean;
      // The next entry repeats the new PIN.
      readonly isConfirmationPin: boolean;
      readonly isComplete: boolean;
    }
  | { readonly type: 'error'; readonly message: string };

const withText = <S extends ChangePinState>(state: S, text: string): S =>
  Object.defineProperty(state, 'toString', { value: () => text, enumerable: false });

export const ChangePinState = {
  initial: (): ChangePinState => withText({ type: 'initial' }, 'ChangePinState.initial()'),
  loading: (): ChangePinState => withText({ type: 'loading' }, 'ChangePinState.loading()'),
  success: (
    message: string,
    flags: { isInsertNewPin?: boolean; isConfirmationPin?: boolean; isComplete?: boolean },
  ): ChangePinState => {
    const state = {
      type: 'success' as const,
      message,
      isInsertNewPin: flags.isInsertNewPin ?? false,
      isConfirmationPin: flags.isConfirmationPin ?? false,
      isComplete: flags.isComplete ?? false,
    };
    return withText(
      state,
      `ChangePinState.success(message: ${message}, isInsertNewPin: ${state.isInsertNewPin}, ` +
        `isConfirmationPin: ${state.isConfirmationPin}, isComplete: ${state.isComplete})`,
    );
  },
  error: (message: string): ChangePinState =>
    withText({ type: 'error', message }, `ChangePinState.error(message: ${message})`),
};

// Which step the page is on, read from the last state: an error or a state without a
// flag sends the member back to the old PIN.
export type ChangePinStep = 'oldPin' | 'newPin' | 'confirmation';

export function changePinStepOf(state: ChangePinState): ChangePinStep {
  if (state.type !== 'success') return 'oldPin';
  if (state.isConfirmationPin) return 'confirmation';
  if (state.isInsertNewPin) return 'newPin';
  return 'oldPin';
}

// ---- state holder ----

const VERIFY_PATH = 'v1/auth/pin/verify';
const REGISTER_PATH = 'v1/auth/pin/register';

// The PIN change in three entries: the old PIN (verified), the new PIN (registered) and
// the new PIN again (verified).
export class ChangePinBloc extends Bloc<ChangePinEvent, ChangePinState> {
  private readonly _tokens: AccessTokenSource;

  constructor(
    private readonly _api: PostApi,
    tokens?: AccessTokenSource,
  ) {
    super(ChangePinState.initial());
    this._tokens = tokens ?? getIt.get(RegisterRepository);
    this.on('insertOldPin', this._onOldPin);
    this.on('insertNewPin', this._onNewPin);
    this.on('confirmationPin', this._onConfirmationPin);
  }

  private _onOldPin = (event: ChangePinEvent, emit: Emitter<ChangePinState>) =>
    this._send(event, VERIFY_PATH, emit, (message) =>
      ChangePinState.success(message, { isInsertNewPin: true }),
    );

  private _onNewPin = (event: ChangePinEvent, emit: Emitter<ChangePinState>) =>
    this._send(event, REGISTER_PATH, emit, (message) =>
      ChangePinState.success(message, { isConfirmationPin: true }),
    );

  // The confirmation is a PIN check like the first one: a refusal in `data.error` is a
  // failure, not the end of the change.
  private _onConfirmationPin = (event: ChangePinEvent, emit: Emitter<ChangePinState>) =>
    this._send(event, VERIFY_PATH, emit, (message) =>
      ChangePinState.success(message, { isComplete: true }),
    );

  private async _send(
    event: ChangePinEvent,
    path: string,
    emit: Emitter<ChangePinState>,
    succeeded: (message: string) => ChangePinState,
  ): Promise<void> {
    // One step at a time: an entry while one is out is dropped; the next step is taken as
    // soon as the answer is in.
    if (this.state.type === 'loading') return;
    emit(ChangePinState.loading());
    try {
      const headers = await memberAuthHeaders(this._tokens);
      const reply = await this._api.post(path, {
        data: { user_id: event.data.user_id ?? null, pin: event.data.pin ?? null },
        headers,
      });
      const pin = PinResponse.fromJson(reply.data);
      log.debug(`PIN change step ${event.type}: status ${reply.status} ===== ChangePin`);
      const refusal = path === VERIFY_PATH ? pin.data?.error : undefined;
      if (refusal !== undefined) {
        emit(ChangePinState.error(refusal));
        return;
      }
      if (pin.message === undefined) throw new ReplyFormatError('PIN reply without message');
      emit(succeeded(pin.message));
    } catch (error) {
      emit(ChangePinState.error(failureMessageOf(error)));
    }
  }
}
