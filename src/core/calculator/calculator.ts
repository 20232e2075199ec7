// The prayer-time calculator: the six times of one calendar date at a place, as UTC instants on whole
// minutes, from our own solar position (./solarPosition.ts).
//
// Each time is the moment the Sun's altitude, evaluated at that very moment, reaches the time's altitude:
// a safeguarded Newton search on the altitude between the day's real extremes (the lowest point of the
// night before, the highest of the day, the lowest of the night after), started from the hour-angle
// estimate. A time exists when its altitude lies between those extremes, and only then.
//
//  - Dhuhr is the transit (hour angle zero); Sunrise and Maghrib are at −50′; Asr at the altitude whose
//    shadow is the factor times an object's length plus its noon shadow, the noon shadow taken from the
//    declination at transit; Fajr and Isha at their angles below the horizon, or Isha an interval after
//    sunset. Altitudes are geometric, for the Earth's centre moved to the observer (solar parallax).
//  - Fajr and Isha are bounded by the high-latitude rule: a part of the night (a half, a seventh, or the
//    angle / 60) after sunset for Isha, before sunrise for Fajr. Isha's night ends at the next sunrise,
//    Fajr's began at the previous sunset: the two bounds of one night meet, so a day's Isha never falls
//    after the next day's Fajr. The Moonsighting Committee bounds them by its season-adjusted twilight
//    instead and, from 55° N, takes a seventh of the night in place of the angles.
//  - Where the Sun does not produce a time (polar day or night, or no night to take a part of), the time is
//    estimated from the nearest latitude with a full day. That latitude follows the declination (the one
//    where the Sun stays a fixed margin past the horizon at its extreme), so the estimates move smoothly
//    from day to day.
//  - The calendar day: the solar day is the UTC date; for places whose zone is far from their longitude
//    (Kiritimati, Apia, Tonga) we move to the neighbouring solar day until Dhuhr falls on the wanted date
//    in the place's zone.
//  - Adjustments (the method's and the user's, whole minutes) are added, then each time is rounded to the
//    nearest minute on whole seconds (30 s and more go up).
import { Madhab, MethodOfCalculation } from '../method/methodOfCalculation';
import { HighLatitudeRule, horizonDip, type MethodParameters } from '../method/methodParameters';
import { FIRST_CONVERTIBLE_DAY, LAST_CONVERTIBLE_DAY, daysInHijriMonth, firstDayOfHijriMonth } from '../hijri/hijriCalendar';
import type { CalendarDate } from '../zones';
import { dayOfYear } from './calendarDate';
import { SunWindow } from './solarPosition';
import { dayNumberOf, zoneDayNumberAt } from './zoneDate';

export type PrayerName = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';

