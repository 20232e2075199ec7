import { describe, expect, it } from 'vitest';
import { CalculationMethodData, readCalculationMethodData } from './CalculationMethodData';
import { Madhab, MethodOfCalculation } from './methodOfCalculation';
import { LocationTimeZone, OfflineLocationData, macca } from '../geo/offlineLocationData';

const cairo = new OfflineLocationData({
  geonameId: 360630,
  countryCode: 'EG',
  toponymName: 'Cairo',
  name: 'القاهرة',
  lat: 30.06263,
  lng: 31.24967,
  countryEN: 'Egypt',
  countryAR: 'مصر',
  timezone: new LocationTimeZone(2, 3, 'Africa/Cairo'),
});

const record = new CalculationMethodData({
  locationOffline: true,
  userMethodMood: true,
  location: cairo,
  madhab: Madhab.hanafi,
  method: MethodOfCalculation.moon_sighting_committee,
});

describe('CalculationMethodData JSON', () => {
  it('writes the keys in their fixed order and reads back the same record', () => {
    const text = JSON.stringify(record.toJson());
    expect(Object.keys(JSON.parse(text))).toEqual(['locationOffline', 'userMethodMood', 'location', 'madhab', 'method']);
    expect(text).toContain('"madhab":"hanafi","method":"moon_sighting_committee"');
    expect(readCalculationMethodData(text, macca)).toEqual({ record });
  });

  it.each([
    ['method', 'Egyptian', { method: MethodOfCalculation.umm_al_qura }],
    ['method', 'tehran', { method: MethodOfCalculation.umm_al_qura }],
    ['method', 'dubai', { method: MethodOfCalculation.dubai }],
    ['madhab', 'Shafi', { madhab: Madhab.hanafi }],
    ['madhab', '', { madhab: Madhab.hanafi }],
    ['madhab', 'shafi', { madhab: Madhab.shafi }],
  ])('%s %j reads as %o', (key, value, expected) => {
    const json = { ...record.toJson(), [key]: value };
    const read = readCalculationMethodData(JSON.stringify(json), macca);
    expect(read.problem).toBeUndefined();
    expect(read.record).toMatchObject(expected);
  });

  it('nothing stored gives the default record with the given place', () => {
    for (const text of [null, '']) {
      expect(readCalculationMethodData(text, macca)).toEqual({
        record: new CalculationMethodData({
          locationOffline: false,
          userMethodMood: false,
          location: macca,
          madhab: Madhab.shafi,
          method: MethodOfCalculation.umm_al_qura,
        }),
      });
    }
  });

  it.each([
    ['a missing flag', { userMethodMood: undefined }, { userMethodMood: false }, ['userMethodMood']],
    ['a text flag', { locationOffline: 'true' }, { locationOffline: false }, ['locationOffline']],
    // The user had chosen the method: an unreadable one becomes the default method, the madhab stays.
    ['a method that is not a string', { method: 3 }, { method: MethodOfCalculation.umm_al_qura, madhab: Madhab.hanafi }, ['method']],
    ['a null method', { method: null }, { method: MethodOfCalculation.umm_al_qura, madhab: Madhab.hanafi }, ['method']],
    ['a null madhab', { madhab: null }, { madhab: Madhab.shafi, method: MethodOfCalculation.moon_sighting_committee }, ['madhab']],
    ['an unreadable place', { location: { name: 'x' } }, { location: macca, madhab: Madhab.hanafi }, ['location.lat/lng']],
    // Members the app never uses do not lose the chosen city.
    ['a number for the Arabic country name', { location: { ...cairo.toJson(), countryAR: 5 } }, { location: new OfflineLocationData({ ...cairo, countryAR: 'Egypt' }) }, ['location.countryAR']],
    [
      'a text offset',
      { location: { ...cairo.toJson(), timezone: { ...cairo.timezone.toJson(), dstOffset: 'n/a' } } },
      { location: new OfflineLocationData({ ...cairo, timezone: new LocationTimeZone(2, 0, 'Africa/Cairo') }) },
      ['location.timezone.dstOffset'],
    ],
  ])('%s takes its default alone and is named', (_, change, expected, repairs) => {
    const read = readCalculationMethodData(JSON.stringify({ ...record.toJson(), ...change }), macca);
    expect(read.repairs).toEqual(repairs);
    expect(read.problem).toBeTruthy();
    expect(read.record).toEqual(new CalculationMethodData({ ...record, ...expected }));
  });

  it('an unreadable method of an automatic record becomes the country’s method', () => {
    const read = readCalculationMethodData(JSON.stringify({ ...record.toJson(), userMethodMood: false, method: null }), macca);
    expect(read.record.method).toBe(MethodOfCalculation.egyptian);
  });

  it.each([
    ['text that is not JSON', '{"locationOffline": tru'],
    ['JSON that is not an object', '[1,2]'],
    ['JSON null', 'null'],
  ])('%s gives the default record and says why', (_, text) => {
    const read = readCalculationMethodData(text, macca);
    expect(read.problem).toBeTruthy();
    expect(read.record).toEqual(CalculationMethodData.defaultRecord(macca));
  });

  it('members it does not know are ignored', () => {
    const text = JSON.stringify({ ...record.toJson(), highLatitudeRule: 'twilightAngle', later: { a: 1 } });
    expect(readCalculationMethodData(text, macca)).toEqual({ record });
  });

  it('parameters carry the method row and the record’s madhab', () => {
    expect(record.parameters).toMatchObject({ method: MethodOfCalculation.moon_sighting_committee, madhab: Madhab.hanafi, fajrAngle: 18 });
  });
});
