import { MemoryKeyValueStore } from './memory';
import type { KeyValueStore, KeyValueStoreService } from './types';

// Values are stored as JSON so that booleans keep their type; a value written by another program that
// is not JSON reads as the plain text it is.
const PREFIX = 'orvalen.';

class LocalStorageStore implements KeyValueStore {
  readonly persistent = true;
  private readonly cache = new Map<string, string | boolean>();
  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (!k || !k.startsWith(PREFIX)) continue;
      const raw = storage.getItem(k);
      if (raw === null) continue;
      let v: unknown = raw;
      try {
        v = JSON.parse(raw);
      } catch {
        v = raw;
      }
      if (typeof v === 'string' || typeof v === 'boolean') this.cache.set(k.slice(PREFIX.length), v);
    }
  }
  getString(key: string): string | null {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  private write(key: string, value: string | boolean): Promise<void> {
    this.cache.set(key, value);
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
    } catch (error) {
      // Quota or a storage switched off while running: the value lives on in memory for this run.
      console.error('Error writing the store. ', error);
    }
    return Promise.resolve();
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  remove(key: string): Promise<void> {
    this.cache.delete(key);
    try {
      this.storage.removeItem(PREFIX + key);
    } catch (error) {
      console.error('Error writing the store. ', error);
    }
    return Promise.resolve();
  }
}

export const webKeyValueStoreService = {
  async open(): Promise<KeyValueStore> {
    try {
      const storage = window.localStorage;
      const probe = `${PREFIX}__probe`;
      storage.setItem(probe, '1');
      storage.removeItem(probe);
      return new LocalStorageStore(storage);
    } catch (error) {
      // Private mode or storage turned off: run with settings in memory; the app says they won't be kept.
      console.error('Storage unavailable, settings are kept for this session only. ', error);
      return new MemoryKeyValueStore({}, false);
    }
  },
} satisfies KeyValueStoreService;
