// The list of one-shot alerts for the rest of today and the nine days after it, computed from the day's
// prayer table and the alert preferences, with each alert's title and body in the app's language; and
// the notifications actually handed to the platform: the alerts and their reminders as far ahead as the
// platform allows, ending with a quiet notice a day before they run out.
import { addDays, type CalendarDate } from '../calculator/calendarDate';
import { LocalTime, localTimesInOrder, type LocalTimesEnum } from '../localTimes';
import { utcMillisOf } from '../zones';
import type { AllMoods } from './AllMoods';
import type { PrayAlertSound, PrayMood } from './PrayMood';
import type { NotificationLimits } from './notificationTypes';
import { alertTexts, reminderText, type AlertLanguage } from './reminderTexts';
import { isFriday } from '../prayer/extraTimes';
import { iqamahTime } from './iqamah';
import type { IslamicDayKey } from '../calendar/islamicDays';

/** At most six alerts today and six on each of the nine days after it. */
export const MAX_ALERTS = 60;
const COMING_DAYS = 9;

/** A prayer's own alert, or the reminder some minutes before it. */
export type AlertKind = 'prayer' | 'reminder';

/** Identifier slots within a day: 0–5 the six times, 6–11 their reminders, 12 Imsak, 13 the Friday reminder. */
const REMINDER_SLOT = 6;
const IMSAK_SLOT = 12;
const JUMUAH_REMINDER_SLOT = 13;
const ISLAMIC_DAY_SLOT = 14;
/** The Islamic day's reminder comes this long after the evening's Maghrib. */
const ISLAMIC_DAY_EVE_DELAY = 30;
const SLOTS_PER_DAY = 16;
/** The identifier of the notice that the alerts are about to run out (no day's alert uses it). */
export const HORIZON_NOTICE_ID = 15;
/** Iqamah reminders have identifiers of their own, far above every day's slots. */
const IQAMAH_ID_BASE = 1_000_000_000;

/** The identifier of a day's reminder before a prayer's iqamah. */
function iqamahAlertId(date: CalendarDate, pray: LocalTimesEnum): number {
  const day = Math.round(utcMillisOf(date) / 86_400_000);
  return IQAMAH_ID_BASE + day * 8 + localTimesInOrder.indexOf(pray);
}

/**
 * The identifier of an alert: the same time of the same calendar day always gets the same one, so a
 * list computed anew leaves an alert already handed over (or already shown) under its identifier.
 */
export function alertId(date: CalendarDate, pray: LocalTimesEnum, kind: AlertKind = 'prayer'): number {
  const day = Math.round(utcMillisOf(date) / 86_400_000);
  const slot = localTimesInOrder.indexOf(pray) + (kind === 'reminder' ? REMINDER_SLOT : 0);
  return day * SLOTS_PER_DAY + slot;
}

/** The identifier of a day's Imsak alert or Friday reminder (slots no time's own alert uses). */
export function extraAlertId(date: CalendarDate, kind: 'imsak' | 'jumuah' | 'islamicDay'): number {
  const day = Math.round(utcMillisOf(date) / 86_400_000);
  return day * SLOTS_PER_DAY + (kind === 'imsak' ? IMSAK_SLOT : kind === 'jumuah' ? JUMUAH_REMINDER_SLOT : ISLAMIC_DAY_SLOT);
}

/**
 * The optional alerts beyond the six, off unless the user turns them on: an alert at Imsak (some
 * minutes before Fajr, on the days Imsak is shown) and a reminder before Dhuhr on Fridays.
 */
export interface ExtraAlerts {
  /** Imsak's minutes before Fajr and the days it is alerted on; undefined: no Imsak alert. */
  readonly imsak?: { readonly minutes: number; readonly on: (date: CalendarDate) => boolean };
  /** Minutes before Dhuhr on Fridays; 0 or undefined: none. */
  readonly jumuahReminder?: number;
  /** The Islamic days to announce on the evening of `date` (they begin the next day); undefined: no such reminders. */
  readonly islamicDayEve?: (date: CalendarDate) => readonly IslamicDayKey[];
}

/** Six instants, one per daily time. */
export type TimesOfDay = Readonly<Record<LocalTimesEnum, Date>>;

/** What the list is computed from: the day's table, the next prayer, and a way to compute other days. */
export interface AlertListInput {
  /** Today's six times (UTC instants). */
  readonly today: TimesOfDay;
  /** The next prayer of the prayer state (never Sunrise). */
  readonly next: LocalTimesEnum;
  /** The calendar date of today's table at the place. */
  readonly date: CalendarDate;
  /** The six times of another calendar date at the same place with the same parameters. */
  timesOn(date: CalendarDate): TimesOfDay;
  /** The place's zone, for iqamah times set on the clock; null or absent: the device's. */
  readonly zone?: string | null;
  /** The iqamah a mosque's timetable gives for the prayer on the date, before the iqamah settings. */
  iqamahOn?(date: CalendarDate, pray: LocalTimesEnum): Date | undefined;
}

