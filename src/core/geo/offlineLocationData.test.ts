/*
 * Checks that a place gives back exactly what it was given, and that its JSON form is read
 * strictly. The cases start from the Mecca record and patch a few members, so a failure points at
 * the patched value. Single places are read first, then whole lists, where one bad element must
 * make the entire text unreadable.
 */
import { describe, expect, it } from 'vitest';
import { LocationTimeZone, macca, OfflineLocationData, PlaceFormatError } from './offlineLocationData';
import { readPlaceList } from './geocodeOffline';

/**
 * Each call gives a fresh plain object, as a reader of stored text would get, so a patch cannot
 * reach macca.
 */
const maccaJson = () => JSON.parse(JSON.stringify(macca.toJson())) as Record<string, unknown>;

describe('a place in memory', () => {
  // The rows cover both ways of storing coordinates. 21.42664 becomes the integer 2142664 and
  // divides back exactly; 21.426641 rounds to the same integer, fails that check and is kept as
  // given. If either coordinate fails, both are kept as given. The constructor checks no range, so
  // 91 and -181.5 survive too.
  it.each([
    ['five decimals', 21.42664, 39.82563],
    ['whole degrees and zero', 0, -180],
    ['the poles and the antimeridian', -90, 180],
    ['negative zero', -0, -0],
    ['more than five decimals', 21.426641, -39.1234567],
    ['one of the two with more', 21.42664, 39.000001],
    ['beyond the globe', 91, -181.5],
  ])('gives back its coordinates as they were given: %s', (_label, lat, lng) => {
    const p = macca.with({ lat, lng });
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(p.lat, lat)).toBe(true);
    expect(Object.is(p.lng, lng)).toBe(true);
  });

  it('reads as its fields, and compares by them, countries included', () => {
    expect(macca).toMatchObject({ lat: 21.42664, lng: 39.82563, countryCode: 'SA', countryEN: 'Saudi Arabia', geonameId: 104515 });
    expect(macca.fields).toEqual({ ...macca.toJson(), timezone: macca.timezone });
    // The new name gets its own country record under the same code; changing the shared one would
    // rename the country of macca as well.
    const other = macca.with({ countryEN: 'Saudi' });
    expect([other.countryEN, other.countryCode, macca.countryEN]).toEqual(['Saudi', 'SA', 'Saudi Arabia']);
    expect(macca.with({})).toEqual(macca);
    expect(other).not.toEqual(macca);
    // Equality compares the stored members, so a step of one unit (2142664 to 2142665) must show,
    // and so must the switch to exact storage in the next line.
    expect(macca.with({ lat: 21.42665 })).not.toEqual(macca);
    expect(macca.with({ lng: 39.825631 })).not.toEqual(macca);
  });
});

