// The member's side of a request: where the stored access token comes from, and the
// header made from it. The token store itself belongs to the account feature.

// What reads the member's stored token (kept as JSON text, inside its quotes), or null.
export interface MemberTokenSource {
  getAccessTokenLocally(): Promise<string | null>;
}

// "Bearer " and the stored token without any double quote (it is kept as JSON text).
export function memberAuthorization(storedToken: string): string {
  return `Bearer ${storedToken.replace(/"/g, '')}`;
}
