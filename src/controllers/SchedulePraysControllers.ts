// The list of alerts to schedule, computed once when the holder is built from the day's prayer state,
// the alert preferences and the app's language. Any change of the three rebuilds the holder.
import type { AllMoods } from '../core/alerts/AllMoods';
import { ScheduledPraysState, type AlertListInput } from '../core/alerts/ScheduledPraysState';
import { timesByLocalTime, type PrayerStateLoaded } from '../core/prayer/prayerState';
import { StateNotifier } from '../state/container';
import { logger } from '../core/log';

export interface SchedulePraysOptions {
  /** The device clock (epoch milliseconds). */
  now?: () => number;
  log?: (line: string) => void;
}

/** What the alert list needs of the day's prayer state. */
export function alertListInput(prayerState: PrayerStateLoaded): AlertListInput {
  return {
    today: prayerState.times,
    next: prayerState.next.pray,
    date: prayerState.date,
    timesOn: (date) => timesByLocalTime(prayerState.timesOn(date).times),
  };
}

export class SchedulePraysControllers extends StateNotifier<ScheduledPraysState | undefined> {
  constructor(
    language: string | undefined,
    moods: AllMoods | undefined,
    prayerState: PrayerStateLoaded | undefined,
    { now = () => Date.now(), log = (line) => logger.debug(line) }: SchedulePraysOptions = {},
  ) {
    super(undefined);
    if (language === undefined || !moods || !prayerState) return;
    try {
      this.setState(ScheduledPraysState.compute(alertListInput(prayerState), moods, language, now));
    } catch (error) {
      log(`From Schedule Prays Controllers: the alert list could not be computed. ${String(error)}`);
    }
  }
}
