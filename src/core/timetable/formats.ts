// The timetable's plain-data forms, shared by the command line and the app's export: JSON, CSV and
// iCalendar, with the clock texts and the notes on estimated times they are written with.
import { prayerNames, type CalculatedDay, type PrayerName } from '../calculator/calculator';
import { formatCalendarDate, offsetMinutes, wallClockDate } from '../zones';
import { timeString } from '../timeString';
import { extraTimes } from '../prayer/extraTimes';
import { iqamahTime, type IqamahSettings } from '../alerts/iqamah';
import { LocalTime } from '../localTimes';
import { isFromTimetable, timetableIqamah } from './timetable';

export interface Timetable {
  /** "Mecca, Saudi Arabia", or the coordinates when no place was named. */
  readonly placeName: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly zone: string;
  readonly method: string;
  readonly madhab: string;
  /** The high-latitude rule's stored name ("middleOfTheNight", ...). */
  readonly highLatitudeRule: string;
  /** The user's own minutes per time. */
  readonly adjustments: Readonly<Record<PrayerName, number>>;
  readonly days: readonly CalculatedDay[];
  /** The headings of the table in this language of the language table (English by default). */
  readonly language?: string;
  /** The mosque's iqamah times (`--iqamah`); absent: none, and no iqamah in the JSON or CSV. */
  readonly iqamah?: IqamahSettings;
  /** The name of the mosque timetable laid over the days (`--timetable`); absent: none. */
  readonly timetableName?: string;
}

/** The prayers that can have an iqamah, in the order of the day. */
const iqamahPrayers = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const satisfies readonly PrayerName[];

/** A day's iqamah instants per prayer (Jumu'ah's for Dhuhr on Fridays), null where none. */
function iqamahOf(t: Timetable, day: CalculatedDay, settings: IqamahSettings): Record<(typeof iqamahPrayers)[number], Date | null> {
  const out = {} as Record<(typeof iqamahPrayers)[number], Date | null>;
  for (const n of iqamahPrayers) {
    out[n] = day.missing.includes(n)
      ? null
      : (timetableIqamah(day, n) ?? iqamahTime(settings, LocalTime.fromString(titles[n]), day.date, day.times[n], t.zone) ?? null);
  }
  return out;
}

/** The note of a day in a timetable. */
export function noteOf(t: Timetable, day: CalculatedDay): string {
  return dayNote(day, t.latitude, ruleText(t.method, t.highLatitudeRule));
}

/** "fajr +2, isha -3", or "" without minutes of the user's own. */
export function adjustmentText(t: Timetable): string {
  return prayerNames
    .filter((n) => t.adjustments[n] !== 0)
    .map((n) => `${n} ${t.adjustments[n] > 0 ? '+' : ''}${t.adjustments[n]}`)
    .join(', ');
}

export const ruleNames: Readonly<Record<string, string>> = {
  middleOfTheNight: 'middle',
  seventhOfTheNight: 'seventh',
  twilightAngle: 'angle',
};

export const titles: Readonly<Record<PrayerName, string>> = {
  fajr: 'Fajr',
  sunrise: 'Sunrise',
  dhuhr: 'Dhuhr',
  asr: 'Asr',
  maghrib: 'Maghrib',
  isha: 'Isha',
};

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;
/** "00" to "59". */
const twoDigits = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** "HH:MM" on the place's 24-hour clock (the zone's offset in force, a minute of the wall-clock day). */
export function hhmm(instant: Date, zone: string): string {
  const t = instant.getTime();
  const wall = t + Math.round(offsetMinutes(t, zone) * MS_PER_MINUTE);
  const minute = Math.floor(wall / MS_PER_MINUTE) - Math.floor(wall / MS_PER_DAY) * 1440;
  return `${twoDigits[Math.floor(minute / 60)]}:${twoDigits[minute % 60]}`;
}

/** The days' "YYYY-MM-DDT" texts, kept for the few UTC days a timetable's day touches. */
const isoDays = new Map<number, string>();

/** `instant.toISOString()`, with the date part kept per UTC day: ten years of times print in a blink. */
export function isoText(instant: Date): string {
  const t = instant.getTime();
  if (!Number.isFinite(t)) return instant.toISOString(); // a RangeError, as the platform's
  const day = Math.floor(t / MS_PER_DAY);
  let date = isoDays.get(day);
  if (date === undefined) {
    if (isoDays.size >= 64) isoDays.clear();
    date = new Date(day * MS_PER_DAY).toISOString().slice(0, -13);
    isoDays.set(day, date);
  }
  const ms = t - day * MS_PER_DAY;
  const seconds = Math.floor(ms / 1000);
  const millis = ms - seconds * 1000;
  const hour = Math.floor(seconds / 3600);
  const minute = Math.floor(seconds / 60) - hour * 60;
  return `${date}${twoDigits[hour]}:${twoDigits[minute]}:${twoDigits[seconds % 60]}.${String(millis).padStart(3, '0')}Z`;
}

