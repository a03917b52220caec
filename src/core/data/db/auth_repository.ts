import { KeyValueStore } from '../../services/storage/shared_pref/key_value_store';
import { log } from '../../utils/logger';
import { wait } from './wait';

export const LOGIN_FLAG_KEY = 'state';

type StoreProvider = () => Promise<KeyValueStore>;

// The stored login flag: the single record of being signed in.
export class AuthRepository {
  constructor(
    private readonly _key: string = LOGIN_FLAG_KEY,
    private readonly _store: StoreProvider = () => KeyValueStore.getInstance(),
  ) {}

  async login(): Promise<boolean> {
    const store = await this._store();
    log.debug('loginTrigger');
    await wait(300);
    return store.setBool(this._key, true);
  }

  // Answers the flag read back after the write: false.
  async logout(): Promise<boolean | undefined> {
    const store = await this._store();
    await wait(100);
    await store.setBool(this._key, false);
    return store.getBool(this._key);
  }

  // true, false, or undefined before the first sign-in of this installation. The store
  // loads during the wait, so a read at the very start answers after the wait alone.
  async isLoggedIn(): Promise<boolean | undefined> {
    const [store] = await Promise.all([this._store(), wait(100)]);
    return store.getBool(this._key);
  }
}
