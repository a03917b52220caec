import { isPlatformError, NOT_AVAILABLE } from '../../../../core/platform/platform_error';

export const SIGN_IN_CANCELED_CODE = 'sign_in_canceled';
export const SIGN_IN_CANCELED_MESSAGE = 'Sign in canceled by the user.';
export const SOMETHING_WENT_WRONG = 'Something went wrong, try again later';

// The member closed the Google account chooser.
export function isSignInCanceled(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === SIGN_IN_CANCELED_CODE
  );
}

// The failure text of the social endpoints holds the texts by language code as JSON;
// undefined when it is not JSON at all.
export function decodeJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

export const NOT_AVAILABLE_ID = 'Masuk dengan Google tidak tersedia di browser';

// The platform has no Google sign-in (the browser build): its own message says so, in
// the member's language.
export function notAvailableMessage(error: unknown, languageCode: string): string | undefined {
  if (!isPlatformError(error, NOT_AVAILABLE)) return undefined;
  return languageCode === 'id' ? NOT_AVAILABLE_ID : error.message;
}
