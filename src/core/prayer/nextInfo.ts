// Which time's period the present moment falls in, and which prayer comes next.
import type { LocalTimesEnum } from '../localTimes';
import type { DayTimes } from '../calculator/calculator';

export interface NextInfo {
  /** The time whose period the present moment falls in. */
  readonly current: LocalTimesEnum;
  /** When the current period began. */
  readonly xPray: Date;
  /** The next prayer; never Sunrise. */
  readonly next: LocalTimesEnum;
  readonly nextTime: Date;
}

export interface Neighbours {
  /** The day before the table's date (only asked for before Fajr). */
  yesterday(): DayTimes;
  /** The day after the table's date (only asked for after Isha). */
  tomorrow(): DayTimes;
}

/**
 * The decision at `now` (ms) against a day's table. A time equal to the present moment still counts as
 * upcoming. Between Fajr and Sunrise the next prayer is already Dhuhr; before Fajr the current period is
 * the previous day's Isha; after Isha the next prayer is the following day's Fajr.
 */
export function decideNext(now: number, day: DayTimes, neighbours: Neighbours, _depth = 0): NextInfo {
  const t = (d: Date) => d.getTime();
  if (now <= t(day.fajr)) return { current: 'Isha', xPray: neighbours.yesterday().isha, next: 'Fajr', nextTime: day.fajr };
  if (now <= t(day.sunrise)) return { current: 'Fajr', xPray: day.fajr, next: 'Dhuhr', nextTime: day.dhuhr };
  if (now <= t(day.dhuhr)) return { current: 'Sunrise', xPray: day.sunrise, next: 'Dhuhr', nextTime: day.dhuhr };
  if (now <= t(day.asr)) return { current: 'Dhuhr', xPray: day.dhuhr, next: 'Asr', nextTime: day.asr };
  if (now <= t(day.maghrib)) return { current: 'Asr', xPray: day.asr, next: 'Maghrib', nextTime: day.maghrib };
  if (now <= t(day.isha)) return { current: 'Maghrib', xPray: day.maghrib, next: 'Isha', nextTime: day.isha };
  const tomorrow = neighbours.tomorrow();
  if (now > t(tomorrow.fajr) && _depth === 0) {
    // Where the night is bounded by its middle, the next day's Fajr (half of the next, longer night
    // before its sunrise) can come a minute before this Isha; then the next day's periods have begun.
    // A table older than that is replaced by its owner, not decided here.
    return decideNext(now, tomorrow, { yesterday: () => day, tomorrow: () => tomorrow }, 1);
  }
  return { current: 'Isha', xPray: day.isha, next: 'Fajr', nextTime: tomorrow.fajr };
}
