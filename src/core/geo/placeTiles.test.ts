import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GeocodeOffline, readPlaceList } from './geocodeOffline';
import { readPopulations } from './placePopulations';
import { cellOf, cellsWithin, encodePlaceTiles, nameFromTiles, readPlaceTile, readPlaceTileIndex, type PlaceTile } from './placeTiles';
import { testPlace } from '../../testing/places';
import { calculateDistance } from './distance';
import { PlaceFormatError } from './offlineLocationData';

const asset = (name: string) => readFileSync(new URL(`../../../public/assets/${name}`, import.meta.url), 'utf8');
const list = readPlaceList(asset('geo_data.json'));
const sizes = readPopulations(asset('geo_population.json'), list);
const whole = new GeocodeOffline();
whole.setPlaces(list);
const tileIndex = readPlaceTileIndex(asset('geo_tiles.json'));

function shippedTiles(): { read: (file: string) => Promise<PlaceTile>; files: string[] } {
  const files: string[] = [];
  return {
    files,
    read: async (file) => {
      files.push(file);
      return readPlaceTile(asset(file));
    },
  };
}

/** A deterministic spread of positions (no Math.random: a failure must come back on the next run). */
function positions(n: number): Array<[number, number]> {
  let seed = 12345;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const out: Array<[number, number]> = [];
  for (let i = 0; i < n; i++) out.push([Math.asin(2 * next() - 1) * (180 / Math.PI), next() * 360 - 180]);
  return out;
}

// Where the grid could go wrong: cell borders and corners, the antimeridian, the poles, and places whose
// name comes from a much larger neighbour (the naming radius reaching into another cell).
const edges: Array<[number, number]> = [
  [40, 10],
  [40 - 1e-9, 10 - 1e-9],
  [50.00001, -0.00001],
  [0, 0],
  [-10, 170],
  [0, 180],
  [0, -180],
  [-17.8, 179.999],
  [-17.8, -179.999],
  [65.7, 180],
  [65.7, -179.5],
  [51.2, 179.9],
  [-16.5, -180.00001],
  [90, 0],
  [-90, 0],
  [89.99, 45],
  [-89.99, -120],
  [78.22, 15.65], // Longyearbyen
  [-77.85, 166.67], // McMurdo
  [41.0082, 28.9784], // Istanbul's centre (named after Istanbul, not Eminönü)
  [52.52, 13.405],
  [14.5995, 120.9842],
  [35.6762, 139.6503],
  [30, 31.2357], // 5 km from the cell border
  [-0.5, -160], // open ocean: empty cells around
  [-48.9, -123.4], // Point Nemo, farthest from land
  [21.4225, 39.8262],
  [60, -150.0000001],
  [10.00001, 179.9999],
];

