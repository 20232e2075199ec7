import { describe, expect, it } from 'vitest';
import { PrayerStateLoaded, type PrayerStateInput } from './prayerState';
import { computeDay, type DayTimes } from '../calculator/calculator';
import { methodParameters } from '../method/methodParameters';
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';
import { AllMoods } from '../alerts/AllMoods';
import { addDays, wallClockDate, zonedInstant } from '../zones';
import { restoreTimeZoneAfterEach } from '../../testing/timeZone';

restoreTimeZoneAfterEach();

const date = { year: 2016, month: 6, day: 4 };
const mecca = { latitude: 21.42664, longitude: 39.82563 };
const params = methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi);
const moods = AllMoods.defaultMoods(date);
const input: PrayerStateInput = { moods, parameters: params, coordinates: mecca, timeZoneID: 'Asia/Riyadh', zone: 'Asia/Riyadh' };
const today = computeDay(mecca, date, params, 'Asia/Riyadh').times;
const yesterday = computeDay(mecca, addDays(date, -1), params, 'Asia/Riyadh').times;
const tomorrow = computeDay(mecca, addDays(date, 1), params, 'Asia/Riyadh').times;
const ms = (d: Date) => d.getTime();

type Case = [string, number, string, Date, string, Date];
const cases: Case[] = [
  // where now is, now, current, xPray, next, nextTime
  ['just after midnight', ms(zonedInstant(date, 0, 1, 'Asia/Riyadh')), 'Isha', yesterday.isha, 'Fajr', today.fajr],
  ['exactly at Fajr', ms(today.fajr), 'Isha', yesterday.isha, 'Fajr', today.fajr],
  ['a second after Fajr', ms(today.fajr) + 1000, 'Fajr', today.fajr, 'Dhuhr', today.dhuhr],
  ['exactly at Sunrise', ms(today.sunrise), 'Fajr', today.fajr, 'Dhuhr', today.dhuhr],
  ['between Sunrise and Dhuhr', ms(today.sunrise) + 60_000, 'Sunrise', today.sunrise, 'Dhuhr', today.dhuhr],
  ['exactly at Dhuhr', ms(today.dhuhr), 'Sunrise', today.sunrise, 'Dhuhr', today.dhuhr],
  ['a millisecond after Dhuhr', ms(today.dhuhr) + 1, 'Dhuhr', today.dhuhr, 'Asr', today.asr],
  ['exactly at Asr', ms(today.asr), 'Dhuhr', today.dhuhr, 'Asr', today.asr],
  ['between Asr and Maghrib', ms(today.asr) + 1, 'Asr', today.asr, 'Maghrib', today.maghrib],
  ['exactly at Maghrib', ms(today.maghrib), 'Asr', today.asr, 'Maghrib', today.maghrib],
  ['between Maghrib and Isha', ms(today.maghrib) + 1, 'Maghrib', today.maghrib, 'Isha', today.isha],
  ['exactly at Isha', ms(today.isha), 'Maghrib', today.maghrib, 'Isha', today.isha],
  ['after Isha', ms(today.isha) + 1, 'Isha', today.isha, 'Fajr', tomorrow.fajr],
  ['just before midnight', ms(zonedInstant(date, 23, 59, 'Asia/Riyadh')), 'Isha', today.isha, 'Fajr', tomorrow.fajr],
];

describe('current and next', () => {
  it.each(cases)('%s', (_, now, current, xPray, next, nextTime) => {
    const state = PrayerStateLoaded.build(input, now);
    expect(state.date).toEqual(date);
    expect(state.current).toBe(current);
    expect(state.xPray).toEqual(xPray);
    expect(state.next.pray).toBe(next);
    expect(state.next).toBe(moods.today(state.next.pray));
    expect(state.nextTime).toEqual(nextTime);
  });

  it('getNextInfoState keeps the table and the moment of building, and decides anew', () => {
    const built = ms(today.asr) - 5000;
    const state = PrayerStateLoaded.build(input, built);
    expect(state.next.pray).toBe('Asr');
    const later = state.getNextInfoState(ms(today.asr) + 1);
    expect(later).not.toBe(state);
    expect(later.prayerTimes).toBe(state.prayerTimes);
    expect(later.now).toEqual(new Date(built));
    expect(later.current).toBe('Asr');
    expect(later.next.pray).toBe('Maghrib');
  });

  it('where the next Fajr comes no later than this Isha (London, June), the next day’s Fajr period begins', () => {
    const london = { latitude: 51.5072, longitude: -0.1276 };
    const mwl = methodParameters(MethodOfCalculation.muslim_world_league);
    const d = { year: 2024, month: 6, day: 21 };
    const day = computeDay(london, d, mwl, 'Europe/London').times;
    const next = computeDay(london, addDays(d, 1), mwl, 'Europe/London').times;
    expect(ms(next.fajr)).toBeLessThanOrEqual(ms(day.isha));
    const state = PrayerStateLoaded.build(
      { moods, parameters: mwl, coordinates: london, timeZoneID: 'Europe/London', zone: 'Europe/London' },
      ms(day.maghrib) + 60_000,
    );
    const after = state.getNextInfoState(ms(day.isha) + 1000);
    expect(after.current).toBe('Fajr');
    expect(after.next.pray).toBe('Dhuhr');
    expect(ms(after.nextTime)).toBeGreaterThan(ms(day.isha));
  });
});

