/*
 * Checks great-circle distance, nearest-place search, the reach of a result and the naming of
 * positions. Small hand-placed lists pin the edge cases, while seeded random lists and queries
 * compare the index with a plain scan of the same array. The last suite reads the real assets and
 * runs the same queries against two indexes, one loaded from text and one given ready-made
 * records, which must agree exactly. Each test builds its own index, which has to be filled by
 * initialize, load or setPlaces before it is queried.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistance } from './distance';
import { readFileSync } from 'node:fs';
import { GeocodeOffline, readPlaceList } from './geocodeOffline';
import { readPopulations } from './placePopulations';
import { macca, OfflineLocationData } from './offlineLocationData';
import { testPlace } from '../../testing/places';

function place(geonameId: number, lat: number, lng: number): OfflineLocationData {
  return testPlace({ geonameId, lat, lng, countryEN: '', countryAR: '' });
}

/**
 * Skips the text decoding, so a test controls the order of the list, which decides ties.
 */
function indexOf(places: OfflineLocationData[]): GeocodeOffline {
  const g = new GeocodeOffline();
  g.setPlaces(places);
  return g;
}

/** The nearest place by a scan of the whole list; the earlier place wins a tie. */
function linearNearest(places: OfflineLocationData[], lat: number, lng: number): OfflineLocationData | undefined {
  let best: OfflineLocationData | undefined;
  let bestD = Infinity;
  for (const p of places) {
    const d = calculateDistance(lat, lng, p.lat, p.lng);
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return best;
}

/** A small deterministic generator, so a failure can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // state stays in 0..2^32-1 and the returned value in [0, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('calculateDistance', () => {
  it('is about 69.09 miles for one degree of latitude on a meridian', () => {
    expect(calculateDistance(10, 20, 11, 20)).toBeCloseTo(69.09, 2);
  });
  it('is 0 at the same point and symmetric', () => {
    expect(calculateDistance(21.42664, 39.82563, 21.42664, 39.82563)).toBe(0);
    // Exact equality holds because swapping the points only flips the sign of both sines, which
    // are squared, and swaps the two cosine factors.
    expect(calculateDistance(1, 2, 3, 4)).toBe(calculateDistance(3, 4, 1, 2));
  });
  it('measures across the 180° meridian the short way', () => {
    // The raw difference is -359°, half of it -179.5°, whose squared sine equals that of 0.5°; the
    // result is one degree of arc without any wrapping.
    expect(calculateDistance(0, 179.5, 0, -179.5)).toBeCloseTo(69.09, 1);
  });
  it('is half the circumference between antipodes', () => {
    expect(calculateDistance(0, 0, 0, 180)).toBeCloseTo(Math.PI * 3958.8, 6);
  });
});

describe('GeocodeOffline', () => {
  it('loads the list from its text and finds the place at its own coordinates', async () => {
    const g = new GeocodeOffline(async () => JSON.stringify([place(1, 0, 0).toJson(), macca.toJson()]));
    await g.initialize();
    expect(g.places).toHaveLength(2);
    const [hit] = g.search(21.42664, 39.82563);
    expect(hit?.place).toEqual(macca);
    expect(hit?.distance).toBe(0);
  });

  it('rejects initialisation when the text is not a place list', async () => {
    await expect(new GeocodeOffline(async () => '{"not":"a list"}').initialize()).rejects.toThrow(/not a JSON array/);
    await expect(
      new GeocodeOffline(async () => {
        // The loader's own error must come through unchanged, as only the JSON parsing step is
        // wrapped in a PlaceFormatError.
        throw new Error('404');
      }).initialize(),
    ).rejects.toThrow('404');
  });

  it('answers nothing for an empty list or a point that is not a number', () => {
    expect(indexOf([]).search(0, 0)).toEqual([]);
    // With a place in the list, the empty answer can only come from the check on the coordinates.
    // Without it every comparison with NaN would be false and the first place would be returned at
    // distance Infinity.
    const g = indexOf([place(1, 0, 0)]);
    expect(g.search(Number.NaN, 0)).toEqual([]);
    expect(g.search(0, Number.POSITIVE_INFINITY)).toEqual([]);
  });

  it('has no distance limit', () => {
    expect(indexOf([place(1, 0, 0)]).search(0, 180)[0]?.place.geonameId).toBe(1);
  });

  // Each row has a decoy that looks nearer on a flat map. Over the north pole, for example, place
  // 2 is 179° away in longitude yet only about 0.5 + 0.8 = 1.3° of arc from the query, against
  // about 1.5° for place 1.
  it.each([
    // label, places, query, expected id
    ['across the 180° meridian, west of it', [place(1, 0, 179.5), place(2, 0, -170)], [0, -179.9], 1],
    ['across the 180° meridian, east of it', [place(1, -17, -179.8), place(2, -17, 170)], [-17, 179.9], 1],
    ['Fiji and Samoa at the date line', [place(1, -18.14, 178.44), place(2, -13.83, -171.77)], [-15, -178], 1],
    ['over the north pole', [place(1, 88, 0), place(2, 89.2, 179)], [89.5, -1], 2],
    ['over the south pole', [place(1, -84, 90), place(2, -88.5, -100)], [-88, 80], 2],
    ['at the north pole itself', [place(1, 80, 10), place(2, 85, -120)], [90, 0], 2],
    ['a longitude given beyond 180°', [place(1, 0, -170), place(2, 0, 100)], [0, 190], 1],
  ])('finds the nearest place %s', (_label, places, [lat, lng], expected) => {
    const g = indexOf(places);
    expect(g.search(lat!, lng!)[0]?.place.geonameId).toBe(expected);
  });

  it('keeps the earlier place of two at the same distance', () => {
    expect(indexOf([place(1, 0, 1), place(2, 0, -1)]).search(0, 0)[0]?.place.geonameId).toBe(1);
    expect(indexOf([place(2, 0, -1), place(1, 0, 1)]).search(0, 0)[0]?.place.geonameId).toBe(2);
    // Ids fall from 1000 to 901 as the position rises, so a tie broken by the lowest id would fail
    // here.
    const twins = Array.from({ length: 100 }, (_, i) => place(1000 - i, 45, 45));
    expect(indexOf(twins).search(45, 45)[0]?.place.geonameId).toBe(1000);
  });

  it('agrees with a scan of the whole list everywhere on the globe', () => {
    const rnd = random(7);
    const places: OfflineLocationData[] = [];
    for (let i = 0; i < 3000; i++) {
      // Crowd some places near the poles and the 180° meridian, where a flat search goes wrong.
      const r = rnd();
      // The asin of a uniform value in -1..1 spreads latitudes evenly by area; a plain uniform
      // latitude would crowd the poles.
      const lat = r < 0.1 ? 80 + rnd() * 10 : r < 0.2 ? -80 - rnd() * 10 : Math.asin(2 * rnd() - 1) * (180 / Math.PI);
      const lng = r > 0.8 ? 175 + rnd() * 10 - (rnd() < 0.5 ? 0 : 360) : rnd() * 360 - 180;
      // Longitudes drawn past the meridian, such as 183, are clamped to exactly 180 or -180, so
      // many places share that edge.
      places.push(place(i, lat, Math.max(-180, Math.min(180, lng))));
    }
    const g = indexOf(places);
    for (let q = 0; q < 1000; q++) {
      const lat = rnd() * 180 - 90;
      const lng = rnd() * 360 - 180;
      const expected = linearNearest(places, lat, lng)!;
      const got = g.search(lat, lng)[0]!;
      if (got.place !== expected) {
        // Only a floating-point tie could part them; the distances must then be equal.
        expect(got.distance).toBeCloseTo(calculateDistance(lat, lng, expected.lat, expected.lng), 9);
      }
    }
  });
});

describe('nearestWithReach', () => {
  it('says how far the point may move with the same nearest place', () => {
    const rnd = random(11);
    const places = Array.from({ length: 400 }, (_, i) => place(i, rnd() * 120 - 60, rnd() * 360 - 180));
    const g = indexOf(places);
    for (let q = 0; q < 200; q++) {
      const lat = rnd() * 120 - 60;
      const lng = rnd() * 360 - 180;
      const found = g.nearestWithReach(lat, lng)!;
      expect(found.place).toBe(g.search(lat, lng)[0]!.place);
      // A point just inside the reach, in any direction, keeps the place.
      const bearing = rnd() * 2 * Math.PI;
      // Half the gap is the limit: with places at 10 and 30 miles the reach is 10, and after 9.9
      // miles the distances are at worst 19.9 and 20.1. The factor 0.99 keeps clear of the tie.
      const miles = found.reach * 0.99;
      const dLat = (miles / 69.09) * Math.cos(bearing);
      // A degree of longitude shrinks with the cosine of the latitude, hence the division. This
      // flat step is only approximate over long reaches, so the true distance is checked before
      // the place is compared.
      const moved = [lat + dLat, lng + ((miles / 69.09) * Math.sin(bearing)) / Math.cos(((lat + dLat) * Math.PI) / 180)] as const;
      if (calculateDistance(lat, lng, moved[0], moved[1]) < found.reach) expect(g.search(moved[0], moved[1])[0]!.place).toBe(found.place);
    }
  });

  it('is unlimited with one place and absent with none', () => {
    // With no second place the runner-up distance stays Infinity, and so does the reach.
    expect(indexOf([macca]).nearestWithReach(0, 0)?.reach).toBe(Infinity);
    expect(indexOf([]).nearestWithReach(0, 0)).toBeUndefined();
  });
});

describe('the shipped list, kept in its columns', () => {
  const text = readFileSync(new URL('../../../public/assets/geo_data.json', import.meta.url), 'utf8');
  const sizes = readPopulations(
    readFileSync(new URL('../../../public/assets/geo_population.json', import.meta.url), 'utf8'),
    readPlaceList(text),
  );

  it('names every position as its records do, with the list’s own record', () => {
    const columns = new GeocodeOffline();
    columns.load(text);
    const records = indexOf(readPlaceList(text));
    const rnd = random(23);
    for (let q = 0; q < 200; q++) {
      const lat = rnd() * 140 - 70;
      const lng = rnd() * 360 - 180;
      const got = columns.namedPlace(lat, lng, (id) => sizes.get(id))!;
      const expected = records.namedPlace(lat, lng, (id) => sizes.get(id))!;
      expect(got.place).toEqual(expected.place);
      // Exact equality, not closeness: the columns must yield the same coordinates as the records
      // to the last bit.
      expect(got.reach).toBe(expected.reach);
      // Identity is compared here: the position found in the record list must lead, in the
      // columns, to the very object that search returned, so asking twice for a place may not make
      // two records.
      expect(columns.search(lat, lng)[0]!.place).toBe(columns.list.place(records.places.indexOf(records.search(lat, lng)[0]!.place)));
    }
    // Comes after the queries because reading places makes every record, while the loop should
    // exercise records made on demand.
    expect(columns.places).toEqual(records.places);
  });
});
