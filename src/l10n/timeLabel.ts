// The shown name of a daily time on a given day: Dhuhr is the Friday prayer (Jumu'ah) on Fridays.
import { textsOf } from './languages';
import { LocalTime, type LocalTimesEnum } from '../core/localTimes';
import type { CalendarDate } from '../core/zones';
import { isFriday } from '../core/prayer/extraTimes';

/** The time's name in the language on the calendar date at the place ("Jumu'ah" for Friday's Dhuhr). */
export function timeLabel(time: LocalTimesEnum, date: CalendarDate, languageCode: string): string {
  const texts = textsOf(languageCode);
  if (time === 'Dhuhr' && isFriday(date)) return texts.moreTimes.jumuah;
  return texts.messages[LocalTime.messageKey(time)];
}
