// The month picker's year view: the twelve months of the year shown, four to a row.
import type { KeyboardEvent } from 'react';
import { compareYearMonth, monthLimits, withinMonthLimits, type CalendarKind, type YearMonth } from '../../../core/calendar/monthGrid';
import { longMonthLabel, shortMonthLabel } from '../../../core/calendar/dateLabels';
import { clampMonth, yearText, type PickerHeading } from './pickerRange';
import { arrowStep } from './useRovingFocus';
import type { NumberingSystem } from '../../../l10n/digits';

const COLUMNS = 4;

/** The header over the year of `shown`: the year, and arrows to the year before and after. */
export function yearHeading(
  kind: CalendarKind,
  shown: YearMonth,
  language: string,
  show: (ym: YearMonth) => void,
  digits?: NumberingSystem,
): PickerHeading {
  const { first, last } = monthLimits(kind);
  return {
    title: yearText(shown.year, language, digits),
    canStep: (delta) => shown.year + delta >= first.year && shown.year + delta <= last.year,
    stepLabel: (delta) => yearText(shown.year + delta, language, digits),
    step: (delta) => show(clampMonth(kind, { year: shown.year + delta, month: shown.month })),
  };
}

export interface YearViewProps {
  readonly kind: CalendarKind;
  readonly language: string;
  readonly digits?: NumberingSystem;
  readonly title: string;
  readonly year: number;
  /** The months of today and of the selected day. */
  readonly todayMonth: YearMonth;
  readonly selectedMonth: YearMonth;
  /** The month (1–12) that is the tab stop. */
  readonly focusMonth: number;
  readonly rtl: () => boolean;
  readonly onFocusMonth: (month: number) => void;
  /** A key moved the focus to this month. */
  readonly onMoveTo: (month: number) => void;
  readonly onPick: (ym: YearMonth) => void;
}

export function YearView({
  kind,
  language,
  digits,
  title,
  year,
  todayMonth,
  selectedMonth,
  focusMonth,
  rtl,
  onFocusMonth,
  onMoveTo,
  onPick,
}: YearViewProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const delta = arrowStep(e.key, COLUMNS, rtl());
    if (delta === undefined) return;
    e.preventDefault();
    const next = focusMonth + delta;
    if (next >= 1 && next <= 12) onMoveTo(next);
  };

  return (
    <div className="picker-cells" role="group" aria-label={title} onKeyDown={onKeyDown}>
      {Array.from({ length: 12 }, (_, i) => {
        const ym = { year, month: i + 1 };
        const enabled = withinMonthLimits(kind, ym);
        const isToday = compareYearMonth(ym, todayMonth) === 0;
        const isSelected = compareYearMonth(ym, selectedMonth) === 0;
        return (
          <button
            key={i}
            type="button"
            className={`picker-cell${isSelected ? ' selected' : ''}${isToday ? ' today' : ''}`}
            data-month={ym.month}
            data-roving={focusMonth === ym.month ? 'true' : undefined}
            tabIndex={focusMonth === ym.month ? 0 : -1}
            disabled={!enabled}
            aria-label={enabled ? `${longMonthLabel(kind, ym, language)} ${yearText(ym.year, language, digits)}` : undefined}
            aria-current={isToday ? 'date' : undefined}
            onFocus={() => onFocusMonth(ym.month)}
            onClick={() => onPick(ym)}
          >
            <span className={isToday ? 'ts-small-active' : 'ts-small-adjustable-style'}>
              {enabled ? shortMonthLabel(kind, ym, language) : ''}
            </span>
          </button>
        );
      })}
    </div>
  );
}
