// The Hijri (Umm al-Qura) calendar, read from the platform's Intl calendar "islamic-umalqura",
// which follows the official Umm al-Qura table day for day over the span used here.
// Gregorian days are {year, month, day} records; nothing here depends on the device's zone.
import { addDays, calendarDateOfUtc, isValidCalendarDate, utcMillisOf, weekdayOf, type CalendarDate } from '../zones';
import { hijriMonthName, type HijriLanguage } from './hijriNames';
import { logger } from '../log';

export const HIJRI_RANGE_MESSAGE = 'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

const FIRST_HIJRI_YEAR = 1356;
const LAST_HIJRI_YEAR = 1500;
/** 1 Muharram 1356. */
export const FIRST_CONVERTIBLE_DAY: CalendarDate = Object.freeze({ year: 1937, month: 3, day: 14 });
/** 30 Dhu al-Hijjah 1500. */
export const LAST_CONVERTIBLE_DAY: CalendarDate = Object.freeze({ year: 2077, month: 11, day: 16 });

/** A conversion outside 1356–1500 AH. */
export class HijriRangeError extends RangeError {
  constructor() {
    super(HIJRI_RANGE_MESSAGE);
    this.name = 'HijriRangeError';
  }
}

/** One day of the Hijri calendar. */
export interface HijriDate {
  /** Day of the month, 1..30. */
  readonly day: number;
  /** Month, 1 (Muharram) .. 12 (Dhu al-Hijjah). */
  readonly month: number;
  /** Year AH. */
  readonly year: number;
  /** 1 = Monday .. 7 = Sunday. */
  readonly weekday: number;
  /** The month's long name, in the language the record was made in. */
  readonly longMonthName: string;
}

interface HijriFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Gives the Hijri fields of a day counted from 1970-01-01. */
type HijriOfDay = (epochDay: number) => HijriFields;

const MS_PER_DAY = 86_400_000;
const MEAN_MONTH = 29.530588853;

function epochDay(date: CalendarDate): number {
  return Math.round(utcMillisOf(date) / MS_PER_DAY);
}

function dateOfEpochDay(days: number): CalendarDate {
  return calendarDateOfUtc(new Date(days * MS_PER_DAY));
}

const FIRST_DAY = epochDay(FIRST_CONVERTIBLE_DAY);
const LAST_DAY = epochDay(LAST_CONVERTIBLE_DAY);

/** The platform's Umm al-Qura calendar, or undefined when the runtime lacks its data. */
function intlUmmAlQura(): HijriOfDay | undefined {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US-u-ca-islamic-umalqura-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
  } catch {
    return undefined;
  }
  if (format.resolvedOptions().calendar !== 'islamic-umalqura') return undefined;
  return (days) => {
    let year = NaN;
    let month = NaN;
    let day = NaN;
    for (const part of format.formatToParts(days * MS_PER_DAY)) {
      if (part.type === 'year') year = Number(part.value);
      else if (part.type === 'month') month = Number(part.value);
      else if (part.type === 'day') day = Number(part.value);
    }
    return { year, month, day };
  };
}

/**
 * The arithmetic (tabular) Islamic calendar: used only when the runtime has no Umm al-Qura data,
 * so that dates stay within a day or two of the truth instead of showing Gregorian numbers.
 */
function tabularHijriOfEpochDay(days: number): HijriFields {
  const jdn = days + 2440588;
  let l = jdn - 1948440 + 10632;
  const n = Math.floor((l - 1) / 10631);
  l = l - 10631 * n + 354;
  const j = Math.floor((10985 - l) / 5316) * Math.floor((50 * l) / 17719) + Math.floor(l / 5670) * Math.floor((43 * l) / 15238);
  l = l - Math.floor((30 - j) / 15) * Math.floor((17719 * j) / 50) - Math.floor(j / 16) * Math.floor((15238 * j) / 43) + 29;
  const month = Math.floor((24 * l) / 709);
  const day = l - Math.floor((709 * month) / 24);
  const year = 30 * n + j - 30;
  return { year, month, day };
}

// Made at the first conversion, not when the module loads: the first Umm al-Qura formatter is slow to make
// on a phone (60–100 ms), and the start of the app needs no Hijri date before the home is drawn. This and
// `monthStarts` below are pure caches: the converter is a fixed function of the runtime's calendar data,
// so what they keep is what it would compute again.
let ummAlQuraMade = false;
let ummAlQuraOfDay: HijriOfDay | undefined;

function ummAlQura(): HijriOfDay | undefined {
  if (!ummAlQuraMade) {
    ummAlQuraOfDay = intlUmmAlQura();
    ummAlQuraMade = true;
  }
  return ummAlQuraOfDay;
}

function hijriOfDay(days: number): { year: number; month: number; day: number } {
  return (ummAlQura() ?? tabularHijriOfEpochDay)(days);
}

/** Which calendar the converter reads: the Umm al-Qura table, or the arithmetic fallback. */
export function hijriCalendarSource(): 'islamic-umalqura' | 'tabular' {
  return ummAlQura() ? 'islamic-umalqura' : 'tabular';
}

function checkGregorian(date: CalendarDate): number {
  if (!date || !isValidCalendarDate(date)) throw new RangeError('Invalid Gregorian date');
  const days = epochDay(date);
  if (days < FIRST_DAY || days > LAST_DAY) throw new HijriRangeError();
  return days;
}

