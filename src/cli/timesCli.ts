// The command-line timetable: options, place lookup and the day loop, on the app's own calculator.
import { parseArgs } from 'node:util';
import { basename } from 'node:path';
import { computeDay, type CalculatedDay } from '../core/calculator/calculator';
import { parseIsoDate } from '../core/calculator/calendarDate';
import { GeocodeOffline } from '../core/geo/geocodeOffline';
import type { OfflineLocationData } from '../core/geo/offlineLocationData';
import { allPlaces, type ListedPlaces } from '../core/geo/placeList';
import { Madhab, allMethods, madhabForCountry, methodForCountry, parseMethod } from '../core/method/methodOfCalculation';
import { en } from '../l10n/en';
import { HighLatitudeRule, MAX_ADJUSTMENT, methodParameters, noOffsets, type MinuteOffsets } from '../core/method/methodParameters';
import { addDays, daysBetween, formatCalendarDate, isKnownTimeZone, type CalendarDate } from '../core/zones';
import { calendarDateAt } from '../core/calculator/zoneDate';
import { zoneAtPosition } from '../core/zoneLookup';
import { findPlaces, makeSearchKeys, mostPopulous, type SearchKeys } from '../core/geo/citySearch';
import { jsonArray, jsonDay, toCsv, toIcs, toTable, type Timetable } from './formats';
import { isLanguageCode, languageCodes } from '../l10n/languages';
import {
  iqamahKeys,
  MAX_IQAMAH_AFTER,
  noIqamah,
  parseIqamahRule,
  type IqamahKey,
  type IqamahRule,
  type IqamahSettings,
} from '../core/alerts/iqamah';
import { parseTimetable, withTimetable, type Timetable as MosqueTimetable } from '../core/timetable/timetable';
import { timetableProblemText } from '../l10n/timetableProblem';

export const usage = `Usage: npm run --silent times -- (--city NAME | --lat N --lng N [--tz ZONE]) [options]

  --city NAME        a listed place by its Latin or Arabic name, the most populous match;
                     "NAME, CC" or "NAME, Country" picks the country
  --lat N --lng N    coordinates in degrees (north and east positive)
  --tz ZONE          IANA time zone of the coordinates (default: the zone at them, from the
                     zones' boundaries)
  --date YYYY-MM-DD  first day, 0001-01-01 to 9999-12-31 (default: today at the place)
  --days N           number of days, 1 to 3660 (default 1), within the same range
  --method NAME      one of (default: the method of the place's country)
${allMethods.map((m) => `                       ${m.padEnd(24)}${en.methods.authorities[m]}`).join('\n')}
  --madhab NAME      shafi or hanafi (default: the country's, Hanafi in South and Central Asia and Turkey)
  --elevation M      the place's height above its horizon in metres, 0 to 6000 (default 0, off):
                     the dip of the horizon brings sunrise earlier and sunset later
  --high-latitude R  middle, seventh or angle: how Fajr and Isha are bounded where the sun
                     does not go down far enough (default middle, the middle of the night)
  --adjust LIST      your own minutes per time, -30 to 30, e.g. fajr=2,isha=-3
  --iqamah LIST      the mosque's iqamah per prayer, minutes after the start (0 to 90) or a clock
                     time, e.g. fajr=+20,dhuhr=13:30,jumuah=13:15 (jumuah: Dhuhr on Fridays);
                     adds an "iqamah" object to the JSON and <prayer>_iqamah columns to the CSV
  --timetable FILE   a mosque's own timetable, a CSV or iCalendar file (as the app imports it): on
                     the days it covers its times replace the computed ones; the JSON then has a
                     "timetable" member per day (the file's name, null for a computed day)
  --format NAME      table, json, csv or ics (default table)
  --clock 12|24      clock of the table and CSV (default 24); JSON always uses 24-hour HH:MM
  --lang CODE        language of the table's headings: ${languageCodes.join(', ')} (default en)
  --help             this text
`;

/** What the command needs from outside: output, the clock and the place list. */
export interface TimesEnvironment {
  stdout(text: string): void;
  stderr(text: string): void;
  now(): number;
  /** The text of a file named on the command line (`--timetable`); throws when it cannot be read. */
  readFile?(path: string): string;
  /** The listed places (their records made as they are asked for); throws when the list cannot be read. */
  loadPlaces(): readonly OfflineLocationData[] | ListedPlaces;
  /** Populations by GeoNames id, to rank same-named places of different countries (optional). */
  populations?(geonameIds: readonly number[]): ReadonlyMap<number, number>;
  /** The places' other names by GeoNames id ("Le Caire", "Kahire"), as the chooser's search knows them (optional). */
  alternates?(): ReadonlyMap<number, readonly string[]>;
  /** The list's search keys, folded when it was built; without them they are made from the places and `alternates`. */
  searchKeys?(): SearchKeys | undefined;
}

