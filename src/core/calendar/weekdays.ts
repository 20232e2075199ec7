// Weekday texts of the calendar strip and the month grid's header.
import { weekdayOf, utcMillisOf, type CalendarDate } from '../zones';
import { dateTimeFormat } from '../intlFormat';
import { intlLocale } from '../intlLocale';
import { hijriWeekdayName } from '../hijri/hijriNames';

function formatter(language: string, weekday: 'short' | 'long'): Intl.DateTimeFormat {
  return dateTimeFormat(intlLocale(language), { weekday, timeZone: 'UTC' }, weekday);
}

/** The abbreviated weekday name of the date in the language ("Mon", "lun.", "الاثنين"). */
export function shortWeekdayName(date: CalendarDate, language: string): string {
  return formatter(language, 'short').format(utcMillisOf(date));
}

/**
 * An Arabic weekday name cut to the one letter the calendar strip shows: the article (the first two
 * characters) goes; when the rest begins with an alif ("ا" or "أ") the letter is its third character
 * if its second is "ث", else its second; otherwise it is the first. "الأحد" → "ح", "الاثنين" → "ن",
 * "الثلاثاء" → "ث", "الأربعاء" → "ر", "الخميس" → "خ", "الجمعة" → "ج", "السبت" → "س".
 */
export function arabicWeekdayLetter(name: string): string {
  const chars = Array.from(name);
  const rest = chars.slice(2);
  if (rest.length === 0) return chars[0] ?? '';
  const first = rest[0]!;
  if (first === 'ا' || first === 'أ') {
    const letter = rest[1] === 'ث' ? rest[2] : rest[1];
    return letter ?? first;
  }
  return first;
}

/**
 * The weekday text of a strip cell: the abbreviated name; in Arabic the name without its article
 * ("جمعة", "أحد"), since one letter alone does not say which day it is.
 */
export function stripWeekdayText(date: CalendarDate, language: string): string {
  if (isArabic(language)) return hijriWeekdayName(isoWeekday(date), 'short', 'ar');
  // Persian has no shortened weekday names: its calendars head each day with the name's first letter
  // (ش ی د س چ پ ج), which tells the seven apart.
  if (/^fa(?:[-_]|$)/i.test(language))
    return dateTimeFormat(intlLocale(language), { weekday: 'narrow', timeZone: 'UTC' }, 'narrow').format(utcMillisOf(date));
  return shortWeekdayName(date, language);
}

export function isArabic(language: string): boolean {
  return /^ar(?:[-_]|$)/i.test(language);
}

/** Weekday 1 (Monday) .. 7 (Sunday) of a Gregorian day. */
export function isoWeekday(date: CalendarDate): number {
  return ((weekdayOf(date) + 6) % 7) + 1;
}
