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
