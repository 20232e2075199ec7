// The engine against a high-precision ephemeris (astronomy-engine, taken as the truth), every day of a year:
// each time the sun produces must put the sun at the time's altitude, within 15 s (or within 0.005° of the
// altitude where it changes by less than 1° in the hour around the time); a time reported absent must be one
// the sun does not reach; rounded times within a minute of the truth.
import * as Astronomy from 'astronomy-engine';
import { describe, expect, it, vi } from 'vitest';
import { computeDay, isRamadanDay, prayerNames, sunMoments, type PrayerName } from './calculator';
import { Madhab, MethodOfCalculation, allMethods } from '../method/methodOfCalculation';
import { methodParameters, noOffsets, type MethodParameters } from '../method/methodParameters';
import { addDays, type CalendarDate } from '../zones';

/**
 * Without a `method`, a place gets one from its position in the list, see `paramsOf`.
 */
interface Place {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly method?: MethodOfCalculation;
}

// 52 places from 65° S to 65° N; the first six are those where the sun only just reaches, or just misses,
// the Fajr or Isha angle on a few days a year.
const places: readonly Place[] = [
  { name: 'Birmingham', latitude: 52.4862, longitude: -1.8904, method: MethodOfCalculation.muslim_world_league },
  { name: 'Copenhagen', latitude: 55.6761, longitude: 12.5683, method: MethodOfCalculation.muslim_world_league },
  { name: 'Helsinki', latitude: 60.1699, longitude: 24.9384, method: MethodOfCalculation.muslim_world_league },
  { name: 'Reykjavik', latitude: 64.1466, longitude: -21.9426, method: MethodOfCalculation.egyptian },
  { name: 'Anchorage', latitude: 61.2181, longitude: -149.9003, method: MethodOfCalculation.north_america },
  { name: 'Punta Arenas', latitude: -53.1638, longitude: -70.9171, method: MethodOfCalculation.muslim_world_league },
  { name: 'London', latitude: 51.5072, longitude: -0.1276 },
  { name: 'Oslo', latitude: 59.9139, longitude: 10.7522 },
  { name: 'Stockholm', latitude: 59.3293, longitude: 18.0686 },
  { name: 'Edinburgh', latitude: 55.9533, longitude: -3.1883 },
  { name: 'Moscow', latitude: 55.7558, longitude: 37.6173 },
  { name: 'Berlin', latitude: 52.52, longitude: 13.405 },
  { name: 'Paris', latitude: 48.8566, longitude: 2.3522 },
  { name: 'Istanbul', latitude: 41.0082, longitude: 28.9784 },
  { name: 'Ankara', latitude: 39.9334, longitude: 32.8597 },
  { name: 'Mecca', latitude: 21.4225, longitude: 39.8262 },
  { name: 'Cairo', latitude: 30.0444, longitude: 31.2357 },
  { name: 'Dubai', latitude: 25.2048, longitude: 55.2708 },
  { name: 'Karachi', latitude: 24.8607, longitude: 67.0011 },
  { name: 'Delhi', latitude: 28.6139, longitude: 77.209 },
  { name: 'Dhaka', latitude: 23.8103, longitude: 90.4125 },
  { name: 'Jakarta', latitude: -6.2088, longitude: 106.8456 },
  { name: 'Singapore', latitude: 1.3521, longitude: 103.8198 },
  { name: 'Tokyo', latitude: 35.6762, longitude: 139.6503 },
  { name: 'Sydney', latitude: -33.8688, longitude: 151.2093 },
  { name: 'Hobart', latitude: -42.8821, longitude: 147.3272 },
  { name: 'Auckland', latitude: -36.8485, longitude: 174.7633 },
  { name: 'Dunedin', latitude: -45.8788, longitude: 170.5028 },
  { name: 'Cape Town', latitude: -33.9249, longitude: 18.4241 },
  { name: 'Johannesburg', latitude: -26.2041, longitude: 28.0473 },
  { name: 'Nairobi', latitude: -1.2921, longitude: 36.8219 },
  { name: 'Lagos', latitude: 6.5244, longitude: 3.3792 },
  { name: 'Dakar', latitude: 14.7167, longitude: -17.4677 },
  { name: 'New York', latitude: 40.7128, longitude: -74.006 },
  { name: 'Toronto', latitude: 43.6532, longitude: -79.3832 },
  { name: 'Los Angeles', latitude: 34.0522, longitude: -118.2437 },
  { name: 'Mexico City', latitude: 19.4326, longitude: -99.1332 },
  { name: 'São Paulo', latitude: -23.5505, longitude: -46.6333 },
  { name: 'Buenos Aires', latitude: -34.6037, longitude: -58.3816 },
  { name: 'Ushuaia', latitude: -54.8019, longitude: -68.303 },
  { name: 'Stanley', latitude: -51.6977, longitude: -57.8513 },
  { name: 'Grytviken', latitude: -54.2811, longitude: -36.5092 },
  { name: 'Honolulu', latitude: 21.3069, longitude: -157.8583 },
  { name: 'Kiritimati', latitude: 1.87, longitude: -157.4 },
  { name: 'Apia', latitude: -13.8333, longitude: -171.7667 },
  { name: 'Nuuk', latitude: 64.1814, longitude: -51.6941 },
  { name: 'Whitehorse', latitude: 60.7212, longitude: -135.0568 },
  { name: 'Fairbanks', latitude: 64.8378, longitude: -147.7164 },
  { name: 'Tehran', latitude: 35.6892, longitude: 51.389 },
  { name: 'Quito', latitude: -0.1807, longitude: -78.4678 },
  { name: 'Magadan', latitude: 59.5682, longitude: 150.8085 },
  { name: 'Southern 65°', latitude: -65, longitude: 140 },
];

