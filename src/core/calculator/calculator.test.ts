import { describe, expect, it } from 'vitest';
import { computeDay, isRamadanDay, prayerNames, type CalculatedDay } from './calculator';
import { FIRST_CONVERTIBLE_DAY, LAST_CONVERTIBLE_DAY, hijriFromGregorian } from '../hijri/hijriCalendar';
import { addDays, compareCalendarDates, daysBetween, type CalendarDate } from '../zones';
import { Madhab, MethodOfCalculation, allMethods } from '../method/methodOfCalculation';
import { methodParameters } from '../method/methodParameters';
import { restoreTimeZoneAfterEach } from '../../testing/timeZone';

restoreTimeZoneAfterEach();

const mwl = methodParameters(MethodOfCalculation.muslim_world_league);
const MIN = 60_000;

function localDate(instant: Date, zone: string): string {
  return instant.toLocaleDateString('en-CA', { timeZone: zone });
}

function iso(d: CalendarDate): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

function expectSound(day: CalculatedDay): void {
  for (const n of prayerNames) {
    expect(Number.isFinite(day.times[n].getTime())).toBe(true);
    expect(day.times[n].getTime() % MIN).toBe(0);
  }
  for (let i = 1; i < prayerNames.length; i++) {
    expect(day.times[prayerNames[i]!].getTime()).toBeGreaterThan(day.times[prayerNames[i - 1]!].getTime());
  }
  for (const n of day.missing) expect(day.estimated).toContain(n);
}

describe('the calendar day at places whose zone is far from their longitude', () => {
  const places = [
    { name: 'Kiritimati', latitude: 1.87, longitude: -157.4, zone: 'Pacific/Kiritimati' },
    { name: 'Apia', latitude: -13.83, longitude: -171.76, zone: 'Pacific/Apia' },
    { name: "Nuku'alofa", latitude: -21.14, longitude: -175.2, zone: 'Pacific/Tongatapu' },
    { name: 'Honolulu', latitude: 21.31, longitude: -157.86, zone: 'Pacific/Honolulu' },
    { name: 'Auckland', latitude: -36.85, longitude: 174.76, zone: 'Pacific/Auckland' },
  ];
  const devices = ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Berlin'];
  it.each(places.flatMap((p) => devices.map((d) => ({ ...p, device: d }))))('$name with the device in $device', (p) => {
    process.env.TZ = p.device;
    for (const date of [
      { year: 2024, month: 1, day: 10 },
      { year: 2024, month: 7, day: 1 },
      { year: 2024, month: 12, day: 31 },
    ]) {
      const day = computeDay(p, date, mwl, p.zone);
      expect(localDate(day.times.dhuhr, p.zone)).toBe(iso(date));
      expect(localDate(day.times.sunrise, p.zone)).toBe(iso(date));
      expectSound(day);
      // The next day's Fajr follows this day's Isha.
      const next = computeDay(p, addDays(date, 1), mwl, p.zone);
      expect(next.times.fajr.getTime()).toBeGreaterThan(day.times.isha.getTime());
    }
  });
});

