import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GeocodeOffline, NAMING_RADIUS_MILES, builtUpRadiusMiles, readPlaceList } from './geocodeOffline';
import { readPopulations } from './placePopulations';

const asset = (name: string) => readFileSync(new URL(`../../../public/assets/${name}`, import.meta.url), 'utf8');
const list = readPlaceList(asset('geo_data.json'));
const sizes = readPopulations(asset('geo_population.json'), list);
const index = new GeocodeOffline();
index.setPlaces(list);
const population = (id: number) => sizes.get(id);

// Measured over city centres: the nearest place is often a neighbourhood of the city (Eminönü 1.1 km from
// the centre of Istanbul, 2.5 km from Istanbul's own point; Mitte in Berlin, Santa Cruz in Manila, Nakano
// in Tokyo), and a city's listed point may lie 6 to 11 km from where its centre is (Toronto, Dhaka). The rule
// names the position after a place at least ten times as populous within 5 km, or whose built-up radius
// holds the position when the position is not at the nearest place's own centre.
describe('the place that names a position', () => {
  it.each([
    ['the centre of Istanbul', 41.0082, 28.9784, 'Eminönü', 'Istanbul'],
    ['the centre of Berlin', 52.52, 13.405, 'Mitte', 'Berlin'],
    ['the centre of Manila', 14.5995, 120.9842, 'Santa Cruz', 'Manila'],
    ['the centre of Tokyo', 35.6762, 139.6503, 'Nakano', 'Tokyo'],
    // Beyond 5 km of the city's listed point, but within its built-up radius, and not at the centre of
    // the place nearest to it (a neighbourhood, or a place the position is far from).
    ['the centre of Toronto', 43.6532, -79.3832, 'Bay Street Corridor', 'Toronto'],
    ['the centre of Dhaka', 23.8103, 90.4125, 'Paltan', 'Dhaka'],
    ['the centre of Singapore', 1.3521, 103.8198, 'Queenstown Estate', 'Singapore'],
    ['the centre of Lagos', 6.5244, 3.3792, 'Makoko', 'Lagos'],
    ['the centre of Delhi', 28.6139, 77.209, 'New Delhi', 'Delhi'],
    ['the centre of Dakar', 14.7167, -17.4677, 'Mermoz Boabab', 'Dakar'],
    ['the centre of Paris', 48.8566, 2.3522, 'Paris', 'Paris'],
    ['the centre of Jakarta', -6.2088, 106.8456, 'Jakarta', 'Jakarta'],
    ['the centre of Tehran', 35.6892, 51.389, 'Tehran', 'Tehran'],
    ['the centre of Nairobi', -1.2921, 36.8219, 'Nairobi', 'Nairobi'],
    ['the centre of Karachi', 24.8607, 67.0011, 'Karachi', 'Karachi'],
    ['the centre of Dubai', 25.2048, 55.2708, 'Dubai', 'Dubai'],
    ['the centre of New York', 40.7128, -74.006, 'New York City', 'New York City'],
    // A large place of its own stays: no place ten times as large within 5 km, and the position at its centre.
    ['Üsküdar, 7 km from Istanbul', 41.0226, 29.0157, 'Üsküdar', 'Üsküdar'],
    ['London', 51.5074, -0.1278, 'London', 'London'],
    ['Cairo', 30.0444, 31.2357, 'Cairo', 'Cairo'],
    ['Versailles', 48.8049, 2.1204, 'Versailles', 'Versailles'],
    // A town a little way from its centre, beyond any larger city's built-up radius, keeps its name.
    ['Versailles, 1.5 km from its centre', 48.8049, 2.1404, 'Versailles', 'Versailles'],
    ['Mecca', 21.4225, 39.8262, 'Mecca', 'Mecca'],
  ])('%s: nearest %s, named %s', (_, lat, lng, nearest, named) => {
    expect(index.nearestWithReach(lat, lng)?.place.toponymName).toBe(nearest);
    expect(index.namedPlace(lat, lng, population)?.place.toponymName).toBe(named);
  });

  it.each([
    [1e6, 2.4855],
    [2.6e6, 4.008],
    [1e7, 7.86],
    [1e9, 12.427],
    [0, 0],
  ])('a place of %d people is built up over %f miles around its point', (people, miles) => {
    expect(builtUpRadiusMiles(people)).toBeCloseTo(miles, 2);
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
