/*
 * Pins the time-zone arithmetic to known instants: offsets, wall clocks, the way back from a wall
 * clock to an instant, and plain calendar dates. The cases gather where such code tends to break,
 * namely clock changes in both hemispheres, offsets that aren't whole hours, zones at the far ends
 * of the day, and a skipped date. Instants are written in UTC and zones are named explicitly, so
 * results don't depend on the machine's own zone.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  compareCalendarDates,
  daysBetween,
  formatCalendarDate,
  isKnownTimeZone,
  isValidCalendarDate,
  offsetMinutes,
  wallClock,
  wallClockDate,
  weekdayOf,
  zonedInstant,
} from './zones';
import { calendarDateAt } from './calculator/zoneDate';

const at = (iso: string) => new Date(iso);

describe('offsetMinutes', () => {
  // East is positive. Sydney has its larger offset in January, and Lord Howe moves by only 30
  // minutes, 660 to 630, so neither a northern summer nor a one-hour change may be assumed.
  it.each([
    ['Asia/Riyadh', '2025-01-01T12:00:00Z', 180],
    ['Asia/Riyadh', '2025-07-01T12:00:00Z', 180],
    ['America/New_York', '2025-01-01T12:00:00Z', -300],
    ['America/New_York', '2025-07-01T12:00:00Z', -240],
    ['Australia/Sydney', '2025-01-01T12:00:00Z', 660],
    ['Australia/Sydney', '2025-07-01T12:00:00Z', 600],
    ['Asia/Kathmandu', '2025-03-01T00:00:00Z', 345],
    ['Asia/Kolkata', '2025-03-01T00:00:00Z', 330],
    ['Pacific/Kiritimati', '2025-03-01T00:00:00Z', 840],
    ['Pacific/Chatham', '2025-01-01T00:00:00Z', 825],
    ['America/St_Johns', '2025-01-01T12:00:00Z', -210],
    ['Pacific/Marquesas', '2025-01-01T12:00:00Z', -570],
    ['Pacific/Pago_Pago', '2025-01-01T12:00:00Z', -660],
    ['Australia/Lord_Howe', '2025-01-01T12:00:00Z', 660],
    ['Australia/Lord_Howe', '2025-07-01T12:00:00Z', 630],
    ['UTC', '2025-07-01T12:00:00Z', 0],
  ])('%s at %s is %i', (zone, iso, minutes) => {
    expect(offsetMinutes(at(iso), zone)).toBe(minutes);
  });

  // Offsets are cached at day starts and reused when both ends of a week or a day agree. On these
  // two days the ends differ, so the exact lookup must answer, and the value has to flip at the
  // precise instant.
  it('changes exactly at the summer-time switch', () => {
    // New York springs forward at 07:00 UTC on 9 March 2025 and falls back at 06:00 UTC on 2 November.
    expect(offsetMinutes(at('2025-03-09T06:59:59.999Z'), 'America/New_York')).toBe(-300);
    expect(offsetMinutes(at('2025-03-09T07:00:00Z'), 'America/New_York')).toBe(-240);
    expect(offsetMinutes(at('2025-11-02T05:59:59Z'), 'America/New_York')).toBe(-240);
    expect(offsetMinutes(at('2025-11-02T06:00:00Z'), 'America/New_York')).toBe(-300);
  });

  // NaN would otherwise spread silently through later date arithmetic, so the check comes before
  // any lookup.
  it('throws on an invalid instant instead of answering NaN', () => {
    expect(() => offsetMinutes(new Date(Number.NaN), 'UTC')).toThrow(RangeError);
  });
});

describe('wall clock', () => {
  // The expected strings end in Z but are wall-clock readings held in UTC fields. Kathmandu adds
  // 5:45, so 18:15:00.250Z reads 00:00:00.250 the next day with its milliseconds kept. The New
  // York pair is one second apart and reads 01:59:59, then 03:00:00.
  it.each([
    // zone, instant, wall clock
    ['Pacific/Kiritimati', '2025-01-01T10:00:00Z', '2025-01-02T00:00:00.000Z'],
    ['Pacific/Pago_Pago', '2025-01-01T10:00:00Z', '2024-12-31T23:00:00.000Z'],
    ['Asia/Kathmandu', '2025-06-15T18:15:00.250Z', '2025-06-16T00:00:00.250Z'],
    ['America/New_York', '2025-03-09T06:59:59Z', '2025-03-09T01:59:59.000Z'],
    ['America/New_York', '2025-03-09T07:00:00Z', '2025-03-09T03:00:00.000Z'],
    ['America/Sao_Paulo', '2025-01-01T02:30:00Z', '2024-12-31T23:30:00.000Z'],
    ['Europe/London', '2024-02-29T23:30:00Z', '2024-02-29T23:30:00.000Z'],
  ])('%s at %s reads %s', (zone, iso, wall) => {
    expect(wallClockDate(at(iso), zone).toISOString()).toBe(wall);
  });

  // 21:05:07Z plus three hours crosses midnight into 31 March, a Monday, so the date and weekday
  // must come from the shifted time, not from the instant.
  it('gives the fields, weekday included', () => {
    expect(wallClock(at('2025-03-30T21:05:07Z'), 'Asia/Riyadh')).toEqual({
      year: 2025,
      month: 3,
      day: 31,
      hour: 0,
      minute: 5,
      second: 7,
      millisecond: 0,
      weekday: 1,
    });
  });

  it('follows Samoa over the day it skipped', () => {
    // Apia moved from UTC−10 to UTC+14 at the end of 29 December 2011: 30 December never happened there.
    expect(calendarDateAt(at('2011-12-30T09:59:00Z'), 'Pacific/Apia')).toEqual({ year: 2011, month: 12, day: 29 });
    // One minute later the offset has jumped by 24 hours: 09:59Z reads 23:59 on the 29th, and
    // 10:00Z reads 00:00 on the 31st.
    expect(calendarDateAt(at('2011-12-30T10:00:00Z'), 'Pacific/Apia')).toEqual({ year: 2011, month: 12, day: 31 });
  });
});

describe('zonedInstant', () => {
  // For the skipped 02:30, the offsets −300 and −240 give 07:30Z and 06:30Z, which read 03:30 and
  // 01:30; neither matches, so the offset from before the change decides and 07:30Z results. For
  // the repeated 01:30, both 05:30Z and 06:30Z match and the earlier one is taken.
  it.each([
    ['an ordinary time', { year: 2025, month: 1, day: 15 }, 5, 30, 'Asia/Riyadh', '2025-01-15T02:30:00.000Z'],
    ['midnight at UTC+14', { year: 2025, month: 1, day: 2 }, 0, 0, 'Pacific/Kiritimati', '2025-01-01T10:00:00.000Z'],
    ['a time at UTC+5:45', { year: 2025, month: 6, day: 16 }, 4, 41, 'Asia/Kathmandu', '2025-06-15T22:56:00.000Z'],
    ['a time at UTC−3:30', { year: 2025, month: 1, day: 1 }, 0, 0, 'America/St_Johns', '2025-01-01T03:30:00.000Z'],
    ['a time skipped by the spring change', { year: 2025, month: 3, day: 9 }, 2, 30, 'America/New_York', '2025-03-09T07:30:00.000Z'],
    ['a time repeated by the autumn change', { year: 2025, month: 11, day: 2 }, 1, 30, 'America/New_York', '2025-11-02T05:30:00.000Z'],
    ['the hour after the autumn change', { year: 2025, month: 11, day: 2 }, 2, 0, 'America/New_York', '2025-11-02T07:00:00.000Z'],
    ['a skipped time in the south', { year: 2025, month: 10, day: 5 }, 2, 15, 'Australia/Sydney', '2025-10-04T16:15:00.000Z'],
  ])('finds %s', (_label, date, hour, minute, zone, iso) => {
    expect(zonedInstant(date, hour, minute, zone).toISOString()).toBe(iso);
  });

  it('turns every wall-clock minute of a day with a change back into itself, except the skipped hour', () => {
    const date = { year: 2025, month: 3, day: 30 };
    // A step of 7 shares no factor with 60, so the samples fall on varied minutes of the hour
    // instead of the same few.
    for (let m = 0; m < 24 * 60; m += 7) {
      const t = zonedInstant(date, Math.floor(m / 60), m % 60, 'Europe/Berlin');
      const w = wallClock(t, 'Europe/Berlin');
      // Berlin goes from 02:00 to 03:00 on this date, so minutes 120 to 179 don't exist. Minute
      // 126, 02:06, comes back as 186, 03:06.
      const skipped = m >= 120 && m < 180;
      expect(w.hour * 60 + w.minute).toBe(skipped ? m + 60 : m);
    }
  });
});

describe('calendar dates', () => {
  // The last row spans Europe's clock change on 30 March 2025. Dates are counted between UTC
  // midnights, so no 23-hour day can disturb the count.
  it.each([
    [{ year: 2024, month: 2, day: 28 }, 1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2025, month: 2, day: 28 }, 1, { year: 2025, month: 3, day: 1 }],
    [{ year: 2025, month: 12, day: 31 }, 1, { year: 2026, month: 1, day: 1 }],
    [{ year: 2025, month: 1, day: 1 }, -1, { year: 2024, month: 12, day: 31 }],
    [{ year: 2025, month: 3, day: 30 }, 10, { year: 2025, month: 4, day: 9 }],
  ])('%j plus %i days is %j', (date, n, expected) => {
    expect(addDays(date, n)).toEqual(expected);
    // Checks the inverse on the same row, so addDays and daysBetween can't drift apart, negative
    // counts included.
    expect(daysBetween(date, expected)).toBe(n);
  });

  // A day within 1..31 can still be unreal: 31 April rolls over to 1 May, and the mismatch after
  // converting back exposes it. The years 1900 and 2000 test the century rule for leap years.
  it.each([
    [{ year: 2024, month: 2, day: 29 }, true],
    [{ year: 2025, month: 2, day: 29 }, false],
    [{ year: 2025, month: 4, day: 31 }, false],
    [{ year: 2025, month: 13, day: 1 }, false],
    [{ year: 2025, month: 1, day: 1.5 }, false],
    [{ year: 1900, month: 2, day: 29 }, false],
    [{ year: 2000, month: 2, day: 29 }, true],
  ])('%j is valid: %s', (date, valid) => {
    expect(isValidCalendarDate(date)).toBe(valid);
  });

  it('compares, names weekdays and formats', () => {
    // The year must decide first: by month alone, January would come before December.
    expect(compareCalendarDates({ year: 2025, month: 1, day: 2 }, { year: 2024, month: 12, day: 31 })).toBeGreaterThan(0);
    expect(weekdayOf({ year: 2025, month: 3, day: 1 })).toBe(6);
    // Years below 1000 are padded to four digits, which keeps the width of the text fixed.
    expect(formatCalendarDate({ year: 632, month: 6, day: 8 })).toBe('0632-06-08');
  });

  it('knows zone names the platform knows', () => {
    expect(isKnownTimeZone('Asia/Riyadh')).toBe(true);
    // The platform throws on an unknown name, and the check turns that into false.
    expect(isKnownTimeZone('Mars/Olympus_Mons')).toBe(false);
    expect(isKnownTimeZone('')).toBe(false);
  });
});
