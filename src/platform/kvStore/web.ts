import { logger } from '../../core/log';
import { boolOf, ChangeListeners, decodeValue, encodeValue, textOf } from './codec';
import { WEB_STORAGE_PREFIX } from './keys';
import { MemoryKeyValueStore } from './memory';
import type { KeyValue, KeyValueStore, KeyValueStoreService } from './types';

/**
 * The browser's local storage, shared by every tab of the origin. Reads go to the storage itself, so a
 * record another tab wrote a moment ago is what a change builds on; the `storage` event tells which key
 * another tab changed. A value whose write failed (quota, storage switched off while running) lives on
 * in memory for this run and is read from there.
 *
 * Opened read-only (a full storage that can still be read), every stored value is used but no write
 * reaches the storage: changes live in memory for this run and nothing stored is overwritten.
 */
class LocalStorageStore implements KeyValueStore {
  readonly persistent: boolean;
  readonly openedAt = openedAtNavigation();
  private readonly cache = new Map<string, KeyValue>();
  /** Keys whose last write did not reach the storage. */
  private readonly unwritten = new Set<string>();
  private readonly changes = new ChangeListeners();

  constructor(
    private readonly storage: Storage,
    events: Pick<Window, 'addEventListener'> | undefined,
    readonly readOnly = false,
  ) {
    this.persistent = !readOnly;
    events?.addEventListener('storage', (event: StorageEvent) => {
      if (event.storageArea !== null && event.storageArea !== storage) return;
      if (event.key === null) {
        this.unwritten.clear();
        this.changes.emit(null);
      } else if (event.key.startsWith(WEB_STORAGE_PREFIX)) {
        const key = event.key.slice(WEB_STORAGE_PREFIX.length);
        this.unwritten.delete(key);
        this.changes.emit(key);
      }
    });
  }

  private read(key: string): KeyValue | undefined {
    if (!this.unwritten.has(key)) {
      try {
        const value = decodeValue(this.storage.getItem(WEB_STORAGE_PREFIX + key));
        if (value === undefined) this.cache.delete(key);
        else this.cache.set(key, value);
        return value;
      } catch {
        // Storage switched off while running: what this run wrote is still in memory.
      }
    }
    return this.cache.get(key);
  }
  getString(key: string): string | null {
    return textOf(this.read(key));
  }
  getBool(key: string): boolean | null {
    return boolOf(this.read(key));
  }
  private write(key: string, value: KeyValue): Promise<void> {
    this.cache.set(key, value);
    if (this.readOnly) {
      this.unwritten.add(key);
      return Promise.resolve();
    }
    try {
      this.storage.setItem(WEB_STORAGE_PREFIX + key, encodeValue(value));
      this.unwritten.delete(key);
    } catch (error) {
      this.unwritten.add(key);
      logger.warn('Error writing the store; the value is kept for this session. ', error);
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
    if (this.readOnly) {
      // Read as removed for this run; the stored value stays.
      this.unwritten.add(key);
      return Promise.resolve();
    }
    this.unwritten.delete(key);
    try {
      this.storage.removeItem(WEB_STORAGE_PREFIX + key);
    } catch (error) {
      logger.warn('Error writing the store. ', error);
    }
    return Promise.resolve();
  }
  onExternalChange(listener: (key: string | null) => void): () => void {
    return this.changes.add(listener);
  }
}

/**
 * When the page's first inline script opened the store (index.html notes it), else now: the settings'
 * one-second hold counts from the earlier of the two.
 */
function openedAtNavigation(): number {
  const early = (globalThis as { __orvalenStoreOpenedAt?: unknown }).__orvalenStoreOpenedAt;
  const now = typeof performance === 'undefined' ? 0 : performance.now();
  return typeof early === 'number' && Number.isFinite(early) && early <= now ? early : now;
}

/**
 * The store over `storage`: written through when a probe write succeeds, read-only when writing fails
 * but reading works (a full storage). Throws when the storage cannot be read at all.
 */
export function openWebStorage(storage: Storage, events?: Pick<Window, 'addEventListener'>): KeyValueStore {
  try {
    const probe = `${WEB_STORAGE_PREFIX}__probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return new LocalStorageStore(storage, events);
  } catch (error) {
    if (!readable(storage)) throw error;
    // A full storage (or one that refuses writes) can still be read: use every stored setting, keep
    // changes for this run, overwrite nothing; the app says that changes cannot be saved.
    logger.warn('Storage cannot be written; the stored settings are read and changes kept for this session. ', error);
    return new LocalStorageStore(storage, events, true);
  }
}

export const webKeyValueStoreService = {
  async open(): Promise<KeyValueStore> {
    try {
      return openWebStorage(window.localStorage, typeof window.addEventListener === 'function' ? window : undefined);
    } catch (error) {
      // Private mode or storage turned off: run with settings in memory; the app says they won't be kept.
      logger.warn('Storage unavailable, settings are kept for this session only. ', error);
      return new MemoryKeyValueStore({}, false);
    }
  },
} satisfies KeyValueStoreService;

/** Whether the storage answers reads (it may refuse writes, being full). */
function readable(storage: Storage): boolean {
  try {
    storage.getItem(`${WEB_STORAGE_PREFIX}generalView`);
    return typeof storage.length === 'number';
  } catch {
    return false;
  }
}
