import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../../utils/logger';

// The part of async-storage used here.
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type Value = boolean | string | number;

// The app's preferences: async-storage read into memory once at start, so reads are
// synchronous; writes go to memory at once and then to disk. Values are stored as JSON.
export class KeyValueStore {
  private static _instance: Promise<KeyValueStore> | undefined;

  private constructor(
    private readonly _backend: KeyValueBackend,
    private readonly _values: Map<string, Value>,
  ) {}

  // The process-wide store, loaded on first use.
  static getInstance(): Promise<KeyValueStore> {
    KeyValueStore._instance ??= KeyValueStore.load(AsyncStorage as unknown as KeyValueBackend);
    return KeyValueStore._instance;
  }

  // A store on its own backend (tests, or a second store).
  static async load(backend: KeyValueBackend): Promise<KeyValueStore> {
    const values = new Map<string, Value>();
    try {
      const keys = await backend.getAllKeys();
      const entries = keys.length > 0 ? await backend.multiGet(keys) : [];
      for (const [key, raw] of entries) {
        const value = KeyValueStore._decode(raw);
        if (value !== undefined) values.set(key, value);
      }
    } catch (error) {
      // Start with no preferences rather than not at all.
      log.error('Preferences could not be read; starting without them', error);
    }
    return new KeyValueStore(backend, values);
  }

  // Tests only: forget the process-wide store.
  static resetForTest(): void {
    KeyValueStore._instance = undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this._values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this._values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this._values.has(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this._values.delete(key);
    try {
      await this._backend.removeItem(key);
      return true;
    } catch (error) {
      log.error('A preference could not be removed', error);
      return false;
    }
  }

  // Answers whether the value reached the disk; memory has it either way for this run.
  private async _write(key: string, value: Value): Promise<boolean> {
    this._values.set(key, value);
    try {
      await this._backend.setItem(key, JSON.stringify(value));
      return true;
    } catch (error) {
      log.error('A preference could not be saved', error);
      return false;
    }
  }

  private static _decode(raw: string | null): Value | undefined {
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') {
        return value;
      }
      return undefined;
    } catch {
      // Written by something else as plain text.
      return raw;
    }
  }
}