describe('polar and high latitudes', () => {
  const tromso = { latitude: 69.6496, longitude: 18.956, zone: 'Europe/Oslo' };
  const longyearbyen = { latitude: 78.2232, longitude: 15.6267, zone: 'Arctic/Longyearbyen' };

  it.each([
    {
      where: 'Tromsø',
      place: tromso,
      date: { year: 2024, month: 12, day: 21 },
      reason: 'polarNight',
      missing: ['sunrise', 'asr', 'maghrib'],
    },
    {
      where: 'Tromsø',
      place: tromso,
      date: { year: 2024, month: 6, day: 21 },
      reason: 'midnightSun',
      missing: ['fajr', 'sunrise', 'maghrib', 'isha'],
    },
    {
      where: 'Longyearbyen',
      place: longyearbyen,
      date: { year: 2024, month: 12, day: 21 },
      reason: 'polarNight',
      missing: ['sunrise', 'asr', 'maghrib'],
    },
    {
      where: 'Longyearbyen',
      place: longyearbyen,
      date: { year: 2024, month: 6, day: 21 },
      reason: 'midnightSun',
      missing: ['fajr', 'sunrise', 'maghrib', 'isha'],
    },
  ] as const)('$where on $date.month/$date.day: $reason, estimated from the nearest latitude', ({ place, date, reason, missing }) => {
    process.env.TZ = 'America/New_York';
    const day = computeDay(place, date, mwl, place.zone);
    expectSound(day);
    expect(day.reason).toBe(reason);
    expect(day.missing).toEqual(missing);
    expect(day.estimatedLatitude).not.toBeNull();
    expect(day.estimatedLatitude!).toBeLessThan(place.latitude);
    expect(day.estimatedLatitude!).toBeGreaterThan(60);
    expect(localDate(day.times.dhuhr, place.zone)).toBe(iso(date));
    // Dhuhr, the solar transit, is the place's own whatever the latitude.
    expect(day.estimated).not.toContain('dhuhr');
  });

  it.each([
    ['Tromsø', tromso],
    ['Longyearbyen', longyearbyen],
    ['Longyearbyen, southern mirror', { latitude: -78.2232, longitude: 15.6267, zone: 'Etc/GMT-1' }],
  ] as const)('%s: every day of a leap year, with every method and both madhabs, gives six ordered times', (_, place) => {
    process.env.TZ = 'Asia/Tokyo';
    const faults: string[] = [];
    for (const method of allMethods) {
      for (const madhab of [Madhab.shafi, Madhab.hanafi]) {
        const params = methodParameters(method, madhab);
        let date: CalendarDate = { year: 2024, month: 1, day: 1 };
        let previousDhuhr = -Infinity;
        for (let i = 0; i < 366; i++) {
          const day = computeDay(place, date, params, place.zone);
          const t = prayerNames.map((n) => day.times[n].getTime());
          const ordered = t.every((v, j) => Number.isFinite(v) && v % MIN === 0 && (j === 0 || v > t[j - 1]!));
          const marked =
            (day.estimatedLatitude === null || day.estimated.length > 0) &&
            day.missing.every((n) => day.estimated.includes(n)) &&
            day.byRule.every((n) => day.estimated.includes(n));
          const nextDay = t[2]! - previousDhuhr > 23 * 3600_000;
          if (!ordered || !marked || !nextDay) faults.push(`${method} ${madhab} ${iso(date)}`);
          previousDhuhr = t[2]!;
          date = addDays(date, 1);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it.each([90, -90, 89.99, 66.56, -66.56])('latitude %d gives a sound day at both solstices', (latitude) => {
    for (const date of [
      { year: 2024, month: 6, day: 21 },
      { year: 2024, month: 12, day: 21 },
    ]) {
      expectSound(computeDay({ latitude, longitude: 0 }, date, mwl, 'UTC'));
    }
  });

  it('a day the sun produces fully stays the place’s own', () => {
    const day = computeDay(tromso, { year: 2024, month: 3, day: 20 }, mwl, tromso.zone);
    expect(day).toMatchObject({ missing: [], estimated: [], estimatedLatitude: null, reason: null });
  });
});

describe('rounding', () => {
  it('every time of a year at London lies on a whole minute (night fractions carry half seconds)', () => {
    const london = { latitude: 51.5072, longitude: -0.1276 };
    let date: CalendarDate = { year: 2023, month: 1, day: 1 };
    for (let i = 0; i < 365; i++) {
      const day = computeDay(london, date, mwl, 'Europe/London');
      for (const n of prayerNames) expect(day.times[n].getTime() % MIN).toBe(0);
      date = addDays(date, 1);
    }
  });
});

describe('method rules', () => {
  const point = { latitude: 30.0444, longitude: 31.2357 };
  const date = { year: 2024, month: 4, day: 15 };
  const zone = 'Africa/Cairo';

  it('a negative Sunrise adjustment moves Sunrise earlier and leaves Fajr and Isha alone', () => {
    const plain = computeDay(point, date, mwl, zone).times;
    const turkey = computeDay(point, date, methodParameters(MethodOfCalculation.turkey), zone).times;
    expect(turkey.sunrise.getTime() - plain.sunrise.getTime()).toBe(-7 * MIN);
    expect(turkey.dhuhr.getTime() - plain.dhuhr.getTime()).toBe(4 * MIN); // +5 against +1
    expect(turkey.maghrib.getTime() - plain.maghrib.getTime()).toBe(7 * MIN);
    expect(turkey.fajr).toEqual(plain.fajr); // both 18°
    expect(turkey.isha).toEqual(plain.isha); // both 17°
  });

  it('Hanafi Asr comes later than Shafi Asr; nothing else moves', () => {
    const shafi = computeDay(point, date, mwl, zone).times;
    const hanafi = computeDay(point, date, methodParameters(MethodOfCalculation.muslim_world_league, Madhab.hanafi), zone).times;
    expect(hanafi.asr.getTime() - shafi.asr.getTime()).toBeGreaterThan(30 * MIN);
    for (const n of ['fajr', 'sunrise', 'dhuhr', 'maghrib', 'isha'] as const) expect(hanafi[n]).toEqual(shafi[n]);
  });

  it.each([
    [MethodOfCalculation.umm_al_qura, 21.42, 39.83],
    [MethodOfCalculation.umm_al_qura, 59.33, 18.07],
    [MethodOfCalculation.qatar, 59.33, 18.07],
    [MethodOfCalculation.qatar, -45.87, 170.5],
  ])(
    '%s: Isha is exactly 90 minutes after Maghrib at latitude %d, all year (Umm al-Qura: 120 in Ramadan)',
    (method, latitude, longitude) => {
      const params = methodParameters(method);
      let d: CalendarDate = { year: 2024, month: 1, day: 1 };
      let ramadanDays = 0;
      for (let i = 0; i < 366; i += 5) {
        const day = computeDay({ latitude, longitude }, d, params, 'UTC');
        // Ramadan 1445 ran from 11 March to 9 April 2024 by the Umm al-Qura calendar.
        const inRamadan = daysBetween({ year: 2024, month: 3, day: 11 }, d) >= 0 && daysBetween(d, { year: 2024, month: 4, day: 9 }) >= 0;
        const ramadan = method === MethodOfCalculation.umm_al_qura && inRamadan;
        if (ramadan) ramadanDays++;
        expect(day.times.isha.getTime() - day.times.maghrib.getTime(), `${d.month}/${d.day}`).toBe((ramadan ? 120 : 90) * MIN);
        d = addDays(d, 5);
      }
      if (method === MethodOfCalculation.umm_al_qura) expect(ramadanDays).toBe(6);
    },
  );

  it.each([
    // The first and last days of Ramadan 1445 and the days either side, with no correction and with ±1 day.
    [{ year: 2024, month: 3, day: 10 }, 0, 90],
    [{ year: 2024, month: 3, day: 11 }, 0, 120],
    [{ year: 2024, month: 4, day: 9 }, 0, 120],
    [{ year: 2024, month: 4, day: 10 }, 0, 90],
    // +1: every day shows the Hijri date of the day after, so Ramadan starts and ends a day earlier.
    [{ year: 2024, month: 3, day: 10 }, 1, 120],
    [{ year: 2024, month: 4, day: 9 }, 1, 90],
    [{ year: 2024, month: 3, day: 11 }, -1, 90],
    [{ year: 2024, month: 4, day: 10 }, -1, 120],
  ])('umm_al_qura on %j with a Hijri correction of %d: Isha %d min after Maghrib', (date, correction, minutes) => {
    const params = methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi, undefined, undefined, { hijriCorrection: correction });
    const day = computeDay({ latitude: 21.4225, longitude: 39.8262 }, date, params, 'Asia/Riyadh');
    expect(day.times.isha.getTime() - day.times.maghrib.getTime()).toBe(minutes * MIN);
  });

  it('finds every Ramadan of the table, also one whose Hijri year lies wholly inside a Gregorian year', () => {
    // 1429 AH ran from 10 January to 28 December 2008: neither end of 2008 is in it, its Ramadan is.
    const params = methodParameters(MethodOfCalculation.umm_al_qura);
    const mecca = { latitude: 21.4225, longitude: 39.8262 };
    const gap = (date: CalendarDate) => {
      const { times } = computeDay(mecca, date, params, 'Asia/Riyadh');
      return (times.isha.getTime() - times.maghrib.getTime()) / MIN;
    };
    expect(gap({ year: 2008, month: 9, day: 15 })).toBe(120);
    expect(gap({ year: 1943, month: 9, day: 10 })).toBe(120);
    // Day by day over the table, against the Hijri month of each day.
    let wrong = 0;
    for (let d: CalendarDate = FIRST_CONVERTIBLE_DAY; compareCalendarDates(d, LAST_CONVERTIBLE_DAY) <= 0; d = addDays(d, 1)) {
      if (isRamadanDay(d, 0) !== (hijriFromGregorian(d).month === 9)) wrong++;
      const shown = addDays(d, 2);
      const inTable = compareCalendarDates(shown, LAST_CONVERTIBLE_DAY) <= 0;
      if (isRamadanDay(d, 2) !== (inTable && hijriFromGregorian(shown).month === 9)) wrong++;
    }
    expect(wrong).toBe(0);
    expect(isRamadanDay(addDays(FIRST_CONVERTIBLE_DAY, -1), 0)).toBe(false);
    expect(isRamadanDay(addDays(LAST_CONVERTIBLE_DAY, 1), 0)).toBe(false);
  });

  // The season-adjusted twilight in minutes, written out from its table.
  function seasonAdjusted(latitude: number, date: CalendarDate, morning: boolean): number {
    const L = Math.abs(latitude);
    const [a, b, c, d] = morning
      ? [75 + (28.65 / 55) * L, 75 + (19.44 / 55) * L, 75 + (32.74 / 55) * L, 75 + (48.1 / 55) * L]
      : [75 + (25.6 / 55) * L, 75 + (2.05 / 55) * L, 75 - (9.21 / 55) * L, 75 + (6.14 / 55) * L];
    const leap = date.year % 4 === 0 && (date.year % 100 !== 0 || date.year % 400 === 0);
    const doy = daysBetween({ year: date.year, month: 1, day: 1 }, date) + 1;
    let n = doy + 10;
    if (n >= (leap ? 366 : 365)) n -= leap ? 366 : 365;
    if (n < 91) return a + ((b - a) / 91) * n;
    if (n < 137) return b + ((c - b) / 46) * (n - 91);
    if (n < 183) return c + ((d - c) / 46) * (n - 137);
    if (n < 229) return d + ((c - d) / 46) * (n - 183);
    if (n < 275) return c + ((b - c) / 46) * (n - 229);
    return b + ((a - b) / 91) * (n - 275);
  }

  it.each([
    { month: 1, day: 15 },
    { month: 4, day: 1 },
    { month: 6, day: 21 },
    { month: 9, day: 10 },
  ])('Moonsighting Committee at 56° N on $month/$day: the later Fajr and the earlier Isha of the two bounds', ({ month, day: dd }) => {
    const point56 = { latitude: 56, longitude: -3.2 };
    const date = { year: 2023, month, day: dd };
    const mc = methodParameters(MethodOfCalculation.moon_sighting_committee);
    const today = computeDay(point56, date, mc, 'Europe/London').times;
    const tomorrow = computeDay(point56, addDays(date, 1), mc, 'Europe/London').times;
    const sunrise = today.sunrise.getTime();
    const sunset = today.maghrib.getTime() - 3 * MIN; // Maghrib carries the method's +3
    const night = tomorrow.sunrise.getTime() - sunset;
    const fajr = Math.max(sunrise - night / 7, sunrise - seasonAdjusted(56, date, true) * MIN);
    const isha = Math.min(sunset + night / 7, sunset + seasonAdjusted(56, date, false) * MIN);
    // Sunrise and sunset are rounded themselves, so allow a minute.
    expect(Math.abs(today.fajr.getTime() - fajr)).toBeLessThanOrEqual(MIN);
    expect(Math.abs(today.isha.getTime() - isha)).toBeLessThanOrEqual(MIN);
  });

  it('the Moonsighting Committee rules apply to that method only', () => {
    // karachi has the same angles (18°/18°); in a Scottish winter the two differ by the special rules.
    const point56 = { latitude: 56, longitude: -3.2 };
    const date = { year: 2023, month: 6, day: 21 };
    const mc = computeDay(point56, date, methodParameters(MethodOfCalculation.moon_sighting_committee), 'Europe/London').times;
    const karachi = computeDay(point56, date, methodParameters(MethodOfCalculation.karachi), 'Europe/London').times;
    expect(Math.abs(mc.fajr.getTime() - karachi.fajr.getTime())).toBeGreaterThan(30 * MIN);
  });
});

describe('bad input', () => {
  it.each([
    [{ latitude: NaN, longitude: 0 }],
    [{ latitude: 91, longitude: 0 }],
    [{ latitude: 0, longitude: -181 }],
    [{ latitude: 0, longitude: Infinity }],
  ])('coordinates %o are refused with a RangeError', (point) => {
    expect(() => computeDay(point, { year: 2024, month: 1, day: 1 }, mwl, 'UTC')).toThrow(RangeError);
  });
  it('an unknown zone is refused with a RangeError', () => {
    expect(() => computeDay({ latitude: 0, longitude: 0 }, { year: 2024, month: 1, day: 1 }, mwl, 'Mars/Olympus')).toThrow(RangeError);
  });
  it('null zone: the calendar date is the device’s', () => {
    process.env.TZ = 'Pacific/Kiritimati';
    const day = computeDay({ latitude: 1.87, longitude: -157.4 }, { year: 2024, month: 1, day: 10 }, mwl, null);
    expect(localDate(day.times.dhuhr, 'Pacific/Kiritimati')).toBe('2024-01-10');
  });
});

describe('the Shia methods', () => {
  it.each([
    [MethodOfCalculation.tehran, 4.5],
    [MethodOfCalculation.jafari, 4],
  ])('%s: Maghrib at %d° after sunset, and the day carries its sunset; the Sunni methods carry none', (method, angle) => {
    const tehran = { latitude: 35.6892, longitude: 51.389 };
    const day = computeDay(tehran, { year: 2027, month: 3, day: 21 }, methodParameters(method), 'Asia/Tehran');
    const sunni = computeDay(tehran, { year: 2027, month: 3, day: 21 }, methodParameters(MethodOfCalculation.karachi), 'Asia/Tehran');
    expect(day.sunset).toEqual(sunni.times.maghrib);
    // About 4 minutes a degree near the horizon at the equinox at 36° N.
    const delay = (day.times.maghrib.getTime() - day.sunset!.getTime()) / 60_000;
    expect(delay).toBeGreaterThan(angle * 3.5);
    expect(delay).toBeLessThan(angle * 4.5);
    expect(sunni.sunset).toBeUndefined();
  });
});
