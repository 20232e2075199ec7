// The calendar date of an instant in a zone (or in the device's own zone).
import type { CalendarDate } from './calendarDate';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    // Throws a RangeError for a zone the platform's database lacks.
    f = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric', hourCycle: 'h23' });
    formatters.set(zone, f);
  }
  return f;
}

/** The calendar date at `ms` (UTC milliseconds) in the IANA zone, or in the device's zone when `zone` is null. */
export function calendarDateAt(ms: number, zone: string | null): CalendarDate {
  if (zone === null) {
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }
  let year = 0;
  let month = 0;
  let day = 0;
  for (const part of formatter(zone).formatToParts(ms)) {
    if (part.type === 'year') year = Number(part.value);
    else if (part.type === 'month') month = Number(part.value);
    else if (part.type === 'day') day = Number(part.value);
  }
  return { year, month, day };
}
