/*
 * Checks that a copy lays its own writes over a live store: a key the copy has set or removed is
 * answered by the copy, and other keys by the store at the moment of reading.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './memory';
import { readOnlyCopy } from './readOnlyCopy';

describe('a read-only copy of the store', () => {
  it('reads the store, keeps its own writes, and leaves the store as it was', async () => {
    const store = new MemoryKeyValueStore({ generalView: '{"mood":"dark"}', seen: true, gone: 'x' });
    const copy = readOnlyCopy(store);
    // The last two reads ask for the wrong type, and give null rather than a converted value.
    expect([copy.getString('generalView'), copy.getBool('seen'), copy.getString('seen'), copy.getBool('generalView')]).toEqual([
      '{"mood":"dark"}',
      true,
      null,
      null,
    ]);
    await copy.setString('generalView', '{"mood":"light"}');
    await copy.setBool('seen', false);
    await copy.setString('new', 'y');
    // The copy remembers a removal as null, so 'gone' doesn't fall through to the store's 'x'.
    await copy.remove('gone');
    expect([copy.getString('generalView'), copy.getBool('seen'), copy.getString('new'), copy.getString('gone')]).toEqual([
      '{"mood":"light"}',
      false,
      'y',
      null,
    ]);
    expect([store.getString('generalView'), store.getBool('seen'), store.getString('new'), store.getString('gone')]).toEqual([
      '{"mood":"dark"}',
      true,
      null,
      'x',
    ]);
    expect(copy.persistent).toBe(false);
  });

  it('goes on reading what the store holds now, for every key it has not written', async () => {
    const store = new MemoryKeyValueStore({ a: 'one' });
    const copy = readOnlyCopy(store);
    await store.setString('a', 'two');
    expect(copy.getString('a')).toBe('two');
  });
});
