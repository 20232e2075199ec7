// Iqamah: when the congregation stands, per prayer, as the mosque sets it — some minutes after the
// prayer's start (0–90) or a fixed clock time — with Jumu'ah's own rule for Dhuhr on Fridays, and an
// optional reminder some minutes before it. Kept with the alert preferences; a record without it has none.
import type { CalendarDate } from '../calculator/calendarDate';
import type { LocalTimesEnum } from '../localTimes';
import { zonedInstant } from '../zones';
import { isFriday } from '../prayer/extraTimes';

/** Minutes after the start, or a clock time at the place ("13:30"). */
export type IqamahRule = { readonly after: number } | { readonly at: string };

/** The prayers that have an iqamah (Sunrise has none), and Jumu'ah. */
export const iqamahKeys = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'jumuah'] as const;
export type IqamahKey = (typeof iqamahKeys)[number];

export const MAX_IQAMAH_AFTER = 90;
/** The reminder's choices before the iqamah, in minutes (0: none). */
export const iqamahReminderChoices = [5, 10, 15, 20, 30] as const;

export interface IqamahSettings {
  readonly rules: Readonly<Partial<Record<IqamahKey, IqamahRule>>>;
  /** Minutes before the iqamah; 0: no reminder. */
  readonly reminder: number;
}

export const noIqamah: IqamahSettings = { rules: {}, reminder: 0 };

export function hasIqamah(s: IqamahSettings): boolean {
  return Object.keys(s.rules).length > 0;
}

const keyOfPray: Partial<Record<LocalTimesEnum, IqamahKey>> = {
  Fajr: 'fajr',
  Dhuhr: 'dhuhr',
  Asr: 'asr',
  Maghrib: 'maghrib',
  Isha: 'isha',
};

/** The rule that holds for a prayer on a date: Jumu'ah's for Dhuhr on Fridays when it has one. */
function iqamahRuleOn(s: IqamahSettings, pray: LocalTimesEnum, date: CalendarDate): IqamahRule | undefined {
  const key = keyOfPray[pray];
  if (!key) return undefined;
  if (key === 'dhuhr' && isFriday(date) && s.rules.jumuah) return s.rules.jumuah;
  return s.rules[key];
}

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** "13:30" as hours and minutes; undefined for anything else. */
export function parseClock(text: string): { hour: number; minute: number } | undefined {
  const m = CLOCK.exec(text);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined;
}

/**
 * The iqamah instant of a prayer that starts at `start` on `date` at the place (`zone`; null: the
 * device's). A fixed clock time before the start (a timetable set for another season) gives the start.
 */
export function iqamahTime(
  s: IqamahSettings,
  pray: LocalTimesEnum,
  date: CalendarDate,
  start: Date,
  zone: string | null,
): Date | undefined {
  const rule = iqamahRuleOn(s, pray, date);
  if (!rule) return undefined;
  if ('after' in rule) return new Date(start.getTime() + rule.after * 60_000);
  const clock = parseClock(rule.at);
  if (!clock) return undefined;
  const at =
    zone === null
      ? new Date(date.year, date.month - 1, date.day, clock.hour, clock.minute)
      : zonedInstant(date, clock.hour, clock.minute, zone);
  return at.getTime() < start.getTime() ? start : at;
}

/** The stored form: each rule as "+20" (minutes after) or "13:30", and the reminder's minutes. */
export interface IqamahJson {
  readonly rules: Partial<Record<IqamahKey, string>>;
  readonly reminder: number;
}

/** A rule as the command line and the stored form write it: "+20" or "13:30". */
function iqamahRuleText(rule: IqamahRule): string {
  return 'after' in rule ? `+${rule.after}` : rule.at;
}

/** "+20" (0–90 minutes after the start) or "13:30"; undefined for anything else. */
export function parseIqamahRule(text: unknown): IqamahRule | undefined {
  if (typeof text !== 'string') return undefined;
  const after = /^\+(\d{1,2})$/.exec(text);
  if (after) {
    const minutes = Number(after[1]);
    return minutes <= MAX_IQAMAH_AFTER ? { after: minutes } : undefined;
  }
  return parseClock(text) ? { at: text } : undefined;
}

export function iqamahToJson(s: IqamahSettings): IqamahJson {
  const rules: Partial<Record<IqamahKey, string>> = {};
  for (const key of iqamahKeys) {
    const rule = s.rules[key];
    if (rule) rules[key] = iqamahRuleText(rule);
  }
  return { rules, reminder: s.reminder };
}

/**
 * Reads the stored form member by member: an unreadable rule is no rule, an unreadable reminder none;
 * each such member is named in `repairs`. Absent (an older record): no iqamah, nothing to repair.
 */
export function readIqamah(json: unknown): { value: IqamahSettings; repairs: string[] } {
  if (json === undefined) return { value: noIqamah, repairs: [] };
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { value: noIqamah, repairs: ['iqamah'] };
  const repairs: string[] = [];
  const own = (o: object, k: string): unknown =>
    Object.prototype.hasOwnProperty.call(o, k) ? (o as Record<string, unknown>)[k] : undefined;
  const rawRules = own(json, 'rules');
  const rules: Partial<Record<IqamahKey, IqamahRule>> = {};
  if (rawRules !== undefined && (typeof rawRules !== 'object' || rawRules === null || Array.isArray(rawRules)))
    repairs.push('iqamah.rules');
  else if (rawRules) {
    for (const key of iqamahKeys) {
      const raw = own(rawRules, key);
      if (raw === undefined || raw === null) continue;
      const rule = parseIqamahRule(raw);
      if (rule) rules[key] = rule;
      else repairs.push(`iqamah.${key}`);
    }
  }
  const rawReminder = own(json, 'reminder');
  let reminder = 0;
  if (rawReminder !== undefined) {
    if (typeof rawReminder === 'number' && (rawReminder === 0 || (iqamahReminderChoices as readonly number[]).includes(rawReminder))) {
      reminder = rawReminder;
    } else repairs.push('iqamah.reminder');
  }
  return { value: { rules, reminder }, repairs };
}
