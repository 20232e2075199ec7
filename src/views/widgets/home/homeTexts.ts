// Texts of the home screen that are built rather than looked up: the share message, the header's
// weekday and date line, and the few texts of this screen that are not in the message tables.
import { intlLocale } from '../../../core/intlLocale';
import { dateTimeFormat } from '../../../core/intlFormat';
import type { Texts } from '../../../l10n/en';
import { languageOf, textsOf } from '../../../l10n/languages';
import type { CalendarDate } from '../../../core/zones';
import type { HijriCalendar } from '../../../core/hijri/hijriCorrection';
import { nightColorIsOn } from '../../../theme/localTimeStyle';
import type { LocalTimesEnum } from '../../../core/localTimes';

/** The message both share icons send: the language's text (English for any other), a space, the link. */
export function shareMessage(languageCode: string, link: string): string {
  return `${textsOf(languageCode).home.shareMessage} ${link}`;
}

/** What a shared day is made of, every part already written in the language and its digits. */
export interface SharedDay {
  /** The place's name, as the header shows it. */
  place: string;
  weekday: string;
  /** The date in the chosen calendar, and in the other one when it is known. */
  date: string;
  otherDate?: string | undefined;
  /**
   * The six times in the table's order: the prayer's name, its clock time, and the table's marks: a
   * time on the next calendar day, a time the sun does not mark here today (estimated).
   */
  times: readonly { name: string; time: string; nextDay?: boolean; estimated?: boolean }[];
}

/**
 * The text both share icons send: the place, the weekday and date, the day's six times one a line,
 * then, after a blank line, the share message with the app's link. Without a place name (not known
 * yet) the text starts at the date.
 */
export function dayShareText(day: SharedDay, languageCode: string, link: string): string {
  const home = textsOf(languageCode).home;
  const comma = dateSeparator(languageCode).includes('،') ? '، ' : ', ';
  const dates = `${day.weekday}${comma}${day.date}${day.otherDate ? ` (${day.otherDate})` : ''}`.replace(/ {2,}/g, ' ');
  const marks = (t: SharedDay['times'][number]) =>
    [t.nextDay ? home.nextDay : undefined, t.estimated ? home.estimated : undefined].filter(Boolean).join(comma);
  const lines = day.times.map((t) => home.shareTime(t.name, marks(t) === '' ? t.time : `${t.time} (${marks(t)})`));
  const title = day.place === '' ? [] : [home.shareTitle(day.place)];
  return [...title, dates, '', ...lines, '', shareMessage(languageCode, link)].join('\n');
}

/** "، " (Arabic comma) in Arabic, ", " otherwise. */
export function dateSeparator(languageCode: string): string {
  return textsOf(languageCode).home.dateSeparator;
}

function format(locale: string, kind: 'weekday' | 'month'): Intl.DateTimeFormat {
  return kind === 'weekday'
    ? dateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' }, 'EEEE')
    : dateTimeFormat(locale, { day: 'numeric', month: 'long', timeZone: 'UTC' }, 'd MMMM');
}

function utcNoon(date: CalendarDate): Date {
  const d = new Date(Date.UTC(2000, 0, 1, 12));
  d.setUTCFullYear(date.year, date.month - 1, date.day);
  return d;
}

/** The weekday's full name ("EEEE") of a calendar date in the language. */
export function weekdayName(date: CalendarDate, languageCode: string): string {
  return format(intlLocale(languageCode), 'weekday').format(utcNoon(date));
}

/** The month's full name ("MMMM", the form used inside a date) of a calendar date in the language. */
function gregorianMonthName(date: CalendarDate, languageCode: string): string {
  const parts = format(intlLocale(languageCode), 'month').formatToParts(utcNoon(date));
  return parts.find((p) => p.type === 'month')?.value ?? '';
}

/** "14 mars, 2026": day, one space, month, separator, year. */
function gregorianDateLine(date: CalendarDate, languageCode: string): string {
  return `${date.day} ${gregorianMonthName(date, languageCode)}${dateSeparator(languageCode)}${date.year}`;
}

/**
 * "1  Ramadan, 1446": the Hijri day, two spaces, the month's long name, separator, year, in Western
 * digits; the month named in the language (hijriNames); the date moved by the calendar's
 * correction. Undefined for a day the converter does not cover.
 */
export function hijriDateLine(date: CalendarDate, languageCode: string, hijri: HijriCalendar): string | undefined {
  try {
    const h = hijri.hijriFromGregorian(date, languageOf(languageCode).hijriNames);
    return `${h.day}  ${h.longMonthName}${dateSeparator(languageCode)}${h.year}`;
  } catch (error) {
    // out of the converter's span (HijriRangeError) or no such day
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/**
 * The header's date line; a day outside the Hijri converter's span is written in the Gregorian calendar.
 */
export function headerDateLine(date: CalendarDate, languageCode: string, calendarIsHijri: boolean, hijri: HijriCalendar): string {
  return (calendarIsHijri ? hijriDateLine(date, languageCode, hijri) : undefined) ?? gregorianDateLine(date, languageCode);
}

/**
 * The header's second date line: the same day in the other calendar (none for a day outside the Hijri
 * converter's span, whose first line is already Gregorian).
 */
export function headerOtherDateLine(
  date: CalendarDate,
  languageCode: string,
  calendarIsHijri: boolean,
  hijri: HijriCalendar,
): string | undefined {
  if (!calendarIsHijri) return hijriDateLine(date, languageCode, hijri);
  return hijriDateLine(date, languageCode, hijri) === undefined ? undefined : gregorianDateLine(date, languageCode);
}

/** The calendar date of a wall-clock value (a Date whose UTC fields read as the place's clock). */
export function wallClockCalendarDate(wallClock: Date): CalendarDate {
  return { year: wallClock.getUTCFullYear(), month: wallClock.getUTCMonth() + 1, day: wallClock.getUTCDate() };
}

/** The per-prayer style classes: white text on the night pictures (Fajr, Isha) and the dark theme's, black by day. */
export function prayerStyleClass(time: LocalTimesEnum, style: 'small' | 'heavy-small' | 'heavy-title', darkMode = false): string {
  const night = nightColorIsOn(time, darkMode);
  if (style === 'heavy-title') return night ? 'ts-heavy-title-light-color' : 'ts-heavy-title-dark-color';
  return `ts-${style}-${night ? 'light' : 'dark'}`;
}

export type HomeTextKey = Exclude<keyof Texts['home'], 'shareMessage' | 'dateSeparator' | 'sunriseIn' | 'shareTitle' | 'shareTime'>;

/** One of the home screen's own texts in the language (English for any other). */
export function homeText(key: HomeTextKey, languageCode: string): string {
  return textsOf(languageCode).home[key];
}
