// The shown name of a daily time on a given day: Dhuhr is the Friday prayer (Jumu'ah) on Fridays.
import { textsOf } from '../../l10n/languages';
import { LocalTime, type LocalTimesEnum } from '../localTimes';
import type { CalendarDate } from '../zones';
import { isFriday } from './extraTimes';

/** The time's name in the language on the calendar date at the place ("Jumu'ah" for Friday's Dhuhr). */
export function timeLabel(time: LocalTimesEnum, date: CalendarDate, languageCode: string): string {
  const texts = textsOf(languageCode);
  if (time === 'Dhuhr' && isFriday(date)) return texts.moreTimes.jumuah;
  return texts.messages[LocalTime.messageKey(time)];
}
