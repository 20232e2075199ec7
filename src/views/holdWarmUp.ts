// While the splash holds (the settings publish one second after the store opens), the page is idle: the
// bundle has run and the device position is known. The first drawing of the home screen right after the
// hold then pays for work done for the first time: the calculator's code compiled and run, the Intl
// formatters of the clock and the dates made, the screen's components run. This does the same work once
// during the hold, with the record the hold holds back and the place already in use, in the composition
// root's copy of the app's graph (`holdRehearsal`), and throws the results away; the caches and the
// compiled code stay: where enough of the hold is left, the whole home screen drawn off the page
// (`homeRehearsal.ts`); else the day and its texts alone. Nothing is published and nothing is written.
// Measured on a returning start at 4× CPU: the six times 36 ms sooner after the hold (rehearsal and
// warm-up together; 19 ms with the warm-up alone).
import type { Container } from '../state/container';
import { generalViewController, hijriCalendar, holdRehearsal, prayerController, sharedPreferencesProvider } from '../providers';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { PrayerStateLoaded } from '../core/prayer/prayerState';
import { localTimesInOrder } from '../core/localTimes';
import { timeString } from '../core/timeString';
import { headerDateLine, headerOtherDateLine, wallClockCalendarDate, weekdayName } from './widgets/home/homeTexts';
import { logger } from '../core/log';
import { settingsLoadDelayMs } from '../controllers/GeneralViewController';
import { rehearseHome } from './homeRehearsal';

/** The warm-up is done only with at least this much of the hold left (ms). */
const WARM_UP_MIN_MS = 120;
/** The whole home screen is drawn ahead only with at least this much of the hold left (ms). */
const REHEARSAL_MIN_MS = 180;
/** How often the warm-up looks again for the place in use while the hold lasts. */
const RETRY_MS = 50;
/** How long after a hold the warm-up still waits for the store and the place, where it cannot tell the hold's end. */
const GIVE_UP_AFTER_MS = 2000;

/**
 * Warms the home screen's first drawing during the hold, once the place in use is known; gives up
 * when the settings are published first (the hold is over) or on a first run (the tutorial comes next).
 * Settles once it is done or has given up; never rejects.
 */
export function warmUpDuringHold(container: Container): Promise<void> {
  // Where the store gives no time of opening (or the settings never come), a last moment to try.
  const giveUpAt = performance.now() + settingsLoadDelayMs + GIVE_UP_AFTER_MS;
  return new Promise<void>((done) => {
    const attempt = () => {
      if (container.read(generalViewController) instanceof GeneralViewSettingsLoaded) return done();
      const store = container.read(sharedPreferencesProvider);
      // What is left of the hold, where the store says when it was opened. Too little: a warm-up running
      // into the end of the hold would only hold the home screen back.
      const holdEnd = store?.openedAt === undefined ? undefined : store.openedAt + settingsLoadDelayMs;
      const left = () => (holdEnd === undefined ? undefined : holdEnd - performance.now());
      if ((left() ?? Infinity) < WARM_UP_MIN_MS || performance.now() > giveUpAt) return done();
      try {
        // A first run (or nothing stored) shows the tutorial next, not the home screen.
        if (store && container.controller(generalViewController).heldRecord?.firstTime === true) return done();
        const rehearsal = holdRehearsal(container);
        if (!rehearsal) {
          setTimeout(attempt, RETRY_MS);
          return;
        }
        // Where the hold leaves the time for it, the whole home screen once, off the page (which does
        // all the warm-up does and more); else the day and its texts alone.
        if ((left() ?? 0) >= REHEARSAL_MIN_MS) {
          rehearseHome(container, rehearsal).then(done, done);
          return;
        }
        try {
          warmUp(rehearsal.container, rehearsal.settings);
        } finally {
          rehearsal.container.dispose();
        }
        done();
      } catch (error) {
        // Only a warm-up: the home screen meets the same failure, if any, and tells it.
        logger.debug(`From the start's warm-up: ${String(error)}`);
        done();
      }
    };
    idle(attempt);
  });
}

/** The day of the held settings at the place in use, and the clock's and the date line's texts of it. */
function warmUp(copy: Container, settings: GeneralViewSettingsLoaded): void {
  const record = settings.data;
  const prayer = copy.read(prayerController);
  if (!(prayer instanceof PrayerStateLoaded)) return;
  const lang = settings.languageCode;
  for (const time of localTimesInOrder) timeString(prayer.wallClock(prayer.timeOf(time)), record.fullTimeFormatMood, record.isArabic, lang);
  const date = wallClockCalendarDate(prayer.wallClock(prayer.now));
  const hijri = copy.read(hijriCalendar);
  weekdayName(date, lang);
  headerDateLine(date, lang, record.calendarIsHijri, hijri);
  headerOtherDateLine(date, lang, record.calendarIsHijri, hijri);
}

/** Runs `fn` when the page is idle (soon, where the browser has no idle callbacks). */
function idle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 200 });
  else setTimeout(fn, 0);
}
