// A mosque's own timetable: the start (and iqamah) times it publishes for some days, read from a CSV
// table or an iCalendar file, kept as wall-clock minutes at the place, and laid over the computed days.
import type { CalculatedDay, PrayerName } from '../calculator/calculator';
import { isKnownTimeZone, isValidCalendarDate, wallClock, zonedInstant, type CalendarDate } from '../zones';
import {
  dateKey,
  parseTimetableDate,
  timetableColumns,
  timetableIqamahPrayers,
  timetableTimes,
  type Timetable,
  type TimetableColumn,
  type TimetableIqamahPrayer,
  type TimetableRow,
} from './timetableRecord';

export {
  dateKey,
  parseTimetableDate,
  readTimetable,
  timetableTimes,
  timetableToJson,
  type Timetable,
  type TimetableColumn,
  type TimetableIqamahPrayer,
  type TimetableRow,
} from './timetableRecord';

/** Why a file is refused: the first bad line (1-based) and, where one is at fault, its column. */
export interface TimetableProblem {
  readonly line: number;
  readonly column?: string;
  /** The text at fault, as written in the file. */
  readonly value?: string;
  readonly kind:
    | 'empty'
    | 'noDate'
    | 'unknownColumn'
    | 'duplicateColumn'
    | 'noTimes'
    | 'badDate'
    | 'badTime'
    | 'duplicateDate'
    | 'outOfOrder'
    | 'cells'
    | 'badEvent'
    | 'badZone'
    | 'format';
}

export type TimetableRead =
  { readonly ok: true; readonly timetable: Timetable } | { readonly ok: false; readonly problem: TimetableProblem };

const TIME = /^(\d{1,2})[:.](\d{2})(?::(\d{2}))?\s*(?:([AaPp])\.?\s*[Mm]\.?)?$/;

/** "5:12", "05:12", "17:45", "5:12 AM", "12:30 pm" as minutes after midnight; undefined for anything else. */
export function parseTimetableTime(text: string): number | undefined {
  const m = TIME.exec(text);
  if (!m) return undefined;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  if (minute > 59 || (m[3] !== undefined && Number(m[3]) > 59)) return undefined;
  const half = m[4]?.toLowerCase();
  if (half) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  } else if (hour > 23) return undefined;
  return hour * 60 + minute;
}

/** Column names as files write them ("Fajr", "Dhuhr Iqamah", "asr-jamaat") to ours. */
function columnOf(header: string): TimetableColumn | 'date' | undefined {
  const h = header
    .trim()
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(/[\s-]+/g, '_');
  if (h === 'date' || h === 'day') return 'date';
  const m = /^(\p{L}+?)(?:_(?:iqamah|iqama|jamaat|jamah|jamaah))?$/u.exec(h);
  if (!m) return undefined;
  const prayer = prayerAlias.get(m[1]!);
  if (!prayer) return undefined;
  if (h === m[1]) return prayer;
  return (timetableIqamahPrayers as readonly string[]).includes(prayer) ? (`${prayer}_iqamah` as TimetableColumn) : undefined;
}

/** The names timetables give the times (English, Malay and Indonesian, Turkish, Arabic spellings), by prayer. */
const prayerAlias: ReadonlyMap<string, PrayerName> = new Map(
  (
    [
      ['fajr', ['fajr', 'subh', 'subuh', 'sabah', 'الفجر', 'فجر', 'الصبح']],
      ['sunrise', ['sunrise', 'shuruq', 'shurooq', 'syuruk', 'syuruq', 'terbit', 'güneş', 'gunes', 'الشروق', 'شروق']],
      ['dhuhr', ['dhuhr', 'zuhr', 'duhr', 'zohr', 'zuhur', 'zohor', 'dzuhur', 'öğle', 'ogle', 'الظهر', 'ظهر']],
      ['asr', ['asr', 'asar', 'ashar', 'ikindi', 'العصر', 'عصر']],
      ['maghrib', ['maghrib', 'magrib', 'akşam', 'aksam', 'المغرب', 'مغرب']],
      ['isha', ['isha', 'ishaa', 'isya', 'isyak', 'yatsı', 'yatsi', 'العشاء', 'عشاء']],
    ] as const
  ).flatMap(([prayer, names]) => names.map((n) => [n, prayer] as const)),
);

