// The month picker's month view: six weeks of day buttons, Saturday first, the days of other months
// left out; a dot marks the Islamic days. Arrow keys move the focus by a day or a week, Page Up / Page Down by a month.
import { useRef, type KeyboardEvent } from 'react';
import { useFitTexts } from '../../hooks/fitText';
import {
  addMonths,
  dayNumberOf,
  headerWeek,
  monthGrid,
  sameDayInMonth,
  withinDayLimits,
  withinMonthLimits,
  type CalendarKind,
  type YearMonth,
} from '../../../core/calendar/monthGrid';
import { fullDateLabel, monthYearLabel } from '../../../core/calendar/dateLabels';
import { shortWeekdayName } from '../../../core/calendar/weekdays';
import { addDays, formatCalendarDate, sameCalendarDate, type CalendarDate } from '../../../core/zones';
import type { HijriCalendar } from '../../../core/hijri/hijriCorrection';
import { textsOf } from '../../../l10n/languages';
import { clampMonth, type PickerHeading } from './pickerRange';
import { arrowStep } from './useRovingFocus';
import { yearText } from './pickerRange';
import { localDigits, numberingSystemOf, type NumberingSystem } from '../../../l10n/digits';

/** A day's number in the calendar not in use (the Gregorian day, or the Hijri one); empty outside the Hijri span. */
function otherDayNumber(hijri: HijriCalendar, kind: CalendarKind, date: CalendarDate, language: string, digits?: NumberingSystem): string {
  if (kind === 'hijri') return yearText(date.day, language, digits);
  return hijri.isConvertible(date) ? yearText(hijri.hijriFromGregorian(date).day, language, digits) : '';
}

/** The header over the month `shown`: its name, and arrows to the month before and after. */
export function monthHeading(
  kind: CalendarKind,
  shown: YearMonth,
  language: string,
  showMonth: (ym: YearMonth) => void,
  digits?: NumberingSystem,
): PickerHeading {
  const canStep = (delta: number) => withinMonthLimits(kind, addMonths(shown, delta));
  return {
    title: monthYearLabel(kind, shown, language, digits),
    canStep,
    stepLabel: (delta) => (canStep(delta) ? monthYearLabel(kind, addMonths(shown, delta), language, digits) : edgeLabel(delta, language)),
    step: (delta) => showMonth(addMonths(shown, delta)),
  };
}

/** The name of a month step at either end of the calendar's range, where it is disabled. */
function edgeLabel(delta: number, language: string): string {
  const texts = textsOf(language.slice(0, 2)).monthPicker;
  return delta < 0 ? texts.noEarlierMonth : texts.noLaterMonth;
}

export interface MonthViewProps {
  readonly kind: CalendarKind;
  readonly hijri: HijriCalendar;
  readonly language: string;
  readonly digits?: NumberingSystem;
  /** The names of the Islamic days on a day (joined), or an empty text: such a day gets a dot. */
  readonly islamicDayNames?: ((date: CalendarDate) => string) | undefined;
  readonly title: string;
  readonly shown: YearMonth;
  readonly selected: CalendarDate;
  readonly today: CalendarDate;
  /** The day that is the grid's tab stop. */
  readonly focusDay: CalendarDate;
  readonly rtl: () => boolean;
  /** A day took the focus (pointer or tab). */
  readonly onFocusDay: (date: CalendarDate) => void;
  /** A key moved the focus to this day (always one the picker offers). */
  readonly onMoveTo: (date: CalendarDate) => void;
  readonly onPick: (date: CalendarDate) => void;
}

export function MonthView({
  kind,
  hijri,
  language,
  digits,
  islamicDayNames,
  title,
  shown,
  selected,
  today,
  focusDay,
  rtl,
  onFocusDay,
  onMoveTo,
  onPick,
}: MonthViewProps) {
  const table = useRef<HTMLTableElement>(null);
  // The weekday names are drawn smaller where a column is too narrow for them (Urdu, Bengali at 320 px).
  useFitTexts(table, '.picker-weekday', [language]);
  const onKeyDown = (e: KeyboardEvent<HTMLTableElement>) => {
    let next: CalendarDate;
    if (e.key === 'PageUp' || e.key === 'PageDown') {
      const month = clampMonth(kind, addMonths(shown, e.key === 'PageUp' ? -1 : 1));
      next = sameDayInMonth(hijri, kind, month, dayNumberOf(hijri, kind, focusDay));
    } else {
      const delta = arrowStep(e.key, 7, rtl());
      if (delta === undefined) return;
      next = addDays(focusDay, delta);
    }
    e.preventDefault();
    if (withinDayLimits(hijri, kind, next)) onMoveTo(next);
  };

  return (
    <table ref={table} className="picker-month" role="grid" aria-label={title} onKeyDown={onKeyDown}>
      <thead>
        <tr>
          {headerWeek().map((d) => (
            <th key={formatCalendarDate(d)} scope="col" className="ts-small-adjustable-style">
              <span className="picker-weekday">{shortWeekdayName(d, language)}</span>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {monthGrid(hijri, kind, shown).map((row, r) => (
          <tr key={r}>
            {row.map((cell, c) => {
              if (!cell) return <td key={c} />;
              const isSelected = sameCalendarDate(cell.date, selected);
              const isToday = sameCalendarDate(cell.date, today);
              const isFocus = sameCalendarDate(cell.date, focusDay);
              const marked = islamicDayNames?.(cell.date) ?? '';
              const label = localDigits(fullDateLabel(hijri, kind, cell.date, language), digits ?? numberingSystemOf(language));
              return (
                <td key={c}>
                  <button
                    type="button"
                    className={`picker-day${isSelected ? ' selected' : ''}${isToday ? ' today' : ''}`}
                    data-date={formatCalendarDate(cell.date)}
                    data-roving={isFocus ? 'true' : undefined}
                    tabIndex={isFocus ? 0 : -1}
                    disabled={!withinDayLimits(hijri, kind, cell.date)}
                    aria-pressed={isSelected}
                    aria-current={isToday ? 'date' : undefined}
                    aria-label={marked === '' ? label : `${label} · ${marked}`}
                    onFocus={() => onFocusDay(cell.date)}
                    onClick={() => onPick(cell.date)}
                  >
                    <span className={isToday && !isSelected ? 'ts-small-active' : 'ts-small-adjustable-style'}>
                      {yearText(cell.day, language, digits)}
                    </span>
                    {/* The same day's number in the other calendar, smaller. */}
                    <span className="picker-day-other">{otherDayNumber(hijri, kind, cell.date, language, digits)}</span>
                    {marked !== '' && <span className="picker-day-dot" data-testid="islamic-day-dot" title={marked} />}
                  </button>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
