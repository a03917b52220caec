import { AuthRepository, LOGIN_FLAG_KEY } from '../data/db/auth_repository';

type FlagRead = Promise<boolean | undefined>;

// The stored login flag, read as the bundle starts: the store's wait then runs beside
// start-up, and the router's first stack does not wait for it once the root view shows.
// Only the first router takes it; any later one reads the store itself.
export class FirstLoginFlag {
  private _read: FlagRead | undefined;

  start(store: Pick<AuthRepository, 'isLoggedIn'>): void {
    const read = store.isLoggedIn();
    // A failed read is reported by whoever takes it; until then it is not unhandled.
    read.catch(() => undefined);
    this._read = read;
  }

  take(): FlagRead | undefined {
    const read = this._read;
    this._read = undefined;
    return read;
  }
}

export const firstLoginFlag = new FirstLoginFlag();

// Called by the bundle's entry before the app's own modules load.
export function startReadingLoginFlag(): void {
  firstLoginFlag.start(new AuthRepository(LOGIN_FLAG_KEY));
}
