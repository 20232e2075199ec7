import { allMoodsManager, calendarController, hijriCalendar, prayerController } from '../../../providers';
import { isRamadanDay, moreTimesRows } from '../../../core/prayer/moreTimesRows';
import { iqamahTime } from '../../../core/alerts/iqamah';
import { useWatch } from '../../../state/react';
import { PrayerStateLoaded, prayerNameOfTime } from '../../../core/prayer/prayerState';
import { timetableIqamah } from '../../../core/timetable/timetable';
import { localTimesInOrder } from '../../../core/localTimes';
import { timeString } from '../../../core/timeString';
import { currentPrayTableColorMode } from '../../../theme/localTimeStyle';
import { cssColor } from '../../../theme/color';
import { useAppTheme } from '../../hooks/theme';
import { useDigits } from '../../hooks/digits';
import { useCalendarSettings } from './useCalendarSettings';
import { timeLabel } from '../../../l10n/timeLabel';
import { isAfterDay } from '../../../core/prayer/tableMarks';
import { textsOf } from '../../../l10n/languages';
import '../home/MoreTimesGroup.css';
import './CalendarDayTable.css';

/**
 * The selected day's six times on the clock of the reference moment (one offset for every day shown),
 * over the colour of today's current prayer.
 */
export function CalendarDayTable({ caption }: { caption: string }) {
  const state = useWatch(calendarController);
  const prayer = useWatch(prayerController);
  const moods = useWatch(allMoodsManager);
  const hijri = useWatch(hijriCalendar);
  const settings = useCalendarSettings();
  const { appColors } = useAppTheme();
  const digits = useDigits();
  if (!state || !settings || !(prayer instanceof PrayerStateLoaded)) return null;

  const { fullTimeFormatMood, isArabic } = settings.data;
  const home = textsOf(settings.language).home;
  const estimated = localTimesInOrder.filter((time) => state.day.estimated.includes(prayerNameOfTime(time)));
  // The more times of the chosen day when the settings show them; in Ramadan Imsak in any case.
  const extras = settings.data.extras;
  const moreTexts = textsOf(settings.language).moreTimes;
  const clock = (d: Date) => digits(timeString(state.wallClock(d), fullTimeFormatMood, isArabic, settings.language));
  const moreRows = moreTimesRows(state.day, (date) => prayer.timesOn(date), extras, hijri).filter(
    (row) => extras.moreTimes || (row.key === 'imsak' && isRamadanDay(state.day.date, hijri)),
  );
  return (
    <div className="calendar-day-table" style={{ background: cssColor(currentPrayTableColorMode(prayer.current, appColors)) }}>
      <table>
        <caption className="visually-hidden">{caption}</caption>
        <tbody>
          {localTimesInOrder.map((time) => {
            const name = prayerNameOfTime(time);
            const wall = state.wallClock(state.dayTimes[name]);
            const iqamah =
              timetableIqamah(state.day, name) ??
              (moods ? iqamahTime(moods.iqamah, time, state.day.date, state.dayTimes[name], prayer.zone) : undefined);
            return (
              <tr key={time} data-time={time}>
                <th scope="row" className="ts-small-adjustable-style">
                  <span className="name">{timeLabel(time, state.day.date, settings.language)}</span>
                </th>
                <td className="ts-small-adjustable-style" data-estimated={estimated.includes(time) ? 'true' : undefined}>
                  {digits(timeString(wall, fullTimeFormatMood, isArabic, settings.language))}
                  {isAfterDay(wall, state.day.date) && (
                    <abbr className="next-day-mark" title={home.nextDay} aria-label={home.nextDay} data-testid="next-day">
                      +1
                    </abbr>
                  )}
                  {estimated.includes(time) && (
                    <abbr className="estimated-mark" title={home.estimated} aria-label={home.estimated}>
                      *
                    </abbr>
                  )}
                  {iqamah && (
                    <span className="iqamah" data-testid="iqamah">
                      {textsOf(settings.language).iqamah.label}{' '}
                      {digits(timeString(state.wallClock(iqamah), fullTimeFormatMood, isArabic, settings.language))}
                    </span>
                  )}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      {moreRows.length > 0 && (
        <ul className="more-times calendar-more-times" data-testid="calendar-more-times" aria-label={moreTexts.title}>
          {moreRows.map((row) => (
            <li key={row.key} className="more-times-row" data-time={row.key}>
              <span className="more-times-name ts-small-adjustable-style">{moreTexts[row.key]}</span>
              <span className="prayer-row-space" />
              <span className="more-times-time ts-small-adjustable-style">
                {row.end ? moreTexts.span(clock(row.time), clock(row.end)) : clock(row.time)}
              </span>
            </li>
          ))}
        </ul>
      )}
      {estimated.length > 0 && (
        <p className="estimated-note ts-small-adjustable-style" data-testid="calendar-estimated-note">
          {home.estimatedNote}
        </p>
      )}
    </div>
  );
}
