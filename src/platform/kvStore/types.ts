/** A stored value: a text or a boolean. */
export type KeyValue = string | boolean;

/** The platform's key-value store, opened once; reads are synchronous. */
export interface KeyValueStore {
  /** The text stored now under `key` (another tab's latest write included, where the platform shares one). */
  getString(key: string): string | null;
  /** A stored boolean; a value that is not a boolean reads as null. */
  getBool(key: string): boolean | null;
  /** Starts the write; callers do not await it. */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls `listener` with the key when another copy of the app (another tab) changed it, or with null
   * when it changed everything; never for this store's own writes. Returns the function that stops it.
   */
  onExternalChange(listener: (key: string | null) => void): () => void;
  /** False when the platform refused storage and values live in memory only for this run. */
  readonly persistent: boolean;
  /**
   * True when the stored values are read but no change can be saved (a full browser storage): changes
   * last for this run and nothing stored is overwritten. Such a store is not `persistent`.
   */
  readonly readOnly?: boolean;
  /**
   * When the store was opened, in milliseconds on the page's clock (`performance.now()`), where the
   * platform knows it: the web page opens it from its first inline script, before the app's bundle.
   */
  readonly openedAt?: number;
}

export interface KeyValueStoreService {
  open(): Promise<KeyValueStore>;
}
