// The calendar date of an instant in a zone, or on the device's own clock when no zone is given.
// The calculator asks this once or twice for every day it computes, so it formats three numeric fields
// with a cached formatter (a fifth of the cost of the full wall clock of ../zones).
import type { CalendarDate } from '../zones';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    // Throws a RangeError for a zone the platform's database lacks.
    f = new Intl.DateTimeFormat('en-US-u-nu-latn-ca-gregory', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' });
    formatters.set(zone, f);
  }
  return f;
}

/** The calendar date at `ms` (UTC milliseconds) in the IANA zone, or in the device's zone when `zone` is null. */
export function calendarDateAt(ms: number | Date, zone: string | null): CalendarDate {
  const t = typeof ms === 'number' ? ms : ms.getTime();
  if (!Number.isFinite(t)) throw new RangeError('Invalid instant');
  if (zone === null) {
    const d = new Date(t);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }
  // "M/D/YYYY" for years 1 to 9999.
  const [month, day, year] = formatter(zone).format(t).split('/').map(Number) as [number, number, number];
  return { year, month, day };
}
