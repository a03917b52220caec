import { MemorySecureStore, type SecureKeyStore } from './secure_key_store';

export type { SecureKeyStore } from './secure_key_store';

const PREFIX = 'valtora.secure.';

function browserStorage(): Storage | undefined {
  try {
    return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
  } catch {
    // Storage can be disabled by the browser's privacy settings.
    return undefined;
  }
}

// The web build has no keystore: it keeps values in the browser's storage for this
// site, or only in memory where the browser gives no storage.
export class SecureStore implements SecureKeyStore {
  private readonly _fallback = new MemorySecureStore();

  async read(key: string): Promise<string | null> {
    const storage = browserStorage();
    return storage ? storage.getItem(PREFIX + key) : this._fallback.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    const storage = browserStorage();
    if (storage) storage.setItem(PREFIX + key, value);
    else await this._fallback.write(key, value);
  }

  async delete(key: string): Promise<void> {
    const storage = browserStorage();
    if (storage) storage.removeItem(PREFIX + key);
    else await this._fallback.delete(key);
  }
}
