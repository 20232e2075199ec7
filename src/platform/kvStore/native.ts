import { Preferences } from '@capacitor/preferences';
import { MemoryKeyValueStore } from './memory';
import type { KeyValueStore, KeyValueStoreService } from './types';

type PreferencesApi = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>;

/** The phone's preferences store, read into memory once at open; writes go through and are not awaited. */
class PreferencesStore implements KeyValueStore {
  readonly persistent = true;
  constructor(
    private readonly api: PreferencesApi,
    private readonly cache: Map<string, string | boolean>,
  ) {}
  getString(key: string): string | null {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  private async write(key: string, value: string | boolean): Promise<void> {
    this.cache.set(key, value);
    try {
      await this.api.set({ key, value: JSON.stringify(value) });
    } catch (error) {
      console.error('Error writing the store. ', error);
    }
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.write(key, value);
  }
  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    try {
      await this.api.remove({ key });
    } catch (error) {
      console.error('Error writing the store. ', error);
    }
  }
}

export function nativeKeyValueStoreService(api: PreferencesApi = Preferences): KeyValueStoreService {
  return {
    async open(): Promise<KeyValueStore> {
      try {
        const { keys } = await api.keys();
        const cache = new Map<string, string | boolean>();
        for (const key of keys) {
          const { value } = await api.get({ key });
          if (value === null) continue;
          let parsed: unknown = value;
          try {
            parsed = JSON.parse(value);
          } catch {
            parsed = value;
          }
          if (typeof parsed === 'string' || typeof parsed === 'boolean') cache.set(key, parsed);
        }
        return new PreferencesStore(api, cache);
      } catch (error) {
        console.error('Preferences unavailable, settings are kept for this session only. ', error);
        return new MemoryKeyValueStore({}, false);
      }
    },
  };
}
