/*
 * Checks the state behind the calendar screen: which day it opens on, what a pick in either
 * calendar changes, and how the times are put on a clock. Most tests build a loaded prayer state
 * for a fixed moment and place, give it to a new controller, pick dates and read the published
 * state. Expected times come from calling `computeDay` directly with the same coordinates,
 * parameters and zone. Two tests also change the process's time zone, to separate the device's
 * clock from the place's.
 */
import { describe, expect, it } from 'vitest';
import { CalendarController } from './CalendarController';
import { PrayerStateEmpty, PrayerStateLoaded, type PrayerStateInput } from '../core/prayer/prayerState';
import { computeDay } from '../core/calculator/calculator';
import { methodParameters } from '../core/method/methodParameters';
import { Madhab, MethodOfCalculation } from '../core/method/methodOfCalculation';
import { AllMoods } from '../core/alerts/AllMoods';
import { gregorianFromHijri, hijriFromGregorian } from '../core/hijri/hijriCalendar';
import { offsetMinutes, zonedInstant, type CalendarDate } from '../core/zones';
import { restoreTimeZoneAfterEach } from '../testing/timeZone';

// `process.env.TZ` applies to the whole process, so a test that sets it would otherwise change the
// device zone for those after it.
restoreTimeZoneAfterEach();

const mecca = { latitude: 21.4225, longitude: 39.8262 };
const london = { latitude: 51.5074, longitude: -0.1278 };
const ummAlQura = methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi);
const mwl = methodParameters(MethodOfCalculation.muslim_world_league, Madhab.shafi);

/**
 * `zoneReady` false leaves `zone` null while `timeZoneID` still names the zone, which is the
 * condition under which the clock falls back to the device's offset. Parameters go with the place:
 * Umm al-Qura for Mecca, Muslim World League for London.
 */
function prayerState(at: Date, where: 'mecca' | 'london' = 'mecca', zoneReady = true): PrayerStateLoaded {
  const zone = where === 'mecca' ? 'Asia/Riyadh' : 'Europe/London';
  const input: PrayerStateInput = {
    moods: AllMoods.defaultMoods({ year: 2024, month: 3, day: 1 }),
    parameters: where === 'mecca' ? ummAlQura : mwl,
    coordinates: where === 'mecca' ? mecca : london,
    timeZoneID: zone,
    zone: zoneReady ? zone : null,
  };
  return PrayerStateLoaded.build(input, at.getTime());
}

// 10:00 in Mecca on Friday 15 March 2024 (5 Ramadan 1445).
const ramadan5 = zonedInstant({ year: 2024, month: 3, day: 15 }, 10, 0, 'Asia/Riyadh');
/**
 * The calendar date of `ramadan5` on Mecca's clock; keep the two in step, since the tests expect
 * the state to open on this day.
 */
const reference: CalendarDate = { year: 2024, month: 3, day: 15 };

