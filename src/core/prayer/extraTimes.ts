// The times beyond the six: Imsak before Fajr, the middle and the last third of the night, and the
// span of Duha (Ishraq). They are derived from the day's own times and the next day's Fajr, so they
// follow every method, adjustment and high-latitude rule the six follow.
import type { DayTimes } from '../calculator/calculator';
import { weekdayOf, type CalendarDate } from '../zones';

const MINUTE = 60_000;

export const DEFAULT_IMSAK_MINUTES = 10;
export const MAX_IMSAK_MINUTES = 20;
/** Duha begins this long after sunrise, once the sun has risen a spear's length… */
const DUHA_AFTER_SUNRISE_MINUTES = 15;
/** …and ends this long before Dhuhr, before the sun reaches its height. */
const DUHA_BEFORE_DHUHR_MINUTES = 10;

export interface ExtraTimes {
  /** Fajr less the Imsak minutes: the last moment to eat before a fast. */
  readonly imsak: Date;
  /** Halfway from Maghrib (for the Shia methods, sunset) to the next day's Fajr. */
  readonly midnight: Date;
  /** Two thirds of the way through the same night: the last third of the night begins. */
  readonly lastThird: Date;
  /** Duha, from sunrise + 15 min to Dhuhr − 10 min; null when that leaves no time (never at a real place). */
  readonly duha: { readonly start: Date; readonly end: Date } | null;
}

/** A stored number of Imsak minutes as a whole number within 0..20; anything else reads as 10. */
export function normaliseImsakMinutes(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_IMSAK_MINUTES) {
    return DEFAULT_IMSAK_MINUTES;
  }
  return value;
}

function onMinute(ms: number): Date {
  return new Date(Math.round(ms / MINUTE) * MINUTE);
}

/**
 * The extra times of a day from its six times and the next day's Fajr. The night is measured from
 * Maghrib to the next Fajr, or from `sunset` when given (the Shia methods, whose Maghrib waits for the
 * redness to leave the east, count the night from sunset); the results are on whole minutes like the six.
 */
export function extraTimes(day: DayTimes, nextFajr: Date, imsakMinutes: number = DEFAULT_IMSAK_MINUTES, sunset?: Date): ExtraTimes {
  const maghrib = (sunset ?? day.maghrib).getTime();
  const night = nextFajr.getTime() - maghrib;
  const start = day.sunrise.getTime() + DUHA_AFTER_SUNRISE_MINUTES * MINUTE;
  const end = day.dhuhr.getTime() - DUHA_BEFORE_DHUHR_MINUTES * MINUTE;
  return {
    imsak: new Date(day.fajr.getTime() - normaliseImsakMinutes(imsakMinutes) * MINUTE),
    midnight: onMinute(maghrib + night / 2),
    lastThird: onMinute(maghrib + (night * 2) / 3),
    duha: end > start ? { start: new Date(start), end: new Date(end) } : null,
  };
}

/** Whether the calendar date is a Friday, when Dhuhr is the Friday prayer (Jumu'ah). */
export function isFriday(date: CalendarDate): boolean {
  return weekdayOf(date) === 5;
}