/** The six daily times in the order of the day. */
export const prayerNames: readonly PrayerName[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** Six UTC instants on whole minutes. */
export type DayTimes = Readonly<Record<PrayerName, Date>>;

/**
 * Why some times of a day are not the Sun's own at the place:
 * - `polarNight`: the sun does not rise (or not high enough to cast an Asr shadow) on this date here;
 * - `midnightSun`: the sun does not set on this date here;
 * - `twilight`: the sun rises and sets, but Fajr or Isha is set by the high-latitude rule (the sun does not
 *   reach their angle, or reaches it beyond the rule's bound);
 * - `outOfOrder`: the sun produces every time but not in the order of the day (only near the polar circles).
 */
export type EstimateReason = 'polarNight' | 'midnightSun' | 'twilight' | 'outOfOrder';

export interface CalculatedDay {
  /** The calendar date at the place that was asked for. */
  readonly date: CalendarDate;
  /** Always six valid instants, strictly in the order of the day. */
  readonly times: DayTimes;
  /** Times the sun does not produce at the place on this date. */
  readonly missing: readonly PrayerName[];
  /** Times that are not the sun's own at the place: every missing one, those set by the rule, those from `estimatedLatitude`. */
  readonly estimated: readonly PrayerName[];
  /** Fajr and Isha set by the high-latitude rule (or the method's own twilight bound, when the sun does not reach the angle). */
  readonly byRule: readonly PrayerName[];
  /** The latitude the other estimated times were computed at; null when none was needed. */
  readonly estimatedLatitude: number | null;
  readonly reason: EstimateReason | null;
  /** Sunset, for methods whose Maghrib waits for an angle below it (the night's middle is measured from it). */
  readonly sunset?: Date;
}

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const DEG = Math.PI / 180;
const MS_PER_DAY = 86_400_000;
/** Solar parallax: a geometric altitude h at the observer is h − 8.794″·cos h at the Earth's centre. */
const PARALLAX = (8.794 / 3600) * DEG;
const HORIZON = (-50 / 60) * DEG;
/** The sine of the geocentric altitude of sunrise and sunset (−50′ at the observer). */
const HORIZON_SINE = Math.sin(HORIZON + PARALLAX * Math.cos(HORIZON));
/** Past the horizon, how far the sun stays at its extreme at the latitude the estimates come from. */
const NIGHT_MARGIN = 1.5;
const NOON_MARGIN = 3;

const I_FAJR = 0;
const I_SUNRISE = 1;
const I_DHUHR = 2;
const I_ASR = 3;
const I_MAGHRIB = 4;
const I_ISHA = 5;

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
  const fixed = fixedOf(params);
  m.lon = longitude * DEG;
  m.horizon = fixed.horizon;
  m.ishaInterval = ishaIntervalOn(params, date);
  roundModes = fixed.modes;

  // The solar day whose Dhuhr falls on the wanted date in the zone.
  const wanted = dayNumberOf(date);
  let k = wanted;
  win.load(k);
  centreOn(k);
  let transitDay = transit(k);
  for (let attempt = 0; attempt < 2; attempt++) {
    const shift = Math.sign(wanted - zoneDayNumberAt(transitDay * MS_PER_DAY, zone));
    if (shift === 0) break;
    k += shift;
    win.load(k);
    centreOn(k);
    transitDay = transit(k);
  }
  const solarDate = k === wanted ? date : dateOfDay(k);
  const offsets = fixed.offsets;

  const own = solarDay(latitude, k, transitDay, solarDate, params, fixed, ownDay);
  const sunset = params.maghribAngle === null ? undefined : own.sunset;
  // Put at the lower culmination, Isha goes down to its minute and Fajr up to its own, so that the two,
  // found a second apart from two days' models, never cross.
  if (own.noNightFajr || own.noNightIsha) {
    const modes = fixed.modes.slice();
    if (own.noNightFajr) modes[I_FAJR] = 1;
    if (own.noNightIsha) modes[I_ISHA] = -1;
    roundModes = modes;
  }
  // Most days: every time the sun's own but Fajr and Isha, which the high-latitude rule may set, all in
  // order. What the general way below finds for such a day, without its lists and sets.
  const { produced, ruled } = own;
  if (produced[I_SUNRISE] && produced[I_ASR] && produced[I_MAGHRIB] && roundInto(own.t, offsets, scratch)) {
    const fajrMissing = produced[I_FAJR] ? 0 : 1;
    const ishaMissing = produced[I_ISHA] ? 0 : 2;
    const fajrRuled = ruled[I_FAJR] ? 1 : 0;
    const ishaRuled = ruled[I_ISHA] ? 2 : 0;
    const estimated = fajrAndIsha[fajrMissing | fajrRuled | ishaMissing | ishaRuled]!;
    const times = dayTimes(scratch);
    return withSunset(
      {
        date,
        times,
        missing: fajrAndIsha[fajrMissing | ishaMissing]!,
        estimated,
        byRule: fajrAndIsha[fajrRuled | ishaRuled]!,
        estimatedLatitude: null,
        reason: estimated.length > 0 ? 'twilight' : null,
      },
      sunset,
      times.maghrib,
    );
  }
  // The lowest points of the nights, where the day's own times did not need them.
  if (Number.isNaN(own.nightBefore)) own.nightBefore = exactNight(nightBefore);
  if (Number.isNaN(own.nightAfter)) own.nightAfter = exactNight(nightAfter);
  let times = own.t.slice() as number[];
  const missing: number[] = [];
  for (let i = 0; i < 6; i++) if (!own.produced[i]) missing.push(i);
  const estimated = new Set<number>(missing);
  const byRule: number[] = [];
  for (const i of [I_FAJR, I_ISHA]) {
    if (own.ruled[i] && Number.isFinite(own.t[i]!)) {
      byRule.push(i);
      estimated.add(i);
    }
  }

  let estimatedLatitude: number | null = null;
  let reason: EstimateReason | null = null;
  /** The shown times (UTC ms) when the minutes or the estimates had to give way to keep the day in order. */
  let settled: number[] | null = null;
  // Only Asr missing (the sun rises too little to cast its shadow): every other time stays the sun's own,
  // and Asr keeps the place in the afternoon that it has at the nearest latitude where the sun casts it.
  if (missing.length === 1 && missing[0] === I_ASR) {
    const source = Math.min(sourceLatitude(own), Math.abs(latitude) - 0.25);
    const near = solarDay((latitude < 0 ? -1 : 1) * Math.max(0, source), k, transitDay, solarDate, params, fixed, nearDay);
    const nearSpan = near.sunset - near.t[I_DHUHR]!;
    if (Number.isFinite(near.t[I_ASR]!) && nearSpan > 0) {
      const part = (near.t[I_ASR]! - near.t[I_DHUHR]!) / nearSpan;
      // In the frame of the shown times: between Dhuhr and Maghrib with their minutes.
      const dhuhr = times[I_DHUHR]! + offsets[I_DHUHR]! / 1440;
      const maghrib = times[I_MAGHRIB]! + offsets[I_MAGHRIB]! / 1440;
      times[I_ASR] = dhuhr + part * (maghrib - dhuhr) - offsets[I_ASR]! / 1440;
      settled = ordered(times, offsets) ? null : settle(times, offsets, sunOwn(own));
      if (settled !== null || ordered(times, offsets)) estimatedLatitude = (latitude < 0 ? -1 : 1) * Math.max(0, source);
      else times[I_ASR] = NaN;
    }
  }
  const needed = times.some((t) => !Number.isFinite(t));
  // Every time the sun's own, out of order only by the method's or the user's minutes: the minutes give way.
  if (!needed && settled === null && !ordered(times, offsets)) settled = settle(times, offsets, sunOwn(own));
  if (settled === null && (needed || !ordered(times, offsets))) {
    // From the nearest latitude with a full day.
    const sign = latitude < 0 ? -1 : 1;
    const nightBefore = own.nightBefore;
    const nightAfter = own.nightAfter;
    let source = Math.min(sourceLatitude(own), Math.abs(latitude) - 0.25);
    for (;;) {
      if (source < 0) source = 0;
      const near = solarDay(sign * source, k, transitDay, solarDate, params, fixed, nearDay);
      const full = near.t.every((t) => Number.isFinite(t));
      if (full) {
        // The estimates keep within the place's own night: Fajr after its lowest point, Isha before.
        near.t[I_FAJR] = Math.max(near.t[I_FAJR]!, nightBefore);
        near.t[I_ISHA] = Math.min(near.t[I_ISHA]!, nightAfter);
        const mixed = times.map((t, i) => (Number.isFinite(t) ? t : near.t[i]!));
        let ok = ordered(mixed, offsets);
        // The estimates give way to the times the sun makes, kept between them.
        if (!ok) {
          settled = settle(mixed, offsets, sunOwn(own));
          ok = settled !== null;
        }
        const use = ok ? mixed : near.t.map((t, i) => (i === I_DHUHR ? times[I_DHUHR]! : t));
        if (ok || ordered(use, offsets)) {
          for (let i = 0; i < 6; i++) if (use[i] !== times[i]) estimated.add(i);
          times = use;
          estimatedLatitude = sign * source;
          break;
        }
      }
      if (source === 0) throw new RangeError(`No complete day near ${latitude}, ${longitude} on ${date.year}-${date.month}-${date.day}`);
      source = Math.max(0, Math.floor(source) - 1);
    }
    if (!needed && missing.length === 0) reason = 'outOfOrder';
  }
  if (settled !== null && !needed && missing.length === 0) reason = null;
  if (reason === null) {
    if (!own.produced[I_SUNRISE] || !own.produced[I_MAGHRIB]) reason = own.noonHigh ? 'midnightSun' : 'polarNight';
    else if (!own.produced[I_ASR]) reason = 'polarNight';
    else if (estimated.has(I_FAJR) || estimated.has(I_ISHA)) reason = 'twilight';
    else if (estimated.size > 0) reason = 'outOfOrder';
  }
  // Dhuhr, the transit, is the place's own whatever the latitude the others come from.
  estimated.delete(I_DHUHR);

  const ms = settled ?? times.map((t, i) => roundedTime(t, offsets[i]!, roundModes[i]!));
  const names = (set: Iterable<number>) => [...set].sort((a, b) => a - b).map((i) => prayerNames[i]!);
  const result = {
    date,
    times: dayTimes(ms),
    missing: names(missing),
    estimated: names(estimated),
    byRule: names(byRule),
    estimatedLatitude,
    reason: estimated.size > 0 ? reason : null,
  };
  return withSunset(result, sunset, result.times.maghrib);
}

/** Which times are the sun's own at the place (Dhuhr always; Fajr and Isha also when the rule set them). */
function sunOwn(day: SolarDay): boolean[] {
  return day.produced.map((p, i) => p || i === I_DHUHR || (day.ruled[i] === true && Number.isFinite(day.t[i]!)));
}

const MINUTE_MS = 60_000;

/**
 * The shown times (UTC ms, whole minutes) of a day whose times, with their minutes added, are not strictly in
 * the order of the day, or null when they cannot be put in order. The sun's own times (`own`) keep their
 * moments: where the minutes added to one carry it onto or past the next, its minutes give way (down to none)
 * before the next one is pushed a minute on. An estimate gives way to the sun's own times around it, kept
 * at least a minute from each.
 */
