/*
 * Pins the Hijri converter to known date pairs, then checks its rules over the whole supported
 * span: which input throws which error, month lengths, round trips and month arithmetic. The
 * statically imported module keeps its formatter and month starts between tests. The last group
 * therefore replaces Intl and imports a fresh copy, because the calendar source is chosen at the
 * first conversion and then kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_CONVERTIBLE_DAY,
  HIJRI_RANGE_MESSAGE,
  HijriRangeError,
  LAST_CONVERTIBLE_DAY,
  addHijriDays,
  addHijriMonths,
  checkHijriCalendar,
  daysInHijriMonth,
  firstDayOfHijriMonth,
  gregorianFromHijri,
  hijriCalendarSource,
  hijriFromGregorian,
  hijriSelfCheck,
  isConvertible,
} from './hijriCalendar';
import { addDays, daysBetween, type CalendarDate } from '../zones';

/**
 * Nothing is validated here, so the cases below can also hold impossible days such as 30 February.
 */
const day = (year: number, month: number, d: number): CalendarDate => ({ year, month, day: d });
const fields = (h: { year: number; month: number; day: number }) => [h.year, h.month, h.day];

describe('Gregorian to Hijri', () => {
  it.each([
    [day(2025, 3, 1), [1446, 9, 1], 6], // Saturday
    [day(2025, 2, 28), [1446, 8, 29], 5],
    [day(2024, 3, 11), [1445, 9, 1], 1],
    [day(2024, 4, 10), [1445, 10, 1], 3],
    [day(2023, 7, 19), [1445, 1, 1], 3],
    [day(2000, 1, 1), [1420, 9, 24], 6],
    [day(1937, 3, 14), [1356, 1, 1], 7], // first day of the span, a Sunday
    [day(2077, 11, 16), [1500, 12, 30], 2], // last day of the span, a Tuesday
  ])('%o is %o, weekday %i', (date, hijri, weekday) => {
    const h = hijriFromGregorian(date);
    expect(fields(h)).toEqual(hijri);
    // Weekdays run from Monday 1 to Sunday 7, so the Sunday row expects 7 and not 0.
    expect(h.weekday).toBe(weekday);
  });

  // The first two days lie one day outside either end of the span, so a bound that is off by one
  // shows up here.
  it.each([day(1937, 3, 13), day(2077, 11, 17), day(1900, 1, 1), day(2100, 12, 31)])(
    'refuses %o, outside 1356–1500 AH, with the range message',
    (date) => {
      expect(() => hijriFromGregorian(date)).toThrow(HijriRangeError);
      expect(() => hijriFromGregorian(date)).toThrow(HIJRI_RANGE_MESSAGE);
      expect(isConvertible(date)).toBe(false);
    },
  );

  it('the range error is an argument (Range) error with the exact message', () => {
    // If the conversion does not throw, unreachable() throws an assertion error of its own; the
    // catch receives it and the RangeError check then fails the test.
    try {
      hijriFromGregorian(day(1937, 3, 13));
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RangeError);
      // The text is spelled out instead of using HIJRI_RANGE_MESSAGE, so an edit to the constant
      // fails here.
      expect((e as Error).message).toBe('Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)');
    }
  });

  it.each([day(2025, 2, 30), day(2025, 13, 1), day(2025, 1, 0), { year: 2025.5, month: 1, day: 1 }])(
    'refuses fields that name no day: %o',
    (date) => {
      expect(() => hijriFromGregorian(date)).toThrow(RangeError);
      // HijriRangeError extends RangeError, so the line above would accept it too; this one proves
      // that a malformed date is told apart from a real day outside the span.
      expect(() => hijriFromGregorian(date)).not.toThrow(HijriRangeError);
    },
  );

  it('names the month in the language asked for, English by default', () => {
    const arabic = hijriFromGregorian(day(2025, 3, 1), 'ar');
    const english = hijriFromGregorian(day(2025, 3, 1));
    expect(arabic.longMonthName).toBe('رمضان');
    expect(english.longMonthName).toBe('Ramadan');
  });
});

