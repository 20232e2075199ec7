/** The platform's key-value store, opened once; reads are synchronous from memory. */
export interface KeyValueStore {
  getString(key: string): string | null;
  /** A stored boolean; a value that is not a boolean reads as null. */
  getBool(key: string): boolean | null;
  /** Starts the write; callers do not await it. */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** False when the platform refused storage and values live in memory only for this run. */
  readonly persistent: boolean;
}

export interface KeyValueStoreService {
  open(): Promise<KeyValueStore>;
}
