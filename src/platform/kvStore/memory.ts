import { boolOf, ChangeListeners, textOf } from './codec';
import type { KeyValue, KeyValueStore, KeyValueStoreService } from './types';

/** Values kept in a map; the raw map is exposed so tests can look at what was written. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values: Map<string, KeyValue>;
  readonly persistent: boolean;
  private readonly changes = new ChangeListeners();
  constructor(initial: Record<string, KeyValue> = {}, persistent = true) {
    this.values = new Map(Object.entries(initial));
    this.persistent = persistent;
  }
  getString(key: string): string | null {
    return textOf(this.values.get(key));
  }
  getBool(key: string): boolean | null {
    return boolOf(this.values.get(key));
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
  onExternalChange(listener: (key: string | null) => void): () => void {
    return this.changes.add(listener);
  }
  /** What another copy of the app writing `value` (or removing the key, for undefined) looks like here. */
  changeElsewhere(key: string, value: KeyValue | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.changes.emit(key);
  }
}

export function memoryKeyValueStoreService(store: KeyValueStore = new MemoryKeyValueStore()) {
  return { open: async () => store } satisfies KeyValueStoreService;
}
