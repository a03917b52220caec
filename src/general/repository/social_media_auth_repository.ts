import type { ApiResponse, ApiService } from '../../core/data/api/api_service';
import { buildSettings } from '../../core/config/build_settings';
import { wait } from '../../core/data/db/wait';
import { facebookLogin } from '../../core/platform/facebook_login';
import { firebaseAuth } from '../../core/platform/firebase_auth';
import { googleSignIn } from '../../core/platform/google_sign_in';
import { PlatformError, SIGN_IN_CANCELED } from '../../core/platform/platform_error';
import type {
  FacebookLoginPlatform,
  FirebaseAuthPlatform,
  FirebaseUser,
  GoogleSignInPlatform,
} from '../../core/platform/types';
import { log } from '../../core/utils/logger';

export const SOCIAL_LOGIN_PATH = 'v1/auth/login/social-media';
export const SIGN_OUT_WAIT_MS = 300;

export interface SocialPlatforms {
  readonly firebaseAuth: FirebaseAuthPlatform;
  readonly googleSignIn: GoogleSignInPlatform;
  readonly facebookLogin: FacebookLoginPlatform;
}

const defaultPlatforms: SocialPlatforms = { firebaseAuth, googleSignIn, facebookLogin };

// The body of the social sign-in request, in the order the back end documents it.
export type SocialLoginBody = Readonly<Record<string, string | null | undefined>>;

// The app's one link to the outside sign-in services: Firebase Authentication, Google
// Sign-In and, for log-out only, Facebook.
export class SocialMediaAuthRepository {
  private readonly _platforms: SocialPlatforms;

  constructor(
    private readonly _apiService: Pick<ApiService, 'post'>,
    platforms: Partial<SocialPlatforms> = {},
  ) {
    this._platforms = { ...defaultPlatforms, ...platforms };
  }

  // Errors of Google and Firebase reach the caller; a closed chooser is "sign_in_canceled".
  async signInWithGoogle(): Promise<FirebaseUser | null> {
    const account = await this._platforms.googleSignIn.signIn();
    if (!account) throw new PlatformError(SIGN_IN_CANCELED, 'Sign in aborted by user');
    const { idToken, accessToken } = await account.authentication();
    await this._platforms.firebaseAuth.signInWithGoogleCredential(idToken, accessToken);
    return this._platforms.firebaseAuth.currentUser();
  }

  // The raw reply; HTTP errors reach the caller. Neither body nor reply is logged.
  loginSocialMedia(body: SocialLoginBody): Promise<ApiResponse> {
    return this._apiService.post(SOCIAL_LOGIN_PATH, {
      data: body,
      headers: { 'x-plova-api-key': buildSettings.apiKey },
    });
  }

  // "google" for "google.com"; "" without a current user or linked provider.
  async getProviderSocialMedia(): Promise<string> {
    const providers = this._platforms.firebaseAuth.currentUser()?.providerIds ?? [];
    if (providers.length === 0) return '';
    return providers[0].split('.com').join('');
  }

  async isSignedWithThirdParty(): Promise<boolean> {
    const user = this._platforms.firebaseAuth.currentUser();
    return user !== null && user.providerIds.length > 0;
  }

  async googleSignOut(): Promise<void> {
    const google = this._platforms.googleSignIn;
    if (google.hasCurrentAccount()) await google.signOut();
    try {
      await google.disconnect();
    } catch (error) {
      log.debug(`Google disconnect failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  // All three sign-outs run together; the first failure is reported once all have ended.
  async signOut(): Promise<void> {
    await wait(SIGN_OUT_WAIT_MS);
    const results = await Promise.allSettled([
      this._platforms.firebaseAuth.signOut(),
      this._platforms.googleSignIn.signOut(),
      this._platforms.facebookLogin.logOut(),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

// Registered for the wiring's sake; it has no operations and nothing looks it up.
export class AuthRemoteRepository {}