describe('zones', () => {
  it('with the place’s zone, the table is the place’s date and the clock texts are the place’s, whatever the device zone', () => {
    process.env.TZ = 'Pacific/Kiritimati'; // 11 hours ahead of Mecca: already 5 June there at 20:00 in Mecca
    const now = ms(zonedInstant(date, 20, 0, 'Asia/Riyadh'));
    const state = PrayerStateLoaded.build(input, now);
    expect(state.date).toEqual(date);
    // Reference timetable for this day: Fajr 4:11 AM, Isha 8:31 PM at Mecca.
    expect(state.fajr.toISOString().slice(11, 16)).toBe('04:11');
    expect(state.isha.toISOString().slice(11, 16)).toBe('20:31');
  });

  it('on the device clock (time-zone service not ready), the table is the device’s date', () => {
    process.env.TZ = 'Pacific/Kiritimati';
    const now = ms(zonedInstant(date, 20, 0, 'Asia/Riyadh'));
    const state = PrayerStateLoaded.build({ ...input, zone: null }, now);
    expect(state.date).toEqual({ year: 2016, month: 6, day: 5 });
    expect(state.fajr.getUTCHours()).toBe(new Date(state.prayerTimes.fajr).getHours());
  });

  it('on the day the clocks go forward, each time shows the clock in force at it', () => {
    const london = { latitude: 51.5072, longitude: -0.1276 };
    const mwl = methodParameters(MethodOfCalculation.muslim_world_league);
    const d = { year: 2024, month: 3, day: 31 }; // BST from 01:00 UTC
    const state = PrayerStateLoaded.build(
      { moods, parameters: mwl, coordinates: london, timeZoneID: 'Europe/London', zone: 'Europe/London' },
      Date.UTC(2024, 2, 31, 0, 30),
    );
    const times: DayTimes = state.prayerTimes;
    expect(ms(state.fajr) - ms(times.fajr)).toBe(3600_000);
    expect(state.fajr).toEqual(wallClockDate(times.fajr, 'Europe/London'));
    expect(state.dhuhr.getUTCHours()).toBe(13); // about 12:04 GMT, shown on summer time
    expect(state.date).toEqual(d);
  });

  it('isStaleAt tells when the place’s date has moved on', () => {
    const state = PrayerStateLoaded.build(input, ms(today.isha) + 1);
    expect(state.isStaleAt(ms(zonedInstant(date, 23, 59, 'Asia/Riyadh')))).toBe(false);
    expect(state.isStaleAt(ms(zonedInstant(addDays(date, 1), 0, 0, 'Asia/Riyadh')))).toBe(true);
  });
});

describe('polar days', () => {
  it('Longyearbyen in December: a loaded state with marked, estimated times', () => {
    const place = { latitude: 78.2232, longitude: 15.6267 };
    const mwl = methodParameters(MethodOfCalculation.muslim_world_league);
    const state = PrayerStateLoaded.build(
      { moods, parameters: mwl, coordinates: place, timeZoneID: 'Arctic/Longyearbyen', zone: 'Arctic/Longyearbyen' },
      Date.UTC(2024, 11, 21, 7, 30),
    );
    expect(state.isEstimated('Sunrise')).toBe(true);
    expect(state.isEstimated('Dhuhr')).toBe(false);
    expect(state.day.reason).toBe('polarNight');
    expect(state.current).toBe('Fajr');
  });
});
