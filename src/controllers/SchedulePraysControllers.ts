// The list of alerts to schedule, computed once when the holder is built from the day's prayer state,
// the alert preferences and the app's language. Any change of the three rebuilds the holder.
import type { AllMoods } from '../core/alerts/AllMoods';
import { ScheduledPraysState, type AlertListInput, type ExtraAlerts } from '../core/alerts/ScheduledPraysState';
import type { HijriCalendar } from '../core/hijri/hijriCorrection';
import { imsakShownOn } from '../core/prayer/moreTimesRows';
import type { GeneralViewExtras } from '../core/settings/GeneralViewDataModel';
import { prayerNameOfTime, timesByLocalTime, type PrayerStateLoaded } from '../core/prayer/prayerState';
import { timetableIqamah } from '../core/timetable/timetable';
import { StateNotifier } from '../state/container';
import { logger } from '../core/log';
import { islamicDaysToAnnounce } from '../core/calendar/islamicDays';
import { textsOf } from '../l10n/languages';
import { textsInDigits } from '../l10n/textDigits';
import type { NumberingSystem } from '../l10n/digits';

export interface SchedulePraysOptions {
  /** The device clock (epoch milliseconds). */
  now?: () => number;
  log?: (line: string) => void;
  /** The digits the reminders' counts are written in ("Dhuhr in ۱۰ minutes"). */
  digits?: NumberingSystem;
}

/** What the alert list needs of the day's prayer state. */
function alertListInput(prayerState: PrayerStateLoaded): AlertListInput {
  return {
    today: prayerState.times,
    next: prayerState.next.pray,
    date: prayerState.date,
    timesOn: (date) => timesByLocalTime(prayerState.timesOn(date).times),
    zone: prayerState.zone,
    iqamahOn: (date, pray) => timetableIqamah(prayerState.timesOn(date), prayerNameOfTime(pray)),
  };
}

/**
 * The optional alerts the settings turn on: Imsak's (only while the more-times group is on, on the days
 * Imsak is shown: Ramadan by the corrected Hijri calendar, or every day) and the Friday reminder.
 */
export function extraAlertsOf(extras: GeneralViewExtras | undefined, hijri: HijriCalendar): ExtraAlerts {
  if (!extras) return {};
  return {
    imsak:
      extras.moreTimes && extras.imsakAlert ? { minutes: extras.imsakMinutes, on: (date) => imsakShownOn(date, extras, hijri) } : undefined,
    jumuahReminder: extras.jumuahReminder,
    islamicDayEve: extras.islamicDaysReminder ? (date) => islamicDaysToAnnounce(date, hijri, !extras.hideMawlid) : undefined,
  };
}

export class SchedulePraysControllers extends StateNotifier<ScheduledPraysState | undefined> {
  constructor(
    language: string | undefined,
    moods: AllMoods | undefined,
    prayerState: PrayerStateLoaded | undefined,
    { now = () => Date.now(), log = (line) => logger.debug(line), digits = 'latn' }: SchedulePraysOptions = {},
    extras: ExtraAlerts = {},
  ) {
    super(undefined);
    if (language === undefined || !moods || !prayerState) return;
    try {
      this.setState(
        ScheduledPraysState.compute(
          alertListInput(prayerState),
          moods,
          { code: language, texts: textsInDigits(textsOf(language), digits) },
          now,
          extras,
        ),
      );
    } catch (error) {
      log(`From Schedule Prays Controllers: the alert list could not be computed. ${String(error)}`);
    }
  }
}
