import { StateNotifier } from '../state/container';
import { Event, EventsExtention } from '../core/calendar/events';
import { hijriCalendarWith, type HijriCalendar } from '../core/hijri/hijriCorrection';
import { PrayerStateLoaded, type PrayerState } from '../core/prayer/prayerState';
import { logger } from '../core/log';

export { Event, EventsExtention };

type Log = (line: string, error?: unknown) => void;

/** Today's Islamic event, from the Hijri date of the place's calendar day when the prayer state was built. */
export class EventsController extends StateNotifier<Event | undefined> {
  constructor(
    private readonly _prayerState: PrayerState | undefined,
    private readonly _log: Log = (line, error) => logger.warn(line, error),
    /** The Hijri calendar with the user's correction: a corrected Ramadan starts and ends with it. */
    private readonly _hijri: HijriCalendar = hijriCalendarWith(0),
  ) {
    super(undefined);
    this.initController();
  }

  /** Computes today's event; none while the prayer state is not loaded. */
  initController(): void {
    const prayer = this._prayerState;
    if (!(prayer instanceof PrayerStateLoaded)) return;
    try {
      this.setState(EventsExtention.fromHijriDate(this._hijri.hijriFromGregorian(prayer.date)));
    } catch (error) {
      // A day outside the Hijri calendar's span has no event.
      this._log('From Events Controller: no Hijri date for today', error);
    }
  }
}