/** The cells of one CSV line (commas or semicolons, double quotes around a cell that holds one). */
function cellsOf(line: string, separator: string): string[] {
  if (!line.includes('"')) return line.split(separator).map((c) => c.trim());
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const ch = line[i]!;
    if (quoted) {
      if (ch === '"' && line[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === separator) {
      cells.push(cell.trim());
      cell = '';
    } else cell += ch;
  }
  cells.push(cell.trim());
  return cells;
}

function byColumnOrder(a: TimetableColumn, b: TimetableColumn): number {
  return timetableColumns.indexOf(a) - timetableColumns.indexOf(b);
}

/** The start times of a row must follow the order of the day, and each iqamah come at or after its start. */
function orderProblem(columns: readonly TimetableColumn[], row: TimetableRow): number | undefined {
  let last = -1;
  for (let i = 0; i < columns.length; i++) {
    const c = columns[i]!;
    const v = row[i];
    if (v === null || v === undefined) continue;
    if (c.endsWith('_iqamah')) {
      const start = row[columns.indexOf(c.slice(0, -'_iqamah'.length) as TimetableColumn)];
      if (start !== null && start !== undefined && v < start) return i;
    } else {
      if (v <= last) return i;
      last = v;
    }
  }
  return undefined;
}

/**
 * Many printed timetables give the afternoon on a 12-hour clock without "PM" (Asr "1:55", Isha "5:40"):
 * a time without AM or PM that would come before the start time ahead of it (or its own start, for an
 * iqamah) while the same time after noon would not, is read as after noon.
 */
function afternoonOf(columns: readonly TimetableColumn[], row: (number | null)[], bare: readonly boolean[]): void {
  let last = -1;
  for (let i = 0; i < columns.length; i++) {
    const c = columns[i]!;
    const v = row[i];
    if (v === null || v === undefined) continue;
    const before = c.endsWith('_iqamah') ? (row[columns.indexOf(c.slice(0, -'_iqamah'.length) as TimetableColumn)] ?? -1) : last;
    const late = c.endsWith('_iqamah') ? v < before : v <= before;
    if (bare[i] && late && v + 12 * 60 > before) row[i] = v + 12 * 60;
    if (!c.endsWith('_iqamah')) last = row[i]!;
  }
}

/** Reads a CSV timetable: a header naming the columns (a date, then any of the times), a day per line. */
export function parseTimetableCsv(text: string, name: string): TimetableRead {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/);
  const headerAt = lines.findIndex((l) => l.trim() !== '');
  if (headerAt < 0) return { ok: false, problem: { line: 1, kind: 'empty' } };
  const headerLine = lines[headerAt]!;
  const separator = !headerLine.includes(',') && headerLine.includes(';') ? ';' : headerLine.includes(',') ? ',' : '\t';
  const headers = cellsOf(headerLine, separator);
  const fileColumns: (TimetableColumn | 'date' | null)[] = [];
  for (const h of headers) {
    if (h === '') {
      fileColumns.push(null);
      continue;
    }
    const c = columnOf(h);
    if (!c) return { ok: false, problem: { line: headerAt + 1, column: h, value: h, kind: 'unknownColumn' } };
    if (fileColumns.includes(c)) return { ok: false, problem: { line: headerAt + 1, column: h, value: h, kind: 'duplicateColumn' } };
    fileColumns.push(c);
  }
  const dateIndex = fileColumns.indexOf('date');
  if (dateIndex < 0) return { ok: false, problem: { line: headerAt + 1, kind: 'noDate' } };
  const columns = (fileColumns.filter((c) => c !== null && c !== 'date') as TimetableColumn[]).sort(byColumnOrder);
  if (columns.length === 0) return { ok: false, problem: { line: headerAt + 1, kind: 'noTimes' } };
  const slot = fileColumns.map((c) => (c === null || c === 'date' ? -1 : columns.indexOf(c)));
  const days = new Map<string, TimetableRow>();
  for (let i = headerAt + 1; i < lines.length; i++) {
    const line = lines[i]!;
    if (line.trim() === '') continue;
    const lineNo = i + 1;
    const cells = cellsOf(line, separator);
    if (cells.length > headers.length && cells.slice(headers.length).some((c) => c !== ''))
      return { ok: false, problem: { line: lineNo, kind: 'cells' } };
    const dateText = cells[dateIndex] ?? '';
    const date = parseTimetableDate(dateText);
    if (!date) return { ok: false, problem: { line: lineNo, column: headers[dateIndex], value: dateText, kind: 'badDate' } };
    const key = dateKey(date);
    if (days.has(key)) return { ok: false, problem: { line: lineNo, column: headers[dateIndex], value: dateText, kind: 'duplicateDate' } };
    const row: (number | null)[] = columns.map(() => null);
    const bare: boolean[] = columns.map(() => false);
    for (let j = 0; j < headers.length; j++) {
      const s = slot[j]!;
      if (s < 0) continue;
      const cell = cells[j] ?? '';
      if (cell === '') continue;
      const minutes = parseTimetableTime(cell);
      if (minutes === undefined) return { ok: false, problem: { line: lineNo, column: headers[j], value: cell, kind: 'badTime' } };
      row[s] = minutes;
      bare[s] = minutes < 12 * 60 && !/[AaPp]\.?\s*[Mm]\.?$/.test(cell);
    }
    afternoonOf(columns, row, bare);
    const bad = orderProblem(columns, row);
    if (bad !== undefined) {
      const j = slot.indexOf(bad);
      return { ok: false, problem: { line: lineNo, column: headers[j], value: cells[j], kind: 'outOfOrder' } };
    }
    days.set(key, row);
  }
  return { ok: true, timetable: { name, columns, days } };
}

