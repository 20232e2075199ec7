import { describe, expect, it } from 'vitest';
import { AllMoods } from '../../core/alerts/AllMoods';
import { CalculationMethodData } from '../../core/method/CalculationMethodData';
import { macca } from '../../core/geo/offlineLocationData';
import { MemoryKeyValueStore } from '../../platform/kvStore/memory';
import { generalViewRecord, resetSettings, storedKeys } from './schema';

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