// The polar edges: the produced times are held to the same standard; the rest is estimated.
const polar: readonly Place[] = [
  { name: 'Tromsø', latitude: 69.6496, longitude: 18.956, method: MethodOfCalculation.muslim_world_league },
  { name: 'Longyearbyen', latitude: 78.2232, longitude: 15.6267, method: MethodOfCalculation.egyptian },
  { name: 'Alert', latitude: 82.5018, longitude: -62.3481, method: MethodOfCalculation.north_america },
  { name: 'McMurdo', latitude: -77.8419, longitude: 166.6863, method: MethodOfCalculation.muslim_world_league },
];

// Each test walks through many days at many places, with several ephemeris evaluations per time,
// so the limit is raised to two minutes.
vi.setConfig({ testTimeout: 120_000 });

const YEAR = 2026;
const SECOND = 1000;

function yearDays(): CalendarDate[] {
  const days: CalendarDate[] = [];
  // Steps over calendar dates rather than instants, so the device's zone plays no part; it ends
  // when the year changes, after 365 days for 2026.
  for (let d: CalendarDate = { year: YEAR, month: 1, day: 1 }; d.year === YEAR; d = addDays(d, 1)) days.push(d);
  return days;
}

/**
 * The position decides what is tested: even indexes use Shafi, odd ones Hanafi, and a place
 * without its own method takes the next of `allMethods` in rotation. Inserting or moving a place
 * therefore changes the combinations of those after it.
 */
function paramsOf(place: Place, index: number): MethodParameters {
  const method = place.method ?? allMethods[index % allMethods.length]!;
  const madhab = index % 2 === 0 ? Madhab.shafi : Madhab.hanafi;
  // The method's own minutes are left out: they are not the sun's.
  return { ...methodParameters(method, madhab), methodAdjustments: noOffsets };
}

