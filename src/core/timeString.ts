// The clock text of a prayer time in the 12- or 24-hour form chosen in the settings.
import { intlLocale } from './intlLocale';
import { dateTimeFormat } from './intlFormat';

function formatter(locale: string, hour12Form: boolean): Intl.DateTimeFormat {
  return hour12Form
    ? dateTimeFormat(locale, { timeZone: 'UTC', hour: 'numeric', minute: '2-digit' }, 'jm') // the locale's own clock
    : dateTimeFormat(locale, { timeZone: 'UTC', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }, 'Hm');
}

/** Narrow and no-break spaces, which newer locale data puts before AM/PM, read as a plain blank. */
function plainBlanks(text: string): string {
  return text.replace(/[\u202f\u00a0]/g, ' ');
}

/**
 * The clock text of `time`, a wall-clock value (its UTC fields are the place's clock).
 * 24-hour: "17:05". 12-hour in Arabic: "5:05 م" / "4:30 ص", digits 0–9. Otherwise the 12-hour setting
 * follows the language's own clock: "5:05 PM" in English (French and Turkish keep 17:05).
 * `locale` is the interface language.
 */
export function timeString(time: Date, fullTimeFormatMood: boolean, isArabic: boolean, locale: string): string {
  if (!Number.isFinite(time.getTime())) return '';
  if (fullTimeFormatMood) return formatter('en', false).format(time);
  if (isArabic) {
    const [clock = '', half] = plainBlanks(formatter('en-US', true).format(time)).split(' ');
    return `${clock} ${half === 'AM' ? 'ص' : 'م'}`;
  }
  const local = formatter(intlLocale(locale), true);
  // A language whose own clock runs 0–23 (French, Turkish) writes two-digit hours: "00:46", not "0:46".
  const cycle = local.resolvedOptions().hourCycle;
  if (cycle === 'h23' || cycle === 'h24') return formatter('en', false).format(time);
  return plainBlanks(local.format(time));
}
