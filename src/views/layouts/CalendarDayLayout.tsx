import { useState } from 'react';
import { calendarController, mainPageScreenController } from '../../providers';
import { useController, useWatch } from '../../state/react';
import { MainScreenLayoutsTypes } from '../../core/mainPage';
import { dayTitles } from '../../core/calendar/dayTitle';
import { gregorianDateText } from '../../core/calendar/dateText';
import type { CalendarState } from '../../core/calendar/CalendarState';
import type { CalendarDate } from '../../core/zones';
import { useAppTheme } from '../hooks/theme';
import { cssColor, withOpacity } from '../../theme/color';
import { useTexts } from '../hooks/texts';
import { CalendarTodayIcon } from '../widgets/calendar/CalendarTodayIcon';
import { WeeklyCalendar } from '../widgets/calendar/WeeklyCalendar';
import { CalendarDayTable } from '../widgets/calendar/CalendarDayTable';
import { MonthPickerDialog } from '../widgets/calendar/MonthPickerDialog';
import { MonthlyCalendarWidget } from '../widgets/calendar/MonthlyCalendarWidget';
import { useCalendarSettings, type CalendarSettings } from '../widgets/calendar/useCalendarSettings';
import { RamadanLink } from '../widgets/calendar/RamadanLink';
import { IslamicDayNames } from '../widgets/calendar/IslamicDayNames';
import { CalendarExport } from '../widgets/calendar/CalendarExport';
import { islamicDaysOn } from '../../core/calendar/islamicDays';
import { textsOf } from '../../l10n/languages';
import './CalendarDayLayout.css';

/** The chosen day's title in both calendars; the second empty for a day the Hijri calendar does not cover. */
function selectedDayTitles(state: CalendarState, settings: CalendarSettings): readonly [string, string] {
  if (settings.kind === 'hijri') {
    return dayTitles('hijri', state.selectedDate, state.controllerHijri.selectedDate.gregorian, settings.language, settings.digits);
  }
  const day = state.selectedDateGregorian;
  const style = { language: settings.language, digits: settings.digits };
  if (!state.reference.hijri.isConvertible(day)) return [gregorianDateText(day, style), ''];
  return dayTitles('gregorian', state.reference.hijri.hijriFromGregorian(day), day, settings.language, settings.digits);
}

/**
 * The calendar page: a title bar with the selected day that opens the month picker, the seven-day
 * strip, and the selected day's times.
 */
export function CalendarDayLayout() {
  const state = useWatch(calendarController);
  const settings = useCalendarSettings();
  const calendar = useController(calendarController);
  const mainPage = useController(mainPageScreenController);
  const texts = useTexts();
  const { appColors } = useAppTheme();
  const [pickerOpen, setPickerOpen] = useState(false);

  if (!state) return <div className="layout calendar-day-layout" data-layout="CalendarDayLayout" />;

  // The selected day in the calendar in use, then the same day in the other one (the other calendar's
  // own selection stays on the reference day, so the second title is read from the chosen day).
  const [title, otherTitle] = !settings ? ['', ''] : selectedDayTitles(state, settings);

  const pick = (date: CalendarDate) => {
    if (settings?.kind === 'hijri') calendar().onSelectedDateChange(state.reference.hijri.hijriFromGregorian(date));
    else calendar().onSelectedDateChangeGregorian(date);
    mainPage().showPage(MainScreenLayoutsTypes.CalendarDay);
    setPickerOpen(false);
  };

  return (
    <div className="layout calendar-day-layout" data-layout="CalendarDayLayout">
      <button
        type="button"
        className="calendar-title-bar"
        style={{ background: cssColor(withOpacity(appColors.primaryBackground, 0.4)) }}
        aria-haspopup="dialog"
        aria-expanded={pickerOpen}
        onClick={() => setPickerOpen(true)}
      >
        <CalendarTodayIcon size={30} color={cssColor(appColors.adjustablePrimaryColor)} />
        <span className="day-titles">
          <span className={`day-title ${settings?.dark ? 'ts-heavy-small-light' : 'ts-heavy-small-dark'}`}>{title}</span>
          {otherTitle !== '' && (
            <span className={`day-title-other ${settings?.dark ? 'ts-small-light' : 'ts-small-dark'}`}>{otherTitle}</span>
          )}
        </span>
      </button>
      <IslamicDayNames />
      <WeeklyCalendar selectedStyle="ts-heavy-small-primary" otherStyle="ts-small-adjustable-style" />
      <div className="calendar-gap" />
      <CalendarDayTable caption={title} />
      <RamadanLink />
      <CalendarExport />
      <MonthPickerDialog open={pickerOpen} label={texts.calendar} onClose={() => setPickerOpen(false)}>
        {settings ? (
          <MonthlyCalendarWidget
            kind={settings.kind}
            hijri={state.reference.hijri}
            language={settings.language}
            digits={settings.digits}
            dark={settings.dark}
            selected={settings.kind === 'hijri' ? state.controllerHijri.selectedDate.gregorian : state.controllerGregorian.selectedDate}
            today={state.referenceDate}
            allowViewNavigation={!(settings.kind === 'hijri' && settings.data.isArabic)}
            onPick={pick}
            islamicDayNames={(d) =>
              islamicDaysOn(d, state.reference.hijri, !settings.data.extras.hideMawlid)
                .map((k) => textsOf(settings.language).islamicDays.names[k])
                .join(' · ')
            }
          />
        ) : null}
      </MonthPickerDialog>
    </div>
  );
}
