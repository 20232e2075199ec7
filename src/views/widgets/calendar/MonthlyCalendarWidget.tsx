import { useState } from 'react';
import { useRovingFocus } from './useRovingFocus';
import { compareYearMonth, sameDayInMonth, yearMonthOf, type CalendarKind, type YearMonth } from '../../../core/calendar/monthGrid';
import type { CalendarDate } from '../../../core/zones';
import type { HijriCalendar } from '../../../core/hijri/hijriCorrection';
import { clampDay, clampMonth, type PickerHeading } from './pickerRange';
import { MonthView, monthHeading } from './MonthView';
import { YearView, yearHeading } from './YearView';
import { DecadeView, decadeHeading } from './DecadeView';
import './MonthlyCalendarWidget.css';
import type { NumberingSystem } from '../../../l10n/digits';

type View = 'month' | 'year' | 'decade';

export interface MonthlyCalendarProps {
  readonly kind: CalendarKind;
  /** The Hijri calendar with the user's correction. */
  readonly hijri: HijriCalendar;
  /** The interface language code. */
  readonly language: string;
  /** The digits every number is written in. */
  readonly digits?: NumberingSystem;
  readonly dark: boolean;
  /** The Gregorian day of the picker's selected day. */
  readonly selected: CalendarDate;
  /** Today: the reference day, highlighted, and the month shown first. */
  readonly today: CalendarDate;
  /** Whether tapping the header goes to the year and decade views. */
  readonly allowViewNavigation: boolean;
  /** A day was chosen (its Gregorian day). */
  readonly onPick: (date: CalendarDate) => void;
  /** The names of the Islamic days on a day (joined), or an empty text; none marked without it. */
  readonly islamicDayNames?: (date: CalendarDate) => string;
}

/**
 * The month picker: a month grid of buttons (`MonthView`), with a year view (`YearView`) and a decade
 * view (`DecadeView`) behind its header. It keeps what the views share: the view and month shown, and
 * the tab stop of each view, so that going up to a year and back keeps the place; the focus itself
 * follows the keys through `useRovingFocus`.
 */
export function MonthlyCalendarWidget({
  kind,
  hijri,
  language,
  digits,
  dark,
  selected,
  today,
  allowViewNavigation,
  onPick,
  islamicDayNames,
}: MonthlyCalendarProps) {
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

  const showMonth = (ym: YearMonth) => {
    const next = clampMonth(kind, ym);
    setShown(next);
    setFocusDay(clampDay(hijri, kind, sameDayInMonth(hijri, kind, next, 1)));
  };

  const goTo = (nextView: View) => {
    viewChanging();
    setView(nextView);
  };

  const todayMonth = yearMonthOf(hijri, kind, clampDay(hijri, kind, today));
  let heading: PickerHeading;
  let body;
  switch (view) {
    case 'month':
      heading = monthHeading(kind, shown, language, showMonth, digits);
      body = (
        <MonthView
          kind={kind}
          hijri={hijri}
          language={language}
          digits={digits}
          islamicDayNames={islamicDayNames}
          title={heading.title}
          shown={shown}
          selected={selected}
          today={today}
          focusDay={focusDay}
          rtl={rtl}
          onFocusDay={setFocusDay}
          onMoveTo={(next) => {
            keyMoved();
            setFocusDay(next);
            const ym = yearMonthOf(hijri, kind, next);
            if (compareYearMonth(ym, shown) !== 0) setShown(ym);
          }}
          onPick={onPick}
        />
      );
      break;
    case 'year':
      heading = yearHeading(kind, shown, language, setShown, digits);
      body = (
        <YearView
          kind={kind}
          language={language}
          digits={digits}
          title={heading.title}
          year={shown.year}
          todayMonth={todayMonth}
          selectedMonth={yearMonthOf(hijri, kind, clampDay(hijri, kind, selected))}
          focusMonth={focusMonth}
          rtl={rtl}
          onFocusMonth={setFocusMonth}
          onMoveTo={(month) => {
            keyMoved();
            setFocusMonth(month);
          }}
          onPick={(ym) => {
            showMonth(ym);
            goTo('month');
          }}
        />
      );
      break;
    case 'decade':
      heading = decadeHeading(
        kind,
        shown.year,
        language,
        (year) => {
          setShown({ year, month: shown.month });
          setFocusYear(year);
        },
        digits,
      );
      body = (
        <DecadeView
          kind={kind}
          language={language}
          digits={digits}
          title={heading.title}
          year={shown.year}
          todayYear={todayMonth.year}
          focusYear={focusYear}
          rtl={rtl}
          onFocusYear={setFocusYear}
          onMoveTo={(year) => {
            keyMoved();
            setFocusYear(year);
          }}
          onPick={(year) => {
            const month = clampMonth(kind, { year, month: shown.month });
            setShown(month);
            setFocusMonth(month.month);
            goTo('year');
          }}
        />
      );
      break;
  }

  const headerClass = `picker-title ${dark ? 'ts-heavy-medium-light' : 'ts-heavy-medium-dark'}`;
  return (
    <div className={`monthly-calendar ${dark ? 'dark' : 'light'}`} data-kind={kind} data-view={view}>
      <div className="picker-header">
        {allowViewNavigation && view !== 'decade' ? (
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
            {heading.title}
          </button>
        ) : (
          <span className={headerClass} aria-live="polite">
            {heading.title}
          </span>
        )}
        <span className="picker-nav">
          <button
            type="button"
            className="picker-step previous"
            disabled={!heading.canStep(-1)}
            aria-label={heading.stepLabel(-1)}
            onClick={() => heading.step(-1)}
          >
            <Chevron />
          </button>
          <button
            type="button"
            className="picker-step next"
            disabled={!heading.canStep(1)}
            aria-label={heading.stepLabel(1)}
            onClick={() => heading.step(1)}
          >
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