class UsageError extends Error {}

function fail(message: string): never {
  throw new UsageError(message);
}

/** A message as one printable line: control characters (a newline, an escape) shown as escapes. */
function printable(message: string): string {
  // eslint-disable-next-line no-control-regex
  return message.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) => {
    const named: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };
    return named[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function number(text: string | undefined, name: string, min: number, max: number): number | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  if (!DECIMAL.test(text.trim()) || !Number.isFinite(n) || n < min || n > max)
    fail(`--${name} must be a number from ${min} to ${max}, not "${text}"`);
  return n;
}

const FIRST_DATE: CalendarDate = { year: 1, month: 1, day: 1 };
const LAST_DATE: CalendarDate = { year: 9999, month: 12, day: 31 };
const RANGE = `${formatCalendarDate(FIRST_DATE)} to ${formatCalendarDate(LAST_DATE)}`;

const rules: Readonly<Record<string, HighLatitudeRule>> = {
  middle: HighLatitudeRule.middleOfTheNight,
  seventh: HighLatitudeRule.seventhOfTheNight,
  angle: HighLatitudeRule.twilightAngle,
};

/** "fajr=2,isha=-3": whole minutes from −30 to 30 for the named times, each named once. */
function adjustments(text: string | undefined): MinuteOffsets {
  if (text === undefined) return noOffsets;
  const out: Record<string, number> = { ...noOffsets };
  const seen = new Set<string>();
  for (const part of text.split(',')) {
    const m = /^\s*([a-z]+)\s*=\s*([+-]?\d+)\s*$/i.exec(part);
    const name = m?.[1]?.toLowerCase();
    if (!m || name === undefined || !Object.hasOwn(noOffsets, name)) {
      fail(`--adjust takes TIME=MINUTES pairs joined by commas (times: ${Object.keys(noOffsets).join(', ')}), not "${part.trim()}"`);
    }
    if (seen.has(name)) fail(`--adjust names ${name} more than once`);
    seen.add(name);
    const minutes = Number(m[2]);
    if (Math.abs(minutes) > MAX_ADJUSTMENT)
      fail(`--adjust ${name} must be from -${MAX_ADJUSTMENT} to ${MAX_ADJUSTMENT} minutes, not ${m[2]}`);
    out[name] = minutes + 0;
  }
  return out as unknown as MinuteOffsets;
}

/** "fajr=+20,dhuhr=13:30,jumuah=13:15": each prayer (or Jumu'ah) once, minutes after its start or a clock time. */
function iqamahOption(text: string | undefined): IqamahSettings | undefined {
  if (text === undefined) return undefined;
  const rules: Partial<Record<IqamahKey, IqamahRule>> = {};
  for (const part of text.split(',')) {
    const m = /^\s*([a-z]+)\s*=\s*(\S+)\s*$/i.exec(part);
    const name = m?.[1]?.toLowerCase() as IqamahKey | undefined;
    if (!m || name === undefined || !(iqamahKeys as readonly string[]).includes(name)) {
      fail(
        `--iqamah takes PRAYER=+MINUTES or PRAYER=HH:MM pairs joined by commas (prayers: ${iqamahKeys.join(', ')}), not "${part.trim()}"`,
      );
    }
    if (rules[name]) fail(`--iqamah names ${name} more than once`);
    const rule = parseIqamahRule(m[2]);
    if (!rule) fail(`--iqamah ${name} must be +0 to +${MAX_IQAMAH_AFTER} minutes or a 24-hour time HH:MM, not "${m[2]}"`);
    rules[name] = rule;
  }
  return { rules, reminder: 0 };
}

/** An option given twice is refused: which one was meant cannot be told. */
function refuseRepeats(argv: readonly string[]): void {
  const seen = new Set<string>();
  for (const arg of argv) {
    if (arg === '--') break;
    const m = /^--([a-z-]+)(=|$)/.exec(arg);
    if (!m) continue;
    if (seen.has(m[1]!)) fail(`--${m[1]} is given more than once`);
    seen.add(m[1]!);
  }
}

/** Runs the command; returns the exit status (0 done, 1 the place list could not be read, 2 bad usage). */
export function runTimes(argv: readonly string[], env: TimesEnvironment): number {
  try {
    return run(argv, env);
  } catch (error) {
    if (error instanceof UsageError) {
      env.stderr(`times: ${printable(error.message)}\n`);
      return 2;
    }
    env.stderr(`times: ${printable(error instanceof Error ? error.message : String(error))}\n`);
    return 1;
  }
}

