/*
 * Checks the grid layout, month arithmetic and picker limits in both calendars. The Hijri calendar
 * used throughout has a correction of 0, so its results can be compared directly with the plain
 * converter functions; with another correction those comparisons would be off by the shift.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, dayLimits, decadeOf, headerWeek, monthGrid, sameDayInMonth, withinDayLimits } from './monthGrid';
import { isoWeekday } from './weekdays';
import { daysInHijriMonth, hijriFromGregorian } from '../hijri/hijriCalendar';
import { hijriCalendarWith } from '../hijri/hijriCorrection';

const table = hijriCalendarWith(0);

function days(grid: ReturnType<typeof monthGrid>) {
  return grid.flat().filter((c) => c !== null);
}

describe('month grids', () => {
  // The empty cells follow from (weekday - 6 + 7) % 7 with Monday as 1: Friday gives (5 - 6 + 7) %
  // 7 = 6, Saturday 0 and Monday 2.
  it.each([
    // kind, year, month, empty cells before the 1st, days
    ['gregorian', 2024, 3, 6, 31], // Friday 1 March 2024: Saturday to Thursday are empty
    ['gregorian', 2024, 2, 5, 29], // Thursday 1 February 2024, a leap February
    ['gregorian', 2025, 2, 0, 28], // Saturday 1 February 2025
    ['gregorian', 2023, 4, 0, 30], // Saturday 1 April 2023
    ['hijri', 1445, 9, 2, 30], // 1 Ramadan 1445 = Monday 11 March 2024
    ['hijri', 1445, 8, 1, 29], // 1 Sha'ban 1445 = Sunday 11 February 2024, a 29-day month
  ] as const)('%s %i/%i', (kind, year, month, lead, length) => {
    const grid = monthGrid(table, kind, { year, month });
    expect(grid).toHaveLength(6);
    for (const week of grid) expect(week).toHaveLength(7);
    const flat = grid.flat();
    // Saturday first: the first column holds only Saturdays
    for (const week of grid) if (week[0]) expect(isoWeekday(week[0].date)).toBe(6);
    expect(flat.findIndex((c) => c !== null)).toBe(lead);
    const shown = days(grid);
    expect(shown.map((c) => c.day)).toEqual(Array.from({ length }, (_, i) => i + 1));
    // consecutive Gregorian days, and the Hijri day numbers are the converter's
    for (let i = 1; i < shown.length; i++) {
      const a = shown[i - 1]!.date;
      const b = shown[i]!.date;
      // Both dates are read as UTC midnights, so the gap is exactly one day whatever summer time
      // the test machine's zone has.
      expect(Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)).toBe(86_400_000);
    }
    if (kind === 'hijri') {
      expect(daysInHijriMonth(year, month)).toBe(length);
      for (const c of shown) expect(hijriFromGregorian(c.date)).toMatchObject({ year, month, day: c.day });
    }
  });

  it('fits a 31-day month starting on a Friday, the longest case, in six weeks', () => {
    // March 2024: 6 empty cells + 31 days = 37 cells
    const grid = monthGrid(table, 'gregorian', { year: 2024, month: 3 });
    // The sixth row starts at cell 35, which holds day 35 - 6 + 1 = 30, so five rows would lose 30
    // and 31 March.
    expect(grid[5]!.some((c) => c !== null)).toBe(true);
    expect(days(grid).at(-1)).toEqual({ date: { year: 2024, month: 3, day: 31 }, day: 31 });
  });

  it('heads the columns Saturday to Friday', () => {
    // Starting on 6 adds five days to Monday 1 January 2024, giving Saturday the 6th; the weekday
    // numbers then wrap from 7 to 1.
    expect(headerWeek().map(isoWeekday)).toEqual([6, 7, 1, 2, 3, 4, 5]);
  });

  it('moves months across years', () => {
    expect(addMonths({ year: 1445, month: 12 }, 1)).toEqual({ year: 1446, month: 1 });
    expect(addMonths({ year: 2024, month: 1 }, -1)).toEqual({ year: 2023, month: 12 });
    // Counted in months from year 0, this is 2024 * 12 + 4 - 17 = 24275, or 2022 * 12 + 11, and
    // remainder 11 is December.
    expect(addMonths({ year: 2024, month: 5 }, -17)).toEqual({ year: 2022, month: 12 });
  });

  it('holds a day number to the end of a shorter month', () => {
    expect(sameDayInMonth(table, 'gregorian', { year: 2023, month: 2 }, 31)).toEqual({ year: 2023, month: 2, day: 28 });
    // Sha'ban 1445 has 29 days, so day 30 is cut to 29 and does not run on into Ramadan.
    expect(hijriFromGregorian(sameDayInMonth(table, 'hijri', { year: 1445, month: 8 }, 30))).toMatchObject({ month: 8, day: 29 });
  });

  it('keeps to 1900–2100 and 1356–1499 AH', () => {
    expect(dayLimits(table, 'gregorian')).toEqual({ first: { year: 1900, month: 1, day: 1 }, last: { year: 2100, month: 12, day: 31 } });
    const { first, last } = dayLimits(table, 'hijri');
    expect(hijriFromGregorian(first)).toMatchObject({ year: 1356, month: 1, day: 1 });
    // The day is not pinned, because the length of the last month comes from the Hijri table.
    expect(hijriFromGregorian(last)).toMatchObject({ year: 1499, month: 12 });
    expect(withinDayLimits(table, 'hijri', { year: 1937, month: 3, day: 13 })).toBe(false);
    expect(withinDayLimits(table, 'gregorian', { year: 1899, month: 12, day: 31 })).toBe(false);
    // The limits are inclusive: the last day itself is still offered.
    expect(withinDayLimits(table, 'gregorian', { year: 2100, month: 12, day: 31 })).toBe(true);
  });

  it('lists a decade', () => {
    expect(decadeOf(1445)).toEqual([1440, 1441, 1442, 1443, 1444, 1445, 1446, 1447, 1448, 1449]);
  });
});