describe('place JSON', () => {
  it('writes the keys in their fixed order', () => {
    // Compares text because toEqual ignores key order.
    expect(JSON.stringify(macca.toJson())).toBe(
      '{"geonameId":104515,"countryCode":"SA","toponymName":"Mecca","name":"مكة","countryEN":"Saudi Arabia",' +
        '"countryAR":"المملكة العربية السعودية","timezone":{"dstOffset":3,"gmtOffset":3,"timeZoneId":"Asia/Riyadh"},' +
        '"lat":21.42664,"lng":39.82563}',
    );
  });

  it('reads back the Mecca record field by field', () => {
    const back = OfflineLocationData.fromJson(maccaJson());
    expect(back).toEqual(macca);
    // toEqual ignores classes, so a plain object would pass the line above; the instance checks
    // close that gap.
    expect(back).toBeInstanceOf(OfflineLocationData);
    expect(back.timezone).toBeInstanceOf(LocationTimeZone);
  });

  it.each([
    ['lat as a numeric string', { lat: '21.42664' }, (p: OfflineLocationData) => expect(p.lat).toBe(21.42664)],
    ['lng as a numeric string with exponent', { lng: '3.982563e1' }, (p: OfflineLocationData) => expect(p.lng).toBe(39.82563)],
    ['an unknown key such as population', { population: 1578722 }, (p: OfflineLocationData) => expect(p).toEqual(macca)],
    [
      'integral offsets as strings',
      { timezone: { dstOffset: '3', gmtOffset: '3.0', timeZoneId: 'Asia/Riyadh' } },
      (p: OfflineLocationData) => expect(p.timezone).toEqual(macca.timezone),
    ],
    [
      'fractional offsets',
      { timezone: { dstOffset: 5.75, gmtOffset: -3.5, timeZoneId: 'Asia/Kathmandu' } },
      (p: OfflineLocationData) => expect([p.timezone.dstOffset, p.timezone.gmtOffset]).toEqual([5.75, -3.5]),
    ],
  ])('reads %s', (_label, patch, check) => {
    // The spread replaces the timezone as a whole, so rows that patch it give all three of its
    // members.
    check(OfflineLocationData.fromJson({ ...maccaJson(), ...patch }));
  });

  // Several rows guard against JavaScript's loose conversion: Number('') and Number(null) are 0
  // and Number(true) is 1, which would pass as coordinates. The string '180.5' is a valid decimal
  // and fails only at the range check.
  it.each([
    ['a fractional geonameId', { geonameId: 104515.5 }],
    ['a string geonameId', { geonameId: '104515' }],
    ['a missing name', { name: undefined }],
    ['a numeric countryCode', { countryCode: 966 }],
    ['a null countryAR', { countryAR: null }],
    ['a timezone that is a string', { timezone: 'Asia/Riyadh' }],
    ['a timezone that is an array', { timezone: [3, 3, 'Asia/Riyadh'] }],
    ['a timezone without its id', { timezone: { dstOffset: 3, gmtOffset: 3 } }],
    ['a gmtOffset that is not a number', { timezone: { dstOffset: 3, gmtOffset: 'three', timeZoneId: 'Asia/Riyadh' } }],
    ['a lat that is not numeric', { lat: '21,42664' }],
    ['an empty lat', { lat: '' }],
    ['a boolean lat', { lat: true }],
    ['a null lng', { lng: null }],
    ['a lat beyond the pole', { lat: 91 }],
    ['a lng beyond the antimeridian', { lng: '180.5' }],
    ['an infinite lng', { lng: 'Infinity' }],
  ])('rejects %s', (_label, patch) => {
    const json: Record<string, unknown> = { ...maccaJson(), ...patch };
    // The spread leaves an undefined member present; deleting it makes the key truly absent, as in
    // parsed JSON.
    for (const k of Object.keys(patch)) if ((patch as Record<string, unknown>)[k] === undefined) delete json[k];
    expect(() => OfflineLocationData.fromJson(json)).toThrow(PlaceFormatError);
    expect(OfflineLocationData.tryFromJson(json)).toBeUndefined();
  });

  // null and arrays also have typeof 'object', so they need their own exclusion.
  it.each([null, 42, 'Mecca', [macca.toJson()]])('rejects a place that is not an object: %j', (value) => {
    expect(() => OfflineLocationData.fromJson(value)).toThrow(PlaceFormatError);
  });
});

describe('place list', () => {
  it('reads every element in order', () => {
    // The text latitude '10' must come out as the number 10, showing that list elements get the
    // same lenient number reading as single places.
    const other = { ...maccaJson(), geonameId: 1, lat: '10' };
    const list = readPlaceList(JSON.stringify([maccaJson(), other]));
    expect(list.map((p) => [p.geonameId, p.lat])).toEqual([
      [104515, 21.42664],
      [1, 10],
    ]);
  });

  it.each([
    ['text that is not JSON', '[{"geonameId":'],
    ['a JSON object', JSON.stringify({ places: [] })],
    ['an array with one bad element', JSON.stringify([macca.toJson(), { ...macca.toJson(), lat: 'north' }])],
  ])('is unreadable as a whole for %s', (_label, text) => {
    expect(() => readPlaceList(text)).toThrow(PlaceFormatError);
  });

  it('names the element at fault', () => {
    // Elements are counted from zero, so the second one is reported as place 1.
    expect(() => readPlaceList(JSON.stringify([macca.toJson(), { ...macca.toJson(), lat: 'north' }]))).toThrow(/place 1/);
  });
});
