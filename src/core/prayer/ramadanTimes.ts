// Ramadan's two moments of the day: Imsak, when the suhoor ends (some minutes before Fajr), and Maghrib,
// when the fast is broken (iftar). The home counts down to the next of them on Ramadan's days.
import { addDays, type CalendarDate } from '../zones';
import type { CalculatedDay } from '../calculator/calculator';

export type RamadanMoment = 'suhoor' | 'iftar';

export interface RamadanTarget {
  readonly kind: RamadanMoment;
  readonly at: Date;
}

/** What the countdown needs of the day's prayer state. */
export interface RamadanDayInput {
  readonly date: CalendarDate;
  timesOn(date: CalendarDate): Pick<CalculatedDay, 'times' | 'missing'>;
}

/**
 * The next of Imsak and Maghrib after `now` on a day of Ramadan: today's Imsak, then today's Maghrib,
 * then tomorrow's Imsak when tomorrow is in Ramadan too (the evening before the first day counts toward
 * its suhoor). Undefined when neither day is in Ramadan, or the time is one the sun does not give.
 */
export function nextRamadanMoment(
  day: RamadanDayInput,
  now: number,
  imsakMinutes: number,
  isRamadan: (date: CalendarDate) => boolean,
): RamadanTarget | undefined {
  const imsakOf = (date: CalendarDate): Date | undefined => {
    const d = day.timesOn(date);
    return d.missing.includes('fajr') ? undefined : new Date(d.times.fajr.getTime() - imsakMinutes * 60_000);
  };
  if (isRamadan(day.date)) {
    const imsak = imsakOf(day.date);
    if (imsak && now < imsak.getTime()) return { kind: 'suhoor', at: imsak };
    const today = day.timesOn(day.date);
    if (!today.missing.includes('maghrib') && now < today.times.maghrib.getTime()) return { kind: 'iftar', at: today.times.maghrib };
  }
  const tomorrow = addDays(day.date, 1);
  if (!isRamadan(tomorrow)) return undefined;
  const imsak = imsakOf(tomorrow);
  return imsak && now < imsak.getTime() ? { kind: 'suhoor', at: imsak } : undefined;
}
