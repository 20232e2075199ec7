import { describe, expect, it } from 'vitest';
import { readAlternateNames } from './alternateNames';
import { macca } from './offlineLocationData';

const cairo = macca.with({ geonameId: 360630, toponymName: 'Cairo', name: 'القاهرة', countryCode: 'EG' });
const riyadh = macca.with({ geonameId: 108410, toponymName: 'Riyadh', name: 'الرياض' });
const places = [cairo, macca, riyadh];
const v2 = (narrow: string, wide: string) => JSON.stringify({ format: 'orvalen-names', version: 2, narrow, wide });

describe('readAlternateNames', () => {
  it('merges the two texts by position, giving "" for a name shipped as its key', () => {
    const names = readAlternateNames(v2('Le Caire|=|\n\n=', '||القاهره\n\n'), places);
    expect(names(cairo, 0)).toEqual(['Le Caire', '', 'القاهره']);
    expect(names(macca, 1)).toBeUndefined();
    expect(names(riyadh, 2)).toEqual(['']);
  });

  it('names only the place at its index', () => {
    expect(readAlternateNames(v2('Le Caire\n\n', '\n\n'), places)(macca, 0)).toBeUndefined();
  });

  it('reads the first version, an entry per place', () => {
    const names = readAlternateNames(JSON.stringify({ alternates: ['Le Caire|Kahire', '', 'Ar Riyad'] }), places);
    expect(names(cairo, 0)).toEqual(['Le Caire', 'Kahire']);
    expect(names(macca, 1)).toBeUndefined();
    expect(names(riyadh, 2)).toEqual(['Ar Riyad']);
  });

  it.each([
    ['text that is not JSON', '<!doctype html>'],
    ['fewer lines than places', v2('Le Caire\n', '\n\n')],
    ['more lines than places', v2('Le Caire\n\n\n', '\n\n')],
    ['a later version', JSON.stringify({ format: 'orvalen-names', version: 3, narrow: '\n\n', wide: '\n\n' })],
    ['a text that is not a string', JSON.stringify({ format: 'orvalen-names', version: 2, narrow: ['Le Caire', '', ''], wide: '\n\n' })],
    ['a first version of another length', JSON.stringify({ alternates: ['Le Caire'] })],
    ['null', 'null'],
  ])('gives none for %s', (_label, text) => {
    const names = readAlternateNames(text, places);
    for (const [i, p] of places.entries()) expect(names(p, i)).toBeUndefined();
  });
});
