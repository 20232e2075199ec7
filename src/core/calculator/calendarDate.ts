// Calendar-date helpers under the names the calculator first used; the arithmetic lives in ../zones.
import { addDays, compareCalendarDates, daysBetween, isValidCalendarDate, type CalendarDate } from '../zones';

export type { CalendarDate };
export { addDays };
export const compareDates = compareCalendarDates;

/** A strict "YYYY-MM-DD" text naming a real Gregorian date, else undefined. */
export function parseIsoDate(text: string): CalendarDate | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  return isValidCalendarDate(date) ? date : undefined;
}

/** Day of the year, 1 for 1 January. */
export function dayOfYear(date: CalendarDate): number {
  return daysBetween({ year: date.year, month: 1, day: 1 }, date) + 1;
}
