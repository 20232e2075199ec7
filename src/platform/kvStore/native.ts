/*
 * Serves synchronous reads on a phone by copying the decodable preferences into a map at open and
 * answering from that map alone. A write changes the map first and the plugin second, so a read
 * right after it sees the new value even while the plugin call is pending or after it has failed.
 * If the preferences can't be read at open, the caller gets an in-memory store marked as not
 * persistent instead of a rejection.
 */
import { Preferences } from '@capacitor/preferences';
import { boolOf, decodeValue, encodeValue, textOf } from './codec';
import { MemoryKeyValueStore } from './memory';
import type { KeyValue, KeyValueStore, KeyValueStoreService } from './types';
import { logger } from '../../core/log';

type PreferencesApi = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>;

/** The phone's preferences store, read into memory once at open; writes go through and are not awaited. */
class PreferencesStore implements KeyValueStore {
  readonly persistent = true;
  constructor(
    private readonly api: PreferencesApi,
    private readonly cache: Map<string, KeyValue>,
  ) {}
  getString(key: string): string | null {
    return textOf(this.cache.get(key));
  }
  getBool(key: string): boolean | null {
    return boolOf(this.cache.get(key));
  }
  private async write(key: string, value: KeyValue): Promise<void> {
    this.cache.set(key, value);
    try {
      await this.api.set({ key, value: encodeValue(value) });
    } catch (error) {
      logger.warn('Error writing the store; the value is kept for this session. ', error);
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
      logger.warn('Error writing the store. ', error);
    }
  }
  /** One app, one copy: nothing else writes the phone's preferences. */
  onExternalChange(): () => void {
    return () => {};
  }
}

export function nativeKeyValueStoreService(api: PreferencesApi = Preferences): KeyValueStoreService {
  return {
    async open(): Promise<KeyValueStore> {
      try {
        const { keys } = await api.keys();
        const cache = new Map<string, KeyValue>();
        for (const key of keys) {
          const { value } = await api.get({ key });
          const decoded = decodeValue(value);
          // A value that decodes to undefined gets no entry, so its key reads as null while the
          // preference itself is left untouched.
          if (decoded !== undefined) cache.set(key, decoded);
        }
        return new PreferencesStore(api, cache);
      } catch (error) {
        logger.warn('Preferences unavailable, settings are kept for this session only. ', error);
        // One failed read among many also lands here: the partly filled map is dropped, and later
        // writes stay in memory.
        return new MemoryKeyValueStore({}, false);
      }
    },
  };
}
