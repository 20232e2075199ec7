/*
 * Checks that population figures are paired with places by index and cached per list, and that an
 * unusable file resolves to an empty map instead of rejecting.
 */
import { describe, expect, it } from 'vitest';
import { macca, OfflineLocationData } from '../../core/geo/offlineLocationData';
import { placePopulations, POPULATION_ASSET } from './placePopulations';

const riyadh = new OfflineLocationData({ ...macca, geonameId: 108410, toponymName: 'Riyadh', name: 'الرياض' });

describe('place populations', () => {
  it('maps the file onto the list by position, read once', async () => {
    const places = [riyadh, macca];
    const paths: string[] = [];
    const read = async (path: string) => {
      paths.push(path);
      return '[7700000,2000000]';
    };
    const sizes = await placePopulations(places, read);
    // Must pass the same array object: the cache is keyed by identity, so an equal copy would read
    // the file again.
    await placePopulations(places, read);
    expect([...sizes]).toEqual([[108410, 7_700_000], [104515, 2_000_000]]);
    expect(paths).toEqual([POPULATION_ASSET]);
  });

  it.each([
    ['a file of another length', async () => '[1]'],
    ['text that is not JSON', async () => 'oops'],
    ['a file that cannot be read', async () => Promise.reject(new Error('404'))],
  ])('gives none for %s', async (_label, read) => {
    // A fresh array for each case keeps an earlier cached result from answering; '[1]' fails
    // because one figure cannot cover two places.
    expect((await placePopulations([riyadh, macca], read)).size).toBe(0);
  });
});
