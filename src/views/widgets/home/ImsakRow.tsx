// Imsak at the head of the day's table, before Fajr: on Ramadan's days (by the corrected Hijri date),
// and all year when the more-times settings ask for it. It is no alert row: its alert is a setting.
import { generalViewController, hijriCalendar, prayerController } from '../../../providers';
import { useWatch } from '../../../state/react';
import { GeneralViewSettingsLoaded } from '../../../core/settings/GeneralViewSettingsState';
import { PrayerStateLoaded } from '../../../core/prayer/prayerState';
import { isRamadanDay } from '../../../core/prayer/moreTimesRows';
import { timeString } from '../../../core/timeString';
import { textsOf } from '../../../l10n/languages';
import { useDigits } from '../../hooks/digits';

/** Whether the day's table lists Imsak: in Ramadan always, else when more times and Imsak all year are on. */
function useImsakListed(): boolean {
  const settings = useWatch(generalViewController);
  const prayer = useWatch(prayerController);
  const hijri = useWatch(hijriCalendar);
  if (!(settings instanceof GeneralViewSettingsLoaded) || !(prayer instanceof PrayerStateLoaded)) return false;
  const extras = settings.data.extras;
  return isRamadanDay(prayer.date, hijri) || (extras.moreTimes && extras.imsakAllYear);
}

export function ImsakRow() {
  const settings = useWatch(generalViewController);
  const prayer = useWatch(prayerController);
  const listed = useImsakListed();
  const digits = useDigits();
  if (!listed || !(settings instanceof GeneralViewSettingsLoaded) || !(prayer instanceof PrayerStateLoaded)) return null;
  if (prayer.day.missing.includes('fajr')) return null;
  const lang = settings.languageCode;
  const imsak = new Date(prayer.timeOf('Fajr').getTime() - settings.data.extras.imsakMinutes * 60_000);
  return (
    <li className="prayer-row imsak-row" data-pray="Imsak" data-testid="imsak-row">
      <span className="imsak-row-lead" aria-hidden="true" />
      <span className="prayer-row-name ts-small-adjustable-style">{textsOf(lang).moreTimes.imsak}</span>
      <span className="prayer-row-space" />
      <span className="prayer-row-time ts-small-adjustable-style">
        {digits(timeString(prayer.wallClock(imsak), settings.data.fullTimeFormatMood, settings.data.isArabic, lang))}
      </span>
    </li>
  );
}