export function clockText(instant: Date, zone: string, clock: 12 | 24): string {
  return clock === 24 ? hhmm(instant, zone) : timeString(wallClockDate(instant, zone), false, false, 'en');
}

function degrees(latitude: number): string {
  return `${Math.abs(latitude).toFixed(2)}° ${latitude < 0 ? 'S' : 'N'}`;
}

const ruleTexts: Readonly<Record<string, string>> = {
  middleOfTheNight: 'the middle of the night',
  seventhOfTheNight: 'a seventh of the night',
  twilightAngle: "the twilight angle's part of the night",
};

/** What sets Fajr and Isha where the sun does not: the method's season table, or the high-latitude rule. */
export function ruleText(method: string, highLatitudeRule: string): string {
  return method === 'moon_sighting_committee' ? "the method's season-adjusted twilight" : (ruleTexts[highLatitudeRule] ?? highLatitudeRule);
}

function list(names: readonly PrayerName[], last: string): string {
  const words = names.map((n) => titles[n]);
  return words.length <= 1 ? words.join('') : `${words.slice(0, -1).join(', ')} ${last} ${words.at(-1)}`;
}

/** Why some times of the day are missing or estimated; empty for a day the sun gives in full. */
function dayNote(day: CalculatedDay, latitude: number, rule = ruleTexts.middleOfTheNight!): string {
  if (day.estimated.length === 0) return '';
  const where = `at ${degrees(latitude)} on ${formatCalendarDate(day.date)}`;
  const sentences: string[] = [];
  const missing = day.missing.length > 0 ? `, so there is no ${list(day.missing, 'or')}` : '';
  const noHorizon = day.missing.includes('sunrise') || day.missing.includes('maghrib');
  if (day.reason === 'polarNight' && noHorizon) sentences.push(`The sun does not rise ${where} (polar night)${missing}.`);
  else if (day.reason === 'polarNight') sentences.push(`The sun does not rise high enough ${where} to cast a shadow${missing}.`);
  else if (day.reason === 'midnightSun') sentences.push(`The sun does not set ${where} (midnight sun)${missing}.`);
  else if (day.reason === 'outOfOrder') sentences.push(`The sun's times ${where} do not follow the order of the day.`);
  else if (day.missing.length > 0)
    sentences.push(
      `The sun does not go down to the ${list(day.missing, 'and')} angle${day.missing.length > 1 ? 's' : ''} ${where}${missing} by the angle.`,
    );
  else sentences.push(`The sun reaches the ${list(day.byRule, 'and')} angle ${where} past the bound of the night.`);
  if (day.byRule.length > 0) sentences.push(`${list(day.byRule, 'and')} set by ${rule}.`);
  const fromLatitude = day.estimated.filter((n) => !day.byRule.includes(n));
  if (fromLatitude.length > 0 && day.estimatedLatitude !== null) {
    sentences.push(`${list(fromLatitude, 'and')} estimated from the nearest latitude with a full day, ${degrees(day.estimatedLatitude)}.`);
  }
  return sentences.join(' ');
}

// --- JSON -----------------------------------------------------------------------------------------------

/**
 * One day of the JSON timetable, as an element of the array `jsonArray` prints (indented by two): its date,
 * zone, method, madhab, high-latitude rule (as `--high-latitude` names it) and the user's minutes per time
 * (as `--adjust` gives them, zero where none), its times ("HH:MM", null where the sun gives none), the middle and the last third
 * of the night (from Maghrib to `nextFajr`, the next day's Fajr), the same in UTC, and for a day with
 * estimated times its note and those times.
 */
export function jsonDay(t: Timetable, day: CalculatedDay, nextFajr: Date | null): string {
  const out: Record<string, unknown> = {
    date: formatCalendarDate(day.date),
    timezone: t.zone,
    method: t.method,
    madhab: t.madhab,
    highLatitude: ruleNames[t.highLatitudeRule] ?? t.highLatitudeRule,
    adjust: t.adjustments,
  };
  const utc: Record<string, string | null> = {};
  for (const n of prayerNames) {
    const missing = day.missing.includes(n);
    out[n] = missing ? null : hhmm(day.times[n], t.zone);
    utc[n] = missing ? null : isoText(day.times[n]);
  }
  const night = nextFajr !== null && !day.missing.includes('maghrib') ? extraTimes(day.times, nextFajr, undefined, day.sunset) : null;
  for (const n of ['midnight', 'lastThird'] as const) {
    out[n] = night ? hhmm(night[n], t.zone) : null;
    utc[n] = night ? isoText(night[n]) : null;
  }
  out.utc = utc;
  if (t.iqamah) {
    const iq = iqamahOf(t, day, t.iqamah);
    out.iqamah = Object.fromEntries(iqamahPrayers.map((n) => [n, iq[n] ? hhmm(iq[n], t.zone) : null]));
  }
  if (t.timetableName !== undefined) out.timetable = isFromTimetable(day) ? t.timetableName : null;
  const note = noteOf(t, day);
  if (note !== '') {
    out.note = note;
    const estimated: Record<string, unknown> = { latitude: day.estimatedLatitude };
    const estimatedUtc: Record<string, string> = {};
    for (const n of day.estimated) {
      estimated[n] = hhmm(day.times[n], t.zone);
      estimatedUtc[n] = isoText(day.times[n]);
    }
    estimated.utc = estimatedUtc;
    out.estimated = estimated;
  }
  // "[\n  {…}\n]": the element with the indentation it has in the array.
  return JSON.stringify([out], null, 2).slice(2, -2);
}