/** "--lng -157.4" reads as "--lng=-157.4": a negative number after an option is its value. */
function joinNegativeValues(argv: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const next = argv[i + 1];
    if (/^--[a-z-]+$/.test(arg) && next !== undefined && /^-\.?\d/.test(next)) {
      out.push(`${arg}=${next}`);
      i++;
    } else {
      out.push(arg);
    }
  }
  return out;
}

function run(argv: readonly string[], env: TimesEnvironment): number {
  let values: Record<string, string | boolean | undefined>;
  refuseRepeats(joinNegativeValues(argv));
  try {
    ({ values } = parseArgs({
      args: joinNegativeValues(argv),
      strict: true,
      allowPositionals: false,
      options: {
        city: { type: 'string' },
        lat: { type: 'string' },
        lng: { type: 'string' },
        tz: { type: 'string' },
        date: { type: 'string' },
        days: { type: 'string' },
        method: { type: 'string' },
        madhab: { type: 'string' },
        elevation: { type: 'string' },
        'high-latitude': { type: 'string' },
        adjust: { type: 'string' },
        iqamah: { type: 'string' },
        timetable: { type: 'string' },
        format: { type: 'string' },
        clock: { type: 'string' },
        lang: { type: 'string' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const stray = /^Unexpected argument '([\s\S]*)'\. This command/.exec(message);
    if (stray) fail(`"${stray[1]}" follows no option: each value goes after its option, as in --city NAME (see --help)`);
    fail(message.replace(/\.\s*(Did you forget|To specify)[\s\S]*$/, ''));
  }
  if (values.help) {
    env.stdout(usage);
    return 0;
  }
  const text = (key: string) => values[key] as string | undefined;

  const format = text('format') ?? 'table';
  if (!['table', 'json', 'csv', 'ics'].includes(format)) fail(`--format must be table, json, csv or ics, not "${format}"`);
  const clockText = text('clock') ?? '24';
  if (clockText !== '12' && clockText !== '24') fail(`--clock must be 12 or 24, not "${clockText}"`);
  const clock = clockText === '12' ? 12 : 24;
  const langText = text('lang');
  if (langText !== undefined && !isLanguageCode(langText)) fail(`--lang must be one of ${languageCodes.join(', ')}, not "${langText}"`);
  const madhabText = text('madhab');
  if (madhabText !== undefined && madhabText !== 'shafi' && madhabText !== 'hanafi')
    fail(`--madhab must be shafi or hanafi, not "${madhabText}"`);
  const elevation = number(text('elevation'), 'elevation', 0, 6000) ?? 0;
  const methodText = text('method');
  const chosenMethod = methodText === undefined ? undefined : parseMethod(methodText);
  if (methodText !== undefined && chosenMethod === undefined) fail(`unknown --method "${methodText}" (one of ${allMethods.join(', ')})`);
  const ruleText = text('high-latitude') ?? 'middle';
  const highLatitudeRule = Object.hasOwn(rules, ruleText) ? rules[ruleText] : undefined;
  if (highLatitudeRule === undefined) fail(`--high-latitude must be middle, seventh or angle, not "${ruleText}"`);
  const minutes = adjustments(text('adjust'));
  const iqamah = iqamahOption(text('iqamah'));
  const daysText = text('days');
  if (daysText !== undefined && !/^\d+$/.test(daysText.trim())) fail(`--days must be a whole number from 1 to 3660, not "${daysText}"`);
  const days = number(daysText, 'days', 1, 3660) ?? 1;
  const dateText = text('date');
  const firstDate = dateText === undefined ? undefined : parseIsoDate(dateText);
  if (dateText !== undefined && firstDate === undefined)
    fail(`--date must be a real date written YYYY-MM-DD, from ${RANGE}, not "${dateText}"`);
  if (firstDate !== undefined && daysBetween(FIRST_DATE, firstDate) < 0) fail(`--date must be from ${RANGE}, not "${dateText}"`);

  // The place.
  const city = text('city');
  const lat = number(text('lat'), 'lat', -90, 90);
  const lng = number(text('lng'), 'lng', -180, 180);
  let zone = text('tz');
  if (zone !== undefined && !isKnownTimeZone(zone)) fail(`--tz: unknown time zone "${zone}"`);
  let latitude: number;
  let longitude: number;
  let placeName: string;
  let countryCode = '';
  if (city !== undefined) {
    if (lat !== undefined || lng !== undefined) fail('give either --city or --lat and --lng, not both');
    if (city.trim() === '') fail('--city needs a name');
    const comma = city.indexOf(',');
    if (comma >= 0 && (city.slice(0, comma).trim() === '' || city.slice(comma + 1).trim() === '')) {
      fail(`--city "${city}" needs a name and a country on both sides of the comma ("Mecca, SA" or "Mecca")`);
    }
    const places = env.loadPlaces();
    const others = env.searchKeys ? undefined : env.alternates?.();
    const keys = env.searchKeys?.() ?? makeSearchKeys(allPlaces(places), { alternates: (p) => others?.get(p.geonameId) });
    const place = mostPopulous(findPlaces(places, city, keys), env.populations);
    if (!place) fail(`--city: unknown city "${city}"`);
    latitude = place.lat;
    longitude = place.lng;
    placeName = `${place.toponymName}, ${place.countryEN}`;
    countryCode = place.countryCode;
    zone ??= place.timezone.timeZoneId;
    if (!isKnownTimeZone(zone)) fail(`the listed zone "${zone}" of ${placeName} is unknown here; give --tz`);
  } else if (lat !== undefined && lng !== undefined) {
    latitude = lat;
    longitude = lng;
    placeName = `${lat}, ${lng}`;
    // The zone from the zones' boundaries; the nearest listed place gives the country (hence the method)
    // when the method is not given.
    zone ??= zoneAtPosition(lat, lng);
    if (chosenMethod === undefined) {
      const index = new GeocodeOffline();
      index.setPlaces(env.loadPlaces());
      const nearest = index.search(lat, lng)[0]?.place;
      if (nearest) {
        countryCode = nearest.countryCode;
        placeName = `${lat}, ${lng} (near ${nearest.toponymName}, ${nearest.countryEN})`;
      }
    }
    if (zone === undefined || !isKnownTimeZone(zone)) fail(`give --tz: the zone at ${lat}, ${lng} is unknown here`);
  } else if (lat !== undefined || lng !== undefined) {
    fail('--lat and --lng go together');
  } else {
    fail('name a place: --city NAME, or --lat N --lng N');
  }

  const method = chosenMethod ?? methodForCountry(countryCode);
  const madhab = madhabText === undefined ? madhabForCountry(countryCode) : madhabText === 'hanafi' ? Madhab.hanafi : Madhab.shafi;
  const params = methodParameters(method, madhab, highLatitudeRule, minutes, { elevation });
  const start = firstDate ?? calendarDateAt(env.now(), zone);
  if (daysBetween(start, LAST_DATE) < days - 1) {
    fail(`--days ${days} from ${formatCalendarDate(start)} runs past ${formatCalendarDate(LAST_DATE)}: dates must be from ${RANGE}`);
  }
  const timetableFile = text('timetable');
  let mosque: MosqueTimetable | undefined;
  if (timetableFile !== undefined) {
    let fileText: string;
    try {
      if (!env.readFile) throw new Error('no files here');
      fileText = env.readFile(timetableFile);
    } catch (error) {
      fail(`--timetable: cannot read "${timetableFile}" (${error instanceof Error ? error.message : String(error)})`);
    }
    const read = parseTimetable(fileText, basename(timetableFile), zone);
    if (!read.ok) fail(`--timetable ${timetableFile}: ${timetableProblemText(en.mosqueTimetable, read.problem, (s) => s)}`);
    mosque = read.timetable;
  }
  const table: Timetable = {
    placeName,
    latitude,
    longitude,
    zone,
    method,
    madhab,
    highLatitudeRule,
    adjustments: minutes,
    days: [],
    language: langText,
    ...(iqamah ? { iqamah } : mosque?.columns.some((c) => c.endsWith('_iqamah')) ? { iqamah: noIqamah } : {}),
    ...(mosque ? { timetableName: mosque.name } : {}),
  };
  const dayAt = (i: number) => withTimetable(computeDay({ latitude, longitude }, addDays(start, i), params, zone), mosque, zone);
  let out: string;
  if (format === 'json') {
    // Day by day, each as soon as the next day's Fajr is known (for the night's middle and last third; the
    // day after the last one is computed too, unless it lies past the last date): ten years of days are
    // printed without being kept.
    const texts: string[] = [];
    const last = daysBetween(start, LAST_DATE) >= days ? days : days - 1;
    let day = dayAt(0);
    for (let i = 0; i < days; i++) {
      const next = i < last ? dayAt(i + 1) : null;
      texts.push(jsonDay(table, day, next && !next.missing.includes('fajr') ? next.times.fajr : null));
      if (next) day = next;
    }
    out = jsonArray(texts);
  } else {
    const computed: CalculatedDay[] = [];
    for (let i = 0; i < days; i++) computed.push(dayAt(i));
    const all: Timetable = { ...table, days: computed };
    out = format === 'csv' ? toCsv(all, clock) : format === 'ics' ? toIcs(all, new Date(env.now())) : toTable(all, clock);
  }
  env.stdout(out);
  return 0;
}
