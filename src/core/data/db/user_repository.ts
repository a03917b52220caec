import { KeyValueStore } from '../../services/storage/shared_pref/key_value_store';
import type { SecureKeyStore } from '../../services/storage/secure_key_store';
import { SecureStore } from '../../services/storage/secure_store';
import { wait } from './wait';

export const ID_USER_KEY = 'id_user';
export const GOOGLE_TOKEN_KEY = 'google_token_id';
export const LOGIN_TYPE_KEY = 'login_type_state';

const WAIT_MS = 500;

export interface UserRepositoryStores {
  readonly keyValue?: () => Promise<KeyValueStore>;
  readonly secure?: () => SecureKeyStore;
}

/**
 * Shared by all repositories built without a secure provider, and created when one of them first
 * needs it.
 */
let _processSecureStore: SecureKeyStore | undefined;

// The login type, the social sign-in's ID token (secure store) and the member id.
export class UserRepository {
  private readonly _keyValue: () => Promise<KeyValueStore>;
  private readonly _secure: () => SecureKeyStore;

  constructor(
    private readonly _idUserKey: string = ID_USER_KEY,
    private readonly _googleTokenKey: string = GOOGLE_TOKEN_KEY,
    private readonly _loginTypeKey: string = LOGIN_TYPE_KEY,
    stores: UserRepositoryStores = {},
  ) {
    // Wrapped in functions so that constructing a repository opens no store; the lookup happens
    // inside each method call.
    this._keyValue = stores.keyValue ?? (() => KeyValueStore.getInstance());
    this._secure = stores.secure ?? (() => (_processSecureStore ??= new SecureStore()));
  }

  async storeLoginTypeState(type: string): Promise<boolean> {
    const store = await this._keyValue();
    await wait(WAIT_MS);
    return store.setString(this._loginTypeKey, type);
  }

  // Answers false when the secure store refused the write.
  async saveGoogleToken(idToken: string): Promise<boolean> {
    const secure = this._secure();
    await this._keyValue();
    await wait(WAIT_MS);
    // Only the write is guarded. A rejection from the key-value provider above reaches the caller
    // instead of becoming false.
    try {
      await secure.write(this._googleTokenKey, idToken);
      return true;
    } catch {
      return false;
    }
  }

  // Sign-out takes the ID token away with the member's access token.
  async removeGoogleToken(): Promise<void> {
    await this._secure().delete(this._googleTokenKey);
  }

  async getLoginTypeState(): Promise<string | undefined> {
    const store = await this._keyValue();
    await wait(WAIT_MS);
    return store.getString(this._loginTypeKey);
  }

  async getIdUser(): Promise<string | undefined> {
    const store = await this._keyValue();
    await wait(WAIT_MS);
    return store.getString(this._idUserKey);
  }
}
