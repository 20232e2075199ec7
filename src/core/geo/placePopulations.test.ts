import { describe, expect, it } from 'vitest';
import { macca } from './offlineLocationData';
import { readPopulations } from './placePopulations';

const riyadh = macca.with({ geonameId: 108410, toponymName: 'Riyadh', name: 'الرياض' });

describe('readPopulations', () => {
  it('maps the file onto the list by position', () => {
    expect([...readPopulations('[7700000,2000000]', [riyadh, macca])]).toEqual([
      [108410, 7_700_000],
      [104515, 2_000_000],
    ]);
  });

  it('leaves out an entry that is not a number', () => {
    expect([...readPopulations('[null,2000000]', [riyadh, macca])]).toEqual([[104515, 2_000_000]]);
  });

  it.each([
    ['a file of another length', '[1]'],
    ['text that is not JSON', 'oops'],
    ['an object', '{"0":1,"1":2}'],
  ])('gives none for %s', (_label, text) => {
    expect(readPopulations(text, [riyadh, macca]).size).toBe(0);
  });
});

describe('readPopulations of a few places', () => {
  const jeddah = macca.with({ geonameId: 105343, toponymName: 'Jeddah', name: 'جدة' });
  const list = [riyadh, macca, jeddah];

  it.each([
    ['one place', '[7700000,2000000,4700000]', [104515]],
    ['two, not in list order', '[7700000,2000000,4700000]', [105343, 108410]],
    ['one with no number', '[7700000,null,4700000]', [104515, 105343]],
    ['an id not listed', '[7700000,2000000,4700000]', [1, 108410]],
    ['a file of another length', '[1,2]', [108410]],
    ['text that is not JSON', 'oops', [108410]],
  ])('reads what the whole map holds for those places: %s', (_label, text, ids) => {
    const whole = readPopulations(text, list);
    const some = readPopulations(text, list, ids);
    expect([...some].sort()).toEqual([...whole].filter(([id]) => ids.includes(id)).sort());
  });
});
