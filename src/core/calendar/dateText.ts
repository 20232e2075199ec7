// Every date the app writes (the header's two lines, the calendar's title, its strip and its month
// picker, the shared day) comes from here, so that a date is written alike on every screen: in the
// language's own order and punctuation, the Gregorian date always in the Gregorian calendar (never
// the Persian one that Intl gives Persian by default), the Hijri month in the language's spelling, and
// every number in one kind of digits.
import { localDigits, type NumberingSystem } from '../language/digits';
import { dateTimeFormat } from '../intlFormat';
import { intlLocale } from '../intlLocale';
import { hijriEraName, hijriMonthName, normaliseHijriLanguage } from '../hijri/hijriNames';
import { utcMillisOf, type CalendarDate } from '../zones';

/** What a date is written with: the interface language and the digits of the user's choice. */
export interface DateTextStyle {
  readonly language: string;
  readonly digits: NumberingSystem;
}

/** The Hijri fields a date text needs (the day already moved by the user's correction). */
export interface HijriFields {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

function primary(language: string): string {
  return language.split(/[-_]/)[0]?.toLowerCase() ?? 'en';
}

/** The locale dates are written in: English dates in the day-month-year order of British English. */
function dateLocale(language: string): string {
  return primary(language) === 'en' ? 'en-GB' : intlLocale(language);
}

function gregorianFormat(language: string, options: Intl.DateTimeFormatOptions, key: string): Intl.DateTimeFormat {
  return dateTimeFormat(dateLocale(language), { ...options, calendar: 'gregory', numberingSystem: 'latn', timeZone: 'UTC' }, `g|${key}`);
}

/** Arabic puts its comma before the year of a written-out date. */
const ARABIC_YEAR_SEPARATOR = '، ';

/**
 * The Gregorian day written out: "15 May 2026", "15 mai 2026", "15. Mai 2026", "۱۵ مهٔ ۲۰۲۶",
 * "১৫ মে, ২০২৬", "15 مايو، 2026".
 */
export function gregorianDateText(date: CalendarDate, style: DateTextStyle): string {
  const parts = gregorianFormat(style.language, { day: 'numeric', month: 'long', year: 'numeric' }, 'dMy').formatToParts(utcMillisOf(date));
  const arabic = primary(style.language) === 'ar';
  const text = parts
    .map((p, i) => (arabic && p.type === 'literal' && parts[i + 1]?.type === 'year' ? ARABIC_YEAR_SEPARATOR : p.value))
    .join('');
  return localDigits(text, style.digits);
}

/** The literals a language puts after the day and before the year of a Hijri date, read from Intl. */
function hijriShape(language: string): { afterDay: string; beforeYear: string } {
  if (primary(language) === 'ar') return { afterDay: ' ', beforeYear: ARABIC_YEAR_SEPARATOR };
  let afterDay = ' ';
  let beforeYear = ' ';
  try {
    const f = dateTimeFormat(
      dateLocale(language),
      { day: 'numeric', month: 'long', year: 'numeric', calendar: 'islamic-umalqura', numberingSystem: 'latn', timeZone: 'UTC' },
      'h|dMy',
    );
    const parts = f.formatToParts(utcMillisOf({ year: 2025, month: 3, day: 10 }));
    parts.forEach((p, i) => {
      if (p.type !== 'literal') return;
      if (parts[i - 1]?.type === 'day' && parts[i + 1]?.type === 'month') afterDay = p.value;
      if (parts[i - 1]?.type === 'month' && parts[i + 1]?.type === 'year') beforeYear = p.value;
    });
  } catch {
    // a runtime without the Umm al-Qura calendar: plain spaces
  }
  return { afterDay, beforeYear };
}

const shapes = new Map<string, { afterDay: string; beforeYear: string }>();

/**
 * The Hijri day written out in the language's order and punctuation, the month spelt as everywhere in
 * the app: "5 Ramadan 1445", "5. Ramadan 1445", "৫ রমজান, ১৪৪৫", "5 رمضان، 1445". With `era`, the
 * year is followed by the language's word for the Hijri era ("1445 AH", "১৪৪৫ হিজরি").
 */
export function hijriDateText(date: HijriFields, style: DateTextStyle, options: { era?: boolean } = {}): string {
  const key = primary(style.language);
  let shape = shapes.get(key);
  if (!shape) {
    shape = hijriShape(style.language);
    shapes.set(key, shape);
  }
  const month = hijriMonthName(date.month, 'long', normaliseHijriLanguage(style.language));
  const year = options.era ? hijriYearText(date.year, style) : String(date.year);
  return localDigits(`${date.day}${shape.afterDay}${month}${shape.beforeYear}${year}`, style.digits);
}

/** A Hijri year with the language's era word ("1445 AH", "1445 H", "۱۴۴۵ ه‍.ق."). */
function hijriYearText(year: number, style: DateTextStyle): string {
  return localDigits(`${year} ${hijriEraName(normaliseHijriLanguage(style.language))}`, style.digits);
}

/** A Hijri month and its year ("Ramadan 1445 AH"). */
export function hijriMonthYearText(month: number, year: number, style: DateTextStyle): string {
  return `${hijriMonthName(month, 'long', normaliseHijriLanguage(style.language))} ${hijriYearText(year, style)}`;
}

/** A Gregorian month and its year ("March 2024", "März 2024", "মার্চ ২০২৪"). */
export function gregorianMonthYearText(month: number, year: number, style: DateTextStyle): string {
  const f = gregorianFormat(style.language, { month: 'long', year: 'numeric' }, 'My');
  return localDigits(f.format(utcMillisOf({ year, month, day: 1 })), style.digits);
}

/** A number (a day of the month, a year) in the digits of the style. */
export function numberText(n: number, style: Pick<DateTextStyle, 'digits'>): string {
  return localDigits(String(n), style.digits);
}

/** The weekday's name of a Gregorian day ("Friday", "vendredi", "الجمعة"); `short` the abbreviated one. */
export function weekdayText(date: CalendarDate, language: string, length: 'long' | 'short' = 'long'): string {
  return gregorianFormat(language, { weekday: length }, `w${length}`).format(utcMillisOf(date));
}
