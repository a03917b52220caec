// The device's secure key store, as the app uses it: texts under fixed keys.
export interface SecureKeyStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

// In memory, for tests and for a platform without a secure store.
export class MemorySecureStore implements SecureKeyStore {
  private readonly _values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this._values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this._values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._values.delete(key);
  }
}