describe('naming a position from the tiles', () => {
  it('gives the same place, distance and reach as the whole list with its populations, everywhere', async () => {
    const points = [...edges, ...positions(400)];
    // Every cell border: points a hair each side of it, and near the place closest to it.
    for (let la = -80; la <= 80; la += 10) points.push([la + 1e-7, (la * 7) % 180], [la - 1e-7, ((la * 13) % 180) + 0.5]);
    for (let lo = -180; lo < 180; lo += 10) points.push([((lo * 3) % 70) + 1, lo + 1e-7], [((lo * 5) % 60) - 5, lo - 1e-7]);
    for (const p of list.filter((_, i) => i % 97 === 0)) points.push([p.lat + 0.01, p.lng - 0.01]);
    const mismatches: string[] = [];
    for (const [la, lo] of points) {
      const expected = whole.namedPlace(la, lo, (id) => sizes.get(id));
      const got = await nameFromTiles(la, lo, tileIndex, shippedTiles().read);
      if (got?.place.geonameId !== expected?.place.geonameId || got?.distance !== expected?.distance || got?.reach !== expected?.reach) {
        mismatches.push(`${la},${lo}: ${got?.place.toponymName} ${got?.reach} vs ${expected?.place.toponymName} ${expected?.reach}`);
      }
    }
    expect(mismatches).toEqual([]);
  }, 60_000);

  it('reads a few small tiles for a place on land, and the tiles across the 180° line for one beside it', async () => {
    const istanbul = shippedTiles();
    await nameFromTiles(41.0082, 28.9784, tileIndex, istanbul.read);
    expect(istanbul.files.length).toBeLessThanOrEqual(2);
    const fiji = shippedTiles();
    const named = await nameFromTiles(-16.5, 179.999, tileIndex, fiji.read);
    expect(named?.place.countryCode).toBe('FJ');
    expect(fiji.files.some((f) => f.startsWith(`geo_tiles/${cellOf(-16.5, -179.999, 10)}.`))).toBe(true);
  });

  // Two small places beside the point, and a city across a cell border within the naming radius: only
  // the city's tile, read because of the radius, names the point after it.
  it.each([
    ['across a parallel', [29.98, 31], [29.975, 31], [29.97, 31], [30.01, 31]],
    ['across the 180° line', [0, 179.98], [0, 179.975], [0, 179.97], [0, -179.99]],
    ['across the 180° line, from the west', [0, -179.98], [0, -179.975], [0, -179.97], [0, 179.99]],
    ['near the pole', [89.97, 10], [89.972, 10], [89.974, 10], [89.99, -170]],
  ])('names the point after the city %s', async (_, point, a, b, city) => {
    const places = [a, b, city].map(([lat, lng], i) => testPlace({ geonameId: i + 1, lat, lng }));
    const populations = [100, 100, 1_000_000];
    const tiles = encodePlaceTiles(places, populations, 10, (text) => String(text.length));
    const list = new GeocodeOffline();
    list.setPlaces(places);
    const expected = list.namedPlace(point[0]!, point[1]!, (id) => populations[id - 1]);
    expect(expected?.place.geonameId).toBe(3);
    const got = await nameFromTiles(point[0]!, point[1]!, readPlaceTileIndex(tiles.index), async (file) =>
      readPlaceTile(tiles.files.get(file)!),
    );
    expect(got).toEqual(expected);
  });

  it('passes on a tile that cannot be read', async () => {
    await expect(nameFromTiles(41, 29, tileIndex, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});

describe('the cells around a point', () => {
  it.each([
    ['a point inside a cell, a small radius', 45, 5, 10, ['13_18']],
    ['across the 180° line', 5, 179.9, 20, ['9_35', '9_0']],
    ['across the 180° line, from the west', 5, -179.9, 20, ['9_0', '9_35']],
    ['the longitude 180 itself: both sides of the line', 5, 180, 0, ['9_0', '9_35']],
  ])('%s', (_, la, lo, miles, expected) => {
    expect(cellsWithin(la, lo, miles, 10).sort()).toEqual([...expected].sort());
  });

  it('takes every longitude once the circle holds a pole', () => {
    const cells = cellsWithin(88, 0, 200, 10);
    expect(cells.filter((k) => k.startsWith('17_'))).toHaveLength(36);
  });

  it('holds every point of the circle, over many circles', () => {
    const points = positions(300);
    for (const [la, lo] of points) {
      const miles = 20 + Math.abs(la) * 10;
      const cells = new Set(cellsWithin(la, lo, miles, 10));
      for (const [pa, po] of points.concat(edges)) {
        if (calculateDistance(la, lo, pa, po) <= miles) expect(cells.has(cellOf(pa, po, 10)), `${pa},${po} from ${la},${lo}`).toBe(true);
      }
    }
  });
});

describe('reading tiles', () => {
  it.each([
    ['not JSON', '{'],
    ['another form', '{"format":"other","version":1,"degrees":10,"tiles":{}}'],
    ['no grid size', '{"format":"orvalen-place-tiles","version":1,"tiles":{}}'],
    ['a file name leaving the folder', '{"format":"orvalen-place-tiles","version":1,"degrees":10,"tiles":{"1_1":"../x.json"}}'],
  ])('an index that is %s is refused', (_, text) => {
    expect(() => readPlaceTileIndex(text)).toThrow(PlaceFormatError);
  });

  it('refuses a tile without its index or population column', () => {
    const file = tileIndex.tiles.get('13_18')!;
    const tile = JSON.parse(asset(file)) as Record<string, unknown>;
    expect(() => readPlaceTile(JSON.stringify({ ...tile, index: undefined }))).toThrow(PlaceFormatError);
    expect(() => readPlaceTile(JSON.stringify({ ...tile, population: [1] }))).toThrow(PlaceFormatError);
    expect(readPlaceTile(JSON.stringify(tile)).places.length).toBeGreaterThan(100);
  });
});

describe('the tiles around a new position', () => {
  it('are asked for together, not one after another', async () => {
    // Cairo lies 3 miles from the line between two tiles: both are needed, and both are asked for at once.
    const asked: string[] = [];
    const pending: Array<() => void> = [];
    const read = (file: string) =>
      new Promise<PlaceTile>((resolve) => {
        asked.push(file);
        pending.push(() => resolve(readPlaceTile(asset(file))));
      });
    const naming = nameFromTiles(30.0444, 31.2357, tileIndex, read);
    await Promise.resolve();
    expect(asked.length).toBeGreaterThanOrEqual(2);
    const first = asked.length;
    for (const answer of pending) answer();
    const named = await naming;
    expect(asked).toHaveLength(first);
    expect(named?.place.toponymName).toBe('Cairo');
  });
});
