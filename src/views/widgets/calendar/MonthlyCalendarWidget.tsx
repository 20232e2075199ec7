import { useState, type KeyboardEvent } from 'react';
import { useRovingFocus } from './useRovingFocus';
import {
  addMonths,
  compareYearMonth,
  dayLimits,
  dayNumberOf,
  decadeOf,
  headerWeek,
  monthGrid,
  monthLimits,
  sameDayInMonth,
  withinDayLimits,
  withinMonthLimits,
  yearMonthOf,
  type CalendarKind,
  type YearMonth,
} from '../../../core/calendar/monthGrid';
import { fullDateLabel, longMonthLabel, monthYearLabel, shortMonthLabel } from '../../../core/calendar/dateLabels';
import { shortWeekdayName } from '../../../core/calendar/weekdays';
import { numberFormat } from '../../../core/intlFormat';
import { intlLocale } from '../../../core/intlLocale';
import { addDays, compareCalendarDates, formatCalendarDate, sameCalendarDate, type CalendarDate } from '../../../core/zones';
import type { HijriCalendar } from '../../../core/hijri/hijriCorrection';
import { textsOf } from '../../../l10n/languages';
import './MonthlyCalendarWidget.css';

type View = 'month' | 'year' | 'decade';

export interface MonthlyCalendarProps {
  readonly kind: CalendarKind;
  /** The Hijri calendar with the user's correction. */
  readonly hijri: HijriCalendar;
  /** The interface language code. */
  readonly language: string;
  readonly dark: boolean;
  /** The Gregorian day of the picker's selected day. */
  readonly selected: CalendarDate;
  /** Today: the reference day, highlighted, and the month shown first. */
  readonly today: CalendarDate;
  /** Whether tapping the header goes to the year and decade views. */
  readonly allowViewNavigation: boolean;
  /** A day was chosen (its Gregorian day). */
  readonly onPick: (date: CalendarDate) => void;
}

const MONTH_COLUMNS = 4;
const YEAR_COLUMNS = 4;

function clampDay(hijri: HijriCalendar, kind: CalendarKind, date: CalendarDate): CalendarDate {
  const { first, last } = dayLimits(hijri, kind);
  if (compareCalendarDates(date, first) < 0) return first;
  if (compareCalendarDates(date, last) > 0) return last;
  return date;
}

function clampMonth(kind: CalendarKind, ym: YearMonth): YearMonth {
  const { first, last } = monthLimits(kind);
  if (compareYearMonth(ym, first) < 0) return first;
  if (compareYearMonth(ym, last) > 0) return last;
  return ym;
}

function yearText(year: number, language: string): string {
  return numberFormat(intlLocale(language), { useGrouping: false }).format(year);
}

/**
 * The month picker: a month grid of buttons (six weeks, Saturday first, the days of other months left
 * out), with year and decade views behind its header. Arrow keys move the focus by a day or a week
 * (Page Up / Page Down by a month), Enter picks the focused day.
 */
