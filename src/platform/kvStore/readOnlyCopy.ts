import type { KeyValueStore } from './types';

/**
 * `store` for reading, with writes that stay in this copy and never reach it (nor the platform): for a
 * drawing made ahead on a copy of the app's state. Not persistent; hears of no other tab.
 */
export function readOnlyCopy(store: KeyValueStore): KeyValueStore {
  const written = new Map<string, string | boolean | null>();
  const done = Promise.resolve();
  return {
    getString: (key) => {
      if (!written.has(key)) return store.getString(key);
      const v = written.get(key);
      return typeof v === 'string' ? v : null;
    },
    getBool: (key) => {
      if (!written.has(key)) return store.getBool(key);
      const v = written.get(key);
      return typeof v === 'boolean' ? v : null;
    },
    setString: (key, value) => (written.set(key, value), done),
    setBool: (key, value) => (written.set(key, value), done),
    remove: (key) => (written.set(key, null), done),
    onExternalChange: () => () => {},
    persistent: false,
  };
}
