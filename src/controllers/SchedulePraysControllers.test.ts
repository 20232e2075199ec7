import { describe, expect, it } from 'vitest';
import { AllMoods } from '../core/alerts/AllMoods';
import { Madhab, MethodOfCalculation } from '../core/method/methodOfCalculation';
import { methodParameters } from '../core/method/methodParameters';
import { PrayerStateLoaded } from '../core/prayer/prayerState';
import { SchedulePraysControllers } from './SchedulePraysControllers';
import { PrayMood } from '../core/alerts/PrayMood';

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

describe('the reminders in the chosen digits', () => {
  const isha = new PrayMood('Isha', { reminder: 10 });
  const withReminder = moods.withMood(isha, isha);
  it.each([
    ['ar', 'latn', '10'],
    ['ar', 'arab', '١٠'],
    ['ur', 'arabext', '۱۰'],
    ['bn', 'beng', '১০'],
  ] as const)('%s in %s digits says the minutes as %s', (language, digits, ten) => {
    const c = new SchedulePraysControllers(language, withReminder, state, { now: () => now, digits });
    const reminder = c
      .state!.plan({ horizonDays: 1, maxPending: undefined }, () => now)
      .alerts.find((a) => a.kind === 'reminder' && a.mood.pray === 'Isha');
    expect(reminder?.body).toContain(ten);
    expect(reminder?.body.replace(ten, '')).not.toMatch(/[0-9\u0660-\u0669\u06f0-\u06f9\u09e6-\u09ef]/);
  });
});