export function MonthlyCalendarWidget({ kind, hijri, language, dark, selected, today, allowViewNavigation, onPick }: MonthlyCalendarProps) {
  const [view, setView] = useState<View>('month');
  const [shown, setShown] = useState<YearMonth>(() => clampMonth(kind, yearMonthOf(hijri, kind, clampDay(hijri, kind, today))));
  const [focusDay, setFocusDay] = useState<CalendarDate>(() => {
    const ym = clampMonth(kind, yearMonthOf(hijri, kind, clampDay(hijri, kind, today)));
    if (compareYearMonth(yearMonthOf(hijri, kind, clampDay(hijri, kind, selected)), ym) === 0) return clampDay(hijri, kind, selected);
    return clampDay(hijri, kind, today);
  });
  const [focusMonth, setFocusMonth] = useState(1);
  const [focusYear, setFocusYear] = useState(0);
  const { gridRef, keyMoved, viewChanging, rtl } = useRovingFocus(view);
  const months = monthLimits(kind);

  const showMonth = (ym: YearMonth) => {
    const next = clampMonth(kind, ym);
    setShown(next);
    setFocusDay(clampDay(hijri, kind, sameDayInMonth(hijri, kind, next, 1)));
  };

  const goTo = (nextView: View) => {
    viewChanging();
    setView(nextView);
  };

  // --- header -------------------------------------------------------------------------------------------
  let title: string;
  let step: (delta: number) => void;
  let canStep: (delta: number) => boolean;
  let stepLabel: (delta: number) => string;
  if (view === 'month') {
    title = monthYearLabel(kind, shown, language);
    step = (delta) => showMonth(addMonths(shown, delta));
    canStep = (delta) => withinMonthLimits(kind, addMonths(shown, delta));
    stepLabel = (delta) => (canStep(delta) ? monthYearLabel(kind, addMonths(shown, delta), language) : edgeLabel(delta, language));
  } else if (view === 'year') {
    title = yearText(shown.year, language);
    step = (delta) => setShown(clampMonth(kind, { year: shown.year + delta, month: shown.month }));
    canStep = (delta) => shown.year + delta >= months.first.year && shown.year + delta <= months.last.year;
    stepLabel = (delta) => yearText(shown.year + delta, language);
  } else {
    const decade = decadeOf(shown.year);
    title = `${yearText(decade[0]!, language)} – ${yearText(decade[9]!, language)}`;
    step = (delta) => {
      const year = Math.min(Math.max(shown.year + delta * 10, months.first.year), months.last.year);
      setShown({ year, month: shown.month });
      setFocusYear(year);
    };
    canStep = (delta) => {
      const d = decadeOf(shown.year + delta * 10);
      return d[9]! >= months.first.year && d[0]! <= months.last.year;
    };
    stepLabel = (delta) => {
      const d = decadeOf(shown.year + delta * 10);
      return `${yearText(d[0]!, language)} – ${yearText(d[9]!, language)}`;
    };
  }

  const headerClass = `picker-title ${dark ? 'ts-heavy-medium-light' : 'ts-heavy-medium-dark'}`;
  const headerNavigable = allowViewNavigation && view !== 'decade';

  // --- keyboard -----------------------------------------------------------------------------------------
  const onDayKey = (e: KeyboardEvent) => {
    const back = rtl() ? 1 : -1;
    let next: CalendarDate | undefined;
    switch (e.key) {
      case 'ArrowLeft':
        next = addDays(focusDay, back);
        break;
      case 'ArrowRight':
        next = addDays(focusDay, -back);
        break;
      case 'ArrowUp':
        next = addDays(focusDay, -7);
        break;
      case 'ArrowDown':
        next = addDays(focusDay, 7);
        break;
      case 'PageUp':
        next = sameDayInMonth(hijri, kind, clampMonth(kind, addMonths(shown, -1)), dayNumberOf(hijri, kind, focusDay));
        break;
      case 'PageDown':
        next = sameDayInMonth(hijri, kind, clampMonth(kind, addMonths(shown, 1)), dayNumberOf(hijri, kind, focusDay));
        break;
      default:
        return;
    }
    e.preventDefault();
    if (!withinDayLimits(hijri, kind, next)) return;
    keyMoved();
    setFocusDay(next);
    const ym = yearMonthOf(hijri, kind, next);
    if (compareYearMonth(ym, shown) !== 0) setShown(ym);
  };

  const onCellKey = (e: KeyboardEvent, count: number, columns: number, current: number, set: (i: number) => void, first: number) => {
    const back = rtl() ? 1 : -1;
    let delta: number;
    switch (e.key) {
      case 'ArrowLeft':
        delta = back;
        break;
      case 'ArrowRight':
        delta = -back;
        break;
      case 'ArrowUp':
        delta = -columns;
        break;
      case 'ArrowDown':
        delta = columns;
        break;
      default:
        return;
    }
    e.preventDefault();
    const index = current - first + delta;
    if (index < 0 || index >= count) return;
    keyMoved();
    set(first + index);
  };

  // --- body ---------------------------------------------------------------------------------------------
  let body;
  if (view === 'month') {
    const grid = monthGrid(hijri, kind, shown);
    const week = headerWeek();
    body = (
      <table className="picker-month" role="grid" aria-label={title} onKeyDown={onDayKey}>
        <thead>
          <tr>
            {week.map((d) => (
              <th key={formatCalendarDate(d)} scope="col" className="ts-small-adjustable-style">
                {shortWeekdayName(d, language)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {grid.map((row, r) => (
            <tr key={r}>
              {row.map((cell, c) => {
                if (!cell) return <td key={c} />;
                const iso = formatCalendarDate(cell.date);
                const isSelected = sameCalendarDate(cell.date, selected);
                const isToday = sameCalendarDate(cell.date, today);
                const isFocus = sameCalendarDate(cell.date, focusDay);
                const enabled = withinDayLimits(hijri, kind, cell.date);
                return (
                  <td key={c}>
                    <button
                      type="button"
                      className={`picker-day${isSelected ? ' selected' : ''}${isToday ? ' today' : ''}`}
                      data-date={iso}
                      data-roving={isFocus ? 'true' : undefined}
                      tabIndex={isFocus ? 0 : -1}
                      disabled={!enabled}
                      aria-pressed={isSelected}
                      aria-current={isToday ? 'date' : undefined}
                      aria-label={fullDateLabel(hijri, kind, cell.date, language)}
                      onFocus={() => setFocusDay(cell.date)}
                      onClick={() => onPick(cell.date)}
                    >
                      <span className={isToday && !isSelected ? 'ts-small-active' : 'ts-small-adjustable-style'}>{cell.day}</span>
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    );
  } else if (view === 'year') {
    const todayYm = yearMonthOf(hijri, kind, clampDay(hijri, kind, today));
    const selectedYm = yearMonthOf(hijri, kind, clampDay(hijri, kind, selected));
    body = (
      <div
        className="picker-cells"
        role="group"
        aria-label={title}
        onKeyDown={(e) => onCellKey(e, 12, MONTH_COLUMNS, focusMonth, setFocusMonth, 1)}
      >
        {Array.from({ length: 12 }, (_, i) => {
          const ym = { year: shown.year, month: i + 1 };
          const enabled = withinMonthLimits(kind, ym);
          const isToday = compareYearMonth(ym, todayYm) === 0;
          const isSelected = compareYearMonth(ym, selectedYm) === 0;
          return (
            <button
              key={i}
              type="button"
              className={`picker-cell${isSelected ? ' selected' : ''}${isToday ? ' today' : ''}`}
              data-month={ym.month}
              data-roving={focusMonth === ym.month ? 'true' : undefined}
              tabIndex={focusMonth === ym.month ? 0 : -1}
              disabled={!enabled}
              aria-label={enabled ? `${longMonthLabel(kind, ym, language)} ${yearText(ym.year, language)}` : undefined}
              aria-current={isToday ? 'date' : undefined}
              onFocus={() => setFocusMonth(ym.month)}
              onClick={() => {
                showMonth(ym);
                goTo('month');
              }}
            >
              <span className={isToday ? 'ts-small-active' : 'ts-small-adjustable-style'}>
                {enabled ? shortMonthLabel(kind, ym, language) : ''}
              </span>
            </button>
          );
        })}
      </div>
    );
  } else {
    const years = decadeOf(shown.year);
    const todayYear = yearMonthOf(hijri, kind, clampDay(hijri, kind, today)).year;
    body = (
      <div
        className="picker-cells"
        role="group"
        aria-label={title}
        onKeyDown={(e) => onCellKey(e, years.length, YEAR_COLUMNS, focusYear, setFocusYear, years[0]!)}
      >
        {years.map((year) => {
          const enabled = year >= months.first.year && year <= months.last.year;
          const isToday = year === todayYear;
          return (
            <button
              key={year}
              type="button"
              className={`picker-cell${year === shown.year ? ' selected' : ''}${isToday ? ' today' : ''}`}
              data-year={year}
              data-roving={focusYear === year ? 'true' : undefined}
              tabIndex={focusYear === year ? 0 : -1}
              disabled={!enabled}
              aria-current={isToday ? 'date' : undefined}
              onFocus={() => setFocusYear(year)}
              onClick={() => {
                setShown(clampMonth(kind, { year, month: shown.month }));
                setFocusMonth(clampMonth(kind, { year, month: shown.month }).month);
                goTo('year');
              }}
            >
              <span className={isToday ? 'ts-small-active' : 'ts-small-adjustable-style'}>{yearText(year, language)}</span>
            </button>
          );
        })}
      </div>
    );
  }

  return (
    <div className={`monthly-calendar ${dark ? 'dark' : 'light'}`} data-kind={kind} data-view={view}>
      <div className="picker-header">
        {headerNavigable ? (
          <button
            type="button"
            className={headerClass}
            aria-live="polite"
            onClick={() => {
              if (view === 'month') {
                setFocusMonth(shown.month);
                goTo('year');
              } else {
                setFocusYear(shown.year);
                goTo('decade');
              }
            }}
          >
            {title}
          </button>
        ) : (
          <span className={headerClass} aria-live="polite">
            {title}
          </span>
        )}
        <span className="picker-nav">
          <button
            type="button"
            className="picker-step previous"
            disabled={!canStep(-1)}
            aria-label={stepLabel(-1)}
            onClick={() => step(-1)}
          >
            <Chevron />
          </button>
          <button type="button" className="picker-step next" disabled={!canStep(1)} aria-label={stepLabel(1)} onClick={() => step(1)}>
            <Chevron />
          </button>
        </span>
      </div>
      <div className="picker-body" ref={gridRef}>
        {body}
      </div>
    </div>
  );
}

/** A chevron pointing back (mirrored for the forward button and in right-to-left text). */
function Chevron() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
    </svg>
  );
}

/** The name of a month step at either end of the calendar's range, where it is disabled. */
function edgeLabel(delta: number, language: string): string {
  const texts = textsOf(language.slice(0, 2)).monthPicker;
  return delta < 0 ? texts.noEarlierMonth : texts.noLaterMonth;
}