function settle(t: readonly number[], offsets: readonly number[], own: readonly boolean[]): number[] | null {
  const ms = t.map((v, i) => roundedTime(v, offsets[i]!, roundModes[i]!));
  const bare = t.map((v, i) => roundedTime(v, 0, roundModes[i]!));
  if (ms.some((v) => !Number.isFinite(v))) return null;
  const ownIndices = [0, 1, 2, 3, 4, 5].filter((i) => own[i]);
  // The sun's own times first, among themselves, leaving a minute for each estimate between two of them.
  for (let j = 1; j < ownIndices.length; j++) {
    const a = ownIndices[j - 1]!;
    const b = ownIndices[j]!;
    const gap = (b - a) * MINUTE_MS;
    if (ms[b]! - ms[a]! >= gap) continue;
    ms[a] = Math.max(Math.min(bare[a]!, ms[a]!), ms[b]! - gap);
    if (ms[b]! - ms[a]! < gap) ms[b] = ms[a]! + gap;
  }
  // Then each estimate within the room its neighbours leave.
  for (let i = 0; i < 6; i++) {
    if (own[i]) continue;
    let lo = -Infinity;
    let hi = Infinity;
    for (let j = i - 1; j >= 0; j--)
      if (own[j]) {
        lo = ms[j]! + (i - j) * MINUTE_MS;
        break;
      }
    for (let j = i + 1; j < 6; j++)
      if (own[j]) {
        hi = ms[j]! - (j - i) * MINUTE_MS;
        break;
      }
    if (lo > hi) return null;
    const previous = i > 0 ? ms[i - 1]! + MINUTE_MS : -Infinity;
    ms[i] = Math.min(hi, Math.max(lo, previous, ms[i]!));
  }
  for (let i = 1; i < 6; i++) if (!(ms[i]! > ms[i - 1]!)) return null;
  return ms;
}

/** The day with its sunset when the method has one apart from Maghrib; without a sunset of the sun's, Maghrib's. */
function withSunset(day: CalculatedDay, sunset: number | undefined, maghrib: Date): CalculatedDay {
  if (sunset === undefined) return day;
  const at = Number.isFinite(sunset) ? new Date(roundedTime(sunset, 0, 0)) : maghrib;
  return { ...day, sunset: at.getTime() > maghrib.getTime() ? maghrib : at };
}

/** Day numbers of the first and last day the Umm al-Qura table converts. */
const FIRST_TABLE_DAY = dayNumberOf(FIRST_CONVERTIBLE_DAY);
const LAST_TABLE_DAY = dayNumberOf(LAST_CONVERTIBLE_DAY);
const FIRST_TABLE_YEAR = 1356;
const LAST_TABLE_YEAR = 1500;
/** The mean length of a Hijri year (days): the table's 1 Muharram stays within a few days of it. */
const MEAN_HIJRI_YEAR = 354.36708;

/** Per Hijri year of the table, its Ramadan as day numbers [first, last], found once (null: none to give). */
const ramadans = new Map<number, readonly [number, number] | null>();

function ramadanOf(hijriYear: number): readonly [number, number] | null {
  let span = ramadans.get(hijriYear);
  if (span === undefined) {
    try {
      const first = dayNumberOf(firstDayOfHijriMonth(hijriYear, 9));
      span = [first, first + daysInHijriMonth(hijriYear, 9) - 1];
    } catch {
      span = null;
    }
    ramadans.set(hijriYear, span);
  }
  return span;
}

/**
 * Whether the place's calendar date falls in Ramadan by the Umm al-Qura calendar moved by `correction`
 * days (the date shown is the table's date of the day `correction` days later).
 */
export function isRamadanDay(date: CalendarDate, correction: number): boolean {
  // The day number of the date shown: the date `correction` days later, on its calendar day.
  const day = Math.floor(dayNumberOf(date) + correction);
  if (!(day >= FIRST_TABLE_DAY && day <= LAST_TABLE_DAY)) return false;
  // Its Hijri year is the one the mean year gives, or one of its neighbours.
  const estimate = FIRST_TABLE_YEAR + Math.floor((day - FIRST_TABLE_DAY) / MEAN_HIJRI_YEAR);
  for (let year = estimate - 1; year <= estimate + 1; year++) {
    if (year < FIRST_TABLE_YEAR || year > LAST_TABLE_YEAR) continue;
    const span = ramadanOf(year);
    if (span !== null && day >= span[0] && day <= span[1]) return true;
  }
  return false;
}

/** Isha's interval after sunset on the place's date: the method's Ramadan interval in Ramadan. */
function ishaIntervalOn(params: MethodParameters, date: CalendarDate): number {
  if (params.ramadanIshaInterval > 0 && params.ishaInterval > 0 && isRamadanDay(date, params.hijriCorrection)) {
    return params.ramadanIshaInterval;
  }
  return params.ishaInterval;
}

/**
 * The sun's own moments of the solar day of `date` (its UTC date) at a place, in UTC milliseconds before
 * adjustments and rounding, NaN where the sun does not produce one: Fajr and Isha at their angles (or
 * Isha's interval), without any bound. For checking the engine against an ephemeris.
 */
export function sunMoments(point: GeoPoint, date: CalendarDate, params: MethodParameters): Record<PrayerName, number> {
  m.lon = point.longitude * DEG;
  const fixed = fixedOf(params);
  m.horizon = fixed.horizon;
  m.ishaInterval = ishaIntervalOn(params, date);
  const k = dayNumberOf(date);
  win.load(k);
  centreOn(k);
  const day = solarDay(point.latitude, k, transit(k), date, params, fixed, ownDay);
  const ms = (u: number) => u * MS_PER_DAY;
  return {
    fajr: ms(day.fajrAngle),
    sunrise: ms(day.t[I_SUNRISE]!),
    dhuhr: ms(day.t[I_DHUHR]!),
    asr: ms(day.t[I_ASR]!),
    maghrib: ms(day.t[I_MAGHRIB]!),
    isha: ms(day.ishaAngle),
  };
}

// --- one solar day at one latitude -------------------------------------------------------------------------

/** One solar day at one latitude; two of them are kept and filled anew (the place's and an estimate's). */
class SolarDay {
  /** Days since 1970 (UT), NaN where there is no value; before adjustments and rounding. */
  readonly t: number[] = [NaN, NaN, NaN, NaN, NaN, NaN];
  /** Whether the sun itself produces the time (its altitude is reached). */
  readonly produced: boolean[] = [false, false, false, false, false, false];
  /** The sun produces all six times. */
  complete = false;
  /** Fajr or Isha whose value comes from the high-latitude bound. */
  readonly ruled: boolean[] = [false, false, false, false, false, false];
  /** The lowest point of the night before and of the night after the day. */
  nightBefore = NaN;
  nightAfter = NaN;
  /** Fajr and Isha at their angles (Isha after its interval), before any bound; NaN where the sun gives none. */
  fajrAngle = NaN;
  ishaAngle = NaN;
  /** The declination at transit (rad) and whether the sun is above the horizon at noon. */
  declination = 0;
  noonHigh = false;
  /** The sun is on the place's side of the equator: the long days. */
  summer = false;
  /** Sunset (NaN where the sun does not set), whatever Maghrib the method takes. */
  sunset = NaN;
  /** Fajr or Isha put at the lower culmination, for want of a night. */
  noNightFajr = false;
  noNightIsha = false;
}

