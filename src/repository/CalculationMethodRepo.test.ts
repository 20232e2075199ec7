import { describe, expect, it } from 'vitest';
import { CalculationMethodRepo } from './CalculationMethodRepo';
import { MemoryKeyValueStore } from '../platform/kvStore/memory';
import { CalculationMethodData } from '../core/method/CalculationMethodData';
import { Madhab, MethodOfCalculation } from '../core/method/methodOfCalculation';
import { macca } from '../core/geo/offlineLocationData';

describe('CalculationMethodRepo', () => {
  it('without a store reads null and writes nothing', () => {
    const repo = new CalculationMethodRepo(undefined);
    expect(repo.getCalculationMethodData(macca)).toBeNull();
    expect(() => repo.setCalculationMethod(CalculationMethodData.defaultRecord(macca))).not.toThrow();
  });

  it('stores the exact JSON text under "cachesData" and reads it back', () => {
    const store = new MemoryKeyValueStore();
    const repo = new CalculationMethodRepo(store);
    const record = CalculationMethodData.defaultRecord(macca).copyWith({
      method: MethodOfCalculation.turkey,
      madhab: Madhab.hanafi,
      userMethodMood: true,
    });
    repo.setCalculationMethod(record);
    expect(store.values.get('cachesData')).toBe(
      '{"locationOffline":false,"userMethodMood":true,"location":{"geonameId":104515,"countryCode":"SA","toponymName":"Mecca","name":"مكة","countryEN":"Saudi Arabia","countryAR":"المملكة العربية السعودية","timezone":{"dstOffset":3,"gmtOffset":3,"timeZoneId":"Asia/Riyadh"},"lat":21.42664,"lng":39.82563},"madhab":"hanafi","method":"turkey","highLatitudeRule":"middleOfTheNight","adjustments":{"fajr":0,"sunrise":0,"dhuhr":0,"asr":0,"maghrib":0,"isha":0},"elevation":0,"userMadhabMood":false,"defaultsNoted":true}',
    );
    expect(repo.getCalculationMethodData(macca)).toEqual(record);
  });

  it('an unreadable text gives the default record, a debug line, and stays stored', () => {
    const store = new MemoryKeyValueStore({ cachesData: '{oops' });
    const lines: string[] = [];
    const repo = new CalculationMethodRepo(store, { log: (l) => lines.push(l) });
    expect(repo.getCalculationMethodData(macca)).toEqual(CalculationMethodData.defaultRecord(macca));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('cachesData');
    expect(store.values.get('cachesData')).toBe('{oops');
  });

  it('a failed write is logged, not thrown', async () => {
    const store = new MemoryKeyValueStore();
    store.setString = () => Promise.reject(new Error('quota'));
    const lines: string[] = [];
    new CalculationMethodRepo(store, { log: (l) => lines.push(l) }).setCalculationMethod(CalculationMethodData.defaultRecord(macca));
    await Promise.resolve();
    await Promise.resolve();
    expect(lines.join()).toContain('quota');
  });
});
