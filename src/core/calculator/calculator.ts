// The prayer-time calculator: the six times of one calendar date at a place, as UTC instants on whole
// minutes. The astronomy comes from the `adhan` package; this is the only module that imports it.
//
// What this wrapper adds to the library:
//  - the parameters are ours (see ../method/methodParameters.ts), never the library's presets;
//  - the library reads the calendar date from the device-local fields of the Date it is given, so we hand
//    it local noon of the wanted date, whatever zone the device is in;
//  - the library computes the solar day whose noon falls on that UTC date; for places whose zone is far
//    from their longitude (Kiritimati, Apia, Tonga) that is the wrong local day, so we check that Dhuhr falls
//    on the wanted date in the place's zone and move one day when it does not;
//  - rounding is done here: to the nearest minute, on whole seconds, with the high-latitude night fractions
//    truncated to whole seconds towards sunrise and sunset (the library's own rounding leaves half seconds);
//  - where the sun does not rise, set or dip far enough (polar night, midnight sun) the library gives Invalid
//    Dates. They never leave this module: the day names the times the sun does not produce and fills them
//    from the nearest latitude, towards the equator in steps of half a degree, where the same date has a full,
//    well-ordered set. The result is always six valid instants in the order of the day.
import {
  CalculationParameters,
  Coordinates,
  HighLatitudeRule as AdhanHighLatitudeRule,
  Madhab as AdhanMadhab,
  PrayerTimes,
  Rounding,
  PolarCircleResolution,
} from 'adhan';
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';
import { HighLatitudeRule, type MethodParameters } from '../method/methodParameters';
import { addDays, type CalendarDate } from '../zones';
import { dayOfYear } from './calendarDate';
import { dayNumberOf, zoneDayNumberAt } from './zoneDate';

export type PrayerName = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';

/** The six daily times in the order of the day. */
export const prayerNames: readonly PrayerName[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** Six UTC instants on whole minutes. */
export type DayTimes = Readonly<Record<PrayerName, Date>>;

/**
 * Why some times of a day are not the place's own:
 * - `polarNight`: the sun does not rise (or the night does not end) on this date at this latitude;
 * - `midnightSun`: the sun does not set (or does not go down far enough) on this date at this latitude;
 * - `outOfOrder`: the sun produces every time but not in the order of the day (only near the polar circles).
 */
export type EstimateReason = 'polarNight' | 'midnightSun' | 'outOfOrder';

export interface CalculatedDay {
  /** The calendar date at the place that was asked for. */
  readonly date: CalendarDate;
  /** Always six valid instants, strictly in the order of the day. */
  readonly times: DayTimes;
  /** Times the sun does not produce at the place on this date. */
  readonly missing: readonly PrayerName[];
  /** Times taken from `estimatedLatitude` instead of the place's own latitude (includes every missing one). */
  readonly estimated: readonly PrayerName[];
  /** The latitude the estimated times were computed at; null when the day is the place's own. */
  readonly estimatedLatitude: number | null;
  readonly reason: EstimateReason | null;
}

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const LATITUDE_STEP = 0.5;

/**
 * The day's times at a place for its calendar date `date`.
 * `zone` is the IANA zone whose calendar `date` belongs to (the place's), or null for the device's own zone.
 * Throws a RangeError for coordinates or dates out of range, or an unknown zone.
 */
export function computeDay(point: GeoPoint, date: CalendarDate, params: MethodParameters, zone: string | null): CalculatedDay {
  const { latitude, longitude } = point;
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
    throw new RangeError(`Coordinates out of range: ${latitude}, ${longitude}`);
  }
  if (!Number.isInteger(date.year) || date.year < 1 || date.year > 9999) {
    throw new RangeError(`Year out of range: ${date.year}`);
  }
  const lib = libraryParameters(params);

  // The solar day whose Dhuhr falls on the wanted date in the zone.
  const wanted = dayNumberOf(date);
  let solarDate = date;
  let own = rawDay(latitude, longitude, solarDate, lib);
  for (let attempt = 0; attempt < 2; attempt++) {
    const shift = Math.sign(wanted - zoneDayNumberAt(own.dhuhr, zone));
    if (shift === 0) break;
    solarDate = addDays(solarDate, shift);
    own = rawDay(latitude, longitude, solarDate, lib);
  }

  if (complete(own) && inOrder(own)) {
    return { date, times: toTimes(own), missing: [], estimated: [], estimatedLatitude: null, reason: null };
  }

  const absent = prayerNames.filter((n) => !Number.isFinite(own[n]));
  let reason: EstimateReason | null = null;
  if (absent.length > 0) {
    reason = Math.sign(solarDeclination(solarDate)) === Math.sign(latitude) ? 'midnightSun' : 'polarNight';
    // With no sunrise or sunset in the polar night there is no shadow to measure Asr by.
    const sunless = !Number.isFinite(own.sunrise) || !Number.isFinite(own.maghrib);
    if (reason === 'polarNight' && sunless && !absent.includes('asr')) absent.push('asr');
  }
  const missing = prayerNames.filter((n) => absent.includes(n));

  // Fill from the nearest latitude with a full, well-ordered day.
  const sign = latitude < 0 ? -1 : 1;
  for (let k = 1; Math.abs(latitude) - LATITUDE_STEP * k >= 0; k++) {
    const lat = sign * (Math.abs(latitude) - LATITUDE_STEP * k);
    const near = rawDay(lat, longitude, solarDate, lib);
    if (!complete(near) || !inOrder(near)) continue;
    const mixed = { ...own };
    for (const n of missing) mixed[n] = near[n];
    const use = inOrder(mixed) ? mixed : near;
    const estimated = prayerNames.filter((n) => missing.includes(n) || use[n] !== own[n]);
    return {
      date,
      times: toTimes(use),
      missing,
      estimated,
      estimatedLatitude: lat,
      reason: reason ?? 'outOfOrder',
    };
  }
  // Every latitude between the place and the equator has a full day; this is never reached.
  throw new RangeError(`No complete day near ${latitude}, ${longitude} on ${date.year}-${date.month}-${date.day}`);
}

