import { useRef } from 'react';
import { calendarController } from '../../../providers';
import { useFitTexts } from '../../hooks/fitText';
import { useController, useWatch } from '../../../state/react';
import { stripWeekdayText } from '../../../core/calendar/weekdays';
import { fullDateLabel } from '../../../core/calendar/dateLabels';
import { numberText } from '../../../core/calendar/dateText';
import type { HijriDate } from '../../../core/hijri/hijriCalendar';
import { addDays, type CalendarDate } from '../../../core/zones';
import type { CalendarState } from '../../../core/calendar/CalendarState';
import { useTexts } from '../../hooks/texts';
import { islamicDaysOn } from '../../../core/calendar/islamicDays';
import { textsOf } from '../../../l10n/languages';
import { useCalendarSettings, type CalendarSettings } from './useCalendarSettings';
import './WeeklyCalendar.css';

const offsets = [-3, -2, -1, 0, 1, 2, 3] as const;

interface WeeklyCalendarProps {
  /** Text style class of the selected day. */
  selectedStyle: string;
  /** Text style class of the other days. */
  otherStyle: string;
}

interface StripDay {
  readonly offset: number;
  /** The cell's Gregorian day. */
  readonly date: CalendarDate;
  /** The cell's Hijri day, in the Hijri calendar. */
  readonly hijri?: HijriDate;
  readonly dayNumber: number;
  /** The day's number in the other calendar, shown smaller under it; none outside the Hijri span. */
  readonly otherDayNumber?: number;
}

/** The cell `offset` days from the selected day; none for a Hijri day outside the converter's span. */
function stripDay(state: CalendarState, settings: CalendarSettings, offset: number): StripDay | undefined {
  if (settings.kind === 'gregorian') {
    const date = addDays(state.selectedDateGregorian, offset);
    const calendar = state.reference.hijri;
    return {
      offset,
      date,
      dayNumber: date.day,
      otherDayNumber: calendar.isConvertible(date) ? calendar.hijriFromGregorian(date).day : undefined,
    };
  }
  // Each neighbour is found through the Gregorian calendar, so month ends fall where the table puts them.
  const date = addDays(state.controllerHijri.selectedDate.gregorian, offset);
  if (offset === 0) return { offset, date, hijri: state.selectedDate, dayNumber: state.selectedDate.day, otherDayNumber: date.day };
  const calendar = state.reference.hijri;
  if (!calendar.isConvertible(date)) return undefined;
  const hijri = calendar.hijriFromGregorian(date);
  return { offset, date, hijri, dayNumber: hijri.day, otherDayNumber: date.day };
}

/** Seven days centred on the selected one; tapping another day selects it. */
export function WeeklyCalendar({ selectedStyle, otherStyle }: WeeklyCalendarProps) {
  const state = useWatch(calendarController);
  const settings = useCalendarSettings();
  const controller = useController(calendarController);
  const texts = useTexts();
  const strip = useRef<HTMLDivElement>(null);
  useFitTexts(strip, '.weekday .scaled', [state, settings?.language]);

  if (!state || !settings) return <div className="weekly-calendar" aria-hidden="true" />;

  const select = (day: StripDay) => {
    if (settings.kind === 'hijri') {
      if (day.hijri) controller().onSelectedDateChange(day.hijri);
      return;
    }
    // The day from the selection as it is at the time of the tap.
    const current = controller().state;
    if (current) controller().onSelectedDateChangeGregorian(addDays(current.selectedDateGregorian, day.offset));
  };

  return (
    <div ref={strip} className="weekly-calendar" role="group" aria-label={texts.calendar}>
      {offsets.map((offset) => {
        const day = stripDay(state, settings, offset);
        if (!day) return <div key={offset} className="weekly-cell empty" aria-hidden="true" />;
        const marks = islamicDaysOn(day.date, state.reference.hijri, !settings.data.extras.hideMawlid);
        const names = marks.map((k) => textsOf(settings.language).islamicDays.names[k]).join(' · ');
        const content = (
          <span className="cell-content" aria-hidden="true">
            <span className={`weekday ${offset === 0 ? selectedStyle : otherStyle}`}>
              <span className="scaled">{stripWeekdayText(day.date, settings.language)}</span>
            </span>
            <span className={`number ${offset === 0 ? selectedStyle : otherStyle}`}>
              <span className="scaled">{numberText(day.dayNumber, settings)}</span>
            </span>
            {day.otherDayNumber !== undefined && (
              <span className={`other-number ${offset === 0 ? selectedStyle : otherStyle}`}>
                {numberText(day.otherDayNumber, settings)}
              </span>
            )}
            {names !== '' && <span className="islamic-day-dot" data-testid="islamic-day-dot" title={names} />}
          </span>
        );
        const dateLabel = fullDateLabel(state.reference.hijri, settings.kind, day.date, settings.language);
        const label = names === '' ? dateLabel : `${dateLabel} · ${names}`;
        if (offset === 0) {
          return (
            <div key={offset} className="weekly-cell selected" data-offset={offset} aria-current="date">
              <span className="visually-hidden">{label}</span>
              {content}
            </div>
          );
        }
        return (
          <button key={offset} type="button" className="weekly-cell" data-offset={offset} aria-label={label} onClick={() => select(day)}>
            {content}
          </button>
        );
      })}
    </div>
  );
}
