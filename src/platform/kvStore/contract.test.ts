// @vitest-environment jsdom
// One contract, three implementations: what the app relies on from any key-value store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, memoryKeyValueStoreService } from './memory';
import { nativeKeyValueStoreService } from './native';
import type { KeyValueStoreService } from './types';
import { webKeyValueStoreService } from './web';

/** The preferences plugin; `trouble` makes it refuse writes, or refuse everything from the start. */
function fakePreferences(trouble?: Trouble) {
  // Kept per fake, so a second opening of the service built on it finds what the first wrote.
  const data = new Map<string, string>();
  // Throws when `trouble` is the kind named, or is 'unavailable', which refuses every call. Under
  // 'writesRefused', `keys` and `get` ask about 'unavailable' and go through, while `set` and
  // `remove` throw.
  const refuse = (what: Trouble) => {
    if (trouble === what || trouble === 'unavailable') throw new Error('Preferences are not available');
  };
  return {
    // The comma runs the check before the answer is built; inside an async function its throw
    // becomes a rejected promise, not a synchronous error.
    keys: async () => (refuse('unavailable'), { keys: [...data.keys()] }),
    get: async ({ key }: { key: string }) => (refuse('unavailable'), { value: data.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      refuse('writesRefused');
      data.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      refuse('writesRefused');
      data.delete(key);
    },
  };
}

/** Storage that refuses writes (full), or that cannot be used at all (private mode, switched off). */
type Trouble = 'writesRefused' | 'unavailable';

/**
 * Factories, so that each native test starts on an empty fake. The web entry hands out one shared
 * service, so its tests rely on local storage being cleared before each of them.
 */
const services: ReadonlyArray<[string, () => KeyValueStoreService]> = [
  ['web', () => webKeyValueStoreService],
  ['native', () => nativeKeyValueStoreService(fakePreferences())],
  ['memory', () => memoryKeyValueStoreService()],
];

beforeEach(() => localStorage.clear());
// Also puts back the patched `Storage.prototype` methods; left in place, they would go on throwing
// in later tests.
afterEach(() => vi.restoreAllMocks());

describe.each(services)('%s key-value store', (_name, make) => {
  it('reads its own writes at once, keeps texts and booleans apart, and forgets a removed key', async () => {
    const store = await make().open();
    expect(store.persistent).toBe(true);
    expect(store.getString('generalView')).toBeNull();
    // Not awaited: the reads below must see both values before the platform has confirmed the
    // writes.
    void store.setString('generalView', '{"mood":"dark"}');
    void store.setBool('darkMood', true);
    expect(store.getString('generalView')).toBe('{"mood":"dark"}');
    expect(store.getBool('darkMood')).toBe(true);
    expect(store.getBool('generalView')).toBeNull();
    expect(store.getString('darkMood')).toBeNull();
    await store.remove('generalView');
    expect(store.getString('generalView')).toBeNull();
  });

  it('keeps a text exactly, blanks and non-Latin letters included', async () => {
    const store = await make().open();
    // The text is itself JSON with blanks at both ends, so a store that trimmed it or parsed it
    // once too often would fail here.
    const text = ' {"a":"الوضع المظلم ","b":"ğış"} ';
    await store.setString('k', text);
    expect(store.getString('k')).toBe(text);
  });

  it('gives a later opening what an earlier one wrote', async () => {
    // Both openings use one service: a second `make()` would give the native case a new, empty
    // fake.
    const service = make();
    const first = await service.open();
    await first.setString('allMoods', '{"sound":"kelumar"}');
    await first.setBool('flag', false);
    const second = await service.open();
    expect(second.getString('allMoods')).toBe('{"sound":"kelumar"}');
    expect(second.getBool('flag')).toBe(false);
  });

  it('does not tell its own writes as outside changes', async () => {
    const store = await make().open();
    const heard = vi.fn();
    const stop = store.onExternalChange(heard);
    await store.setString('k', 'v');
    await store.remove('k');
    // Stops only after both writes have settled; stopping earlier could hide a call the store made
    // late.
    stop();
    expect(heard).not.toHaveBeenCalled();
  });
});

/**
 * Local storage in trouble: full once the store is open (its writes throw), or unusable from the start
 * (private mode, storage switched off).
 */
function troubledLocalStorage(trouble: Trouble): KeyValueStoreService {
  const refuse = () => {
    const methods = trouble === 'unavailable' ? (['setItem', 'removeItem', 'getItem'] as const) : (['setItem', 'removeItem'] as const);
    // Patched on the prototype, where `localStorage` finds its methods.
    for (const m of methods)
      vi.spyOn(Storage.prototype, m).mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
  };
  // The moment of refusal makes the case. Refused before opening, the store finds no usable
  // storage; refused only afterwards, it has already opened as persistent and meets the failure on
  // a write.
  if (trouble === 'unavailable') {
    refuse();
    return webKeyValueStoreService;
  }
  return {
    async open() {
      const store = await webKeyValueStoreService.open();
      refuse();
      return store;
    },
  };
}

// The native fake refuses writes from the start, yet `persistent` has to be true for it as well,
// so that store may not depend on a successful write to open.
describe.each([
  ['web', troubledLocalStorage],
  ['native', (trouble: Trouble) => nativeKeyValueStoreService(fakePreferences(trouble))],
] as const)('%s key-value store in trouble', (_name, make) => {
  beforeEach(() => {
    // The refusals are logged as warnings; they are expected here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('keeps a write the platform refuses for this run, without throwing', async () => {
    const service = make('writesRefused');
    const store = await service.open();
    expect(store.persistent).toBe(true);
    // Callers may drop the promise, as `void store.setString(...)` does above, so a rejection here
    // would go unhandled.
    await expect(store.setString('generalView', '{"mood":"dark"}')).resolves.toBeUndefined();
    await expect(store.setBool('darkMood', true)).resolves.toBeUndefined();
    expect(store.getString('generalView')).toBe('{"mood":"dark"}');
    expect(store.getBool('darkMood')).toBe(true);
    await expect(store.remove('generalView')).resolves.toBeUndefined();
    expect(store.getString('generalView')).toBeNull();
  });
});

// The memory case has no storage to break; it is built with false as its second argument and must
// report the same `persistent` value as the two that fail.
describe.each([
  ['web', () => troubledLocalStorage('unavailable')],
  ['native', () => nativeKeyValueStoreService(fakePreferences('unavailable'))],
  ['memory', () => memoryKeyValueStoreService(new MemoryKeyValueStore({}, false))],
] as const)('%s key-value store where the platform has none', (_name, make) => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('opens all the same, says it keeps nothing, and keeps the values for this run', async () => {
    const store = await make().open();
    expect(store.persistent).toBe(false);
    await store.setString('allMoods', '{"sound":"kelumar"}');
    expect(store.getString('allMoods')).toBe('{"sound":"kelumar"}');
  });
});