/** The truth at a place. */
class Truth {
  private readonly observer: Astronomy.Observer;
  constructor(place: Place) {
    // The last argument is the height above sea level, in metres.
    this.observer = new Astronomy.Observer(place.latitude, place.longitude, 0);
  }
  /** Geometric altitude (degrees) of the sun's centre, topocentric. */
  altitude(ms: number): number {
    const date = new Date(ms);
    const eq = Astronomy.Equator(Astronomy.Body.Sun, date, this.observer, true, true);
    // No refraction option is passed, so the altitude is the geometric one and can be compared
    // directly with the targets in `events`.
    return Astronomy.Horizon(date, this.observer, eq.ra, eq.dec).altitude;
  }
  declination(ms: number): number {
    return Astronomy.Equator(Astronomy.Body.Sun, new Date(ms), this.observer, true, true).dec;
  }
  /** Hour angle in hours, −12..12. */
  hourAngle(ms: number): number {
    const h = Astronomy.HourAngle(Astronomy.Body.Sun, new Date(ms), this.observer);
    // The library counts from 0 to 24, so a moment just before noon reads 23.9; it becomes −0.1,
    // which is 6 minutes early instead of nearly a day late.
    return h > 12 ? h - 24 : h;
  }
  /** The altitude at the culmination (0: upper, 12: lower) nearest after `ms` less half a day. */
  culminationAltitude(ms: number, hourAngle: 0 | 12): number {
    // The search only runs forward. Starting half a day earlier lets it find a culmination that
    // falls slightly before `ms` as well as one slightly after it.
    const event = Astronomy.SearchHourAngle(Astronomy.Body.Sun, this.observer, hourAngle, new Date(ms - 12 * 3600_000));
    return this.altitude(event.time.date.getTime());
  }
}

/**
 * A time to verify. The three kinds of `altitude` pick the check: a number is compared with the
 * sun's altitude, null with its hour angle, and NaN demands that the engine reports no time
 * either.
 */
interface Event {
  readonly name: PrayerName;
  /** Target geometric altitude in degrees (null for Dhuhr; NaN for an Asr without a noon shadow). */
  readonly altitude: number | null;
}

function events(params: MethodParameters, latitude: number, declinationAtNoon: number): Event[] {
  const zenith = Math.abs(latitude - declinationAtNoon) * (Math.PI / 180);
  const factor = params.madhab === Madhab.hanafi ? 2 : 1;
  const list: Event[] = [
    { name: 'fajr', altitude: -params.fajrAngle },
    { name: 'sunrise', altitude: -50 / 60 },
    { name: 'dhuhr', altitude: null },
    // While the sun stays below the horizon at noon there is no shadow, hence no Asr.
    { name: 'asr', altitude: zenith < Math.PI / 2 ? (Math.atan(1 / (factor + Math.tan(zenith))) * 180) / Math.PI : NaN },
    // The Shia methods wait for the redness to leave the east: Maghrib at their angle below the horizon.
    { name: 'maghrib', altitude: params.maghribAngle === null ? -50 / 60 : -params.maghribAngle },
  ];
  if (params.ishaAngle !== null && params.ishaInterval <= 0) list.push({ name: 'isha', altitude: -params.ishaAngle });
  return list;
}

/**
 * What a year at one place yields. The tests assert on `faults` and `checked`; the two worst
 * values keep the largest deviation met, including those within tolerance.
 */
interface Check {
  faults: string[];
  checked: number;
  worstSeconds: number;
  worstDegrees: number;
}

