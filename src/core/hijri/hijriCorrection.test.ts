/*
 * Checks that a correction moves the shown Hijri date one way and the Gregorian start of a month
 * the other, so that both directions still undo each other. It also covers how stored values are
 * brought into -2..+2.
 */
import { describe, expect, it } from 'vitest';
import { addDays, calendarDate } from '../zones';
import { hijriCalendarWith, normaliseHijriCorrection } from './hijriCorrection';
import { hijriFromGregorian } from './hijriCalendar';

// 1 Ramadan 1447 is 18 February 2026 in the Umm al-Qura table (a Wednesday).
const firstOfRamadan = calendarDate(2026, 2, 18);

describe('Hijri correction', () => {
  // With -2, 18 February is looked up as 16 February, which is 28 Sha'ban, so 1 Ramadan is reached
  // two days later, on 20 February.
  it.each([
    [-2, { year: 1447, month: 8, day: 28 }, calendarDate(2026, 2, 20)],
    [-1, { year: 1447, month: 8, day: 29 }, calendarDate(2026, 2, 19)],
    [0, { year: 1447, month: 9, day: 1 }, calendarDate(2026, 2, 18)],
    [1, { year: 1447, month: 9, day: 2 }, calendarDate(2026, 2, 17)],
    [2, { year: 1447, month: 9, day: 3 }, calendarDate(2026, 2, 16)],
  ])('moves the shown date by %i day(s) and the month start the other way', (correction, shown, ramadanStarts) => {
    const calendar = hijriCalendarWith(correction);
    const h = calendar.hijriFromGregorian(firstOfRamadan);
    expect({ year: h.year, month: h.month, day: h.day }).toEqual(shown);
    expect(calendar.firstDayOfHijriMonth(1447, 9)).toEqual(ramadanStarts);
    expect(calendar.gregorianFromHijri(1447, 9, 1)).toEqual(ramadanStarts);
  });

  it('round-trips every day of a year and keeps the weekday of the Gregorian day', () => {
    for (const correction of [-2, -1, 1, 2]) {
      const calendar = hijriCalendarWith(correction);
      for (let d = 0; d < 366; d++) {
        const g = addDays(calendarDate(2026, 1, 1), d);
        const h = calendar.hijriFromGregorian(g);
        expect(calendar.gregorianFromHijri(h.year, h.month, h.day)).toEqual(g);
        // The lookup uses a shifted day, so its weekday would be wrong by the correction; the
        // expected one comes from the unshifted day.
        expect(h.weekday).toBe(hijriFromGregorian(g).weekday);
      }
    }
  });

  // Whole numbers out of range are clamped, so 3 gives 2, while fractions and numeric strings are
  // not converted but read as 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['1', 0],
    [1.5, 0],
    [Number.NaN, 0],
    [3, 2],
    [-7, -2],
    [-1, -1],
  ])('reads a stored correction %p as %p', (value, expected) => {
    expect(normaliseHijriCorrection(value)).toBe(expected);
  });

  it('gives the uncorrected converter for 0', () => {
    // Identity, not equality: 0 maps to the plain functions with no wrapper around them.
    expect(hijriCalendarWith(0).hijriFromGregorian).toBe(hijriFromGregorian);
  });
});