export class ScheduledPrayInfo {
  constructor(
    /** The computed time of the prayer, without the delay. */
    readonly time: Date,
    readonly id: number,
    readonly title: string,
    readonly body: string,
    /** Minutes; always 0 for Sunrise. */
    readonly delay: number,
    readonly mood: PrayMood,
    readonly sound: PrayAlertSound,
    readonly kind: AlertKind = 'prayer',
    /** The mosque's iqamah of this prayer, where one is set (a prayer's own alert only). */
    readonly iqamah?: Date,
  ) {}

  /** When the notification fires: the time moved by the delay. */
  get moment(): Date {
    return new Date(this.time.getTime() + this.delay * 60_000);
  }
}

export class ScheduledPraysState {
  private constructor(
    private readonly _list: readonly ScheduledPrayInfo[],
    readonly sound: PrayAlertSound,
    private readonly language: AlertLanguage,
    private readonly input: AlertListInput,
    private readonly moods: AllMoods,
    private readonly extras: ExtraAlerts,
  ) {}

  /** The language of the alerts' texts. */
  get languageCode(): string {
    return this.language.code;
  }

  /** The prayers' alerts of today and the nine days after it (what the widget is fed). */
  get list(): readonly ScheduledPrayInfo[] {
    return this._list;
  }

  /** Computes the list; `now` is read anew for each comparison. */
  static compute(
    input: AlertListInput,
    moods: AllMoods,
    language: AlertLanguage,
    now: () => number,
    extras: ExtraAlerts = {},
  ): ScheduledPraysState {
    const list = scheduleAll(input, moods, language, now, 1 + COMING_DAYS, extras).filter((a) => a.kind === 'prayer');
    return new ScheduledPraysState(list, moods.sound, language, input, moods, extras);
  }

  /**
   * What to hand to the platform: every alert and reminder still ahead over the platform's horizon, in
   * time order; where the platform caps the pending notifications, the farthest days are left out
   * first (whole days, so the last day kept has all its alerts), one place being kept for the notice.
   */
  plan(limits: NotificationLimits, now: () => number): AlertPlan {
    const all = scheduleAll(this.input, this.moods, this.language, now, Math.max(1, Math.floor(limits.horizonDays)), this.extras);
    const budget = limits.maxPending === undefined ? Infinity : Math.max(0, limits.maxPending - 1);
    const alerts = all.length <= budget ? all : trimToBudget(all, budget);
    const last = alerts[alerts.length - 1];
    const noticeAt = last ? last.moment.getTime() - NOTICE_LEAD_MS : NaN;
    const notice = Number.isFinite(noticeAt) && noticeAt > now() + 60_000 ? new Date(noticeAt) : undefined;
    return { alerts, notice, language: this.language };
  }
}

/** How long before the last alert the notice comes: a day, time enough to open the app. */
export const NOTICE_LEAD_MS = 24 * 3_600_000;

export interface AlertPlan {
  /** Alerts and reminders, in time order. */
  readonly alerts: readonly ScheduledPrayInfo[];
  /** When the notice that the alerts are about to run out is shown; undefined: none (too near). */
  readonly notice: Date | undefined;
  readonly language: AlertLanguage;
}

/** Keeps whole days from the first on while they fit; when not even the first fits, its earliest alerts. */
function trimToBudget(all: readonly ScheduledPrayInfo[], budget: number): ScheduledPrayInfo[] {
  const days: ScheduledPrayInfo[][] = [];
  let current: number | undefined;
  for (const a of all) {
    const day = Math.floor(a.id / SLOTS_PER_DAY);
    if (day !== current) {
      days.push([]);
      current = day;
    }
    days[days.length - 1]!.push(a);
  }
  const kept: ScheduledPrayInfo[] = [];
  for (const day of days) {
    if (kept.length + day.length > budget) {
      if (kept.length === 0) kept.push(...day.slice(0, budget));
      break;
    }
    kept.push(...day);
  }
  return kept;
}

/**
 * The alerts in time order, over `days` calendar days from the date of today's table:
 * - today, every time whose alert is still ahead with today's delay of that time, whatever the current
 *   period (a list made between Fajr and Sunrise keeps that day's Sunrise; one made at Maghrib keeps
 *   "Maghrib + 15 minutes");
 * - then, for each calendar day after the date of today's table, every time still ahead with the
 *   default delay of that time. (Counting from the table's date rather than from the device's date
 *   keeps the days in step when the device's zone is not the place's.)
 * Each time with a reminder gets its reminder too, while the reminder is still ahead; so do Imsak and
 * Friday's Dhuhr when their alerts are on (both as reminders: the default sound, whatever the mode).
 */