type RawDay = Record<PrayerName, number>;

const parameterCache = new WeakMap<MethodParameters, CalculationParameters>();

function libraryParameters(params: MethodParameters): CalculationParameters {
  const cached = parameterCache.get(params);
  if (cached) return cached;
  // The library switches its Moonsighting Committee rules on by this exact name, and on nothing else.
  const name = params.method === MethodOfCalculation.moon_sighting_committee ? 'MoonsightingCommittee' : 'Other';
  const lib = new CalculationParameters(name, params.fajrAngle, params.ishaAngle ?? 0, params.ishaInterval, params.maghribAngle ?? 0);
  lib.madhab = params.madhab === Madhab.hanafi ? AdhanMadhab.Hanafi : AdhanMadhab.Shafi;
  if (params.highLatitudeRule === HighLatitudeRule.twilightAngle && params.ishaAngle === null && params.ishaInterval <= 0) {
    throw new Error("ishaAngle's value isn't define");
  }
  lib.highLatitudeRule =
    params.highLatitudeRule === HighLatitudeRule.seventhOfTheNight
      ? AdhanHighLatitudeRule.SeventhOfTheNight
      : params.highLatitudeRule === HighLatitudeRule.twilightAngle
        ? AdhanHighLatitudeRule.TwilightAngle
        : AdhanHighLatitudeRule.MiddleOfTheNight;
  lib.adjustments = { ...params.adjustments };
  lib.methodAdjustments = { ...params.methodAdjustments };
  // Rounding is ours (below); polar days are resolved here, not by the library.
  lib.rounding = Rounding.None;
  lib.polarCircleResolution = PolarCircleResolution.Unresolved;
  parameterCache.set(params, lib);
  return lib;
}

/** The library's times for the solar day of `solarDate` at a latitude, in ms on whole minutes, NaN where absent. */
function rawDay(latitude: number, longitude: number, solarDate: CalendarDate, lib: CalculationParameters): RawDay {
  const t = new PrayerTimes(new Coordinates(latitude, longitude), localNoon(solarDate), lib);
  // Whole seconds first: a night fraction is truncated towards sunrise (Fajr) or sunset (Isha).
  const fajr = Math.ceil(t.fajr.getTime() / 1000) * 1000;
  const isha = Math.floor(t.isha.getTime() / 1000) * 1000;
  const raw: RawDay = {
    fajr: nearestMinute(fajr),
    sunrise: nearestMinute(second(t.sunrise)),
    dhuhr: nearestMinute(second(t.dhuhr)),
    asr: nearestMinute(second(t.asr)),
    maghrib: nearestMinute(second(t.maghrib)),
    isha: nearestMinute(isha),
  };
  return raw;
}

/** The instant truncated to whole seconds. */
function second(d: Date): number {
  return Math.floor(d.getTime() / 1000) * 1000;
}

/** Seconds of 30 or more go up to the next minute; the seconds are then zero. */
function nearestMinute(ms: number): number {
  if (!Number.isFinite(ms)) return NaN;
  const minute = Math.floor(ms / 60_000) * 60_000;
  return ms - minute >= 30_000 ? minute + 60_000 : minute;
}

/** Noon, device-local, of the given date: the library reads the date from the device-local fields. */
function localNoon(date: CalendarDate): Date {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(date.year, date.month - 1, date.day);
  return d;
}

function complete(day: RawDay): boolean {
  return (
    Number.isFinite(day.fajr) &&
    Number.isFinite(day.sunrise) &&
    Number.isFinite(day.dhuhr) &&
    Number.isFinite(day.asr) &&
    Number.isFinite(day.maghrib) &&
    Number.isFinite(day.isha)
  );
}

/** Strictly in the order of the day (false when any time is absent). */
function inOrder(day: RawDay): boolean {
  return day.fajr < day.sunrise && day.sunrise < day.dhuhr && day.dhuhr < day.asr && day.asr < day.maghrib && day.maghrib < day.isha;
}

function toTimes(day: RawDay): DayTimes {
  return {
    fajr: new Date(day.fajr),
    sunrise: new Date(day.sunrise),
    dhuhr: new Date(day.dhuhr),
    asr: new Date(day.asr),
    maghrib: new Date(day.maghrib),
    isha: new Date(day.isha),
  };
}

/** The sun's declination in degrees, roughly (enough to tell polar day from polar night). */
function solarDeclination(date: CalendarDate): number {
  return -23.44 * Math.cos(((2 * Math.PI) / 365.25) * (dayOfYear(date) + 10));
}
