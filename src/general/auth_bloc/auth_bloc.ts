import { isAxiosError } from 'axios';

import { ApiService } from '../../core/data/api/api_service';
import type { AuthRepository } from '../../core/data/db/auth_repository';
import type { UserRepository } from '../../core/data/db/user_repository';
import { Bloc, type Emitter } from '../../core/bloc';
import { getIt } from '../../core/di/get_it';
import { debugPrint, log } from '../../core/utils/logger';
import { memberAuthorization } from '../../core/data/api/member_authorization';
import { RegisterRepository } from '../../core/data/db/register_repository';
import type { SocialMediaAuthRepository } from '../repository/social_media_auth_repository';
import { AuthEvent } from './auth_event';
import { AuthState, LoginType, loginTypeFromStored } from './auth_state';
import { toCapitalCase } from './capital_case';

export { AuthEvent } from './auth_event';
export { AuthState, LoginType, isAuthenticated, loginTypeText } from './auth_state';

export const VERIFY_PATH = 'v1/auth/verify';
export const VERIFY_NO_CONNECTION = 'Something went wrong, Please Check your Internet Connection';

type LoginFlagStore = Pick<AuthRepository, 'login' | 'logout' | 'isLoggedIn'>;
type SocialSignIn = Pick<SocialMediaAuthRepository, 'isSignedWithThirdParty' | 'signOut'>;
type LoginTypeStore = Pick<UserRepository, 'getLoginTypeState' | 'removeGoogleToken'>;
type MemberTokenStore = Pick<RegisterRepository, 'removeAccessTokenLocally'>;

// Where onSendVerification finds its collaborators; the app's locator by default.
export interface VerificationDeps {
  readonly registerRepository: () => Pick<RegisterRepository, 'getAccessTokenLocally'>;
  readonly apiService: () => Pick<ApiService, 'post'>;
}

function messageOf(body: unknown): string {
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return String(message ?? null);
}

// Whether a member is signed in, and how.
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly _authRepository: LoginFlagStore,
    private readonly _socialMediaAuthRepository: SocialSignIn,
    private readonly _userRepository: LoginTypeStore,
    private readonly _tokens: MemberTokenStore,
    private readonly _verification?: VerificationDeps,
  ) {
    super(AuthState.initial());
    this.on('checkAuth', (_e, emit) => this._onCheckAuth(emit));
    this.on('logout', (_e, emit) => this._onLogout(emit));
    this.on('loggedIn', (_e, emit) => this._onLoggedIn(emit));
  }

  private async _onCheckAuth(emit: Emitter<AuthState>): Promise<void> {
    let loggedIn: boolean | undefined;
    try {
      loggedIn = await this._authRepository.isLoggedIn();
    } catch (error) {
      debugPrint('Future finished with error');
      log.error('Sign-in flag could not be read', error);
      return;
    }
    if (loggedIn === true) {
      debugPrint('CekLogin: True');
      emit(AuthState.authenticated(false, LoginType.email));
    } else {
      debugPrint('CekLogin: FalseOrEmpty [AuthBloc]');
      emit(AuthState.unauthenticated());
    }
  }

  private async _onLoggedIn(emit: Emitter<AuthState>): Promise<void> {
    emit(AuthState.loading());
    try {
      const stored = await this._authRepository.login();
      const loginType = await this._userRepository.getLoginTypeState();
      if (!stored) {
        emit(AuthState.unauthenticated());
        return;
      }
      const thirdParty = await this._socialMediaAuthRepository.isSignedWithThirdParty();
      emit(AuthState.authenticated(thirdParty, loginTypeFromStored(loginType)));
    } catch (error) {
      // The flag could not be stored: the member is not signed in.
      log.error('Sign-in could not be recorded', error);
      emit(AuthState.unauthenticated());
    }
  }

  private async _onLogout(emit: Emitter<AuthState>): Promise<void> {
    emit(AuthState.loading());
    let flag: boolean | undefined;
    try {
      flag = await this._authRepository.logout();
    } catch (error) {
      log.error('Sign-out flag could not be stored', error);
      flag = false;
    }
    if (flag === true) {
      emit(AuthState.authenticated(false, LoginType.email));
      return;
    }
    // The flag is already false: a token that cannot be removed leaves the member signed out
    // all the same.
    try {
      await this._tokens.removeAccessTokenLocally();
    } catch (error) {
      log.error('Access token could not be removed', error);
    }
    try {
      await this._userRepository.removeGoogleToken();
    } catch (error) {
      log.error('Google ID token could not be removed', error);
    }
    try {
      await this._socialMediaAuthRepository.signOut();
    } catch (error) {
      // The stored flag is already false; a social session left open must not keep the
      // member on the signed-in pages.
      log.error('Social sign-out failed', error);
    }
    emit(AuthState.unauthenticated());
  }

  // Asks the back end to send the account-verification e-mail; answers the text to show.
  async onSendVerification(): Promise<string> {
    const deps = this._verification ?? {
      registerRepository: () => getIt.get(RegisterRepository),
      apiService: () => getIt.get(ApiService),
    };
    const registerRepository = deps.registerRepository();
    const apiService = deps.apiService();
    const token = await registerRepository.getAccessTokenLocally();
    if (token === null) throw new Error('No stored access token');
    try {
      const response = await apiService.post(VERIFY_PATH, {
        headers: { Authorization: memberAuthorization(token) },
      });
      return toCapitalCase(messageOf(response.data));
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      // The kind and status only: the error object carries the request and its headers.
      log.error(
        `Verification request failed: ${error.code ?? 'no code'}, status ${error.response?.status ?? 'none'}`,
      );
      const reply = error.response;
      return toCapitalCase(reply ? messageOf(reply.data) : VERIFY_NO_CONNECTION);
    }
  }
}
