// The calendar date of an instant in a zone, or on the device's own clock when no zone is given.
//
// `calendarDateAt` asks the platform's time-zone database every time (three numeric fields with a cached
// formatter, a fifth of the cost of the full wall clock of ../zones).
//
// `zoneDayNumberAt` gives the same answer for the calculator, which asks it once or twice for every day it
// computes, mostly without asking the database: the time line is cut into spans of 25 days and, per zone,
// the offsets at both ends of a span are kept. An instant's wall clock is the instant plus the offset in
// force, so when the instant plus the smaller offset less a margin and the instant plus the larger offset
// plus the margin fall on the same day, that is the day. Otherwise (the instant is near midnight, or the
// zone moved by many hours within the span: Samoa skipping 30 December 2011, Kiritimati and Kanton moving
// across the date line) the database is asked.
//
// The margin covers a change that leaves and comes back within one span, unseen at its ends: Ramadan
// pauses of summer time last about a month and move the clock by an hour; nothing in the database moves
// a clock by six hours and back within 25 days. A Dhuhr time sits six hours or more from midnight on
// the wall clock of every inhabited place, so the database is asked only at such jumps.
import { calendarDateOfUtc, offsetMinutes, utcMillisOf, type CalendarDate } from '../zones';

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;
const SPAN_MS = 25 * MS_PER_DAY;
const MARGIN_MS = 6 * 3_600_000;

/** Day numbers of 1 January of year 1 and of 31 December 9999: outside them the database's years are read as they are. */
const FIRST_DAY = utcMillisOf({ year: 1, month: 1, day: 1 }) / MS_PER_DAY;
const LAST_DAY = utcMillisOf({ year: 9999, month: 12, day: 31 }) / MS_PER_DAY;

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

function instantMillis(ms: number | Date): number {
  const t = typeof ms === 'number' ? ms : ms.getTime();
  if (!Number.isFinite(t)) throw new RangeError('Invalid instant');
  return t;
}

/** The calendar date at `ms` (UTC milliseconds) in the IANA zone, or in the device's zone when `zone` is null. */
export function calendarDateAt(ms: number | Date, zone: string | null): CalendarDate {
  const t = instantMillis(ms);
  if (zone === null) {
    const d = new Date(t);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  }
  // "M/D/YYYY" for years 1 to 9999.
  const [month, day, year] = formatter(zone).format(t).split('/').map(Number) as [number, number, number];
  return { year, month, day };
}

/** Days from 1 January 1970 to the date (negative before). */
export function dayNumberOf(date: CalendarDate): number {
  return Math.round(utcMillisOf(date) / MS_PER_DAY);
}

/** The date of a day number. */
export function dateOfDayNumber(dayNumber: number): CalendarDate {
  return calendarDateOfUtc(new Date(dayNumber * MS_PER_DAY));
}

/** The smallest and largest offset (ms) seen at the ends of one span of one zone, widened by the margin. */
interface SpanBounds {
  readonly low: number;
  readonly high: number;
}

const spans = new Map<string, Map<number, SpanBounds>>();
// The last span asked for: the calculator asks for one place's days in a row.
let lastZone: string | null = null;
let lastSpan = NaN;
let lastBounds: SpanBounds = { low: 0, high: 0 };

function spanBounds(zone: string, span: number): SpanBounds {
  if (span === lastSpan && zone === lastZone) return lastBounds;
  let zoneSpans = spans.get(zone);
  if (!zoneSpans) {
    formatter(zone); // a RangeError for an unknown zone, before anything is kept
    zoneSpans = new Map();
    spans.set(zone, zoneSpans);
  }
  let bounds = zoneSpans.get(span);
  if (!bounds) {
    const start = offsetMinutes(span * SPAN_MS, zone) * MS_PER_MINUTE;
    const end = offsetMinutes((span + 1) * SPAN_MS, zone) * MS_PER_MINUTE;
    bounds = { low: Math.min(start, end) - MARGIN_MS, high: Math.max(start, end) + MARGIN_MS };
    zoneSpans.set(span, bounds);
  }
  lastZone = zone;
  lastSpan = span;
  lastBounds = bounds;
  return bounds;
}

/**
 * The day number (see `dayNumberOf`) of the calendar date at `ms` in the IANA zone, or in the device's zone
 * when `zone` is null: always the day of `calendarDateAt`, mostly without asking the time-zone database.
 */
export function zoneDayNumberAt(ms: number | Date, zone: string | null): number {
  const t = instantMillis(ms);
  if (zone !== null) {
    const { low, high } = spanBounds(zone, Math.floor(t / SPAN_MS));
    const first = Math.floor((t + low) / MS_PER_DAY);
    if (first === Math.floor((t + high) / MS_PER_DAY) && first >= FIRST_DAY && first <= LAST_DAY) return first;
  }
  return dayNumberOf(calendarDateAt(t, zone));
}
