import { describe, expect, it } from 'vitest';
import { PrayerStateLoaded, type PrayerStateInput } from './prayerState';
import { methodParameters } from '../method/methodParameters';
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';
import { AllMoods } from '../alerts/AllMoods';
import { addDays, zonedInstant } from '../zones';
import { ScheduledPraysState } from '../alerts/ScheduledPraysState';
import { parseTimetableCsv, timetableIqamah, type Timetable } from '../timetable/timetable';
import { prayerNameOfTime, timesByLocalTime } from './prayerState';
import { alertLanguage } from '../../testing/texts';

// Mecca, 4 June 2016 (Umm al-Qura), computed: Fajr 04:13, Dhuhr 12:18, Asr 15:37, Maghrib 19:02, Isha 20:32.
const date = { year: 2016, month: 6, day: 4 };
const zone = 'Asia/Riyadh';
const at = (h: number, m: number, d = date) => zonedInstant(d, h, m, zone);
const read = parseTimetableCsv('date,dhuhr,dhuhr_iqamah,isha\n2016-06-04,12:30,12:45,21:00\n2016-06-05,12:31,12:46,21:01\n', 'm.csv');
const timetable = (read.ok ? read.timetable : undefined) as Timetable;
const input: PrayerStateInput = {
  moods: AllMoods.defaultMoods(date),
  parameters: methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi),
  coordinates: { latitude: 21.42664, longitude: 39.82563 },
  timeZoneID: zone,
  zone,
  timetable,
};

describe('the day state over a mosque timetable', () => {
  it.each([
    ['before the file’s Dhuhr, the next prayer is at the file’s minute', at(12, 20), 'Dhuhr', at(12, 30)],
    ['after Maghrib, Isha is the file’s', at(19, 30), 'Isha', at(21, 0)],
  ])('%s', (_, now, next, nextTime) => {
    const s = PrayerStateLoaded.build(input, now.getTime());
    expect(s.next.pray).toBe(next);
    expect(s.nextTime).toEqual(nextTime);
  });

  it('gives the following days from the file too, and a day past it as computed', () => {
    const s = PrayerStateLoaded.build(input, at(10, 0).getTime());
    expect(s.timesOn(addDays(date, 1)).times.dhuhr).toEqual(at(12, 31, addDays(date, 1)));
    const later = PrayerStateLoaded.build({ ...input, timetable: null }, at(10, 0).getTime()).timesOn(addDays(date, 2));
    expect(s.timesOn(addDays(date, 2))).toEqual(later);
  });

  it('sets the alerts at the file’s times and its iqamah reminder before the file’s iqamah', () => {
    const s = PrayerStateLoaded.build({ ...input, moods: AllMoods.defaultMoods(date) }, at(10, 0).getTime());
    const moods = s.moods.withIqamah({ rules: {}, reminder: 10 });
    const state = ScheduledPraysState.compute(
      {
        today: s.times,
        next: s.next.pray,
        date: s.date,
        timesOn: (d) => timesByLocalTime(s.timesOn(d).times),
        zone,
        iqamahOn: (d, pray) => timetableIqamah(s.timesOn(d), prayerNameOfTime(pray)),
      },
      moods,
      alertLanguage('en'),
      () => at(10, 0).getTime(),
    );
    const dhuhr = state.list.find((a) => a.title === 'Dhuhr');
    expect(dhuhr?.time).toEqual(at(12, 30));
    expect(dhuhr?.iqamah).toEqual(at(12, 45));
    const plan = state.plan({ horizonDays: 1, maxPending: undefined }, () => at(10, 0).getTime());
    const reminder = plan.alerts.find((a) => a.kind === 'reminder' && a.time.getTime() === at(12, 45).getTime());
    expect(reminder?.moment).toEqual(at(12, 35));
  });
});
