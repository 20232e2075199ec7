// The texts of the alerts: a time's own alert, the reminder some minutes before a time, and the quiet
// notice that the alerts are about to run out. Core holds no texts: the caller passes the language's
// (English for a language the app does not offer).
import type { CalendarDate } from '../zones';
import { LocalTime, type LocalTimeNames, type LocalTimesEnum } from '../localTimes';
import { isFriday } from '../prayer/extraTimes';
import type { IslamicDayKey } from '../calendar/islamicDays';

/** The part of a language's texts the alerts are written with. */
export interface AlertTexts {
  readonly messages: LocalTimeNames;
  readonly alerts: Readonly<Record<LocalTimesEnum, { readonly title: string; readonly body: string }>>;
  readonly alertNotices: {
    readonly reminder: (name: string, minutes: number) => string;
    readonly horizonTitle: string;
    readonly horizonBody: string;
  };
  readonly moreTimes: {
    readonly jumuah: string;
    readonly jumuahBody: string;
    readonly imsak: string;
    readonly imsakAlertBody: (minutes: number) => string;
  };
  /** The reminder the evening before an Islamic day ("Tomorrow: Day of Arafah"). */
  readonly islamicDays?: {
    readonly title: string;
    readonly eve: (name: string) => string;
    readonly names: Readonly<Record<IslamicDayKey, string>>;
  };
  /** The reminder before an iqamah ("Iqamah of Dhuhr in 10 minutes"). */
  readonly iqamah?: { readonly reminder: (name: string, minutes: number) => string };
}

/** The language the alerts are written in: its code and its texts. */
export interface AlertLanguage {
  readonly code: string;
  readonly texts: AlertTexts;
}

/** "Fajr in 10 minutes". */
export function reminderText(pray: LocalTimesEnum, minutes: number, texts: AlertTexts): string {
  return texts.alertNotices.reminder(texts.messages[LocalTime.messageKey(pray)], minutes);
}

/** The quiet notice shown a day before the last scheduled alert. */
export function horizonNoticeTexts(texts: AlertTexts): { title: string; body: string } {
  const { horizonTitle, horizonBody } = texts.alertNotices;
  return { title: horizonTitle, body: horizonBody };
}

/**
 * The fixed title and body of a time's alert. Given the calendar date, Dhuhr on a Friday is the Friday
 * prayer's (Jumu'ah).
 */
export function alertTexts(pray: LocalTimesEnum, texts: AlertTexts, date?: CalendarDate): { title: string; body: string } {
  if (pray === 'Dhuhr' && date !== undefined && isFriday(date)) return { title: texts.moreTimes.jumuah, body: texts.moreTimes.jumuahBody };
  const { title, body } = texts.alerts[pray];
  return { title, body };
}
