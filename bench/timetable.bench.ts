// The prayer timetable: the cost of building the day's state and the countdown texts, the speed of our
// calculator against the bare `adhan` library (same parameters) and the `praytime` library, side by side
// in one run, and the command line for ten years (by coordinates and by --city) against a bare node script
// printing the same with `adhan`.
//
// Two speed cases, each stating what it measures:
// - fresh dates: one place (Mecca), ten years, each day computed once by each library, in rounds over
//   decades no other part of the run touches, after a warm-up on other dates. Nothing our calculator keeps
//   from one call to the next (the Sun's values per day) is read again: this is the cost of a new day.
// - 1 000 places, one year: every place's year in turn. The Sun's values of a date are the same for every
//   place, so our calculator computes them at the first place and reads them at the 999 others, as it
//   would for many places on one day; the libraries compute everything each time.
// Goals: at least 3 times adhan's place-days per second on fresh dates and 5 times on the 1 000 places
// (where the Sun's values are shared), above praytime's in both;
// the command line by coordinates at most twice the bare script's time, and by --city (the place list
// read and searched as well) at most three times.
import { readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import os from 'node:os';
import {
  CalculationParameters,
  Coordinates,
  HighLatitudeRule as AdhanHighLatitudeRule,
  Madhab as AdhanMadhab,
  PrayerTimes,
  Rounding,
} from 'adhan';
import { computeDay, isRamadanDay, prayerNames, type GeoPoint } from '../src/core/calculator/calculator';
import { AllMoods } from '../src/core/alerts/AllMoods';
import { readPlaceList } from '../src/core/geo/geocodeOffline';
import { methodParameters, type MethodParameters } from '../src/core/method/methodParameters';
import { Madhab, MethodOfCalculation, methodForCountry } from '../src/core/method/methodOfCalculation';
import { NextPrayInfoState } from '../src/core/prayer/NextPrayInfoState';
import { PrayerStateLoaded, type PrayerStateInput } from '../src/core/prayer/prayerState';
import { timeString } from '../src/core/timeString';
import { AppLocalizations } from '../src/l10n/AppLocalizations';
import { addDays, zonedInstant, type CalendarDate } from '../src/core/zones';
import type { Bench, BenchMeasure, BenchRatio } from './bench';

const SPEED_OVER_ADHAN = 3;
const SHARED_SPEED_OVER_ADHAN = 5;
const CLI_OVER_BARE = 2;
const CITY_CLI_OVER_BARE = 3;
/** The fresh-date rounds: ten years each, in decades no other part of the run computes. */
const FRESH_DECADES = Array.from({ length: 15 }, (_, i) => 2031 + 10 * i);
/** The warm-up years of the fresh-date case (the code made hot, on dates not timed). */
const WARM_UP_FROM = 1901;
const WARM_UP_YEARS = 40;
const YEAR = 2025;
const PLACES = 1_000;
const SEED = 20250301;
const ASSET = new URL('../public/assets/geo_data.json', import.meta.url);

// --- the peer library: untyped CommonJS, called as its source documents (`times([y, m, d])`, format 'x' for
// epoch milliseconds, `tune` for per-time minutes).
interface PrayTimeTimes {
  fajr: number;
  sunrise: number;
  dhuhr: number;
  asr: number;
  maghrib: number;
  isha: number;
}
interface PrayTimeInstance {
  adjust(settings: Record<string, string | number>): PrayTimeInstance;
  tune(minutes: Record<string, number>): PrayTimeInstance;
  location(latLng: [number, number]): PrayTimeInstance;
  round(rule: 'nearest' | 'up' | 'down' | 'none'): PrayTimeInstance;
  format(format: string): PrayTimeInstance;
  times(date: [number, number, number]): PrayTimeTimes;
}
const { PrayTime } = createRequire(import.meta.url)('praytime') as { PrayTime: new (method?: string) => PrayTimeInstance };

interface Place {
  readonly point: GeoPoint;
  readonly zone: string;
  readonly params: MethodParameters;
}

const mecca: Place = {
  point: { latitude: 21.42664, longitude: 39.82563 },
  zone: 'Asia/Riyadh',
  params: methodParameters(MethodOfCalculation.umm_al_qura, Madhab.shafi),
};

function yearDays(year: number, years = 1): CalendarDate[] {
  const days: CalendarDate[] = [];
  for (let d: CalendarDate = { year, month: 1, day: 1 }; d.year < year + years; d = addDays(d, 1)) days.push(d);
  return days;
}

/** `n` places drawn from the offline place list, the same on every run, each with its country's method. */
function randomPlaces(n: number): Place[] {
  const list = readPlaceList(readFileSync(ASSET, 'utf8'));
  let s = SEED;
  const next = () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
  return Array.from({ length: n }, () => {
    const p = list[Math.floor(next() * list.length)]!;
    return {
      point: { latitude: p.lat, longitude: p.lng },
      zone: p.timezone.timeZoneId,
      params: methodParameters(methodForCountry(p.countryCode), Madhab.shafi),
    };
  });
}

// --- the three calculators over one place's list of days; each returns a checksum so no work is skipped.

function ours(place: Place, days: readonly CalendarDate[]): number {
  let sum = 0;
  for (const d of days) sum += computeDay(place.point, d, place.params, place.zone).times.isha.getTime();
  return sum;
}

/** The library's own parameters for a method, set up as its documentation says (rounding to the nearest minute). */
function adhanParameters(p: MethodParameters): CalculationParameters {
  const name = p.method === MethodOfCalculation.moon_sighting_committee ? 'MoonsightingCommittee' : 'Other';
  const lib = new CalculationParameters(name, p.fajrAngle, p.ishaAngle ?? 0, p.ishaInterval, p.maghribAngle ?? 0);
  lib.madhab = p.madhab === Madhab.hanafi ? AdhanMadhab.Hanafi : AdhanMadhab.Shafi;
  lib.highLatitudeRule = AdhanHighLatitudeRule.MiddleOfTheNight;
  lib.methodAdjustments = { ...p.methodAdjustments };
  lib.rounding = Rounding.Nearest;
  return lib;
}

function bareAdhan(place: Place, days: readonly CalendarDate[], lib: CalculationParameters): number {
  const coordinates = new Coordinates(place.point.latitude, place.point.longitude);
  let sum = 0;
  for (const d of days) sum += new PrayerTimes(coordinates, new Date(d.year, d.month - 1, d.day, 12), lib).isha.getTime();
  return sum;
}

function praytimeFor(place: Place): PrayTimeInstance {
  const p = place.params;
  const m = p.methodAdjustments;
  return new PrayTime()
    .adjust({
      fajr: p.fajrAngle,
      isha: p.ishaAngle ?? `${p.ishaInterval} min`,
      maghrib: p.maghribAngle ?? '0 min',
      dhuhr: '0 min',
      asr: p.madhab === Madhab.hanafi ? 'Hanafi' : 'Standard',
      highLats: 'NightMiddle',
    })
    .tune({ fajr: m.fajr, sunrise: m.sunrise, dhuhr: m.dhuhr, asr: m.asr, maghrib: m.maghrib, isha: m.isha })
    .round('nearest')
    .format('x')
    .location([place.point.latitude, place.point.longitude]);
}

function praytime(pt: PrayTimeInstance, days: readonly CalendarDate[]): number {
  let sum = 0;
  for (const d of days) sum += pt.times([d.year, d.month, d.day]).isha;
  return sum;
}

// --- timing helpers

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Median microseconds of one call of `fn` over `items`, in rounds of every item, after about `warmUpMs` of warm-up. */
function medianUs<T>(items: readonly T[], fn: (item: T) => unknown, rounds = 41, warmUpMs = 300): number {
  let sink = 0;
  const round = () => {
    const t0 = performance.now();
    for (const item of items) sink += fn(item) === undefined ? 0 : 1;
    return performance.now() - t0;
  };
  for (let spent = 0; spent < warmUpMs;) spent += round();
  const samples = Array.from({ length: rounds }, () => (round() * 1000) / items.length);
  if (sink < 0) console.log(sink);
  return median(samples);
}

const timed = (fn: () => number): [number, number] => {
  const t0 = performance.now();
  const value = fn();
  return [performance.now() - t0, value];
};

// --- (a) the day's state and the countdown

function dayStateMeasures(): BenchMeasure[] {
  const zone = mecca.zone;
  const days = yearDays(YEAR).filter((_, i) => i % 6 === 0); // 61 dates over the year
  const input: PrayerStateInput = {
    moods: AllMoods.defaultMoods(days[0]!),
    parameters: mecca.params,
    coordinates: mecca.point,
    timeZoneID: zone,
    zone,
  };
  const at = (h: number, min: number) => days.map((d) => zonedInstant(d, h, min, zone).getTime());
  const midday = at(14, 0); // between Dhuhr and Asr: today's table only
  const beforeFajr = at(2, 0); // the current period began with yesterday's Isha
  const afterIsha = at(22, 30); // the next prayer is tomorrow's Fajr
  const built = midday.map((now) => [PrayerStateLoaded.build(input, now), now] as const);
  const messages = new AppLocalizations('en');

  // As the one-second countdown builds its value from the state at each tick.
  const countdown = ([state, now]: readonly [PrayerStateLoaded, number]) => {
    const since = now - state.xPray.getTime();
    const minutesSince = Math.trunc(since / 60_000);
    const info = new NextPrayInfoState(state.nextTime.getTime() - now, since, minutesSince >= 0 && minutesSince < 20, false);
    return info.timeLeftOf(messages).length + info.timeSinceOf(messages).length;
  };
  const tableTexts = ([state]: readonly [PrayerStateLoaded, number]) =>
    state.wallClockTimes().reduce((n, [, clock]) => n + timeString(clock, false, false, 'en').length, 0);

  return [
    { label: 'day state, afternoon (one day)', value: medianUs(midday, (now) => PrayerStateLoaded.build(input, now)), unit: 'µs' },
    {
      label: 'day state, before Fajr (+ yesterday)',
      value: medianUs(beforeFajr, (now) => PrayerStateLoaded.build(input, now)),
      unit: 'µs',
    },
    { label: 'day state, after Isha (+ tomorrow)', value: medianUs(afterIsha, (now) => PrayerStateLoaded.build(input, now)), unit: 'µs' },
    { label: 'next-prayer decision on a built day', value: medianUs(built, ([s, now]) => s.getNextInfoState(now + 3_600_000)), unit: 'µs' },
    { label: 'countdown value and its two texts', value: medianUs(built, countdown), unit: 'µs' },
    { label: 'six clock texts of the table', value: medianUs(built, tableTexts), unit: 'µs' },
  ];
}

// --- (b) a year's timetable

interface Speeds {
  ours: number;
  adhan: number;
  praytime: number;
}

/** Place-days per second of the three calculators, timed place by place in turns (rotating who goes first). */
function yearSpeeds(places: readonly Place[], days: readonly CalendarDate[], repeat: number): Speeds {
  const ms = { ours: 0, adhan: 0, praytime: 0 };
  let sink = 0;
  let turn = 0;
  for (let r = 0; r < repeat; r++) {
    for (const place of places) {
      const lib = adhanParameters(place.params);
      const pt = praytimeFor(place);
      const runs: Array<[keyof Speeds, () => number]> = [
        ['ours', () => ours(place, days)],
        ['adhan', () => bareAdhan(place, days, lib)],
        ['praytime', () => praytime(pt, days)],
      ];
      for (let i = 0; i < runs.length; i++) {
        const [name, run] = runs[(i + turn) % runs.length]!;
        const [t, v] = timed(run);
        ms[name] += t;
        sink += v;
      }
      turn++;
    }
  }
  if (sink === 0) console.log(sink);
  const placeDays = places.length * days.length * repeat;
  return { ours: (placeDays / ms.ours) * 1000, adhan: (placeDays / ms.adhan) * 1000, praytime: (placeDays / ms.praytime) * 1000 };
}

/**
 * Place-days per second on fresh dates: Mecca over each decade of `decades`, every day once per library,
 * the three in turns (rotating who goes first); the median over the decades.
 */
function freshSpeeds(decades: readonly number[]): Speeds {
  const lib = adhanParameters(mecca.params);
  const pt = praytimeFor(mecca);
  // Warm-up on dates never timed, so the code is hot and nothing of the timed dates is kept.
  const warm = yearDays(WARM_UP_FROM, WARM_UP_YEARS);
  let sink = ours(mecca, warm) + bareAdhan(mecca, warm, lib) + praytime(pt, warm);
  const rates: Record<keyof Speeds, number[]> = { ours: [], adhan: [], praytime: [] };
  decades.forEach((first, turn) => {
    const days = yearDays(first, 10);
    const runs: Array<[keyof Speeds, () => number]> = [
      ['ours', () => ours(mecca, days)],
      ['adhan', () => bareAdhan(mecca, days, lib)],
      ['praytime', () => praytime(pt, days)],
    ];
    for (let i = 0; i < runs.length; i++) {
      const [name, run] = runs[(i + turn) % runs.length]!;
      const [t, v] = timed(run);
      rates[name].push((days.length / t) * 1000);
      sink += v;
    }
  });
  if (sink === 0) console.log(sink);
  return { ours: median(rates.ours), adhan: median(rates.adhan), praytime: median(rates.praytime) };
}

/**
 * The three agree on Mecca's year (same parameters): ours and the bare library within a minute. Umm
 * al-Qura's Isha is two hours after Maghrib in Ramadan rather than ninety minutes: adhan leaves that to its
 * caller, so its parameters say so on those days.
 */
function agreement(days: readonly CalendarDate[]): number {
  const lib = adhanParameters(mecca.params);
  const ramadanLib = adhanParameters(mecca.params);
  ramadanLib.ishaInterval = mecca.params.ishaInterval + 30;
  const pt = praytimeFor(mecca);
  let peerMinutes = 0;
  for (const d of days) {
    const mine = computeDay(mecca.point, d, mecca.params, mecca.zone).times;
    const ramadan = isRamadanDay(d, 0);
    const bare = new PrayerTimes(
      new Coordinates(mecca.point.latitude, mecca.point.longitude),
      new Date(d.year, d.month - 1, d.day, 12),
      ramadan ? ramadanLib : lib,
    );
    const peer = pt.times([d.year, d.month, d.day]);
    for (const n of prayerNames) {
      if (Math.abs(mine[n].getTime() - bare[n].getTime()) > 60_000) {
        throw new Error(
          `wrapper and bare library disagree on ${n} of ${d.year}-${d.month}-${d.day}: ${mine[n].toISOString()} / ${bare[n].toISOString()}`,
        );
      }
      // praytime has no Ramadan rule either: its Isha is compared outside Ramadan only.
      if (!(ramadan && n === 'isha')) peerMinutes = Math.max(peerMinutes, Math.abs(mine[n].getTime() - peer[n]) / 60_000);
    }
  }
  return peerMinutes;
}

function speedFigures(label: string, s: Speeds, overAdhan: number): { measures: BenchMeasure[]; ratios: BenchRatio[] } {
  return {
    measures: [
      { label: `${label}: ours`, value: s.ours, unit: 'place-days/s' },
      { label: `${label}: bare adhan`, value: s.adhan, unit: 'place-days/s' },
      { label: `${label}: praytime`, value: s.praytime, unit: 'place-days/s' },
      { label: `${label}: overhead, adhan/ours speed`, value: s.adhan / s.ours, unit: '×' },
      { label: `${label}: praytime/ours speed`, value: s.praytime / s.ours, unit: '×' },
      { label: `${label}: praytime/adhan speed`, value: s.praytime / s.adhan, unit: '×' },
    ],
    ratios: [
      { label: `${label}: ours/adhan speed`, ratio: s.ours / s.adhan, atLeast: overAdhan },
      { label: `${label}: ours/praytime speed`, ratio: s.ours / s.praytime, atLeast: 1 },
    ],
  };
}

// --- (c) the command line, ten years of Mecca as JSON, against a bare node script with adhan

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function wallMs(command: string, args: readonly string[]): number {
  const t0 = performance.now();
  const r = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const ms = performance.now() - t0;
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} exited ${r.status}: ${r.stderr}`);
  return ms;
}

/**
 * The command line for ten years of Mecca as JSON, given by coordinates (with the zone and method) and
 * by --city (the place list read and searched, the method from the country), against the bare script
 * for the same coordinates; the median of `rounds` runs each, in turns.
 */
function cliTimes(rounds = 7): { coordinates: number; city: number; bare: number } {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const tail = ['--date', '2026-01-01', '--days', '3650', '--format', 'json'];
  const { latitude, longitude } = mecca.point;
  const byCoordinates = ['run', '--silent', 'times', '--', '--lat', `${latitude}`, '--lng', `${longitude}`];
  byCoordinates.push('--tz', 'Asia/Riyadh', '--method', 'umm_al_qura', ...tail);
  const byCity = ['run', '--silent', 'times', '--', '--city', 'Mecca', ...tail];
  const bare = ['bench/bareAdhanTimes.mjs', `${latitude}`, `${longitude}`, 'Asia/Riyadh', '3650', '2026-01-01'];
  wallMs(npm, byCoordinates); // builds the prebuilt file when it is missing or stale
  const runs: Array<[keyof ReturnType<typeof cliTimes>, () => number]> = [
    ['coordinates', () => wallMs(npm, byCoordinates)],
    ['city', () => wallMs(npm, byCity)],
    ['bare', () => wallMs(process.execPath, bare)],
  ];
  const times = { coordinates: [] as number[], city: [] as number[], bare: [] as number[] };
  for (let r = 0; r < rounds; r++) {
    // In turns, so that a busy moment of the machine falls on each.
    for (let i = 0; i < runs.length; i++) {
      const [name, run] = runs[(i + r) % runs.length]!;
      times[name].push(run());
    }
  }
  return { coordinates: median(times.coordinates), city: median(times.city), bare: median(times.bare) };
}

/**
 * The package's executable started as an installed command is (no npm), by --city for one day and for ten
 * years, against the bare script that reads the place list and looks the city up too; medians of `rounds`.
 */
function executableTimes(rounds = 7): { day: number; bareDay: number; decade: number; bareDecade: number } {
  const cli = (days: number) => ['scripts/cli.mjs', '--city', 'Mecca', '--date', '2026-01-01', '--days', `${days}`, '--format', 'json'];
  const bare = (days: number) => ['bench/bareAdhanTimes.mjs', '--city', 'Mecca', `${days}`, '2026-01-01'];
  const runs = { day: cli(1), bareDay: bare(1), decade: cli(3650), bareDecade: bare(3650) };
  const times = { day: [] as number[], bareDay: [] as number[], decade: [] as number[], bareDecade: [] as number[] };
  wallMs(process.execPath, runs.day);
  for (let r = 0; r < rounds; r++)
    for (const [name, args] of Object.entries(runs)) times[name as keyof typeof runs].push(wallMs(process.execPath, args));
  return { day: median(times.day), bareDay: median(times.bareDay), decade: median(times.decade), bareDecade: median(times.bareDecade) };
}

const bench: Bench = {
  name: 'Prayer timetable: the day state, the countdown and a year of times',
  run() {
    const day = dayStateMeasures();
    const days = yearDays(YEAR);
    const peerMinutes = agreement(days);
    const fresh = speedFigures(
      `Mecca, ${FRESH_DECADES.length} fresh decades (each day once)`,
      freshSpeeds(FRESH_DECADES),
      SPEED_OVER_ADHAN,
    );
    const many = speedFigures(
      `${PLACES} places, one year (dates shared)`,
      yearSpeeds(randomPlaces(PLACES), days, 1),
      SHARED_SPEED_OVER_ADHAN,
    );
    const cli = cliTimes();
    const exe = executableTimes();
    const decades = `${FRESH_DECADES[0]}-${FRESH_DECADES.at(-1)! + 9}`;
    return {
      conditions: [
        `Node ${process.version}, ${os.cpus().length} × ${os.cpus()[0]?.model.trim() ?? 'unknown CPU'}, one process, wall clock`,
        `fresh dates: Mecca (Umm al-Qura), ${FRESH_DECADES.length} decades of ${decades}, each day once per library, none computed elsewhere in the run; warm-up on ${WARM_UP_FROM}-${WARM_UP_FROM + WARM_UP_YEARS - 1}; median of the decades`,
        `${PLACES} places: drawn from the place list (seed ${SEED}), each with its country's method, ${YEAR} day by day, place after place; the Sun's values of a date are computed at the first place and read at the others`,
        'command line: 3650 days from 2026-01-01 as JSON, through npm run (its own start included), 7 runs each in turns, median',
      ],
      measures: [
        ...day,
        { label: 'praytime vs ours, largest gap, Mecca year', value: peerMinutes, unit: 'min' },
        ...fresh.measures,
        ...many.measures,
        { label: 'command line, 3650 days as JSON, --lat/--lng (npm run)', value: cli.coordinates, unit: 'ms' },
        { label: 'command line, 3650 days as JSON, --city Mecca (npm run)', value: cli.city, unit: 'ms' },
        { label: 'bare node script with adhan, same output', value: cli.bare, unit: 'ms' },
        { label: 'orvalen-times --city Mecca, one day (no npm)', value: exe.day, unit: 'ms' },
        { label: 'bare script looking the city up, one day', value: exe.bareDay, unit: 'ms' },
        { label: 'orvalen-times --city Mecca, 3650 days (no npm)', value: exe.decade, unit: 'ms' },
        { label: 'bare script looking the city up, 3650 days', value: exe.bareDecade, unit: 'ms' },
      ],
      ratios: [
        ...fresh.ratios,
        ...many.ratios,
        { label: 'command line --lat/--lng: bare × 2 / ours', ratio: (cli.bare * CLI_OVER_BARE) / cli.coordinates, atLeast: 1 },
        { label: 'command line --city: bare × 3 / ours', ratio: (cli.bare * CITY_CLI_OVER_BARE) / cli.city, atLeast: 1 },
        { label: 'orvalen-times one day: bare with city × 1.5 / ours', ratio: (exe.bareDay * 1.5) / exe.day, atLeast: 1 },
        { label: 'orvalen-times 3650 days: bare with city × 1.5 / ours', ratio: (exe.bareDecade * 1.5) / exe.decade, atLeast: 1 },
      ],
    };
  },
};

export default bench;
