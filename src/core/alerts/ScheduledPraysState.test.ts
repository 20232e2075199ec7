import { describe, expect, it } from 'vitest';
import { computeDay } from '../calculator/calculator';
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';
import { methodParameters } from '../method/methodParameters';
import { PrayerStateLoaded, timesByLocalTime } from '../prayer/prayerState';
import { addDays } from '../zones';
import type { LocalTimesEnum } from '../localTimes';
import { AllMoods } from './AllMoods';
import { NotificationSchedule } from './NotificationSchedule';
import { PrayMood } from './PrayMood';
import { alertTexts, MAX_ALERTS, ScheduledPraysState, type AlertListInput } from './ScheduledPraysState';

const date = { year: 2016, month: 6, day: 4 };
const mecca = { latitude: 21.42664, longitude: 39.82563 };
const zone = 'Asia/Riyadh';
const params = methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi);
const defaults = AllMoods.defaultMoods(date);
const today = timesByLocalTime(computeDay(mecca, date, params, zone).times);
const tomorrow = timesByLocalTime(computeDay(mecca, addDays(date, 1), params, zone).times);
const MIN = 60_000;

/** The list as the app computes it: the prayer state built at `now`, the preferences, the language. */
function listAt(now: number, moods = defaults, language = 'en') {
  const state = PrayerStateLoaded.build({ moods, parameters: params, coordinates: mecca, timeZoneID: zone, zone }, now);
  const input: AlertListInput = {
    today: state.times,
    next: state.next.pray,
    date: state.date,
    timesOn: (d) => timesByLocalTime(state.timesOn(d).times),
  };
  return ScheduledPraysState.compute(input, moods, language, () => now);
}

const summary = (s: ScheduledPraysState) => s.list.map((a) => `${a.id}:${a.mood.pray}@${a.time.toISOString().slice(5, 16)}`);