function checkYear(year: number): void {
  if (!Number.isInteger(year)) throw new RangeError('Invalid Hijri year');
  if (year < FIRST_HIJRI_YEAR || year > LAST_HIJRI_YEAR) throw new HijriRangeError();
}

function checkMonth(month: number): void {
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new RangeError('Invalid Hijri month');
}

/** Whether a Gregorian day lies inside the span the converter covers. */
export function isConvertible(date: CalendarDate): boolean {
  if (!date || !isValidCalendarDate(date)) return false;
  const days = epochDay(date);
  return days >= FIRST_DAY && days <= LAST_DAY;
}

/**
 * The Hijri day of a Gregorian day, its month named in `names`. Throws `HijriRangeError` outside 14 March 1937 – 16 November 2077
 * and a `RangeError` for fields that name no day.
 */
export function hijriFromGregorian(date: CalendarDate, names: HijriLanguage = 'en'): HijriDate {
  const days = checkGregorian(date);
  const { year, month, day } = hijriOfDay(days);
  return Object.freeze({
    day,
    month,
    year,
    weekday: ((weekdayOf(date) + 6) % 7) + 1,
    longMonthName: hijriMonthName(month, 'long', names),
  });
}

/** The first day of each Hijri month asked for (a pure cache, see above). */
const monthStarts = new Map<number, number>();

/** Epoch day of the 1st of a Hijri month (the year may run one past the span, for month lengths). */
function monthStart(year: number, month: number): number {
  const key = year * 12 + (month - 1);
  const known = monthStarts.get(key);
  if (known !== undefined) return known;
  // aim at the middle of the month, from the mean month length since 1 Muharram 1 AH (16 July 622,
  // epoch day -492148); from a month's middle a jump by whole mean months lands in a month's middle
  let days = Math.round(-492148 + (key - 12) * MEAN_MONTH) + 14;
  for (let step = 0; step < 12; step++) {
    const h = hijriOfDay(days);
    const apart = key - (h.year * 12 + (h.month - 1));
    if (apart === 0) {
      days -= h.day - 1;
      monthStarts.set(key, days);
      return days;
    }
    days += 15 - h.day + Math.round(apart * MEAN_MONTH);
  }
  throw new Error(`Hijri month ${year}/${month} not found`);
}

/** The number of days (29 or 30) of a Hijri month. */
export function daysInHijriMonth(year: number, month: number): number {
  checkYear(year);
  checkMonth(month);
  const next = month === 12 ? monthStart(year + 1, 1) : monthStart(year, month + 1);
  return next - monthStart(year, month);
}

/** The Gregorian day of the 1st of a Hijri month. */
export function firstDayOfHijriMonth(year: number, month: number): CalendarDate {
  checkYear(year);
  checkMonth(month);
  return dateOfEpochDay(monthStart(year, month));
}

/**
 * The Gregorian day of a Hijri day. Throws `HijriRangeError` for a year outside 1356–1500 and a
 * `RangeError` for a month outside 1..12 or a day past the month's length.
 */
export function gregorianFromHijri(year: number, month: number, day: number): CalendarDate {
  checkYear(year);
  checkMonth(month);
  if (!Number.isInteger(day) || day < 1 || day > daysInHijriMonth(year, month)) {
    throw new RangeError('Invalid Hijri day');
  }
  return dateOfEpochDay(monthStart(year, month) + day - 1);
}

/** The Hijri day `days` later (earlier when negative), counted through the Gregorian calendar. */
export function addHijriDays(date: Pick<HijriDate, 'year' | 'month' | 'day'>, days: number): HijriDate {
  return hijriFromGregorian(addDays(gregorianFromHijri(date.year, date.month, date.day), days));
}

/** The Hijri month `months` later (earlier when negative). */
export function addHijriMonths(year: number, month: number, months: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + months;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

export interface HijriSelfCheck {
  readonly ok: boolean;
  readonly message: string;
}

/**
 * Checks that the runtime's calendar data gives the Umm al-Qura calendar: 1 March 2025 must be
 * 1 Ramadan 1446. Called once at start-up; the result says what is wrong when it is not.
 */
export function checkHijriCalendar(): HijriSelfCheck {
  if (!ummAlQura()) {
    return {
      ok: false,
      message:
        'Hijri calendar: this runtime has no Umm al-Qura calendar data (Intl "islamic-umalqura"); ' +
        'Hijri dates are computed by the arithmetic calendar and may be a day or two off',
    };
  }
  const h = hijriFromGregorian({ year: 2025, month: 3, day: 1 });
  if (h.year !== 1446 || h.month !== 9 || h.day !== 1) {
    return {
      ok: false,
      message: `Hijri calendar: 2025-03-01 reads as ${h.day}/${h.month}/${h.year} AH instead of 1/9/1446 AH; the runtime's calendar data is wrong`,
    };
  }
  return { ok: true, message: 'Hijri calendar: Umm al-Qura data present' };
}

/** Runs the check and writes an error line when it fails; gives whether it passed. */
export function hijriSelfCheck(report: (line: string) => void = (line) => logger.error(line)): boolean {
  const result = checkHijriCalendar();
  if (!result.ok) report(`!!! ${result.message} !!!`);
  return result.ok;
}
