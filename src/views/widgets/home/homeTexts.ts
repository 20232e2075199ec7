// Texts of the home screen that are built rather than looked up: the share message, the header's
// weekday and date line, and the few texts of this screen that are not in the message tables.
import type { Texts } from '../../../l10n/en';
import { languageOf, textsOf } from '../../../l10n/languages';
import type { CalendarDate } from '../../../core/zones';
import type { HijriCalendar } from '../../../core/hijri/hijriCorrection';
import { nightColorIsOn } from '../../../theme/localTimeStyle';
import type { LocalTimesEnum } from '../../../core/localTimes';
import { gregorianDateText, hijriDateText, weekdayText, type DateTextStyle } from '../../../core/calendar/dateText';
import { numberingSystemOf, type NumberingSystem } from '../../../l10n/digits';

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
  const text = shareLines(day, languageCode, link);
  // No directional embedding, override or isolate (U+202A–U+202E, U+2066–U+2069) leaves the app: one in a
  // place's name would turn the rest of the message around in the receiver's app. The marks U+200E/U+200F
  // stay where the date formats put them, and are taken out of the place's name only.
  return text.replace(/[\u202a-\u202e\u2066-\u2069]/g, '');
}

function shareLines(day: SharedDay, languageCode: string, link: string): string {
  const home = textsOf(languageCode).home;
  const comma = dateSeparator(languageCode).includes('،') ? '، ' : ', ';
  const dates = `${day.weekday}${comma}${day.date}${day.otherDate ? ` (${day.otherDate})` : ''}`.replace(/ {2,}/g, ' ');
  const marks = (t: SharedDay['times'][number]) =>
    [t.nextDay ? home.nextDay : undefined, t.estimated ? home.estimated : undefined].filter(Boolean).join(comma);
  const lines = day.times.map((t) => home.shareTime(t.name, marks(t) === '' ? t.time : `${t.time} (${marks(t)})`));
  const place = day.place.replace(/[\u200e\u200f\u061c]/g, '').trim();
  const title = place === '' ? [] : [home.shareTitle(place)];
  return [...title, dates, '', ...lines, '', shareMessage(languageCode, link)].join('\n');
}

/** "، " (Arabic comma) in Arabic, ", " otherwise. */
export function dateSeparator(languageCode: string): string {
  return textsOf(languageCode).home.dateSeparator;
}

/** The weekday's full name ("EEEE") of a calendar date in the language. */
export function weekdayName(date: CalendarDate, languageCode: string): string {
  return weekdayText(date, languageCode);
}

function styleOf(languageCode: string, digits?: NumberingSystem): DateTextStyle {
  return { language: languageCode, digits: digits ?? numberingSystemOf(languageCode) };
}

/**
 * The Hijri day in the language ("1 Ramadan 1446", "1 رمضان، 1446"), the month named as everywhere in
 * the app, the date moved by the calendar's correction. Undefined for a day the converter does not cover.
 */
export function hijriDateLine(
  date: CalendarDate,
  languageCode: string,
  hijri: HijriCalendar,
  digits?: NumberingSystem,
): string | undefined {
  try {
    const h = hijri.hijriFromGregorian(date, languageOf(languageCode).hijriNames);
    return hijriDateText(h, styleOf(languageCode, digits));
  } catch (error) {
    // out of the converter's span (HijriRangeError) or no such day
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/**
 * The header's date line; a day outside the Hijri converter's span is written in the Gregorian calendar.
 */
export function headerDateLine(
  date: CalendarDate,
  languageCode: string,
  calendarIsHijri: boolean,
  hijri: HijriCalendar,
  digits?: NumberingSystem,
): string {
  return (
    (calendarIsHijri ? hijriDateLine(date, languageCode, hijri, digits) : undefined) ??
    gregorianDateText(date, styleOf(languageCode, digits))
  );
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
  digits?: NumberingSystem,
): string | undefined {
  if (!calendarIsHijri) return hijriDateLine(date, languageCode, hijri, digits);
  return hijriDateLine(date, languageCode, hijri, digits) === undefined
    ? undefined
    : gregorianDateText(date, styleOf(languageCode, digits));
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

export type HomeTextKey = Exclude<
  keyof Texts['home'],
  'shareMessage' | 'dateSeparator' | 'sunriseIn' | 'shareTitle' | 'shareTime' | 'since'
>;

/** One of the home screen's own texts in the language (English for any other). */
export function homeText(key: HomeTextKey, languageCode: string): string {
  return textsOf(languageCode).home[key];
}
