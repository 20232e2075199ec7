// Inputs of the home-screen widget's controller for unit tests: settings, a position and a schedule.
import { GeneralViewSettingsLoaded } from '../core/settings/GeneralViewSettingsState';
import { GeneralViewDataModel } from '../core/settings/GeneralViewDataModel';
import { AppLocale } from '../core/settings/AppLocale';
import { ColorMoodOption } from '../core/settings/ColorMoodOption';
import { PositionState } from '../core/position/PositionState';
import { LocationSearchData, LocationTimeZone, macca } from '../core/geo/offlineLocationData';
import { ScheduledPrayInfo, type ScheduledPraysState } from '../core/alerts/ScheduledPraysState';
import { PrayAlertSound, PrayMood } from '../core/alerts/PrayMood';
import type { LocalTimesEnum } from '../core/localTimes';

/** Loaded general settings in a language, light unless dark, on a 24-hour clock unless told. */
export function widgetSettings(lang: 'en' | 'ar' | 'fr' | 'tr', { dark = false, h24 = true } = {}) {
  return new GeneralViewSettingsLoaded(
    new GeneralViewDataModel(false, new AppLocale(lang), dark ? ColorMoodOption.dark : ColorMoodOption.light, { fullTimeFormatMood: h24 }),
  );
}

/** Mecca as the position in use, with its zone given. */
export function widgetPlaceIn(zone: string): PositionState {
  const place = macca.with({ timezone: new LocationTimeZone(3, 3, zone) });
  return new PositionState(new LocationSearchData(place.lat, place.lng), place, false, false, new AppLocale('en'));
}

/** Mecca on 2026-12-16: Sunrise, Dhuhr, Asr, Maghrib, Isha still ahead, then the next day's Fajr. */
export function widgetSchedule(): ScheduledPraysState {
  const rows: Array<[LocalTimesEnum, string, string]> = [
    ['Sunrise', 'Sunrise', '2026-12-16T03:45:00Z'],
    ['Dhuhr', 'Dhuhr', '2026-12-16T09:05:00Z'],
    ['Asr', 'Asr', '2026-12-16T12:10:00Z'],
    ['Maghrib', 'Maghrib', '2026-12-16T14:35:00Z'],
    ['Isha', 'Isha', '2026-12-16T16:05:00Z'],
    ['Fajr', 'Fajr', '2026-12-17T02:20:00Z'],
  ];
  const list = rows.map(
    ([pray, title, iso], id) =>
      new ScheduledPrayInfo(new Date(iso), id, title, `${title} prayer time`, 0, new PrayMood(pray), PrayAlertSound.Zerovin),
  );
  return { list, sound: PrayAlertSound.Zerovin, languageCode: 'en' } as unknown as ScheduledPraysState;
}
