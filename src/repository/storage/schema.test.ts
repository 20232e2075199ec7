import { describe, expect, it } from 'vitest';
import { AllMoods } from '../../core/alerts/AllMoods';
import { CalculationMethodData } from '../../core/method/CalculationMethodData';
import { macca } from '../../core/geo/offlineLocationData';
import { MemoryKeyValueStore } from '../../platform/kvStore/memory';
import { allMoodsRecord, calculationMethodRecord, generalViewRecord, nearestPlaceRecord, resetSettings, storedKeys } from './schema';

const today = { year: 2026, month: 12, day: 16 };
const context = { deviceLocaleName: 'fr-FR', today, defaultPlace: macca };
const moods = JSON.stringify(AllMoods.defaultMoods(today).toJson());
const method = JSON.stringify(CalculationMethodData.defaultRecord(macca).toJson());

describe('the storage schema', () => {
  it.each([
    ['en_US', 'en', false],
    ['ar-SA', 'ar', false],
    ['FR', 'fr', false],
    ['tr', 'tr', false],
    ['sw', 'fr', false],
    ['zh-Hant-TW', 'fr', false],
    [' ', 'fr', true],
    ['42', 'fr', true],
    ['__proto__', 'fr', true],
    ['x'.repeat(1 << 20), 'fr', true],
    [7, 'fr', true],
  ])('a stored language %j reads as %s (first run: %s)', (locale, code, firstTime) => {
    const text = JSON.stringify({ mood: 'dark', locale, fullTimeFormatMood: true, calendarIsHijri: false });
    const read = generalViewRecord.read(text, context)!;
    expect([read.value.locale.languageCode, read.value.firstTime, read.value.mood, read.value.fullTimeFormatMood]).toEqual([
      code,
      firstTime,
      'dark',
      true,
    ]);
  });

  it('lists every key once', () => {
    const keys = storedKeys.map((k) => k.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(
      expect.arrayContaining(['generalView', 'allMoods', 'cachesData', 'lang', 'darkMood', 'fullTimeFormatMood', 'calendarIsHijri']),
    );
  });
});

describe('resetting the settings', () => {
  it('removes the settings and the old keys, keeps readable alert preferences and method record', async () => {
    const store = new MemoryKeyValueStore({
      generalView: '{"locale":"en_US"}',
      lang: 'en_US',
      darkMood: true,
      allMoods: moods,
      cachesData: method,
    });
    await resetSettings(store, context);
    expect(Object.fromEntries(store.values)).toEqual({ allMoods: moods, cachesData: method });
  });

  it('removes records that are not JSON too', async () => {
    const store = new MemoryKeyValueStore({ generalView: '{}', allMoods: '{"sound":', cachesData: method });
    expect(await resetSettings(store, context)).toEqual(expect.arrayContaining(['generalView', 'allMoods']));
    expect([...store.values.keys()]).toEqual(['cachesData']);
  });
});

describe('values that parse but make no sense', () => {
  const moodsWith = (change: (json: Record<string, Record<string, unknown>>) => void) => {
    const json = AllMoods.defaultMoods(today).toJson() as unknown as Record<string, Record<string, unknown>>;
    change(json);
    return JSON.stringify(json);
  };

  it.each([1e308, -1e308, 31, -31, 90])('an alert delay of %d minutes is no delay; the rest of the preference is kept', (delay) => {
    const text = moodsWith((json) => {
      json.dhuhr!.durationDelay = delay;
      json.defaultDhuhr!.durationDelay = delay;
      json.asr!.durationDelay = -12;
    });
    const read = allMoodsRecord.read(text, context)!;
    expect(read.value.dhuhr.durationDelay).toBe(0);
    expect(read.value.defaultDhuhr.durationDelay).toBe(0);
    expect(read.value.dhuhr.option).toBe('Notify');
    expect(read.value.asr.durationDelay).toBe(-12);
    expect(read.repairs).toEqual(['dhuhr', 'defaultDhuhr']);
  });

  it('a delay on Sunrise is none', () => {
    const read = allMoodsRecord.read(
      moodsWith((json) => (json.sunrise!.durationDelay = 10)),
      context,
    )!;
    expect([read.value.sunrise.durationDelay, read.repairs]).toEqual([0, ['sunrise']]);
  });

  it.each(['NaN', 'sa', 'ZZ', 'Saudi Arabia'])('a chosen place with the country code %j keeps its city and has no country', (code) => {
    const json = CalculationMethodData.defaultRecord(macca).toJson() as unknown as Record<string, Record<string, unknown>>;
    json.location!.countryCode = code;
    const read = calculationMethodRecord.read(JSON.stringify(json), context)!;
    expect(read.value.location.countryCode).toBe('');
    expect(read.value.location.toponymName).toBe('Mecca');
    expect(read.repairs).toEqual(['location.countryCode']);
  });

  const named = (change: (json: Record<string, unknown>) => void) => {
    const json = JSON.parse(nearestPlaceRecord.write({ latitude: 30.0444, longitude: 31.2357, reach: 3, place: cairo })) as Record<
      string,
      unknown
    >;
    change(json);
    return JSON.stringify(json);
  };
  const cairo = macca.with({ geonameId: 360630, countryCode: 'EG', toponymName: 'Cairo', lat: 30.06263, lng: 31.24967 });

  it.each([
    ['a country code not of the list', (json: Record<string, unknown>) => ((json.place as Record<string, unknown>).countryCode = 'NaN')],
    ['a latitude off the globe', (json: Record<string, unknown>) => (json.lat = 91)],
    ['a longitude off the globe', (json: Record<string, unknown>) => (json.lng = -180.5)],
  ])('the last named position with %s is no record: the position is named from the list again', (_, change) => {
    expect(
      nearestPlaceRecord.read(
        named(() => {}),
        undefined,
      )?.value.place.countryCode,
    ).toBe('EG');
    expect(nearestPlaceRecord.read(named(change), undefined)).toBeUndefined();
  });
});
