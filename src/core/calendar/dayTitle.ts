// The title of the calendar page: the selected day in the calendar in use.
import type { HijriDate } from '../hijri/hijriCalendar';
import { hijriMonthName, normaliseHijriLanguage } from '../hijri/hijriNames';
import { utcMillisOf, type CalendarDate } from '../zones';
import { dateTimeFormat } from '../intlFormat';
import { intlLocale } from '../intlLocale';

/**
 * The Hijri day as day, the month's full name, year ("5 Ramadan 1445", "5 رمضان 1445"), every number in
 * Western digits as in the rest of the app, the month spelt as in the header and the picker.
 */
export function hijriDayTitle(date: Pick<HijriDate, 'day' | 'month' | 'year' | 'weekday'>, language: string): string {
  return `${date.day} ${hijriMonthName(date.month, 'long', normaliseHijriLanguage(language))} ${date.year}`;
}

/**
 * The Gregorian day as day, the month's full name in the language, year ("15 March 2024",
 * "15 mars 2024"), in Western digits.
 */
export function gregorianDayTitle(date: CalendarDate, language: string): string {
  const f = dateTimeFormat(intlLocale(language), { day: 'numeric', month: 'long', timeZone: 'UTC' });
  const month = f.formatToParts(utcMillisOf(date)).find((p) => p.type === 'month')?.value ?? '';
  return `${date.day} ${month} ${date.year}`;
}

/** The calendar page's title: the day in the calendar in use, then the same day in the other one. */
export function dayTitles(
  kind: 'hijri' | 'gregorian',
  hijriDate: Pick<HijriDate, 'day' | 'month' | 'year' | 'weekday'>,
  gregorianDate: CalendarDate,
  language: string,
): readonly [string, string] {
  const hijri = hijriDayTitle(hijriDate, language);
  const gregorian = gregorianDayTitle(gregorianDate, language);
  return kind === 'hijri' ? [hijri, gregorian] : [gregorian, hijri];
}
