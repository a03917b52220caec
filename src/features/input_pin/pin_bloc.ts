/*
 * Sends PIN registrations and checks to the back end and reports each as a loading state followed
 * by success or error. Both handlers go through _send, which reads the stored access token, posts
 * the data and parses the reply into a PinResponse. Whatever is thrown on the way, by the token
 * lookup, the request or the parsing, is caught in the handler and becomes an error state with a
 * message. A successful registration asks for a confirming entry, and a successful check carries
 * the reply's data, with any challenge code in it.
 */
import { Bloc, droppableGroup, type Emitter } from '../../core/bloc';
import type { ApiService } from '../../core/data/api/api_service';
import { getIt } from '../../core/di/get_it';
import { ErrorHandler } from '../../core/errors/error_handler';
import { log } from '../../core/utils/logger';
import { withText } from '../../general/bloc/text_form';
import { ReplyFormatError, replyBody } from '../../core/data/json/json_reader';
import { memberAuthorization } from '../../core/data/api/member_authorization';
import { RegisterRepository } from '../../core/data/db/register_repository';
import { PinDataSend, PinDatum, PinResponse } from './pin_models';

/**
 * Passed on so that the PIN page can import the bloc and its models from one place.
 */
export { PinDataSend, PinDatum, PinResponse };

export type PinEvent =
  | { readonly type: 'register'; readonly params: PinDataSend }
  | { readonly type: 'verify'; readonly params: PinDataSend };

/**
 * The text form goes through PinDataSend.toString, which leaves out the PIN and masks the e-mail.
 */
export const PinEvent = {
  register: (params: PinDataSend): PinEvent =>
    withText(
      { type: 'register' as const, params },
      (e) => `PinEvent.register(params: ${e.params.toString()})`,
    ),
  verify: (params: PinDataSend): PinEvent =>
    withText(
      { type: 'verify' as const, params },
      (e) => `PinEvent.verify(params: ${e.params.toString()})`,
    ),
};

export type PinState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | {
      readonly type: 'success';
      readonly message: string;
      // Set after a registration: the next entry confirms the PIN.
      readonly isNeededConfirmationPin: boolean;
      /**
       * Filled by a check; a registration leaves it undefined.
       */
      readonly data: PinDatum | undefined;
    }
  | { readonly type: 'error'; readonly message: string };

/**
 * The success text prints the data through PinDatum.toString, so the challenge code does not
 * appear in it.
 */
export const PinState = {
  initial: (): PinState => withText({ type: 'initial' as const }, () => 'PinState.initial()'),
  loading: (): PinState => withText({ type: 'loading' as const }, () => 'PinState.loading()'),
  success: (message: string, isNeededConfirmationPin: boolean, data?: PinDatum): PinState =>
    withText(
      { type: 'success' as const, message, isNeededConfirmationPin, data },
      (s) =>
        `PinState.success(message: ${s.message}, isNeededConfirmationPin: ${s.isNeededConfirmationPin}, data: ${String(
          s.data ?? null,
        )})`,
    ),
  error: (message: string): PinState =>
    withText({ type: 'error' as const, message }, (s) => `PinState.error(message: ${s.message})`),
};

export type PinApi = Pick<ApiService, 'post'>;
export type PinTokenStore = Pick<RegisterRepository, 'getAccessTokenLocally'>;

type Emit = Emitter<PinState>;

// Registers and checks the member's 4-digit PIN. One object serves every PIN page, so
// its last state carries over from one page to the next.
export class PinBloc extends Bloc<PinEvent, PinState> {
  private readonly _registerRepository: PinTokenStore;

  constructor(
    private readonly _apiService: PinApi,
    registerRepository?: PinTokenStore,
  ) {
    super(PinState.initial());
    this._registerRepository = registerRepository ?? getIt.get(RegisterRepository);
    // One PIN request at a time: a second tap while one is out is dropped.
    const oneRequest = droppableGroup<PinEvent>();
    // Both events share the one group object. With a group each, a verify could start while a
    // register is still out.
    this.on('register', (event, emit) => this._onRegisterPin(event.params, emit), oneRequest);
    this.on('verify', (event, emit) => this._onVerifiyPin(event.params, emit), oneRequest);
  }

  // Signed out: nothing of this member is kept for the next one.
  resetSession(): void {
    this.restartWith(PinState.initial());
  }

  /**
   * The success state always asks for confirmation, which makes the page send the next entry as a
   * verify event.
   */
  private async _onRegisterPin(params: PinDataSend, emit: Emit): Promise<void> {
    emit(PinState.loading());
    try {
      const body = await this._send('v1/auth/pin/register', params.toJson());
      log.debug(`${body.toString()} ===== RegisterPin`);
      // The message is shown to the member, so a reply without one counts as malformed; the catch
      // below turns this into an error state.
      if (body.message === undefined) throw new ReplyFormatError('the PIN reply has no message');
      emit(PinState.success(body.message, true));
    } catch (error) {
      emit(PinState.error(ErrorHandler.handle(error).failure.message));
    }
  }

  /**
   * A refused PIN can arrive as a normal reply with an error text in its data, so that is looked
   * at before the message.
   */
  private async _onVerifiyPin(params: PinDataSend, emit: Emit): Promise<void> {
    emit(PinState.loading());
    try {
      // The e-mail is left out here, unlike in a registration. Missing values are sent as null
      // because JSON drops undefined fields.
      const body = await this._send('v1/auth/pin/verify', {
        user_id: params.user_id ?? null,
        pin: params.pin ?? null,
      });
      log.debug(`${body.toString()} ===== VerifyPin`);
      const refusal = body.data?.error;
      // Any error text ends the check, even when the reply also has a message. The return keeps a
      // success state from following.
      if (refusal !== undefined) {
        emit(PinState.error(refusal));
        return;
      }
      if (body.message === undefined) throw new ReplyFormatError('the PIN reply has no message');
      emit(PinState.success(body.message, false, body.data));
    } catch (error) {
      emit(PinState.error(ErrorHandler.handle(error).failure.message));
    }
  }

  /**
   * Throws instead of returning a failure, so callers must run it inside their try block.
   */
  private async _send(path: string, data: Record<string, string | null>): Promise<PinResponse> {
    const token = await this._registerRepository.getAccessTokenLocally();
    // Stops before any request is made; the member sees the text that ErrorHandler derives from
    // this error.
    if (token === null || token === undefined) throw new Error('No access token stored');
    const response = await this._apiService.post(path, {
      data,
      headers: { Authorization: memberAuthorization(token) },
    });
    return PinResponse.fromJson(replyBody(response.data));
  }
}
