/*
 * Holds the registration form's record inside the bloc state and turns a submit into a back end
 * request, a stored access token and a success or error state. Field changes and a Google fill
 * produce `resultTextField` states, from which later changes and submits read the record back. A
 * registration goes from loading to the request, then to the token store, and reports the member
 * only after that. The three longer steps share one droppable group, while field changes run
 * outside it. Failures end as states with a text for the member and are not thrown to the caller.
 */
import { LoginType } from '../../../general/auth_bloc/auth_bloc';
import { Bloc, droppableGroup, type Emitter } from '../../../core/bloc';
import type { ApiService } from '../../../core/data/api/api_service';
import type { UserRepository } from '../../../core/data/db/user_repository';
import { ErrorHandler } from '../../../core/errors/error_handler';
import { debugPrint, log } from '../../../core/utils/logger';
import { activeLocalizations } from '../../../l10n/app_localizations';
import { withText } from '../../../general/bloc/text_form';
import type { UserModel } from '../../../general/models/user_model';
import type { SocialMediaAuthRepository } from '../../../general/repository/social_media_auth_repository';
import { ACCESS_TOKEN_NULL, keepSession, type TokenStore } from '../data/models/access_token';
import { AuthCommonResponse } from '../data/models/auth_common_response';
import { isJsonObject, replyBody } from '../../../core/data/json/json_reader';
import { RegisterParams } from '../data/models/register_params';
import { RegisterSocialParams } from '../data/models/register_social_params';
import {
  decodeJson,
  isSignInCanceled,
  notAvailableMessage,
  SIGN_IN_CANCELED_MESSAGE,
  SOMETHING_WENT_WRONG,
} from '../data/models/social_errors';
import { UserSocialCredential } from '../data/models/user_social_credential';
import { masked } from '../../../core/utils/describe';

/**
 * Re-exported so that users of the bloc can build its events and compare its states from a single
 * import.
 */
export { RegisterParams, RegisterSocialParams, UserSocialCredential };

/**
 * Both texts are emitted as they stand, whatever language the app runs in.
 */
export const GOOGLE_TOKEN_NOT_SAVED = 'Gagal simpan google id token!';
export const FAILED_LOGIN_GOOGLE = 'Failed login google.';

/**
 * The `type` text selects the handler registered in the bloc's constructor, so a new variant needs
 * its own `on` call there.
 */
export type RegisterEvent =
  | { readonly type: 'submitEmailNamePhonePassword'; readonly registerParams: RegisterParams }
  | {
      readonly type: 'socialMedia';
      readonly registerSocialParams: RegisterSocialParams;
      // The form's localisation ("en" or "id"): the back end's texts come by language.
      readonly languageCode: string;
    }
  | { readonly type: 'doLoginWithGoogle' }
  | { readonly type: 'changeEmail'; readonly email: string }
  | { readonly type: 'changeFirstName'; readonly firstName: string }
  | { readonly type: 'changeLastname'; readonly lastName: string };

/**
 * Shares its name with the type, so one import gives both. `withText` gives each plain object a
 * readable text form, and `as const` keeps `type` a literal so the result fits the union.
 */
export const RegisterEvent = {
  submitEmailNamePhonePassword: (registerParams: RegisterParams): RegisterEvent =>
    withText(
      { type: 'submitEmailNamePhonePassword' as const, registerParams },
      (e) =>
        `RegisterEvent.submitEmailNamePhonePassword(registerParams: ${e.registerParams.toString()})`,
    ),
  socialMedia: (registerSocialParams: RegisterSocialParams, languageCode: string): RegisterEvent =>
    withText(
      { type: 'socialMedia' as const, registerSocialParams, languageCode },
      (e) =>
        `RegisterEvent.socialMedia(registerSocialParams: ${e.registerSocialParams.toString()})`,
    ),
  doLoginWithGoogle: (): RegisterEvent =>
    withText({ type: 'doLoginWithGoogle' as const }, () => 'RegisterEvent.doLoginWithGoogle()'),
  // The typed address is masked in the text form only, and the event itself keeps it in full for
  // the handler.
  changeEmail: (email: string): RegisterEvent =>
    withText(
      { type: 'changeEmail' as const, email },
      (e) => `RegisterEvent.changeEmail(email: ${masked(e.email)})`,
    ),
  changeFirstName: (firstName: string): RegisterEvent =>
    withText(
      { type: 'changeFirstName' as const, firstName },
      (e) => `RegisterEvent.changeFirstName(firstName: ${e.firstName})`,
    ),
  changeLastname: (lastName: string): RegisterEvent =>
    withText(
      { type: 'changeLastname' as const, lastName },
      (e) => `RegisterEvent.changeLastname(lastName: ${e.lastName})`,
    ),
};

