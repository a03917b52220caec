/*
 * Turns two sign-in events into a loading state followed by success or error states. The e-mail
 * path posts once and passes the reply to keepSession; the Google path gets a Firebase user and
 * its ID token, asks the back end, and stores the access token before it reports success. Both
 * handlers share one droppable group, so they do not overlap. Google failures go to a handler of
 * their own, which can emit two errors in a row, so a listener must not take the first error as
 * the last state.
 */
import { Bloc, droppableGroup, type Emitter } from '../../../core/bloc';
import type { ApiService } from '../../../core/data/api/api_service';
import { isHttpClientError } from '../../../core/data/api/http_error';
import type { UserRepository } from '../../../core/data/db/user_repository';
import { ErrorHandler } from '../../../core/errors/error_handler';
import { log } from '../../../core/utils/logger';
import { withText } from '../../../general/bloc/text_form';
import { UserMapper } from '../../../general/models/mapper/user_mapper';
import type { UserModel } from '../../../general/models/user_model';
import type { SocialMediaAuthRepository } from '../../../general/repository/social_media_auth_repository';
import {
  ACCESS_TOKEN_NULL,
  keepSession,
  storeAccessToken,
  type TokenStore,
} from '../data/models/access_token';
import { AuthCommonResponse } from '../data/models/auth_common_response';
import { isJsonObject, replyBody } from '../../../core/data/json/json_reader';
import { LoginResponse } from '../data/models/login_response';
import {
  decodeJson,
  isSignInCanceled,
  notAvailableMessage,
  SIGN_IN_CANCELED_MESSAGE,
  SOMETHING_WENT_WRONG,
} from '../data/models/social_errors';
import { masked } from '../../../core/utils/describe';

export type LoginEvent =
  | { readonly type: 'submitEmailAndPassword'; readonly email: string; readonly password: string }
  // `languageCode` of the sending page's localisation ("en" or "id"): the social
  // endpoint's texts come by language.
  | { readonly type: 'loginWithGoogle'; readonly languageCode: string };

/**
 * Builds the events and gives each a text form that is fit for logs: the e-mail is masked and the
 * password does not appear.
 */
export const LoginEvent = {
  submitEmailAndPassword: (email: string, password: string): LoginEvent =>
    withText(
      { type: 'submitEmailAndPassword' as const, email, password },
      (e) => `LoginEvent.submitEmailAndPassword(email: ${masked(e.email)})`,
    ),
  loginWithGoogle: (languageCode: string): LoginEvent =>
    withText(
      { type: 'loginWithGoogle' as const, languageCode },
      (e) => `LoginEvent.loginWithGoogle(languageCode: ${e.languageCode})`,
    ),
};

export type LoginState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'success'; readonly userModel: UserModel }
  // `data`: the Google account's e-mail address when the back end answered 500.
  | {
      readonly type: 'error';
      readonly message: string | undefined;
      readonly data: string | undefined;
    };

export const LoginState = {
  initial: (): LoginState => withText({ type: 'initial' as const }, () => 'LoginState.initial()'),
  loading: (): LoginState => withText({ type: 'loading' as const }, () => 'LoginState.loading()'),
  success: (userModel: UserModel): LoginState =>
    withText(
      { type: 'success' as const, userModel },
      () => 'LoginState.success(userModel: UserModel)',
    ),
  // The text form shows the message but replaces `data` with ***, since it can hold an e-mail
  // address.
  error: (message?: string, data?: string): LoginState =>
    withText(
      { type: 'error' as const, message, data },
      (s) =>
        `LoginState.error(message: ${s.message ?? null}, data: ${s.data === undefined ? null : '***'})`,
    ),
};

export type LoginApi = Pick<ApiService, 'post'>;
export type LoginUserStore = Pick<UserRepository, 'storeLoginTypeState'>;
export type LoginSocialAuth = Pick<
  SocialMediaAuthRepository,
  'signInWithGoogle' | 'getProviderSocialMedia' | 'loginSocialMedia' | 'googleSignOut' | 'signOut'
>;

type Emit = Emitter<LoginState>;