const ownDay = new SolarDay();
const nearDay = new SolarDay();

function solarDay(
  latitude: number,
  k: number,
  noon: number,
  solarDate: CalendarDate,
  params: MethodParameters,
  fixed: Fixed,
  out: SolarDay,
): SolarDay {
  setLatitude(latitude);
  const declination = declinationAt(noon);
  m.noonSinDec = Math.sin(declination);
  m.noonCosDec = Math.cos(declination);
  m.noonTanDec = m.noonSinDec / m.noonCosDec;
  m.noonDec = declination;
  noonHourAngle[0] = NaN;
  const high = extreme(noon, -1);
  const sHigh = sinAltitude(high);
  nearNight(nightBefore, k - 1);
  nearNight(nightAfter, k);

  const { t, produced, ruled } = out;
  for (let i = 0; i < 6; i++) {
    t[i] = NaN;
    produced[i] = false;
    ruled[i] = false;
  }
  t[I_DHUHR] = noon;
  produced[I_DHUHR] = true;

  // Asr: no shadow while the sun stays below the horizon at noon. The noon zenith distance z = |φ − δ|
  // from the sines and cosines at hand; the Asr altitude h has cot h = factor + tan z.
  const horizon = m.horizon;
  const cosZenith = m.cosLat * m.noonCosDec + m.sinLat * m.noonSinDec;
  let asrSine = NaN;
  if (cosZenith > 0) {
    const cot = fixed.shadow + Math.abs(m.sinLat * m.noonCosDec - m.cosLat * m.noonSinDec) / cosZenith;
    const sinH = 1 / Math.sqrt(1 + cot * cot);
    asrSine = targetOf(sinH, cot * sinH);
  }
  const ishaByAngle = m.ishaInterval <= 0 && params.ishaAngle !== null;
  // The first guesses all at once: they depend on none of the searches, and the processor works on them
  // side by side.
  const sunriseGuess = firstGuess(horizon, noon, -1);
  const sunsetGuess = firstGuess(horizon, noon, 1);
  const asrGuess = cosZenith > 0 ? firstGuess(asrSine, noon, 1) : NaN;
  const fajrGuess = firstGuess(fixed.fajr, noon, -1);
  const ishaGuess = ishaByAngle ? firstGuess(fixed.isha, noon, 1) : NaN;

  const sunrise = risingFromNight(horizon, high, sHigh, sunriseGuess);
  const sunset = settingToNight(horizon, high, sHigh, sunsetGuess);
  t[I_SUNRISE] = sunrise;
  t[I_MAGHRIB] = sunset;
  produced[I_SUNRISE] = Number.isFinite(sunrise);
  produced[I_MAGHRIB] = Number.isFinite(sunset);
  if (cosZenith > 0) {
    const asr = settingToNight(asrSine, high, sHigh, asrGuess);
    t[I_ASR] = asr;
    produced[I_ASR] = Number.isFinite(asr);
  }

  const fajrAngle = risingFromNight(fixed.fajr, high, sHigh, fajrGuess);
  produced[I_FAJR] = Number.isFinite(fajrAngle);
  let ishaAngle = NaN;
  if (m.ishaInterval > 0) {
    // A hair past the sum, so that floating point never floors it to the second before.
    ishaAngle = sunset + m.ishaInterval / 1440 + 1e-10;
  } else if (ishaByAngle) {
    ishaAngle = settingToNight(fixed.isha, high, sHigh, ishaGuess);
  }
  produced[I_ISHA] = Number.isFinite(ishaAngle);

  // The nights around the day, found only when a bound may apply.
  nights.k = k;
  nights.noon = noon;
  nights.sunrise = sunrise;
  nights.sunset = sunset;
  nights.previousSunset = undefined;

  let fajr = fajrAngle;
  let isha = ishaAngle;
  if (fixed.moonsighting) {
    const seventh = latitude >= 55;
    if (Number.isFinite(sunrise)) {
      const safe = sunrise - Math.round(seasonAdjusted(latitude, solarDate, true) * 60) / 86400;
      const candidate = seventh ? sunrise - seconds(nightOfFajr() / 7) : fajrAngle;
      fajr = !Number.isFinite(candidate) || candidate < safe ? safe : candidate;
    }
    if (Number.isFinite(sunset) && m.ishaInterval <= 0) {
      const safe = sunset + Math.round(seasonAdjusted(latitude, solarDate, false) * 60) / 86400;
      const candidate = seventh ? sunset + seconds(nightOfIsha() / 7) : ishaAngle;
      isha = !Number.isFinite(candidate) || candidate > safe ? safe : candidate;
    }
    // The season's bound is the method's own definition: marked only where the sun gives no angle.
    ruled[I_FAJR] = !produced[I_FAJR];
    ruled[I_ISHA] = !produced[I_ISHA];
  } else {
    const fajrPart = fixed.fajrPart;
    const ishaPart = fixed.ishaPart;
    if (Number.isFinite(sunrise)) {
      // Without the exact night: a bound that cannot reach the angle's time needs no night.
      const mayBind =
        !Number.isFinite(fajrAngle) || !Number.isFinite(sunset) || fajrAngle < sunrise - fajrPart * (sunrise + 1 - sunset - 1 / 24);
      if (mayBind) {
        const safe = sunrise - seconds(fajrPart * nightOfFajr());
        if (Number.isFinite(safe) && (!Number.isFinite(fajrAngle) || fajrAngle < safe)) {
          fajr = safe;
          ruled[I_FAJR] = true;
        }
      }
    }
    if (Number.isFinite(sunset) && m.ishaInterval <= 0) {
      const mayBind =
        !Number.isFinite(ishaAngle) || !Number.isFinite(sunrise) || ishaAngle > sunset + ishaPart * (sunrise + 1 - sunset - 1 / 24);
      if (mayBind) {
        const safe = sunset + seconds(ishaPart * nightOfIsha());
        if (Number.isFinite(safe) && (!Number.isFinite(ishaAngle) || ishaAngle > safe)) {
          isha = safe;
          ruled[I_ISHA] = true;
        }
      }
    }
  }
  // Whatever the method, Isha never runs past the middle of the night, nor Fajr before it: the bounds of
  // one night meet there, so a day's Isha never falls after the next day's Fajr. (Only where the night is a
  // few hours long does this move an Isha interval or the season-adjusted twilight.)
  const approximateNight = sunrise + 1 - sunset;
  if (Number.isFinite(isha) && !(isha - sunset < approximateNight / 2 - 1 / 24)) {
    const middle = sunset + seconds(nightOfIsha() / 2);
    if (isha > middle) {
      isha = middle;
      ruled[I_ISHA] = true;
    }
  }
  if (Number.isFinite(fajr) && !(sunrise - fajr < approximateNight / 2 - 1 / 24)) {
    const middle = sunrise - seconds(nightOfFajr() / 2);
    if (fajr < middle) {
      fajr = middle;
      ruled[I_FAJR] = true;
    }
  }
  // With no night to take a part of (no sunset before or no sunrise after), and the sun not reaching the
  // angle, Fajr and Isha are the night's lowest point, as the middle of a night would put them: its lower
  // culmination, which one day's Isha and the next day's Fajr find alike (where the altitude is this flat,
  // the lowest point itself moves by minutes with the slightest change of the model).
  out.noNightFajr = !Number.isFinite(fajr);
  out.noNightIsha = !Number.isFinite(isha);
  if (out.noNightFajr) {
    fajr = culmination(exactNight(nightBefore), Math.PI);
    ruled[I_FAJR] = true;
  }
  if (out.noNightIsha) {
    isha = culmination(exactNight(nightAfter), Math.PI);
    ruled[I_ISHA] = true;
  }
  t[I_FAJR] = fajr;
  t[I_ISHA] = isha;

  if (params.maghribAngle !== null && Number.isFinite(sunset)) {
    const maghrib = settingToNight(fixed.maghrib, high, sHigh, firstGuess(fixed.maghrib, noon, 1));
    if (maghrib > sunset && maghrib < isha) t[I_MAGHRIB] = maghrib;
  }
  out.sunset = sunset;
  out.nightBefore = nightBefore.known ? nightBefore.at : NaN;
  out.nightAfter = nightAfter.known ? nightAfter.at : NaN;
  out.fajrAngle = fajrAngle;
  out.ishaAngle = ishaAngle;
  out.declination = declination;
  out.noonHigh = sHigh > horizon;
  out.summer = latitude * declination > 0;
  out.complete = produced[I_FAJR]! && produced[I_SUNRISE]! && produced[I_ASR]! && produced[I_MAGHRIB]! && produced[I_ISHA]!;
  return out;
}