/**
 * `resultTextField` is the one variant that carries the form record. Moving to another state
 * therefore loses the record unless the handler has put it aside first.
 */
export type RegisterState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading'; readonly userSocialCredential: UserSocialCredential | undefined }
  | { readonly type: 'success'; readonly user: UserModel }
  | {
      readonly type: 'error';
      readonly message: string | undefined;
      /**
       * Set when a social registration is refused with a readable text, so the form can be
       * refilled. Other errors leave it undefined.
       */
      readonly userSocialCredential: UserSocialCredential | undefined;
    }
  | {
      readonly type: 'resultTextField';
      readonly registerSocialParms: RegisterSocialParams;
      readonly cuurentLoginType: LoginType;
    };

export const RegisterState = {
  initial: (): RegisterState =>
    withText({ type: 'initial' as const }, () => 'RegisterState.initial()'),
  loading: (userSocialCredential?: UserSocialCredential): RegisterState =>
    withText(
      { type: 'loading' as const, userSocialCredential },
      (s) =>
        `RegisterState.loading(userSocialCredential: ${String(s.userSocialCredential ?? null)})`,
    ),
  // The text form names the member's type only, which keeps the member's data out of printed
  // states.
  success: (user: UserModel): RegisterState =>
    withText({ type: 'success' as const, user }, () => 'RegisterState.success(user: UserModel)'),
  error: (message?: string, userSocialCredential?: UserSocialCredential): RegisterState =>
    withText(
      { type: 'error' as const, message, userSocialCredential },
      (s) =>
        `RegisterState.error(message: ${s.message ?? null}, userSocialCredential: ${String(
          s.userSocialCredential ?? null,
        )})`,
    ),
  resultTextField: (
    registerSocialParms: RegisterSocialParams,
    cuurentLoginType: LoginType,
  ): RegisterState =>
    withText(
      { type: 'resultTextField' as const, registerSocialParms, cuurentLoginType },
      (s) =>
        `RegisterState.resultTextField(registerSocialParms: ${s.registerSocialParms.toString()}, cuurentLoginType: ${String(
          s.cuurentLoginType,
        )})`,
    ),
};

/**
 * The bloc asks for just the methods it calls, so a test can pass a small object instead of a
 * whole service or repository.
 */
export type RegisterApi = Pick<ApiService, 'post'>;
export type RegisterUserStore = Pick<UserRepository, 'saveGoogleToken'>;
export type RegisterSocialAuth = Pick<
  SocialMediaAuthRepository,
  'signInWithGoogle' | 'googleSignOut'
>;

type Emit = Emitter<RegisterState>;
/**
 * Picks one variant out of the event union by its `type`, which gives a handler that variant's
 * fields without a cast.
 */
type EventOf<T extends RegisterEvent['type']> = Extract<RegisterEvent, { type: T }>;

/**
 * The starting point for the first typed field. Blank strings rather than undefined mean that a
 * record with only "Doe" typed still has an empty text in its other fields, except the password,
 * which a change clears.
 */
const EMPTY_RECORD = new RegisterSocialParams({
  first_name: '',
  last_name: '',
  email: '',
  profilePictureUrl: '',
  phone: '',
  password: '',
  provider: '',
  socialMediaId: '',
  socialMediaToken: '',
});

