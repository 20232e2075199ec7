// The user's Hijri correction: the moon may be sighted a day or two before or after the Umm al-Qura
// table's month start, so the shown Hijri date can be moved by −2..+2 days. A correction of +1 shows
// every Gregorian day with the Hijri date the table gives the day after; month lengths do not change.
// Everything that shows or picks a Hijri date goes through one `HijriCalendar`, so the header, the
// calendar, the month picker, the Ramadan overlay, the events and the widget feed move together.
import { addDays, weekdayOf, type CalendarDate } from '../zones';
import {
  daysInHijriMonth,
  firstDayOfHijriMonth,
  gregorianFromHijri,
  hijriFromGregorian,
  isConvertible,
  type HijriDate,
} from './hijriCalendar';
import type { HijriLanguage } from './hijriNames';
import { normaliseHijriCorrection } from './hijriCorrectionRange';

export { MAX_HIJRI_CORRECTION, MIN_HIJRI_CORRECTION, normaliseHijriCorrection } from './hijriCorrectionRange';

export interface HijriCalendar {
  /** Days added to the table's Hijri date (−2..+2). */
  readonly correction: number;
  isConvertible(date: CalendarDate): boolean;
  /** The Hijri day shown for a Gregorian day, its month named in `names` (English by default). */
  hijriFromGregorian(date: CalendarDate, names?: HijriLanguage): HijriDate;
  gregorianFromHijri(year: number, month: number, day: number): CalendarDate;
  firstDayOfHijriMonth(year: number, month: number): CalendarDate;
  daysInHijriMonth(year: number, month: number): number;
}

function corrected(correction: number): HijriCalendar {
  return Object.freeze({
    correction,
    isConvertible: (date: CalendarDate) => isConvertible(date) && isConvertible(addDays(date, correction)),
    hijriFromGregorian(date: CalendarDate, names?: HijriLanguage): HijriDate {
      const h = hijriFromGregorian(addDays(date, correction), names);
      // the weekday is the Gregorian day's own, whatever Hijri date it shows
      return Object.freeze({ ...h, weekday: ((weekdayOf(date) + 6) % 7) + 1 });
    },
    gregorianFromHijri: (year: number, month: number, day: number) => addDays(gregorianFromHijri(year, month, day), -correction),
    firstDayOfHijriMonth: (year: number, month: number) => addDays(firstDayOfHijriMonth(year, month), -correction),
    daysInHijriMonth,
  });
}

const uncorrected: HijriCalendar = Object.freeze({
  correction: 0,
  isConvertible,
  hijriFromGregorian,
  gregorianFromHijri,
  firstDayOfHijriMonth,
  daysInHijriMonth,
});

const calendars = new Map<number, HijriCalendar>([[0, uncorrected]]);

/** The Hijri calendar moved by `correction` days (normalised to −2..+2); one shared value per correction. */
export function hijriCalendarWith(correction: number): HijriCalendar {
  const c = normaliseHijriCorrection(correction);
  let calendar = calendars.get(c);
  if (!calendar) {
    calendar = corrected(c);
    calendars.set(c, calendar);
  }
  return calendar;
}