/** The day `solarDay` is working on, for the nights around it (found only when a bound may apply). */
const nights = {
  k: 0,
  noon: 0,
  sunrise: NaN,
  sunset: NaN,
  previousSunset: undefined as number | undefined,
};

/**
 * The lowest point of one night (the one after the solar day `k`), found only when it is needed exactly:
 * until then a moment within `margin` of it and bounds on the sine of its altitude. Most times lie hours
 * from the night's lowest point and far from its altitude, and `search` reaches them in one step from
 * their guess, whatever the bracket's end: the night itself is then never needed.
 */
class Night {
  k = 0;
  /** The lowest point (days since 1970) and the sine of its altitude, once `known`. */
  known = false;
  at = 0.5;
  s = 0.5;
  /** A moment within `margin` (days) of the lowest point. */
  near = 0.5;
  margin = 0.5;
  /** Bounds on the sine of the lowest altitude. */
  sLower = 0.5;
  sUpper = 0.5;
}

const nightBefore = new Night();
const nightAfter = new Night();

/** The Sun's largest rate of declination (rad/day, 0.40° a day; a little more, for the millennia). */
const MAX_DECLINATION_RATE = 0.0075;

/** Sets `n` to the night after the solar day `k`, at the latitude and the noon declination in force. */
function nearNight(n: Night, k: number): void {
  n.k = k;
  n.known = false;
  // `nightLow`'s first moment and how far the lower culmination is from it.
  // (The hour angle runs at 6.28 rad a day, give or take a hundredth: bounds taken at 6.2.)
  const guess = k + 1 - m.lon / (2 * Math.PI);
  const x = guess - m.centre;
  const off = Math.abs(reduce(m.ha0 + x * (m.ha1 + 0.5 * x * m.ha2) - Math.PI)) * (1 / 6.2);
  // How far the declination's change moves the lowest point off the culmination (`extreme`'s step), at most.
  const drift = MAX_DECLINATION_RATE * (Math.abs(m.tanLat) + Math.abs(m.noonTanDec) + 0.01) * (1.1 / (6.2 * 6.2));
  if (!(drift < 0.1 && off < 0.05)) {
    // Near the poles, where the lowest point moves far: found at once.
    exactNight(n);
    return;
  }
  n.near = guess;
  n.margin = 1.01 * off + drift + 1e-6;
  // The altitude at the lower culmination (hour angle π), the declination there from its value at noon;
  // the lowest point is below it by the drift's share at most.
  const e = declinationAt(guess) - m.noonDec;
  const sine = m.sinLat * (m.noonSinDec + m.noonCosDec * e) - m.cosLat * (m.noonCosDec - m.noonSinDec * e);
  const slack = 2 * (1.5 * MAX_DECLINATION_RATE * (n.margin + drift) + e * e + 20 * drift * drift) + 1e-6;
  n.sLower = sine - slack;
  n.sUpper = sine + slack;
}

/** The night's lowest point, as `nightLow` finds it (the model must be the one `nearNight` saw). */
function exactNight(n: Night): number {
  if (!n.known) {
    n.at = nightLow(n.k);
    n.s = sinAltitude(n.at);
    n.known = true;
  }
  return n.at;
}

/** `rising` from the lowest point of the night before (`nightBefore`) to the high point `b`, from `firstGuess`'s `guess`. */
function risingFromNight(s0: number, b: number, sb: number, guess: number): number {
  const n = nightBefore;
  if (!n.known) {
    if (!(s0 <= sb) || s0 < n.sLower) return NaN;
    if (s0 >= n.sUpper) {
      const lo = n.near + n.margin;
      if (guess > lo) {
        const r = search(s0, n.near, b, 1, guess);
        if (searchDirect && r > lo) return r;
      }
      return search(s0, exactNight(n), b, 1, guess);
    }
    exactNight(n);
  }
  // As `rising`.
  if (!(n.s <= s0 && s0 <= sb)) return NaN;
  return search(s0, n.at, b, 1, guess);
}

/** `setting` from the high point `a` to the lowest point of the night after (`nightAfter`), from `firstGuess`'s `guess`. */
function settingToNight(s0: number, a: number, sa: number, guess: number): number {
  const n = nightAfter;
  if (!n.known) {
    if (!(s0 <= sa) || s0 < n.sLower) return NaN;
    if (s0 >= n.sUpper) {
      const hi = n.near - n.margin;
      if (guess < hi) {
        const r = search(s0, a, n.near, -1, guess);
        if (searchDirect && r < hi) return r;
      }
      return search(s0, a, exactNight(n), -1, guess);
    }
    exactNight(n);
  }
  // As `setting`.
  if (!(n.s <= s0 && s0 <= sa)) return NaN;
  return search(s0, a, n.at, -1, guess);
}

function previousSunset(): number {
  if (nights.previousSunset === undefined) {
    const previousHigh = extreme(transit(nights.k - 1), -1);
    const before = exactNight(nightBefore);
    nights.previousSunset = setting(m.horizon, previousHigh, sinAltitude(previousHigh), before, nightBefore.s, nights.noon - 1);
  }
  return nights.previousSunset;
}

/** The night before the day: from the previous sunset to the sunrise (days), NaN without either. */
function nightOfFajr(): number {
  return Number.isFinite(nights.sunrise) ? nights.sunrise - previousSunset() : NaN;
}

