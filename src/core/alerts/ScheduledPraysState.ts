// The list of one-shot alerts for the rest of today and the nine days after it, computed from the day's
// prayer table and the alert preferences, with each alert's title and body in the app's language.
import { addDays, type CalendarDate } from '../calculator/calendarDate';
import { localTimesInOrder, type LocalTimesEnum } from '../localTimes';
import { textsOf } from '../../l10n/languages';
import type { AllMoods } from './AllMoods';
import type { PrayAlertSound, PrayMood } from './PrayMood';

/** At most six alerts today and six on each of the nine days after it. */
export const MAX_ALERTS = 60;
export const COMING_DAYS = 9;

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
  ) {}

  /** When the notification fires: the time moved by the delay. */
  get moment(): Date {
    return new Date(this.time.getTime() + this.delay * 60_000);
  }
}

/** The fixed title and body of a time's alert; a language other than the four takes English. */
export function alertTexts(pray: LocalTimesEnum, languageCode: string): { title: string; body: string } {
  const { title, body } = textsOf(languageCode).alerts[pray];
  return { title, body };
}

export class ScheduledPraysState {
  private constructor(
    private readonly _list: readonly ScheduledPrayInfo[],
    readonly sound: PrayAlertSound,
    readonly languageCode: string,
  ) {}

  get list(): readonly ScheduledPrayInfo[] {
    return this._list;
  }

  /** Computes the list; `now` is read anew for each comparison. */
  static compute(input: AlertListInput, moods: AllMoods, languageCode: string, now: () => number): ScheduledPraysState {
    return new ScheduledPraysState(scheduleAll(input, moods, languageCode, now), moods.sound, languageCode);
  }
}

/**
 * The alerts in time order, with identifiers 0, 1, 2 … :
 * - today, from the next prayer on, every time still ahead with today's delay of that time; a time that
 *   has already come is kept while its alert, moved later by a delay, is still ahead (so a new list made
 *   at Maghrib keeps the alert of "Maghrib + 15 minutes");
 * - then, for each of the nine calendar days after the date of today's table, every time still ahead
 *   with the default delay of that time. (Counting from the table's date rather than from the device's
 *   date keeps the days in step when the device's zone is not the place's.)
 */
function scheduleAll(input: AlertListInput, moods: AllMoods, languageCode: string, now: () => number): ScheduledPrayInfo[] {
  const list: ScheduledPrayInfo[] = [];
  const add = (time: Date, mood: PrayMood) => {
    if (list.length >= MAX_ALERTS) return;
    const { title, body } = alertTexts(mood.pray, languageCode);
    const delay = mood.pray === 'Sunrise' ? 0 : mood.durationDelay;
    list.push(new ScheduledPrayInfo(time, list.length, title, body, delay, mood, moods.sound));
  };
  const stillAhead = (time: Date, mood: PrayMood) => {
    const t = time.getTime();
    if (!Number.isFinite(t)) return false;
    const delay = mood.pray === 'Sunrise' ? 0 : mood.durationDelay;
    return now() < t + delay * 60_000;
  };

  const from = Math.max(0, localTimesInOrder.indexOf(input.next));
  localTimesInOrder.forEach((pray, index) => {
    const time = input.today[pray];
    const mood = moods.today(pray);
    const considered = index >= from || time.getTime() <= now();
    if (considered && stillAhead(time, mood)) add(time, mood);
  });

  for (let i = 1; i <= COMING_DAYS; i++) {
    let day: TimesOfDay;
    try {
      day = input.timesOn(addDays(input.date, i));
    } catch {
      // A day the calculator cannot produce gets no alerts; the days after it still do.
      continue;
    }
    for (const pray of localTimesInOrder) {
      const mood = moods.byDefault(pray);
      const last = list[list.length - 1];
      if (last && !(day[pray].getTime() > last.time.getTime())) continue;
      if (stillAhead(day[pray], mood)) add(day[pray], mood);
    }
  }
  return list;
}