/** The days of `jsonDay` as the JSON array of the command line, as `JSON.stringify(days, null, 2)` prints it. */
export function jsonArray(days: readonly string[]): string {
  return days.length === 0 ? '[]\n' : `[\n${days.join(',\n')}\n]\n`;
}

// --- CSV ------------------------------------------------------------------------------------------------

function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** One row per day; a time the sun does not produce holds its estimate, named in the `estimated` column. */
export function toCsv(t: Timetable, clock: 12 | 24): string {
  const settings = t.iqamah;
  // With iqamah times, one `<prayer>_iqamah` column per prayer after the times (empty where none).
  const iqamahColumns = settings ? iqamahPrayers.map((n) => `${n}_iqamah`) : [];
  const header = ['date', 'timezone', 'method', 'madhab', ...prayerNames, ...iqamahColumns, 'estimated', 'note'];
  const rows = t.days.map((day) => {
    const iq = settings ? iqamahOf(t, day, settings) : undefined;
    return [
      formatCalendarDate(day.date),
      t.zone,
      t.method,
      t.madhab,
      ...prayerNames.map((n) => clockText(day.times[n], t.zone, clock)),
      ...(iq ? iqamahPrayers.map((n) => (iq[n] ? clockText(iq[n], t.zone, clock) : '')) : []),
      day.estimated.join(' '),
      noteOf(t, day),
    ];
  });
  return [header, ...rows].map((r) => r.map(csvField).join(',')).join('\r\n') + '\r\n';
}

// --- iCalendar ------------------------------------------------------------------------------------------

function icsText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

function icsStamp(instant: Date): string {
  return instant
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The UTF-8 length of one character (a code point). */
function utf8Octets(ch: string): number {
  const c = ch.codePointAt(0) ?? 0;
  return c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
}

/** Folds a content line to 75 octets, continuation lines starting with a blank. */
function fold(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = utf8Octets(ch);
    if (octets + size > (out.length === 0 ? 75 : 74)) {
      out.push(current);
      current = '';
      octets = 0;
    }
    current += ch;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n ');
}

function uidMinutes(t: Timetable): string {
  const m = prayerNames.map((n) => t.adjustments[n]);
  return m.every((v) => v === 0) ? '' : `-adj${m.join('_')}`;
}

/** One zero-length event per prayer time; times the sun does not produce are left out. */
export function toIcs(t: Timetable, generatedAt: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvalen//Prayer times//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${icsText(`Prayer times · ${t.placeName}`)}`,
    `X-WR-TIMEZONE:${t.zone}`,
  ];
  for (const day of t.days) {
    const note = noteOf(t, day);
    for (const n of prayerNames) {
      if (day.missing.includes(n)) continue;
      const estimated = day.estimated.includes(n);
      const date = formatCalendarDate(day.date);
      lines.push(
        'BEGIN:VEVENT',
        // Method, madhab, rule and minutes in the UID: two exports for one place with other choices do not replace each other's events.
        `UID:${date}-${n}-${t.latitude.toFixed(4)}-${t.longitude.toFixed(4)}-${t.method}-${t.madhab}-${ruleNames[t.highLatitudeRule] ?? t.highLatitudeRule}${uidMinutes(t)}@orvalen`,
        `DTSTAMP:${icsStamp(generatedAt)}`,
        `DTSTART:${icsStamp(day.times[n])}`,
        `SUMMARY:${icsText(estimated ? `${titles[n]} (estimated)` : titles[n])}`,
        `DESCRIPTION:${icsText(`${titles[n]} ${hhmm(day.times[n], t.zone)} ${t.zone} · ${t.placeName} · ${t.method} · ${t.madhab}${estimated ? ` · ${note}` : ''}`)}`,
        'TRANSP:TRANSPARENT',
        'END:VEVENT',
      );
    }
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}