/** The sun's own times of every day of the year at a place against the ephemeris. */
function checkYear(place: Place, index: number): Check {
  const params = paramsOf(place, index);
  const truth = new Truth(place);
  const result: Check = { faults: [], checked: 0, worstSeconds: 0, worstDegrees: 0 };
  for (const date of yearDays()) {
    const ours = sunMoments(place, date, params);
    const evs = events(params, place.latitude, truth.declination(ours.dhuhr));
    const tag = `${place.name} ${date.year}-${date.month}-${date.day}`;
    for (const ev of evs) {
      const t = ours[ev.name];
      if (ev.altitude === null) {
        const seconds = (Math.abs(truth.hourAngle(t)) * 3600) / 1.0027379;
        result.worstSeconds = Math.max(result.worstSeconds, seconds);
        if (seconds > 15) result.faults.push(`${tag} dhuhr ${seconds.toFixed(1)} s`);
        result.checked++;
        continue;
      }
      if (Number.isNaN(ev.altitude)) {
        if (!Number.isNaN(t)) result.faults.push(`${tag} ${ev.name} without a noon shadow`);
        continue;
      }
      if (Number.isNaN(t)) {
        // Absent: the sun must stay on one side of the altitude (beyond the tolerance) on that half of the day.
        const morning = ev.name === 'fajr' || ev.name === 'sunrise';
        const low = truth.culminationAltitude(ours.dhuhr + (morning ? -0.5 : 0.5) * 86_400_000, 12);
        const high = truth.culminationAltitude(ours.dhuhr, 0);
        const reaches = low < ev.altitude - 0.005 && high > ev.altitude + 0.005;
        if (reaches) result.faults.push(`${tag} ${ev.name} absent, the sun goes from ${low.toFixed(3)}° to ${high.toFixed(3)}°`);
        continue;
      }
      const at = truth.altitude(t);
      const perSecond = (truth.altitude(t + 60 * SECOND) - at) / 60;
      const off = at - ev.altitude;
      if (Math.abs(perSecond) * 3600 < 1) {
        result.worstDegrees = Math.max(result.worstDegrees, Math.abs(off));
        if (Math.abs(off) > 0.005) result.faults.push(`${tag} ${ev.name} ${off.toFixed(4)}° off where the sun moves slowly`);
      } else {
        const seconds = Math.abs(off / perSecond);
        result.worstSeconds = Math.max(result.worstSeconds, seconds);
        if (seconds > 15) result.faults.push(`${tag} ${ev.name} ${seconds.toFixed(1)} s off`);
      }
      result.checked++;
    }
    const interval = params.ramadanIshaInterval > 0 && isRamadanDay(date, 0) ? params.ramadanIshaInterval : params.ishaInterval;
    if (params.ishaInterval > 0 && Number.isFinite(ours.maghrib) && Math.abs(ours.isha - ours.maghrib - interval * 60_000) > 1) {
      result.faults.push(`${tag} isha not ${interval} min after maghrib`);
    }
  }
  return result;
}

/** Rounded times of the sun's own that are more than a minute from the truth. */
function roundedFaults(place: Place, index: number): string[] {
  const params = paramsOf(place, index);
  const truth = new Truth(place);
  const faults: string[] = [];
  // Every third day, 122 of the 365, keeps the running time down while still spanning all seasons.
  for (const date of yearDays().filter((_, i) => i % 3 === 0)) {
    const day = computeDay(place, date, params, 'UTC');
    const evs = events(params, place.latitude, truth.declination(day.times.dhuhr.getTime()));
    for (const ev of evs) {
      // Estimated times are not the sun's at this place, so the ephemeris has nothing to say about
      // them.
      if (day.estimated.includes(ev.name) || Number.isNaN(ev.altitude)) continue;
      // The Moonsighting Committee's season bound is its own definition of Fajr and Isha, not the sun's.
      if (params.method === MethodOfCalculation.moon_sighting_committee && (ev.name === 'fajr' || ev.name === 'isha')) continue;
      const t = day.times[ev.name].getTime();
      let seconds: number;
      if (ev.altitude === null) {
        seconds = (truth.hourAngle(t) * 3600) / 1.0027379;
      } else {
        // Measured a minute to either side, because rounding can have moved the time either way
        // from the true moment.
        const rate = (truth.altitude(t + 60 * SECOND) - truth.altitude(t - 60 * SECOND)) / 120;
        if (Math.abs(rate) < 1 / 3600) continue; // slow: held to the altitude before rounding
        seconds = (truth.altitude(t) - ev.altitude) / rate;
      }
      // Wider than the 15 s of `checkYear`, since rounding itself shifts a time.
      if (Math.abs(seconds) > 60) faults.push(`${place.name} ${date.month}/${date.day} ${ev.name} ${seconds.toFixed(0)} s`);
    }
  }
  return faults;
}

