import { describe, expect, it } from 'vitest';
import { AllMoods } from '../../core/alerts/AllMoods';
import { PrayMood } from '../../core/alerts/PrayMood';
import { macca } from '../../core/geo/offlineLocationData';
import { CalculationMethodData } from '../../core/method/CalculationMethodData';
import { MemoryKeyValueStore } from '../../platform/kvStore/memory';
import { GeneralViewRepository } from '../GeneralViewRepository';
import { keepingStore } from './keeping';
import { ALL_MOODS_KEY, allMoodsRecord, CALCULATION_METHOD_KEY, calculationMethodRecord, GENERAL_VIEW_KEY, knownMembers } from './schema';

const today = { year: 2026, month: 12, day: 16 };
const later = (json: object, extra: Record<string, unknown>) => JSON.stringify({ ...json, ...extra });

function storeWith(values: Record<string, string>) {
  const inner = new MemoryKeyValueStore(values);
  return { inner, store: keepingStore(inner, knownMembers) };
}

describe('members a later version wrote', () => {
  it('survive a change of the settings, at the end of the record, in the order they were', () => {
    const stored = later(
      { mood: 'light', locale: 'fr', fullTimeFormatMood: false, calendarIsHijri: true },
      { quietHours: { from: '22:00', to: '05:00' }, accent: 'teal' },
    );
    const { inner, store } = storeWith({ [GENERAL_VIEW_KEY]: stored });
    const repo = new GeneralViewRepository(store, { deviceLocaleName: 'fr', log: () => {} });
    const record = repo.getGeneralViewDataModel()!;
    repo.data = record.withExtras({ moreTimes: true });
    expect(inner.getString(GENERAL_VIEW_KEY)).toBe(
      '{"mood":"light","locale":"fr","fullTimeFormatMood":false,"calendarIsHijri":true,"moreTimes":true,' +
        '"quietHours":{"from":"22:00","to":"05:00"},"accent":"teal"}',
    );
  });

  it('do not bring back a setting of this build that went back to its default (and so is left out)', () => {
    const stored = later({ mood: 'light', locale: 'en', fullTimeFormatMood: false, calendarIsHijri: true, moreTimes: true }, { accent: 1 });
    const { inner, store } = storeWith({ [GENERAL_VIEW_KEY]: stored });
    const repo = new GeneralViewRepository(store, { deviceLocaleName: 'en', log: () => {} });
    repo.data = repo.getGeneralViewDataModel()!.withExtras({ moreTimes: false });
    expect(JSON.parse(inner.getString(GENERAL_VIEW_KEY)!)).toEqual({
      mood: 'light',
      locale: 'en',
      fullTimeFormatMood: false,
      calendarIsHijri: true,
      accent: 1,
    });
  });

  it('inside a preference and inside the chosen place are kept; a new city takes none of the old one’s', () => {
    const moods = AllMoods.defaultMoods(today).toJson() as unknown as Record<string, Record<string, unknown>>;
    moods.dhuhr!.snooze = 5;
    const method = CalculationMethodData.defaultRecord(macca).toJson() as unknown as Record<string, Record<string, unknown>>;
    method.location!.population = 2_000_000;
    const { inner, store } = storeWith({ [ALL_MOODS_KEY]: JSON.stringify(moods), [CALCULATION_METHOD_KEY]: JSON.stringify(method) });

    const read = allMoodsRecord.read(store.getString(ALL_MOODS_KEY), { today })!.value;
    void store.setString(ALL_MOODS_KEY, allMoodsRecord.write(read.withMood(new PrayMood('Dhuhr', { option: 'Silent', isDefault: false }))));
    const written = JSON.parse(inner.getString(ALL_MOODS_KEY)!) as Record<string, Record<string, unknown>>;
    expect([written.dhuhr!.option, written.dhuhr!.snooze]).toEqual(['Silent', 5]);

    const record = calculationMethodRecord.read(store.getString(CALCULATION_METHOD_KEY), { defaultPlace: macca })!.value;
    void store.setString(CALCULATION_METHOD_KEY, calculationMethodRecord.write(record.copyWith({ locationOffline: true })));
    expect((JSON.parse(inner.getString(CALCULATION_METHOD_KEY)!) as typeof method).location!.population).toBe(2_000_000);
    const cairo = macca.with({ geonameId: 360630, countryCode: 'EG', toponymName: 'Cairo' });
    void store.setString(CALCULATION_METHOD_KEY, calculationMethodRecord.write(record.copyWith({ location: cairo })));
    expect((JSON.parse(inner.getString(CALCULATION_METHOD_KEY)!) as typeof method).location!.population).toBeUndefined();
  });

  it('never carry a prototype name over', () => {
    const stored = '{"mood":"dark","locale":"en","fullTimeFormatMood":false,"calendarIsHijri":true,"__proto__":{"polluted":1},"x":2}';
    const { inner, store } = storeWith({ [GENERAL_VIEW_KEY]: stored });
    void store.setString(GENERAL_VIEW_KEY, '{"mood":"light","locale":"en","fullTimeFormatMood":false,"calendarIsHijri":true}');
    expect(inner.getString(GENERAL_VIEW_KEY)).toBe(
      '{"mood":"light","locale":"en","fullTimeFormatMood":false,"calendarIsHijri":true,"x":2}',
    );
  });
});

describe('a record of a later layout version', () => {
  const stored = later({ mood: 'dark', locale: 'tr', fullTimeFormatMood: true, calendarIsHijri: false }, { version: 2, accent: 'teal' });

  it('is read, and a change lasts the session without being written over it', async () => {
    const { inner, store } = storeWith({ [GENERAL_VIEW_KEY]: stored });
    const repo = new GeneralViewRepository(store, { deviceLocaleName: 'en', log: () => {} });
    const record = repo.getGeneralViewDataModel()!;
    expect([record.mood, record.locale.languageCode, record.fullTimeFormatMood]).toEqual(['dark', 'tr', true]);
    repo.data = record.withExtras({ moreTimes: true });
    expect(repo.readStored()!.extras.moreTimes).toBe(true);
    expect(inner.getString(GENERAL_VIEW_KEY)).toBe(stored);
    await store.remove(GENERAL_VIEW_KEY);
    expect(store.getString(GENERAL_VIEW_KEY)).toBeNull();
    expect(inner.getString(GENERAL_VIEW_KEY)).toBe(stored);
  });

  it('written anew by another copy of the app is what is read from then on', () => {
    const { inner, store } = storeWith({ [GENERAL_VIEW_KEY]: stored });
    void store.setString(GENERAL_VIEW_KEY, '{"mood":"light","locale":"en","fullTimeFormatMood":false,"calendarIsHijri":true}');
    const theirs = later({ mood: 'dark', locale: 'de', fullTimeFormatMood: true, calendarIsHijri: false }, { version: 2 });
    inner.changeElsewhere(GENERAL_VIEW_KEY, theirs);
    expect(store.getString(GENERAL_VIEW_KEY)).toBe(theirs);
  });

  it.each([1, 0, '2', null])('a version of %j is this build’s own: written as usual', (version) => {
    const text = later({ mood: 'dark', locale: 'tr', fullTimeFormatMood: true, calendarIsHijri: false }, { version });
    const { inner, store } = storeWith({ [GENERAL_VIEW_KEY]: text });
    void store.setString(GENERAL_VIEW_KEY, '{"mood":"light","locale":"tr","fullTimeFormatMood":true,"calendarIsHijri":false}');
    expect(JSON.parse(inner.getString(GENERAL_VIEW_KEY)!)).toMatchObject({ mood: 'light', version });
  });
});
