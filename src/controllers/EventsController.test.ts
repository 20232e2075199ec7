/*
 * Tests today's event in two layers: first the mapping from a Hijri date to an event, with dates
 * around the edges of Ramadan, then the controller that takes its date from a loaded prayer state.
 * The prayer states are built for one place in the Asia/Riyadh zone, so the day comes from the
 * place and not from the machine running the tests. The last group passes a corrected Hijri
 * calendar and follows the start of Ramadan as it moves by a day.
 */
import { describe, expect, it } from 'vitest';
import { Event, EventsController, EventsExtention } from './EventsController';
import { PrayerStateEmpty, PrayerStateLoaded } from '../core/prayer/prayerState';
import { methodParameters } from '../core/method/methodParameters';
import { Madhab, MethodOfCalculation } from '../core/method/methodOfCalculation';
import { AllMoods } from '../core/alerts/AllMoods';
import { daysInHijriMonth, gregorianFromHijri, hijriFromGregorian } from '../core/hijri/hijriCalendar';
import { zonedInstant, type CalendarDate } from '../core/zones';
import { restoreTimeZoneAfterEach } from '../testing/timeZone';
import { hijriCalendarWith } from '../core/hijri/hijriCorrection';

restoreTimeZoneAfterEach();

function prayerStateOn(date: CalendarDate, hour = 12): PrayerStateLoaded {
  return PrayerStateLoaded.build(
    {
      moods: AllMoods.defaultMoods(date),
      parameters: methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi),
      coordinates: { latitude: 21.4225, longitude: 39.8262 },
      timeZoneID: 'Asia/Riyadh',
      zone: 'Asia/Riyadh',
    },
    zonedInstant(date, hour, 0, 'Asia/Riyadh').getTime(),
  );
}

/**
 * Goes to the Gregorian date and back, so the tests work on a date object the calendar made
 * itself.
 */
const hijri = (year: number, month: number, day: number) => hijriFromGregorian(gregorianFromHijri(year, month, day));

describe('the event of a day', () => {
  it.each([1445, 1446])('every day of Ramadan %i is ramadan', (year) => {
    const length = daysInHijriMonth(year, 9);
    for (let day = 1; day <= length; day++) {
      expect(EventsExtention.isRamadan(hijri(year, 9, day))).toBe(true);
      expect(EventsExtention.fromHijriDate(hijri(year, 9, day))).toBe(Event.ramadan);
    }
  });

  it.each([
    ["29 Sha'ban 1445", 1445, 8, 29],
    ["30 Sha'ban 1446", 1446, 8, 30],
    ["29 Sha'ban 1446", 1446, 8, 29],
    ['1 Shawwal 1445', 1445, 10, 1],
    ['1 Shawwal 1446', 1446, 10, 1],
    ['1 Muharram 1446', 1446, 1, 1],
  ])('%s has none', (_, year, month, day) => {
    // A row for day 30 stops here when its month has only 29 days, so the conversion is not asked
    // for a day the month lacks.
    if (day > daysInHijriMonth(year, month)) return;
    expect(EventsExtention.fromHijriDate(hijri(year, month, day))).toBeUndefined();
  });
});

describe("today's event", () => {
  it.each([
    ['the first day of Ramadan 1446', { year: 2025, month: 3, day: 1 }, Event.ramadan],
    ['the last day of Ramadan 1446', { year: 2025, month: 3, day: 29 }, Event.ramadan],
    ["the last day of Sha'ban 1446", { year: 2025, month: 2, day: 28 }, undefined],
    ['1 Shawwal 1446', { year: 2025, month: 3, day: 30 }, undefined],
  ])('%s', (_, date, event) => {
    // The constructor computes the event synchronously, so the state can be read at once.
    expect(new EventsController(prayerStateOn(date)).state).toBe(event);
  });

  it('is none without a loaded prayer state', () => {
    expect(new EventsController(undefined).state).toBeUndefined();
    expect(new EventsController(new PrayerStateEmpty()).state).toBeUndefined();
  });

  it("is the place's, when the device's date is still the day before", () => {
    process.env.TZ = 'America/Los_Angeles';
    // 00:30 on 1 March 2025 in Mecca (1 Ramadan) is 28 February (Sha'ban) in Los Angeles
    expect(new EventsController(prayerStateOn({ year: 2025, month: 3, day: 1 }, 0)).state).toBe(Event.ramadan);
  });
});

describe('the event with a Hijri correction', () => {
  // 1 Ramadan 1447 is 18 February 2026 in the table; the day before is 29 or 30 Sha'ban.
  it.each([
    [0, { year: 2026, month: 2, day: 17 }, undefined],
    [1, { year: 2026, month: 2, day: 17 }, Event.ramadan],
    [-1, { year: 2026, month: 2, day: 18 }, undefined],
    [-1, { year: 2026, month: 2, day: 19 }, Event.ramadan],
  ] as const)('correction %i on %o: %s', (correction, date, event) => {
    // A correction of 1 reads 17 February as the table's 18 February, so Ramadan begins a day
    // early; −1 reads 18 February as the 17th, so it begins on the 19th. The empty function fills
    // the log parameter, which comes before the calendar.
    const controller = new EventsController(prayerStateOn(date), () => {}, hijriCalendarWith(correction));
    expect(controller.state).toBe(event);
  });
});