describe('the engine against the ephemeris, every day of a year', () => {
  it(`the sun's own times at ${places.length} places from 65° S to 65° N, before rounding`, () => {
    const all = places.map((p, i) => checkYear(p, i));
    const faults = all.flatMap((c) => c.faults);
    // The slice only shortens the failure output; it is empty exactly when there are no faults.
    expect(faults.slice(0, 20)).toEqual([]);
    // Guards against passing with nothing compared: if the engine returned NaN too often, the
    // count would not exceed 52 × 365 × 5 = 94,900.
    expect(all.reduce((n, c) => n + c.checked, 0)).toBeGreaterThan(places.length * 365 * 5);
  });

  it('the sun’s own times at the polar edges, and every absent time is one the sun does not reach', () => {
    const faults = polar.flatMap((p, i) => checkYear(p, i).faults);
    expect(faults.slice(0, 20)).toEqual([]);
  });

  it('after rounding, every time the sun produces is within a minute of the ephemeris', () => {
    const faults = places.flatMap((p, i) => roundedFaults(p, i));
    expect(faults.slice(0, 20)).toEqual([]);
  });

  // These cases pick Birmingham, Reykjavik and Anchorage by position, so the order at the head of
  // `places` matters here.
  it.each([
    // The sun just reaches −17° at 00:49 BST; the day before and after have no Isha at that angle.
    { place: places[0]!, date: { year: 2026, month: 7, day: 21 }, name: 'isha' as const },
    { place: places[3]!, date: { year: 2026, month: 9, day: 1 }, name: 'isha' as const },
    { place: places[4]!, date: { year: 2026, month: 8, day: 25 }, name: 'fajr' as const },
  ])('$place.name on $date.month/$date.day: the threshold $name is the sun’s own or absent', ({ place, date, name }) => {
    const params = paramsOf(place, 0);
    const t = sunMoments(place, date, params)[name];
    const truth = new Truth(place);
    const angle = name === 'fajr' ? params.fajrAngle : params.ishaAngle!;
    if (Number.isNaN(t)) {
      const low = truth.culminationAltitude(sunMoments(place, date, params).dhuhr + 0.5 * 86_400_000 * (name === 'fajr' ? -1 : 1), 12);
      // An absent time is accepted only if the sun's lowest point stays above the angle, give or
      // take the tolerance: for 17° it must be higher than −17.005°.
      expect(low).toBeGreaterThan(-angle - 0.005);
    } else {
      // Held to degrees rather than seconds, because the sun is almost at its lowest here and
      // barely changes altitude.
      expect(Math.abs(truth.altitude(t) + angle)).toBeLessThan(0.005);
    }
  });
});

/** The most any time the sun makes on both days moved from one day to the next, in minutes. */
function ownMoved(day: ReturnType<typeof computeDay>, previous: ReturnType<typeof computeDay>): number {
  let most = 0;
  for (const n of prayerNames) {
    if (day.estimated.includes(n) || previous.estimated.includes(n)) continue;
    most = Math.max(most, Math.abs(day.times[n].getTime() - previous.times[n].getTime() - 86_400_000) / 60_000);
  }
  return most;
}