describe('the list', () => {
  it.each([
    ['before Fajr: all six of today, then tomorrow from Fajr', today.Fajr.getTime() - 30 * MIN, 60, 'Fajr', today.Fajr],
    ['between Fajr and Sunrise: today from Dhuhr, no Sunrise', today.Fajr.getTime() + 10 * MIN, 58, 'Dhuhr', today.Dhuhr],
    ['between Sunrise and Dhuhr: today from Dhuhr', today.Sunrise.getTime() + 10 * MIN, 58, 'Dhuhr', today.Dhuhr],
    ['after Isha: nothing today, tomorrow Fajr first', today.Isha.getTime() + 10 * MIN, 54, 'Fajr', tomorrow.Fajr],
  ] as const)('%s', (_what, now, length, firstPray, firstTime) => {
    const s = listAt(now);
    expect(s.list).toHaveLength(length);
    expect(s.list[0]!.mood.pray).toBe(firstPray);
    expect(s.list[0]!.time).toEqual(firstTime);
    expect(s.list.map((a) => a.id)).toEqual([...Array(length).keys()]);
  });

  it('before Fajr, today gets identifiers 0 to 5 and tomorrow Fajr 6', () => {
    const s = listAt(today.Fajr.getTime() - MIN);
    const times: LocalTimesEnum[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
    expect(s.list.slice(0, 6).map((a) => [a.id, a.time])).toEqual(times.map((t, i) => [i, today[t]]));
    expect([s.list[6]!.id, s.list[6]!.time]).toEqual([6, tomorrow.Fajr]);
  });

  it('holds at most sixty alerts, strictly in time order, and reaches nine days ahead', () => {
    const s = listAt(today.Fajr.getTime() - MIN);
    expect(s.list).toHaveLength(MAX_ALERTS);
    for (let i = 1; i < s.list.length; i++) expect(s.list[i]!.time.getTime()).toBeGreaterThan(s.list[i - 1]!.time.getTime());
    const last = s.list.at(-1)!;
    expect(last.mood.pray).toBe('Isha');
    expect(last.time).toEqual(timesByLocalTime(computeDay(mecca, addDays(date, 9), params, zone).times).Isha);
  });

  it('a negative delay that has already passed drops the alert', () => {
    const moods = defaults.withMood(new PrayMood('Asr', { isDefault: false, durationDelay: -10 }));
    const s = listAt(today.Asr.getTime() - 5 * MIN, moods);
    expect(summary(s)[0]).toMatch(/^0:Maghrib/);
    // The coming days keep their Asr (the default has no delay).
    expect(s.list.filter((a) => a.mood.pray === 'Asr')).toHaveLength(9);
  });

  it('a positive delay keeps the alert at its time and fires it that much later, even once its time has come', () => {
    const moods = defaults.withMood(new PrayMood('Maghrib', { isDefault: false, durationDelay: 15 }));
    for (const now of [today.Maghrib.getTime() - 20 * MIN, today.Maghrib.getTime() + 5 * MIN]) {
      const s = listAt(now, moods);
      const maghrib = s.list.find((a) => a.mood.pray === 'Maghrib')!;
      expect(maghrib.time).toEqual(today.Maghrib);
      expect(maghrib.delay).toBe(15);
      expect(NotificationSchedule.requestFor(maghrib).at.getTime()).toBe(today.Maghrib.getTime() + 15 * MIN);
    }
    // Once the delayed moment has passed too, it is gone.
    expect(listAt(today.Maghrib.getTime() + 16 * MIN, moods).list[0]!.mood.pray).toBe('Isha');
  });

  it('the coming days use the default preferences even where today differs', () => {
    const moods = defaults.withMood(new PrayMood('Dhuhr', { isDefault: false, option: 'Silent', durationDelay: 5 }));
    const s = listAt(today.Fajr.getTime() - MIN, moods);
    const dhuhrs = s.list.filter((a) => a.mood.pray === 'Dhuhr');
    expect(dhuhrs[0]!.mood).toBe(moods.dhuhr);
    expect(dhuhrs[0]!.delay).toBe(5);
    for (const a of dhuhrs.slice(1)) {
      expect(a.mood).toBe(moods.defaultDhuhr);
      expect(a.delay).toBe(0);
    }
  });

  it('Sunrise never carries a delay', () => {
    const moods = defaults.withMood(
      new PrayMood('Sunrise', { isDefault: false, option: 'Notify', durationDelay: 10 }),
      new PrayMood('Sunrise', { option: 'Notify', durationDelay: 10 }),
    );
    for (const a of listAt(today.Fajr.getTime() - MIN, moods).list.filter((x) => x.mood.pray === 'Sunrise')) expect(a.delay).toBe(0);
  });

  it('a Silent preference still gives an alert', () => {
    const s = listAt(today.Fajr.getTime() - MIN);
    expect(s.list[1]!.mood.option).toBe('Silent');
    expect(s.list[1]!.mood.pray).toBe('Sunrise');
  });

  it('keeps the voice and the language', () => {
    const s = listAt(today.Fajr.getTime() - MIN, defaults.withSound('tosqa'), 'fr');
    expect([s.sound, s.languageCode, s.list[0]!.sound]).toEqual(['tosqa', 'fr', 'tosqa']);
  });

  it('a day the calculator cannot produce is skipped, the others stay', () => {
    const input: AlertListInput = {
      today: today,
      next: 'Fajr',
      date,
      timesOn: (d) => {
        if (d.day === 6) throw new RangeError('no day');
        return timesByLocalTime(computeDay(mecca, d, params, zone).times);
      },
    };
    const s = ScheduledPraysState.compute(input, defaults, 'en', () => today.Fajr.getTime() - MIN);
    expect(s.list).toHaveLength(54);
  });

  it('the coming days follow the table date, not the device clock\'s date', () => {
    // The device far west of the place: before Fajr in Mecca it is still the day before on the device.
    const tz = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      const s = listAt(today.Fajr.getTime() - MIN);
      const days = [...new Set(s.list.slice(6).map((a) => a.time.toISOString().slice(0, 10)))];
      expect(days[0]).toBe('2016-06-05');
      expect(days).toHaveLength(9);
      expect(new Set(s.list.map((a) => a.time.getTime())).size).toBe(s.list.length);
    } finally {
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    }
  });
});

describe('titles and bodies', () => {
  it.each([
    ['en', 'Dhuhr', 'Dhuhr', 'Dhuhr Praying Time'],
    ['fr', 'Dhuhr', 'Dhuhr', 'Temps de prière de Dhuhr '],
    ['ar', 'Dhuhr', 'الظهر', 'دخل الآن وقت صلاة الظهر'],
    ['tr', 'Dhuhr', 'Öğlen namazı', 'Şimdi öğle namazının vakti'],
    ['de', 'Dhuhr', 'Dhuhr', 'Dhuhr Praying Time'],
    ['EN', 'Asr', 'Asr', 'Asr Praying Time'],
    ['fr', 'Sunrise', 'Lever du Soleil ', 'TLe soleil se lève '],
    ['ar', 'Fajr', 'الفجر', 'دخل الآن وقت صلاة الفجر'],
    ['tr', 'Isha', 'Yatsı namazı', 'Şimdi akşam namazı vakti'],
    ['en', 'Sunrise', 'Sunrise', 'The Sun Is Rising'],
  ] as const)('%s %s → %s / %s', (language, pray, title, body) => {
    expect(alertTexts(pray, language)).toEqual({ title, body });
  });

  it('every alert of an Arabic list carries the Arabic texts', () => {
    const s = listAt(today.Fajr.getTime() - MIN, defaults, 'ar');
    expect(s.list.slice(0, 6).map((a) => a.title)).toEqual(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
  });
});
