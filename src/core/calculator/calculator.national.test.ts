// The national methods against their authorities' definitions computed from a high-precision ephemeris
// (astronomy-engine): at three cities of each country, every day of a year, every shown time within
// a minute of the moment the sun reaches the method's altitude plus the method's minutes.
import * as Astronomy from 'astronomy-engine';
import { describe, expect, it, vi } from 'vitest';
import { computeDay, prayerNames, type PrayerName } from './calculator';
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';
import { methodParameters } from '../method/methodParameters';
import { addDays, type CalendarDate } from '../zones';
import { extraTimes } from '../prayer/extraTimes';

vi.setConfig({ testTimeout: 120_000 });

interface City {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

const cities: ReadonlyArray<readonly [MethodOfCalculation, readonly City[]]> = [
  [
    MethodOfCalculation.indonesia,
    [
      { name: 'Jakarta', latitude: -6.2088, longitude: 106.8456 },
      { name: 'Surabaya', latitude: -7.2575, longitude: 112.7521 },
      { name: 'Makassar', latitude: -5.1477, longitude: 119.4327 },
    ],
  ],
  [
    MethodOfCalculation.malaysia,
    [
      { name: 'Kuala Lumpur', latitude: 3.139, longitude: 101.6869 },
      { name: 'Kota Kinabalu', latitude: 5.9804, longitude: 116.0735 },
      { name: 'Johor Bahru', latitude: 1.4927, longitude: 103.7414 },
    ],
  ],
  [
    MethodOfCalculation.tehran,
    [
      { name: 'Tehran', latitude: 35.6892, longitude: 51.389 },
      { name: 'Mashhad', latitude: 36.2605, longitude: 59.6168 },
      { name: 'Tabriz', latitude: 38.08, longitude: 46.2919 },
    ],
  ],
  [
    MethodOfCalculation.jafari,
    [
      { name: 'Qom', latitude: 34.6399, longitude: 50.8759 },
      { name: 'Najaf', latitude: 32.0259, longitude: 44.3462 },
      { name: 'Karbala', latitude: 32.616, longitude: 44.0249 },
    ],
  ],
  [
    MethodOfCalculation.morocco,
    [
      { name: 'Casablanca', latitude: 33.5731, longitude: -7.5898 },
      { name: 'Rabat', latitude: 34.0209, longitude: -6.8416 },
      { name: 'Fes', latitude: 34.0181, longitude: -5.0078 },
    ],
  ],
  [
    MethodOfCalculation.algeria,
    [
      { name: 'Algiers', latitude: 36.7538, longitude: 3.0588 },
      { name: 'Oran', latitude: 35.6971, longitude: -0.6308 },
      { name: 'Constantine', latitude: 36.365, longitude: 6.6147 },
    ],
  ],
  [
    MethodOfCalculation.tunisia,
    [
      { name: 'Tunis', latitude: 36.8065, longitude: 10.1815 },
      { name: 'Sfax', latitude: 34.7406, longitude: 10.7603 },
      { name: 'Sousse', latitude: 35.8256, longitude: 10.6084 },
    ],
  ],
  [
    MethodOfCalculation.russia,
    [
      { name: 'Kazan', latitude: 55.7887, longitude: 49.1221 },
      { name: 'Makhachkala', latitude: 42.9849, longitude: 47.5047 },
      { name: 'Ufa', latitude: 54.7388, longitude: 55.9721 },
    ],
  ],
  [
    MethodOfCalculation.gulf,
    [
      { name: 'Abu Dhabi', latitude: 24.4539, longitude: 54.3773 },
      { name: 'Muscat', latitude: 23.588, longitude: 58.3829 },
      { name: 'Manama', latitude: 26.2285, longitude: 50.586 },
    ],
  ],
];

/**
 * Each authority's definition, written out here from docs/methods.md (not read from the app's table): angles,
 * the Isha interval, the Maghrib angle, the minutes (Fajr, Sunrise, Dhuhr, Asr, Maghrib, Isha), the rounding.
 */
interface Definition {
  readonly fajr: number;
  readonly isha: number | { readonly interval: number };
  readonly maghrib: number | null;
  readonly minutes: readonly [number, number, number, number, number, number];
  readonly precaution: boolean;
}
const definitions: Readonly<Partial<Record<MethodOfCalculation, Definition>>> = {
  [MethodOfCalculation.indonesia]: { fajr: 20, isha: 18, maghrib: null, minutes: [2, -3, 3, 2, 3, 2], precaution: true },
  [MethodOfCalculation.malaysia]: { fajr: 18, isha: 18, maghrib: null, minutes: [2, -2, 2, 2, 2, 2], precaution: true },
  [MethodOfCalculation.tehran]: { fajr: 17.7, isha: 14, maghrib: 4.5, minutes: [0, 0, 0, 0, 0, 0], precaution: false },
  [MethodOfCalculation.jafari]: { fajr: 16, isha: 14, maghrib: 4, minutes: [0, 0, 0, 0, 0, 0], precaution: false },
  [MethodOfCalculation.morocco]: { fajr: 19, isha: 17, maghrib: null, minutes: [0, -3, 5, 0, 5, 0], precaution: false },
  [MethodOfCalculation.algeria]: { fajr: 18, isha: 17, maghrib: null, minutes: [0, 0, 0, 0, 3, 0], precaution: false },
  [MethodOfCalculation.tunisia]: { fajr: 18, isha: 18, maghrib: null, minutes: [0, 0, 0, 0, 0, 0], precaution: false },
  [MethodOfCalculation.russia]: { fajr: 16, isha: 15, maghrib: null, minutes: [0, 0, 0, 0, 0, 0], precaution: false },
  [MethodOfCalculation.gulf]: { fajr: 19.5, isha: { interval: 90 }, maghrib: null, minutes: [0, 0, 0, 0, 0, 0], precaution: false },
};

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** The authority's definition of each time, from the ephemeris: UTC ms, before the method's minutes. */
function truth(city: City, def: Definition, madhab: Madhab, noonGuess: number): Record<PrayerName, number> | null {
  const observer = new Astronomy.Observer(city.latitude, city.longitude, 0);
  const noon = Astronomy.SearchHourAngle(Astronomy.Body.Sun, observer, 0, new Date(noonGuess - 6 * HOUR)).time.date.getTime();
  const find = (direction: 1 | -1, from: number, altitude: number): number | null => {
    const t = Astronomy.SearchAltitude(Astronomy.Body.Sun, observer, direction, new Date(from), 1, altitude);
    return t === null ? null : t.date.getTime();
  };
  const declination = Astronomy.Equator(Astronomy.Body.Sun, new Date(noon), observer, true, true).dec;
  const zenith = (Math.abs(city.latitude - declination) * Math.PI) / 180;
  const factor = madhab === Madhab.hanafi ? 2 : 1;
  const asrAltitude = (Math.atan(1 / (factor + Math.tan(zenith))) * 180) / Math.PI;
  const horizon = -50 / 60;
  const fajr = find(1, noon - 14 * HOUR, -def.fajr);
  const sunrise = find(1, noon - 14 * HOUR, horizon);
  const asr = find(-1, noon, asrAltitude);
  const sunset = find(-1, noon, horizon);
  if (fajr === null || sunrise === null || asr === null || sunset === null) return null;
  const maghrib = def.maghrib === null ? sunset : find(-1, noon, -def.maghrib);
  const isha = typeof def.isha === 'number' ? find(-1, noon, -def.isha) : sunset + def.isha.interval * MINUTE;
  if (maghrib === null || isha === null) return null;
  return { fajr, sunrise, dhuhr: noon, asr, maghrib, isha };
}

function yearFaults(method: MethodOfCalculation, city: City): { faults: string[]; checked: number } {
  const faults: string[] = [];
  let checked = 0;
  for (const madhab of [Madhab.shafi, Madhab.hanafi]) {
    const params = methodParameters(method, madhab);
    const def = definitions[method]!;
    let date: CalendarDate = { year: 2027, month: 1, day: 1 };
    for (; date.year === 2027; date = addDays(date, 1)) {
      const day = computeDay(city, date, params, 'UTC');
      const expected = truth(city, def, madhab, day.times.dhuhr.getTime());
      if (!expected) continue;
      for (const [i, n] of prayerNames.entries()) {
        // Set by the high-latitude rule (Kazan and Ufa in June): not the angle's time, checked elsewhere.
        if (day.estimated.includes(n)) continue;
        const want = expected[n] + def.minutes[i]! * MINUTE;
        const off = day.times[n].getTime() - want;
        checked++;
        // Rounded to the nearest minute, or (precaution) prayers up and sunrise down.
        const [low, high] = def.precaution ? (n === 'sunrise' ? [-MINUTE, 0] : [0, MINUTE]) : [-MINUTE / 2, MINUTE / 2];
        // Five seconds of room either way for the ephemeris and the whole seconds taken before rounding.
        if (off < low - 5000 || off > high + 5000) {
          faults.push(`${city.name} ${method} ${madhab} ${date.month}/${date.day} ${n} ${(off / 1000).toFixed(0)} s`);
        }
      }
    }
  }
  return { faults, checked };
}

describe('each national method at three of its cities, every day of 2027, within a minute of its definition', () => {
  it.each(cities)('%s', (method, list) => {
    const results = list.map((city) => yearFaults(method, city));
    expect(results.flatMap((r) => r.faults).slice(0, 20)).toEqual([]);
    // Every time of every day checked, but for the few the high-latitude rule sets.
    expect(results.reduce((n, r) => n + r.checked, 0)).toBeGreaterThan(
      3 * 2 * 365 * 6 * (method === MethodOfCalculation.russia ? 0.8 : 0.99),
    );
  });

  it('the precaution rounding: Indonesia’s times are never before the definition, sunrise never after it', () => {
    const city = cities[0]![1][0]!;
    const params = methodParameters(MethodOfCalculation.indonesia);
    const def = definitions[MethodOfCalculation.indonesia]!;
    for (let date: CalendarDate = { year: 2027, month: 1, day: 1 }; date.year === 2027; date = addDays(date, 7)) {
      const day = computeDay(city, date, params, 'UTC');
      const expected = truth(city, def, Madhab.shafi, day.times.dhuhr.getTime())!;
      for (const [i, n] of prayerNames.entries()) {
        const want = expected[n] + def.minutes[i]! * MINUTE;
        if (n === 'sunrise') expect(day.times[n].getTime()).toBeLessThanOrEqual(want + 1000);
        else expect(day.times[n].getTime()).toBeGreaterThanOrEqual(want - 1000);
      }
    }
  });
});

describe('published days of the authorities', () => {
  // Kemenag's (Bimas Islam) times for Jakarta, as printed from its imsakiyah: Subuh, Terbit, Dzuhur, Ashar,
  // Maghrib, Isya (WIB). republika.co.id, 5 Ramadan 1446; mediaindonesia.com, 6 Ramadan 1447.
  it.each([
    [{ year: 2025, month: 3, day: 5 }, ['04:43', '05:55', '12:08', '15:08', '18:13', '19:22']],
    [{ year: 2026, month: 2, day: 23 }, ['04:42', '05:55', '12:10', '15:17', '18:17', '19:26']],
  ])('Jakarta on %j, as Kemenag published it', (date, published) => {
    const day = computeDay(
      { latitude: -6.1754, longitude: 106.8272 },
      date,
      methodParameters(MethodOfCalculation.indonesia),
      'Asia/Jakarta',
    );
    const shown = prayerNames.map((n) =>
      day.times[n].toLocaleTimeString('en-GB', { timeZone: 'Asia/Jakarta', hour: '2-digit', minute: '2-digit' }),
    );
    expect(shown).toEqual(published);
  });

  // The Ministry of Habous's times for 1 Ramadan 1439 (17 May 2018), as its communiqué gave them
  // (lesiteinfo.com): Fajr and Maghrib for the Rabat region, Oujda and Dakhla. Fajr within a minute; Maghrib
  // within two, the Ministry's regions being timed from their own reference points rather than the city's.
  it.each([
    ['Rabat', 34.0209, -6.8416, '03:40', '19:27'],
    ['Oujda', 34.6814, -1.9086, '03:18', '19:12'],
    ['Dakhla', 23.6848, -15.958, '04:52', '19:44'],
  ])('%s on 1 Ramadan 1439, as the Ministry of Habous published it', (_, latitude, longitude, fajr, maghrib) => {
    const day = computeDay(
      { latitude, longitude },
      { year: 2018, month: 5, day: 17 },
      methodParameters(MethodOfCalculation.morocco),
      'Africa/Casablanca',
    );
    const minutes = (d: Date) => {
      const [h, m] = d
        .toLocaleTimeString('en-GB', { timeZone: 'Africa/Casablanca', hour: '2-digit', minute: '2-digit' })
        .split(':')
        .map(Number);
      return h! * 60 + m!;
    };
    const of = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
    expect(Math.abs(minutes(day.times.fajr) - of(fajr))).toBeLessThanOrEqual(1);
    expect(Math.abs(minutes(day.times.maghrib) - of(maghrib))).toBeLessThanOrEqual(2);
  });

  // The University of Tehran's times for Tehran (Institute of Geophysics), as published: eghtesadonline.com
  // for 8 Shahrivar 1401 and 16 Esfand 1401, bahesab.ir for 31 Khordad 1403. Fajr, sunrise, Dhuhr, sunset,
  // Maghrib, the night's middle (from sunset to Fajr), and Isha where given.
  it.each([
    [{ year: 2022, month: 8, day: 30 }, ['05:07', '06:35', '13:05', '19:35', '19:53', '00:21', null]],
    [{ year: 2023, month: 3, day: 7 }, ['05:04', '06:27', '12:15', '18:04', '18:23', '23:34', null]],
    [{ year: 2024, month: 6, day: 20 }, ['03:02', '04:49', '12:06', '19:23', '19:45', '23:13', '20:44']],
  ] as const)('Tehran on %j, as the University of Tehran published it, within a minute', (date, published) => {
    const place = { latitude: 35.6892, longitude: 51.389 };
    const params = methodParameters(MethodOfCalculation.tehran);
    const day = computeDay(place, date, params, 'Asia/Tehran');
    const next = computeDay(place, addDays(date, 1), params, 'Asia/Tehran');
    const night = extraTimes(day.times, next.times.fajr, 10, day.sunset);
    const shown = [day.times.fajr, day.times.sunrise, day.times.dhuhr, day.sunset!, day.times.maghrib, night.midnight, day.times.isha];
    const minutes = (d: Date) => {
      const [h, m] = d.toLocaleTimeString('en-GB', { timeZone: 'Asia/Tehran', hour: '2-digit', minute: '2-digit' }).split(':').map(Number);
      return h! * 60 + m!;
    };
    published.forEach((text, i) => {
      if (text === null) return;
      const want = Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
      const off = ((((minutes(shown[i]!) - want) % 1440) + 1440 + 720) % 1440) - 720;
      expect(Math.abs(off), `${i}: ${text}`).toBeLessThanOrEqual(1);
    });
  });
});
