// The calendar date of an instant in a zone, or on the device's own clock when no zone is given.
//
// `calendarDateAt` asks the platform's time-zone database every time (three numeric fields with a cached
// formatter, a fifth of the cost of the full wall clock of ../zones).
//
// `zoneDayNumberAt` gives the same answer for the calculator, which asks it once or twice for every day it
// computes, mostly without asking the database: the time line is cut into spans of 100 days and, per zone,
// the offsets at both ends of a span are kept. An instant's wall clock is the instant plus the offset in
// force, so when the instant plus the smaller offset less a margin and the instant plus the larger offset
// plus the margin fall on the same day, that is the day. Otherwise (the instant is near midnight, or the
// zone moved by many hours within the span: Samoa skipping 30 December 2011, Kiritimati and Kanton moving
// across the date line) the database is asked.
//
// The margin covers a change that leaves and comes back within one span, unseen at its ends: summer time
// moves the clock by an hour (two at Troll), Ramadan pauses of it last about a month, the Antarctic stations
// that went back and forth did so by up to three hours; nothing in the database moves a clock by six hours
// and back within 100 days. A Dhuhr time sits six hours or more from midnight on
// the wall clock of every inhabited place, so the database is asked only at such jumps.
//
// The offsets at the ends of a span come from the zone's long offset name ("GMT+05:30", "GMT-03:30:52"):
// a formatter of that one field costs half the full wall clock's to make, and a quarter to read.
import { calendarDateOfUtc, exactOffsetMinutes, utcMillisOf, type CalendarDate } from '../zones';

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;
const SPAN_MS = 100 * MS_PER_DAY;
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

/** Days from 1 January 1970 to the date (negative before); a day past the month's end counts on into the next. */
export function dayNumberOf(date: CalendarDate): number {
  const { year, month, day } = date;
  // Days are asked for in runs: another day of the month of the last call is that call's count moved on.
  if (year === lastYear && month === lastMonth && Number.isInteger(day)) return lastMonthStart + day;
  if (!(Number.isInteger(year) && Number.isInteger(month) && month >= 1 && month <= 12 && Number.isInteger(day))) {
    return Math.round(utcMillisOf(date) / MS_PER_DAY);
  }
  // The proleptic Gregorian count, in years that start on 1 March (so that a leap day ends its year).
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  const n = era * 146_097 + dayOfEra - 719_468;
  lastYear = year;
  lastMonth = month;
  lastMonthStart = n - day;
  return n;
}

/** The year and month of the last `dayNumberOf` computed, and the count of its month's day 0. */
let lastYear = NaN;
let lastMonth = NaN;
let lastMonthStart = 0;

/** The date of a day number. */
export function dateOfDayNumber(dayNumber: number): CalendarDate {
  return calendarDateOfUtc(new Date(dayNumber * MS_PER_DAY));
}

const offsetFormatters = new Map<string, Intl.DateTimeFormat>();

function offsetFormatter(zone: string): Intl.DateTimeFormat {
  let f = offsetFormatters.get(zone);
  if (!f) {
    // An empty or absent zone would read as the device's: refused as the database's unknown zones are.
    if (typeof zone !== 'string' || zone.length === 0) throw new RangeError(`Unknown time zone: ${String(zone)}`);
    try {
      f = new Intl.DateTimeFormat('en-US-u-nu-latn', { timeZone: zone, timeZoneName: 'longOffset' });
    } catch {
      throw new RangeError(`Unknown time zone: ${zone}`);
    }
    offsetFormatters.set(zone, f);
  }
  return f;
}

/**
 * The zone's offset from UTC (ms, east positive) at `t` (UTC ms), to the second, as the platform's database
 * has it. Throws a RangeError for a zone the database lacks.
 */
export function zoneOffsetMillis(t: number, zone: string): number {
  // "…, GMT+05:30", "…, GMT-03:30:52" (hours and minutes, the seconds where there are any).
  const text = offsetFormatter(zone).format(t);
  const m = /GMT(?:([+\-\u2212])(\d\d):(\d\d)(?::(\d\d))?)?$/.exec(text);
  if (!m) return exactOffsetMinutes(t, zone) * MS_PER_MINUTE;
  if (m[1] === undefined) return 0;
  const size = (Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4] ?? 0)) * 1000;
  return m[1] === '+' ? size : -size;
}

/** The smallest and largest offset (ms) seen at the ends of one span of one zone, widened by the margin. */
interface SpanBounds {
  readonly low: number;
  readonly high: number;
}

/** Per zone, the bounds of each span asked for, and the offset (ms) at the start of each span seen. */
interface ZoneSpans {
  readonly bounds: Map<number, SpanBounds>;
  readonly offsets: Map<number, number>;
}

const spans = new Map<string, ZoneSpans>();
// The last span asked for: the calculator asks for one place's days in a row.
let lastZone: string | null = null;
let lastSpan = NaN;
let lastBounds: SpanBounds = { low: 0, high: 0 };

/** The offset (ms) at the start of a span, from the database at that instant; kept, as the end of the span before. */
function offsetAtSpanStart(zoneSpans: ZoneSpans, zone: string, span: number): number {
  let offset = zoneSpans.offsets.get(span);
  if (offset === undefined) {
    offset = zoneOffsetMillis(span * SPAN_MS, zone);
    zoneSpans.offsets.set(span, offset);
  }
  return offset;
}

function spanBounds(zone: string, span: number): SpanBounds {
  if (span === lastSpan && zone === lastZone) return lastBounds;
  let zoneSpans = spans.get(zone);
  if (!zoneSpans) {
    offsetFormatter(zone);
    zoneSpans = { bounds: new Map(), offsets: new Map() };
    spans.set(zone, zoneSpans);
  }
  let bounds = zoneSpans.bounds.get(span);
  if (!bounds) {
    const start = offsetAtSpanStart(zoneSpans, zone, span);
    const end = offsetAtSpanStart(zoneSpans, zone, span + 1);
    bounds = { low: Math.min(start, end) - MARGIN_MS, high: Math.max(start, end) + MARGIN_MS };
    zoneSpans.bounds.set(span, bounds);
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