// Keeps the registration form's record and registers the member by e-mail or with a
// Google account, storing the member's access token.
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(
    private readonly _apiService: RegisterApi,
    private readonly _registerRepository: TokenStore,
    private readonly _socialMediaAuthRepository: RegisterSocialAuth,
    private readonly _userRepository: RegisterUserStore,
  ) {
    super(RegisterState.initial());
    // One registration step at a time: a second tap while one is out is dropped.
    const oneStep = droppableGroup<RegisterEvent>();
    // The same `oneStep` object goes to all three registrations below. A group for each would let
    // a Google fill or a social registration start while an e-mail one is still out.
    this.on(
      'submitEmailNamePhonePassword',
      (e, emit) => this._onSubmitNamePhonePasswordPhotoPassword(e, emit),
      oneStep,
    );
    this.on('doLoginWithGoogle', (_e, emit) => this._onLoginWithGoogle(emit), oneStep);
    this.on('socialMedia', (e, emit) => this._onRegisterWithSocialMedia(e, emit), oneStep);
    // Field changes stay out of the group, so typing is still handled while a request is out. Such
    // a change replaces the loading state with a form state.
    this.on('changeEmail', (e, emit) => this._onChange({ email: e.email }, emit));
    this.on('changeLastname', (e, emit) => this._onChange({ last_name: e.lastName }, emit));
    this.on('changeFirstName', (e, emit) => this._onChange({ first_name: e.firstName }, emit));
  }

  /**
   * Without a form record in the state, the member counts as registering by e-mail. After a Google
   * fill the type stays with the record through later changes.
   */
  private _getCurrentLoginType(): LoginType {
    return this.state.type === 'resultTextField' ? this.state.cuurentLoginType : LoginType.email;
  }

  private _currentRecord(): RegisterSocialParams {
    return this.state.type === 'resultTextField' ? this.state.registerSocialParms : EMPTY_RECORD;
  }

  /**
   * Stores the token and returns the member, or undefined when the reply cannot make a session. An
   * absent token is passed on as an empty string: a reply with a member but no token still
   * succeeds, while a token without its member does not.
   */
  private _keepSession(body: AuthCommonResponse): Promise<UserModel | undefined> {
    return keepSession(
      this._registerRepository,
      body.data?.accessToken ?? '',
      body.data?.user,
      'the registration reply',
    );
  }

  /**
   * Lays one changed field over the current record and emits the result. It runs without waiting,
   * so quick changes each build on the one before.
   */
  private _onChange(
    change: { email?: string; first_name?: string; last_name?: string },
    emit: Emit,
  ): void {
    // The explicit undefined clears the password instead of leaving the old one. A Google record
    // with the password "pw" and a new last name "Doe" comes out with "Doe", its account fields
    // and no password.
    const record = this._currentRecord().copyWith({ ...change, password: undefined });
    emit(RegisterState.resultTextField(record, this._getCurrentLoginType()));
  }

  /**
   * Goes through loading, the request, the check of `success` and the token store. Each way of
   * failing ends in `fail`, so they all treat the typed record alike.
   */
  private async _onSubmitNamePhonePasswordPhotoPassword(
    event: EventOf<'submitEmailNamePhonePassword'>,
    emit: Emit,
  ): Promise<void> {
    const params = event.registerParams;
    // A refused registration gives the typed record back: nothing the member typed is lost.
    const typed = this.state.type === 'resultTextField' ? this.state : undefined;
    // The order matters: the error comes first so the form can show it, and the record last so the
    // next field change finds it in the state. With no record typed, the error is the final state.
    const fail = (message: string | undefined): void => {
      emit(RegisterState.error(message));
      if (typed)
        emit(RegisterState.resultTextField(typed.registerSocialParms, typed.cuurentLoginType));
    };
    // From here the state no longer holds the form record, which is why `typed` had to be read
    // earlier.
    emit(
      RegisterState.loading(
        new UserSocialCredential({
          firstName: params.first_name,
          lastName: params.last_name,
          email: params.email,
          photoUrl: params.photoUrl,
        }),
      ),
    );
    try {
      const response = await this._apiService.post('v1/auth/register', { data: params.toJson() });
      const body = AuthCommonResponse.fromJson(replyBody(response.data));
      // A reply without the flag is treated as a refusal too, because only a literal true passes.
      if (body.success !== true) {
        log.error('E-mail registration refused by the back end ===Register');
        // This event brings no language code, so the app's active localisation picks the text.
        fail(_refusalText(body, activeLocalizations().localeName, 'message'));
        return;
      }
      const user = await this._keepSession(body);
      // The reply said success but gave no usable member, so the registration is reported as an
      // error.
      if (user === undefined) {
        fail(ACCESS_TOKEN_NULL);
        return;
      }
      // The member keeps the picture the form sent, even an empty one.
      emit(RegisterState.success(user.copyWith({ avatar: params.photoUrl })));
    } catch (error) {
      // Catches failures of reading the reply and of storing the token as well as those of the
      // request. The error handler turns each into its message, such as the time-out text.
      fail(ErrorHandler.handle(error).failure.message);
    }
  }

  /**
   * Signs in with Google and fills the form. The member is not registered until a `socialMedia`
   * event follows.
   */
  private async _onLoginWithGoogle(emit: Emit): Promise<void> {
    // Nothing is known about the account yet, so the credential is empty.
    emit(RegisterState.loading(new UserSocialCredential()));
    try {
      const user = await this._socialMediaAuthRepository.signInWithGoogle();
      // A sign-in that gives no user is no error: the form goes back to its initial state without
      // a message.
      if (!user) {
        emit(RegisterState.initial());
        return;
      }
      const idToken = await user.getIdToken();
      const tokenToKeep = await user.getIdToken();
      // The form is filled only after the token has been stored. If the store answers false, the
      // member gets an error and no record.
      if (!(await this._userRepository.saveGoogleToken(tokenToKeep ?? ''))) {
        emit(RegisterState.error(GOOGLE_TOKEN_NOT_SAVED));
        return;
      }
      // Firebase gives null for absent profile fields, while the record uses undefined. The
      // display name is not split: "Gina" or a full name goes whole into `first_name`. No password
      // is set, as the member still has to choose one.
      const record = new RegisterSocialParams({
        first_name: user.displayName ?? undefined,
        last_name: '',
        email: user.email ?? undefined,
        profilePictureUrl: user.photoURL ?? undefined,
        phone: user.phoneNumber ?? undefined,
        provider: 'google',
        socialMediaId: user.uid,
        socialMediaToken: idToken,
      });
      emit(RegisterState.resultTextField(record, LoginType.google));
    } catch (error) {
      const unavailable = notAvailableMessage(error, activeLocalizations().localeName);
      // A cancelled sign-in is tested first, so its message wins even if the error also has an
      // unavailability text. What matches neither is logged and gets the general Google message.
      if (isSignInCanceled(error)) {
        debugPrint(SIGN_IN_CANCELED_MESSAGE);
        emit(RegisterState.error(SIGN_IN_CANCELED_MESSAGE));
      } else if (unavailable !== undefined) {
        emit(RegisterState.error(unavailable));
      } else {
        log.error('Google form fill failed ===Register', error);
        emit(RegisterState.error(FAILED_LOGIN_GOOGLE));
      }
    }
  }

  /**
   * Uses two sources: the loading state shows the record held in the state if there is one, while
   * the request is built from the event, which carries the password.
   */
  private async _onRegisterWithSocialMedia(
    event: EventOf<'socialMedia'>,
    emit: Emit,
  ): Promise<void> {
    const record =
      this.state.type === 'resultTextField'
        ? this.state.registerSocialParms
        : event.registerSocialParams;
    const credential = new UserSocialCredential({
      firstName: record.first_name,
      lastName: record.last_name,
      email: record.email ?? '',
      photoUrl: record.profilePictureUrl,
    });
    // Must come after the state has been read above, since it replaces the record. It also leaves
    // the credential where `_onSocialFailure` picks it up.
    emit(RegisterState.loading(credential));
    const params = event.registerSocialParams;
    try {
      // Undefined would vanish from the JSON, so absent fields are sent as null and the body keeps
      // all its keys. Provider and password are sent as empty strings when absent.
      const response = await this._apiService.post('v1/auth/register/social-media', {
        data: {
          social_media_id: params.socialMediaId ?? null,
          social_media_token: params.socialMediaToken ?? null,
          email: params.email ?? null,
          first_name: params.first_name ?? null,
          last_name: params.last_name ?? null,
          phone: params.phone ?? null,
          profile_picture_url: params.profilePictureUrl ?? null,
          provider: params.provider ?? '',
          password: params.password ?? '',
        },
      });
      const body = AuthCommonResponse.fromJson(replyBody(response.data));
      // A refusal inside an ordinary reply ends here, with the reason preferred over the message.
      // It does not pass through `_onSocialFailure`, so the Google session stays open.
      if (body.success !== true) {
        log.error('Social registration refused by the back end ===Register');
        emit(RegisterState.error(_refusalText(body, event.languageCode, 'error')));
        return;
      }
      const user = await this._keepSession(body);
      emit(
        user === undefined ? RegisterState.error(ACCESS_TOKEN_NULL) : RegisterState.success(user),
      );
    } catch (error) {
      // Awaited so that this handler does not finish before the sign-out and the final error state
      // are through.
      await this._onSocialFailure(error, event.languageCode, emit);
    }
  }

  /**
   * Looks for a refusal the member can read in the failed request. Finding one signs out of Google
   * and returns the credential, while anything else ends with the general text and no sign-out.
   */
  private async _onSocialFailure(error: unknown, languageCode: string, emit: Emit): Promise<void> {
    let text: string | undefined;
    try {
      const failure = ErrorHandler.handleFailedWithErrorMessageDifferentLanguage(error).failure;
      // The failure's message may hold the refusal as JSON text. Text that cannot be decoded, or
      // that is not an object, leaves `text` undefined.
      const decoded = decodeJson(failure.message);
      if (decoded !== undefined && isJsonObject(decoded.value)) {
        const message = decoded.value.message;
        const reason = decoded.value.error;
        // Takes the introduction in the form's language. With "id", "Registrasi gagal:" and the
        // reason "email taken" become "Registrasi gagal: email taken". A language the back end did
        // not send gives undefined, and then the reason is not shown on its own either.
        const localized = isJsonObject(message) ? message[languageCode] : undefined;
        if (typeof localized === 'string' && typeof reason === 'string')
          text = `${localized} ${reason}`;
      }
    } catch {
      // An exception while reading the error counts as having no readable refusal, so the member
      // still gets a final state.
      text = undefined;
    }
    if (text === undefined) {
      emit(RegisterState.error(SOMETHING_WENT_WRONG));
      return;
    }
    // Read before the sign-out is awaited. If a field change has replaced the loading state
    // meanwhile, there is no credential to return.
    const credential = this.state.type === 'loading' ? this.state.userSocialCredential : undefined;
    try {
      await this._socialMediaAuthRepository.googleSignOut();
    } catch (signOutError) {
      // A failed sign-out is only logged: the member should still learn why the registration was
      // refused.
      log.error('Google sign-out failed ===Register', signOutError);
    }
    emit(RegisterState.error(text, credential));
  }
}

// The member's text for a reply that says the registration did not go through: the
// e-mail registration's reply speaks in `message`, the social one's in `data.error`.
function _refusalText(
  body: AuthCommonResponse,
  languageCode: string,
  prefer: 'message' | 'error',
): string {
  // The reason is taken only if the reply has an `error` value, which lets the choice below fall
  // through to the message.
  const reason = body.data?.error != null ? body.data.errorText : undefined;
  const message = body.messageFor(languageCode);
  // The preferred text comes first, then the other one, then the general text. With only the
  // reason "email taken" present, both preferences give "email taken". An empty string counts as
  // present and is returned as it is.
  return (prefer === 'message' ? (message ?? reason) : (reason ?? message)) ?? SOMETHING_WENT_WRONG;
}