/** The lines of an iCalendar text, unfolded, each with the number of the line it starts on. */
function icsLines(text: string): { text: string; line: number }[] {
  const raw = text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/);
  const out: { text: string; line: number }[] = [];
  raw.forEach((l, i) => {
    if ((l.startsWith(' ') || l.startsWith('\t')) && out.length > 0) out[out.length - 1]!.text += l.slice(1);
    else out.push({ text: l, line: i + 1 });
  });
  return out;
}

/** The prayer (and whether it is the iqamah) named by an event's summary: "Fajr", "Asr (estimated)", "Isha Iqamah". */
function columnOfSummary(summary: string): TimetableColumn | undefined {
  const words = summary
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(/\\[,;n]/g, ' ')
    .split(/[^\p{L}']+/u)
    .map((w) => w.replace(/'/g, ''));
  const prayer = words
    .map((w) => prayerAlias.get(w) ?? (['jumuah', 'jummah', 'jumua', 'cuma', 'الجمعة'].includes(w) ? 'dhuhr' : undefined))
    .find(Boolean);
  if (!prayer) return undefined;
  const iqamah = words.some((w) => /^(iqamah|iqama|jamaat|jamah|jamaah|congregation|cemaat|إقامة|الإقامة|اقامة)$/.test(w));
  if (!iqamah) return prayer;
  return (timetableIqamahPrayers as readonly string[]).includes(prayer) ? (`${prayer}_iqamah` as TimetableColumn) : undefined;
}

const ICS_STAMP = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})?(Z?)$/;

/**
 * Reads an iCalendar file of prayer events: each event's SUMMARY names the prayer, its DTSTART gives the
 * time (in a zone by TZID, in UTC with a Z, or floating, read as the place's clock). `zone` is the place's.
 */
export function parseTimetableIcs(text: string, name: string, zone: string): TimetableRead {
  const lines = icsLines(text);
  if (!lines.some((l) => l.text.trim() === 'BEGIN:VCALENDAR')) return { ok: false, problem: { line: 1, kind: 'format' } };
  const found = new Map<string, Map<TimetableColumn, number>>();
  const used = new Set<TimetableColumn>();
  let event: { line: number; summary?: string; start?: { value: string; tzid?: string; line: number } } | undefined;
  for (const { text: l, line } of lines) {
    if (l === 'BEGIN:VEVENT') {
      event = { line };
      continue;
    }
    if (!event) continue;
    if (l === 'END:VEVENT') {
      const e = event;
      event = undefined;
      if (e.summary === undefined || e.start === undefined) return { ok: false, problem: { line: e.line, kind: 'badEvent' } };
      const column = columnOfSummary(e.summary);
      if (!column) continue; // an event of the file that names no prayer (a lecture, a note) is not a time
      const m = ICS_STAMP.exec(e.start.value);
      const bad = { ok: false as const, problem: { line: e.start.line, column, value: e.start.value, kind: 'badTime' as const } };
      if (!m) return bad;
      const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
      const hour = Number(m[4]);
      const minute = Number(m[5]);
      if (!isValidCalendarDate(date) || hour > 23 || minute > 59 || Number(m[6] ?? 0) > 59) return bad;
      let wall: { date: CalendarDate; minutes: number };
      const from = m[7] === 'Z' ? 'UTC' : e.start.tzid;
      if (from !== undefined && from !== zone) {
        if (!isKnownTimeZone(from))
          return { ok: false, problem: { line: e.start.line, column, value: e.start.tzid ?? '', kind: 'badZone' } };
        const instant =
          from === 'UTC' ? Date.UTC(date.year, date.month - 1, date.day, hour, minute) : zonedInstant(date, hour, minute, from);
        const w = wallClock(instant, zone);
        wall = { date: { year: w.year, month: w.month, day: w.day }, minutes: w.hour * 60 + w.minute };
      } else wall = { date, minutes: hour * 60 + minute };
      const key = dateKey(wall.date);
      let day = found.get(key);
      if (!day) found.set(key, (day = new Map()));
      if (day.has(column)) return { ok: false, problem: { line: e.line, column, value: e.summary, kind: 'duplicateDate' } };
      day.set(column, wall.minutes);
      used.add(column);
      continue;
    }
    const colon = l.indexOf(':');
    if (colon < 0) continue;
    const [prop, ...params] = l.slice(0, colon).split(';');
    const value = l.slice(colon + 1).trim();
    if (prop === 'SUMMARY') event.summary = value;
    else if (prop === 'DTSTART') {
      const tzid = params.find((p) => p.startsWith('TZID='))?.slice(5);
      if (params.includes('VALUE=DATE')) return { ok: false, problem: { line, kind: 'badTime', value } };
      event.start = { value, tzid: tzid?.replace(/^"|"$/g, ''), line };
    }
  }
  if (used.size === 0) return { ok: false, problem: { line: lines.length, kind: 'noTimes' } };
  const columns = [...used].sort(byColumnOrder);
  const days = new Map<string, TimetableRow>();
  for (const key of [...found.keys()].sort()) {
    const day = found.get(key)!;
    const row = columns.map((c) => day.get(c) ?? null);
    const bad = orderProblem(columns, row);
    if (bad !== undefined) {
      const line = lines.find((l) => l.text.startsWith('DTSTART') && l.text.includes(key.replace(/-/g, '')))?.line ?? 1;
      return { ok: false, problem: { line, column: columns[bad], kind: 'outOfOrder', value: key } };
    }
    days.set(key, row);
  }
  return { ok: true, timetable: { name, columns, days } };
}

/** Reads a timetable file: iCalendar when it begins as one (or is named .ics), CSV otherwise. */
export function parseTimetable(text: string, name: string, zone: string): TimetableRead {
  const start = text.replace(/^\uFEFF/, '').trimStart();
  if (start.startsWith('BEGIN:VCALENDAR') || /\.ics$/i.test(name)) return parseTimetableIcs(text, name, zone);
  return parseTimetableCsv(text, name);
}

// --- laying a timetable over the computed days ---------------------------------------------------------------

/** A computed day with the file's times in place of its own, and where they came from. */
export interface TimetableDay extends CalculatedDay {
  /** The times the file gave for this day (the others are the method's). */
  readonly fromTimetable?: readonly PrayerName[];
  /** The iqamah instants the file gave for this day. */
  readonly iqamahFromTimetable?: Readonly<Partial<Record<TimetableIqamahPrayer, Date>>>;
}

/** The instant of a wall-clock minute of the date at the place (`zone`; null: the device's clock). */
function instantOf(date: CalendarDate, minutes: number, zone: string | null): Date {
  const hour = Math.floor(minutes / 60);
  const minute = minutes % 60;
  return zone === null ? new Date(date.year, date.month - 1, date.day, hour, minute) : zonedInstant(date, hour, minute, zone);
}

/**
 * The day with the timetable's times for its date, where the file covers it; the day as it was otherwise.
 * A column the file lacks (or a cell it left empty) keeps the computed time. Should the file's times and
 * the computed ones that remain not follow the order of the day, the computed day is kept whole.
 */
export function withTimetable(day: CalculatedDay, timetable: Timetable | null | undefined, zone: string | null): TimetableDay {
  if (!timetable) return day;
  const row = timetable.days.get(dateKey(day.date));
  if (!row) return day;
  const times: Record<PrayerName, Date> = { ...day.times };
  const replaced: PrayerName[] = [];
  const iqamah: Partial<Record<TimetableIqamahPrayer, Date>> = {};
  timetable.columns.forEach((c, i) => {
    const v = row[i];
    if (v === null || v === undefined) return;
    const at = instantOf(day.date, v, zone);
    if (c.endsWith('_iqamah')) iqamah[c.slice(0, -'_iqamah'.length) as TimetableIqamahPrayer] = at;
    else {
      times[c as PrayerName] = at;
      replaced.push(c as PrayerName);
    }
  });
  for (let i = 1; i < timetableTimes.length; i++) {
    if (times[timetableTimes[i]!].getTime() <= times[timetableTimes[i - 1]!].getTime()) return day;
  }
  const computed = (list: readonly PrayerName[]) => list.filter((n) => !replaced.includes(n));
  return {
    ...day,
    times,
    missing: computed(day.missing),
    estimated: computed(day.estimated),
    byRule: computed(day.byRule),
    reason: computed(day.estimated).length > 0 ? day.reason : null,
    fromTimetable: replaced,
    iqamahFromTimetable: Object.keys(iqamah).length > 0 ? iqamah : undefined,
  };
}

/** Whether the day's times came (in part) from a timetable. */
export function isFromTimetable(day: CalculatedDay): boolean {
  const d = day as TimetableDay;
  return (d.fromTimetable?.length ?? 0) > 0 || d.iqamahFromTimetable !== undefined;
}

/** The iqamah the file gives for a prayer on the day, if it gives one. */
export function timetableIqamah(day: CalculatedDay, prayer: PrayerName): Date | undefined {
  return (day as TimetableDay).iqamahFromTimetable?.[prayer as TimetableIqamahPrayer];
}

/** The first and last days the timetable covers ("2027-01-01", "2027-12-31"). */
export function timetableSpan(timetable: Timetable): { first: string; last: string } | undefined {
  let first: string | undefined;
  let last: string | undefined;
  for (const k of timetable.days.keys()) {
    if (first === undefined || k < first) first = k;
    if (last === undefined || k > last) last = k;
  }
  return first !== undefined && last !== undefined ? { first, last } : undefined;
}
