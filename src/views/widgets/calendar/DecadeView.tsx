// The month picker's decade view: the ten years of the decade shown, four to a row.
import type { KeyboardEvent } from 'react';
import { decadeOf, monthLimits, type CalendarKind } from '../../../core/calendar/monthGrid';
import { yearText, type PickerHeading } from './pickerRange';
import { arrowStep } from './useRovingFocus';
import type { NumberingSystem } from '../../../l10n/digits';

const COLUMNS = 4;

function decadeTitle(year: number, language: string, digits?: NumberingSystem): string {
  const decade = decadeOf(year);
  return `${yearText(decade[0]!, language, digits)} – ${yearText(decade[9]!, language, digits)}`;
}

/**
 * The header over the decade of `year`: the decade's first and last years, and arrows to the decades
 * before and after; a step moves to the same year of that decade (kept within the calendar's range).
 */
export function decadeHeading(
  kind: CalendarKind,
  year: number,
  language: string,
  showYear: (year: number) => void,
  digits?: NumberingSystem,
): PickerHeading {
  const { first, last } = monthLimits(kind);
  return {
    title: decadeTitle(year, language, digits),
    canStep: (delta) => {
      const d = decadeOf(year + delta * 10);
      return d[9]! >= first.year && d[0]! <= last.year;
    },
    stepLabel: (delta) => decadeTitle(year + delta * 10, language, digits),
    step: (delta) => showYear(Math.min(Math.max(year + delta * 10, first.year), last.year)),
  };
}

export interface DecadeViewProps {
  readonly kind: CalendarKind;
  readonly language: string;
  readonly digits?: NumberingSystem;
  readonly title: string;
  /** The year shown (its decade is drawn, the year marked selected). */
  readonly year: number;
  readonly todayYear: number;
  /** The year that is the tab stop. */
  readonly focusYear: number;
  readonly rtl: () => boolean;
  readonly onFocusYear: (year: number) => void;
  /** A key moved the focus to this year. */
  readonly onMoveTo: (year: number) => void;
  readonly onPick: (year: number) => void;
}

export function DecadeView({
  kind,
  language,
  digits,
  title,
  year: shownYear,
  todayYear,
  focusYear,
  rtl,
  onFocusYear,
  onMoveTo,
  onPick,
}: DecadeViewProps) {
  const years = decadeOf(shownYear);
  const { first, last } = monthLimits(kind);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const delta = arrowStep(e.key, COLUMNS, rtl());
    if (delta === undefined) return;
    e.preventDefault();
    const index = focusYear - years[0]! + delta;
    if (index >= 0 && index < years.length) onMoveTo(years[0]! + index);
  };

  return (
    <div className="picker-cells" role="group" aria-label={title} onKeyDown={onKeyDown}>
      {years.map((year) => {
        const enabled = year >= first.year && year <= last.year;
        const isToday = year === todayYear;
        return (
          <button
            key={year}
            type="button"
            className={`picker-cell${year === shownYear ? ' selected' : ''}${isToday ? ' today' : ''}`}
            data-year={year}
            data-roving={focusYear === year ? 'true' : undefined}
            tabIndex={focusYear === year ? 0 : -1}
            disabled={!enabled}
            aria-current={isToday ? 'date' : undefined}
            onFocus={() => onFocusYear(year)}
            onClick={() => onPick(year)}
          >
            <span className={isToday ? 'ts-small-active' : 'ts-small-adjustable-style'}>{yearText(year, language, digits)}</span>
          </button>
        );
      })}
    </div>
  );
}
