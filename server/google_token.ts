// The local world has no Google: the app's web and test adapters sign in with unsigned tokens
// of the form "local-google-id-token:<email>:<name>", which this server accepts in place of a
// verified Google ID token. The name may contain ":" and may be URI-encoded.
const PREFIX = 'local-google-id-token:';

export interface GoogleIdentity {
  email: string;
  name: string;
}

export function parseLocalGoogleToken(token: string | undefined): GoogleIdentity | undefined {
  if (token === undefined || !token.startsWith(PREFIX)) return undefined;
  const rest = token.slice(PREFIX.length);
  const colon = rest.indexOf(':');
  const email = (colon < 0 ? rest : rest.slice(0, colon)).trim().toLowerCase();
  let name = colon < 0 ? '' : rest.slice(colon + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // Not encoded: keep it as it is.
  }
  if (!/^[^@\s:]+@[^@\s:]+\.[^@\s:]+$/.test(email)) return undefined;
  return { email, name: name.trim() };
}

export const localGoogleToken = (email: string, name: string): string =>
  `${PREFIX}${email}:${encodeURIComponent(name)}`;
