import type { KeyValueStore, KeyValueStoreService } from './types';

/** Values kept in a map; the raw map is exposed so tests can look at what was written. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values: Map<string, string | boolean>;
  readonly persistent: boolean;
  constructor(initial: Record<string, string | boolean> = {}, persistent = true) {
    this.values = new Map(Object.entries(initial));
    this.persistent = persistent;
  }
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function memoryKeyValueStoreService(store: KeyValueStore = new MemoryKeyValueStore()) {
  return { open: async () => store } satisfies KeyValueStoreService;
}
