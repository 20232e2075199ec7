// The rows of the "more times" group of a day's table: Imsak (in Ramadan, or all year when asked), the
// middle and the last third of the night (from the day's Maghrib to the next day's Fajr), and Duha as
// a span. Computed from the day's prayer state, so they follow its method, place and zone.
import { EventsExtention } from '../calendar/events';
import type { HijriCalendar } from '../hijri/hijriCorrection';
import { addDays, type CalendarDate } from '../zones';
import type { CalculatedDay } from '../calculator/calculator';
import { extraTimes } from './extraTimes';

export type MoreTimeKey = 'imsak' | 'midnight' | 'lastThird' | 'duha';

export interface MoreTimeRow {
  readonly key: MoreTimeKey;
  /** The time (the start of a span). */
  readonly time: Date;
  /** The end of a span (Duha); undefined for a single time. */
  readonly end?: Date;
}

export interface MoreTimesSettings {
  readonly imsakMinutes: number;
  readonly imsakAllYear: boolean;
}

/** Whether the Hijri date of the day is in Ramadan; false for a day the converter does not cover. */
export function isRamadanDay(date: CalendarDate, hijri: HijriCalendar): boolean {
  try {
    return EventsExtention.isRamadan(hijri.hijriFromGregorian(date));
  } catch {
    return false;
  }
}

/** Whether Imsak is shown (and alerted, when its alert is on) on the day. */
export function imsakShownOn(date: CalendarDate, settings: MoreTimesSettings, hijri: HijriCalendar): boolean {
  return settings.imsakAllYear || isRamadanDay(date, hijri);
}

/**
 * The group's rows for a day, in the order of the day. `timesOn` gives another day's times at the same
 * place; when the next day cannot be computed (or a time the night needs is missing), the night's rows
 * are left out rather than guessed.
 */
export function moreTimesRows(
  day: CalculatedDay,
  timesOn: (date: CalendarDate) => CalculatedDay,
  settings: MoreTimesSettings,
  hijri: HijriCalendar,
): MoreTimeRow[] {
  const finite = (d: Date | undefined): d is Date => d !== undefined && Number.isFinite(d.getTime());
  let nextFajr: Date | undefined;
  try {
    const next = timesOn(addDays(day.date, 1));
    nextFajr = next.missing.includes('fajr') ? undefined : next.times.fajr;
  } catch {
    nextFajr = undefined;
  }
  const t = day.times;
  const fallback = new Date(NaN);
  const extra = extraTimes(day.times, finite(nextFajr) ? nextFajr : fallback, settings.imsakMinutes, day.sunset);
  const rows: MoreTimeRow[] = [];
  if (!day.missing.includes('fajr') && finite(t.fajr) && imsakShownOn(day.date, settings, hijri))
    rows.push({ key: 'imsak', time: extra.imsak });
  if (extra.duha && !day.missing.includes('sunrise') && !day.missing.includes('dhuhr')) {
    rows.push({ key: 'duha', time: extra.duha.start, end: extra.duha.end });
  }
  const nightKnown = finite(nextFajr) && !day.missing.includes('maghrib') && finite(t.maghrib);
  if (nightKnown) {
    rows.push({ key: 'midnight', time: extra.midnight }, { key: 'lastThird', time: extra.lastThird });
  }
  return rows;
}
