import { calendarController, prayerController } from '../../../providers';
import { useWatch } from '../../../state/react';
import { PrayerStateLoaded, prayerNameOfTime } from '../../../core/prayer/prayerState';
import { localTimesInOrder } from '../../../core/localTimes';
import { timeString } from '../../../core/timeString';
import { currentPrayTableColorMode } from '../../../theme/localTimeStyle';
import { cssColor } from '../../../theme/color';
import { useAppTheme } from '../../hooks/theme';
import { useDigits } from '../../hooks/digits';
import { useCalendarSettings } from './useCalendarSettings';
import { timeLabel } from '../../../core/prayer/timeLabel';
import './CalendarDayTable.css';

/**
 * The selected day's six times on the clock of the reference moment (one offset for every day shown),
 * over the colour of today's current prayer.
 */
export function CalendarDayTable({ caption }: { caption: string }) {
  const state = useWatch(calendarController);
  const prayer = useWatch(prayerController);
  const settings = useCalendarSettings();
  const { appColors } = useAppTheme();
  const digits = useDigits();
  if (!state || !settings || !(prayer instanceof PrayerStateLoaded)) return null;

  const { fullTimeFormatMood, isArabic } = settings.data;
  return (
    <div className="calendar-day-table" style={{ background: cssColor(currentPrayTableColorMode(prayer.current, appColors)) }}>
      <table>
        <caption className="visually-hidden">{caption}</caption>
        <tbody>
          {localTimesInOrder.map((time) => {
            const name = prayerNameOfTime(time);
            return (
              <tr key={time} data-time={time}>
                <th scope="row" className="ts-small-adjustable-style">
                  <span className="name">{timeLabel(time, state.day.date, settings.language)}</span>
                </th>
                <td className="ts-small-adjustable-style">{digits(timeString(state.wallClock(state.dayTimes[name]), fullTimeFormatMood, isArabic, settings.language))}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
