import { describe, expect, it } from 'vitest';
import { calendarDateAt, dateOfDayNumber, dayNumberOf, zoneDayNumberAt, zoneOffsetMillis } from './zoneDate';
import { exactOffsetMinutes, utcMillisOf, wallClock } from '../zones';

/** The date read from every wall-clock field of the zone database. */
function fullCalendarDateAt(t: number, zone: string) {
  const { year, month, day } = wallClock(t, zone);
  return { year, month, day };
}
import { restoreTimeZoneAfterEach } from '../../testing/timeZone';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('calendarDateAt', () => {
  it.each(['Pacific/Kiritimati', 'Pacific/Apia', 'America/St_Johns', 'Asia/Kathmandu', 'Australia/Lord_Howe', 'Europe/London', 'UTC'])(
    'agrees with the full wall clock in %s across the years',
    (zone) => {
      for (let t = Date.UTC(1900, 0, 1, 0, 17); t < Date.UTC(2100, 0, 1); t += 86_400_000 * 37 + 3_600_000 * 5 + 60_000 * 7) {
        expect(calendarDateAt(t, zone)).toEqual(fullCalendarDateAt(t, zone));
      }
    },
  );
  it('refuses an unknown zone and an invalid instant', () => {
    expect(() => calendarDateAt(0, 'Mars/Base')).toThrow(RangeError);
    expect(() => calendarDateAt(NaN, 'UTC')).toThrow(RangeError);
  });
});

describe('zoneOffsetMillis, the offset read from its name', () => {
  // Local mean times to the second before 1900 (Amsterdam +0:17:30, Monrovia −0:43:08, Juneau +15:02:19 then
  // −8:57:41), half and three-quarter hours, +14 and −12, summer time, the years 1 to 9999.
  it.each([
    'UTC',
    'Europe/Amsterdam',
    'Africa/Monrovia',
    'America/Juneau',
    'Asia/Kolkata',
    'Asia/Kathmandu',
    'America/St_Johns',
    'Pacific/Chatham',
    'Pacific/Kiritimati',
    'Etc/GMT+12',
    'Antarctica/Troll',
    'America/Sao_Paulo',
  ])('is the full wall clock’s offset in %s', (zone) => {
    const times = [utcMillisOf({ year: 1, month: 6, day: 1 }), utcMillisOf({ year: 9999, month: 6, day: 1 })];
    for (let t = Date.UTC(1850, 0, 1, 3, 17, 29); t < Date.UTC(2060, 0, 1); t += 86_400_000 * 91 + 3_600_000 * 7 + 1_000 * 13)
      times.push(t);
    for (const t of times)
      expect(zoneOffsetMillis(t, zone), new Date(t).toISOString()).toBe(Math.round(exactOffsetMinutes(t, zone) * 60_000));
  });
  it('refuses an unknown, empty or absent zone', () => {
    for (const zone of ['Mars/Base', '', undefined as unknown as string]) expect(() => zoneOffsetMillis(0, zone)).toThrow(RangeError);
  });
});

describe('day numbers', () => {
  it.each([
    [{ year: 1970, month: 1, day: 1 }, 0],
    [{ year: 1969, month: 12, day: 31 }, -1],
    [{ year: 2000, month: 3, day: 1 }, 11_017],
    [{ year: 1, month: 1, day: 1 }, -719_162],
    [{ year: 9999, month: 12, day: 31 }, 2_932_896],
  ])('%j is day %i and back', (date, n) => {
    expect(dayNumberOf(date)).toBe(n);
    expect(dateOfDayNumber(n)).toEqual(date);
  });

  it('counts as the platform’s calendar does, leap years and days past a month’s end included', () => {
    const platform = (year: number, month: number, day: number) => Math.round(utcMillisOf({ year, month, day }) / DAY);
    for (let year = 1; year <= 9999; year += year < 2200 && year > 1580 ? 1 : 97) {
      for (let month = 1; month <= 12; month++) {
        for (const day of [1, 28, 29, 30, 31, 32, 0]) {
          expect(dayNumberOf({ year, month, day }), `${year}-${month}-${day}`).toBe(platform(year, month, day));
        }
      }
    }
  });
});

