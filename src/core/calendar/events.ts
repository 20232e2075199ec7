// The Islamic event of a day, read from its Hijri date. Ramadan is the only one the app marks.
import type { HijriDate } from '../hijri/hijriCalendar';

export enum Event {
  ramadan = 'ramadan',
}

type HijriMonthOf = Pick<HijriDate, 'month'>;

/** Operations on a Hijri date record that tell its event. */
export const EventsExtention = {
  /** True on every day of month 9. */
  isRamadan(date: HijriMonthOf): boolean {
    return date.month === 9;
  },

  /** The event of the day, or undefined when the day has none. */
  fromHijriDate(date: HijriMonthOf): Event | undefined {
    return EventsExtention.isRamadan(date) ? Event.ramadan : undefined;
  },
} as const;
