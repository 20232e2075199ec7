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
    ['a missing key', JSON.stringify({ ...record.toJson(), userMethodMood: undefined }), cairo],
    ['a wrong type', JSON.stringify({ ...record.toJson(), locationOffline: 'true' }), cairo],
    ['a method that is not a string', JSON.stringify({ ...record.toJson(), method: 3 }), cairo],
    ['an unreadable place', JSON.stringify({ ...record.toJson(), location: { name: 'x' } }), macca],
    ['text that is not JSON', '{"locationOffline": tru', macca],
    ['JSON that is not an object', '[1,2]', macca],
    ['JSON null', 'null', macca],
  ])('%s gives the default record, keeping a readable place, and says why', (_, text, place) => {
    const read = readCalculationMethodData(text, macca);
    expect(read.problem).toBeTruthy();
    expect(read.record).toEqual(CalculationMethodData.defaultRecord(place));
  });

  it('parameters carry the method row and the record’s madhab', () => {
    expect(record.parameters).toMatchObject({ method: MethodOfCalculation.moon_sighting_committee, madhab: Madhab.hanafi, fajrAngle: 18 });
  });
});
