import { allMoodsManager, generalViewController, mainPageScreenController, prayerController } from '../../../providers';
import { useWatch } from '../../../state/react';
import { GeneralViewSettingsLoaded } from '../../../core/settings/GeneralViewSettingsState';
import { PrayerStateLoaded, prayerNameOfTime } from '../../../core/prayer/prayerState';
import { isFromTimetable, timetableIqamah } from '../../../core/timetable/timetable';
import { PrayersScreenState } from '../../../core/mainPage';
import { localTimesInOrder } from '../../../core/localTimes';
import { timeString } from '../../../core/timeString';
import { currentPrayTableColorMode } from '../../../theme/localTimeStyle';
import { cssColor } from '../../../theme/color';
import { useTexts } from '../../hooks/texts';
import { useAppTheme } from '../../hooks/theme';
import { ChangeMoodIconButtonWidget } from './ChangeMoodIconButtonWidget';
import { homeText } from './homeTexts';
import { alertExtras, alertSummary } from '../common/alertSummary';
import { isAfterDay, tableMarks } from '../../../core/prayer/tableMarks';
import { timeLabel } from '../../../l10n/timeLabel';
import { MoreTimesGroup } from './MoreTimesGroup';
import { QuickMuteControl } from './QuickMuteControl';
import { ImsakRow } from './ImsakRow';
import { iqamahTime } from '../../../core/alerts/iqamah';
import { textsOf } from '../../../l10n/languages';
import './PrayerTable.css';
import { useDigits, useNumberedTexts } from '../../hooks/digits';

/**
 * The day's table: one row per time with its alert-mode button, name and clock time; a row's open
 * chooser lies under its name and time, which stay in view. Times that the sun does not mark at the place
 * today (polar days) carry a mark and a line under the table says how they were found.
 */
export function PrayerTable() {
  const settings = useWatch(generalViewController);
  const prayer = useWatch(prayerController);
  const moods = useWatch(allMoodsManager);
  const page = useWatch(mainPageScreenController);
  const texts = useTexts();
  const { appColors } = useAppTheme();
  const digits = useDigits();
  const numbered = useNumberedTexts();

  if (
    !(settings instanceof GeneralViewSettingsLoaded) ||
    !(prayer instanceof PrayerStateLoaded) ||
    !(page instanceof PrayersScreenState) ||
    !moods
  ) {
    return null;
  }

  const lang = settings.languageCode;
  const { fullTimeFormatMood, isArabic } = settings.data;
  const estimatedTimes = localTimesInOrder.filter((t) => prayer.isEstimated(t));
  const estimatedLabel = homeText('estimated', lang);
  const summaryTexts = numbered.alertSummary;
  // The next prayer's row stands out, the current period's is marked more quietly; after Isha the next
  // prayer is tomorrow's Fajr, which this table (today's) does not hold, so no row is marked next.
  const marks = tableMarks(prayer);

  return (
    <section
      className="prayer-table"
      data-testid="prayer-table"
      aria-label={texts.prayers}
      style={{ backgroundColor: cssColor(currentPrayTableColorMode(prayer.current, appColors)) }}
    >
      <QuickMuteControl />
      <ul>
        <ImsakRow />
        {localTimesInOrder.map((time) => {
          const chooserOpen = page.selectedPray === time;
          const estimated = prayer.isEstimated(time);
          const mood = moods.today(time);
          // Said only when the alert does more than its bell shows: a delay or a reminder.
          const summary = alertExtras(mood, summaryTexts).length > 0 ? alertSummary(mood, summaryTexts) : undefined;
          const iqamah =
            timetableIqamah(prayer.day, prayerNameOfTime(time)) ??
            iqamahTime(moods.iqamah, time, prayer.date, prayer.timeOf(time), prayer.zone);
          return (
            <li
              key={time}
              className={`prayer-row${marks.next === time ? ' is-next' : ''}${marks.current === time ? ' is-current' : ''}${chooserOpen ? ' chooser-open' : ''}`}
              data-pray={time}
              data-mark={marks.next === time ? 'next' : marks.current === time ? 'current' : undefined}
              aria-current={prayer.current === time ? 'time' : undefined}
            >
              <ChangeMoodIconButtonWidget mood={mood}>
                <span className="prayer-row-label">
                  <span className="prayer-row-name ts-small-adjustable-style">{timeLabel(time, prayer.date, lang)}</span>
                  {summary && (
                    <span className="prayer-row-alert ts-small-adjustable-style" data-testid="alert-summary">
                      {summary}
                    </span>
                  )}
                </span>
                <span className="prayer-row-space" />
                {iqamah && (
                  <span className="prayer-row-iqamah ts-small-adjustable-style" data-testid="iqamah">
                    {numbered.iqamah.label} {digits(timeString(prayer.wallClock(iqamah), fullTimeFormatMood, isArabic, lang))}
                  </span>
                )}
                <span className="prayer-row-time ts-small-adjustable-style" data-estimated={estimated ? 'true' : undefined}>
                  {digits(timeString(prayer.wallClock(prayer.timeOf(time)), fullTimeFormatMood, isArabic, lang))}
                  {isAfterDay(prayer.wallClock(prayer.timeOf(time)), prayer.date) && (
                    <abbr
                      className="next-day-mark"
                      title={homeText('nextDay', lang)}
                      aria-label={homeText('nextDay', lang)}
                      data-testid="next-day"
                    >
                      +1
                    </abbr>
                  )}
                  {estimated && (
                    <abbr className="estimated-mark" title={estimatedLabel} aria-label={estimatedLabel}>
                      *
                    </abbr>
                  )}
                </span>
              </ChangeMoodIconButtonWidget>
            </li>
          );
        })}
      </ul>
      <MoreTimesGroup />
      {prayer.timetable && (
        <p className="estimated-note timetable-source ts-small-adjustable-style" data-testid="timetable-source">
          {isFromTimetable(prayer.day)
            ? textsOf(lang).mosqueTimetable.timesFrom(prayer.timetable.name)
            : textsOf(lang).mosqueTimetable.outside(prayer.timetable.name)}
        </p>
      )}
      {estimatedTimes.length > 0 && (
        <p className="estimated-note ts-small-adjustable-style" data-testid="estimated-note">
          {homeText('estimatedNote', lang)}
        </p>
      )}
    </section>
  );
}