describe('the calendar state', () => {
  it("starts on the reference day in both calendars, with that day's times", () => {
    const prayer = prayerState(ramadan5);
    const state = new CalendarController(prayer).state!;
    expect(state.referenceNow).toBe(prayer.now);
    expect(state.selectedDateGregorian).toEqual(reference);
    expect(state.selectedDate).toMatchObject({ year: 1445, month: 9, day: 5 });
    expect(state.controllerGregorian).toEqual({ view: 'month', selectedDate: reference });
    expect(state.controllerHijri).toEqual({ view: 'month', selectedDate: { year: 1445, month: 9, day: 5, gregorian: reference } });
    // The opening day's times agree with those the prayer state already holds, so both show the
    // same values for the reference day.
    expect(state.dayTimes).toEqual(prayer.prayerTimes);
  });

  it('in Hijri: picking 1 Shawwal moves the Hijri side only, and computes that day', () => {
    const controller = new CalendarController(prayerState(ramadan5));
    const before = controller.state!;
    // Converted to Gregorian and back, so that the pick is a complete Hijri date with its weekday
    // and month name. 1 Shawwal 1445 becomes 10 April 2024.
    const shawwal1 = hijriFromGregorian(gregorianFromHijri(1445, 10, 1));
    controller.onSelectedDateChange(shawwal1);
    const after = controller.state!;
    expect(after).not.toBe(before);
    expect(after.selectedDate).toBe(shawwal1);
    expect(after.controllerHijri.selectedDate).toEqual({ year: 1445, month: 10, day: 1, gregorian: { year: 2024, month: 4, day: 10 } });
    expect(after.selectedDateGregorian).toEqual(reference);
    expect(after.controllerGregorian.selectedDate).toEqual(reference);
    expect(after.referenceNow).toBe(before.referenceNow);
    // The times follow the day just picked, 10 April, even though the Gregorian side still shows
    // 15 March.
    expect(after.dayTimes).toEqual(computeDay(mecca, { year: 2024, month: 4, day: 10 }, ummAlQura, 'Asia/Riyadh').times);
    // new picker controllers with every selection
    expect(after.controllerGregorian).not.toBe(before.controllerGregorian);
  });

  it('in Gregorian: picking a date moves the Gregorian side only', () => {
    const controller = new CalendarController(prayerState(ramadan5));
    // A Hijri pick made first, so that the assertions below can show it does not survive the
    // Gregorian one.
    controller.onSelectedDateChange(hijriFromGregorian({ year: 2024, month: 4, day: 10 }));
    controller.onSelectedDateChangeGregorian({ year: 2024, month: 12, day: 25 });
    const state = controller.state!;
    expect(state.selectedDateGregorian).toEqual({ year: 2024, month: 12, day: 25 });
    expect(state.controllerGregorian.selectedDate).toEqual({ year: 2024, month: 12, day: 25 });
    // each selection starts again from the reference day: the earlier Hijri pick is gone
    expect(state.selectedDate).toMatchObject({ year: 1445, month: 9, day: 5 });
    expect(state.controllerHijri.selectedDate.gregorian).toEqual(reference);
    expect(state.dayTimes).toEqual(computeDay(mecca, { year: 2024, month: 12, day: 25 }, ummAlQura, 'Asia/Riyadh').times);
  });

  it('a new prayer state (a new controller) is back on the reference day', () => {
    const first = new CalendarController(prayerState(ramadan5));
    first.onSelectedDateChangeGregorian({ year: 2025, month: 1, day: 1 });
    // One hour later, 11:00 in Mecca, is still 15 March, so the reference day is unchanged and
    // only the pick of 1 January 2025 is lost.
    const rebuilt = new CalendarController(prayerState(new Date(ramadan5.getTime() + 3_600_000)));
    expect(rebuilt.state!.selectedDateGregorian).toEqual(reference);
  });

  it("takes the place's calendar date, not the device's, when the device is in another zone", () => {
    // Set before the state is built. 01:30 in Mecca is 22:30 UTC on the 10th, which is 15:30 on
    // the 10th in Los Angeles; a date read from the device's clock would be one day early.
    process.env.TZ = 'America/Los_Angeles';
    // 01:30 on 11 March in Mecca is still 10 March in Los Angeles
    const at = zonedInstant({ year: 2024, month: 3, day: 11 }, 1, 30, 'Asia/Riyadh');
    const state = new CalendarController(prayerState(at)).state!;
    expect(state.selectedDateGregorian).toEqual({ year: 2024, month: 3, day: 11 });
    expect(state.selectedDate).toMatchObject({ year: 1445, month: 9, day: 1 });
  });

  it('puts every day on the clock of the reference moment, across a change of summer time', () => {
    const january = zonedInstant({ year: 2024, month: 1, day: 15 }, 12, 0, 'Europe/London');
    const controller = new CalendarController(prayerState(january, 'london'));
    controller.onSelectedDateChangeGregorian({ year: 2024, month: 7, day: 15 });
    const state = controller.state!;
    const dhuhr = state.dayTimes.dhuhr;
    // The first check confirms that the July day really is in summer time, 60 minutes ahead; the
    // next would prove nothing otherwise. `wallClock` applies the January reference's offset of 0,
    // so an instant of 12:00 UTC in July reads 12:00, not 13:00.
    expect(offsetMinutes(dhuhr, 'Europe/London')).toBe(60);
    expect(state.wallClock(dhuhr).getTime()).toBe(dhuhr.getTime()); // today's offset, 0
  });

  it('uses the device clock offset while the zone service is not ready', () => {
    process.env.TZ = 'Asia/Tokyo';
    const state = new CalendarController(prayerState(ramadan5, 'mecca', false)).state!;
    const t = state.dayTimes.fajr;
    // `wallClock` returns the instant shifted by the offset in use. Tokyo gives nine hours where
    // Mecca's own zone would give three, so the two sources cannot be confused.
    expect(state.wallClock(t).getTime() - t.getTime()).toBe(9 * 3_600_000);
  });

  it('publishes nothing and ignores selections without a loaded prayer state', () => {
    // An absent prayer state and an empty one are treated alike: there is no reference day to
    // start from, so picks must return without throwing or publishing.
    for (const input of [undefined, new PrayerStateEmpty()]) {
      const controller = new CalendarController(input);
      controller.onSelectedDateChangeGregorian({ year: 2024, month: 1, day: 1 });
      controller.onSelectedDateChange(hijriFromGregorian({ year: 2024, month: 1, day: 1 }));
      expect(controller.state).toBeUndefined();
    }
  });

  it('keeps its state when asked for a day that does not exist', () => {
    // The second argument receives the log lines; they are discarded here because this test looks
    // at the state alone.
    const controller = new CalendarController(prayerState(ramadan5), () => {});
    const before = controller.state;
    controller.onSelectedDateChangeGregorian({ year: 2024, month: 2, day: 30 });
    // Written by hand, since converting from a Gregorian date cannot produce a day that does not
    // exist. The weekday and the empty month name are fillers.
    controller.onSelectedDateChange({ year: 1445, month: 8, day: 30, weekday: 1, longMonthName: '' }); // Sha'ban 1445 had 29 days
    controller.onSelectedDateChange({ year: 1600, month: 1, day: 1, weekday: 1, longMonthName: '' });
    // The same object, so a rejected day neither clears the state nor moves the selection back to
    // the reference day.
    expect(controller.state).toBe(before);
  });

  it('has no calendar, and does not throw, when the reference day is outside the Hijri span', () => {
    const lines: string[] = [];
    // The constructor itself must cope with the failed conversion: it leaves the state undefined
    // and logs exactly one line. The date is 1 January 2090, as `Date.UTC` counts months from 0.
    const controller = new CalendarController(prayerState(new Date(Date.UTC(2090, 0, 1, 12))), (line) => lines.push(line));
    expect(controller.state).toBeUndefined();
    expect(lines).toHaveLength(1);
  });
});
