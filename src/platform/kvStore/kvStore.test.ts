import { describe, expect, it } from 'vitest';
import { nativeKeyValueStoreService } from './native';

function fakePreferences(initial: Record<string, string>, failKeys = false) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => {
      if (failKeys) throw new Error('plugin missing');
      return { keys: [...data.keys()] };
    },
    get: async ({ key }: { key: string }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      data.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      data.delete(key);
    },
  };
}

describe('phone preferences store', () => {
  it('reads every stored value at open, keeping text and booleans apart', async () => {
    const prefs = fakePreferences({ generalView: JSON.stringify('{"mood":"dark"}'), darkMood: 'true', raw: 'not json' });
    const store = await nativeKeyValueStoreService(prefs).open();
    expect(store.getString('generalView')).toBe('{"mood":"dark"}');
    expect(store.getBool('darkMood')).toBe(true);
    expect(store.getString('darkMood')).toBeNull();
    expect(store.getString('raw')).toBe('not json');
  });

  it('writes through and reads its own writes at once', async () => {
    const prefs = fakePreferences({});
    const store = await nativeKeyValueStoreService(prefs).open();
    void store.setString('allMoods', '{"a":1}');
    expect(store.getString('allMoods')).toBe('{"a":1}');
    await store.remove('allMoods');
    expect(store.getString('allMoods')).toBeNull();
    expect(prefs.data.has('allMoods')).toBe(false);
  });

  it('runs on memory for the session when the plugin fails', async () => {
    const store = await nativeKeyValueStoreService(fakePreferences({}, true)).open();
    expect(store.persistent).toBe(false);
    await store.setBool('x', true);
    expect(store.getBool('x')).toBe(true);
  });
});

describe('browser store', () => {
  function storage(opts: { throwOnSet?: boolean; throwOnAccess?: boolean } = {}): Storage {
    const data = new Map<string, string>();
    return {
      get length() {
        return data.size;
      },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (opts.throwOnSet) throw new DOMException('quota', 'QuotaExceededError');
        data.set(k, v);
      },
      removeItem: (k: string) => void data.delete(k),
      clear: () => data.clear(),
    };
  }

  let storageListener: ((event: Partial<StorageEvent>) => void) | undefined;

  async function openWith(s: Storage | (() => never)) {
    const { webKeyValueStoreService } = await import('./web');
    const win = {
      addEventListener: (type: string, listener: (event: Partial<StorageEvent>) => void) => {
        if (type === 'storage') storageListener = listener;
      },
    } as unknown as { localStorage: Storage };
    Object.defineProperty(win, 'localStorage', { get: typeof s === 'function' ? s : () => s });
    (globalThis as { window?: unknown }).window = win;
    try {
      return await webKeyValueStoreService.open();
    } finally {
      delete (globalThis as { window?: unknown }).window;
    }
  }

  it('keeps values across opens, booleans as booleans', async () => {
    const s = storage();
    const first = await openWith(s);
    await first.setBool('darkMood', true);
    await first.setString('lang', 'fr');
    const second = await openWith(s);
    expect(second.getBool('darkMood')).toBe(true);
    expect(second.getString('lang')).toBe('fr');
    expect(second.persistent).toBe(true);
  });

  it('runs in memory, and says so, when the browser refuses storage', async () => {
    const refused = await openWith(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(refused.persistent).toBe(false);
    const full = await openWith(storage({ throwOnSet: true }));
    expect(full.persistent).toBe(false);
    await full.setString('generalView', '{}');
    expect(full.getString('generalView')).toBe('{}');
  });

  it('opens a full storage read-only: every stored value is used, changes last the run, nothing stored is touched', async () => {
    const s = storage();
    s.setItem('orvalen.generalView', JSON.stringify('{"mood":"dark","locale":"fr"}'));
    s.setItem('orvalen.darkMood', 'true');
    s.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    let removed = 0;
    s.removeItem = () => void removed++;
    const full = await openWith(s);
    expect(full.persistent).toBe(false);
    expect(full.readOnly).toBe(true);
    expect(full.getString('generalView')).toBe('{"mood":"dark","locale":"fr"}');
    expect(full.getBool('darkMood')).toBe(true);
    await full.setString('generalView', '{"mood":"light"}');
    await full.remove('darkMood');
    expect(full.getString('generalView')).toBe('{"mood":"light"}');
    expect(full.getBool('darkMood')).toBeNull();
    expect(s.getItem('orvalen.generalView')).toBe(JSON.stringify('{"mood":"dark","locale":"fr"}'));
    expect(s.getItem('orvalen.darkMood')).toBe('true');
    expect(removed).toBe(0);
  });

  it('reads what another tab wrote, and tells which key it changed', async () => {
    const s = storage();
    const store = await openWith(s);
    const changed: (string | null)[] = [];
    const stop = store.onExternalChange((key) => changed.push(key));
    // Another tab writes the shared storage and the browser sends this one a storage event.
    s.setItem('orvalen.generalView', JSON.stringify('{"mood":"dark"}'));
    storageListener?.({ key: 'orvalen.generalView', storageArea: s });
    storageListener?.({ key: 'somebody.else', storageArea: s });
    storageListener?.({ key: null, storageArea: s });
    expect(store.getString('generalView')).toBe('{"mood":"dark"}');
    expect(changed).toEqual(['generalView', null]);
    stop();
    storageListener?.({ key: 'orvalen.allMoods', storageArea: s });
    expect(changed).toHaveLength(2);
  });

  it('keeps a value whose write failed for the session, over what the storage holds', async () => {
    const s = storage();
    s.setItem('orvalen.lang', JSON.stringify('fr'));
    const store = await openWith(s);
    s.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    await store.setString('lang', 'tr');
    expect(store.getString('lang')).toBe('tr');
  });
});

describe('stored value encoding', () => {
  it.each([
    ['"text"', 'text'],
    ['true', true],
    ['not json', 'not json'],
    ['{"a":1}', undefined],
    ['12', undefined],
    ['null', undefined],
  ])('%s reads as %j', async (raw, value) => {
    const { decodeValue } = await import('./codec');
    expect(decodeValue(raw)).toBe(value);
  });
});
