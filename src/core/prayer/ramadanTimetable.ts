// The month of Ramadan day by day, for its timetable: which Ramadan (this year's until it is over, then
// the next one), and its days by the corrected Hijri calendar with their Gregorian dates.
import type { HijriCalendar } from '../hijri/hijriCorrection';
import type { CalendarDate } from '../zones';

const RAMADAN = 9;

export interface RamadanDay {
  /** 1..29 or 30. */
  readonly hijriDay: number;
  readonly date: CalendarDate;
}

/** The Hijri year of the Ramadan to show on `today`: this year's up to its last day, else the next. */
export function ramadanYearFor(hijri: HijriCalendar, today: CalendarDate): number {
  const h = hijri.hijriFromGregorian(today);
  return h.month <= RAMADAN ? h.year : h.year + 1;
}

/** The days of Ramadan of a Hijri year. */
export function ramadanDays(hijri: HijriCalendar, year: number): RamadanDay[] {
  const n = hijri.daysInHijriMonth(year, RAMADAN);
  return Array.from({ length: n }, (_, i) => ({ hijriDay: i + 1, date: hijri.gregorianFromHijri(year, RAMADAN, i + 1) }));
}
