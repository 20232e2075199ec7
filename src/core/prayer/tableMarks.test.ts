/*
 * Checks the row marks, the rest of Fajr and the past-midnight test, the first two on a real table
 * for Mecca on 4 June 2016. The day's instants are computed once, and the cases take their `now`
 * from them or from a Riyadh clock time. A state built at that moment then goes to the function,
 * so no prayer time is written down here.
 */
import { describe, expect, it } from 'vitest';
import { PrayerStateLoaded, type PrayerStateInput } from './prayerState';
import { computeDay } from '../calculator/calculator';
import { methodParameters } from '../method/methodParameters';
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';
import { AllMoods } from '../alerts/AllMoods';
import { zonedInstant } from '../zones';
import { fajrLeft, isAfterDay, tableMarks } from './tableMarks';

const date = { year: 2016, month: 6, day: 4 };
const mecca = { latitude: 21.42664, longitude: 39.82563 };
const params = methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi);
const input: PrayerStateInput = {
  moods: AllMoods.defaultMoods(date),
  parameters: params,
  coordinates: mecca,
  timeZoneID: 'Asia/Riyadh',
  zone: 'Asia/Riyadh',
};
const today = computeDay(mecca, date, params, 'Asia/Riyadh').times;
/**
 * `build` takes the table's date from `now` in the zone, so a moment has to fall on 4 June in
 * Riyadh to match `today`.
 */
const at = (now: number) => PrayerStateLoaded.build(input, now);

describe('table marks', () => {
  it.each([
    // where now is, now, next row, current row, next is tomorrow
    [
      'just after midnight: yesterday’s Isha is not today’s row',
      zonedInstant(date, 0, 1, 'Asia/Riyadh').getTime(),
      'Fajr',
      undefined,
      false,
    ],
    ['during Fajr', today.fajr.getTime() + 60_000, 'Dhuhr', 'Fajr', false],
    ['between Sunrise and Dhuhr', today.sunrise.getTime() + 60_000, 'Dhuhr', 'Sunrise', false],
    ['between Maghrib and Isha', today.maghrib.getTime() + 1, 'Isha', 'Maghrib', false],
    ['after Isha: tomorrow’s Fajr is not in the table', today.isha.getTime() + 1, undefined, 'Isha', true],
    ['just before midnight', zonedInstant(date, 23, 59, 'Asia/Riyadh').getTime(), undefined, 'Isha', true],
  ])('%s', (_, now, next, current, tomorrow) => {
    // After Isha `nextTime` is tomorrow's Fajr, which differs from the table's Fajr, so no row is
    // marked as next.
    expect(tableMarks(at(now))).toEqual({ next, current, nextIsTomorrow: tomorrow });
  });

  it('Fajr lasts until Sunrise, and only Fajr', () => {
    const fajr = at(today.fajr.getTime() + 60_000);
    expect(fajrLeft(fajr, today.sunrise.getTime() - 23 * 60_000)).toBe(23 * 60_000);
    // The state was decided during Fajr and still says so; here it is the zero milliseconds left
    // that give undefined.
    expect(fajrLeft(fajr, today.sunrise.getTime())).toBeUndefined();
    expect(fajrLeft(at(today.sunrise.getTime() + 60_000), today.sunrise.getTime() + 60_000)).toBeUndefined();
    expect(fajrLeft(at(today.dhuhr.getTime() + 1), today.dhuhr.getTime() + 1)).toBeUndefined();
  });
});

describe('a time past midnight', () => {
  // Only the dates are compared, so 00:46 on the 5th counts as after. `Date.UTC` counts months
  // from 0, while `date` has June as 6.
  it.each([
    [Date.UTC(2016, 5, 4, 23, 59), false],
    [Date.UTC(2016, 5, 5, 0, 46), true],
    [Date.UTC(2016, 5, 3, 23, 0), false],
    [Number.NaN, false],
  ])('%d is after 4 June: %s', (wall, after) => {
    expect(isAfterDay(new Date(wall), date)).toBe(after);
  });
});