describe('estimates', () => {
  // Looked up by name, so each place in `edge` needs an entry here.
  const zones: Record<string, string> = {
    Tromsø: 'Europe/Oslo',
    Longyearbyen: 'Arctic/Longyearbyen',
    Alert: 'America/Toronto',
    McMurdo: 'Antarctica/McMurdo',
    Birmingham: 'Europe/London',
    Reykjavik: 'Atlantic/Reykjavik',
  };
  // Each of these places has its own `method`, which the loop below relies on.
  const edge = [...polar, places[0]!, places[3]!];

  it('move smoothly from day to day, and a day’s Isha never falls after the next day’s Fajr', () => {
    const faults: string[] = [];
    for (const [i, place] of edge.entries()) {
      for (const method of [place.method!, MethodOfCalculation.umm_al_qura, MethodOfCalculation.moon_sighting_committee]) {
        const params = methodParameters(method, i % 2 === 0 ? Madhab.shafi : Madhab.hanafi);
        let previous = computeDay(place, { year: YEAR - 1, month: 12, day: 31 }, params, zones[place.name]!);
        for (const date of yearDays()) {
          const day = computeDay(place, date, params, zones[place.name]!);
          const tag = `${place.name} ${method} ${date.month}/${date.day}`;
          if (day.times.fajr < previous.times.isha) faults.push(`${tag}: Fajr before the previous Isha`);
          const sunMoved =
            Math.abs(day.times.sunrise.getTime() - previous.times.sunrise.getTime() - 86_400_000) +
            Math.abs(day.times.maghrib.getTime() - previous.times.maghrib.getTime() - 86_400_000);
          for (const n of prayerNames) {
            if (!day.estimated.includes(n) || !previous.estimated.includes(n)) continue;
            const fromLatitude = (d: typeof day) => d.estimatedLatitude !== null && !d.byRule.includes(n);
            const move = Math.abs(day.times[n].getTime() - previous.times[n].getTime() - 86_400_000) / 60_000;
            const asrAlone = (d: typeof day) => d.missing.join() === 'asr';
            if (n === 'asr' && (asrAlone(day) || asrAlone(previous))) {
              // Asr alone missing: fitted between the sun's own Dhuhr and Maghrib, it moves with them. On the
              // day the sun starts or stops rising, the estimate must jump into the afternoon the sun makes.
              if (asrAlone(day) && asrAlone(previous) && move > 5 + sunMoved / 60_000) {
                faults.push(`${tag}: fitted asr moved ${move} min, the sun's own times ${sunMoved / 60_000} min`);
              }
            } else if (fromLatitude(day) && fromLatitude(previous)) {
              const step = Math.abs(day.estimatedLatitude! - previous.estimatedLatitude!);
              if (step > 0.5) faults.push(`${tag}: source latitude moved ${step.toFixed(2)}°`);
              // An estimate gives way to the times the sun makes around it, so it moves with them; on the day
              // the sun starts or stops making a time, the estimates around it jump into the room it leaves.
              const sameRegime = day.missing.join() === previous.missing.join();
              if (sameRegime && move > 5 + ownMoved(day, previous)) faults.push(`${tag}: estimated ${n} moved ${move} min`);
            } else if (
              day.byRule.includes(n) &&
              previous.byRule.includes(n) &&
              day.missing.join() === previous.missing.join() &&
              move > 5 + sunMoved / 60_000
            ) {
              // A bound follows sunrise and sunset, which move fast themselves near the polar circles; on the
              // day the sun starts or stops producing a time the regime changes, and so does the bound.
              faults.push(`${tag}: ${n} set by the rule moved ${move} min, the sun's own times ${sunMoved / 60_000} min`);
            }
          }
          previous = day;
        }
      }
    }
    expect(faults.slice(0, 20)).toEqual([]);
  });

  it('London in June: Fajr and Isha set by the middle of the night are marked', () => {
    const london = { latitude: 51.5072, longitude: -0.1276 };
    // At the June solstice the sun sinks only to about −15° in London, short of this method's Fajr
    // and Isha angles, so both are missing. The rule supplies them without borrowing a latitude,
    // hence the null at the end.
    const day = computeDay(
      london,
      { year: 2026, month: 6, day: 21 },
      methodParameters(MethodOfCalculation.muslim_world_league),
      'Europe/London',
    );
    expect(day.estimated).toEqual(['fajr', 'isha']);
    expect(day.byRule).toEqual(['fajr', 'isha']);
    expect(day.missing).toEqual(['fajr', 'isha']);
    expect(day.reason).toBe('twilight');
    expect(day.estimatedLatitude).toBeNull();
  });
});
