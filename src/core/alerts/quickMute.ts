// A quick mute: every alert silenced for a while (an hour, three hours, or until the next Fajr), then
// back by itself. Only the moment it ends is kept; the alerts due before it are left out of the schedule
// while it lasts, and come back as soon as it is undone (those whose moment has passed stay passed).
import type { AlertPlan } from './ScheduledPraysState';

/** The lengths a mute can be given, in the order they are offered. */
export const quickMuteChoices = ['hour', 'threeHours', 'nextFajr'] as const;
export type QuickMuteChoice = (typeof quickMuteChoices)[number];

/** The longest a mute may stand: a stored end further off than this (a clock set back) is not honoured. */
const QUICK_MUTE_LONGEST_MS = 36 * 3600_000;

export function isQuickMuteChoice(value: unknown): value is QuickMuteChoice {
  return typeof value === 'string' && (quickMuteChoices as readonly string[]).includes(value);
}

/**
 * When a mute chosen at `now` ends: an hour or three later on the nearest whole minute (the minute it
 * is shown with, alerts being on whole minutes), or at `nextFajr` (the first Fajr after `now`).
 * Undefined when the next Fajr is not known or not within the longest mute.
 */
export function quickMuteEnd(choice: QuickMuteChoice, now: number, nextFajr: Date | undefined): Date | undefined {
  switch (choice) {
    case 'hour':
      return new Date(Math.round((now + 3600_000) / 60_000) * 60_000);
    case 'threeHours':
      return new Date(Math.round((now + 3 * 3600_000) / 60_000) * 60_000);
    case 'nextFajr': {
      const at = nextFajr?.getTime();
      if (at === undefined || !Number.isFinite(at) || at <= now || at - now > QUICK_MUTE_LONGEST_MS) return undefined;
      return new Date(at);
    }
  }
}

/** A mute in force: alerts due before `until` are silenced. */
export interface QuickMute {
  readonly until: Date;
}

/** The mute still in force at `now` (none once its end has come, or when it ends implausibly far off). */
export function muteInForce(mute: QuickMute | undefined, now: number): QuickMute | undefined {
  if (!mute) return undefined;
  const end = mute.until.getTime();
  return end > now && end - now <= QUICK_MUTE_LONGEST_MS ? mute : undefined;
}

/**
 * The plan without the alerts and reminders a mute silences: those due before its end. The notice that
 * the alerts are running out stays, as it is days away and says nothing aloud.
 */
export function planWithoutMuted(plan: AlertPlan, mute: QuickMute | undefined): AlertPlan {
  if (!mute) return plan;
  const end = mute.until.getTime();
  const alerts = plan.alerts.filter((a) => a.moment.getTime() >= end);
  return alerts.length === plan.alerts.length ? plan : { ...plan, alerts };
}

/** The stored form: the end as an ISO instant. */
export interface QuickMuteJson {
  readonly until: string;
}

export function quickMuteToJson(mute: QuickMute): QuickMuteJson {
  return { until: mute.until.toISOString() };
}

/**
 * Reads the stored form. Undefined, with the reason, for anything that is not an object with a valid ISO
 * instant under "until"; a mute already over reads as none without a repair.
 */
export function readQuickMute(json: unknown, now: number): { value: QuickMute | undefined; repairs: string[] } {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { value: undefined, repairs: ['record'] };
  const until = Object.prototype.hasOwnProperty.call(json, 'until') ? (json as Record<string, unknown>).until : undefined;
  const at = typeof until === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z$/.test(until) ? Date.parse(until) : NaN;
  if (!Number.isFinite(at)) return { value: undefined, repairs: ['until'] };
  if (at - now > QUICK_MUTE_LONGEST_MS) return { value: undefined, repairs: ['until'] };
  return { value: muteInForce({ until: new Date(at) }, now), repairs: [] };
}
