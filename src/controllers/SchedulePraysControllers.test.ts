import { describe, expect, it } from 'vitest';
import { AllMoods } from '../core/alerts/AllMoods';
import { Madhab, MethodOfCalculation } from '../core/method/methodOfCalculation';
import { methodParameters } from '../core/method/methodParameters';
import { PrayerStateLoaded } from '../core/prayer/prayerState';
import { SchedulePraysControllers } from './SchedulePraysControllers';

const date = { year: 2016, month: 6, day: 4 };
const moods = AllMoods.defaultMoods(date);
const now = Date.UTC(2016, 5, 4, 10, 0); // 13:00 in Mecca, after Dhuhr
const state = PrayerStateLoaded.build(
  {
    moods,
    parameters: methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi),
    coordinates: { latitude: 21.42664, longitude: 39.82563 },
    timeZoneID: 'Asia/Riyadh',
    zone: 'Asia/Riyadh',
  },
  now,
);

describe('SchedulePraysControllers', () => {
  it.each([
    ['no language', undefined, moods, state],
    ['no preferences', 'en', undefined, state],
    ['no loaded prayer state', 'en', moods, undefined],
  ] as const)('publishes none with %s', (_what, language, m, s) => {
    expect(new SchedulePraysControllers(language, m, s, { now: () => now }).state).toBeUndefined();
  });

  it('computes the list at once from the prayer state, in the language given', () => {
    const c = new SchedulePraysControllers('ar', moods, state, { now: () => now });
    const list = c.state!.list;
    expect(list[0]!.mood.pray).toBe('Asr');
    expect(list[0]!.time).toEqual(state.timeOf('Asr'));
    expect(list[0]!.title).toBe('العصر');
    expect(list).toHaveLength(3 + 54);
    expect(c.state!.languageCode).toBe('ar');
  });
});
