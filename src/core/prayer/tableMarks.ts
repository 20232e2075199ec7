// What the home screen marks in the day's table and says beside the coming prayer: which row is the
// next prayer and which the current period, whether the next prayer falls on the next day, and how
// long Fajr still lasts.
import type { LocalTimesEnum } from '../localTimes';
import type { PrayerStateLoaded } from './prayerState';
import { sameCalendarDate } from '../zones';

export interface TableMarks {
  /** The row of the next prayer, when its time is the one in the table (not tomorrow's). */
  readonly next: LocalTimesEnum | undefined;
  /** The row of the current period, when it began on the table's day (not yesterday's Isha). */
  readonly current: LocalTimesEnum | undefined;
  /** The next prayer falls on the day after the table's (after Isha). */
  readonly nextIsTomorrow: boolean;
}

export function tableMarks(prayer: PrayerStateLoaded): TableMarks {
  const next = prayer.next.pray;
  const nextInTable = prayer.timeOf(next).getTime() === prayer.nextTime.getTime();
  const currentInTable = prayer.timeOf(prayer.current).getTime() === prayer.xPray.getTime();
  const nextDate = prayer.wallClock(prayer.nextTime);
  const nextIsTomorrow =
    !nextInTable &&
    !sameCalendarDate({ year: nextDate.getUTCFullYear(), month: nextDate.getUTCMonth() + 1, day: nextDate.getUTCDate() }, prayer.date);
  return { next: nextInTable ? next : undefined, current: currentInTable ? prayer.current : undefined, nextIsTomorrow };
}

/**
 * While Fajr lasts (the next prayer counted is Dhuhr), the milliseconds until Sunrise ends it; undefined
 * at any other time. `now` is the countdown's present moment.
 */
export function fajrLeft(prayer: PrayerStateLoaded, now: number): number | undefined {
  if (prayer.current !== 'Fajr') return undefined;
  const left = prayer.timeOf('Sunrise').getTime() - now;
  return left > 0 && Number.isFinite(left) ? left : undefined;
}

/** Whether a wall-clock value (its UTC fields are the place's clock) falls after the given day: a time past midnight. */
export function isAfterDay(wallClock: Date, date: { year: number; month: number; day: number }): boolean {
  const shown = Date.UTC(wallClock.getUTCFullYear(), wallClock.getUTCMonth(), wallClock.getUTCDate());
  return Number.isFinite(shown) && shown > Date.UTC(date.year, date.month - 1, date.day);
}
