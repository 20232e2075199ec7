// The days of the Islamic year the calendar marks, read from a Hijri date (already moved by the user's
// correction): 1 Muharram, Ashura, the Prophet's birthday (unless the settings leave it out), Isra and
// Mi'raj, mid-Sha'ban, the first of Ramadan, its last ten nights and the 27th night, Eid al-Fitr, the
// Day of Arafah, Eid al-Adha, the days of tashriq, and the white days (13–15 of every month; the 13th of
// Dhu al-Hijjah is a day of tashriq, on which one does not fast, so it is not counted among them).
import type { HijriDate } from '../hijri/hijriCalendar';
import type { HijriCalendar } from '../hijri/hijriCorrection';
import { addDays, type CalendarDate } from '../zones';

/** The marked days, in the order a day lists them. */
export type IslamicDayKey =
  | 'newYear'
  | 'ashura'
  | 'mawlid'
  | 'israMiraj'
  | 'midShaban'
  | 'ramadanStart'
  | 'lastTenNights'
  | 'night27'
  | 'eidAlFitr'
  | 'arafah'
  | 'eidAlAdha'
  | 'tashriq'
  | 'whiteDays';

/** The marked days of a Hijri date, in the order above; empty for an ordinary day. */
export function islamicDaysOf(h: Pick<HijriDate, 'day' | 'month'>, { mawlid = true }: { mawlid?: boolean } = {}): IslamicDayKey[] {
  const { day, month } = h;
  const out: IslamicDayKey[] = [];
  if (month === 1 && day === 1) out.push('newYear');
  if (month === 1 && day === 10) out.push('ashura');
  if (month === 3 && day === 12 && mawlid) out.push('mawlid');
  if (month === 7 && day === 27) out.push('israMiraj');
  if (month === 8 && day === 15) out.push('midShaban');
  if (month === 9 && day === 1) out.push('ramadanStart');
  if (month === 9 && day >= 21) out.push('lastTenNights');
  if (month === 9 && day === 27) out.push('night27');
  if (month === 10 && day === 1) out.push('eidAlFitr');
  if (month === 12 && day === 9) out.push('arafah');
  if (month === 12 && day === 10) out.push('eidAlAdha');
  if (month === 12 && day >= 11 && day <= 13) out.push('tashriq');
  if (day >= 13 && day <= 15 && !(month === 12 && day === 13)) out.push('whiteDays');
  return out;
}

/** The marked days of a Gregorian date by the (corrected) Hijri calendar; empty where it does not convert. */
export function islamicDaysOn(date: CalendarDate, hijri: HijriCalendar, mawlid: boolean): IslamicDayKey[] {
  try {
    return hijri.isConvertible(date) ? islamicDaysOf(hijri.hijriFromGregorian(date), { mawlid }) : [];
  } catch {
    return [];
  }
}

/**
 * What the evening of `date` announces: the next day's marks that `date` does not have already, so a
 * run of days (the white days, the last ten nights, tashriq) is announced once, on the eve of its first.
 */
export function islamicDaysToAnnounce(date: CalendarDate, hijri: HijriCalendar, mawlid: boolean): IslamicDayKey[] {
  const today = islamicDaysOn(date, hijri, mawlid);
  return islamicDaysOn(addDays(date, 1), hijri, mawlid).filter((k) => !today.includes(k));
}