/** The night after the day: from the sunset to the next sunrise (days), NaN without either. */
function nightOfIsha(): number {
  if (!Number.isFinite(nights.sunset)) return NaN;
  const nextHigh = extreme(transit(nights.k + 1), -1);
  const after = exactNight(nightAfter);
  const nextSunrise = rising(m.horizon, after, nightAfter.s, nextHigh, sinAltitude(nextHigh), nights.noon + 1);
  return nextSunrise - nights.sunset;
}

interface Fixed {
  /** The method's and the user's minutes per time. */
  readonly offsets: readonly number[];
  /** The Asr shadow factor (1, or 2 for the Hanafi madhab). */
  readonly shadow: number;
  /** The Moonsighting Committee's own rules apply. */
  readonly moonsighting: boolean;
  /** The sine of Maghrib's altitude (NaN without a Maghrib angle). */
  readonly maghrib: number;
  /** The sines of the Fajr and Isha altitudes (NaN without an Isha angle). */
  readonly fajr: number;
  readonly isha: number;
  /** The parts of the night of the high-latitude rule. */
  readonly fajrPart: number;
  readonly ishaPart: number;
  /** The sine of the sunrise and sunset altitude: −50′, lowered by the dip of the horizon at an elevation. */
  readonly horizon: number;
  /** How each time is put on a minute: 0 nearest, 1 up, −1 down. */
  readonly modes: readonly number[];
}

const fixedCache = new WeakMap<MethodParameters, Fixed>();
let lastParams: MethodParameters | null = null;
let lastFixed: Fixed | null = null;

/** What a parameter set fixes for every day, kept per parameter object; throws for parameters that cannot be used. */
function fixedOf(params: MethodParameters): Fixed {
  if (params === lastParams && lastFixed !== null) return lastFixed;
  let f = fixedCache.get(params);
  if (!f) {
    checkParameters(params);
    const [fajrPart, ishaPart] = portions(params);
    f = {
      offsets: offsetsOf(params),
      shadow: params.madhab === Madhab.hanafi ? 2 : 1,
      moonsighting: params.method === MethodOfCalculation.moon_sighting_committee,
      maghrib: params.maghribAngle === null ? NaN : target(-params.maghribAngle * DEG),
      fajr: target(-params.fajrAngle * DEG),
      isha: params.ishaAngle === null ? NaN : target(-params.ishaAngle * DEG),
      fajrPart,
      ishaPart,
      horizon: params.elevation > 0 ? target(HORIZON - horizonDip(params.elevation) * DEG) : HORIZON_SINE,
      modes: params.rounding === 'precaution' ? precautionModes : nearestModes,
    };
    fixedCache.set(params, f);
  }
  lastParams = params;
  lastFixed = f;
  return f;
}

/** A part of a night (days), truncated to whole seconds. */
function seconds(days: number): number {
  return Math.trunc(days * 86400) / 86400;
}

function portions(params: MethodParameters): [number, number] {
  switch (params.highLatitudeRule) {
    case HighLatitudeRule.seventhOfTheNight:
      return [1 / 7, 1 / 7];
    case HighLatitudeRule.twilightAngle:
      return [params.fajrAngle / 60, (params.ishaAngle ?? 0) / 60];
    default:
      return [1 / 2, 1 / 2];
  }
}

function checkParameters(params: MethodParameters): void {
  const rule = params.highLatitudeRule;
  if (
    rule !== HighLatitudeRule.middleOfTheNight &&
    rule !== HighLatitudeRule.seventhOfTheNight &&
    rule !== HighLatitudeRule.twilightAngle
  ) {
    throw new Error('Invalid high latitude rule');
  }
  if (rule === HighLatitudeRule.twilightAngle && params.ishaAngle === null && params.ishaInterval <= 0) {
    throw new Error("ishaAngle's value isn't define");
  }
}

/**
 * The latitude (absolute, degrees) at which the sun stays a margin past the horizon at the extreme of this day
 * that the place lacks: below it at the lowest point for a midnight sun, above it at noon for a polar night.
 */
function sourceLatitude(day: SolarDay): number {
  const d = Math.abs(day.declination) / DEG;
  return day.summer ? 90 - d - 50 / 60 - NIGHT_MARGIN : 90 - d - NOON_MARGIN;
}

/** The season-adjusted twilight of the Moonsighting Committee, in minutes. */
function seasonAdjusted(latitude: number, date: CalendarDate, morning: boolean): number {
  const L = Math.abs(latitude);
  const a = morning ? 75 + (28.65 / 55) * L : 75 + (25.6 / 55) * L;
  const b = morning ? 75 + (19.44 / 55) * L : 75 + (2.05 / 55) * L;
  const c = morning ? 75 + (32.74 / 55) * L : 75 - (9.21 / 55) * L;
  const d = morning ? 75 + (48.1 / 55) * L : 75 + (6.14 / 55) * L;
  const n = daysSinceSolstice(date, latitude);
  if (n < 91) return a + ((b - a) / 91) * n;
  if (n < 137) return b + ((c - b) / 46) * (n - 91);
  if (n < 183) return c + ((d - c) / 46) * (n - 137);
  if (n < 229) return d + ((c - d) / 46) * (n - 183);
  if (n < 275) return c + ((b - c) / 46) * (n - 229);
  return b + ((a - b) / 91) * (n - 275);
}

function daysSinceSolstice(date: CalendarDate, latitude: number): number {
  const y = date.year;
  const leap = y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  const length = leap ? 366 : 365;
  const doy = dayOfYear(date);
  if (latitude >= 0) {
    const n = doy + 10;
    return n >= length ? n - length : n;
  }
  const n = doy - (leap ? 173 : 172);
  return n < 0 ? n + length : n;
}

// --- the sun's altitude and the searches ---------------------------------------------------------------------

const win = new SunWindow();

/**
 * The state of the engine while it works on one day, kept in one object: numbers in an object's fields are
 * overwritten in place, where module variables holding fractional numbers would allocate at every write.
 *
 * The sun around one solar day is a local model centred near its transit: declination and hour angle as
 * quadratics in time (from the interpolation of the day values, good to a fraction of an arc-second over the
 * two days either side), the declination's sine and cosine by their series in its small change. An altitude
 * then costs one sine and one cosine.
 */
class Engine {
  /** The place's longitude (rad, east positive). */
  lon = 0.5;
  /** The latitude whose sine and cosine are in force (degrees). */
  latitudeSet = NaN;
  sinLat = 0.5;
  cosLat = 0.5;
  tanLat = 0.5;
  /** The model's centre (days since 1970) and its coefficients. */
  centre = 0.5;
  dec0 = 0.5;
  dec1 = 0.5;
  dec2 = 0.5;
  sinDec0 = 0.5;
  cosDec0 = 0.5;
  ha0 = 0.5;
  ha1 = 0.5;
  ha2 = 0.5;
  /** The sine of the sunrise and sunset altitude in force, and Isha's interval on the day (minutes, 0 = none). */
  horizon = HORIZON_SINE;
  ishaInterval = 0;
  /** The declination at the transit of the day `solarDay` is working on, its sine and cosine. */
  noonDec = 0.5;
  noonSinDec = 0.5;
  noonCosDec = 0.5;
  noonTanDec = 0.5;
}