function scheduleAll(
  input: AlertListInput,
  moods: AllMoods,
  language: AlertLanguage,
  now: () => number,
  days: number,
  extras: ExtraAlerts,
): ScheduledPrayInfo[] {
  const texts = language.texts;
  const list: ScheduledPrayInfo[] = [];
  let latest = -Infinity;
  const addDay = (date: CalendarDate, times: TimesOfDay, moodOf: (pray: LocalTimesEnum) => PrayMood) => {
    const day: ScheduledPrayInfo[] = [];
    for (const pray of localTimesInOrder) {
      const time = times[pray];
      const t = time.getTime();
      // A day whose times overlap the day before (a place far from its zone's meridian) adds none twice.
      if (!Number.isFinite(t) || !(t > latest)) continue;
      latest = t;
      const mood = moodOf(pray);
      const { title, body } = alertTexts(pray, texts, date);
      const delay = pray === 'Sunrise' ? 0 : mood.durationDelay;
      const iqamah = input.iqamahOn?.(date, pray) ?? iqamahTime(moods.iqamah, pray, date, time, input.zone ?? null);
      if (now() < t + delay * 60_000) {
        day.push(new ScheduledPrayInfo(time, alertId(date, pray), title, body, delay, mood, moods.sound, 'prayer', iqamah));
      }
      // On a Friday with the Friday reminder on, that reminder is Dhuhr's one: never two before Jumu'ah.
      const fridayReminder = pray === 'Dhuhr' && (extras.jumuahReminder ?? 0) > 0 && isFriday(date);
      const minutes = fridayReminder ? undefined : mood.reminder;
      if (minutes !== undefined && now() < t - minutes * 60_000) {
        // on a Friday, Dhuhr's own reminder names the Friday prayer too
        const text =
          pray === 'Dhuhr' && isFriday(date)
            ? texts.alertNotices.reminder(texts.moreTimes.jumuah, minutes)
            : reminderText(pray, minutes, texts);
        day.push(new ScheduledPrayInfo(time, alertId(date, pray, 'reminder'), title, text, -minutes, mood, moods.sound, 'reminder'));
      }
      const imsak = extras.imsak;
      if (pray === 'Fajr' && imsak && imsak.on(date) && now() < t - imsak.minutes * 60_000) {
        const body = texts.moreTimes.imsakAlertBody(imsak.minutes);
        day.push(
          new ScheduledPrayInfo(
            time,
            extraAlertId(date, 'imsak'),
            texts.moreTimes.imsak,
            body,
            -imsak.minutes,
            mood,
            moods.sound,
            'reminder',
          ),
        );
      }
      const iqamahMinutes = moods.iqamah.reminder;
      if (iqamah && iqamahMinutes > 0 && texts.iqamah && now() < iqamah.getTime() - iqamahMinutes * 60_000) {
        const name = pray === 'Dhuhr' && isFriday(date) ? texts.moreTimes.jumuah : texts.messages[LocalTime.messageKey(pray)];
        const body = texts.iqamah.reminder(name, iqamahMinutes);
        day.push(new ScheduledPrayInfo(iqamah, iqamahAlertId(date, pray), title, body, -iqamahMinutes, mood, moods.sound, 'reminder'));
      }
      const eve = pray === 'Maghrib' && extras.islamicDayEve && texts.islamicDays ? extras.islamicDayEve(date) : [];
      const eveAt = t + ISLAMIC_DAY_EVE_DELAY * 60_000;
      if (eve.length > 0 && texts.islamicDays && now() < eveAt) {
        const names = texts.islamicDays.names;
        const body = texts.islamicDays.eve(eve.map((k) => names[k]).join(' · '));
        const info = new ScheduledPrayInfo(
          time,
          extraAlertId(date, 'islamicDay'),
          texts.islamicDays.title,
          body,
          ISLAMIC_DAY_EVE_DELAY,
          mood,
          moods.sound,
          'reminder',
        );
        day.push(info);
      }
      const friday = extras.jumuahReminder ?? 0;
      if (pray === 'Dhuhr' && friday > 0 && isFriday(date) && now() < t - friday * 60_000) {
        const body = texts.alertNotices.reminder(texts.moreTimes.jumuah, friday);
        day.push(new ScheduledPrayInfo(time, extraAlertId(date, 'jumuah'), title, body, -friday, mood, moods.sound, 'reminder'));
      }
    }
    day.sort((a, b) => a.moment.getTime() - b.moment.getTime() || a.id - b.id);
    list.push(...day);
  };

  addDay(input.date, input.today, (pray) => moods.today(pray));
  for (let i = 1; i < days; i++) {
    const date = addDays(input.date, i);
    let times: TimesOfDay;
    try {
      times = input.timesOn(date);
    } catch {
      // A day the calculator cannot produce gets no alerts; the days after it still do.
      continue;
    }
    addDay(date, times, (pray) => moods.byDefault(pray));
  }
  return list;
}