// Signs a member in by e-mail and password, or with a Google account through Firebase
// and the back end's social sign-in, and stores the member's access token.
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly _apiService: LoginApi,
    private readonly _registerRepository: TokenStore,
    private readonly _socialMediaAuthRepository: LoginSocialAuth,
    private readonly _userRepository: LoginUserStore,
  ) {
    super(LoginState.initial());
    // One sign-in at a time: a second tap while one is out is dropped.
    const oneSignIn = droppableGroup<LoginEvent>();
    // Both registrations must receive the same group object. With a group each, a Google tap could
    // start while an e-mail sign-in is still out.
    this.on(
      'submitEmailAndPassword',
      (event, emit) => this._onSubmitEmailAndPassword(event, emit),
      oneSignIn,
    );
    this.on('loginWithGoogle', (event, emit) => this._onLoginWithGoogle(event, emit), oneSignIn);
  }

  private async _onSubmitEmailAndPassword(
    event: Extract<LoginEvent, { type: 'submitEmailAndPassword' }>,
    emit: Emit,
  ): Promise<void> {
    emit(LoginState.loading());
    try {
      // Every 2xx goes on (the shared client refuses the rest): a sign-in reply that
      // carries a member is a sign-in, whatever its exact status.
      const response = await this._apiService.post('v1/auth/login', {
        data: { email: event.email, password: event.password, domain: 'userapp' },
      });
      const body = LoginResponse.fromJson(replyBody(response.data));
      // A missing token is passed on as an empty string and a missing member as undefined. An
      // undefined result means that the token could not be read back, which becomes the
      // ACCESS_TOKEN_NULL error.
      const user = await keepSession(
        this._registerRepository,
        body.data?.token ?? '',
        body.data?.user,
        'the sign-in reply',
      );
      emit(user === undefined ? LoginState.error(ACCESS_TOKEN_NULL) : LoginState.success(user));
    } catch (error) {
      emit(LoginState.error(ErrorHandler.handle(error).failure.message));
    }
  }

  private async _onLoginWithGoogle(
    event: Extract<LoginEvent, { type: 'loginWithGoogle' }>,
    emit: Emit,
  ): Promise<void> {
    emit(LoginState.loading());
    // Declared outside the try so that the catch can pass it on; it stays undefined when the
    // failure comes before a user is known.
    let email: string | undefined;
    try {
      const user = await this._socialMediaAuthRepository.signInWithGoogle();
      if (!user) {
        emit(LoginState.initial());
        return;
      }
      email = user.email ?? undefined;
      const idToken = await user.getIdToken();
      // Stored before the back end is asked, so the value stays even when the account is then
      // refused.
      await this._userRepository.storeLoginTypeState('google');
      const provider = await this._socialMediaAuthRepository.getProviderSocialMedia();
      const response = await this._socialMediaAuthRepository.loginSocialMedia({
        email: user.email ?? null,
        domain: 'userapp',
        provider,
        user_id: user.uid,
        token: idToken,
      });
      const body = AuthCommonResponse.fromJson(replyBody(response.data));
      // Only an explicit true counts; a reply without the flag is treated as a refusal.
      if (body.success === true) {
        if (!(await storeAccessToken(this._registerRepository, body.data?.accessToken ?? ''))) {
          emit(LoginState.error(ACCESS_TOKEN_NULL));
          return;
        }
        emit(LoginState.success(UserMapper.userFirebaseToUserModel(user)));
        return;
      }
      log.error('Social sign-in refused by the back end ===LoginGoogle');
      // The message in the page's language comes first, then the text of the error in `data`, then
      // the generic text.
      const text =
        body.messageFor(event.languageCode) ??
        (body.data?.error !== undefined ? body.data.errorText : SOMETHING_WENT_WRONG);
      // The sessions end before the error is emitted, so a listener that reacts to it finds them
      // already closed.
      await this._leaveThirdPartySession();
      emit(LoginState.error(text));
    } catch (error) {
      await this._onGoogleFailure(error, email, event.languageCode, emit);
    }
  }

  private async _onGoogleFailure(
    error: unknown,
    email: string | undefined,
    languageCode: string,
    emit: Emit,
  ): Promise<void> {
    // A cancelled or unavailable sign-in never reached the back end, so both cases return with one
    // error and no sign-out.
    if (isSignInCanceled(error)) {
      emit(LoginState.error(SIGN_IN_CANCELED_MESSAGE));
      return;
    }
    const unavailable = notAvailableMessage(error, languageCode);
    if (unavailable !== undefined) {
      emit(LoginState.error(unavailable));
      return;
    }
    // The back end answered and refused this account.
    const refused = isHttpClientError(error) && error.response != null;
    // Emits the first of two errors and then goes on below. A 422 with the reason "Unprocessable
    // Entity" gives "Unprocessable Entity.\nPlease register first." here, and the text in the
    // member's language follows.
    if (isHttpClientError(error)) {
      const response = error.response;
      if (response?.status === 500) {
        emit(LoginState.error(error.message, email));
      } else if (response) {
        const reason = response.statusText || `Error ${response.status}`;
        emit(LoginState.error(`${reason}.\nPlease register first.`));
      } else {
        // No reply at all (time-out, no connection): registering would not help.
        emit(LoginState.error(ErrorHandler.handle(error).failure.message));
      }
    }

    log.error('Exception  ===LoginGoogle', error);
    const failure = ErrorHandler.handleFailedWithErrorMessageDifferentLanguage(error).failure;
    // The message may be JSON such as {"en":"...","id":"..."}. When it does not parse, the generic
    // text is shown, and the sessions end only if the server had answered.
    const decoded = decodeJson(failure.message);
    if (decoded === undefined) {
      if (refused) await this._leaveThirdPartySession();
      emit(LoginState.error(SOMETHING_WENT_WRONG));
      return;
    }
    // Valid JSON can also be a number or null, so the value is checked to be an object before the
    // language is looked up.
    const text = isJsonObject(decoded.value) ? decoded.value[languageCode] : undefined;
    await this._leaveThirdPartySession();
    if (typeof text === 'string') emit(LoginState.error(text));
  }

  // After a refusal no Google or Firebase session may stay behind the signed-out app.
  private async _leaveThirdPartySession(): Promise<void> {
    // Each sign-out has its own try: a failure at Google must not stop the Firebase one, and
    // neither may keep the caller from emitting its error.
    try {
      await this._socialMediaAuthRepository.googleSignOut();
    } catch (error) {
      log.error('Google sign-out failed ===LoginGoogle', error);
    }
    try {
      await this._socialMediaAuthRepository.signOut();
    } catch (error) {
      log.error('Firebase sign-out failed ===LoginGoogle', error);
    }
  }
}
