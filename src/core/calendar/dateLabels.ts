// Names of days and months in the interface language through the platform's locale data, for the month
// picker's headers and the accessible names of its cells. The Hijri day numbers and years come from the
// platform's Umm al-Qura calendar, which the converter also reads; the Hijri month names are the app's
// own (hijriNames), so that a month is spelt alike in the header, the strip, the picker and the title.
import { firstDayOfHijriMonth } from '../hijri/hijriCalendar';
import type { HijriCalendar } from '../hijri/hijriCorrection';
import { addDays, utcMillisOf, type CalendarDate } from '../zones';
import type { CalendarKind, YearMonth } from './monthGrid';
import { dateTimeFormat } from '../intlFormat';
import { hijriMonthName, normaliseHijriLanguage } from '../hijri/hijriNames';
import { intlLocale } from '../intlLocale';
import { numberingSystemOf, type NumberingSystem } from '../language/digits';
import { gregorianMonthYearText, hijriMonthYearText } from './dateText';

function formatter(kind: CalendarKind, language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const calendar = kind === 'hijri' ? 'islamic-umalqura' : 'gregory';
  return dateTimeFormat(intlLocale(language), { ...options, calendar, timeZone: 'UTC' });
}

/**
 * The day written out in full ("Friday, March 15, 2024"; in the Hijri calendar "Friday, Ramadan 5, 1445 AH",
 * the Hijri date moved by the calendar's correction and the weekday the Gregorian day's own).
 */
export function fullDateLabel(hijri: HijriCalendar, kind: CalendarKind, date: CalendarDate, language: string): string {
  if (kind === 'gregorian') return formatter(kind, language, { dateStyle: 'full' }).format(utcMillisOf(date));
  const weekday = formatter('gregorian', language, { weekday: 'long' }).format(utcMillisOf(date));
  const shown = utcMillisOf(addDays(date, hijri.correction));
  const parts = formatter(kind, language, { dateStyle: 'full' }).formatToParts(shown);
  const month = hijriMonthOf(shown);
  return withHijriMonth(
    parts.map((p) => (p.type === 'weekday' ? { ...p, value: weekday } : p)),
    month,
    'long',
    language,
  );
}

/** The formatter's parts with the Hijri month's name in the app's spelling. */
function withHijriMonth(parts: Intl.DateTimeFormatPart[], month: number, length: 'long' | 'short', language: string): string {
  const name = hijriMonthName(month, length, normaliseHijriLanguage(language));
  return parts.map((p) => (p.type === 'month' && name !== '' ? name : p.value)).join('');
}

/** The Hijri month of a day, as the platform's calendar reads it. */
function hijriMonthOf(at: number): number {
  const numeric = formatter('hijri', 'en', { month: 'numeric' }).formatToParts(at);
  return Number(numeric.find((p) => p.type === 'month')?.value ?? 0);
}

function firstDay(kind: CalendarKind, ym: YearMonth): CalendarDate {
  return kind === 'hijri' ? firstDayOfHijriMonth(ym.year, ym.month) : { year: ym.year, month: ym.month, day: 1 };
}

/** The month and its year ("March 2024", "Ramadan 1445 AH", "রমজান ১৪৪৫ হিজরি"), in the digits given (the language's own by default). */
export function monthYearLabel(kind: CalendarKind, ym: YearMonth, language: string, digits?: NumberingSystem): string {
  const style = { language, digits: digits ?? numberingSystemOf(language) };
  return kind === 'hijri' ? hijriMonthYearText(ym.month, ym.year, style) : gregorianMonthYearText(ym.month, ym.year, style);
}

/** The month's abbreviated name ("Mar", "Ram."). */
export function shortMonthLabel(kind: CalendarKind, ym: YearMonth, language: string): string {
  if (kind === 'hijri') return hijriMonthName(ym.month, 'short', normaliseHijriLanguage(language));
  return formatter(kind, language, { month: 'short' }).format(utcMillisOf(firstDay(kind, ym)));
}

/** The month's full name ("March", "Ramadan"). */
export function longMonthLabel(kind: CalendarKind, ym: YearMonth, language: string): string {
  if (kind === 'hijri') return hijriMonthName(ym.month, 'long', normaliseHijriLanguage(language));
  return formatter(kind, language, { month: 'long' }).format(utcMillisOf(firstDay(kind, ym)));
}
