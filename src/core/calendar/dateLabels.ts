// Names of days and months in the interface language through the platform's locale data, for the month
// picker's headers and the accessible names of its cells. Hijri names come from the platform's
// Umm al-Qura calendar, which the converter also reads.
import { firstDayOfHijriMonth } from '../hijri/hijriCalendar';
import type { HijriCalendar } from '../hijri/hijriCorrection';
import { addDays, utcMillisOf, type CalendarDate } from '../zones';
import type { CalendarKind, YearMonth } from './monthGrid';
import { dateTimeFormat } from '../intlFormat';
import { intlLocale } from '../intlLocale';

function formatter(kind: CalendarKind, language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const calendar = kind === 'hijri' ? 'islamic-umalqura' : 'gregory';
  return dateTimeFormat(intlLocale(language), { ...options, calendar, timeZone: 'UTC' });
}

/**
 * The day written out in full ("Friday, March 15, 2024"; in the Hijri calendar "Friday, Ramadan 5, 1445 AH",
 * the Hijri date moved by the calendar's correction and the weekday the Gregorian day's own).
 */
export function fullDateLabel(hijri: HijriCalendar, kind: CalendarKind, date: CalendarDate, language: string): string {
  if (kind === 'gregorian' || hijri.correction === 0) return formatter(kind, language, { dateStyle: 'full' }).format(utcMillisOf(date));
  const weekday = formatter('gregorian', language, { weekday: 'long' }).format(utcMillisOf(date));
  const shown = addDays(date, hijri.correction);
  const parts = formatter(kind, language, { dateStyle: 'full' }).formatToParts(utcMillisOf(shown));
  return parts.map((p) => (p.type === 'weekday' ? weekday : p.value)).join('');
}

function firstDay(kind: CalendarKind, ym: YearMonth): CalendarDate {
  return kind === 'hijri' ? firstDayOfHijriMonth(ym.year, ym.month) : { year: ym.year, month: ym.month, day: 1 };
}

/** The month and its year ("March 2024", "Ramadan 1445 AH"). */
export function monthYearLabel(kind: CalendarKind, ym: YearMonth, language: string): string {
  return formatter(kind, language, { month: 'long', year: 'numeric' }).format(utcMillisOf(firstDay(kind, ym)));
}

/** The month's abbreviated name ("Mar", "Ram."). */
export function shortMonthLabel(kind: CalendarKind, ym: YearMonth, language: string): string {
  return formatter(kind, language, { month: 'short' }).format(utcMillisOf(firstDay(kind, ym)));
}

/** The month's full name ("March", "Ramadan"). */
export function longMonthLabel(kind: CalendarKind, ym: YearMonth, language: string): string {
  return formatter(kind, language, { month: 'long' }).format(utcMillisOf(firstDay(kind, ym)));
}
