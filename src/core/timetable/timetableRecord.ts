// A mosque timetable as the app keeps it: its columns, its days and its stored record. The start reads
// every stored record, this one among them, so this part stands apart from the files' parsers and the
// laying over the computed days (timetable.ts, which names all of it again).
import type { PrayerName } from '../calculator/calculator';
import { isValidCalendarDate, type CalendarDate } from '../zones';

/**
 * The day's six times in their order, as the calculator lists them (a test holds the two lists equal).
 * Kept here, not taken from the calculator, so that reading a stored timetable does not load it: the
 * start reads every stored record before the calculator is needed.
 */
export const timetableTimes: readonly PrayerName[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** The prayers whose iqamah a file may give. */
export const timetableIqamahPrayers = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type TimetableIqamahPrayer = (typeof timetableIqamahPrayers)[number];

/** Every column a timetable may have besides its date, in their fixed order. */
export const timetableColumns = [
  ...timetableTimes,
  ...timetableIqamahPrayers.map((p) => `${p}_iqamah` as const),
] as const satisfies readonly string[];
export type TimetableColumn = PrayerName | `${TimetableIqamahPrayer}_iqamah`;

/** One day of the file: its times as minutes after midnight on the place's clock, null where it gives none. */
export type TimetableRow = readonly (number | null)[];

export interface Timetable {
  /** The file's name, as the home shows it. */
  readonly name: string;
  /** The columns the file has, in `timetableColumns` order; a row's values follow them. */
  readonly columns: readonly TimetableColumn[];
  /** Each day the file covers ("2027-01-03"), with its values in the order of `columns`. */
  readonly days: ReadonlyMap<string, TimetableRow>;
}

/** The text of a calendar date as the days are keyed: "2027-01-03". */
export function dateKey(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}

const ISO_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DMY_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** "2027-01-03" or "03/01/2027" as a date; undefined for anything else or a day that does not exist. */
export function parseTimetableDate(text: string): CalendarDate | undefined {
  const iso = ISO_DATE.exec(text);
  const dmy = iso ? undefined : DMY_DATE.exec(text);
  const date = iso
    ? { year: Number(iso[1]), month: Number(iso[2]), day: Number(iso[3]) }
    : dmy
      ? { year: Number(dmy[3]), month: Number(dmy[2]), day: Number(dmy[1]) }
      : undefined;
  return date && date.year >= 1 && isValidCalendarDate(date) ? date : undefined;
}

// --- the stored form ---------------------------------------------------------------------------------------

const TIMETABLE_RECORD_VERSION = 1;

/** The stored record: `{"version":1,"name":…,"columns":[…],"days":[["2027-01-03",312,…],…]}`, days in date order. */
export function timetableToJson(t: Timetable): {
  version: number;
  name: string;
  columns: TimetableColumn[];
  days: (string | number | null)[][];
} {
  return {
    version: TIMETABLE_RECORD_VERSION,
    name: t.name,
    columns: [...t.columns],
    days: [...t.days.keys()].sort().map((k) => [k, ...t.days.get(k)!]),
  };
}

/** The stored record read back whole, or undefined (with why) when any part of it is not what it should be. */
export function readTimetable(json: unknown): { value: Timetable | undefined; problem?: string; later?: boolean } {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { value: undefined, problem: 'not an object' };
  const o = json as Record<string, unknown>;
  const version = Object.hasOwn(o, 'version') ? o['version'] : 1;
  if (typeof version !== 'number' || !Number.isFinite(version)) return { value: undefined, problem: 'version' };
  const later = version > TIMETABLE_RECORD_VERSION;
  const name = Object.hasOwn(o, 'name') ? o['name'] : undefined;
  const columns = Object.hasOwn(o, 'columns') ? o['columns'] : undefined;
  const days = Object.hasOwn(o, 'days') ? o['days'] : undefined;
  if (typeof name !== 'string') return { value: undefined, problem: 'name', later };
  if (
    !Array.isArray(columns) ||
    columns.length === 0 ||
    columns.some((c, i) => !(timetableColumns as readonly unknown[]).includes(c) || columns.indexOf(c) !== i)
  )
    return { value: undefined, problem: 'columns', later };
  if (!Array.isArray(days)) return { value: undefined, problem: 'days', later };
  const map = new Map<string, TimetableRow>();
  for (const d of days) {
    if (!Array.isArray(d) || d.length !== columns.length + 1 || typeof d[0] !== 'string')
      return { value: undefined, problem: 'days', later };
    const date = parseTimetableDate(d[0]);
    if (!date || dateKey(date) !== d[0] || map.has(d[0])) return { value: undefined, problem: 'days', later };
    const row = d.slice(1);
    if (row.some((v) => v !== null && !(Number.isInteger(v) && (v as number) >= 0 && (v as number) < 1440)))
      return { value: undefined, problem: 'days', later };
    map.set(d[0], row as TimetableRow);
  }
  return { value: { name, columns: columns as TimetableColumn[], days: map }, later };
}
