import type { UserRepository } from '../../../../core/data/db/user_repository';
import { log } from '../../../../core/utils/logger';
import type { UserModel } from '../../../../general/models/user_model';
import type { RegisterRepository } from '../../repository/register_repository';
import { JsonReadError } from './json_fields';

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

// The password change sends the member id kept here; a failed write must not undo a
// sign-in that went through.
export async function rememberMemberId(
  store: Pick<UserRepository, 'saveIdUser'>,
  id: string | undefined,
): Promise<void> {
  if (id === undefined || id === '') return;
  try {
    await store.saveIdUser(id);
  } catch (error) {
    log.error('Keeping the member id failed', error);
  }
}

// Opens the session a sign-in or registration reply carries: the token first, then the
// member's id. Undefined when the token did not stay; a reply without its member is a
// malformed reply (`reply` names it).
export async function keepSession(
  tokens: TokenStore,
  users: Pick<UserRepository, 'saveIdUser'>,
  token: string,
  user: UserModel | undefined,
  reply: string,
): Promise<UserModel | undefined> {
  if (!(await storeAccessToken(tokens, token))) return undefined;
  if (user === undefined) throw new JsonReadError(`${reply} has no member`);
  await rememberMemberId(users, user.id);
  return user;
}
