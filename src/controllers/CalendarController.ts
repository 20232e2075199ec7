import { StateNotifier } from '../state/container';
import type { CalculatedDay } from '../core/calculator/calculator';
import { CalendarState, calendarReferenceOf } from '../core/calendar/CalendarState';
import type { HijriDate } from '../core/hijri/hijriCalendar';
import { hijriCalendarWith, type HijriCalendar } from '../core/hijri/hijriCorrection';
import { PrayerStateLoaded, type PrayerState } from '../core/prayer/prayerState';
import { isValidCalendarDate, sameCalendarDate, type CalendarDate } from '../core/zones';
import { logger } from '../core/log';

export { CalendarState };

type Log = (line: string, error?: unknown) => void;

/**
 * The calendar page's selected day. Built from the day's prayer state: the reference day is the
 * calendar date at the place when that state was built (not the device's own date, which may lie in
 * another zone), and every day's times come from the calculator with the state's place, parameters
 * and zone. A new prayer state builds a new controller, so the selection returns to the reference day;
 * so does a new Hijri correction.
 */
export class CalendarController extends StateNotifier<CalendarState | undefined> {
  private readonly _prayer: PrayerStateLoaded | undefined;

  constructor(
    prayerState: PrayerState | undefined,
    private readonly _log: Log = (line, error) => logger.warn(line, error),
    /** The Hijri calendar with the user's correction. */
    private readonly _hijri: HijriCalendar = hijriCalendarWith(0),
  ) {
    super(undefined);
    this._prayer = prayerState instanceof PrayerStateLoaded ? prayerState : undefined;
    const prayer = this._prayer;
    if (!prayer) return;
    try {
      const reference = calendarReferenceOf(prayer, this._hijri);
      this.setState(CalendarState.create(reference, this._dayOf(reference.referenceDate)));
    } catch (error) {
      // A reference day outside the Hijri calendar's span (a device clock far off): no calendar.
      this._log('From Calendar Controller: no calendar for the reference day', error);
    }
  }

  /** Selects a Hijri day; the Gregorian calendar stays on the reference day. */
  onSelectedDateChange(hijri: HijriDate): void {
    const state = this.state;
    if (!state) return;
    try {
      const gregorian = this._hijri.gregorianFromHijri(hijri.year, hijri.month, hijri.day);
      this.setState(state.onSelectedDateChange(hijri, gregorian, this._dayOf(gregorian)));
    } catch (error) {
      this._log('From Calendar Controller: the Hijri day cannot be selected', error);
    }
  }

  /** Selects a Gregorian day (only its year, month and day count); the Hijri calendar stays on the reference day. */
  onSelectedDateChangeGregorian(date: CalendarDate): void {
    const state = this.state;
    if (!state) return;
    const day = { year: date.year, month: date.month, day: date.day };
    if (!isValidCalendarDate(day)) return;
    try {
      this.setState(state.onSelectedDateChangeGregorian(day, this._dayOf(day)));
    } catch (error) {
      this._log('From Calendar Controller: the day cannot be selected', error);
    }
  }

  private _dayOf(date: CalendarDate): CalculatedDay {
    const prayer = this._prayer!;
    if (sameCalendarDate(date, prayer.date)) return prayer.day;
    return prayer.timesOn(date);
  }
}
