import type { UserModel } from '../../../../general/models/user_model';
import type { RegisterRepository } from '../../../../core/data/db/register_repository';
import { ReplyFormatError } from '../../../../core/data/json/json_reader';

export type TokenStore = Pick<
  RegisterRepository,
  'saveAccessTokenLocally' | 'getAccessTokenLocally'
>;

export const ACCESS_TOKEN_NULL = 'Access token null!';

// Saves the member's token and reads it back, as sign-in and registration both do
// before they report success; false when nothing comes back.
export async function storeAccessToken(store: TokenStore, token: string): Promise<boolean> {
  await store.saveAccessTokenLocally(token);
  const stored = await store.getAccessTokenLocally();
  return stored !== undefined && stored !== null;
}

// Opens the session a sign-in or registration reply carries. Undefined when the token did
// not stay; a reply without its member is a malformed reply (`reply` names it) and keeps
// no token.
export async function keepSession(
  tokens: TokenStore,
  token: string,
  user: UserModel | undefined,
  reply: string,
): Promise<UserModel | undefined> {
  if (user === undefined) throw new ReplyFormatError(`${reply} has no member`);
  if (!(await storeAccessToken(tokens, token))) return undefined;
  return user;
}
