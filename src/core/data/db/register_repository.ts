import type { MemberTokenSource } from '../api/member_authorization';
import { wait } from './wait';
import type { SecureKeyStore } from '../../services/storage/secure_key_store';

export const ACCESS_TOKEN_KEY = 'accessToken';

const WAIT_MS = 2000;

// The member's access token, kept only in the secure key store. Never logged.
export class RegisterRepository implements MemberTokenSource {
  constructor(
    private readonly _store: SecureKeyStore,
    private readonly _key: string = ACCESS_TOKEN_KEY,
  ) {}

  async saveAccessTokenLocally(token: string): Promise<void> {
    await wait(WAIT_MS);
    await this._store.write(this._key, JSON.stringify(token));
  }

  // The stored text as stored (inside its quotes), or null when none was saved.
  async getAccessTokenLocally(): Promise<string | null> {
    await wait(WAIT_MS);
    return this._store.read(this._key);
  }

  // At sign-out: a token left behind would still act for the member (on the web it stays
  // readable in the browser's storage) and would go out with the next guest's requests.
  async removeAccessTokenLocally(): Promise<void> {
    await this._store.delete(this._key);
  }
}
