// The month grids of the month picker: six weeks of seven days, the first column the chosen first day
// of the week (Saturday by default), the days of the neighbouring months left empty. The year and decade
// views and the limits of both calendars are here too.
// Every Hijri day goes through the user's `HijriCalendar` (the table moved by the Hijri correction).
import type { HijriDate } from '../hijri/hijriCalendar';
import type { HijriCalendar } from '../hijri/hijriCorrection';
import { addDays, compareCalendarDates, daysBetween, type CalendarDate } from '../zones';
import { isoWeekday } from './weekdays';

/** Saturday, in the numbering 1 = Monday .. 7 = Sunday. */
const SATURDAY = 6;
const WEEKS_SHOWN = 6;

export type CalendarKind = 'hijri' | 'gregorian';

/** A year and month of either calendar. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** A day of the shown month: its Gregorian date and its day number in the month's calendar. */
export interface GridDay {
  readonly date: CalendarDate;
  readonly day: number;
}

/** Six rows of seven cells; a cell outside the month is null. */
export type MonthGrid = ReadonlyArray<ReadonlyArray<GridDay | null>>;

/** The Gregorian days the picker offers. */
const gregorianLimits = {
  first: Object.freeze({ year: 1900, month: 1, day: 1 }) as CalendarDate,
  last: Object.freeze({ year: 2100, month: 12, day: 31 }) as CalendarDate,
};

/** The Hijri months the picker offers: Muharram 1356 to Dhu al-Hijjah 1499. */
const hijriLimits = {
  first: { year: 1356, month: 1 } as YearMonth,
  last: { year: 1499, month: 12 } as YearMonth,
};

/** The Gregorian days of 1 Muharram 1356 and of the last day of Dhu al-Hijjah 1499 in the calendar. */
function hijriDayLimits(hijri: HijriCalendar): { first: CalendarDate; last: CalendarDate } {
  return { first: hijri.firstDayOfHijriMonth(1356, 1), last: hijri.gregorianFromHijri(1499, 12, hijri.daysInHijriMonth(1499, 12)) };
}

function daysInGregorianMonth(year: number, month: number): number {
  return daysBetween({ year, month, day: 1 }, month === 12 ? { year: year + 1, month: 1, day: 1 } : { year, month: month + 1, day: 1 });
}

/** The first Gregorian day and the length of a month of the calendar. */
function monthSpan(hijri: HijriCalendar, kind: CalendarKind, ym: YearMonth): { first: CalendarDate; length: number } {
  if (kind === 'hijri') return { first: hijri.firstDayOfHijriMonth(ym.year, ym.month), length: hijri.daysInHijriMonth(ym.year, ym.month) };
  return { first: { year: ym.year, month: ym.month, day: 1 }, length: daysInGregorianMonth(ym.year, ym.month) };
}

/** The grid of a month whose first day is `first` and which has `length` days. */
function monthGridFrom(first: CalendarDate, length: number, firstDayOfWeek: number = SATURDAY): MonthGrid {
  const lead = (isoWeekday(first) - firstDayOfWeek + 7) % 7;
  const weeks: Array<Array<GridDay | null>> = [];
  for (let w = 0; w < WEEKS_SHOWN; w++) {
    const row: Array<GridDay | null> = [];
    for (let c = 0; c < 7; c++) {
      const index = w * 7 + c - lead;
      row.push(index >= 0 && index < length ? { date: addDays(first, index), day: index + 1 } : null);
    }
    weeks.push(row);
  }
  return weeks;
}

export function monthGrid(hijri: HijriCalendar, kind: CalendarKind, ym: YearMonth, firstDayOfWeek: number = SATURDAY): MonthGrid {
  const { first, length } = monthSpan(hijri, kind, ym);
  return monthGridFrom(first, length, firstDayOfWeek);
}

/** The seven Gregorian days of one week starting on `firstDayOfWeek`, for the grid's weekday header. */
export function headerWeek(firstDayOfWeek: number = SATURDAY): readonly CalendarDate[] {
  // 2024-01-01 was a Monday.
  const start = addDays({ year: 2024, month: 1, day: 1 }, firstDayOfWeek - 1);
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/** The month `months` later (earlier when negative). */
export function addMonths(ym: YearMonth, months: number): YearMonth {
  const index = ym.year * 12 + (ym.month - 1) + months;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

export function compareYearMonth(a: YearMonth, b: YearMonth): number {
  return a.year - b.year || a.month - b.month;
}

/** The first and last month the picker offers. */
export function monthLimits(kind: CalendarKind): { first: YearMonth; last: YearMonth } {
  return kind === 'hijri'
    ? { first: hijriLimits.first, last: hijriLimits.last }
    : { first: { year: 1900, month: 1 }, last: { year: 2100, month: 12 } };
}

/** The first and last day the picker offers. */
export function dayLimits(hijri: HijriCalendar, kind: CalendarKind): { first: CalendarDate; last: CalendarDate } {
  return kind === 'hijri' ? hijriDayLimits(hijri) : gregorianLimits;
}

export function withinDayLimits(hijri: HijriCalendar, kind: CalendarKind, date: CalendarDate): boolean {
  const { first, last } = dayLimits(hijri, kind);
  return compareCalendarDates(date, first) >= 0 && compareCalendarDates(date, last) <= 0;
}

export function withinMonthLimits(kind: CalendarKind, ym: YearMonth): boolean {
  const { first, last } = monthLimits(kind);
  return compareYearMonth(ym, first) >= 0 && compareYearMonth(ym, last) <= 0;
}

/** The month of the calendar that a Gregorian day falls in. */
export function yearMonthOf(hijri: HijriCalendar, kind: CalendarKind, date: CalendarDate): YearMonth {
  if (kind === 'gregorian') return { year: date.year, month: date.month };
  const h: HijriDate = hijri.hijriFromGregorian(date);
  return { year: h.year, month: h.month };
}

/** The day number of a Gregorian day in the calendar (its Hijri day of month in the Hijri calendar). */
export function dayNumberOf(hijri: HijriCalendar, kind: CalendarKind, date: CalendarDate): number {
  return kind === 'gregorian' ? date.day : hijri.hijriFromGregorian(date).day;
}

/** The ten years of the decade that holds `year` (1440 .. 1449, 2020 .. 2029). */
export function decadeOf(year: number): readonly number[] {
  const start = Math.floor(year / 10) * 10;
  return Array.from({ length: 10 }, (_, i) => start + i);
}

/** The Gregorian day on the same day number in another month of the calendar, held to the month's end. */
export function sameDayInMonth(hijri: HijriCalendar, kind: CalendarKind, ym: YearMonth, day: number): CalendarDate {
  const { first, length } = monthSpan(hijri, kind, ym);
  return addDays(first, Math.min(Math.max(day, 1), length) - 1);
}
