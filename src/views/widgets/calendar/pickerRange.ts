// What the month picker's three views share: the range of days and months it offers, the year's
// digits, and the header each view gives the picker.
import { compareYearMonth, dayLimits, monthLimits, type CalendarKind, type YearMonth } from '../../../core/calendar/monthGrid';
import { localDigits, numberingSystemOf, type NumberingSystem } from '../../../l10n/digits';
import { compareCalendarDates, type CalendarDate } from '../../../core/zones';
import type { HijriCalendar } from '../../../core/hijri/hijriCorrection';

/** The nearest day the picker offers. */
export function clampDay(hijri: HijriCalendar, kind: CalendarKind, date: CalendarDate): CalendarDate {
  const { first, last } = dayLimits(hijri, kind);
  if (compareCalendarDates(date, first) < 0) return first;
  if (compareCalendarDates(date, last) > 0) return last;
  return date;
}

/** The nearest month the picker offers. */
export function clampMonth(kind: CalendarKind, ym: YearMonth): YearMonth {
  const { first, last } = monthLimits(kind);
  if (compareYearMonth(ym, first) < 0) return first;
  if (compareYearMonth(ym, last) > 0) return last;
  return ym;
}

/** A year in the digits given (the language's own by default), without grouping ("1446", "١٤٤٦"). */
export function yearText(year: number, language: string, digits?: NumberingSystem): string {
  return localDigits(String(year), digits ?? numberingSystemOf(language));
}

/** The picker's header as a view draws it: its title and the steps of its two arrows. */
export interface PickerHeading {
  readonly title: string;
  readonly canStep: (delta: number) => boolean;
  /** The accessible name of the arrow going `delta` steps. */
  readonly stepLabel: (delta: number) => string;
  readonly step: (delta: number) => void;
}
