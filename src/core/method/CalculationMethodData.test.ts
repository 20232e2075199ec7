import { describe, expect, it } from 'vitest';
import { CalculationMethodData, readCalculationMethodData } from './CalculationMethodData';
import { Madhab, MethodOfCalculation } from './methodOfCalculation';
import { HighLatitudeRule, noOffsets } from './methodParameters';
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
    expect(Object.keys(JSON.parse(text))).toEqual([
      'locationOffline',
      'userMethodMood',
      'location',
      'madhab',
      'method',
      'highLatitudeRule',
      'adjustments',
      'elevation',
      'userMadhabMood',
      'defaultsNoted',
    ]);
    expect(text).toContain('"madhab":"hanafi","method":"moon_sighting_committee"');
    expect(readCalculationMethodData(text, macca)).toEqual({ record });
  });

  it.each([
    ['method', 'Egyptian', { method: MethodOfCalculation.umm_al_qura }],
    ['method', 'ithna_ashari', { method: MethodOfCalculation.umm_al_qura }],
    ['method', 'tehran', { method: MethodOfCalculation.tehran }],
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
    [
      'a number for the Arabic country name',
      { location: { ...cairo.toJson(), countryAR: 5 } },
      { location: cairo.with({ countryAR: 'Egypt' }) },
      ['location.countryAR'],
    ],
    [
      'a text offset',
      { location: { ...cairo.toJson(), timezone: { ...cairo.timezone.toJson(), dstOffset: 'n/a' } } },
      { location: cairo.with({ timezone: new LocationTimeZone(2, 0, 'Africa/Cairo') }) },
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
    const text = JSON.stringify({ ...record.toJson(), laterChoice: 'twilightAngle', later: { a: 1 } });
    expect(readCalculationMethodData(text, macca)).toEqual({ record });
  });

  it('parameters carry the method row and the record’s madhab', () => {
    expect(record.parameters).toMatchObject({ method: MethodOfCalculation.moon_sighting_committee, madhab: Madhab.hanafi, fajrAngle: 18 });
  });
});

describe('the high-latitude rule and the minutes in the record', () => {
  const chosen = record.copyWith({
    highLatitudeRule: HighLatitudeRule.seventhOfTheNight,
    adjustments: { fajr: 2, sunrise: 0, dhuhr: -30, asr: 30, maghrib: 0, isha: -3 },
  });

  it('round-trip, and reach the calculator’s parameters on top of the method’s own', () => {
    const text = JSON.stringify(chosen.toJson());
    expect(text).toContain(
      '"highLatitudeRule":"seventhOfTheNight","adjustments":{"fajr":2,"sunrise":0,"dhuhr":-30,"asr":30,"maghrib":0,"isha":-3}',
    );
    expect(readCalculationMethodData(text, macca).record).toEqual(chosen);
    const p = chosen.parameters;
    expect(p.highLatitudeRule).toBe(HighLatitudeRule.seventhOfTheNight);
    expect(p.adjustments.isha).toBe(-3);
    expect(p.methodAdjustments.dhuhr).toBe(5);
  });

  it('a record written before them reads as the middle of the night and no minutes', () => {
    const old = JSON.stringify({
      locationOffline: true,
      userMethodMood: true,
      location: cairo.toJson(),
      madhab: 'hanafi',
      method: 'turkey',
    });
    const read = readCalculationMethodData(old, macca);
    expect(read.problem).toBeUndefined();
    expect(read.record.highLatitudeRule).toBe(HighLatitudeRule.middleOfTheNight);
    expect(read.record.adjustments).toEqual(noOffsets);
    expect(read.record.method).toBe(MethodOfCalculation.turkey);
  });

  it.each([
    ['an unknown rule', { highLatitudeRule: 'nearest' }, HighLatitudeRule.middleOfTheNight, noOffsets],
    ['a rule of another type', { highLatitudeRule: 7 }, HighLatitudeRule.middleOfTheNight, noOffsets],
    [
      'minutes out of range or not whole',
      { adjustments: { fajr: 31, isha: -2.5, asr: '3', dhuhr: -30 } },
      HighLatitudeRule.middleOfTheNight,
      { ...noOffsets, dhuhr: -30 },
    ],
    [
      'minutes that are not an object',
      { highLatitudeRule: 'twilightAngle', adjustments: [1, 2] },
      HighLatitudeRule.twilightAngle,
      noOffsets,
    ],
    ['inherited names', { adjustments: JSON.parse('{"__proto__": {"fajr": 5}}') as unknown }, HighLatitudeRule.middleOfTheNight, noOffsets],
  ])('%s: each member read on its own, the rest of the record kept', (_, members, rule, minutes) => {
    const text = JSON.stringify({ ...record.toJson(), ...members });
    const read = readCalculationMethodData(text, macca);
    expect(read.problem).toBeUndefined();
    expect(read.record.highLatitudeRule).toBe(rule);
    expect(read.record.adjustments).toEqual(minutes);
    expect(read.record.method).toBe(MethodOfCalculation.moon_sighting_committee);
  });
});

describe('the members added with the national methods', () => {
  const base = CalculationMethodData.defaultRecord(macca).toJson() as unknown as Record<string, unknown>;
  const older = Object.fromEntries(Object.entries(base).filter(([k]) => !['elevation', 'userMadhabMood', 'defaultsNoted'].includes(k)));

  it.each([
    // A record from before: Shafi was everyone's default, so a stored Hanafi was the user's own choice.
    [
      { ...older, madhab: 'hanafi' },
      { userMadhabMood: true, elevation: 0, defaultsNoted: false },
    ],
    [
      { ...older, madhab: 'shafi' },
      { userMadhabMood: false, elevation: 0, defaultsNoted: false },
    ],
    [{ ...base, userMadhabMood: false, madhab: 'hanafi' }, { userMadhabMood: false }],
    [{ ...base, elevation: 850 }, { elevation: 850 }],
    [{ ...base, elevation: -3 }, { elevation: 0 }],
    [{ ...base, elevation: '850' }, { elevation: 0 }],
    [{ ...base, elevation: 1e9 }, { elevation: 0 }],
    [{ ...base, defaultsNoted: 'yes' }, { defaultsNoted: false }],
  ])('%j reads as %j, with nothing to repair', (json, expected) => {
    const read = readCalculationMethodData(JSON.stringify(json), macca);
    expect(read.record).toMatchObject(expected);
    expect(read.repairs ?? []).toEqual([]);
  });

  it('a fresh record needs no note and follows the country for the madhab', () => {
    expect(CalculationMethodData.defaultRecord(macca)).toMatchObject({ defaultsNoted: true, userMadhabMood: false, elevation: 0 });
  });

  it('the elevation and the Hijri correction reach the calculator', () => {
    const record = CalculationMethodData.defaultRecord(macca).copyWith({ elevation: 1000 });
    expect(record.parametersWith(1)).toMatchObject({ elevation: 1000, hijriCorrection: 1 });
    expect(record.parameters).toMatchObject({ elevation: 1000, hijriCorrection: 0 });
  });
});
