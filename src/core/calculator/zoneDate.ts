// The calendar date of an instant in a zone, or on the device's own clock when no zone is given.
import { calendarDateAt as zoneCalendarDateAt, type CalendarDate } from '../zones';

/** The calendar date at `ms` (UTC milliseconds) in the IANA zone, or in the device's zone when `zone` is null. */
export function calendarDateAt(ms: number | Date, zone: string | null): CalendarDate {
  if (zone !== null) return zoneCalendarDateAt(ms, zone);
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}
