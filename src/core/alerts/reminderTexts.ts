// The texts of the notifications that are not a time's own alert: the reminder some minutes before a
// time, and the quiet notice that the alerts are about to run out; in the app's language (English for
// a language the app does not offer).
import { textsOf } from '../../l10n/languages';
import { LocalTime, type LocalTimesEnum } from '../localTimes';

/** "Fajr in 10 minutes". */
export function reminderText(pray: LocalTimesEnum, minutes: number, languageCode: string): string {
  const texts = textsOf(languageCode);
  return texts.alertNotices.reminder(texts.messages[LocalTime.messageKey(pray)], minutes);
}

/** The quiet notice shown a day before the last scheduled alert. */
export function horizonNoticeTexts(languageCode: string): { title: string; body: string } {
  const { horizonTitle, horizonBody } = textsOf(languageCode).alertNotices;
  return { title: horizonTitle, body: horizonBody };
}