describe('Hijri to Gregorian and month arithmetic', () => {
  it('a 29-day Sha\u2018ban is followed by 1 Ramadan', () => {
    // The length is the distance between two month starts: 31 January 2025 to 1 March 2025 is 29
    // days.
    expect(daysInHijriMonth(1446, 8)).toBe(29);
    expect(gregorianFromHijri(1446, 8, 29)).toEqual(day(2025, 2, 28));
    expect(() => gregorianFromHijri(1446, 8, 30)).toThrow(RangeError);
    const next = addHijriDays({ year: 1446, month: 8, day: 29 }, 1);
    expect(fields(next)).toEqual([1446, 9, 1]);
    expect(fields(addHijriDays(next, -1))).toEqual([1446, 8, 29]);
  });

  it.each([
    [1356, 1, 1, day(1937, 3, 14)],
    [1500, 12, 30, day(2077, 11, 16)],
    [1446, 9, 1, day(2025, 3, 1)],
    [1445, 12, 10, day(2024, 6, 16)],
  ])('%i/%i/%i is %o', (y, m, d, expected) => {
    // The last day of 1500 needs the length of month 12, which is measured up to the start of
    // 1501; that start is looked up without the year check that callers go through.
    expect(gregorianFromHijri(y, m, d)).toEqual(expected);
  });

  it.each([
    [1355, 12, 29],
    [1501, 1, 1],
  ])('refuses %i/%i/%i, outside the span, with the range message', (y, m, d) => {
    expect(() => gregorianFromHijri(y, m, d)).toThrow(HIJRI_RANGE_MESSAGE);
    expect(() => daysInHijriMonth(y, m)).toThrow(HijriRangeError);
  });

  // Months 0 and 13 are refused, not carried into the neighbouring year as addHijriMonths would
  // do.
  it.each([
    [1446, 0, 1],
    [1446, 13, 1],
    [1446, 9, 0],
    [1446, 9, 31],
  ])('refuses the impossible Hijri day %i/%i/%i', (y, m, d) => {
    expect(() => gregorianFromHijri(y, m, d)).toThrow(RangeError);
  });

  it('every month of the span has 29 or 30 days, and the months tile the span without gaps', () => {
    // Each month must start exactly where the lengths before it end, so the running start carries
    // any error forward to the following months.
    let expectedStart = FIRST_CONVERTIBLE_DAY;
    let total = 0;
    for (let y = 1356; y <= 1500; y++) {
      for (let m = 1; m <= 12; m++) {
        const length = daysInHijriMonth(y, m);
        expect([29, 30]).toContain(length);
        expect(firstDayOfHijriMonth(y, m)).toEqual(expectedStart);
        expectedStart = addDays(expectedStart, length);
        total += length;
      }
    }
    // daysBetween leaves out one end, hence the + 1. The 1740 months add up to 51383 days.
    expect(total).toBe(daysBetween(FIRST_CONVERTIBLE_DAY, LAST_CONVERTIBLE_DAY) + 1);
  });

  it('round-trips days across the whole span', () => {
    const span = daysBetween(FIRST_CONVERTIBLE_DAY, LAST_CONVERTIBLE_DAY);
    // A step of 37 days is longer than any Hijri month, so no two samples share a month, and the
    // day of the month shifts from sample to sample.
    for (let k = 0; k <= span; k += 37) {
      const g = addDays(FIRST_CONVERTIBLE_DAY, k);
      const h = hijriFromGregorian(g);
      expect(gregorianFromHijri(h.year, h.month, h.day)).toEqual(g);
    }
  });

  // Months are counted as year * 12 + (month - 1). For 1446/3 moved by -27 that is 17354 - 27 =
  // 17327, which is year 1443 with remainder 11, so month 12.
  it.each([
    [1446, 12, 1, 1447, 1],
    [1446, 1, -1, 1445, 12],
    [1446, 9, 0, 1446, 9],
    [1446, 3, -27, 1443, 12],
    [1446, 3, 24, 1448, 3],
  ])('%i/%i moved by %i months is %i/%i', (y, m, k, ey, em) => {
    expect(addHijriMonths(y, m, k)).toEqual({ year: ey, month: em });
  });
});

describe('start-up self-check', () => {
  it('passes on a runtime with Umm al-Qura data and logs nothing', () => {
    expect(hijriCalendarSource()).toBe('islamic-umalqura');
    expect(checkHijriCalendar().ok).toBe(true);
    const log = vi.fn();
    expect(hijriSelfCheck(log)).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a runtime without Umm al-Qura data', () => {
  // Without this cleanup, later tests would run against the replaced Intl, and later imports could
  // get the module copy that settled on the fallback.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('is reported loudly, and dates come from the arithmetic calendar within two days', async () => {
    // Taken before the stub goes in; looked up afterwards, the name would lead back to Stripped
    // and call itself without end.
    const RealFormat = Intl.DateTimeFormat;
    // a runtime that silently ignores the calendar asked for, as one without the data does
    const Stripped = function (locale?: string | string[], options?: Intl.DateTimeFormatOptions) {
      const tag = typeof locale === 'string' ? locale.replace(/-u-ca-[a-z-]+?(?=-nu-|$)/, '') : locale;
      return new RealFormat(tag, options);
    } as unknown as typeof Intl.DateTimeFormat;
    vi.stubGlobal('Intl', { ...Intl, DateTimeFormat: Stripped });
    // The copy imported at the top has already stored its formatter and month starts, so only a
    // fresh copy looks at the stubbed Intl.
    vi.resetModules();
    const fresh = await import('./hijriCalendar');
    expect(fresh.hijriCalendarSource()).toBe('tabular');
    const log = vi.fn();
    expect(fresh.hijriSelfCheck(log)).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/no Umm al-Qura calendar data/);
    // 1 Ramadan 1446 is 2025-03-01 in the table; the arithmetic calendar is at most a couple of days off
    const start = fresh.gregorianFromHijri(1446, 9, 1);
    expect(Math.abs(daysBetween(start, day(2025, 3, 1)))).toBeLessThanOrEqual(2);
    const h = fresh.hijriFromGregorian(day(2025, 3, 10));
    // 10 March is well inside Ramadan, so an error of up to two days cannot change the month. The
    // day itself is left out because it may differ.
    expect([h.year, h.month]).toEqual([1446, 9]);
  });
});
