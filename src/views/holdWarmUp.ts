// While the splash holds (the settings publish one second after the store opens), the page is idle: the
// bundle has run and the device position is known. The first drawing of the home screen right after the
// hold then pays for work done for the first time: the calculator's code compiled and run, the Intl
// formatters of the clock and the dates made. This runs the same pure work once during the hold, with the
// stored settings and the place already in use, and throws the results away; the caches and the compiled
// code stay. Nothing is published and nothing is written.
import type { Container } from '../state/container';
import {
  allMoodsManager,
  calculationMethodProvider,
  generalViewController,
  hijriCalendar,
  positionProvider,
  sharedPreferencesProvider,
  timeZoneServiceInit,
} from '../providers';
import { GeneralViewRepository } from '../repository/GeneralViewRepository';
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import type { GeneralViewDataModel } from '../core/settings/GeneralViewDataModel';
import type { PositionState } from '../core/position/PositionState';
import { PrayerController } from '../controllers/PrayerController';
import { PrayerStateLoaded } from '../core/prayer/prayerState';
import { localTimesInOrder } from '../core/localTimes';
import { timeString } from '../core/timeString';
import { headerDateLine, headerOtherDateLine, wallClockCalendarDate, weekdayName } from './widgets/home/homeTexts';
import { logger } from '../core/log';

/** How often the warm-up looks again for the place in use while the hold lasts. */
const RETRY_MS = 50;

/**
 * Warms the home screen's first drawing during the hold, once the place in use is known; gives up
 * when the settings are published first (the hold is over) or on a first run (the tutorial comes next).
 */
export function warmUpDuringHold(container: Container, deviceLocaleName: string): void {
  const attempt = () => {
    if (container.read(generalViewController) instanceof GeneralViewSettingsLoaded) return;
    const store = container.read(sharedPreferencesProvider);
    const position = container.read(positionProvider);
    if (!store || !position) {
      setTimeout(attempt, RETRY_MS);
      return;
    }
    try {
      warmUp(container, new GeneralViewRepository(store, { deviceLocaleName, log: () => {} }).readStored(), position);
    } catch (error) {
      // Only a warm-up: the home screen meets the same failure, if any, and tells it.
      logger.debug(`From the start's warm-up: ${String(error)}`);
    }
  };
  idle(attempt);
}

function warmUp(container: Container, record: GeneralViewDataModel | undefined, position: PositionState): void {
  if (!record || record.firstTime) return;
  const settings = new GeneralViewSettingsLoaded(record);
  const controller = new PrayerController(
    container.read(allMoodsManager),
    container.read(calculationMethodProvider),
    settings,
    position,
    container.read(timeZoneServiceInit) === true,
    { log: () => {} },
  );
  const prayer = controller.state;
  controller.dispose();
  if (!(prayer instanceof PrayerStateLoaded)) return;
  const lang = settings.languageCode;
  for (const time of localTimesInOrder) timeString(prayer.wallClock(prayer.timeOf(time)), record.fullTimeFormatMood, record.isArabic, lang);
  const date = wallClockCalendarDate(prayer.wallClock(prayer.now));
  const hijri = container.read(hijriCalendar);
  weekdayName(date, lang);
  headerDateLine(date, lang, record.calendarIsHijri, hijri);
  headerOtherDateLine(date, lang, record.calendarIsHijri, hijri);
}

/** Runs `fn` when the page is idle (soon, where the browser has no idle callbacks). */
function idle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 200 });
  else setTimeout(fn, 0);
}
