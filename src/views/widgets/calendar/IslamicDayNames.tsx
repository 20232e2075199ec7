// The chosen day's Islamic days by name, under the calendar's title (the strip marks them with a dot).
import { calendarController, hijriCalendar } from '../../../providers';
import { useWatch } from '../../../state/react';
import { islamicDaysOn } from '../../../core/calendar/islamicDays';
import { textsOf } from '../../../l10n/languages';
import { useCalendarSettings } from './useCalendarSettings';

export function IslamicDayNames() {
  const state = useWatch(calendarController);
  const settings = useCalendarSettings();
  const hijri = useWatch(hijriCalendar);
  if (!state || !settings) return null;
  const date = settings.kind === 'hijri' ? state.controllerHijri.selectedDate.gregorian : state.selectedDateGregorian;
  const marks = islamicDaysOn(date, hijri, !settings.data.extras.hideMawlid);
  if (marks.length === 0) return null;
  const names = textsOf(settings.language).islamicDays.names;
  return (
    <ul className="islamic-day-names" data-testid="islamic-day-names" aria-label={textsOf(settings.language).islamicDays.title}>
      {marks.map((k) => (
        <li key={k} data-day={k}>
          <span className="islamic-day-dot" aria-hidden="true" />
          {names[k]}
        </li>
      ))}
    </ul>
  );
}
