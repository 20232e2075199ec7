// @vitest-environment jsdom
// One contract, three implementations: what the app relies on from any key-value store.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStoreService } from './memory';
import { nativeKeyValueStoreService } from './native';
import type { KeyValueStoreService } from './types';
import { webKeyValueStoreService } from './web';

function fakePreferences() {
  const data = new Map<string, string>();
  return {
    keys: async () => ({ keys: [...data.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      data.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      data.delete(key);
    },
  };
}

const services: ReadonlyArray<[string, () => KeyValueStoreService]> = [
  ['web', () => webKeyValueStoreService],
  ['native', () => nativeKeyValueStoreService(fakePreferences())],
  ['memory', () => memoryKeyValueStoreService()],
];

beforeEach(() => localStorage.clear());

describe.each(services)('%s key-value store', (_name, make) => {
  it('reads its own writes at once, keeps texts and booleans apart, and forgets a removed key', async () => {
    const store = await make().open();
    expect(store.persistent).toBe(true);
    expect(store.getString('generalView')).toBeNull();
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
    const text = ' {"a":"الوضع المظلم ","b":"ğış"} ';
    await store.setString('k', text);
    expect(store.getString('k')).toBe(text);
  });

  it('gives a later opening what an earlier one wrote', async () => {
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
    stop();
    expect(heard).not.toHaveBeenCalled();
  });
});
