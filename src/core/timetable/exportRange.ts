// The days the calendar page exports: the chosen day's Gregorian month, or its year.
import { addDays, type CalendarDate } from '../zones';

export type ExportRange = 'month' | 'year';

export function exportDays(selected: CalendarDate, range: ExportRange): CalendarDate[] {
  const first: CalendarDate =
    range === 'month' ? { year: selected.year, month: selected.month, day: 1 } : { year: selected.year, month: 1, day: 1 };
  const days: CalendarDate[] = [];
  for (let d = first; d.year === first.year && (range === 'year' || d.month === first.month); d = addDays(d, 1)) days.push(d);
  return days;
}
