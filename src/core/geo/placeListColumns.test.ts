import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readListedPlaces, readPlaceList } from './geocodeOffline';
import { LocationTimeZone, macca, OfflineLocationData, PlaceFormatError } from './offlineLocationData';
import {
  decodePlaceColumns,
  encodePlaceColumns,
  readPlaceColumns,
  serialisePlaceColumns,
  type PlaceListColumnsJson,
} from './placeListColumns';

const apia = new OfflineLocationData({
  geonameId: 4035413,
  countryCode: 'WS',
  toponymName: 'Apia',
  name: 'Apia',
  lat: -13.83333,
  lng: -171.76666,
  countryEN: 'Samoa',
  countryAR: 'ساموا',
  timezone: new LocationTimeZone(13, 13, 'Pacific/Apia'),
});
const jeddah = macca.with({ geonameId: 105343, toponymName: 'Jeddah', name: 'جدة', lat: 21.54238, lng: 39.19797 });
const places = [macca, apia, jeddah];

function columns(): PlaceListColumnsJson {
  return JSON.parse(serialisePlaceColumns(encodePlaceColumns(places))) as PlaceListColumnsJson;
}

describe('the column form of the place list', () => {
  it('gives back every place field by field, sharing country and zone rows', () => {
    const c = columns();
    expect(c.countries).toHaveLength(2);
    expect(c.zones).toHaveLength(2);
    expect(c.name).toEqual(['مكة', '', 'جدة']); // a Latin-only place stores no second name
    const back = decodePlaceColumns(c);
    expect(back.map((p) => p.toJson())).toEqual(places.map((p) => p.toJson()));
    expect(back[0]).toEqual(macca);
    expect(back[2]!.timezone).toBe(back[0]!.timezone);
  });

  it('is what readPlaceList reads, beside the record form', () => {
    expect(readPlaceList(serialisePlaceColumns(encodePlaceColumns(places)))).toEqual(places);
    expect(readPlaceList(JSON.stringify(places.map((p) => p.toJson())))).toEqual(places);
  });

  it('ignores a column it does not know', () => {
    expect(decodePlaceColumns({ ...columns(), alternateNames: [[], [], []] })).toEqual(places);
  });

  it('refuses a coordinate it cannot keep exactly', () => {
    expect(() => encodePlaceColumns([macca.with({ lat: 21.426641 })])).toThrow(/five decimals/);
  });

  it.each<[string, (c: PlaceListColumnsJson) => unknown, RegExp]>([
    ['another version', (c) => ({ ...c, version: 2 }), /version 2/],
    ['a missing column', (c) => ({ ...c, lng: undefined }), /no column "lng"/],
    ['a short column', (c) => ({ ...c, lat: c.lat.slice(1) }), /"lat" has 2 rows/],
    ['a fractional id', (c) => ({ ...c, geonameId: [1.5, 2, 3] }), /place 0 .*"geonameId" must be an integer/],
    ['a country index out of the table', (c) => ({ ...c, country: [0, 9, 0] }), /place 1 .*no country 9/],
    ['a zone row without offsets', (c) => ({ ...c, zones: [['UTC']] }), /zone 0/],
    ['a latitude off the globe', (c) => ({ ...c, lat: [9_100_000, 0, 0] }), /place 0 .*"lat" is outside/],
    ['a name that is not text', (c) => ({ ...c, toponymName: ['a', 7, 'b'] }), /place 1 .*"toponymName"/],
  ])('makes the whole list unreadable for %s', (_label, spoil, message) => {
    expect(() => decodePlaceColumns(spoil(columns()))).toThrow(PlaceFormatError);
    expect(() => decodePlaceColumns(spoil(columns()))).toThrow(message);
  });

  it('reads the shipped list with Mecca as the built-in record', () => {
    const shipped = readPlaceList(readFileSync(new URL('../../../public/assets/geo_data.json', import.meta.url), 'utf8'));
    expect(shipped.length).toBeGreaterThan(20_000);
    expect(shipped.find((p) => p.geonameId === macca.geonameId)).toEqual(macca);
  });
});

describe('the place list kept in its columns', () => {
  const shippedText = readFileSync(new URL('../../../public/assets/geo_data.json', import.meta.url), 'utf8');

  it('answers for each place from its columns as its record does, and makes each record once', () => {
    const records = readPlaceList(shippedText);
    const list = readListedPlaces(shippedText);
    expect(list.length).toBe(records.length);
    // Every place: Latin-only, Arabic-named, with a Latin name beyond Latin-1 ("Herāt"), at every index.
    for (let i = 0; i < records.length; i++) {
      const p = records[i]!;
      if (list.geonameId(i) !== p.geonameId || list.countryCode(i) !== p.countryCode || list.lat(i) !== p.lat || list.lng(i) !== p.lng)
        throw new Error(`row ${i} differs from its record`);
    }
    for (const i of [
      0,
      1,
      records.findIndex((p) => p.toponymName === 'Herāt'),
      records.findIndex((p) => p.geonameId === macca.geonameId),
      records.length - 1,
    ]) {
      expect(list.place(i)).toEqual(records[i]);
      expect(list.place(i)).toBe(list.place(i));
    }
  });

  it('gives back the fixture field by field, sharing zone records', () => {
    const list = readPlaceColumns(columns());
    expect([0, 1, 2].map((i) => list.place(i))).toEqual(places);
    expect(list.place(2).timezone).toBe(list.place(0).timezone);
    expect(list.make(0)).not.toBe(list.place(0));
  });

  it('keeps an id that is not a 32-bit integer exactly', () => {
    const big = 2 ** 40 + 1;
    const list = readPlaceColumns({ ...columns(), geonameId: [big, 2, 3] });
    expect(list.geonameId(0)).toBe(big);
    expect(list.place(0).geonameId).toBe(big);
  });

  it.each<[string, (c: PlaceListColumnsJson) => unknown]>([
    ['a fractional id', (c) => ({ ...c, geonameId: [1.5, 2, 3] })],
    ['a country index out of the table', (c) => ({ ...c, country: [0, 9, 0] })],
    ['a zone index out of the table', (c) => ({ ...c, zone: [0, 0, -1] })],
    ['a longitude off the globe', (c) => ({ ...c, lng: [0, 18_000_001, 0] })],
    ['a name that is not text', (c) => ({ ...c, name: ['a', null, 'b'] })],
  ])('refuses the whole list for %s, as the records do', (_label, spoil) => {
    expect(() => readPlaceColumns(spoil(columns()))).toThrow(PlaceFormatError);
    expect(() => decodePlaceColumns(spoil(columns()))).toThrow(PlaceFormatError);
  });
});
