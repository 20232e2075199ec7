// The clock text of a prayer time in the 12- or 24-hour form chosen in the settings.
import { intlLocale } from './intlLocale';
import { dateTimeFormat } from './intlFormat';
import { findLanguage } from './language/languages';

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
 * A clock in Latin letters ("1:05 PM") inside right-to-left text would read "PM 1:05": it is set apart
 * (first-strong isolate) so that it keeps its own order. A clock in the language's own script is left alone.
 */
function keepOrder(text: string, locale: string): string {
  const language = findLanguage(locale.split(/[-_]/)[0] ?? '');
  return language?.direction === 'rtl' && /[A-Za-z]/.test(text) ? `\u2068${text}\u2069` : text;
}

/**
 * The clock text of `time`, a wall-clock value (its UTC fields are the place's clock).
 * 24-hour: "17:05". 12-hour in Arabic: "5:05 م" / "4:30 ص", digits 0–9. Otherwise the 12-hour setting
 * follows the language's own clock: "5:05 PM" in English (French and Turkish keep 17:05); in Urdu the
 * Latin "1:05 PM" comes isolated, so that right-to-left text does not turn it into "PM 1:05".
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
  return keepOrder(plainBlanks(local.format(time)), locale);
}
