// The "more times" rows under the day's table, when the settings switch them on: Imsak (in Ramadan, or
// all year when asked), Duha as a span, and the middle and the last third of the night. None of them
// is an alert here: Imsak's alert is a setting of its own.
import { generalViewController, hijriCalendar, prayerController } from '../../../providers';
import { useWatch } from '../../../state/react';
import { GeneralViewSettingsLoaded } from '../../../core/settings/GeneralViewSettingsState';
import { PrayerStateLoaded } from '../../../core/prayer/prayerState';
import { moreTimesRows } from '../../../core/prayer/moreTimesRows';
import { timeString } from '../../../core/timeString';
import { textsOf } from '../../../l10n/languages';
import { useDigits } from '../../hooks/digits';
import './MoreTimesGroup.css';

export function MoreTimesGroup() {
  const settings = useWatch(generalViewController);
  const prayer = useWatch(prayerController);
  const hijri = useWatch(hijriCalendar);
  const digits = useDigits();
  if (!(settings instanceof GeneralViewSettingsLoaded) || !(prayer instanceof PrayerStateLoaded)) return null;
  const extras = settings.data.extras;
  if (!extras.moreTimes) return null;
  const lang = settings.languageCode;
  const t = textsOf(lang).moreTimes;
  const { fullTimeFormatMood, isArabic } = settings.data;
  const clock = (d: Date) => digits(timeString(prayer.wallClock(d), fullTimeFormatMood, isArabic, lang));
  // Imsak, when shown, heads the day's table before Fajr instead.
  const rows = moreTimesRows(prayer.day, (date) => prayer.timesOn(date), extras, hijri).filter((row) => row.key !== 'imsak');
  if (rows.length === 0) return null;
  return (
    <ul className="more-times" data-testid="more-times" aria-label={t.title}>
      {rows.map((row) => (
        <li key={row.key} className="more-times-row" data-time={row.key}>
          <span className="more-times-name ts-small-adjustable-style">{t[row.key]}</span>
          <span className="prayer-row-space" />
          <span className="more-times-time ts-small-adjustable-style">
            {row.end ? t.span(clock(row.time), clock(row.end)) : clock(row.time)}
          </span>
        </li>
      ))}
    </ul>
  );
}
