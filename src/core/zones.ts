// Time zones through the platform's Intl database: an instant and an IANA zone name give the zone's
// offset and wall-clock fields. Calendar dates that are not instants are {year, month, day} records, so
// the device's own zone never leaks into a computation.

/** A day of the Gregorian calendar; `month` is 1..12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The wall clock of a zone at one instant. `weekday` is 0 (Sunday) .. 6 (Saturday). */
export interface WallClockFields extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly weekday: number;
}

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** Whether the platform's time-zone database knows the zone name. */
export function isKnownTimeZone(zone: string): boolean {
  if (typeof zone !== 'string' || zone.length === 0) return false;
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

function millis(instant: Date | number): number {
  const t = typeof instant === 'number' ? instant : instant.getTime();
  if (!Number.isFinite(t)) throw new RangeError('Invalid instant');
  return t;
}

const MS_PER_DAY_ = 86_400_000;
/** Per zone, the offset (ms) in force at the start of each UTC day asked for (a few thousand days kept). */
const dayOffsets = new Map<string, Map<number, number>>();

function offsetAtDayStart(zone: string, day: number): number {
  let days = dayOffsets.get(zone);
  if (!days) {
    days = new Map();
    dayOffsets.set(zone, days);
  }
  let offset = days.get(day);
  if (offset === undefined) {
    if (days.size > 20_000) days.clear();
    const t = day * MS_PER_DAY_;
    offset = exactWallClockMillis(t, zone) - t;
    days.set(day, offset);
  }
  return offset;
}

/**
 * The UTC milliseconds at which a UTC clock would show the zone's wall-clock time (seconds precision).
 * Where the offset is the same at both ends of the instant's week, or else of its UTC day, it is the
 * offset in force throughout, kept from an earlier call; otherwise (a day of a change) the database is asked.
 */
function wallClockMillis(t: number, zone: string): number {
  const day = Math.floor(t / MS_PER_DAY_);
  // First the ends of the week around the day (no zone changes its clock and back within a week),
  // then the ends of the day itself.
  const week = day - (((day % 7) + 7) % 7);
  const start = offsetAtDayStart(zone, week);
  if (start === offsetAtDayStart(zone, week + 7)) return t + start;
  const dayStart = offsetAtDayStart(zone, day);
  if (dayStart === offsetAtDayStart(zone, day + 1)) return t + dayStart;
  return exactWallClockMillis(t, zone);
}

function exactWallClockMillis(t: number, zone: string): number {
  const seconds = Math.floor(t / 1000) * 1000;
  let year = 0;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let bc = false;
  for (const part of formatter(zone).formatToParts(seconds)) {
    switch (part.type) {
      case 'year':
        year = Number(part.value);
        break;
      case 'month':
        month = Number(part.value);
        break;
      case 'day':
        day = Number(part.value);
        break;
      case 'hour':
        hour = Number(part.value) % 24;
        break;
      case 'minute':
        minute = Number(part.value);
        break;
      case 'second':
        second = Number(part.value);
        break;
      case 'era':
        bc = part.value === 'BC' || part.value === 'B';
        break;
      default:
        break;
    }
  }
  const d = new Date(0);
  d.setUTCFullYear(bc ? 1 - year : year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime() + (t - seconds);
}

/**
 * The zone's offset from UTC at the instant (minutes), asked of the time-zone database at that very instant
 * (no offset kept from an earlier call is read).
 */
export function exactOffsetMinutes(instant: Date | number, zone: string): number {
  const t = millis(instant);
  return (exactWallClockMillis(t, zone) - t) / MS_PER_MINUTE;
}

/** The zone's offset from UTC at the instant, in minutes (east positive: Riyadh +180, New York −300). */
export function offsetMinutes(instant: Date | number, zone: string): number {
  const t = millis(instant);
  return (wallClockMillis(t, zone) - t) / MS_PER_MINUTE;
}

/**
 * A `Date` whose UTC fields are the zone's wall clock at the instant (instant + offset). Format it with
 * `timeZone: 'UTC'`; it is not the instant itself.
 */
export function wallClockDate(instant: Date | number, zone: string): Date {
  return new Date(wallClockMillis(millis(instant), zone));
}

/** The wall-clock fields of the zone at the instant. */
export function wallClock(instant: Date | number, zone: string): WallClockFields {
  const d = wallClockDate(instant, zone);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
  };
}

/**
 * The instant at which the zone's clock shows the given wall-clock time on the date. A time that the
 * clock skips (the hour lost when summer time begins) is read with the offset from before the change, so it
 * lands as far after the change as it was meant after the hour began (02:30 → 03:30); a time that occurs
 * twice (the hour repeated when summer time ends) gives the earlier instant.
 */
export function zonedInstant(date: CalendarDate, hour: number, minute: number, zone: string, second = 0): Date {
  const wall = utcMillisOf(date) + ((hour * 60 + minute) * 60 + second) * 1000;
  // Offsets of the zone around that moment: the first guess and the one a day earlier cover any change.
  const before = offsetMinutes(wall - MS_PER_DAY, zone);
  const after = offsetMinutes(wall + MS_PER_DAY, zone);
  const candidates = [...new Set([before, after, offsetMinutes(wall, zone)])]
    .map((off) => wall - off * MS_PER_MINUTE)
    .filter((t) => wallClockMillis(t, zone) === wall)
    .sort((a, b) => a - b);
  if (candidates.length > 0) return new Date(candidates[0]!);
  return new Date(wall - before * MS_PER_MINUTE);
}

// --- calendar dates ----------------------------------------------------------------------------------------

/** Milliseconds of midnight UTC on the date (an ordinal for day arithmetic, not a moment at a place). */
export function utcMillisOf(date: CalendarDate): number {
  const d = new Date(0);
  d.setUTCFullYear(date.year, date.month - 1, date.day);
  return d.getTime();
}

/** The date of a `Date`'s UTC fields (for example of a `wallClockDate`). */
export function calendarDateOfUtc(d: Date): CalendarDate {
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function calendarDate(year: number, month: number, day: number): CalendarDate {
  return { year, month, day };
}

/** Whether the three numbers name a real day (no 31 April, no 29 February in a common year). */
export function isValidCalendarDate(date: CalendarDate): boolean {
  const { year, month, day } = date;
  if (![year, month, day].every(Number.isInteger)) return false;
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  const back = calendarDateOfUtc(new Date(utcMillisOf(date)));
  return back.year === year && back.month === month && back.day === day;
}

/** The date `days` later (earlier when negative). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  return calendarDateOfUtc(new Date(utcMillisOf(date) + days * MS_PER_DAY));
}

/** Whole days from `a` to `b` (positive when `b` is later). */
export function daysBetween(a: CalendarDate, b: CalendarDate): number {
  return Math.round((utcMillisOf(b) - utcMillisOf(a)) / MS_PER_DAY);
}

/** Negative, zero or positive as `a` is before, the same day as or after `b`. */
export function compareCalendarDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameCalendarDate(a: CalendarDate, b: CalendarDate): boolean {
  return compareCalendarDates(a, b) === 0;
}

/** 0 (Sunday) .. 6 (Saturday). */
export function weekdayOf(date: CalendarDate): number {
  return new Date(utcMillisOf(date)).getUTCDay();
}

/** "2025-03-30". */
export function formatCalendarDate(date: CalendarDate): string {
  const y = String(date.year).padStart(4, '0');
  return `${y}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}
