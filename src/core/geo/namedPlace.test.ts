import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GeocodeOffline, NAMING_RADIUS_MILES, readPlaceList } from './geocodeOffline';
import { readPopulations } from './placePopulations';

const asset = (name: string) => readFileSync(new URL(`../../../public/assets/${name}`, import.meta.url), 'utf8');
const list = readPlaceList(asset('geo_data.json'));
const sizes = readPopulations(asset('geo_population.json'), list);
const index = new GeocodeOffline();
index.setPlaces(list);
const population = (id: number) => sizes.get(id);

// Measured over city centres: the nearest place is often a neighbourhood of the city (Eminönü 1.1 km from
// the centre of Istanbul, 2.5 km from Istanbul's own point; Mitte in Berlin, Santa Cruz in Manila, Nakano
// in Tokyo). The rule names the position after a place at least ten times as populous within 5 km.
describe('the place that names a position', () => {
  it.each([
    ['the centre of Istanbul', 41.0082, 28.9784, 'Eminönü', 'Istanbul'],
    ['the centre of Berlin', 52.52, 13.405, 'Mitte', 'Berlin'],
    ['the centre of Manila', 14.5995, 120.9842, 'Santa Cruz', 'Manila'],
    ['the centre of Tokyo', 35.6762, 139.6503, 'Nakano', 'Tokyo'],
    // A large place of its own stays: no place ten times as large within 5 km.
    ['Üsküdar, 7 km from Istanbul', 41.0226, 29.0157, 'Üsküdar', 'Üsküdar'],
    ['London', 51.5074, -0.1278, 'London', 'London'],
    ['Cairo', 30.0444, 31.2357, 'Cairo', 'Cairo'],
    ['Versailles', 48.8049, 2.1204, 'Versailles', 'Versailles'],
    ['Mecca', 21.4225, 39.8262, 'Mecca', 'Mecca'],
  ])('%s: nearest %s, named %s', (_, lat, lng, nearest, named) => {
    expect(index.nearestWithReach(lat, lng)?.place.toponymName).toBe(nearest);
    expect(index.namedPlace(lat, lng, population)?.place.toponymName).toBe(named);
  });

  it('without populations, the nearest place', () => {
    expect(index.namedPlace(41.0082, 28.9784)?.place.toponymName).toBe('Eminönü');
  });

  it('keeps its name anywhere within its reach', () => {
    const at = { lat: 41.0082, lng: 28.9784 };
    const found = index.namedPlace(at.lat, at.lng, population)!;
    expect(found.reach).toBeGreaterThan(0);
    expect(found.reach).toBeLessThanOrEqual(NAMING_RADIUS_MILES);
    // Steps just inside the reach, in eight directions (a degree of latitude is about 69 miles).
    const step = (found.reach * 0.95) / 69.09;
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      const lat = at.lat + step * Math.cos(a);
      const lng = at.lng + (step * Math.sin(a)) / Math.cos((at.lat * Math.PI) / 180);
      expect(index.namedPlace(lat, lng, population)?.place.geonameId).toBe(found.place.geonameId);
    }
  });
});
