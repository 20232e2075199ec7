// The title of the calendar page: the selected day in the calendar in use, then the same day in the other one.
import type { HijriDate } from '../hijri/hijriCalendar';
import type { CalendarDate } from '../zones';
import { numberingSystemOf } from '../language/digits';
import { gregorianDateText, hijriDateText, type DateTextStyle } from './dateText';

function styleOf(language: string, digits?: DateTextStyle['digits']): DateTextStyle {
  return { language, digits: digits ?? numberingSystemOf(language) };
}

/** The Hijri day as day, the month's full name, year ("5 Ramadan 1445", "5 رمضان، 1445"), the month spelt as in the header and the picker. */
export function hijriDayTitle(
  date: Pick<HijriDate, 'day' | 'month' | 'year' | 'weekday'>,
  language: string,
  digits?: DateTextStyle['digits'],
): string {
  return hijriDateText(date, styleOf(language, digits));
}

/** The Gregorian day in the language's own order ("15 March 2024", "15 mars 2024", "15. März 2024"). */
export function gregorianDayTitle(date: CalendarDate, language: string, digits?: DateTextStyle['digits']): string {
  return gregorianDateText(date, styleOf(language, digits));
}

/**
 * The calendar page's title: the selected day in the calendar in use, then the same day in the other
 * one. `hijriDate` and `gregorianDate` must be the same day (the Hijri one as the user's correction
 * shows it).
 */
export function dayTitles(
  kind: 'hijri' | 'gregorian',
  hijriDate: Pick<HijriDate, 'day' | 'month' | 'year' | 'weekday'>,
  gregorianDate: CalendarDate,
  language: string,
  digits?: DateTextStyle['digits'],
): readonly [string, string] {
  const hijri = hijriDayTitle(hijriDate, language, digits);
  const gregorian = gregorianDayTitle(gregorianDate, language, digits);
  return kind === 'hijri' ? [hijri, gregorian] : [gregorian, hijri];
}
