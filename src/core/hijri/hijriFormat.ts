// Writing a Hijri date by a pattern. Each token is replaced once (its first occurrence), in this
// order: "dd" (two-digit day) or else "d" (day); "DDDD" (weekday) or else "DD" (short weekday);
// "mm" or else "m" (month number); "MMMM" (month) or else "MM" (short month); "yyyy" (year) or
// else "yy" (its last two digits). In Arabic the numbers of "dd", "mm"/"m" and "yyyy"/"yy" are
// written in Eastern Arabic digits; the plain "d" is always in Western digits.
import type { HijriDate } from './hijriCalendar';
import { hijriMonthName, hijriWeekdayName, toEasternArabicDigits, type HijriLanguage } from './hijriNames';

function replaceFirst(text: string, token: string, value: string): string {
  // a replacer function, so that no "$" in a value is read as a pattern
  return text.replace(token, () => value);
}

/** The date written by `pattern` in the given language. */
export function formatHijri(date: Pick<HijriDate, 'day' | 'month' | 'year' | 'weekday'>, pattern: string, lang: HijriLanguage): string {
  const localDigits = (text: string) => (lang === 'ar' ? toEasternArabicDigits(text) : text);
  let out = pattern;
  out = out.includes('dd')
    ? replaceFirst(out, 'dd', localDigits(String(date.day).padStart(2, '0')))
    : replaceFirst(out, 'd', String(date.day));
  out = out.includes('DDDD')
    ? replaceFirst(out, 'DDDD', hijriWeekdayName(date.weekday, 'long', lang))
    : replaceFirst(out, 'DD', hijriWeekdayName(date.weekday, 'short', lang));
  out = replaceFirst(out, out.includes('mm') ? 'mm' : 'm', localDigits(String(date.month)));
  out = out.includes('MMMM')
    ? replaceFirst(out, 'MMMM', hijriMonthName(date.month, 'long', lang))
    : replaceFirst(out, 'MM', hijriMonthName(date.month, 'short', lang));
  out = out.includes('yyyy')
    ? replaceFirst(out, 'yyyy', localDigits(String(date.year)))
    : replaceFirst(out, 'yy', localDigits(String(date.year).slice(-2)));
  return out;
}
