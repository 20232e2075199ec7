import { describe, expect, it } from 'vitest';
import { computeDay } from '../calculator/calculator';
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';
import { methodParameters } from '../method/methodParameters';
import { PrayerStateLoaded, timesByLocalTime } from '../prayer/prayerState';
import { addDays, daysBetween } from '../zones';
import type { LocalTimesEnum } from '../localTimes';
import { AllMoods } from './AllMoods';
import { NotificationSchedule } from './NotificationSchedule';
import { PrayMood } from './PrayMood';
import {
  alertId,
  extraAlertId,
  MAX_ALERTS,
  NOTICE_LEAD_MS,
  ScheduledPraysState,
  type AlertListInput,
  type ExtraAlerts,
} from './ScheduledPraysState';
import { withTimeZone } from '../../testing/timeZone';
import { alertTexts } from './reminderTexts';
import { alertLanguage } from '../../testing/texts';
import { textsOf } from '../../l10n/languages';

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
  return ScheduledPraysState.compute(input, moods, alertLanguage(language), () => now);
}

/** The six times of the day `i` days after the table's date. */
const dayTimes = (i: number) => timesByLocalTime(computeDay(mecca, addDays(date, i), params, zone).times);
const order: LocalTimesEnum[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

const summary = (s: ScheduledPraysState) => s.list.map((a) => `${a.id}:${a.mood.pray}@${a.time.toISOString().slice(5, 16)}`);

describe('the list', () => {
  it.each([
    ['before Fajr: all six of today, then tomorrow from Fajr', today.Fajr.getTime() - 30 * MIN, 60, 'Fajr', today.Fajr],
    ['between Fajr and Sunrise: today from Sunrise', today.Fajr.getTime() + 10 * MIN, 59, 'Sunrise', today.Sunrise],
    ['between Sunrise and Dhuhr: today from Dhuhr', today.Sunrise.getTime() + 10 * MIN, 58, 'Dhuhr', today.Dhuhr],
    ['after Isha: nothing today, tomorrow Fajr first', today.Isha.getTime() + 10 * MIN, 54, 'Fajr', tomorrow.Fajr],
  ] as const)('%s', (_what, now, length, firstPray, firstTime) => {
    const s = listAt(now);
    expect(s.list).toHaveLength(length);
    expect(s.list[0]!.mood.pray).toBe(firstPray);
    expect(s.list[0]!.time).toEqual(firstTime);
  });

  it('an alert keeps its identifier from one list to the next: one per time of each calendar day', () => {
    const early = listAt(today.Fajr.getTime() - MIN);
    const times: LocalTimesEnum[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
    expect(early.list.slice(0, 6).map((a) => a.id)).toEqual(times.map((t) => alertId(date, t)));
    expect(early.list[6]!.id).toBe(alertId(addDays(date, 1), 'Fajr'));
    expect(new Set(early.list.map((a) => a.id)).size).toBe(early.list.length);
    const later = listAt(today.Asr.getTime() + MIN);
    const ids = new Map(early.list.map((a) => [a.id, a.time.getTime()]));
    for (const a of later.list) if (ids.has(a.id)) expect(ids.get(a.id)).toBe(a.time.getTime());
    for (const a of later.list) expect(a.id).toBeLessThanOrEqual(2147483647);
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
    expect(summary(s)[0]).toMatch(/^\d+:Maghrib/);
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
    const s = ScheduledPraysState.compute(input, defaults, alertLanguage('en'), () => today.Fajr.getTime() - MIN);
    expect(s.list).toHaveLength(54);
  });

  it("the coming days follow the table date, not the device clock's date", () => {
    // The device far west of the place: before Fajr in Mecca it is still the day before on the device.
    withTimeZone('America/Los_Angeles', () => {
      const s = listAt(today.Fajr.getTime() - MIN);
      const days = [...new Set(s.list.slice(6).map((a) => a.time.toISOString().slice(0, 10)))];
      expect(days[0]).toBe('2016-06-05');
      expect(days).toHaveLength(9);
      expect(new Set(s.list.map((a) => a.time.getTime())).size).toBe(s.list.length);
    });
  });
});

describe('titles and bodies', () => {
  it.each([
    ['en', 'Dhuhr', 'Dhuhr', 'Dhuhr prayer time'],
    ['fr', 'Dhuhr', 'Dhuhr', 'C’est l’heure de la prière du Dhuhr'],
    ['ar', 'Dhuhr', 'الظهر', 'دخل الآن وقت صلاة الظهر'],
    ['tr', 'Dhuhr', 'Öğle namazı', 'Öğle namazı vakti'],
    ['sw', 'Dhuhr', 'Dhuhr', 'Dhuhr prayer time'],
    ['EN', 'Asr', 'Asr', 'Asr prayer time'],
    ['fr', 'Sunrise', 'Lever du soleil', 'Le soleil se lève'],
    ['ar', 'Fajr', 'الفجر', 'دخل الآن وقت صلاة الفجر'],
    ['tr', 'Isha', 'Yatsı namazı', 'Yatsı namazı vakti'],
    ['en', 'Sunrise', 'Sunrise', 'The sun is rising'],
  ] as const)('%s %s → %s / %s', (language, pray, title, body) => {
    expect(alertTexts(pray, textsOf(language))).toEqual({ title, body });
  });

  it('every alert of an Arabic list carries the Arabic texts', () => {
    const s = listAt(today.Fajr.getTime() - MIN, defaults, 'ar');
    expect(s.list.slice(0, 6).map((a) => a.title)).toEqual(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
  });
});

describe('no rebuild drops an alert still ahead', () => {
  // Every alert of today and the nine days after it, as (identifier → moment).
  const every = new Map<number, number>();
  for (let i = 0; i <= 9; i++) for (const p of order) every.set(alertId(addDays(date, i), p), dayTimes(i)[p].getTime());
  const startOfDay = Date.parse('2016-06-04T00:00:00+03:00');
  const moments: Array<[string, number]> = [];
  for (let m = 0; m < 24 * 60; m += 20)
    moments.push([`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`, startOfDay + m * MIN]);
  for (const p of order) {
    const t = today[p].getTime();
    moments.push([`1 s before ${p}`, t - 1000], [`at ${p}`, t], [`0.2 s after ${p}`, t + 200], [`1 min after ${p}`, t + MIN]);
  }
  const fajr = today.Fajr.getTime();
  const sunrise = today.Sunrise.getTime();
  moments.push(['midway between Fajr and Sunrise', (fajr + sunrise) / 2], ['1 min before Sunrise', sunrise - MIN]);

  it.each(moments)('rebuilt %s', (_what, now) => {
    const s = listAt(now);
    const got = new Map(s.list.map((a) => [a.id, a.moment.getTime()]));
    const expected = [...every].filter(([, at]) => at > now);
    expect([...got].sort((a, b) => a[0] - b[0])).toEqual(expected.sort((a, b) => a[0] - b[0]));
  });

  // Today's delays differ from the defaults': an alert moved later stays after its time has come, one
  // moved earlier goes once its moment has passed.
  const delays = { Fajr: 0, Sunrise: 0, Dhuhr: 5, Asr: -10, Maghrib: 15, Isha: -30 } as const;
  let delayed = defaults;
  for (const p of order)
    delayed = delayed.withMood(
      new PrayMood(p, { isDefault: false, durationDelay: delays[p] }),
      new PrayMood(p, { durationDelay: -delays[p] }),
    );
  const everyDelayed = new Map<number, number>();
  for (let i = 0; i <= 9; i++) {
    for (const p of order)
      everyDelayed.set(alertId(addDays(date, i), p), dayTimes(i)[p].getTime() + (i === 0 ? delays[p] : -delays[p]) * MIN);
  }
  it.each(moments)('rebuilt %s, with delays', (_what, now) => {
    const got = new Map(listAt(now, delayed).list.map((a) => [a.id, a.moment.getTime()]));
    const expected = [...everyDelayed].filter(([, at]) => at > now);
    expect([...got].sort((a, b) => a[0] - b[0])).toEqual(expected.sort((a, b) => a[0] - b[0]));
  });

  it('a Sunrise with sound, rebuilt at Fajr, is still there (the fault of dropping it between Fajr and Sunrise)', () => {
    const moods = defaults.withMood(
      new PrayMood('Sunrise', { option: 'Notify', isDefault: false }),
      new PrayMood('Sunrise', { option: 'Notify' }),
    );
    const s = listAt(today.Fajr.getTime() + 200, moods);
    expect(s.list[0]).toMatchObject({ mood: { pray: 'Sunrise', option: 'Notify' }, time: today.Sunrise });
  });
});

describe('days whose times overlap', () => {
  it('a time at or before the one already planned is not planned twice', () => {
    // Where a zone's day is far from the place's solar day, the next date's first times can fall at
    // or before the previous date's last ones: here tomorrow's Fajr and Sunrise are today's Maghrib
    // and Isha again.
    const now = today.Fajr.getTime() - 30 * MIN;
    const input: AlertListInput = {
      today,
      next: 'Fajr',
      date,
      timesOn: (d) =>
        daysBetween(date, d) === 1 ? { ...tomorrow, Fajr: today.Maghrib, Sunrise: today.Isha } : dayTimes(daysBetween(date, d)),
    };
    const alerts = ScheduledPraysState.compute(input, defaults, alertLanguage('en'), () => now).plan(
      { horizonDays: 3, maxPending: undefined },
      () => now,
    ).alerts;
    const instants = alerts.map((a) => a.time.getTime());
    expect(new Set(instants).size).toBe(instants.length);
    for (let i = 1; i < instants.length; i++) expect(instants[i]!).toBeGreaterThan(instants[i - 1]!);
    // Tomorrow keeps its times after today's Isha: Dhuhr to Isha.
    expect(
      alerts.filter((a) => Math.floor(a.id / 16) === Math.floor(alertId(addDays(date, 1), 'Fajr') / 16)).map((a) => a.mood.pray),
    ).toEqual(['Dhuhr', 'Asr', 'Maghrib', 'Isha']);
  });
});

describe('the plan for a platform', () => {
  const early = today.Fajr.getTime() - 30 * MIN;
  const withReminders = (m: AllMoods, minutes: number) => {
    let next = m;
    for (const p of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const) {
      next = next.withMood(new PrayMood(p, { isDefault: false, reminder: minutes }), new PrayMood(p, { reminder: minutes }));
    }
    return next;
  };

  it('Android: thirty days of alerts, the notice a day before the last', () => {
    const plan = listAt(early).plan({ horizonDays: 30, maxPending: 500 }, () => early);
    expect(plan.alerts).toHaveLength(180);
    const last = plan.alerts.at(-1)!;
    expect(last.time).toEqual(dayTimes(29).Isha);
    expect(plan.notice!.getTime()).toBe(last.moment.getTime() - NOTICE_LEAD_MS);
  });

  it('iOS: whole days within 64 pending, one kept for the notice; with reminders the farthest days go first', () => {
    const plain = listAt(early).plan({ horizonDays: 30, maxPending: 64 }, () => early);
    expect(plain.alerts).toHaveLength(60);
    expect(plain.alerts.at(-1)!.time).toEqual(dayTimes(9).Isha);
    expect(plain.notice).toBeDefined();

    const moods = withReminders(defaults, 10);
    const plan = listAt(early, moods).plan({ horizonDays: 30, maxPending: 64 }, () => early);
    // Eleven a day (six alerts, five reminders): five whole days fit in 63.
    expect(plan.alerts).toHaveLength(55);
    expect(plan.alerts.at(-1)!.time).toEqual(dayTimes(4).Isha);
    expect(plan.alerts.filter((a) => a.kind === 'reminder')).toHaveLength(25);
    expect(plan.alerts.length + 1).toBeLessThanOrEqual(64);
  });

  it('iOS: a day that fills the 63 places exactly is kept', () => {
    // After Dhuhr: three today and six on each day after, so ten days more fill 63 places exactly.
    const now = today.Dhuhr.getTime() + MIN;
    const plan = listAt(now).plan({ horizonDays: 12, maxPending: 64 }, () => now);
    expect(plan.alerts).toHaveLength(3 + 10 * 6);
    expect(plan.alerts.at(-1)!.time).toEqual(dayTimes(10).Isha);
  });

  it('iOS: exactly 64 alerts ahead still leave a place for the notice', () => {
    // After Sunrise: four today and six on each day after, so the first eleven days hold exactly 64.
    const now = today.Sunrise.getTime() + MIN;
    const plan = listAt(now).plan({ horizonDays: 11, maxPending: 64 }, () => now);
    expect(plan.alerts).toHaveLength(4 + 9 * 6);
    expect(plan.alerts.at(-1)!.time).toEqual(dayTimes(9).Isha);
    expect(plan.notice).toBeDefined();
    expect(plan.alerts.length + 1).toBeLessThanOrEqual(64);
    // One fewer day ahead: 58 alerts, all kept, with the notice.
    expect(listAt(now).plan({ horizonDays: 10, maxPending: 64 }, () => now).alerts).toHaveLength(58);
  });

  it('a reminder comes its minutes before the time, in time order, with its own text and identifier', () => {
    const moods = withReminders(defaults, 15);
    const plan = listAt(early, moods).plan({ horizonDays: 2, maxPending: undefined }, () => early);
    const fajr = plan.alerts.filter((a) => a.mood.pray === 'Fajr' && a.time.getTime() === today.Fajr.getTime());
    expect(fajr.map((a) => [a.kind, a.moment.getTime(), a.body])).toEqual([
      ['reminder', today.Fajr.getTime() - 15 * MIN, 'Fajr in 15 minutes'],
      ['prayer', today.Fajr.getTime(), 'Fajr prayer time'],
    ]);
    for (let i = 1; i < plan.alerts.length; i++)
      expect(plan.alerts[i]!.moment.getTime()).toBeGreaterThanOrEqual(plan.alerts[i - 1]!.moment.getTime());
    expect(new Set(plan.alerts.map((a) => a.id)).size).toBe(plan.alerts.length);
    // The widget's list has the prayers only.
    expect(listAt(early, moods).list.every((a) => a.kind === 'prayer')).toBe(true);
  });

  it('a reminder whose moment has passed is left out while its prayer stays; the delay does not move the reminder', () => {
    const moods = withReminders(defaults, 10).withMood(new PrayMood('Dhuhr', { isDefault: false, reminder: 10, durationDelay: 5 }));
    const now = today.Dhuhr.getTime() - 5 * MIN;
    const plan = listAt(now, moods).plan({ horizonDays: 1, maxPending: undefined }, () => now);
    expect(plan.alerts.map((a) => `${a.kind}:${a.mood.pray}`).slice(0, 3)).toEqual(['prayer:Dhuhr', 'reminder:Asr', 'prayer:Asr']);
    expect(plan.alerts[0]!.moment.getTime()).toBe(today.Dhuhr.getTime() + 5 * MIN);
  });

  it('no notice when the end is less than a day away', () => {
    const plan = listAt(early).plan({ horizonDays: 1, maxPending: undefined }, () => early);
    expect(plan.alerts).toHaveLength(6);
    expect(plan.notice).toBeUndefined();
  });

  it.each([
    ['en', 'Asr', 10, 'Asr in 10 minutes'],
    ['fr', 'Sunrise', 15, 'Lever du soleil dans 15 minutes'],
    ['ar', 'Fajr', 10, 'الفجر بعد 10 دقائق'],
    ['ar', 'Isha', 30, 'العشاء بعد 30 دقيقة'],
    ['tr', 'Maghrib', 5, 'Akşam namazı: 5 dakika kaldı'],
    ['sw', 'Dhuhr', 60, 'Dhuhr in 60 minutes'],
  ] as const)('reminder text %s %s %i', (language, pray, minutes, text) => {
    const moods = defaults.withMood(new PrayMood(pray, { isDefault: false, reminder: minutes }));
    const plan = listAt(today.Fajr.getTime() - 2 * 60 * MIN, moods, language).plan(
      { horizonDays: 1, maxPending: undefined },
      () => today.Fajr.getTime() - 2 * 60 * MIN,
    );
    expect(plan.alerts.find((a) => a.kind === 'reminder')!.body).toBe(text);
  });
});

describe('the alerts beyond the six', () => {
  // 4 June 2016 is a Saturday; 1 Ramadan 1437 is Monday 6 June in the table, and 10 June a Friday.
  const friday = addDays(date, 6);
  const ramadanFrom = addDays(date, 2);
  const planAt = (now: number, extras: ExtraAlerts, language = 'en') => {
    const state = PrayerStateLoaded.build({ moods: defaults, parameters: params, coordinates: mecca, timeZoneID: zone, zone }, now);
    const input: AlertListInput = {
      today: state.times,
      next: state.next.pray,
      date: state.date,
      timesOn: (d) => timesByLocalTime(state.timesOn(d).times),
    };
    return ScheduledPraysState.compute(input, defaults, alertLanguage(language), () => now, extras).plan(
      { horizonDays: 10, maxPending: undefined },
      () => now,
    ).alerts;
  };
  const now = today.Fajr.getTime() - 60 * MIN;

  it('adds none unless asked: the plan is the same with no extras', () => {
    expect(planAt(now, {}).map((a) => a.id)).toEqual(planAt(now, { jumuahReminder: 0 }).map((a) => a.id));
    expect(planAt(now, {}).some((a) => a.id % 16 >= 12)).toBe(false);
  });

  it('an Imsak alert the given minutes before Fajr, on the days it is on only, with its own identifier', () => {
    const on = (d: typeof date) => d.year === ramadanFrom.year && (d.month > 6 || d.day >= ramadanFrom.day);
    const imsak = planAt(now, { imsak: { minutes: 12, on } }).filter((a) => a.id === extraAlertId(dayOf(a.id), 'imsak'));
    expect(imsak.map((a) => a.time.toISOString())).toEqual([2, 3, 4, 5, 6, 7, 8, 9].map((i) => dayTimes(i).Fajr.toISOString()));
    for (const a of imsak) {
      expect(a.moment.getTime()).toBe(a.time.getTime() - 12 * MIN);
      expect([a.kind, a.title, a.body]).toEqual(['reminder', 'Imsak', 'Fajr in 12 minutes: time to stop eating and drinking']);
    }
  });

  it('a Friday in Ramadan with both on: the Imsak alert and the Friday reminder each keep their own identifier', () => {
    const plan = planAt(now, { imsak: { minutes: 10, on: () => true }, jumuahReminder: 30 });
    expect(new Set(plan.map((a) => a.id)).size).toBe(plan.length);
    const onFriday = plan.filter((a) => Math.floor(a.id / 16) === Math.floor(alertId(friday, 'Fajr') / 16) && a.kind === 'reminder');
    expect(onFriday.map((a) => [a.title, a.moment.getTime()])).toEqual([
      ['Imsak', dayTimes(6).Fajr.getTime() - 10 * MIN],
      ["Jumu'ah", dayTimes(6).Dhuhr.getTime() - 30 * MIN],
    ]);
  });

  it('an Imsak alert or a Friday reminder whose moment has passed is left out; its prayer stays', () => {
    // Between Imsak (Fajr − 10) and Fajr today, with Imsak alerted every day.
    const atFajr = today.Fajr.getTime() - 5 * MIN;
    const imsak = planAt(atFajr, { imsak: { minutes: 10, on: () => true } });
    expect(imsak[0]!.kind).toBe('prayer');
    expect(imsak[0]!.time).toEqual(today.Fajr);
    expect(imsak.filter((a) => a.title === 'Imsak').map((a) => a.time)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => dayTimes(i).Fajr));
    // On Friday between the reminder (Dhuhr − 30) and Dhuhr.
    const atDhuhr = dayTimes(6).Dhuhr.getTime() - 20 * MIN;
    const onFriday = planAt(atDhuhr, { jumuahReminder: 30 });
    expect(onFriday.filter((a) => a.id === extraAlertId(friday, 'jumuah'))).toEqual([]);
    expect(onFriday[0]!.time).toEqual(dayTimes(6).Dhuhr);
    // The next Friday's reminder is there.
    expect(onFriday.filter((a) => a.kind === 'reminder').map((a) => a.time)).toEqual([dayTimes(13).Dhuhr]);
  });

  it("Friday's Dhuhr is Jumu'ah in every language, with the Friday reminder when it is on", () => {
    const plan = planAt(now, { jumuahReminder: 30 }, 'ar');
    const dhuhr = plan.filter((a) => a.mood.pray === 'Dhuhr' && a.kind === 'prayer');
    expect(dhuhr.filter((a) => a.title === 'الجمعة').map((a) => a.id)).toEqual([alertId(friday, 'Dhuhr')]);
    const reminder = plan.filter((a) => a.id === extraAlertId(friday, 'jumuah'));
    expect(reminder).toHaveLength(1);
    expect(reminder[0]!.moment.getTime()).toBe(dayTimes(6).Dhuhr.getTime() - 30 * MIN);
    expect(reminder[0]!.body).toBe('الجمعة بعد 30 دقيقة');
    for (const lang of ['en', 'fr', 'ar', 'tr']) {
      expect(alertTexts('Dhuhr', textsOf(lang), friday).title).not.toBe(alertTexts('Dhuhr', textsOf(lang), date).title);
    }
    expect(alertTexts('Dhuhr', textsOf('en'), friday)).toEqual({ title: "Jumu'ah", body: "Jumu'ah Praying Time" });
  });
});

describe("Dhuhr's own reminder on a Friday", () => {
  it('names the Friday prayer; on the other days it names Dhuhr', () => {
    const now = today.Fajr.getTime() - 60 * MIN;
    const moods = defaults.withMood(new PrayMood('Dhuhr', { isDefault: false, reminder: 10 }), new PrayMood('Dhuhr', { reminder: 10 }));
    const state = PrayerStateLoaded.build({ moods, parameters: params, coordinates: mecca, timeZoneID: zone, zone }, now);
    const input: AlertListInput = {
      today: state.times,
      next: state.next.pray,
      date: state.date,
      timesOn: (d) => timesByLocalTime(state.timesOn(d).times),
    };
    const alerts = ScheduledPraysState.compute(input, moods, alertLanguage('en'), () => now).plan(
      { horizonDays: 10, maxPending: undefined },
      () => now,
    ).alerts;
    const dhuhrReminders = alerts.filter((a) => a.kind === 'reminder' && a.mood.pray === 'Dhuhr').map((a) => a.body);
    expect(dhuhrReminders).toHaveLength(10);
    expect(dhuhrReminders.filter((b) => b === "Jumu'ah in 10 minutes")).toHaveLength(1);
    expect(dhuhrReminders.filter((b) => b === 'Dhuhr in 10 minutes')).toHaveLength(9);
  });

  it('with the Friday reminder on as well, Friday has one reminder before Jumu’ah, never two', () => {
    const now = today.Fajr.getTime() - 60 * MIN;
    const moods = defaults.withMood(new PrayMood('Dhuhr', { isDefault: false, reminder: 10 }), new PrayMood('Dhuhr', { reminder: 10 }));
    const state = PrayerStateLoaded.build({ moods, parameters: params, coordinates: mecca, timeZoneID: zone, zone }, now);
    const input: AlertListInput = {
      today: state.times,
      next: state.next.pray,
      date: state.date,
      timesOn: (d) => timesByLocalTime(state.timesOn(d).times),
    };
    const alerts = ScheduledPraysState.compute(input, moods, alertLanguage('en'), () => now, { jumuahReminder: 30 }).plan(
      { horizonDays: 10, maxPending: undefined },
      () => now,
    ).alerts;
    const friday = addDays(date, 6);
    const fridayDay = Math.floor(alertId(friday, 'Dhuhr') / 16);
    const beforeJumuah = alerts.filter((a) => a.kind === 'reminder' && Math.floor(a.id / 16) === fridayDay);
    expect(beforeJumuah.map((a) => [a.body, a.moment.getTime() - a.time.getTime()])).toEqual([["Jumu'ah in 30 minutes", -30 * MIN]]);
    // The other days keep Dhuhr's own reminder.
    expect(alerts.filter((a) => a.kind === 'reminder' && a.body === 'Dhuhr in 10 minutes')).toHaveLength(9);
  });

  it("the other times' reminders on a Friday name their own time", () => {
    const now = today.Fajr.getTime() - 60 * MIN;
    const moods = defaults.withMood(new PrayMood('Asr', { isDefault: false, reminder: 10 }), new PrayMood('Asr', { reminder: 10 }));
    const alerts = listAt(now, moods).plan({ horizonDays: 10, maxPending: undefined }, () => now).alerts;
    const bodies = alerts.filter((a) => a.kind === 'reminder').map((a) => a.body);
    expect(bodies).toHaveLength(10);
    expect(new Set(bodies)).toEqual(new Set(['Asr in 10 minutes']));
  });
});

/** The calendar date of an alert identifier's day. */
function dayOf(id: number): typeof date {
  const ms = Math.floor(id / 16) * 86_400_000;
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}