const m = new Engine();

/** Centres the model on the solar day `k` at the longitude in force (the window must hold the days around it). */
function centreOn(k: number): void {
  m.centre = k + 0.5 - m.lon / (2 * Math.PI);
  win.at(m.centre);
  m.dec0 = win.declination;
  m.dec1 = win.declinationRate;
  m.dec2 = win.declinationAcceleration;
  m.sinDec0 = Math.sin(m.dec0);
  m.cosDec0 = Math.cos(m.dec0);
  // Reduced, so that the sines and cosines of hour angles take their short path.
  m.ha0 = reduce(win.hourAngle + m.lon);
  m.ha1 = win.hourAngleRate;
  m.ha2 = win.hourAngleAcceleration;
}

function setLatitude(latitude: number): void {
  if (latitude === m.latitudeSet) return;
  m.latitudeSet = latitude;
  m.sinLat = Math.sin(latitude * DEG);
  m.cosLat = Math.cos(latitude * DEG);
  m.tanLat = m.sinLat / m.cosLat;
}

/** The sine of the geocentric altitude that puts the sun at the geometric altitude `h` (rad) at the observer. */
function target(h: number): number {
  return Math.sin(h + PARALLAX * Math.cos(h));
}

/** `target` of the altitude whose sine and cosine are given, without trigonometry (the parallax is 4e-5 rad at most). */
function targetOf(sinH: number, cosH: number): number {
  const p = PARALLAX * cosH;
  return sinH * (1 - 0.5 * p * p) + cosH * p * (1 - (p * p) / 6);
}

/** The declination (rad) at `day`, from the model. */
function declinationAt(day: number): number {
  const x = day - m.centre;
  return m.dec0 + x * (m.dec1 + 0.5 * x * m.dec2);
}

/** sin(altitude) at `day`. */
function sinAltitude(day: number): number {
  const x = day - m.centre;
  const e = x * (m.dec1 + 0.5 * x * m.dec2);
  const half = 0.5 * e * e;
  const sd = m.sinDec0 + m.cosDec0 * e - m.sinDec0 * half;
  const cd = m.cosDec0 - m.sinDec0 * e - m.cosDec0 * half;
  const ch = Math.cos(m.ha0 + x * (m.ha1 + 0.5 * x * m.ha2));
  return m.sinLat * sd + m.cosLat * cd * ch;
}

const TWO_PI = 2 * Math.PI;
const INVERSE_TWO_PI = 1 / TWO_PI;

/** An angle reduced to −π..π. */
function reduce(a: number): number {
  return a - TWO_PI * Math.round(a * INVERSE_TWO_PI);
}

/** The moment of hour angle `h0` (0: transit, π: lower transit) nearest `guess`. */
function culmination(guess: number, h0: number): number {
  const { centre, ha0, ha1, ha2 } = m;
  let u = guess;
  for (let i = 0; i < 4; i++) {
    const x = u - centre;
    const step = -reduce(ha0 + x * (ha1 + 0.5 * x * ha2) - h0) / (ha1 + x * ha2);
    u += step;
    if (Math.abs(step) < 1e-10) break;
  }
  return u;
}

/** Dhuhr of the solar day `k` (day number of its UTC date). */
function transit(k: number): number {
  return culmination(k + 0.5 - m.lon / (2 * Math.PI), 0);
}

/** The lowest point of the night after the solar day `k`. */
function nightLow(k: number): number {
  return extreme(culmination(k + 1 - m.lon / (2 * Math.PI), Math.PI), 1);
}

/**
 * The real highest (`sign` −1, from the transit) or lowest (+1, from the lower transit) altitude: where the
 * declination's change moves it off the culmination (far from the poles, by seconds). One Newton step on
 * d(sin h)/dt = 0, whose value and slope at a culmination need no trigonometry of the hour angle.
 */
function extreme(u: number, sign: number): number {
  const x = u - m.centre;
  const e = x * (m.dec1 + 0.5 * x * m.dec2);
  const sd = m.sinDec0 + m.cosDec0 * e;
  const cd = m.cosDec0 - m.sinDec0 * e;
  const rateOfDec = m.dec1 + x * m.dec2;
  const h1 = m.ha1 + x * m.ha2;
  // At hour angle 0 (cos 1) or π (cos −1), sin 0.
  const slope = rateOfDec * (m.sinLat * cd + sign * m.cosLat * sd);
  const curvature = sign * h1 * h1 * m.cosLat * cd;
  if (!(curvature * sign > 1e-9)) return u;
  const step = -slope / curvature;
  return Math.abs(step) > 0.2 ? u : u + step;
}

/** The moment the sun rises through sin(altitude) `s0` between the low point `a` and the high point `b`, or NaN. */
function rising(s0: number, a: number, sa: number, b: number, sb: number, noon: number): number {
  if (!(sa <= s0 && s0 <= sb)) return NaN;
  return search(s0, a, b, 1, firstGuess(s0, noon, -1));
}

/** The moment the sun sets through sin(altitude) `s0` between the high point `a` and the low point `b`, or NaN. */
function setting(s0: number, a: number, sa: number, b: number, sb: number, noon: number): number {
  if (!(sb <= s0 && s0 <= sa)) return NaN;
  return search(s0, a, b, -1, firstGuess(s0, noon, 1));
}

/**
 * Where the sun reaches sin(altitude) `s0` before (`side` −1) or after (+1) `noon`, by the hour angle at the
 * noon declination, corrected for the declination's change by that first moment: within a second or so
 * where the altitude changes fast. The hour angle H moves with the declination δ by
 * dH/dδ = (tan φ − cos H tan δ) / sin H; where sin H is small, that slope changes fast, and the hour angle
 * is taken anew at the moved declination.
 */
function firstGuess(s0: number, noon: number, side: number): number {
  // Sunrise and sunset (and Fajr and Isha at one angle) share the hour angle at the noon declination.
  let c: number;
  let h: number;
  let sinH: number;
  if (s0 === noonHourAngle[0]) {
    c = noonHourAngle[1]!;
    h = noonHourAngle[2]!;
    sinH = noonHourAngle[3]!;
  } else {
    const c0 = (s0 - m.sinLat * m.noonSinDec) / (m.cosLat * m.noonCosDec);
    c = c0 > 1 ? 1 : c0 < -1 ? -1 : c0;
    h = Math.acos(c);
    sinH = Math.sqrt(1 - c * c);
    noonHourAngle[0] = s0;
    noonHourAngle[1] = c;
    noonHourAngle[2] = h;
    noonHourAngle[3] = sinH;
  }
  const ha1 = m.ha1;
  const first = noon + (side * h) / ha1;
  const x = first - m.centre;
  const e = x * (m.dec1 + 0.5 * x * m.dec2) - (m.noonDec - m.dec0);
  if (sinH > 0.3) {
    return noon + (side * (h + (e * (m.tanLat - c * m.noonTanDec)) / sinH)) / ha1;
  }
  const sd = m.noonSinDec + m.noonCosDec * e;
  const cd = m.noonCosDec - m.noonSinDec * e;
  return noon + (side * hourAngleOf(s0, sd, cd)) / ha1;
}