describe('zoneDayNumberAt, the calculator’s date check, against the exact answer of the zone database', () => {
  const exact = (t: number, zone: string) => dayNumberOf(calendarDateAt(t, zone));

  // Days around changes of the clock: every 10 minutes from the day before to the day after, in UTC.
  it.each([
    ['Pacific/Apia', '2011-12-30', 'skips 30 December 2011 (−10 → +14)'],
    ['Pacific/Fakaofo', '2011-12-30', 'skips 30 December 2011 (−11 → +13)'],
    ['Pacific/Kiritimati', '1994-12-31', 'skips 31 December 1994 (−10 → +14)'],
    ['Pacific/Kwajalein', '1993-08-21', 'skips 21 August 1993 (−12 → +12)'],
    ['America/Juneau', '1867-10-18', 'repeats a day in 1867 (+15:02 → −8:57)'],
    ['Pacific/Tongatapu', '2016-11-06', 'summer time at +14'],
    ['Pacific/Tongatapu', '2017-01-15', 'summer time ends at +13'],
    ['America/New_York', '2025-03-09', 'springs forward'],
    ['America/New_York', '2025-11-02', 'falls back'],
    ['Europe/Berlin', '2025-03-30', 'springs forward'],
    ['Europe/Berlin', '2025-10-26', 'falls back'],
    ['America/Sao_Paulo', '2018-11-04', 'skips midnight'],
    ['America/Havana', '2025-03-09', 'skips midnight'],
    ['America/Santiago', '2025-04-06', 'repeats the last hour of the day'],
    ['Australia/Lord_Howe', '2025-04-06', 'moves by half an hour'],
    ['Africa/Casablanca', '2025-02-23', 'pauses summer time for Ramadan'],
    ['Africa/Casablanca', '2025-04-06', 'resumes summer time after Ramadan'],
    ['Antarctica/Troll', '2025-03-30', 'moves by two hours'],
    ['Pacific/Chatham', '2025-04-06', 'at +13:45'],
    ['Asia/Kathmandu', '1986-01-01', 'moves from +5:30 to +5:45'],
    ['Pacific/Honolulu', '2024-07-01', 'an ordinary day'],
    ['Pacific/Auckland', '2024-09-29', 'springs forward'],
    ['UTC', '2024-02-29', 'a leap day'],
  ])('%s on %s, which %s', (zone, iso, _what) => {
    const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
    const midnight = utcMillisOf({ year, month, day });
    for (let t = midnight - DAY; t <= midnight + 2 * DAY; t += 10 * 60_000) {
      expect(zoneDayNumberAt(t, zone), new Date(t).toISOString()).toBe(exact(t, zone));
    }
  });

  // A Dhuhr-like time of every day of the years in zones of every kind, interleaved as a list of places is.
  it('agrees at midday and midnight over whole years, zones interleaved', () => {
    const zones = [
      'Pacific/Apia',
      'Pacific/Kiritimati',
      'Asia/Riyadh',
      'America/St_Johns',
      'Australia/Lord_Howe',
      'Europe/London',
      'Asia/Shanghai',
      'America/Adak',
    ];
    for (const year of [1911, 1994, 2011, 2025, 2038]) {
      for (let t = Date.UTC(year, 0, 1); t < Date.UTC(year + 1, 0, 1); t += DAY) {
        for (const zone of zones) {
          for (const at of [t + 9 * HOUR + 13 * 60_000, t + 21 * HOUR + 47 * 60_000]) {
            expect(zoneDayNumberAt(at, zone), `${zone} ${new Date(at).toISOString()}`).toBe(exact(at, zone));
          }
        }
      }
    }
  });

  it('agrees at the ends of the supported years', () => {
    for (const zone of ['UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
      for (const t of [
        utcMillisOf({ year: 1, month: 1, day: 1 }) - 2 * DAY,
        utcMillisOf({ year: 1, month: 1, day: 1 }) + 5 * HOUR,
        utcMillisOf({ year: 9999, month: 12, day: 31 }) + 18 * HOUR,
      ]) {
        expect(zoneDayNumberAt(t, zone)).toBe(exact(t, zone));
      }
    }
  });

  describe('on the device clock', () => {
    restoreTimeZoneAfterEach();
    it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('takes the device’s date with no zone, device in %s', (device) => {
      process.env.TZ = device;
      const t = Date.UTC(2024, 0, 10, 11, 0);
      expect(zoneDayNumberAt(t, null)).toBe(dayNumberOf(calendarDateAt(t, null)));
      expect(dateOfDayNumber(zoneDayNumberAt(t, null))).toEqual(
        device === 'Pacific/Kiritimati' ? { year: 2024, month: 1, day: 11 } : { year: 2024, month: 1, day: 10 },
      );
    });
  });

  it('refuses an unknown zone and an invalid instant', () => {
    expect(() => zoneDayNumberAt(Date.UTC(2024, 0, 1, 12), 'Mars/Base')).toThrow(RangeError);
    expect(() => zoneDayNumberAt(NaN, 'UTC')).toThrow(RangeError);
    expect(() => zoneDayNumberAt(new Date(NaN), null)).toThrow(RangeError);
  });
});
