// The title of the calendar page: the selected day in the calendar in use.
import type { HijriDate } from '../hijri/hijriCalendar';
import { formatHijri } from '../hijri/hijriFormat';
import { normaliseHijriLanguage } from '../hijri/hijriNames';
import { utcMillisOf, type CalendarDate } from '../zones';
import { isArabic } from './weekdays';
import { dateTimeFormat } from '../intlFormat';
import { intlLocale } from '../intlLocale';

/** "، " in Arabic, ", " in the other languages. */
export function dayTitleSeparator(language: string): string {
  return isArabic(language) ? '، ' : ', ';
}

/**
 * The Hijri day as "d" + separator + " MM yyyy": the day in Western digits, the short month name, the
 * year (in Eastern Arabic digits in Arabic). The separator brings its own blank and the pattern
 * another: "5,  Ram 1445"; in Arabic "5،  رمض ١٤٤٥".
 */
export function hijriDayTitle(date: Pick<HijriDate, 'day' | 'month' | 'year' | 'weekday'>, language: string): string {
  return formatHijri(date, `d${dayTitleSeparator(language)} MM yyyy`, normaliseHijriLanguage(language));
}

/**
 * The Gregorian day as "d" + separator + " MMM yyyy" in the language: day, abbreviated month name,
 * year, with the same two blanks. "15,  Mar 2024"; in French "15,  mars 2024".
 */
export function gregorianDayTitle(date: CalendarDate, language: string): string {
  const f = dateTimeFormat(intlLocale(language), { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });
  let day = '';
  let month = '';
  let year = '';
  for (const part of f.formatToParts(utcMillisOf(date))) {
    if (part.type === 'day') day = part.value;
    else if (part.type === 'month') month = part.value;
    else if (part.type === 'year') year = part.value;
  }
  return `${day}${dayTitleSeparator(language)} ${month} ${year}`;
}
