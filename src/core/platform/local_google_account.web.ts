import { NOT_AVAILABLE, PlatformError } from './platform_error';

// The local back end accepts unsigned test ID tokens "local-google-id-token:<email>:<name>".
// A web build offers them only when built with EXPO_PUBLIC_LOCAL_GOOGLE_SIGN_IN=true.
export const localGoogleSignInEnabled = process.env.EXPO_PUBLIC_LOCAL_GOOGLE_SIGN_IN === 'true';

export const LOCAL_TOKEN_PREFIX = 'local-google-id-token:';

export const notAvailableInBrowser = (): PlatformError =>
  new PlatformError(NOT_AVAILABLE, 'Google sign-in is not available in the browser');

export function localIdToken(email: string, name: string): string {
  return `${LOCAL_TOKEN_PREFIX}${email}:${name}`;
}

// The e-mail and name of a local test token, or null for any other text.
export function readLocalIdToken(token: string | null): { email: string; name: string } | null {
  if (token === null || !token.startsWith(LOCAL_TOKEN_PREFIX)) return null;
  const rest = token.slice(LOCAL_TOKEN_PREFIX.length);
  const split = rest.indexOf(':');
  if (split <= 0) return null;
  return { email: rest.slice(0, split), name: rest.slice(split + 1) };
}