/**
 * The last altitude `firstGuess` took the hour angle of at the noon declination: [sin(altitude), cos H, H, sin H];
 * forgotten whenever the latitude or the noon declination changes.
 */
const noonHourAngle = new Float64Array([NaN, 0, 0, 0]);

/** The hour angle (rad) at which the sun would reach sin(altitude) `s0` at a fixed declination. */
function hourAngleOf(s0: number, sinDec: number, cosDec: number): number {
  const c = (s0 - m.sinLat * sinDec) / (m.cosLat * cosDec);
  return Math.acos(c > 1 ? 1 : c < -1 ? -1 : c);
}

/**
 * Newton on sin(altitude) − s0, kept inside the bracket [a, b] (bisecting when a step leaves it); `slope` is
 * +1 when the altitude rises over the bracket, −1 when it falls.
 */
function search(s0: number, a: number, b: number, slope: number, guess: number): number {
  // The model read once into locals: the altitude below is `sinAltitude`'s, term for term.
  const { centre, dec1, dec2, sinDec0, cosDec0, ha0, ha1, ha2, sinLat, cosLat } = m;
  let lo = a;
  let hi = b;
  const fromGuess = guess > lo && guess < hi;
  let u = fromGuess ? guess : (lo + hi) / 2;
  for (let i = 0; i < 60; i++) {
    const x = u - centre;
    const e = x * (dec1 + 0.5 * x * dec2);
    const half = 0.5 * e * e;
    const sd = sinDec0 + cosDec0 * e - sinDec0 * half;
    const cd = cosDec0 - sinDec0 * e - cosDec0 * half;
    const hourAngle = ha0 + x * (ha1 + 0.5 * x * ha2);
    const ch = Math.cos(hourAngle);
    const f = (sinLat * sd + cosLat * cd * ch - s0) * slope;
    if (f === 0) {
      searchDirect = i === 0 && fromGuess;
      return u;
    }
    const rate = (dec1 + x * dec2) * (sinLat * cd - cosLat * sd * ch) - (ha1 + x * ha2) * cosLat * cd * Math.sin(hourAngle);
    let next = u - f / (rate * slope);
    // Inside the bracket `u` leaves (above `u` while short of `s0`, below it past `s0`), told without a
    // branch on the side of `u`, which is either as often.
    const inside = (next - u) * f < 0 && next > lo && next < hi;
    // Newton's error after a step is of the order of the step squared: below a second, it is far below.
    if (inside && Math.abs(next - u) < 1e-5) {
      searchDirect = i === 0 && fromGuess;
      return next;
    }
    if (f < 0) lo = u;
    else hi = u;
    if (!inside) next = (lo + hi) / 2;
    if (Math.abs(next - u) < 2e-7) {
      searchDirect = false;
      return next;
    }
    u = next;
  }
  searchDirect = false;
  return u;
}

/**
 * Whether the last `search` went from its guess to its answer in one step inside the bracket: the answer then
 * depends on the bracket only through those two moments lying inside it.
 */
let searchDirect = false;

// --- rounding, order, dates ------------------------------------------------------------------------------------

const offsetCache = new WeakMap<MethodParameters, readonly number[]>();

function offsetsOf(params: MethodParameters): readonly number[] {
  let o = offsetCache.get(params);
  if (!o) {
    const a = params.adjustments;
    const m = params.methodAdjustments;
    o = [a.fajr + m.fajr, a.sunrise + m.sunrise, a.dhuhr + m.dhuhr, a.asr + m.asr, a.maghrib + m.maghrib, a.isha + m.isha];
    offsetCache.set(params, o);
  }
  return o;
}

const none: readonly PrayerName[] = Object.freeze([]);
/** The lists of Fajr and Isha by bits: 1 for Fajr, 2 for Isha. */
const fajrAndIsha: readonly (readonly PrayerName[])[] = [
  none,
  Object.freeze(['fajr']),
  Object.freeze(['isha']),
  Object.freeze(['fajr', 'isha']),
];

const nearestModes: readonly number[] = [0, 0, 0, 0, 0, 0];
/** Every prayer up to its next minute, sunrise down to its minute. */
const precautionModes: readonly number[] = [1, -1, 1, 1, 1, 1];
let roundModes: readonly number[] = nearestModes;

/** A moment (days since 1970) with its minutes added, on whole seconds, put on a minute (UTC ms) by `mode`. */
function roundedTime(day: number, minutes: number, mode: number): number {
  const y = day * MS_PER_DAY;
  // The whole seconds, floor(y / 1000), by a product where it cannot differ from the quotient: a second
  // begun by more than a millisecond and ended by more than one.
  let seconds = Math.floor(y * 0.001);
  const into = y - seconds * 1000;
  if (!(into >= 1 && into <= 999)) seconds = Math.floor(y / 1000);
  const ms = seconds * 1000 + minutes * 60_000;
  if (!Number.isInteger(minutes)) {
    if (mode === 0) return nearestMinute(ms);
    return mode > 0 ? Math.ceil(ms / 60_000) * 60_000 : Math.floor(ms / 60_000) * 60_000;
  }
  // Whole milliseconds: the nearest minute is floor((ms + 30 000) / 60 000), the next floor((ms + 59 999) /
  // 60 000); the floor by a product, put right by the remainder, which is exact.
  const n = ms + (mode === 0 ? 30_000 : mode > 0 ? 59_999 : 0);
  let minute = Math.floor(n * (1 / 60_000));
  const rest = n - minute * 60_000;
  if (rest < 0) minute -= 1;
  else if (rest >= 60_000) minute += 1;
  return minute * 60_000;
}

const scratch: number[] = [0, 0, 0, 0, 0, 0];

/** Whether the six times are strictly in the order of the day once rounded; the rounded times in `out`. */
function roundInto(t: readonly number[], offsets: readonly number[], out: number[]): boolean {
  let previous = -Infinity;
  for (let i = 0; i < 6; i++) {
    const v = t[i]!;
    if (!Number.isFinite(v)) return false;
    const ms = roundedTime(v, offsets[i]!, roundModes[i]!);
    if (!(ms > previous)) return false;
    out[i] = previous = ms;
  }
  return true;
}

/** Strictly in the order of the day once adjusted and rounded (false when any time is absent). */
function ordered(t: readonly number[], offsets: readonly number[]): boolean {
  return roundInto(t, offsets, scratch);
}

function dayTimes(ms: readonly number[]): DayTimes {
  return {
    fajr: new Date(ms[0]!),
    sunrise: new Date(ms[1]!),
    dhuhr: new Date(ms[2]!),
    asr: new Date(ms[3]!),
    maghrib: new Date(ms[4]!),
    isha: new Date(ms[5]!),
  };
}

/** Seconds of 30 or more go up to the next minute; the seconds are then zero. */
function nearestMinute(ms: number): number {
  const minute = Math.floor(ms / 60_000) * 60_000;
  return ms - minute >= 30_000 ? minute + 60_000 : minute;
}

function dateOfDay(k: number): CalendarDate {
  const d = new Date(k * MS_PER_DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}
